/*
 * Tests the foundation client through its three platform forms, from the authorization address to
 * the return, signed links and sign-out. `create` builds one form with mocked platform services
 * and a mocked HTTP backend, while storage and URL handling stay real, so the tests can check what
 * is left in `localStorage`. Return tests usually place the values of a sign-in in flight with
 * `storeSignIn`, call `processRedirect`, then answer the token request and the user-info request
 * in that order. `beforeEach` renews the mocks and `afterEach` fails a test that leaves a request
 * unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../core/config/app-config';
import { SCHEMA_VALIDATOR_CONFIG } from '../../core/http';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { IN_APP_BROWSER, LinkOpenerService } from '../../core/links';
import { LocationService } from '../../core/utils';
import { AuthHelpers } from '../auth-helpers';
import type { UserRights, ZentorClaims } from '../models';
import { BROWSER_TAB } from '../platform/browser-tab';
import { SAFARI_VIEW_CONTROLLER } from '../platform/safari-view-controller';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { nextRequest, stored } from '../testing/auth-testing';
import { AndroidZentorAuthService } from './android-zentor-auth.service';
import { BrowserZentorAuthService } from './browser-zentor-auth.service';
import { IosZentorAuthService } from './ios-zentor-auth.service';
import { ZentorAuthService } from './zentor-auth.service';

/**
 * Read when the module loads, so the configuration under test must have an `authenticationZentor`
 * section.
 */
const IDP = appConfig.authenticationZentor!.serverUrl;
const AUTHORIZE = `${IDP}/as/authorization.oauth2?`;
const TOKEN_URL = `${IDP}/as/token.oauth2`;
const USERINFO_URL = `${IDP}/idp/userinfo.openid`;
const ORIGIN = 'http://localhost:4200';
/**
 * What the browser form derives from the mocked origin; the phone forms have redirect URIs of
 * their own.
 */
const REDIRECT = `${ORIGIN}/auth-zentor-redirect`;
const CLAIMS: ZentorClaims = {
  sub: 'z-1',
  given_name: 'Ana',
  family_name: 'Moreau',
  email: 'ana@kivora.test',
  userPrincipalName: 'ana@zentor.example',
};
const RIGHTS: UserRights = { isMember: true, specialties: ['orthopedics'], fullTextAccess: true };
/**
 * The verifier and challenge are not a matching pair. The client passes on both as received, so
 * plain marker words show where each one ends up.
 */
const SIGNED = { jwt: 'h.p.s', verifier: 'builder-verifier', code_challenge: 'builder-challenge' };

describe('the foundation client', () => {
  let httpMock: HttpTestingController;
  // The methods of the utility service that the client calls. Tests may change a mock even after
  // `create`, because the client holds these same objects.
  let utils: {
    getJWTForZentor: ReturnType<typeof vi.fn>;
    getUserRights: ReturnType<typeof vi.fn>;
    signOut: ReturnType<typeof vi.fn>;
    confirmZentorMigration: ReturnType<typeof vi.fn>;
  };
  let linkOpener: { open: ReturnType<typeof vi.fn> };
  let safari: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let browserTab: { isAvailable: ReturnType<typeof vi.fn>; openUrl: ReturnType<typeof vi.fn> };
  let inAppBrowser: { create: ReturnType<typeof vi.fn> };

  // The `never[]` parameter type lets any of the forms in, whatever its constructor takes. The
  // form is listed as its own provider so that the injector can build it.
  function create<T extends ZentorAuthService>(form: new (...args: never[]) => T): T {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: SCHEMA_VALIDATOR_CONFIG,
          useValue: { schemasLocation: 'assets/json-schema/', enabled: false },
        },
        { provide: BvZentorUtilsService, useValue: utils },
        { provide: LinkOpenerService, useValue: linkOpener },
        { provide: LocationService, useValue: { origin: ORIGIN, href: `${ORIGIN}/auth` } },
        { provide: SAFARI_VIEW_CONTROLLER, useValue: safari },
        { provide: BROWSER_TAB, useValue: browserTab },
        { provide: IN_APP_BROWSER, useValue: inAppBrowser },
        { provide: AppTranslationService, useValue: { instant: (key: string) => `[${key}]` } },
        form,
      ],
    });
    // `afterEach` reads this variable, so every test has to go through `create`.
    httpMock = TestBed.inject(HttpTestingController);
    return TestBed.inject(form);
  }

  beforeEach(() => {
    localStorage.clear();
    // The client logs on its failure paths and when a tab opens; the spies keep that out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rights are copied because `getProfile` writes `zentorData` into the object it receives;
    // without the copy, `RIGHTS` itself would change and carry over into later tests.
    utils = {
      getJWTForZentor: vi.fn().mockResolvedValue(SIGNED),
      getUserRights: vi.fn().mockResolvedValue({ ...RIGHTS }),
      signOut: vi.fn().mockResolvedValue(undefined),
      confirmZentorMigration: vi.fn().mockResolvedValue(SIGNED),
    };
    linkOpener = { open: vi.fn() };
    safari = { show: vi.fn().mockResolvedValue(undefined), hide: vi.fn() };
    // A tab is available unless a test says otherwise, so Android takes the tab path first.
    browserTab = {
      isAvailable: vi.fn().mockResolvedValue(true),
      openUrl: vi.fn().mockResolvedValue(undefined),
    };
    // The Android form calls `onLoadError` on the returned view at once, so the mock view needs
    // that method.
    inAppBrowser = { create: vi.fn().mockReturnValue({ onLoadError: vi.fn() }) };
  });

  afterEach(() => {
    // `verify` throws when a request was left open; the `finally` still restores the spies and
    // clears storage, so that one failure does not spread to the next test.
    try {
      httpMock.verify();
    } finally {
      vi.restoreAllMocks();
      localStorage.clear();
      TestBed.resetTestingModule();
    }
  });

  // Kind, dot and random part, as a sent state is built. The kind picks the branch in
  // `processRedirect`, and the whole string is then compared with the stored one.
  const SENT_STATE = 's0-zentor-signin.st-1';
  const SENT_JWT_STATE = 's0-zentor-jwt-signin.st-2';

  // Puts in place what `signIn` would have stored, as JSON text. Calling it with no arguments
  // gives a plain sign-in in flight that a return carrying `SENT_STATE` completes.
  function storeSignIn(verifier = 'v-1', redirectUri = REDIRECT, state = SENT_STATE): void {
    localStorage.setItem('zentor-verifier', JSON.stringify(verifier));
    localStorage.setItem('zentor-signin-redirect-uri', JSON.stringify(redirectUri));
    localStorage.setItem('zentor-signin-state', JSON.stringify(state));
  }

  // Three nulls mean that the sign-in in flight has been used up.
  const signInValues = () =>
    ['zentor-verifier', 'zentor-signin-redirect-uri', 'zentor-signin-state'].map((key) =>
      stored(key),
    );

  // The query is inserted as it stands, so callers encode their own values.
  const returnAddress = (query: string) => `${REDIRECT}?${query}`;

  describe('sign-in address', () => {
    it('carries the plain parameters in order, encoded, with the S256 challenge of the stored verifier', async () => {
      const client = create(BrowserZentorAuthService);
      const { redirectUrl } = await client.signIn(false, REDIRECT);
      const verifier = stored<string>('zentor-verifier')!;
      // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits a
      // character, rounded up.
      expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
      const state = stored<string>('zentor-signin-state')!;
      // 22 characters hold 16 bytes in the same way: 128 bits at 6 a character, rounded up.
      expect(state).toMatch(/^s0-zentor-signin\.[A-Za-z0-9_-]{22}$/);
      // Computed again from the stored verifier, which proves that the address and the storage
      // belong to the same pair.
      const challenge = await AuthHelpers.createCodeChallenge(verifier);
      // Compared as one string, so the parameter order counts too. The state can be inserted
      // unencoded because its letters, digits, `.`, `_` and `-` pass through encoding unchanged.
      expect(redirectUrl).toBe(
        `${AUTHORIZE}scope=openid+email+profile&redirect_uri=${encodeURIComponent(REDIRECT)}` +
          `&response_type=code&client_id=Kivora&state=${state}` +
          `&code_challenge=${challenge}&code_challenge_method=S256`,
      );
      expect(stored('zentor-signin-redirect-uri')).toBe(REDIRECT);
    });

    it('sends a new random state with every sign-in', async () => {
      const client = create(BrowserZentorAuthService);
      const states = new Set<string | null>();
      // Each round overwrites the stored state, so only the latest sign-in can still be completed.
      for (let round = 0; round < 3; round++) {
        const { redirectUrl } = await client.signIn(false, REDIRECT);
        const sent = new URL(redirectUrl).searchParams.get('state');
        expect(sent).toBe(stored('zentor-signin-state'));
        states.add(sent);
      }
      expect(states.size).toBe(3);
    });

    it("with a signed request takes the builder's verifier and challenge", async () => {
      const client = create(BrowserZentorAuthService);
      const { redirectUrl } = await client.signIn(true, REDIRECT);
      // The builder receives the bare plain kind, while the address below carries a random state
      // of the signed kind.
      expect(utils.getJWTForZentor).toHaveBeenCalledWith(REDIRECT, 's0-zentor-signin');
      const state = stored<string>('zentor-signin-state')!;
      expect(state).toMatch(/^s0-zentor-jwt-signin\.[A-Za-z0-9_-]{22}$/);
      // The signed form places `state` after the challenge and ends with the `request` value.
      expect(redirectUrl).toBe(
        `${AUTHORIZE}scope=openid+email+profile&redirect_uri=${encodeURIComponent(REDIRECT)}` +
          `&response_type=code&client_id=Kivora&code_challenge=builder-challenge` +
          `&code_challenge_method=S256&state=${state}&request=h.p.s`,
      );
      expect(stored('zentor-verifier')).toBe('builder-verifier');
    });
  });

  describe('return processing', () => {
    // The state matches, so the provider's own error gets through. The stored values are taken out
    // before the error is looked at, which is why they are gone as well.
    it("rejects with the provider's error", async () => {
      const client = create(BrowserZentorAuthService);
      storeSignIn();
      await expect(
        client.processRedirect(returnAddress(`error=access_denied&state=${SENT_STATE}`)),
      ).rejects.toThrow('access_denied');
      expect(signInValues()).toEqual([null, null, null]);
    });

    // Each state starts with a known kind, so each case reaches the comparison with the stored
    // state and fails there. The bare kind is accepted as a kind but is not the full string that
    // was sent. In the last case the comparison comes before the provider's error, so the result
    // is `access_denied` and not `login_required`.
    it.each([
      ['another state of the same kind', 'code=c1&state=s0-zentor-signin.forged'],
      ['the bare kind', 'code=c1&state=s0-zentor-signin'],
      ['the state under the other kind', 'code=c1&state=s0-zentor-jwt-signin.st-1'],
      ['an error with another state', 'error=login_required&state=s0-zentor-signin.x'],
    ])('refuses a return with %s as access denied, exchanging nothing', async (_case, query) => {
      const client = create(BrowserZentorAuthService);
      storeSignIn();
      await expect(client.processRedirect(returnAddress(query))).rejects.toThrow('access_denied');
      // The predicate matches any request, so this rules out the token exchange and everything
      // else.
      httpMock.expectNone(() => true);
      // A refused return also uses up the values, so a later return with the right state can no
      // longer complete this sign-in.
      expect(signInValues()).toEqual([null, null, null]);
    });

    // The first case passes the state check because nothing is stored to compare with, then stops
    // for lack of a verifier. The other two match no kind, so `processRedirect` gives null without
    // touching storage.
    it.each([
      ['a code without a stored verifier', `code=c1&state=${SENT_STATE}`, false],
      ['an unknown state', 'code=c1&state=other', true],
      ['no state', 'code=c1', true],
    ])('gives null for %s, sending nothing', async (_case, query, withVerifier) => {
      const client = create(BrowserZentorAuthService);
      if (withVerifier) storeSignIn();
      await expect(client.processRedirect(returnAddress(query))).resolves.toBeNull();
      httpMock.expectNone(() => true);
    });

    it('exchanges the code, keeps the foundation token and removes the sign-in values', async () => {
      // A fixed clock makes the stored refresh time exact: 1,000,000 ms plus 3600 s times 1000
      // gives 4,600,000.
      vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
      const client = create(BrowserZentorAuthService);
      storeSignIn();
      // Held, not awaited: the promise settles only after both requests below have been answered.
      // The code is sent as `c%201` to show that it is decoded from the address before it goes
      // into the form body.
      const result = client.processRedirect(returnAddress(`code=c%201&state=${SENT_STATE}`));

      const exchange = await nextRequest(httpMock, (r) => r.url === TOKEN_URL);
      expect(exchange.request.headers.get('Content-Type')).toBe(
        'application/x-www-form-urlencoded',
      );
      // The body is parsed back into an object, so the order of the fields does not matter here.
      expect(Object.fromEntries(new URLSearchParams(exchange.request.body as string))).toEqual({
        code: 'c 1',
        redirect_uri: REDIRECT,
        grant_type: 'authorization_code',
        client_id: 'Kivora',
        client_secret: appConfig.authenticationZentor!.clientSecret,
        code_verifier: 'v-1',
      });
      exchange.flush({ access_token: 'Z1', refresh_token: 'ZR', expires_in: 3600, id_token: 'I' });

      // This request goes out only after the token reply has been stored, since `getProfile` reads
      // the token back from storage.
      const info = await nextRequest(httpMock, (r) => r.url === USERINFO_URL);
      expect(info.request.headers.get('Authorization')).toBe('Bearer Z1');
      info.flush(CLAIMS);

      // The outer type is set by the sign-in path; `zentorData` inside the rights is added by
      // `getProfile` from the user info.
      await expect(result).resolves.toMatchObject({
        type: 'zentor-signin',
        accessToken: 'Z1',
        redirectUrl: REDIRECT,
        zentorEmail: 'ana@kivora.test',
        userPrincipalName: 'ana@zentor.example',
        zentorProfile: CLAIMS,
        rights: { ...RIGHTS, zentorData: CLAIMS },
        profile: { provider: 'zentor', id: 'z-1' },
      });
      expect(utils.getUserRights).toHaveBeenCalledWith(CLAIMS, true);
      // The never-used refresh and ID tokens are not kept.
      expect(stored('zentor-tokens')).toEqual({
        accessToken: 'Z1',
        refreshTime: 1_000_000 + 3600 * 1000,
        version: 2,
      });
      expect(signInValues()).toEqual([null, null, null]);
    });

    // Uses the signed kind to cover its extra step: a failed exchange gives a result without a
    // `type`, and `processRedirect` must not add one. The strict `toEqual` would catch it.
    it('removes the sign-in values after a failed exchange too and gives the redirect URI', async () => {
      const client = create(BrowserZentorAuthService);
      storeSignIn('v-1', REDIRECT, SENT_JWT_STATE);
      const back = returnAddress(`code=c1&state=${SENT_JWT_STATE}`);
      const result = client.processRedirect(back);
      (await nextRequest(httpMock, (r) => r.url === TOKEN_URL)).flush(
        { error: 'invalid_grant' },
        { status: 400, statusText: 'Bad Request' },
      );
      await expect(result).resolves.toEqual({ redirectUrl: REDIRECT });
      expect(signInValues()).toEqual([null, null, null]);
      // The same return a second time finds nothing to exchange with.
      await expect(client.processRedirect(back)).resolves.toBeNull();
    });

    // The token is stored as part of the exchange, before the user info is asked for, so a failure
    // there leaves it in place.
    it('gives the redirect URI after a failed user-info read, with the token kept', async () => {
      const client = create(BrowserZentorAuthService);
      storeSignIn();
      const result = client.processRedirect(returnAddress(`code=c1&state=${SENT_STATE}`));
      (await nextRequest(httpMock, (r) => r.url === TOKEN_URL)).flush({
        access_token: 'Z1',
        expires_in: 60,
      });
      (await nextRequest(httpMock, (r) => r.url === USERINFO_URL)).flush(null, {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(result).resolves.toEqual({ redirectUrl: REDIRECT });
      expect(stored('zentor-tokens')).toMatchObject({ accessToken: 'Z1' });
      expect(stored('zentor-verifier')).toBeNull();
    });

    // Both kinds share the same processing, which always names the plain type; the signed branch
    // replaces it afterwards.
    it('marks a signed-request sign-in as such', async () => {
      const client = create(BrowserZentorAuthService);
      storeSignIn('v-1', REDIRECT, SENT_JWT_STATE);
      const result = client.processRedirect(returnAddress(`code=c1&state=${SENT_JWT_STATE}`));
      (await nextRequest(httpMock, (r) => r.url === TOKEN_URL)).flush({
        access_token: 'Z1',
        expires_in: 60,
      });
      (await nextRequest(httpMock, (r) => r.url === USERINFO_URL)).flush(CLAIMS);
      await expect(result).resolves.toMatchObject({ type: 'zentor-jwt-signin' });
    });
  });

  describe('signed links', () => {
    const TARGET = 'https://www.zentor.example/course?id=1&x=y';

    // Reading the parameter removes one layer of encoding. The `?` of the target is `%253F` in the
    // address and `%3F` in the state returned here.
    async function openLink(client: BrowserZentorAuthService, target = TARGET): Promise<string> {
      await client.openZentorLinkWithJWTSignIn(target);
      const url = new URL(linkOpener.open.mock.calls[0][0] as string);
      return url.searchParams.get('state')!;
    }

    it('open the signed address and lead back to the target, even after a failed exchange', async () => {
      const client = create(BrowserZentorAuthService);
      const state = await openLink(client);
      const redirectUri = `${appConfig.webUrl}auth-zentor-redirect`;
      // The state itself carries the target, so the return can find the page without a separate
      // entry for it.
      expect(state).toBe(`s0-zentor-jwt-redirect-zentor-redirect-${encodeURIComponent(TARGET)}`);
      // Unlike a signed sign-in, a link gives the builder the full state that also goes into the
      // address.
      expect(utils.getJWTForZentor).toHaveBeenCalledWith(redirectUri, state);
      expect(stored('zentor-verifier')).toBe('builder-verifier');
      expect(stored('zentor-signin-redirect-uri')).toBe(redirectUri);

      // Encoded once more, as the provider would send it back, so that parsing the query yields
      // exactly the stored state.
      const back = `${redirectUri}?code=c1&state=${encodeURIComponent(state)}`;
      const result = client.processRedirect(back);
      (await nextRequest(httpMock, (r) => r.url === TOKEN_URL)).flush(null, {
        status: 400,
        statusText: 'Bad Request',
      });
      // The outcome of the exchange is ignored: the target comes from the state, which was checked
      // before the exchange began.
      await expect(result).resolves.toEqual({ type: 'zentor-jwt-redirect', redirectUrl: TARGET });

      // Each state serves once.
      await expect(client.processRedirect(back)).resolves.toBeNull();
    });

    // The first case differs from the stored state. In the second the state matches, but
    // `javascript:` is not a web protocol, so the target is dropped.
    it.each([
      ['a state this app did not send', TARGET, 'https://evil.example/'],
      ['a script target', 'javascript:alert(1)', undefined],
    ])('give null for %s', async (_case, target, returned) => {
      const client = create(BrowserZentorAuthService);
      const state = await openLink(client, target);
      const returnedState = returned
        ? `s0-zentor-jwt-redirect-zentor-redirect-${encodeURIComponent(returned)}`
        : state;
      // Neither case answers a request: both stop before the exchange, and `verify` in `afterEach`
      // confirms that nothing was sent. The address before the query plays no part, so `REDIRECT`
      // serves here.
      await expect(
        client.processRedirect(`${REDIRECT}?code=c1&state=${encodeURIComponent(returnedState)}`),
      ).resolves.toBeNull();
    });
  });

  describe('sign-out', () => {
    it('removes the foundation token and the rights, and names the single-logout address', async () => {
      const client = create(BrowserZentorAuthService);
      localStorage.setItem('zentor-tokens', JSON.stringify({ accessToken: 'Z1' }));
      // The keys an unfinished sign-in or signed link can leave behind. A new key of that sort
      // belongs in this list as well as in the client's.
      const leftovers = [
        'zentor-verifier',
        'zentor-signin-redirect-uri',
        'zentor-signin-state',
        'zentor-redirect-state',
      ];
      leftovers.forEach((key) => localStorage.setItem(key, JSON.stringify('x')));
      await client.signOut();
      expect(stored('zentor-tokens')).toBeNull();
      // Lists the keys that survived, so a failure names them.
      expect(leftovers.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
      expect(utils.signOut).toHaveBeenCalled();
      const target =
        appConfig.authenticationZentor!.targetResourceForPingToRedirectAfterClearCookie;
      expect(client.redirectUrl2clearCookie).toBe(
        `${IDP}/idp/startSLO.ping?TargetResource=${encodeURIComponent(target)}`,
      );
    });

    it('has no single-logout address without a configured target', () => {
      const client = create(BrowserZentorAuthService);
      const zentor = appConfig.authenticationZentor!;
      // The whole property descriptor is kept, because `appConfig` is shared and has to be put
      // back exactly as it was.
      const original = Object.getOwnPropertyDescriptor(appConfig, 'authenticationZentor')!;
      // The address getter reads the configuration at each access, so the change takes effect on a
      // client already built. `configurable` must be true, or the restore in `finally` would
      // throw.
      Object.defineProperty(appConfig, 'authenticationZentor', {
        value: { ...zentor, targetResourceForPingToRedirectAfterClearCookie: '' },
        configurable: true,
      });
      try {
        expect(client.redirectUrl2clearCookie).toBeNull();
      } finally {
        Object.defineProperty(appConfig, 'authenticationZentor', original);
      }
    });

    it('rejects a profile read without a foundation token', async () => {
      const client = create(BrowserZentorAuthService);
      // The rejection is a plain string and not an `Error`, hence `toBe` in place of `toThrow`.
      // Storage was cleared in `beforeEach`, so no token is found.
      await expect(client.getProfile()).rejects.toBe('no accessToken for profile request');
    });
  });

  describe('on phones', () => {
    it('iOS opens the Safari view with its own redirect URI and resolves nothing, even when the view fails', async () => {
      // The form does not wait for `show`, so its rejection is only logged and `signIn` still
      // resolves.
      safari.show.mockRejectedValue(new Error('no view'));
      const client = create(IosZentorAuthService);
      await expect(client.signIn(false, 'https://ignored.example/cb')).resolves.toBeUndefined();
      // Ties the configured iOS host to the host of `webUrl`; changing only one of them makes this
      // test fail.
      const redirect = `kivora://${new URL(appConfig.webUrl).host}/auth-zentor-redirect`;
      expect(stored('zentor-signin-redirect-uri')).toBe(redirect);
      expect(safari.show).toHaveBeenCalledWith(
        expect.objectContaining({
          hidden: false,
          animated: false,
          transition: 'curl',
          enterReaderModeIfAvailable: false,
          barColor: appConfig.inAppBrowserColors.toolbarcolor,
        }),
      );
      // The address must carry the same URI that was stored, because the code exchange sends the
      // stored one.
      expect(new URL(safari.show.mock.calls[0][0].url).searchParams.get('redirect_uri')).toBe(
        redirect,
      );
      expect(client.redirectUrl2clearCookie).toBeNull();
    });

    it('Android opens a browser tab, or the system browser when there is none', async () => {
      const client = create(AndroidZentorAuthService);
      await expect(client.signIn(false, 'https://ignored.example/cb')).resolves.toBeUndefined();
      expect(browserTab.openUrl).toHaveBeenCalledTimes(1);
      expect(stored('zentor-signin-redirect-uri')).toBe(`${appConfig.webUrl}auth-zentor-redirect`);

      // Availability is asked at every sign-in, so the same client moves to the system browser on
      // its next call.
      browserTab.isAvailable.mockResolvedValue(false);
      await client.signIn(false, REDIRECT);
      expect(inAppBrowser.create).toHaveBeenCalledWith(expect.any(String), '_system', {
        location: 'yes',
        toolbarcolor: appConfig.inAppBrowserColors.toolbarcolor,
        closebuttoncolor: appConfig.inAppBrowserColors.closebuttoncolor,
        closebuttoncaption: '[app.common.close]',
        hideurlbar: 'yes',
        zoom: 'no',
      });
    });

    // Unlike the Safari view, the tab is awaited, so its failure reaches the caller. The sign-in
    // values have already been stored by then.
    it('Android rejects when the browser tab fails to open', async () => {
      browserTab.openUrl.mockRejectedValue(new Error('no tab'));
      const client = create(AndroidZentorAuthService);
      await expect(client.signIn(false, REDIRECT)).rejects.toThrow('no tab');
    });
  });
});
