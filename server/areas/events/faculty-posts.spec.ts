import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001'; // the faculty of E-FACULTY
const CLARA = 'u-1101'; // a participant of E-FACULTY, not its faculty
const TOMAS = 'u-1102'; // a participant of other events only

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, userId: string, payload?: object) =>
  standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });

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
      expect(refused.json().error.message.errfor.errorCode).toBe('noAccessForNonParticipants');
      expect((await call(method, url(postId), ANA, body)).statusCode).toBe(200);
    },
  );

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
