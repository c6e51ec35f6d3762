import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { MAX_REPORT_REASON_CHARS, MAX_REPORTS_PER_REPORTER } from './posts-data';

const standIn = useStandIn();
const P = '/chatter/ionic/posts';
const OWNER = 'u-1001'; // owns g-1101 and g-1109
const CLARA = 'u-1101'; // member of g-1101 only
const TOMAS = 'u-1102'; // member of g-1101 and g-1109

/**
 * Leaving out `userId` sends no token header at all, which makes the request anonymous.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });
/**
 * The info string carries one character in front of its JSON, which has to be cut off before
 * parsing.
 */
const infoOf = (body: { error: { info: string } }) => JSON.parse(body.error.info.slice(1));

describe('a post by its id', () => {
  it('answers a participant with the post as the lists show it', async () => {
    const reply = await call('GET', `${P}/p-01?appId=trauma`, CLARA);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result).toMatchObject({ _id: 'p-01', parentId: 'g-1101' });
    // A stored post holds a `likes` list, which must not appear in the view.
    expect(reply.json().result.likes).toBeUndefined();
  });

  it('refuses a non-participant, naming the group', async () => {
    const reply = await call('GET', `${P}/p-26?appId=trauma`, CLARA);
    expect(reply.statusCode).toBe(400);
    expect(infoOf(reply.json())).toMatchObject({
      errorCode: 'noAccessForNonParticipants',
      groupId: 'g-1109',
    });
    // The same post answers its member, so the refusal above depends on the caller and not on the
    // post.
    expect((await call('GET', `${P}/p-26?appId=trauma`, TOMAS)).statusCode).toBe(200);
  });

  it('answers an unknown id without a result and a deleted post as deleted only', async () => {
    const unknown = await call('GET', `${P}/p-none?appId=trauma`, CLARA);
    expect(unknown.statusCode).toBe(200);
    expect(unknown.json().result).toBeUndefined();
    expect((await call('DELETE', `${P}/p-02?appId=trauma`, OWNER)).statusCode).toBe(200);
    const deleted = await call('GET', `${P}/p-02?appId=trauma`, CLARA);
    expect(deleted.json().result).toEqual({ _id: 'p-02', deleted: true });
  });

  it('refuses an unknown app id', async () => {
    expect((await call('GET', `${P}/p-01?appId=nope`, CLARA)).statusCode).toBe(400);
  });
});

describe('comment reports', () => {
  const report = (userId: string, objectId: string) =>
    call('POST', '/chatter/ionic/groups/report?appId=trauma', userId, {
      objectType: 'comment',
      objectId,
      reason: '',
    });

  it('records a participant report and refuses outsiders and unknown comments', async () => {
    expect((await report(CLARA, 'cm-p01-23')).json()).toEqual({ success: true });
    expect((await report('u-1002', 'cm-p01-23')).statusCode).toBe(400);
    expect(infoOf((await report(CLARA, 'cm-none')).json()).errorCode).toBe('commentNotFound');
    // One entry after three attempts shows that neither refusal was recorded.
    const records = await standIn.control('comments/records', {});
    expect(records.json().reports).toEqual([
      { objectType: 'comment', objectId: 'cm-p01-23', reporterId: CLARA, reason: '' },
    ]);
  });
});

describe('report limits', () => {
  const report = (objectType: string, objectId: string, reason: string, userId = CLARA) =>
    call('POST', '/chatter/ionic/groups/report?appId=trauma', userId, {
      objectType,
      objectId,
      reason,
    });
  // Post and comment reports live in separate collections, while the limit below counts both, so
  // the two are joined here.
  const kept = async () => [
    ...(await standIn.control('groups/post-reports')).json().reports,
    ...(await standIn.control('comments/records')).json().reports,
  ];

  it.each([
    ['post', 'p-01'],
    ['comment', 'cm-p01-23'],
  ])('a %s report keeps a reason up to the limit and refuses a longer one', async (type, id) => {
    const longest = 'x'.repeat(MAX_REPORT_REASON_CHARS);
    expect((await report(type, id, longest)).json()).toEqual({ success: true });
    // One character over the limit; the record list below still holds only the longest accepted
    // reason.
    const refused = await report(type, id, `${longest}x`);
    expect(refused.statusCode).toBe(413);
    expect(infoOf(refused.json()).errorCode).toBe('tooLarge');
    expect((await kept()).map((entry) => entry.reason)).toEqual([longest]);
  });

  it('refuses a reporter past the reports kept for them, and no one else', async () => {
    for (let index = 0; index < MAX_REPORTS_PER_REPORTER; index++) {
      // Index 0 reports the comment, 1 the post and so on, so neither kind reaches the limit alone
      // and only a shared count can refuse the next one.
      const [type, id] = index % 2 ? ['post', 'p-01'] : ['comment', 'cm-p01-23'];
      expect((await report(type, id, '')).statusCode).toBe(200);
    }
    for (const [type, id] of [
      ['post', 'p-01'],
      ['comment', 'cm-p01-23'],
    ]) {
      const refused = await report(type, id, '');
      expect(refused.statusCode).toBe(400);
      expect(infoOf(refused.json()).errorCode).toBe('tooManyReports');
    }
    expect(await kept()).toHaveLength(MAX_REPORTS_PER_REPORTER);
    expect((await report('post', 'p-01', '', TOMAS)).statusCode).toBe(200);
  });
});
