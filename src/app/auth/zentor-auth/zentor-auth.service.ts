import { HttpClient, HttpHeaders } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { SchemaValidator } from '../../core/http';
import { StorageService } from '../../core/storage';
import { LocationService, UrlUtilsService } from '../../core/utils';
import { AuthProvider } from '../auth.enums';
import { AuthContentType, AuthHelpers } from '../auth-helpers';
import { AuthStorageKey } from '../auth-storage-keys';
import type {
  JWTResponse,
  ZentorClaims,
  ZentorProfile,
  ZentorRedirectResult,
  ZentorSignInParams,
  ZentorTokens,
  ZentorTokensResponse,
} from '../models';
import type { TokenStorage } from '../platform/token-storage';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';

export const ZentorState = {
  signIn: 's0-zentor-signin',
  jwtSignIn: 's0-zentor-jwt-signin',
  jwtRedirect: 's0-zentor-jwt-redirect',
  /** Between the signed-link state and its encoded target. */
  redirectSeparator: '-zentor-redirect-',
  /** A URL built without a state. */
  none: 'tundro',
} as const;

export const NO_ACCESS_TOKEN = 'no accessToken for profile request';

/** The provider's word for a refused sign-in; a return this app did not ask for ends so too. */
export const ACCESS_DENIED = 'access_denied';

/** Between a sign-in state's kind and its random part. */
const STATE_NONCE_SEPARATOR = '.';

/** What an unfinished sign-in or signed link leaves behind, in either storage. */
const SIGN_IN_LEFTOVER_KEYS = [
  AuthStorageKey.zentorVerifier,
  AuthStorageKey.zentorSignInRedirectUri,
  AuthStorageKey.zentorSignInState,
  AuthStorageKey.zentorRedirectState,
];

/** A fresh state of the given kind: the kind tells the return apart, the rest is random. */
export function randomSignInState(kind: string): string {
  return kind + STATE_NONCE_SEPARATOR + AuthHelpers.createState();
}

function isStateOf(state: string | undefined, kind: string): boolean {
  return state === kind || !!state?.startsWith(kind + STATE_NONCE_SEPARATOR);
}

/** The signed-link state, and the foundation page it leads to. */
export function signedLinkState(target: string): string {
  return ZentorState.jwtRedirect + ZentorState.redirectSeparator + encodeURIComponent(target);
}

/**
 * The foundation's OpenID Connect client: the authorization address with PKCE, the code
 * exchange, the user info and rights, and signed links to foundation pages. Each platform
 * has its form; this base holds what they share.
 */
export abstract class ZentorAuthService {
  protected constructor(
    protected readonly bvZentorUtilsService: BvZentorUtilsService,
    protected readonly http: HttpClient,
    protected readonly schemaValidator: SchemaValidator,
    protected readonly localStorageService: StorageService,
    protected readonly sessionStorageService: StorageService,
    protected readonly urlUtilsService: UrlUtilsService,
    protected readonly locationService: LocationService,
    protected readonly tokenStorage: TokenStorage,
  ) {}

  /** Browser: the authorization address to send the window to. Phones: nothing, once open. */
  abstract signIn(
    withSignedRequest: boolean,
    redirectUri: string,
  ): Promise<{ redirectUrl: string } | undefined>;

  /** The platform's redirect URI. */
  abstract getRedirectUrl(): string;

  /** The provider's single-logout address, or none. */
  abstract get redirectUrl2clearCookie(): string | null;

  abstract isBrowser(): boolean;

  /** Opens the address of a signed link, as the platform opens sign-in pages. */
  protected abstract _openSignedLink(authenticationUrl: string): Promise<void>;

  /** The redirect URI of signed links on this platform. */
  protected abstract _signedLinkRedirectUri(): string;

  /** Opens a foundation page with the user signed in there. */
  async openZentorLinkWithJWTSignIn(target: string): Promise<void> {
    const params = await this._getZentorLinkWithJWTSignInParams(
      target,
      this._signedLinkRedirectUri(),
    );
    await this._saveSignInParams(params, this.localStorageService);
    await this.localStorageService.set(AuthStorageKey.zentorRedirectState, signedLinkState(target));
    await this._openSignedLink(params.authenticationUrl);
  }

  /**
   * Completes a sign-in from the return address, or gives a signed link's target. Rejects
   * with the provider's `error` (for example "access_denied").
   */
  async processRedirect(url: string = this.locationService.href): Promise<ZentorRedirectResult> {
    const { query } = this.urlUtilsService.parse(url);
    const state = query['state'];
    if (isStateOf(state, ZentorState.signIn)) {
      return this._processSignInRedirect(query, this.sessionStorageService);
    }
    if (isStateOf(state, ZentorState.jwtSignIn)) {
      const result = await this._processSignInRedirect(query, this.sessionStorageService);
      return result && 'type' in result ? { ...result, type: 'zentor-jwt-signin' } : result;
    }
    if (state?.startsWith(ZentorState.jwtRedirect)) {
      return this._processSignInJWTRedirect(query);
    }
    return null;
  }

  /** The user info and the rights of the foundation tokens just received. */
  async getProfile(): Promise<ZentorProfile> {
    const tokens = await this._getAccessTokenData();
    if (!tokens?.accessToken) {
      return Promise.reject(NO_ACCESS_TOKEN);
    }
    const zentorProfile = await firstValueFrom(
      this.http.get<ZentorClaims>(`${this._serverUrl()}/idp/userinfo.openid`, {
        headers: new HttpHeaders({ Authorization: `Bearer ${tokens.accessToken}` }),
      }),
    );
    const rights = await this.bvZentorUtilsService.getUserRights(zentorProfile, true);
    if (rights) {
      rights.zentorData = zentorProfile;
    }
    return {
      profile: AuthHelpers.mapSocialProfile(AuthProvider.ZENTOR, zentorProfile),
      zentorProfile,
      rights,
    };
  }

  confirmZentorMigration(redirectUri: string): Promise<JWTResponse> {
    return this.bvZentorUtilsService.confirmZentorMigration(redirectUri, ZentorState.signIn);
  }

  /** Each removal runs to its end; the first failure, if any, is passed on afterwards. */
  async signOut(): Promise<void> {
    // A sign-in or signed link left unfinished must not be completed for the next user.
    const leftovers = SIGN_IN_LEFTOVER_KEYS.flatMap((key) => [
      this.localStorageService.remove(key),
      this.sessionStorageService.remove(key),
    ]);
    const steps = await Promise.allSettled([
      this.bvZentorUtilsService.signOut(),
      this.tokenStorage.remove(AuthStorageKey.zentorTokens),
      ...leftovers,
    ]);
    const failed = steps.find((step) => step.status === 'rejected');
    if (failed) {
      throw (failed as PromiseRejectedResult).reason;
    }
  }

  // ---- building the authorization request ----

  protected async _getSignInParams(
    withSignedRequest: boolean,
    redirectUri: string = this.locationService.href,
  ): Promise<ZentorSignInParams> {
    if (withSignedRequest) {
      const signed = await this.bvZentorUtilsService.getJWTForZentor(
        redirectUri,
        ZentorState.signIn,
      );
      const state = randomSignInState(ZentorState.jwtSignIn);
      return {
        authenticationUrl: this._getJWTSignInUrl(
          redirectUri,
          signed.jwt,
          signed.code_challenge,
          state,
        ),
        verifier: signed.verifier,
        redirectUrl: redirectUri,
        state,
      };
    }
    const verifier = AuthHelpers.createCodeVerifier();
    const challenge = await AuthHelpers.createCodeChallenge(verifier);
    const state = randomSignInState(ZentorState.signIn);
    return {
      authenticationUrl: this._getSignInUrl(redirectUri, challenge, state),
      verifier,
      redirectUrl: redirectUri,
      state,
    };
  }

  protected async _getZentorLinkWithJWTSignInParams(
    target: string,
    redirectUri: string,
  ): Promise<ZentorSignInParams> {
    const state = signedLinkState(target);
    const signed = await this.bvZentorUtilsService.getJWTForZentor(redirectUri, state);
    return {
      authenticationUrl: this._getJWTSignInUrl(
        redirectUri,
        signed.jwt,
        signed.code_challenge,
        state,
      ),
      verifier: signed.verifier,
      redirectUrl: redirectUri,
      state,
    };
  }

  protected async _saveSignInParams(params: ZentorSignInParams, storage: StorageService) {
    await Promise.all([
      storage.set(AuthStorageKey.zentorVerifier, params.verifier),
      storage.set(AuthStorageKey.zentorSignInRedirectUri, params.redirectUrl),
      storage.set(AuthStorageKey.zentorSignInState, params.state),
    ]);
  }

  /** The values of the sign-in in flight, removed as they are read: each serves one return. */
  private async _takeSignInParams(
    storage: StorageService,
  ): Promise<{ verifier?: string; redirectUri?: string; state?: string }> {
    const keys = [
      AuthStorageKey.zentorVerifier,
      AuthStorageKey.zentorSignInRedirectUri,
      AuthStorageKey.zentorSignInState,
    ];
    const [verifier, redirectUri, state] = await Promise.all(
      keys.map((key) => storage.get<string>(key).catch(() => null)),
    );
    const removed = await Promise.allSettled(keys.map((key) => storage.remove(key)));
    if (removed.some((step) => step.status === 'rejected')) {
      console.error('the foundation sign-in values could not all be removed');
    }
    const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
    return { verifier: textOf(verifier), redirectUri: textOf(redirectUri), state: textOf(state) };
  }

  protected _getSignInUrl(
    redirectUri: string,
    challenge: string,
    state: string = ZentorState.none,
  ) {
    return this._authorizationUrl({
      redirect_uri: redirectUri,
      response_type: 'code',
      client_id: this._clientId(),
      state,
      code_challenge: challenge,
      code_challenge_method: 'S256',
    });
  }

  protected _getJWTSignInUrl(
    redirectUri: string,
    jwt: string,
    challenge: string,
    state: string = ZentorState.none,
  ) {
    return this._authorizationUrl({
      redirect_uri: redirectUri,
      response_type: 'code',
      client_id: this._clientId(),
      code_challenge: challenge,
      code_challenge_method: 'S256',
      state,
      request: jwt,
    });
  }

  /** The configured scopes, each encoded, joined by "+". */
  protected _getSignInScope(): string {
    return (appConfig.authenticationZentor?.scopes ?? []).map(encodeURIComponent).join('+');
  }

  // ---- the return ----

  protected async _requestTokens(code: string, redirectUri: string, verifier: string) {
    const body = this.urlUtilsService.object2formString({
      code,
      redirect_uri: redirectUri,
      grant_type: 'authorization_code',
      client_id: this._clientId(),
      client_secret: appConfig.authenticationZentor?.clientSecret ?? '',
      code_verifier: verifier,
    });
    const reply = await firstValueFrom(
      this.http
        .post<ZentorTokensResponse>(`${this._serverUrl()}/as/token.oauth2`, body, {
          headers: new HttpHeaders({ 'Content-Type': AuthContentType.FORM }),
        })
        .pipe(
          this.schemaValidator.isValidOperator<ZentorTokensResponse>(
            'auth/zentor/ZentorTokensResponse',
          ),
        ),
    );
    // The foundation's refresh and ID tokens are never used, so they are not kept.
    const tokens: ZentorTokens = {
      accessToken: reply.access_token,
      refreshTime: Date.now() + reply.expires_in * 1000,
      version: appConfig.authenticationZentor?.version ?? 0,
    };
    await this.tokenStorage.set(AuthStorageKey.zentorTokens, tokens);
    return tokens;
  }

  protected async _getAccessTokenData(): Promise<ZentorTokens | null> {
    return this.tokenStorage.get<ZentorTokens>(AuthStorageKey.zentorTokens);
  }

  /**
   * The code exchange and what follows it. The return must carry the state sent with the
   * request; the sign-in values go whatever the outcome.
   */
  protected async _processSignInRedirect(
    query: Record<string, string>,
    storage: StorageService,
  ): Promise<ZentorRedirectResult> {
    const sent = await this._takeSignInParams(storage);
    const code = query['code'];
    if (sent.verifier && sent.redirectUri && query['state'] !== sent.state) {
      // Not the answer to this app's request, perhaps a forged one: never exchanged.
      console.warn('the foundation sign-in returned with another state');
      throw new Error(ACCESS_DENIED);
    }
    if (!code) {
      if (query['error']) {
        throw new Error(query['error']);
      }
      return null;
    }
    if (!sent.verifier || !sent.redirectUri) {
      return null;
    }
    const redirectUri = sent.redirectUri;
    let tokens: ZentorTokens;
    try {
      tokens = await this._requestTokens(code, redirectUri, sent.verifier);
    } catch (error) {
      console.error('foundation code exchange failed:', error);
      return { redirectUrl: redirectUri };
    }
    let profile: ZentorProfile;
    try {
      profile = await this.getProfile();
    } catch (error) {
      console.error('foundation profile read failed:', error);
      return { redirectUrl: redirectUri };
    }
    const { original } = profile.profile;
    return {
      type: 'zentor-signin',
      accessToken: tokens.accessToken,
      redirectUrl: redirectUri,
      zentorEmail: original.email,
      userPrincipalName: original.userPrincipalName,
      profile: profile.profile,
      zentorProfile: profile.zentorProfile,
      rights: profile.rights,
    };
  }

  /**
   * A signed link's return leads to its target only when it carries the state this app sent
   * (kept beside the verifier) and the target is a web page; each state serves once.
   */
  protected async _processSignInJWTRedirect(
    query: Record<string, string>,
  ): Promise<ZentorRedirectResult> {
    const sent = await this.localStorageService.get<string>(AuthStorageKey.zentorRedirectState);
    await this.localStorageService.remove(AuthStorageKey.zentorRedirectState);
    const state = query['state'];
    if (!sent || state !== sent) {
      return null;
    }
    const target = this._signedLinkTarget(state);
    if (!target) {
      return null;
    }
    await this._processSignInRedirect(query, this.localStorageService);
    return { type: 'zentor-jwt-redirect', redirectUrl: target };
  }

  protected _serverUrl(): string {
    return appConfig.authenticationZentor?.serverUrl ?? '';
  }

  private _clientId(): string {
    return appConfig.authenticationZentor?.clientId ?? '';
  }

  /** `scope` keeps its own form; every other value is encoded, in the order given. */
  private _authorizationUrl(params: Record<string, string>): string {
    return (
      `${this._serverUrl()}/as/authorization.oauth2?scope=${this._getSignInScope()}&` +
      this.urlUtilsService.object2queryString(params)
    );
  }

  private _signedLinkTarget(state: string): string | null {
    const index = state.indexOf(ZentorState.redirectSeparator);
    if (index < 0) {
      return null;
    }
    let target: string;
    try {
      target = decodeURIComponent(state.slice(index + ZentorState.redirectSeparator.length));
    } catch {
      return null;
    }
    // Plain http only where the app itself is served over it (the local builds).
    const allowed = appConfig.webUrl.startsWith('http:') ? ['https:', 'http:'] : ['https:'];
    try {
      return allowed.includes(new URL(target).protocol) ? target : null;
    } catch {
      return null;
    }
  }
}

/** The platform's form of the client (`BrowserZentorAuthService` and the phone forms). */
export const ZENTOR_AUTH_SERVICE = new InjectionToken<ZentorAuthService>('zentor-auth.service');
