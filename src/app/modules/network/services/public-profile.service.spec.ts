/*
 * Tests how the profile service reads single profiles, batches of profiles and the groups or
 * events shared with a user, using Angular's HTTP testing backend in place of a server. A fake
 * sign-in can be switched off within a test, which separates the reads that need a user from the
 * batch read that also works without one. The helper answers one request per call and returns the
 * call's promise unawaited, so that failures can be asserted as well as values.
 */
import { HttpClient, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { PublicProfileService } from './public-profile.service';

describe('PublicProfileService', () => {
  let service: PublicProfileService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  // The context key is the last path segment; a single read appends the user id to this same URL.
  const batchUrl = `${appConfig.serverUrlIonic}profile/public/trauma`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        provideCurrentContext('trauma'),
        provideSchemaValidatorPassingAll(),
      ],
    });
    service = TestBed.inject(PublicProfileService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function answer<T>(call: () => Promise<T>, reply: object) {
    const result = call();
    // Marks the promise as handled, since a call may reject before the test's own assertion is
    // attached to it.
    result.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(reply);
    return { request: request.request, result };
  }

  function query(request: HttpRequest<unknown>) {
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  it('reads one profile with the id as a path segment', async () => {
    const { request, result } = await answer(() => service.getPublicProfile('a/b'), {
      result: { userId: 'a/b' },
    });
    expect(request.url).toBe(`${batchUrl}/a%2Fb`);
    expect(request.headers.has('access_token')).toBe(true);
    await expect(result).resolves.toEqual({ result: { userId: 'a/b' } });
  });

  it('batches ids with the token when signed in and without it when signed out', async () => {
    // u2 is missing from the reply and the call still resolves, with just the profiles that came.
    const signedIn = await answer(() => service.getBatch(['u1', 'u2']), {
      profiles: { u1: { userId: 'u1' } },
    });
    expect(signedIn.request.headers.has('access_token')).toBe(true);
    await expect(signedIn.result).resolves.toEqual({ u1: { userId: 'u1' } });

    auth.signedIn = false;
    const signedOut = await answer(() => service.getBatch(['u1', 'u2']), { profiles: {} });
    expect(signedOut.request.url).toBe(batchUrl);
    expect(signedOut.request.headers.has('access_token')).toBe(false);
    // Both ids travel in one request, joined by a comma.
    expect(query(signedOut.request)).toEqual({ appId: 'trauma', ids: 'u1,u2' });
  });

  // The first reply does hold a profile, but for u1 while u9 was asked, so `get` must not settle
  // for whatever came back. Single and batch reads have different error texts.
  it.each([
    [
      'get, id missing',
      () => service.get('u9'),
      { profiles: { u1: { userId: 'u1' } } },
      'No profile found for this user id',
    ],
    ['get, no profiles', () => service.get('u9'), {}, 'No profile found for this user id'],
    [
      'getBatch, no profiles',
      () => service.getBatch(['u1']),
      {},
      'No profiles found for this user ids',
    ],
  ])('%s rejects', async (_name, call, reply, text) => {
    const { result } = await answer<unknown>(call, reply);
    await expect(result).rejects.toThrow(text);
  });

  it.each([
    ['groups', () => service.getSharedGroups('u1'), appConfig.sharedGroupsUrl, 'Group'],
    ['events', () => service.getSharedEvents('u1', 1, 5), appConfig.sharedEventsUrl, 'Event'],
  ])(
    'marks shared %s with their type, and gives nothing without a list',
    async (_name, call, url, type) => {
      const { request, result } = await answer(call, { result: [{ _id: 'x1' }] });
      expect(request.url).toBe(`${url}/u1`);
      expect(query(request)['appId']).toBe('trauma');
      // The type is added to the item by the service; the reply held just the `_id`.
      await expect(result).resolves.toEqual([{ _id: 'x1', type }]);
      // The second call is a new request whose reply has no list: the result is undefined, not an
      // empty array.
      await expect((await answer(call, {})).result).resolves.toBeUndefined();
    },
  );

  // Signed out, these reads stop before any request, unlike `getBatch`, which sends one without
  // the token.
  it('refuses shared lists and single reads when signed out, without a request', async () => {
    auth.signedIn = false;
    await expect(service.getSharedGroups('u1')).rejects.toBe('user is not logged in');
    await expect(service.getPublicProfile('u1')).rejects.toBe('user is not logged in');
    http.expectNone(() => true);
  });
});
