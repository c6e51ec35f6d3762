/*
 * Tests the requests of the AI bot and question services against a fake HTTP backend: paths, body
 * fields, failures, the timeout and cancelling. A second group follows the session id between
 * local storage and the copy the service holds. Tests fill storage first, then create the service,
 * start a call, fetch its request and answer it before awaiting the result. Sign-in changes are
 * played through a subject that stands in for the auth service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { provideFake } from '../../../../core/testing/fakes';
import { AI_REQUEST_TIMEOUT_MS } from '../services/ai-json-request';
import { AiBotService } from './ai-bot.service';
import { ChatBotFeedback } from './bot.model';
import { OperandaQuestionService } from './operanda-question.service';

const BOT = `${appConfig.aiUrl}/zentor-operanda-bot/json`;
const KEY = appConfig.aiOperandaApiKey;
/**
 * The `4` opening the third group marks the version, and the `8`, `9`, `a` or `b` opening the
 * fourth marks the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let http: HttpTestingController;
let signedIn: BehaviorSubject<boolean>;

/**
 * Called inside the tests and not in a `beforeEach`, so that a test can prepare storage before the
 * service exists. It also sets `http`, which the cleanup after each test relies on.
 */
function setUp() {
  signedIn = new BehaviorSubject(false);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      AiBotService,
      OperandaQuestionService,
      provideFake(AuthService, { isSignedInAsObservable: signedIn.asObservable() }),
    ],
  });
  http = TestBed.inject(HttpTestingController);
  return TestBed.inject(AiBotService);
}

/** The next request once the session id has been read, with its body's fields in order. */
async function next(url: string) {
  // The id is read from storage first: let those promise steps run.
  for (let step = 0; step < 10; step++) await Promise.resolve();
  return http.expectOne(url);
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Fails a test that left a request unexpected, for instance a second call nobody asked for.
  http.verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('AiBotService requests', () => {
  // The id is stored as JSON text, quotes included, which is the form the service reads.
  beforeEach(() => localStorage.setItem('operanda-session-id', JSON.stringify('s-1')));

  // Each row names a call, its path, the exact body, the server's reply and what the caller gets.
  it.each([
    {
      call: (s: AiBotService) => s.getHistory(0, 20, 'vector-bot'),
      path: '/history',
      body: { sessionId: 's-1', start: 0, count: 20, api_key: KEY, bot: 'vector-bot' },
      reply: { messages: [], total: 0 },
      result: { messages: [], total: 0 },
    },
    {
      // The start reply has just a text; the service turns it into a list with one assistant
      // message and empty sources.
      call: (s: AiBotService) => s.chatStart('vector-bot'),
      path: '/start',
      body: { sessionId: 's-1', api_key: KEY, bot: 'vector-bot' },
      reply: { answer: 'Hello, I am Nerio' },
      result: [{ role: 'assistant', content: 'Hello, I am Nerio', sources: [] }],
    },
    {
      // Called without a bot name, so the body must have no `bot` field at all.
      call: (s: AiBotService) => s.chat({ role: 'user', content: 'femur', sources: [] }),
      path: '/chat',
      body: { sessionId: 's-1', message: 'femur', api_key: KEY },
      reply: { answer: '<p>nail</p>', sources: [{ title: 'T', url: 'https://x.test' }] },
      result: {
        role: 'assistant',
        content: '<p>nail</p>',
        sources: [{ title: 'T', url: 'https://x.test' }],
      },
    },
    {
      call: (s: AiBotService) => s.feedback('q', 'a', ChatBotFeedback.INCORRECT, 'vector-bot'),
      path: '/feedback',
      body: {
        sessionId: 's-1',
        feedback: { question: 'q', answer: 'a', feedback: 'incorrect' },
        api_key: KEY,
        bot: 'vector-bot',
      },
      reply: {},
      result: {},
    },
  ])('$path posts its fields in order, the key in the body and no token', async (row) => {
    const service = setUp();
    const result = row.call(service);
    const request = await next(`${BOT}${row.path}`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.has('access_token')).toBe(false);
    expect(request.request.url).not.toContain(KEY);
    // `toEqual` ignores the order of an object's fields, so the names are compared as arrays
    // first.
    expect(Object.keys(request.request.body)).toEqual(Object.keys(row.body));
    expect(request.request.body).toEqual(row.body);
    request.flush(row.reply);
    await expect(result).resolves.toEqual(row.result);
  });

  it.each([
    [1, '/zentor-operanda/json'],
    [2, '/zentor-operanda-2/json'],
  ] as const)('query to server %i posts question and key to %s', async (server, path) => {
    setUp();
    const result = TestBed.inject(OperandaQuestionService).query('femur?', server);
    // Expected without the wait in `next`, because this service sends no session id and posts at
    // once.
    const request = http.expectOne(`${appConfig.aiUrl}${path}`);
    expect(Object.keys(request.request.body)).toEqual(['question', 'api_key']);
    expect(request.request.body).toEqual({ question: 'femur?', api_key: KEY });
    expect(request.request.headers.has('access_token')).toBe(false);
    request.flush({ answer: 'x' });
    await expect(result).resolves.toEqual({ answer: 'x' });
  });

  it('rejects with the HTTP error, and gives up after 30 s without an answer', async () => {
    const service = setUp();
    const failed = service.chat({ role: 'user', content: 'x', sources: [] });
    (await next(`${BOT}/chat`)).flush(null, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toMatchObject({ status: 500 });

    // Switched on after the first call has finished, so that the timeout of the second call runs
    // on the fake clock.
    vi.useFakeTimers();
    const slow = service.chat({ role: 'user', content: 'y', sources: [] });
    const pending = await next(`${BOT}/chat`);
    // One millisecond before the limit the request must still be open. The next step passes the
    // limit, and the request must then be cancelled as well as the promise rejected.
    vi.advanceTimersByTime(AI_REQUEST_TIMEOUT_MS - 1);
    expect(pending.cancelled).toBe(false);
    vi.advanceTimersByTime(AI_REQUEST_TIMEOUT_MS);
    await expect(slow).rejects.toMatchObject({ name: 'TimeoutError' });
    expect(pending.cancelled).toBe(true);
  });

  // These replies arrive with a success status, so the service itself has to notice that the text
  // is missing, null, or that there is no body.
  it.each([
    ['/chat', { sources: [] }],
    ['/chat', { answer: null }],
    ['/start', {}],
    ['/chat', null],
  ])('rejects a %s answer without its text (%j) as a failed one', async (path, reply) => {
    const service = setUp();
    const result =
      path === '/start'
        ? service.chatStart()
        : service.chat({ role: 'user', content: 'x', sources: [] });
    (await next(`${BOT}${path}`)).flush(reply);
    await expect(result).rejects.toMatchObject({ name: 'MalformedAnswerError' });
  });

  it('aborts a pending call when its signal fires', async () => {
    const service = setUp();
    const controller = new AbortController();
    const pending = service.chat(
      { role: 'user', content: 'x', sources: [] },
      'b',
      controller.signal,
    );
    const request = await next(`${BOT}/chat`);
    // Fires after the request has gone out, so the test covers both the rejection and the
    // cancelled request.
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AiRequestAbortedError' });
    expect(request.cancelled).toBe(true);
  });
});

describe('AiBotService session id', () => {
  it('makes a v4 UUID on empty storage, stores it as JSON text and then reuses it unread', async () => {
    const service = setUp();
    void service.getHistory(0, 20);
    const first = await next(`${BOT}/history`);
    const id = first.request.body.sessionId as string;
    expect(id).toMatch(UUID_V4);
    expect(localStorage.getItem('operanda-session-id')).toBe(JSON.stringify(id));
    first.flush({ messages: [], total: 0 });

    // Set up after the first call, so it sees only later reads. It sits on the prototype because
    // that is where the storage methods live.
    const read = vi.spyOn(Storage.prototype, 'getItem');
    void service.chatStart();
    const second = await next(`${BOT}/start`);
    expect(second.request.body.sessionId).toBe(id);
    expect(read).not.toHaveBeenCalledWith('operanda-session-id');
    second.flush({ answer: 'Hello' });
  });

  // The stored id is no UUID, which shows that the service does not check its form or replace it.
  it('uses a stored id as it is', async () => {
    localStorage.setItem('operanda-session-id', JSON.stringify('kept-id'));
    const service = setUp();
    void service.chatStart();
    const request = await next(`${BOT}/start`);
    expect(request.request.body.sessionId).toBe('kept-id');
    request.flush({ answer: 'Hello' });
  });

  it.each([
    ['a sign-in', true],
    ['a sign-out', false],
  ])('drops its held id after %s, so the next call reads storage again', async (_, value) => {
    localStorage.setItem('operanda-session-id', JSON.stringify('old'));
    const service = setUp();
    // Puts the subject in the opposite state first, so that the later `next(value)` is a real
    // change. For the sign-out row this means signing in here.
    signedIn.next(!value);
    void service.chatStart();
    (await next(`${BOT}/start`)).flush({ answer: 'Hello' });
    // The sign-in paths remove the stored id; the service must not keep its copy.
    localStorage.removeItem('operanda-session-id');
    // Comes after the removal, so the next call finds storage empty and makes a new UUID; a copy
    // still held would send `old` again.
    signedIn.next(value);
    void service.chatStart();
    const request = await next(`${BOT}/start`);
    expect(request.request.body.sessionId).not.toBe('old');
    expect(request.request.body.sessionId).toMatch(UUID_V4);
    request.flush({ answer: 'Hello' });
  });
});
