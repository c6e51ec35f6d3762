/*
 * Turns the query of the provider's return address into a builder session and one final
 * destination. Parameters with a state close the leftover sign-in views and go through the
 * provider exchange; its result leads to a builder sign-in, a signed link or the normal
 * navigation. The builder may ask for a sign-up or for waiting, and the wait dialog leads back
 * into the same sign-in step with the same result. Failures on the way are thrown up to
 * _processRedirect, which picks the toast and returns the user to the auth page. The saved deep
 * link is the state shared by these paths, and who clears it, and when, decides whether it
 * survives.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, Inject, OnDestroy, OnInit, Optional } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { toContextKey } from '../../core/context/specialty-key';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { LocationService } from '../../core/utils/location.service';
import { UrlUtilsService } from '../../core/utils/url-utils.service';
import {
  PopupActionType,
  PopupDialogComponent,
} from '../../dialogs/popup-dialog/popup-dialog.component';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { SignupStatus } from '../auth.enums';
import { isAuthPagePath } from '../auth-page-path';
import { AuthStorageKey } from '../auth-storage-keys';
import {
  PREVENT_DEEP_LINK_CHECK,
  preventDeepLinkCheckOf,
} from '../auth-page/prevent-deep-link-check';
import { AUTH_PATH, type AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import type {
  ProfileChanges,
  SocialProfile,
  SocialSignInData,
  ZentorSignInResult,
  ZentorTokens,
} from '../models';
import { SAFARI_VIEW_CONTROLLER, SafariViewController } from '../platform/safari-view-controller';
import { TOKEN_STORAGE, TokenStorage } from '../platform/token-storage';
import { AuthService } from '../services/auth.service';
import { BvAuthService } from '../services/bv-auth.service';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { ZENTOR_AUTH_SERVICE, ZentorAuthService } from '../zentor-auth/zentor-auth.service';
import { profileNamesOf, socialSignInDataOf } from '../zentor-auth/zentor-sign-in-data';
import { ZentorSignInCode, ZentorSignInOutcome } from './zentor-sign-in-code';

/**
 * Serves both for recognising this page and for rebuilding the URL handed to the provider service.
 */
export const ZENTOR_REDIRECT_PAGE_PATH = '/auth-zentor-redirect';
/**
 * Compared with the text that redirectFailureMessage extracts, so it is matched as a whole
 * message, not as a part of one.
 */
const ACCESS_DENIED = 'access_denied';
const REGISTER_SOCIAL_ACCOUNT = 'register-social-account';
const WAIT_FOR_REGISTRATION = 'wait-for-registration';
/**
 * Key of the dialog's button and also the value expected back on dismissal; the two have to stay
 * the same.
 */
const RETRY = 'retry';
const TOAST_DURATION_MS = 3000;
const WAIT_KEYS = 'app.pages.AuthZentorRedirectPage.';

function todoOf(error: unknown): unknown {
  return (error as { error?: { todo?: unknown } } | null)?.error?.todo;
}

/** The server's own words when it gave some, else the app's default error text. */
export function redirectFailureMessage(error: unknown): string {
  // An HTTP failure returns within this branch, so Angular's own technical message is not shown. A
  // body of { errfor: { message: 'server unavailable' } } gives that text; a null body, as in a
  // network failure, gives the default key.
  if (error instanceof HttpErrorResponse) {
    const body = error.error as { errfor?: { message?: unknown }; message?: unknown } | null;
    // The errfor message has priority; the plain message counts only when the former is null or
    // undefined.
    const message = body?.errfor?.message ?? body?.message;
    return typeof message === 'string' && message ? message : 'app.common.error-default';
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return typeof error === 'string' && error ? error : 'app.common.error-default';
}

/**
 * The identity provider's return address on every platform: finishes the foundation
 * sign-in at the builder (signing a new user up) and sends the user on.
 */
@Component({
  selector: 'app-zentor-auth-redirect',
  templateUrl: './auth-zentor-redirect.page.html',
  styleUrl: './auth-zentor-redirect.page.scss',
  standalone: false,
})
export class AuthZentorRedirectPage implements OnInit, OnDestroy {
  private _subscription?: Subscription;

  constructor(
    private readonly locationService: LocationService,
    private readonly urlUtilsService: UrlUtilsService,
    private readonly authService: AuthService,
    private readonly route: ActivatedRoute,
    private readonly historyNavController: HistoryNavController,
    private readonly bvAuthService: BvAuthService,
    private readonly bvZentorUtilsService: BvZentorUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly toastService: ToastService,
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    @Inject(AUTH_UI_SERVICE) private readonly authUIService: AuthUIService,
    @Inject(ZENTOR_AUTH_SERVICE) private readonly zentorAuthService: ZentorAuthService,
    @Optional()
    @Inject(SAFARI_VIEW_CONTROLLER)
    private readonly safariViewController: SafariViewController | null,
    @Inject(TOKEN_STORAGE) private readonly tokenStorage: TokenStorage,
    private readonly location: Location,
  ) {}

  ngOnInit(): void {
    // Nothing waits for the promise, so the work continues on its own after ngOnInit and a later
    // emission starts another run.
    this._subscription = this.route.queryParams.subscribe(
      (params) => void this._onQueryParams(params),
    );
  }

  ngOnDestroy(): void {
    // Ends the reaction to new parameters; a run that has already started is not cancelled by it.
    this._subscription?.unsubscribe();
  }

  isThisPagePath(path: string): boolean {
    return path.startsWith(ZENTOR_REDIRECT_PAGE_PATH);
  }

  isAuthPagePath(path: string): boolean {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return isAuthPagePath(path);
  }

  /**
   * Forms a loop with _onZentorSignIn: a retry runs that step again, and if the builder is still
   * not ready another dialog opens. There is no limit on the rounds; the user ends them by closing
   * the dialog. Since the calls are awaited, an error in a retry still reaches the catch in
   * _processRedirect.
   */
  async showWaitForRegistrationDialog(result: ZentorSignInResult): Promise<void> {
    const texts = await this.appTranslationService.get([
      `${WAIT_KEYS}waitTitle`,
      `${WAIT_KEYS}waitMessage`,
      `${WAIT_KEYS}waitRetry`,
    ]);
    // With backdropDismiss off, a tap beside the dialog does not count as giving up the sign-in.
    const dialog = await this.modalController.create({
      component: PopupDialogComponent,
      componentProps: {
        title: texts[`${WAIT_KEYS}waitTitle`],
        message: texts[`${WAIT_KEYS}waitMessage`],
        actions: [
          { type: PopupActionType.BUTTON, key: RETRY, label: texts[`${WAIT_KEYS}waitRetry`] },
        ],
      },
      cssClass: 'generic-confirm-dialog',
      showBackdrop: true,
      backdropDismiss: false,
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<string>();
    if (data === RETRY) {
      // Only the builder step again, with the same foundation token.
      await this._onZentorSignIn(result);
      return;
    }
    // Closed without a retry: the sign-in stays unfinished, so the page must not hang.
    await this._leaveWithFailure(`${WAIT_KEYS}notFinished`);
  }

  private async _onQueryParams(params: Params): Promise<void> {
    // Without a state this is not a return from the provider, so there is nothing to exchange and
    // the visitor goes wherever the signup status leads.
    if (!params['state']) {
      await this._navigateToPathAfterAuthentication();
      return;
    }
    await this._hideSafaryView();
    // Closed before the exchange, so that the dialog the sign-in began in does not lie over the
    // wait dialog or the destination.
    await this.authUIService.closeDialog();
    // The router has already decoded the parameters, so they have to be encoded again: a code of
    // a&b=c becomes code=a%26b%3Dc and stays one parameter.
    const query = this.urlUtilsService.object2queryString(params);
    await this._processRedirect(`${ZENTOR_REDIRECT_PAGE_PATH}?${query}`);
  }

  /**
   * The controller is optional and may be null, in which case nothing happens. A failure is only
   * logged, because a view that stays open must not stop the sign-in.
   */
  private async _hideSafaryView(): Promise<void> {
    try {
      await this.safariViewController?.hide();
    } catch (error) {
      console.error('the Safari view could not be hidden', error);
    }
  }

  private async _processRedirect(url: string): Promise<void> {
    // Can be left unawaited because the method catches its own errors and so leaves no unhandled
    // rejection.
    void this._hideSafaryView();
    try {
      // Has to be read before the exchange, which may replace the stored tokens; read later, old
      // and new would be equal and no signed link would be followed.
      const tokensBefore = await this._zentorTokens();
      const result = await this.zentorAuthService.processRedirect(url);
      if (result && 'type' in result && result.type === 'zentor-signin') {
        await this._onZentorSignIn(result);
        // The sign-in step has chosen its own destination by now, so falling through would
        // navigate a second time.
        return;
      }
      if (result && 'type' in result && result.type === 'zentor-jwt-redirect') {
        // The check runs only for a non-empty target. A refused link is logged and then treated
        // like a return without a special result.
        if (result.redirectUrl && (await this._maySendWindowTo(result.redirectUrl, tokensBefore))) {
          this.locationService.href = result.redirectUrl;
          return;
        }
        console.warn('the signed link was not followed:', result.redirectUrl);
      }
      await this._navigateToPathAfterAuthentication();
    } catch (error) {
      // The comparison uses the extracted text, so a refusal is recognised whether it arrives as
      // an Error, as a string or in an HTTP body.
      if (redirectFailureMessage(error) === ACCESS_DENIED) {
        // The user's own choice at the provider, not a fault of the app.
        console.warn('the foundation sign-in was refused:', ACCESS_DENIED);
        await this._onAccessDenied();
      } else {
        console.error('the foundation sign-in could not be finished', error);
        await this._leaveWithFailure(redirectFailureMessage(error));
      }
    }
  }

  private async _onAccessDenied(): Promise<void> {
    // Not awaited, so the toast can stay visible while the page is already moving on to the auth
    // page.
    void this.toastService.show(
      'app.AuthZentorRedirectPage.accessDenied',
      'app.AuthZentorRedirectPage.authErrorHeader',
      ToastColor.ERROR,
      undefined,
      TOAST_DURATION_MS,
    );
    try {
      // Awaited before navigating, so the link is gone by the time the auth page opens. If
      // clearing fails the user still gets there.
      await this.deepLinkStorage.clear();
    } catch (error) {
      console.error('the saved deep link could not be cleared', error);
    }
    await this._navigateRootWithState(AUTH_PATH);
  }

  /** Any other failure: its message under "Error", then the auth page; the saved link stays. */
  private async _leaveWithFailure(message: string): Promise<void> {
    void this.toastService.showWithMessage(
      message,
      'app.common.error-default',
      ToastColor.ERROR,
      undefined,
      TOAST_DURATION_MS,
    );
    await this._navigateRootWithState(AUTH_PATH);
  }

  /**
   * Chooses the next step from the builder's answer: waiting opens the dialog, signedIn goes to
   * the normal destination, and a fresh sign-up goes to the auth page unless the saved link
   * contains joinkivora.
   */
  private async _onZentorSignIn(result: ZentorSignInResult): Promise<void> {
    const outcome = await this._processZentorSignIn(result);
    if (outcome.code === ZentorSignInCode.doWaitingForRegistration) {
      await this.showWaitForRegistrationDialog(outcome.waitData ?? result);
      return;
    }
    // Read without clearing, because _navigateToPathAfterAuthentication reads the link again and
    // clears it there. Clearing here would lose /trauma/joinkivora/case/c1 before it could be
    // followed.
    const saved = await this._getDeepLinkPath(false);
    if (outcome.code === ZentorSignInCode.signedIn || saved?.includes('joinkivora')) {
      await this._navigateToPathAfterAuthentication();
      return;
    }
    // The auth page opens the sign-up page the new account needs; a saved link waits.
    await this.historyNavController.navigateRoot(AUTH_PATH, {
      state: { [PREVENT_DEEP_LINK_CHECK]: true },
    });
  }

  private async _processZentorSignIn(result: ZentorSignInResult): Promise<ZentorSignInOutcome> {
    const data = socialSignInDataOf(result);
    const provider = result.profile.provider;
    try {
      await this.bvAuthService.signInSocial(provider, data);
    } catch (error) {
      const todo = todoOf(error);
      if (todo === REGISTER_SOCIAL_ACCOUNT) {
        console.warn('no builder account for this foundation user yet: signing up');
        // Awaited inside the catch, so a failed sign-up leaves this method as an error and
        // doSignUp is returned only after it succeeded.
        await this._signUp(provider, data, result);
        return { code: ZentorSignInCode.doSignUp };
      }
      if (todo === WAIT_FOR_REGISTRATION) {
        console.warn('the builder is still setting up the account');
        return { code: ZentorSignInCode.doWaitingForRegistration, waitData: result };
      }
      console.error('the builder sign-in with the foundation failed', error);
      throw error;
    }
    await this._reloadUserRightsIfRequires(result);
    return { code: ZentorSignInCode.signedIn };
  }

  /**
   * The order matters: the account has to exist before its rights are loaded and its names stored.
   * An error in any of these steps is logged and passed on, and the caller then shows it and
   * returns to the auth page.
   */
  private async _signUp(
    provider: string,
    data: SocialSignInData,
    result: ZentorSignInResult,
  ): Promise<void> {
    try {
      await this.bvAuthService.signUpSocial(provider, data);
      await this._reloadUserRightsIfRequires(result);
      const names = this._extractNameFromSocialProfile(result.profile);
      // A profile with neither name gives an empty object, and no update is sent for it. With only
      // a given name of Noor the update holds just firstName.
      if (Object.keys(names).length > 0) {
        await this.bvAuthService.updateProfile(appConfig.authentication.clientId, names);
      }
    } catch (error) {
      console.error('the builder sign-up with the foundation failed', error);
      throw error;
    }
  }

  private _extractNameFromSocialProfile(profile: SocialProfile): ProfileChanges {
    return profileNamesOf(profile);
  }

  private async _reloadUserRightsIfRequires(result: ZentorSignInResult): Promise<void> {
    // Rights that came with the result are kept as they are; without a zentorProfile there is
    // nothing to ask with, so the call is skipped.
    if (!result.rights && result.zentorProfile) {
      await this.bvZentorUtilsService.getUserRights(result.zentorProfile, true);
    }
  }

  /**
   * Shared end of the successful paths and of a visit without a state. The navigation lies inside
   * the try as well, so a failure there also ends with a toast and the auth page.
   */
  private async _navigateToPathAfterAuthentication(): Promise<void> {
    try {
      const status = await this.bvAuthService.getSignupStatus();
      let destination = AUTH_PATH;
      // For any other status the saved link is not even read, so it remains stored until the
      // signup is finished.
      if (status === SignupStatus.FINISHED) {
        // Clears the link as it reads it, whether or not it is used. A saved /auth/signin is
        // dropped in favour of the home path, while /trauma/feed?source=x is followed unchanged.
        const saved = await this._getDeepLinkPath();
        destination =
          saved && !this.isAuthPagePath(saved) ? saved : await this._getPathAfterAuthentication();
      }
      await this._navigateRootWithState(destination);
    } catch (error) {
      console.error('the destination after authentication could not be found', error);
      await this._leaveWithFailure(redirectFailureMessage(error));
    }
  }

  private async _getPathAfterAuthentication(): Promise<string> {
    // With a single context the home path is already known, so no profile request is made.
    if (this.contextService.isSingleContextApp) {
      return this.contextService.defaultContext.homePath;
    }
    const profile = await this.authService.getProfile(appConfig.authentication.clientId, true);
    // A missing division and a division that matches no context both end up as undefined, and both
    // lead to the auth page below.
    const home = profile?.homeDevision
      ? this.contextService.getContext(toContextKey(profile.homeDevision))
      : undefined;
    if (!home) {
      console.warn('user profile has no homeDevision');
      return AUTH_PATH;
    }
    return home.homePath;
  }

  /**
   * Callers that only want to look must pass false. A read error counts as no saved link, so it
   * changes the destination but does not stop the navigation.
   */
  private async _getDeepLinkPath(clear = true): Promise<string | null> {
    try {
      const saved = await this.deepLinkStorage.getSavedDeepLink();
      if (clear) {
        // Not awaited, since the link has already been read and the destination does not depend on
        // the clearing. The catch is needed so that a failure does not become an unhandled
        // rejection.
        this.deepLinkStorage
          .clear()
          .catch((error: unknown) => console.error('the saved deep link stays', error));
      }
      return saved ?? null;
    } catch (error) {
      console.error('the saved deep link could not be read', error);
      return null;
    }
  }

  private _navigateRootWithState(path: string): Promise<boolean> {
    // Carries the flag of the current history entry over to the next one. Only undefined means
    // absent; a stored false is passed on as false.
    const prevent = preventDeepLinkCheckOf(this.location);
    return this.historyNavController.navigateRoot(
      path,
      prevent === undefined ? undefined : { state: { [PREVENT_DEEP_LINK_CHECK]: prevent } },
    );
  }

  private async _zentorTokens(): Promise<ZentorTokens | null> {
    try {
      return await this.tokenStorage.get<ZentorTokens>(AuthStorageKey.zentorTokens);
    } catch {
      // Unreadable tokens count as none. After the exchange that means the signed link is refused,
      // because a new access token is required.
      return null;
    }
  }

  /**
   * A signed link leaves the app only when its code exchange gave new foundation tokens
   * and its target is a foundation page over https, so a crafted state cannot send the
   * window elsewhere.
   */
  private async _maySendWindowTo(target: string, before: ZentorTokens | null): Promise<boolean> {
    const after = await this._zentorTokens();
    // Either a different access token or a different refresh time proves an exchange. Going from
    // old with refreshTime 1 to new with 2 passes; the same pair twice does not. With no tokens
    // before, any access token now counts as new.
    const exchanged =
      !!after?.accessToken &&
      (after.accessToken !== before?.accessToken || after.refreshTime !== before?.refreshTime);
    let url: URL;
    try {
      // The constructor throws on a relative or malformed address, so such a target is refused,
      // not resolved against the app's own address.
      url = new URL(target);
    } catch {
      return false;
    }
    // The host is compared exactly and includes a port that is not the default, so a subdomain or
    // another port needs its own entry in the list. A javascript: address already fails at the
    // protocol.
    return (
      exchanged &&
      url.protocol === 'https:' &&
      appConfig.zentorRedirectAllowedHosts.includes(url.host)
    );
  }
}
