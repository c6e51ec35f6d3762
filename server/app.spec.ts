/*
 * Exercises the server's shared behaviour (token checks, refusals, test controls, CORS and
 * settings) apart from the real areas. A small probe area supplies one guarded route and one that
 * refuses, and `start` builds a server with that area alone. Requests are injected into the app,
 * while the returned context lets a test issue tokens or change users directly. The running server
 * is held in a shared variable so that it is closed after each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from './app';
import type { ServerArea } from './area';
import { refuseWithError } from './http/refusals';
import { readSettings } from './settings';
import { startStandIn } from './stand-in.testing';

/** A tiny secure route, the way every area guards its calls. */
const probeArea: ServerArea = {
  name: 'probe',
  register(app, { sessions }) {
    app.get('/api/v2/probe', async (request, reply) => {
      // `requireUser` has already answered when it returns no user, so the handler hands back
      // `reply` instead of sending a second body.
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      return { id: user.id };
    });
    app.get('/api/v2/refuse', async (_request, reply) =>
      refuseWithError(reply, 400, 'noAccessForNonVerified', 'verify first'),
    );
  },
};

/**
 * Kept outside the tests so that `afterEach` can close the server even when an assertion threw.
 */
let standIn: StandIn | undefined;

/**
 * Call this once per test: a second call would overwrite the variable, and the first server would
 * never be closed.
 */
async function start(testMode: boolean): Promise<StandIn> {
  standIn = await startStandIn({ testMode, areas: [probeArea] });
  return standIn;
}

function probe(app: FastifyInstance, token?: string) {
  return app.inject({
    method: 'GET',
    url: '/api/v2/probe',
    headers: token ? { access_token: token } : {},
  });
}

afterEach(async () => {
  // The settings test starts no server, hence the `?.`; clearing the variable afterwards keeps it
  // from closing an earlier one again.
  await standIn?.app.close();
  standIn = undefined;
});

describe('secure calls', () => {
  it('let a valid token through and name its user', async () => {
    const { app, context } = await start(true);
    const token = context.sessions.issueAccessToken('u-1001', 60_000);
    const reply = await probe(app, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ id: 'u-1001' });
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('answer %s with 401', async (_case, token) => {
    const { app } = await start(true);
    const reply = await probe(app, token);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().errfor.errorCode).toBe('invalidToken');
  });

  it('answer an expired token with 401 and a blocked user with 403', async () => {
    const { app, context } = await start(true);
    const expired = context.sessions.issueAccessToken('u-1001', 60_000);
    // The token is issued valid and then expired by hand, so the test need not wait for its
    // lifetime to pass.
    context.sessions.expire(expired);
    expect((await probe(app, expired)).statusCode).toBe(401);

    // This token is valid and its user is blocked, which separates the two codes: 401 is about the
    // token, 403 about the account.
    const blocked = context.sessions.issueAccessToken('u-1004', 60_000);
    expect((await probe(app, blocked)).statusCode).toBe(403);
  });

  it('word ordinary refusals as errfor and never as 401 or 403', async () => {
    const { app } = await start(true);
    const reply = await app.inject({ method: 'GET', url: '/api/v2/refuse' });
    expect(reply.statusCode).toBe(400);
    // `toEqual` compares the whole body, so an extra field beside `errfor` would fail as well.
    expect(reply.json()).toEqual({
      errfor: { errorCode: 'noAccessForNonVerified', message: 'verify first' },
    });
  });
});

describe('test controls', () => {
  it('do not exist outside test mode', async () => {
    const { app } = await start(false);
    const reply = await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(reply.statusCode).toBe(404);
  });

  it('reset the store to its seed', async () => {
    const { app, context } = await start(true);
    const token = context.sessions.issueAccessToken('u-1001', 60_000);
    // Two changes are made before the reset, one to a seeded user and one by issuing a token; the
    // reset has to undo both.
    context.users.byId('u-1001')!.blocked = true;
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect(context.users.byId('u-1001')!.blocked).toBe(false);
    expect(context.sessions.userForAccessToken(token)).toBeUndefined();
  });

  it('fail the next matching call once, then let calls through again', async () => {
    const { app, context } = await start(true);
    const token = context.sessions.issueAccessToken('u-1001', 60_000);
    const planned = await app.inject({
      method: 'POST',
      url: '/__test/fail-next',
      payload: { pathPrefix: '/api/v2/probe', status: 500, body: { message: 'down' } },
    });
    expect(planned.json()).toEqual({ ok: true });

    const failed = await probe(app, token);
    // The token is valid, so the 500 and its body can only come from the plan, not from the
    // route's own guard.
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ message: 'down' });
    // The same call with the same token now succeeds, which shows that the plan was used up by one
    // match.
    expect((await probe(app, token)).statusCode).toBe(200);
  });
});

describe('CORS', () => {
  it('allows the app origin and the access_token header', async () => {
    const { app } = await start(true);
    // This is the preflight a browser sends by itself before a cross-origin call with a custom
    // header such as `access_token`.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/probe',
      headers: {
        origin: 'http://127.0.0.1:4300',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'access_token',
      },
    });
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4300');
    // A header value may be text, a number or a list, so it is made a string before the search.
    expect(String(reply.headers['access-control-allow-headers'])).toContain('access_token');
  });

  it('does not allow other origins', async () => {
    const { app } = await start(true);
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v2/probe',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'GET' },
    });
    // The missing header is what counts, not the status: without it the browser withholds the
    // reply from the page.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('settings', () => {
  it('refuses a port that is not a number', () => {
    // The pattern asks for the variable's name in the message, so whoever starts the server can
    // tell which setting is wrong.
    expect(() => readSettings({ STAND_IN_PORT: 'abc' })).toThrow(/STAND_IN_PORT/);
  });
});
