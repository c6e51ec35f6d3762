import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { PublicProfileReply } from '../public-profile.model';

/** Other users' public profiles, with the signed-in user's relation to them. */
@Injectable({ providedIn: 'root' })
export class PublicProfileService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** The whole reply; callers read its `result`. Signed-in users only. */
  async getPublicProfile(userId: string): Promise<PublicProfileReply> {
    await this.authService.asserIsSignedIn();
    const appId = encodeURIComponent(this.contextService.currentContext.key);
    const url = `${appConfig.serverUrlIonic}profile/public/${appId}/${encodeURIComponent(userId)}`;
    return firstValueFrom(this.authService.secureGet<PublicProfileReply>(url));
  }
}
