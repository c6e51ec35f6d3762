/*
 * Checks that InterestsService answers different contexts from a single HTTP read of the whole
 * catalogue. Calls start before the fake backend has replied, the test then flushes a reply, and
 * the returned promises settle from it. The failure cases cover a key without an entry and a
 * request that fails.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../core/config/app-config';
import { InterestsService } from './interests.service';

describe('InterestsService', () => {
  let service: InterestsService;
  let http: HttpTestingController;
  const url = `${appConfig.backendUrl}interests`;
  const catalogue = {
    trauma: { items: [{ id: 't1', name: 'Pelvis' }] },
    cmf: { items: [{ id: 'c1', name: 'Orbit' }] },
    vet: { items: [] },
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(InterestsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('serves two contexts from one plain request', async () => {
    // Both calls run before a reply exists, so they must share the pending promise; expectOne
    // fails if a second request went out.
    const trauma = service.getInterests('trauma');
    const cmf = service.getInterests('cmf');
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.has('access_token')).toBe(false);
    expect(request.request.params.keys()).toEqual([]);
    request.flush(catalogue);
    await expect(trauma).resolves.toEqual([{ id: 't1', name: 'Pelvis' }]);
    await expect(cmf).resolves.toEqual([{ id: 'c1', name: 'Orbit' }]);
    // An empty list still counts as a found context, so vet resolves to [] instead of rejecting.
    await expect(service.getInterests('vet')).resolves.toEqual([]);
    http.expectNone(url);
  });

  it.each([['spine'], [undefined], ['']])(
    'rejects a context the catalogue lacks (%s)',
    async (key) => {
      const result = service.getInterests(key);
      // The key is looked up only after the catalogue arrives, so the rejection needs this flush
      // first.
      http.expectOne(url).flush(catalogue);
      await expect(result).rejects.toThrow(`interests for context are not found: ${key ?? ''}`);
    },
  );

  it('asks again after a failed request, and holds a later success', async () => {
    const first = service.getInterests('trauma');
    http.expectOne(url).flush('down', { status: 503, statusText: 'Unavailable' });
    // The service has dropped the failed promise by the time this rejection is seen, so the next
    // call sends a new request.
    await expect(first).rejects.toMatchObject({ status: 503 });

    const second = service.getInterests('trauma');
    http.expectOne(url).flush(catalogue);
    await expect(second).resolves.toHaveLength(1);
    await service.getInterests('cmf');
    http.expectNone(url);
  });
});
