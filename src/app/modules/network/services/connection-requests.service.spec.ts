/*
 * Tests the incoming connection requests held by `ConnectionRequestsService`, with fakes for the
 * API, the signed-in user and the socket. `beforeEach` makes new subjects and a new service, so no
 * state passes from test to test. Each service test feeds it through `getPendingConnections`,
 * `profiles`, `live` or a direct call, then mostly reads the outcome with `list` and `total`. The
 * last table checks the badge text made from such a total.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { SocketService } from '../../../core/socket/socket.service';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import { countBadgeText } from '../../../shell/tabs/count-badge';
import { Connection, ConnectionRequestFilter, ConnectionsPage } from '../connection.model';
import { ConnectionsApiService } from './connections-api.service';
import { ConnectionRequestsService } from './connection-requests.service';

const ME = 'u-me';

function request(id: string, status = 'pending', partner = ME): Connection {
  // The defaults describe a request the service accepts: pending and addressed to `ME`. The
  // initiator is derived from the id, as 's-r0' for 'r0', and so differs from `ME`.
  return { _id: id, initiator: { userId: `s-${id}` }, partner: { userId: partner }, status };
}

/** The server's view: `total` incoming requests, answered page by page. */
function serverWith(total: number) {
  const all = Array.from({ length: total }, (_value, index) => request(`r${index}`));
  // With 40 requests and a count of 15, page 0 holds r0 to r14, page 1 r15 to r29 and page 2 the
  // last ten. `total` stays 40 on every page, as it counts all requests and not those returned.
  return async (_filter: ConnectionRequestFilter, page = 0, count = 9) => ({
    connections: all.slice(page * count, (page + 1) * count),
    total,
  });
}

describe('ConnectionRequestsService', () => {
  let getPendingConnections: Mock<ConnectionsApiService['getPendingConnections']>;
  let live: { request: Subject<Connection>; update: Subject<Connection> };
  let service: ConnectionRequestsService;
  let profiles: BehaviorSubject<UserProfile | null>;

  beforeEach(() => {
    // A `BehaviorSubject` hands over the user on subscription, so the service can know who `ME` is
    // before any live request arrives.
    profiles = new BehaviorSubject<UserProfile | null>(fakeOf<UserProfile>({ userId: ME }));
    getPendingConnections = vi.fn();
    live = { request: new Subject(), update: new Subject() };
    TestBed.configureTestingModule({
      providers: [
        provideFake(ConnectionsApiService, { getPendingConnections }),
        provideFake(AuthService, {
          userProfileAsObservable: profiles,
        }),
        provideFake(SocketService, {
          connectionRequest: live.request,
          connectionUpdate: live.update,
        }),
      ],
    });
    // Injected after the fakes are registered, since the testing module can't be configured any
    // more once something has been injected.
    service = TestBed.inject(ConnectionRequestsService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Both helpers take the first value emitted and unsubscribe. They work as snapshots because the
  // observables emit their present value on subscription; otherwise the await would hang.
  const list = () => firstValueFrom(service.connectionRequestsObservable);
  const total = () => firstValueFrom(service.totalConnectionRequestsCountObservable);

  it('has no total until the first page, then takes the page total', async () => {
    expect(await total()).toBeNull();
    // One connection against a total of 4 shows that the count comes from the reply and not from
    // the length of the list.
    getPendingConnections.mockResolvedValue({
      connections: [fakeOf<Connection>({ _id: 'r1' })],
      total: 4,
    });
    await service.init();
    expect(getPendingConnections).toHaveBeenCalledWith(
      ConnectionRequestFilter.IncomingConnectionRequest,
      0,
      15,
    );
    expect(await total()).toBe(4);
  });

  it('empties the requests and their total on sign-out', async () => {
    getPendingConnections.mockImplementation(serverWith(4));
    await service.init();
    expect(await list()).toHaveLength(4);
    profiles.next(null);
    expect(await list()).toBeNull();
    expect(await total()).toBeNull();
  });

  it('with 40 requests holds 15, then loads pages 1 and 2 and stops', async () => {
    getPendingConnections.mockImplementation(serverWith(40));
    await service.init();
    expect(await list()).toHaveLength(15);
    expect(await total()).toBe(40);
    await service.loadMoreIncomingPendingConnectionRequests();
    await service.loadMoreIncomingPendingConnectionRequests();
    // `call[1]` is the page argument. The pages bring 15 + 15 + 10 = 40 requests, which reaches
    // the total and ends the loading.
    expect(getPendingConnections.mock.calls.map((call) => call[1])).toEqual([0, 1, 2]);
    expect(await list()).toHaveLength(40);
    expect(service.canLoadMore()).toBe(false);
    // Plain undefined, not a promise: with nothing left to load no call is started.
    expect(service.loadMoreIncomingPendingConnectionRequests()).toBeUndefined();
  });

  it('drops a load, a reset one too, while one is in flight', async () => {
    let answer: (value: ConnectionsPage | null) => void = () => undefined;
    // The promise's function runs at once, so `answer` is already the real resolver here and the
    // first load stays open until the test calls it.
    getPendingConnections.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = service.getIncomingPendingConnectionRequests(0, false);
    // Resolves while the first load is still open, which shows that the second one is dropped and
    // not queued.
    await expect(service.getIncomingPendingConnectionRequests(0, true)).resolves.toBeNull();
    answer(null);
    await first;
    expect(getPendingConnections).toHaveBeenCalledTimes(1);
    // A null page counts as an answer and makes the total 0, unlike the failure in the next test,
    // which leaves it null.
    expect(await total()).toBe(0);
  });

  it('logs a failure, keeps the total unknown and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getPendingConnections.mockRejectedValue(new Error('down'));
    await expect(service.init()).resolves.toBeUndefined();
    expect(await total()).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('takes a live request before the first load', async () => {
    // No page was loaded, so the unknown total goes from null to 1 and not on from some earlier
    // count.
    live.request.next(request('n1'));
    expect((await list())?.map((held) => held._id)).toEqual(['n1']);
    expect(await total()).toBe(1);
  });

  // Each row breaks one condition for taking a request: the status, the partner, or an id not held
  // yet. With r0 to r2 loaded, 'r0' is the duplicate.
  it.each([
    ['not pending', request('n1', 'connected')],
    ['for someone else', request('n1', 'pending', 'u-other')],
    ['already held', request('r0')],
  ])('drops a live request %s', async (_case, connection) => {
    getPendingConnections.mockImplementation(serverWith(3));
    await service.init();
    // A subject emits synchronously, so the service has dealt with the request before the next
    // line.
    live.request.next(connection);
    expect(await list()).toHaveLength(3);
    expect(await total()).toBe(3);
  });

  it('removes a live-accepted request and announces it; a rejected one only leaves', async () => {
    getPendingConnections.mockImplementation(serverWith(3));
    await service.init();
    const accepted: Connection[] = [];
    service.connectionRequestAcceptedObservable.subscribe((connection) =>
      accepted.push(connection),
    );
    // Both updates take a request off the list, so the total falls from 3 to 1, but only the
    // 'connected' one is announced.
    live.update.next(request('r0', 'connected'));
    live.update.next(request('r1', 'rejected'));
    expect((await list())?.map((held) => held._id)).toEqual(['r2']);
    expect(await total()).toBe(1);
    expect(accepted.map((connection) => connection._id)).toEqual(['r0']);
  });

  it('announces the acceptance of an own sent request, not one between others', async () => {
    const accepted: string[] = [];
    service.connectionRequestAcceptedObservable.subscribe((c) => accepted.push(c._id));
    // Neither update concerns a held request. 'mine' has `ME` as its initiator and is announced;
    // 'theirs' runs from 's-theirs' to 'u-x' and is ignored.
    live.update.next({ ...request('mine', 'connected', 'u-x'), initiator: { userId: ME } });
    live.update.next(request('theirs', 'connected', 'u-x'));
    expect(accepted).toEqual(['mine']);
  });

  it('reloads page 0 when the last held request leaves while the total is above 0', async () => {
    // One request held out of 2: once r0 is rejected the list is empty while the total is still 1,
    // and this is what sets off the reload.
    getPendingConnections.mockResolvedValueOnce({ connections: [request('r0')], total: 2 });
    await service.init();
    getPendingConnections.mockResolvedValueOnce({ connections: [request('r1')], total: 1 });
    service.updateConnection(request('r0', 'rejected'));
    // `updateConnection` is not awaited, so the check is repeated until the reloaded page has
    // arrived.
    await vi.waitFor(async () => expect((await list())?.map((held) => held._id)).toEqual(['r1']));
    expect(getPendingConnections).toHaveBeenLastCalledWith(
      ConnectionRequestFilter.IncomingConnectionRequest,
      0,
      15,
    );
  });

  // The limits of the badge: nothing for an unknown or zero total, the plain number up to 9, and
  // '9+' from 10.
  it.each([
    [null, null],
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('a total of %s shows the badge %s', (count, text) => {
    expect(countBadgeText(count)).toBe(text);
  });
});
