/*
 * Sends requests for closed groups and events as someone outside and again as someone inside,
 * expecting a refusal that gives nothing away and then a normal answer. The `cases` table drives
 * these pairs, and `errorCodeOf` takes the code out of a refusal. Two further tests cover the
 * reduced view of an invitation-only group and an author who loses his membership. The latter
 * edits the post that `beforeEach` creates as Clara before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const ANA = 'u-1001'; // owns every group; faculty of E-FACULTY
const KENJI = 'u-1002'; // verified; in no invitation-only or private group, not at E-FACULTY
const CLARA = 'u-1101'; // verified member of g-1101, attends E-FACULTY, not in g-1109
const TOMAS = 'u-1102'; // member of the invitation-only g-1109
const UNLISTED = 'g-1109';
const PRIVATE = 'g-1002';

type Method = 'GET' | 'POST' | 'PUT';
const call = (method: Method, url: string, userId: string, payload?: object) =>
  standIn.app.inject({
    method,
    url,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });
/**
 * Each step is optional, so a JSON reply of another shape gives undefined and shows up as a plain
 * mismatch instead of a TypeError.
 */
const errorCodeOf = (reply: { json: () => unknown }) =>
  (reply.json() as { error?: { message?: { errfor?: { errorCode?: string } } } }).error?.message
    ?.errfor?.errorCode;

describe('closed records refuse outsiders and serve their people', () => {
  // Read this inside a test only: `describe` runs its body while tests are being collected, before
  // `beforeEach` has set the id.
  let clarasPost = '';
  beforeEach(async () => {
    const created = await call('POST', '/chatter/ionic/posts/v2?appId=trauma', CLARA, {
      type: 'text',
      description: '<p>Mine</p>',
      url: '',
      documents: null,
      parentId: 'g-1101',
      parentType: 'Group',
    });
    clarasPost = created.json().result._id;
  });

  const edit = { type: 'text', description: '<p>Changed</p>', url: '', documents: [] };
  const group = (id: string) => ({ itemType: 'group', itemId: id });
  // In order: name, method, url, outsider, insider, body, expected code. The url is a function so
  // that it is built when the test runs. Rows without a code expect `noAccessForNonParticipants`;
  // the two on the invitation-only group expect `groupNotFound`, the code `groupOf` sends for an
  // unknown id.
  const cases: [string, Method, () => string, string, string, object?, string?][] = [
    [
      'the attendees of an event',
      'GET',
      () => '/api/ionic/events/attendees/E-FACULTY?appId=trauma&start=0&count=10',
      KENJI,
      CLARA,
    ],
    [
      'the attendees of an event by kind',
      'GET',
      () => '/api/ionic/events/attendees/E-FACULTY/participant?appId=trauma&start=0&count=10',
      KENJI,
      CLARA,
    ],
    [
      'a search of an event’s attendees',
      'GET',
      () => '/api/ionic/events/attendees/E-FACULTY/search?appId=trauma&query=a&start=0&count=10',
      KENJI,
      ANA,
    ],
    [
      'recommending an invitation-only group',
      'POST',
      () => '/backend/ionic/campaignItems/recommendations/add?appId=trauma',
      CLARA,
      TOMAS,
      group(UNLISTED),
      'groupNotFound',
    ],
    [
      'bookmarking an invitation-only group',
      'POST',
      () => '/backend/ionic/campaignItems/bookmarks/add?appId=trauma',
      CLARA,
      TOMAS,
      group(UNLISTED),
      'groupNotFound',
    ],
    [
      'the members of a private group',
      'GET',
      () => `/chatter/ionic/groups/${PRIVATE}/members?appId=trauma&start=0&count=10`,
      KENJI,
      ANA,
    ],
  ];

  it.each(cases)(
    '%s',
    async (
      _name,
      method,
      url,
      outsider,
      insider,
      body,
      errorCode = 'noAccessForNonParticipants',
    ) => {
      const refused = await call(method, url(), outsider, body);
      expect(refused.statusCode).toBe(400);
      expect(errorCodeOf(refused)).toBe(errorCode);
      // Checked against the whole body, so these words are caught in the message text as well as
      // in any other field.
      expect(refused.body).not.toMatch(/Invitation|Faculty|Clara|Tomas/);
      // The same request must work for the insider. This ties the refusal to the person asking and
      // not to a bad url or body, and it fails a route that refuses everybody.
      expect((await call(method, url(), insider, body)).statusCode).toBe(200);
    },
  );

  it('an invitation-only group tells an outsider its name and that it is private', async () => {
    const url = `/chatter/ionic/groups/${UNLISTED}?appId=trauma`;
    const outsider = await call('GET', url, CLARA);
    expect(outsider.statusCode).toBe(200);
    // Clara's scope here is "none" and the group is Unlisted, so both `withheld` and `hidden` hold
    // in `groupView`: the title and visibility stay while the description and the lists come out
    // empty.
    expect(outsider.json().result).toMatchObject({
      title: 'Spine Research Board',
      description: '',
      moderators: [],
      members: [],
      interests: [],
      status: 'none',
      visibility: 'Unlisted',
    });
    // Fields not named above would slip past `toMatchObject`, so the whole body is searched for a
    // word of the description and for a member's name.
    expect(outsider.body).not.toMatch(/Unpublished|trauma-01|Tomas/);
    const member = await call('GET', url, TOMAS);
    expect(member.json().result).toMatchObject({
      title: 'Spine Research Board',
      description: 'Unpublished study discussions.',
    });
  });

  it('an author removed from the group no longer edits his post there', async () => {
    const url = `/chatter/ionic/posts/${clarasPost}?appId=trauma`;
    // This edit has to succeed first. It shows that the url and body are fine, so the later
    // refusal follows from the lost membership.
    expect((await call('PUT', url, CLARA, edit)).statusCode).toBe(200);
    await standIn.control('groups/membership', {
      groupId: 'g-1101',
      userId: CLARA,
      status: 'none',
    });
    const refused = await call('PUT', url, CLARA, { ...edit, description: '<p>Later</p>' });
    expect(refused.statusCode).toBe(400);
    expect(errorCodeOf(refused)).toBe('noAccessForNonParticipants');
    // Read from the store to show that the refused edit wrote nothing: the text of the first edit
    // is still there, not "Later".
    const post = standIn.context.store
      .collection<{ _id: string; description: string }[]>('group-posts')()
      .find((row) => row._id === clarasPost);
    expect(post?.description).toBe('<p>Changed</p>');
  });
});
