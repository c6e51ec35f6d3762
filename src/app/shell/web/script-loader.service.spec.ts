/*
 * Tests the script loader against the test page's own head: a call appends a script element, the
 * test dispatches the load or error event itself, and the promise then settles. The nested group
 * runs startCookieConsent on the same loader with a mocked consent service to see when the
 * built-in banner steps in. The outer setup runs before the nested one, so the consent tests too
 * begin with one enabled and one disabled script.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptLoaderService } from './script-loader.service';
import { startCookieConsent } from './start-cookie-consent';
import { CookieConsentService } from './cookie-consent/cookie-consent.service';

const CONSENT_SRC = 'http://127.0.0.1:3000/consent/otSDKStub.js';

describe('ScriptLoaderService', () => {
  let loader: ScriptLoaderService;

  beforeEach(() => {
    loader = TestBed.inject(ScriptLoaderService);
    // Replaces the records that the constructor took from the app configuration, so the tests do
    // not depend on it.
    loader.init([
      { name: 'cookieProScript', src: CONSENT_SRC, dataDomainScript: 'domain-id', enabled: true },
      { name: 'offScript', src: 'http://127.0.0.1:3000/off.js', enabled: false },
    ]);
  });

  // The document outlives a single test; elements left in the head would spoil the counts of the
  // next one.
  afterEach(() => document.head.querySelectorAll('script[src]').forEach((s) => s.remove()));

  const addedScripts = () =>
    Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src]'));
  // Works only once loadScript has appended an element, which it does before it returns its
  // promise.
  const finishLast = (type: 'load' | 'error') =>
    addedScripts().at(-1)!.dispatchEvent(new Event(type));

  it.each([
    ['missing', 'not configured script: missing'],
    ['offScript', 'script: offScript is not enabled for this environment.'],
  ])('refuses %s without touching the page', async (name, reason) => {
    // The loader rejects with a plain string, not an Error, so toBe can compare the reason itself.
    await expect(loader.loadScript(name)).rejects.toBe(reason);
    expect(addedScripts()).toHaveLength(0);
  });

  it('adds the script once; a loaded script resolves at once without a second element', async () => {
    // Not awaited here: the promise stays pending until the load event is dispatched below.
    const loading = loader.loadScript('cookieProScript');
    const [script] = addedScripts();
    expect(script.src).toBe(CONSENT_SRC);
    expect(script.charset).toBe('UTF-8');
    expect(script.getAttribute('data-domain-script')).toBe('domain-id');
    finishLast('load');
    await expect(loading).resolves.toMatchObject({ name: 'cookieProScript', state: 'loaded' });

    await expect(loader.loadScript('cookieProScript')).resolves.toMatchObject({ state: 'loaded' });
    expect(addedScripts()).toHaveLength(1);
  });

  it('resolves a failed load as "loaded-with-error" and tries again on the next call', async () => {
    const first = loader.loadScript('cookieProScript');
    finishLast('error');
    await expect(first).resolves.toMatchObject({ state: 'loaded-with-error' });

    const second = loader.loadScript('cookieProScript');
    // The failed element stays in the head, so the retry makes two, and finishLast then reaches
    // the new one.
    expect(addedScripts()).toHaveLength(2);
    finishLast('load');
    await expect(second).resolves.toMatchObject({ state: 'loaded' });
  });

  it('loads several scripts in parallel and rejects when one of them is refused', async () => {
    loader.init([
      { name: 'a', src: 'http://127.0.0.1:3000/a.js', enabled: true },
      { name: 'b', src: 'http://127.0.0.1:3000/b.js', enabled: true },
    ]);
    const both = loader.load('a', 'b');
    expect(addedScripts()).toHaveLength(2);
    addedScripts().forEach((script) => script.dispatchEvent(new Event('load')));
    expect((await both).map((record) => record.state)).toEqual(['loaded', 'loaded']);
    // Script a is already loaded and adds nothing; the refusal of nope alone rejects the whole
    // call.
    await expect(loader.load('a', 'nope')).rejects.toBe('not configured script: nope');
  });

  describe('start-up consent', () => {
    let consent: { init: ReturnType<typeof vi.fn> };
    let consoleError: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      consent = { init: vi.fn().mockResolvedValue(undefined) };
      // Keeps the expected errors out of the test output while recording them for the assertions.
      consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => consoleError.mockRestore());

    it.each([
      ['not configured', [], 'not configured script: cookieProScript'],
      [
        'disabled',
        [{ name: 'cookieProScript', src: CONSENT_SRC, enabled: false }],
        'script: cookieProScript is not enabled for this environment.',
      ],
    ])('logs a %s script, then shows the built-in banner', async (_case, scripts, reason) => {
      loader.init(scripts);
      await startCookieConsent(loader, async () => consent as unknown as CookieConsentService);
      expect(consoleError).toHaveBeenCalledWith(reason);
      expect(consent.init).toHaveBeenCalledTimes(1);
    });

    it.each(['load', 'error'] as const)(
      'leaves consent to the script after a %s event, without the banner',
      async (outcome) => {
        const started = startCookieConsent(
          loader,
          async () => consent as unknown as CookieConsentService,
        );
        // startCookieConsent runs up to its first await during the call, so the script element is
        // already in the head.
        finishLast(outcome);
        await started;
        expect(consent.init).not.toHaveBeenCalled();
        expect(consoleError).not.toHaveBeenCalled();
      },
    );

    it('does without the banner in builds that have no consent service', async () => {
      // With no scripts the loader refuses, the fallback gets null for the service, and the
      // banner's init is skipped.
      loader.init([]);
      await expect(startCookieConsent(loader, async () => null)).resolves.toBeUndefined();
    });
  });
});
