import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001'; // verified, in g-1001, g-1002, g-1101; attends E-PEOPLE; owns "case-full"
const KENJI = 'u-1002'; // verified; moderates g-1001, not in g-1101
const LENA = 'u-1003'; // verification pending, member of g-1001
const SHARE = '/chatter/ionic/groups/share';
const MESSAGE = '/chatter/ionic/messenger/message/connection';

type Reply = Awaited<ReturnType<typeof standIn.app.inject>>;
/**
 * The token decides who acts; the payload carries no user id unless a test puts one in to see it
 * refused.
 */
const post = (url: string, userId: string, payload: object) =>
  standIn.app.inject({
    method: 'POST',
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    payload,
  });
/**
 * The defaults form a share that ANA may make. Fields are spread last so a test can replace any of
 * them, for example parentIds with an empty list.
 */
const share = (userId: string, fields: object) =>
  post(`${SHARE}?appId=trauma`, userId, {
    type: 'link',
    isAnonymous: false,
    description: '<p><a href="https://app.test/a1">https://app.test/a1</a></p>',
    url: 'https://app.test/trauma/wrapper/article/a1',
    parentIds: ['g-1001', 'g-1101'],
    parentType: 'Group',
    ...fields,
  });
/**
 * Group refusals nest their code and message under error.message.errfor.
 */
const errfor = (reply: Reply) => reply.json().error.message.errfor;
/**
 * Chat refusals instead carry a JSON string in error.info, so it is parsed here; a reply without
 * it makes the parse throw and the test fail.
 */
const chatText = (reply: Reply) => JSON.parse(reply.json().error.info).chat;
/**
 * Reads the case as ANA, its owner, to obtain the sharing counts the server reports rather than
 * computing them in the test.
 */
const caseOf = async (caseId: string) =>
  (
    await standIn.app.inject({
      method: 'GET',
      url: `/chatter/ionic/cases/${caseId}?appId=trauma`,
      headers: { access_token: standIn.tokenOf(ANA) },
    })
  ).json().result;

describe('sharing into groups and events', () => {
  it('posts a link once per group, its description reduced to the stored-text formats', async () => {
    // Mixes allowed markup with a script, an event handler and a javascript: link, so the test
    // shows both that these go and that the bold text and https link survive.
    const reply = await share(ANA, {
      description:
        '<p><b>Look</b><script>window.x=1</script><img src=x onerror=alert(1)><br>' +
        '<a href="javascript:alert(1)">bad</a> <a href="https://app.test/a1">https://app.test/a1</a></p>',
    });
    expect(reply.statusCode).toBe(200);
    const posts = reply.json().result;
    // The result follows the order of parentIds, one post for each.
    expect(posts.map((p: { parentId: string }) => p.parentId)).toEqual(['g-1001', 'g-1101']);
    for (const created of posts) {
      expect(created.type).toBe('link');
      expect(created.url).toBe('https://app.test/trauma/wrapper/article/a1');
      expect(created.description).not.toMatch(/<script|onerror|javascript:|<img/i);
      expect(created.description).toContain('<b>Look</b>');
      expect(created.description).toContain('href="https://app.test/a1"');
      expect(created.owner.userId).toBe(ANA);
    }
  });

  it('posts into an event the caller attends', async () => {
    const reply = await share(ANA, { parentIds: ['E-PEOPLE'], parentType: 'Event' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result[0].parentType).toBe('Event');
  });

  // Each row must get past the checks that come before its own. KENJI, for instance, shares the
  // foreign case into g-1001, which he moderates; with the default g-1101 he would be refused for
  // participation before ownership was looked at.
  it.each([
    ['an unverified sender', LENA, {}, 'userNotVerified'],
    ['a group the caller is not in', KENJI, {}, 'noAccessForNonParticipants'],
    [
      'an event not attended',
      ANA,
      { parentIds: ['e-2001'], parentType: 'Event' },
      'noAccessForNonParticipants',
    ],
    ['an acting-user id in the body', ANA, { userId: KENJI }, 'invalidRequest'],
    ['a link that is not http(s)', ANA, { url: 'javascript:alert(1)' }, 'invalidRequest'],
    ['no parents', ANA, { parentIds: [] }, 'invalidRequest'],
    [
      'another user’s case',
      KENJI,
      { type: 'case', objectId: 'case-full', parentIds: ['g-1001'] },
      'noPermission',
    ],
  ])('refuses %s with 400 and the groups envelope', async (_name, userId, fields, code) => {
    const reply = await share(userId, fields);
    expect(reply.statusCode).toBe(400);
    expect(errfor(reply).errorCode).toBe(code);
  });

  it.each([
    ['groups/share', SHARE],
    ['posts/share', '/chatter/ionic/posts/share'],
  ])('%s counts a case’s groups and refuses a fourth or a repeated group', async (_r, route) => {
    // The collection is read directly so that the count covers stored posts, not just what a reply
    // mentions.
    const posts = standIn.context.store.collection<unknown[]>('group-posts');
    const shareCase = (parentIds: string[]) =>
      post(`${route}?appId=trauma`, ANA, {
        type: 'case',
        objectId: 'case-full',
        isAnonymous: false,
        needAdvice: true,
        description: '',
        parentIds,
        parentType: 'Group',
      });
    const before = await caseOf('case-full');
    // The test adapts to the seeded number of groups instead of assuming it, but needs room for at
    // least one more.
    const start = before.numberOfGroupsSharedTo as number;
    expect(start).toBeLessThan(3);
    // Groups already holding the case are left out, as reusing one would be refused as
    // alreadyShared instead of for the count.
    const free = ['g-1001', 'g-1002', 'g-1003', 'g-1101', 'g-1109'].filter(
      (id) => !before.groupsSharedTo.includes(id),
    );
    // Worked through with start 1: room is 2, so three free groups would make 4 and are refused,
    // two make exactly 3 and are accepted, and free[2] is then one too many.
    const room = 3 - start;
    const count = posts().length;
    // Repeats are rejected as malformed before any counting, so fifty copies of one group give
    // invalidRequest and not tooManyGroups.
    for (const [parentIds, code] of [
      [Array.from({ length: 50 }, () => free[0]), 'invalidRequest'],
      [[free[0], free[1], free[0]], 'invalidRequest'],
      [free.slice(0, room + 1), 'tooManyGroups'],
    ] as const) {
      const refused = await shareCase([...parentIds]);
      expect(refused.statusCode).toBe(400);
      expect(errfor(refused).errorCode).toBe(code);
      // Checked after each refusal, so a request that posted to some groups before failing would
      // be noticed.
      expect(posts().length).toBe(count);
    }
    const reply = await shareCase(free.slice(0, room));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result[0]).toMatchObject({ type: 'case', needAdvice: true });
    const after = await caseOf('case-full');
    expect(after.numberOfGroupsSharedTo).toBe(3);
    // arrayContaining ignores order and allows the groups that were there at the start.
    expect(after.groupsSharedTo).toEqual(expect.arrayContaining(free.slice(0, room)));
    // Full: one more group is refused in either route.
    const more = await shareCase([free[room]]);
    expect(errfor(more).errorCode).toBe('tooManyGroups');
  });

  it('refuses a share into an event whose discussion is locked, and posts nowhere', async () => {
    const posts = standIn.context.store.collection<unknown[]>('group-posts');
    const before = posts().length;
    // One locked event refuses the whole request. The later share into E-ENDED-13 alone succeeds,
    // which shows that E1 is the locked one and that having ended does not by itself lock a
    // discussion.
    const reply = await share(ANA, { parentIds: ['E-ENDED-13', 'E1'], parentType: 'Event' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor.errorCode).toBe('eventLocked');
    expect(posts().length).toBe(before);
    const open = await share(ANA, { parentIds: ['E-ENDED-13'], parentType: 'Event' });
    expect(open.statusCode).toBe(200);
  });

  it('refuses the next share with the text a journey gives', async () => {
    await standIn.control('sharing/refuse-next-share', { text: 'Not today' });
    const refused = await share(ANA, {});
    expect(errfor(refused).message).toBe('Not today');
    // The armed refusal is used up by one share, so the identical request now passes.
    expect((await share(ANA, {})).statusCode).toBe(200);
  });
});

describe('sharing to contacts as one message', () => {
  // ids is the path segment of connection ids, separated by commas when there are several.
  const send = (userId: string, ids: string, fields: object) =>
    post(`${MESSAGE}/${ids}`, userId, {
      message: 'https://app.test/trauma/article/a1',
      type: 'link',
      url: 'https://app.test/trauma/wrapper/article/a1',
      ...fields,
    });

  it('sends a link to a connected contact, cleaned', async () => {
    // The message has line breaks, indentation, markup and a bare address together, so cleaning is
    // tested on more than a tidy string.
    const reply = await send(ANA, 'c-3003', {
      message: '\n          <p>Hi<script>x()</script></p>\n          https://app.test/a1\n        ',
    });
    expect(reply.statusCode).toBe(200);
    const { result } = reply.json();
    expect(result).toMatchObject({ connectionId: 'c-3003', type: 'link' });
    expect(result.message).not.toContain('<script');
    expect(result.sender.userId).toBe(ANA);

    // The sender's conversation list shows it on top, read, as the sender's own.
    const list = await standIn.app.inject({
      method: 'GET',
      url: '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20',
      headers: { access_token: standIn.tokenOf(ANA) },
    });
    // The actor is the contact, not the sender, even though isSender is true: the list names the
    // other side of the conversation.
    expect(list.json().result[0]).toMatchObject({
      _id: 'c-3003',
      type: 'link',
      read: true,
      isSender: true,
      actor: { userId: 'p-2003' },
    });
  });

  it('sends a case by its id and lets the contact read it', async () => {
    const reply = await send(ANA, 'c-3003', {
      type: 'case',
      message: '',
      sharedObjectId: 'case-full',
    });
    expect(reply.statusCode).toBe(200);
    // The message embeds the case itself, looked up from sharedObjectId, so the contact's view
    // does not depend on the empty text.
    expect(reply.json().result.object._id).toBe('case-full');
  });

  // One bad id among good ones refuses the whole send, as the row with c-3003 and c-nope shows.
  // The other rows vary the connection, the url, the case owner, the claimed sender or the
  // sender's verification.
  it.each([
    ['a pending connection', ANA, 'c-3004', {}],
    ['another user’s connection', KENJI, 'c-3003', {}],
    ['an unknown id among good ones', ANA, 'c-3003,c-nope', {}],
    ['a link that is not http(s)', ANA, 'c-3003', { url: 'javascript:alert(1)' }],
    ['another user’s case', KENJI, 'c-3003', { type: 'case', sharedObjectId: 'case-full' }],
    ['an acting-user id', ANA, 'c-3003', { senderId: KENJI }],
    ['an unverified sender', LENA, 'c-3003', {}],
  ])('refuses %s with the chat refusal', async (_name, userId, ids, fields) => {
    const reply = await send(userId, ids, fields);
    expect(reply.statusCode).toBe(400);
    // Just the presence of a text is asserted, so wording can change without touching these rows.
    expect(typeof chatText(reply)).toBe('string');
  });

  it('refuses the next message with the text a journey gives', async () => {
    await standIn.control('sharing/refuse-next-message', { text: 'Chat is down' });
    expect(chatText(await send(ANA, 'c-3003', {}))).toBe('Chat is down');
    // As with shares, the refusal applies to one message and the next goes through.
    expect((await send(ANA, 'c-3003', {})).statusCode).toBe(200);
  });
});
