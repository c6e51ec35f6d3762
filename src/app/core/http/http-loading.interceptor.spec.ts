/*
 * Plays bursts of HTTP requests through the interceptor on a fake clock and checks at which
 * millisecond the loading indicator is presented and dismissed. A fake loading service records
 * each call as an offset from the start of the test and keeps the shown flag that the interceptor
 * reads back. Most cases go through one helper that plans the start and end of requests as timers
 * and then advances the clock; the longer cases follow dismissals that fail and are retried.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../feedback/loading.service';
import { HttpLoadingInterceptor } from './http-loading.interceptor';

/**
 * Both times are milliseconds from the call of `run`, not from the start of the test, which
 * matters once a test calls `run` twice.
 */
interface PlannedRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  start: number;
  end: number;
}

describe('HttpLoadingInterceptor', () => {
  let http: HttpClient;
  let httpMock: HttpTestingController;
  let startedAt: number;
  let presentedAt: number[];
  let dismissedAt: number[];
  let dismissAnswers: boolean[];
  let loading: Pick<LoadingService, 'spinnerIsShowed' | 'present' | 'dismiss'>;

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the fake timers are on, so the clock moves only when a test advances it and the
    // offsets come out exact.
    startedAt = Date.now();
    presentedAt = [];
    dismissedAt = [];
    dismissAnswers = [];
    loading = {
      spinnerIsShowed: false,
      present: vi.fn(async () => {
        presentedAt.push(Date.now() - startedAt);
        loading.spinnerIsShowed = true;
      }),
      // Answers true unless a test queued other answers.
      dismiss: vi.fn(async () => {
        dismissedAt.push(Date.now() - startedAt);
        const dismissed = dismissAnswers.length ? dismissAnswers.shift()! : true;
        // A refused dismissal leaves the flag true, as the interceptor needs it to be when its
        // retry comes round.
        if (dismissed) {
          loading.spinnerIsShowed = false;
        }
        return dismissed;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpLoadingInterceptor, multi: true },
        { provide: LoadingService, useValue: loading },
      ],
    });
    http = TestBed.inject(HttpClient);
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Cancelled requests count as open here too, so a test that cancels one still has to claim it.
    httpMock.verify();
    vi.useRealTimers();
  });

  async function run(requests: PlannedRequest[], until = 8000): Promise<void> {
    for (const planned of requests) {
      setTimeout(() => {
        http.request(planned.method, planned.url, { body: {} }).subscribe();
      }, planned.start);
      setTimeout(() => {
        httpMock.expectOne({ method: planned.method, url: planned.url }).flush({});
      }, planned.end);
    }
    await vi.advanceTimersByTimeAsync(until);
  }

  const get = (url: string, end: number, start = 0): PlannedRequest => ({
    method: 'GET',
    url,
    start,
    end,
  });

  // The last two columns are the expected present and dismiss times. A burst is judged by the
  // request that opens it: the suggestion starts at 0 and is exempt, so the group request joining
  // at 100 brings up no indicator. In the pair ending at 200 and 5000, the first end cancels the
  // timer due at 1500 and nothing sets it again. The schema file is exempt by its file name, since
  // the match on "/comment" is case-sensitive.
  it.each<[string, PlannedRequest[], number[], number[]]>([
    ['one request ending at 1000 ms', [get('/api/a', 1000)], [], []],
    ['one request ending at 2000 ms', [get('/api/a', 2000)], [1500], [2000]],
    ['two started together, ending at 200 and 5000 ms', [get('/a', 200), get('/b', 5000)], [], []],
    [
      'a search suggestion joined by a 3000 ms request',
      [get('/api/search/autosuggest?q=fe', 3000), get('/api/groups', 3000, 100)],
      [],
      [],
    ],
    [
      'a document upload',
      [{ method: 'POST', url: '/chatter/ionic/documents', start: 0, end: 3000 }],
      [],
      [],
    ],
    ['a GET of the upload address', [get('/chatter/ionic/documents', 3000)], [1500], [3000]],
    ['a comment read', [get('/chatter/ionic/posts/1/comments', 3000)], [], []],
    [
      'a comment save',
      [{ method: 'PUT', url: '/chatter/ionic/comment/1', start: 0, end: 3000 }],
      [],
      [],
    ],
    [
      'a comment schema file',
      [get('assets/json-schema/CommentByIdResponse.schema.json', 3000)],
      [],
      [],
    ],
  ])('%s: presented at %j, dismissed at %j', async (_burst, requests, presented, dismissed) => {
    await run(requests);
    expect(presentedAt).toEqual(presented);
    expect(dismissedAt).toEqual(dismissed);
  });

  it('counts a failed or cancelled request as ended', async () => {
    const subscription = http.get('/api/slow').subscribe();
    http.get('/api/failing').subscribe({ error: () => undefined });
    await vi.advanceTimersByTimeAsync(1600);
    expect(presentedAt).toEqual([1500]);
    // One request is still in flight after this failure, so the dismissal waits for the
    // cancellation below; both happen at 1600.
    httpMock.expectOne('/api/failing').flush('no', { status: 500, statusText: 'Server Error' });
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(dismissedAt).toEqual([1600]);
    // Takes the cancelled request off the open list, or `verify` would fail.
    httpMock.expectOne('/api/slow');
  });

  // Each refusal puts the request count back to 1 and sets a 100 ms timer, so three refusals from
  // 2000 on lead to success at 2300.
  it('retries a failed dismissal every 100 ms until it succeeds', async () => {
    dismissAnswers = [false, false, false, true];
    await run([get('/api/a', 2000)]);
    expect(dismissedAt).toEqual([2000, 2100, 2200, 2300]);
    expect(loading.spinnerIsShowed).toBe(false);
  });

  it('gives up after 20 retries and tries again at the end of the next burst', async () => {
    // One first attempt plus 20 retries, at 2000, 2100 and so on up to 4000. The last refusal
    // resets the try counter and sets no further timer.
    dismissAnswers = Array(21).fill(false);
    await run([get('/api/a', 2000)]);
    expect(dismissedAt).toEqual(Array.from({ length: 21 }, (_, i) => 2000 + i * 100));
    expect(loading.spinnerIsShowed).toBe(true);

    // The clock stands at 8000 now, so the second request runs from 8100 to 8200. It ends before
    // its own 1500 ms are over, yet the flag left true makes its end dismiss the old indicator.
    dismissedAt = [];
    await run([get('/api/b', 200, 100)], 1000);
    expect(dismissedAt).toEqual([8200]);
    expect(loading.present).toHaveBeenCalledTimes(1);
  });

  it('opens no new burst while a dismissal retry is pending', async () => {
    dismissAnswers = [false];
    // The refusal at 2000 holds the count at 1, so the request at 2050 joins instead of opening a
    // burst. The retry at 2100 then finds that request in flight and leaves the dismissal to its
    // end at 5000.
    await run([get('/api/a', 2000), get('/api/b', 5000, 2050)]);
    expect(presentedAt).toEqual([1500]);
    expect(dismissedAt).toEqual([2000, 5000]);
  });
});
