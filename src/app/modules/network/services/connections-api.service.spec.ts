/*
 * Checks the REST client for connections against Angular's HTTP testing backend, so method, URL,
 * query and body are compared without a network. The real service runs with a fake sign-in, a
 * mocked verification, a fixed context named trauma and a validator that passes everything. Cases
 * that expect a request go through one helper that starts a call, answers its single request and
 * hands back both the request and the value. Cases of refusal skip that helper and prove instead
 * that no request went out.
 */
import { HttpClient, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { ConnectionRequestFilter } from '../connection.model';
import { ConnectionsApiService } from './connections-api.service';

type Verify = VerificationService['verify'];

describe('ConnectionsApiService', () => {
  let api: ConnectionsApiService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  // Rebuilt before each test to answer VERIFIED; a test that needs another answer overrides it,
  // and the override ends with that test.
  let verify: ReturnType<typeof vi.fn<Verify>>;
  const base = `${appConfig.chatterUrl}messenger/connection`;
  const connection = {
    _id: 'c1',
    initiator: { userId: 'u1' },
    partner: { userId: 'u2' },
    status: 'pending',
  };

  beforeEach(() => {
    verify = vi.fn<Verify>(async () => VerificationStatus.VERIFIED);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        { provide: VerificationService, useValue: { verify } },
        provideCurrentContext('trauma'),
        provideSchemaValidatorPassingAll(),
      ],
    });
    api = TestBed.inject(ConnectionsApiService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected, so an extra call can't go unnoticed.
  afterEach(() => http.verify());

  /** Answers the one request the call sends and returns it with the call's value. */
  async function sent<T>(call: () => Promise<T>, reply: object | null) {
    const result = call();
    // The service awaits the sign-in check, and for a new connection the verification too, before
    // it sends. A zero timer lets those promise steps finish, so the request exists when
    // `expectOne` looks for it.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(reply);
    return { request: request.request, result: await result };
  }

  function query(request: HttpRequest<unknown>) {
    // Flattens the query to plain strings, so a missing parameter shows as a missing key and the
    // number 2 as '2'.
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  // Null stands for a query that must not carry `initiated` at all.
  it.each([
    [ConnectionRequestFilter.IncomingConnectionRequest, 'false'],
    [ConnectionRequestFilter.SentConnectionRequrest, 'true'],
    [ConnectionRequestFilter.AllConnectionRequests, null],
  ])(
    'lists pending requests of filter %s with initiated %s, page index as start',
    async (filter, initiated) => {
      const { request, result } = await sent(() => api.getPendingConnections(filter, 2, 15), {
        result: [connection],
        totalItemsCount: 31,
      });
      expect(request.method).toBe('GET');
      expect(request.urlWithParams.split('?')[0]).toBe(`${base}/pending`);
      // Page index 2 with 15 per page goes out as start 2, not as offset 30. `toEqual` compares
      // the whole query, so an extra parameter fails too.
      expect(query(request)).toEqual({
        appId: 'trauma',
        start: '2',
        count: '15',
        ...(initiated === null ? {} : { initiated }),
      });
      expect(result).toEqual({ connections: [connection], total: 31 });
    },
  );

  it.each([
    ['by status', () => api.getConnectionsFilteredByStatus(), `${base}/connected`],
    [
      'pending',
      () => api.getPendingConnections(ConnectionRequestFilter.IncomingConnectionRequest),
      `${base}/pending`,
    ],
    ['activities', () => api.getActiveConversations(), `${base}/activities`],
  ])('a paged reply (%s) without its total is null', async (_name, call, url) => {
    // The reply has a list but no `totalItemsCount`, and the service answers null rather than a
    // page with an unknown total.
    const { request, result } = await sent<unknown>(call, { result: [connection] });
    expect(request.url).toBe(url);
    expect(result).toBeNull();
  });

  it('gives all connections whatever the total, and an empty list without one', async () => {
    const first = await sent(() => api.getConnections(), { result: [connection] });
    expect(first.request.url).toBe(base);
    expect(query(first.request)).toEqual({ appId: 'trauma', start: '0', count: '9' });
    expect(first.result).toEqual([connection]);
    expect((await sent(() => api.getConnections(), {})).result).toEqual([]);
  });

  // The id holds a slash on purpose: unencoded, `a/b` would become two path segments.
  it.each([
    ['getConnection', () => api.getConnection('a/b'), `${base}/byId/a%2Fb`, { appId: 'trauma' }],
    [
      'getActiveConversation',
      () => api.getActiveConversation('a/b'),
      `${base}/activities/a%2Fb`,
      { appId: 'trauma' },
    ],
  ])('%s encodes the id as one path segment', async (_name, call, url, params) => {
    const { request, result } = await sent<unknown>(call, { result: { _id: 'a/b' } });
    expect(request.url).toBe(url);
    expect(query(request)).toEqual(params);
    expect(result).toEqual({ _id: 'a/b' });
  });

  it('updates a status with an empty body and no appId; re-sending carries appId', async () => {
    const update = await sent(() => api.updateConnection('a/b', 'connected'), {
      result: connection,
    });
    expect(update.request.method).toBe('PUT');
    expect(update.request.url).toBe(`${base}/a%2Fb/connected`);
    expect(update.request.body).toEqual({});
    expect(update.request.params.keys()).toEqual([]);
    expect(update.result).toEqual(connection);

    const resend = await sent(() => api.resendPendingConnection('c1'), {});
    expect(resend.request.method).toBe('PUT');
    expect(resend.request.url).toBe(`${base}/c1`);
    expect(resend.request.body).toEqual({});
    expect(query(resend.request)).toEqual({ appId: 'trauma' });
    // A reply without `result` becomes null here, whereas `getConnection` gives undefined for the
    // same reply.
    expect(resend.result).toBeNull();
  });

  // The status is compared whole with the allowed list before anything is sent, so
  // `connected/../x` fails although it starts with an allowed word. The error text contains the
  // status, which is what `toThrow(status)` looks for.
  it.each(['pending', 'none', 'connected/../x'])(
    'refuses to set status %s without a request',
    async (status) => {
      await expect(api.updateConnection('c1', status)).rejects.toThrow(status);
      http.expectNone(() => true);
    },
  );

  it('requests a connection with user and message only, an empty message too', async () => {
    const { request, result } = await sent(() => api.requestConnection('u2', ''), {
      result: connection,
    });
    expect(request.method).toBe('POST');
    expect(request.url).toBe(base);
    // An empty message is still sent as a field instead of being left out, and neither body nor
    // query carries an appId.
    expect(request.body).toEqual({ userId: 'u2', message: '' });
    expect(request.params.keys()).toEqual([]);
    expect(result).toEqual(connection);
  });

  it('sends nothing for an unverified user', async () => {
    // Verification is asked before the sign-in check, and any answer but VERIFIED stops the call
    // there.
    verify.mockResolvedValue(VerificationStatus.PENDING);
    await expect(api.requestConnection('u2', 'hi')).rejects.toThrow('User is not verified');
    http.expectNone(() => true);
  });

  // The arguments must pass the earlier gates: `rejected` is a settable status and the mocked
  // verification says VERIFIED, so what refuses here is the sign-in check alone.
  it.each([
    ['getConnections', () => api.getConnections()],
    ['getConnectionsFilteredByStatus', () => api.getConnectionsFilteredByStatus()],
    ['getActiveConversation', () => api.getActiveConversation('c1')],
    ['updateConnection', () => api.updateConnection('c1', 'rejected')],
    ['resendPendingConnection', () => api.resendPendingConnection('c1')],
    ['requestConnection', () => api.requestConnection('u2', 'hi')],
  ])('%s refuses a signed-out user without a request', async (_name, call) => {
    auth.signedIn = false;
    // The rejection is a plain string and not an Error, hence `toBe` instead of `toThrow`.
    await expect(call()).rejects.toBe('user is not logged in');
    http.expectNone(() => true);
  });

  it('reads the recently connected and one connection without the signed-in check', async () => {
    auth.signedIn = false;
    const recent = await sent(() => api.getRecentlyConnectedWith(1, 9), {
      result: [connection],
      totalItemsCount: 10,
    });
    expect(recent.request.url).toBe(`${appConfig.chatterUrl}messenger/recentlyconnectedwith`);
    expect(query(recent.request)).toEqual({ appId: 'trauma', start: '1', count: '9' });
    expect(recent.result).toEqual({ result: [connection], totalItemsCount: 10 });
    expect((await sent(() => api.getConnection('c1'), {})).result).toBeUndefined();
  });
});
