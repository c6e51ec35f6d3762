/*
 * Sends requests to the app in process, each with the token of a seeded user, and checks what the
 * group post routes answer: reading, pinning, applauding, deleting, editing, reporting and
 * bookmarking. Most checks pair a user who may act with one who may not. The cases rely on the
 * seeded posts and their counts, and on each case starting from fresh data: one deletes p-08 and a
 * later one expects it listed.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const P = '/chatter/ionic/posts';
const OWNER = 'u-1001'; // owns g-1101
const MODERATOR = 'u-1103'; // moderates g-1101, no translation language
const CLARA = 'u-1101'; // member of g-1101
const TOMAS = 'u-1102'; // member of g-1101 and of the unlisted g-1109
const MIRA = 'u-1005'; // member of g-1001, not verified
const KENJI = 'u-1002'; // in no group of these

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';
/**
 * Adds `appId` with "&" or "?" depending on whether the address already has a query, so callers
 * pass only their own parameters. Without a payload the key is left out altogether.
 */
const call = (method: Method, url: string, userId: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });
/**
 * `start` is a page index, not an offset: with ten a page, `start` 1 asks for posts 11 to 20.
 */
const page = async (start: number, userId = CLARA, groupId = 'g-1101') =>
  (await call('GET', `${P}/v2/Group/${groupId}?start=${start}&count=10`, userId)).json();
/**
 * Refusals nest their details this deep. Access refusals are told by `errorCode`, the pin limit by
 * `message` and a refused bookmark by `module`, hence the three optional fields.
 */
const errfor = (reply: {
  json(): {
    error: { message: { errfor: { errorCode?: string; message?: string; module?: string } } };
  };
}) => reply.json().error.message.errfor;

describe('group posts', () => {
  it('lists pinned posts first, then the newest, ten a page by page index', async () => {
    const pages = [await page(0), await page(1), await page(2)];
    // The group has 25 live posts in the seed, so the third page holds the remaining five.
    expect(pages.map((answer) => answer.result.length)).toEqual([10, 10, 5]);
    expect(pages[0].totalItemsCount).toBe(25);
    expect(pages[0].result.slice(0, 3).map((post: { isPinned: boolean }) => post.isPinned)).toEqual(
      [true, true, false],
    );
    // Pinned posts are left out because they lead whatever their date; only the rest must run from
    // newest to oldest.
    const dates = pages
      .flatMap((answer) => answer.result)
      .filter((post: { isPinned: boolean }) => !post.isPinned)
      .map((post: { createdDate: string }) => post.createdDate);
    expect(dates).toEqual([...dates].sort().reverse());
    const ids = pages.flatMap((answer) => answer.result.map((post: { _id: string }) => post._id));
    // 25 different ids over three pages show that no post is repeated or lost at a page boundary.
    expect(new Set(ids).size).toBe(25);
  });

  it('names the author of an anonymous post to the author alone', async () => {
    const anonymous = (answer: { result: { _id: string; owner: object }[] }) =>
      answer.result.find((post) => post._id === 'p-04')?.owner;
    // The owner is an empty object rather than missing, so a reader can still look into it without
    // a check.
    expect(anonymous(await page(0, CLARA))).toEqual({});
    expect(anonymous(await page(0, MODERATOR))).toMatchObject({ userId: MODERATOR });
    const moderatorCase = (await page(0, CLARA)).result.find(
      (post: { _id: string }) => post._id === 'p-04',
    );
    // `postView` works this flag out from the stored owner, not the emptied one, so the author's
    // standing in the group shows even when the name does not.
    expect(moderatorCase.createdByModerator).toBe(true);
  });

  it.each([
    ['a non-participant', 'u-1002', 'g-1101', 'noAccessForNonParticipants', 400],
    ['a member of another group', CLARA, 'g-1109', 'noAccessForNonParticipants', 400],
    ['an unverified member', MIRA, 'g-1001', 'noAccessForNonVerified', 400],
    ['anyone, for an unknown group', CLARA, 'g-none', 'groupNotFound', 404],
  ])('refuses %s', async (_who, userId, groupId, code, status) => {
    const reply = await call('GET', `${P}/v2/Group/${groupId}?start=0&count=10`, userId);
    expect(reply.statusCode).toBe(status);
    expect(errfor(reply).errorCode).toBe(code);
    // The `info` text has one character in front of its JSON, which must go before parsing. The
    // 404 for an unknown group is not checked for it.
    if (status === 400) expect(JSON.parse(reply.json().error.info.slice(1)).groupId).toBe(groupId);
  });

  it('lets moderators pin up to three posts and unpin them', async () => {
    // Neither a plain member nor an outsider may pin. Both tries must leave the count alone, or
    // the next pin would already hit the limit.
    for (const other of [CLARA, KENJI]) {
      expect((await call('PUT', `${P}/v2/p-10/pin`, other)).statusCode).toBe(400);
    }
    // The seed pins p-01 and p-02, so p-10 is the third and still fits `MAX_PINNED`; p-11 would be
    // the fourth and is refused, even for the group's owner.
    expect((await call('PUT', `${P}/v2/p-10/pin`, MODERATOR)).json()).toEqual({ success: true });
    const fourth = await call('PUT', `${P}/v2/p-11/pin`, OWNER);
    expect(fourth.statusCode).toBe(400);
    expect(errfor(fourth).message).toBe('You can pin at most 3 posts.');
    expect((await call('PUT', `${P}/v2/p-01/unpin`, MODERATOR)).statusCode).toBe(200);
    const pinned = (await page(0)).result.filter((post: { isPinned: boolean }) => post.isPinned);
    // Unpinning p-01 leaves p-02 and p-10; the refused p-11 must not appear.
    expect(pinned.map((post: { _id: string }) => post._id).sort()).toEqual(['p-02', 'p-10']);
  });

  it('applauds, withdraws and pages the applauders fifteen at a time', async () => {
    const liked = await call('POST', `${P}/p-05/like`, CLARA, { postId: 'p-05' });
    // The seed gives p-05 20 applauders, so Clara's makes 21. The newest applause goes to the
    // front, which is why she leads both the preview and the first page.
    expect(liked.json().result).toMatchObject({ hasLiked: true, numberOfLikes: 21 });
    expect(liked.json().result.usersThatApplauded[0].userId).toBe(CLARA);
    const first = (await call('GET', `${P}/likes/p-05?start=0&count=15`, TOMAS)).json();
    const second = (await call('GET', `${P}/likes/p-05?start=1&count=15`, TOMAS)).json();
    // Here too `start` counts pages: 21 applauders at fifteen a page give 15 and then 6.
    expect([first.result.length, second.result.length]).toEqual([15, 6]);
    expect(first.result[0]).toMatchObject({ userId: CLARA, firstName: 'Clara', isVerified: true });
    const withdrawn = await call('DELETE', `${P}/p-05/like`, CLARA);
    expect(withdrawn.json().result).toMatchObject({ hasLiked: false, numberOfLikes: 20 });
    const outsider = await call('POST', `${P}/p-26/like`, CLARA, { postId: 'p-26' });
    expect(errfor(outsider).errorCode).toBe('noAccessForNonParticipants');
  });

  it.each([
    ['the author', 'p-09', CLARA, 200],
    ['a moderator', 'p-08', MODERATOR, 200],
    ['another member', 'p-08', CLARA, 400],
    ['the group owner', 'p-08', OWNER, 200],
    ['an outsider', 'p-08', KENJI, 400],
  ])('lets %s delete a post', async (_who, postId, userId, status) => {
    expect((await call('DELETE', `${P}/${postId}`, userId)).statusCode).toBe(status);
    // Read as Tomas, a member who deletes nothing in these cases, so the list shows what others
    // see and not only the caller's view.
    const listed = (await page(0, TOMAS)).result.some(
      (post: { _id: string }) => post._id === postId,
    );
    expect(listed).toBe(status !== 200);
    // The stream of all the reader's groups drops it as well.
    const stream = await call('GET', '/chatter/ionic/groups/stream?start=0&count=100', TOMAS);
    const streamed = stream
      .json()
      .result.some((entry: { streamItem: { _id: string } }) => entry.streamItem._id === postId);
    expect(streamed).toBe(status !== 200);
    // A deleted post counts as unknown from then on, so repeating the delete answers 404 and not
    // success.
    if (status === 200)
      expect((await call('DELETE', `${P}/${postId}`, userId)).statusCode).toBe(404);
  });

  it('lets the author switch advice and drop the note, answering the whole post', async () => {
    // The change is partial: only `needAdvice` differs here, and the answer still carries the
    // whole post.
    const advice = await call('PUT', `${P}/p-03`, CLARA, {
      needAdvice: false,
      type: 'case',
      parentId: 'g-1101',
      parentType: 'Group',
    });
    expect(advice.json().result).toMatchObject({ _id: 'p-03', needAdvice: false, type: 'case' });
    // An empty text is a value to store, not a missing field, so it clears the note. Null parent
    // fields must be accepted along with it.
    const note = await call('PUT', `${P}/p-03`, CLARA, {
      description: '',
      type: 'case',
      parentId: null,
      parentType: null,
    });
    expect(note.json().result.description).toBe('');
    // Tomas belongs to the group but did not write the post; membership alone does not allow
    // edits.
    expect((await call('PUT', `${P}/p-03`, TOMAS, { needAdvice: true })).statusCode).toBe(400);
  });

  it('records post reports from participants', async () => {
    const report = { objectType: 'post', objectId: 'p-08', reason: '' };
    expect((await call('POST', '/chatter/ionic/groups/report', CLARA, report)).json()).toEqual({
      success: true,
    });
    const outsider = await call('POST', '/chatter/ionic/groups/report', CLARA, {
      ...report,
      objectId: 'p-26',
    });
    expect(outsider.statusCode).toBe(400);
    // One row proves that the outsider's report was not kept. The body never names a reporter, so
    // `reporterId` has to come from the caller's token.
    expect((await standIn.control('groups/post-reports')).json().reports).toEqual([
      { objectType: 'post', objectId: 'p-08', reporterId: CLARA, reason: '' },
    ]);
  });

  it('bookmarks a case posted where the caller takes part, and shows it on the post', async () => {
    const saved = await call('PUT', '/chatter/ionic/cases/save/c-3001', TOMAS, {});
    expect(saved.json().result).toMatchObject({ _id: 'c-3001', hasBookmarked: true });
    // p-03 carries case c-3001. The flag is set for each reader from that reader's own bookmarks,
    // so the page must be read as Tomas again.
    const bookmarked = (await page(0, TOMAS)).result.find(
      (post: { _id: string }) => post._id === 'p-03',
    );
    expect(bookmarked.caseDiscussion.hasBookmarked).toBe(true);
    const removed = await call('DELETE', '/chatter/ionic/cases/remove/c-3001', TOMAS);
    expect(removed.json().result.hasBookmarked).toBe(false);
    const refused = await call('PUT', '/chatter/ionic/cases/save/c-3001', MIRA, {});
    expect(refused.statusCode).toBe(400);
    expect(errfor(refused).module).toBe('This case cannot be bookmarked.');
  });
});
