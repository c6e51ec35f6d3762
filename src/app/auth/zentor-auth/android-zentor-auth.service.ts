/*
 * Opens the foundation's sign-in page on Android and names the address the provider returns to.
 * The inherited `signIn` and signed-link paths store the verifier, redirect URI and state first,
 * then hand the finished address to `_signIn` here. That method asks for a browser tab at each
 * call and turns to the in-app browser's `_system` target only when no tab is available.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { SchemaValidator } from '../../core/http';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { IN_APP_BROWSER, InAppBrowser } from '../../core/links';
import { LOCAL_STORAGE_SERVICE, SESSION_STORAGE_SERVICE, StorageService } from '../../core/storage';
import { LocationService, UrlUtilsService } from '../../core/utils';
import { ZENTOR_REDIRECT_PATH } from '../auth-storage-keys';
import { BROWSER_TAB, BrowserTab } from '../platform/browser-tab';
import { TOKEN_STORAGE, TokenStorage } from '../platform/token-storage';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { MobileZentorAuthService } from './mobile-zentor-auth.service';

/** Android: the provider's page in a browser tab, else the system browser; back by app link. */
@Injectable()
export class AndroidZentorAuthService extends MobileZentorAuthService {
  constructor(
    bvZentorUtilsService: BvZentorUtilsService,
    urlUtilsService: UrlUtilsService,
    @Inject(SESSION_STORAGE_SERVICE) sessionStorageService: StorageService,
    schemaValidator: SchemaValidator,
    @Inject(LOCAL_STORAGE_SERVICE) localStorageService: StorageService,
    http: HttpClient,
    locationService: LocationService,
    @Inject(IN_APP_BROWSER) private readonly inAppBrowser: InAppBrowser,
    private readonly appTranslationService: AppTranslationService,
    @Inject(BROWSER_TAB) private readonly browserTab: BrowserTab,
    @Inject(TOKEN_STORAGE) tokenStorage: TokenStorage,
  ) {
    // The base takes its arguments in another order than this constructor. The two storage
    // services share one type, so swapping them would still compile but keep the sign-in values in
    // the wrong store.
    super(
      bvZentorUtilsService,
      http,
      schemaValidator,
      localStorageService,
      sessionStorageService,
      urlUtilsService,
      locationService,
      tokenStorage,
    );
  }

  getRedirectUrl(): string {
    // Joined without a slash, so `webUrl` has to end in one.
    return appConfig.webUrl + ZENTOR_REDIRECT_PATH;
  }

  protected async _signIn(authenticationUrl: string): Promise<void> {
    if (await this.browserTab.isAvailable()) {
      try {
        await this.browserTab.openUrl(authenticationUrl);
        console.log('chrome tab is opened');
      } catch (error) {
        console.error('chrome tab failed:', error);
        // Rethrown so that `signIn` rejects; a tab that fails to open does not fall through to the
        // system browser.
        throw error;
      }
      return;
    }
    const view = this.inAppBrowser.create(authenticationUrl, '_system', {
      location: 'yes',
      toolbarcolor: this._colors.toolbarcolor,
      closebuttoncolor: this._colors.closebuttoncolor,
      closebuttoncaption: this.appTranslationService.instant('app.common.close'),
      hideurlbar: 'yes',
      zoom: 'no',
    });
    // Load errors reach only the console here, so `signIn` resolves even when the page does not
    // load.
    view.onLoadError((error) => console.error('in-app browser load error:', error));
  }
}
