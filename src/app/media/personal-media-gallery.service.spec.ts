/*
 * Checks deletion and download through the real HttpClient on its testing backend. AuthService is
 * replaced by a fake that sends the delete with a token header, so a signed request can be told
 * from a plain one. Most tests start a call, catch its request, answer it and only then await the
 * promise; awaiting earlier would hang, since nothing answers by itself.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/services/auth.service';
import { appConfig } from '../core/config/app-config';
import { CONTEXT_SERVICE } from '../core/context/context.service';
import { PersonalMediaGalleryService } from './personal-media-gallery.service';

describe('PersonalMediaGalleryService', () => {
  let httpMock: HttpTestingController;
  let service: PersonalMediaGalleryService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // A factory, because HttpClient can be injected only once the test module is set up.
          useFactory: () => {
            const http = TestBed.inject(HttpClient);
            return {
              secureDelete: (url: string, body: unknown, options: object) =>
                http.delete(url, { ...options, body, headers: { access_token: 'T1' } }),
            };
          },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'recon' } } },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PersonalMediaGalleryService);
  });

  // Fails a test that leaves a request open, which is what proves that refused calls send nothing.
  afterEach(() => httpMock.verify());

  it('deletes a document under its encoded id with the app id', async () => {
    const done = service.deleteDocument('d 1/2');
    // The id is one path segment: the space becomes %20 and the slash %2F, so `d 1/2` cannot split
    // the path. The app id is the current context's key.
    const request = httpMock.expectOne(`${appConfig.chatterUrl}documents/d%201%2F2?appId=recon`);
    expect(request.request.method).toBe('DELETE');
    expect(request.request.body).toBeNull();
    request.flush({ result: { _id: 'd 1/2', deleted: true } });
    expect(await done).toEqual({ result: { _id: 'd 1/2', deleted: true } });
  });

  // All three are falsy, so one guard in the service covers them.
  it.each([[''], [undefined], [null]])(
    'refuses to delete without an id (%s), sending nothing',
    async (id) => {
      await expect(service.deleteDocument(id)).rejects.toThrow('Document id is missing');
    },
  );

  it('downloads a stored file without the token', async () => {
    const done = service.downloadDocumentByUrl('https://media.kivora.test/d1/full');
    const request = httpMock.expectOne('https://media.kivora.test/d1/full');
    // The token comes only from the AuthService fake, so its absence shows that the download goes
    // straight through HttpClient.
    expect(request.request.headers.has('access_token')).toBe(false);
    expect(request.request.responseType).toBe('blob');
    const picture = new Blob(['png bytes'], { type: 'image/png' });
    request.flush(picture);
    // Compares identity: the blob is handed on as received, not rebuilt.
    expect(await done).toBe(picture);
  });

  // The error body is a blob too, so only the status tells it from a real file.
  it.each([
    [404, 'Not Found'],
    [500, 'Server Error'],
  ])('rejects a download answered with %i instead of passing the page on', async (status, text) => {
    const done = service.downloadDocumentByUrl('https://media.kivora.test/gone');
    httpMock
      .expectOne('https://media.kivora.test/gone')
      .flush(new Blob(['missing']), { status, statusText: text });
    await expect(done).rejects.toMatchObject({ status });
  });

  it.each([[''], [undefined]])('refuses a download without an address (%s)', async (url) => {
    // This rejection is a plain object and not an Error, hence the comparison by content; the
    // delete above rejects with an Error.
    await expect(service.downloadDocumentByUrl(url)).rejects.toEqual({ message: 'Url missing' });
  });
});
