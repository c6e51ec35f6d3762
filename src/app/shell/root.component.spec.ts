/*
 * Tests the root component's class without its template: createRoot provides RootComponent as a
 * plain service among fakes and returns it with the handles that drive and record them. The tests
 * call the lifecycle hooks themselves, push values through subjects, then use flush to let timers,
 * promises and on-demand imports run before they look at the mocks. The clock is fake, so a delay
 * can be checked to the millisecond. Every test builds its own root, since the subscriptions and
 * flags a root keeps would otherwise carry over.
 */
import { ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidProdConfig } from '../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../environments/environment.browser.prod';
import { AuthService } from '../auth/services/auth.service';
import { EnvironmentConfig } from '../core/config/environment-config';
import type { SpecialtyContext } from '../core/config/specialty-context.model';
import { CMF_CONTEXT, TRAUMA_CONTEXT } from '../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../core/context/context.service';
import {
  CONTEXT_SWITCH_SERVICE,
  OpenCloseContextSwitchMenu,
} from '../core/context-switch/context-switch.service';
import { ToastService } from '../core/feedback/toast.service';
import { HistoryNavController } from '../core/navigation/history-nav-controller.service';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { fakeOf, provideFake } from '../core/testing/fakes';
import { AppClickEvents } from '../core/ui/app-click-events.service';
import { LocationService } from '../core/utils/location.service';
import { ParsedUrl, UrlUtilsService } from '../core/utils/url-utils.service';
import { ConversationsService } from '../modules/chat/services/conversations.service';
import { ConnectionRequestsService } from '../modules/network/services/connection-requests.service';
import { ContextSwitchMenuComponent } from './context-switch/context-switch-menu/context-switch-menu.component';
import { DeepLinkStorage } from './deep-links/deep-link-storage.service';
import { DeepLinksProcessorService } from './deep-links/deep-links-processor.service';
import { DeepLinksRecognizer } from '../core/deep-links/deep-links-recognizer.service';
import { IS_PHONE_BRIDGE, SPLASH_SCREEN, STATUS_BAR } from './phone/phone-chrome';
import { QrCodeService } from './qr-code/qr-code.service';
import { ResourcesUpdateUIService } from './resources-update/resources-update-ui.service';
import { QR_CODE_PROMPT_DELAY_MS, RootComponent } from './root.component';
import { rootServiceLoaders } from './root-services';
import type { CookieConsentService } from './web/cookie-consent/cookie-consent.service';
import { ScriptLoaderService } from './web/script-loader.service';

/**
 * What a test can reach behind the root: subjects to emit on, mocks to count calls or change
 * answers, and the real QrCodeService. A test that needs another answer than the default must set
 * it before the root asks.
 */
interface Fakes {
  /**
   * A plain Subject has no starting value, so the sign-in handler hears nothing until a test
   * emits.
   */
  signedIn: Subject<boolean>;
  blocked: Subject<boolean>;
  deepLinks: BehaviorSubject<string | undefined>;
  routerEvents: Subject<RouterEvent>;
  navigateByUrl: Mock;
  reload: Mock;
  conversationsInit: Mock;
  requestsInit: Mock;
  getProfile: Mock;
  isSignedIn: Mock;
  setExternalUserId: Mock;
  saveDeepLink: Mock;
  saveCampaign: Mock;
  loadScript: Mock;
  consentInit: Mock;
  saveContext: Mock;
  updates: {
    downloadNewVersionIfAvailable: Mock;
    hasNewVersionAvailable: Mock;
    cleanupOldVersions: Mock;
    switchAtNewVersion: Mock;
  };
  toast: Mock;
  qr: QrCodeService;
  processor: { deepLink: BehaviorSubject<string | undefined>; init: Mock; enabled?: boolean };
  menuCommands: Subject<OpenCloseContextSwitchMenu>;
  openMenu: Mock;
  closeMenu: Mock;
  clicks: Event[];
}

/**
 * Lays the settings over the config instead of copying it: what is not overridden, accessors
 * included, is still read through the prototype, and the given config stays unchanged. A setting
 * given as undefined becomes an own property and so hides an inherited value.
 */
function withSettings(config: EnvironmentConfig, settings: Partial<EnvironmentConfig>) {
  return Object.assign(Object.create(config), settings) as EnvironmentConfig;
}

/**
 * Builds the module and the root but calls no lifecycle hook. The defaults are a web build, signed
 * out, at "/auth", and the fakes for updates and push are provided only on request. Each call
 * resets TestBed, so a later TestBed.inject reaches the newest root's module.
 */
function createRoot(
  options: {
    config?: EnvironmentConfig;
    phoneBridge?: boolean;
    href?: string;
    deepLink?: boolean;
    withUpdates?: boolean;
    withPush?: boolean;
    /** The context the address names, if any. */
    pathContext?: SpecialtyContext;
    signedInAtStart?: boolean;
    /** A session held at start that ended during it. */
    sessionEndedAtStart?: boolean;
  } = {},
): { root: RootComponent; fakes: Fakes } {
  const fakes: Omit<Fakes, 'qr'> = {
    signedIn: new Subject<boolean>(),
    blocked: new Subject<boolean>(),
    deepLinks: new BehaviorSubject<string | undefined>(undefined),
    routerEvents: new Subject<RouterEvent>(),
    navigateByUrl: vi.fn().mockResolvedValue(true),
    reload: vi.fn(),
    conversationsInit: vi.fn().mockResolvedValue(undefined),
    requestsInit: vi.fn().mockResolvedValue(undefined),
    getProfile: vi.fn().mockResolvedValue({ id: 'u-1' }),
    isSignedIn: vi.fn().mockResolvedValue(!!options.signedInAtStart),
    setExternalUserId: vi.fn(),
    saveDeepLink: vi.fn().mockResolvedValue(true),
    saveCampaign: vi.fn().mockResolvedValue(false),
    loadScript: vi.fn().mockResolvedValue({}),
    consentInit: vi.fn(),
    saveContext: vi.fn().mockResolvedValue(undefined),
    updates: {
      downloadNewVersionIfAvailable: vi.fn().mockResolvedValue(true),
      hasNewVersionAvailable: vi.fn().mockResolvedValue(true),
      cleanupOldVersions: vi.fn().mockResolvedValue(undefined),
      switchAtNewVersion: vi.fn().mockResolvedValue(undefined),
    },
    toast: vi.fn().mockResolvedValue(undefined),
    processor: { deepLink: new BehaviorSubject<string | undefined>(undefined), init: vi.fn() },
    menuCommands: new Subject<OpenCloseContextSwitchMenu>(),
    openMenu: vi.fn(),
    closeMenu: vi.fn(),
    clicks: [],
  };
  // One subject serves both names, so emitting on fakes.deepLinks acts as the processor announcing
  // a link.
  fakes.processor.deepLink = fakes.deepLinks;
  fakes.processor.init.mockResolvedValue(undefined);
  // Several roots may be built in one test: each gets a fresh module.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      RootComponent,
      provideFake(Platform, { ready: vi.fn().mockResolvedValue('dom') }),
      provideFake(SPLASH_SCREEN, { hide: vi.fn().mockResolvedValue(undefined) }),
      provideFake(STATUS_BAR, {
        setStyle: vi.fn().mockResolvedValue(undefined),
        setOverlaysWebView: vi.fn(),
      }),
      { provide: IS_PHONE_BRIDGE, useValue: () => !!options.phoneBridge },
      provideFake(AuthService, {
        isSignedInAsObservable: fakes.signedIn,
        accessBlockedAsObservable: fakes.blocked,
        getProfile: fakes.getProfile,
        isSignedIn: fakes.isSignedIn,
        userProfileAsObservable: new BehaviorSubject(null),
        sessionEndedAtStart: !!options.sessionEndedAtStart,
      }),
      provideFake(Router, { navigateByUrl: fakes.navigateByUrl, events: fakes.routerEvents }),
      provideFake(LocationService, {
        href: options.href ?? 'http://localhost/auth',
        reload: fakes.reload,
      }),
      provideFake(CONTEXT_SERVICE, {
        currentContext: TRAUMA_CONTEXT,
        currentPathContext: options.pathContext,
        saveCurrentContextKey: fakes.saveContext,
      }),
      provideFake(UrlUtilsService, {
        // new URL throws on a relative address, so href must be absolute. The query is dropped: an
        // address ending in "/auth?utm_source=x" gives the path "/auth".
        parse: (url: string) => fakeOf<ParsedUrl>({ path: new URL(url).pathname }),
      }),
      provideFake(ToastService, { showWithMessage: fakes.toast }),
      provideFake(HistoryNavController, { startHistoryTracking: vi.fn() }),
      provideFake(DeepLinksRecognizer, { isDeepLink: () => !!options.deepLink }),
      // Loaded on demand by the root, and found under their real classes as in the app.
      { provide: DeepLinksProcessorService, useValue: fakes.processor },
      provideFake(DeepLinkStorage, {
        saveDeepLinkIfNotSignedIn: fakes.saveDeepLink,
        saveCampaignInfoIfPresent: fakes.saveCampaign,
      }),
      provideFake(ConversationsService, { init: fakes.conversationsInit }),
      provideFake(ConnectionRequestsService, { init: fakes.requestsInit }),
      provideFake(ScriptLoaderService, { loadScript: fakes.loadScript }),
      provideFake(CONTEXT_SWITCH_SERVICE, {
        onOpenCloseContextSwitchMenuCommand: () => fakes.menuCommands,
        openContextSwitchMenu: fakes.openMenu,
        closeContextSwitchMenu: fakes.closeMenu,
      }),
      ...(options.withUpdates ? [provideFake(ResourcesUpdateUIService, fakes.updates)] : []),
      ...(options.withPush
        ? [provideFake(PushNotificationsService, { setExternalUserId: fakes.setExternalUserId })]
        : []),
    ],
  });
  const root = TestBed.inject(RootComponent);
  TestBed.inject(AppClickEvents).events.subscribe((event) => fakes.clicks.push(event));
  // Replaces the build's own config on this instance. It comes after construction, so only code
  // that runs later, such as after an awaited step, sees it.
  Object.defineProperty(root, 'config', { value: options.config ?? new BrowserProdConfig() });
  return { root, fakes: { ...fakes, qr: TestBed.inject(QrCodeService) } };
}

/** Runs timers and promises due after `ms`, and the chunks the root imports on demand. */
async function flush(ms = 0) {
  // The order matters: the first step fires timers that may begin an import, the second waits for
  // the imports, which the fake clock does not drive, and the last runs what follows from the
  // loaded chunks.
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(0);
}

describe('RootComponent', () => {
  beforeEach(() => {
    // Has to come before createRoot, so that the root's timers are set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    // Also undoes the spy on the shared rootServiceLoaders object, which would otherwise stay
    // replaced for later tests.
    vi.restoreAllMocks();
  });

  describe('sign-in handler', () => {
    // Each row gives the emitted states, the expected number of indicator starts, whether a reload
    // follows and, if present, whether a session ended at start. For [true, false] the first state
    // starts the indicators and the second, a change from signed in, reloads. For [false] alone
    // there is no session to leave, so nothing happens unless one ended at start.
    it.each([
      ['signed out, then in: indicators once, no reload', [false, true], 1, false],
      ['signed in, then out: reload', [true, false], 1, true],
      ['signed in twice: nothing the second time', [true, true], 1, false],
      ['first state signed out: nothing', [false], 0, false, false],
      ['first state signed out, a session having ended at start: reload', [false], 0, true, true],
    ])('%s', async (_name, values, indicatorStarts, reloaded, sessionEndedAtStart = false) => {
      const { root, fakes } = createRoot({ sessionEndedAtStart });
      root.ngOnInit();
      for (const value of values) {
        fakes.signedIn.next(value);
        await flush();
      }
      expect(fakes.conversationsInit).toHaveBeenCalledTimes(indicatorStarts);
      expect(fakes.requestsInit).toHaveBeenCalledTimes(indicatorStarts);
      expect(fakes.reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    });

    it('clears the push user id before the reload of a sign-out', async () => {
      const { root, fakes } = createRoot({ phoneBridge: true, withPush: true });
      root.ngOnInit();
      fakes.signedIn.next(true);
      await flush();
      expect(fakes.setExternalUserId).toHaveBeenCalledWith('u-1');
      expect(fakes.getProfile).toHaveBeenCalledWith('trauma');
      // Checked inside the reload itself, because the id has to be gone at that moment; a check
      // afterwards would not show the order.
      fakes.reload.mockImplementation(() => expect(root.externalUserId).toBeUndefined());
      // No flush follows, so clearing the id and reloading must happen synchronously with the
      // signed-out state.
      fakes.signedIn.next(false);
      expect(fakes.reload).toHaveBeenCalled();
    });

    it('counts the indicators as started after a failed first load', async () => {
      const { root, fakes } = createRoot();
      fakes.conversationsInit.mockRejectedValue(new Error('down'));
      root.ngOnInit();
      fakes.signedIn.next(true);
      await flush();
      // The flag means that the start was attempted, not that it succeeded: it is set although
      // conversationsInit rejected.
      expect(root.indicatorsInitialized).toBe(true);
    });

    it('sends a blocked user to the access-blocked page', () => {
      const { root, fakes } = createRoot();
      root.ngOnInit();
      fakes.blocked.next(false);
      expect(fakes.navigateByUrl).not.toHaveBeenCalled();
      fakes.blocked.next(true);
      expect(fakes.navigateByUrl).toHaveBeenCalledWith('/auth/access-blocked');
    });
  });

  describe('services started on demand', () => {
    it.each([
      ['web', new BrowserProdConfig(), 0],
      ['phone', new AndroidProdConfig(), 1],
    ])(
      '%s: the deep-link processor is enabled and set up only on phones',
      async (_n, config, n) => {
        // No ngOnInit is called, so the set-up has to come from what construction begins. The
        // row's n is both call count and switch: 0 expects "enabled" to be left unset, 1 expects
        // it to be true.
        const { fakes } = createRoot({ config });
        await flush();
        expect(fakes.processor.init).toHaveBeenCalledTimes(n);
        expect(fakes.processor.enabled).toBe(n ? true : undefined);
      },
    );

    it('places the side menu at its first command and gives the latest waiting command once', async () => {
      const { root, fakes } = createRoot();
      const detectChanges = vi.fn();
      // Untyped, as the generic overloads of `createComponent` take no single fake.
      const createComponent: Mock = vi.fn(() => ({ changeDetectorRef: { detectChanges } }));
      // No template is rendered, so the view container for the menu is supplied by hand, before a
      // command can arrive.
      root.contextMenuHost = fakeOf<ViewContainerRef>({ createComponent });
      root.ngOnInit();
      // Both commands come before the menu's chunk has loaded. Only the latest is kept, so after
      // the flush openMenu has one call and closeMenu none.
      fakes.menuCommands.next(OpenCloseContextSwitchMenu.close);
      fakes.menuCommands.next(OpenCloseContextSwitchMenu.open);
      await flush();
      expect(createComponent).toHaveBeenCalledTimes(1);
      expect(createComponent.mock.calls[0]).toContain(ContextSwitchMenuComponent);
      expect(detectChanges).toHaveBeenCalled();
      expect(fakes.openMenu).toHaveBeenCalledTimes(1);
      expect(fakes.closeMenu).not.toHaveBeenCalled();

      // From now on the menu hears the commands itself.
      fakes.menuCommands.next(OpenCloseContextSwitchMenu.close);
      await flush();
      expect(createComponent).toHaveBeenCalledTimes(1);
      // Still no call: the root no longer passes commands on, and the menu that would react is a
      // fake here.
      expect(fakes.closeMenu).not.toHaveBeenCalled();
    });

    it('hands every click on to the app-wide click stream', () => {
      const { root, fakes } = createRoot();
      const click = new MouseEvent('click');
      root.onClick(click);
      expect(fakes.clicks).toEqual([click]);
    });
  });

  describe('landing', () => {
    it('saves a deep-link landing address whole, otherwise its campaign', async () => {
      const href = 'http://localhost/trauma/case/c1?source=x';
      const deep = createRoot({ href, deepLink: true });
      deep.root.ngOnInit();
      await flush();
      // The whole address is expected, query included, and saving it as a deep link rules out the
      // campaign question.
      expect(deep.fakes.saveDeepLink).toHaveBeenCalledWith(href);
      expect(deep.fakes.saveCampaign).not.toHaveBeenCalled();

      const plain = createRoot({ href: 'http://localhost/auth?utm_source=x' });
      plain.root.ngOnInit();
      await flush();
      expect(plain.fakes.saveCampaign).toHaveBeenCalledWith('http://localhost/auth?utm_source=x');
    });

    it('asks again when a sign-in happens at the address or the address enters another context', async () => {
      const { root, fakes } = createRoot({ pathContext: TRAUMA_CONTEXT });
      root.ngOnInit();
      // Signed out, the path context alone asks for nothing. The profile is requested for "trauma"
      // once a sign-in is reported, and for "cmf" once a navigation ends in that context.
      fakes.signedIn.next(false);
      await flush();
      expect(fakes.getProfile).not.toHaveBeenCalled();

      fakes.isSignedIn.mockResolvedValue(true);
      fakes.signedIn.next(true);
      await flush();
      expect(fakes.getProfile.mock.calls).toEqual([['trauma']]);

      // Changes the injected fake in place, so the root finds the new context when the
      // NavigationEnd below makes it look again.
      Object.assign(TestBed.inject(CONTEXT_SERVICE), { currentPathContext: CMF_CONTEXT });
      fakes.routerEvents.next(new NavigationEnd(2, '/cmf/feed', '/cmf/feed'));
      await flush();
      // Comparing the whole call list also shows that "trauma" was not asked about twice.
      expect(fakes.getProfile.mock.calls).toEqual([['trauma'], ['cmf']]);
    });

    it('follows a plugin or push link only after it was saved', async () => {
      const { fakes } = createRoot({ config: new AndroidProdConfig() });
      let saved: (value: boolean) => void = () => undefined;
      // The promise executor runs at once, so "saved" holds the resolver before the root calls
      // saveDeepLink. The save then stays pending until the test ends it, and navigation has to
      // wait for that.
      fakes.saveDeepLink.mockReturnValue(new Promise((resolve) => (saved = resolve)));
      await flush();
      fakes.deepLinks.next('/trauma/group/5');
      await flush();
      expect(fakes.saveDeepLink).toHaveBeenCalledWith('/trauma/group/5');
      expect(fakes.navigateByUrl).not.toHaveBeenCalled();
      saved(true);
      await flush();
      expect(fakes.navigateByUrl).toHaveBeenCalledWith('/trauma/group/5');
    });
  });

  describe('timers', () => {
    // The last two columns say whether the update service is provided and whether a check is
    // expected. The check needs all three: updates enabled, a service, and a delay other than 0.
    it.each([
      ['updates on', { appUpdateDisabled: false }, true, true],
      ['updates off', { appUpdateDisabled: true }, true, false],
      ['no update service', { appUpdateDisabled: false }, false, false],
      ['no delay', { appUpdateDisabled: false, appUpdateCheckDelay: 0 }, true, false],
    ])('%s: the check at 5000 ms %s', async (_name, settings, service, checked) => {
      const config = withSettings(new AndroidProdConfig(), settings);
      const { root, fakes } = createRoot({ config, withUpdates: service });
      root.ngOnInit();
      // 4999 ms and then 1 ms land exactly on the 5000 ms delay, so a check that is early or late
      // by one millisecond fails.
      await flush(4999);
      expect(fakes.updates.downloadNewVersionIfAvailable).not.toHaveBeenCalled();
      await flush(1);
      expect(fakes.updates.downloadNewVersionIfAvailable).toHaveBeenCalledTimes(checked ? 1 : 0);
      if (checked) {
        expect(root.isNewVersionAvailable).toBe(true);
      }
    });

    it('cleans up old versions when none is new, and shows nothing', async () => {
      const { root, fakes } = createRoot({ config: new AndroidProdConfig(), withUpdates: true });
      fakes.updates.hasNewVersionAvailable.mockResolvedValue(false);
      // Called directly, so the timer and its settings play no part.
      await root.downloadResourceUpdateIfAvailable();
      expect(fakes.updates.cleanupOldVersions).toHaveBeenCalled();
      expect(root.isNewVersionAvailable).toBe(false);
    });

    it('allows the QR prompt 5000 ms after the first view, never before', async () => {
      const { root, fakes } = createRoot();
      root.ngAfterViewInit();
      await flush(QR_CODE_PROMPT_DELAY_MS - 1);
      // QrCodeService is the real one here, so the test covers the state it reports rather than a
      // mocked call.
      expect(fakes.qr.getDisplayQRCode()).toBe(false);
      await flush(1);
      expect(fakes.qr.getDisplayQRCode()).toBe(true);
    });

    it('loads the consent script on the web and saves no context', async () => {
      const { root, fakes } = createRoot();
      root.ngOnInit();
      fakes.routerEvents.next(new NavigationEnd(1, '/trauma', '/trauma'));
      await flush();
      expect(fakes.loadScript).toHaveBeenCalledWith('cookieProScript');
      expect(fakes.saveContext).not.toHaveBeenCalled();
    });

    it.each([
      ['with a consent domain', 'kivora.test', 1],
      ['without one', undefined, 0],
    ])('falls back to the built-in banner %s when the script is refused', async (_n, domain, n) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const config = withSettings(new BrowserProdConfig(), { cookieConsentDomain: domain });
      const { root, fakes } = createRoot({ config });
      // The spy replaces the loader on the shared object, so the real chunk is not imported. Like
      // the real loader it resolves to a factory, which must then be called to get the service
      // whose init is counted.
      const load = vi
        .spyOn(rootServiceLoaders, 'cookieConsent')
        .mockResolvedValue(() => fakeOf<CookieConsentService>({ init: fakes.consentInit }));
      // Rejects with a bare string, which the error log is expected to receive unchanged. It is
      // set before ngOnInit, so the script load already meets the refusal.
      fakes.loadScript.mockRejectedValue('script: cookieProScript is not enabled');
      root.ngOnInit();
      await flush();
      expect(error).toHaveBeenCalledWith('script: cookieProScript is not enabled');
      // Without a domain the loader itself is not called, so the banner's code is not even
      // fetched.
      expect(load).toHaveBeenCalledTimes(n);
      expect(fakes.consentInit).toHaveBeenCalledTimes(n);
    });

    it('loads no script on phones and saves the context after each navigation', async () => {
      const { root, fakes } = createRoot({ config: new AndroidProdConfig() });
      root.ngOnInit();
      fakes.routerEvents.next(new NavigationEnd(1, '/spine/feed', '/spine/feed'));
      await flush();
      expect(fakes.loadScript).not.toHaveBeenCalled();
      expect(fakes.saveContext).toHaveBeenCalledTimes(1);
    });
  });

  it('shows a failed apply under "Error" for 3000 ms and keeps the chip', async () => {
    const { root, fakes } = createRoot({ withUpdates: true });
    root.isNewVersionAvailable = true;
    fakes.updates.switchAtNewVersion.mockRejectedValue(new Error('fail to activate 5.20.0'));
    // This await must not reject: the root handles the failure itself and turns it into the toast,
    // whose text is the error's message.
    await root.onAppyResourceUpdate();
    expect(fakes.toast).toHaveBeenCalledWith(
      'fail to activate 5.20.0',
      'app.common.error-default',
      'danger',
      false,
      3000,
    );
    // The flag stays true, so the update remains on offer for another try.
    expect(root.isNewVersionAvailable).toBe(true);
  });
});
