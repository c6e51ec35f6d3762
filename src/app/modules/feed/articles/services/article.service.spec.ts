/*
 * Checks the requests ArticleService sends and how it reshapes or rejects the replies. A fake
 * AuthService forwards its secure calls to Angular's testing backend, so each test starts a call,
 * answers the captured request with flush and then awaits the result. That order is needed because
 * the promise stays open until the request is answered. The signedIn flag decides whether the
 * sign-in check passes, and a final verification catches requests no test expected.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import {
  fakeOf,
  provideCurrentContext,
  provideSchemaValidatorPassingAll,
} from '../../../../core/testing/fakes';
import { ArticleService } from './article.service';

describe('ArticleService', () => {
  let service: ArticleService;
  let http: HttpTestingController;
  // Read by the fake when the check is called, not when it is built, so a test can switch it off
  // after the service exists.
  let signedIn: boolean;
  const base = appConfig.backendUrlIonic;
  // Builds the expected proxied address with the original encoded as one query value: /img/a.png
  // becomes ?url=%2Fimg%2Fa.png after the proxy's address.
  const proxy = (address: string) =>
    `${appConfig.imagesProxyServerUrl}?url=${encodeURIComponent(address)}`;

  beforeEach(() => {
    signedIn = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        {
          provide: AuthService,
          // Built from the injected HttpClient, which must be the one backed by the testing
          // backend for the secure calls to be captured.
          useFactory: (client: HttpClient) =>
            fakeOf<AuthService>({
              // The secure calls go through the testing backend, so the requests are checked there.
              secureGet: <T>(url: string, options?: { params?: Record<string, string> }) =>
                client.get<T>(url, { params: options?.params }),
              securePost: <T>(
                url: string,
                body: unknown,
                options?: { params?: Record<string, string> },
              ) => client.post<T>(url, body, { params: options?.params }),
              // Rejects with a bare string instead of an Error, which is why the signed-out test
              // compares with toBe and not toThrow.
              asserIsSignedIn: () =>
                signedIn ? Promise.resolve() : Promise.reject('user is not logged in'),
            }),
          deps: [HttpClient],
        },
      ],
    });
    service = TestBed.inject(ArticleService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. The signed-out test relies on this to prove that
  // nothing was sent.
  afterEach(() => http.verify());

  // Lets a timer turn pass, so promise callbacks already queued, such as those behind the sign-in
  // check, have run and the request exists before expectOne looks for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The limit lies between 49 characters, which go through the proxy, and 50, which stay as they
  // are. Length is not the only condition: the script address has 19 characters and comes back
  // unchanged, as do an empty and a missing value.
  it.each([
    ['49 characters', 'h'.repeat(49), proxy('h'.repeat(49))],
    ['50 characters', 'h'.repeat(50), 'h'.repeat(50)],
    ['empty', '', ''],
    ['a script address', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['a server path', '/img/a.png', proxy('/img/a.png')],
    ['missing', undefined, undefined],
  ])('getArticles: a preview address of %s', async (_case, preview, expected) => {
    const reply = service.getArticles(['a']);
    http
      .expectOne((request) => request.url === `${base}articles/get/a`)
      .flush({ result: [{ _id: 'a', previewImageUrl: preview }] });
    expect((await reply).result?.[0].previewImageUrl).toBe(expected);
  });

  it('getArticles joins the encoded ids into one segment and sends the context', async () => {
    const reply = service.getArticles(['a', 'b/c']);
    // Each id is encoded before joining, so the slash inside b/c becomes %2F while the separating
    // comma stays readable.
    const request = http.expectOne(`${base}articles/get/a,b%2Fc?appId=trauma`);
    request.flush({ result: [] });
    await expect(reply).resolves.toEqual({ result: [] });
  });

  it('getArticles rejects with the reply when it has no list', async () => {
    const reply = service.getArticles(['a']);
    http.expectOne(`${base}articles/get/a?appId=trauma`).flush({ errors: 'x' });
    // The rejection value is the reply body itself, so a caller can still read its errors field.
    await expect(reply).rejects.toEqual({ errors: 'x' });
  });

  it('moves every publishing preview behind the proxy, whatever its length', async () => {
    // 200 characters in total, far above the length at which getArticles leaves an address alone.
    const long = `https://img.example/${'p'.repeat(180)}`;
    const reply = service.getArticlesForPublishing(1, 15, true, false, true);
    const request = http.expectOne((r) => r.url === `${base}streamBrevant`);
    // Comparing the serialised string fixes the order of the parameters as well as their values.
    expect(request.request.params.toString()).toBe(
      'appId=trauma&publisher=true&published=false&hidden=true&page=1&count=15',
    );
    request.flush({ result: [{ _id: 'a', previewImageUrl: long }, { _id: 'b' }] });
    const { result } = await reply;
    expect(result?.[0].previewImageUrl).toBe(proxy(long));
    // A record without a preview must not gain a proxied address made from the word undefined.
    expect(result?.[1].previewImageUrl).toBeUndefined();
  });

  // A missing list counts as no similar articles and gives an empty array, where getArticles would
  // reject.
  it.each([
    ['with a list', { result: [{ _id: 's' }] }, [{ _id: 's' }]],
    ['without a list', {}, []],
  ])('similar articles %s', async (_case, body, expected) => {
    const reply = service.getSimilarArticles('x/y');
    http.expectOne(`${base}articles/similar/x%2Fy?appId=trauma`).flush(body);
    await expect(reply).resolves.toEqual(expected);
  });

  // The slash in a/1 must arrive encoded, or it would split the id into two path segments. The
  // wanted state is the last segment, true or false.
  it.each([
    [
      'publish',
      (s: ArticleService) => s.changePublishStateOfArticle('a/1', true),
      'publish/a%2F1/true',
    ],
    ['hide', (s: ArticleService) => s.changeHiddenStateOfArticle('a', false), 'hide/a/false'],
  ])('the %s switch posts the context in the query and the body', async (_case, call, path) => {
    const reply = call(service);
    const request = http.expectOne(`${base}articles/${path}?appId=trauma`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ appId: 'trauma' });
    request.flush({ article: 'a' });
    await expect(reply).resolves.toEqual({ article: 'a' });
  });

  it('pages the videos and fails a reply without a list', async () => {
    const page = service.getVideos(0, 9);
    http
      .expectOne(`${base}videos?appId=trauma&start=0&count=9`)
      .flush({ result: [{ _id: 'v' }], totalItemsCount: 30 });
    // The reply's result and totalItemsCount come back under the names articles and total.
    await expect(page).resolves.toEqual({ articles: [{ _id: 'v' }], total: 30 });

    // Called without arguments to fix the defaults, start 0 and count 15.
    const failing = service.getVideos();
    http.expectOne(`${base}videos?appId=trauma&start=0&count=15`).flush({});
    await expect(failing).rejects.toThrow('Fail fetch video articles');
  });

  it("gives the videos read sent early to the page's first read only", async () => {
    service.readVideosEarly(0, 9);
    // expectOne also takes the request off the open list, so the expectNone below would find only
    // a second one sent by getVideos.
    const early = http.expectOne(`${base}videos?appId=trauma&start=0&count=9`);
    const first = service.getVideos(0, 9);
    http.expectNone(`${base}videos?appId=trauma&start=0&count=9`);
    early.flush({ result: [{ _id: 'v' }], totalItemsCount: 1 });
    await expect(first).resolves.toEqual({ articles: [{ _id: 'v' }], total: 1 });
    // A refresh reads afresh.
    const again = service.getVideos(0, 9);
    // This new request shows that the early answer was used up by the first read. The reply has no
    // totalItemsCount, and the total comes out as 0.
    http.expectOne(`${base}videos?appId=trauma&start=0&count=9`).flush({ result: [] });
    await expect(again).resolves.toEqual({ articles: [], total: 0 });
  });

  // An empty summary is a valid answer and must not be mistaken for an unrecognised reply.
  it.each([
    ['paragraphs', { success: true, result: ['p1', 'p2'] }, ['p1', 'p2']],
    ['an empty summary', { success: true, result: [] }, []],
  ])('the transcript summary answers %s', async (_case, body, expected) => {
    const reply = service.getVideoTranscriptSummary('v1');
    await settle();
    http.expectOne(`${base}articles/summary/v1?appId=trauma`).flush(body);
    await expect(reply).resolves.toEqual(expected);
  });

  // An errors object becomes the message as JSON text. A reply with neither a result nor errors
  // gets the fixed message, even when it reports success.
  it.each([
    ['errors', { success: false, errors: { code: 'none' } }, '{"code":"none"}'],
    ['nothing it knows', { success: true }, 'not recognised server response'],
  ])('a summary reply with %s rejects', async (_case, body, message) => {
    const reply = service.getVideoTranscriptSummary('v1');
    await settle();
    http.expectOne(`${base}articles/summary/v1?appId=trauma`).flush(body);
    await expect(reply).rejects.toThrow(message);
  });

  it('asks nothing for recommends or summaries while signed out', async () => {
    signedIn = false;
    // No request is flushed here: the sign-in check rejects first, and its reason reaches the
    // caller unchanged.
    await expect(service.getArticleRecommends('a')).rejects.toBe('user is not logged in');
    await expect(service.getVideoTranscriptSummary('v')).rejects.toBe('user is not logged in');
  });

  it('pages the recommends of an article', async () => {
    const reply = service.getArticleRecommends('R1');
    await settle();
    // Called with the id alone, so start 0 and count 15 are the defaults.
    http
      .expectOne(`${base}articles/recommends/R1?appId=trauma&start=0&count=15`)
      .flush({ result: [{ userId: 'u1' }] });
    await expect(reply).resolves.toEqual({ result: [{ userId: 'u1' }] });
  });

  it('publishes updated records only to those already subscribed', async () => {
    const early = vi.fn();
    // Emitted before anyone listens and therefore lost; a stream that replayed its last value
    // would deliver it first and break both expectations.
    service.emitArticleUpdated({ _id: 'before' });
    // firstValueFrom subscribes at once, before the next emissions, and the promise resolves when
    // take(2) completes the collected array.
    const received = firstValueFrom(service.articleUpdatedObservable.pipe(take(2), toArray()));
    service.articleUpdatedObservable.subscribe(early);
    service.emitArticleUpdated({ _id: 'a' });
    service.emitArticleUpdated({ _id: 'b' });
    expect((await received).map((article) => article._id)).toEqual(['a', 'b']);
    expect(early).toHaveBeenCalledTimes(2);
  });
});
