/*
 * Runs `UserVerificationService` against Angular's testing backend, so no request leaves the test.
 * Each case starts a call, finds the pending request by its address, checks what was sent, answers
 * it with `flush` and then awaits the promise. That order matters: awaiting before the flush would
 * wait for a reply that nobody gives.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { provideCurrentContext } from '../../../core/testing/fakes';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { UserVerificationService } from './user-verification.service';

describe('UserVerificationService', () => {
  let service: UserVerificationService;
  let http: HttpTestingController;
  const base = `${appConfig.serverUrlIonic}profile/verification`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // The fake gets the injected `HttpClient`, so its requests end in the testing backend,
          // where `http` can find them.
          useFactory: (c: HttpClient) => new FakeAuth(c),
          deps: [HttpClient],
        },
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(UserVerificationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, for example when a method sends a second one.
  afterEach(() => http.verify());

  it.each`
    list          | call
    ${'pending'}  | ${(s: UserVerificationService) => s.getPendingUsers(3)}
    ${'verified'} | ${(s: UserVerificationService) => s.getVerifiedUsers(3)}
  `('lists $list users 20 a page by page index, with the token', async ({ list, call }) => {
    const result = call(service);
    // `url` is the address without the query string; the parameters are checked on their own
    // below.
    const request = http.expectOne((r) => r.url === `${base}/list/${list}`);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('access_token')).toBe(true);
    // Comparing the whole string pins the order of the parameters too. Page 3 goes out as
    // `start=3`, not as a row offset of 60.
    expect(request.request.params.toString()).toBe('count=20&start=3&appId=trauma');
    request.flush({ success: true, result: [{ userId: 'u1' }] });
    await expect(result).resolves.toEqual([{ userId: 'u1' }]);
  });

  // Just the boolean true counts as success: a missing `success`, the text 'true', false and a
  // null body all reject, even where a `result` list came along.
  it.each([[{ result: [] }], [{ success: 'true', result: [] }], [{ success: false }], [null]])(
    'fails "request failed" for the body %j',
    async (body) => {
      const result = service.getPendingUsers(0);
      http.expectOne((r) => r.url === `${base}/list/pending`).flush(body);
      await expect(result).rejects.toThrow('request failed');
    },
  );

  it('gives an empty list when a successful body has none', async () => {
    const result = service.getVerifiedUsers(0);
    http.expectOne((r) => r.url === `${base}/list/verified`).flush({ success: true });
    await expect(result).resolves.toEqual([]);
  });

  it.each`
    name                                 | change                                                               | path                     | body
    ${'an approval posts update/<id>'}   | ${{ status: 'verified', verificationRecordId: 'r/1' }}               | ${'update/r%2F1'}        | ${{ appId: 'trauma', status: 'verified' }}
    ${'a flag posts update/status/<id>'} | ${{ status: 'promoted', verificationRecordId: 'r 2', value: false }} | ${'update/status/r%202'} | ${{ appId: 'trauma', status: 'promoted', value: false }}
  `('$name with the id as one encoded segment', async ({ change, path, body }) => {
    // Looks for the key and not its truth, because the flag row carries `value: false` and must
    // still go to the flag method.
    const result =
      'value' in change ? service.changeStatusVerifiedUsers(change) : service.changeStatus(change);
    // Matches the encoded address: the slash in `r/1` has to arrive as `%2F`, or the id would
    // split into two path segments.
    const request = http.expectOne((r) => r.urlWithParams === `${base}/${path}?appId=trauma`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });

  it('searches with the text and the page index as start', async () => {
    const result = service.searchUsers('lena & co', 2);
    const request = http.expectOne(
      (r) => r.url === `${appConfig.backendUrlIonic}search/verification`,
    );
    expect(request.request.params.get('query')).toBe('lena & co');
    expect(request.request.params.get('start')).toBe('2');
    expect(request.request.params.get('count')).toBe('20');
    expect(request.request.params.get('appId')).toBe('trauma');
    // The raw text contains `&`, which would end the parameter early if it were sent unencoded, so
    // the encoded form is checked besides the decoded one.
    expect(request.request.urlWithParams).toContain('query=lena%20%26%20co');
    request.flush({ success: true, result: [] });
    // Search resolves to the whole reply, while the list methods give the bare array.
    await expect(result).resolves.toEqual({ success: true, result: [] });
  });
});
