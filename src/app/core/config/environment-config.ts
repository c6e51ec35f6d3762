import { Language, Platform, TabIds, TabType } from './app-enums';
import { DEPLOYMENT_SETTINGS, EnvironmentSettings } from './deployment-settings';
import {
  BuilderAuthConfig,
  CookieConsentPalette,
  ImprintConfig,
  LinkConfig,
  Profession,
  ScriptConfig,
  TabConfig,
  ZentorAuthConfig,
} from './environment-config.model';
import { SERVICE_SETTINGS } from './service-settings';
import { SpecialtyContext } from './specialty-context.model';
import { SPECIALTY_CONTEXTS } from './specialty-contexts';

/** Stands for a context's home path in `contextDeepLinks`. */
export const HOME_PATH_MARKER = '<%= homePath %>';

const CONTEXT_DEEP_LINK_PATHS = [
  '/activity',
  '/article/:articleId',
  '/event/:eventId',
  '/events',
  '/group/:groupId',
  '/group/public/:groupId',
  '/group/:groupId/post/:postId',
  '/group/case/:caseId',
  '/group/post/:postId',
  '/event/:eventId/post/:postId',
  '/event/case/:caseId',
  '/event/post/:postId',
  '/journal/:journalId',
  '/user/:userId',
  '/vellum',
  '/case/:caseId',
  '/contacts',
  '/feed',
  '/groups',
  '/messenger',
  '/messenger/:connectionType/:chatId',
  '/messenger/:chatId',
  '/chat',
  '/chat/:connectionType/:chatId',
  '/chat/:chatId',
  '/network/my-journals',
  '/public/profile/:id',
  '/wrapper/article/:articleId',
  '/wrapper/group/:groupId',
  '/wrapper/group/public/:groupId',
  '/wrapper/group/:groupId/post/:postId',
  '/wrapper/event/:eventId/post/:postId',
  '/wrapper/journal/:journalId',
  '/wrapper/user/:userId',
  '/wrapper/messenger/:chatId',
  '/wrapper/chat/:chatId',
  '/joinkivora/:objectType/:objectId',
  '/wrapper/joinkivora/:objectType/:objectId',
  '/journals/latest-publications',
  '/verify',
];

function withQuery(url: string, query: Record<string, string>): string {
  return `${url}?${new URLSearchParams(query).toString()}`;
}

/**
 * The one configuration record. This base holds what every build shares; an environment
 * layer (`DevEnvironmentConfig`, `ProdEnvironmentConfig`) supplies the hosts and secrets,
 * and a build leaf fixes the platform and the live-update settings.
 */
/** A video host whose players may be framed, and the path below which they live. */
export interface VideoEmbedHost {
  origin: string;
  embedPath: string;
}

export abstract class EnvironmentConfig {
  readonly name: string = 'Kivora';
  readonly contexts: readonly SpecialtyContext[] = SPECIALTY_CONTEXTS;
  readonly defaultLanguage: Language = Language.EN;
  readonly requestTimeout: number = 20000;
  readonly logoImageName: string = 'app.svg';
  /** Empty leaves the whole cookie-consent feature out. */
  readonly cookieConsentDomain: string | undefined = undefined;
  readonly cookieConsentExpiresDays: number = 365;
  readonly cookieConsentPalette: CookieConsentPalette = {
    popup: { background: '#dce8fd', text: '#888888', link: '#3B7FF6' },
    button: { background: '#3b7ff6', text: '#ffffff', border: 'transparent' },
  };
  readonly inAppBrowserColors = { toolbarcolor: '#00195c', closebuttoncolor: '#ffffff' };
  readonly eventMessageSenderGroupNames: readonly string[] = ['root', 'event'];
  readonly videoChannels: readonly string[] = [
    'videos',
    'tclicVideos',
    'newsletterVideos',
    'kalturaVideo',
  ];
  /**
   * Video hosts whose players may be framed, each with the path its players live under: a
   * framed address is on one of these origins and below its embed path, never another page.
   */
  readonly videoEmbedHosts: readonly VideoEmbedHost[] = [
    { origin: 'https://www.youtube.com', embedPath: '/embed/' },
    { origin: 'https://www.youtube-nocookie.com', embedPath: '/embed/' },
  ];
  /** Origin of the foundation video service's player library; never taken from records. */
  readonly videoPlayerLibraryHost: string = 'https://cdnapisec.kaltura.com';
  readonly appUpdateCheckDelay: number = 5000;
  readonly authMainProfessionKeys: readonly string[] = ['Surgeon/Physician', 'Resident/Fellow'];
  readonly groupNameMaxChars: number = 50;
  readonly groupDescriptionMaxChars: number = 500;
  readonly groupModeratorsMaxNum: number = 15;
  readonly maxNumberVerticalItems: number = 10;
  readonly professions: readonly Profession[] = [
    { key: 'Surgeon/Physician', labelKey: 'surgeonPhysician', icon: 'bv-icon-researcher' },
    { key: 'Resident/Fellow', labelKey: 'residentFellow', icon: 'bv-icon-researcher' },
    {
      key: 'Researcher/University Appointment',
      labelKey: 'researcherUniversityAppointment',
      icon: 'bv-icon-researcher',
    },
    { key: 'Medical Student', labelKey: 'medicalStudent', icon: 'bv-icon-student' },
    {
      key: 'Physician Assistant/Nurse Practitioner',
      labelKey: 'physicianAssistantOrNursePractitioner',
      icon: 'bv-icon-physician',
    },
    {
      key: 'Allied Health Professional',
      labelKey: 'alliedHealthProfessional',
      icon: 'bv-icon-physician',
    },
    { key: 'Industry', labelKey: 'industry', icon: 'bv-icon-industry' },
    { key: 'Other', labelKey: 'other', icon: 'bv-icon-other' },
  ];
  readonly deepLinks: readonly string[] = [
    '/auth-zentor-redirect',
    '/auth',
    '/marketing/:targetPlace',
    '/zentorevent/:zentorEventId',
    '/verify',
  ];
  readonly contextDeepLinks: readonly string[] = CONTEXT_DEEP_LINK_PATHS.map(
    (path) => HOME_PATH_MARKER + path,
  );
  readonly tabsConfig: readonly TabConfig[] = [
    { id: TabIds.FEED, label: 'Feed', route: 'feed', icon: 'bd-icon-house', type: TabType.DEFAULT },
    {
      id: TabIds.SECURE_CHAT,
      label: 'Secure chat',
      route: 'chat',
      routeRe: /chat/,
      icon: 'bd-icon-secure-chat',
      type: TabType.DEFAULT,
    },
    {
      id: TabIds.VELLUM,
      label: 'Vellum',
      route: 'vellum',
      // A case opened from a group belongs to the groups tab, not to the library.
      routeRe: /^(?!.*\/group\/case\/).*\/case\//,
      icon: 'bd-icon-vellum',
      type: TabType.DEFAULT,
    },
    {
      id: TabIds.GROUPS,
      label: 'Groups',
      route: 'groups',
      routeRe: /group/,
      icon: 'bd-icon-participants',
      type: TabType.DEFAULT,
    },
    {
      id: TabIds.CONTACTS,
      label: 'Contacts',
      route: 'contacts',
      icon: 'bd-icon-my-network',
      type: TabType.DEFAULT,
    },
    {
      id: TabIds.ACTIVITY,
      label: 'Activity',
      route: 'activity',
      icon: 'bd-icon-notification',
      type: TabType.DEFAULT,
    },
  ];
  readonly streamPagination: number = 20;
  readonly clinicalCasesPagination: number = 10;
  readonly oneSignalPushNotification = { appId: SERVICE_SETTINGS.oneSignal.appId };
  readonly aiOperandaApiKey: string;
  readonly operandaUrl: string = SERVICE_SETTINGS.operandaUrl;
  readonly nerioFeedbackGroupId: string = SERVICE_SETTINGS.nerioFeedbackGroupId;
  readonly webSocketReconnectAttemptInterval: number = 10000;
  /** The deployment sets none of them yet: the foundation supplies the numbers. */
  readonly imprint: ImprintConfig = {};

  // Environment keys: the same in every environment but for hosts and secrets.
  abstract readonly environment: 'dev' | 'prod';
  readonly link: LinkConfig;
  readonly authentication: BuilderAuthConfig;
  /** Absent in a build that offers no foundation sign-in. */
  readonly authenticationZentor?: ZentorAuthConfig;
  readonly serverUrl: string;
  readonly serverUrlIonic: string;
  readonly chatterUrl: string;
  readonly eventUrl: string;
  readonly eventGroupsUrl: string;
  readonly sharedGroupsUrl: string;
  readonly sharedEventsUrl: string;
  readonly backendUrl: string;
  readonly backendUrlIonic: string;
  readonly trackingUrl: string;
  readonly searchZentorServer: string;
  readonly webSocketServer: string;
  readonly aiUrl: string;
  readonly searchServer: string;
  readonly webUrl: string;
  /** Hosts whose pictures the surgical-reference cards show; any other shows the default. */
  readonly operandaImageHosts: readonly string[];
  /** Local builds reach their stand-in without TLS. */
  readonly operandaImageHttpAllowed: boolean = false;
  /** Every build writes the icon sheet (`svg/icon-sheet.json`); the development server has none. */
  readonly iconSheetServed: boolean = true;
  readonly appUpdateUrl: string;
  readonly imagesProxyServerUrl: string;
  readonly clientConfigurationsUrl: string;
  readonly showResourceUpdateInstallPrompt: boolean = true;
  readonly scripts: readonly ScriptConfig[];
  readonly defaultProfileImageUrl: string;

  /**
   * Hosts of the foundation pages a signed link may lead to after the return from the
   * identity provider: the provider, the configured links and each context's membership
   * and events pages.
   */
  get zentorRedirectAllowedHosts(): readonly string[] {
    const urls = [
      this.authenticationZentor?.serverUrl,
      ...Object.values(this.link),
      ...this.contexts.flatMap((context) => [context.zentorMembershipUrl, context.moreEventsLink]),
    ];
    const hosts = new Set<string>();
    for (const url of urls) {
      try {
        if (url) hosts.add(new URL(url).host);
      } catch {
        // A link left empty or malformed in a deployment adds no host.
      }
    }
    return [...hosts];
  }

  // Leaf keys: fixed by the build target.
  abstract readonly platform: Platform;
  abstract readonly appUpdateVersionFieldName: string;
  abstract readonly appUpdateContentUrlFieldName: string;
  /** Optional status field with the SHA-256 of the archive; a status without it still works. */
  abstract readonly appUpdateContentSha256FieldName: string;
  abstract readonly appUpdateDisabled: boolean;

  protected constructor(settings: EnvironmentSettings) {
    const { builder, web, idp, searchServer } = settings.hosts;
    const links = DEPLOYMENT_SETTINGS.links;
    const appDownload = (medium: string, campaign: string) =>
      withQuery(links.appDownloadUrl, {
        utm_source: 'Web',
        utm_medium: medium,
        utm_campaign: campaign,
        utm_id: campaign,
      });

    this.link = {
      termsOfUseUrl: links.termsOfUseUrl,
      contact: links.contact,
      accessBlockedHelpUrl: links.contact,
      feedbackUrl: SERVICE_SETTINGS.feedbackUrl,
      helpCenter: `${web}/welcome/help/`,
      qrCodePopup: appDownload('PopUp', 'KivoraPopup'),
      qrCodeButton: appDownload('Button', 'Kivorabutton'),
    };
    this.authentication = {
      serverUrl: `${builder}/bv/oauth2/`,
      clientId: 'Kivora',
      clientSecret: settings.builderClientSecret,
    };
    this.authenticationZentor = {
      clientId: 'Kivora',
      clientSecret: settings.zentorClientSecret,
      serverUrl: idp,
      redirectUri: `${web}/zentor-login-success.html`,
      version: 2,
      scopes: ['openid', 'email', 'profile'],
      targetResourceForPingToRedirectAfterClearCookie: `${web}/`,
      updateEmailAddressZentorLink: withQuery(`${idp}/pf/idprofile.ping`, {
        LocalIdentityProfileID: 'Tz8mKp2WvRd5Xq7b',
      }),
      updateUserDataZentorLink: `${idp}/s/contactinformation`,
      iosRedirectUrlSchema: 'kivora',
      iosRedirectHost: new URL(web).host,
    };
    this.serverUrl = `${builder}/api/v2/`;
    this.serverUrlIonic = `${builder}/api/ionic/`;
    this.chatterUrl = `${builder}/chatter/ionic/`;
    this.eventUrl = `${builder}/api/ionic/events/events`;
    this.eventGroupsUrl = `${builder}/chatter/ionic/groups/events`;
    this.sharedGroupsUrl = `${builder}/chatter/ionic/groups/shared`;
    this.sharedEventsUrl = `${builder}/api/ionic/events/shared`;
    this.backendUrl = `${builder}/backend/`;
    this.backendUrlIonic = `${builder}/backend/ionic/`;
    this.trackingUrl = `${builder}/`;
    this.searchZentorServer = `${builder}/chatter/groups/search`;
    this.webSocketServer = builder;
    this.aiUrl = `${builder}/ai`;
    this.searchServer = searchServer;
    this.webUrl = `${web}/`;
    this.operandaImageHosts = [...(settings.operandaImageHosts ?? [])];
    this.appUpdateUrl = `${web}/resource-update/status.json`;
    this.imagesProxyServerUrl = `${web}/proxy/`;
    this.clientConfigurationsUrl = `${web}/assets/client-config.json`;
    this.scripts = [
      {
        name: 'cookieProScript',
        src: settings.cookieConsentScriptSrc,
        dataDomainScript: settings.cookieConsentDomainScriptId,
        enabled: true,
      },
    ];
    this.aiOperandaApiKey = settings.aiOperandaApiKey;
    this.defaultProfileImageUrl = DEPLOYMENT_SETTINGS.defaultProfileImageUrl;
  }
}
