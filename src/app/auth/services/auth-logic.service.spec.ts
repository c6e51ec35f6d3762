/*
 * Checks the sign-in, sign-up, redirect and sign-out decisions of `AuthLogic` against doubles of
 * the builder's service, the foundation's client, the rights lookup and the cookies. `beforeEach`
 * sets up a signed-out web visitor, each test changes only what its case needs, and `create` then
 * builds the object from those doubles. Phones are represented by `isBrowser` giving false or by
 * the cookie service being absent. The last tests cover the `AuthService` facade over the same
 * doubles, and `CookieService` with a fake document.
 */
import { DOCUMENT } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LocationService } from '../../core/utils';
import { AuthProvider, SignInNextStep } from '../auth.enums';
import type { SocialProfile, ZentorSignInResult } from '../models';
import { CookieService } from '../platform/cookie.service';
import { ZENTOR_AUTH_SERVICE } from '../zentor-auth/zentor-auth.service';
import { AuthLogic } from './auth-logic.service';
import { AUTH_LOGIC_SERVICE } from './auth-logic.service';
import { AuthService } from './auth.service';
import { BvAuthService } from './bv-auth.service';
import { BvZentorUtilsService } from './bv-zentor-utils.service';

const ORIGIN = 'https://app.kivora.example';
const AUTHORIZE = 'https://sso.example/as/authorization.oauth2?scope=openid';

/**
 * Takes the two names apart so that a test can leave one empty, as an account without a given name
 * would.
 */
function socialProfile(givenName: string, familyName: string): SocialProfile {
  return {
    provider: 'zentor',
    id: 'z-1',
    original: {
      providerName: 'zentor',
      name: { formatted: `${givenName} ${familyName}`, givenName, familyName },
      email: 'noor@kivora.test',
      providerSpecifier: 'zentor',
      url: 'unknown',
      userPrincipalName: 'noor@zentor.example',
    },
  };
}

/**
 * A finished sign-in without rights, the state in which the logic has to fetch them itself.
 * `fields` is spread last, so a test's values replace these defaults.
 */
function signInResult(fields: Partial<ZentorSignInResult> = {}): ZentorSignInResult {
  return {
    type: 'zentor-signin',
    accessToken: 'Z1',
    redirectUrl: `${ORIGIN}/auth-zentor-redirect`,
    zentorEmail: 'noor@kivora.test',
    userPrincipalName: 'noor@zentor.example',
    profile: socialProfile('Noor', 'Salem'),
    zentorProfile: { sub: 'z-1', email: 'noor@kivora.test' },
    rights: null,
    ...fields,
  };
}

function httpError(status: number, todo?: string): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: todo ? { todo } : {} });
}

describe('AuthLogic', () => {
  let bv: Record<string, ReturnType<typeof vi.fn>>;
  let zentor: {
    signIn: ReturnType<typeof vi.fn>;
    isBrowser: ReturnType<typeof vi.fn>;
    processRedirect: ReturnType<typeof vi.fn>;
    signOut: ReturnType<typeof vi.fn>;
    /**
     * Optional because only the sign-up tests need it; they add it themselves, as they do with
     * `bv['signUp']`.
     */
    confirmZentorMigration?: ReturnType<typeof vi.fn>;
    redirectUrl2clearCookie: string | null;
  };
  let utils: { getUserRights: ReturnType<typeof vi.fn> };
  // Null stands for a phone, where no cookie service is provided.
  let cookies: { check: ReturnType<typeof vi.fn>; delete: ReturnType<typeof vi.fn> } | null;

  // Called inside each test and not in `beforeEach`, because the provider list is fixed at this
  // moment: a test that sets `cookies` to null must do so first. The other doubles are passed as
  // objects, so their mocks can still be changed afterwards.
  function create(): AuthLogic {
    TestBed.configureTestingModule({
      providers: [
        { provide: BvAuthService, useValue: bv },
        { provide: ZENTOR_AUTH_SERVICE, useValue: zentor },
        { provide: BvZentorUtilsService, useValue: utils },
        { provide: LocationService, useValue: { origin: ORIGIN, href: `${ORIGIN}/auth` } },
        ...(cookies ? [{ provide: CookieService, useValue: cookies }] : []),
        { provide: AUTH_LOGIC_SERVICE, useClass: AuthLogic },
      ],
    });
    return TestBed.inject(AUTH_LOGIC_SERVICE);
  }

  beforeEach(() => {
    // Keeps errors logged during the failure tests out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The defaults describe a plain password grant without migration and a visitor who is not
    // signed in.
    bv = {
      signIn: vi.fn().mockResolvedValue({ hasToMigrate: false }),
      signInSocial: vi.fn().mockResolvedValue({}),
      signUpSocial: vi.fn().mockResolvedValue({}),
      updateProfile: vi.fn().mockResolvedValue({}),
      signOut: vi.fn().mockResolvedValue(null),
      isSignedIn: vi.fn().mockResolvedValue(false),
    };
    zentor = {
      signIn: vi.fn().mockResolvedValue({ redirectUrl: AUTHORIZE }),
      isBrowser: vi.fn().mockReturnValue(true),
      processRedirect: vi.fn().mockResolvedValue(null),
      signOut: vi.fn().mockResolvedValue(undefined),
      redirectUrl2clearCookie: 'https://sso.example/idp/startSLO.ping?TargetResource=x',
    };
    utils = { getUserRights: vi.fn().mockResolvedValue({ isMember: false, specialties: [] }) };
    cookies = { check: vi.fn().mockReturnValue(true), delete: vi.fn() };
  });

  // Puts the real `console.error` back; the other mocks are built anew before each test.
  afterEach(() => vi.restoreAllMocks());

  describe('signIn', () => {
    it.each([
      [
        'BV without a password',
        AuthProvider.BV,
        { username: 'a@b.c' },
        'username and password have to be provided',
      ],
      ['an unhandled provider', AuthProvider.GOOGLE, {}, 'provider is not supported: google'],
    ])('rejects %s before sending anything', async (_case, provider, credentials, text) => {
      const logic = create();
      // `toBe` with a text means that the rejection value is the bare string, not an `Error` that
      // carries it.
      await expect(logic.signIn(provider, credentials)).rejects.toBe(text);
      expect(bv['signIn']).not.toHaveBeenCalled();
      expect(zentor.signIn).not.toHaveBeenCalled();
    });

    // Both answers are present at once, so this fixes their order: migration wins and the
    // foundation's sign-in is not started.
    it('asks to migrate when the grant says so, even with a signed request', async () => {
      bv['signIn'].mockResolvedValue({ hasToMigrate: true, jwt: 'signed' });
      const logic = create();
      await expect(
        logic.signIn(AuthProvider.BV, { username: 'a', password: 'p' }),
      ).resolves.toEqual({
        nextStep: SignInNextStep.MIGRATE,
      });
      expect(zentor.signIn).not.toHaveBeenCalled();
    });

    // Both rows end in the same redirect and differ in the first argument of `zentor.signIn`: true
    // after a password grant that returned a `jwt`, false when the user picks the foundation
    // directly.
    it.each<[string, AuthProvider, boolean]>([
      ['a grant with a signed request', AuthProvider.BV, true],
      ['the foundation', AuthProvider.ZENTOR, false],
    ])('on the web sends the window to the provider after %s', async (_case, provider, signed) => {
      bv['signIn'].mockResolvedValue({ hasToMigrate: false, jwt: 'signed' });
      const logic = create();
      await expect(logic.signIn(provider, { username: 'a', password: 'p' })).resolves.toEqual({
        nextStep: SignInNextStep.REDIRECT,
        redirectUrl: AUTHORIZE,
      });
      expect(zentor.signIn).toHaveBeenCalledWith(signed, `${ORIGIN}/auth-zentor-redirect`);
    });

    // The default grant has neither a migration nor a `jwt`, so nothing is left to do at the
    // foundation.
    it('goes to work after a plain grant', async () => {
      const logic = create();
      await expect(
        logic.signIn(AuthProvider.BV, { username: 'a', password: 'p' }),
      ).resolves.toEqual({
        nextStep: SignInNextStep.WORK,
      });
    });

    it('on a phone resolves with nothing once the browser is open', async () => {
      zentor.isBrowser.mockReturnValue(false);
      // With no result there is no next step to report yet, and the caller must accept
      // `undefined`.
      zentor.signIn.mockResolvedValue(undefined);
      const logic = create();
      await expect(logic.signIn(AuthProvider.ZENTOR, {})).resolves.toBeUndefined();
    });

    // The client may also return a result directly on a phone. `zentor-signin` has to be carried
    // on to the builder, giving one `signInSocial` call and `WORK`; `zentor-jwt-signin` gives no
    // call and no next step.
    it.each([
      ['a finished sign-in', 'zentor-signin', { nextStep: SignInNextStep.WORK }, 1],
      ['a signed-link result', 'zentor-jwt-signin', undefined, 0],
    ])(
      'on a phone, %s from the client is processed only when it is finished',
      async (_case, type, expected, signIns) => {
        zentor.isBrowser.mockReturnValue(false);
        // `type` follows the spread, so it replaces the `zentor-signin` default.
        zentor.signIn.mockResolvedValue({ ...signInResult(), type });
        const logic = create();
        await expect(logic.signIn(AuthProvider.ZENTOR, {})).resolves.toEqual(expected);
        expect(bv['signInSocial']).toHaveBeenCalledTimes(signIns);
      },
    );
  });

  describe('signUp', () => {
    // No `redirectUrl` is given, so the expected `/auth` address is the `href` of the location
    // double. Confirmation and sign-in must receive the same one.
    it('confirms the migration and starts a signed sign-in at the same return address', async () => {
      bv['signUp'] = vi.fn().mockResolvedValue({ hasToMigrate: true });
      zentor.confirmZentorMigration = vi.fn().mockResolvedValue({ jwt: 'signed' });
      const logic = create();
      const data = { username: 'a@b.c', password: 'p', firstName: 'A', lastName: 'B' };
      await expect(logic.signUp(data)).resolves.toEqual({ redirectUrl: AUTHORIZE });
      expect(zentor.confirmZentorMigration).toHaveBeenCalledWith(`${ORIGIN}/auth`);
      expect(zentor.signIn).toHaveBeenCalledWith(true, `${ORIGIN}/auth`);
    });

    // The signed request decides, not the return address: `redirectUrl` is set here and the answer
    // is still null.
    it('gives null without a signed request', async () => {
      bv['signUp'] = vi.fn().mockResolvedValue({});
      zentor.confirmZentorMigration = vi.fn().mockResolvedValue({});
      const logic = create();
      const data = {
        username: 'a',
        password: 'p',
        firstName: 'A',
        lastName: 'B',
        redirectUrl: 'https://x/cb',
      };
      await expect(logic.signUp(data)).resolves.toBeNull();
      expect(zentor.signIn).not.toHaveBeenCalled();
    });
  });

  describe('a finished foundation sign-in', () => {
    // `rights` is null in the default result, so the lookup has to run, and it is asked with the
    // claims from `zentorProfile`.
    it('signs in at the builder and fetches the rights it lacks', async () => {
      zentor.processRedirect.mockResolvedValue(signInResult());
      const logic = create();
      await expect(logic.processRedirect()).resolves.toEqual({
        nextStep: 'redirect',
        redirectUrl: `${ORIGIN}/auth-zentor-redirect`,
      });
      // The expected `providerData` has no `zentorData`, because that part comes from rights which
      // are not there yet.
      expect(bv['signInSocial']).toHaveBeenCalledWith('zentor', {
        profile: socialProfile('Noor', 'Salem'),
        accessToken: 'Z1',
        providerData: { zentorEmail: 'noor@kivora.test', userPrincipalName: 'noor@zentor.example' },
      });
      expect(utils.getUserRights).toHaveBeenCalledWith(
        { sub: 'z-1', email: 'noor@kivora.test' },
        true,
      );
    });

    // Counterpart of the previous test: with rights present the lookup is skipped and their
    // `zentorData` goes to the builder. `toBe` requires the very same object.
    it("sends the rights' user info along when the rights came with the sign-in", async () => {
      const zentorData = { sub: 'z-1' };
      zentor.processRedirect.mockResolvedValue(
        signInResult({
          rights: { isMember: true, specialties: [], fullTextAccess: false, zentorData },
        }),
      );
      const logic = create();
      await logic.processRedirect();
      expect(bv['signInSocial'].mock.calls[0][1].providerData.zentorData).toBe(zentorData);
      expect(utils.getUserRights).not.toHaveBeenCalled();
    });

    // A 404 with `register-social-account` turns the sign-in into a sign-up, followed by the
    // rights lookup and a profile update. The given name is empty, so the update may hold
    // `lastName` only; sending an empty `firstName` would fail the exact match.
    it('signs an unknown account up, storing only the family name it has', async () => {
      bv['signInSocial'].mockRejectedValue(httpError(404, 'register-social-account'));
      zentor.processRedirect.mockResolvedValue(
        signInResult({ profile: socialProfile('', 'Salem') }),
      );
      const logic = create();
      await expect(logic.processRedirect()).resolves.toEqual({ nextStep: 'social-signup' });
      // The sign-up reuses the access token of the sign-in that was refused.
      expect(bv['signUpSocial']).toHaveBeenCalledWith(
        'zentor',
        expect.objectContaining({ accessToken: 'Z1' }),
      );
      expect(utils.getUserRights).toHaveBeenCalledWith(
        expect.objectContaining({ sub: 'z-1' }),
        true,
      );
      expect(bv['updateProfile']).toHaveBeenCalledWith('Kivora', { lastName: 'Salem' });
    });

    it('passes a pending registration on unchanged', async () => {
      const pending = httpError(400, 'wait-for-registration');
      bv['signInSocial'].mockRejectedValue(pending);
      zentor.processRedirect.mockResolvedValue(signInResult());
      const logic = create();
      await expect(logic.processRedirect()).rejects.toBe(pending);
      expect(bv['signUpSocial']).not.toHaveBeenCalled();
    });

    // Two calls fail in a row, and the caller must see the later one: 500 from the sign-up, not
    // the 404 that led to it.
    it('rejects when the sign-up fails', async () => {
      bv['signInSocial'].mockRejectedValue(httpError(404, 'register-social-account'));
      bv['signUpSocial'].mockRejectedValue(httpError(500));
      zentor.processRedirect.mockResolvedValue(signInResult());
      const logic = create();
      await expect(logic.processRedirect()).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('processRedirect without a sign-in', () => {
    // A signed link carries no user data, so its address is handed on as it came.
    it('leads a signed link back to its target', async () => {
      zentor.processRedirect.mockResolvedValue({
        type: 'zentor-jwt-redirect',
        redirectUrl: 'https://www.zentor.example/page',
      });
      const logic = create();
      await expect(logic.processRedirect()).resolves.toEqual({
        nextStep: 'redirect',
        redirectUrl: 'https://www.zentor.example/page',
      });
    });

    // The client has no result in these rows, so sign-in state and visit cookie decide. Only
    // signed out with the cookie suggests a foundation sign-in; changing either one gives null.
    it.each([
      [
        'a signed-out visitor of the foundation',
        false,
        true,
        { nextStep: 'social-signin', provider: 'zentor' },
      ],
      ['a signed-in user', true, true, null],
      ['a visitor without the cookie', false, false, null],
    ])('answers %s', async (_case, signedIn, hasCookie, expected) => {
      bv['isSignedIn'].mockResolvedValue(signedIn);
      cookies!.check.mockReturnValue(hasCookie);
      const logic = create();
      await expect(logic.processRedirect('https://app/auth')).resolves.toEqual(expected);
    });

    // The visitor is signed out, so the missing cookie service alone is what leads to null.
    it('has no cookie step on phones', async () => {
      cookies = null;
      const logic = create();
      await expect(logic.processRedirect()).resolves.toBeNull();
    });
  });

  describe('signOut', () => {
    it('on the web signs out everywhere, deletes the visit cookie and names the single logout', async () => {
      const logic = create();
      // The address is the one the foundation's client exposes in `redirectUrl2clearCookie`,
      // passed on unchanged.
      await expect(logic.signOut()).resolves.toEqual({
        redirectUrl: zentor.redirectUrl2clearCookie,
      });
      expect(bv['signOut']).toHaveBeenCalled();
      expect(zentor.signOut).toHaveBeenCalled();
      // The options have to name the cookie exactly, since a deletion with another path or domain
      // would leave it in place.
      expect(cookies!.delete).toHaveBeenCalledWith('zentorVisited', {
        path: '/',
        domain: TestBed.inject(DOCUMENT).location.hostname,
        secure: true,
        sameSite: 'None',
      });
    });

    // Both web-only parts are taken away: the cookie service and the logout address.
    it('on a phone gives null and touches no cookie', async () => {
      cookies = null;
      zentor.redirectUrl2clearCookie = null;
      const logic = create();
      await expect(logic.signOut()).resolves.toBeNull();
    });

    // The failure sits in the foundation's sign-out, yet the builder's sign-out and the cookie
    // deletion must have been called by the time the rejection arrives. One broken step may not
    // keep the others from running.
    it('waits for every step and then passes the first failure on', async () => {
      const failure = new Error('storage');
      zentor.signOut.mockRejectedValue(failure);
      const logic = create();
      await expect(logic.signOut()).rejects.toBe(failure);
      expect(bv['signOut']).toHaveBeenCalled();
      expect(cookies!.delete).toHaveBeenCalled();
    });
  });

  it('the facade passes calls through and words a signed-out check itself', async () => {
    bv['updateProfile'].mockResolvedValue({ id: 'u-1' });
    // The return value is not needed; the call sets up the providers, which must happen before the
    // facade is injected.
    create();
    const facade = TestBed.inject(AuthService);
    const changes = { firstName: 'A' };
    await expect(facade.updateProfile('trauma', changes, true, 'groupCard')).resolves.toEqual({
      id: 'u-1',
    });
    // All four arguments have to arrive, so a facade that dropped the optional last ones would
    // fail here.
    expect(bv['updateProfile']).toHaveBeenCalledWith('trauma', changes, true, 'groupCard');
    // `isSignedIn` answers false by default, and the facade turns that into a rejection with a
    // plain text.
    await expect(facade.asserIsSignedIn()).rejects.toBe('user is not logged in');
  });
});

describe('CookieService', () => {
  it('deletes a cookie with its path, domain, SameSite and secure flag', () => {
    const written: string[] = [];
    // Reading and writing are kept apart: the getter returns a fixed string while the setter
    // records each write. A real document would hide the attributes, as its `cookie` shows just
    // names and values.
    const fakeDocument = {
      get cookie() {
        return 'a=1; zentorVisited=yes';
      },
      set cookie(value: string) {
        written.push(value);
      },
    } as unknown as Document;
    const service = new CookieService(fakeDocument);
    // The second pair starts with a space after the semicolon, so this also covers the trimming of
    // names.
    expect(service.check('zentorVisited')).toBe(true);
    // `zentor` is only the beginning of an existing name, which shows that whole names are
    // compared.
    expect(service.check('zentor')).toBe(false);
    service.delete('zentorVisited', {
      path: '/',
      domain: 'kivora.example',
      secure: true,
      sameSite: 'None',
    });
    // The exact string fixes the order in which `delete` appends its parts, whatever the order of
    // the options.
    expect(written).toEqual([
      'zentorVisited=; expires=Thu, 01 Jan 1970 00:00:01 GMT; path=/; domain=kivora.example; SameSite=None; secure',
    ]);
  });
});
