/*
 * Checks MessengerService against Angular's HTTP testing backend, so the method, address,
 * parameters and body of a request can be read without a server. Tests that expect a request use
 * the answered helper, which starts the call, replies to the one request it sends and returns that
 * request with the still pending result. The event and connection services are mocks, for the
 * calls that are handed on to them. Four groups cover reading, sending to one chat, broadcasts to
 * several recipients, and the relay that hands new messages to subscribers.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpRequest,
  provideHttpClient,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { EventsService } from '../../events/services/events.service';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { ChatMessage, MessageType } from '../chat-message.model';
import { MessengerService } from './messenger.service';

/**
 * Taken from the app's configuration, so the expected addresses follow when it changes.
 */
const base = `${appConfig.chatterUrl}messenger/message`;
const stored: ChatMessage = { _id: 'm1', connectionId: 'c1', message: 'hi' };
/**
 * A function, so that each use gets a file of its own.
 */
const pdf = () => new File(['%PDF'], 'plan.pdf', { type: 'application/pdf' });

describe('MessengerService', () => {
  let service: MessengerService;
  let http: HttpTestingController;
  const getEvent = vi.fn();
  const getConnection = vi.fn();
  const updateConnection = vi.fn();

  beforeEach(() => {
    // The three mocks above are made once for the whole suite, so their recorded calls must be
    // cleared, or the checks for calls not made would see those of earlier tests.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Built with the module's own HttpClient, so that requests sent through it reach the
          // testing controller.
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        provideFake(EventsService, { getEvent }),
        provideFake(ConnectionsApiService, { getConnection, updateConnection }),
        provideCurrentContext('trauma'),
        provideSchemaValidatorPassingAll(),
      ],
    });
    service = TestBed.inject(MessengerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. The tests that expect no request at all rely on
  // this check.
  afterEach(() => http.verify());

  // Returns the pending result inside an object: an async function that returned the promise
  // itself would wait for it, and a refusal would be thrown here instead of reaching the test.
  async function answered<T>(
    call: () => Promise<T>,
    reply: object | null,
    error?: { status: number },
  ): Promise<{ request: HttpRequest<unknown>; result: Promise<T> }> {
    const result = call();
    // Marks a refusal as handled, so it is not reported before the test looks at it. The result
    // itself still rejects for the test.
    result.catch(() => undefined);
    // Lets a full timer turn pass, so that promise steps ahead of the request are done before it
    // is looked for.
    await new Promise((resolve) => setTimeout(resolve));
    // Accepts any address but demands exactly one request; a second one would fail here.
    const request = http.expectOne(() => true);
    if (error) {
      // An error status makes HttpClient fail with an HttpErrorResponse. The status text is the
      // same for a 500 too, and no test reads it.
      request.flush(reply, { status: error.status, statusText: 'Bad Request' });
    } else {
      request.flush(reply);
    }
    return { request: request.request, result };
  }

  // Turns the parameters into a plain object, so that toEqual also catches one too many, such as
  // an appId where none belongs.
  const query = (request: HttpRequest<unknown>) =>
    Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));

  describe('reading', () => {
    // The last two replies lack the count or the result. Either gap gives an empty page with total
    // 0, even where a message or a count of 3 was sent.
    it.each([
      [
        { result: [stored], totalItemsCount: 25 },
        { messages: [stored], total: 25 },
      ],
      [{ result: [stored] }, { messages: [], total: 0 }],
      [{ totalItemsCount: 3 }, { messages: [], total: 0 }],
    ])('pages messages without appId, ids encoded: %j', async (reply, page) => {
      const { request, result } = await answered(
        () => service.getMessages('c/1', 'connection', 2, 10),
        reply,
      );
      expect(request.method).toBe('GET');
      // The slash inside c/1 must arrive as %2F; left as it is, it would split the id into two
      // path segments.
      expect(request.url).toBe(`${base}/c%2F1/connection`);
      expect(query(request)).toEqual({ start: '2', count: '10' });
      expect(await result).toEqual(page);
    });

    it('hands a refused page on as the HTTP error itself', async () => {
      // The info text has the form that broadcasts turn into a message of their own; reading a
      // page must not do that.
      const body = { error: { info: '{"chat":"Only participants"}', message: 'x' } };
      const { result } = await answered(() => service.getMessages('c1', 'event'), body, {
        status: 400,
      });
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    // Only 'event' goes to the events service; any other type, even an unknown one, is read as a
    // connection.
    it.each([
      ['event', getEvent, getConnection],
      ['connection', getConnection, getEvent],
      ['anything', getConnection, getEvent],
    ])('reads the chat record of a %s chat', async (type, used, unused) => {
      used.mockResolvedValue({ _id: 'x' });
      expect(await service.getChat('x', type)).toEqual({ _id: 'x' });
      expect(used).toHaveBeenCalledWith('x');
      expect(unused).not.toHaveBeenCalled();
    });

    // Without a status the parameter is left out altogether, not sent as the text 'undefined'.
    it.each([
      [undefined, { start: '0', count: '15', query: 'ana', appId: 'trauma' }],
      [
        'connected',
        { start: '0', count: '15', query: 'ana', appId: 'trauma', status: 'connected' },
      ],
    ])('searches people with status %s', async (status, params) => {
      const { request, result } = await answered(() => service.searchUsers('ana', status), {
        result: [{ userId: 'u1' }],
        totalItemsCount: 1,
      });
      expect(query(request)).toEqual(params);
      expect(await result).toEqual({ users: [{ userId: 'u1' }], total: 1 });
    });

    it('fails a search answered without result', async () => {
      // Unlike a page of messages, a search without a result list is a failure, even when the
      // count says 0.
      const { result } = await answered(() => service.searchUsers('x'), { totalItemsCount: 0 });
      await expect(result).rejects.toThrow('search users failed');
    });
  });

  describe('sending to one chat', () => {
    // The url is part of the body for plain text as well, then as an empty string.
    it.each([
      ['text', 'plain', ''],
      ['link', 'see <a href="https://a.test">x</a>', 'https://a.test'],
    ])('posts a %s message as JSON text values', async (type, message, url) => {
      const { request, result } = await answered(
        () => service.sendMessage('c 1', type, message, url),
        { result: stored },
      );
      expect(request.method).toBe('POST');
      expect(request.url).toBe(`${base}/c%201`);
      expect(request.body).toEqual({ message, type, url });
      expect(await result).toEqual(stored);
    });

    it('sends images and documents as one form: files in order, then message and type', async () => {
      const first = new File(['a'], 'a.png', { type: 'image/png' });
      const second = new File(['b'], 'b.png', { type: 'image/png' });
      const { request, result } = await answered(
        () =>
          service.sendMessage('c1', MessageType.IMAGE, '', 'https://x.test', [
            { file: first, fileName: 'one.png' },
            { file: second, fileName: 'two.png' },
          ]),
        { result: stored },
      );
      const form = request.body as FormData;
      // Lists the keys in their order and shows as well that the url given to the call is not put
      // into the form.
      expect([...form.keys()]).toEqual(['file', 'file', 'message', 'type']);
      // The given fileName wins over the name of the File, so a.png is sent as one.png.
      expect((form.getAll('file') as File[]).map((file) => file.name)).toEqual([
        'one.png',
        'two.png',
      ]);
      expect(form.get('message')).toBe('');
      expect(form.get('type')).toBe('image');
      expect(await result).toEqual(stored);
    });

    // These answers have a success status and carry an error in the body; the promise must reject
    // with that value as it is. The calls are wrapped in functions because the service exists only
    // once the setup has run, after this table is built.
    it.each([
      ['a send', () => service.sendMessage('c1', 'text', 'x', '')],
      ['a form send', () => service.sendMessage('c1', 'attachment', '', '', [{ file: pdf() }])],
      ['a deletion', () => service.deleteMessage('m1')],
    ])('fails %s answered with error, with that value', async (_case, call) => {
      const { result } = await answered(call, { error: { message: 'refused' } });
      await expect(result).rejects.toEqual({ message: 'refused' });
    });

    it('deletes by encoded id and resolves to the deleted message', async () => {
      const { request, result } = await answered(() => service.deleteMessage('m/1'), {
        result: { ...stored, deleted: true },
      });
      expect(request.method).toBe('DELETE');
      expect(request.url).toBe(`${base}/m%2F1`);
      expect(await result).toMatchObject({ deleted: true });
    });

    it('answers requests through the connection status', async () => {
      updateConnection.mockResolvedValue({ _id: 'c1', status: 'connected' });
      await service.acceptChatRequest('c1');
      await service.rejectChatRequest('c1');
      // Both answers are status changes on the connections service, in the order of the calls; the
      // messenger address gets no request.
      expect(updateConnection.mock.calls).toEqual([
        ['c1', 'connected'],
        ['c1', 'rejected'],
      ]);
    });
  });

  describe('broadcasts', () => {
    // Ids in a list are encoded one by one and then joined, so e/2 becomes e%2F2 while the comma
    // stays a separator. A text that already holds several ids keeps its comma.
    it.each([
      ['a list', ['e1', 'e/2'], 'e1,e%2F2'],
      ['one text of ids', 'e1,e2', 'e1,e2'],
    ])(
      'puts event ids given as %s into one segment joined by a comma',
      async (_as, ids, segment) => {
        const { request } = await answered(
          () => service.sendMessageToEventParticipants(ids, 'text', 'hi', ''),
          { result: stored },
        );
        expect(request.url).toBe(`${base}/event/${segment}`);
        expect(request.body).toEqual({ message: 'hi', type: 'text', url: '' });
      },
    );

    // The call passes a url and the shared object id k1 both times, and the type decides what is
    // sent: a case takes the ids and leaves out the url, a link takes the url and leaves out k1.
    it.each([
      [
        'case',
        { message: '', type: 'case', sharedObjectId: 'k1', awsPersonalisationId: 'p1' },
        'p1',
      ],
      ['link', { message: '', type: 'link', url: 'https://x.test' }, undefined],
    ])('sends a %s to contacts with its own body', async (type, body, personalisation) => {
      const { request } = await answered(
        () =>
          service.sendMessageToMultipleParticipants(
            ['c1', 'c2'],
            type,
            '',
            'https://x.test',
            [],
            'k1',
            personalisation,
          ),
        { result: stored },
      );
      expect(request.url).toBe(`${base}/connection/c1,c2`);
      expect(request.body).toEqual(body);
    });

    it('sends an image to contacts with only files, message and type', async () => {
      const file = new File(['a'], 'a.png', { type: 'image/png' });
      const { request } = await answered(
        () =>
          service.sendMessageToMultipleParticipants(
            ['c1'],
            'image',
            'x',
            'https://x.test',
            [{ file, fileName: 'a.png' }],
            'k1',
            'p1',
          ),
        { result: stored },
      );
      // The url, k1 and p1 are passed as well, but none of them may appear among the form's keys.
      expect([...(request.body as FormData).keys()]).toEqual(['file', 'message', 'type']);
    });

    // The outer brackets form the argument list, so the two cases are an empty array and null. The
    // promise rejects without a value, and the check after each test proves that nothing was sent.
    it.each([[[]], [null]])('rejects %j contacts at once, with no request', async (ids) => {
      await expect(
        service.sendMessageToMultipleParticipants(ids, 'link', '', ''),
      ).rejects.toBeUndefined();
    });

    // Shows the order of choice: the chat text inside the info, then the error's message when that
    // text is empty, then a fixed sentence when neither is there.
    it.each([
      [{ error: { info: '{"chat":"Not a participant"}', message: 'm' } }, 'Not a participant'],
      [{ error: { info: '{"chat":""}', message: 'Plain refusal' } }, 'Plain refusal'],
      [{ error: { info: '{}' } }, 'Fail to send message'],
    ])('maps a 400 with JSON info %j to its text', async (body, text) => {
      const { result } = await answered(
        () => service.sendMessageToEventParticipants('e1', 'text', 'hi', ''),
        body,
        { status: 400 },
      );
      await expect(result).rejects.toThrow(text);
      // The text alone does not show the kind of error, so this checks that it is no longer the
      // HTTP error. The line above has already proved the rejection, so the callback does run.
      await result.catch((error) => expect(error).not.toBeInstanceOf(HttpErrorResponse));
    });

    // Each case lacks one condition for the mapping: info that is JSON, status 400, or info at
    // all. The second has readable info but status 500, so it stays an HTTP error.
    it.each([
      [400, { error: { info: 'not json' } }],
      [500, { error: { info: '{"chat":"x"}' } }],
      [400, { error: { message: 'no info' } }],
    ])('hands a %s refusal %j on as the HTTP error', async (status, body) => {
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { result } = await answered(
        () => service.sendMessageToMultipleParticipants(['c1'], 'link', '', ''),
        body,
        { status },
      );
      await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(logged).toHaveBeenCalled();
    });
  });

  describe('relay', () => {
    it('publishes a copy with spans for paragraphs and replays the last to late subscribers', () => {
      const message: ChatMessage = { _id: 'm1', connectionId: 'c1', message: '<p>a</p><p>b</p>' };
      // Sent before anyone subscribes, so the subscriber below can get it only by replay.
      service.notifyAboutNewMessage(message);
      const received: ChatMessage[] = [];
      service.newMessage.subscribe((value) => received.push(value));
      expect(received).toEqual([{ ...message, message: '<span>a</span><span>b</span>' }]);
      // Other holders of the message keep its paragraphs, because the spans are put into a copy.
      expect(message.message).toBe('<p>a</p><p>b</p>');
      const bare: ChatMessage = { _id: 'm2', connectionId: 'c1' };
      service.notifyAboutNewMessage(bare);
      // A message without text has nothing to replace and is passed on as the same object, hence
      // toBe instead of toEqual.
      expect(received[1]).toBe(bare);
    });
  });
});
