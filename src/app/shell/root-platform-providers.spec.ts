/*
 * Checks that the two versions of platformProviders agree for web builds and that their bindings
 * lead to the expected clipboard and sharing services. The provider lists are mostly compared as
 * plain data, without an injector. The sharing case alone builds a TestBed module, because there
 * the result depends on a token's default. The console spies of the first group are undone after
 * each of its tests.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidProdConfig } from '../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../environments/environment.browser.prod';
import { IosProdConfig } from '../../environments/environment.ios.prod';
import { BrowserPerfConfig } from '../../environments/environment.perf';
import { PwaProdConfig } from '../../environments/environment.pwa.prod';
import { SHARING_SERVICE } from '../core/sharing/sharing-service.token';
import { WebSharingStrategy } from '../core/sharing/web-sharing-strategy.service';
import { provideCurrentContext } from '../core/testing/fakes';
import { CapacitorClipboard } from '../modules/sharing/services/capacitor-clipboard';
import { CLIPBOARD_PLUGIN } from '../modules/sharing/services/clipboard.service';
import { platformProviders } from './root-platform-providers';
import { platformProviders as webOnlyProviders } from './root-platform-providers.web';

describe('web-only platform bindings', () => {
  afterEach(() => vi.restoreAllMocks());

  // The leaves of the builds that swap in the web-only file (production, perf, pwa).
  it.each([
    ['production', new BrowserProdConfig()],
    ['perf', new BrowserPerfConfig()],
    ['pwa', new PwaProdConfig()],
  ])('bind for the %s leaf what the full file binds, without a complaint', (_name, config) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // toEqual compares content and order, so a web binding added to one file alone fails here. The
    // web leaves must also keep live update disabled, or the full file would add the update
    // bindings and the web-only one would complain.
    expect(webOnlyProviders(config)).toEqual(platformProviders(config));
    expect(error).not.toHaveBeenCalled();
  });

  it('complain when a phone leaf or live update meets the web-only file', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    webOnlyProviders(new AndroidProdConfig());
    // The call still returns the web bindings, so the console message is the only sign of the
    // mismatch. The platform name in it comes from the config.
    expect(error).toHaveBeenCalledWith('a web-only build cannot bind android or live update');
  });
});

describe('clipboard binding', () => {
  // Providers may be bare classes as well as objects, so the shape is tested before the token is
  // read.
  const clipboardBindings = (providers: unknown[]) =>
    providers.filter(
      (provider) =>
        typeof provider === 'object' &&
        provider !== null &&
        (provider as { provide?: unknown }).provide === CLIPBOARD_PLUGIN,
    );

  // Without the binding every copy on a phone reports failure.
  it.each([
    ['android', new AndroidProdConfig()],
    ['ios', new IosProdConfig()],
  ])('binds the phone plugin on %s', (_name, config) => {
    expect(clipboardBindings(platformProviders(config))).toEqual([
      { provide: CLIPBOARD_PLUGIN, useClass: CapacitorClipboard },
    ]);
  });

  it.each([
    ['production', new BrowserProdConfig()],
    ['pwa', new PwaProdConfig()],
  ])('leaves the %s leaf on the browser clipboard', (_name, config) => {
    expect(clipboardBindings(platformProviders(config))).toEqual([]);
    expect(clipboardBindings(webOnlyProviders(config))).toEqual([]);
  });
});

describe('sharing binding', () => {
  // The web leaves bind nothing for sharing; a share from a browser must still open the
  // services' share pages rather than the phone's share sheet.
  it('shares through the browser strategy on the web', () => {
    TestBed.configureTestingModule({
      providers: [...webOnlyProviders(new BrowserProdConfig()), provideCurrentContext('trauma')],
    });
    // toBe asks for the same instance: the token must lead to the class's own singleton, not to a
    // second copy.
    expect(TestBed.inject(SHARING_SERVICE)).toBe(TestBed.inject(WebSharingStrategy));
  });
});
