/*
 * Drives the client configuration service against Angular's fake HTTP backend, with a stub context
 * whose key is `spine`. The tests start a call and pass its promise to the shared `answer` helper,
 * which replies to the pending request and returns the same promise for checking. They cover how
 * an answer is narrowed to the current context's flags, which answers fall back to the defaults,
 * and when the version is refused. The last test makes no request: it checks the JSON file in the
 * assets folder against the app's version and context list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import shippedFile from '../../../assets/client-config.json';
import { appConfig } from '../../core/config/app-config';
import { APP_VERSION } from '../../core/config/app-version';
import { SPECIALTY_CONTEXTS } from '../../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../../core/context';
import { CLIENT_CONFIG_SERVICE } from './client-config.service';
import { DEFAULT_CLIENT_CONFIGURATION } from './client-config.model';

const flagsOn = { showFeedSmartSwitch: true, showVideoTranscriptSummary: true };
const flagsOff = { showFeedSmartSwitch: false, showVideoTranscriptSummary: false };

describe('ClientConfigService', () => {
  let http: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Failures are logged on purpose by the service, so the spy both silences the output and lets
    // a test tell a fallback from a normal read.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'spine' } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `answer` call picked up.
    http.verify();
    consoleError.mockRestore();
  });

  // The call is already running when it arrives here. The service subscribes to the request before
  // its first await takes effect, so `expectOne` finds it pending without any waiting. Awaiting
  // the call before responding would hang.
  const answer = async (
    call: Promise<unknown>,
    respond: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ) => {
    const request = http.expectOne(appConfig.clientConfigurationsUrl);
    expect(request.request.method).toBe('GET');
    // The context is chosen from the body after the download, so its key must not appear as a
    // query parameter.
    expect(request.request.params.keys()).toEqual([]);
    respond(request);
    return call;
  };

  it("reads the version and the current context's flags", async () => {
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    const file = {
      version: '5.19.14',
      spine: { showFeedSmartSwitch: true, showVideoTranscriptSummary: false },
      cmf: flagsOn,
    };
    await expect(
      answer(service.getClientConfiguration(), (request) => request.flush(file)),
    ).resolves.toEqual({
      version: '5.19.14',
      showFeedSmartSwitch: true,
      showVideoTranscriptSummary: false,
    });
    // Separates a real read from a fallback, which would have logged.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('gives the defaults, version included, when the context has no object', async () => {
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    // The version is valid here but there is no `spine` entry. The service returns the defaults
    // before it looks at the version, so '1.0' is dropped and `getRemoteVersion` rejects as well.
    const file = { version: '1.0', cmf: flagsOn };
    await expect(
      answer(service.getClientConfiguration(), (request) => request.flush(file)),
    ).resolves.toEqual(DEFAULT_CLIENT_CONFIGURATION);
    expect(consoleError).toHaveBeenCalled();
    await expect(
      answer(service.getRemoteVersion(), (request) => request.flush(file)),
    ).rejects.toThrow('client configuration has no version');
  });

  it.each([
    ['an empty file', {}],
    ['an answer that is not an object', 'not json'],
    ['a null answer', null],
  ])('gives the defaults and logs for %s', async (_case, body) => {
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    await expect(
      answer(service.getClientConfiguration(), (request) => request.flush(body)),
    ).resolves.toEqual(DEFAULT_CLIENT_CONFIGURATION);
    expect(consoleError).toHaveBeenCalled();
  });

  it('gives the defaults when the request fails, and asks anew on every call', async () => {
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    await expect(
      answer(service.getClientConfiguration(), (request) =>
        request.flush('gone', { status: 404, statusText: 'Not Found' }),
      ),
    ).resolves.toEqual(DEFAULT_CLIENT_CONFIGURATION);
    // A second `expectOne` succeeds only because a new request went out, so neither the failure
    // nor its defaults are kept. This file has a context entry but no version: the flags still
    // count and the version becomes null.
    await expect(
      answer(service.getClientConfiguration(), (request) => request.flush({ spine: flagsOn })),
    ).resolves.toEqual({ version: null, ...flagsOn });
  });

  it.each([
    ['is missing', { spine: flagsOn }],
    ['is empty', { version: '', spine: flagsOn }],
  ])('getRemoteVersion rejects when the version %s', async (_case, body) => {
    // An empty text is treated like a missing version; both become null in the fetch, and only
    // `getRemoteVersion` turns that null into a rejection.
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    await expect(
      answer(service.getRemoteVersion(), (request) => request.flush(body)),
    ).rejects.toThrow('client configuration has no version');
  });

  it('getRemoteVersion gives the published version', async () => {
    const service = TestBed.inject(CLIENT_CONFIG_SERVICE);
    await expect(
      answer(service.getRemoteVersion(), (request) =>
        request.flush({ version: '6.0.1', spine: flagsOn }),
      ),
    ).resolves.toBe('6.0.1');
  });

  it('ships a file of this version with every context switched off', () => {
    expect(shippedFile.version).toBe(APP_VERSION);
    const contexts = Object.fromEntries(SPECIALTY_CONTEXTS.map(({ key }) => [key, flagsOff]));
    // Compares the whole file, so a context missing from it, an extra one, or a flag left on fails
    // the test. A new specialty context or flag therefore needs an entry in the JSON file too.
    expect(shippedFile).toEqual({ version: APP_VERSION, ...contexts });
  });
});
