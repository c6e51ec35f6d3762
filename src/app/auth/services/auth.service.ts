/*
 * Passes sign-in, profile and secure calls on to the `AuthLogic` instance injected by token, and
 * hands back its promises and observables. Callers therefore see the logic's results and
 * rejections as they are. `asserIsSignedIn` is the exception: it asks for the state through this
 * class and makes its own rejection.
 */
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ActionSource } from '../../core/tracking';
import { AuthProvider, SignupStatus } from '../auth.enums';
import type {
  BvCredentials,
  DeleteProfileResponse,
  ProfileChanges,
  RedirectResult,
  SignInResult,
  SignOutResult,
  SignUpData,
  UserProfile,
} from '../models';
import { AUTH_LOGIC_SERVICE, AuthLogic } from './auth-logic.service';
import { NOT_LOGGED_IN, SecureCallOptions } from './bv-auth.service';

/**
 * The one door of screens, guards and API clients to the sign-in state, the user's own
 * profile and the secure calls. It decides nothing: each operation goes to the sign-in
 * logic registered under `auth-logic.service`.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /**
   * The token has no default factory, so although this service is available from the root,
   * creating it fails unless a module has bound `AUTH_LOGIC_SERVICE`.
   */
  constructor(@Inject(AUTH_LOGIC_SERVICE) private readonly authLogic: AuthLogic) {}

  isSignedIn(): Promise<boolean> {
    return this.authLogic.isSignedIn();
  }

  /** Rejects with the plain text "user is not logged in" for a signed-out user. */
  async asserIsSignedIn(): Promise<void> {
    if (!(await this.isSignedIn())) {
      return Promise.reject(NOT_LOGGED_IN);
    }
  }

  get isSignedInAsObservable(): Observable<boolean> {
    return this.authLogic.isSignedInAsObservable;
  }

  /** Whether a session held when the app started ended during its start-up. */
  get sessionEndedAtStart(): boolean {
    return this.authLogic.sessionEndedAtStart;
  }

  get userProfileAsObservable(): Observable<UserProfile | null> {
    return this.authLogic.userProfileAsObservable;
  }

  get userAdminGroupsAsObservable(): Observable<string[]> {
    return this.authLogic.userAdminGroupsAsObservable;
  }

  get accessBlockedAsObservable(): Observable<boolean> {
    return this.authLogic.accessBlockedAsObservable;
  }

  /**
   * Omitted credentials arrive as undefined and become `{}` in the logic. That is enough for
   * `AuthProvider.ZENTOR`, while `AuthProvider.BV` rejects for want of a username and password.
   */
  signIn(
    provider: AuthProvider | string,
    credentials?: BvCredentials,
  ): Promise<SignInResult | null | undefined> {
    return this.authLogic.signIn(provider, credentials);
  }

  signUp(data: SignUpData): Promise<{ redirectUrl: string } | null> {
    return this.authLogic.signUp(data);
  }

  /**
   * A rejection can still mean that part of the sign-out succeeded, since the logic lets the
   * remaining steps finish. A resolved `redirectUrl` has to be visited by the caller; nothing here
   * navigates.
   */
  signOut(): Promise<SignOutResult> {
    return this.authLogic.signOut();
  }

  /**
   * No default is set here: undefined is passed on and the logic puts `APP_LEVEL_ID` in its place.
   */
  getSignupStatus(appId?: string): Promise<SignupStatus> {
    return this.authLogic.getSignupStatus(appId);
  }

  processRedirect(url?: string): Promise<RedirectResult> {
    return this.authLogic.processRedirect(url);
  }

  resetPassword(email: string): Promise<boolean> {
    return this.authLogic.resetPassword(email);
  }

  /**
   * The defaults repeat those of the logic. Because they are filled in here, the logic's own do
   * not take effect for calls made through this class, so change both together.
   */
  updateProfile(
    appId: string,
    changes: ProfileChanges,
    publishOnly = false,
    source: ActionSource | string = ActionSource.unspecified,
  ): Promise<UserProfile> {
    return this.authLogic.updateProfile(appId, changes, publishOnly, source);
  }

  deleteProfile(appId: string): Promise<DeleteProfileResponse> {
    return this.authLogic.deleteProfile(appId);
  }

  getProfile(appId: string, fresh = false): Promise<UserProfile> {
    return this.authLogic.getProfile(appId, fresh);
  }

  reloadProfile(appId: string): Promise<UserProfile> {
    return this.authLogic.reloadProfile(appId);
  }

  /**
   * `T` is the caller's claim about the answer and is not checked here. Left out, it is `unknown`,
   * which forces the caller to narrow the value before use.
   */
  securePost<T = unknown>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this.authLogic.securePost<T>(url, body, options);
  }

  secureGet<T = unknown>(url: string, options?: SecureCallOptions): Observable<T> {
    return this.authLogic.secureGet<T>(url, options);
  }

  /**
   * The body may be left out here, unlike in the logic's signature, where it is then received as
   * undefined.
   */
  secureDelete<T = unknown>(
    url: string,
    body?: unknown,
    options?: SecureCallOptions,
  ): Observable<T> {
    return this.authLogic.secureDelete<T>(url, body, options);
  }

  securePut<T = unknown>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this.authLogic.securePut<T>(url, body, options);
  }

  fakeSignInExpire(): Promise<void> {
    return this.authLogic.fakeSignInExpire();
  }
}
