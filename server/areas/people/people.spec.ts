/*
 * Checks over HTTP injection what users see of each other: public profiles, connection requests,
 * generated pictures and the sample PDF. Two helpers send a request in the name of a given user
 * and return the raw reply, so the same helper serves accepted and refused cases. The expected
 * names, ids and counts rest on the seeded users, people and connections, so a change to the seed
 * can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_DOCUMENT_PATH, SAMPLE_DOCUMENT_TEXT } from '.';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

/**
 * The viewer's token decides who is asking, while `userId` names the profile asked for.
 */
const profile = (viewer: string, userId: string, appId = 'cmf') =>
  standIn.app.inject({
    method: 'GET',
    url: `/api/ionic/profile/public/${appId}/${userId}`,
    headers: { access_token: standIn.tokenOf(viewer) },
  });

const connect = (sender: string, userId: string) =>
  standIn.app.inject({
    method: 'POST',
    url: '/chatter/ionic/messenger/connection',
    headers: { access_token: standIn.tokenOf(sender) },
    payload: { userId, message: '' },
  });

describe('public profiles', () => {
  // Each row asks for the same profile, u-1003, so a different answer can only come from the
  // viewer. JSON cannot carry undefined, so an expected undefined means the field is absent; a
  // null would fail.
  it.each([
    ['a verifier', 'u-1002', 'lena.fischer@kivora.test'],
    ['another member', 'u-1001', undefined],
    ['an administrator of another group', 'u-1104', undefined],
  ])('give %s the e-mail address', async (_who, viewer, email) => {
    const { result } = (await profile(viewer, 'u-1003', 'trauma')).json();
    expect(result.email).toBe(email);
  });

  it.each([
    ['p-2001', 'none', undefined],
    ['p-2003', 'connected', 'c-3003'],
    ['p-2004', 'pending', 'c-3004'],
    ['p-2005', 'disconnected', 'c-3005'],
    ['p-2006', 'rejected', 'c-3006'],
  ])('answer %s with the viewer’s connection %s', async (userId, status, id) => {
    const reply = await profile('u-1001', userId);
    expect(reply.statusCode).toBe(200);
    const result = reply.json().result;
    expect(result).toMatchObject({ userId, connectionStatus: status });
    // The optional chaining serves the `none` row, where no connection id may appear; in the other
    // rows a missing `connectionInfo` fails the comparison.
    expect(result.connectionInfo?.id).toBe(id);
  });

  // The viewer u-1002 is the one whose request to p-2002 is refused further down, so the rule is
  // visible to someone it shuts out.
  it('tell the members-only rule', async () => {
    expect((await profile('u-1002', 'p-2002')).json().result.connectOnlyWithZentorMembers).toBe(
      true,
    );
  });

  // p-2001 is a known person, so the second row can fail only because of its app id.
  it.each([
    ['an unknown user', 'p-9999', 'cmf', 404, 'userNotFound'],
    ['an unknown app id', 'p-2001', 'dental', 400, 'unknownAppId'],
  ])('refuse %s', async (_case, userId, appId, status, errorCode) => {
    const reply = await profile('u-1001', userId, appId);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().errfor).toMatchObject({ errorCode, message: expect.any(String) });
  });

  it('need a token', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/ionic/profile/public/cmf/p-2001',
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('connection requests', () => {
  it('store a pending connection and answer it', async () => {
    const reply = await connect('u-1001', 'p-2001');
    expect(reply.statusCode).toBe(200);
    const connection = reply.json().result;
    // The store keeps bare user ids for both sides, but the answer carries an object with name
    // fields for each.
    expect(connection).toMatchObject({
      status: 'pending',
      message: '',
      initiator: { userId: 'u-1001', firstName: 'Ana' },
      partner: { userId: 'p-2001', fullName: 'Ines Duarte' },
    });
    // Reading the profile back proves that the connection was stored and not merely echoed.
    expect((await profile('u-1001', 'p-2001')).json().result.connectionInfo.id).toBe(
      connection._id,
    );
  });

  // The refusals come in two shapes: `info` holds JSON as a text, `errfor` is a real object. A
  // pending connection blocks a new request just as a connected one does.
  it.each`
    sender      | target      | body
    ${'u-1002'} | ${'p-2002'} | ${{ info: '{"connection":"Restricted to zentor members"}' }}
    ${'u-1005'} | ${'p-2001'} | ${{ errfor: { errorCode: 'noAccessForNonVerified', message: expect.any(String) } }}
    ${'u-1001'} | ${'p-2003'} | ${{ info: '{"connection":"Connection already exists"}' }}
    ${'u-1001'} | ${'p-2004'} | ${{ info: '{"connection":"Connection already exists"}' }}
  `('refuse $sender asking $target with $body', async ({ sender, target, body }) => {
    const reply = await connect(sender, target);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual(body);
  });

  it('let a member ask a members-only person, and ask again after a refusal', async () => {
    expect((await connect('u-1001', 'p-2002')).statusCode).toBe(200);
    const again = await connect('u-1001', 'p-2006');
    // The rejected connection is reused: c-3006 keeps its id and goes back to pending, with no
    // second record for the pair.
    expect(again.json().result).toMatchObject({ _id: 'c-3006', status: 'pending' });
  });

  it('start again from the seed on reset', async () => {
    await connect('u-1001', 'p-2001');
    await standIn.app.inject({ method: 'POST', url: '/__test/reset' });
    const control = await standIn.app.inject({ method: 'POST', url: '/__test/people/connections' });
    // The connection made above must be gone; if it had survived the reset, the list would hold
    // 12.
    expect(control.json().connections).toHaveLength(11);
  });
});

describe('pictures and the sample document', () => {
  // These requests carry no token. The first two rows reach a picture by an image id and by a user
  // id.
  it.each([
    ['/api/v2/profile/image/64b7f0a1c2d3e4f5a6b7c8d1', 200, 'image/svg+xml'],
    ['/api/v2/profile/image/p-2001', 200, 'image/svg+xml'],
    ['/api/ionic/profile/defaultImage', 200, 'image/svg+xml'],
    ['/api/v2/profile/image/unknown', 404, 'application/json'],
  ])('%s answers %i', async (url, status, type) => {
    const reply = await standIn.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
  });

  it('serve a one-page PDF whose cross references point at its objects', async () => {
    const reply = await standIn.app.inject({
      method: 'GET',
      url: SAMPLE_DOCUMENT_PATH,
      headers: { origin: 'http://127.0.0.1:4300' },
    });
    expect(reply.headers['content-type']).toBe('application/pdf');
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4300');
    // Latin-1 turns each byte into one character, so the byte offsets in the PDF work as string
    // indexes.
    const text = reply.rawPayload.toString('latin1');
    expect(text).toContain(`(${SAMPLE_DOCUMENT_TEXT}) Tj`);
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The entry for object 0 ends in `f` and is not matched, so the first offset found belongs to
    // object 1. In a file from `samplePdf` that is 9, the length of the header line.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    offsets.forEach((offset, index) =>
      expect(text.slice(offset)).toMatch(new RegExp(`^${index + 1} 0 obj`)),
    );
  });
});
