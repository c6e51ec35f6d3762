import { Inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, of, take, timeout, catchError } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { CONTEXT_SERVICE, ContextService } from '../../core/context';
import { QrCodeService } from '../qr-code/qr-code.service';

/** How long a direct load may wait for the profile before the page is refused. */
const PROFILE_WAIT_MS = 10_000;

/**
 * The own-profile QR code page, for verified users outside the installable web app. From a
 * page of the app a refusal keeps the user where they are. When the page is the first address
 * there is no screen to keep: the guard waits for the first known profile, so it does not decide
 * on an empty cache, and a refusal leads to the context's home instead of a blank window.
 */
@Injectable({ providedIn: 'root' })
export class QrCodePageGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    private readonly qrCodeService: QrCodeService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  canActivate(): Observable<boolean | UrlTree> {
    if (this.router.navigated) {
      return of(this.qrCodeService.QRCodeIsAvailable);
    }
    const home = this.router.parseUrl(this.contextService.currentContext.homePath);
    if (appConfig.platform === Platform.PWA) {
      return of(home);
    }
    return this.authService.userProfileAsObservable.pipe(
      filter((profile) => !!profile),
      take(1),
      timeout(PROFILE_WAIT_MS),
      map((profile) => (profile?.isVerified ? true : home)),
      catchError(() => of(home)),
    );
  }
}
