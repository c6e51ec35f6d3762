/*
 * Runs the stream service against Angular's HTTP testing backend and checks the address, query,
 * timing and failure of its requests. The fake AuthService forwards `secureGet` to the test
 * HttpClient, so a request made by the service lands in HttpTestingController, where the test
 * finds it and flushes an answer. The order matters: subscribe through `firstValueFrom`, then look
 * for the request, then flush, and only then await the page. The last group checks `streamItemId`
 * alone, without an injector.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { LoadingService } from '../../../core/feedback/loading.service';
import {
  fakeOf,
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { MyStreamService } from './my-stream.service';
import { StreamItemType, StreamType, streamItemId } from './stream.model';

describe('MyStreamService', () => {
  let service: MyStreamService;
  let http: HttpTestingController;
  let dismiss: Mock<LoadingService['dismiss']>;
  const base = appConfig.backendUrlIonic;

  beforeEach(() => {
    // A new mock for each test, so a recorded call can't come from an earlier case.
    dismiss = vi.fn<LoadingService['dismiss']>().mockResolvedValue(false);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        provideFake(LoadingService, { dismiss }),
        {
          provide: AuthService,
          useFactory: (client: HttpClient) =>
            fakeOf<AuthService>({
              secureGet: <T>(url: string, options?: { params?: Record<string, string> }) =>
                client.get<T>(url, { params: options?.params }),
            }),
          deps: [HttpClient],
        },
      ],
    });
    service = TestBed.inject(MyStreamService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a case that sent an extra request to another
  // address would not pass unnoticed.
  afterEach(() => http.verify());

  // Each row holds a label, the arguments, the expected path and the expected filter. The first
  // row shows that `smart` has no effect on the network feed; the third leaves `published`
  // undefined and still expects `true`.
  const cases: [string, Parameters<MyStreamService['fetchStream']>, string, string][] = [
    ['network, smart', [0, 20, StreamType.network, true, '', true], 'brevant/social', ''],
    [
      'knowledge with a filter',
      [0, 20, StreamType.knowledge, true, 'abc', false],
      'brevant/content',
      'abc',
    ],
    ['knowledge, smart', [1, 20, StreamType.knowledge, undefined, '', true], 'brevant/smart', ''],
    ['the defaults', [], 'brevant/social', ''],
  ];

  it.each(cases)('asks %s from %s', async (_case, args, path, filter) => {
    const page = firstValueFrom(service.fetchStream(...args));
    // `url` leaves out the query string, so this pins the path alone and the parameters are
    // checked separately below.
    const request = http.expectOne((candidate) => candidate.url === `${base}${path}`);
    // Comparing arrays fixes the order of the keys too, and shows that an empty filter is still
    // sent.
    expect(request.request.params.keys()).toEqual([
      'appId',
      'published',
      'filter',
      'start',
      'count',
    ]);
    expect(request.request.params.get('appId')).toBe('trauma');
    expect(request.request.params.get('published')).toBe('true');
    expect(request.request.params.get('filter')).toBe(filter);
    // The defaults row passes no count, so it holds only while `appConfig.streamPagination` is 20.
    expect(request.request.params.get('count')).toBe('20');
    request.flush({});
    expect(await page).toEqual({});
    expect(dismiss).toHaveBeenCalled();
  });

  it('sends nothing until subscribed, and once per subscription', async () => {
    const stream = service.fetchStream(0, 20, StreamType.knowledge, false, 'abc');
    // The observable already exists here; a request at this point would mean the work had moved
    // out of `defer`.
    http.expectNone(() => true);
    const first = firstValueFrom(stream);
    const second = firstValueFrom(stream);
    // A string is matched against the full URL with its query, so the parameter order counts.
    // `match` returns both requests, where `expectOne` would throw on two.
    const requests = http.match(
      `${base}brevant/content?appId=trauma&published=false&filter=abc&start=0&count=20`,
    );
    expect(requests).toHaveLength(2);
    requests.forEach((request) => request.flush({ result: [] }));
    await Promise.all([first, second]);
  });

  it('ends the stream with the request error', async () => {
    const page = firstValueFrom(service.fetchStream());
    http.expectOne(() => true).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(page).rejects.toMatchObject({ status: 500 });
  });
});

describe('streamItemId', () => {
  // `_id` wins over `id`, which serves only as the fallback. A list yields undefined even when its
  // elements carry ids, and so does null.
  it.each([
    [{ _id: 'p1', id: 'x' }, 'p1'],
    [{ id: 't1' }, 't1'],
    [[{ _id: 'e1' }], undefined],
    [null, undefined],
  ])('an entry holding %j is known as %s', (object, id) => {
    expect(streamItemId({ streamItemType: StreamItemType.post, streamItem: object })).toBe(id);
  });
});
