import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const ANA = { id: 'u-1001', email: 'ana.moreau@kivora.test' };
const KENJI = { id: 'u-1002', email: 'kenji.sato@kivora.test' };

/**
 * A separate copy of the server's list: if a name is removed or changed there, the delivery test
 * gets a 400 and fails.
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

const standIn = useStandIn({ listen: true });
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the shared array and hands back what it held, so no client is closed again
  // after a later test.
  sockets.splice(0).forEach((socket) => socket.close());
});

const accessTokenOf = (userId: string) => standIn.tokenOf(userId);

async function control(name: string, payload: object = {}) {
  const reply = await standIn.control(name, payload);
  // Any other status fails the test with the control's name, so a refusal that is expected has to
  // be requested without this helper.
  expect(reply.statusCode, `control ${name}`).toBe(200);
  return reply.json();
}

/** A client made as the app makes it; the promise tells how its handshake ended. */
function open(options: Parameters<typeof io>[1]): { socket: Socket; outcome: Promise<string> } {
  // forceNew gives each client its own connection; otherwise clients of one address could share
  // one. The caller's options are spread last, so they can replace these defaults, as the polling
  // attempt does.
  const socket = io(standIn.base, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...options,
  });
  sockets.push(socket);
  // Both endings resolve and neither rejects, so a refusal is compared as plain text.
  const outcome = new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(`refused: ${error.message}`));
  });
  return { socket, outcome };
}

async function connect(userId: string): Promise<Socket> {
  const { socket, outcome } = open({ auth: { access_token: accessTokenOf(userId) } });
  expect(await outcome).toBe('connected');
  return socket;
}

/** Everything a client receives, in order. */
function record(socket: Socket): [string, unknown][] {
  const received: [string, unknown][] = [];
  // Catches only events that arrive after this call, so it must run before the first emit.
  socket.onAny((event: string, payload: unknown) => received.push([event, payload]));
  return received;
}

describe('the live socket', () => {
  it('refuses a bad token, and a good one anywhere but the handshake auth or over polling', async () => {
    const token = accessTokenOf(ANA.id);
    const outcomes = await Promise.all(
      [
        open({ auth: { access_token: 'not-a-token' } }),
        open({ auth: {}, query: { access_token: token } }),
        open({ auth: { access_token: token }, transports: ['polling'] }),
      ].map((attempt) => attempt.outcome),
    );
    expect(outcomes[0]).toBe('refused: not authorized');
    expect(outcomes[1]).toBe('refused: not authorized');
    // Only the prefix is checked, because a refused transport fails with a different message from
    // a refused token.
    expect(outcomes[2]).toMatch(/^refused/);

    // The same token is tried again once expired, now in the right place and over WebSocket, so
    // expiry alone explains the refusal.
    await control('auth/expire-token', { accessToken: token });
    expect(await open({ auth: { access_token: token } }).outcome).toBe('refused: not authorized');
  });

  it('connects a good token over WebSocket and delivers each event to that user only', async () => {
    const ana = await connect(ANA.id);
    const kenji = await connect(KENJI.id);
    expect(ana.io.engine.transport.name).toBe('websocket');
    const toAna = record(ana);
    const toKenji = record(kenji);

    for (const event of SERVER_EVENTS) {
      const reply = await control('live/emit', {
        userId: ANA.id,
        event,
        payload: { _id: `${event}-1` },
      });
      // One client of Ana's is open, so a count of 1 also shows that Kenji's connection wasn't
      // included.
      expect(reply.delivered).toBe(1);
    }
    // The control may answer before the client has handled the event, hence the wait. Each emit
    // was awaited in turn, which fixes the order compared next.
    await vi.waitFor(() => expect(toAna).toHaveLength(SERVER_EVENTS.length));
    expect(toAna).toEqual(SERVER_EVENTS.map((event) => [event, { _id: `${event}-1` }]));

    // Kenji's own notice comes after all of Ana's on the server: none of hers came before it.
    await control('live/emit', { email: KENJI.email, event: 'notification', payload: {} });
    await vi.waitFor(() => expect(toKenji).toHaveLength(1));
    expect(toKenji).toEqual([['notification', {}]]);

    // Sent directly because the helper insists on 200; "disconnect" isn't among the events the
    // control accepts.
    const refused = await standIn.app.inject({
      method: 'POST',
      url: '/__test/live/emit',
      payload: { userId: ANA.id, event: 'disconnect' },
    });
    expect(refused.statusCode).toBe(400);
  });

  it('records read and acknowledge receipts with their sender, in the sender’s chats only', async () => {
    // c-3003 is Ana's contact chat, not Kenji's; Kenji attends E1 but not E-FACULTY.
    const ana = await connect(ANA.id);
    ana.emit('acknowledge', { chatId: 'c-3003', messageId: 'm-1' });
    ana.emit('read', { chatId: 'c-3003', messageId: 'm-1' });
    // Without a messageId the receipt is ignored.
    ana.emit('read', { chatId: 'c-3003' });
    const kenji = await connect(KENJI.id);
    kenji.emit('acknowledge', { chatId: 'c-3003', messageId: 'm-2' });
    kenji.emit('read', { chatId: 'E-FACULTY', messageId: 'm-3' });
    // Sent last on Kenji's socket: once this one is recorded, his two refused receipts have
    // already been handled.
    kenji.emit('read', { chatId: 'E1', messageId: 'm-4' });

    // Retries until the list matches exactly, so a receipt that should have been ignored would
    // keep it failing.
    await vi.waitFor(async () =>
      expect((await control('live/receipts')).receipts).toEqual([
        { event: 'acknowledge', chatId: 'c-3003', messageId: 'm-1', userId: ANA.id },
        { event: 'read', chatId: 'c-3003', messageId: 'm-1', userId: ANA.id },
        { event: 'read', chatId: 'E1', messageId: 'm-4', userId: KENJI.id },
      ]),
    );
  });

  it('drops a user’s connections from the server side', async () => {
    const ana = await connect(ANA.id);
    const kenji = await connect(KENJI.id);
    // Listens before the drop, since the event could otherwise pass unheard.
    const reason = new Promise((resolve) => ana.once('disconnect', resolve));

    expect((await control('live/connections', { userId: ANA.id })).connections).toBe(1);
    expect((await control('live/drop', { userId: ANA.id })).dropped).toBe(1);
    // Socket.IO gives this reason when the server ends the connection; a lost network gives
    // another.
    expect(await reason).toBe('io server disconnect');
    expect((await control('live/connections', { userId: ANA.id })).connections).toBe(0);
    expect(kenji.connected).toBe(true);
  });
});
