/*
 * Checks which failures the error handler hides, which it words itself and which it leaves to
 * Fastify. Each test builds a new app whose log lines go into an array, so it can assert both the
 * reply and what was logged. Only the unexpected failures may produce a log line; refusals and
 * framework errors must leave the array empty.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { MalformedRequest, queryText } from './query';
import { GENERIC_SERVER_ERROR, useGenericServerErrors } from './server-errors';

async function appWithRoutes() {
  const logged: string[] = [];
  const app = Fastify({ logger: false });
  // Installed on the outer app before the routes are registered in a child scope, so the tests
  // also prove that the scope inherits the handler.
  useGenericServerErrors(app, (line) => logged.push(line));
  await app.register(async (scope) => {
    scope.get('/broken', async (request) => {
      // The parameter is never sent, so held is undefined despite the cast and trim throws a
      // TypeError inside the async handler.
      const held = (request.query as Record<string, unknown>)['missing'] as string;
      return { trimmed: held.trim() };
    });
    scope.get('/thrown-sync', () => {
      throw new Error('the vault key is 1234');
    });
    // JSON drops undefined properties, so an absent parameter is turned into null to tell it apart
    // from an empty one.
    scope.get('/read', async (request) => ({ query: queryText(request, 'query') ?? null }));
    scope.get('/refused', async () => {
      throw new MalformedRequest('this is not taken', 'notTaken');
    });
    scope.post('/small', { bodyLimit: 10 }, async () => ({ ok: true }));
    scope.get('/items/:id', async () => ({ ok: true }));
  });
  return { app, logged };
}

describe('the stand-in error handler', () => {
  it.each(['/broken', '/thrown-sync'])(
    '%s answers the generic 500 and logs the failure on the server only',
    async (url) => {
      const { app, logged } = await appWithRoutes();
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).toEqual(GENERIC_SERVER_ERROR);
      expect(logged).toHaveLength(1);
      // The optional word characters let one pattern match both the TypeError of the broken route
      // and the plain Error of the other.
      expect(logged[0]).toMatch(new RegExp(`^GET ${url} failed: \\w*Error: `));
      // A line starting with "at" shows that the stack was logged, not just the message.
      expect(logged[0]).toMatch(/\n\s+at /);
    },
  );

  it.each([
    ['one value', '/read?query=knee', 200, { query: 'knee' }],
    ['no value', '/read', 200, { query: null }],
    ['an empty value', '/read?query=', 200, { query: '' }],
    [
      'a repeated value',
      '/read?query=knee&query=hip',
      400,
      {
        errfor: {
          errorCode: 'invalidRequest',
          message: 'the query parameter query may be given only once',
        },
      },
    ],
    [
      'a refusal of its own',
      '/refused',
      400,
      { errfor: { errorCode: 'notTaken', message: 'this is not taken' } },
    ],
  ])('a route reading %s answers %s', async (_case, url, status, body) => {
    const { app, logged } = await appWithRoutes();
    const reply = await app.inject({ url });
    expect([reply.statusCode, reply.json()]).toEqual([status, body]);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a body too large', 'POST', '/small', 413, 'FST_ERR_CTP_BODY_TOO_LARGE'],
    ['a malformed JSON body', 'POST', '/small', 400, 'FST_ERR_CTP_EMPTY_JSON_BODY'],
    ['a malformed address', 'GET', '/items/%E0%A4%A', 400, 'FST_ERR_BAD_URL'],
  ] as const)(
    'keeps the framework’s own answer to %s',
    async (_case, method, url, status, code) => {
      const { app, logged } = await appWithRoutes();
      // The 413 case sends 34 bytes of JSON against a limit of 10; the other POST declares JSON
      // but sends an empty body, and the GET sends none.
      const reply = await app.inject({
        method,
        url,
        ...(status === 413
          ? { payload: { text: 'far more than ten bytes' } }
          : method === 'POST'
            ? { headers: { 'content-type': 'application/json' }, payload: '' }
            : {}),
      });
      expect(reply.statusCode).toBe(status);
      expect(reply.json()).toMatchObject({ statusCode: status, code });
      expect(logged).toEqual([]);
    },
  );
});
