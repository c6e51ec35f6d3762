import settings from '../../../settings/settings.json';

/**
 * Settings every build shares, read at build time from `src/settings/settings.json`. Hosts,
 * outside addresses and secrets differ per environment: each build's leaf reads its own
 * environment's file (`environment.<name>.json`), so no build carries another's secrets.
 */
export interface EnvironmentHosts {
  /** The builder's server (REST API, OAuth, socket), an origin without a trailing slash. */
  builder: string;
  /** Origin at which this environment's web build is served, without a trailing slash. */
  web: string;
  /** The foundation's identity provider, an origin without a trailing slash. */
  idp: string;
  /** The builder's search server, with a trailing slash. */
  searchServer: string;
}

export interface EnvironmentSettings {
  hosts: EnvironmentHosts;
  builderClientSecret: string;
  zentorClientSecret: string;
  /** The key the AI server takes from this environment's app. */
  aiOperandaApiKey: string;
  cookieConsentScriptSrc: string;
  cookieConsentDomainScriptId: string;
  /** Hosts whose pictures the surgical-reference cards show. */
  operandaImageHosts: string[];
}

export interface ContextLinkSettings {
  zentorMembershipUrl: string;
  moreEventsLink: string;
}

export interface DeploymentSettings {
  oneSignalAppId: string;
  feedbackUrl: string;
  /** The surgical reference's home page, linked from the Nerio disclaimer. */
  operandaUrl: string;
  /** The trauma group that collects Nerio feedback. */
  nerioFeedbackGroupId: string;
  links: {
    termsOfUseUrl: string;
    contact: string;
    appDownloadUrl: string;
  };
  contextLinks: Record<'cmf' | 'trauma' | 'recon' | 'spine' | 'vet', ContextLinkSettings>;
  /** One picture for anonymous users in every environment: the production builder's. */
  defaultProfileImageUrl: string;
}

export const DEPLOYMENT_SETTINGS: DeploymentSettings = settings;
