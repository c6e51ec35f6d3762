/*
 * Sends requests to the case routes as seeded users and checks status codes, reply bodies and what
 * later requests see. `call` carries the caller's token, while `collection` hands out the same
 * store data the routes work on, so a test can plant a post, an upload, a bookmark or a connection
 * and then watch the routes react to it. The journey controls are reached through
 * `standIn.control` instead. Exact counts, such as two places a case went after a single post,
 * hold only while each test begins with fresh seed data, although several tests delete or change
 * the same cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
const BASE = '/chatter/ionic/';

/**
 * Without a user the token header is left out, which is how the 401 cases are made. POST and PUT
 * send an empty object when no payload is given; GET and DELETE then go without a body.
 */
const call = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  user?: string,
  payload?: object,
) =>
  standIn.app.inject({
    method,
    url: BASE + path,
    headers: user ? { access_token: standIn.tokenOf(user) } : {},
    ...(payload ? { payload } : method === 'PUT' || method === 'POST' ? { payload: {} } : {}),
  });

/**
 * The trailing call fetches the collection's current data. Tests change that object in place, so
 * it must not be copied here or the routes would miss the change.
 */
const collection = <T>(name: string) => standIn.context.store.collection<T>(name)();

/** Posts case-full into a group where u-1102 is a member. */
function postIntoGroup(): void {
  // The link to the case is `caseDiscussion.caseId`, and `parentId` names the group whose people
  // gain the right to read. The post is not marked anonymous, so it does not hide the case's owner
  // from them.
  collection<Record<string, unknown>[]>('group-posts').push({
    _id: 'p-case-full',
    parentId: 'g-1101',
    caseDiscussion: { caseId: 'case-full' },
  });
}

describe('reading a case', () => {
  it.each([
    ['the owner', 'u-1001', true],
    ['a contact it was sent to', 'u-1101', true],
    ['a user without any right', 'u-1103', false],
  ])('%s', async (_label, user, allowed) => {
    const reply = await call('GET', 'cases/case-full?appId=trauma', user);
    expect(reply.statusCode).toBe(200);
    // A denied read is answered with status 200 and an unsuccessful body, so only the body tells
    // the two outcomes apart.
    if (!allowed) {
      expect(reply.json()).toEqual({
        success: false,
        error: { info: '{"caseId":"Access denied"}' },
      });
      return;
    }
    expect(reply.json()).toMatchObject({ success: true, result: { _id: 'case-full' } });
  });

  it('gives the owner the private fields and others only what they may see', async () => {
    const own = (await call('GET', 'cases/case-full?appId=trauma', 'u-1001')).json().result;
    // `hasBookmarked` is false for an owner whatever the bookmarks hold, because `view` counts a
    // bookmark only for somebody else's case.
    expect(own).toMatchObject({ owned: true, sent: true, hasBookmarked: false });
    expect(own.privateAnnotations).toBeTruthy();
    expect(own.attachments).toHaveLength(2);
    // `view` puts the server's origin in front of a path that starts with a slash, which is why a
    // full address is expected here.
    expect(own.attachments[0].fullUrl).toMatch(/^http:\/\/.+\/cases\/media\/cd-7\.pdf$/);
    // The lists of recipients and of access answers are withheld even from the owner; what remains
    // of them is the derived `sent` flag.
    expect(own).not.toHaveProperty('sentTo');
    expect(own).not.toHaveProperty('accessStatus');

    const theirs = (await call('GET', 'cases/case-full?appId=trauma', 'u-1101')).json().result;
    // The owner is named because the case was sent to this contact directly. The status is 'none'
    // when no connection record joins the two users, in either direction.
    expect(theirs).toMatchObject({
      owned: false,
      owner: { firstName: 'Ana', lastName: 'Moreau', country: 'France', connectionStatus: 'none' },
    });
    expect(theirs).not.toHaveProperty('privateAnnotations');
    expect(theirs).not.toHaveProperty('attachments');
  });

  it('lets members of a group the case is posted in read it, and counts the group', async () => {
    postIntoGroup();
    const reply = (await call('GET', 'cases/case-full?appId=trauma', 'u-1102')).json();
    expect(reply.success).toBe(true);
    // Both values come from group posts alone, so the contact the case was also sent to does not
    // add to the number.
    expect(reply.result).toMatchObject({ numberOfGroupsSharedTo: 1, groupsSharedTo: ['g-1101'] });
  });

  it('lets a granted requester read it, and tells the owner’s connection', async () => {
    await call('PUT', 'cases/case-full/request?appId=trauma', 'u-1103');
    // Asking gives no right yet: `mayRead` looks for the status 'granted', which the owner's
    // answer below writes.
    expect((await call('GET', 'cases/case-full?appId=trauma', 'u-1103')).json().success).toBe(
      false,
    );
    // The grant route needs no `appId`, unlike the read and the request around it.
    const granted = await call('PUT', 'cases/case-full/grant/u-1103', 'u-1001');
    expect(granted.json()).toEqual({ success: true });
    // The requester is the initiator here, but the lookup accepts the pair in both directions, so
    // swapping the two ids would give the same status.
    collection<{ connections: Record<string, string>[] }>('people').connections.push({
      _id: 'c-x',
      initiator: 'u-1103',
      partner: 'u-1001',
      status: 'connected',
    });
    const reply = (await call('GET', 'cases/case-full?appId=trauma', 'u-1103')).json();
    expect(reply.result.owner.connectionStatus).toBe('connected');
  });

  // Each row breaks one condition and leaves the others met, which keeps the three statuses apart:
  // the token is checked first, then the app id, then whether the case exists.
  it.each([
    ['an unknown case', 'cases/nope?appId=trauma', 'u-1001', 404],
    ['no app id', 'cases/case-full', 'u-1001', 400],
    ['no token', 'cases/case-full?appId=trauma', undefined, 401],
  ])('refuses %s', async (_label, path, user, status) => {
    expect((await call('GET', path, user)).statusCode).toBe(status);
  });
});

describe('changing a case', () => {
  // Plants an upload without going through an upload route. The `ownerId` beside the record is
  // what decides whether a caller may use it, and the capitals in the MIME type show that a
  // picture is recognised whatever its case.
  const ownUpload = (id: string, ownerId: string) =>
    collection<{ documents: Map<string, unknown> }>('media').documents.set(id, {
      ownerId,
      record: { _id: id, fileName: `${id}.png`, mimeType: 'IMAGE/PNG', deleted: false },
    });

  it('creates a case of the caller with their own uploads', async () => {
    ownUpload('up-1', 'u-1101');
    const reply = await call('POST', 'cases?appId=trauma', 'u-1101', {
      title: 'New case',
      classificationLevelOne: 'Hip',
      classificationLevelTwo: 'THA',
      preOpDocuments: ['up-1'],
      description: '<p>Text</p>',
    });
    expect(reply.statusCode).toBe(200);
    const created = reply.json().result;
    // `watermarked` was not sent; false is the default a new case starts with.
    expect(created).toMatchObject({
      ownerId: 'u-1101',
      owned: true,
      title: 'New case',
      watermarked: false,
    });
    expect(created.preOpDocuments).toEqual([expect.objectContaining({ _id: 'up-1' })]);
    const read = await call('GET', `cases/${created._id}?appId=trauma`, 'u-1101');
    expect(read.json().success).toBe(true);
  });

  // These rules hold for creating and changing alike. Rich text is measured without its markup:
  // the second row sends 508 characters, 3 for the opening tag and 4 for the closing one, and is
  // refused for the 501 between them.
  it.each([
    ['a title of 91 characters', { title: 'x'.repeat(91) }],
    ['a text of 501 plain characters', { notes: `<p>${'x'.repeat(501)}</p>` }],
    ['a stage description of 201 characters', { preOpDescription: 'x'.repeat(201) }],
    ['an empty document id', { preOpDocuments: [''] }],
    ['another user’s upload', { attachments: ['up-other'] }],
    ['an unknown document', { postOpDocuments: ['nope'] }],
  ])('refuses %s with 400', async (_label, body) => {
    ownUpload('up-other', 'u-1002');
    expect((await call('POST', 'cases?appId=trauma', 'u-1101', body)).statusCode).toBe(400);
    // The change request isolates the rule under test, since a change may leave out the title and
    // topics that a new case must have.
    expect((await call('PUT', 'cases/case-full?appId=trauma', 'u-1001', body)).statusCode).toBe(
      400,
    );
  });

  // These rules bind new cases. An `undefined` value disappears when the body is turned into JSON,
  // so those rows send no such field at all. The last row shows that an id may not repeat across
  // different lists either.
  it.each([
    ['no title', { title: undefined }],
    ['a blank primary topic', { classificationLevelOne: '  ' }],
    ['no secondary topic', { classificationLevelTwo: undefined }],
    ['a PDF as a stage medium', { preOpDocuments: ['up-pdf'] }],
    ['a picture as an attachment', { attachments: ['up-1'] }],
    ['an id listed twice', { preOpDocuments: ['up-1'], postOpDocuments: ['up-1'] }],
  ])('a new case is refused with %s', async (_label, change) => {
    ownUpload('up-1', 'u-1101');
    collection<{ documents: Map<string, unknown> }>('media').documents.set('up-pdf', {
      ownerId: 'u-1101',
      record: { _id: 'up-pdf', fileName: 'a.pdf', mimeType: 'application/pdf', deleted: false },
    });
    // The body is complete and acceptable before `change` is spread over it, so a refusal can come
    // only from the changed field.
    const body = {
      title: 'New case',
      classificationLevelOne: 'Hip',
      classificationLevelTwo: 'THA',
      preOpDocuments: ['up-1'],
      attachments: ['up-pdf'],
      ...change,
    };
    const reply = await call('POST', 'cases?appId=trauma', 'u-1101', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message.errfor.case).toEqual(expect.any(String));
  });

  it('takes 500 plain characters of rich text', async () => {
    // With its tags the text is 524 characters long, 24 more than the 500 that count, and it comes
    // back with the markup untouched.
    const notes = `<p><strong>${'x'.repeat(500)}</strong></p>`;
    const reply = await call('PUT', 'cases/case-full?appId=trauma', 'u-1001', { notes });
    expect(reply.json().result.notes).toBe(notes);
  });

  it('changes only the given fields and keeps the case media by id', async () => {
    // Neither id is planted as an upload of the caller: they are found among the documents the
    // case already holds. The reply keeps the order in which they were sent.
    const reply = await call('PUT', 'cases/case-full?appId=trauma', 'u-1001', {
      postOpDocuments: ['cd-5', 'cd-1'],
      notes: '<p>new</p>',
    });
    const result = reply.json().result;
    expect(result.postOpDocuments.map((document: { _id: string }) => document._id)).toEqual([
      'cd-5',
      'cd-1',
    ]);
    // Fields missing from the body stay as they were, and `fractures` survives because no topic
    // changed.
    expect(result.title).toMatch(/Distal radius/);
    expect(result.fractures).toHaveLength(1);
  });

  // What counts is a different value, not the presence of the field: 'Wrist' equals the stored
  // primary topic, while 'Scaphoid' replaces 'Distal radius'.
  it.each([
    ['the same topics keep', { classificationLevelOne: 'Wrist' }, true],
    ['a new topic clears', { classificationLevelTwo: 'Scaphoid' }, false],
  ])('%s the surgical-reference modules', async (_label, body, kept) => {
    const result = (await call('PUT', 'cases/case-full?appId=trauma', 'u-1001', body)).json()
      .result;
    expect('fractures' in result && 'approach' in result && 'preparation' in result).toBe(kept);
  });

  it.each([
    ['PUT', 'cases/case-full?appId=trauma'],
    ['DELETE', 'cases/case-full?appId=trauma'],
    ['POST', 'cases/export/case-full?appId=trauma'],
  ] as const)('only the owner may %s %s', async (method, path) => {
    // Neither a contact it was sent to, who may read it, nor a user without any right.
    for (const other of ['u-1101', 'u-1103']) {
      expect((await call(method, path, other)).statusCode).toBe(400);
    }
    // The owner goes last because a DELETE removes the case; an earlier success would turn the
    // refusals above into 404 replies.
    const own = await call(method, path, 'u-1001');
    expect(own.statusCode).toBe(200);
    // The export answers with a bare success flag, while a change and a deletion return the case
    // under `result`.
    expect(method === 'POST' ? own.json() : own.json().result).toMatchObject(
      method === 'POST' ? { success: true } : { _id: 'case-full' },
    );
  });

  it('deletes a case for good', async () => {
    await call('DELETE', 'cases/case-sparse?appId=trauma', 'u-1001');
    // A deleted case is unknown even to its former owner, so the reply is 404 and not the
    // access-denied body.
    expect((await call('GET', 'cases/case-sparse?appId=trauma', 'u-1001')).statusCode).toBe(404);
  });
});

describe('library lists', () => {
  // Reduces a list reply to its ids in reply order, so the expectations below check the order as
  // well as the content.
  const ids = async (query: string, user = 'u-1001') =>
    (await call('GET', `cases?appId=trauma&start=0&count=10${query}`, user))
      .json()
      .result.map((listed: { _id: string }) => listed._id);

  // The ids stand in stored order, since filtering does not sort. The last row matches a secondary
  // topic, because the filter compares its text with both levels.
  it.each([
    ['all by default', '', ['case-full', 'case-sparse', 'c1']],
    ['owned', '&type=owned', ['case-full', 'case-sparse', 'c1']],
    ['saved', '&type=saved', []],
    ['a secondary topic', '&topicFilter=Distal%20radius', ['case-full', 'c1']],
  ])('the owner’s %s', async (_label, query, expected) => {
    expect(await ids(query)).toEqual(expected);
  });

  it('lists a bookmarked case of another owner while it may be read', async () => {
    // Both ids are bookmarked, but this user has no right to read `c1`, so the saved list drops it
    // while the bookmark itself stays stored.
    collection<Record<string, string[]>>('case-bookmarks')['u-1101'] = ['case-full', 'c1'];
    expect(await ids('&type=saved', 'u-1101')).toEqual(['case-full']);
    expect(await ids('&type=owned', 'u-1101')).toEqual([]);
    const reply = await call('GET', 'cases?appId=trauma&start=0&count=10', 'u-1001');
    // Two of the listed cases share 'Distal radius', yet each topic is offered once.
    expect(reply.json().meta.topicFilter).toEqual(['Wrist', 'Distal radius']);
  });

  it('pages by page index and refuses an unknown type', async () => {
    // `start` counts pages, not rows: page 1 with 2 rows a page skips 1 × 2 of the three cases and
    // leaves the last one.
    const second = await call('GET', 'cases?appId=trauma&start=1&count=2', 'u-1001');
    expect(second.json().result.map((listed: { _id: string }) => listed._id)).toEqual(['c1']);
    expect((await call('GET', 'cases?appId=trauma&type=mine', 'u-1001')).statusCode).toBe(400);
  });
});

describe('bookmarks', () => {
  // Writes the granted status straight into the stored case, so the bookmark rows do not depend on
  // the request and answer routes.
  const grant = () => {
    const stored = collection<{ cases: { _id: string; accessStatus: Record<string, string> }[] }>(
      'clinical-cases',
    ).cases.find((candidate) => candidate._id === 'case-full');
    if (stored) stored.accessStatus['u-1103'] = 'granted';
  };

  // `prepare` gives the user the right named in the label, if one is needed. The same user appears
  // with and without a grant, which shows that the grant makes the difference.
  it.each([
    ['a contact it was sent to', 200, 'u-1101', () => undefined],
    ['a member of a group it is posted in', 200, 'u-1102', postIntoGroup],
    ['a granted requester', 200, 'u-1103', grant],
    ['a user without any right', 400, 'u-1103', () => undefined],
    ['its owner', 400, 'u-1001', () => undefined],
  ])('%s → %i', async (_label, status, user, prepare) => {
    prepare();
    const saved = await call('PUT', 'cases/save/case-full?appId=trauma', user);
    expect(saved.statusCode).toBe(status);
    if (status !== 200) {
      // An owner and a stranger get the same text, so the reply does not tell which rule refused
      // them.
      expect(saved.json().error.message.errfor.module).toBe('This case cannot be bookmarked.');
      return;
    }
    expect(saved.json().result).toMatchObject({ _id: 'case-full', hasBookmarked: true });
    const listed = await call('GET', 'cases?appId=trauma&type=saved', user);
    const savedIds = (reply: { json(): { result: { _id: string }[] } }) =>
      reply.json().result.map((kept) => kept._id);
    expect(savedIds(listed)).toContain('case-full');
    const removed = await call('DELETE', 'cases/remove/case-full?appId=trauma', user);
    expect(removed.json().result).toMatchObject({ _id: 'case-full', hasBookmarked: false });
    // Removing the bookmark takes the case off the saved list without touching the right to read
    // it.
    expect(savedIds(await call('GET', 'cases?appId=trauma&type=saved', user))).not.toContain(
      'case-full',
    );
  });
});

describe('where a case went', () => {
  it('lists contacts and groups to the owner, by tab', async () => {
    postIntoGroup();
    const all = (
      await call('GET', 'cases/sharedWith/case-full?appId=trauma&start=0&count=10', 'u-1001')
    ).json();
    // One contact and one group post make two. The total counts the entries before paging.
    expect(all.totalItemsCount).toBe(2);
    // Contacts come before groups, and the array comparison makes that order part of the contract.
    expect(all.result).toEqual([
      expect.objectContaining({
        type: 'contact',
        chatMemberPublicProfile: expect.objectContaining({
          userId: 'u-1101',
          fullName: 'Clara Weiss',
        }),
      }),
      expect.objectContaining({
        type: 'group',
        group: expect.objectContaining({ _id: 'g-1101' }),
        postId: 'p-case-full',
      }),
    ]);
    const groups = await call(
      'GET',
      'cases/sharedWith/case-full?appId=trauma&filter=groups',
      'u-1001',
    );
    expect(groups.json().result.map((entry: { type: string }) => entry.type)).toEqual(['group']);
  });

  it('refuses everybody else with the owner-only text', async () => {
    const reply = await call('GET', 'cases/sharedWith/case-full?appId=trauma', 'u-1101');
    expect(reply.statusCode).toBe(400);
    // The refused field is `ownerAccessOnly`, not the `caseId` used when a change is refused. The
    // caller here may read the case, so reading rights are not enough.
    expect(reply.json().error.message.errfor.ownerAccessOnly).toBeTruthy();
  });
});

describe('access requests', () => {
  const listOf = async (user: string) =>
    (await call('GET', 'cases/requests?appId=trauma&start=0&count=10', user)).json();

  it('files a request on the owner’s list once, and the owner answers it', async () => {
    // The count is taken first and compared relatively, so the test holds whatever requests the
    // seed data already contains.
    const before = (await listOf('u-1001')).totalItemsCount;
    await call('PUT', 'cases/c1/request?appId=trauma', 'u-1103');
    await call('PUT', 'cases/c1/request?appId=trauma', 'u-1103');
    const listed = await listOf('u-1001');
    // Two identical requests add one row, and the new row stands at the top of the list.
    expect(listed.totalItemsCount).toBe(before + 1);
    expect(listed.result[0]).toMatchObject({
      case: { _id: 'c1' },
      requester: { userId: 'u-1103', firstName: 'Priya' },
    });

    // Requests are looked up under the caller's own id, so somebody else's answer finds nothing
    // and leaves the request pending for the owner.
    expect((await call('PUT', 'cases/c1/deny/u-1103', 'u-1101')).json()).toEqual({
      success: false,
    });
    expect((await call('PUT', 'cases/c1/deny/u-1103', 'u-1001')).json()).toEqual({ success: true });
    expect((await listOf('u-1001')).totalItemsCount).toBe(before);
    // An answer uses up the request: after the denial there is no pending row left, so a later
    // grant fails and the requester still cannot read the case.
    expect((await call('PUT', 'cases/c1/grant/u-1103', 'u-1001')).json()).toEqual({
      success: false,
    });
    expect((await call('GET', 'cases/c1?appId=trauma', 'u-1103')).json().success).toBe(false);
  });
});

describe('a new access request', () => {
  it('is told live to the owner’s room, once per pending request', async () => {
    const emit = vi.fn();
    // The replacement returns an object with nothing but `emit`, which is enough to record the
    // room, the event and its content without any connected client.
    const to = vi
      .spyOn(standIn.context.io, 'to')
      .mockReturnValue({ emit } as unknown as ReturnType<typeof standIn.context.io.to>);
    await call('PUT', 'cases/c1/request?appId=trauma', 'u-1103');
    await call('PUT', 'cases/c1/request?appId=trauma', 'u-1103');
    expect(to).toHaveBeenCalledWith('user:u-1001');
    // The second request meets one that is still pending, so it must not notify the owner again.
    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith(
      'case-request',
      expect.objectContaining({
        case: { _id: 'c1', title: expect.any(String) },
        requester: expect.objectContaining({ userId: 'u-1103' }),
      }),
    );
  });
});

describe('topic suggestions', () => {
  // Matching looks for the term anywhere in a topic and ignores case: 'ri' is found in 'Wrist'
  // alone, and an empty term is found in every topic. Results keep the catalogue's order.
  it.each([
    ['primary topics with the term', 'type=primary&term=ri', ['Wrist']],
    [
      'every primary topic for an empty term',
      'type=primary&term=',
      ['Wrist', 'Lower leg', 'Hip', 'Spine'],
    ],
    [
      'secondary topics of a primary',
      'type=secondary&term=s&primary=Wrist',
      ['Distal radius', 'Scaphoid', 'Carpal instability'],
    ],
  ])('%s', async (_label, query, expected) => {
    const reply = await call(
      'GET',
      `posts/caseClassifications/suggestions?appId=trauma&${query}`,
      'u-1001',
    );
    expect(reply.json()).toEqual({ result: expected });
  });

  it('suggests topics others typed at both levels, filtered by the term', async () => {
    const typed = '<svg onload=window.__x=1>';
    expect(
      (await standIn.control('cases/typed-topics', { topics: [typed, 'Knee'] })).json().ok,
    ).toBe(true);
    // The term differs in case from the typed text, and no catalogue topic contains it, so the
    // typed entry alone comes back. 'Knee' was added by the same call and is filtered out.
    for (const query of ['type=primary&term=SVG', 'type=secondary&term=svg&primary=Wrist']) {
      const reply = await call(
        'GET',
        `posts/caseClassifications/suggestions?appId=trauma&${query}`,
        'u-1001',
      );
      expect(reply.json()).toEqual({ result: [typed] });
    }
    // The control wants a list; a single text is turned down with `ok: false`.
    expect((await standIn.control('cases/typed-topics', { topics: 'Knee' })).json().ok).toBe(false);
  });

  // Secondary topics exist only beneath a primary one, so without it there is nothing to search.
  it('refuses secondary suggestions without a primary topic', async () => {
    const reply = await call(
      'GET',
      'posts/caseClassifications/suggestions?appId=trauma&type=secondary&term=',
      'u-1001',
    );
    expect(reply.statusCode).toBe(400);
  });
});

describe('journey controls', () => {
  it('creates a case with any fields, readable by its owner', async () => {
    // The control skips the checks of the normal create route, which is how markup in a title and
    // a field such as `tags` get into a stored case.
    const made = await standIn.control('cases/create', {
      ownerId: 'u-1002',
      title: '<b>x</b>',
      tags: ['t'],
    });
    const { caseId } = made.json();
    const reply = (await call('GET', `cases/${caseId}?appId=trauma`, 'u-1002')).json();
    expect(reply.result).toMatchObject({ title: '<b>x</b>', tags: ['t'], owned: true });
    // The owner must be a known user, since the control looks the id up before storing anything.
    expect((await standIn.control('cases/create', { ownerId: 'nobody' })).json().ok).toBe(false);
  });
});

describe('the seeded library of u-1102', () => {
  it('holds 23 own and 4 bookmarked cases with their distinct topics', async () => {
    // A page of 100 rows is large enough for the whole library, so the lengths below are totals.
    const page = (query: string) => call('GET', `cases?appId=trauma&count=100${query}`, 'u-1102');
    expect((await page('&type=owned')).json().result).toHaveLength(23);
    expect((await page('&type=saved')).json().result).toHaveLength(4);
    const all = (await page('')).json();
    // 23 + 4 = 27: a case counts either as owned or as bookmarked from someone else, never as
    // both.
    expect(all.result).toHaveLength(27);
    expect(all.meta.topicFilter).toEqual(
      expect.arrayContaining(['Femur', 'Spine', 'Wasp', 'Hip (THA)', 'C++']),
    );
    // Cases with a blank or missing topic add nothing to the choices.
    expect(all.meta.topicFilter).not.toContain('');
    // Page 2 with 10 rows a page skips 20 of the 25 requests and leaves 5, while the total stays
    // 25.
    const requests = await call('GET', 'cases/requests?appId=trauma&start=2&count=10', 'u-1102');
    expect(requests.json()).toMatchObject({ totalItemsCount: 25 });
    expect(requests.json().result).toHaveLength(5);
  });

  it('files a request with any texts through its control, first in the owner’s list', async () => {
    // The case id need not belong to a stored case; the control files the row as given.
    const filed = await standIn.control('cases/create-request', {
      ownerId: 'u-1101',
      request: { case: { _id: 'case-x', title: '<svg onload=x>' }, requester: { userId: 'p-1' } },
    });
    expect(filed.json().ok).toBe(true);
    const listed = (await call('GET', 'cases/requests?appId=trauma', 'u-1101')).json();
    expect(listed.result[0]).toMatchObject({ case: { title: '<svg onload=x>' } });
    // Without a request there is no case or requester to answer later, so nothing is filed.
    const refused = await standIn.control('cases/create-request', { ownerId: 'u-1101' });
    expect(refused.json().ok).toBe(false);
  });
});

describe('the topic catalogue', () => {
  // An app may have a catalogue without topics. It is then answered with an empty list and status
  // 200, not with a refusal.
  it.each([
    ['trauma', 4],
    ['vet', 0],
  ])('of %s holds %i primary topics', async (appId, count) => {
    // The route reads `appId` alone, so the empty `language` does not affect the result.
    const reply = await call('GET', `posts/caseClassifications?appId=${appId}&language=`, 'u-1001');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result).toHaveLength(count);
  });

  it('shapes each entry and refuses a caller without token', async () => {
    const reply = await call('GET', 'posts/caseClassifications?appId=trauma', 'u-1001');
    // The exact comparison fixes the entry's shape at these two fields.
    expect(reply.json().result[0]).toEqual({
      primaryTopicName: 'Wrist',
      secondaryTopics: ['Distal radius', 'Scaphoid', 'Carpal instability'],
    });
    expect((await call('GET', 'posts/caseClassifications?appId=trauma')).statusCode).toBe(401);
  });
});
