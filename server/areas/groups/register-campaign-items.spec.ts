/*
 * Checks the lists of recommended and bookmarked items through in-process requests: what gets in,
 * in which order, and who may see it. Recommendations can be read by other users, filtered to what
 * the caller may see, while bookmarks answer to their owner alone. The second group of tests also
 * looks straight into the store, to prove that a refused request wrote nothing. Expected orders
 * and totals build on the seeded recommendations, so changing the seed changes them.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const C = '/backend/ionic/campaignItems';
const ANA = 'u-1001'; // owner of the seed groups
const KENJI = 'u-1002'; // recommends A1, V2 and R1 in the seed
const LENA = 'u-1003'; // member of g-1001 only
const CLARA = 'u-1101'; // in no admin group
const SARA = 'u-1104'; // in the admin group "event" alone; Kenji publishes articles

/**
 * Without a `userId` no token header is sent at all, which is how the signed-out case gets its
 * 401.
 */
const call = (method: 'GET' | 'POST', url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });

const ids = (reply: { json: () => { result: { item: { _id: string } }[] } }) =>
  reply.json().result.map((entry) => entry.item._id);

describe('campaign item lists', () => {
  it('lists what a user recommended, as the caller may see it, page by page', async () => {
    // Only those an invitation-only group let in may recommend it.
    await standIn.control('groups/membership', {
      groupId: 'g-1003',
      userId: KENJI,
      status: 'member',
    });
    // Added to the three seeded recommendations, these two make the total of five, and they come
    // after the seeded ones.
    for (const itemId of ['g-1001', 'g-1003']) {
      await call('POST', `${C}/recommendations/add`, KENJI, { itemType: 'group', itemId });
    }
    const byAna = await call('GET', `${C}/recommendations/${KENJI}/list?start=0&count=15`, ANA);
    expect(byAna.json()).toMatchObject({ success: true, totalItemsCount: 5 });
    expect(byAna.json().result.map((entry: { type: string }) => entry.type)).toEqual([
      'article',
      'video',
      'article',
      'group',
      'group',
    ]);
    // `hasRecommended` speaks of the caller, not of the user whose list it is: false for Ana here,
    // true when Kenji reads his own list below.
    expect(byAna.json().result[0].item).toMatchObject({ _id: 'A1', hasRecommended: false });
    // The stored article lists the ids of everyone who recommended it; that list must not reach a
    // reader.
    expect(byAna.json().result[0].item).not.toHaveProperty('recommendedBy');
    expect(byAna.json().result[3].item).toMatchObject({ _id: 'g-1001', owner: { userId: ANA } });

    // Lena is outside the unlisted group, so it is not shown to her.
    const byLena = await call('GET', `${C}/recommendations/${KENJI}/list?start=1&count=2`, LENA);
    // Filtering comes before paging. Without g-1003 Lena's list is A1, V2, R1, g-1001, so page 1
    // of two holds the last two, and the total is 4 rather than 5.
    expect(ids(byLena)).toEqual(['R1', 'g-1001']);
    expect(byLena.json().totalItemsCount).toBe(4);

    const own = await call('GET', `${C}/recommendations/list?start=0&count=15`, KENJI);
    expect(own.json().result[0].item).toMatchObject({ _id: 'A1', hasRecommended: true });
  });

  it("holds Ana's five recommendations of all four kinds, the event as its public fields", async () => {
    const reply = await call('GET', `${C}/recommendations/${ANA}/list?start=0&count=15`, KENJI);
    expect(reply.json().totalItemsCount).toBe(5);
    expect(
      reply
        .json()
        .result.map((entry: { type: string; item: { _id: string } }) => [
          entry.type,
          entry.item._id,
        ]),
    ).toEqual([
      ['article', 'A2'],
      ['video', 'V1'],
      ['article', 'R1'],
      ['group', 'g-1001'],
      ['event', 'E-TBA'],
    ]);
    // `toEqual` compares the whole object, so any further event field that leaks into the answer
    // fails the test. An end date still open stays the text "TBA".
    expect(reply.json().result[4].item).toEqual({
      _id: 'E-TBA',
      text: 'Geriatric Fractures Webinar',
      startDate: expect.any(String),
      endDate: 'TBA',
      website: '',
      imageUrl: '',
    });
  });

  it('keeps bookmarks newest first, takes them back and shows them only to their owner', async () => {
    const change = (kind: string, itemType: string, itemId: string) =>
      call('POST', `${C}/bookmarks/${kind}`, ANA, { itemType, itemId });
    expect((await change('add', 'article', 'A2')).json()).toEqual({ success: true });
    await change('add', 'group', 'g-1001');
    // A2 was added first and g-1001 second, so the later one leads.
    expect(ids(await call('GET', `${C}/bookmarks/list?start=0&count=15`, ANA))).toEqual([
      'g-1001',
      'A2',
    ]);
    await change('remove', 'article', 'A2');
    // Naming her own id in the path gives Ana the same list as leaving it out; the same path is
    // refused to Kenji.
    expect(ids(await call('GET', `${C}/bookmarks/${ANA}/list?start=0&count=15`, ANA))).toEqual([
      'g-1001',
    ]);
    const other = await call('GET', `${C}/bookmarks/${ANA}/list?start=0&count=15`, KENJI);
    expect(other.statusCode).toBe(400);
  });

  it.each([
    ['an unknown kind', 'POST', `${C}/bookmarks/add`, ANA, { itemType: 'case', itemId: 'c1' }, 400],
    [
      'a missing article',
      'POST',
      `${C}/bookmarks/add`,
      ANA,
      { itemType: 'video', itemId: 'X' },
      400,
    ],
    [
      'a missing group',
      'POST',
      `${C}/bookmarks/remove`,
      ANA,
      { itemType: 'group', itemId: 'X' },
      400,
    ],
    [
      'a signed-out caller',
      'POST',
      `${C}/bookmarks/add`,
      undefined,
      { itemType: 'group', itemId: 'g-1001' },
      401,
    ],
    ['an unknown list', 'GET', `${C}/likes/list?start=0&count=15`, ANA, undefined, 404],
    ['a bad page', 'GET', `${C}/recommendations/list?start=-1&count=15`, ANA, undefined, 400],
  ] as const)('refuses %s', async (_c, method, url, userId, payload, status) => {
    // A wrong item, kind or page answers 400, a missing token 401 and a list name that does not
    // exist 404. Removing checks that the item exists just as adding does.
    expect((await call(method, url, userId, payload)).statusCode).toBe(status);
  });
});

describe('hidden and unpublished articles', () => {
  // Looks in both places a request could write to, the article's `recommendedBy` and the user's
  // bookmarks, so one check serves both routes. A user without bookmarks has no entry there, hence
  // the empty list.
  const written = (userId: string, itemId: string) => {
    const store = standIn.context.store;
    const article = store
      .collection<{ _id: string; recommendedBy: string[] }[]>('articles')()
      .find((row) => row._id === itemId)!;
    const bookmarks =
      store.collection<Record<string, { itemId: string }[]>>('campaign-bookmarks')();
    return (
      article.recommendedBy.includes(userId) ||
      (bookmarks[userId] ?? []).some((entry) => entry.itemId === itemId)
    );
  };
  it.each([
    ['recommending', 'P40 (hidden)', 'recommendations/add'],
    ['recommending', 'P24 (unpublished)', 'recommendations/add'],
    ['bookmarking', 'P40 (hidden)', 'bookmarks/add'],
    ['bookmarking', 'P24 (unpublished)', 'bookmarks/add'],
  ])('%s %s answers as an unknown article to all but its publishers', async (_c, name, route) => {
    // The test name doubles as data: "P40 (hidden)" gives the id P40.
    const itemId = name.split(' ')[0];
    // The answer for an id that does not exist is the yardstick for the refusals below.
    const unknown = await call('POST', `${C}/${route}`, CLARA, {
      itemType: 'article',
      itemId: 'X',
    });
    // Makes sure the yardstick is the refusal meant; two equal answers of another kind would prove
    // nothing.
    expect(JSON.stringify(unknown.json())).toContain('articleNotFound');
    for (const reader of [CLARA, SARA]) {
      const reply = await call('POST', `${C}/${route}`, reader, { itemType: 'article', itemId });
      // Status and body must both match, since any difference would tell the reader that the
      // article exists.
      expect([reply.statusCode, reply.json()]).toEqual([unknown.statusCode, unknown.json()]);
      expect(written(reader, itemId)).toBe(false);
    }
    // Kenji's success shows that the refusals above come from the reader's rights and not from a
    // missing article, and that `written` does find an entry once there is one.
    expect(
      (await call('POST', `${C}/${route}`, KENJI, { itemType: 'article', itemId })).statusCode,
    ).toBe(200);
    expect(written(KENJI, itemId)).toBe(true);
  });
});
