import { BrowserProdConfig } from './environment.browser.prod';
import { standInSettings } from './stand-in-settings';

/** Where `npm run perf` serves the build and its stand-in; see scripts/perf.mjs. */
export const PERF_STAND_IN_PORT = 3200;
export const PERF_APP_PORT = 4400;

/**
 * Start-up measurements: the production browser leaf with every host on the local stand-in,
 * so the measured build is the shipped one and nothing leaves the machine.
 */
export class BrowserPerfConfig extends BrowserProdConfig {
  /** The stand-in serves the anonymous picture too. */
  override readonly defaultProfileImageUrl: string = `${this.serverUrlIonic}profile/defaultImage`;

  constructor() {
    super(standInSettings(PERF_STAND_IN_PORT, `http://127.0.0.1:${PERF_APP_PORT}`));
  }
}

export const LeafConfig = BrowserPerfConfig;
