import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  defer,
  firstValueFrom,
  from,
  switchMap,
  throwError,
} from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService, toContextKey } from '../../core/context';
import { SchemaValidator } from '../../core/http';
import { LOCAL_STORAGE_SERVICE, StorageService, TimeoutService } from '../../core/storage';
import { ActionSource } from '../../core/tracking';
import { toHttpParams } from '../../core/utils';
import { SignupStatus, VerificationStatus } from '../auth.enums';
import { APP_LEVEL_ID, AuthStorageKey } from '../auth-storage-keys';
import type {
  DeleteProfileResponse,
  LoginResponse,
  ProfileChanges,
  RefreshTokensResponse,
  SignUpData,
  SignupResponse,
  SocialSignInData,
  StoredProfileData,
  TokenReplySummary,
  UserProfile,
  UserProfileResponse,
} from '../models';
import { TOKEN_STORAGE, TokenStorage } from '../platform/token-storage';
import { BvProfileCache } from './bv-profile-cache';
import { BvTokenKeeper } from './bv-token-keeper';
import { markCutShortBySignOut } from './session-end';

/** Request options of a secure call: the HTTP client's own. */
export interface SecureCallOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?:
    HttpParams | Record<string, string | number | boolean | readonly (string | number | boolean)[]>;
  reportProgress?: boolean;
  [option: string]: unknown;
}

export type AuthenticationHeaders = { access_token: string } | Record<string, never>;

export const NOT_LOGGED_IN = 'user is not logged in';
export const CANNOT_REFRESH = 'cannot refresh tokens for not logged in user';

/** A settled refresh keeps answering for this long, so a burst of 401s shares one refresh. */
const REFRESH_SLOT_MS = 500;

function isClientError(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' && status >= 400 && status <= 499;
}

function statusOf(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/**
 * The builder's OAuth client and owner of the sign-in state: tokens, the secure calls with
 * their one shared refresh, the user's own profile and the streams that publish them.
 */
@Injectable({ providedIn: 'root' })
export class BvAuthService {
  private readonly _tokenKeeper: BvTokenKeeper;
  private readonly _profileCache: BvProfileCache;
  private _refreshSlot?: Promise<void>;
  private _refreshOtherTokens?: () => Promise<unknown>;
  /** The context key of the published profile; none while signed out. */
  private _publishedContext?: string;

  private readonly _profile = new BehaviorSubject<UserProfile | null>(null);
  private readonly _adminGroups = new BehaviorSubject<string[]>([]);
  private readonly _signedIn = new BehaviorSubject<boolean>(false);
  private readonly _accessBlocked = new BehaviorSubject<boolean>(false);
  private readonly _tokensRefreshed = new Subject<void>();
  private readonly _startup: Promise<void>;
  private _sessionEndedAtStart = false;

  constructor(
    private readonly http: HttpClient,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    private readonly schemaValidator: SchemaValidator,
    private readonly timeoutService: TimeoutService,
    @Inject(TOKEN_STORAGE) tokenStorage: TokenStorage,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    this._tokenKeeper = new BvTokenKeeper(tokenStorage);
    this._profileCache = new BvProfileCache(storageService);
    this._startup = this._init();
  }

  /** The start-up step: the sign-in state restored once, at creation. */
  init(): Promise<void> {
    return this._startup;
  }

  /**
   * True once the start-up is over if a session held at its beginning ended during it (a
   * refused refresh), so that the user was never seen signed in.
   */
  get sessionEndedAtStart(): boolean {
    return this._sessionEndedAtStart;
  }

  get isSignedInAsObservable(): Observable<boolean> {
    return this._afterStartup(this._signedIn);
  }

  get userProfileAsObservable(): Observable<UserProfile | null> {
    return this._afterStartup(this._profile);
  }

  get userAdminGroupsAsObservable(): Observable<string[]> {
    return this._afterStartup(this._adminGroups);
  }

  get accessBlockedAsObservable(): Observable<boolean> {
    return this._afterStartup(this._accessBlocked);
  }

  get bvTokensRefreshObservable(): Observable<void> {
    return this._tokensRefreshed.asObservable();
  }

  set refreshOtherTokensFunction(hook: () => Promise<unknown>) {
    this._refreshOtherTokens = hook;
  }

  /** A storage that cannot be read counts as signed out. */
  async isSignedIn(): Promise<boolean> {
    return (await this._tokenKeeper.current()) !== undefined;
  }

  async asserIsSignedIn(): Promise<void> {
    if (!(await this.isSignedIn())) {
      return Promise.reject(NOT_LOGGED_IN);
    }
  }

  // ---- sign-in and sign-up ----

  async signIn(username: string, password: string): Promise<TokenReplySummary> {
    this._accessBlocked.next(false);
    let reply: LoginResponse;
    try {
      reply = await firstValueFrom(
        this.http
          .post<LoginResponse>(`${appConfig.authentication.serverUrl}access_token`, {
            username,
            password,
            ...this._clientFields(),
            grant_type: 'password',
            redirect_uri: this._grantRedirectUri(),
          })
          .pipe(this.schemaValidator.isValidOperator<LoginResponse>('auth/bv/LoginResponse')),
      );
    } catch (error) {
      if (statusOf(error) === 403) {
        this._accessBlocked.next(true);
      }
      throw error;
    }
    return this._processTokens(reply);
  }

  async signUp(data: SignUpData): Promise<{ hasToMigrate?: boolean }> {
    this._accessBlocked.next(false);
    const body: Record<string, unknown> = {
      appid: appConfig.authentication.clientId,
      redirect_uri: 'NYI',
      email: data.username,
      password: data.password,
      firstname: data.firstName,
      lastname: data.lastName,
    };
    if (data.sourceCampaign?.marketingCampaign) {
      body['marketingCampaign'] = data.sourceCampaign.marketingCampaign;
    }
    const reply = await firstValueFrom(
      this.securePost<SignupResponse>(`${appConfig.serverUrl}signup`, body).pipe(
        this.schemaValidator.isValidOperator<SignupResponse>('auth/bv/SignupResponse'),
      ),
    );
    // Held at once, so the profile read below already sends the new token.
    this._profileCache.forgetUser();
    const kept = this._tokenKeeper.keep({
      accessToken: reply.access_token,
      refreshToken: reply.refresh_token,
    });
    const [read] = await Promise.all([this._profileData(APP_LEVEL_ID, true), kept]);
    await this._publish(read);
    return { hasToMigrate: reply.hasToMigrate };
  }

  async signInSocial(provider: string, data: SocialSignInData): Promise<TokenReplySummary> {
    this._accessBlocked.next(false);
    const body = {
      profileId: data.profile.id,
      appid: appConfig.authentication.clientId,
      accessToken: data.accessToken,
      ...data.providerData,
    };
    let reply: LoginResponse;
    try {
      reply = await firstValueFrom(
        this.http
          .post<LoginResponse>(
            `${appConfig.serverUrl}social/login/v2/${encodeURIComponent(provider)}`,
            body,
          )
          .pipe(
            this.schemaValidator.isValidOperator<LoginResponse>('auth/bv/SocialSigninResponse'),
          ),
      );
    } catch (error) {
      console.error('social sign-in failed:', statusOf(error) ?? error);
      throw statusOf(error) === 400
        ? this._asWaitForRegistration(error as HttpErrorResponse)
        : error;
    }
    return this._processTokens(reply);
  }

  async signUpSocial(provider: string, data: SocialSignInData): Promise<TokenReplySummary> {
    this._accessBlocked.next(false);
    const body = {
      appid: appConfig.authentication.clientId,
      accessToken: data.accessToken,
      email: data.profile.original.email,
      profile: { id: data.profile.id, original: data.profile.original },
      ...data.providerData,
    };
    const reply = await firstValueFrom(
      this.http
        .post<LoginResponse>(
          `${appConfig.serverUrl}social/signup/v2/${encodeURIComponent(provider)}`,
          body,
        )
        .pipe(this.schemaValidator.isValidOperator<LoginResponse>('auth/bv/SocialSignupResponse')),
    );
    return this._processTokens(reply);
  }

  /** The signed-out state is published even when a removal fails; that failure follows. */
  async signOut(): Promise<null> {
    const steps = await Promise.allSettled([
      this._tokenKeeper.forget(),
      this._profileCache.clear(),
      this.storageService.remove(AuthStorageKey.assistantSession),
    ]);
    await this._onProfileChanged(null);
    const failed = steps.find((step) => step.status === 'rejected');
    if (failed) {
      throw (failed as PromiseRejectedResult).reason;
    }
    return null;
  }

  async resetPassword(email: string): Promise<boolean> {
    const reply = await firstValueFrom(
      this.http
        .post<{ success: boolean }>(`${appConfig.serverUrl}password/send`, {
          email,
          appid: appConfig.authentication.clientId,
        })
        .pipe(
          this.schemaValidator.isValidOperator<{ success: boolean }>(
            'auth/bv/ResetPasswordResponse',
          ),
        ),
    );
    return reply.success;
  }

  // ---- the user's own profile ----

  async getSignupStatus(appId: string = APP_LEVEL_ID): Promise<SignupStatus> {
    try {
      if (!(await this.isSignedIn())) {
        return SignupStatus.UNKNOWN;
      }
      const profile = await this.getProfile(appId);
      if (!profile) {
        return SignupStatus.UNKNOWN;
      }
      const homeKey = toContextKey((profile.homeDevision ?? '').toLowerCase());
      if (!homeKey || !appConfig.contexts.some((context) => context.key === homeKey)) {
        return SignupStatus.NO_HOME_DEVISION;
      }
      if (!profile.profession && profile.verificationStatus !== VerificationStatus.VERIFIED) {
        return SignupStatus.NO_SPECIALTY;
      }
      if (profile.hasToMigrate) {
        return SignupStatus.NOT_CONFIRMED;
      }
      return SignupStatus.FINISHED;
    } catch {
      return SignupStatus.UNKNOWN;
    }
  }

  /** A plain read from the server: nothing is stored or published. */
  async fetchProfile(
    appId: string = APP_LEVEL_ID,
  ): Promise<{ profile: UserProfile; adminGroups: string[] }> {
    const reply = await firstValueFrom(
      this.secureGet<UserProfileResponse>(`${appConfig.serverUrlIonic}profile`, {
        params: toHttpParams({ appId }),
      }).pipe(
        this.schemaValidator.isValidOperator<UserProfileResponse>('auth/bv/UserProfileResponse'),
      ),
    );
    if (!reply?.profile) {
      throw reply;
    }
    return { profile: reply.profile, adminGroups: reply.adminGroups ?? [] };
  }

  /**
   * The cached profile for the app id, or read from the server. A read for the app-level id
   * ends with the profile of the user's home division stored and published, unless the
   * address names another context whose profile is published.
   */
  async getProfile(appId: string = APP_LEVEL_ID, force = false): Promise<UserProfile> {
    return (await this._profileData(appId, force)).profile;
  }

  /** Sets `profileVersion` on the caller's changes, then re-reads the profile. */
  async updateProfile(
    appId: string,
    changes: ProfileChanges,
    publishOnly = false,
    source: ActionSource | string = ActionSource.unspecified,
  ): Promise<UserProfile> {
    await this.asserIsSignedIn();
    changes.profileVersion = '2';
    const query =
      source && source !== ActionSource.unspecified ? `?source=${encodeURIComponent(source)}` : '';
    await firstValueFrom(
      this.securePost<unknown>(`${appConfig.serverUrlIonic}profile${query}`, changes, {
        params: toHttpParams({ appId }),
      }).pipe(this.schemaValidator.isValidOperator<unknown>('auth/bv/UpdateUserProfileResponse')),
    );
    // A change can reach every context's profile (names, the migration agreement): all are
    // read anew, the changed one below.
    this._profileCache.forgetAnswers();
    if (publishOnly) {
      const { profile } = await this.fetchProfile(appId);
      await this._publish({ context: appId, profile });
      return profile;
    }
    return (await this._fetchProfile(appId)).profile;
  }

  async deleteProfile(appId: string): Promise<DeleteProfileResponse> {
    await this.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.secureDelete<DeleteProfileResponse>(`${appConfig.serverUrlIonic}profile`, null, {
        params: toHttpParams({ appId }),
      }).pipe(this.schemaValidator.isValidOperator<DeleteProfileResponse>('DeleteProfileResponse')),
    );
    this._profileCache.forgetAnswers();
    return reply;
  }

  /** A change the rights check made to the stored record reaches the answer kept in memory. */
  patchCachedProfile(appId: string, changes: Partial<UserProfile>): void {
    this._profileCache.patch(appId, changes);
  }

  getUserAdminGroups(): Promise<string[]> {
    return this._profileCache.adminGroups();
  }

  // ---- secure calls ----

  async getAuthenticationHeaders(): Promise<AuthenticationHeaders> {
    const accessToken = await this._tokenKeeper.accessToken();
    return accessToken ? { access_token: accessToken } : {};
  }

  getAuthenticationHeadersAsObservable(): Observable<AuthenticationHeaders> {
    return defer(() => from(this.getAuthenticationHeaders()));
  }

  secureGet<T>(url: string, options: SecureCallOptions = {}): Observable<T> {
    return this.processServerCall(
      (headers) => this.http.get<T>(url, { ...options, headers } as object),
      options.headers,
    );
  }

  securePost<T>(url: string, body: unknown, options: SecureCallOptions = {}): Observable<T> {
    return this.processServerCall(
      (headers) => this.http.post<T>(url, body, { ...options, headers } as object),
      options.headers,
    );
  }

  securePut<T>(url: string, body: unknown, options: SecureCallOptions = {}): Observable<T> {
    return this.processServerCall(
      (headers) => this.http.put<T>(url, body, { ...options, headers } as object),
      options.headers,
    );
  }

  /** Only `headers` and `params` of the options are used; the body travels with the DELETE. */
  secureDelete<T>(url: string, body: unknown, options: SecureCallOptions = {}): Observable<T> {
    return this.processServerCall(
      (headers) =>
        this.http.request<T>('DELETE', url, {
          body: body ?? undefined,
          headers,
          params: options.params,
        } as object),
      options.headers,
    );
  }

  /**
   * Sends with the access token; on a 401 refreshes once and sends again with the new token,
   * whose failure is passed on unchanged. Once subscribed the call runs to its end, also when
   * the subscriber leaves, so a refresh or retry is never cut off half way.
   */
  processServerCall<T>(
    send: (headers: HttpHeaders) => Observable<T>,
    callerHeaders?: SecureCallOptions['headers'],
  ): Observable<T> {
    const attempt = () =>
      from(this.getAuthenticationHeaders()).pipe(
        switchMap((auth) => send(this._withAuthHeader(callerHeaders, auth))),
      );
    const call = attempt().pipe(
      catchError((error: unknown) => {
        if (statusOf(error) === 401) {
          return from(this._refreshForRetry()).pipe(switchMap(() => attempt()));
        }
        if (statusOf(error) === 403) {
          this._accessBlocked.next(true);
        }
        return throwError(() => error);
      }),
    );
    return new Observable<T>((subscriber) => {
      call.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
  }

  /** One refresh at a time; callers within 500 ms of its end share its outcome. */
  refreshTokens(): Promise<void> {
    if (this._refreshSlot) {
      return this._refreshSlot;
    }
    const refresh = this._refresh();
    this._refreshSlot = refresh;
    const release = () => {
      this.timeoutService.setTimeout(() => {
        if (this._refreshSlot === refresh) {
          this._refreshSlot = undefined;
        }
      }, REFRESH_SLOT_MS);
    };
    refresh.then(release, release);
    return refresh;
  }

  /** Developer aid: spoils the stored access token, which the next start will send. */
  async fakeSignInExpire(): Promise<void> {
    try {
      const tokens = await this._tokenKeeper.readStored();
      if (!tokens) {
        throw new Error('no tokens stored');
      }
      await this._tokenKeeper.storeOnly({
        ...tokens,
        accessToken: `expired-${tokens.accessToken}`,
      });
      console.log('fake token expire set');
    } catch (error) {
      console.error(error);
      console.error('FAIL set fake token expire');
    }
  }

  // ---- internals ----

  private async _init(): Promise<void> {
    if (!(await this._tokenKeeper.current())) {
      await this._onProfileChanged(null);
      return;
    }
    try {
      await this._publish(await this._profileData(APP_LEVEL_ID, false));
    } catch (error) {
      // Offline with tokens kept: show what was known, and let later changes through.
      console.error('could not read the profile at start:', statusOf(error) ?? error);
      const data = await this._profileCache.read().catch(() => null);
      await (this._tokenKeeper.held && data?.profile
        ? this._publish(data)
        : this._onProfileChanged(null));
    }
    this._sessionEndedAtStart = !this._tokenKeeper.held;
  }

  private _afterStartup<T>(subject: BehaviorSubject<T>): Observable<T> {
    return defer(() => from(this._startup)).pipe(switchMap(() => subject));
  }

  private async _processTokens(reply: LoginResponse): Promise<TokenReplySummary> {
    // Whoever signs in now, no answer read for the one before is served to them.
    this._profileCache.forgetUser();
    await Promise.all([
      this._tokenKeeper.keep({
        accessToken: reply.access_token,
        refreshToken: reply.refresh_token,
      }),
      // A new user on this device gets a Nerio session of their own.
      this.storageService.remove(AuthStorageKey.assistantSession),
    ]);
    // Read anew: a profile cached before this sign-in may be another user's.
    await this._publish(await this._profileData(APP_LEVEL_ID, true));
    return {
      hasToMigrate: reply.hasToMigrate,
      zentorMigrationAgreement: reply.zentorMigrationAgreement,
      jwt: reply.jwt,
    };
  }

  /** A read for the app-level id ends with the home division's profile. */
  private async _profileData(appId: string, force: boolean): Promise<StoredProfileData> {
    await this.asserIsSignedIn();
    const data = force ? await this._fetchProfile(appId) : await this._cachedProfile(appId);
    const home = data.profile.homeDevision;
    if (appId === APP_LEVEL_ID && home && home !== APP_LEVEL_ID) {
      return this._homeDivisionProfile(home, force);
    }
    return data;
  }

  /**
   * This run's answer for the context (in flight or done), else the stored record, else a
   * read that every caller until its answer shares. Memory holds only reads of this run, so
   * a start-up still reads the home division from the server. The address context's answer
   * found here becomes the published one if another context's stood in for it.
   */
  private async _cachedProfile(appId: string): Promise<StoredProfileData> {
    const generation = this._profileCache.generation;
    const known = this._profileCache.known(appId);
    const found = (known && (await known)) ?? (await this._profileCache.storedFor(appId));
    if (!found) {
      return this._profileCache.shared(appId, () => this._storedRead(appId));
    }
    const address = this._addressContextKey();
    if (
      toContextKey(appId) === address &&
      this._publishedContext !== address &&
      generation === this._profileCache.generation
    ) {
      await this._keepAndPublish(found);
    }
    return found;
  }

  /** A read from the server that becomes the context's answer for later callers. */
  private _fetchProfile(appId: string): Promise<StoredProfileData> {
    return this._profileCache.replace(appId, this._storedRead(appId));
  }

  /** Reads, stores and publishes; an answer for a user signed out meanwhile is dropped. */
  private async _storedRead(appId: string): Promise<StoredProfileData> {
    const generation = this._profileCache.generation;
    const { profile, adminGroups } = await this.fetchProfile(appId);
    const data: StoredProfileData = { context: appId, profile, adminGroups };
    if (generation === this._profileCache.generation) {
      await this._keepAndPublish(data);
    }
    return data;
  }

  /**
   * The home division's read is shared with this run's read of its context (the current
   * context's, asked at start), never taken from the stored record; either way it ends
   * stored and published, unless it would stand in for the address context's.
   */
  private async _homeDivisionProfile(
    homeDevision: string,
    force: boolean,
  ): Promise<StoredProfileData> {
    if (force) {
      return this._fetchProfile(homeDevision);
    }
    let readHere = false;
    const generation = this._profileCache.generation;
    const shared = await this._profileCache.shared(homeDevision, () => {
      readHere = true;
      return this._storedRead(homeDevision);
    });
    const data = { ...shared, context: homeDevision };
    if (!readHere && generation === this._profileCache.generation) {
      await this._keepAndPublish(data);
    }
    return data;
  }

  private async _keepAndPublish(data: StoredProfileData): Promise<void> {
    if (!this._claimPublished(data.context)) {
      return;
    }
    await this._profileCache.keep(data);
    // Meanwhile the address context's answer or a sign-out may have taken the place.
    if (this._publishedContext === toContextKey(data.context)) {
      await this._onProfileChanged(data.profile);
    }
  }

  private async _publish(data: Pick<StoredProfileData, 'context' | 'profile'>): Promise<void> {
    if (this._claimPublished(data.context)) {
      await this._onProfileChanged(data.profile);
    }
  }

  /**
   * The published profile is the one of the context in the address: another context's answer
   * (the home division's, one read for a switch) stands in only until that one is published,
   * then stays in memory only. Outside every context the last answer is published.
   */
  private _claimPublished(context: string): boolean {
    const key = toContextKey(context);
    const address = this._addressContextKey();
    if (address !== undefined && key !== address && this._publishedContext === address) {
      return false;
    }
    this._publishedContext = key;
    return true;
  }

  private _addressContextKey(): string | undefined {
    return this.contextService.currentPathContext?.key;
  }

  private async _onProfileChanged(profile: UserProfile | null): Promise<void> {
    if (!profile) {
      this._publishedContext = undefined;
    }
    this._profile.next(profile);
    this._signedIn.next(profile !== null);
    const adminGroups = await this.getUserAdminGroups().catch(() => []);
    this._adminGroups.next(adminGroups);
  }

  private async _refresh(): Promise<void> {
    const stored = await this._tokenKeeper.readStored();
    if (!stored?.refreshToken) {
      return Promise.reject(CANNOT_REFRESH);
    }
    const reply = await firstValueFrom(
      this.http
        .post<RefreshTokensResponse>(`${appConfig.authentication.serverUrl}access_token`, {
          ...this._clientFields(),
          grant_type: 'refresh_token',
          refresh_token: stored.refreshToken,
          redirect_uri: this._grantRedirectUri(),
        })
        .pipe(
          this.schemaValidator.isValidOperator<RefreshTokensResponse>(
            'auth/bv/RefreshTokensResponse',
          ),
        ),
    );
    await this._tokenKeeper.keep({
      accessToken: reply.access_token,
      refreshToken: reply.refresh_token,
    });
    if (this._refreshOtherTokens) {
      try {
        await this._refreshOtherTokens();
      } catch (error) {
        console.error('refreshing other tokens failed:', error);
      }
    }
    this._tokensRefreshed.next();
  }

  /** A refresh refused by the server (4xx) ends the session; the caller gets its error. */
  private async _refreshForRetry(): Promise<void> {
    try {
      await this.refreshTokens();
    } catch (error) {
      if (isClientError(error)) {
        markCutShortBySignOut(error);
        await this.signOut().catch(() => undefined);
      }
      throw error;
    }
  }

  private _withAuthHeader(
    headers: SecureCallOptions['headers'],
    auth: AuthenticationHeaders,
  ): HttpHeaders {
    let result = headers instanceof HttpHeaders ? headers : new HttpHeaders(headers ?? {});
    for (const [name, value] of Object.entries(auth)) {
      result = result.set(name, value);
    }
    return result;
  }

  private _clientFields() {
    return {
      client_id: appConfig.authentication.clientId,
      client_secret: appConfig.authentication.clientSecret,
    };
  }

  private _grantRedirectUri(): string {
    return appConfig.authenticationZentor?.redirectUri ?? '';
  }

  /** The server asks a user whose registration is still pending to wait; the page says so. */
  private _asWaitForRegistration(error: HttpErrorResponse): HttpErrorResponse {
    const body =
      typeof error.error === 'object' && error.error !== null ? (error.error as object) : {};
    return new HttpErrorResponse({
      error: { ...body, todo: 'wait-for-registration' },
      headers: error.headers,
      status: error.status,
      statusText: error.statusText,
      url: error.url ?? undefined,
    });
  }
}
