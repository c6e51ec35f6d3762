/*
 * Checks the address, the parameters and the result of the events service's calls against the HTTP
 * testing backend. AuthService is replaced by a fake that forwards to HttpClient, and the current
 * context is read from a variable the tests can change. Methods that return a promise are mostly
 * run through `flushed`, which waits for the request, answers it and awaits the result; methods
 * that return an observable are subscribed to directly.
 */
import { HttpClient, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import type { SpecialtyContext } from '../../../core/config/specialty-context.model';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { fakeOf, provideSchemaValidatorPassingAll } from '../../../core/testing/fakes';
import { ZentorEventParticipantType } from '../zentor-event-participant.model';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let service: EventsService;
  let http: HttpTestingController;
  let current: SpecialtyContext | undefined;
  const events = `${appConfig.serverUrlIonic}events`;

  beforeEach(() => {
    // Set again for each test because the last one clears it. Its key, 'trauma', is what the tests
    // expect as `appId`.
    current = appConfig.contexts.find((context) => context.key === 'trauma');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Forwards as a plain GET, so the tests see the final address and parameters; what the
          // real `secureGet` adds to a request is not covered here.
          useFactory: (client: HttpClient) =>
            fakeOf<AuthService>({
              secureGet: ((url: string, options?: { params?: Record<string, string> }) =>
                client.get(url, { params: options?.params })) as AuthService['secureGet'],
            }),
          deps: [HttpClient],
        },
        {
          provide: CONTEXT_SERVICE,
          // The getter lets a test take the current context away.
          useFactory: () =>
            fakeOf<ContextService>({
              get currentContext() {
                // The cast lets the getter return undefined once a test has cleared the context.
                return current as SpecialtyContext;
              },
            }),
        },
        provideSchemaValidatorPassingAll(),
      ],
    });
    service = TestBed.inject(EventsService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched.
  afterEach(() => http.verify());

  // The call is already running when it is passed in, but the service awaits the context key
  // before it sends. Without the wait, `expectOne` would find no request. It also fails when there
  // is more than one.
  async function flushed<T>(call: Promise<T>, reply: object) {
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    request.flush(reply);
    return { request: request.request, result: await call };
  }

  it('reads one event by its encoded id and resolves with its record', async () => {
    const { request, result } = await flushed(service.getEvent('E/1'), {
      result: { _id: 'E/1', isModerator: true },
    });
    // The slash in the id is encoded, so 'E/1' stays one path segment instead of becoming two.
    expect(request.url).toBe(`${events}/byId/E%2F1`);
    expect(request.params.get('appId')).toBe('trauma');
    // The service unwraps `result`, so the caller gets the record and not the envelope around it.
    expect(result).toEqual({ _id: 'E/1', isModerator: true });
  });

  it.each([
    [ZentorEventParticipantType.PARTICIPANT, `${events}/attendees/E1/participant`],
    [null, `${events}/attendees/E1`],
  ])('pages participants of type %s', async (type, url) => {
    const reply = { result: [], totalItemsCount: 4 };
    const { request, result } = await flushed(
      service.getZentorEventParticipants('E1', type, 2, 15),
      reply,
    );
    expect(request.url).toBe(url);
    // Comparing the list of pairs checks the order too, and shows that nothing else is sent.
    expect(request.params.keys().map((key) => [key, request.params.get(key)])).toEqual([
      ['start', '2'],
      ['count', '15'],
      ['appId', 'trauma'],
    ]);
    expect(result).toEqual(reply);
  });

  // Parameters as key and value pairs in the order they were added, so a comparison catches a
  // missing, extra or misplaced one.
  const pairs = (params: HttpParams) => params.keys().map((key) => [key, params.get(key)]);

  it('lists events with its defaults and resolves with the page index asked for', async () => {
    const { request, result } = await flushed(service.getEvents(), {
      result: [{ _id: 'E1' }],
      totalItemsCount: 7,
    });
    expect(request.url).toBe(`${events}/events`);
    // Values are compared as strings because that is how they travel: a false flag is sent as
    // 'false', not left out.
    expect(pairs(request.params)).toEqual([
      ['start', '0'],
      ['count', '5'],
      ['appId', 'trauma'],
      ['onlyForLoggedIn', 'false'],
      ['past', 'false'],
      ['liveNow', 'false'],
    ]);
    // `start` is not part of the reply; the service adds the index that was asked for, here the
    // default 0.
    expect(result).toEqual({ events: [{ _id: 'E1' }], totalItemsCount: 7, start: 0 });
  });

  it('sends the user events on each subscription, with its defaults', async () => {
    const stream = service.getUserEvents();
    // Building the observable sends nothing; only the subscriptions below do.
    http.expectNone(() => true);
    const replies: unknown[] = [];
    stream.subscribe((reply) => replies.push(reply));
    stream.subscribe((reply) => replies.push(reply));
    const requests = http.match((request) => request.url === appConfig.eventUrl);
    // Two subscribers mean two requests, because the observable does not share its reply.
    expect(requests).toHaveLength(2);
    // Here `onlyForLoggedIn` defaults to true, while `getEvents` above defaults it to false.
    expect(pairs(requests[0].request.params)).toEqual([
      ['start', '0'],
      ['count', '9'],
      ['appId', 'trauma'],
      ['onlyForLoggedIn', 'true'],
      ['past', 'false'],
      ['includeAll', 'false'],
      ['includeSharable', 'false'],
    ]);
    requests.forEach((request) => request.flush({ result: [], totalItemsCount: 0 }));
    expect(replies).toHaveLength(2);
  });

  it.each([
    [
      'home page',
      () => service.getEventsForHomePage(),
      `${events}/feed`,
      'start=0&count=1&appId=trauma',
    ],
  ])('reads the %s events', async (_name, call, url, query) => {
    const { request } = await flushed(call(), { result: [], totalItemsCount: 0 });
    // The whole address is compared as text, so the order start, count, appId counts as well.
    expect(request.urlWithParams).toBe(`${url}?${query}`);
  });

  it('reads the event groups with the context first, and no result as it came', async () => {
    const replies: unknown[] = [];
    service.getEventGroups().subscribe((reply) => replies.push(reply));
    // No wait is needed as in `flushed`: the context is read and the request sent during the
    // subscription itself.
    const request = http.expectOne(() => true);
    expect(request.request.url).toBe(appConfig.eventGroupsUrl);
    expect(pairs(request.request.params)).toEqual([
      ['appId', 'trauma'],
      ['start', '0'],
      ['count', '5'],
    ]);
    // A reply without `result` reaches the subscriber as it is; the service fills in no empty
    // list.
    request.flush({});
    expect(replies).toEqual([{}]);
  });

  // `as const` keeps the method names as literal types, which lets `service[name]` below
  // type-check as a call.
  it.each([
    ['getZentorEventAttendees', `${events}/attendees/E1/participant`],
    ['getZentorEventContributors', `${events}/attendees/E1/contributor`],
    ['getZentorEventContributorsAndParticipants', `${events}/attendees/E1`],
  ] as const)('%s asks its path', async (name, url) => {
    const { request } = await flushed(service[name]('E1', 1, 15), { result: [] });
    expect(request.url).toBe(url);
  });

  it('searches events with the text encoded twice on the wire, resolving with start 2', async () => {
    const { request, result } = await flushed(service.searchEvents('knee spine', 2, 5), {
      result: [],
      totalItemsCount: 30,
    });
    // The space becomes %20 in the service, and the query string then encodes its percent sign as
    // %25, which gives knee%2520spine.
    expect(request.urlWithParams).toBe(
      `${events}/search?query=knee%2520spine&start=2&count=5&appId=trauma`,
    );
    expect(result.start).toBe(2);
  });

  it('searches the people of an event under its own path', async () => {
    const { request } = await flushed(service.searchEventAttendees('E 1', 'knee spine', 0, 15), {
      result: [],
    });
    // The event id in the path is encoded once, E%201, while the query text is encoded twice.
    expect(request.urlWithParams).toBe(
      `${events}/attendees/E%201/search?query=knee%2520spine&start=0&count=15&appId=trauma`,
    );
  });

  it('rejects with "Unknown context" and sends nothing without a current context', async () => {
    // The context fake reads this variable at each access, so clearing it works although the
    // service is already built.
    current = undefined;
    // The rejection is the bare string and not an Error, which is why `toBe` can compare it
    // directly.
    await expect(service.getEvent('E1')).rejects.toBe('Unknown context');
    await expect(service.searchEvents('knee')).rejects.toBe('Unknown context');
    await expect(service.getEvents()).rejects.toBe('Unknown context');
    await expect(service.getCurrentContextKey()).rejects.toBe('Unknown context');
    // The key is checked before a request is built, so none of the calls above got as far as HTTP.
    http.expectNone(() => true);
  });
});
