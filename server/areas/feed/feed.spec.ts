import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, useStandIn, type StandInUnderTest } from '../../stand-in.testing';

const standIn = useStandIn();
// The same stand-in without test mode, started only by the tests that compare the two.
let plainStandIn: StandInUnderTest | undefined;
/**
 * Starts the second server on first use and then reuses it. Wait for the first call before making
 * another: two calls at once would each start a server, and only one would be kept for closing.
 */
const plain = async () => (plainStandIn ??= await startStandIn({ testMode: false }));
afterEach(async () => {
  // Does nothing when the test never started it. Clearing the variable makes the next test start
  // its own instead of using a closed one.
  await plainStandIn?.app.close();
  plainStandIn = undefined;
});

async function stream(
  path: string,
  query: string,
  userId: string | null = 'u-1001',
  testMode = true,
) {
  // The token further down must come from the same instance as this app, which is why both choose
  // by testMode.
  const app = testMode ? standIn.app : (await plain()).app;
  return app.inject({
    method: 'GET',
    url: `/backend/ionic/brevant/${path}?${query}`,
    headers: userId ? { access_token: (testMode ? standIn : await plain()).tokenOf(userId) } : {},
  });
}

/**
 * Start is a page number, not a row offset: start 2 covers entries 40 to 59. Some tests replace
 * the text "count=20" to get longer pages, so that part must keep its wording.
 */
const page = (start: number, filter = '') =>
  `appId=trauma&published=true&filter=${filter}&start=${start}&count=20`;

describe('feed streams', () => {
  // This reader sees 46 network entries: two full pages of 20 and then 6. A page past the end is
  // an empty list, not an error.
  it.each([
    ['social', 0, 20],
    ['social', 2, 6],
    ['social', 3, 0],
    ['content', 0, 7],
    ['smart', 0, 5],
  ])('%s page %s holds %s entries', async (path, start, length) => {
    const reply = await stream(path, page(start));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result).toHaveLength(length);
    expect(reply.json().meta).toMatchObject({
      filters: [
        { id: 'f1', name: 'Fractures' },
        { id: 'f2', name: 'Rare syndromes' },
      ],
      awsPersonalisationId: 'feed-p1',
    });
  });

  // A faculty post is shown to the event's moderators only; being a participant is not enough.
  it.each([
    ['a participant of the event', 'u-1101', false],
    ['its faculty', 'u-1103', true],
    ['someone outside the event', 'u-1001', false],
  ])('%s (%s) gets an event’s faculty post in the feed: %s', async (_case, userId, shown) => {
    const ids = [];
    // Three pages of 20 reach past the last entry, so a missing id is really absent and not just
    // on a later page.
    for (const start of [0, 1, 2]) {
      const { result } = (await stream('social', page(start), userId)).json();
      ids.push(...result.map((entry: { streamItem?: { _id?: string } }) => entry.streamItem?._id));
    }
    expect(ids.includes('ef-1')).toBe(shown);
  });

  it('leaves out an article its publisher hid', async () => {
    const ids = async () =>
      (await stream('content', page(0)))
        .json()
        .result.map((entry: { streamItem: { _id: string } }) => entry.streamItem._id);
    // Shows that the article was there at first, so its absence later comes from the hiding.
    expect(await ids()).toContain('A1');
    const hidden = await standIn.app.inject({
      method: 'POST',
      url: '/backend/ionic/articles/hide/A1/true?appId=trauma',
      headers: { access_token: standIn.tokenOf('u-1002') },
      payload: { appId: 'trauma' },
    });
    expect(hidden.statusCode).toBe(200);
    expect(await ids()).not.toContain('A1');
  });

  it('offers every kind of entry and one the app does not know', async () => {
    const kinds = new Set<string>();
    for (const start of [0, 1, 2]) {
      const reply = await stream('social', page(start));
      for (const entry of reply.json().result) kinds.add(entry.streamItemType);
    }
    // Both sides are sorted, so order does not matter, but the list must match exactly: a new kind
    // in the seeds has to be added here. The unknown kind passes through the server unchanged.
    expect([...kinds].sort()).toEqual(
      [
        'article',
        'case',
        'events',
        'expertRecommendation',
        'journalHighlights',
        'marketingTeaserCard',
        'newKindOfEntry',
        'post',
        'recommendedExpertsToFollow',
        'recommendedGroups',
        'recommendedJournals',
        'video',
      ].sort(),
    );
  });

  it('sends articles as the app reads them, with the caller’s recommend state', async () => {
    // Takes the second entry, so the seeds must keep A1 in that place.
    const [, article] = (await stream('social', page(0))).json().result;
    expect(article.streamItem).toMatchObject({ _id: 'A1', hasRecommended: false });
    // Stands for the fields the server strips from an article before sending it.
    expect(article.streamItem).not.toHaveProperty('contexts');
    expect(typeof article.streamItem.totalNumberOfRecommends).toBe('number');
  });

  // An offered filter may match nothing, as f2 does; the reply is then simply empty.
  it.each([
    ['f1', 3],
    ['f2', 0],
  ])('filter %s narrows the network stream to %s entries', async (filter, length) => {
    expect((await stream('social', page(0, filter))).json().result).toHaveLength(length);
  });

  it.each([
    ['a member of the invitation-only group', 'u-1102', ['p-26', 'p-27']],
    ['its owner', 'u-1001', ['p-26', 'p-27']],
    ['a reader outside it', 'u-1105', []],
    ['a reader outside every group', 'u-1104', []],
  ])('shows %s the invitation-only group’s posts %j', async (_who, userId, shown) => {
    // Who may read a group's posts must not depend on test mode, so both servers have to give the
    // same answer.
    for (const testMode of [true, false]) {
      const reply = await stream(
        'social',
        page(0).replace('count=20', 'count=100'),
        userId,
        testMode,
      );
      const ids = reply
        .json()
        .result.map((entry: { streamItem?: { _id?: string } }) => entry.streamItem?._id);
      // Filtering keeps the feed's order, so this checks the order of the two posts as well as
      // their presence.
      expect(ids.filter((id: string) => id === 'p-26' || id === 'p-27')).toEqual(shown);
      // The public group's posts stay in everyone's feed.
      expect(ids).toContain('p-01');
    }
  });

  it('has nothing for another context', async () => {
    // A valid context without feed content is answered with an empty stream instead of a refusal.
    const reply = await stream('social', 'appId=spine&published=true&filter=&start=0&count=20');
    expect(reply.json()).toMatchObject({ result: [], meta: { filters: [] } });
  });

  // Each case spoils one part of an otherwise good request, so the status can only come from that
  // check.
  it.each([
    ['no token', page(0), null, 401],
    ['an unknown context', 'appId=dental&published=true&filter=&start=0&count=20', 'u-1001', 400],
    ['a broken page', 'appId=trauma&published=true&filter=&start=x&count=20', 'u-1001', 400],
    ['a bad published flag', 'appId=trauma&published=yes&filter=&start=0&count=20', 'u-1001', 400],
  ])('refuses %s', async (_case, query, userId, status) => {
    expect((await stream('social', query, userId)).statusCode).toBe(status);
  });
});

describe('recommendations in the feed', () => {
  // Asks for 100 entries so that the whole seeded stream fits on one page, then returns the
  // contents of one kind.
  const entriesOf = async (userId: string, kind: string) => {
    const result = (await stream('social', page(0).replace('count=20', 'count=100'), userId)).json()
      .result as { streamItemType: string; streamItem: unknown }[];
    return result.filter((entry) => entry.streamItemType === kind).map((entry) => entry.streamItem);
  };

  it.each([
    ['a reader outside every group', 'u-1104', ['g-1101', 'g-1002', 'g-1004']],
    ['a member of one of them', 'u-1102', ['g-1002', 'g-1004']],
    ['their owner', 'u-1001', []],
  ])('recommend to %s the listed groups they are not in', async (_who, userId, shown) => {
    // The entry stays in the stream even when no group is left to recommend, so the owner gets an
    // empty list here and not undefined.
    const [groups] = (await entriesOf(userId, 'recommendedGroups')) as { _id: string }[][];
    expect(groups.map((group) => group._id)).toEqual(shown);
  });

  it('offer verified experts the reader does not follow yet', async () => {
    const experts = async () =>
      ((await entriesOf('u-1104', 'recommendedExpertsToFollow'))[0] as { userId: string }[]).map(
        (expert) => expert.userId,
      );
    // The order is that of the seeded references; nothing sorts the experts.
    expect(await experts()).toEqual(['u-1103', 'u-1101']);
    const followed = await standIn.app.inject({
      method: 'POST',
      url: '/api/ionic/following/follow/u-1103/true?source=socialStream&appId=trauma',
      headers: { access_token: standIn.tokenOf('u-1104') },
      payload: { appId: 'trauma' },
    });
    expect(followed.statusCode).toBe(200);
    expect(await experts()).toEqual(['u-1101']);
  });

  it('carry an expert’s group recommendation only to readers outside the group', async () => {
    const recommended = async (userId: string) =>
      ((await entriesOf(userId, 'expertRecommendation')) as { _id: string }[]).map(
        (entry) => entry._id,
      );
    const [group] = (await entriesOf('u-1104', 'expertRecommendation')).filter(
      (entry) => (entry as { _id: string })._id === 'er-3',
    ) as { recommendation: { type: string; item: { _id: string; title: string } } }[];
    // An exact match: the seeded reference must have been replaced by the group itself and must
    // not be sent along.
    expect(group.recommendation).toEqual({
      type: 'group',
      item: expect.objectContaining({ _id: 'g-1101', title: 'Fracture Case Exchange' }),
    });
    // Unlike the lists of groups and experts, an entry with a single recommendation disappears
    // entirely when its group is not for this reader.
    expect(await recommended('u-1001')).not.toContain('er-3');
  });
});

describe('journal highlights', () => {
  it('resolve their articles and mark the journal from the caller’s own list', async () => {
    const highlights = async () =>
      (await stream('social', page(0)))
        .json()
        .result.find(
          (entry: { streamItemType: string }) => entry.streamItemType === 'journalHighlights',
        ).streamItem;
    const before = await highlights();
    // The seeds hold only ids; the server puts the articles in their place and keeps the order.
    expect(before.topRecommendations.map((article: { _id: string }) => article._id)).toEqual([
      'A1',
      'F1',
      'A2',
      'R1',
      'V1',
      'K1',
    ]);
    expect(before.mightFindInteresting).toMatchObject({ _id: 'R1' });
    expect(before.journal).toEqual({
      id: 'j-7',
      title: 'Journal of Bone and Joint Surgery 2',
      img: expect.stringMatching(/\/media\/demo\/journal-7\.svg$/),
      isFullMemberAccess: false,
      isFollowed: false,
    });
    // Changes the caller's own followed journals, which is where the server takes isFollowed from,
    // not from the seeded entry.
    await standIn.control('journals/followed', { userId: 'u-1001', journals: ['j-7'] });
    expect((await highlights()).journal.isFollowed).toBe(true);
  });
});

describe('the hostile switch', () => {
  it('serves the hostile network stream and filters until the next reset', async () => {
    await standIn.control('feed/hostile-streams');
    const reply = (await stream('social', page(0))).json();
    expect(reply.result.map((entry: { streamItemType: string }) => entry.streamItemType)).toEqual([
      'article',
      'marketingTeaserCard',
      'marketingTeaserCard',
      'expertRecommendation',
      'journalHighlights',
    ]);
    // An article that cannot be resolved leaves the field out altogether.
    expect(reply.result[4].streamItem).not.toHaveProperty('mightFindInteresting');
    // The name has to arrive with its markup unchanged, since the server passes filter names on as
    // they are.
    expect(reply.meta.filters).toEqual([{ id: 'h1', name: '<img src=x onerror=window.__xss=1>' }]);
    // The switch touches the network stream only; the content stream keeps its seeded entries.
    expect((await stream('content', page(0))).json().result).toHaveLength(7);
  });
});

describe('the long-stream switch', () => {
  it('repeats the network stream to the asked length, page by page', async () => {
    // Read before the switch, to compare with page 0 of the long stream, which begins with the
    // same entries.
    const first = (await stream('social', page(0))).json().result;
    expect((await standIn.control('feed/long-stream', { length: 400 })).json()).toEqual({
      ok: true,
      length: 400,
    });
    // 400 entries are 8 rounds of 48 and 16 more. The reader sees 46 of each round, 368 in all,
    // and 14 of the last 16, which makes 382. Page 18 is therefore full, page 19 holds 2 and page
    // 20 none.
    const pages = await Promise.all([0, 1, 18, 19, 20].map((at) => stream('social', page(at))));
    const results = pages.map((reply) => reply.json().result);
    expect(results[0]).toEqual(first);
    // The 48 seeded entries less those the reader may not see, over and over, to 400 in all.
    expect(results.slice(2).map((result) => result.length)).toEqual([20, 2, 0]);
    expect((await stream('content', page(0))).json().result).toHaveLength(7);
    // One below the range, one above the limit of 5,000 and one that is no number; each is refused
    // before the stored length changes.
    for (const length of [0, 5_001, 'many']) {
      expect((await standIn.control('feed/long-stream', { length })).statusCode).toBe(400);
    }
  });
});
