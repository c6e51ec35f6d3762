import { Platform } from '../app/core/config/app-enums';
import { DevEnvironmentConfig } from '../app/core/config/dev-environment-config';
import type { VideoEmbedHost } from '../app/core/config/environment-config';
import { standInSettings } from './stand-in-settings';

const STAND_IN_PORT = 3000;
const WEB_ORIGIN = 'http://localhost:4200';

/** Development build (`npm start`): the test environment, served locally against the stand-in. */
export class BrowserDevelopmentConfig extends DevEnvironmentConfig {
  readonly platform = Platform.BROWSER;
  readonly appUpdateVersionFieldName = 'versionAndroid';
  readonly appUpdateContentUrlFieldName = 'urlAndroid';
  readonly appUpdateContentSha256FieldName = 'sha256Android';
  readonly appUpdateDisabled = true;
  /** The built-in consent banner runs against the local development server. */
  override readonly cookieConsentDomain: string | undefined = new URL(this.webUrl).host;
  override readonly clientConfigurationsUrl: string = `${this.webUrl}assets/client-config.json`;
  /** The stand-in serves the anonymous picture too: nothing leaves the machine. */
  override readonly defaultProfileImageUrl: string = `${this.serverUrlIonic}profile/defaultImage`;

  /** The stand-in serves the image proxy, the framed video pages and the player library. */
  override readonly imagesProxyServerUrl: string = `${new URL(this.serverUrl).origin}/proxy/`;
  override readonly videoEmbedHosts: readonly VideoEmbedHost[] = [
    { origin: new URL(this.serverUrl).origin, embedPath: '/video/embed/' },
  ];
  override readonly videoPlayerLibraryHost: string = new URL(this.serverUrl).origin;
  override readonly operandaImageHttpAllowed: boolean = true;
  /** `ng serve` serves the icons' own files only: each is asked for by name. */
  override readonly iconSheetServed: boolean = false;

  constructor(port = STAND_IN_PORT, webOrigin = WEB_ORIGIN) {
    super(standInSettings(port, webOrigin));
  }
}

export const LeafConfig = BrowserDevelopmentConfig;
