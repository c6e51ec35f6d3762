/*
 * Checks that copying answers true or false instead of throwing, in a browser and on a phone. The
 * browser cases inject a made-up document, the phone cases also override the configured platform,
 * and the last group runs the real plugin wrapper against a stubbed navigator. Platform and
 * navigator are shared by all tests, so whatever a test changes there is put back afterwards.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Platform } from '../../../core/config/app-enums';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { CapacitorClipboard } from './capacitor-clipboard';
import { CLIPBOARD_PLUGIN, ClipboardService, type ClipboardPlugin } from './clipboard.service';

function serviceWith(writeText: (() => Promise<void>) | undefined, plugin?: ClipboardPlugin) {
  // Without a writeText function the navigator has no clipboard at all, which is the case the
  // service answers with false before trying to write.
  const navigator = writeText ? { clipboard: { writeText: vi.fn(writeText) } } : {};
  TestBed.configureTestingModule({
    providers: [
      { provide: DOCUMENT, useValue: { defaultView: { navigator } } },
      ...(plugin ? [{ provide: CLIPBOARD_PLUGIN, useValue: plugin }] : []),
    ],
  });
  return TestBed.inject(ClipboardService);
}

describe('clipboard service', () => {
  it.each([
    ['an accepted write', async () => undefined, true],
    ['a refused write', async () => Promise.reject(new Error('NotAllowedError')), false],
    ['no clipboard at all', undefined, false],
  ])('answers %s in a browser', async (_name, writeText, copied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(serviceWith(writeText).copy('https://x.test/')).resolves.toBe(copied);
  });

  it('writes through the phone plugin on phones, and fails without one', async () => {
    // The override is global, hence the finally block: a failed expectation must not leave later
    // tests on a phone platform.
    const restore = overrideConfigPlatform(Platform.ANDROID);
    try {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const write = vi.fn(async () => undefined);
      const browser = vi.fn(async () => undefined);
      await expect(serviceWith(browser, { write }).copy('https://x.test/')).resolves.toBe(true);
      expect(write).toHaveBeenCalledWith({ string: 'https://x.test/' });
      expect(browser).not.toHaveBeenCalled();
      // The service has already been injected, and TestBed refuses new providers after that until
      // it is reset. The second service then gets no plugin, and the working browser writer must
      // not be used in its place.
      TestBed.resetTestingModule();
      await expect(serviceWith(browser).copy('https://x.test/')).resolves.toBe(false);
    } finally {
      restore();
    }
  });

  describe('through the bound phone plugin', () => {
    // In a test there is no phone behind the bridge, so the plugin answers with its
    // browser implementation: what it is handed still reaches the clipboard, or is refused.
    let restore: () => void;
    beforeEach(() => {
      restore = overrideConfigPlatform(Platform.IOS);
      TestBed.configureTestingModule({
        providers: [{ provide: CLIPBOARD_PLUGIN, useClass: CapacitorClipboard }],
      });
    });
    afterEach(() => {
      restore();
      // Removes the stub, an own property of the global navigator, so that it does not reach other
      // tests.
      Reflect.deleteProperty(navigator, 'clipboard');
    });

    function stubClipboard(writeText: () => Promise<void>) {
      const stub = { writeText: vi.fn(writeText) };
      // Must be configurable, or the cleanup could not delete it and the next test could not
      // define its own.
      Object.defineProperty(navigator, 'clipboard', { value: stub, configurable: true });
      return stub;
    }

    it('copies the text', async () => {
      const clipboard = stubClipboard(async () => undefined);
      await expect(TestBed.inject(ClipboardService).copy('https://x.test/a')).resolves.toBe(true);
      expect(clipboard.writeText).toHaveBeenCalledWith('https://x.test/a');
    });

    it('reports a refused write as a failure', async () => {
      // The rejection passes through the wrapper to the service, which logs a warning before
      // answering false.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      stubClipboard(async () => Promise.reject(new Error('NotAllowedError')));
      await expect(TestBed.inject(ClipboardService).copy('https://x.test/a')).resolves.toBe(false);
    });
  });
});
