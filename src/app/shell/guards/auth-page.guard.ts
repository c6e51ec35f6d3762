/*
 * Decides whether the auth page opens or the user is sent to a home page instead. The sign-up
 * status comes first; only a finished one is tracked and leads to the search for a home path. When
 * that search fails, the guard falls back to letting the auth page open.
 */
import { Inject, Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { SignupStatus } from '../../auth/auth.enums';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { toContextKey } from '../../core/context/specialty-key';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';

/** Phones: a user whose sign-up is finished goes on to the home context, query kept. */
@Injectable({ providedIn: 'root' })
export class AuthPageGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly globalSubjects: GlobalSubjects,
    private readonly router: Router,
  ) {}

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    // The status is asked for the current context, while the home found later may belong to
    // another one.
    const status = await this.authService.getSignupStatus(this.contextService.currentContext.key);
    if (status !== SignupStatus.FINISHED) {
      return true;
    }
    // Sent before the home path is known, so the visit is reported even if the lookup fails;
    // navigation does not wait for it.
    void this.trackingService.trackGenericClickedAction(
      'authPage',
      'authPage',
      'authPageLoaded',
      route.queryParams,
    );
    let homePath: string;
    try {
      homePath = await this._getHomePath();
    } catch (error) {
      // The auth page still works without the profile; a blank screen would not.
      console.error('the home path could not be found', error);
      return true;
    }
    // Emitted only when the redirect is certain, so the fallback to the auth page above leaves the
    // header and tabs as they are.
    this.globalSubjects.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, false);
    // Given as an object, the router encodes names and values once, as they came.
    return this.router.createUrlTree([homePath], { queryParams: route.queryParams });
  }

  private async _getHomePath(): Promise<string> {
    // With a single context the home is already known, so no profile has to be loaded.
    if (this.contextService.isSingleContextApp) {
      return this.contextService.defaultContext.homePath;
    }
    const profile = await this.authService.getProfile(appConfig.authentication.clientId, true);
    // A missing profile or division becomes an empty text, which goes through the same lookup as
    // any other value.
    const context = this.contextService.getContext(toContextKey(profile?.homeDevision ?? ''));
    if (!context) {
      // Caught in `canActivate`, which logs it and opens the auth page, so an unknown division
      // never blocks the user.
      throw new Error(`no context for the home division "${profile?.homeDevision}"`);
    }
    return context.homePath;
  }
}
