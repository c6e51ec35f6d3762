/*
 * Pins down the HTTP requests that ChatterApiService sends (method, URL, query, body and token
 * header) and the rejections that stop a request before it leaves. The service runs on Angular's
 * testing HTTP backend, with FakeAuth, a mocked verify and a mutable context object as its
 * collaborators. Many cases are table rows: a closure makes the call, the helper sent answers the
 * single request it produces, and the captured request is compared with the row. Cases where
 * nothing may be sent await the rejection directly and rely on the check after each test to catch
 * a stray request.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { SCHEMA_VALIDATOR_CONFIG } from '../../../core/http/schema-validator.service';
import { PostParentType } from '../../posts/post.model';
import { GroupVisibility } from '../group.model';
import { FakeAuth } from '../testing/fake-auth';
import { ChatterApiService } from './chatter-api.service';

/**
 * Taking the type from the real method keeps the mock's arguments and result in step with
 * VerificationService when its signature changes.
 */
type Verify = VerificationService['verify'];

describe('ChatterApiService', () => {
  let api: ChatterApiService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  let verify: ReturnType<typeof vi.fn<Verify>>;
  // The injector hands out this very object, so assigning a new currentContext here changes what
  // the service reads on its next request.
  const context = { currentContext: { key: 'trauma' } };
  const chatter = appConfig.chatterUrl;

  // Runs before the beforeEach of a nested block, so "signed out" can switch off a FakeAuth that
  // already exists and the next test starts with a new one.
  beforeEach(() => {
    verify = vi.fn<Verify>(async () => VerificationStatus.VERIFIED);
    // One test switches the key to 'spine'. The object is shared by the whole suite, so the key is
    // put back here.
    context.currentContext = { key: 'trauma' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // FakeAuth gets the HttpClient of this test module, so requests made with a token land
          // in the same testing controller as the plain ones.
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        {
          provide: VerificationService,
          useValue: { verify } satisfies Pick<VerificationService, 'verify'>,
        },
        { provide: CONTEXT_SERVICE, useValue: context },
        { provide: SCHEMA_VALIDATOR_CONFIG, useValue: { schemasLocation: '', enabled: false } },
      ],
    });
    // Keeps log output out of the test report.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = TestBed.inject(ChatterApiService);
    // The injector types this as AuthService. The cast gives access to the signedIn switch, which
    // belongs to the fake.
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still open. This is what proves "sends nothing" in the cases
  // that only await a rejection.
  afterEach(() => http.verify());

  /** Flushes the one request at `url` and returns it with its answer. */
  async function sent(call: () => Promise<unknown>, reply: object = { success: true }) {
    // The promise is kept, not awaited: it cannot settle until the request is flushed below, so
    // awaiting it here would hang.
    const result = call();
    // The service awaits its sign-in and verification checks before it calls HttpClient. One timer
    // turn lets those promise steps finish, and without it expectOne would find no request yet.
    await new Promise((resolve) => setTimeout(resolve));
    // The matcher accepts any URL, so this asserts the number alone: zero requests or two both
    // throw. The caller then checks the address.
    const request = http.expectOne(() => true);
    request.flush(reply);
    return { request: request.request, result: await result };
  }

  // HttpParams holds text, so numbers and booleans are expected as strings such as '0' and
  // 'false'. A plain object lets toEqual catch an extra parameter as well as a missing one.
  function query(request: { params: { keys(): string[]; get(key: string): string | null } }) {
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  // The rows below call methods without arguments where possible, so their start and count values
  // also pin the service's defaults.
  describe('group lists and groups', () => {
    const body = {
      title: 'T',
      description: '',
      visibility: GroupVisibility.PRIVATE,
      image: '' as const,
      ZentorMembersOnly: false,
    };
    // The closures read api when the test runs, not when the table is built. At that earlier
    // moment beforeEach has not assigned it yet.
    it.each([
      [
        'getMemberGroups',
        () => api.getMemberGroups(),
        'GET',
        'groups',
        {
          appId: 'trauma',
          onlyowner: 'false',
          onlymember: 'true',
          notjoined: 'false',
          start: '0',
          count: '15',
        },
      ],
      [
        'getOwnedGroups',
        () => api.getOwnedGroups(),
        'GET',
        'groups',
        {
          appId: 'trauma',
          onlyowner: 'true',
          onlymember: 'false',
          notjoined: 'false',
          start: '0',
          count: '1',
        },
      ],
      ['getGroupById', () => api.getGroupById('g1'), 'GET', 'groups/g1', { appId: 'trauma' }],
      ['deleteGroup', () => api.deleteGroup('g1'), 'DELETE', 'groups/g1', { appId: 'trauma' }],
      [
        'getGroupsStream',
        () => api.getGroupsStream(2),
        'GET',
        'groups/stream',
        { appId: 'trauma', start: '2', count: '15' },
      ],
      [
        'getMemberPendingInvitations',
        () => api.getMemberPendingInvitations(),
        'GET',
        'groups/memberPendingInvitations',
        { appId: 'trauma', start: '0', count: '9' },
      ],
      [
        'getGroupMemberPendingRequests',
        () => api.getGroupMemberPendingRequests(),
        'GET',
        'groups/pendingRequestsForMember',
        { appId: 'trauma', start: '0', count: '9' },
      ],
    ] as const)('%s', async (_name, call, method, path, expected) => {
      // The reply has the shape of an empty list. Its content plays no part, as only the outgoing
      // request is examined.
      const { request } = await sent(call, { result: [], totalItemsCount: 0 });
      expect(request.method).toBe(method);
      expect(request.url).toBe(chatter + path);
      expect(query(request)).toEqual(expected);
      // Holds for operations that assert a sign-in first and also for the two pending lists, which
      // skip that check but still go out through AuthService.
      expect(request.headers.get('access_token')).toBe('token');
    });

    // This is the one operation here with its own base address, so the chatter prefix used in the
    // tables would not match. The appId is added all the same.
    it('asks the recommended groups from the backend address', async () => {
      const { request } = await sent(() => api.getRecommendedGroups());
      expect(request.url).toBe(`${appConfig.backendUrlIonic}recommendation/groups`);
      expect(query(request)).toEqual({ appId: 'trauma', start: '0', count: '15' });
    });

    it.each([
      ['createGroup', () => api.createGroup(body), 'POST', 'groups'],
      ['updateGroup', () => api.updateGroup(body, 'g1'), 'PUT', 'groups/g1'],
    ] as const)('%s sends the whole group body', async (_name, call, method, path) => {
      const { request } = await sent(call, { result: { _id: 'g1' } });
      expect([request.method, request.url]).toEqual([method, chatter + path]);
      // The empty description and image must survive: the body goes out as given, with no blank
      // fields stripped.
      expect(request.body).toEqual(body);
    });

    // With the slashes left raw, 'x/../y' would become several path segments and could resolve to
    // another address. Encoded as 'x%2F..%2Fy' it stays a single segment between groups and
    // members.
    it('encodes an id from the address bar as one segment', async () => {
      const { request } = await sent(() => api.getGroupMembers('x/../y'));
      expect(request.url).toBe(`${chatter}groups/x%2F..%2Fy/members`);
    });

    // Both calls use the same service instance, so a key remembered at construction or from the
    // first call would still give 'trauma' in the second.
    it('reads the context key when each request is built', async () => {
      await sent(() => api.getMemberGroups(0));
      context.currentContext = { key: 'spine' };
      const { request } = await sent(() => api.getMemberGroups(1));
      expect(request.params.get('appId')).toBe('spine');
      expect(request.params.get('start')).toBe('1');
    });
  });

  describe('members, requests and invitations', () => {
    // An empty list still sends the parameter, with empty text, and several ids are joined by
    // commas into one value instead of repeating the key.
    it.each([
      [[], ''],
      [['a', 'b'], 'a,b'],
    ])('excludedUserIds %j goes out as "%s"', async (ids, text) => {
      const { request } = await sent(() => api.getGroupMembers('g1', 0, 15, ids));
      expect(query(request)).toEqual({
        appId: 'trauma',
        start: '0',
        count: '15',
        excludedUserIds: text,
      });
    });

    // The spelling of the user field differs by endpoint and is part of the contract: entries in a
    // members array use userId, while request and invitation bodies use userid.
    it.each([
      [
        'joinGroup',
        () => api.joinGroup('g1', 'a@x', 'u1'),
        'PUT',
        'groups/g1/members',
        { members: [{ email: 'a@x', userId: 'u1' }] },
      ],
      [
        'requestToJoinGroup',
        () => api.requestToJoinGroup('g1', 'a@x', 'u1'),
        'POST',
        'groups/g1/memberRequests',
        { email: 'a@x', userid: 'u1' },
      ],
      [
        'leaveGroup',
        () => api.leaveGroup('g1', 'u1', 'left'),
        'DELETE',
        'groups/g1/members',
        { members: [{ userId: 'u1', status: 'left' }] },
      ],
      [
        'updateGroupMember',
        () => api.updateGroupMember('u1', 'moderator', 'g1', null),
        'PUT',
        'groups/g1/members',
        { members: [{ userId: 'u1', role: 'moderator', status: null }] },
      ],
      [
        'inviteToGroup by address',
        () => api.inviteToGroup('g1', 'a@x'),
        'POST',
        'groups/g1/memberInvitations',
        { email: 'a@x' },
      ],
      [
        'inviteToGroup from the network',
        () => api.inviteToGroup('g1', 'a@x', 'z1', true),
        'POST',
        'groups/g1/memberInvitations',
        { email: 'a@x', id: 'z1', zentorSearch: true },
      ],
      [
        'acceptRejectGroupInvitation accept',
        () => api.acceptRejectGroupInvitation('g1', true, 'r1', 'u1'),
        'PUT',
        'groups/g1/memberInvitations',
        { userid: 'u1', memberRequestId: 'r1', status: 'Accepted' },
      ],
      [
        'updateGroupRequest',
        () => api.updateGroupRequest('r1', 'Decline', 'u1', 'g1'),
        'PUT',
        'groups/g1/memberRequests',
        { memberRequestId: 'r1', status: 'Decline', userid: 'u1' },
      ],
    ] as const)('%s', async (_name, call, method, path, expected) => {
      const { request } = await sent(call);
      expect([request.method, request.url]).toEqual([method, chatter + path]);
      expect(request.body).toEqual(expected);
      // Writes carry their data in the body, so the context key is the only query parameter. This
      // holds for the DELETE of leaveGroup too.
      expect(query(request)).toEqual({ appId: 'trauma' });
    });

    it('asks member requests by type and searches participants by query', async () => {
      // Declared with let because a second request is captured into the same variable further
      // down.
      let { request } = await sent(() => api.getMemberRequests('g1', 0, 15, 'invitations'));
      expect(query(request)).toEqual({
        appId: 'trauma',
        start: '0',
        count: '15',
        type: 'invitations',
      });
      // The outer parentheses are needed, since a statement that starts with a brace would be
      // parsed as a block and not as a destructuring assignment.
      ({ request } = await sent(() => api.searchForGroupParticipant('g1', 'ann')));
      expect(request.url).toBe(`${chatter}groups/participants/search/g1`);
      expect(query(request)).toEqual({
        appId: 'trauma',
        query: 'ann',
        start: '0',
        count: '10',
        excludedUserIds: '',
      });
    });

    // The reply carries a result on purpose, to show that the method drops it and does not pass it
    // through.
    it('resolves updateGroupRequest with no value even when the reply has content', async () => {
      const { result } = await sent(() => api.updateGroupRequest('r1', 'Accepted', 'u1', 'g1'), {
        success: true,
        result: { _id: 'g1' },
      });
      expect(result).toBeUndefined();
    });

    it('declines without asking for verification', async () => {
      // With this status an acceptance would be refused, so a request that still goes out shows
      // the decline path does not depend on verification.
      verify.mockResolvedValue(VerificationStatus.REJECTED);
      const { request } = await sent(() =>
        api.acceptRejectGroupInvitation('g1', false, 'r1', 'u1'),
      );
      expect(request.body).toMatchObject({ status: 'Decline' });
      expect(verify).not.toHaveBeenCalled();
    });

    // Pending counts as good enough to join, while a rejected check and a missing status (null)
    // both block it.
    it.each([
      [VerificationStatus.PENDING, true],
      [VerificationStatus.VERIFIED, true],
      [VerificationStatus.REJECTED, false],
      [null, false],
    ])('with verification %s join goes out: %s', async (status, goes) => {
      verify.mockResolvedValue(status);
      if (goes) {
        await sent(() => api.joinGroup('g1', 'a@x', 'u1'));
      } else {
        // The rejection value is a bare string, not an Error, so toBe compares it directly.
        await expect(api.joinGroup('g1', 'a@x', 'u1')).rejects.toBe('User is not verified');
        // Accepting passes no reason to the shared check, hence undefined where joinGroup gives a
        // text. The user is signed in here, so the sign-in check that comes first lets the call
        // through.
        await expect(
          api.acceptRejectGroupInvitation('g1', true, 'r1', 'u1'),
        ).rejects.toBeUndefined();
      }
      // Applies to both branches: the service asks for the status with the argument true whether
      // or not the join then goes out.
      expect(verify).toHaveBeenCalledWith(true);
    });
  });

  describe('signed out', () => {
    beforeEach(() => (auth.signedIn = false));

    // The reason shows which check runs first. Joining and requesting check verification before
    // sign-in, so they give the verification text, while accepting an invitation checks sign-in
    // first.
    it.each([
      ['joinGroup', () => api.joinGroup('g1', 'a@x', 'u1'), 'User is not verified'],
      [
        'requestToJoinGroup',
        () => api.requestToJoinGroup('g1', 'a@x', 'u1'),
        'User is not verified',
      ],
      [
        'acceptRejectGroupInvitation',
        () => api.acceptRejectGroupInvitation('g1', true, 'r', 'u1'),
        'user is not logged in',
      ],
      ['getMemberGroups', () => api.getMemberGroups(), 'user is not logged in'],
      ['leaveGroup', () => api.leaveGroup('g1', 'u1'), 'user is not logged in'],
      ['getPostsV2', () => api.getPostsV2('g1', PostParentType.GROUP), 'user is not logged in'],
    ] as const)('%s rejects with "%s" and sends nothing', async (_name, call, reason) => {
      // The default mock answers VERIFIED, which would let joinGroup get as far as the sign-in
      // check and reject with the other text.
      verify.mockResolvedValue(null);
      // The helper sent cannot be used here, because it demands one request and these calls must
      // make none.
      await expect(call()).rejects.toBe(reason);
    });

    // These are the reads that stay open to signed-out visitors. They keep the same address and
    // query as with a token.
    it.each([
      ['getGroupById', () => api.getGroupById('g1'), 'groups/g1', { appId: 'trauma' }],
      [
        'getGroupMembers',
        () => api.getGroupMembers('g1'),
        'groups/g1/members',
        { appId: 'trauma', start: '0', count: '15', excludedUserIds: '' },
      ],
      [
        'getMemberRequests',
        () => api.getMemberRequests('g1', 0, 15, 'requests'),
        'groups/g1/memberRequests',
        { appId: 'trauma', start: '0', count: '15', type: 'requests' },
      ],
      ['getPostByPostId', () => api.getPostByPostId('p1'), 'posts/p1', { appId: 'trauma' }],
    ] as const)('%s reads without a token', async (_name, call, path, expected) => {
      const { request } = await sent(call, { result: {} });
      expect([request.method, request.url]).toEqual(['GET', chatter + path]);
      expect(query(request)).toEqual(expected);
      // Asks whether the header exists at all, so an empty access_token would fail too.
      expect(request.headers.has('access_token')).toBe(false);
    });
  });

  describe('posts, applauds, reports and shares', () => {
    // Used both as the argument and as the expected body, which shows that the share goes out
    // unchanged with both parent ids in one request.
    const share = {
      type: 'link' as const,
      isAnonymous: false as const,
      description: '<p>Hi</p>',
      url: 'https://x',
      parentIds: ['g1', 'g2'],
      parentType: 'Group',
    };
    // A false flag is left out of the query altogether, unlike the group list filters, which are
    // sent as 'false'.
    it.each([
      [false, { appId: 'trauma', start: '0', count: '15' }],
      [true, { appId: 'trauma', start: '0', count: '15', facultyOnly: 'true' }],
    ])('getPostsV2 facultyOnly %s', async (facultyOnly, expected) => {
      const { request } = await sent(() => api.getPostsV2('e1', PostParentType.EVENT, facultyOnly));
      expect(request.url).toBe(`${chatter}posts/v2/Event/e1`);
      expect(query(request)).toEqual(expected);
    });

    // All three go to one address and differ in objectType alone, whose spelling matters: 'Group'
    // has a capital, 'post' and 'comment' do not. A missing reason is sent as empty text.
    it.each([
      [
        'reportGroup',
        () => api.reportGroup('g1'),
        { objectType: 'Group', objectId: 'g1', reason: '' },
      ],
      [
        'reportPostAsAbuse',
        () => api.reportPostAsAbuse('p1', 'spam'),
        { objectType: 'post', objectId: 'p1', reason: 'spam' },
      ],
      [
        'reportCommentAsAbuse',
        () => api.reportCommentAsAbuse('c1'),
        { objectType: 'comment', objectId: 'c1', reason: '' },
      ],
    ] as const)('%s posts a report', async (_name, call, expected) => {
      const { request } = await sent(call);
      expect([request.method, request.url]).toEqual(['POST', `${chatter}groups/report`]);
      expect(request.body).toEqual(expected);
    });

    // The fifth column is the expected body, with null for none, and the sixth is the full query.
    // The like row repeats its post id in the body, while unlike has the id in the path only.
    it.each([
      [
        'likePost',
        () => api.likePost('p1'),
        'POST',
        'posts/p1/like',
        { postId: 'p1' },
        { appId: 'trauma' },
      ],
      [
        'unlikePost',
        () => api.unlikePost('p1'),
        'DELETE',
        'posts/p1/like',
        null,
        { appId: 'trauma' },
      ],
      ['pinPost', () => api.pinPost('p1'), 'PUT', 'posts/v2/p1/pin', null, { appId: 'trauma' }],
      [
        'unpinPost',
        () => api.unpinPost('p1'),
        'PUT',
        'posts/v2/p1/unpin',
        null,
        { appId: 'trauma' },
      ],
      [
        'getPostCaseLikes',
        () => api.getPostCaseLikes('p1'),
        'GET',
        'posts/likes/p1',
        null,
        { appId: 'trauma', start: '0', count: '15' },
      ],
      [
        'removeGroupPostImage',
        () => api.removeGroupPostImage('p1', 'a1', 'preOp'),
        'DELETE',
        'posts/p1/a1',
        null,
        { appId: 'trauma', fileType: 'preOp' },
      ],
      [
        'getCaseClassifications',
        () => api.getCaseClassifications(),
        'GET',
        'posts/caseClassifications',
        null,
        { appId: 'trauma', language: '' },
      ],
      [
        'shareObjectInMultipleGroupsAsPost',
        () => api.shareObjectInMultipleGroupsAsPost(share),
        'POST',
        'groups/share',
        share,
        { appId: 'trauma' },
      ],
    ] as const)('%s', async (_name, call, method, path, expectedBody, expectedQuery) => {
      const { request } = await sent(call);
      expect([request.method, request.url]).toEqual([method, chatter + path]);
      // Folds undefined into null, so a row can write null whichever of the two stands for an
      // absent body.
      expect(request.body ?? null).toEqual(expectedBody);
      expect(query(request)).toEqual(expectedQuery);
    });

    it('rejects with the HTTP error', async () => {
      // Written out without the helper sent, which can only flush a successful reply.
      const result = api.getPostsV2('g1', PostParentType.GROUP);
      await new Promise((resolve) => setTimeout(resolve));
      // Matching by string compares the full address with its query, so the order appId, start,
      // count matters here, unlike in the object comparisons above.
      http
        .expectOne(`${chatter}posts/v2/Group/g1?appId=trauma&start=0&count=15`)
        .flush(
          { error: { message: { errfor: { errorCode: 'noAccessForNonParticipants' } } } },
          { status: 400, statusText: 'Bad' },
        );
      // HttpErrorResponse keeps the server's body in its own error field, and that body starts
      // with error as well, hence the doubled name. The match is partial because the response
      // object has further fields.
      await expect(result).rejects.toMatchObject({
        status: 400,
        error: { error: { message: { errfor: { errorCode: 'noAccessForNonParticipants' } } } },
      });
    });
  });
});
