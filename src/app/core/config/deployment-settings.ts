import settings from '../../../settings/settings.json';

/**
 * Hosts, outside addresses and secrets differ per deployment. They are read at build
 * time from `src/settings/settings.json`; the committed file holds the shipped values.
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
  aiOperandaApiKey: string;
  feedbackUrl: string;
  links: {
    termsOfUseUrl: string;
    contact: string;
    appDownloadUrl: string;
  };
  contextLinks: Record<'cmf' | 'trauma' | 'recon' | 'spine' | 'vet', ContextLinkSettings>;
  environments: Record<'dev' | 'prod', EnvironmentSettings>;
}

export const DEPLOYMENT_SETTINGS: DeploymentSettings = settings;
