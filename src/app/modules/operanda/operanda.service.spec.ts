/*
 * Drives the real `OperandaService` against Angular's HTTP testing backend and checks the requests
 * it sends and what its promises settle to. The fake sign-in service hands its secure calls
 * straight to `HttpClient`, so the controller sees the URL, query and body just as the service
 * built them. Two tables, one of reads and one of writes, feed the parameterised tests. `signedIn`
 * and `context` are shared with the fakes, which look at them when called, so a test can change
 * either one after the service exists.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { fakeOf, provideSchemaValidatorPassingAll } from '../../core/testing/fakes';
import { OperandaService } from './operanda.service';

/**
 * Rows hold a function rather than a promise, because the service can be injected only after
 * `beforeEach` has set up the TestBed.
 */
type Call = (service: OperandaService) => Promise<unknown>;

describe('OperandaService', () => {
  let http: HttpTestingController;
  let signedIn: boolean;
  let context: { key: string };

  beforeEach(() => {
    signedIn = true;
    context = { key: 'trauma' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSchemaValidatorPassingAll(),
        {
          provide: CONTEXT_SERVICE,
          useFactory: () =>
            fakeOf<ContextService>({
              // A getter, so that replacing `context` in the middle of a test reaches a service
              // that already holds this fake.
              get currentContext() {
                return context as ContextService['currentContext'];
              },
            }),
        },
        {
          provide: AuthService,
          deps: [HttpClient],
          useFactory: (client: HttpClient) =>
            fakeOf<AuthService>({
              asserIsSignedIn: async () => {
                // Rejects with a bare string, which lets the tests compare the rejection with
                // `toBe`.
                if (!signedIn) throw 'user is not logged in';
              },
              secureGet: <T>(url: string, options?: { params?: Record<string, string> }) =>
                client.get<T>(url, { params: options?.params }),
              securePost: <T>(
                url: string,
                body: unknown,
                options?: { params?: Record<string, string> },
              ) => client.post<T>(url, body, { params: options?.params }),
              secureDelete: <T>(
                url: string,
                body: unknown,
                options?: { params?: Record<string, string> },
              ) => client.request<T>('DELETE', url, { body, params: options?.params }),
            }),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so each test also proves that nothing extra was
  // sent.
  afterEach(() => http.verify());

  const base = appConfig.chatterUrl;
  // Each row gives the name, the call, the expected path below the base, and the expected query.
  // Ids with a slash or a space must stay one path segment: 'c/1' becomes `c%2F1`. Rows that leave
  // out the start or the count expect the defaults 0 and 10.
  const reads: [string, Call, string, Record<string, string>][] = [
    [
      'getFractures',
      (s) => s.getFractures('c/1'),
      'operanda/fractures/c%2F1',
      { start: '0', count: '10' },
    ],
    [
      'getTreatments',
      (s) => s.getTreatments('f 1', 2, 5),
      'operanda/treatments/f%201',
      { start: '2', count: '5' },
    ],
    [
      'getApproaches',
      (s) => s.getApproaches('c1', 1),
      'operanda/approaches/c1',
      { start: '1', count: '10' },
    ],
    [
      'getPreparations',
      (s) => s.getPreparations('x/../y'),
      'operanda/preparations/x%2F..%2Fy',
      { start: '0', count: '10' },
    ],
  ];
  // Each row gives the name, the call, the method, the path and the body; null means that no body
  // is sent.
  const writes: [string, Call, string, string, unknown][] = [
    [
      'addFracture',
      (s) => s.addFracture('c1', 'f1'),
      'POST',
      'cases/fracture/c1',
      { fractureId: 'f1' },
    ],
    [
      'addTreatment',
      (s) => s.addTreatment('c1', 'f1', 't1'),
      'POST',
      'cases/treatment/c1',
      { fractureId: 'f1', treatmentId: 't1' },
    ],
    [
      'addApproach',
      (s) => s.addApproach('c1', 'a1'),
      'POST',
      'cases/approach/c1',
      { approachId: 'a1' },
    ],
    [
      'addPreparation',
      (s) => s.addPreparation('c1', 'p1'),
      'POST',
      'cases/preparation/c1',
      { preparationId: 'p1' },
    ],
    [
      'deleteFracture',
      (s) => s.deleteFracture('c1', 'f1'),
      'DELETE',
      'cases/fracture/c1',
      { fractureId: 'f1' },
    ],
    [
      'deleteTreatment',
      (s) => s.deleteTreatment('c1', 'f1'),
      'DELETE',
      'cases/treatment/c1',
      { fractureId: 'f1' },
    ],
    ['deleteApproach', (s) => s.deleteApproach('c1'), 'DELETE', 'cases/approach/c1', null],
    ['deletePreparation', (s) => s.deletePreparation('c1'), 'DELETE', 'cases/preparation/c1', null],
  ];

  it.each(reads)(
    '%s reads its page as text, under the current context',
    async (_name, call, path, query) => {
      const service = TestBed.inject(OperandaService);
      const page = { result: [{ _id: 'r1' }], totalItemsCount: 1 };
      const reply = call(service);
      await Promise.resolve();
      // `url` leaves out the query, so the parameters are checked on their own below.
      const request = http.expectOne((candidate) => candidate.url === `${base}${path}`);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('appId')).toBe('trauma');
      for (const [key, value] of Object.entries(query)) {
        expect(request.request.params.get(key)).toBe(value);
      }
      request.flush(page);
      await expect(reply).resolves.toEqual(page);
    },
  );

  it.each(writes)('%s sends its body', async (_name, call, method, path, body) => {
    const reply = call(TestBed.inject(OperandaService));
    // A write waits for the sign-in check before it sends, so the request exists only after
    // pending microtasks have run; looking for it at once would find nothing.
    await Promise.resolve();
    await Promise.resolve();
    const request = http.expectOne((candidate) => candidate.url === `${base}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body ?? null).toEqual(body);
    // The full key list is compared, so a write may carry no query parameter besides `appId`.
    expect(request.request.params.keys()).toEqual(['appId']);
    request.flush({ success: true });
    await expect(reply).resolves.toEqual({ success: true });
  });

  it.each(writes)('%s while signed out rejects without a request', async (_name, call) => {
    signedIn = false;
    // The same string comes out as the check threw, so `write` passes the rejection on unwrapped.
    await expect(call(TestBed.inject(OperandaService))).rejects.toBe('user is not logged in');
    http.expectNone(() => true);
  });

  // `read` never asks for the sign-in state, so `signedIn` being false must not stop it.
  it('a read while signed out still goes to the secure call', async () => {
    signedIn = false;
    const reply = TestBed.inject(OperandaService).getFractures('c1');
    await Promise.resolve();
    http.expectOne(() => true).flush({ result: [], totalItemsCount: 0 });
    await expect(reply).resolves.toEqual({ result: [], totalItemsCount: 0 });
  });

  it('takes the context afresh at every call, and rejects a refusal', async () => {
    const service = TestBed.inject(OperandaService);
    const first = service.addApproach('c1', 'a1');
    await Promise.resolve();
    await Promise.resolve();
    http.expectOne(() => true).flush({});
    await first;
    // The same service instance sent 'trauma' before this line and must send 'spine' after it, so
    // the key cannot have been kept from the first call.
    context = { key: 'spine' };
    const second = service.getApproaches('c1');
    await Promise.resolve();
    const request = http.expectOne(() => true);
    expect(request.request.params.get('appId')).toBe('spine');
    request.flush({ errfor: {} }, { status: 400, statusText: 'Bad Request' });
    await expect(second).rejects.toMatchObject({ status: 400 });
  });
});
