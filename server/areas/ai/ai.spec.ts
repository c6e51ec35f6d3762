/*
 * Drives the AI calls over injected HTTP requests: keys, body formats, size limits, session ids,
 * paging and the limit on sessions. `post` sends any body, `bot` adds the key and the bot's path,
 * and `control` reaches the test controls, which seed a history or show what was kept. Checking
 * through the controls proves what is stored, not only what was answered.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';
import { randomUUID } from 'node:crypto';
import { GREETING, MAX_SESSIONS, STAND_IN_AI_KEY } from './ai-data';

const standIn = useStandIn();

/**
 * Text is sent as it stands and anything else as JSON; the given headers come last, so they can
 * replace the content type.
 */
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  standIn.app.inject({
    method: 'POST',
    url,
    payload: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });
/**
 * The key is put in first, so a test could override it through `body`.
 */
const bot = (path: string, body: object) =>
  post(`/ai/zentor-operanda-bot/json/${path}`, { api_key: STAND_IN_AI_KEY, ...body });
const control = (name: string, body: object) => post(`/__test/${name}`, body);
// Session ids as the app makes them: random version-4 UUIDs.
const S = '0b8a6f2e-1c3d-4e5f-9a7b-112233445566';
const A = '1f2e3d4c-5b6a-4978-8a9b-aabbccddeeff';
const B = '2a3b4c5d-6e7f-4a8b-9c0d-0e1f2a3b4c5d';
const P = '3c4d5e6f-7a8b-4c9d-ae0f-1a2b3c4d5e6f';
/**
 * One row below stores feedback under this id and the next expects none, so the tests rely on
 * starting with fresh data.
 */
const F = '4d5e6f7a-8b9c-4d0e-bf1a-2b3c4d5e6f7a';

describe('AI JSON calls', () => {
  it.each([
    ['/ai/zentor-operanda-bot/json/history', { sessionId: S }],
    ['/ai/zentor-operanda-bot/json/start', { sessionId: S }],
    ['/ai/zentor-operanda-bot/json/chat', { sessionId: S, message: 'femur' }],
    ['/ai/zentor-operanda/json', { question: 'femur' }],
    ['/ai/zentor-operanda-2/json', { question: 'femur' }],
    ['/ai/transcript-summary/json', { transcript: 'One.' }],
  ])('%s refuses a missing or wrong key with 401', async (url, body) => {
    expect((await post(url, body)).statusCode).toBe(401);
    expect((await post(url, { ...body, api_key: 'q7tr0nes-svc-tok' })).statusCode).toBe(401);
    // The same body passes once the key is right, so the two refusals above were due to the key
    // alone.
    expect((await post(url, { ...body, api_key: STAND_IN_AI_KEY })).statusCode).toBe(200);
  });

  it('takes JSON bodies only', async () => {
    const reply = await standIn.app.inject({
      method: 'POST',
      url: '/ai/transcript-summary/json',
      payload: `api_key=${STAND_IN_AI_KEY}&transcript=x`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // The form carries the right key, so only its format can be the reason for the refusal.
    expect(reply.statusCode).toBe(415);
  });

  it.each([
    ['chat', '/ai/zentor-operanda-bot/json/chat', { sessionId: S, message: 'x'.repeat(2001) }],
    ['summary', '/ai/transcript-summary/json', { transcript: 'x'.repeat(100_001) }],
  ])('answers an oversized %s body 413', async (_name, url, body) => {
    // Each text is one character over its limit: 2001 against 2000, and 100001 against 100000.
    expect((await post(url, { ...body, api_key: STAND_IN_AI_KEY })).statusCode).toBe(413);
  });

  it('summarises a transcript by its first sentences, white space as it is', async () => {
    const reply = await post('/ai/transcript-summary/json', {
      transcript: 'First point. Second point! Third? Fourth.',
      api_key: STAND_IN_AI_KEY,
    });
    // Three of the four sentences are kept, each with its closing mark and without the space
    // before it.
    expect(reply.json()).toEqual({ summary: ['First point.', 'Second point!', 'Third?'] });
    const blank = await post('/ai/transcript-summary/json', {
      transcript: '   ',
      api_key: STAND_IN_AI_KEY,
    });
    // The three spaces match as one sentence, become empty when trimmed and are filtered out.
    expect(blank.json()).toEqual({ summary: [] });
  });
});

describe('the Nerio bot', () => {
  it('starts with the greeting, answers with sources and keeps the session newest first', async () => {
    expect((await bot('start', { sessionId: A, bot: 'vector-bot' })).json()).toEqual({
      answer: GREETING,
    });
    const answer = (
      await bot('chat', { sessionId: A, message: 'a femur?', bot: 'vector-bot' })
    ).json();
    expect(answer.sources.length).toBeGreaterThan(0);
    const history = (await bot('history', { sessionId: A, start: 0, count: 20 })).json();
    // The greeting, the question and its answer make three.
    expect(history.total).toBe(3);
    expect(history.messages.map((m: { role: string }) => m.role)).toEqual([
      'assistant',
      'user',
      'assistant',
    ]);
    expect(history.messages[1].content).toBe('a femur?');
    // Another session sees nothing of it.
    expect((await bot('history', { sessionId: B, start: 0, count: 20 })).json()).toEqual({
      messages: [],
      total: 0,
    });
  });

  it('pages a seeded history by offset and count', async () => {
    await control('ai/seed-history', { sessionId: P, total: 25 });
    const first = (await bot('history', { sessionId: P, start: 0, count: 20 })).json();
    // From offset 20 only 5 of the 25 messages are left, so a count of 10 yields 5.
    const second = (await bot('history', { sessionId: P, start: 20, count: 10 })).json();
    expect([first.messages.length, second.messages.length, first.total]).toEqual([20, 5, 25]);
    // Seeding numbers messages from 1, oldest first, with questions on the odd numbers; newest
    // first, the list therefore runs from Question 25 down to Question 1.
    expect(first.messages[0].content).toBe('Question 25');
    expect(second.messages.at(-1).content).toBe('Question 1');
  });

  it.each([
    [{ question: 'q', answer: 'a', feedback: 'incorrect' }, 200],
    [{ question: 'q', answer: 'a', feedback: '' }, 400],
    [{ question: 'q', feedback: 'correct' }, 400],
  ])('keeps feedback %o only when whole (%i)', async (feedback, status) => {
    expect((await bot('feedback', { sessionId: F, feedback })).statusCode).toBe(status);
    // Read through the control, so a refused judgement is shown to have left nothing behind.
    const kept = (await control('ai/history', { sessionId: F })).json().feedback;
    expect(kept).toEqual(status === 200 ? [feedback] : []);
  });

  it('refuses a call without a session id', async () => {
    expect((await bot('chat', { message: 'femur' })).statusCode).toBe(400);
  });

  it.each(['history', 'start', 'chat', 'feedback'])(
    '%s refuses a session id that anyone could guess',
    async (path) => {
      // The control does not check the id's form, so session `1` really holds messages that a lax
      // check would reveal.
      await control('ai/seed-history', { sessionId: '1', total: 4 });
      // The last two are near misses: one character too many, and a version digit changed from 4
      // to 1 (`-4978` becomes `-1978`).
      for (const sessionId of ['1', 'a', 'seeded-session', `${A}x`, A.replace(/-4/, '-1')]) {
        // One body carries what all four calls need, so the session id is the only thing left to
        // refuse.
        const reply = await bot(path, {
          sessionId,
          message: 'femur',
          feedback: { question: 'q', answer: 'a', feedback: 'correct' },
        });
        expect(reply.statusCode).toBe(400);
        // Seeded questions read `Question 1` and so on; the word in a reply would mean the history
        // had leaked.
        expect(reply.body).not.toContain('Question');
      }
    },
  );

  it.each([
    ['an answer of 900 kB', { question: 'q', answer: 'x'.repeat(900_000), feedback: 'correct' }],
    [
      'a question too long to ask',
      { question: 'x'.repeat(2001), answer: 'a', feedback: 'correct' },
    ],
  ])('refuses feedback on %s with 413 and keeps none', async (_case, feedback) => {
    // The first answer is far over the limit of 20,000 characters; the second question is one over
    // its 2,000.
    expect((await bot('feedback', { sessionId: F, feedback })).statusCode).toBe(413);
    expect((await control('ai/history', { sessionId: F })).json().feedback).toEqual([]);
  });

  it('keeps a bounded number of sessions, dropping the least recently used', async () => {
    const judged = { question: 'q', answer: 'a', feedback: 'correct' };
    await bot('start', { sessionId: A });
    await bot('feedback', { sessionId: A, feedback: judged });
    await bot('start', { sessionId: B });
    // Counting from 2 opens 998 sessions; with A and B that makes exactly 1,000, so nothing has
    // been dropped yet.
    for (let n = 2; n < MAX_SESSIONS; n++) await bot('start', { sessionId: randomUUID() });
    // Reading B makes it the most recently used; A is now the least.
    expect((await bot('history', { sessionId: B, start: 0, count: 20 })).json().total).toBe(1);
    // This is session 1,001, which pushes out the least recently used one.
    await bot('chat', { sessionId: randomUUID(), message: 'femur' });

    expect((await bot('history', { sessionId: A, start: 0, count: 20 })).json().total).toBe(0);
    // The feedback must go with its session, or judgements of dropped sessions would pile up.
    expect((await control('ai/history', { sessionId: A })).json().feedback).toEqual([]);
    expect((await bot('history', { sessionId: B, start: 0, count: 20 })).json().total).toBe(1);
    // Still exactly at the limit, so asking for A's history did not open A again.
    expect(
      standIn.context.store.collection<{ sessions: Map<string, unknown> }>('ai')().sessions.size,
    ).toBe(MAX_SESSIONS);
  });
});
