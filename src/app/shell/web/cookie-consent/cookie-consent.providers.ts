import { EnvironmentInjector, createEnvironmentInjector, importProvidersFrom } from '@angular/core';
import { COOKIE_CONSENT_CONFIG } from './cookie-consent.config';
import { CookieConsentModule } from './cookie-consent.module';
import { CookieConsentService } from './cookie-consent.service';

/**
 * The built-in banner's services, made when the vendor's script is refused; nothing else
 * injects them, so they live in an injector of their own under the app's.
 */
export function createCookieConsentService(parent: EnvironmentInjector): CookieConsentService {
  const injector = createEnvironmentInjector(
    [
      importProvidersFrom(CookieConsentModule),
      ...CookieConsentService.cookieServices,
      { provide: COOKIE_CONSENT_CONFIG, useValue: CookieConsentService.moduleConfig },
    ],
    parent,
    'cookie consent',
  );
  return injector.get(CookieConsentService);
}
