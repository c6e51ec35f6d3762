/*
 * Tests the services for following people and for lists of people through Angular's HTTP testing
 * backend, and the stream that reports changes to clinical experts. For the HTTP cases a helper
 * starts a call, answers its one request and returns that request with the call's promise, so a
 * case can assert either a value or a rejection. Cases that must send nothing call the service
 * directly and check that no request is waiting. The stream case uses no HTTP and compares what an
 * early and a late subscriber receive.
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
import { ActionSource } from '../../../core/tracking/action-source';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { ClinicalExpertsChange, ClinicalExpertsChangeAction } from '../clinical-expert.model';
import { ClinicalExpertDataService } from './clinical-expert-data.service';
import { ClinicalExpertsService } from './clinical-experts.service';
import { UserFollowingService } from './user-following.service';

describe('following and people lists', () => {
  let experts: ClinicalExpertsService;
  let following: UserFollowingService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  const follow = `${appConfig.serverUrlIonic}following/follow`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Passing the module's HttpClient to the fake sends its requests to the testing
          // controller instead of the network.
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        provideCurrentContext('trauma'),
        provideSchemaValidatorPassingAll(),
      ],
    });
    experts = TestBed.inject(ClinicalExpertsService);
    following = TestBed.inject(UserFollowingService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
    // Keeps anything the tested code logs out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  async function answer<T>(call: () => Promise<T>, reply: object | null) {
    const result = call();
    // A null reply can make the call reject before the test attaches its `expect`. This empty
    // handler keeps the runner from reporting an unhandled rejection, and `result` itself still
    // rejects.
    result.catch(() => undefined);
    // Gives the promise steps that come before the request, such as the sign-in check, time to
    // run.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(reply);
    // Wrapped in an object, the promise passes through this async function without being awaited;
    // returned bare, it would be resolved first, and a rejection would surface here instead of in
    // the test's own `expect`.
    return { request: request.request, result };
  }

  function query(request: HttpRequest<unknown>) {
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  // `followUnfollow` sends the appId in the query as well as in the body and adds `source` only
  // when one is given; `followUser` has no query at all.
  it.each([
    [
      'followUnfollow with a source',
      () => experts.followUnfollow('u1', true, ActionSource.contactsPage),
      `${follow}/u1/true`,
      { source: 'contactsPage', appId: 'trauma' },
    ],
    [
      'followUnfollow unspecified',
      () => experts.followUnfollow('u1', false),
      `${follow}/u1/false`,
      { appId: 'trauma' },
    ],
    ['followUser', () => following.followUser('u1', false), `${follow}/u1/false`, {}],
  ])('%s posts appId in the body', async (_name, call, url, params) => {
    const { request } = await answer<unknown>(call, { success: true });
    expect(request.method).toBe('POST');
    expect(request.url).toBe(url);
    expect(query(request)).toEqual(params);
    expect(request.body).toEqual({ appId: 'trauma' });
  });

  // Only an explicit `success: true` counts as done; a reply without the field reads as false.
  it.each([
    [{ success: true }, true],
    [{ success: false }, false],
    [{}, false],
  ])('followUnfollow answers %j as %s', async (reply, expected) => {
    await expect(
      (await answer(() => experts.followUnfollow('u1', true), reply)).result,
    ).resolves.toBe(expected);
  });

  it('rejects an empty user id without a request', async () => {
    // The call runs before `expect` sees it, so the refusal has to be a rejected promise; a
    // synchronous throw would fail the test.
    await expect(experts.followUnfollow('', true)).rejects.toThrow();
    http.expectNone(() => true);
  });

  // The same null reply is an error for recommended people and an empty list for the mixed ones.
  it('rejects people to follow without a reply, gives [] for the mixed list', async () => {
    const recommended = await answer(() => experts.getRecommendedPeopleToFollow(), null);
    expect(recommended.request.url).toBe(`${appConfig.backendUrlIonic}recommendation/experts`);
    await expect(recommended.result).rejects.toThrow();
    const mixed = await answer(() => experts.getMixedPeople(2, 20), null);
    expect(query(mixed.request)).toEqual({
      mixed: 'true',
      appId: 'trauma',
      start: '2',
      count: '20',
    });
    await expect(mixed.result).resolves.toEqual([]);
  });

  // Rows that call without paging arguments pin the defaults: start 0 with count 10 for followed
  // people, and with count 15 for followers.
  it.each([
    [
      'followed people',
      () => experts.getFollowedPeople(),
      `${appConfig.serverUrlIonic}profile/verification/list/promoted/true`,
      { onlyFollowed: 'true', appId: 'trauma', start: '0', count: '10' },
    ],
    [
      'co-participants',
      () => experts.getRecommendedCoparticipants(1, 9),
      `${appConfig.backendUrlIonic}recommendation/users`,
      { appId: 'trauma', start: '1', count: '9' },
    ],
    [
      'followers',
      () => following.getUserFollowers('a/b'),
      `${appConfig.serverUrlIonic}following/followers/a%2Fb`,
      { appId: 'trauma', start: '0', count: '15' },
    ],
    [
      'followings',
      () => following.getUserFollowings('u1', 1, 15),
      `${appConfig.serverUrlIonic}following/followings/u1`,
      { appId: 'trauma', start: '1', count: '15' },
    ],
  ])('reads %s', async (_name, call, url, params) => {
    const { request, result } = await answer<unknown>(call, { result: [], totalItemsCount: 0 });
    expect(request.method).toBe('GET');
    expect(request.url).toBe(url);
    expect(query(request)).toEqual(params);
    await expect(result).resolves.toBeDefined();
  });

  it('refuses the lists when signed out', async () => {
    auth.signedIn = false;
    await expect(following.getUserFollowers('u1')).rejects.toBe('user is not logged in');
    await expect(experts.getMixedPeople()).rejects.toBe('user is not logged in');
    http.expectNone(() => true);
  });

  it('the change stream replays nothing to late subscribers', () => {
    const data = TestBed.inject(ClinicalExpertDataService);
    const early: ClinicalExpertsChange[] = [];
    const late: ClinicalExpertsChange[] = [];
    data.getClinicalExpertsChangesStream().subscribe((change) => early.push(change));
    data.triggerFollowUnfollowClinicalExpertAction({ userId: 'u1' });
    // Subscribed between the two events, so it must get only u2, while the early one gets
    // FOLLOW_UNFOLLOW and then CONNECT.
    data.getClinicalExpertsChangesStream().subscribe((change) => late.push(change));
    data.triggerConnectUserProfileAction({ userId: 'u2' });
    expect(early.map((change) => change.action)).toEqual([
      ClinicalExpertsChangeAction.FOLLOW_UNFOLLOW,
      ClinicalExpertsChangeAction.CONNECT,
    ]);
    expect(late.map((change) => change.clinicalExpert.userId)).toEqual(['u2']);
  });
});
