import type { LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { ServerArea } from './area';
import { AREAS } from './areas';
import { TEST_CONTROLS_PREFIX } from './test-controls';
import { useStandIn } from './stand-in.testing';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * One request for every route that reads a query or a path parameter, as the route takes it:
 * each path parameter's value stands in braces, and the query gives every parameter the route
 * reads. The caller is u-1001 unless another user is named; "-" sends no token.
 */
type Row = [method: Method, url: string, user?: string];

const ROUTES: Row[] = [
  ['GET', '/api/ionic/events/attendees/{E-PEOPLE}?appId=trauma&start=0&count=15'],
  [
    'GET',
    '/api/ionic/events/attendees/{e-2001}/{participant}?appId=trauma&start=0&count=15',
    'u-1101',
  ],
  [
    'GET',
    '/api/ionic/events/attendees/{E-PEOPLE}/search?appId=trauma&query=hanna%20b&start=0&count=15',
  ],
  ['GET', '/api/ionic/events/byId/{E-X}?appId=trauma'],
  [
    'GET',
    '/api/ionic/events/events?appId=trauma&start=0&count=20&onlyForLoggedIn=true&past=true&liveNow=false',
  ],
  ['GET', '/api/ionic/events/feed?appId=trauma&start=0&count=1'],
  ['GET', '/api/ionic/events/search?appId=trauma&query=spine%20masters&start=0&count=5'],
  ['GET', '/api/ionic/events/shared/{u-1002}', '-'],
  ['POST', '/api/ionic/following/follow/{p-2001}/{true}?appId=trauma'],
  ['GET', '/api/ionic/following/followers/{p-2004}?appId=trauma&start=0&count=15'],
  ['GET', '/api/ionic/following/followings/{u-1001}?appId=trauma&start=0&count=15'],
  ['GET', '/api/ionic/notifications?start=0&count=1&appId=trauma'],
  ['POST', '/api/ionic/notifications?start=0&count=20&appId=trauma', 'u-1002'],
  ['DELETE', '/api/ionic/profile?appId=trauma'],
  ['GET', '/api/ionic/profile?appId=Kivora'],
  ['POST', '/api/ionic/profile?appId=orthopedics'],
  ['GET', '/api/ionic/profile/public/{trauma}?ids=u-1001,p-2003,p-9999', 'u-1002'],
  ['GET', '/api/ionic/profile/public/{trauma}/{u-1003}'],
  ['POST', '/api/ionic/profile/verification/image?appId=cmf', 'u-1005'],
  ['GET', '/api/ionic/profile/verification/list/pending?count=20&start=0&appId=trauma', 'u-1002'],
  [
    'GET',
    '/api/ionic/profile/verification/list/promoted/true?onlyFollowed=true&appId=trauma&start=0&count=10',
  ],
  ['GET', '/api/ionic/profile/verification/list/verified?count=20&start=0&appId=trauma', 'u-1002'],
  ['POST', '/api/ionic/profile/verification/update/{vr-001}?appId=trauma', 'u-1002'],
  ['POST', '/api/ionic/profile/verification/update/status/{vr-101}?appId=trauma', 'u-1002'],
  ['GET', '/api/v2/profile/image/{64b7f0a1c2d3e4f5a6b7c8d1}', '-'],
  ['POST', '/api/v2/social/login/v2/{zentor}', '-'],
  ['POST', '/api/v2/social/signup/v2/{zentor}', '-'],
  ['POST', '/backend/articles?appId=trauma'],
  ['POST', '/backend/articles/check?appId=trauma'],
  ['GET', '/backend/articles/ogmeta?url=https%3A%2F%2Fjournals.example.org%2Fjot%2Fa1'],
  ['GET', '/backend/campaign/public?start=0&count=20&appId=trauma', 'u-1002'],
  ['POST', '/backend/campaign/remove?appId=trauma', 'u-1002'],
  ['POST', '/backend/campaign/update?appId=trauma', 'u-1002'],
  ['GET', '/backend/ionic/articles/by/campaign/{trauma}?start=0&count=50&appId=trauma'],
  ['GET', '/backend/ionic/articles/fulltext/{F1}?appId=trauma'],
  ['GET', '/backend/ionic/articles/get/{R1,A1}?appId=trauma'],
  ['POST', '/backend/ionic/articles/hide/{A1}/{true}?appId=trauma', 'u-1002'],
  ['POST', '/backend/ionic/articles/publish/{P24}/{true}?appId=trauma', 'u-1002'],
  ['GET', '/backend/ionic/articles/recommends/{R1}?start=0&count=15&appId=trauma'],
  ['GET', '/backend/ionic/articles/similar/{A1}?appId=trauma'],
  ['GET', '/backend/ionic/articles/summary/{K1}?appId=trauma'],
  ['GET', '/backend/ionic/brevant/content?appId=trauma&published=true&filter=&start=0&count=20'],
  ['GET', '/backend/ionic/brevant/smart?appId=trauma&published=true&filter=&start=0&count=20'],
  ['GET', '/backend/ionic/brevant/social?appId=trauma&published=true&filter=&start=0&count=20'],
  [
    'GET',
    '/backend/ionic/campaignItems/{recommendations}/{__proto__}/list?appId=trauma&start=0&count=10',
  ],
  ['GET', '/backend/ionic/campaignItems/{bookmarks}/list?start=0&count=15&appId=trauma'],
  ['POST', '/backend/ionic/campaignItems/bookmarks/add?appId=trauma'],
  ['POST', '/backend/ionic/campaignItems/bookmarks/remove?appId=trauma'],
  ['POST', '/backend/ionic/campaignItems/recommendations/add?appId=trauma'],
  ['POST', '/backend/ionic/campaignItems/recommendations/remove?appId=trauma'],
  ['DELETE', '/backend/ionic/comment/{cm-p01-23}?appId=trauma'],
  ['GET', '/backend/ionic/comment/{cm-myahdekl-30}?appId=trauma', 'u-1102'],
  ['PUT', '/backend/ionic/comment/{c-5001}?appId=cmf'],
  ['DELETE', '/backend/ionic/comment/{c-5001}/{1fe5c52b1fcd5d56eec93787}?appId=trauma'],
  ['GET', '/backend/ionic/comment/list/post/{p-02}?appId=trauma&start=0&count=10&parentId='],
  ['POST', '/backend/ionic/comment/post/{p-02}?appId=trauma'],
  ['POST', '/backend/ionic/comment/upvote/{cm-p01-23}/{true}?appId=trauma', 'u-1102'],
  ['GET', '/backend/ionic/journals?recommended=true&appId=trauma&start=0&count=15&following=false'],
  ['GET', '/backend/ionic/journals/{j-1}?appId=trauma&start=0&count=10'],
  ['GET', '/backend/ionic/journals/latestPublications?appId=trauma&start=0&count=10'],
  ['GET', '/backend/ionic/recommendation/experts?appId=trauma&start=0&count=10&mixed=false'],
  ['GET', '/backend/ionic/recommendation/groups?start=0&count=20&appId=trauma', 'u-1003'],
  ['GET', '/backend/ionic/recommendation/users?appId=trauma&start=0&count=50'],
  ['GET', '/backend/ionic/search?appId=trauma&query=FEMUR&type=all&start=0&count=3'],
  ['GET', '/backend/ionic/search/autosuggest?appId=trauma&query=fem%20'],
  ['GET', '/backend/ionic/search/recent?appId=trauma'],
  ['GET', '/backend/ionic/search/verification?appId=trauma&start=0&count=20&query=lena', 'u-1002'],
  [
    'GET',
    '/backend/ionic/streamBrevant?hidden=true&page=0&count=50&appId=trauma&published=true&publisher=false',
  ],
  ['GET', '/backend/ionic/videos?start=0&count=1&appId=trauma'],
  ['GET', '/bv/oauth2/jwttoken?redirect_uri=http%3A%2F%2F127.0.0.1%3A4300%2Fauth-zentor-redirect'],
  [
    'GET',
    '/chatter/groups/search?query=ann&areas=zentor-contact-search&channels=zentor-contact-search&start=0&count=100',
  ],
  ['GET', '/chatter/ionic/cases?appId=trauma&start=0&count=10&topicFilter=&type=all'],
  ['POST', '/chatter/ionic/cases?appId=trauma', 'u-1101'],
  ['DELETE', '/chatter/ionic/cases/{case-full}?appId=trauma'],
  ['GET', '/chatter/ionic/cases/{case-full}?appId=trauma'],
  ['PUT', '/chatter/ionic/cases/{case-full}?appId=trauma'],
  ['PUT', '/chatter/ionic/cases/{c1}/deny/{u-1103}'],
  ['PUT', '/chatter/ionic/cases/{case-full}/grant/{u-1103}'],
  ['GET', '/chatter/ionic/cases/{c1}/accessRights?appId=trauma&type=shared'],
  ['PUT', '/chatter/ionic/cases/{c1}/request?appId=trauma', 'u-1002'],
  ['DELETE', '/chatter/ionic/cases/approach/{case-full}?appId=trauma'],
  ['POST', '/chatter/ionic/cases/approach/{C-OP}?appId=trauma', 'u-1104'],
  ['POST', '/chatter/ionic/cases/export/{case-full}?appId=trauma'],
  ['DELETE', '/chatter/ionic/cases/fracture/{case-full}?appId=trauma'],
  ['POST', '/chatter/ionic/cases/fracture/{C-OP}?appId=trauma', 'u-1104'],
  ['DELETE', '/chatter/ionic/cases/preparation/{case-full}?appId=trauma'],
  ['POST', '/chatter/ionic/cases/preparation/{C-OP}?appId=trauma', 'u-1104'],
  ['GET', '/chatter/ionic/cases/public/{c-3002}?appId=trauma'],
  ['DELETE', '/chatter/ionic/cases/remove/{case-full}?appId=trauma', 'u-1101'],
  ['GET', '/chatter/ionic/cases/requests?start=0&count=10'],
  ['PUT', '/chatter/ionic/cases/save/{case-full}?appId=trauma', 'u-1101'],
  ['GET', '/chatter/ionic/cases/sharedWith/{case-full}?appId=trauma&start=0&count=10&filter='],
  ['DELETE', '/chatter/ionic/cases/treatment/{C-OP}?appId=trauma', 'u-1104'],
  ['POST', '/chatter/ionic/cases/treatment/{C-OP}?appId=trauma', 'u-1104'],
  ['POST', '/chatter/ionic/documents?appId=trauma'],
  ['DELETE', '/chatter/ionic/documents/{d6a664cfa985590f4d4b81cb}?appId=cmf'],
  ['PUT', '/chatter/ionic/documents/{05b60621064fec73efd3a70e}?appId=cmf'],
  [
    'GET',
    '/chatter/ionic/groups?onlymember=true&start=0&count=20&appId=trauma&notjoined=false&onlyowner=false',
  ],
  ['POST', '/chatter/ionic/groups?appId=trauma'],
  ['PUT', '/chatter/ionic/groups/{g-4001}/attachment?appId=cmf'],
  ['DELETE', '/chatter/ionic/groups/{g-1001}?appId=trauma'],
  ['GET', '/chatter/ionic/groups/{g-1001}?appId=trauma'],
  ['PUT', '/chatter/ionic/groups/{g-1001}?appId=trauma', 'u-1002'],
  ['POST', '/chatter/ionic/groups/{g-1001}/memberInvitations?appId=trauma'],
  ['PUT', '/chatter/ionic/groups/{g-1003}/memberInvitations?appId=trauma', 'u-1002'],
  [
    'GET',
    '/chatter/ionic/groups/{g-1002}/memberRequests?type=requests&start=0&count=15&appId=trauma',
  ],
  ['POST', '/chatter/ionic/groups/{g-1002}/memberRequests?appId=trauma', 'u-1002'],
  ['PUT', '/chatter/ionic/groups/{g-waiting}/memberRequests?appId=trauma'],
  ['DELETE', '/chatter/ionic/groups/{g-1001}/members?appId=trauma', 'u-1003'],
  [
    'GET',
    '/chatter/ionic/groups/{g-1001}/members?start=0&count=100&appId=trauma&excludedUserIds=u-1002',
  ],
  ['PUT', '/chatter/ionic/groups/{g-1001}/members?appId=trauma'],
  ['GET', '/chatter/ionic/groups/events?start=0&count=5&appId=trauma', 'u-1003'],
  [
    'GET',
    '/chatter/ionic/groups/lastActive?start=0&count=9&excludeZentorOnlyGroups=true&appId=trauma',
  ],
  [
    'GET',
    '/chatter/ionic/groups/lastActive/{u-1001}?start=0&count=9&appId=trauma&excludeZentorOnlyGroups=false',
    'u-1002',
  ],
  ['GET', '/chatter/ionic/groups/memberPendingInvitations?start=0&count=2&appId=trauma', 'u-1002'],
  [
    'GET',
    '/chatter/ionic/groups/participants/search/{g-1001}?query=len&start=0&count=10&appId=trauma&excludedUserIds=u-1001',
    'u-1002',
  ],
  ['GET', '/chatter/ionic/groups/pendingRequestsForMember?start=0&count=20&appId=trauma', 'u-1002'],
  ['POST', '/chatter/ionic/groups/report?appId=trauma', 'u-1002'],
  ['POST', '/chatter/ionic/groups/share?appId=trauma'],
  ['GET', '/chatter/ionic/groups/shared/{u-1002}?appId=trauma&start=0&count=10'],
  ['GET', '/chatter/ionic/groups/stream?start=0&count=20&appId=trauma', 'u-1002'],
  ['GET', '/chatter/ionic/messenger/connection?appId=trauma&start=0&count=9'],
  ['PUT', '/chatter/ionic/messenger/connection/{c-3004}?appId=trauma'],
  ['PUT', '/chatter/ionic/messenger/connection/{c-3003}/{disconnected}', 'u-1101'],
  ['GET', '/chatter/ionic/messenger/connection/{connected}?appId=trauma&start=0&count=9'],
  ['GET', '/chatter/ionic/messenger/connection/activities?start=0&count=20'],
  ['GET', '/chatter/ionic/messenger/connection/activities/{c-3003}?appId=trauma', 'u-1101'],
  ['GET', '/chatter/ionic/messenger/connection/byId/{c-3003}?appId=trauma'],
  ['GET', '/chatter/ionic/messenger/connection/pending?start=0&count=15&initiated=false'],
  ['POST', '/chatter/ionic/messenger/message/{c-4001}', 'u-1103'],
  ['GET', '/chatter/ionic/messenger/message/{c-3003}/{connection}?start=0&count=10'],
  ['DELETE', '/chatter/ionic/messenger/message/{m-1}', 'u-1103'],
  ['POST', '/chatter/ionic/messenger/message/connection/{c-3003}'],
  ['POST', '/chatter/ionic/messenger/message/event/{e1,e2,e3}', 'u-1104'],
  ['GET', '/chatter/ionic/messenger/recentlyconnectedwith?appId=trauma&start=0&count=9'],
  [
    'GET',
    '/chatter/ionic/messenger/search?appId=trauma&start=0&count=20&query=a&status=connected',
    'u-1103',
  ],
  ['GET', '/chatter/ionic/operanda/approaches/{C-OP}?appId=trauma&start=0&count=10', 'u-1104'],
  ['GET', '/chatter/ionic/operanda/fractures/{C-OP}?appId=trauma&start=0&count=10', 'u-1104'],
  ['GET', '/chatter/ionic/operanda/images/{treatment-dhs.svg}', '-'],
  ['GET', '/chatter/ionic/operanda/preparations/{C-OP}?appId=trauma&start=0&count=10', 'u-1104'],
  ['GET', '/chatter/ionic/operanda/treatments/{fr-pf-01}?appId=trauma&start=0&count=15', 'u-1101'],
  ['DELETE', '/chatter/ionic/posts/{p-02}?appId=trauma'],
  ['GET', '/chatter/ionic/posts/{p-01}?appId=trauma'],
  ['PUT', '/chatter/ionic/posts/{p-09}?appId=trauma', 'u-1101'],
  ['DELETE', '/chatter/ionic/posts/{p-01}/like?appId=trauma'],
  ['POST', '/chatter/ionic/posts/{p-01}/like?appId=trauma'],
  ['GET', '/chatter/ionic/posts/caseClassifications?appId=trauma'],
  [
    'GET',
    '/chatter/ionic/posts/caseClassifications/suggestions?appId=trauma&type=secondary&primary=__proto__&term=k',
  ],
  ['GET', '/chatter/ionic/posts/likes/{p-01}?appId=trauma&start=0&count=10'],
  ['POST', '/chatter/ionic/posts/share?appId=trauma'],
  ['POST', '/chatter/ionic/posts/v2?appId=trauma'],
  ['PUT', '/chatter/ionic/posts/v2/{p-01}/pin?appId=trauma'],
  ['PUT', '/chatter/ionic/posts/v2/{p-01}/unpin?appId=trauma'],
  ['GET', '/chatter/ionic/posts/v2/{Group}/{g-1001}?start=0&count=10&appId=trauma', 'u-1002'],
  [
    'GET',
    '/chatter/ionic/posts/v2/Event/{E-FACULTY}?appId=trauma&start=0&count=10&facultyOnly=true',
  ],
  ['GET', '/idp/interaction/{tyl1Ycl07mChB_5azaYd0T-J1_phxgOG-889PZ9tJHD}', '-'],
  ['POST', '/idp/interaction/{BjjcIVJDuBGZwD3-LGKoXkYSTz8yLGnT_4T8eSOS_p_}/abort', '-'],
  ['POST', '/idp/interaction/{tyl1Ycl07mChB_5azaYd0T-J1_phxgOG-889PZ9tJHD}/login', '-'],
  ['GET', '/idp/startSLO.ping?TargetResource=http%3A%2F%2F127.0.0.1%3A4300%2F', '-'],
  ['GET', '/media/demo/{a1-thumbnail.svg}', '-'],
  ['GET', '/media/documents/{90abd024ac5a6ca55fa02980}/{v1}/{full}', '-'],
  [
    'GET',
    '/p/{5810437}/sp/{581043700}/embedIframeJs/uiconf_id/{17560819}/partner_id/{5810437}',
    '-',
  ],
  ['GET', '/resource-update/{5.20.0.zip}', '-'],
  ['GET', '/search/{brevant-trauma-dev}/channelsMap.json', '-'],
  ['POST', '/search/{brevant-spine-prod}/translate'],
  ['GET', '/video/embed/{abc}', '-'],
  ['GET', '/chatter/ionic/cases/media/{case-1.svg}', '-'],
  ['GET', '/chatter/ionic/cases/public/{c-3002}/blurred.svg', '-'],
];

/** Values that are malformed once the framework has decoded the path once. */
const MALFORMED_SEGMENTS = ['%25', '%25zz', '%25E0%25A4%25A', '%E0%A4%A'];

/** What an answer carrying the failing code would show: an expression, a message, a stack. */
const INTERNALS =
  /is not a function|is not iterable|Cannot read propert|is not defined|URI malformed|\bat \S+ \(|:\d+:\d+\)|"stack"/;

/** The query parameters each request asked for, recorded as the routes read them. */
let asked = new Set<string>();

/**
 * Replaces the parsed query with a proxy that notes names in the shared set "asked". The routes
 * still get the real values, since the proxy changes nothing it passes on.
 */
const recordQueryReads: ServerArea = {
  name: 'query-reads',
  register(app) {
    // A preHandler hook runs after the query has been parsed and before the route's handler, which
    // therefore sees the proxy.
    app.addHook('preHandler', async (request) => {
      request.query = new Proxy(request.query as Record<string, unknown>, {
        // This trap runs for own-property checks such as Object.hasOwn, and for Object.keys or a
        // spread copy, but not for a plain read like query.appId. An own-property check notes the
        // name even when the request lacks it, which lets a bare request show what a route would
        // read.
        getOwnPropertyDescriptor(target, name) {
          // Symbols can be looked up too, but they are not parameter names.
          if (typeof name === 'string') asked.add(name);
          return Reflect.getOwnPropertyDescriptor(target, name);
        },
      });
    });
  },
};

/** Every route the stand-in registers but the test controls, by method. */
let registered: { method: Method; url: string }[] = [];

/**
 * Collects method and address of the routes into "registered" while the app is being built. The
 * last test compares that list with the rows.
 */
const listRoutes: ServerArea = {
  name: 'route-list',
  register(app) {
    // Starts again for each app that is built; otherwise a second build would add its routes to
    // those of the first.
    registered = [];
    // Fastify calls this hook for routes added after it, so this area has to be registered before
    // those that add routes.
    app.addHook('onRoute', (route) => {
      if (route.url.startsWith(TEST_CONTROLS_PREFIX) || route.url === '*') return;
      // A route's method may be one string or an array of them; both end up as a flat list here.
      for (const method of [route.method].flat()) {
        // Fastify can add a HEAD route beside a GET route by itself. It shares the GET handler, so
        // it needs no row of its own.
        if (method !== 'HEAD') registered.push({ method: method as Method, url: route.url });
      }
    });
  },
};

// The reads are recorded after the request log, whose copy of each query reads all of it.
const afterLog = AREAS.findIndex((area) => area.name === 'catalogues') + 1;
/**
 * The order matters: the route list comes first to see the later registrations, and the recorder
 * goes straight after the "catalogues" area. Were that area at index 2, afterLog would be 3 and
 * the areas 0 to 2 would stand before the recorder. Placed earlier, the recorder would count the
 * log's copying as reads by the route.
 */
const standIn = useStandIn({
  areas: [listRoutes, ...AREAS.slice(0, afterLog), recordQueryReads, ...AREAS.slice(afterLog)],
});

/**
 * Takes the braces off and keeps the values and the query: "/follow/{p-2001}/{true}?appId=trauma"
 * becomes "/follow/p-2001/true?appId=trauma".
 */
const pathOf = (url: string) => url.replace(/\{[^}]*\}/g, (value) => value.slice(1, -1));
/**
 * Drops the query and turns each braced value into a bare colon:
 * "/follow/{p-2001}/{true}?appId=trauma" becomes "/follow/:/:". The last test reduces registered
 * addresses to the same form.
 */
const patternOf = (url: string) => url.split('?')[0].replace(/\{[^}]*\}/g, ':');
/**
 * Gives an empty list for an address without a query. A name written twice would be listed twice.
 */
const queryNames = (url: string) => [...new URLSearchParams(url.split('?')[1] ?? '').keys()];

async function send(method: Method, url: string, user = 'u-1001') {
  // Many rows delete or change records. Without the reset, a variant could meet the data its
  // predecessor left behind and be answered differently for that reason.
  await standIn.control('reset');
  // Emptied after the reset, so that nothing recorded up to then is counted for the request below.
  asked = new Set();
  const reply = await standIn.app.inject({
    method,
    url,
    headers: user === '-' ? {} : { access_token: standIn.tokenOf(user) },
    ...(method === 'GET' || method === 'DELETE' ? {} : { payload: {} }),
  });
  return { reply, asked: [...asked] };
}

/**
 * Any status below 500 passes, because a refusal is a proper answer to malformed input. The body
 * is searched as well, since a 4xx answer could still carry an exception's message or stack.
 */
function expectNoInternals(request: string, reply: LightMyRequestResponse) {
  expect(reply.statusCode, `${request} answered ${reply.body}`).toBeLessThan(500);
  expect(reply.body, request).not.toMatch(INTERNALS);
}

/** The variants of a row: each query parameter given twice, each path value malformed. */
function variantsOf(url: string): { name: string; url: string; refusedAs?: string }[] {
  // The row's own value is repeated, so the two copies are equal and only the repetition can be
  // the reason for a refusal. Appending with an ampersand works because a name found here means
  // the address already has a query.
  const repeated = queryNames(url).map((name) => {
    // The value comes back decoded and is encoded again below: "hanna%20b" is read as "hanna b"
    // and sent as "hanna%20b".
    const value = new URLSearchParams(url.split('?')[1]).get(name) ?? '';
    return {
      name: `${name} given twice`,
      url: `${pathOf(url)}&${name}=${encodeURIComponent(value)}`,
      refusedAs: name,
    };
  });
  // One path value is replaced at a time while the others keep their samples, so a failure points
  // to a single parameter. "%25" reaches the route as "%", on which a second decodeURIComponent
  // would throw. The replacement is made by position before the remaining braces are removed,
  // since match.index refers to the braced text.
  const malformed = [...url.matchAll(/\{[^}]*\}/g)].flatMap((match) =>
    MALFORMED_SEGMENTS.map((segment) => ({
      name: `${match[0]} as ${segment}`,
      url: pathOf(url.slice(0, match.index) + segment + url.slice(match.index + match[0].length)),
    })),
  );
  // A row with one query parameter and two path values gives 1 + 2 * 4 = 9 variants. Only the
  // repeated ones carry refusedAs.
  return [...repeated, ...malformed];
}

describe('malformed parameters', () => {
  it.each(ROUTES)('%s %s', async (method, url, user) => {
    // The unaltered request goes first. Its samples and user must take the route as far as reading
    // its query, or the comparison below finds names missing.
    const taken = await send(method, pathOf(url), user);
    expectNoInternals(url, taken.reply);
    // Fails in both directions: when the route reads a name the row lacks, and when the row gives
    // a name the route does not look up. Both lists are sorted because the order of reading does
    // not matter.
    expect(taken.asked.sort(), `the query parameters ${method} ${url} reads`).toEqual(
      queryNames(url).sort(),
    );
    for (const variant of variantsOf(url)) {
      const { reply } = await send(method, variant.url, user);
      expectNoInternals(`${method} ${variant.url} (${variant.name})`, reply);
      // Malformed path values have no fixed answer here, as routes may refuse them in their own
      // way; for them the check on internals is enough.
      if (variant.refusedAs) {
        // Status and body are compared as one pair, so a failure shows both at once. The body must
        // match exactly, including the name of the repeated parameter.
        expect([reply.statusCode, reply.json()], variant.name).toEqual([
          400,
          {
            errfor: {
              errorCode: 'invalidRequest',
              message: `the query parameter ${variant.refusedAs} may be given only once`,
            },
          },
        ]);
      }
    }
  });

  // Guards the table: a new route that takes a path parameter, or reads a query name in the
  // request below, fails here until it gets a row.
  it('has a row for every route that reads a parameter', async () => {
    // Rows that differ only in their sample values fall together into one key.
    const rows = new Set(ROUTES.map(([method, url]) => `${method} ${patternOf(url)}`));
    const missing: string[] = [];
    // Loops over a copy, so the list being walked stays fixed while requests are sent inside the
    // loop.
    for (const { method, url } of [...registered]) {
      // Parameter names are dropped to match patternOf: an address ending in "/comment/:id" ends
      // in "/comment/:" here.
      const key = `${method} ${url.replace(/:[^/]+/g, ':')}`;
      if (rows.has(key)) continue;
      // A path parameter alone demands a row, so the route is reported without being called; no
      // sample value is known for it either.
      if (url.includes(':')) {
        missing.push(key);
        continue;
      }
      // Without a path parameter the address can be sent as it is. The request has no query and
      // comes from the default user, and the names the route looks up are still recorded although
      // they are absent.
      const { asked: read } = await send(method, url);
      // A route that looked up no query name needs no row. For the others the names go into the
      // message, to help in writing the row.
      if (read.length) missing.push(`${key} (reads ${read.join(', ')})`);
    }
    // Comparing with an empty list, not just its length, makes a failure print the routes that
    // lack a row.
    expect(missing).toEqual([]);
  });
});
