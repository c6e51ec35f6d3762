/*
 * Runs the translation service against the real translation module with only HTTP replaced, and
 * checks what callers get before, after and without a loaded language file. Setup calls `init`,
 * which already sends the file request, so each service test has to answer that one request. The
 * second group checks the file name ending for each platform.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppTranslationModule, translationFileSuffix } from '../../shell/app-translation.module';
import { Platform } from '../config/app-enums';
import { AppTranslationService } from './app-translation.service';

/**
 * The request must match this whole text, query included. The version is written out again in the
 * suffix table below.
 */
const FILE = 'assets/i18n/en.json?version=5.19.14';

describe('AppTranslationService', () => {
  let service: AppTranslationService;
  let http: HttpTestingController;

  beforeEach(() => {
    // `get` logs a failed translation instead of rejecting; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [AppTranslationModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(AppTranslationService);
    http = TestBed.inject(HttpTestingController);
    // Fallback and current language are the same, and `expectOne` in the tests shows that this
    // leads to a single request.
    service.init();
  });

  afterEach(() => http.verify());

  it('asks for the English file with the app version', () => {
    http.expectOne(FILE).flush({});
  });

  it('gives keys at once while the file is loading, texts once it has loaded', async () => {
    expect(service.instant('app.common.error-default')).toBe('app.common.error-default');
    // Asked for before the reply, so the promise stays pending until the file arrives, whereas
    // `instant` cannot wait and returns the key.
    const pending = service.get('app.common.error-default');
    http.expectOne(FILE).flush({ app: { common: { 'error-default': 'Error' } } });
    await expect(pending).resolves.toBe('Error');
    expect(service.instant('app.common.error-default')).toBe('Error');
  });

  // An empty text is a valid translation and must not be mistaken for a missing key, which comes
  // back as the key.
  it('maps an untranslated key of a list to itself and keeps empty texts empty', async () => {
    http.expectOne(FILE).flush({ app: { a: 'A', empty: '' } });
    await expect(service.get(['app.a', 'app.missing', 'app.empty'])).resolves.toEqual({
      'app.a': 'A',
      'app.missing': 'app.missing',
      'app.empty': '',
    });
    await expect(service.get('app.missing')).resolves.toBe('app.missing');
  });

  // Unlike a missing key, a failed load gives empty texts, so no raw keys reach the user. A list
  // still gets an entry for each key.
  it('gives empty texts, not a failure, when the file cannot be loaded', async () => {
    const single = service.get('app.a');
    const list = service.get(['app.a', 'app.b']);
    http.expectOne(FILE).flush('not found', { status: 404, statusText: 'Not Found' });
    await expect(single).resolves.toBe('');
    await expect(list).resolves.toEqual({ 'app.a': '', 'app.b': '' });
  });
});

describe('translationFileSuffix', () => {
  // The web platforms carry the version in the query; the phone platforms ask for the plain file.
  it.each([
    [Platform.BROWSER, '.json?version=5.19.14'],
    [Platform.PWA, '.json?version=5.19.14'],
    [Platform.ANDROID, '.json'],
    [Platform.IOS, '.json'],
  ])('on %s asks for en%s', (platform, suffix) => {
    expect(translationFileSuffix(platform)).toBe(suffix);
  });
});
