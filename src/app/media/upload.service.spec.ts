/*
 * Pins down the requests UploadService sends and how replies and failures reach the caller.
 * HttpClient runs on its testing backend, a fake AuthService adds the token header, and mocks
 * record tracking, the loading indicator and the schema check. A test starts an upload, catches
 * the request by its full address, compares the multipart body part by part, answers and then
 * awaits the result. Failures are checked from two sides: the error the caller gets and the single
 * event that is tracked. PDF articles follow rules of their own and have their own group.
 */
import type { Mock } from 'vitest';
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, identity, switchMap, throwError } from 'rxjs';
import { AuthService } from '../auth/services/auth.service';
import { nextRequest } from '../auth/testing/auth-testing';
import { appConfig } from '../core/config/app-config';
import { CONTEXT_SERVICE } from '../core/context/context.service';
import { LoadingService } from '../core/feedback/loading.service';
import { SchemaValidator } from '../core/http/schema-validator.service';
import { provideFake } from '../core/testing/fakes';
import { TRACKING_SERVICE } from '../core/tracking/tracking.service';
import { UploadItem, UploadTarget } from './upload.model';
import { UploadService } from './upload.service';

/** The secure calls as the facade makes them: the token in its header, nothing else. */
function signedCalls(http: HttpClient) {
  // Spread in last below, so these headers replace any headers found in the options.
  const headers = { access_token: 'T1' };
  return {
    securePost: (url: string, body: unknown, options: object = {}) =>
      http.post(url, body, { ...options, headers }),
    securePut: (url: string, body: unknown, options: object = {}) =>
      http.put(url, body, { ...options, headers }),
  };
}

/**
 * The file's own name differs from `fileName` on purpose: `a.jpg` wraps a file called
 * `local-a.jpg`. A part that shows up as `a.jpg` therefore proves that the item's name was sent
 * and not the file's.
 */
const item = (fileName: string, key = 'image', mimeType = 'image/jpeg'): UploadItem => ({
  key,
  fileName,
  mimeType,
  file: new File([fileName], `local-${fileName}`, { type: mimeType }),
});

/** The parts of a multipart body in order: [name, file name or text]. */
function parts(body: unknown): [string, string][] {
  // FormData lists its entries in the order they were appended, so comparing whole arrays checks
  // the order too. Files come back with the name given on appending, other values as text.
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : (value as File).name,
  ]);
}

describe('UploadService', () => {
  let httpMock: HttpTestingController;
  let service: UploadService;
  let track: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let isValidOperator: Mock;

  beforeEach(() => {
    track = vi.fn(async () => ({}));
    dismiss = vi.fn(async () => true);
    // `identity` returns the reply stream unchanged, so every reply passes the schema check unless
    // a test sets another operator.
    isValidOperator = vi.fn(() => identity);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useFactory: () => signedCalls(TestBed.inject(HttpClient)) },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'spine' } } },
        { provide: LoadingService, useValue: { dismiss } },
        provideFake(SchemaValidator, { isValidOperator }),
        { provide: TRACKING_SERVICE, useValue: { track } },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    service = TestBed.inject(UploadService);
  });

  // An upload that sends a request its test did not expect fails here.
  afterEach(() => httpMock.verify());

  // The message sits inside `errfor` and not at the top of the body, which decides what
  // `errorInfo` holds in the failure tests.
  const refusal = { errfor: { errorCode: 'serverError', message: 'disk full' } };
  const fail = (request: TestRequest) =>
    request.flush(refusal, { status: 500, statusText: 'Server Error' });

  it('sends a gallery upload as one part per item under its key, and keeps the order', async () => {
    // Two items share the key `image`; both must arrive as separate parts, neither replacing the
    // other.
    const items = [item('a.jpg'), item('b.mp4', 'image', 'video/mp4'), item('c.pdf', 'document')];
    const done = service.uploadPersonalMediaGalleryDocuments(items, 'case');
    // Looked up right after the call without awaiting, so the method has to send its request
    // synchronously.
    const request = httpMock.expectOne(`${appConfig.chatterUrl}documents?appId=spine`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('access_token')).toBe('T1');
    expect(parts(request.request.body)).toEqual([
      ['image', 'a.jpg'],
      ['image', 'b.mp4'],
      ['document', 'c.pdf'],
    ]);
    // Stored documents match the parts by position; the third has no file name and is still found
    // in its place.
    const result = [{ _id: '1', fileName: 'a.jpg' }, { _id: '2', fileName: 'b.mp4' }, { _id: '3' }];
    request.flush({ result });
    expect((await done).result.map((document) => document._id)).toEqual(['1', '2', '3']);
    // The reply is checked under the name of its response type.
    expect(isValidOperator).toHaveBeenCalledWith('UploadPersonalMediaGalleryDocumentsResponse');
    expect(track).not.toHaveBeenCalled();
  });

  // The second comment has only an id: `content` and `url` are then still sent, as empty texts, so
  // the body always has the same fields.
  it.each([
    [
      { _id: 'c/1', content: 'Looks good', url: 'https://kivora.test/x' },
      'Looks good',
      'https://kivora.test/x',
    ],
    [{ _id: 'c/1' }, '', ''],
  ])('sends comment files as "files", then "content" and "url"', async (comment, content, url) => {
    const done = service.uploadCommentAttachments([item('a.png'), item('b.pdf')], comment);
    // The slash in the comment id `c/1` is encoded as %2F, keeping the id within one path segment.
    const request = httpMock.expectOne(`${appConfig.backendUrl}ionic/comment/c%2F1?appId=spine`);
    expect(request.request.method).toBe('PUT');
    expect(parts(request.request.body)).toEqual([
      ['files', 'a.png'],
      ['files', 'b.pdf'],
      ['content', content],
      ['url', url],
    ]);
    request.flush({ result: {} });
    await done;
  });

  it('sends the verification proof with its three texts, empty when missing', async () => {
    // `university` and `graduate` are left out here, yet both parts are expected, empty and in
    // fixed order.
    const done = service.uploadVerificationFile({ image: item('id.jpg'), professional: 'true' });
    const request = httpMock.expectOne(
      `${appConfig.serverUrlIonic}profile/verification/image?appId=spine`,
    );
    expect(parts(request.request.body)).toEqual([
      ['image', 'id.jpg'],
      ['university', ''],
      ['graduate', ''],
      ['professional', 'true'],
    ]);
    request.flush({});
    await done;
  });

  it.each([
    [UploadTarget.USER_PROFILE, `${appConfig.serverUrl}profile/image`],
    [UploadTarget.AI_KNEE_MODEL, `${appConfig.aiUrl}/knee/`],
    [UploadTarget.AI_PELVIS_FRACTURES_MODEL, `${appConfig.aiUrl}/pelvis-fractures/`],
  ])('posts the generic upload to %s without an app id', async (target, url) => {
    // `upload` returns an observable; `firstValueFrom` subscribes at once, which is what sends the
    // request.
    const reply = firstValueFrom(service.upload(target, item('photo.png', 'photo.png')));
    const request = httpMock.expectOne(url);
    // The other uploads here carry an `appId` parameter; the generic one must add none.
    expect(request.request.params.keys()).toEqual([]);
    expect(parts(request.request.body)).toEqual([['photo.png', 'photo.png']]);
    request.flush({ predictions: [] });
    expect(await reply).toEqual({ predictions: [] });
    // The generic upload leaves the loading indicator to its caller, unlike the typed gallery
    // upload tested further down.
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('puts a group picture under the given app id and an encoded group id', async () => {
    // The app id comes from the argument: `vet` is expected in the address although the current
    // context is `spine`.
    const reply = firstValueFrom(service.uploadGroupImage(item('g.png'), 'vet', 'g 1/2'));
    const request = httpMock.expectOne(
      `${appConfig.chatterUrl}groups/g%201%2F2/attachment?appId=vet`,
    );
    expect(request.request.method).toBe('PUT');
    request.flush({ result: { imageUrl: 'https://kivora.test/g.png' } });
    expect(await reply).toEqual({ result: { imageUrl: 'https://kivora.test/g.png' } });
  });

  it('replaces a stored document under its encoded id', async () => {
    // The last argument does not show up in the request; it is the scope under which a failure is
    // tracked.
    const done = service.updatePersonalMediaGalleryDocument(item('edited.jpg'), 'd/9', 'post');
    const request = httpMock.expectOne(`${appConfig.chatterUrl}documents/d%2F9?appId=spine`);
    expect(request.request.method).toBe('PUT');
    request.flush({ result: { _id: 'd/9', fileName: 'edited.jpg' } });
    expect((await done).result._id).toBe('d/9');
    expect(isValidOperator).toHaveBeenCalledWith('UpdatePersonalMediaGalleryDocumentResponse');
  });

  describe('failures', () => {
    type Run = (service: UploadService) => Promise<unknown>;
    // Each row holds a title, the upload to run, the full address expected and the scope expected
    // in the event. Gallery uploads and replaced documents take the scope from their caller, here
    // `case` and `post`; the others have a fixed one, and `NA` for the classifier.
    const cases: [string, Run, string, string][] = [
      [
        'a profile picture',
        (s) => firstValueFrom(s.upload(UploadTarget.USER_PROFILE, item('me.jpg'))),
        `${appConfig.serverUrl}profile/image`,
        'profileImage',
      ],
      [
        'a classifier picture',
        (s) => firstValueFrom(s.upload(UploadTarget.AI_KNEE_MODEL, item('me.jpg'))),
        `${appConfig.aiUrl}/knee/`,
        'NA',
      ],
      [
        'a group picture',
        (s) => firstValueFrom(s.uploadGroupImage(item('me.jpg'), 'cmf', 'g1')),
        `${appConfig.chatterUrl}groups/g1/attachment?appId=cmf`,
        'group',
      ],
      [
        'comment files',
        (s) => s.uploadCommentAttachments([item('me.jpg')], { _id: 'c1' }),
        `${appConfig.backendUrl}ionic/comment/c1?appId=spine`,
        'comment',
      ],
      [
        'a verification proof',
        (s) => s.uploadVerificationFile({ image: item('me.jpg') }),
        `${appConfig.serverUrlIonic}profile/verification/image?appId=spine`,
        'verification',
      ],
      [
        'gallery documents',
        (s) => s.uploadPersonalMediaGalleryDocuments([item('me.jpg')], 'case'),
        `${appConfig.chatterUrl}documents?appId=spine`,
        'case',
      ],
      [
        'a replaced document',
        (s) => s.updatePersonalMediaGalleryDocument(item('me.jpg'), 'd1', 'post'),
        `${appConfig.chatterUrl}documents/d1?appId=spine`,
        'post',
      ],
    ];

    it.each(cases)('of %s send one event and reach the caller', async (_case, run, url, scope) => {
      // Both handlers are attached before the request is answered, so the rejection is never
      // unhandled. A wrongly successful upload yields the text `resolved`, which fails the match
      // below.
      const outcome = run(service).then(
        () => 'resolved',
        (error: unknown) => error,
      );
      // Matches the address including its query, so a wrong app id would not be found.
      const request = await nextRequest(httpMock, (candidate) => candidate.urlWithParams === url);
      fail(request);
      const error = await outcome;
      expect(error).toMatchObject({ status: 500, error: refusal });
      // Exactly one event: the failure must not be reported again on its way to the caller.
      expect(track).toHaveBeenCalledTimes(1);
      const [{ action, params }] = track.mock.calls[0];
      expect(action).toBe('uploaded');
      // Compared in full, so an extra parameter fails as well. `errorInfo` is JSON text, which
      // makes the order of its fields matter: status, status text, address, then the body's
      // fields. Of those only `errfor` appears, since the refusal has no `message` or `info` at
      // its top level.
      expect(params).toEqual({
        objectId: 'me.jpg',
        objectType: 'image/jpeg',
        scope,
        uploadFailed: true,
        reason: 'backendError',
        errorInfo: JSON.stringify({
          status: 500,
          statusText: 'Server Error',
          url,
          errfor: refusal.errfor,
        }),
      });
    });

    it('name every item of a failed upload', async () => {
      const done = service.uploadPersonalMediaGalleryDocuments(
        [item('a.jpg'), item('b.mov', 'image', 'video/quicktime')],
        'post',
      );
      fail(httpMock.expectOne(`${appConfig.chatterUrl}documents?appId=spine`));
      await expect(done).rejects.toMatchObject({ status: 500 });
      // One event covers the whole request; names and types are joined by commas in item order, so
      // the first name belongs to the first type.
      expect(track.mock.calls[0][0].params).toMatchObject({
        objectId: 'a.jpg,b.mov',
        objectType: 'image/jpeg,video/quicktime',
      });
    });

    it('count a reply that fails its check as a failed upload', async () => {
      // Replaces `identity` with an operator that fails on any reply, so the request itself
      // succeeds and only the check goes wrong.
      isValidOperator.mockReturnValue((source: Observable<unknown>) =>
        source.pipe(switchMap(() => throwError(() => new Error('JSON Schema validation failed')))),
      );
      const done = service.uploadPersonalMediaGalleryDocuments([item('a.jpg')], 'case');
      httpMock.expectOne(`${appConfig.chatterUrl}documents?appId=spine`).flush({ result: 'nope' });
      await expect(done).rejects.toThrow('JSON Schema validation failed');
      // A plain Error has no status or address, so `uploadErrorInfo` writes its message alone.
      expect(track.mock.calls[0][0].params.errorInfo).toBe(
        JSON.stringify({ message: 'JSON Schema validation failed' }),
      );
    });

    it('still fail towards the caller when tracking fails', async () => {
      // The event is lost, but its `offline` error must not take the place of the server's: the
      // caller still sees status 500. The console is silenced because a failed event is logged as
      // a warning.
      track.mockRejectedValue(new Error('offline'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const done = service.uploadVerificationFile({ image: item('id.jpg') });
      fail(httpMock.expectOne(`${appConfig.serverUrlIonic}profile/verification/image?appId=spine`));
      await expect(done).rejects.toMatchObject({ status: 500 });
    });
  });

  // Each row brings its own way to answer the request, so one test body covers both endings.
  it.each([
    ['success', (request: TestRequest) => request.flush({ result: [] })],
    ['failure', (request: TestRequest) => request.flush({}, { status: 400, statusText: 'Bad' })],
  ])('dismisses the loading indicator after a typed upload ends in %s', async (_case, answer) => {
    const done = service.uploadPersonalMediaGalleryDocuments([item('a.jpg')], 'case');
    answer(httpMock.expectOne(`${appConfig.chatterUrl}documents?appId=spine`));
    // Swallows the rejection of the failure row, so that both rows get to the check of the
    // indicator.
    await done.catch(() => undefined);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  describe('PDF articles', () => {
    // Shared by the whole group, which works because the tests only read it.
    const pdf = item('paper.pdf', 'file', 'application/pdf');

    it('send the file, its type, then the fields, and give the new id', async () => {
      // The app id is again an argument and not the context's `spine`. The boolean `published`
      // arrives as the text `false`, as form fields hold text; a false value must not be dropped.
      const done = service.uploadPdfArticle(pdf, { title: 'Plates', published: false }, 'trauma');
      const request = httpMock.expectOne(`${appConfig.backendUrl}articles?appId=trauma`);
      expect(parts(request.request.body)).toEqual([
        ['file', 'paper.pdf'],
        ['mimeType', 'application/pdf'],
        ['title', 'Plates'],
        ['published', 'false'],
      ]);
      request.flush({ success: true, article: { _id: 'a-1' } });
      // The caller gets the bare id and not the whole reply.
      expect(await done).toBe('a-1');
      // PDF articles leave the loading indicator alone.
      expect(dismiss).not.toHaveBeenCalled();
    });

    // Both replies arrive with status 200. The second even claims success, but without an article
    // there is no id to give, so it is rejected too.
    it.each([
      [{ success: false, message: 'Title is required' }, 'Title is required'],
      [{ success: true }, ''],
    ])('reject a reply without an article, untracked: %j', async (reply, message) => {
      const done = service.uploadPdfArticle(pdf, {}, 'trauma');
      httpMock.expectOne(`${appConfig.backendUrl}articles?appId=trauma`).flush(reply);
      await expect(done).rejects.toThrow(message);
      await expect(done).rejects.toBeInstanceOf(Error);
      // In this group a failure is left to the caller and no event is sent, unlike in the uploads
      // above.
      expect(track).not.toHaveBeenCalled();
    });

    it('pass a refused request on without an event', async () => {
      const done = service.uploadPdfArticle(pdf, {}, 'trauma');
      fail(httpMock.expectOne(`${appConfig.backendUrl}articles?appId=trauma`));
      // The server's error arrives unchanged, with its status, and not wrapped in a new Error.
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(track).not.toHaveBeenCalled();
    });
  });

  // Targets without a scope of their own fall under `NA`. That includes the personal media
  // gallery, whose typed uploads name their scope per call instead. The knee model is covered by
  // the classifier row of the failure table.
  it.each([
    [UploadTarget.USER_PROFILE, 'profileImage'],
    [UploadTarget.GROUP_IMAGE, 'group'],
    [UploadTarget.GROUP_POST_ATTACHMENTS, 'NA'],
    [UploadTarget.COMMENT_ATTACHMENTS, 'comment'],
    [UploadTarget.VERIFICATION_REUEST, 'verification'],
    [UploadTarget.PDF_ARTICLE, 'NA'],
    [UploadTarget.PERSONAL_MEDIA_GALLERY, 'NA'],
    [UploadTarget.AI_PELVIS_FRACTURES_MODEL, 'NA'],
  ])('tracks failures of %s under %s', (target, scope) => {
    expect(service.getScopeFromUploadTarget(target)).toBe(scope);
  });
});
