/*
 * Exercises the articles area through injected HTTP requests, as a member, an article publisher
 * and a user whose admin group is another one. The tests change shared records: one hides A1, and
 * a later one reads A1 as a member, so the expectations hold only when each test starts from the
 * seed again. Within a test the order of calls matters too, since a control or a hide must land
 * before the request that shows its effect.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { publicWebAddress } from './register-outside';

const standIn = useStandIn();
const ANA = 'u-1001'; // trauma, full-text access
const KENJI = 'u-1002'; // article publisher
const SARA = 'u-1104'; // in the admin group "event" alone, no publisher
const I = '/backend/ionic';

type Method = 'GET' | 'POST';
/**
 * Appends `appId=trauma` with "&" or "?" as the address needs, so the tests leave it out. A test
 * of another context must call `inject` itself, or the query would carry two values. Without a
 * user no token header is sent.
 */
const call = (method: Method, url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });

describe('articles area', () => {
  it("answers a comma list of encoded ids in their order, with the caller's state", async () => {
    const reply = await call('GET', `${I}/articles/get/R1,A1`, ANA);
    expect(reply.statusCode).toBe(200);
    const [r1, a1] = reply.json().result;
    // The total is the listed recommenders plus `extraRecommends`: two ids are listed, so the
    // other 19998 come from the extra count.
    expect(r1).toMatchObject({ _id: 'R1', totalNumberOfRecommends: 20000, hasRecommended: true });
    expect(r1.recommends).toHaveLength(2);
    expect(a1).toMatchObject({ _id: 'A1', hasRecommended: false, type: 'article' });
    expect(a1.previewImageUrl).toHaveLength(49);
    // `articleView` drops these server fields; the app gets `recommends`, built from
    // `recommendedBy`, in their place.
    expect(a1).not.toHaveProperty('recommendedBy');
    expect(a1).not.toHaveProperty('contexts');
  });

  // One unknown id refuses the whole list, even though A1 exists. The encoded slash passes the
  // check for "/" because the ids are taken from the raw address; it decodes to the id "A1/..",
  // which no record has, hence 404 and not 400.
  it.each([
    ['an unknown id', `${I}/articles/get/A1,nope`, ANA, 404],
    ['an id with an encoded slash', `${I}/articles/get/A1%2F..`, ANA, 404],
    ['no token', `${I}/articles/get/A1`, undefined, 401],
    ['an unknown context', `${I}/articles/get/A1?appId=nowhere`, ANA, 400],
  ])('refuses %s', async (_case, url, userId, status) => {
    // `inject` is called directly because one case brings its own `appId`, to which `call` would
    // add a second.
    const reply = await standIn.app.inject({
      method: 'GET',
      url: url.includes('appId') ? url : `${url}?appId=trauma`,
      headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    });
    expect(reply.statusCode).toBe(status);
    const body = reply.json();
    // A refusal comes in one of two shapes, with `errfor` under `error.message` or at the top of
    // the body; either one must carry a code.
    expect((body.error?.message ?? body).errfor.errorCode).toBeTruthy();
  });

  it('lists similar articles, recommenders and the videos page by page', async () => {
    const similar = (await call('GET', `${I}/articles/similar/A1`, ANA)).json().result;
    expect(similar.map((article: { _id: string }) => article._id)).toEqual(['A2', 'V1']);
    const people = (await call('GET', `${I}/articles/recommends/R1?start=0&count=15`, ANA)).json();
    expect(people.result[0]).toMatchObject({ userId: ANA, firstName: 'Ana', country: 'France' });
    const videos = (await call('GET', `${I}/videos?start=0&count=1`, ANA)).json();
    expect(videos.result).toHaveLength(1);
    // The total counts the videos before paging, so it stays at three or more although `count=1`
    // returns a single row.
    expect(videos.totalItemsCount).toBeGreaterThanOrEqual(3);
    const v1 = (await call('GET', `${I}/articles/get/V1`, ANA)).json().result[0];
    expect(v1.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video\/watch\?v=abc$/);
  });

  it('answers a summary, fails the next one on the control, and refuses a video without one', async () => {
    const summary = (await call('GET', `${I}/articles/summary/K1`, ANA)).json();
    expect(summary.success).toBe(true);
    expect(summary.result).toHaveLength(2);
    // The control arms a single failure. The next summary request uses it up, so the same video
    // fails once and then answers again.
    await standIn.control('articles/fail-next-summary');
    expect((await call('GET', `${I}/articles/summary/K1`, ANA)).json()).toMatchObject({
      success: false,
    });
    expect((await call('GET', `${I}/articles/summary/K1`, ANA)).json().success).toBe(true);
    // The switch is already cleared here, so V1 fails on its own account, for want of a transcript
    // or a summary.
    expect((await call('GET', `${I}/articles/summary/V1`, ANA)).json().success).toBe(false);
  });

  // Full text needs both an article that offers it and a caller with the right. F1 works for ANA,
  // so KENJI's failure is down to the missing right; ANA has the right, so her failure on A1 is
  // down to the article.
  it.each([
    [ANA, 'F1', { success: true, result: { provider: 'direct' } }],
    [KENJI, 'F1', { success: false }],
    [ANA, 'A1', { success: false }],
  ])('the full text of %s for %s', async (userId, id, expected) => {
    expect((await call('GET', `${I}/articles/fulltext/${id}`, userId)).json()).toMatchObject(
      expected,
    );
  });

  it('lets only article publishers switch publishing and hiding', async () => {
    const refused = await call('POST', `${I}/articles/publish/A1/false`, ANA, {});
    expect(refused.statusCode).toBe(400);
    const done = await call('POST', `${I}/articles/hide/A1/true`, KENJI, {});
    expect(done.json()).toEqual({ article: 'A1' });
    const hidden = await call(
      'GET',
      `${I}/streamBrevant?publisher=true&hidden=true&page=0&count=15`,
      KENJI,
    );
    const ids = hidden.json().result.map((article: { _id: string }) => article._id);
    // A1 joins the three articles hidden in the seed, and comes first because filtering keeps the
    // order of the records.
    expect(ids).toEqual(['A1', 'P40', 'P41', 'P42']);
    // A state other than "true" or "false" is refused even for a publisher, before the article is
    // looked up.
    expect((await call('POST', `${I}/articles/hide/A1/maybe`, KENJI, {})).statusCode).toBe(400);
  });

  describe('hidden and unpublished articles', () => {
    // A reply without `result` reads as an empty list, so a test that expects no ids has to check
    // the status as well.
    const idsOf = (body: { result?: { _id: string }[] }) =>
      (body.result ?? []).map((article) => article._id);
    // The three cover different states: A1 is public until a test hides it, P24 is unpublished but
    // not hidden, and P40 is both.
    const UNLISTED = ['A1', 'P24', 'P40'];

    it.each([
      [
        'the publishing list asked for hidden ones',
        `${I}/streamBrevant?hidden=true&page=0&count=50`,
      ],
      [
        'the publishing list asked for drafts',
        `${I}/streamBrevant?published=false&page=0&count=50`,
      ],
      ['the publishing list unfiltered', `${I}/streamBrevant?page=0&count=50`],
      ['a campaign', `${I}/articles/by/campaign/trauma?start=0&count=50`],
    ])('never reach a member or another admin group through %s', async (_case, url) => {
      await call('POST', `${I}/articles/hide/A1/true`, KENJI, {});
      // SARA belongs to an admin group, so she shows that the publishers' group itself is required
      // and not just any group.
      for (const reader of [ANA, SARA]) {
        const reply = await call('GET', url, reader);
        // Without this check an error reply would pass as a list free of unlisted articles.
        expect(reply.statusCode).toBe(200);
        expect(idsOf(reply.json()).filter((id) => UNLISTED.includes(id))).toEqual([]);
      }
    });

    it('are unknown by id to a member and to another admin group, still there for a publisher', async () => {
      await call('POST', `${I}/articles/hide/A1/true`, KENJI, {});
      for (const id of UNLISTED) {
        for (const reader of [ANA, SARA]) {
          // The answer is the same 404 as for an id that does not exist.
          expect((await call('GET', `${I}/articles/get/${id}`, reader)).statusCode).toBe(404);
          expect((await call('GET', `${I}/articles/similar/${id}`, reader)).statusCode).toBe(404);
        }
        expect(idsOf((await call('GET', `${I}/articles/get/${id}`, KENJI)).json())).toEqual([id]);
      }
      const similar = (await call('GET', `${I}/articles/similar/A2`, ANA)).json();
      // Similar ids are looked up among the records the reader may see, so a hidden one drops out
      // of the list without failing the request.
      expect(idsOf(similar)).not.toContain('A1');
      const drafts = await call('GET', `${I}/streamBrevant?published=false&page=0&count=50`, KENJI);
      expect(idsOf(drafts.json())).toEqual(expect.arrayContaining(['P24', 'P40']));
    });
  });

  // An id, when given, decides alone: the unknown id is refused although the address beside it
  // belongs to A1. Both ways of finding are bound to the context, so what trauma finds is unknown
  // to vet.
  it.each([
    [
      'by its address',
      'trauma',
      { origin: 'https://journals.example.org/jot/a1', title: 'x' },
      200,
    ],
    ['by its id', 'trauma', { _id: 'A1' }, 200],
    ['an article of another context', 'vet', { _id: 'A1' }, 404],
    [
      'an address of another context',
      'vet',
      { origin: 'https://journals.example.org/jot/a1' },
      404,
    ],
    [
      'an unknown id',
      'trauma',
      { _id: 'A-none', origin: 'https://journals.example.org/jot/a1' },
      404,
    ],
    [
      'a new article',
      'trauma',
      {
        title: 'Everyone reads this',
        content: '<p>x</p>',
        type: 'video',
        origin: 'https://x.test/',
      },
      404,
    ],
    ['no article', 'trauma', [], 400],
  ])('finds the id of a held article %s, and makes none', async (_name, appId, body, status) => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: `/backend/articles/check?appId=${appId}`,
      headers: { access_token: standIn.tokenOf(ANA) },
      payload: body,
    });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.json()).toEqual({ articleId: 'A1' });
    // Reads the store itself, as a reply could not show a side effect: a lookup from vet must not
    // add that context to A1, and no record with an "x-" id may appear.
    const stored =
      standIn.context.store.collection<{ _id: string; contexts: string[] }[]>('articles')();
    expect(stored.find((article) => article._id === 'A1')?.contexts).toEqual(['trauma']);
    expect(stored.map((article) => article._id)).not.toContainEqual(expect.stringMatching(/^x-/));
  });

  // Three outcomes are kept apart: 200 for the address of a held article, 404 for a public address
  // nobody holds, and 400 for another scheme or a loopback, private or link-local host.
  it.each([
    ['https://journals.example.org/jot/a1', 200],
    ['https://unknown.example.org/page', 404],
    ['javascript:alert(1)', 400],
    ['http://127.0.0.1:3000/__test/reset', 400],
    ['http://10.1.2.3/', 400],
    ['http://[::1]/', 400],
    ['http://169.254.169.254/latest', 400],
  ])('metadata of %s answers %s without fetching it', async (url, status) => {
    // The address is encoded so that its own punctuation stays inside the `url` parameter when
    // `call` appends `appId`.
    const reply = await call('GET', `/backend/articles/ogmeta?url=${encodeURIComponent(url)}`, ANA);
    expect(reply.statusCode).toBe(status);
  });

  it('rejects every non-public address form', () => {
    // A refused address gives undefined; an accepted one comes back parsed, with its host
    // readable.
    expect(publicWebAddress('https://192.168.0.1')).toBeUndefined();
    expect(publicWebAddress('https://localhost:8080')).toBeUndefined();
    expect(publicWebAddress('https://img.example.org/a.png')?.host).toBe('img.example.org');
  });

  it('serves the channel map without a token, the proxy picture and the player stub', async () => {
    const map = await standIn.app.inject({ url: '/search/brevant-trauma-dev/channelsMap.json' });
    expect(map.json().items.jot).toEqual({ name: 'Journal of Orthopaedic Trauma' });
    expect((await standIn.app.inject({ url: '/search/other/channelsMap.json' })).statusCode).toBe(
      404,
    );

    const png = await standIn.app.inject({ url: '/proxy/?url=https%3A%2F%2Fx.example%2Fa.png' });
    expect(png.headers['content-type']).toBe('image/png');

    const lib = await standIn.app.inject({
      url: '/p/5810437/sp/581043700/embedIframeJs/uiconf_id/17560819/partner_id/5810437',
    });
    expect(lib.body).toContain('window.kWidget');
    // The call is posted as plain text holding JSON, yet the control below returns it as an
    // object, so the text must be parsed before it is kept.
    await standIn.app.inject({
      method: 'POST',
      url: '/kaltura/embed-calls',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify({
        targetId: 'kaltura_player_1',
        settings: { entry_id: '1_k1entry' },
      }),
    });
    expect((await standIn.control('articles/embed-calls')).json().calls).toEqual([
      { targetId: 'kaltura_player_1', settings: { entry_id: '1_k1entry' } },
    ]);
    expect((await standIn.app.inject({ url: '/video/embed/abc' })).body).toContain('video abc');
    // An id that decodes to markup gets 404 rather than a player page.
    expect((await standIn.app.inject({ url: '/video/embed/%3Cscript%3E' })).statusCode).toBe(404);
  });
});

describe('recommending an article', () => {
  it.each([
    ['add', true, 2],
    ['remove', false, 1],
  ])('%s changes its recommenders', async (change, recommended, total) => {
    // In the seed ANA has not recommended A1, which already gives false and 1. Adding first takes
    // the total to 2, so the final 1 proves that the removal worked.
    if (change === 'remove') {
      await call('POST', `${I}/campaignItems/recommendations/add`, ANA, {
        itemType: 'article',
        itemId: 'A1',
      });
    }
    const reply = await call('POST', `${I}/campaignItems/recommendations/${change}`, ANA, {
      itemType: 'article',
      itemId: 'A1',
    });
    expect(reply.json()).toEqual({ success: true });
    const a1 = (await call('GET', `${I}/articles/get/A1`, ANA)).json().result[0];
    expect(a1).toMatchObject({ hasRecommended: recommended, totalNumberOfRecommends: total });
  });
});
