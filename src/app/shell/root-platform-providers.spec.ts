import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidProdConfig } from '../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../environments/environment.browser.prod';
import { BrowserPerfConfig } from '../../environments/environment.perf';
import { PwaProdConfig } from '../../environments/environment.pwa.prod';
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
    expect(webOnlyProviders(config)).toEqual(platformProviders(config));
    expect(error).not.toHaveBeenCalled();
  });

  it('complain when a phone leaf or live update meets the web-only file', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    webOnlyProviders(new AndroidProdConfig());
    expect(error).toHaveBeenCalledWith('a web-only build cannot bind android or live update');
  });
});
