/*
 * Runs the join services together, from `JoinKivoraService` down to the HTTP request, with the
 * sign-in state, the token handling, the schema validator and the context replaced by doubles.
 * Case tests start a call, let pending promise steps run with `settle`, then answer the captured
 * request and check the promise. Group and profile tests expect results without any request. An
 * object type is set before each operation, since the routing service rejects without one.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { AccessRequestStatus } from '../../../modules/chat/access-request-status';
import { AccessRightsType } from '../../../modules/chat/access-rights-type';
import { AuthService } from '../../services/auth.service';
import { BvAuthService } from '../../services/bv-auth.service';
import { settle } from '../../testing/auth-testing';
import { JOIN_KIVORA_PROVIDERS } from '../join-kivora.providers';
import {
  JoinKIVORAObjectTypes,
  JoinKIVORASteps,
  JoinKivoraFailure,
  REQUEST_NOT_AVAILABLE_KEY,
} from '../join-kivora.model';
import { JoinKivoraService } from './join-kivora.service';

const CASES_URL = `${appConfig.chatterUrl}cases/`;

describe('join flow services', () => {
  let httpMock: HttpTestingController;
  let signedIn: () => Promise<boolean>;
  let service: JoinKivoraService;

  beforeEach(() => {
    // Signed in is the starting state; a test that needs another one assigns `signedIn` before
    // calling the service.
    signedIn = async () => true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...JOIN_KIVORA_PROVIDERS,
        { provide: BvAuthService, useValue: { isSignedIn: () => signedIn() } },
        {
          // The secure calls as plain requests: token handling is the sign-in client's job.
          provide: AuthService,
          // Built by a factory because it needs the `HttpClient` of the testing module, which lets
          // `httpMock` capture these calls.
          useFactory: (http: HttpClient) => ({
            secureGet: (url: string, options: object) => http.get(url, options),
            securePut: (url: string, body: unknown, options: object) =>
              http.put(url, body, options),
          }),
          deps: [HttpClient],
        },
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    service = TestBed.inject(JoinKivoraService);
    // The group and profile services log each call, which would otherwise fill the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered or causes one it did not expect.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  describe('case calls', () => {
    beforeEach(() => service.setObjectType(JoinKIVORAObjectTypes.CASE));

    it('reads the teaser with the app id and hands back the whole reply', async () => {
      const reply = service.getObjectPublicData('c1');
      // The routing service passes the call on in a `then`, so the request does not exist yet when
      // the method returns; without this wait `expectOne` would find nothing.
      await settle();
      // `r.url` leaves out the query, so the parameters are checked on their own below.
      const request = httpMock.expectOne((r) => r.url === `${CASES_URL}public/c1`);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('appId')).toBe('trauma');
      // The reply must come back with its `result` wrapper, whereas the access status is
      // unwrapped.
      const body = { result: { title: 'T', owner: { firstName: 'Ana', lastName: 'M' } } };
      request.flush(body);
      await expect(reply).resolves.toEqual(body);
    });

    // The first row leaves the type out and so covers the default `all` after the undefined value
    // has travelled through both outer services.
    it.each([
      [undefined, 'all'],
      [AccessRightsType.SHARED, 'shared'],
    ])('asks the access status with type %s as "%s"', async (type, sent) => {
      const status = service.getObjectRequestAccessStatus('c1', type);
      await settle();
      const request = httpMock.expectOne((r) => r.url === `${CASES_URL}c1/accessRights`);
      expect(request.request.params.get('type')).toBe(sent);
      expect(request.request.params.get('appId')).toBe('trauma');
      request.flush({ result: 'pending' });
      await expect(status).resolves.toBe(AccessRequestStatus.PENDING);
    });

    it('puts an empty body to request access and passes a refusal on', async () => {
      const sent = service.requestAccess('c1');
      await settle();
      // Given a string, `expectOne` compares the address with its query, so this also proves that
      // `appId` is the only parameter.
      const request = httpMock.expectOne(`${CASES_URL}c1/request?appId=trauma`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({});
      request.flush({ result: 'pending' });
      await expect(sent).resolves.toBeUndefined();

      // The second call shows that an error status reaches the caller as a rejection and is not
      // swallowed along with the reply.
      const refused = service.requestAccess('c1');
      await settle();
      httpMock
        .expectOne(`${CASES_URL}c1/request?appId=trauma`)
        .flush({ errfor: { message: 'no' } }, { status: 404, statusText: 'Not Found' });
      await expect(refused).rejects.toMatchObject({ status: 404 });
    });

    it('keeps an id that holds path characters inside its one segment', async () => {
      // Only the address matters here, so the promise is deliberately not awaited.
      void service.getObjectPublicData('a/../b?x');
      await settle();
      httpMock.expectOne(`${CASES_URL}public/a%2F..%2Fb%3Fx?appId=trauma`).flush({ result: null });
    });
  });

  it.each([JoinKIVORAObjectTypes.GROUP, JoinKIVORAObjectTypes.USER])(
    'a %s link has no teaser, no request on record, and refuses a request without a call',
    async (type) => {
      service.setObjectType(type);
      await expect(service.getObjectPublicData('g1')).resolves.toEqual({ result: null });
      // The user is signed in and the placeholder reports `NONE`, which leads to the request step.
      await expect(service.getCurrentStep('g1')).resolves.toBe(JoinKIVORASteps.REQUEST_ACCESS);
      await expect(service.requestAccess('g1')).rejects.toEqual(
        new JoinKivoraFailure(REQUEST_NOT_AVAILABLE_KEY),
      );
      // The predicate matches any request, so a single call to any address would fail the test.
      httpMock.expectNone(() => true);
    },
  );

  it('refuses an unknown object type and keeps the earlier choice', async () => {
    service.setObjectType(JoinKIVORAObjectTypes.GROUP);
    expect(() => service.setObjectType('event')).toThrow('wrong object type');
    // A null teaser without a request shows that the group service is still selected; the case
    // service would have sent a GET.
    await expect(service.getObjectPublicData('g1')).resolves.toEqual({ result: null });
  });

  describe('the current step', () => {
    beforeEach(() => {
      service.setObjectType(JoinKIVORAObjectTypes.CASE);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    // Answers the status request of a `getCurrentStep` that is already running. It also checks
    // that the step is asked for with `shared`, not with the default `all`.
    const answer = async (reply: { result: string } | 'fail') => {
      await settle();
      const request = httpMock.expectOne((r) => r.url === `${CASES_URL}c1/accessRights`);
      expect(request.request.params.get('type')).toBe('shared');
      if (reply === 'fail') {
        request.flush({}, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(reply);
      }
    };

    // `granted` shares the step of `pending`, and a 500 ends like `none`, because the failed read
    // leaves the status at its starting value.
    it.each([
      ['none', JoinKIVORASteps.REQUEST_ACCESS],
      ['denied', JoinKIVORASteps.REQUEST_ACCESS],
      ['pending', JoinKIVORASteps.REQUEST_SENT],
      ['granted', JoinKIVORASteps.REQUEST_SENT],
      ['fail', JoinKIVORASteps.REQUEST_ACCESS],
    ] as const)('status %s gives %s', async (status, step) => {
      // Started without `await`: the promise settles only after `answer` has flushed the request,
      // so awaiting it here would hang.
      const current = service.getCurrentStep('c1');
      await answer(status === 'fail' ? 'fail' : { result: status });
      await expect(current).resolves.toBe(step);
    });

    // The second row rejects instead of answering false, and both must stop before the access
    // status is read.
    it.each([
      ['signed out', async () => false],
      ['an unreadable sign-in', () => Promise.reject(new Error('storage'))],
    ])('%s gives AUTH without asking the server', async (_case, state) => {
      signedIn = state;
      await expect(service.getCurrentStep('c1')).resolves.toBe(JoinKIVORASteps.AUTH);
      httpMock.expectNone(() => true);
    });
  });
});
