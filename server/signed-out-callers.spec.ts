import { afterAll, describe, expect, it } from 'vitest';
import type { ServerArea } from './area';
import { AREAS } from './areas';
import { startStandIn } from './stand-in.testing';

/** Every route the areas register, as method and path pattern. */
const routes: { method: string; url: string }[] = [];
/**
 * Must stand first in the list of areas: Fastify calls an onRoute hook only for routes added after
 * it.
 */
const routeCollector: ServerArea = {
  name: 'routes',
  // A Fastify route may carry one method or an array of them, so both are flattened into one entry
  // per method.
  register(app) {
    app.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url: route.url });
      }
    });
  },
};
// Without test mode, so that only the routes a real server has are there.
const standIn = await startStandIn({ testMode: false, areas: [routeCollector, ...AREAS] });
afterAll(() => standIn.app.close());

/** Routes a caller without a token reaches, each for a reason of its own. */
const WITHOUT_TOKEN: Record<string, string[]> = {
  'signing in and up': [
    'POST /bv/oauth2/access_token',
    'POST /api/v2/social/login/v2/:provider',
    'POST /api/v2/social/signup/v2/:provider',
  ],
  'the catalogues of the sign-up forms': ['GET /backend/interests', 'GET /backend/countries'],
  'files opened by their unguessable or public address': [
    'GET /api/v2/profile/image/:id',
    'GET /api/ionic/profile/defaultImage',
    'GET /api/v2/documents/sample-document.pdf',
    'GET /media/documents/:id/:version/:variant',
    'GET /media/demo/:name',
    'GET /chatter/ionic/cases/media/:name',
    'GET /chatter/ionic/cases/public/:id/blurred.svg',
    'GET /chatter/ionic/operanda/images/:name',
  ],
  'what signed-out visitors read, a token being optional': [
    'GET /chatter/ionic/cases/public/:id',
    'GET /chatter/ionic/groups/:id',
    'GET /chatter/ionic/groups/:id/members',
    'GET /chatter/ionic/posts/:id',
    'GET /backend/ionic/recommendation/groups',
    'GET /backend/ionic/journals/:id',
    'GET /api/ionic/profile/public/:appId',
  ],
  'anonymous tracking': ['POST /track'],
  'the outside hosts the app loads from': [
    'GET /consent/scripttemplates/otSDKStub.js',
    'GET /resource-update/status.json',
    'GET /resource-update/:file',
    'GET /search/:channel/channelsMap.json',
    'GET /proxy',
    'GET /proxy/',
    'GET /video/embed/:v',
    'GET /p/:partnerId/sp/:partnerSp/embedIframeJs/uiconf_id/:uiconfId/partner_id/:partnerAgain',
    'POST /kaltura/embed-calls',
    'GET /video-host/loader.js',
    'GET /video-host/sample.mp4',
  ],
};
const open = new Set(Object.values(WITHOUT_TOKEN).flat());
// The identity provider's own pages and the AI server's keyed calls have their own guards.
const ownGuard = (url: string) => url.startsWith('/idp/') || url.startsWith('/ai/');
const name = ({ method, url }: { method: string; url: string }) => `${method} ${url}`;
/**
 * Exemption is by exact method and pattern: `GET /proxy` and `GET /proxy/` need an entry each, and
 * another method on an open address stays guarded.
 */
const guarded = routes.filter((route) => !open.has(name(route)) && !ownGuard(route.url));

describe('a caller without a valid token', () => {
  it.each(guarded.map((route) => [name(route), route] as const))(
    'is refused with 401 by %s',
    async (_name, { method, url }) => {
      // Parameters get a dummy value, so `/groups/:id/members` is called as `/groups/x/members`.
      // The 401 therefore has to come before a lookup could answer that the record does not exist.
      const path = url.replace(/:[A-Za-z]+/g, 'x').replace(/\*/g, 'x');
      for (const headers of [{}, { access_token: 'not-a-token' }]) {
        // The empty payload likewise requires the refusal to come before complaints about missing
        // fields.
        const reply = await standIn.app.inject({
          method: method as 'GET',
          url: `${path}?appId=trauma`,
          headers,
          ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
        });
        expect(reply.statusCode).toBe(401);
      }
    },
  );

  it('reaches only routes that exist among those open to him', () => {
    const known = new Set(routes.map(name));
    expect([...open].filter((route) => !known.has(route))).toEqual([]);
    // An empty table would make `it.each` above run no case and still pass.
    expect(guarded.length).toBeGreaterThan(0);
  });

  // A token may be left out on these routes, but a bad one must not be treated as if none were
  // sent.
  it.each(WITHOUT_TOKEN['what signed-out visitors read, a token being optional'])(
    'is refused with 401 by %s when the token he sends is bad',
    async (route) => {
      const [method, url] = route.split(' ');
      // `:appId` is replaced first, or the general pattern would turn it into `x` too.
      const reply = await standIn.app.inject({
        method: method as 'GET',
        url: `${url.replace(/:appId/, 'trauma').replace(/:[A-Za-z]+/g, 'x')}?appId=trauma`,
        headers: { access_token: 'not-a-token' },
      });
      expect(reply.statusCode).toBe(401);
    },
  );
});
