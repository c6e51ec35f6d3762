/*
 * Checks the requests CollectionPublishService sends to list, remove and update collections, using
 * a testing HTTP backend, a fake login and the 'trauma' context. Each call starts first and its
 * request is matched and flushed; where a result is checked, it is awaited last, since it cannot
 * settle before the reply.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { provideCurrentContext } from '../../../core/testing/fakes';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { CollectionPublishService } from './collection-publish.service';

describe('CollectionPublishService', () => {
  let service: CollectionPublishService;
  let http: HttpTestingController;
  const base = `${appConfig.backendUrl}campaign/`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          useFactory: (c: HttpClient) => new FakeAuth(c),
          deps: [HttpClient],
        },
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(CollectionPublishService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('lists a page of public collections with the token', async () => {
    const result = service.getCollections(2, 20);
    const request = http.expectOne((r) => r.url === `${base}public`);
    expect(request.request.headers.has('access_token')).toBe(true);
    // Here start carries the page number as given, 2 and not 2 × 20 = 40. The text comparison also
    // fixes the order of the parameters.
    expect(request.request.params.toString()).toBe('start=2&count=20&appId=trauma');
    request.flush({ result: [{ _id: 'c1' }] });
    await expect(result).resolves.toEqual([{ _id: 'c1' }]);
  });

  it('fails when the list request fails', async () => {
    const result = service.getCollections(0, 20);
    http
      .expectOne((r) => r.url === `${base}public`)
      .flush('down', { status: 500, statusText: 'x' });
    await expect(result).rejects.toMatchObject({ status: 500 });
  });

  it('removes by the id as campaignId', async () => {
    const result = service.removeCollection('c1');
    // A string is matched against the address with its query, so this line checks appId too; the
    // predicates above compare the address without it.
    const request = http.expectOne(`${base}remove?appId=trauma`);
    expect(request.request.body).toEqual({ campaignId: 'c1' });
    request.flush({ success: true });
    await expect(result).resolves.toEqual({ success: true });
  });

  // False is a value to send, not a missing one: [undefined, false, undefined] must yield
  // promoted: false.
  it.each`
    flags                            | sent
    ${[undefined, false, undefined]} | ${{ promoted: false }}
    ${[true, undefined, undefined]}  | ${{ autosubscribe: true }}
    ${[undefined, undefined, false]} | ${{ zentorApproved: false }}
  `('an update sends $sent and the keys only', async ({ flags, sent }) => {
    const [autosubscribe, promoted, zentorApproved] = flags;
    void service.changeStatus(autosubscribe, promoted, zentorApproved, 'trauma', 'u-1', 'c1');
    const request = http.expectOne(`${base}update?appId=trauma`);
    // The last three arguments arrive as scope, userId and _id. toEqual treats a key holding
    // undefined as absent, so the comparison covers the flags that were given.
    expect(request.request.body).toEqual({ ...sent, scope: 'trauma', userId: 'u-1', _id: 'c1' });
    request.flush({ success: true });
  });
});
