/*
 * Exercises the group lists, creating and editing, and the feed by injecting requests into the
 * app. Most tests seed through a control first and then read through the public routes, so the
 * expected counts combine the seeded rows with the groups that are there from the start. Refusals
 * are checked by status and error code, and for create and edit also by reading the groups again
 * to see that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const G = '/chatter/ionic/groups';
const ANA = 'u-1001'; // verified foundation member, owner of the seed groups
const KENJI = 'u-1002'; // verified, not a foundation member; moderator of g-1001
const LENA = 'u-1003'; // verification pending; member of g-1001

type Method = 'GET' | 'PUT' | 'POST';
/**
 * Adds the app key to every request, joined with `&` when the url already has a query. Leaving out
 * the user sends no token, which is how the tests reach the 401 answers.
 */
const call = (method: Method, url: string, userId?: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: url.includes('?') ? `${url}&appId=trauma` : `${url}?appId=trauma`,
    headers: userId ? { access_token: standIn.tokenOf(userId) } : {},
    ...(payload ? { payload } : {}),
  });
const ids = (reply: { json(): { result: { _id: string }[] } }) =>
  reply.json().result.map((group) => group._id);
/**
 * A body that passes validation, so a test overrides just the field it is about.
 */
const body = (fields: object = {}) => ({
  title: 'Wrist Fractures',
  description: 'Distal radius cases.',
  visibility: 'Private',
  image: '',
  ZentorMembersOnly: true,
  ...fields,
});

describe('group lists', () => {
  it('pages the groups a person belongs to, 20 at a time', async () => {
    // The 45 seeded groups and g-1001, which Kenji moderates, make 46 rows: two pages of 20 and
    // one of 6. `start` counts pages, not rows.
    await standIn.control('groups/seed-lists', { userId: KENJI, joined: 45 });
    const page = (start: number) =>
      call(
        'GET',
        `${G}?onlyowner=false&onlymember=true&notjoined=false&start=${start}&count=20`,
        KENJI,
      );
    const pages = await Promise.all([0, 1, 2].map(page));
    expect(pages.map((reply) => ids(reply).length)).toEqual([20, 20, 6]);
    expect(pages[0].json().totalItemsCount).toBe(46);
    // Seeded groups are put in front of the existing ones, which pushes g-1001 to the last page.
    expect(ids(pages[2])).toContain('g-1001');
    // The control makes the given person the owner of the `joined` groups, so the status is not
    // `member`.
    expect(pages[0].json().result[0].status).toBe('owner');
  });

  it('lists only owned groups with onlyowner, and needs a signed-in caller', async () => {
    // Kenji moderates a group but owns none, so a total of 0 shows that moderating does not count
    // as owning.
    const owned = await call('GET', `${G}?onlyowner=true&onlymember=false&notjoined=false`, KENJI);
    expect(owned.json().totalItemsCount).toBe(0);
    expect((await call('GET', `${G}?onlymember=true`)).statusCode).toBe(401);
  });

  it('recommends listed groups the caller is not part of', async () => {
    await standIn.control('groups/seed-lists', { recommended: 3 });
    const reply = await call('GET', '/backend/ionic/recommendation/groups?start=0&count=20', LENA);
    const listed = ids(reply);
    // Only the first three are compared, because listed groups from the starting data may follow
    // them.
    expect(listed.slice(0, 3)).toEqual(['g-recommended-1', 'g-recommended-2', 'g-recommended-3']);
    // Lena is already a member of g-1001, so it must not be recommended to her.
    expect(listed).not.toContain('g-1001');
    expect(reply.json().result.every((group: { status: string }) => group.status === 'none')).toBe(
      true,
    );
  });

  it('keeps the given titles, texts, visibility, picture and flag of seeded recommendations as they are', async () => {
    // Markup in a title or description must come back character for character, as plain text in
    // the JSON.
    const hostile = '<img src=x onerror=window.__xss=1>';
    await standIn.control('groups/seed-lists', {
      recommendedGroups: [
        {
          title: hostile,
          description: hostile,
          visibility: 'Private',
          ownerId: KENJI,
          imageUrl: 'https://img.example.org/g.png',
          ZentorMembersOnly: true,
        },
        { visibility: 'Sideways', ZentorMembersOnly: 'yes' },
      ],
    });
    // A count of 2 limits the page to the two records just seeded. The second one has no title and
    // an unknown visibility, so it shows the defaults: its number, 2, and `Public`.
    const reply = await call('GET', '/backend/ionic/recommendation/groups?start=0&count=2', LENA);
    expect(
      reply
        .json()
        .result.map((group: Record<string, unknown>) => [group['title'], group['visibility']]),
    ).toEqual([
      [hostile, 'Private'],
      ['Recommended Group 2', 'Public'],
    ]);
    expect(reply.json().result[0].owner.userId).toBe(KENJI);
    expect(
      reply
        .json()
        .result.map((group: Record<string, unknown>) => [
          group['imageUrl'],
          group['ZentorMembersOnly'],
        ]),
    ).toEqual([
      ['https://img.example.org/g.png', true],
      [undefined, false],
    ]);
  });

  it("lists the events' groups, paged, to signed-in callers only", async () => {
    await standIn.control('groups/seed-lists', { events: 7 });
    const first = await call('GET', `${G}/events?start=0&count=5`, LENA);
    expect(ids(first)).toEqual(['g-event-1', 'g-event-2', 'g-event-3', 'g-event-4', 'g-event-5']);
    expect(first.json().totalItemsCount).toBe(7);
    // Page 1 holds what is left of the 7 after the first 5.
    expect(ids(await call('GET', `${G}/events?start=1&count=5`, LENA))).toHaveLength(2);
    expect((await call('GET', `${G}/events?start=0&count=5`)).statusCode).toBe(401);
  });
});

describe('creating and editing groups', () => {
  it('creates a group owned by a verified caller and lists it first', async () => {
    const reply = await call('POST', G, ANA, body());
    expect(reply.statusCode).toBe(200);
    const group = reply.json().result;
    expect(group).toMatchObject({
      title: 'Wrist Fractures',
      visibility: 'Private',
      ZentorMembersOnly: true,
      status: 'owner',
    });
    // The owner counts as belonging to the group, so the new group shows under `onlymember`, and
    // at the top because new groups are stored in front.
    const mine = await call('GET', `${G}?onlymember=true&start=0&count=20`, ANA);
    expect(ids(mine)[0]).toBe(group._id);
  });

  // Each row breaks one rule and leaves the rest of the body valid, so the code can only come from
  // that rule. Lena's body has no fault; her pending verification alone is refused. The lengths 51
  // and 501 are one past the limits.
  it.each([
    ['a pending user', LENA, {}, 'noAccessForNonVerified'],
    ['an empty name', ANA, { title: '  ' }, 'invalidTitle'],
    ['51 characters of name', ANA, { title: 'n'.repeat(51) }, 'invalidTitle'],
    ['501 characters of description', ANA, { description: 'd'.repeat(501) }, 'invalidDescription'],
    ['an unknown visibility', ANA, { visibility: 'Secret' }, 'invalidVisibility'],
  ])('refuses %s', async (_name, caller, fields, errorCode) => {
    // Counted before the request, so the last check proves that a refused create stores nothing.
    const before = (await standIn.control('groups/records')).json().groups.length;
    const reply = await call('POST', G, caller, body(fields));
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor.errorCode).toBe(errorCode);
    expect((await standIn.control('groups/records')).json().groups).toHaveLength(before);
  });

  // The exact limits must pass, which together with the refusals at 51 and 501 pins both edges.
  it('accepts 50 characters of name and 500 of description', async () => {
    const reply = await call(
      'POST',
      G,
      ANA,
      body({ title: 'n'.repeat(50), description: 'd'.repeat(500) }),
    );
    expect(reply.statusCode).toBe(200);
  });

  it('keeps a group open to all when a non-member asks for members only', async () => {
    // The default body asks for members only, and Kenji is no foundation member: the group is
    // created, but with the flag off.
    const reply = await call('POST', G, KENJI, body());
    expect(reply.json().result.ZentorMembersOnly).toBe(false);
  });

  it('lets the owner and moderators edit, keeping the picture and a non-member’s flag', async () => {
    // The default body is `Private`, so the visibility is set to `Public` here unless a test
    // overrides it.
    const edit = (caller: string, fields: object) =>
      call('PUT', `${G}/g-1001`, caller, body({ visibility: 'Public', ...fields }));
    // Taken before any edit, as the reference for the flag and the picture that must survive the
    // moderator's change.
    const before = (await call('GET', `${G}/g-1001`, ANA)).json().result;
    const byModerator = await edit(KENJI, { title: 'Renamed', ZentorMembersOnly: true });
    expect(byModerator.statusCode).toBe(200);
    expect(byModerator.json().result).toMatchObject({
      title: 'Renamed',
      ZentorMembersOnly: before.ZentorMembersOnly,
    });
    expect(byModerator.json().result.imageUrl).toBe(before.imageUrl);
    expect((await edit(LENA, { title: 'Taken over' })).statusCode).toBe(400);
    expect((await edit(ANA, { title: '' })).statusCode).toBe(400);
    // Read after both refused edits: the moderator's title is still there, so neither of them
    // changed the group.
    expect((await call('GET', `${G}/g-1001`, ANA)).json().result.title).toBe('Renamed');
  });
});

describe('the groups feed', () => {
  it('pages the posts of the caller’s groups, newest first, 20 at a time', async () => {
    await standIn.control('groups/seed-feed', { userId: KENJI, posts: 45 });
    const page = (start: number) =>
      call('GET', `${G}/stream?start=${start}&count=20`, KENJI).then((reply) => reply.json());
    const [first, third] = await Promise.all([page(0), page(2)]);
    // Kenji's other groups may have posts too, so the total is a lower bound, and the third page
    // is expected to hold whatever remains after 40 rows: 5 if the total is 45.
    expect(first.totalItemsCount).toBeGreaterThanOrEqual(45);
    expect(first.result).toHaveLength(20);
    expect(first.result[0].streamItem._id).toBe('p-feed-1');
    expect(third.result.length).toBe(first.totalItemsCount - 40);
    // Lena is not in the seeded stream group, so none of its posts may reach her feed.
    const outsider = await call('GET', `${G}/stream?start=0&count=20`, LENA);
    expect(
      outsider
        .json()
        .result.map((row: { streamItem: { parentId: string } }) => row.streamItem.parentId),
    ).not.toContain('g-feed-stream');
  });

  it('lists the caller’s invitations and the requests to the groups they run', async () => {
    const seeded = (
      await standIn.control('groups/seed-feed', { userId: KENJI, invitations: 3, requests: 3 })
    ).json();
    const invitations = (
      await call('GET', `${G}/memberPendingInvitations?start=0&count=2`, KENJI)
    ).json();
    expect(invitations.totalItemsCount).toBe(3);
    expect(invitations.result).toHaveLength(2);
    expect(invitations.result[0]).toMatchObject({
      status: 'pending-invitation',
      owner: { userId: 'u-1101' },
    });
    expect(invitations.result[0].memberRequestId).toEqual(expect.any(String));
    const requests = (
      await call('GET', `${G}/pendingRequestsForMember?start=0&count=20`, KENJI)
    ).json();
    expect(requests.totalItemsCount).toBe(3);
    // The control returns the requesters in the order it added them, and the route must list them
    // in that same order.
    expect(
      requests.result.map((row: { requester: { userId: string } }) => row.requester.userId),
    ).toEqual(seeded.requests);
    expect(requests.result[0].groupInfo).toEqual({
      _id: 'g-feed-owned',
      title: 'Feed Owned Group',
    });
    // Lena may run other groups with requests of their own, so only the absence of Kenji's group
    // is checked, not an empty list.
    const none = (await call('GET', `${G}/pendingRequestsForMember?start=0&count=20`, LENA)).json();
    expect(
      none.result.some(
        (row: { groupInfo: { _id: string } }) => row.groupInfo._id === 'g-feed-owned',
      ),
    ).toBe(false);
  });
});
