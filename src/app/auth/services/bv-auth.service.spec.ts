/*
 * Exercises BvAuthService against a fake HTTP backend and real localStorage, checking what it
 * sends, stores and publishes. Each case prepares storage, has the injector create the service,
 * starts a call without awaiting it, answers the expected requests by hand and then awaits the
 * call. The order matters because the service begins its start-up work as soon as it is created,
 * so tokens and a stored profile must be in place before that. The main threads are the shared
 * token refresh after a 401, the ways a session ends, and which profile is kept, stored and
 * published per context. The HTTP controller is shared by all cases and checked for leftover
 * requests after each one.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { SCHEMA_VALIDATOR_CONFIG } from '../../core/http';
import { ActionSource } from '../../core/tracking';
import { LocationService } from '../../core/utils';
import { SignupStatus } from '../auth.enums';
import type { SocialProfile, StoredProfileData, UserProfile } from '../models';
import {
  isProfileRead,
  isTokenRequest,
  nextRequest,
  profile,
  PROFILE_URL,
  settle,
  storeProfileData,
  storeTokens,
  stored,
} from '../testing/auth-testing';
import { BvAuthService } from './bv-auth.service';
import { isCutShortBySignOut } from './session-end';

/**
 * Target of the generic secure calls. Requests are matched by their exact url, so cases with
 * several calls append a suffix such as /1, /2 or /retry to tell them apart.
 */
const API_URL = `${appConfig.serverUrl}probe`;

/**
 * Replaced by configure() for each case, because the testing module is rebuilt every time and a
 * controller from an earlier module would not see the new requests.
 */
let httpMock: HttpTestingController;

/**
 * Passed as the options of flush() to answer with a 401, the reply that makes a secure call
 * refresh the tokens and try again.
 */
const unauthorized = { status: 401, statusText: 'Unauthorized' };
/**
 * Of this profile the sign-in request carries just the id, sent as profileId. The exact body check
 * in the social sign-in case would fail if anything from the original part were sent too.
 */
const zentorProfile: SocialProfile = {
  provider: 'zentor',
  id: 'z-1',
  original: {
    providerName: 'zentor',
    name: { formatted: 'Ana Moreau', givenName: 'Ana', familyName: 'Moreau' },
    providerSpecifier: 'zentor',
    url: '',
  },
};

/**
 * Must run before anything injects BvAuthService. The service reads its tokens and profile from
 * localStorage when it starts, so leftovers there would turn a signed-out case into a signed-in
 * one. The console is silenced since many cases provoke errors on purpose.
 */
function configure(): void {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // provideHttpClientTesting has to follow provideHttpClient, because it replaces the backend the
  // latter registers. In the opposite order requests would go to the real network instead of the
  // controller.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: SCHEMA_VALIDATOR_CONFIG,
        useValue: { schemasLocation: 'assets/json-schema/', enabled: false },
      },
    ],
  });
  httpMock = TestBed.inject(HttpTestingController);
}

// A failed or timed-out case must not leave its clock, spies, storage or module to the next.
afterEach(() => {
  try {
    // Throws if a request went out that the case never matched, so every case also proves that no
    // extra request was left open. The finally block lets the cleanup run first and the failure
    // still reaches the runner.
    httpMock.verify();
  } finally {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    TestBed.resetTestingModule();
  }
});

describe('BvAuthService refresh slot', () => {
  beforeEach(() => {
    // Faked before the injector exists, so the HTTP client runs on the same clock.
    vi.useFakeTimers();
    configure();
  });

  it('without a refresh token fail with a text, sign nobody out and allow a refresh 500 ms later', async () => {
    storeTokens('A1', 'R1');
    storeProfileData('Kivora', { homeDevision: '' });
    const service = TestBed.inject(BvAuthService);
    await service.init();
    // The refresh token disappears after the start while the access token stays. The call can
    // therefore still be sent, but its 401 leads to a refresh that has nothing to send.
    storeTokens('A1', null);

    const reply = firstValueFrom(service.secureGet(API_URL));
    (await nextRequest(httpMock, (r) => r.url === API_URL)).flush(null, unauthorized);
    // The caller gets a plain string here, neither the 401 nor an HttpErrorResponse, so code that
    // reads error.status finds nothing on it.
    await expect(reply).rejects.toBe('cannot refresh tokens for not logged in user');
    // A sign-out removes profile-data, so a record that is still there shows the session was kept.
    expect(stored<StoredProfileData>('profile-data')?.context).toBe('Kivora');

    // A usable token is back at once, yet the failed attempt still occupies the slot. At 499 ms a
    // refresh repeats the old failure without a request, and one millisecond later the slot is
    // free and a new attempt starts.
    storeTokens('A1', 'R9');
    await vi.advanceTimersByTimeAsync(499);
    await expect(service.refreshTokens()).rejects.toBe(
      'cannot refresh tokens for not logged in user',
    );
    await vi.advanceTimersByTimeAsync(1);
    const again = service.refreshTokens();
    const refresh = await nextRequest(httpMock, isTokenRequest('refresh_token'));
    // R9 was written to storage after the start, so the refresh token is looked up when the
    // refresh begins and not remembered from the start.
    expect(refresh.request.body).toMatchObject({ refresh_token: 'R9' });
    refresh.flush({ access_token: 'A3', refresh_token: 'R3' });
    await expect(again).resolves.toBeUndefined();
  });
});

describe('BvAuthService', () => {
  beforeEach(configure);

  /** A signed-in user whose start needs no request: the cached profile has no home division. */
  async function signedIn(): Promise<BvAuthService> {
    // Both records must be written before the service is injected. The stored profile has to be
    // the one for 'Kivora': with a record of another context, as in the start-up cases further
    // down, the start asks the server for 'Kivora' first.
    storeTokens('A1', 'R1');
    storeProfileData('Kivora', { homeDevision: '' });
    const service = TestBed.inject(BvAuthService);
    await service.init();
    return service;
  }

  // The array goes on filling after it is returned, as the subscription stays open. Call it before
  // the action under test and read at(-1) afterwards for the latest value, or compare the whole
  // array to prove that nothing else was emitted.
  function collect<T>(stream: Observable<T>): T[] {
    const values: T[] = [];
    stream.subscribe((value) => values.push(value));
    return values;
  }

  describe('secure calls', () => {
    it('send the bare access token in the header access_token and nothing else', async () => {
      const service = await signedIn();
      const reply = firstValueFrom(
        service.secureGet<{ ok: boolean }>(API_URL, { headers: { 'x-a': '1' } }),
      );
      const request = await nextRequest(httpMock, (r) => r.url === API_URL);
      // An exact comparison, so a scheme prefix such as "Bearer " in front of the token would fail
      // it.
      expect(request.request.headers.get('access_token')).toBe('A1');
      expect(request.request.headers.get('x-a')).toBe('1');
      expect(request.request.headers.has('Authorization')).toBe(false);
      request.flush({ ok: true });
      await expect(reply).resolves.toEqual({ ok: true });
    });

    it('share one refresh between two 401s and retry each once with the new token', async () => {
      const service = await signedIn();
      const refreshed = collect(service.bvTokensRefreshObservable);
      const first = firstValueFrom(service.secureGet(`${API_URL}/1`));
      const second = firstValueFrom(service.securePost(`${API_URL}/2`, { a: 1 }));
      // Both 401s arrive before the refresh is answered. The second call then finds a refresh
      // under way and has to wait for it. Starting its own would spend R1 a second time.
      (await nextRequest(httpMock, (r) => r.url === `${API_URL}/1`)).flush(null, unauthorized);
      (await nextRequest(httpMock, (r) => r.url === `${API_URL}/2`)).flush(null, unauthorized);

      const refresh = await nextRequest(httpMock, isTokenRequest('refresh_token'));
      expect(refresh.request.body).toMatchObject({
        refresh_token: 'R1',
        client_id: 'Kivora',
        client_secret: appConfig.authentication.clientSecret,
      });
      refresh.flush({ access_token: 'A2', refresh_token: 'R2' });

      // Each original call is repeated on its own url. The header must hold A2, which shows that
      // the retry is built with the new token and is not a plain resend of the first request.
      for (const url of [`${API_URL}/1`, `${API_URL}/2`]) {
        const retry = await nextRequest(httpMock, (r) => r.url === url);
        expect(retry.request.headers.get('access_token')).toBe('A2');
        retry.flush({ url });
      }
      await expect(first).resolves.toEqual({ url: `${API_URL}/1` });
      await expect(second).resolves.toEqual({ url: `${API_URL}/2` });
      expect(httpMock.match(isTokenRequest('refresh_token'))).toEqual([]);
      expect(stored('profile-tokens')).toEqual({ accessToken: 'A2', refreshToken: 'R2' });
      // Two failed calls but a single notification, because the observable reports the refresh and
      // not the callers that waited for it.
      expect(refreshed).toHaveLength(1);
    });

    it('deliver a 401 of the retry unchanged, without a second refresh', async () => {
      const service = await signedIn();
      const reply = firstValueFrom(service.secureGet(API_URL));
      (await nextRequest(httpMock, (r) => r.url === API_URL)).flush(null, unauthorized);
      (await nextRequest(httpMock, isTokenRequest('refresh_token'))).flush({
        access_token: 'A2',
        refresh_token: 'R2',
      });
      // The body marks this as the second 401, since the first one had none. Finding 'again' in
      // the caller's error proves that the retry's own reply was passed on.
      (await nextRequest(httpMock, (r) => r.url === API_URL)).flush(
        { errfor: { errorCode: 'again' } },
        unauthorized,
      );
      // The rejection is turned into a value so that several of its fields can be checked. Had the
      // call succeeded, the instanceof check would fail.
      const error = await reply.catch((e: HttpErrorResponse) => e);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect((error as HttpErrorResponse).error.errfor.errorCode).toBe('again');
      // match() sees just the requests sent so far. Without settling first, a second refresh that
      // was still about to be sent would go unnoticed and the empty result would prove nothing.
      await settle();
      expect(httpMock.match(isTokenRequest('refresh_token'))).toEqual([]);
    });

    it('sign out when the refresh is refused with 400, failing callers with its error', async () => {
      const service = await signedIn();
      const profiles = collect(service.userProfileAsObservable);
      const signedInFlags = collect(service.isSignedInAsObservable);
      const reply = firstValueFrom(service.secureGet(API_URL));
      (await nextRequest(httpMock, (r) => r.url === API_URL)).flush(null, unauthorized);
      (await nextRequest(httpMock, isTokenRequest('refresh_token'))).flush(
        { errfor: { errorCode: 'invalidGrant' } },
        { status: 400, statusText: 'Bad Request' },
      );
      const error = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.status).toBe(400);
      // The url is that of the token request, so the caller receives the error of the refused
      // refresh in place of its own 401. isCutShortBySignOut then recognises the error as one
      // caused by the session ending.
      expect(error.url).toContain('access_token');
      expect(isCutShortBySignOut(error)).toBe(true);
      expect(stored('profile-tokens')).toBeNull();
      expect(stored('profile-data')).toBeNull();
      // Both streams must report the end of the session, null for the profile and false for the
      // flag, so that subscribers need not ask the service again.
      expect(profiles.at(-1)).toBeNull();
      expect(signedInFlags.at(-1)).toBe(false);
      await expect(service.isSignedIn()).resolves.toBe(false);
    });

    it('keep the session when the refresh fails without network', async () => {
      const service = await signedIn();
      const reply = firstValueFrom(service.secureGet(API_URL));
      (await nextRequest(httpMock, (r) => r.url === API_URL)).flush(null, unauthorized);
      // An error event gives an HttpErrorResponse with status 0, meaning no answer was received.
      // The server has not refused the token, so unlike the 400 above this leaves the tokens in
      // place for a later attempt.
      (await nextRequest(httpMock, isTokenRequest('refresh_token'))).error(
        new ProgressEvent('error'),
      );
      const error = (await reply.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.status).toBe(0);
      expect(isCutShortBySignOut(error)).toBe(false);
      expect(stored('profile-tokens')).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
      await expect(service.isSignedIn()).resolves.toBe(true);
    });

    it('raise access blocked on a 403 of a first attempt only', async () => {
      const service = await signedIn();
      const blocked = collect(service.accessBlockedAsObservable);

      // The sequence is 401, refresh, then 403 on the retry. The caller sees the 403, but the
      // blocked flag stays false, since this 403 did not answer a first attempt.
      const retried = firstValueFrom(service.secureGet(`${API_URL}/retry`));
      (await nextRequest(httpMock, (r) => r.url === `${API_URL}/retry`)).flush(null, unauthorized);
      (await nextRequest(httpMock, isTokenRequest('refresh_token'))).flush({
        access_token: 'A2',
        refresh_token: 'R2',
      });
      (await nextRequest(httpMock, (r) => r.url === `${API_URL}/retry`)).flush(null, {
        status: 403,
        statusText: 'Forbidden',
      });
      await expect(retried).rejects.toMatchObject({ status: 403 });
      expect(blocked.at(-1)).toBe(false);

      // The same status on a call that was never retried does raise the flag. The second argument
      // of secureDelete travels as the request body, which DELETE requests often lack.
      const first = firstValueFrom(service.secureDelete(API_URL, { id: 1 }));
      const request = await nextRequest(httpMock, (r) => r.url === API_URL);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toEqual({ id: 1 });
      request.flush(null, { status: 403, statusText: 'Forbidden' });
      await expect(first).rejects.toMatchObject({ status: 403 });
      expect(blocked.at(-1)).toBe(true);
    });
  });

  describe('password grant', () => {
    it('raises access blocked on 403 and lowers it at the start of the next sign-in', async () => {
      const service = TestBed.inject(BvAuthService);
      await service.init();
      const blocked = collect(service.accessBlockedAsObservable);

      const refused = service.signIn('omar@kivora.test', 'pw');
      const grant = await nextRequest(httpMock, isTokenRequest('password'));
      expect(grant.request.headers.has('access_token')).toBe(false);
      grant.flush(null, { status: 403, statusText: 'Forbidden' });
      await expect(refused).rejects.toMatchObject({ status: 403 });
      expect(blocked.at(-1)).toBe(true);

      // Planted after the refused attempt, so its absence at the end must be the work of the
      // successful sign-in.
      localStorage.setItem('operanda-session-id', JSON.stringify('earlier-user-session'));
      const next = service.signIn('ana@kivora.test', 'pw');
      // Checked without awaiting anything, so signIn has to lower the flag synchronously, before
      // its request is answered. A message bound to the flag then disappears as soon as the user
      // tries again.
      expect(blocked.at(-1)).toBe(false);
      (await nextRequest(httpMock, isTokenRequest('password'))).flush({
        access_token: 'A1',
        refresh_token: 'R1',
        hasToMigrate: false,
        jwt: 'signed',
      });
      // The sign-in goes on with two reads: the first profile names 'orthopedics' as home
      // division, and that context is read next. signIn resolves after both are answered, so its
      // caller can rely on the profile and the admin groups being there.
      (await nextRequest(httpMock, isProfileRead('Kivora'))).flush({
        profile: profile({ homeDevision: 'orthopedics' }),
        adminGroups: ['verifier'],
      });
      (await nextRequest(httpMock, isProfileRead('orthopedics'))).flush({
        profile: profile(),
        adminGroups: ['verifier'],
      });
      // The tokens are left out of the result and found in storage instead. toEqual treats an
      // undefined property like an absent one, so zentorMigrationAgreement may be missing
      // altogether.
      await expect(next).resolves.toEqual({
        hasToMigrate: false,
        zentorMigrationAgreement: undefined,
        jwt: 'signed',
      });
      expect(stored('profile-tokens')).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
      // The next user on the device gets a Nerio session of their own.
      expect(localStorage.getItem('operanda-session-id')).toBeNull();
      await expect(firstValueFrom(service.userAdminGroupsAsObservable)).resolves.toEqual([
        'verifier',
      ]);
    });
  });

  describe('calls no screen makes yet', () => {
    it('e-mail sign-up sends the campaign, keeps the tokens and reads the profile', async () => {
      const service = TestBed.inject(BvAuthService);
      await service.init();
      const signUp = service.signUp({
        username: 'new@kivora.test',
        password: 'pw',
        firstName: 'New',
        lastName: 'User',
        sourceCampaign: { marketingCampaign: 'spring' },
      });
      const request = await nextRequest(httpMock, (r) => r.url === `${appConfig.serverUrl}signup`);
      // The service renames and flattens its input: username becomes email, firstName becomes
      // firstname, and the fields of sourceCampaign are lifted to the top level of the body.
      expect(request.request.body).toEqual({
        appid: 'Kivora',
        redirect_uri: 'NYI',
        email: 'new@kivora.test',
        password: 'pw',
        firstname: 'New',
        lastname: 'User',
        marketingCampaign: 'spring',
      });
      request.flush({ access_token: 'A1', refresh_token: 'R1', hasToMigrate: true });
      // An empty home division ends the chain after this one read. A filled one would call for a
      // second read, as in the password sign-in above.
      (await nextRequest(httpMock, isProfileRead('Kivora'))).flush({
        profile: profile({ homeDevision: '' }),
        adminGroups: [],
      });
      // hasToMigrate is taken from the sign-up reply, while the tokens that came with it go to
      // storage and are not handed to the caller.
      await expect(signUp).resolves.toEqual({ hasToMigrate: true });
      expect(stored('profile-tokens')).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    });

    it('password reset posts the address and gives the success flag', async () => {
      const service = TestBed.inject(BvAuthService);
      await service.init();
      const reset = service.resetPassword('ana@kivora.test');
      const request = await nextRequest(
        httpMock,
        (r) => r.url === `${appConfig.serverUrl}password/send`,
      );
      // The call works without a session, so it takes the plain route without a token header. Of
      // the reply { success: true } the caller receives the bare boolean.
      expect(request.request.body).toEqual({ email: 'ana@kivora.test', appid: 'Kivora' });
      expect(request.request.headers.has('access_token')).toBe(false);
      request.flush({ success: true });
      await expect(reset).resolves.toBe(true);
    });
  });

  describe('social sign-in', () => {
    it('turns a 400 into "wait-for-registration", whatever the server said', async () => {
      const service = await signedIn();
      const social = service.signInSocial('zentor', {
        profile: zentorProfile,
        accessToken: 'Z1',
        providerData: { zentorEmail: 'a@b.c', userPrincipalName: 'a@z' },
      });
      const request = await nextRequest(httpMock, (r) => r.url.endsWith('social/login/v2/zentor'));
      // The entries of providerData are spread into the top level of the body, next to the id and
      // the token, and are not sent as a nested object.
      expect(request.request.body).toEqual({
        profileId: 'z-1',
        appid: 'Kivora',
        accessToken: 'Z1',
        zentorEmail: 'a@b.c',
        userPrincipalName: 'a@z',
      });
      request.flush(
        { todo: 'register-social-account', errfor: { errorCode: 'pending' } },
        {
          status: 400,
          statusText: 'Bad Request',
        },
      );
      const error = (await social.catch((e: unknown) => e)) as HttpErrorResponse;
      expect(error.status).toBe(400);
      expect(error.error).toEqual({
        todo: 'wait-for-registration',
        errfor: { errorCode: 'pending' },
      });
    });

    it("passes a missing account on with the server's todo", async () => {
      const service = await signedIn();
      const social = service.signInSocial('zentor', {
        profile: zentorProfile,
        accessToken: 'Z1',
      });
      (await nextRequest(httpMock, (r) => r.url.endsWith('social/login/v2/zentor'))).flush(
        { todo: 'register-social-account' },
        { status: 404, statusText: 'Not Found' },
      );
      await expect(social).rejects.toMatchObject({ error: { todo: 'register-social-account' } });
    });
  });

  describe('getSignupStatus', () => {
    it('is UNKNOWN for a signed-out user, without a request', async () => {
      const service = TestBed.inject(BvAuthService);
      // Asked without waiting for init() and still answered with a status, where getProfile would
      // reject for a signed-out user.
      await expect(service.getSignupStatus()).resolves.toBe(SignupStatus.UNKNOWN);
      httpMock.expectNone(() => true);
    });

    // Each row overrides some fields of the helper's default profile, and fields not named keep
    // that default. A missing and an unknown home division give the same status. 'Orthopedics'
    // with a capital and 'spine' in lower case both count as known. A missing profession matters
    // only until the user is verified.
    it.each<[string, Partial<UserProfile>, SignupStatus]>([
      ['no home division', { homeDevision: undefined }, SignupStatus.NO_HOME_DEVISION],
      ['an unknown home division', { homeDevision: 'dental' }, SignupStatus.NO_HOME_DEVISION],
      [
        'no profession, not verified',
        { homeDevision: 'Orthopedics', profession: '', verificationStatus: 'pending' },
        SignupStatus.NO_SPECIALTY,
      ],
      [
        'no profession but verified',
        { homeDevision: 'Orthopedics', profession: '' },
        SignupStatus.FINISHED,
      ],
      ['a migration to agree to', { hasToMigrate: true }, SignupStatus.NOT_CONFIRMED],
      ['everything', { homeDevision: 'spine' }, SignupStatus.FINISHED],
    ])('reads %s', async (_case, fields, status) => {
      const service = await signedIn();
      // Written after the start, for the very context asked about. The status is then worked out
      // from storage alone, and a request sent for it would be left unanswered.
      storeProfileData('trauma', fields);
      await expect(service.getSignupStatus('trauma')).resolves.toBe(status);
    });

    it('is UNKNOWN when the profile cannot be read', async () => {
      const service = await signedIn();
      const status = service.getSignupStatus('cmf');
      // A failed read is reported as a status and not as a rejection, so callers need no catch but
      // must treat UNKNOWN as "could not tell" as well as "signed out".
      (await nextRequest(httpMock, isProfileRead('cmf'))).flush(null, {
        status: 500,
        statusText: 'Server Error',
      });
      await expect(status).resolves.toBe(SignupStatus.UNKNOWN);
    });
  });

  describe('profile', () => {
    it('reads "Kivora" and then the home division, storing the latter', async () => {
      const service = await signedIn();
      // The second argument forces a read from the server. Without it the stored 'Kivora' record
      // from signedIn() could serve as the answer.
      const read = service.getProfile('Kivora', true);
      (await nextRequest(httpMock, isProfileRead('Kivora'))).flush({
        profile: profile({ homeDevision: 'orthopedics' }),
        adminGroups: [],
      });
      (await nextRequest(httpMock, isProfileRead('orthopedics'))).flush({
        profile: profile({ interests: [4] }),
        adminGroups: ['verifier'],
      });
      // The interests appear in the second reply alone, so the promise yields the home division's
      // profile and not the one that was asked for by name.
      await expect(read).resolves.toMatchObject({ interests: [4] });
      expect(stored<StoredProfileData>('profile-data')).toMatchObject({
        context: 'orthopedics',
        adminGroups: ['verifier'],
      });
    });

    it.each([
      [ActionSource.unspecified, null],
      [ActionSource.userProfileSettings, 'userProfileSettings'],
    ])(
      "updates with source %s, marking the caller's changes as version 2",
      async (source, sent) => {
        const service = await signedIn();
        // Kept in a variable because updateProfile writes profileVersion into this very object and
        // sends it. Callers that reuse their changes object will find the extra field in it.
        const changes: Record<string, unknown> = { firstName: 'Anne' };
        const update = service.updateProfile('trauma', changes, false, source);
        const post = await nextRequest(
          httpMock,
          (r) => r.method === 'POST' && r.url.startsWith(PROFILE_URL),
        );
        expect(changes['profileVersion']).toBe('2');
        expect(post.request.body).toBe(changes);
        expect(post.request.params.get('appId')).toBe('trauma');
        // searchParams.get returns null for a parameter that is absent, so the unspecified source
        // must be left out of the address and not sent as a value.
        expect(new URL(post.request.urlWithParams).searchParams.get('source')).toBe(sent);
        post.flush({});
        // The reply to the POST is empty. The updated profile comes from a read that follows it,
        // and that read is what the caller gets and what is stored.
        (await nextRequest(httpMock, isProfileRead('trauma'))).flush({
          profile: profile({ firstName: 'Anne' }),
          adminGroups: [],
        });
        await expect(update).resolves.toMatchObject({ firstName: 'Anne' });
        expect(stored<StoredProfileData>('profile-data')?.context).toBe('trauma');
      },
    );

    it('publishes without storing when asked to', async () => {
      const service = await signedIn();
      const profiles = collect(service.userProfileAsObservable);
      // With the third argument set, subscribers see the new name while storage keeps the record
      // it had, here still the one for 'Kivora'.
      const update = service.updateProfile('trauma', { firstName: 'Anne' }, true);
      (await nextRequest(httpMock, (r) => r.method === 'POST')).flush({});
      (await nextRequest(httpMock, isProfileRead('trauma'))).flush({
        profile: profile({ firstName: 'Anne' }),
        adminGroups: [],
      });
      await update;
      expect(profiles.at(-1)?.firstName).toBe('Anne');
      expect(stored<StoredProfileData>('profile-data')?.context).toBe('Kivora');
    });

    it('fails a read whose reply has no profile with the reply', async () => {
      const service = await signedIn();
      const read = service.fetchProfile('cmf');
      (await nextRequest(httpMock, isProfileRead('cmf'))).flush({ adminGroups: [] });
      // The rejection value is the reply body itself, not an Error, although the request succeeded
      // with a 200.
      await expect(read).rejects.toEqual({ adminGroups: [] });
    });

    it.each<[string, (service: BvAuthService) => Promise<unknown>]>([
      ['getProfile', (service) => service.getProfile('trauma')],
      ['updateProfile', (service) => service.updateProfile('trauma', {})],
      ['deleteProfile', (service) => service.deleteProfile('trauma')],
    ])('%s rejects for a signed-out user before sending', async (_name, call) => {
      const service = TestBed.inject(BvAuthService);
      await service.init();
      await expect(call(service)).rejects.toBe('user is not logged in');
      httpMock.expectNone(() => true);
    });

    it('publishes the stored profile when the start-up read fails, and later changes still arrive', async () => {
      storeTokens();
      storeProfileData('cmf', { firstName: 'Cached' });
      const service = TestBed.inject(BvAuthService);
      const profiles = collect(service.userProfileAsObservable);
      const signedInFlags = collect(service.isSignedInAsObservable);
      // No method has been called yet, so this read is started by creating the service. The stored
      // record belongs to 'cmf' and cannot answer for 'Kivora', but it serves as the fallback once
      // the read fails.
      (await nextRequest(httpMock, isProfileRead('Kivora'))).error(new ProgressEvent('error'));
      await service.init();
      // Exactly one value per stream: nothing is emitted while the start is still open, so a
      // subscriber never sees a passing null or false before the cached profile.
      expect(profiles).toEqual([expect.objectContaining({ firstName: 'Cached' })]);
      expect(signedInFlags).toEqual([true]);

      localStorage.setItem('operanda-session-id', JSON.stringify('s-1'));
      localStorage.setItem('anonymous-id', JSON.stringify('a-1'));
      await service.signOut();
      expect(profiles.at(-1)).toBeNull();
      expect(signedInFlags.at(-1)).toBe(false);
      expect(localStorage.getItem('profile-tokens')).toBeNull();
      expect(localStorage.getItem('profile-data')).toBeNull();
      expect(localStorage.getItem('operanda-session-id')).toBeNull();
      // The anonymous id belongs to the device and not to the session, so it has to outlive the
      // sign-out that removes the other keys.
      expect(localStorage.getItem('anonymous-id')).not.toBeNull();
    });
  });

  describe('a session ended during the start-up', () => {
    // The columns are the case name, whether tokens are stored, how the start-up read is answered,
    // and the expected sessionEndedAtStart. Only a refresh refused by the server counts as an
    // ended session; having no tokens or no network does not.
    it.each([
      ['no session at start', false, undefined, false],
      ['a refused refresh of the start-up read', true, 'refused', true],
      ['no network for the start-up read', true, 'offline', false],
      ['a start-up read answered', true, 'answered', false],
    ])('%s: ended %s', async (_name, tokens, startRead, ended) => {
      if (tokens) storeTokens('A1', 'R1');
      const service = TestBed.inject(BvAuthService);
      const signedInFlags = collect(service.isSignedInAsObservable);
      if (startRead) {
        const read = await nextRequest(httpMock, isProfileRead('Kivora'));
        if (startRead === 'offline') {
          read.error(new ProgressEvent('error'));
        } else if (startRead === 'answered') {
          read.flush({ profile: { _id: 'u-1', homeDevision: '' } });
        } else {
          read.flush(null, unauthorized);
          (await nextRequest(httpMock, isTokenRequest('refresh_token'))).flush(
            { errfor: { errorCode: 'blocked' } },
            { status: 403, statusText: 'Forbidden' },
          );
        }
      }
      await service.init();
      expect(service.sessionEndedAtStart).toBe(ended);
      // The offline case reports false although its session has not ended, because no profile is
      // stored that could be published in its place. With a stored one, as in the case above, the
      // flag is true.
      expect(signedInFlags).toEqual([startRead === 'answered']);
    });
  });

  describe('profile reads kept for the sign-in', () => {
    const serverError = { status: 500, statusText: 'Server Error' };

    // Waits for one read of the given context and answers it. It returns once the reply is sent,
    // not once the service has dealt with it, so the calling case must still await its own
    // promise.
    async function answer(appId: string, fields: Partial<UserProfile> = {}): Promise<void> {
      (await nextRequest(httpMock, isProfileRead(appId))).flush({
        profile: profile(fields),
        adminGroups: [],
      });
    }

    // match() also takes the found requests off the controller's list, so verify() no longer
    // reports them. Use it for checks that expect an empty result.
    function reads(appId: string) {
      return httpMock.match(isProfileRead(appId));
    }

    /** Another user, without a home division, signs in with a password. */
    async function signInOmar(service: BvAuthService): Promise<void> {
      const signIn = service.signIn('omar@kivora.test', 'pw');
      (await nextRequest(httpMock, isTokenRequest('password'))).flush({
        access_token: 'B1',
        refresh_token: 'B2',
      });
      await answer('Kivora', { id: 'u-2', firstName: 'Omar', homeDevision: '' });
      await signIn;
    }

    it('send one request for callers that ask at the same time, and none later', async () => {
      const service = await signedIn();
      // Three calls, two context names, one request: 'trauma' and 'orthopedics' share a record,
      // and the signup status is worked out from the same read as the profiles.
      const callers = [
        service.getProfile('trauma'),
        service.getSignupStatus('trauma'),
        service.getProfile('orthopedics'),
      ];
      await answer('trauma', { firstName: 'Once' });
      await expect(Promise.all(callers)).resolves.toEqual([
        expect.objectContaining({ firstName: 'Once' }),
        SignupStatus.FINISHED,
        expect.objectContaining({ firstName: 'Once' }),
      ]);
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ firstName: 'Once' });
      await settle();
      expect(reads('trauma')).toEqual([]);
      expect(reads('orthopedics')).toEqual([]);
    });

    it('keep each context apart, also once the stored record belongs to another', async () => {
      const service = await signedIn();
      const trauma = service.getProfile('trauma');
      await answer('trauma', { firstName: 'Trauma' });
      await trauma;
      const cmf = service.getProfile('cmf');
      await answer('cmf', { firstName: 'Cmf' });
      await expect(cmf).resolves.toMatchObject({ firstName: 'Cmf' });
      expect(stored<StoredProfileData>('profile-data')?.context).toBe('cmf');

      // Storage holds one record at a time and now has the one for 'cmf', so the answer for
      // 'trauma' can come only from what the service keeps in memory.
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ firstName: 'Trauma' });
      await expect(service.getProfile('cmf')).resolves.toMatchObject({ firstName: 'Cmf' });
      await settle();
      expect(reads('trauma')).toEqual([]);
      expect(reads('cmf')).toEqual([]);
    });

    it('go to the server when asked afresh; a forced read or an update becomes the answer, a plain read not', async () => {
      const service = await signedIn();
      const first = service.getProfile('trauma');
      await answer('trauma', { firstName: 'Old' });
      await first;

      // fetchProfile hands its reply to the caller and changes nothing that is kept, so the next
      // getProfile still gives 'Old' and not 'Plain'.
      const plain = service.fetchProfile('trauma');
      await answer('trauma', { firstName: 'Plain' });
      await expect(plain).resolves.toMatchObject({ profile: { firstName: 'Plain' } });
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ firstName: 'Old' });

      const forced = service.getProfile('trauma', true);
      await answer('trauma', { firstName: 'New' });
      await expect(forced).resolves.toMatchObject({ firstName: 'New' });
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ firstName: 'New' });

      const update = service.updateProfile('trauma', { firstName: 'Saved' });
      (await nextRequest(httpMock, (r) => r.method === 'POST')).flush({});
      await answer('trauma', { firstName: 'Saved' });
      await update;
      // Reading another context moves the stored record away from 'trauma'. The last check then
      // shows that the update also replaced the copy in memory, not just the one in storage.
      const cmf = service.getProfile('cmf');
      await answer('cmf');
      await cmf;
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ firstName: 'Saved' });
    });

    it('fail every waiting caller with a failed read, and try again at the next call', async () => {
      const service = await signedIn();
      const first = service.getProfile('cmf');
      const second = service.getProfile('cmf');
      (await nextRequest(httpMock, isProfileRead('cmf'))).flush(null, serverError);
      await expect(first).rejects.toMatchObject({ status: 500 });
      await expect(second).rejects.toMatchObject({ status: 500 });

      // The failure is shared by those already waiting but not kept. If it were, one server error
      // would block the context until the next sign-in.
      const retry = service.getProfile('cmf');
      await answer('cmf', { firstName: 'Back' });
      await expect(retry).resolves.toMatchObject({ firstName: 'Back' });
    });

    it.each<[string, (service: BvAuthService) => Promise<unknown>]>([
      ['a sign-out', (service) => service.signOut()],
      ['a sign-in of another user', signInOmar],
    ])('serve nothing of the user before after %s', async (_case, change) => {
      const service = await signedIn();
      const read = service.getProfile('trauma');
      await answer('trauma', { firstName: 'Ana' });
      await read;
      // A second read is left open on purpose. It starts under the first user and is answered
      // after the change, when its reply must no longer count.
      const late = service.getProfile('cmf');
      const lateRead = await nextRequest(httpMock, isProfileRead('cmf'));

      await change(service);
      // After a plain sign-out there are no tokens and getProfile would reject at once, so both
      // cases are brought to the same signed-in state before the checks.
      storeTokens('B1', 'B2');
      const profiles = collect(service.userProfileAsObservable);
      lateRead.flush({ profile: profile({ firstName: 'Ana' }), adminGroups: ['verifier'] });
      // The late read still settles for the caller that began it. Dropping its result must not
      // leave that promise hanging.
      await late;
      // The answer begun for the user before is neither stored nor published.
      expect(stored<StoredProfileData>('profile-data')?.profile.firstName).not.toBe('Ana');
      expect(profiles.map((shown) => shown?.firstName)).not.toContain('Ana');

      const next = service.getProfile('trauma');
      await answer('trauma', { id: 'u-2', firstName: 'Omar' });
      await expect(next).resolves.toMatchObject({ firstName: 'Omar' });
      // This needs a new request too, so the late reply was not kept in memory for 'cmf' either.
      const nextCmf = service.getProfile('cmf');
      await answer('cmf', { id: 'u-2', firstName: 'Omar' });
      await expect(nextCmf).resolves.toMatchObject({ firstName: 'Omar' });
    });

    it('at start share the home division with the read of the context asked beside it', async () => {
      storeTokens();
      const service = TestBed.inject(BvAuthService);
      // Asked before the start knows the home division. When the first reply names 'orthopedics',
      // the start has to join this open read, as a request of its own would fetch the same record
      // twice.
      const early = service.getProfile('trauma');
      const kivora = await nextRequest(httpMock, isProfileRead('Kivora'));
      const trauma = await nextRequest(httpMock, isProfileRead('trauma'));
      kivora.flush({ profile: profile({ homeDevision: 'orthopedics' }), adminGroups: [] });
      trauma.flush({ profile: profile({ firstName: 'Home' }), adminGroups: ['verifier'] });
      await service.init();
      await expect(early).resolves.toMatchObject({ firstName: 'Home' });
      await expect(firstValueFrom(service.userProfileAsObservable)).resolves.toMatchObject({
        firstName: 'Home',
      });
      // As without the early read: the home division's record ends stored.
      expect(stored<StoredProfileData>('profile-data')).toMatchObject({
        context: 'orthopedics',
        adminGroups: ['verifier'],
      });
      await settle();
      expect(reads('orthopedics')).toEqual([]);
    });

    describe('at an address inside a context', () => {
      /** The address the context service reads; a test moves it as the router would. */
      const address = { pathname: '/trauma/vellum' };

      // The spy must be in place before the service is created, since the start already depends on
      // the address. Its getter reads the shared object on every access, so assigning
      // address.pathname later moves the page without a new spy.
      function startAt(pathname: string): BvAuthService {
        address.pathname = pathname;
        vi.spyOn(TestBed.inject(LocationService), 'pathname', 'get').mockImplementation(
          () => address.pathname,
        );
        return TestBed.inject(BvAuthService);
      }

      const published = (service: BvAuthService) =>
        firstValueFrom(service.userProfileAsObservable).then((shown) => shown?.firstName);

      it.each([['the home division'], ['the address context']])(
        "publish the address context's profile when %s answers last",
        async (last) => {
          storeTokens();
          // Kenji's home division is cmf; he opens a trauma page, whose profile the root asks for.
          const service = startAt('/trauma/vellum');
          const early = service.getProfile('trauma');
          const kivora = await nextRequest(httpMock, isProfileRead('Kivora'));
          const trauma = await nextRequest(httpMock, isProfileRead('trauma'));
          kivora.flush({ profile: profile({ homeDevision: 'cmf' }), adminGroups: [] });
          const cmf = await nextRequest(httpMock, isProfileRead('cmf'));
          // Held back as functions so that the two replies can be sent in either order. As written
          // the home division answers last; reversed, the address context does.
          const answers = [
            () => trauma.flush({ profile: profile({ firstName: 'Trauma' }), adminGroups: ['t'] }),
            () => cmf.flush({ profile: profile({ firstName: 'Cmf' }), adminGroups: ['c'] }),
          ];
          for (const flush of last === 'the home division' ? answers : answers.reverse()) {
            flush();
            // Lets the service finish with one reply before the next is sent. Otherwise both could
            // be handled together and the order under test would be lost.
            await settle();
          }
          await service.init();
          await early;

          // The address decides, not the order of arrival: profile, admin groups and stored record
          // must all come from 'trauma', so that they never describe two different contexts.
          await expect(published(service)).resolves.toBe('Trauma');
          await expect(firstValueFrom(service.userAdminGroupsAsObservable)).resolves.toEqual(['t']);
          expect(stored<StoredProfileData>('profile-data')?.context).toBe('trauma');
          // The home division's answer is kept for its own context.
          await expect(service.getProfile('cmf')).resolves.toMatchObject({ firstName: 'Cmf' });
          await settle();
          expect(reads('cmf')).toEqual([]);
        },
      );

      it("publish the kept profile of the context the address enters, and a switch's read only there", async () => {
        storeTokens();
        const service = startAt('/trauma/feed');
        await answer('Kivora', { homeDevision: 'orthopedics' });
        await answer('orthopedics', { firstName: 'Trauma' });
        await service.init();
        // A switch reads the next context before the address moves there.
        const switchRead = service.getProfile('spine', true);
        await answer('spine', { firstName: 'Spine' });
        await switchRead;
        await expect(published(service)).resolves.toBe('Trauma');

        address.pathname = '/spine/feed';
        // Now that the address is inside 'spine', the same kept answer is published and stored
        // without another request. An answer from memory therefore has to pass through the same
        // publishing step as a fresh one.
        await expect(service.getProfile('spine')).resolves.toMatchObject({ firstName: 'Spine' });
        await expect(published(service)).resolves.toBe('Spine');
        expect(stored<StoredProfileData>('profile-data')?.context).toBe('spine');
        await settle();
        expect(reads('spine')).toEqual([]);

        await service.signOut();
        await expect(firstValueFrom(service.userProfileAsObservable)).resolves.toBeNull();
        // Whoever signs in next here is shown their own profile, though it is not spine's.
        await signInOmar(service);
        await expect(published(service)).resolves.toBe('Omar');
      });
    });

    it("reads the home division from the server at start, though last run's record is for it", async () => {
      storeTokens();
      // A record left in storage by an earlier run may be out of date. It can stand in when the
      // server is out of reach, but it must not replace the read that the start makes for the home
      // division.
      storeProfileData('spine', { firstName: 'Last run' });
      const service = TestBed.inject(BvAuthService);
      await answer('Kivora', { homeDevision: 'spine' });
      await answer('spine', { firstName: 'This run' });
      await service.init();
      await expect(service.getProfile('spine')).resolves.toMatchObject({ firstName: 'This run' });
    });

    it.each<[string, (service: BvAuthService) => Promise<unknown>]>([
      [
        'the app-level migration agreement',
        async (service) => {
          // A change to the app-level profile can show in every context, so the kept answers of
          // all of them have to go, not just the one for 'Kivora'.
          const update = service.updateProfile('Kivora', { zentorMigrationAgreement: true });
          (await nextRequest(httpMock, (r) => r.method === 'POST')).flush({});
          await answer('Kivora', { homeDevision: '' });
          await update;
        },
      ],
      [
        "another context's deletion",
        async (service) => {
          // The reply is not followed by a new read, unlike an update. 'trauma' was not the
          // context deleted, yet its kept answer must go as well.
          const deletion = service.deleteProfile('cmf');
          (await nextRequest(httpMock, (r) => r.method === 'DELETE')).flush({ success: true });
          await deletion;
        },
      ],
    ])('read every context anew after %s, which may reach them all', async (_case, change) => {
      const service = await signedIn();
      const before = service.getSignupStatus('trauma');
      await answer('trauma', { hasToMigrate: true });
      await expect(before).resolves.toBe(SignupStatus.NOT_CONFIRMED);
      // The stored record moves to another context, so only memory could answer for trauma.
      const spine = service.getProfile('spine');
      await answer('spine');
      await spine;
      await change(service);
      // The first answer gave NOT_CONFIRMED. If it were still kept, the user would be asked to
      // agree again; the new read with hasToMigrate false gives FINISHED.
      const after = service.getSignupStatus('trauma');
      await answer('trauma', { hasToMigrate: false });
      await expect(after).resolves.toBe(SignupStatus.FINISHED);
    });

    it('keep a membership the rights check wrote into the stored record, and read the other contexts anew', async () => {
      const service = await signedIn();
      const cmfBefore = service.getProfile('cmf');
      await answer('cmf', { isZentorMember: false });
      await cmfBefore;
      // Read after 'cmf' so that the stored record is the one for 'trauma' when it is patched.
      const trauma = service.getProfile('trauma');
      await answer('trauma', { isZentorMember: false });
      await trauma;
      // The patch changes the record in place and needs no request for 'trauma'. The answer kept
      // for 'cmf' still says false and would contradict it, so that one is dropped and read again.
      service.patchCachedProfile('trauma', { isZentorMember: true });
      await expect(service.getProfile('trauma')).resolves.toMatchObject({ isZentorMember: true });
      const cmf = service.getProfile('cmf');
      await answer('cmf', { isZentorMember: true });
      await expect(cmf).resolves.toMatchObject({ isZentorMember: true });
    });
  });

  it('fakeSignInExpire spoils the stored token while this run keeps sending the valid one', async () => {
    const service = await signedIn();
    await service.fakeSignInExpire();
    // Storage and the running service part ways here: the stored access token gets the prefix, the
    // refresh token stays usable, and headers are still built from the A1 held in memory.
    expect(stored('profile-tokens')).toEqual({ accessToken: 'expired-A1', refreshToken: 'R1' });
    await expect(service.getAuthenticationHeaders()).resolves.toEqual({ access_token: 'A1' });
  });
});
