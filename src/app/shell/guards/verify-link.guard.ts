/*
 * Redirects by the home division alone: with one, to the verify page under it; without one, to the
 * auth page through the same helper that TrackedLinkGuard uses. Unlike that guard, it sends no
 * tracking request.
 */
import { Injectable } from '@angular/core';
import { CanActivate, RedirectCommand, Router, UrlTree } from '@angular/router';
import { AuthService } from '../../auth/services/auth.service';
import { contextAddress, currentHomeDivision, toAuthPageKeepingLink } from './guard-utils';

/** The root "verify" link: the verify page of the home context. */
@Injectable({ providedIn: 'root' })
export class VerifyLinkGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<UrlTree | RedirectCommand> {
    const homeDivision = await currentHomeDivision(this.authService.userProfileAsObservable);
    return homeDivision
      ? contextAddress(this.router, homeDivision, 'verify')
      : toAuthPageKeepingLink(this.router);
  }
}
