/*
 * Drives the post writing routes with injected requests and compares the replies with what the
 * store holds afterwards. Bodies come from `textPost` and `share`, which give a valid request that
 * a test spoils in one or two fields, so a refusal points at that field. Several tests reach past
 * the routes into `standIn.context.store`, either to count or read posts or to move an event's end
 * date. The cases cover creating, sharing, editing, applause and deletion, for group posts and for
 * event posts, whose parent can lock.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const P = '/chatter/ionic/posts';
const OWNER = 'u-1001'; // owns g-1101 and the cases "case-full" and "c1"
const CLARA = 'u-1101'; // member of g-1101, foundation member
const TOMAS = 'u-1102'; // member of g-1101, not a foundation member
const KENJI = 'u-1002'; // in no group of these
const MIRA = 'u-1005'; // member of g-1001, not verified

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';
/**
 * Every request carries a token and the app id, and the app id is appended to the path, so `url`
 * must not bring a query string of its own.
 */
const call = (method: Method, url: string, userId: string, payload?: object) =>
  standIn.app.inject({
    method,
    url: `${url}?appId=trauma`,
    headers: { access_token: standIn.tokenOf(userId) },
    ...(payload ? { payload } : {}),
  });
/**
 * These refusals are read from `error.message.errfor`, which is an object already and needs no
 * parsing, unlike the text in `error.info`.
 */
const errfor = (reply: { json(): { error: { message: { errfor: { errorCode?: string } } } } }) =>
  reply.json().error.message.errfor;

/** A PDF the user uploads to the documents store; answers its id. */
const uploadPdf = async (userId: string): Promise<string> =>
  (
    await standIn.app.inject({
      method: 'POST',
      url: '/chatter/ionic/documents?appId=trauma',
      headers: {
        access_token: standIn.tokenOf(userId),
        'content-type': 'multipart/form-data; boundary=b',
      },
      payload:
        '--b\r\nContent-Disposition: form-data; name="document"; filename="plan.pdf"\r\n' +
        'Content-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--b--\r\n',
    })
  ).json().result[0]._id;

/**
 * `fields` is spread last, so it replaces the defaults. The default url is empty and documents is
 * null, which makes 'text' the only matching type; a test that sets a url must also set `type`.
 */
const textPost = (fields: object = {}) => ({
  description: '<p>Hello</p>',
  title: '',
  file: null,
  url: '',
  type: 'text',
  isAnonymous: false,
  watermarked: false,
  documents: null,
  parentId: 'g-1101',
  parentType: 'Group',
  ...fields,
});
/**
 * `case-full` belongs to OWNER, so this body is valid only when OWNER sends it.
 */
const share = (fields: object = {}) => ({
  type: 'case',
  isAnonymous: false,
  needAdvice: true,
  objectId: 'case-full',
  parentIds: ['g-1101'],
  parentType: 'Group',
  ...fields,
});

describe('posts into events', () => {
  const ANA = OWNER; // attends E1 (ended in 2024) and the courses that ended 15 and 13 days ago
  // The 15 and 13 day rows sit on either side of the point where an event locks, and an event with
  // no known end stays open.
  it.each([
    ['ended two years ago', 'E1', 400],
    ['ended 15 days ago', 'E-ENDED-15', 400],
    ['ended 13 days ago', 'E-ENDED-13', 200],
    ['without a known end', 'E-TBA', 200],
  ])(
    'are taken into an event that %s only while it is not locked',
    async (_case, eventId, status) => {
      const reply = await call(
        'POST',
        `${P}/v2`,
        ANA,
        textPost({ parentId: eventId, parentType: 'Event' }),
      );
      expect(reply.statusCode).toBe(status);
      if (status === 400) expect(errfor(reply).errorCode).toBe('eventLocked');
    },
  );
});

describe('posts of a locked event', () => {
  const ANA = OWNER;
  // Each row gives a method, an address built from the post id and an optional body. The edit
  // names the post's own event, because another parent would be refused as a move even before the
  // event locks.
  const writes: [string, Method, (id: string) => string, object?][] = [
    ['a comment', 'POST', (id) => `/backend/ionic/comment/post/${id}`, { content: 'Late' }],
    [
      'an edit',
      'PUT',
      (id) => `${P}/${id}`,
      textPost({ description: '<p>Edited</p>', parentId: 'E-ENDED-13', parentType: 'Event' }),
    ],
    ['applause', 'POST', (id) => `${P}/${id}/like`],
    ['applause taken back', 'DELETE', (id) => `${P}/${id}/like`],
  ];
  it.each(writes)('take %s only until the event locks', async (_case, method, url, payload) => {
    const post = (
      await call('POST', `${P}/v2`, ANA, textPost({ parentId: 'E-ENDED-13', parentType: 'Event' }))
    ).json().result;
    // The write must first succeed, which proves that the later refusal comes from the lock alone.
    expect((await call(method, url(post._id), ANA, payload)).statusCode).toBe(200);
    const event = standIn.context.store
      .collection<{ _id: string; endDate: string }[]>('events')()
      .find((row) => row._id === 'E-ENDED-13')!;
    // Changing the stored row directly locks the event without waiting for time to pass.
    event.endDate = '2024-05-07';
    // The post is kept as a JSON string because the store changes its objects in place: a saved
    // reference would show any change too and always compare equal.
    const stored = () =>
      JSON.stringify(
        standIn.context.store
          .collection<{ _id: string }[]>('group-posts')()
          .find((row) => row._id === post._id),
      );
    const before = stored();
    const refused = await call(method, url(post._id), ANA, payload);
    expect(refused.statusCode).toBe(400);
    // Searching the whole body for the code works whatever error shape the route uses.
    expect(JSON.stringify(refused.json())).toContain('eventLocked');
    expect(stored()).toBe(before);
  });
});

describe('writing posts', () => {
  // Tags do not count and `&amp;` counts as one character: 1999 letters plus the ampersand make
  // exactly 2000.
  const atLimit = `<p><strong>${'a'.repeat(1999)}</strong>&amp;</p>`;
  it.each([
    ['a description that is no text', { description: {} }, 400],
    ['a description of 900 KB', { description: `<p>${'x'.repeat(900_000)}</p>` }, 400],
    ['a description of 2001 characters', { description: `<p>${'a'.repeat(2001)}</p>` }, 400],
    ['a description of 2000 characters in markup', { description: atLimit }, 200],
    ['a link post to a script', { type: 'link', url: 'javascript:alert(1)' }, 400],
    ['a link post to a data address', { type: 'link', url: 'data:text/html,x' }, 400],
    ['a link post to a web address', { type: 'link', url: 'https://example.org/x' }, 200],
  ])('takes %s only when it is sound', async (_name, fields, status) => {
    const before = standIn.context.store.collection<unknown[]>('group-posts')().length;
    const created = await call('POST', `${P}/v2`, CLARA, textPost(fields));
    expect(created.statusCode).toBe(status);
    const after = standIn.context.store.collection<unknown[]>('group-posts')().length;
    // An accepted post adds exactly one row, and a refused one must add none.
    expect(after - before).toBe(status === 200 ? 1 : 0);
    if (status === 400) expect(errfor(created).errorCode).toBe('invalidRequest');
  });

  it.each([
    ['a text of 2001 characters', { description: `<p>${'a'.repeat(2001)}</p>` }],
    ['a link to a script', { type: 'link', url: 'javascript:alert(1)' }],
  ])('keeps a post unchanged when an edit brings %s', async (_name, fields) => {
    const created = (await call('POST', `${P}/v2`, CLARA, textPost())).json().result;
    const edited = await call('PUT', `${P}/${created._id}`, CLARA, textPost(fields));
    expect(edited.statusCode).toBe(400);
    // The stored row is read, not the reply, since a check made after the first assignment would
    // leave it half changed.
    const stored = standIn.context.store
      .collection<{ _id: string; description: string; url: string }[]>('group-posts')()
      .find((post) => post._id === created._id);
    expect(stored).toMatchObject({ description: '<p>Hello</p>', url: '' });
  });

  it('creates a post that the group lists first, with a preview only for a demo host', async () => {
    const created = await call(
      'POST',
      `${P}/v2`,
      CLARA,
      textPost({ type: 'link', url: 'https://example.org/fixation' }),
    );
    expect(created.statusCode).toBe(200);
    const post = created.json().result;
    expect(post).toMatchObject({
      parentId: 'g-1101',
      parentType: 'Group',
      type: 'link',
      owner: { userId: CLARA },
      og: { ogUrl: 'https://example.org/fixation', ogTitle: 'Fixation techniques' },
      numberOfLikes: 0,
    });
    const list = (await call('GET', `${P}/v2/Group/g-1101`, CLARA)).json().result;
    // Pinned posts may stand above a new one, so the first row that is not pinned is compared.
    expect(list.find((row: { isPinned: boolean }) => !row.isPinned)._id).toBe(post._id);

    const unknownHost = await call(
      'POST',
      `${P}/v2`,
      CLARA,
      textPost({ type: 'link', url: 'https://elsewhere.test/x' }),
    );
    expect(unknownHost.json().result.og).toBeUndefined();
  });

  // A link without a url counts as text and breaks the type rule, while 'nope' passes that rule
  // and fails only when the upload is looked up. The undefined parentId is dropped from the JSON
  // body, so the route sees no such field.
  it.each([
    ['a type that breaks the rule', CLARA, textPost({ type: 'link' }), 400, 'invalidRequest'],
    [
      'files that are not uploads',
      CLARA,
      textPost({ type: 'attachment', documents: ['nope'] }),
      400,
      'invalidRequest',
    ],
    ['no parent', CLARA, textPost({ parentId: undefined }), 400, 'invalidRequest'],
    ['an unknown group', CLARA, textPost({ parentId: 'g-none' }), 404, 'groupNotFound'],
    ['a non-participant', KENJI, textPost(), 400, 'noAccessForNonParticipants'],
    [
      'an unverified member',
      MIRA,
      textPost({ parentId: 'g-1001' }),
      400,
      'noAccessForNonParticipants',
    ],
  ])('refuses a create with %s', async (_name, userId, body, status, code) => {
    const before = (await call('GET', `${P}/v2/Group/g-1101`, CLARA)).json().totalItemsCount;
    const reply = await call('POST', `${P}/v2`, userId, body);
    expect(reply.statusCode).toBe(status);
    expect(errfor(reply).errorCode).toBe(code);
    expect((await call('GET', `${P}/v2/Group/g-1101`, CLARA)).json().totalItemsCount).toBe(before);
  });

  it.each([
    ['a live upload of the caller’s own', CLARA, false, 200],
    ['an upload of the caller’s own that was deleted', CLARA, true, 400],
    ['another member’s upload', TOMAS, false, 400],
  ])('a new post attaching %s answers %i', async (_n, uploader, deleted, status) => {
    const documentId = await uploadPdf(uploader);
    if (deleted) {
      const gone = await call('DELETE', `/chatter/ionic/documents/${documentId}`, uploader);
      expect(gone.statusCode).toBe(200);
    }
    // `posts` is a function returning the current rows, so calling it again after the request
    // gives the new count.
    const posts = standIn.context.store.collection<unknown[]>('group-posts');
    const before = posts().length;
    const created = await call(
      'POST',
      `${P}/v2`,
      CLARA,
      textPost({ type: 'attachment', documents: [documentId] }),
    );
    expect(created.statusCode).toBe(status);
    expect(posts().length - before).toBe(status === 200 ? 1 : 0);
    if (status === 400) expect(errfor(created).errorCode).toBe('invalidRequest');
  });

  // Only the file's place on the post makes the second use acceptable; the table above shows that
  // a new post refuses a deleted upload. The deleted upload's record must stay in the media store
  // for the edit to find it.
  it('keeps a file the post already carries through an edit, once the upload is deleted', async () => {
    const documentId = await uploadPdf(CLARA);
    const body = textPost({ type: 'attachment', documents: [documentId] });
    const created = (await call('POST', `${P}/v2`, CLARA, body)).json().result;
    await call('DELETE', `/chatter/ionic/documents/${documentId}`, CLARA);
    const edited = await call('PUT', `${P}/${created._id}`, CLARA, {
      ...body,
      description: '<p>Edited</p>',
    });
    expect(edited.statusCode).toBe(200);
    expect(edited.json().result.attachments[0]._id).toBe(documentId);
  });

  it('a members-only group refuses a participant who is no foundation member', async () => {
    // Both are members of the group, so only the foundation membership separates the refused
    // caller from the accepted one.
    await standIn.control('groups/seed', {
      groups: [{ _id: 'g-mo', ZentorMembersOnly: true, members: [CLARA, TOMAS] }],
    });
    const refused = await call('POST', `${P}/v2`, TOMAS, textPost({ parentId: 'g-mo' }));
    expect(refused.statusCode).toBe(400);
    expect(errfor(refused)).toEqual({
      errorCode: 'zentorMembersOnly',
      message: 'You must be an Zentor member to post in this group',
    });
    const shared = await call('POST', `${P}/v2`, CLARA, textPost({ parentId: 'g-mo' }));
    expect(shared.statusCode).toBe(200);
  });

  it('an event post goes to a participant of the event, the faculty stream to its faculty', async () => {
    const body = textPost({ parentId: 'e-2001', parentType: 'Event', facultyOnly: false });
    const created = await call('POST', `${P}/v2`, CLARA, body);
    expect(created.json().result).toMatchObject({ parentType: 'Event', facultyOnly: false });
    expect((await call('POST', `${P}/v2`, KENJI, body)).statusCode).toBe(400);
    // CLARA takes part in the event but is not among its moderators, so the same body with the
    // faculty flag is refused.
    const faculty = await call('POST', `${P}/v2`, CLARA, { ...body, facultyOnly: true });
    expect(faculty.json().error.message.errfor.errorCode).toBe('noPermission');
  });

  it("shares the caller's own case with its texts, stages and modules", async () => {
    const reply = await call('POST', `${P}/share`, OWNER, share());
    expect(reply.statusCode).toBe(200);
    const { result } = reply.json();
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({
      type: 'case',
      needAdvice: true,
      watermarked: false,
      caseDiscussion: {
        caseId: 'case-full',
        classificationLevelOne: 'Wrist',
        clinicalExam: '<p>Dinner-fork deformity, intact sensation.</p>',
        preOpDescription: 'Lateral and AP views',
        hasBookmarked: false,
        approach: { _id: 'ap-fcr' },
      },
    });
    // The files of a stage must keep the order in which the case holds them.
    expect(
      result[0].caseDiscussion.intraOpAttachments.map((row: { _id: string }) => row._id),
    ).toEqual(['cd-3', 'cd-4']);
    // The address takes the server's own origin, which the pattern leaves open; only the path is
    // fixed.
    expect(result[0].caseDiscussion.preOpAttachments[0].previewUrl).toMatch(
      /^http:\/\/[^/]+\/chatter\/ionic\/cases\/media\/cd-1\.svg$/,
    );
    // The owner's private annotations stay in the library.
    expect(JSON.stringify(result[0])).not.toContain('Thursday meeting');
  });

  it('the seed posts name their pictures by the whole address', async () => {
    const post = (await call('GET', `${P}/p-03`, TOMAS)).json().result;
    expect(post.caseDiscussion.intraOpAttachments[1]).toMatchObject({
      mimeType: 'VIDEO/MP4',
      fullUrl: expect.stringMatching(/^http:\/\/.+\/cd-4\.svg$/),
    });
  });

  it("refuses B's share of A's case", async () => {
    // The body is the one that succeeds for OWNER, so the refusal depends on the caller alone.
    const reply = await call('POST', `${P}/share`, CLARA, share());
    expect(reply.statusCode).toBe(400);
    expect(errfor(reply).errorCode).toBe('noPermission');
  });

  it("applauds, reports and deletes an event's post by the event's people", async () => {
    const PRIYA = 'u-1103'; // faculty of e-2001
    expect((await call('POST', `${P}/ec-1/like`, KENJI)).statusCode).toBe(400);
    const liked = await call('POST', `${P}/ec-1/like`, TOMAS);
    expect(liked.json().result).toMatchObject({ hasLiked: true, numberOfLikes: 1 });
    const report = { objectType: 'post', objectId: 'ec-1', reason: '' };
    expect((await call('POST', '/chatter/ionic/groups/report', TOMAS, report)).json()).toEqual({
      success: true,
    });
    // TOMAS takes part but neither wrote the post nor belongs to the faculty; PRIYA may delete it
    // as faculty.
    expect((await call('DELETE', `${P}/ec-1`, TOMAS)).statusCode).toBe(400);
    expect((await call('DELETE', `${P}/ec-1`, PRIYA)).json()).toEqual({ success: true });
  });

  describe('changing a post', () => {
    it('lets the author change the text and type of a post, and nobody else', async () => {
      // An empty `documents` list with a url calls for 'link'; a single file would call for
      // 'attachment'.
      const edit = textPost({ type: 'link', url: 'https://example.org/fixation', documents: [] });
      expect((await call('PUT', `${P}/p-09`, TOMAS, edit)).statusCode).toBe(400);
      const reply = await call('PUT', `${P}/p-09`, CLARA, edit);
      expect(reply.json().result).toMatchObject({
        _id: 'p-09',
        type: 'link',
        description: '<p>Hello</p>',
        og: { ogTitle: 'Fixation techniques' },
      });
      // `p-09` lies in g-1101, so naming g-1109 is a move and is refused even for the author.
      const moved = await call('PUT', `${P}/p-09`, CLARA, { ...edit, parentId: 'g-1109' });
      expect(errfor(moved).errorCode).toBe('invalidRequest');
    });

    it("empties a case's note, with its event as the parent or none, and only a case's", async () => {
      const note = { description: '', type: 'case', parentId: 'e-2001', parentType: 'Event' };
      const reply = await call('PUT', `${P}/ec-1`, CLARA, note);
      expect(reply.json().result).toMatchObject({ _id: 'ec-1', description: '', type: 'case' });
      // Null counts as no parent sent, so the edit goes through.
      const groupNote = { ...note, parentId: null, parentType: null };
      expect((await call('PUT', `${P}/p-03`, CLARA, groupNote)).json().result.description).toBe('');
      // A text post is edited with its full shape; an empty note alone is refused.
      expect((await call('PUT', `${P}/p-09`, CLARA, groupNote)).statusCode).toBe(400);
    });
  });
});
