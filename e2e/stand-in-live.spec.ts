import type { APIRequestContext } from '@playwright/test';
import { io, Socket } from 'socket.io-client';
import { STAND_IN_URL } from './addresses';
import { expect, test } from './fixtures';
import { passwordGrant } from './stand-in-accounts';

/**
 * Sign-in goes by email while the controls and the recorded entries mostly go by id, so each pair
 * must name the same account.
 */
const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };
const KENJI = { id: 'u-1002', email: 'kenji.sato@kivora.test' };

/**
 * The order matters: the events are sent in this order and expected back in it.
 */
const SERVER_EVENTS = [
  'message',
  'connection-request',
  'connection-update',
  'event-start',
  'notification',
  'case-request',
  'document-uploaded',
];

async function accessTokenOf(request: APIRequestContext, email: string): Promise<string> {
  return (await passwordGrant(request, email)).access_token;
}

/**
 * Demands a 200, so a call that is meant to be refused has to post by itself, as the `disconnect`
 * case below does.
 */
async function control(request: APIRequestContext, name: string, data?: unknown) {
  const reply = await request.post(`${STAND_IN_URL}/__test/${name}`, { data });
  expect(reply.status(), `control ${name}`).toBe(200);
  return reply.json();
}

/** A client made as the app makes it; the promise tells how its handshake ended. */
function open(options: Parameters<typeof io>[1]): { socket: Socket; outcome: Promise<string> } {
  // The caller's options come last and replace these defaults: `transports: ['polling']` leaves no
  // WebSocket at all. Without `forceNew`, clients of the same address could share one connection,
  // and without `reconnection: false` a refused client could keep trying.
  const socket = io(STAND_IN_URL, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...options,
  });
  // Resolves on refusal too and never rejects, so a test can compare refusals as text, such as
  // "refused: not authorized".
  const outcome = new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(`refused: ${error.message}`));
  });
  return { socket, outcome };
}

/** Everything a client receives, in order. */
function record(socket: Socket): [string, unknown][] {
  // The array is handed back at once and fills as events arrive, so callers poll its length.
  const received: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  return received;
}

test.describe('the live socket on the wire', () => {
  // No page involved: one project is enough.
  test.skip(({ isMobile }) => isMobile, 'no page involved');

  const sockets: Socket[] = [];
  // `splice(0)` empties the list while returning its sockets, so the next test does not close them
  // again.
  test.afterEach(() => sockets.splice(0).forEach((socket) => socket.close()));

  async function connect(request: APIRequestContext, email: string): Promise<Socket> {
    const { socket, outcome } = open({
      auth: { access_token: await accessTokenOf(request, email) },
    });
    // Listed before the outcome is checked, so a refused socket is closed as well.
    sockets.push(socket);
    expect(await outcome).toBe('connected');
    return socket;
  }

  test('refuses a bad token, and a good one anywhere but the handshake auth or over polling', async ({
    request,
  }) => {
    const token = await accessTokenOf(request, ANA.email);
    // In turn: a bad token in the right place, a good token in the query only, and a good token in
    // the right place over the wrong transport.
    const attempts = [
      open({ auth: { access_token: 'not-a-token' } }),
      open({ auth: {}, query: { access_token: token } }),
      open({ auth: { access_token: token }, transports: ['polling'] }),
    ];
    sockets.push(...attempts.map((attempt) => attempt.socket));
    const outcomes = await Promise.all(attempts.map((attempt) => attempt.outcome));
    expect(outcomes[0]).toBe('refused: not authorized');
    expect(outcomes[1]).toBe('refused: not authorized');
    // Only the failure itself is required here; the wording after "refused" is left open.
    expect(outcomes[2]).toMatch(/^refused/);

    // Expired only after the attempts above have ended, so their refusals cannot come from the
    // expiry.
    await control(request, 'expire-token', { accessToken: token });
    const expired = open({ auth: { access_token: token } });
    sockets.push(expired.socket);
    expect(await expired.outcome).toBe('refused: not authorized');
  });

  test('connects a good token over WebSocket and delivers each event to that user only', async ({
    request,
  }) => {
    const ana = await connect(request, ANA.email);
    const kenji = await connect(request, KENJI.email);
    expect(ana.io.engine.transport.name).toBe('websocket');
    // Both recorders must listen before the first emit, since an event that arrives earlier would
    // be missing from the list.
    const toAna = record(ana);
    const toKenji = record(kenji);

    for (const event of SERVER_EVENTS) {
      const reply = await control(request, 'live-emit', {
        userId: ANA.id,
        event,
        payload: { _id: `${event}-1` },
      });
      // Two sockets are open but one belongs to Kenji, so a count of 2 would mean the event went
      // to both users.
      expect(reply.delivered).toBe(1);
    }
    // The control's reply and the event travel over different connections, so the reply may come
    // first; hence the poll.
    await expect.poll(() => toAna.length).toBe(SERVER_EVENTS.length);
    expect(toAna).toEqual(SERVER_EVENTS.map((event) => [event, { _id: `${event}-1` }]));

    // Kenji's own notice comes after all of Ana's on the server: none of hers came before it.
    await control(request, 'live-emit', { email: KENJI.email, event: 'notification', payload: {} });
    await expect.poll(() => toKenji.length).toBe(1);
    expect(toKenji).toEqual([['notification', {}]]);

    // `disconnect` is a name Socket.IO reserves for itself, and the control must answer it with a
    // 400.
    const refused = await request.post(`${STAND_IN_URL}/__test/live-emit`, {
      data: { userId: ANA.id, event: 'disconnect' },
    });
    expect(refused.status()).toBe(400);
  });

  test('records read and acknowledge receipts with their sender', async ({ request }) => {
    const ana = await connect(request, ANA.email);
    ana.emit('acknowledge', { chatId: 'c-1', messageId: 'm-1' });
    ana.emit('read', { chatId: 'c-1', messageId: 'm-1' });
    // Has no `messageId`, and the receipts expected below hold no entry for it.
    ana.emit('read', { chatId: 'c-1' });

    // An emit without an acknowledgement gives nothing to await, so the list is polled. The
    // `userId` was not in the emitted data: the server adds it.
    await expect
      .poll(async () => (await control(request, 'live-receipts')).receipts)
      .toEqual([
        { event: 'acknowledge', chatId: 'c-1', messageId: 'm-1', userId: ANA.id },
        { event: 'read', chatId: 'c-1', messageId: 'm-1', userId: ANA.id },
      ]);
  });

  test('drops a user’s connections from the server side', async ({ request }) => {
    const ana = await connect(request, ANA.email);
    const kenji = await connect(request, KENJI.email);
    // Listens before the drop, or the event could pass unheard.
    const reason = new Promise((resolve) => ana.once('disconnect', resolve));

    expect((await control(request, 'live-connections', { userId: ANA.id })).connections).toBe(1);
    expect((await control(request, 'live-drop', { userId: ANA.id })).dropped).toBe(1);
    // The reason the client reports when the server closed the socket, as opposed to a lost
    // connection or its own close.
    expect(await reason).toBe('io server disconnect');
    expect((await control(request, 'live-connections', { userId: ANA.id })).connections).toBe(0);
    expect(kenji.connected).toBe(true);
  });
});

test.describe('tracking on the wire', () => {
  // The skip in the group above does not reach this one.
  test.skip(({ isMobile }) => isMobile, 'no page involved');

  test('files an event with a token under its user and needs anonymId without one', async ({
    request,
  }) => {
    const token = await accessTokenOf(request, ANA.email);
    const signed = await request.post(`${STAND_IN_URL}/track`, {
      headers: { access_token: token },
      data: { action: 'page-opened', params: { objectId: 'feed' }, appId: 'orthopedics' },
    });
    expect(signed.status()).toBe(200);
    const anonymous = await request.post(`${STAND_IN_URL}/track`, {
      data: { action: 'clicked', appId: 'Kivora', anonymId: 'anon-1' },
    });
    expect(anonymous.status()).toBe(200);
    const withoutId = await request.post(`${STAND_IN_URL}/track`, {
      data: { action: 'clicked', appId: 'Kivora' },
    });
    expect(withoutId.status()).toBe(400);
    const badToken = await request.post(`${STAND_IN_URL}/track`, {
      headers: { access_token: 'not-a-token' },
      data: { action: 'clicked' },
    });
    expect(badToken.status()).toBe(401);

    // Answers with the events and then empties the list, which the second read below confirms. Of
    // the four posts only the two accepted ones may appear, in the order sent.
    const { events } = await control(request, 'tracking-events', { clear: true });
    expect(events).toEqual([
      expect.objectContaining({ action: 'page-opened', userId: ANA.id, appId: 'orthopedics' }),
      expect.objectContaining({ action: 'clicked', anonymId: 'anon-1' }),
    ]);
    // `objectContaining` lets extra fields pass, so the missing `userId` needs its own check.
    expect(events[1]).not.toHaveProperty('userId');
    expect((await control(request, 'tracking-events')).events).toEqual([]);
  });

  test('takes impressions only with a valid token', async ({ request }) => {
    const impression = { objectId: 'p-1', objectType: 'post', platform: 'browser', isIonic: true };
    const refused = await request.post(`${STAND_IN_URL}/impression/track`, { data: impression });
    expect(refused.status()).toBe(401);

    const token = await accessTokenOf(request, ANA.email);
    const taken = await request.post(`${STAND_IN_URL}/impression/track`, {
      headers: { access_token: token },
      data: { ...impression, appId: 'orthopedics' },
    });
    expect(taken.status()).toBe(200);
    const { impressions } = await control(request, 'tracking-events');
    // One entry only: the impression refused with 401 was not kept. The body is stored as sent,
    // with the token's user beside it.
    expect(impressions).toEqual([
      expect.objectContaining({ userId: ANA.id, body: { ...impression, appId: 'orthopedics' } }),
    ]);
  });
});
