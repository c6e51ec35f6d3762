/*
 * Answers each visit to the root address with a redirect, so the route itself is never activated.
 * The sign-up status is asked first, and only a finished one leads on to the search for the home
 * context key. That key comes from the single context of the app, from the saved key on a mobile
 * platform, or from the profile, in this order. A failed lookup on the way ends at the error
 * address instead of rejecting the navigation.
 */
import { Inject, Injectable } from '@angular/core';
import { CanActivate, RedirectCommand, Router, UrlTree } from '@angular/router';
import { SignupStatus } from '../../auth/auth.enums';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { toContextKey } from '../../core/context/specialty-key';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { isMobilePlatform } from '../../core/utils/common-utils';

/**
 * No root entry takes this path, so the root catch-all shows the error page; the address
 * bar keeps "/".
 */
export const ROOT_PATH_ERROR_ADDRESS = '/error';

/** "/": the home context's feed once sign-up is finished, the auth page before. */
@Injectable({ providedIn: 'root' })
export class RootPathGuard implements CanActivate {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly globalSubjects: GlobalSubjects,
    private readonly router: Router,
  ) {}

  async canActivate(): Promise<UrlTree | RedirectCommand> {
    try {
      const status = await this.authService.getSignupStatus(this.contextService.currentContext.key);
      if (status !== SignupStatus.FINISHED) {
        return this.router.parseUrl('/auth');
      }
      const homeContextKey = await this._getHomeContext();
      // HeaderComponent takes its hidden mark from this subject, so false brings the header back
      // before the feed opens.
      this.globalSubjects.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, false);
      return this.router.createUrlTree(['/', homeContextKey, 'feed']);
    } catch (error) {
      // Sending a finished user to /auth would bring them back here in a loop.
      console.error('the home context could not be found', error);
      return new RedirectCommand(this.router.parseUrl(ROOT_PATH_ERROR_ADDRESS), {
        skipLocationChange: true,
      });
    }
  }

  private async _getHomeContext(): Promise<string> {
    if (this.contextService.isSingleContextApp) {
      return this.contextService.defaultContext.key;
    }
    const savedKey = isMobilePlatform(appConfig.platform)
      ? await this.contextService.getLastSavedContextKey()
      : undefined;
    // Off mobile platforms no saved key is asked for, and there, as with an empty saved key, the
    // profile decides.
    if (savedKey) {
      return savedKey;
    }
    const profile = await this.authService.getProfile(appConfig.authentication.clientId);
    const key = toContextKey(profile?.homeDevision ?? '');
    // A falsy key must not become part of the feed address; the throw lands in the catch of
    // canActivate, which answers with the error page.
    if (!key) {
      throw new Error('the profile names no home division');
    }
    return key;
  }
}
