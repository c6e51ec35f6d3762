/*
 * Checks real chat replies against the JSON schemas kept under the app's assets, in both
 * directions. Table-driven cases send requests over HTTP as one user and expect the reply to
 * validate; a second table feeds hand-written, incomplete replies to the same schemas and expects
 * a refusal. The second half guards the first, since a schema that accepts anything would let each
 * real reply pass.
 */
import Ajv from 'ajv-draft-04';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { CHATS, PRIYA } from './chat-data';

/**
 * The requests go through fetch, which needs a listening server and its base address rather than
 * injected calls.
 */
const standIn = useStandIn({ listen: true });
/**
 * In strict mode Ajv throws on keywords it does not know; turning it off lets such schemas
 * compile.
 */
const ajv = new Ajv({ strict: false });
const schema = (type: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../../src/assets/json-schema/${type}.schema.json`, import.meta.url),
      'utf8',
    ),
  );

const BASE = '/chatter/ionic/messenger/message';

/**
 * A form gets no content type here, because fetch must set the multipart header itself with the
 * boundary it generated; a fixed header would leave the body unparseable.
 */
function send(method: string, address: string, body?: object | FormData) {
  const form = body instanceof FormData;
  return fetch(`${standIn.base}${address}`, {
    method,
    headers: {
      access_token: standIn.tokenOf(PRIYA),
      ...(body && !form ? { 'content-type': 'application/json' } : {}),
    },
    ...(body ? { body: form ? body : JSON.stringify(body) } : {}),
  });
}

/**
 * Listed in the cases as a function, so the form is built when its test runs.
 */
function imageForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob(['png bytes'], { type: 'image/png' }), 'a.png');
  form.append('message', '<p>The X-ray</p>');
  form.append('type', 'image');
  return form;
}

/** A fresh own message of C1, for the deletion. */
async function sentId(): Promise<string> {
  // Sent with the same token that later deletes it, so the seeded messages of C1 stay untouched.
  const reply = await send('POST', `${BASE}/${CHATS.C1}`, {
    message: '<p>to remove</p>',
    type: 'text',
    url: '',
  });
  return (await reply.json()).result._id;
}

/** type, method, address (`{id}` is a fresh own message), body */
const CASES: [string, string, string, (object | (() => FormData))?][] = [
  // All 25 of C1 in one page: a case, an image, a PDF and a link with its preview among them.
  ['GetMessagesResponse', 'GET', `${BASE}/${CHATS.C1}/connection?start=0&count=25`],
  ['GetMessagesResponse', 'GET', `${BASE}/${CHATS.E1}/event?start=0&count=10`],
  [
    'SendMessageResponse',
    'POST',
    `${BASE}/${CHATS.C1}`,
    {
      message: '<p>see https://example.test/page</p>',
      type: 'link',
      url: 'https://example.test/page',
    },
  ],
  ['SendMessageWithAttachmentResponse', 'POST', `${BASE}/${CHATS.C1}`, imageForm],
  ['DeleteMessageResponse', 'DELETE', `${BASE}/{id}`],
  [
    'SearchUsersResponse',
    'GET',
    '/chatter/ionic/messenger/search?appId=trauma&start=0&count=20&query=a',
  ],
];

describe('chat replies and their schemas', () => {
  it.each(CASES)('%s fits %s %s', async (type, method, address, body) => {
    const url = address.includes('{id}')
      ? address.replace('{id}', encodeURIComponent(await sentId()))
      : address;
    // Cases without a body pass undefined, and send then adds neither body nor content type.
    const reply = await send(method, url, typeof body === 'function' ? body() : body);
    const text = await reply.text();
    // The reply text doubles as the failure message, so a refused request shows the server's
    // answer.
    expect(reply.status, text).toBe(200);
    // An empty list would pass any item schema.
    expect(text).not.toContain('"result":[]');
    const validate = ajv.compile(schema(type));
    expect(validate(JSON.parse(text)), JSON.stringify(validate.errors)).toBe(true);
  });

  // Complete in the fields the rows vary: the first row uses it whole but omits totalItemsCount,
  // while the attachment row swaps in a sender without userId.
  const message = { _id: 'm-1', connectionId: CHATS.C1, sender: { userId: PRIYA } };
  it.each`
    type                                   | reply
    ${'GetMessagesResponse'}               | ${{ result: [message] }}
    ${'GetMessagesResponse'}               | ${{ result: [{ _id: 'm-1' }], totalItemsCount: 1 }}
    ${'SendMessageResponse'}               | ${{}}
    ${'SendMessageWithAttachmentResponse'} | ${{ result: { ...message, sender: { firstName: 'Ana' } } }}
    ${'DeleteMessageResponse'}             | ${{ result: { connectionId: CHATS.C1, deleted: true } }}
    ${'SearchUsersResponse'}               | ${{ totalItemsCount: 0 }}
    ${'SearchUsersResponse'}               | ${{ result: [{ firstName: 'Ana', connectionInfo: { id: 'c-1' } }] }}
  `('$type refuses $reply, which misses what the app reads', ({ type, reply }) => {
    expect(ajv.compile(schema(type))(reply)).toBe(false);
  });
});
