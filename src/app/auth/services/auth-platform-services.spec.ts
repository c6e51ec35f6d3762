/*
 * Checks that the web-only provider file can stand in for the full one. For the web configurations
 * both must give equal lists without logging; for the phone configurations the web-only file must
 * log an error and give a different list. Both files are imported side by side under different
 * names, so no build replacement is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidProdConfig } from '../../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../../environments/environment.browser.prod';
import { IosProdConfig } from '../../../environments/environment.ios.prod';
import { BrowserPerfConfig } from '../../../environments/environment.perf';
import { PwaProdConfig } from '../../../environments/environment.pwa.prod';
import { authServicesFor } from './auth-platform-services';
import { authServicesFor as webOnlyAuthServicesFor } from './auth-platform-services.web';

describe('web-only sign-in bindings', () => {
  // Puts the real `console.error` back, so calls recorded in one case do not count in the next.
  afterEach(() => vi.restoreAllMocks());

  // The builds that swap in the web-only file (production, perf, pwa).
  it.each([
    ['production', new BrowserProdConfig()],
    ['perf', new BrowserPerfConfig()],
    ['pwa', new PwaProdConfig()],
  ])('bind for the %s build what the full file binds, without a complaint', (_name, config) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `toEqual` compares arrays by position, so a changed provider order fails as well as a
    // changed class.
    expect(webOnlyAuthServicesFor(config.platform)).toEqual(authServicesFor(config.platform));
    expect(error).not.toHaveBeenCalled();
  });

  it.each([new AndroidProdConfig(), new IosProdConfig()])(
    'complain when the phone build %# meets the web-only file',
    (config) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      webOnlyAuthServicesFor(config.platform);
      expect(error).toHaveBeenCalledWith(`a web-only build cannot sign in on ${config.platform}`);
      expect(authServicesFor(config.platform)).not.toEqual(webOnlyAuthServicesFor(config.platform));
    },
  );
});
