/*
 * These tests call the journal routes by injected requests and check paging, follow marks,
 * refusals, test controls and the shape of replies. Most act as Ana, whose followed list is set
 * first, by a control or by the profile update, and then read back through the lists. Expected
 * counts such as 23 and 25 come from the seed, so a change to the journals fixture changes them
 * too.
 */
import Ajv from 'ajv-draft-04';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001';
const B = '/backend/ionic/journals';

/**
 * A given token wins over the user id, so a bad one can be tried. With a null user and no token
 * the request carries no header, while leaving the user out means Ana.
 */
const get = (path: string, userId: string | null = ANA, token?: string) =>
  standIn.app.inject({
    method: 'GET',
    url: `${B}${path}`,
    headers: token
      ? { access_token: token }
      : userId
        ? { access_token: standIn.tokenOf(userId) }
        : {},
  });
const follow = (journals: string[]) =>
  standIn.control('journals/followed', { userId: ANA, journals });
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('journal lists', () => {
  // The start value counts pages, not rows: page 1 of 15 begins at the sixteenth of 23 journals
  // and holds 8. Read as a row offset, start=1 would still return 15.
  it('offer 23 recommended journals by page, marked from the caller’s own list', async () => {
    await follow(['j-2']);
    const first = (await get('?recommended=true&appId=trauma&start=0&count=15')).json();
    const second = (await get('?recommended=true&appId=trauma&start=1&count=15')).json();
    expect(first.result).toHaveLength(15);
    expect(second.result).toHaveLength(8);
    expect(first.totalItemsCount).toBe(23);
    expect(first.result.filter((row: { isFollowed: boolean }) => row.isFollowed)).toEqual([
      expect.objectContaining({ id: 'j-2' }),
    ]);
    const imgOf = (id: string) =>
      [...first.result, ...second.result].find((row: { id: string }) => row.id === id).img;
    // Covers are expected just as listed, with no origin put before the relative ones. The seeding
    // only fills in an {origin} placeholder and leaves a missing cover missing.
    expect(['j-1', 'j-4', 'j-5', 'j-21', 'j-22'].map(imgOf)).toEqual([
      undefined,
      '//evil.example/x.png',
      'javascript:alert(1)',
      '/img/j2.png',
      'j3.png',
    ]);
  });

  // The ids are saved with j-21 before j-3, so a reply sorted by id or by seed order would fail.
  it('list the followed journals in the order followed, as the profile update stores them', async () => {
    const saved = await standIn.app.inject({
      method: 'POST',
      url: '/api/ionic/profile?appId=trauma',
      headers: { access_token: standIn.tokenOf(ANA) },
      payload: { followingJournals: ['j-21', 'j-3'], profileVersion: '2' },
    });
    expect(saved.statusCode).toBe(200);
    const following = (await get('?following=true&appId=trauma&start=0&count=10')).json();
    expect(ids(following.result)).toEqual(['j-21', 'j-3']);
    expect(following.result.every((row: { isFollowed: boolean }) => row.isFollowed)).toBe(true);
    // Without flags the second page of 20 holds 5, so the whole list has 25 journals, two more
    // than the recommended ones.
    expect((await get('?appId=trauma&start=1&count=20')).json().result).toHaveLength(5);
  });

  // Each row breaks one rule and keeps the rest of the call valid, so the status can be traced to
  // that rule.
  it.each([
    ['no token', '?start=0&count=20&appId=trauma', null, 401],
    ['a flag that is no boolean', '?following=yes&start=0&count=20&appId=trauma', ANA, 400],
    ['a start that is no page', '?start=-1&count=20&appId=trauma', ANA, 400],
    ['an unknown app', '?start=0&count=20&appId=dental', ANA, 400],
    ['the latest without a token', '/latestPublications?appId=trauma&start=0&count=10', null, 401],
    ['an unknown journal', '/j-99?appId=trauma&start=0&count=10', ANA, 404],
  ])('refuse %s', async (_case, path, userId, status) => {
    expect((await get(path, userId)).statusCode).toBe(status);
  });
});

describe('one journal', () => {
  // The token is optional on this route, but one that is sent must be valid. The 10 and 2 articles
  // of the two pages make up the 12 of j-1.
  it('answers its first page of articles without a sign-in, and refuses a bad token', async () => {
    const reply = (await get('/j-1?appId=trauma&start=0&count=10', null)).json();
    expect(reply.result.journal).toMatchObject({ id: 'j-1', isFollowed: false });
    expect(reply.result.articles).toHaveLength(10);
    expect(reply.result.articles[0]).toMatchObject({
      _id: 'j-1-a1',
      journal: reply.result.journal.title,
    });
    expect(
      (await get('/j-1?appId=trauma&start=1&count=10', null)).json().result.articles,
    ).toHaveLength(2);
    expect((await get('/j-1?appId=trauma', null, 'not-a-token')).statusCode).toBe(401);
  });
});

describe('latest publications', () => {
  // Seeded dates step back 24 hours per article and one hour per journal position: the second
  // article of the third journal lies 26 hours before the newest date. The followed journals'
  // articles therefore interleave, and joining them journal by journal would fail the order check.
  it('page the followed journals’ 23 articles, newest first', async () => {
    await follow([
      'j-3',
      'j-4',
      'j-5',
      'j-6',
      'j-7',
      'j-8',
      'j-9',
      'j-10',
      'j-11',
      'j-12',
      'j-13',
      'j-14',
    ]);
    // Promise.all keeps the order of the starts whichever reply comes first, so the dates below
    // are joined page by page.
    const pages = await Promise.all(
      [0, 1, 2].map(async (start) =>
        (await get(`/latestPublications?appId=trauma&start=${start}&count=10`)).json(),
      ),
    );
    expect(pages.map((page) => page.result.length)).toEqual([10, 10, 3]);
    expect(pages[0]).toMatchObject({ success: true, totalItemsCount: 23 });
    const dates = pages.flatMap((page) =>
      page.result.map((article: { date: string }) => article.date),
    );
    // ISO dates in UTC sort as text in time order. The copy is needed because sort works in place
    // and would reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Ana follows nothing here although the test before gave her twelve journals, so this relies on
  // each test starting from fresh state.
  it('are empty for a user following none', async () => {
    const reply = (await get('/latestPublications?appId=trauma&start=0&count=10')).json();
    expect(reply).toEqual({ success: true, result: [], totalItemsCount: 0 });
  });
});

describe('controls', () => {
  it('refuse a followed list that is not a list of texts', async () => {
    const reply = await standIn.control('journals/followed', { userId: ANA, journals: 'j-1' });
    expect(reply.statusCode).toBe(400);
  });

  it('turn the titles hostile', async () => {
    await standIn.control('journals/hostile');
    const reply = (await get('/j-1?appId=trauma&start=0&count=10')).json();
    expect(reply.result.journal.title).toBe('<img src=x onerror=window.__xss=1>');
    expect(reply.result.articles[0].title).toBe('<svg onload=window.__xss=1>');
  });

  // The hold is 300 ms and the limit 250, which leaves room for timer inaccuracy. The second call
  // must be quicker, which shows that the first one used the hold up.
  it('hold the next matching call once', async () => {
    await standIn.control('hold-next', { pathPrefix: B, ms: 300 });
    const started = Date.now();
    await get('?appId=trauma&start=0&count=10');
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    const again = Date.now();
    await get('?appId=trauma&start=0&count=10');
    expect(Date.now() - again).toBeLessThan(250);
  });
});

describe('replies', () => {
  const ajv = new Ajv({ strict: false });
  // The path climbs from this folder to the project root and into the app's assets, so moving the
  // spec breaks it.
  const schema = (type: string) =>
    JSON.parse(
      readFileSync(
        new URL(`../../../src/assets/json-schema/${type}.schema.json`, import.meta.url),
        'utf8',
      ),
    );

  it.each([
    ['JournalListResponse', '?recommended=true&appId=trauma&start=0&count=15'],
    ['JournalListResponse', '?following=true&appId=trauma&start=0&count=10'],
    ['JournalByIdResponse', '/j-1?appId=trauma&start=0&count=10'],
    ['JournalsLatestPublicationsResponse', '/latestPublications?appId=trauma&start=0&count=10'],
  ])('match the app’s %s schema (%s)', async (type, path) => {
    // Following two journals gives the lists rows to check; an empty result would pass whatever
    // the schema says about its items.
    await follow(['j-1', 'j-3']);
    const validate = ajv.compile(schema(type));
    const body = (await get(path)).json();
    // The errors are read after validate has run, as arguments are evaluated from left to right,
    // so the message belongs to this body.
    expect(validate(body), JSON.stringify(validate.errors)).toBe(true);
  });
});
