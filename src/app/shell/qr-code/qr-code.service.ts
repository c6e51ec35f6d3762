import { Inject, Injectable, signal } from '@angular/core';
import { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { CONTEXT_SERVICE, ContextService } from '../../core/context';

/**
 * The app-download prompt's display switch, and whether the signed-in user may open the
 * own-profile QR code page.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeService {
  private profile: UserProfile | null = null;
  // A signal, so a card already on the page shows the moment the prompt is allowed.
  private readonly displayQRCode = signal(false);

  constructor(
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    authService.userProfileAsObservable.subscribe((profile) => (this.profile = profile));
  }

  get profileQRCodePageUrl(): string {
    return `${this.contextService.currentContext.homePath}/profile/qr-code`;
  }

  get QRCodeIsAvailable(): boolean {
    return !!this.profile?.isVerified && appConfig.platform !== Platform.PWA;
  }

  setDisplayQRCode(display: boolean): void {
    this.displayQRCode.set(display);
  }

  getDisplayQRCode(): boolean {
    return this.displayQRCode();
  }
}
