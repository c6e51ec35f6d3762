/*
 * Checks who may reach the faculty-only posts of an event and who may pin posts, by calling the
 * post routes as three users with different roles in E-FACULTY. The first group creates a fresh
 * faculty post before each test and tries every listed route on it, first as a participant and
 * then as the faculty. The second group creates its own posts and reads both streams back to see
 * what is pinned. Exact id lists are compared, so the tests need posts of earlier tests to be
 * gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001'; // the faculty of E-FACULTY
const CLARA = 'u-1101'; // a participant of E-FACULTY, not its faculty
const TOMAS = 'u-1102'; // a participant of other events only

/**
 * The payload key is added only when a body is given, so reads, unlikes and pins go out without
 * one; an empty object still counts as a body.
 */
const call = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  userId: string,
  payload?: object,
) =>
  standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });

/**
 * Only the author, the event and the stream vary; facultyOnly decides which of the event's two
 * streams the post belongs to.
 */
const postTo = (userId: string, eventId: string, facultyOnly: boolean) =>
  call('POST', '/chatter/ionic/posts/v2?appId=trauma', userId, {
    type: 'text',
    title: '',
    description: '<p>For the faculty</p>',
    url: '',
    isAnonymous: false,
    watermarked: false,
    documents: null,
    parentId: eventId,
    parentType: 'Event',
    facultyOnly,
  });

describe('the faculty stream of an event', () => {
  let postId = '';
  beforeEach(async () => {
    const created = await postTo(ANA, 'E-FACULTY', true);
    expect(created.statusCode).toBe(200);
    postId = created.json().result._id;
  });

  // The urls are functions of the id because this table is built while tests are collected, when
  // postId is still empty; beforeEach fills it later.
  const routes: [string, 'GET' | 'POST' | 'DELETE', (id: string) => string, object?][] = [
    ['reading the post', 'GET', (id) => `/chatter/ionic/posts/${id}?appId=trauma`],
    [
      'its comments',
      'GET',
      (id) => `/backend/ionic/comment/list/post/${id}?appId=trauma&start=0&count=10`,
    ],
    [
      'commenting on it',
      'POST',
      (id) => `/backend/ionic/comment/post/${id}?appId=trauma`,
      { content: '<p>Seen</p>' },
    ],
    ['applauding it', 'POST', (id) => `/chatter/ionic/posts/${id}/like?appId=trauma`, {}],
    ['taking the applaud back', 'DELETE', (id) => `/chatter/ionic/posts/${id}/like?appId=trauma`],
    [
      'its applauders',
      'GET',
      (id) => `/chatter/ionic/posts/likes/${id}?appId=trauma&start=0&count=10`,
    ],
  ];

  it.each(routes)(
    'refuses %s to a participant and serves the faculty',
    async (_name, method, url, body) => {
      const refused = await call(method, url(postId), CLARA, body);
      expect(refused.statusCode).toBe(400);
      // Clara does take part in the event, yet for an existing faculty post she gets the same code
      // as an outsider.
      expect(refused.json().error.message.errfor.errorCode).toBe('noAccessForNonParticipants');
      // The faculty call comes second on the same post, which shows that the refusal depends on
      // the caller and not on the url or body.
      expect((await call(method, url(postId), ANA, body)).statusCode).toBe(200);
    },
  );

  // Creating a faculty post tells the two callers apart: a participant lacks the permission, while
  // someone outside the event is refused as a non-participant.
  it.each([
    ['a participant', CLARA, 'E-FACULTY', 'noPermission'],
    ['a participant of another event', TOMAS, 'E-FACULTY', 'noAccessForNonParticipants'],
  ])('refuses a faculty post by %s', async (_name, userId, eventId, errorCode) => {
    const refused = await postTo(userId, eventId, true);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.message.errfor.errorCode).toBe(errorCode);
    const stream = await call(
      'GET',
      '/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10&facultyOnly=true',
      ANA,
    );
    // The stream holds just the post from beforeEach, so the refused one was not stored.
    expect(stream.json().result.map((post: { _id: string }) => post._id)).toEqual([postId]);
  });

  it('keeps the ordinary posts of the event open to its participants', async () => {
    const open = await postTo(CLARA, 'E-FACULTY', false);
    expect(open.statusCode).toBe(200);
    const read = await call(
      'GET',
      `/chatter/ionic/posts/${open.json().result._id}?appId=trauma`,
      CLARA,
    );
    expect(read.json().result).toMatchObject({ facultyOnly: false });
  });
});

describe('pinning the posts of an event', () => {
  const pin = (userId: string, postId: string, action: 'pin' | 'unpin' = 'pin') =>
    call('PUT', `/chatter/ionic/posts/v2/${postId}/${action}?appId=trauma`, userId);
  // Reads as Ana because the faculty stream is open to the faculty alone, and she may read the
  // ordinary stream as well.
  const pinnedOf = async (facultyOnly: boolean) => {
    const stream = await call(
      'GET',
      `/chatter/ionic/posts/v2/Event/E-FACULTY?appId=trauma&start=0&count=10&facultyOnly=${facultyOnly}`,
      ANA,
    );
    return stream
      .json()
      .result.filter((post: { isPinned: boolean }) => post.isPinned)
      .map((post: { _id: string }) => post._id);
  };
  const created = async (userId: string, facultyOnly: boolean): Promise<string> =>
    (await postTo(userId, 'E-FACULTY', facultyOnly)).json().result._id;

  // The post is Clara's own, so writing a post gives no right to pin it.
  it('lets the faculty pin and unpin and refuses a participant', async () => {
    const postId = await created(CLARA, false);
    const refused = await pin(CLARA, postId);
    expect(refused.statusCode).toBe(400);
    expect(refused.json().error.message.errfor.errorCode).toBe('noPermission');
    expect((await pin(ANA, postId)).json()).toEqual({ success: true });
    expect(await pinnedOf(false)).toEqual([postId]);
    expect((await pin(ANA, postId, 'unpin')).json()).toEqual({ success: true });
    expect(await pinnedOf(false)).toEqual([]);
  });

  // Two ordinary and three faculty pins make five in one event, and all succeed. Counted over the
  // whole event, a limit of three would already refuse the second faculty post.
  it('counts the limit of three within one stream', async () => {
    const open = [await created(CLARA, false), await created(CLARA, false)];
    const faculty = [];
    for (let index = 0; index < 4; index++) faculty.push(await created(ANA, true));
    for (const postId of [...open, ...faculty.slice(0, 3)]) {
      expect((await pin(ANA, postId)).statusCode).toBe(200);
    }
    const fourth = await pin(ANA, faculty[3]);
    expect(fourth.json().error.message.errfor.errorCode).toBe('pinLimitReached');
    // Both sides are sorted because the stream's order among pinned posts does not matter here.
    expect((await pinnedOf(true)).sort()).toEqual(faculty.slice(0, 3).sort());
    expect((await pinnedOf(false)).sort()).toEqual([...open].sort());
  });
});
