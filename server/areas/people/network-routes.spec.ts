import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

/**
 * Injected requests need no port, but the socket clients connect to standIn.base, so the server
 * has to listen.
 */
const standIn = useStandIn({ listen: true });
const sockets: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so each one is closed after its own
  // test and not again after the next.
  sockets.splice(0).forEach((socket) => socket.close());
});

const BASE = '/chatter/ionic/messenger/connection';

/**
 * Leaving out the user sends no token header, which is how the signed-out cases are made.
 */
function call(method: 'GET' | 'PUT' | 'POST', url: string, as?: string, payload?: object) {
  return standIn.app.inject({
    method,
    url,
    headers: as ? { access_token: standIn.tokenOf(as) } : {},
    ...(payload ? { payload } : {}),
  });
}

/**
 * The status is checked here so that failed seeding shows up at its cause and not later as a wrong
 * count. Entries in extra are spread last and would override userId or count.
 */
async function seedRequests(userId: string, count: number, extra: object = {}): Promise<string[]> {
  const reply = await standIn.control('people/seed-requests', { userId, count, ...extra });
  expect(reply.statusCode).toBe(200);
  return reply.json().ids;
}

/**
 * Each call opens a connection of its own with that user's token. Reconnection is off, so a socket
 * that cannot connect is not retried and the test runs into its timeout.
 */
async function socketOf(userId: string): Promise<Socket> {
  const socket = io(standIn.base, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { access_token: standIn.tokenOf(userId) },
  });
  sockets.push(socket);
  // Waits for the connection before returning, so the caller does not trigger an event while the
  // socket is still on its way.
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

describe('connections', () => {
  it('pages seeded incoming requests by page index, with the total', async () => {
    await seedRequests('u-1101', 40, { messages: ['first message'] });
    const url = (start: number) =>
      `${BASE}/pending?appId=trauma&start=${start}&count=15&initiated=false`;
    const first = (await call('GET', url(0), 'u-1101')).json();
    expect(first.totalItemsCount).toBe(40);
    expect(first.result).toHaveLength(15);
    expect(first.result[0]).toMatchObject({ status: 'pending', message: 'first message' });
    // Incoming means that the seeded user is the partner, not the initiator.
    expect(first.result[0].partner.userId).toBe('u-1101');
    // 40 requests in pages of 15: pages 0 and 1 are full and page 2 holds the remaining 40 - 30 =
    // 10.
    expect((await call('GET', url(2), 'u-1101')).json().result).toHaveLength(10);
  });

  it('lets only the partner answer, tells the sender live, and lists the new contact', async () => {
    const created = await call('POST', BASE, 'u-1101', { userId: 'u-1103', message: 'hi' });
    const id = created.json().result._id;
    const sender = await socketOf('u-1101');
    // The listener is set before the answer is sent, since an event that arrives with no listener
    // is lost.
    const heard = new Promise<{ _id: string; status: string }>((resolve) =>
      sender.once('connection-update', resolve),
    );

    // The initiator may not accept their own request (400), an outsider is told it does not exist
    // (404), and the partner may not name an acting user in the body (400). The request must
    // survive all three, as the next call accepts it.
    expect((await call('PUT', `${BASE}/${id}/connected`, 'u-1101', {})).statusCode).toBe(400);
    expect((await call('PUT', `${BASE}/${id}/connected`, 'u-1001', {})).statusCode).toBe(404);
    expect(
      (await call('PUT', `${BASE}/${id}/connected`, 'u-1103', { userId: 'u-1103' })).statusCode,
    ).toBe(400);
    const accepted = await call('PUT', `${BASE}/${id}/connected`, 'u-1103', {});
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().result).toMatchObject({ _id: id, status: 'connected' });
    expect(await heard).toMatchObject({ _id: id, status: 'connected' });

    const recent = (
      await call(
        'GET',
        '/chatter/ionic/messenger/recentlyconnectedwith?appId=trauma&start=0&count=9',
        'u-1101',
      )
    ).json();
    // The newest contact comes first, so the connection just accepted is at index 0.
    expect(recent.result[0]._id).toBe(id);
    const byStatus = (
      await call('GET', `${BASE}/connected?appId=trauma&start=0&count=9`, 'u-1103')
    ).json();
    expect(byStatus.result.map((row: { _id: string }) => row._id)).toContain(id);
    // The actor is the one who accepted, although the row is read by the sender.
    const row = (await call('GET', `${BASE}/activities/${id}?appId=trauma`, 'u-1101')).json();
    expect(row.result).toMatchObject({ _id: id, actor: { userId: 'u-1103' } });

    // Ending a connection is open to the initiator too, who was refused when trying to accept it.
    expect(
      (await call('PUT', `${BASE}/${id}/disconnected`, 'u-1101', {})).json().result.status,
    ).toBe('disconnected');
  });

  // Reading as an outsider gives 400, whereas answering as an outsider gives 404 in the test
  // above.
  it.each([
    ['a party', 'u-1001', 200],
    ['someone else', 'u-1002', 400],
    ['nobody signed in', undefined, 401],
  ])('reads one connection by id for %s', async (_who, as, status) => {
    expect((await call('GET', `${BASE}/byId/c-3003?appId=trauma`, as)).statusCode).toBe(status);
  });

  it('re-sends only for the initiator, after 7 days, with appId', async () => {
    // The two refused calls come first, because a successful re-send starts the waiting time anew
    // and would change the reason for any later refusal.
    expect((await call('PUT', `${BASE}/c-3004`, 'u-1001', {})).statusCode).toBe(400);
    expect((await call('PUT', `${BASE}/c-3004?appId=trauma`, 'u-1002', {})).statusCode).toBe(404);
    const resent = await call('PUT', `${BASE}/c-3004?appId=trauma`, 'u-1001', {});
    expect(resent.statusCode).toBe(200);
    expect(Date.parse(resent.json().result.modifiedDate)).toBeGreaterThan(Date.parse('2026-02-02'));
    // The re-send just moved modifiedDate to now, so zero of the 7 days have passed.
    const again = await call('PUT', `${BASE}/c-3004?appId=trauma`, 'u-1001', {});
    // The info field is a JSON text inside the JSON answer and has to be parsed a second time.
    expect(JSON.parse(again.json().info)).toEqual({
      connection: 'A request is re-sent after 7 days',
    });
  });

  it('fails the next answer once when asked', async () => {
    const [id] = await seedRequests('u-1101', 2);
    await standIn.control('people/fail-next-answer');
    // The same call is made twice: the first uses up the armed failure, and the second succeeds
    // only if the failed one left the request unanswered.
    expect((await call('PUT', `${BASE}/${id}/rejected`, 'u-1101', {})).statusCode).toBe(400);
    expect((await call('PUT', `${BASE}/${id}/rejected`, 'u-1101', {})).statusCode).toBe(200);
  });

  it('tells the partner of a new request live', async () => {
    const partner = await socketOf('u-1103');
    // Listening starts before the request is posted, for the same reason as with the update event.
    const heard = new Promise<{ partner: { userId: string } }>((resolve) =>
      partner.once('connection-request', resolve),
    );
    await call('POST', BASE, 'u-1102', { userId: 'u-1103', message: 'hello' });
    expect((await heard).partner.userId).toBe('u-1103');
  });
});

describe('following and people lists', () => {
  // The appId goes into both the query and the body. Passing another payload changes only the
  // body, so the case without an appId tests the body's check.
  const follow = (
    as: string,
    userId: string,
    state: string,
    payload: object = { appId: 'trauma' },
  ) =>
    call(
      'POST',
      `/api/ionic/following/follow/${userId}/${state}?source=contactsPage&appId=trauma`,
      as,
      payload,
    );

  it('follows and unfollows as the token’s user and lists both sides', async () => {
    expect((await follow('u-1001', 'p-2001', 'true')).json()).toEqual({ success: true });
    // Read as a third user: the followers of a person are not limited to that person.
    const followers = (
      await call(
        'GET',
        '/api/ionic/following/followers/p-2001?appId=trauma&start=0&count=15',
        'u-1002',
      )
    ).json();
    expect(followers).toMatchObject({ totalItemsCount: 1, result: [{ userId: 'u-1001' }] });
    const followings = (
      await call(
        'GET',
        '/api/ionic/following/followings/u-1001?appId=trauma&start=0&count=15',
        'u-1001',
      )
    ).json();
    expect(followings.result[0]).toMatchObject({ userId: 'p-2001', isFollower: true });
    const experts = (
      await call(
        'GET',
        '/backend/ionic/recommendation/experts?appId=trauma&start=0&count=10',
        'u-1001',
      )
    ).json();
    // Experts already followed are left out by default; with mixed=true they stay in the list and
    // are marked as followed.
    expect(experts.result.map((expert: { userId: string }) => expert.userId)).not.toContain(
      'p-2001',
    );
    const mixed = (
      await call(
        'GET',
        '/backend/ionic/recommendation/experts?mixed=true&appId=trauma&start=0&count=50',
        'u-1001',
      )
    ).json();
    expect(
      mixed.result.find((expert: { userId: string }) => expert.userId === 'p-2001').isFollower,
    ).toBe(true);
    // After unfollowing, the list limited to followed people must come back empty, which shows
    // that the row was really removed.
    await follow('u-1001', 'p-2001', 'false');
    const promoted = (
      await call(
        'GET',
        '/api/ionic/profile/verification/list/promoted/true?onlyFollowed=true&appId=trauma&start=0&count=10',
        'u-1001',
      )
    ).json();
    expect(promoted.totalItemsCount).toBe(0);
  });

  // Only the unknown user gets 404. Following oneself, a bad state, a missing appId and a userId
  // in the body are all answered with 400.
  it.each([
    ['no appId in the body', 'u-1001', 'p-2001', 'true', {}, 400],
    [
      'an acting user in the body',
      'u-1001',
      'p-2001',
      'true',
      { appId: 'trauma', userId: 'u-1002' },
      400,
    ],
    ['oneself', 'u-1001', 'u-1001', 'true', { appId: 'trauma' }, 400],
    ['a state that is not true or false', 'u-1001', 'p-2001', 'yes', { appId: 'trauma' }, 400],
    ['an unknown user', 'u-1001', 'p-9999', 'true', { appId: 'trauma' }, 404],
  ])('refuses following with %s', async (_case, as, userId, state, payload, status) => {
    expect((await follow(as, userId, state, payload)).statusCode).toBe(status);
  });

  it('fails the next follow once when asked, saving nothing', async () => {
    await standIn.control('people/fail-next-follow');
    expect((await follow('u-1001', 'p-2004', 'true')).statusCode).toBe(500);
    // A function, not a stored reply, because the list is read once after the failure and again
    // after the retry: 0, then 1.
    const followers = () =>
      call('GET', '/api/ionic/following/followers/p-2004?appId=trauma', 'u-1001');
    expect((await followers()).json().totalItemsCount).toBe(0);
    expect((await follow('u-1001', 'p-2004', 'true')).json()).toEqual({ success: true });
    expect((await followers()).json().totalItemsCount).toBe(1);
  });

  // The path names another user than the token does, which is refused with 400; followers, in
  // contrast, can be read by others.
  it('lists only the own followings', async () => {
    const reply = await call(
      'GET',
      '/api/ionic/following/followings/u-1002?appId=trauma',
      'u-1001',
    );
    expect(reply.statusCode).toBe(400);
  });

  it('recommends co-participants with the caller’s connection state', async () => {
    const reply = (
      await call(
        'GET',
        '/backend/ionic/recommendation/users?appId=trauma&start=0&count=50',
        'u-1001',
      )
    ).json();
    const ids = reply.result.map((profile: { userId: string }) => profile.userId);
    expect(ids).not.toContain('p-2003');
    expect(ids).not.toContain('u-1001');
    // A rejected connection does not remove someone from the recommendations; the profile carries
    // the status instead.
    expect(
      reply.result.find((p: { userId: string }) => p.userId === 'p-2006').connectionInfo.status,
    ).toBe('rejected');
    // This holds because count=50 fits everyone on one page; with a smaller page the total would
    // exceed the rows.
    expect(reply.totalItemsCount).toBe(ids.length);
  });
});

describe('batched profiles', () => {
  // p-9999 does not exist and is expected to be missing from the answer without failing the whole
  // batch.
  const batch = (as?: string) =>
    call('GET', '/api/ionic/profile/public/trauma?appId=trauma&ids=u-1001,p-2003,p-9999', as);

  // The route also answers without a token, but then leaves out the connection state. E-mail
  // addresses go to the verifier alone; being an administrator of another group is not enough.
  it.each([
    ['a verifier', 'u-1002', true, true],
    ['a member', 'u-1101', false, true],
    ['an administrator of another group', 'u-1104', false, true],
    ['nobody signed in', undefined, false, false],
  ])('answers %s', async (_who, as, withEmail, withConnection) => {
    const { profiles } = (await batch(as)).json();
    expect(Object.keys(profiles).sort()).toEqual(['p-2003', 'u-1001']);
    expect('email' in profiles['u-1001']).toBe(withEmail);
    expect('connectionStatus' in profiles['p-2003']).toBe(withConnection);
    // No e-mail for this person in any of the cases, even for the verifier.
    expect('email' in profiles['p-2003']).toBe(false);
  });

  // Only a missing token counts as signed out. An invalid one must give 401, or a client with a
  // broken session would quietly get the reduced profiles.
  it('refuses a bad token rather than answering as signed out', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/ionic/profile/public/trauma?appId=trauma&ids=u-1001',
      headers: { access_token: 'forged' },
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('shared groups and events', () => {
  // A group has to meet both conditions, the asked context and the membership of both users; the
  // two excluded ids guard against a list that is too wide.
  it('lists the groups of the context both users are in', async () => {
    const reply = await call(
      'GET',
      '/chatter/ionic/groups/shared/u-1002?appId=trauma&start=0&count=10',
      'u-1001',
    );
    const ids = reply.json().result.map((group: { _id: string }) => group._id);
    expect(ids).toContain('g-1001');
    expect(ids).not.toContain('g-4001');
    expect(ids).not.toContain('g-1002');
  });

  // Unlike the batched profiles, these lists have no signed-out form.
  it('needs a token for both lists', async () => {
    expect((await call('GET', '/chatter/ionic/groups/shared/u-1002?appId=trauma')).statusCode).toBe(
      401,
    );
    expect((await call('GET', '/api/ionic/events/shared/u-1002?appId=trauma')).statusCode).toBe(
      401,
    );
  });
});
