/*
 * Shows the foundation's sign-in page in the Safari view on iOS. The inherited `signIn` and
 * signed-link paths store the request's values first, then pass the address to `_signIn`, which
 * starts the view without waiting for it. The redirect URI is built from the app's configured
 * scheme and host, and the same URI serves sign-in and signed links.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { SchemaValidator } from '../../core/http';
import { LOCAL_STORAGE_SERVICE, SESSION_STORAGE_SERVICE, StorageService } from '../../core/storage';
import { LocationService, UrlUtilsService } from '../../core/utils';
import { ZENTOR_REDIRECT_PATH } from '../auth-storage-keys';
import { SAFARI_VIEW_CONTROLLER, SafariViewController } from '../platform/safari-view-controller';
import { TOKEN_STORAGE, TokenStorage } from '../platform/token-storage';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { MobileZentorAuthService } from './mobile-zentor-auth.service';

/** iOS: the provider's page in the Safari view; the return opens the app by its URL scheme. */
@Injectable()
export class IosZentorAuthService extends MobileZentorAuthService {
  constructor(
    bvZentorUtilsService: BvZentorUtilsService,
    urlUtilsService: UrlUtilsService,
    @Inject(SESSION_STORAGE_SERVICE) sessionStorageService: StorageService,
    schemaValidator: SchemaValidator,
    @Inject(LOCAL_STORAGE_SERVICE) localStorageService: StorageService,
    http: HttpClient,
    locationService: LocationService,
    @Inject(SAFARI_VIEW_CONTROLLER) private readonly safariViewController: SafariViewController,
    @Inject(TOKEN_STORAGE) tokenStorage: TokenStorage,
  ) {
    // Arguments follow the base constructor's order, not this one's: local storage comes before
    // session storage, and the compiler cannot tell the two apart.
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
    const zentor = appConfig.authenticationZentor;
    return `${zentor?.iosRedirectUrlSchema}://${zentor?.iosRedirectHost}/${ZENTOR_REDIRECT_PATH}`;
  }

  /** Resolves as soon as the view is asked to open; its errors are only logged. */
  protected async _signIn(authenticationUrl: string): Promise<void> {
    // Not awaited, so the `catch` has to stay attached here: no caller holds this promise, and a
    // rejection would otherwise go unhandled.
    this.safariViewController
      .show({
        url: authenticationUrl,
        hidden: false,
        animated: false,
        transition: 'curl',
        enterReaderModeIfAvailable: false,
        barColor: this._colors.toolbarcolor,
      })
      .catch((error: unknown) => console.error('safari view failed:', error));
  }
}
