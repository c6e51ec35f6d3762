import { ScriptConfig } from '../app/core/config/environment-config.model';
import { BrowserDevelopmentConfig } from './environment.development';

const STAND_IN_BASE_PORT = 3100;
const APP_BASE_PORT = 4300;

/**
 * Browser journeys: the development build with every host on 127.0.0.1. The journeys run
 * side by side, each against a stand-in of its own: the app served at port 4300 + n talks to
 * the stand-in at 3100 + n.
 */
export class BrowserE2eConfig extends BrowserDevelopmentConfig {
  /** A cookie domain names the host without its port. */
  override readonly cookieConsentDomain: string | undefined = new URL(this.webUrl).hostname;
  /** The journeys' build is a full build, icon sheet included. */
  override readonly iconSheetServed: boolean = true;

  constructor(appPort = Number(globalThis.location?.port) || APP_BASE_PORT) {
    const slot = Math.max(0, appPort - APP_BASE_PORT);
    super(STAND_IN_BASE_PORT + slot, `http://127.0.0.1:${APP_BASE_PORT + slot}`);
    // The consent script is off, so the journeys meet the built-in banner.
    const scripts: readonly ScriptConfig[] = this.scripts.map((script) =>
      script.name === 'cookieProScript' ? { ...script, enabled: false } : script,
    );
    Object.assign(this, { scripts });
  }
}

export const LeafConfig = BrowserE2eConfig;
