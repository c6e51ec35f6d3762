import { HttpClient, provideHttpClient } from '@angular/common/http';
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
    current = appConfig.contexts.find((context) => context.key === 'trauma');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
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

  afterEach(() => http.verify());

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
    expect(request.url).toBe(`${events}/byId/E%2F1`);
    expect(request.params.get('appId')).toBe('trauma');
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
    expect(request.params.keys().map((key) => [key, request.params.get(key)])).toEqual([
      ['start', '2'],
      ['count', '15'],
      ['appId', 'trauma'],
    ]);
    expect(result).toEqual(reply);
  });

  it('rejects with "Unknown context" and sends nothing without a current context', async () => {
    current = undefined;
    await expect(service.getEvent('E1')).rejects.toBe('Unknown context');
    await expect(service.getCurrentContextKey()).rejects.toBe('Unknown context');
    http.expectNone(() => true);
  });
});
