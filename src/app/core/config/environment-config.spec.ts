/*
 * Pins the values the build configurations expose, so that a changed host, path, list or platform
 * setting shows up as a failing test. The first suite runs shared checks over the seven leaves and
 * then compares single leaves for live update, cookie banner, ports and secrets; the other two
 * check the contexts and the shared lists, mostly through `appConfig`. The common leaves are built
 * once when the module loads, and tests that need another port or a single leaf construct their
 * own. Expected lists are written out in order, so a reordering fails as well.
 */
import { AndroidProdConfig } from '../../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../../environments/environment.browser.prod';
import { BrowserTestConfig } from '../../../environments/environment.browser.dev';
import { BrowserDevelopmentConfig } from '../../../environments/environment.development';
import { BrowserE2eConfig } from '../../../environments/environment.e2e';
import { IosProdConfig } from '../../../environments/environment.ios.prod';
import { PwaProdConfig } from '../../../environments/environment.pwa.prod';
import { STAND_IN_AI_OPERANDA_API_KEY } from '../../../environments/stand-in-settings';
import { appConfig } from './app-config';
import { Platform, TabIds, TabType } from './app-enums';
import { EnvironmentConfig, HOME_PATH_MARKER } from './environment-config';
import { SERVICE_SETTINGS } from './service-settings';

/**
 * The names are more than test titles: the platform table below finds its leaf by the same string,
 * so a renamed entry has to be renamed there too.
 */
const leaves: [string, EnvironmentConfig][] = [
  ['android production', new AndroidProdConfig()],
  ['ios production', new IosProdConfig()],
  ['browser production', new BrowserProdConfig()],
  ['pwa production', new PwaProdConfig()],
  ['browser test environment', new BrowserTestConfig()],
  ['browser development', new BrowserDevelopmentConfig()],
  ['browser end-to-end', new BrowserE2eConfig()],
];

/** Every key a reader may take from the configuration. */
const KEYS = [
  'name',
  'contexts',
  'defaultLanguage',
  'requestTimeout',
  'logoImageName',
  'cookieConsentExpiresDays',
  'cookieConsentPalette',
  'inAppBrowserColors',
  'eventMessageSenderGroupNames',
  'videoChannels',
  'appUpdateCheckDelay',
  'authMainProfessionKeys',
  'link',
  'groupNameMaxChars',
  'groupDescriptionMaxChars',
  'groupModeratorsMaxNum',
  'maxNumberVerticalItems',
  'professions',
  'deepLinks',
  'contextDeepLinks',
  'tabsConfig',
  'scripts',
  'streamPagination',
  'clinicalCasesPagination',
  'oneSignalPushNotification',
  'aiOperandaApiKey',
  'webSocketReconnectAttemptInterval',
  'defaultProfileImageUrl',
  'environment',
  'authentication',
  'authenticationZentor',
  'serverUrl',
  'serverUrlIonic',
  'chatterUrl',
  'eventUrl',
  'eventGroupsUrl',
  'sharedGroupsUrl',
  'sharedEventsUrl',
  'backendUrl',
  'backendUrlIonic',
  'trackingUrl',
  'searchZentorServer',
  'webSocketServer',
  'aiUrl',
  'searchServer',
  'webUrl',
  'appUpdateUrl',
  'imagesProxyServerUrl',
  'clientConfigurationsUrl',
  'showResourceUpdateInstallPrompt',
  'platform',
  'appUpdateVersionFieldName',
  'appUpdateContentUrlFieldName',
  'appUpdateContentSha256FieldName',
  'appUpdateDisabled',
] as const;

describe('build leaves', () => {
  it.each(leaves)('%s exposes every configuration key', (_name, config) => {
    // Only undefined counts as missing. A key set to false, such as `appUpdateDisabled` in the
    // Android build, still passes, and so would an empty string or 0.
    const missing = KEYS.filter((key) => config[key] === undefined);
    expect(missing).toEqual([]);
  });

  it.each(leaves)('%s keeps the path and slash of every base address', (_name, config) => {
    // Each pair is an address and the tail it must keep. The trailing slash is part of the rule:
    // `backendUrl` ends in one, while `aiUrl` and the event and group addresses do not, so code
    // that appends a path has to know which kind it holds.
    const endsWith: [string, string][] = [
      [config.serverUrl, '/api/v2/'],
      [config.serverUrlIonic, '/api/ionic/'],
      [config.chatterUrl, '/chatter/ionic/'],
      [config.backendUrl, '/backend/'],
      [config.backendUrlIonic, '/backend/ionic/'],
      [config.authentication.serverUrl, '/bv/oauth2/'],
      [config.eventUrl, '/api/ionic/events/events'],
      [config.eventGroupsUrl, '/chatter/ionic/groups/events'],
      [config.sharedGroupsUrl, '/chatter/ionic/groups/shared'],
      [config.sharedEventsUrl, '/api/ionic/events/shared'],
      [config.searchZentorServer, '/chatter/groups/search'],
      [config.aiUrl, '/ai'],
      [config.appUpdateUrl, '/resource-update/status.json'],
      [config.imagesProxyServerUrl, '/proxy/'],
      [config.clientConfigurationsUrl, '/assets/client-config.json'],
      [config.defaultProfileImageUrl, '/api/ionic/profile/defaultImage'],
    ];
    for (const [url, tail] of endsWith) {
      expect(url.endsWith(tail), `${url} ends with ${tail}`).toBe(true);
    }
    for (const url of [config.trackingUrl, config.webUrl, config.searchServer]) {
      expect(url.endsWith('/'), `${url} ends with a slash`).toBe(true);
    }
    for (const origin of [config.webSocketServer, config.authenticationZentor!.serverUrl]) {
      // `URL.origin` is only scheme, host and a non-default port, so the comparison fails as soon
      // as the address carries a path or even a trailing slash.
      expect(origin).toBe(new URL(origin).origin);
    }
    // `webUrl` already ends with a slash, so the page name follows it directly; this keeps the
    // redirect on the same origin as the web build.
    expect(config.authenticationZentor!.redirectUri).toBe(
      `${config.webUrl}zentor-login-success.html`,
    );
  });

  it.each([
    ['android production', 'prod', Platform.ANDROID, false],
    ['ios production', 'prod', Platform.IOS, true],
    ['browser production', 'prod', Platform.BROWSER, true],
    ['pwa production', 'prod', Platform.PWA, true],
    ['browser test environment', 'dev', Platform.BROWSER, true],
    ['browser development', 'dev', Platform.BROWSER, true],
    ['browser end-to-end', 'dev', Platform.BROWSER, true],
  ])('%s is %s on %s with live update disabled: %s', (name, environment, platform, disabled) => {
    const config = leaves.find(([leafName]) => leafName === name)![1];
    expect(config.environment).toBe(environment);
    expect(config.platform).toBe(platform);
    expect(config.appUpdateDisabled).toBe(disabled);
  });

  it('takes live updates only in the shipped Android build, under its own field names', () => {
    const android = new AndroidProdConfig();
    // The shipped Android build reads its own `Android19` fields of the update status, separate
    // from the plain `Android` names the development leaf carries.
    expect(android.appUpdateVersionFieldName).toBe('versionAndroid19');
    expect(android.appUpdateContentUrlFieldName).toBe('urlAndroid19');
    expect(android.appUpdateContentSha256FieldName).toBe('sha256Android19');
    const development = new BrowserDevelopmentConfig();
    expect(development.appUpdateVersionFieldName).toBe('versionAndroid');
    expect(development.appUpdateContentUrlFieldName).toBe('urlAndroid');
    expect(development.appUpdateContentSha256FieldName).toBe('sha256Android');
  });

  it('offers the cookie banner only in the local builds', () => {
    expect(new AndroidProdConfig().cookieConsentDomain).toBeUndefined();
    expect(new BrowserProdConfig().cookieConsentDomain).toBeUndefined();
    expect(new BrowserDevelopmentConfig().cookieConsentDomain).toBe('localhost:4200');
    expect(new BrowserDevelopmentConfig().clientConfigurationsUrl).toBe(
      'http://localhost:4200/assets/client-config.json',
    );
  });

  it('points the end-to-end build at the stand-in on 127.0.0.1 and nowhere else', () => {
    const e2e = new BrowserE2eConfig();
    const addresses = [
      e2e.serverUrl,
      e2e.chatterUrl,
      e2e.trackingUrl,
      e2e.webSocketServer,
      e2e.searchServer,
      e2e.authentication.serverUrl,
      e2e.authenticationZentor!.serverUrl,
      e2e.webUrl,
      e2e.defaultProfileImageUrl,
    ];
    for (const address of addresses) {
      // `hostname` leaves the port out, so the app's own address and the server's pass the same
      // check although their ports differ. The protocol is not compared either.
      expect(new URL(address).hostname).toBe('127.0.0.1');
    }
  });

  it('pairs the app served at 4300 + n with the stand-in at 3100 + n', () => {
    // The offset from 4300 carries over to 3100: 4302 gives n = 2 and so server port 3102, while
    // the web address keeps 4302.
    const third = new BrowserE2eConfig(4302);
    expect(third.serverUrl).toBe('http://127.0.0.1:3102/api/v2/');
    expect(third.authenticationZentor!.serverUrl).toBe('http://127.0.0.1:3102');
    expect(third.webUrl).toBe('http://127.0.0.1:4302/');
    // Port 80 lies below the range; the plain sum would be 80 - 4300 + 3100 = -1120, no valid
    // port, so the base port 3100 is expected.
    expect(new BrowserE2eConfig(80).serverUrl).toBe('http://127.0.0.1:3100/api/v2/');
  });

  it('differs between the two environments only in hosts and secrets', () => {
    const test = new BrowserTestConfig();
    const prod = new BrowserProdConfig();
    expect(test.authenticationZentor!.clientSecret).not.toBe(
      prod.authenticationZentor!.clientSecret,
    );
    expect(test.authentication.clientSecret).toBe('Hk7wPzRm');
    expect(prod.authentication.clientSecret).toBe('Hk7wPzRm');
    // The test script id is the production id with `-test` appended, so both have to change
    // together.
    expect(test.scripts[0].dataDomainScript).toBe(`${prod.scripts[0].dataDomainScript}-test`);
    expect(test.defaultProfileImageUrl).toBe(prod.defaultProfileImageUrl);
  });
});

describe('specialty contexts', () => {
  it.each([
    ['cmf', 'Craniomaxillofacial Surgery', '/cmf', undefined, 'spec-cmf'],
    ['trauma', 'Orthopedic Trauma and Reconstruction', '/trauma', ['/orthopedics'], 'spec-ort'],
    ['recon', 'Arthroplasty and Reconstruction', '/recon', undefined, 'spec-recon'],
    ['spine', 'Spinal Orthopedic and Neuro Surgery', '/spine', undefined, 'spec-spine'],
    ['vet', 'Veterinary', '/vet', undefined, 'spec-vet'],
  ])('%s is labelled %s under %s', (key, label, homePath, aliases, iconName) => {
    const context = appConfig.contexts.find((candidate) => candidate.key === key)!;
    // `toMatchObject` compares just these three fields; the aliases are checked apart, so that a
    // context expected to have none fails if it gains one.
    expect(context).toMatchObject({ label, homePath, iconName });
    expect(context.homePathAliases).toEqual(aliases);
    expect(context.kaltura).toEqual({ partnerId: 5810437, uiconfId: 17560819 });
  });

  it('lists cmf, trauma, recon, spine, vet in that order, cmf first as the default', () => {
    expect(appConfig.contexts.map((context) => context.key)).toEqual([
      'cmf',
      'trauma',
      'recon',
      'spine',
      'vet',
    ]);
  });

  it('sends recon members to the trauma membership page', () => {
    // Taken by position, so this relies on the order pinned in the test above: the skipped first
    // entry is cmf.
    const [, trauma, recon] = appConfig.contexts;
    expect(recon.zentorMembershipUrl).toBe(trauma.zentorMembershipUrl);
    expect(recon.moreEventsLink).not.toBe(trauma.moreEventsLink);
  });

  it('cannot be changed at run time', () => {
    // `readonly` is gone at run time, so only freezing stops a write. `Object.isFrozen` looks at
    // one level, which is why the list and a context in it are asked separately.
    expect(Object.isFrozen(appConfig.contexts)).toBe(true);
    expect(Object.isFrozen(appConfig.contexts[0])).toBe(true);
  });
});

describe('shared lists', () => {
  it('holds 40 context deep-link templates under the home-path marker', () => {
    expect(appConfig.contextDeepLinks).toHaveLength(40);
    expect(appConfig.contextDeepLinks.every((path) => path.startsWith(HOME_PATH_MARKER))).toBe(
      true,
    );
    expect(appConfig.contextDeepLinks[0]).toBe('<%= homePath %>/activity');
    expect(appConfig.contextDeepLinks.at(-1)).toBe('<%= homePath %>/verify');
    expect(appConfig.deepLinks).toEqual([
      '/auth-zentor-redirect',
      '/auth',
      '/marketing/:targetPlace',
      '/zentorevent/:zentorEventId',
      '/verify',
    ]);
  });

  it('has six default tabs in order', () => {
    expect(appConfig.tabsConfig.map((tab) => [tab.id, tab.route])).toEqual([
      [TabIds.FEED, 'feed'],
      [TabIds.SECURE_CHAT, 'chat'],
      [TabIds.VELLUM, 'vellum'],
      [TabIds.GROUPS, 'groups'],
      [TabIds.CONTACTS, 'contacts'],
      [TabIds.ACTIVITY, 'activity'],
    ]);
    expect(appConfig.tabsConfig.every((tab) => tab.type === TabType.DEFAULT)).toBe(true);
  });

  // The vellum pattern wants `/case/` but refuses an address containing `/group/case/`. So
  // `/trauma/case/12` marks vellum, while `/trauma/group/case/12` is left to the groups pattern,
  // which matches on `group`. Feed has no pattern at all, so `/cmf/feed` marks no tab here.
  it.each([
    ['/trauma/case/12', TabIds.VELLUM],
    ['/trauma/group/case/12', TabIds.GROUPS],
    ['/cmf/groups', TabIds.GROUPS],
    ['/cmf/chat/3', TabIds.SECURE_CHAT],
    ['/cmf/feed', undefined],
  ])('marks %s as the %s tab on the desktop', (address, tabId) => {
    const active = appConfig.tabsConfig.filter((tab) => tab.routeRe?.test(address));
    // Comparing the whole array also fails when two tabs match the same address, so the patterns
    // must stay mutually exclusive for these cases.
    expect(active.map((tab) => tab.id)).toEqual(tabId ? [tabId] : []);
  });

  it('lists the eight professions, the first two as the main ones', () => {
    expect(appConfig.professions.map((profession) => profession.key)).toEqual([
      'Surgeon/Physician',
      'Resident/Fellow',
      'Researcher/University Appointment',
      'Medical Student',
      'Physician Assistant/Nurse Practitioner',
      'Allied Health Professional',
      'Industry',
      'Other',
    ]);
    // The main keys are written out separately in the configuration, so this catches a key renamed
    // or moved in one list only.
    expect(appConfig.authMainProfessionKeys).toEqual(
      appConfig.professions.slice(0, 2).map((profession) => profession.key),
    );
  });

  it('takes the push id and the AI key from the service settings, with validation off', () => {
    expect(appConfig.oneSignalPushNotification.appId).toBe(SERVICE_SETTINGS.oneSignal.appId);
    // Shipped builds send the deployment's key; the stand-in leaves send the stand-in's own.
    expect(new BrowserProdConfig().aiOperandaApiKey).toBe('q7tr0nes-svc-tok');
    expect(new BrowserTestConfig().aiOperandaApiKey).toBe('q7tr0nes-svc-tok');
    expect(new BrowserE2eConfig().aiOperandaApiKey).toBe(STAND_IN_AI_OPERANDA_API_KEY);
    expect(appConfig.aiOperandaApiKey).toBe(STAND_IN_AI_OPERANDA_API_KEY);
    expect(SERVICE_SETTINGS.schemaValidationEnabled).toBe(false);
  });

  it('tags the app-download links with their campaign', () => {
    const popup = new URL(appConfig.link.qrCodePopup);
    // Read back as parameters, so their order and encoding in the link do not matter. `utm_id`
    // repeats the campaign because one argument fills both.
    expect(Object.fromEntries(popup.searchParams)).toEqual({
      utm_source: 'Web',
      utm_medium: 'PopUp',
      utm_campaign: 'KivoraPopup',
      utm_id: 'KivoraPopup',
    });
    // The button's campaign is spelled with a small b, unlike `KivoraPopup`, and the comparison is
    // case-sensitive.
    expect(new URL(appConfig.link.qrCodeButton).searchParams.get('utm_id')).toBe('Kivorabutton');
    expect(appConfig.link.helpCenter.endsWith('/welcome/help/')).toBe(true);
  });
});
