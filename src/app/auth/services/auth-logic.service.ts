/*
 * Joins the builder's password session with the foundation's identity provider and answers with
 * the next step the caller has to take, such as a redirect, a migration or going on to work. A
 * password sign-in starts at the builder and goes on to the foundation when the builder's summary
 * carries a `jwt`. A finished foundation sign-in travels the other way and becomes a builder
 * session in `_processZentorSignIn`. In the browser the foundation call yields an address and the
 * finish is picked up by `processRedirect`; elsewhere the same call may deliver the finish
 * directly. Session and profile state are read from `BvAuthService`, not held here.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken, Optional, Provider } from '@angular/core';
import { Observable } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { ActionSource } from '../../core/tracking';
import { LocationService } from '../../core/utils';
import { AuthProvider, SignInNextStep, SignupStatus } from '../auth.enums';
import { APP_LEVEL_ID, ZENTOR_REDIRECT_PATH } from '../auth-storage-keys';
import type {
  BvCredentials,
  DeleteProfileResponse,
  ProfileChanges,
  RedirectResult,
  SignInResult,
  SignOutResult,
  SignUpData,
  UserProfile,
  ZentorSignInResult,
} from '../models';
import { CookieService } from '../platform/cookie.service';
import { ZENTOR_AUTH_SERVICE, ZentorAuthService } from '../zentor-auth/zentor-auth.service';
import { profileNamesOf, socialSignInDataOf } from '../zentor-auth/zentor-sign-in-data';
import { authServicesFor } from './auth-platform-services';
import { BvAuthService, SecureCallOptions } from './bv-auth.service';
import { BvZentorUtilsService } from './bv-zentor-utils.service';

/**
 * `processRedirect` reads this cookie to suggest a foundation sign-in, and `signOut` deletes it,
 * so both must use the same name.
 */
export const ZENTOR_VISITED_COOKIE = 'zentorVisited';

/** Only a finished sign-in; a signed-link result has no profile to sign in with. */
function isZentorSignIn(result: unknown): result is ZentorSignInResult {
  return (result as { type?: unknown } | null)?.type === 'zentor-signin';
}

function todoOf(error: unknown): unknown {
  return (error as { error?: { todo?: unknown } } | null)?.error?.todo;
}

/**
 * The two ways of signing in put together: the builder's password grant and the
 * foundation's identity provider, which ends in a social sign-in or sign-up at the builder.
 */
@Injectable()
export class AuthLogic {
  /** The providers the sign-in code needs on this build's platform. */
  static get requiredAuthServices(): Provider[] {
    // Static, so a module can build its provider list from it before any instance exists.
    return authServicesFor(appConfig.platform);
  }

  /**
   * `cookieService` is optional because the phone provider lists do not bind it; code that uses it
   * has to cope with null.
   */
  constructor(
    private readonly bvAuthService: BvAuthService,
    @Inject(ZENTOR_AUTH_SERVICE) private readonly zentorAuthService: ZentorAuthService,
    private readonly bvZentorUtilsService: BvZentorUtilsService,
    private readonly locationService: LocationService,
    @Optional() private readonly cookieService: CookieService | null,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  isSignedIn(): Promise<boolean> {
    return this.bvAuthService.isSignedIn();
  }

  async asserIsSignedIn(): Promise<void> {
    if (!(await this.isSignedIn())) {
      return Promise.reject('user is not logged in');
    }
  }

  get isSignedInAsObservable(): Observable<boolean> {
    return this.bvAuthService.isSignedInAsObservable;
  }

  /** Whether a session held when the app started ended during its start-up. */
  get sessionEndedAtStart(): boolean {
    return this.bvAuthService.sessionEndedAtStart;
  }

  get userProfileAsObservable(): Observable<UserProfile | null> {
    return this.bvAuthService.userProfileAsObservable;
  }

  get userAdminGroupsAsObservable(): Observable<string[]> {
    return this.bvAuthService.userAdminGroupsAsObservable;
  }

  get accessBlockedAsObservable(): Observable<boolean> {
    return this.bvAuthService.accessBlockedAsObservable;
  }

  async signIn(
    provider: AuthProvider | string,
    credentials: BvCredentials = {},
  ): Promise<SignInResult | null | undefined> {
    switch (provider) {
      case AuthProvider.BV: {
        // An empty string counts as missing, so no request is made. The rejection is a plain
        // string, not an `Error`, as with the unsupported provider below.
        if (!credentials.username || !credentials.password) {
          return Promise.reject('username and password have to be provided');
        }
        const summary = await this.bvAuthService.signIn(credentials.username, credentials.password);
        // Migration is tested before the `jwt`: a summary holding both ends in MIGRATE and the
        // foundation is not contacted.
        if (summary.hasToMigrate) {
          return { nextStep: SignInNextStep.MIGRATE };
        }
        if (summary.jwt) {
          return this._signInAtFoundation(true);
        }
        return { nextStep: SignInNextStep.WORK };
      }
      case AuthProvider.ZENTOR:
        return this._signInAtFoundation(false);
      default:
        return Promise.reject(`provider is not supported: ${provider}`);
    }
  }

  async signUp(data: SignUpData): Promise<{ redirectUrl: string } | null> {
    // `??` falls back to the current address for null or undefined, but keeps an empty string.
    const redirectUri = data.redirectUrl ?? this.locationService.href;
    await this.bvAuthService.signUp(data);
    // The builder account has to be created first; if that rejects, the foundation is not asked.
    // Without a `jwt` in the answer the sign-up ends here with null, meaning there is nowhere to
    // redirect to.
    const signed = await this.zentorAuthService.confirmZentorMigration(redirectUri);
    if (!signed?.jwt) {
      return null;
    }
    const result = await this.zentorAuthService.signIn(true, redirectUri);
    return result?.redirectUrl ? { redirectUrl: result.redirectUrl } : null;
  }

  /** Every step runs to its end; the first failure, if any, is passed on afterwards. */
  async signOut(): Promise<SignOutResult> {
    const steps: Promise<unknown>[] = [
      this.bvAuthService.signOut(),
      this.zentorAuthService.signOut(),
    ];
    if (this.cookieService) {
      // Wrapped in `then` so that an exception from the synchronous cookie code becomes a rejected
      // step. Thrown directly, it would leave this method before the two running sign-outs were
      // awaited.
      steps.push(Promise.resolve().then(() => this._deleteZentorVisitedCookie()));
    }
    // `allSettled` keeps the order of `steps`, not of time: if both the foundation and the cookie
    // step fail, the foundation's reason is thrown, even when the cookie step failed earlier.
    const failed = (await Promise.allSettled(steps)).find((step) => step.status === 'rejected');
    if (failed) {
      throw (failed as PromiseRejectedResult).reason;
    }
    const redirectUrl = this.zentorAuthService.redirectUrl2clearCookie;
    return redirectUrl ? { redirectUrl } : null;
  }

  /**
   * The default also applies to an explicit undefined, which is what `AuthService` forwards when
   * its caller names no app.
   */
  getSignupStatus(appId: string = APP_LEVEL_ID): Promise<SignupStatus> {
    return this.bvAuthService.getSignupStatus(appId);
  }

  async processRedirect(url?: string): Promise<RedirectResult> {
    const result = await this.zentorAuthService.processRedirect(url);
    // The `in` test comes first because not every result of the union has a `type`.
    if (result && 'type' in result && result.type === 'zentor-signin') {
      return this._processZentorSignIn(result);
    }
    // A result of this type without an address is not returned; it falls through to the cookie
    // check below.
    if (result && 'type' in result && result.type === 'zentor-jwt-redirect' && result.redirectUrl) {
      return { nextStep: 'redirect', redirectUrl: result.redirectUrl };
    }
    // From here on the redirect brought nothing usable. Without cookies, or with a session already
    // present, there is nothing to suggest, so the cookie is consulted for signed-out users alone.
    if (!this.cookieService || (await this.isSignedIn())) {
      return null;
    }
    return this.cookieService.check(ZENTOR_VISITED_COOKIE)
      ? { nextStep: 'social-signin', provider: 'zentor' }
      : null;
  }

  resetPassword(email: string): Promise<boolean> {
    return this.bvAuthService.resetPassword(email);
  }

  updateProfile(
    appId: string,
    changes: ProfileChanges,
    publishOnly = false,
    source: ActionSource | string = ActionSource.unspecified,
  ): Promise<UserProfile> {
    return this.bvAuthService.updateProfile(appId, changes, publishOnly, source);
  }

  deleteProfile(appId: string): Promise<DeleteProfileResponse> {
    return this.bvAuthService.deleteProfile(appId);
  }

  /** With `fresh` a plain server read: nothing is stored or published. */
  async getProfile(appId: string, fresh = false): Promise<UserProfile> {
    // The fresh read unwraps `profile` from the fetched answer; the other path hands back what
    // `BvAuthService.getProfile` resolves to.
    return fresh
      ? (await this.bvAuthService.fetchProfile(appId)).profile
      : this.bvAuthService.getProfile(appId);
  }

  /**
   * Differs from `getProfile(appId, true)`: this goes through the builder service's `getProfile`
   * with its second argument set, not through the plain `fetchProfile`.
   */
  reloadProfile(appId: string): Promise<UserProfile> {
    return this.bvAuthService.getProfile(appId, true);
  }

  securePost<T>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this.bvAuthService.securePost<T>(url, body, options);
  }

  secureGet<T>(url: string, options?: SecureCallOptions): Observable<T> {
    return this.bvAuthService.secureGet<T>(url, options);
  }

  secureDelete<T>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this.bvAuthService.secureDelete<T>(url, body, options);
  }

  securePut<T>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this.bvAuthService.securePut<T>(url, body, options);
  }

  fakeSignInExpire(): Promise<void> {
    return this.bvAuthService.fakeSignInExpire();
  }

  /** Browser builds get the address to send the window to; phones open a browser. */
  private async _signInAtFoundation(
    withSignedRequest: boolean,
  ): Promise<SignInResult | null | undefined> {
    const redirectUri = `${this.locationService.origin}/${ZENTOR_REDIRECT_PATH}`;
    const result: unknown = await this.zentorAuthService.signIn(withSignedRequest, redirectUri);
    // The browser branch returns before the result is examined, since the sign-in is not finished
    // yet and the caller must send the window to the address.
    if (this.zentorAuthService.isBrowser()) {
      return {
        nextStep: SignInNextStep.REDIRECT,
        redirectUrl: (result as { redirectUrl: string }).redirectUrl,
      };
    }
    if (isZentorSignIn(result)) {
      const processed = await this._processZentorSignIn(result);
      // The address in the processed result is dropped here: the app did not leave its page, so a
      // completed sign-in simply means WORK. A new social account gives MIGRATE instead.
      if (processed?.nextStep === 'redirect') {
        return { nextStep: SignInNextStep.WORK };
      }
      return processed?.nextStep === 'social-signup' ? { nextStep: SignInNextStep.MIGRATE } : null;
    }
    // Any other result, such as null or a signed-link one, ends as undefined, which callers can
    // tell apart from a next step.
    return undefined;
  }

  /** A finished foundation sign-in becomes a social sign-in, or a sign-up, at the builder. */
  private async _processZentorSignIn(result: ZentorSignInResult): Promise<RedirectResult> {
    const data = socialSignInDataOf(result);
    const provider = result.profile.provider;
    try {
      // Sign-in is tried before sign-up, so an account that already exists is not registered
      // again. The provider is the one named in the foundation's profile, not a fixed value.
      await this.bvAuthService.signInSocial(provider, data);
      await this._fetchRightsIfMissing(result);
      return { nextStep: 'redirect', redirectUrl: result.redirectUrl };
    } catch (error) {
      console.error('builder sign-in with the foundation failed:', todoOf(error) ?? error);
      if (todoOf(error) !== 'register-social-account') {
        throw error;
      }
    }
    try {
      await this.bvAuthService.signUpSocial(provider, data);
      await this._fetchRightsIfMissing(result);
      const names = profileNamesOf(result.profile);
      // With no names in the foundation's profile, `names` is `{}` and the update call is skipped.
      // Otherwise they are written to the profile of the app's own `clientId`, after the sign-up
      // that creates the account.
      if (Object.keys(names).length > 0) {
        await this.bvAuthService.updateProfile(appConfig.authentication.clientId, names);
      }
      return { nextStep: 'social-signup' };
    } catch (error) {
      console.error('builder sign-up with the foundation failed:', error);
      throw error;
    }
  }

  private async _fetchRightsIfMissing(result: ZentorSignInResult): Promise<void> {
    // Rights that came with the result are kept as they are. Without a `zentorProfile` there is
    // nothing to ask with, so the call is skipped silently.
    if (!result.rights && result.zentorProfile) {
      await this.bvZentorUtilsService.getUserRights(result.zentorProfile, true);
    }
  }

  private _deleteZentorVisitedCookie(): void {
    // Left in place, the cookie would make `processRedirect` suggest a foundation sign-in again
    // right after signing out.
    if (this.cookieService?.check(ZENTOR_VISITED_COOKIE)) {
      // A browser removes a cookie only when path and domain match those it was set with, and
      // accepts `SameSite=None` only together with `Secure`; changing one of these options can
      // leave the cookie alive.
      this.cookieService.delete(ZENTOR_VISITED_COOKIE, {
        path: '/',
        domain: this.document.location.hostname,
        secure: true,
        sameSite: 'None',
      });
    }
  }
}

/** The root module binds this to `AuthLogic`. */
export const AUTH_LOGIC_SERVICE = new InjectionToken<AuthLogic>('auth-logic.service');
