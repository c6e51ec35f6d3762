/*
 * Drives SocketService through its outside triggers and checks which connections it opens, closes
 * and tries again. Sign-in state, token refreshes, pause and resume are subjects that a test
 * fires, while the socket factory is replaced by one that records each FakeSocket it makes, so the
 * length of the sockets array counts the handshakes begun. The answer and accessToken variables
 * are read while a connection is being made, so a test sets them before the trigger they should
 * affect. Timers are fake, which lets the reconnect wait pass without real time.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { settle } from '../../auth/testing/auth-testing';
import { BvAuthService } from '../../auth/services/bv-auth.service';
import { appConfig } from '../config/app-config';
import { SOCKET_FACTORY } from './socket-factory';
import { TimeoutService } from '../storage/timeout.service';
import { SocketService } from './socket.service';

type Handler = (...args: unknown[]) => void;

/** A Socket.IO client whose server answers as the test says. */
class FakeSocket {
  connected = false;
  closed = false;
  readonly emitted: [string, unknown][] = [];
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly options: Record<string, unknown>,
    private readonly answer: 'accept' | 'refuse' | 'wait',
  ) {}

  /**
   * Taken from the options the client was made with, so a test can tell which token an open
   * connection belongs to.
   */
  get token(): unknown {
    return (this.options['auth'] as Record<string, unknown>)['access_token'];
  }

  on(event: string, handler: Handler): this {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  once(event: string, handler: Handler): this {
    const once: Handler = (...args) => {
      // The wrapper removes itself before the handler runs, so an event fired again from inside
      // the handler does not reach it twice.
      this.off(event, once);
      handler(...args);
    };
    // The wrapper remembers the handler it stands for: the service registers onError with once and
    // later removes it with off, passing onError itself and not the wrapper.
    (once as { original?: Handler }).original = handler;
    return this.on(event, once);
  }

  off(event: string, handler: Handler): this {
    const kept = (this.handlers.get(event) ?? []).filter(
      (each) => each !== handler && (each as { original?: Handler }).original !== handler,
    );
    this.handlers.set(event, kept);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.emitted.push([event, payload]);
    return this;
  }

  connect(): this {
    if (this.answer === 'accept') {
      // The answer comes in a microtask, after connect has returned, as a real handshake would.
      // With "wait" nothing happens until the test calls accept.
      void Promise.resolve().then(() => this.accept());
    } else if (this.answer === 'refuse') {
      void Promise.resolve().then(() => this.fire('connect_error', new Error('not authorized')));
    }
    return this;
  }

  disconnect(): this {
    // Set even when the client was not connected, so a refused client that the service closes can
    // be told from one it forgot.
    this.closed = true;
    if (this.connected) {
      this.connected = false;
      // This reason equals the service's CLOSED_BY_APP, so the service starts no reconnect wait
      // for it.
      this.fire('disconnect', 'io client disconnect');
    }
    return this;
  }

  close(): this {
    return this.disconnect();
  }

  accept(): void {
    this.connected = true;
    this.fire('connect');
  }

  /** The server or the network ends the connection. */
  drop(): void {
    this.connected = false;
    // A reason other than CLOSED_BY_APP, which makes the service schedule a reconnect. The closed
    // flag stays false here because the app did not end the connection.
    this.fire('disconnect', 'io server disconnect');
  }

  fire(event: string, ...args: unknown[]): void {
    [...(this.handlers.get(event) ?? [])].forEach((handler) => handler(...args));
  }
}

describe('SocketService', () => {
  let signedIn: BehaviorSubject<boolean>;
  let refreshed: Subject<void>;
  let pause: Subject<void>;
  let resume: Subject<void>;
  let accessToken: string | undefined;
  // Each FakeSocket takes the value current when it is made; a later change affects the next
  // client and leaves existing ones as they are.
  let answer: 'accept' | 'refuse' | 'wait';
  let sockets: FakeSocket[];
  let getAuthenticationHeaders: ReturnType<typeof vi.fn>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Installed before the service is injected, so its reconnect wait runs on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts as false, so the service's constructor at once takes the signed-out path, with no
    // connection to close.
    signedIn = new BehaviorSubject(false);
    refreshed = new Subject();
    pause = new Subject();
    resume = new Subject();
    accessToken = 'A1';
    answer = 'accept';
    sockets = [];
    // Reads accessToken at call time, so a test can change the token between connections. Without
    // a token the headers are empty and the service makes no client.
    getAuthenticationHeaders = vi.fn(async () =>
      accessToken ? { access_token: accessToken } : {},
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BvAuthService,
          useValue: {
            isSignedInAsObservable: signedIn,
            bvTokensRefreshObservable: refreshed,
            getAuthenticationHeaders,
          },
        },
        { provide: Platform, useValue: { pause, resume } },
        {
          provide: SOCKET_FACTORY,
          useValue: (url: string, options: Record<string, unknown>) => {
            const socket = new FakeSocket(url, options, answer);
            sockets.push(socket);
            return socket as unknown as Socket;
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Injecting the service is enough to start it, since its constructor subscribes to the triggers.
  async function start(): Promise<SocketService> {
    const service = TestBed.inject(SocketService);
    await settle();
    return service;
  }

  async function signIn(): Promise<SocketService> {
    const service = await start();
    signedIn.next(true);
    await settle();
    return service;
  }

  // Fires the timers due within the time given, then lets the connect that a timer started run to
  // its end.
  async function advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  }

  const connectedSockets = () => sockets.filter((socket) => socket.connected);

  describe('triggers', () => {
    it('make the client for the socket server, over WebSocket only, with the token as auth', async () => {
      await signIn();
      expect(sockets).toHaveLength(1);
      expect(sockets[0].url).toBe(appConfig.webSocketServer);
      expect(sockets[0].options).toMatchObject({
        transports: ['websocket'],
        autoConnect: false,
        reconnection: false,
        auth: { access_token: 'A1' },
      });
      expect(sockets[0].connected).toBe(true);
    });

    // Each row gives its steps after sign-in, the tokens of the connections open at the end and
    // the number of clients made in total. A repeated sign-in finds a live connection with the
    // same token and keeps it, so the total stays 1.
    it.each([
      [
        'signed-in true twice with the same token gives one handshake',
        async () => {
          signedIn.next(true);
          await settle();
        },
        ['A1'],
        1,
      ],
      [
        'a token refresh closes the connection and opens one with the new token',
        async () => {
          accessToken = 'A2';
          refreshed.next();
          await settle();
        },
        ['A2'],
        2,
      ],
      [
        'pause closes it and resume opens a new one',
        async () => {
          pause.next();
          await settle();
          expect(connectedSockets()).toEqual([]);
          resume.next();
          await settle();
        },
        ['A1'],
        2,
      ],
    ])('%s', async (_case, steps, connectedTokens, handshakes) => {
      await signIn();
      await steps();
      expect(connectedSockets().map((socket) => socket.token)).toEqual(connectedTokens);
      expect(sockets).toHaveLength(handshakes);
      // A client that is no longer connected must have been closed by the service, so no old
      // connection is left behind.
      expect(sockets.filter((socket) => !socket.connected).every((old) => old.closed)).toBe(true);
    });

    // The resume arrives while the first connect is still pending and gets the same promise, so
    // the headers are asked for once and one client is made.
    it('share one connect between the sign-in state and a resume of the same turn', async () => {
      await start();
      signedIn.next(true);
      resume.next();
      await settle();
      expect(getAuthenticationHeaders).toHaveBeenCalledTimes(1);
      expect(sockets).toHaveLength(1);
    });

    // Resume runs the connect even while signed out; it is the missing token that ends it before a
    // client is made.
    it('attempt nothing on resume without stored tokens', async () => {
      accessToken = undefined;
      await start();
      resume.next();
      await settle();
      expect(sockets).toEqual([]);
    });

    it('close a connection that completes after the user signed out', async () => {
      answer = 'wait';
      await signIn();
      // The handshake is still pending, so sign-out has no kept connection to close. The client
      // accepted next is closed when the service decides whether to keep it.
      signedIn.next(false);
      sockets[0].accept();
      await settle();
      expect(sockets[0].connected).toBe(false);
      // Three reconnect intervals of 10,000 ms: closing the late connection must not start a new
      // attempt.
      await advance(30_000);
      expect(sockets).toHaveLength(1);
    });

    it('log a refused handshake, close that client and keep no connection', async () => {
      answer = 'refuse';
      const service = await signIn();
      expect(consoleError).toHaveBeenCalledWith('connect_error', new Error('not authorized'));
      // The error is logged, but the access token must not appear among the logged arguments.
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('A1');
      expect(sockets[0].closed).toBe(true);
      service.messageRead('c1', 'm1');
      expect(sockets[0].emitted).toEqual([]);
    });

    it('stop listening and close the connection when the service is destroyed', async () => {
      await signIn();
      // Resetting the module destroys the service, which unsubscribes from its triggers; the
      // sign-in fired afterwards therefore makes no second client.
      TestBed.resetTestingModule();
      expect(sockets[0].connected).toBe(false);
      signedIn.next(true);
      await settle();
      expect(sockets).toHaveLength(1);
    });
  });

  describe('events and receipts', () => {
    it.each([
      ['message', 'message', { _id: 'm1', connectionId: 'c1' }],
      ['connection-request', 'connectionRequest', { _id: 'k1' }],
      ['connection-update', 'connectionUpdate', { _id: 'k1', status: 'connected' }],
      ['event-start', 'ongoingZentorEventUpdate', { speciality: 'spine' }],
      ['notification', 'activityNotification', { _id: 'n1' }],
      ['case-request', 'caseAccessRequest', { _id: 'r1' }],
      ['document-uploaded', 'documentUploaded', { _id: 'd1', mimeType: 'video/mp4' }],
    ] as const)(
      'hand "%s" on unchanged as %s, to subscribers of that moment only',
      async (event, stream, payload) => {
        const service = await signIn();
        // Fired before anyone subscribes: the streams do not replay, so this payload must be
        // missing from what is received.
        sockets[0].fire(event, { early: true });
        const received: unknown[] = [];
        (service[stream] as Observable<unknown>).subscribe((value) => received.push(value));
        sockets[0].fire(event, payload);
        expect(received).toEqual([payload]);
        // The same object, not merely an equal one, so the service passes the payload on without
        // copying it.
        expect(received[0]).toBe(payload);
      },
    );

    it('send read and acknowledge receipts on the connection', async () => {
      const service = await signIn();
      service.messageRecievedAcknowledge('c1', 'm1');
      service.messageRead('c1', 'm1');
      expect(sockets[0].emitted).toEqual([
        ['acknowledge', { chatId: 'c1', messageId: 'm1' }],
        ['read', { chatId: 'c1', messageId: 'm1' }],
      ]);
    });

    it('drop receipts while there is no connection, without raising anything', async () => {
      const service = await start();
      expect(() => service.messageRead('c1', 'm1')).not.toThrow();
      signedIn.next(true);
      await settle();
      // After a drop the service still holds the client, so the receipt is held back by the check
      // of its connected flag, not by a missing client.
      sockets[0].drop();
      service.messageRecievedAcknowledge('c1', 'm1');
      expect(sockets[0].emitted).toEqual([]);
    });
  });

  describe('after a drop', () => {
    const interval = appConfig.webSocketReconnectAttemptInterval;

    it('reconnects after the interval, and the same subscriptions get events again', async () => {
      expect(interval).toBe(10_000);
      // The wait goes through the app's timers, which tests and the stand-in can fake.
      const wait = vi.spyOn(TestBed.inject(TimeoutService), 'setTimeout');
      // The spy still calls through, so the wait is really set on the fake clock and can be
      // advanced below.
      const service = await signIn();
      const received: unknown[] = [];
      service.activityNotification.subscribe((value) => received.push(value));
      sockets[0].drop();
      expect(wait).toHaveBeenCalledWith(expect.any(Function), interval);

      // At 9,999 ms there is still one client; the last millisecond fires the attempt.
      await advance(interval - 1);
      expect(sockets).toHaveLength(1);
      await advance(1);
      expect(sockets).toHaveLength(2);
      expect(sockets[1].connected).toBe(true);

      // The subscription was made before the drop. It still works because the stream belongs to
      // the service, which attaches its handlers to every client that connects.
      sockets[1].fire('notification', { _id: 'n2' });
      expect(received).toEqual([{ _id: 'n2' }]);
    });

    it('raises reconnected on each connection after the first of a sign-in, without replay', async () => {
      const service = await signIn();
      let count = 0;
      service.reconnected.subscribe(() => count++);
      expect(count).toBe(0);
      sockets[0].drop();
      await advance(interval);
      expect(count).toBe(1);
      // Pause closes the connection and resume opens another within the same sign-in, so this
      // counts as a second reconnection.
      pause.next();
      resume.next();
      await settle();
      expect(count).toBe(2);

      // Signing out resets the record of an earlier connection, so the next sign-in's connection
      // is a first one again and the count stays at 2.
      signedIn.next(false);
      await settle();
      signedIn.next(true);
      await settle();
      expect(connectedSockets()).toHaveLength(1);
      expect(count).toBe(2);
      let late = 0;
      service.reconnected.subscribe(() => late++);
      expect(late).toBe(0);
    });

    it('tries again every interval while the handshake fails, with one wait at a time', async () => {
      await signIn();
      answer = 'refuse';
      sockets[0].drop();
      for (const attempts of [2, 3, 4]) {
        // A failed attempt asks for the next wait twice, once where the connect fails and once in
        // the timer's own follow-up; the second request finds a timer set and does nothing.
        expect(vi.getTimerCount()).toBe(1);
        await advance(interval);
        expect(sockets).toHaveLength(attempts);
      }
      // Applies to the fifth client, made when the current wait ends. Once it connects, no timer
      // may remain.
      answer = 'accept';
      await advance(interval);
      expect(sockets.at(-1)!.connected).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts the same wait after a handshake refused at sign-in', async () => {
      answer = 'refuse';
      await signIn();
      answer = 'accept';
      await advance(interval);
      expect(connectedSockets()).toHaveLength(1);
    });

    it.each([
      ['sign-out', () => signedIn.next(false)],
      ['pause', () => pause.next()],
    ])('gives up the pending attempt on %s', async (_case, cancel) => {
      await signIn();
      sockets[0].drop();
      // Cancelled 5,000 ms into the wait, so the timer is still pending; the 30,000 ms that follow
      // would show an attempt that survived.
      await advance(interval / 2);
      cancel();
      await advance(interval * 3);
      expect(sockets).toHaveLength(1);
      expect(vi.getTimerCount()).toBe(0);
    });

    // The last column is the number of clients made in total. A token refresh reaches 2 because it
    // reconnects at once, even with the token unchanged; the three intervals afterwards must add
    // none.
    it.each([
      ['sign-out', () => signedIn.next(false), 1],
      ['pause', () => pause.next(), 1],
      ['token refresh', () => refreshed.next(), 2],
    ])(
      'is not started by the app closing the connection itself (%s)',
      async (_case, close, made) => {
        await signIn();
        close();
        await settle();
        await advance(interval * 3);
        expect(sockets).toHaveLength(made);
      },
    );
  });
});
