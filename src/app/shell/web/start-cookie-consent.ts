import type { CookieConsentService } from './cookie-consent/cookie-consent.service';
import { ScriptLoaderService } from './script-loader.service';

export const COOKIE_PRO_SCRIPT = 'cookieProScript';

/**
 * Web start-up consent: the vendor's script, or the built-in banner when the script is not
 * configured or not enabled here. A script that failed to load still counts as loaded. The
 * banner's service is only fetched for the fallback, and is none where the build has no banner.
 */
export async function startCookieConsent(
  scriptLoaderService: ScriptLoaderService,
  cookieConsentService: () => Promise<CookieConsentService | null>,
): Promise<void> {
  try {
    await scriptLoaderService.loadScript(COOKIE_PRO_SCRIPT);
  } catch (reason) {
    console.error(reason);
    try {
      await (await cookieConsentService())?.init();
    } catch (error) {
      console.error('the consent banner could not be shown', error);
    }
  }
}
