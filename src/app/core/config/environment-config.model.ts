import { TabIds, TabType } from './app-enums';

export interface TabConfig {
  id: TabIds;
  /** Shown as it stands: tab labels are not translated. */
  label: string;
  /** The tab's child route under the context. */
  route: string;
  /** The desktop header also marks the tab active when the address matches this. */
  routeRe?: RegExp;
  icon: string;
  type: TabType;
}

export interface Profession {
  /** Stored in the profile and sent to the server. */
  key: string;
  /** The label is the translation of "app.professions." followed by this. */
  labelKey: string;
  icon: string;
}

export interface ScriptConfig {
  name: string;
  src: string;
  dataDomainScript?: string;
  enabled: boolean;
}

export interface CookieConsentPalette {
  popup: { background: string; text: string; link: string };
  button: { background: string; text: string; border: string };
}

export interface LinkConfig {
  termsOfUseUrl: string;
  contact: string;
  accessBlockedHelpUrl: string;
  feedbackUrl: string;
  helpCenter: string;
  qrCodePopup: string;
  qrCodeButton: string;
}

export interface BuilderAuthConfig {
  serverUrl: string;
  clientId: string;
  clientSecret: string;
}

export interface ZentorAuthConfig {
  clientId: string;
  clientSecret: string;
  /** Identity provider origin; endpoint paths are appended to it. */
  serverUrl: string;
  redirectUri: string;
  version: number;
  scopes: readonly string[];
  targetResourceForPingToRedirectAfterClearCookie: string;
  updateEmailAddressZentorLink: string;
  updateUserDataZentorLink: string;
  iosRedirectUrlSchema: string;
  iosRedirectHost: string;
}

/** The publisher's contact lines of the guidelines' imprint; a line shows only when set. */
export interface ImprintConfig {
  phone?: string;
  fax?: string;
  email?: string;
}
