import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import {
  SEED_COMMENT_ID,
  SEED_OG_COMMENT_ID,
  SEED_PDF_COMMENT_ID,
  SEED_POST_ID,
  SEED_THREAD_ID,
} from './comments-data';

const standIn = useStandIn({ listen: true });
const BASE = '/backend/ionic/comment';
// Fracture Case Exchange: Ana owns it, Priya moderates, Clara and Tomas are members.
const ANA = 'u-1001';
const PRIYA = 'u-1103';
const CLARA = 'u-1101';
const TOMAS = 'u-1102';
/**
 * Kenji has no part in that group or in the event used further down, so he plays the outsider in
 * the refusal cases.
 */
const KENJI = 'u-1002';

/**
 * Leaving out the user sends no token, which is how the 401 case is made. The answer is parsed as
 * JSON whatever its status, so refusals must carry JSON too.
 */
async function call(method: string, path: string, user?: string, body?: unknown) {
  const headers: Record<string, string> = user ? { access_token: standIn.tokenOf(user) } : {};
  // Fastify's default JSON parser refuses an empty body declared as JSON, so a DELETE or GET
  // without a body must not carry this header.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const reply = await fetch(`${standIn.base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: await reply.json() };
}

/**
 * The info text has one leading character before its JSON, which slice(1) drops. An answer without
 * info parses as an empty object and gives undefined, so the comparison fails instead of throwing.
 */
const errorCodeOf = (body: { error?: { info?: string } }) =>
  JSON.parse(body.error?.info?.slice(1) ?? '{}').errorCode;

/**
 * Builds a valid top-level comment by the user. The given fields are spread last, so a refusal
 * case can spoil just one of them.
 */
function create(user: string, fields: Record<string, unknown> = {}, postId = SEED_POST_ID) {
  return call('POST', `${BASE}/post/${postId}?appId=trauma`, user, {
    content: '<p>New</p>',
    userId: user,
    url: '',
    hasFileUpload: false,
    parentId: '',
    ...fields,
  });
}

describe('comment lists', () => {
  // start is a page index, not a row offset: 23 comments in tens give 10, 10, 3 and then an empty
  // page. As an offset, 0 to 3 would give four full pages.
  it('pages the top-level comments, newest first, with the latest reply of each', async () => {
    const pages = [];
    for (const start of [0, 1, 2, 3]) {
      const { status, body } = await call(
        'GET',
        `${BASE}/list/post/${SEED_POST_ID}?appId=trauma&start=${start}&count=10&withReplies=true`,
        CLARA,
      );
      expect(status).toBe(200);
      expect(body.totalItemsCount).toBe(23);
      pages.push(body.result);
    }
    expect(pages.map((page) => page.length)).toEqual([10, 10, 3, 0]);
    const [thread] = pages[0];
    expect(thread).toMatchObject({ _id: SEED_THREAD_ID, repliesCount: 3, userHasLiked: false });
    expect(thread.latestReply._id).toBe(`${SEED_THREAD_ID}-r3`);
    // The ids of those who applauded stay on the server; callers get only likesCount and
    // userHasLiked.
    expect(thread.likes).toBeUndefined();
    expect(pages[0][1]._id).toBe(SEED_PDF_COMMENT_ID);
    expect(pages[0][1].attachments[0].mimeType).toBe('application/pdf');
    expect(pages[0][2]._id).toBe(SEED_OG_COMMENT_ID);
    expect(pages[0][2].og.ogTitle).toBe('Fixation techniques');
  });

  it('lists replies in order for a parent id', async () => {
    const { body } = await call(
      'GET',
      `${BASE}/list/post/${SEED_POST_ID}?appId=trauma&start=0&count=10&withReplies=true&parentId=${SEED_THREAD_ID}`,
      TOMAS,
    );
    // Replies run oldest first, the reverse of the top-level list.
    expect(body.result.map((reply: { _id: string }) => reply._id)).toEqual(
      [1, 2, 3].map((index) => `${SEED_THREAD_ID}-r${index}`),
    );
    // A reply cannot be answered, so its view has no reply count at all, not even 0.
    expect(body.result[0].repliesCount).toBeUndefined();
  });

  // The rows follow the order of the route's checks: token, app id, post, participation. An
  // undefined code means that only the status is compared.
  it.each([
    ['no token', undefined, 'trauma', SEED_POST_ID, 401, undefined],
    ['an unknown app id', CLARA, 'nope', SEED_POST_ID, 400, undefined],
    ['an unknown post', CLARA, 'trauma', 'p-none', 404, 'postNotFound'],
    ['a non-participant', KENJI, 'trauma', SEED_POST_ID, 400, 'noAccessForNonParticipants'],
  ])('refuses %s', async (_case, user, appId, postId, status, code) => {
    const reply = await call('GET', `${BASE}/list/post/${postId}?appId=${appId}`, user);
    expect(reply.status).toBe(status);
    if (code) expect(errorCodeOf(reply.body)).toBe(code);
  });

  // The group id is sent along only when the post belongs to a group, not to an event.
  it('names the group when refusing a non-participant', async () => {
    const { body } = await create(KENJI);
    expect(JSON.parse(body.error.info.slice(1))).toMatchObject({
      errorCode: 'noAccessForNonParticipants',
      groupId: 'g-1101',
    });
  });
});

describe('writing comments', () => {
  it('keeps the post’s count and latest comment in step when any comment is deleted', async () => {
    const stored = () =>
      standIn.context.store
        .collection<{ _id: string; commentsCount?: number; latestComment?: { _id: string } }[]>(
          'group-posts',
        )()
        .find((post) => post._id === SEED_POST_ID)!;
    const older = (await create(CLARA, { content: '<p>Older</p>' })).body.result;
    // Creation dates have millisecond precision. With equal dates the stable sort would leave the
    // older comment in front, and the check on the latest one would fail.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const newer = (await create(CLARA, { content: '<p>Newer</p>' })).body.result;
    // The stored count includes replies: 23 comments, 3 replies and the 2 just created make 28,
    // which the two deletions bring to 27 and 26.
    const count = stored().commentsCount!;
    expect(stored().latestComment?._id).toBe(newer._id);

    // Not the latest: the count drops, the latest stays.
    expect((await call('DELETE', `${BASE}/${older._id}?appId=trauma`, CLARA)).status).toBe(200);
    expect(stored()).toMatchObject({ commentsCount: count - 1, latestComment: { _id: newer._id } });
    // The latest: the one before it becomes the latest.
    const before = (
      await call('GET', `${BASE}/list/post/${SEED_POST_ID}?appId=trauma&start=0&count=2`, CLARA)
    ).body.result[1];
    expect((await call('DELETE', `${BASE}/${newer._id}?appId=trauma`, CLARA)).status).toBe(200);
    expect(stored()).toMatchObject({
      commentsCount: count - 2,
      latestComment: { _id: before._id },
    });
  });

  // The list total rises from 23 to 24 although two comments are created, because the reply counts
  // towards its parent's repliesCount and not towards the top-level total.
  it('creates a comment and a reply, keeping the counts in step', async () => {
    const { body: top } = await create(CLARA, {
      content: '<p>see https://example.org/fixation</p>',
      url: 'https://example.org/fixation',
    });
    expect(top.result).toMatchObject({
      objectType: 'Group-post',
      objectId: SEED_POST_ID,
      parentId: '',
      owner: { userId: CLARA, firstName: 'Clara' },
      og: { ogTitle: 'Fixation techniques' },
      repliesCount: 0,
      createdByModerator: false,
    });
    const { body: reply } = await create(PRIYA, { parentId: top.result._id });
    expect(reply.result).toMatchObject({ parentId: top.result._id, createdByModerator: true });

    // Another member reads the comment again, which shows that the reply count is derived on
    // reading and not kept from the create answer.
    const { body: again } = await call('GET', `${BASE}/${top.result._id}?appId=trauma`, TOMAS);
    expect(again.result).toMatchObject({ repliesCount: 1, latestReply: { _id: reply.result._id } });
    const { body: list } = await call(
      'GET',
      `${BASE}/list/post/${SEED_POST_ID}?appId=trauma&start=0&count=10`,
      CLARA,
    );
    expect(list.totalItemsCount).toBe(24);
    expect(list.result[0]._id).toBe(top.result._id);
  });

  // Each case changes one field of a valid request. The empty text is refused because create also
  // sends hasFileUpload as false.
  it.each([
    ['another author', { userId: TOMAS }, 'noPermission'],
    ['no text and no file', { content: '' }, 'emptyComment'],
    ['a reply to a reply', { parentId: `${SEED_THREAD_ID}-r1` }, 'invalidParent'],
    ['a reply to an unknown comment', { parentId: 'cm-none' }, 'invalidParent'],
  ])('refuses %s', async (_case, fields, code) => {
    const { status, body } = await create(CLARA, fields);
    expect(status).toBe(400);
    expect(errorCodeOf(body)).toBe(code);
  });

  it('applauds and withdraws by the path, and refuses anything else', async () => {
    const applaud = (value: string) =>
      call('POST', `${BASE}/upvote/${SEED_THREAD_ID}/${value}?appId=trauma`, TOMAS);
    expect((await applaud('true')).body.result).toMatchObject({
      userHasLiked: true,
      likesCount: 1,
    });
    // Applauding twice still counts once, as the route takes the caller's id out before adding it.
    expect((await applaud('true')).body.result.likesCount).toBe(1);
    expect((await applaud('false')).body.result).toMatchObject({ userHasLiked: false });
    expect((await applaud('yes')).status).toBe(400);
    const outsider = await call(
      'POST',
      `${BASE}/upvote/${SEED_THREAD_ID}/true?appId=trauma`,
      KENJI,
    );
    expect(errorCodeOf(outsider.body)).toBe('noAccessForNonParticipants');
  });

  // Tomas wrote the thread comment: its seed index is 22, and 22 % 3 = 1 picks the second person.
  it.each([
    ['the author', TOMAS, 200],
    ['the group owner', ANA, 400],
    ['a moderator', PRIYA, 400],
    ['another member', CLARA, 400],
    ['an outsider', KENJI, 400],
  ])('lets only the author edit: %s', async (_case, user, status) => {
    const path = `${BASE}/${SEED_THREAD_ID}?appId=trauma`;
    // The route reads content, url and hasFileUpload from this body; it finds the post through the
    // comment itself.
    const edit = {
      content: '<p>Edited</p>',
      url: '',
      hasFileUpload: false,
      type: 'Group-post',
      postId: SEED_POST_ID,
    };
    const reply = await call('PUT', path, user, edit);
    expect(reply.status).toBe(status);
    const { body } = await call('GET', `${BASE}/${SEED_THREAD_ID}?appId=trauma`, CLARA);
    // Both sides are booleans, so one line checks that the author's edit arrived and that a
    // refused one left the text alone.
    expect(body.result.content === '<p>Edited</p>').toBe(status === 200);
  });

  it.each([
    ['the author', TOMAS, 200],
    ['the group owner', ANA, 200],
    ['a moderator', PRIYA, 200],
    ['another member', CLARA, 400],
    ['an outsider', KENJI, 400],
  ])('lets %s delete a comment, its replies going with it', async (_case, user, status) => {
    const reply = await call('DELETE', `${BASE}/${SEED_THREAD_ID}?appId=trauma`, user);
    expect(reply.status).toBe(status);
    // Listing the replies of a deleted comment gives an empty list, not a 404, since the route
    // looks up only the post.
    const { body } = await call(
      'GET',
      `${BASE}/list/post/${SEED_POST_ID}?appId=trauma&start=0&count=10&parentId=${SEED_THREAD_ID}`,
      CLARA,
    );
    expect(body.result).toHaveLength(status === 200 ? 0 : 3);
  });
});

describe('comment files', () => {
  // String values become form fields and Blobs become files. No content type is set, because fetch
  // must write the multipart boundary into it.
  function upload(commentId: string, user: string, parts: [string, string | Blob, string?][]) {
    const form = new FormData();
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    return fetch(`${standIn.base}${BASE}/${commentId}?appId=cmf`, {
      method: 'PUT',
      body: form,
      headers: { access_token: standIn.tokenOf(user) },
    });
  }
  const picture = () => new Blob(['png bytes'], { type: 'image/png' });

  it.each([
    [ANA, 200],
    [KENJI, 400],
  ])('takes a file with the content and address from %s with status %i', async (user, status) => {
    // An empty content field is a real value that clears the text; only a missing field would keep
    // the old one.
    const reply = await upload(SEED_COMMENT_ID, user, [
      ['files', picture(), 'a.png'],
      ['content', ''],
      ['url', ''],
    ]);
    expect(reply.status).toBe(status);
    if (status !== 200) return;
    const { result } = await reply.json();
    expect(result).toMatchObject({ _id: SEED_COMMENT_ID, content: '', url: '' });
    expect(result.attachments).toHaveLength(1);
    // Following the returned address shows that the file reached the media collection and is
    // served from there.
    const file = await fetch(result.attachments[0].fullUrl);
    expect(file.status).toBe(200);
    expect(await file.text()).toBe('png bytes');

    const removed = await call(
      'DELETE',
      `${BASE}/${SEED_COMMENT_ID}/${result.attachments[0]._id}?appId=trauma`,
      ANA,
    );
    expect(removed.body.result.attachments).toEqual([]);
  });

  // The file rule answers with errfor.errorCode rather than the packed info text, so errorCodeOf
  // does not fit here. For two files only the status is compared.
  it.each([
    [
      'an HTML file',
      [['files', new Blob(['<p>'], { type: 'text/html' }), 'x.html']],
      'fileTypeNotAllowed',
    ],
    [
      'two files',
      [
        ['files', picture(), 'a.png'],
        ['files', picture(), 'b.png'],
      ],
      undefined,
    ],
  ] as [string, [string, Blob, string][], string | undefined][])(
    'refuses %s',
    async (_case, parts, code) => {
      const reply = await upload(SEED_COMMENT_ID, ANA, parts);
      expect(reply.status).toBe(400);
      if (code) expect((await reply.json()).errfor.errorCode).toBe(code);
    },
  );
});

describe('comments on event posts', () => {
  it('lets the participants write and the faculty delete', async () => {
    // The post is put straight into the store, with an event as parent, so that roles come from
    // the event's participants and moderators.
    standIn.context.store
      .collection<object[]>('group-posts')()
      .push({ _id: 'ep-1', parentId: 'e-2001', parentType: 'Event', deleted: false, likes: [] });
    const { status, body } = await create(CLARA, {}, 'ep-1');
    expect(status).toBe(200);
    expect(body.result.objectType).toBe('Event-post');
    expect((await create(KENJI, {}, 'ep-1')).status).toBe(400);
    expect((await call('DELETE', `${BASE}/${body.result._id}?appId=trauma`, TOMAS)).status).toBe(
      400,
    );
    // Clara is the author, so Priya's deletion can succeed only through her being a moderator of
    // the event.
    expect((await call('DELETE', `${BASE}/${body.result._id}?appId=trauma`, PRIYA)).status).toBe(
      200,
    );
  });
});
