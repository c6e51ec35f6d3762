import Ajv from 'ajv-draft-04';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

/**
 * Set before each test, so it is still undefined while the `it.each` tables are being built.
 */
let token: string;

beforeEach(() => {
  token = standIn.context.sessions.issueTokenPair('u-1001').access_token;
});

const translate = (
  payload: object,
  headers: Record<string, string>,
  channel = 'brevant-trauma-dev',
) => standIn.app.inject({ method: 'POST', url: `/search/${channel}/translate`, payload, headers });

/**
 * A valid request that the refusal cases spread and then break in one place. The empty title and
 * the empty text are there to show that empty strings get no language mark.
 */
const body = {
  records: [
    { id: '-0-5', title: '', text: 'hello' },
    { id: 'title-4-0', title: 'Knee', text: '' },
  ],
  to: 'de',
  translator: 'google',
};

describe('machine translation', () => {
  it('answers the same ids, each text marked with the target language', async () => {
    // Uses a channel other than the helper's default, so a second area and the `prod` ending are
    // covered as well.
    const reply = await translate(body, { access_token: token }, 'brevant-spine-prod');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      records: [
        { id: '-0-5', title: '', text: '[de] hello' },
        { id: 'title-4-0', title: '[de] Knee', text: '' },
      ],
    });
  });

  // Each row breaks one thing and leaves the rest valid, so the error code shows which check
  // refused it. The word 'token' in the headers column stands for a valid token, which does not
  // exist yet when this table is evaluated.
  it.each([
    ['no token', body, {}, 'brevant-trauma-dev', 401, 'invalidToken'],
    ['a bad token', body, { access_token: 'nope' }, 'brevant-trauma-dev', 401, 'invalidToken'],
    [
      'an unknown translator',
      { ...body, translator: 'deepl' },
      'token',
      'brevant-trauma-dev',
      400,
      'unknownTranslator',
    ],
    [
      'a prototype name as translator',
      { ...body, translator: 'toString' },
      'token',
      'brevant-trauma-dev',
      400,
      'unknownTranslator',
    ],
    [
      'an unknown language',
      { ...body, to: 'xx' },
      'token',
      'brevant-trauma-dev',
      400,
      'unsupportedLanguage',
    ],
    [
      'records that are not a list',
      { ...body, records: 'hello' },
      'token',
      'brevant-trauma-dev',
      400,
      'invalidRequest',
    ],
    [
      'a record without id',
      { ...body, records: [{ text: 'a' }] },
      'token',
      'brevant-trauma-dev',
      400,
      'invalidRequest',
    ],
    ['an unknown channel', body, 'token', 'brevant-ortho-dev', 404, 'unknownChannel'],
  ])('refuses %s', async (_case, payload, headers, channel, status, errorCode) => {
    // Swaps the 'token' marker for the token of this test; other rows send their headers as
    // written.
    const sent =
      headers === 'token' ? { access_token: token } : (headers as Record<string, string>);
    const reply = await translate(payload, sent, channel);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().errfor.errorCode).toBe(errorCode);
  });
});

/**
 * The default applies when `headers` is undefined, so a table row with undefined is signed in
 * while one with {} sends no token. It is evaluated per call and therefore picks up the current
 * token.
 */
const get = (url: string, headers: Record<string, string> = { access_token: token }) =>
  standIn.app.inject({ method: 'GET', url, headers });
/**
 * `query` is spread last, so a caller may override `appId`. `URLSearchParams` encodes characters
 * such as & and #, which would otherwise cut the term short.
 */
const search = (query: Record<string, string>) =>
  get(`/backend/ionic/search?${new URLSearchParams({ appId: 'trauma', ...query })}`);

describe('search', () => {
  it('answers every kind with its total, the asked slice, the chips and the clusters', async () => {
    // Upper case on purpose: the seeded titles say "Femur", so a match shows that case is ignored.
    const reply = await search({ query: 'FEMUR', type: 'all', start: '0', count: '3' });
    expect(reply.statusCode).toBe(200);
    const { result, meta } = reply.json();
    const posts = result.find((section: { resultId: string }) => section.resultId === 'posts');
    // Eleven discussions plus the femur case; the total counts all matches, not just the three
    // sent.
    expect(posts).toMatchObject({ searchResultItemType: 'post', totalCount: 12 });
    expect(posts.searchResultItems).toHaveLength(3);
    // Topics serve the clusters and must not reach the client.
    expect(posts.searchResultItems[0]).not.toHaveProperty('topics');
    expect(
      result.map((section: { searchResultItemType: string }) => section.searchResultItemType),
    ).toEqual(['post', 'article', 'video', 'group', 'people', 'operanda', 'event']);
    expect(meta.availableResults[0]).toEqual({ id: 'posts', name: 'Posts and cases' });
    // Seven seeded posts have the topic Hip, but the cluster names sp-1 to sp-3, the ones within
    // the slice of three. Each record id is the section's `resultId`, an underscore and the item's
    // cluster id.
    expect(meta.clusters).toContainEqual({
      title: 'Hip',
      recordIds: ['posts_sp-1', 'posts_sp-2', 'posts_sp-3', 'people_p-2001'],
    });
  });

  // `start` is a page number here, not an item offset: with ten a page, page 1 begins at the
  // eleventh match. An offset of 1 would begin at sp-2 instead.
  it.each([
    ['page 0', 'posts', '0', ['sp-1', 'sp-10']],
    ['page 1, the last two', 'posts', '1', ['sp-11', 'sp-12']],
    ['its item type', 'post', '1', ['sp-11', 'sp-12']],
  ])('pages one type by page index: %s', async (_case, type, start, ends) => {
    const { result } = (await search({ query: 'femur', type, start, count: '10' })).json();
    const ids = result[0].searchResultItems.map((item: { _id: string }) => item._id);
    // First and last id together pin down the slice: sp-1 to sp-10, then sp-11 to sp-12.
    expect([ids[0], ids.at(-1)]).toEqual(ends);
    expect(result).toHaveLength(1);
  });

  // The group g-5001 is unlisted and belongs to the spine context. It shows up when both hold: the
  // context is its own, and the caller is its owner or has been invited.
  it.each([
    ['an outsider in the group’s own context', 'u-1001', 'spine', []],
    ['an outsider in another context', 'u-1001', 'trauma', []],
    ['its owner in another context', 'u-1002', 'trauma', []],
    ['its owner in its context', 'u-1002', 'spine', ['g-5001']],
    ['someone invited to it', 'u-1003', 'spine', ['g-5001']],
  ])(
    'lists an invitation-only group only as it should: %s',
    async (_case, userId, appId, found) => {
      if (userId === 'u-1003') {
        // The collection hands out its stored rows, so the edit below is what the next search
        // reads.
        const group = standIn.context.store
          .collection<{ _id: string; pending: Record<string, object> }[]>('groups')()
          .find((row) => row._id === 'g-5001')!;
        // A pending invitation is enough; the user has not joined the group.
        group.pending['u-1003'] = { status: 'pending-invitation', memberRequestId: 'r-x' };
      }
      const reply = await get(
        `/backend/ionic/search?${new URLSearchParams({ appId, query: 'society', type: 'all' })}`,
        { access_token: standIn.tokenOf(userId) },
      );
      // The groups section is expected even with no hits; were it left out, `find` would give
      // undefined and the next line would throw.
      const groups = reply
        .json()
        .result.find((section: { resultId: string }) => section.resultId === 'groups');
      expect(groups.searchResultItems.map((item: { _id: string }) => item._id)).toEqual(found);
      // The total must leave the hidden group out too, or it would reveal that a match exists.
      expect(groups.totalCount).toBe(found.length);
    },
  );

  // The trauma group is found from both trauma and orthopedics, the cmf group from cmf alone.
  // `sx-gone` names a group that is expected in no context, so a post whose group cannot be found
  // stays out.
  it.each([
    ['trauma', ['sx-trauma', 'sx-event']],
    ['orthopedics', ['sx-trauma', 'sx-event']],
    ['cmf', ['sx-cmf', 'sx-event']],
    ['spine', ['sx-event']],
  ])('finds a post in %s only where its group is: %j', async (appId, found) => {
    const item = (_id: string, parentType: string, parentId: string) => ({
      _id,
      parentType,
      parentId,
      type: 'text',
      title: `Tibia ${_id}`,
    });
    // The seeded section replaces the usual posts, so the ids found can be compared exactly.
    await standIn.control('search/seed', {
      sections: [
        {
          resultId: 'posts',
          resultName: 'Posts and cases',
          searchResultItemType: 'post',
          items: [
            item('sx-trauma', 'Group', 'g-1101'),
            item('sx-cmf', 'Group', 'g-4001'),
            item('sx-gone', 'Group', 'g-none'),
            // Events are listed in every context, and so are their posts.
            item('sx-event', 'Event', 'e-2001'),
          ],
        },
      ],
    });
    const reply = await get(
      `/backend/ionic/search?${new URLSearchParams({ appId, query: 'tibia', type: 'posts', count: '20' })}`,
    );
    const ids = reply.json().result[0].searchResultItems.map((row: { _id: string }) => row._id);
    expect(ids).toEqual(found);
  });

  it("finds none of a trauma group's posts in another context", async () => {
    // The twelve femur posts share one trauma group, so the total goes from all to none when the
    // context changes.
    for (const [appId, total] of [
      ['trauma', 12],
      ['cmf', 0],
    ] as const) {
      const reply = await get(
        `/backend/ionic/search?${new URLSearchParams({ appId, query: 'femur', type: 'posts', count: '20' })}`,
      );
      expect(reply.json().result[0].totalCount).toBe(total);
    }
  });

  it("keeps a search over all kinds as the caller's newest recent term, once", async () => {
    // The first term comes again at the end: it must move to the front rather than be listed
    // twice.
    for (const query of ['a&b #c+d', 'femur', 'a&b #c+d']) {
      await search({ query, type: 'all', start: '0', count: '3' });
    }
    // A search of one kind must leave the recent terms alone, so "knee" is absent below.
    await search({ query: 'knee', type: 'posts', start: '0', count: '10' });
    const recent = (await get('/backend/ionic/search/recent?appId=trauma')).json().result;
    // The third entry comes from the shared starting list, which the user's own terms are put in
    // front of. That list also held `a&b #c+d`, and it too appears once.
    expect(recent.slice(0, 3)).toEqual([
      { query: 'a&b #c+d' },
      { query: 'femur' },
      { query: 'x&resultId=9#y' },
    ]);
    // A user who has not searched yet still gets the shared list.
    const other = standIn.context.sessions.issueTokenPair('u-1002').access_token;
    expect(
      (await get('/backend/ionic/search/recent?appId=trauma', { access_token: other })).json()
        .result[0],
    ).toEqual({ query: 'a&b #c+d' });
  });

  // In the headers column undefined means the default token and {} means none, so the 400 rows
  // fail on their parameters and not on sign-in.
  it.each([
    ['no token', '/backend/ionic/search?appId=trauma&query=a', {}, 401],
    ['an unknown context', '/backend/ionic/search?appId=nowhere&query=a', undefined, 400],
    ['a page of 21', '/backend/ionic/search?appId=trauma&query=a&count=21', undefined, 400],
    [
      'a start that is no page',
      '/backend/ionic/search?appId=trauma&query=a&start=-1',
      undefined,
      400,
    ],
    ['an unknown type', '/backend/ionic/search?appId=trauma&query=a&type=nope', undefined, 400],
    [
      'suggestions without a token',
      '/backend/ionic/search/autosuggest?appId=trauma&query=fem',
      {},
      401,
    ],
    [
      'recent searches of an unknown context',
      '/backend/ionic/search/recent?appId=x',
      undefined,
      400,
    ],
  ])('refuses %s', async (_case, url, headers, status) => {
    expect((await get(url, headers)).statusCode).toBe(status);
  });

  it('suggests up to five texts with each match in bold, and none for a blank term', async () => {
    // The term ends in an encoded space, which must be trimmed: the bold part is "fem" without it.
    const fem = (await get('/backend/ionic/search/autosuggest?appId=trauma&query=fem%20')).json();
    // Seven seeded suggestions begin with "fem", so five shows the cap at work.
    expect(fem.result).toHaveLength(5);
    expect(fem.result.slice(0, 2)).toEqual(['<b>fem</b>ur', '<b>fem</b>ur fracture']);
    const blank = (await get('/backend/ionic/search/autosuggest?appId=trauma&query=%20')).json();
    expect(blank.result).toEqual([]);
  });

  it('takes seeded sections, suggestions and recent terms as given', async () => {
    // Markup that would run if a page inserted it as HTML. The server is expected to return it
    // unchanged, so escaping is left to whoever displays it.
    const hostile = '<svg onload=window.__xss=1>';
    const seeded = await standIn.control('search/seed', {
      sections: [
        {
          resultId: 'people',
          resultName: hostile,
          searchResultItemType: 'people',
          items: [{ userId: 'p-9', fullName: `${hostile} femur` }],
        },
      ],
      suggestions: [`femur ${hostile}`],
      recent: [hostile],
    });
    expect(seeded.json()).toEqual({ ok: true });
    const { result } = (
      await search({ query: 'femur', type: 'people', start: '0', count: '10' })
    ).json();
    expect(result[0].searchResultItems[0].fullName).toBe(`${hostile} femur`);
    expect(
      (await get('/backend/ionic/search/autosuggest?appId=trauma&query=femur')).json().result,
    ).toEqual([`<b>femur</b> ${hostile}`]);
    // The people search above is of one kind, so it has not added "femur" to this list.
    expect((await get('/backend/ionic/search/recent?appId=trauma')).json().result).toEqual([
      { query: hostile },
    ]);
    // Suggestions must be a list; a bare string is refused.
    expect((await standIn.control('search/seed', { suggestions: 'x' })).json().ok).toBe(false);
  });

  it('holds the next answer under a path for the planned time, once', async () => {
    await standIn.control('hold-next', {
      pathPrefix: '/backend/ionic/search/autosuggest',
      ms: 300,
    });
    const url = '/backend/ionic/search/autosuggest?appId=trauma&query=fem';
    const began = Date.now();
    await get(url);
    // Slightly under the planned 300 ms, to allow for timer rounding.
    expect(Date.now() - began).toBeGreaterThanOrEqual(290);
    const again = Date.now();
    await get(url);
    // Well below the hold, so a second delay would fail here.
    expect(Date.now() - again).toBeLessThan(250);
  });
});

describe('search answers', () => {
  // The schemas are draft-04, hence this build of Ajv. Without `strict: false` it would throw on
  // keywords it does not know.
  const ajv = new Ajv({ strict: false });
  it.each([
    ['SearchResponse', '/backend/ionic/search?appId=trauma&query=femur&type=all&start=0&count=3'],
    ['SearchSuggestListResponse', '/backend/ionic/search/autosuggest?appId=trauma&query=fem'],
    ['RecentSearchesResponse', '/backend/ionic/search/recent?appId=trauma'],
  ])("match the app's %s schema", async (type, url) => {
    // Resolved from this module's own location, so the working directory of the test run does not
    // matter.
    const schema = JSON.parse(
      readFileSync(
        new URL(`../../../src/assets/json-schema/${type}.schema.json`, import.meta.url),
        'utf8',
      ),
    );
    const validate = ajv.compile(schema);
    // Arguments are evaluated left to right, so `validate.errors` is already filled when the
    // failure message is built.
    expect(validate((await get(url)).json()), JSON.stringify(validate.errors)).toBe(true);
  });
});
