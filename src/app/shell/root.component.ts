import {
  AfterViewInit,
  Component,
  HostListener,
  Inject,
  OnDestroy,
  OnInit,
  Optional,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { AuthService } from '../auth/services/auth.service';
import { appConfig } from '../core/config/app-config';
import { EnvironmentConfig } from '../core/config/environment-config';
import { CONTEXT_SERVICE, ContextService } from '../core/context/context.service';
import { ToastColor, ToastService } from '../core/feedback/toast.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { HistoryNavController } from '../core/navigation/history-nav-controller.service';
import { PushNotificationsService } from '../core/push/push-notifications.service';
import { TimeoutService } from '../core/storage/timeout.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../core/ui/ui-utils.service';
import { isMobilePlatform } from '../core/utils/common-utils';
import { LocationService } from '../core/utils/location.service';
import { UrlUtilsService } from '../core/utils/url-utils.service';
import { ConversationsService } from '../modules/chat/services/conversations.service';
import { ConnectionRequestsService } from '../modules/network/services/connection-requests.service';
import { DeepLinkStorage } from './deep-links/deep-link-storage.service';
import { DeepLinksProcessorService } from './deep-links/deep-links-processor.service';
import { DeepLinksRecognizer } from './deep-links/deep-links-recognizer.service';
import {
  IS_PHONE_BRIDGE,
  PHONE_BRIDGE_READY_SOURCE,
  SPLASH_SCREEN,
  STATUS_BAR,
  SplashScreenPlugin,
  StatusBarPlugin,
  StatusBarStyle,
} from './phone/phone-chrome';
import { QrCodeService } from './qr-code/qr-code.service';
import { ResourcesUpdateUIService } from './resources-update/resources-update-ui.service';
import { AppInstallPromptService } from './web/app-install-prompt.service';
import { CookieConsentService } from './web/cookie-consent/cookie-consent.service';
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
  signedIn?: boolean;
  externalUserId?: string;
  readonly config: EnvironmentConfig = appConfig;
  indicatorsInitialized = false;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly platform: Platform,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPlugin,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPlugin,
    @Inject(IS_PHONE_BRIDGE) private readonly isPhoneBridge: () => boolean,
    private readonly authService: AuthService,
    private readonly router: Router,
    private readonly locationService: LocationService,
    appTranslationService: AppTranslationService,
    private readonly timeoutService: TimeoutService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly urlUtilsService: UrlUtilsService,
    private readonly toastService: ToastService,
    private readonly historyNavController: HistoryNavController,
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly deepLinksProcessorService: DeepLinksProcessorService,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly conversationsService: ConversationsService,
    private readonly connectionRequestsService: ConnectionRequestsService,
    private readonly scriptLoaderService: ScriptLoaderService,
    private readonly qrCodeService: QrCodeService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Optional() private readonly resourcesUpdateUIService: ResourcesUpdateUIService | null,
    @Optional() private readonly pushNotificationsService: PushNotificationsService | null,
    @Optional() private readonly cookieConsentService: CookieConsentService | null,
    @Optional() appInstallPromptService: AppInstallPromptService | null,
  ) {
    appTranslationService.init();
    appInstallPromptService?.initPwaPrompt();
    void this.initializeApp();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.authService.isSignedInAsObservable.subscribe((signedIn) =>
        this._onSignInStateChanged(signedIn),
      ),
    );
    this.subscriptions.add(
      this.authService.accessBlockedAsObservable
        .pipe(filter((blocked) => blocked))
        .subscribe(() => void this.router.navigateByUrl('/auth/access-blocked')),
    );
    void this._processAppLoading();
    this._processResourceUpdate();
    this.historyNavController.startHistoryTracking();
    if (!isMobilePlatform(this.config.platform)) {
      void startCookieConsent(this.scriptLoaderService, this.cookieConsentService);
    } else {
      this._trackCurrentContext();
    }
  }

  ngAfterViewInit(): void {
    this.timeoutService.setTimeout(
      () => this.qrCodeService.setDisplayQRCode(true),
      QR_CODE_PROMPT_DELAY_MS,
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  @HostListener('document:click', ['$event'])
  onClick(event: Event): void {
    this.uiUtilsService.emitAppClickEvent(event);
  }

  onCloseResourceUpdateChip(): void {
    this.isNewVersionAvailable = false;
  }

  async onAppyResourceUpdate(): Promise<void> {
    try {
      await this.resourcesUpdateUIService?.switchAtNewVersion();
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

  async downloadResourceUpdateIfAvailable(): Promise<void> {
    const updates = this.resourcesUpdateUIService;
    if (!updates) {
      return;
    }
    try {
      await updates.downloadNewVersionIfAvailable();
      const available = await updates.hasNewVersionAvailable();
      if (available) {
        this.isNewVersionAvailable = !!this.config.showResourceUpdateInstallPrompt;
      } else {
        await updates.cleanupOldVersions();
      }
    } catch (error) {
      console.error('resource update check failed', error);
    }
  }

  private async initializeApp(): Promise<void> {
    const source = this.isPhoneBridge() ? PHONE_BRIDGE_READY_SOURCE : await this.platform.ready();
    console.log('platform.ready(): ' + source);
    if (source === PHONE_BRIDGE_READY_SOURCE) {
      await this._styleStatusBarAndHideSplash();
    }
    this.subscriptions.add(
      this.deepLinksProcessorService.deepLink.subscribe((link) => void this._proceesDeepLink(link)),
    );
    this.deepLinksProcessorService.enabled = true;
    try {
      await this.deepLinksProcessorService.init();
    } catch (error) {
      console.error('deep links could not be set up', error);
    }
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
    const stateWasKnown = this.signedIn !== undefined;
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
      return;
    }
    this.externalUserId = undefined;
    if (stateWasKnown) {
      // A sign-out restarts the app from scratch, so nothing of the last user stays in memory.
      this.locationService.reload();
    }
  }

  private async _initIndicators(): Promise<void> {
    await Promise.allSettled([
      this.conversationsService.init(),
      this.connectionRequestsService.init(),
    ]);
    this.indicatorsInitialized = true;
  }

  private async _passUserIdToPush(): Promise<void> {
    if (!this.isPhoneBridge() || !this.pushNotificationsService) {
      return;
    }
    try {
      const profile = await this.authService.getProfile(this.contextService.currentContext.key);
      if (profile?.id && profile.id !== this.externalUserId) {
        this.externalUserId = profile.id;
        this.pushNotificationsService.setExternalUserId(profile.id);
      }
    } catch (error) {
      console.error('profile for the push service could not be read', error);
    }
  }

  private async _processAppLoading(): Promise<void> {
    try {
      const href = this.locationService.href;
      const { path } = this.urlUtilsService.parse(href);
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
    if (this.config.appUpdateDisabled || !this.resourcesUpdateUIService || !delay) {
      return;
    }
    this.timeoutService.setTimeout(() => void this.downloadResourceUpdateIfAvailable(), delay);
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
      await this.deepLinkStorage.saveDeepLinkIfNotSignedIn(link);
    } catch (error) {
      console.error('deep link dropped', error);
      return;
    }
    await this.router.navigateByUrl(link);
  }
}
