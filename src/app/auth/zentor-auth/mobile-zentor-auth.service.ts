import { appConfig } from '../../core/config/app-config';
import { ZentorAuthService } from './zentor-auth.service';

/** What the two phone forms share: the platform's own redirect URI, a browser on top. */
export abstract class MobileZentorAuthService extends ZentorAuthService {
  /** The caller's redirect URI is replaced by the platform's own. */
  async signIn(withSignedRequest: boolean, _redirectUri?: string): Promise<undefined> {
    const params = await this._getSignInParams(withSignedRequest, this.getRedirectUrl());
    await this._saveSignInParams(params, this.sessionStorageService);
    await this._signIn(params.authenticationUrl);
    return undefined;
  }

  // Phones have no browser session of the provider to end.
  readonly redirectUrl2clearCookie: string | null = null;

  isBrowser(): boolean {
    return false;
  }

  /** Opens the authorization page in the platform's sign-in browser. */
  protected abstract _signIn(authenticationUrl: string): Promise<void>;

  protected _openSignedLink(authenticationUrl: string): Promise<void> {
    return this._signIn(authenticationUrl);
  }

  protected _signedLinkRedirectUri(): string {
    return this.getRedirectUrl();
  }

  protected get _colors() {
    return appConfig.inAppBrowserColors;
  }
}
