/*
 * Tests over real WebSocket connections who may open the live socket and when the server ends it.
 * Each test opens clients through one helper that turns the handshake's end into a plain word to
 * compare, and the sockets it opened are closed afterwards. The revocation cases first wait for
 * two users to be connected, then revoke one of them and watch both.
 */
import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandInUnderTest } from './stand-in.testing';
import { useStandIn } from './stand-in.testing';

const APP_ORIGIN = 'http://127.0.0.1:4300';
/**
 * Sockets need a real port, which `inject` does not offer. The origin list holds this one entry,
 * so other origins count as foreign.
 */
const standIn = useStandIn({ listen: true, env: { STAND_IN_ORIGINS: APP_ORIGIN } });
const sockets: Socket[] = [];

afterEach(() => {
  // `splice(0)` also empties the shared list, so the next test starts without old sockets.
  sockets.splice(0).forEach((socket) => socket.close());
});

/** A WebSocket client as the app makes it; the promise tells how its handshake ended. */
function open(
  token: string | undefined,
  origin?: string,
): { socket: Socket; outcome: Promise<string> } {
  // Without reconnection a refused client makes one attempt only, and `forceNew` keeps two users'
  // sockets from sharing a connection.
  const socket = io(standIn.base, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: token === undefined ? {} : { access_token: token },
    ...(origin ? { extraHeaders: { origin } } : {}),
  });
  sockets.push(socket);
  // Resolves on refusal too, so a test compares the word instead of catching an error.
  const outcome = new Promise<string>((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', () => resolve('refused'));
  });
  return { socket, outcome };
}

const disconnected = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

type Case = [name: string, token: (s: StandInUnderTest) => string | undefined, origin?: string];

describe('the live socket handshake', () => {
  it.each<Case>([
    ['a valid token without an Origin header', (s) => s.tokenOf('u-1001')],
    ['a valid token from an allowed origin', (s) => s.tokenOf('u-1001'), APP_ORIGIN],
  ])('lets in %s', async (_name, token, origin) => {
    expect(await open(token(standIn), origin).outcome).toBe('connected');
  });

  // The foreign origin comes with a valid token, so only the origin can cause that refusal. A
  // lifetime of -1 puts the expiry one millisecond before the time of issue, so that token is
  // expired from the start.
  it.each<Case>([
    [
      'a foreign origin, even with a valid token',
      (s) => s.tokenOf('u-1001'),
      'http://evil.example',
    ],
    ['no token', () => undefined],
    ['an unknown token', () => 'not-a-token'],
    ['an expired token', (s) => s.context.sessions.issueAccessToken('u-1001', -1)],
    [
      'a blocked user',
      (s) => {
        // Setting the flag directly announces no revocation, and the token issued next is
        // unexpired, so the handshake has to check the flag itself.
        s.context.users.byId('u-1001')!.blocked = true;
        return s.tokenOf('u-1001');
      },
    ],
  ])('refuses %s', async (_name, token, origin) => {
    expect(await open(token(standIn), origin).outcome).toBe('refused');
  });
});

describe('revoked tokens', () => {
  it.each([
    [
      'blocking the user',
      async () => {
        expect((await standIn.control('auth/block-user', { userId: 'u-1001' })).statusCode).toBe(
          200,
        );
      },
    ],
    [
      'deleting the profile',
      async (token: string) => {
        const reply = await standIn.app.inject({
          method: 'DELETE',
          url: '/api/ionic/profile?appId=Kivora',
          headers: { access_token: token },
        });
        expect(reply.statusCode).toBe(200);
      },
    ],
  ])('end the user’s live sockets on %s, and no other user’s', async (_name, revoke) => {
    const token = standIn.tokenOf('u-1001');
    const own = open(token);
    const other = open(standIn.tokenOf('u-1002'));
    expect([await own.outcome, await other.outcome]).toEqual(['connected', 'connected']);
    // Listen before revoking, or the event could pass unheard and the wait would never end.
    const ended = disconnected(own.socket);
    await revoke(token);
    // Socket.IO gives this reason when the server ends the socket, which tells it from a lost
    // connection or the client's own close.
    expect(await ended).toBe('io server disconnect');
    expect(other.socket.connected).toBe(true);
  });
});
