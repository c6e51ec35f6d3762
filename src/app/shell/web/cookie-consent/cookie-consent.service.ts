/*
 * Decides whether the visitor still has to see the consent banner, fills in its translated texts
 * and records its closing in a cookie. `init` checks the domain and the cookie, waits for the
 * texts, and then hands an enabled copy of the settings to the banner service. That service
 * reports a close by the visitor through `popupClose$`, which leads to the cookie that stops the
 * next `init` early.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Provider } from '@angular/core';
import { Subscription } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { CookieBannerService } from './cookie-banner.service';
import {
  CookieConsentConfig,
  CookieConsentContent,
  cookieConsentModuleConfig,
} from './cookie-consent.config';

export const CONSENT_COOKIE_NAME = 'bvAllowed';

/**
 * Typed by the content's fields, so a new text field does not compile until it has a translation
 * key here.
 */
const TEXT_KEYS: Record<keyof CookieConsentContent, string> = {
  message: 'app.CookieConsentService.message',
  dismiss: 'app.CookieConsentService.dismiss',
  deny: 'app.CookieConsentService.deny',
  link: 'app.CookieConsentService.link',
  href: 'app.CookieConsentService.href',
  policy: 'app.CookieConsentService.policy',
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The built-in consent banner, for builds that set a consent cookie domain and when the
 * consent vendor's script is not there. A closed banner is remembered in `bvAllowed`.
 */
@Injectable()
export class CookieConsentService {
  private closeSubscription: Subscription | null = null;

  constructor(
    private readonly cookieBannerService: CookieBannerService,
    private readonly appTranslationService: AppTranslationService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** The banner's settings for the app module: shown only once `init` enables them. */
  static get moduleConfig(): CookieConsentConfig {
    return cookieConsentModuleConfig();
  }

  /** What the app module registers: nothing when the build has no consent domain. */
  static get cookieServices(): Provider[] {
    return appConfig.cookieConsentDomain ? [CookieBannerService, CookieConsentService] : [];
  }

  async init(): Promise<void> {
    const domain = appConfig.cookieConsentDomain;
    if (!domain || this._hasConsentCookie()) {
      return;
    }
    const keys = Object.values(TEXT_KEYS);
    const texts = await this.appTranslationService.get(keys);
    const config = this.cookieBannerService.getConfig();
    // Turns field and key pairs into field and text pairs, so `dismiss` gets the text found under
    // 'app.CookieConsentService.dismiss'. `fromEntries` loses the field names, hence the cast.
    config.content = Object.fromEntries(
      Object.entries(TEXT_KEYS).map(([field, key]) => [field, texts[key]]),
    ) as unknown as CookieConsentContent;
    config.enabled = true;

    this.cookieBannerService.destroy();
    // `popupClose$` outlives a single banner, so an older subscription would write the cookie a
    // second time on one close. Nothing is awaited from here on, so overlapping starts still end
    // with one banner and one subscription.
    this.closeSubscription?.unsubscribe();
    this.closeSubscription = this.cookieBannerService.popupClose$.subscribe(() =>
      this._setConsentCookie(domain),
    );
    this.cookieBannerService.init(config);
  }

  /**
   * Compares names only, whatever the value. An empty cookie text splits into one empty name and
   * does not match.
   */
  private _hasConsentCookie(): boolean {
    return (this.document.cookie ?? '')
      .split(';')
      .some((pair) => pair.split('=')[0].trim() === CONSENT_COOKIE_NAME);
  }

  private _setConsentCookie(domain: string): void {
    // With 365 days this adds 365 × 86,400,000 = 31,536,000,000 ms to the present time.
    const expires = new Date(Date.now() + appConfig.cookieConsentExpiresDays * DAY_MS);
    // Browsers accept `SameSite=None` only together with `secure`, so the two belong together.
    this.document.cookie = [
      `${CONSENT_COOKIE_NAME}=true`,
      `expires=${expires.toUTCString()}`,
      'path=/',
      `domain=${domain}`,
      'secure',
      'SameSite=None',
    ].join('; ');
  }
}
