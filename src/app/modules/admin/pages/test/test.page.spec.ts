/*
 * Exercises the workbench page by constructing it directly, without rendering its template, so the
 * tests set signals and call methods by hand. ExternalArticleService comes from the injector and
 * its requests end at HttpTestingController, while navigation, modals and translation are small
 * fakes. Tests that expect a request start the method without awaiting it, match the request,
 * flush a reply and only then await the method. The last two tests turn to the embedded player's
 * frame and the document written into it.
 */
import { TranslateService } from '@ngx-translate/core';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import {
  fakeOf,
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { ExternalArticleService } from '../../../feed/articles/services/external-article.service';
import { FakeAuth } from '../../../groups/testing/fake-auth';
import { TEST_PAGE_SETTINGS, embeddedPlayerDocument } from './test-page.settings';
import { TestPage } from './test.page';

describe('TestPage', () => {
  let http: HttpTestingController;
  let page: TestPage;
  let navigateForward: ReturnType<typeof vi.fn<HistoryNavController['navigateForward']>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Built on the injector's HttpClient, which is the testing one here, so whatever
          // FakeAuth sends through it would also reach the controller.
          useFactory: (c: HttpClient) => new FakeAuth(c),
          deps: [HttpClient],
        },
        provideCurrentContext('spine'),
        provideSchemaValidatorPassingAll(),
        provideFake(LoadingService, {}),
        { provide: TRACKING_SERVICE, useValue: { track: async () => undefined } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    navigateForward = vi.fn<HistoryNavController['navigateForward']>().mockResolvedValue(true);
    page = new TestPage(
      fakeOf<HistoryNavController>({ navigateForward }),
      TestBed.inject(ExternalArticleService),
      fakeOf<ModalController>({}),
      fakeOf<TranslateService>({}),
    );
  });

  // Fails a test that leaves a request unmatched, so every request a method sends must be
  // accounted for in the test itself.
  afterEach(() => http.verify());

  it('"open logs" goes forward to the log page', () => {
    page.openLogs();
    expect(navigateForward).toHaveBeenCalledWith('/log');
  });

  // The rows cover a script scheme, a file scheme, an address without a scheme and an empty field.
  // Each must stop at the address check, before the service is called.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'journals.example.org/a1', ''])(
    '"fetch info" sends nothing for %j',
    async (url) => {
      page.url.set(url);
      await page.fetchInfo();
      // The predicate accepts every request, so this fails on a request to any address, not just
      // the metadata one.
      http.expectNone(() => true);
    },
  );

  it('"fetch info" shows the metadata of a web address as JSON text', async () => {
    page.url.set('https://journals.example.org/jot/a1');
    // Awaiting here would hang, because the promise settles only after the flush below. Since
    // expectOne looks at once, the request must also leave in the same turn as the call.
    const done = page.fetchInfo();
    const request = http.expectOne((r) => r.url === `${appConfig.backendUrl}articles/ogmeta`);
    expect(request.request.params.get('url')).toBe('https://journals.example.org/jot/a1');
    request.flush({ title: '<b>Plates</b>' });
    await done;
    expect(page.articleJson()).toBe('{"title":"<b>Plates</b>"}');
  });

  // The injected context is 'spine', so 'trauma' in appId shows that the page's own context key is
  // used. The article signal is still undefined at this point, which is why the body is null.
  it('"find article" before any fetch posts no body, in the trauma context', async () => {
    const done = page.findArticle();
    const request = http.expectOne((r) => r.url === `${appConfig.backendUrl}articles/check`);
    expect(request.request.body).toBeNull();
    expect(request.request.params.get('appId')).toBe('trauma');
    request.flush({ articleId: 'x-1' });
    await done;
    expect(page.articleId()).toBe('x-1');
  });

  // The 400 is caught inside findArticle, so awaiting it does not throw and the earlier 'x-1'
  // stays.
  it('a failed find keeps the id shown', async () => {
    page.articleId.set('x-1');
    const done = page.findArticle();
    http
      .expectOne((r) => r.url === `${appConfig.backendUrl}articles/check`)
      .flush({}, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(page.articleId()).toBe('x-1');
  });

  it('uploads the PDF with its fields, empty texts included', async () => {
    // The page reads only the first entry of the list, so an object with index 0 and a length is
    // enough.
    page.onPdfFile(
      fakeOf<FileList>({
        0: new File(['%PDF'], 'mine.pdf', { type: 'application/pdf' }),
        length: 1,
      }),
    );
    const done = page.uploadPdfArticle();
    const request = http.expectOne((r) => r.url.startsWith(`${appConfig.backendUrl}articles`));
    expect(request.request.params.get('appId')).toBe('trauma');
    const form = request.request.body as FormData;
    // The picked file is called 'mine.pdf', yet it goes out under the fixed name 'article.pdf'.
    expect((form.get('file') as File).name).toBe('article.pdf');
    // FormData.get gives null for a field that was not appended, so the empty strings prove that
    // title, content and excerpt were sent even though nothing was typed.
    expect([
      form.get('mimeType'),
      form.get('title'),
      form.get('content'),
      form.get('excerpt'),
    ]).toEqual(['application/pdf', '', '', '']);
    request.flush({ success: true, article: { _id: 'pdf-1' } });
    await done;
    expect(page.pdfArticleId()).toBe('pdf-1');
  });

  // The name ends in .pdf but the type says SVG. The page goes by the type, keeps no file, and the
  // upload returns before any request.
  it('takes no file other than a PDF', async () => {
    page.onPdfFile(
      fakeOf<FileList>({ 0: new File(['<svg/>'], 'x.pdf', { type: 'image/svg+xml' }), length: 1 }),
    );
    await page.uploadPdfArticle();
    http.expectNone(() => true);
  });

  it('runs the outside player in a sandboxed frame of its own', () => {
    const box = document.createElement('div');
    // No view is rendered, so the query result and the lifecycle hook are both supplied by hand.
    page.player = new ElementRef(box);
    page.ngAfterViewInit();
    const frame = box.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.srcdoc).toContain(`src="${TEST_PAGE_SETTINGS.playerLoaderUrl}"`);
    expect(frame.srcdoc).toContain(`data-player-id="${TEST_PAGE_SETTINGS.playerId}"`);
  });

  it('keeps the player configuration inside its script', () => {
    const html = embeddedPlayerDocument({
      ...TEST_PAGE_SETTINGS,
      hostedVideoId: '</script><script>alert(1)</script>',
      playerId: '"><img src=x onerror=alert(1)>',
    });
    const parsed = new DOMParser().parseFromString(html, 'text/html');
    expect(parsed.querySelectorAll('script, img')).toHaveLength(1);
    expect(parsed.querySelector('[data-player-id]')!.getAttribute('data-player-id')).toBe(
      '"><img src=x onerror=alert(1)>',
    );
    expect(JSON.parse(parsed.querySelector('script')!.textContent!).src).toBe(
      '</script><script>alert(1)</script>',
    );
  });
});
