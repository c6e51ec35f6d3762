import { io, type Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { CHATS, KENJI, PRIYA } from './chat-data';

const standIn = useStandIn({ listen: true });
const sockets: Socket[] = [];
afterEach(() => {
  sockets.splice(0).forEach((socket) => socket.close());
});

const BASE = '/chatter/ionic/messenger/message';
const PARTICIPANTS_ONLY = 'Only conversation participants have access to this conversation.';

function call(method: 'GET' | 'POST' | 'DELETE', url: string, as?: string, payload?: object) {
  return standIn.app.inject({
    method,
    url,
    headers: as ? { access_token: standIn.tokenOf(as) } : {},
    ...(payload ? { payload } : {}),
  });
}

async function socketOf(userId: string): Promise<Socket> {
  const socket = io(standIn.base, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    auth: { access_token: standIn.tokenOf(userId) },
  });
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return socket;
}

function heard(socket: Socket, count = 1): Promise<Record<string, unknown>[]> {
  const received: Record<string, unknown>[] = [];
  return new Promise((resolve) =>
    socket.on('message', (message) => {
      received.push(message);
      if (received.length === count) resolve(received);
    }),
  );
}

const chatRefusal = (text: string) => ({
  error: { info: JSON.stringify({ chat: text }), message: text },
});

describe('message pages', () => {
  it('pages 25 messages of C1 newest first, each page in one answer', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map(async (start) =>
        (await call('GET', `${BASE}/${CHATS.C1}/connection?start=${start}&count=10`, PRIYA)).json(),
      ),
    );
    expect(pages.map((page) => page.result.length)).toEqual([10, 10, 5]);
    expect(pages.every((page) => page.totalItemsCount === 25)).toBe(true);
    const all = pages.flatMap((page) => page.result);
    expect(new Set(all.map((message) => message._id)).size).toBe(25);
    const dates = all.map((message) => message.createdDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(all.map((message) => message.type))).toEqual(
      new Set(['text', 'case', 'image', 'attachment', 'link']),
    );
    expect(all.find((message) => message.type === 'link').og.ogUrl).toMatch(/^https:/);
    expect(all[0].sender).toMatchObject({
      userId: expect.any(String),
      firstName: expect.any(String),
    });
  });

  it.each([
    ['a participant of E1', `${CHATS.E1}/event`, PRIYA, 200],
    ['someone else in C6', `${CHATS.C6}/connection`, PRIYA, 400],
    ['someone outside E1', `${CHATS.E1}/event`, 'u-1001', 400],
    ['an unknown chat', 'c-none/connection', PRIYA, 404],
    ['nobody signed in', `${CHATS.C1}/connection`, undefined, 401],
  ])('answers %s with %s', async (_who, path, as, status) => {
    const reply = await call('GET', `${BASE}/${path}?start=0&count=10`, as);
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json()).toEqual(chatRefusal(PARTICIPANTS_ONLY));
  });

  it.each([
    ['/chatter/ionic/messenger/connection/byId/c-4006?appId=trauma'],
    ['/chatter/ionic/messenger/connection/activities/c-4006?appId=trauma'],
  ])('refuses %s to a non-party with the chat text', async (url) => {
    const reply = await call('GET', url, PRIYA);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual(chatRefusal(PARTICIPANTS_ONLY));
  });
});

describe('sending and deleting', () => {
  it('stores a link message, previews fixture hosts, tells only the other party', async () => {
    const peer = await socketOf(KENJI);
    const own = await socketOf(PRIYA);
    const ownHeard: unknown[] = [];
    own.on('message', (message) => ownHeard.push(message));
    const live = heard(peer);
    const reply = await call('POST', `${BASE}/${CHATS.C1}`, PRIYA, {
      message: '<p>see <a href="https://example.test/page">x</a></p>',
      type: 'link',
      url: 'https://example.test/page',
    });
    expect(reply.statusCode).toBe(200);
    const { result } = reply.json();
    expect(result).toMatchObject({
      connectionId: CHATS.C1,
      type: 'link',
      sender: { userId: PRIYA },
      og: { ogUrl: 'https://example.test/page', ogTitle: expect.any(String) },
    });
    expect((await live)[0]).toEqual(result);
    expect(ownHeard).toEqual([]);
    const page = await call('GET', `${BASE}/${CHATS.C1}/connection?start=0&count=10`, KENJI);
    expect(page.json().totalItemsCount).toBe(26);
    expect(page.json().result[0]._id).toBe(result._id);
    const rows = await call(
      'GET',
      '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=20',
      KENJI,
    );
    expect(rows.json().result[0]).toMatchObject({ _id: CHATS.C1, read: false });
  });

  it('previews no other host', async () => {
    const reply = await call('POST', `${BASE}/${CHATS.C1}`, PRIYA, {
      message: 'x',
      type: 'link',
      url: 'https://elsewhere.test/',
    });
    expect(reply.json().result.og).toBeUndefined();
  });

  it.each([
    ['a pending chat', CHATS.C3, 400],
    ['a disconnected chat', CHATS.C5, 400],
    ['another pair’s chat', CHATS.C6, 400],
    ['an event chat', CHATS.E1, 404],
  ])('refuses a send to %s', async (_case, chatId, status) => {
    const reply = await call('POST', `${BASE}/${chatId}`, PRIYA, {
      message: 'x',
      type: 'text',
      url: '',
    });
    expect(reply.statusCode).toBe(status);
  });

  function sendForm(parts: [string, string | Blob, string?][], as = PRIYA) {
    const form = new FormData();
    for (const [name, value, fileName] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, fileName);
    }
    return fetch(`${standIn.base}${BASE}/${CHATS.C1}`, {
      method: 'POST',
      body: form,
      headers: { access_token: standIn.tokenOf(as) },
    });
  }
  const png = () => new Blob(['png bytes'], { type: 'image/png' });
  const pdf = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });

  it('takes images or one PDF as a form and serves the stored files', async () => {
    const images = await sendForm([
      ['file', png(), 'a.png'],
      ['file', png(), 'b.png'],
      ['message', ''],
      ['type', 'image'],
    ]);
    expect(images.status).toBe(200);
    const { result } = await images.json();
    expect(result.attachments.map((file: { fileName: string }) => file.fileName)).toEqual([
      'a.png',
      'b.png',
    ]);
    expect((await fetch(result.attachments[0].url)).status).toBe(200);
    const document = await sendForm([
      ['file', pdf(), 'plan.pdf'],
      ['message', '<p>plan</p>'],
      ['type', 'attachment'],
    ]);
    expect((await document.json()).result).toMatchObject({
      type: 'attachment',
      message: '<p>plan</p>',
      attachments: [{ mimeType: 'application/pdf', fileName: 'plan.pdf' }],
    });
  });

  it.each([
    [
      'a PDF beside an image',
      [
        ['file', 'png'],
        ['file', 'pdf'],
      ],
      'image',
    ],
    [
      'two PDFs',
      [
        ['file', 'pdf'],
        ['file', 'pdf'],
      ],
      'attachment',
    ],
    ['six images', Array.from({ length: 6 }, () => ['file', 'png']), 'image'],
    ['a file under another name', [['files', 'png']], 'image'],
  ])('refuses %s', async (_case, files, type) => {
    const reply = await sendForm([
      ...files.map(([name, kind], index): [string, Blob, string] => [
        name,
        kind === 'png' ? png() : pdf(),
        `f${index}.${kind}`,
      ]),
      ['type', type],
    ]);
    expect(reply.status).toBe(400);
  });

  it('lets only the sender delete, and tells the other party with deleted set', async () => {
    const kenji = await socketOf(KENJI);
    const sent = (
      await call('POST', `${BASE}/${CHATS.C1}`, PRIYA, { message: 'oops', type: 'text', url: '' })
    ).json().result;
    const live = heard(kenji, 2);
    expect((await call('DELETE', `${BASE}/${sent._id}`, KENJI)).statusCode).toBe(400);
    expect((await call('DELETE', `${BASE}/${sent._id}`, 'u-1001')).json()).toEqual(
      chatRefusal(PARTICIPANTS_ONLY),
    );
    const reply = await call('DELETE', `${BASE}/${sent._id}`, PRIYA);
    expect(reply.json().result).toMatchObject({ _id: sent._id, message: 'oops', deleted: true });
    const [first, second] = await live;
    expect(first).toMatchObject({ _id: sent._id });
    expect(second).toMatchObject({ _id: sent._id, deleted: true });
    expect((await call('DELETE', `${BASE}/${sent._id}`, PRIYA)).statusCode).toBe(404);
  });
});

describe('controls', () => {
  it('posts as a participant, live to the other party', async () => {
    const priya = await socketOf(PRIYA);
    const live = heard(priya);
    const reply = await standIn.control('chat/post-as', {
      from: KENJI,
      chatId: CHATS.C1,
      text: 'from Kenji',
    });
    expect((await live)[0]).toMatchObject({ message: 'from Kenji', sender: { userId: KENJI } });
    expect(reply.json().ok).toBe(true);
    expect(
      (await standIn.control('chat/post-as', { from: PRIYA, chatId: CHATS.C6, text: 'x' }))
        .statusCode,
    ).toBe(400);
  });

  it('seeds a connection chat with a thread of the given length, served page by page', async () => {
    const reply = await standIn.control('chat/seed-thread', { chatId: CHATS.C7, count: 35 });
    expect(reply.json()).toEqual({ ok: true, count: 35 });
    const page = await call('GET', `${BASE}/${CHATS.C7}/connection?start=3&count=10`, PRIYA);
    const { result, totalItemsCount } = page.json();
    expect(totalItemsCount).toBe(35);
    // The oldest five, newest first, as every page comes.
    expect(result.map((message: { message: string }) => message.message)).toEqual(
      [5, 4, 3, 2, 1].map((index) => `<p>Long thread ${index}</p>`),
    );
    for (const body of [
      { chatId: CHATS.C7, count: 0 },
      { chatId: CHATS.C7, count: 10_001 },
      { chatId: CHATS.E1, count: 10 },
      { chatId: 'c-none', count: 10 },
    ]) {
      expect((await standIn.control('chat/seed-thread', body)).statusCode).toBe(400);
    }
  });

  it('bursts messages with repeated ids in random order, all stored once', async () => {
    const priya = await socketOf(PRIYA);
    const live = heard(priya, 12);
    const reply = await standIn.control('chat/burst', {
      chatId: CHATS.C7,
      to: PRIYA,
      count: 10,
      repeats: 2,
      shuffle: true,
    });
    expect(reply.json()).toMatchObject({ ok: true, emitted: 12 });
    const received = await live;
    expect(new Set(received.map((message) => message['_id'])).size).toBe(10);
    const page = await call('GET', `${BASE}/${CHATS.C7}/connection?start=0&count=10`, PRIYA);
    expect(page.json().totalItemsCount).toBe(2010);
  });
});
