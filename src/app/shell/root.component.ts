/*
 * Runs the start-up of the app from its root component and reacts to what happens while it is
 * open. The constructor starts the platform work, ngOnInit subscribes to sign-in, navigation,
 * blocked access and menu commands, and ngAfterViewInit sets the timer for the QR prompt. Sign-in
 * changes drive the indicators, the push id and the reload after a sign-out. Several services and
 * views are loaded through rootServiceLoaders when first needed and take their dependencies from
 * the injector, so some methods have to check their state again after an await.
 */
import {
  AfterViewInit,
  Component,
  ComponentRef,
  EnvironmentInjector,
  HostListener,
  Inject,
  OnDestroy,
  OnInit,
  Optional,
  Type,
  ViewChild,
  ViewContainerRef,
  createNgModule,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { AuthService } from '../auth/services/auth.service';
import { appConfig } from '../core/config/app-config';
import { EnvironmentConfig } from '../core/config/environment-config';
import { CONTEXT_SERVICE, ContextService } from '../core/context/context.service';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
  OpenCloseContextSwitchMenu,
} from '../core/context-switch/context-switch.service';
import { ToastColor, ToastService } from '../core/feedback/toast.service';
import { HistoryNavController } from '../core/navigation/history-nav-controller.service';
import { TimeoutService } from '../core/storage/timeout.service';
import { FirstScreenService } from '../core/ui/first-screen.service';
import { AppClickEvents } from '../core/ui/app-click-events.service';
import { isMobilePlatform } from '../core/utils/common-utils';
import { LocationService } from '../core/utils/location.service';
import { UrlUtilsService } from '../core/utils/url-utils.service';
import { DeepLinkStorage } from './deep-links/deep-link-storage.service';
import { DeepLinksRecognizer } from '../core/deep-links/deep-links-recognizer.service';
import { askAddressContextProfile } from './address-context-profile';
import {
  IS_PHONE_BRIDGE,
  PHONE_BRIDGE_READY_SOURCE,
  SPLASH_SCREEN,
  STATUS_BAR,
  SplashScreenPlugin,
  StatusBarPlugin,
  StatusBarStyle,
} from './phone/phone-chrome';
import { rootServiceLoaders } from './root-services';
import type { ResourcesUpdateUIService } from './resources-update/resources-update-ui.service';
import { AppInstallPromptService } from './web/app-install-prompt.service';
import type { CookieConsentService } from './web/cookie-consent/cookie-consent.service';
import { ScriptLoaderService } from './web/script-loader.service';
import { startCookieConsent } from './web/start-cookie-consent';

/** Until then the QR prompt of the app download stays hidden. */
export const QR_CODE_PROMPT_DELAY_MS = 5000;
const ERROR_TOAST_MS = 3000;

/** The frame every page is shown in; it owns the order of start-up. */
@Component({
  selector: 'app-root',
  templateUrl: './root.component.html',
  styleUrl: './root.component.scss',
  standalone: false,
})
export class RootComponent implements OnInit, AfterViewInit, OnDestroy {
  isNewVersionAvailable = false;
  /**
   * Undefined until the first sign-in answer arrives. _onSignInStateChanged relies on this third
   * state to tell the first answer from a real change.
   */
  signedIn?: boolean;
  /**
   * The profile id last handed to the push service. It is cleared on sign-out, so the same user
   * signing in again is passed on again.
   */
  externalUserId?: string;
  readonly config: EnvironmentConfig = appConfig;
  indicatorsInitialized = false;

  /** Where the side menu of the context switch is placed once it is first needed. */
  @ViewChild('contextMenuHost', { read: ViewContainerRef, static: true })
  contextMenuHost?: ViewContainerRef;
  /** Where the live-update popup is placed while a new version waits. */
  @ViewChild('updatePopupHost', { read: ViewContainerRef, static: true })
  updatePopupHost?: ViewContainerRef;

  private readonly subscriptions = new Subscription();
  /**
   * The one attempt at placing the menu, shared by all commands that arrive while it loads. It is
   * reset when loading fails, so a later command can try again.
   */
  private contextMenu?: Promise<boolean>;
  /**
   * True once the menu component exists. From then on the filter in ngOnInit keeps this component
   * out of the menu commands.
   */
  private contextMenuListens = false;
  /**
   * Holds just the newest command: a later one overwrites an earlier one that is still waiting for
   * the menu.
   */
  private pendingMenuCommand?: OpenCloseContextSwitchMenu;
  private updatePopup?: ComponentRef<unknown>;

  constructor(
    private readonly platform: Platform,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPlugin,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPlugin,
    @Inject(IS_PHONE_BRIDGE) private readonly isPhoneBridge: () => boolean,
    private readonly authService: AuthService,
    private readonly router: Router,
    private readonly locationService: LocationService,
    private readonly timeoutService: TimeoutService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    private readonly urlUtilsService: UrlUtilsService,
    private readonly toastService: ToastService,
    private readonly historyNavController: HistoryNavController,
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly scriptLoaderService: ScriptLoaderService,
    private readonly appClickEvents: AppClickEvents,
    // The services only a signed-in user, a phone or a later screen needs are taken from here
    // once their chunk has loaded; a service the build does not provide stays absent.
    private readonly injector: EnvironmentInjector,
    @Optional() appInstallPromptService: AppInstallPromptService | null,
  ) {
    appInstallPromptService?.initPwaPrompt();
    // Not awaited, so the component is built without waiting for the platform. The code up to the
    // first await in initializeApp still runs here, before ngOnInit.
    void this.initializeApp();
  }

  ngOnInit(): void {
    // All long-lived subscriptions go into this one container, which ngOnDestroy closes. A
    // subscription added after that, such as the one for deep links, is ended at once by RxJS.
    this.subscriptions.add(
      this.authService.isSignedInAsObservable.subscribe((signedIn) =>
        this._onSignInStateChanged(signedIn),
      ),
    );
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => void this._askAddressContextProfile()),
    );
    this.subscriptions.add(
      this.authService.accessBlockedAsObservable
        .pipe(filter((blocked) => blocked))
        .subscribe(() => void this.router.navigateByUrl('/auth/access-blocked')),
    );
    // Commands reach _placeContextMenuFor only while no menu is listening. Without the filter, the
    // command repeated there could come back to this subscription and be handled twice.
    this.subscriptions.add(
      this.contextSwitchService
        .onOpenCloseContextSwitchMenuCommand()
        .pipe(filter(() => !this.contextMenuListens))
        .subscribe((command) => void this._placeContextMenuFor(command)),
    );
    // The landing address is read synchronously inside this call, before an await gives a
    // navigation the chance to change it.
    void this._processAppLoading();
    this._processResourceUpdate();
    this.historyNavController.startHistoryTracking();
    if (!isMobilePlatform(this.config.platform)) {
      void startCookieConsent(this.scriptLoaderService, () => this._cookieConsentService());
    } else {
      // On phones the context key is saved after each completed navigation; the web takes the
      // cookie consent branch instead.
      this._trackCurrentContext();
    }
  }

  ngAfterViewInit(): void {
    this.timeoutService.setTimeout(() => void this._allowQrCode(), QR_CODE_PROMPT_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Listens on the document, so it also sees clicks outside this component's own template, but not
   * those whose propagation is stopped further down.
   */
  @HostListener('document:click', ['$event'])
  onClick(event: Event): void {
    this.appClickEvents.emit(event);
  }

  onCloseResourceUpdateChip(): void {
    this._setNewVersionAvailable(false);
  }

  async onAppyResourceUpdate(): Promise<void> {
    try {
      // The service is null where the build does not provide it, and then nothing happens. A
      // failure while loading it or switching the version ends in the toast below, so the caller
      // never gets a rejection from this step.
      await (await this._resourcesUpdateUIService())?.switchAtNewVersion();
    } catch (error) {
      await this.toastService.showWithMessage(
        error instanceof Error ? error.message : String(error),
        'app.common.error-default',
        ToastColor.ERROR,
        false,
        ERROR_TOAST_MS,
      );
    }
  }

  /**
   * Downloads first and asks afterwards, so the answer already covers what was just fetched.
   * Errors are only logged, because the timer that starts this has nobody to report them to.
   */
  async downloadResourceUpdateIfAvailable(): Promise<void> {
    try {
      const updates = await this._resourcesUpdateUIService();
      if (!updates) {
        return;
      }
      await updates.downloadNewVersionIfAvailable();
      const available = await updates.hasNewVersionAvailable();
      if (available) {
        // When the prompt is switched off in the configuration, this passes false: no popup
        // appears, yet the cleanup in the other branch is skipped too, as a new version is
        // waiting.
        await this._setNewVersionAvailable(!!this.config.showResourceUpdateInstallPrompt);
      } else {
        await updates.cleanupOldVersions();
      }
    } catch (error) {
      console.error('resource update check failed', error);
    }
  }

  private async initializeApp(): Promise<void> {
    // With the phone bridge present the source is known at once and platform.ready() is not
    // awaited.
    const source = this.isPhoneBridge() ? PHONE_BRIDGE_READY_SOURCE : await this.platform.ready();
    console.log('platform.ready(): ' + source);
    if (source === PHONE_BRIDGE_READY_SOURCE) {
      // This method catches its own errors, so a failing status bar or splash screen does not keep
      // the deep links below from being set up.
      await this._styleStatusBarAndHideSplash();
    }
    // Only phones receive app links and push notices; on the web the router opens the address.
    if (!isMobilePlatform(this.config.platform)) {
      return;
    }
    try {
      const processor = this.injector.get(await rootServiceLoaders.deepLinksProcessor());
      // Subscribed before the processor is enabled and initialised, so that a link it emits during
      // init already has a listener.
      this.subscriptions.add(
        processor.deepLink.subscribe((link) => void this._proceesDeepLink(link)),
      );
      processor.enabled = true;
      await processor.init();
    } catch (error) {
      console.error('deep links could not be set up', error);
    }
  }

  private _askAddressContextProfile(): Promise<void> {
    return askAddressContextProfile(this.authService, this.contextService);
  }

  private async _styleStatusBarAndHideSplash(): Promise<void> {
    try {
      await this.statusBar.setStyle({ style: StatusBarStyle.Default });
      await this.statusBar.setOverlaysWebView({ overlay: false });
      await this.splashScreen.hide();
    } catch (error) {
      console.error('status bar or splash screen failed', error);
    }
  }

  private _onSignInStateChanged(signedIn: boolean): void {
    // Must be read before the field is overwritten below. Example: a first answer of false gives
    // stateWasKnown false and no reload by itself; true followed by false gives true and reloads.
    const stateWasKnown = this.signedIn !== undefined;
    // A repeated value does nothing, so indicators are not started twice and a second false does
    // not reload again.
    if (signedIn === this.signedIn) {
      return;
    }
    this.signedIn = signedIn;
    if (signedIn && !this.indicatorsInitialized) {
      void this._initIndicators();
    } else {
      this.indicatorsInitialized = false;
    }
    if (signedIn) {
      void this._passUserIdToPush();
      // On the first answer the question is left to the NavigationEnd subscription in ngOnInit. A
      // sign-in that happens later may come without a navigation, so it asks here.
      if (stateWasKnown) {
        void this._askAddressContextProfile();
      }
      return;
    }
    this.externalUserId = undefined;
    // A sign-out restarts the app from scratch, so nothing of the last user stays in memory;
    // so does a session that ended while the app started, before the user was seen signed in
    // (the page the app opened on may have let them in on the profile kept from before).
    if (stateWasKnown || this.authService.sessionEndedAtStart) {
      this.locationService.reload();
    }
  }

  private async _initIndicators(): Promise<void> {
    // The counts and the live connection come after the first screen.
    await this.injector.get(FirstScreenService).whenShown();
    // Loads the class, gets its instance from the injector and calls init. Being async, it turns a
    // failure at any of these steps into a rejected promise.
    const start = async (load: () => Promise<Type<{ init(): Promise<void> }>>) =>
      this.injector.get(await load()).init();
    // allSettled lets one indicator start even if the other fails, and it does not reject, so the
    // flag below is set in both cases.
    await Promise.allSettled([
      start(rootServiceLoaders.conversations),
      start(rootServiceLoaders.connectionRequests),
    ]);
    this.indicatorsInitialized = true;
  }

  private async _passUserIdToPush(): Promise<void> {
    if (!this.isPhoneBridge()) {
      return;
    }
    try {
      // The null default together with optional makes a build without push end quietly at the next
      // check instead of throwing.
      const push = this.injector.get(await rootServiceLoaders.pushNotifications(), null, {
        optional: true,
      });
      if (!push) {
        return;
      }
      const profile = await this.authService.getProfile(this.contextService.currentContext.key);
      // A profile without an id is ignored, and an id equal to the stored one is not sent a second
      // time.
      if (profile?.id && profile.id !== this.externalUserId) {
        this.externalUserId = profile.id;
        push.setExternalUserId(profile.id);
      }
    } catch (error) {
      console.error('profile for the push service could not be read', error);
    }
  }

  private async _allowQrCode(): Promise<void> {
    try {
      this.injector.get(await rootServiceLoaders.qrCode()).setDisplayQRCode(true);
    } catch (error) {
      console.error('the QR-code prompt could not be allowed', error);
    }
  }

  private async _processAppLoading(): Promise<void> {
    try {
      const href = this.locationService.href;
      const { path } = this.urlUtilsService.parse(href);
      // A deep link and campaign data are alternatives: for a deep link the campaign step is not
      // run.
      if (this.deepLinksRecognizer.isDeepLink(path)) {
        await this.deepLinkStorage.saveDeepLinkIfNotSignedIn(href);
      } else {
        await this.deepLinkStorage.saveCampaignInfoIfPresent(href);
      }
    } catch (error) {
      console.error('the landing address could not be kept', error);
    }
  }

  private _processResourceUpdate(): void {
    const delay = this.config.appUpdateCheckDelay;
    // A delay of 0 or a missing one switches the check off, just as the explicit setting does; it
    // does not mean "check immediately".
    if (this.config.appUpdateDisabled || !delay) {
      return;
    }
    this.timeoutService.setTimeout(() => void this.downloadResourceUpdateIfAvailable(), delay);
  }

  /** The live-update service where the build provides it, else none. */
  private async _resourcesUpdateUIService(): Promise<ResourcesUpdateUIService | null> {
    return this.injector.get(await rootServiceLoaders.resourcesUpdateUI(), null, {
      optional: true,
    });
  }

  /** Shows or removes the popup together with the flag, so the two never disagree. */
  private async _setNewVersionAvailable(available: boolean): Promise<void> {
    // Set before any await, so the check after loading sees the latest wish even if the popup was
    // dismissed meanwhile.
    this.isNewVersionAvailable = available;
    if (!available) {
      this.updatePopup?.destroy();
      this.updatePopup = undefined;
      return;
    }
    if (this.updatePopup || !this.updatePopupHost) {
      return;
    }
    const { module, component } = await rootServiceLoaders.resourcesUpdatePopup();
    // State may have changed while the chunk loaded. If the flag went back to false, no popup may
    // appear; if a parallel call already placed one, a second would be left without a reference to
    // destroy it.
    if (!this.isNewVersionAvailable || this.updatePopup) {
      return;
    }
    // The popup belongs to an NgModule that is loaded with it. Creating that module here, with the
    // app's injector as parent, gives the popup both its module's providers and the root services.
    const popup = this.updatePopupHost.createComponent(component, {
      ngModuleRef: createNgModule(module, this.injector),
    });
    popup.instance.close.subscribe(() => this.onCloseResourceUpdateChip());
    popup.instance.apply.subscribe(() => void this.onAppyResourceUpdate());
    this.updatePopup = popup;
  }

  /**
   * The side menu arrives with the first command to open or close it: it is placed, and the
   * latest command that found nobody listening is given again, once.
   */
  private async _placeContextMenuFor(command: OpenCloseContextSwitchMenu): Promise<void> {
    this.pendingMenuCommand = command;
    // Several calls may wait on the same promise. With "open" and then "close" sent during
    // loading, the first call to resume finds "close", clears it and repeats it; the second finds
    // undefined and stops. Comparing with undefined also keeps a command valid should its enum
    // value be 0.
    if (!(await this._placeContextMenu()) || this.pendingMenuCommand === undefined) {
      return;
    }
    const pending = this.pendingMenuCommand;
    this.pendingMenuCommand = undefined;
    if (pending === OpenCloseContextSwitchMenu.open) {
      this.contextSwitchService.openContextSwitchMenu();
    } else {
      this.contextSwitchService.closeContextSwitchMenu();
    }
  }

  private _placeContextMenu(): Promise<boolean> {
    // The assignment happens only when no attempt is stored, so parallel commands share one load
    // and the menu is created once.
    this.contextMenu ??= (async () => {
      const host = this.contextMenuHost;
      if (!host) {
        return false;
      }
      try {
        const { module, component } = await rootServiceLoaders.contextSwitchMenu();
        // detectChanges runs the menu's first change detection now, including its ngOnInit, so
        // that it can subscribe before the waiting command is repeated.
        host
          .createComponent(component, { ngModuleRef: createNgModule(module, this.injector) })
          .changeDetectorRef.detectChanges();
        this.contextMenuListens = true;
        return true;
      } catch (error) {
        console.error('the context menu could not be placed', error);
        this.contextMenu = undefined;
        return false;
      }
    })();
    return this.contextMenu;
  }

  private async _cookieConsentService(): Promise<CookieConsentService | null> {
    // Without a domain the consent chunk is not even loaded.
    if (!this.config.cookieConsentDomain) {
      return null;
    }
    // The loader yields a function rather than a class; it builds the service from the injector it
    // is given.
    return (await rootServiceLoaders.cookieConsent())(this.injector);
  }

  private _trackCurrentContext(): void {
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => void this.contextService.saveCurrentContextKey()),
    );
  }

  private async _proceesDeepLink(link: string | undefined): Promise<void> {
    if (!link) {
      return;
    }
    try {
      // Saved before navigating, so the link is already stored if the navigation leads a
      // signed-out user elsewhere. If saving fails, the link is not opened.
      await this.deepLinkStorage.saveDeepLinkIfNotSignedIn(link);
    } catch (error) {
      console.error('deep link dropped', error);
      return;
    }
    await this.router.navigateByUrl(link);
  }
}
