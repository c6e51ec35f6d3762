import { Inject, Injectable } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, of, take, timeout, catchError } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { CONTEXT_SERVICE, ContextService } from '../../core/context';

/** How long a direct load may wait for the profile before the page is refused. */
const PROFILE_WAIT_MS = 10_000;

/**
 * The own-profile QR code page, for verified users outside the installable web app. It waits
 * for the first known profile, so a direct load does not decide on an empty cache, and a
 * refusal leads to the context's home instead of a blank screen.
 */
@Injectable({ providedIn: 'root' })
export class QrCodePageGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  canActivate(): Observable<boolean | UrlTree> {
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
