import { Location } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { SignupStatus } from '../../auth/auth.enums';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { PreventDeepLinkCheckState } from './guard-utils';

/** Context pages need a finished sign-up; anyone else is sent to the auth page. */
@Injectable({ providedIn: 'root' })
export class SignupFinishedGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
    private readonly location: Location,
  ) {}

  async canActivate(): Promise<boolean> {
    const status = await this.authService.getSignupStatus(this.contextService.currentContext.key);
    if (status === SignupStatus.FINISHED) {
      return true;
    }
    const current = this.location.getState() as PreventDeepLinkCheckState | null;
    const state: PreventDeepLinkCheckState = {
      preventDeepLinkCheck: current?.preventDeepLinkCheck,
    };
    // The auth page's own navigation replaces this one; its failure changes nothing here.
    this.router.navigateByUrl('/auth', { state }).catch(() => undefined);
    return false;
  }
}
