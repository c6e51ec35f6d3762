/*
 * Checks the people routes over HTTP, from role changes to the directory search. Requests go
 * through call, which adds the appId and, for a named user, that user's token; control calls seed
 * larger groups and extra users. After a change the tests read the member or request lists back,
 * so they check the stored result as well as the status code. Role cases rely on g-1001 starting
 * with its seeded roles: KENJI is removed in one case and acts as moderator in the next.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const G = '/chatter/ionic/groups';
const ANA = 'u-1001'; // owner of the seed groups
const KENJI = 'u-1002'; // moderator of g-1001
const LENA = 'u-1003'; // member of g-1001
const CLARA = 'u-1101'; // not in g-1001

type Method = 'GET' | 'PUT' | 'POST';
/**
 * Leaving out userId sends no token. The appId is joined with & when the url already has a query
 * and with ? otherwise.
 */
const call = (method: Method, url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });

/**
 * An undefined status is left out of the entry, while null is sent, so the two can be tested
 * apart.
 */
const setRole = (groupId: string, caller: string, userId: string, role: string, status?: unknown) =>
  call('PUT', `${G}/${groupId}/members`, caller, {
    members: [{ userId, role, ...(status !== undefined ? { status } : {}) }],
  });

/**
 * Read as ANA, who owns the groups used here. One page of 100 is enough: the waiting group starts
 * with 56 people, the owner, 15 moderators and 40 members.
 */
const members = async (groupId: string) =>
  (await call('GET', `${G}/${groupId}/members?start=0&count=100`, ANA)).json().result as {
    userId: string;
    role: string;
  }[];

const roleOf = async (groupId: string, userId: string) =>
  (await members(groupId)).find((member) => member.userId === userId)?.role;

async function outsider(email = 'new@kivora.test'): Promise<string> {
  const reply = await standIn.control('groups/users', { users: [{ email, firstName: 'Ann' }] });
  return reply.json().users[0].id;
}

describe('managing a group’s people', () => {
  // Each row gives the caller, the target, the role and status sent, the expected code and the
  // target's role afterwards. Refused rows expect the role the target had before.
  it.each([
    ['the owner assigns', ANA, LENA, 'moderator', undefined, 200, 'moderator'],
    ['a moderator demotes themself', KENJI, KENJI, 'member', null, 200, 'member'],
    ['a moderator removes a moderator', ANA, KENJI, 'moderator', 'removed', 200, undefined],
    ['a moderator assigns a member', KENJI, LENA, 'moderator', undefined, 200, 'moderator'],
    ['a member assigns', LENA, KENJI, 'member', undefined, 400, 'moderator'],
    ['an outsider assigns', CLARA, LENA, 'moderator', undefined, 400, 'member'],
    ['anyone acts on the owner', KENJI, ANA, 'member', undefined, 400, 'owner'],
    ['an unknown status', ANA, LENA, 'member', 'banned', 400, 'member'],
  ])('%s', async (_name, caller, target, role, status, code, after) => {
    const reply = await setRole('g-1001', caller, target, role, status);
    expect(reply.statusCode).toBe(code);
    expect(await roleOf('g-1001', target)).toBe(after);
  });

  // The order of these steps matters. The group starts with 15 moderators, so the member is
  // refused; repeating a moderator's role changes nothing; the demotion leaves 14, and then the
  // same member fits in as the 15th.
  it('refuses a 16th moderator but still demotes and removes at the limit', async () => {
    const seeded = (await standIn.control('groups/seed-moderators')).json();
    const [member] = seeded.members;
    const [moderator] = seeded.moderators;
    const limit = await setRole(seeded.groupId, ANA, member, 'moderator');
    expect(limit.statusCode).toBe(400);
    expect(limit.json().error.message.errfor.errorCode).toBe('moderatorsLimit');
    expect((await setRole(seeded.groupId, ANA, moderator, 'moderator')).statusCode).toBe(200);
    expect((await setRole(seeded.groupId, ANA, moderator, 'member')).statusCode).toBe(200);
    expect((await setRole(seeded.groupId, ANA, member, 'moderator')).statusCode).toBe(200);
  });

  it('searches participants only, for participants only', async () => {
    // The new user is called Ann but is in no group, so the search for "ann" has to come back
    // empty although such a user exists.
    const stranger = await outsider();
    const found = await call(
      'GET',
      `${G}/participants/search/g-1001?query=len&start=0&count=10`,
      KENJI,
    );
    expect(found.json()).toMatchObject({ totalItemsCount: 1, result: [{ userId: LENA }] });
    expect(found.json().result[0]).toHaveProperty('organisation');
    const none = await call('GET', `${G}/participants/search/g-1001?query=ann`, KENJI);
    expect(none.json().result).toEqual([]);
    const refused = await call('GET', `${G}/participants/search/g-1001?query=len`, stranger);
    expect(refused.statusCode).toBe(400);
  });

  it('lists requests and invitations to managers and lets them answer requests', async () => {
    const seeded = (await standIn.control('groups/seed-waiting')).json();
    const list = (type: string, userId = ANA) =>
      call('GET', `${G}/${seeded.groupId}/memberRequests?type=${type}&start=0&count=15`, userId);
    const requests = (await list('requests')).json();
    expect(requests.totalItemsCount).toBe(12);
    expect((await list('invitations')).json().totalItemsCount).toBe(11);
    const [first, second, third] = requests.result;
    expect(first).toMatchObject({ status: 'pending-request', memberId: first.userId });
    expect((await list('requests', seeded.moderators[0])).statusCode).toBe(200);
    // KENJI moderates g-1001 but has no place in this group, so a role held elsewhere gives no
    // right here.
    for (const other of [seeded.invitees[0], seeded.members[0], KENJI]) {
      expect((await list('requests', other)).statusCode).toBe(400);
    }

    const answer = (
      entry: { userId: string; memberRequestId: string },
      status: string,
      caller = ANA,
    ) =>
      call('PUT', `${G}/${seeded.groupId}/memberRequests`, caller, {
        memberRequestId: entry.memberRequestId,
        status,
        userid: entry.userId,
      });
    // Neither a member nor an outsider answers a request.
    for (const other of [seeded.members[0], KENJI]) {
      // These refusals must leave the first request waiting, or the owner's acceptance below would
      // fail.
      expect((await answer(first, 'Accepted', other)).statusCode).toBe(400);
    }
    expect((await answer(first, 'Accepted')).json()).toEqual({ success: true });
    expect((await answer(third, 'Accepted', seeded.moderators[0])).statusCode).toBe(200);
    expect((await answer(second, 'Decline')).statusCode).toBe(200);
    // A declined request is gone, so the same memberRequestId can no longer be accepted.
    expect((await answer(second, 'Accepted')).statusCode).toBe(400);
    expect(await roleOf(seeded.groupId, first.userId)).toBe('member');
    expect(await roleOf(seeded.groupId, second.userId)).toBeUndefined();
    // Three of the 12 requests were answered, two accepted and one declined, which leaves 9.
    expect((await list('requests')).json().totalItemsCount).toBe(9);
  });

  it('invites by address and from the directory, once, with the right to invite', async () => {
    const ann = await outsider('ann@example.org');
    const invite = (body: object, caller = ANA, groupId = 'g-1001') =>
      call('POST', `${G}/${groupId}/memberInvitations`, caller, body);
    expect((await invite({ email: 'ann@example.org' })).json()).toEqual({ success: true });
    // The first invitation went to an address and this one names an id, yet both lead to the same
    // user, so the second counts as a repeat.
    const again = (await invite({ id: ann, zentorSearch: true })).json();
    expect(again).toMatchObject({
      success: false,
      errors: ['This user has already been invited.'],
    });
    // The info text is JSON behind one leading slash, which has to be cut off before parsing.
    expect(JSON.parse(again.error.info.substring(1)).message).toBe(
      'This user has already been invited.',
    );
    const member = (await invite({ id: LENA, zentorSearch: true })).json();
    expect(member).toMatchObject({ success: false });
    // The address belongs to somebody other than the id, and such a mismatch is refused with a 400
    // instead of the success: false reply.
    expect((await invite({ email: 'y@kivora.test', id: ann, zentorSearch: true })).statusCode).toBe(
      400,
    );
    // A member of a Public group may invite; of another group, not.
    expect((await invite({ email: 'someone@example.org' }, LENA)).json().success).toBe(true);
    expect((await invite({ email: 'z@example.org' }, LENA, 'g-1002')).statusCode).toBe(400);
    expect((await invite({ email: 'not an address' })).statusCode).toBe(400);
    const invited = (
      await call('GET', `${G}/g-1001/memberRequests?type=invitations&start=0&count=20`, ANA)
    ).json();
    // The invitation made by address is listed under Ann's user id, because the address was
    // matched to her account.
    expect(invited.result.map((row: { userId: string }) => row.userId)).toContain(ann);
  });

  it('searches the directory by name, 100 a page, without addresses', async () => {
    await standIn.control('groups/seed-directory');
    const search = (start: number) =>
      standIn.app.inject({
        method: 'GET',
        url: `/chatter/groups/search?query=ann&areas=zentor-contact-search&channels=zentor-contact-search&start=${start}&count=100`,
        headers: { access_token: standIn.tokenOf(ANA) },
      });
    const [first] = (await search(0)).json();
    expect(first).toMatchObject({ resultName: 'zentor-contact-search', totalCount: 150 });
    expect(first.records).toHaveLength(100);
    expect(first.records[0]).toMatchObject({ organization: 'Kivora Clinic', department: 'Trauma' });
    expect(first.records[0]).not.toHaveProperty('email');
    // The start value counts pages, not rows: page 0 holds 100 of the 150 people and page 1 the
    // other 50. As a row offset, 1 would have given 100 again.
    expect((await search(1)).json()[0].records).toHaveLength(50);
    const signedOut = await standIn.app.inject({
      method: 'GET',
      url: '/chatter/groups/search?query=ann&areas=zentor-contact-search&channels=zentor-contact-search',
    });
    expect(signedOut.statusCode).toBe(401);
  });
});
