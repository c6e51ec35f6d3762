import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE } from '../context/context.service';
import { LanguagesService } from './languages.service';
import { Translator, TRANSLATORS } from './translator';
import { TranslatorService } from './translator.service';

describe('LanguagesService', () => {
  const service = new LanguagesService();

  it('lists the 17 languages of Google in display order, and none for an unknown translator', () => {
    const languages = service.getLanguages(Translator.google);
    expect(languages.map((language) => language.key)).toEqual([
      'ar',
      'zh-CN',
      'zh-TW',
      'en',
      'fr',
      'de',
      'hu',
      'it',
      'ja',
      'ko',
      'pl',
      'pt',
      'ro',
      'ru',
      'es',
      'tr',
      'uk',
    ]);
    expect(languages[1]).toEqual({ name: 'Chinese Simplified', key: 'zh-CN' });
    expect(TRANSLATORS.google.name).toBe('Google');
    expect(service.getLanguages('deepl')).toEqual([]);
    // `toString` is inherited by every plain object, so a bare index into the table would find a
    // function. The own-property check makes it count as unknown, like `deepl`.
    expect(service.getLanguages('toString')).toEqual([]);
  });

  it('keeps the table intact when a caller changes the list it was given', () => {
    // The table is shared by the whole module. Without the copy in `getLanguages`, this `pop`
    // would remove Ukrainian for every later caller and the next line would see 16 entries.
    service.getLanguages(Translator.google).pop();
    expect(service.getLanguages(Translator.google)).toHaveLength(17);
  });

  // Names are compared exactly, so `german` finds nothing where `German` gives `de`.
  it.each([
    ['google', 'German', 'de'],
    ['google', 'Chinese Traditional', 'zh-TW'],
    ['google', 'Klingon', undefined],
    ['google', 'german', undefined],
    ['deepl', 'German', undefined],
  ])('the code of %s %s is %s', (translator, name, code) => {
    expect(service.getLanguageCode(translator, name)).toBe(code);
  });

  it.each([
    ['google', 'uk', 'Ukrainian'],
    ['google', 'xx', undefined],
    ['deepl', 'uk', undefined],
  ])('the name of %s %s is %s', (translator, key, name) => {
    expect(service.getLanguageName(translator, key)).toBe(name);
  });
});

describe('TranslatorService', () => {
  let httpMock: HttpTestingController;
  let service: TranslatorService;
  // The `trauma` part must match the context key provided in `beforeEach`, because the service
  // builds its address from that key.
  const url = `${appConfig.searchServer}brevant-trauma-${appConfig.environment}/translate`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Posts through the testing `HttpClient`, so the mock controller sees the request. The
          // fixed header shows that the call went through `securePost` and not through a plain
          // post.
          useFactory: () => {
            const http = TestBed.inject(HttpClient);
            return {
              securePost: (target: string, body: unknown) =>
                http.post(target, body, { headers: { access_token: 'T1' } }),
            };
          },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TranslatorService);
  });

  // Fails a test that leaves a request unexpected or unmatched.
  afterEach(() => httpMock.verify());

  it('sends every item in one signed request to the context and environment channel', async () => {
    const items = [
      { origin: '', title: '', text: 'hello' },
      { origin: 'description', text: 'x'.repeat(120) },
      { origin: 'title', title: 'Open fracture' },
    ];
    const done = service.translateBatch(Translator.google, 'de', items);
    // The request is already out here without an await, because `firstValueFrom` subscribes at
    // once.
    const request = httpMock.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('access_token')).toBe('T1');
    // Missing titles and texts go out as empty strings, and ids carry lengths, not content: "Open
    // fracture" has 13 characters and no text, giving `title-13-0`.
    expect(request.request.body).toEqual({
      records: [
        { id: '-0-5', title: '', text: 'hello' },
        { id: 'description-0-120', title: '', text: 'x'.repeat(120) },
        { id: 'title-13-0', title: 'Open fracture', text: '' },
      ],
      to: 'de',
      translator: 'google',
    });
    const reply = { records: [{ id: '-0-5', title: '', text: 'hallo' }] };
    request.flush(reply);
    await expect(done).resolves.toEqual(reply);
  });

  it('hands on a reply as it comes, without checking it', async () => {
    const done = service.translateBatch(Translator.google, 'fr', [{ text: 'a' }]);
    httpMock.expectOne(url).flush({ records: [], extra: '<b>x</b>' });
    await expect(done).resolves.toEqual({ records: [], extra: '<b>x</b>' });
  });

  it.each([
    [401, 'Unauthorized'],
    [500, 'Server Error'],
  ])('rejects when the server answers %s', async (status, statusText) => {
    const done = service.translateBatch(Translator.google, 'de', [{ text: 'hello' }]);
    httpMock
      .expectOne(url)
      .flush({ errfor: { errorCode: 'x', message: 'no' } }, { status, statusText });
    // The service catches nothing, so the HTTP error reaches the caller with its status.
    await expect(done).rejects.toMatchObject({ status });
  });

  it.each([
    [{ origin: 'description', text: 'x'.repeat(120) }, 'description-0-120'],
    [{ text: '12345' }, '-0-5'],
    [{ origin: 'a', title: 'abc' }, 'a-3-0'],
    [{}, '-0-0'],
  ])('the id of %o is %s', (item, id) => {
    // A missing origin leaves the id starting with a hyphen, and missing fields count as length 0,
    // so `{}` gives `-0-0`.
    expect(service.getItemHash(item)).toBe(id);
  });
});
