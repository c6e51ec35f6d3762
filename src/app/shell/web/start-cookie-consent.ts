import { CookieConsentService } from './cookie-consent/cookie-consent.service';
import { ScriptLoaderService } from './script-loader.service';

export const COOKIE_PRO_SCRIPT = 'cookieProScript';

/**
 * Web start-up consent: the vendor's script, or the built-in banner when the script is not
 * configured or not enabled here. A script that failed to load still counts as loaded.
 */
export async function startCookieConsent(
  scriptLoaderService: ScriptLoaderService,
  cookieConsentService: CookieConsentService | null,
): Promise<void> {
  try {
    await scriptLoaderService.loadScript(COOKIE_PRO_SCRIPT);
  } catch (reason) {
    console.error(reason);
    await cookieConsentService?.init();
  }
}
