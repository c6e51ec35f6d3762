/*
 * Builds the provider's sign-in and single-logout addresses for the web and leaves the sign-in
 * navigation to the caller. `signIn` stores the verifier, redirect URI and state through the
 * session storage service, where the base class takes them out again on the return. Signed links
 * go through the link opener instead, and the base class keeps their values in local storage.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { SchemaValidator } from '../../core/http';
import { LinkOpenerService } from '../../core/links';
import { LOCAL_STORAGE_SERVICE, SESSION_STORAGE_SERVICE, StorageService } from '../../core/storage';
import { LocationService, UrlUtilsService } from '../../core/utils';
import { ZENTOR_REDIRECT_PATH } from '../auth-storage-keys';
import { TOKEN_STORAGE, TokenStorage } from '../platform/token-storage';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { ZentorAuthService } from './zentor-auth.service';

/** The browser and installable web builds: the whole window goes to the provider and back. */
@Injectable()
export class BrowserZentorAuthService extends ZentorAuthService {
  constructor(
    bvZentorUtilsService: BvZentorUtilsService,
    http: HttpClient,
    schemaValidator: SchemaValidator,
    @Inject(LOCAL_STORAGE_SERVICE) localStorageService: StorageService,
    @Inject(SESSION_STORAGE_SERVICE) sessionStorageService: StorageService,
    urlUtilsService: UrlUtilsService,
    locationService: LocationService,
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(TOKEN_STORAGE) tokenStorage: TokenStorage,
  ) {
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

  /** The caller sends the whole window to the returned address. */
  async signIn(withSignedRequest: boolean, redirectUri: string): Promise<{ redirectUrl: string }> {
    const params = await this._getSignInParams(withSignedRequest, redirectUri);
    // Has to finish before the address is handed out: if the window left earlier, the verifier
    // could be missing on return and the code could not be exchanged.
    await this._saveSignInParams(params, this.sessionStorageService);
    return { redirectUrl: params.authenticationUrl };
  }

  getRedirectUrl(): string {
    return `${this.locationService.origin}/${ZENTOR_REDIRECT_PATH}`;
  }

  get redirectUrl2clearCookie(): string | null {
    const target = appConfig.authenticationZentor?.targetResourceForPingToRedirectAfterClearCookie;
    if (!appConfig.authenticationZentor || !target) {
      return null;
    }
    // The target is an address of its own; encoding keeps its `?` and `&` out of this query.
    return `${this._serverUrl()}/idp/startSLO.ping?TargetResource=${encodeURIComponent(target)}`;
  }

  isBrowser(): boolean {
    return true;
  }

  protected async _openSignedLink(authenticationUrl: string): Promise<void> {
    this.linkOpenerService.open(authenticationUrl);
  }

  protected _signedLinkRedirectUri(): string {
    // Signed links return to the configured web address, not to the current origin as sign-in
    // does; `webUrl` must end in a slash.
    return appConfig.webUrl + ZENTOR_REDIRECT_PATH;
  }
}
