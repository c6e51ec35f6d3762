import { InjectionToken } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { CookieConsentPalette } from '../../../core/config/environment-config.model';

/** The banner's texts; `href` is the address behind the "learn more" link. */
export interface CookieConsentContent {
  message: string;
  dismiss: string;
  deny: string;
  link: string;
  href: string;
  policy: string;
}

/** Settings of the built-in consent banner. */
export interface CookieConsentConfig {
  enabled: boolean;
  cookie: { domain: string };
  position: 'bottom' | 'top';
  theme: 'edgeless' | 'block';
  /** "info" only informs: the banner offers the dismiss button and no refusal. */
  type: 'info' | 'opt-out';
  palette: CookieConsentPalette;
  content: Partial<CookieConsentContent>;
}

export const COOKIE_CONSENT_CONFIG = new InjectionToken<CookieConsentConfig>(
  'cookie-consent.config',
);

/** The banner's settings for this build: shown only once the consent service enables them. */
export function cookieConsentModuleConfig(): CookieConsentConfig {
  return {
    enabled: false,
    cookie: { domain: appConfig.cookieConsentDomain ?? '' },
    position: 'bottom',
    theme: 'edgeless',
    type: 'info',
    palette: appConfig.cookieConsentPalette,
    content: {},
  };
}
