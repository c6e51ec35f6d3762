/*
 * Drives the group routes with injected requests, from viewing and joining to leaving, deleting
 * and reporting, and checks the replies as well as the stored membership. `call` adds the app id
 * and token, `outsider` creates a new user through a control, and `statusIn` reads the resulting
 * relation from the store. Some tests delete g-1001 or take Lena out of it while later ones expect
 * both, so every test relies on starting from the seed records.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { GROUPS_COLLECTION, scopeOf, type StandInGroup } from './groups-data';

const standIn = useStandIn();
const G = '/chatter/ionic/groups';
const ANA = 'u-1001'; // owner of the seed groups
const KENJI = 'u-1002'; // moderator of g-1001, verified, no foundation member
const LENA = 'u-1003'; // member of g-1001, verification pending
const MIRA = 'u-1005'; // member of g-1001, not verified, foundation member

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';
/**
 * Adds the app id itself, so callers leave it out: `/g-1001` becomes `/g-1001?appId=trauma`, while
 * a url that already has a query gets `&appId=trauma`.
 */
const call = (method: Method, url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });

/** A verified user outside every group, added through the control. */
async function outsider(fields: object = {}): Promise<string> {
  // `fields` is spread last and can override the email too. Without any fields the user counts as
  // verified: the first row of the joining table passes `{}` and becomes a member at once.
  const reply = await standIn.control('groups/users', {
    users: [{ email: 'new@kivora.test', ...fields }],
  });
  return reply.json().users[0].id;
}

// Read from the records: an invitation-only group is unknown to those outside it.
const statusIn = async (groupId: string, userId: string) =>
  scopeOf(
    standIn.context.store
      .collection<StandInGroup[]>(GROUPS_COLLECTION)()
      .find((group) => group._id === groupId)!,
    userId,
  );

describe('groups area', () => {
  // In the last row Kenji is outside g-1002 and still reads its owner, because `groupView`
  // withholds details of Unlisted groups only.
  it.each([
    ['g-1001', ANA, 'owner'],
    ['g-1001', KENJI, 'moderator'],
    ['g-1001', LENA, 'member'],
    ['g-1002', KENJI, 'none'],
  ])('reports %s with the status of %s as %s', async (groupId, userId, status) => {
    const reply = await call('GET', `${G}/${groupId}`, userId);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result).toMatchObject({ _id: groupId, status, owner: { userId: ANA } });
  });

  it('shows listed groups signed out, refuses unlisted ones and bad tokens', async () => {
    const open = await call('GET', `${G}/g-1001`);
    expect(open.json().result).toMatchObject({ status: 'none', totalMembersCount: 4 });
    // The four are Ana as owner, Kenji as moderator, and Lena and Mira as members. That is below
    // the `PREVIEW_SIZE` of 5, so the preview holds everybody; a larger group would show fewer
    // people than its count.
    expect(open.json().result.members).toHaveLength(4);
    // Signed out, an Unlisted group is refused outright. A signed-in outsider gets 200 with a
    // reduced view instead, as the next test shows.
    expect((await call('GET', `${G}/g-1003`)).statusCode).toBe(400);
    // Built without `call`, which can only send the token of a user id. A bad token is refused
    // even on a group that is open to visitors: `optionalCaller` treats only a missing token as
    // signed out.
    const bad = await standIn.app.inject({
      method: 'GET',
      url: `${G}/g-1001?appId=trauma`,
      headers: { access_token: 'nope' },
    });
    expect(bad.statusCode).toBe(401);
  });

  it('tells an outsider an invitation-only group is private, and shows it to those invited', async () => {
    const reply = await call('GET', `${G}/g-1003`, KENJI);
    expect(reply.json().result).toMatchObject({
      status: 'none',
      visibility: 'Unlisted',
      title: 'Faculty Board',
      description: '',
      moderators: [],
      members: [],
      interests: [],
    });
    // Nor who owns it or how many belong to it: the private notice names neither.
    for (const field of ['owner', 'totalMembersCount', 'totalPostsCount', 'imageUrl']) {
      // `groupView` leaves these keys out altogether, so their absence is checked and not a zero
      // or empty value.
      expect(reply.json().result).not.toHaveProperty(field);
    }
    await standIn.control('groups/membership', {
      groupId: 'g-1003',
      userId: KENJI,
      status: 'pending-invitation',
    });
    const invited = await call('GET', `${G}/g-1003`, KENJI);
    // An invitation ends `withheld` but not `hidden`: Kenji now reads the title, owner and count,
    // yet `members` stays empty. The count of 1 is the owner alone, since `participants` does not
    // include people who are still pending.
    expect(invited.json().result).toMatchObject({
      title: 'Faculty Board',
      status: 'pending-invitation',
      members: [],
      visibility: 'Unlisted',
      owner: { userId: ANA },
      totalMembersCount: 1,
    });
  });

  it('answers unknown groups with 404 and a refusal in both forms', async () => {
    const reply = await call('GET', `${G}/nope`, ANA);
    expect(reply.statusCode).toBe(404);
    const { error } = reply.json();
    expect(error.message.errfor.errorCode).toBe('groupNotFound');
    // `info` carries the same refusal as JSON text behind one leading character, which has to be
    // cut off before parsing.
    expect(JSON.parse(error.info.substring(1))).toMatchObject({ errorCode: 'groupNotFound' });
  });

  // Each row gives the group, the new user's fields, the expected status code and the relation
  // stored afterwards.
  it.each([
    ['a Public group', 'g-1001', {}, 200, 'member'],
    ['a Private group', 'g-1002', {}, 400, 'none'],
    ['an Unlisted group', 'g-1003', {}, 400, 'none'],
    ['a members-only group as a non-member', 'g-1004', {}, 400, 'none'],
    ['a members-only group as a member', 'g-1004', { isZentorMember: true }, 200, 'member'],
    ['while not verified', 'g-1001', { verificationStatus: 'not-verified' }, 400, 'none'],
    [
      'while verification is pending',
      'g-1001',
      { verificationStatus: 'pending' },
      200,
      'pending-verification-request',
    ],
  ])('joining %s', async (_name, groupId, fields, code, status) => {
    const user = await outsider(fields);
    const reply = await call('PUT', `${G}/${groupId}/members`, user, {
      members: [{ email: 'new@kivora.test', userId: user }],
    });
    expect(reply.statusCode).toBe(code);
    // The code alone is not enough. A refused join must leave "none" behind, and a 200 does not
    // always mean membership: a user whose verification is pending gets 200 but is stored as
    // waiting.
    expect(await statusIn(groupId, user)).toBe(status);
  });

  it("refuses a join, request or leave in another user's name", async () => {
    const user = await outsider();
    const join = await call('PUT', `${G}/g-1001/members`, user, { members: [{ userId: KENJI }] });
    expect(join.json().error.message.errfor.errorCode).toBe('notYourself');
    // The `userid` is the caller's own and only the email differs from the one the user was
    // created with, so a check of the id alone would let this through.
    const ask = await call('POST', `${G}/g-1002/memberRequests`, user, {
      email: 'ana.moreau@kivora.test',
      userid: user,
    });
    expect(ask.statusCode).toBe(400);
    const leave = await call('DELETE', `${G}/g-1001/members`, user, {
      members: [{ userId: LENA, status: 'left' }],
    });
    expect(leave.statusCode).toBe(400);
    // Lena is the one named in the refused leave, so her membership is what must have survived it.
    expect(await statusIn('g-1001', LENA)).toBe('member');
  });

  it.each([
    ['verified', 'pending-request'],
    ['pending', 'pending-verification-request'],
  ])(
    'asking to join a Private group as %s waits as %s, listed for the owner',
    async (verification, status) => {
      const user = await outsider({ verificationStatus: verification });
      const ask = await call('POST', `${G}/g-1002/memberRequests`, user, {
        email: 'new@kivora.test',
        userid: user,
      });
      expect(ask.json()).toEqual({ success: true });
      expect(await statusIn('g-1002', user)).toBe(status);
      const rows = await call(
        'GET',
        `${G}/g-1002/memberRequests?type=requests&start=0&count=15`,
        ANA,
      );
      // `toEqual` on the array demands exactly this one row, so a second waiting entry would fail
      // the test as well.
      expect(rows.json().result).toEqual([expect.objectContaining({ userId: user, status })]);
      // Having asked to join does not make the user a participant, so the list of requests stays
      // closed to him.
      expect((await call('GET', `${G}/g-1002/memberRequests?type=requests`, user)).statusCode).toBe(
        400,
      );
      expect(
        (await call('POST', `${G}/g-1001/memberRequests`, user, { userid: user })).statusCode,
      ).toBe(400);
    },
  );

  it("accepts or declines only the caller's own invitation", async () => {
    const user = await outsider();
    // The control returns the id of the invitation it created. `groupView` passes the same id to
    // the invited user, which is how a client learns what to send back.
    const set = await standIn.control('groups/membership', {
      groupId: 'g-1003',
      userId: user,
      status: 'pending-invitation',
    });
    const { memberRequestId } = set.json();
    expect((await call('GET', `${G}/g-1003`, user)).json().result.memberRequestId).toBe(
      memberRequestId,
    );
    // Sent while the invitation is still open, so the 400 comes from the wrong id and not from
    // there being nothing to accept.
    const wrong = await call('PUT', `${G}/g-1003/memberInvitations`, user, {
      userid: user,
      memberRequestId: 'x',
      status: 'Accepted',
    });
    expect(wrong.statusCode).toBe(400);
    const accept = await call('PUT', `${G}/g-1003/memberInvitations`, user, {
      userid: user,
      memberRequestId,
      status: 'Accepted',
    });
    expect(accept.json()).toEqual({ success: true });
    expect(await statusIn('g-1003', user)).toBe('member');
  });

  it('lets members leave but not the owner, and only the owner delete', async () => {
    const ownerLeaves = await call('DELETE', `${G}/g-1001/members`, ANA, {
      members: [{ userId: ANA, status: 'left' }],
    });
    // `dropFromGroup` does not touch `ownerId`, so leaving could not take the owner out of the
    // group; the route refuses with a code of its own.
    expect(ownerLeaves.json().error.message.errfor.errorCode).toBe('ownerCannotLeave');
    // Lena is still a plain member at this point. She tries again below after leaving, so both
    // relations are covered.
    expect((await call('DELETE', `${G}/g-1001`, LENA)).statusCode).toBe(400);
    const leave = await call('DELETE', `${G}/g-1001/members`, LENA, {
      members: [{ userId: LENA, status: 'left' }],
    });
    expect(leave.json()).toEqual({ success: true });
    expect(await statusIn('g-1001', LENA)).toBe('none');
    // Neither a moderator nor someone outside it, as Lena now is.
    for (const other of [KENJI, LENA]) {
      expect((await call('DELETE', `${G}/g-1001`, other)).statusCode).toBe(400);
    }
    expect((await call('DELETE', `${G}/g-1001`, ANA)).json()).toEqual({ success: true });
    // Deleting comes last because every step before it needs the group. Afterwards even its former
    // owner gets the answer for an unknown id.
    expect((await call('GET', `${G}/g-1001`, ANA)).statusCode).toBe(404);
  });

  it('takes reports of members and moderators only', async () => {
    // The reported group stays the same, so only the reporter's role decides: member and moderator
    // succeed, the owner is refused.
    const report = (userId: string) =>
      call('POST', `${G}/report`, userId, { objectType: 'Group', objectId: 'g-1001', reason: '' });
    expect((await report(LENA)).json()).toEqual({ success: true });
    expect((await report(KENJI)).json()).toEqual({ success: true });
    expect((await report(ANA)).statusCode).toBe(400);
  });

  it('lists last active groups before reading "lastActive" as an id', async () => {
    // Were "lastActive" taken for a group id, this would end in a 404, as no group has that id.
    // Lena belongs to g-1001 alone, hence the total of 1.
    const mine = await call('GET', `${G}/lastActive?start=0&count=5`, LENA);
    expect(mine.json()).toMatchObject({ totalItemsCount: 1, result: [{ _id: 'g-1001' }] });
    // With a user id in the path the list is that user's, here read by Kenji. Ana owns g-1003 too,
    // but it is Unlisted and Kenji is outside it, so it is missing. `toEqual` also fixes the
    // order.
    const ana = await call('GET', `${G}/lastActive/${ANA}?start=0&count=9`, KENJI);
    expect(ana.json().result.map((group: { _id: string }) => group._id)).toEqual([
      'g-1001',
      'g-1002',
      'g-1004',
      'g-1101',
    ]);
    // g-1004 is in Ana's list above, so its absence here is the effect of the flag.
    const excluded = await call(
      'GET',
      `${G}/lastActive?start=0&count=9&excludeZentorOnlyGroups=true`,
      ANA,
    );
    expect(excluded.json().result.map((group: { _id: string }) => group._id)).not.toContain(
      'g-1004',
    );
    expect((await call('GET', `${G}/lastActive?start=x`, ANA)).statusCode).toBe(400);
  });

  it('shows posts to participants only', async () => {
    // Kenji moderates g-1001, which has no posts: a participant gets an empty list with a total of
    // 0, not a refusal. In g-1002 he has no role and is refused.
    expect(
      (await call('GET', '/chatter/ionic/posts/v2/Group/g-1001?start=0&count=10', KENJI)).json(),
    ).toEqual({
      result: [],
      totalItemsCount: 0,
    });
    const refused = await call(
      'GET',
      '/chatter/ionic/posts/v2/Group/g-1002?start=0&count=10',
      KENJI,
    );
    expect(refused.json().error.message.errfor.errorCode).toBe('noAccessForNonParticipants');
  });

  it('lists members without the excluded ones and flips recommendations', async () => {
    // Sent without a user, so a visitor can read this list. The excluded ids are separated by
    // commas, and of the four people the owner and Mira remain, in the owner-first order of
    // `participants`.
    const members = await call(
      'GET',
      `${G}/g-1001/members?start=0&count=15&excludedUserIds=${KENJI},${LENA}`,
    );
    expect(members.json().result.map((row: { userId: string }) => row.userId)).toEqual([ANA, MIRA]);
    const recommend = (change: string) =>
      call('POST', `/backend/ionic/campaignItems/recommendations/${change}`, LENA, {
        itemType: 'group',
        itemId: 'g-1001',
      });
    expect((await recommend('add')).json()).toEqual({ success: true });
    // The reply to the change only reports success, so the flag is read back through the group
    // view, here and again after the removal.
    expect((await call('GET', `${G}/g-1001`, LENA)).json().result.hasRecommended).toBe(true);
    await recommend('remove');
    expect((await call('GET', `${G}/g-1001`, LENA)).json().result.hasRecommended).toBe(false);
  });

  it('seeds groups with any text and sets statuses through controls', async () => {
    // The markup has to come back character for character, so neither the control nor the view may
    // strip or escape it.
    const title = '<img src=x onerror=alert(1)>';
    // Only three fields are given, but `groupView` also reads `moderators`, `members` and
    // `pending`, so the control has to supply the rest.
    await standIn.control('groups/seed', {
      groups: [{ _id: 'g-x', title, visibility: 'Private' }],
    });
    await standIn.control('groups/membership', {
      groupId: 'g-x',
      userId: KENJI,
      status: 'pending-request',
    });
    const reply = await call('GET', `${G}/g-x`, KENJI);
    expect(reply.json().result).toMatchObject({
      title,
      status: 'pending-request',
      visibility: 'Private',
    });
    // "boss" is not among `SCOPES`. The control reports this through `ok` in its reply body, so a
    // test that ignores the reply would not notice a mistyped status.
    expect(
      (
        await standIn.control('groups/membership', {
          groupId: 'g-x',
          userId: KENJI,
          status: 'boss',
        })
      ).json().ok,
    ).toBe(false);
  });
});
