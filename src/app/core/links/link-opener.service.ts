import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Optional } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';
import { AppTranslationService } from '../i18n/app-translation.service';
import { TrackingAction } from '../tracking';
import { isMobilePlatform } from '../utils';
import { DeepLinksRecognizer } from '../deep-links/deep-links-recognizer.service';
import { isOpenableDocumentUrl } from './document-url';
import { IN_APP_BROWSER, InAppBrowser, InAppBrowserOptions } from './in-app-browser';
import { LinkOpenMode } from './link-open-mode';

/** What link opening needs of the tracking service. */
export interface LinkTracker {
  track(request: { action: string; params?: Record<string, unknown> }): Promise<unknown>;
}

const DIALOG_MARK = '(dialog:';

// Only these leave the app; anything else (javascript:, data:, file:) could run or read code.
const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * Opens the links users tap: the app's own deep links are routed inside the app, other
 * addresses open in the in-app browser or a new window, and outside links are tracked.
 */
@Injectable({ providedIn: 'root' })
export class LinkOpenerService {
  private _trackingService?: LinkTracker;

  constructor(
    private readonly router: Router,
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly appTranslationService: AppTranslationService,
    @Inject(DOCUMENT) private readonly document: Document,
    @Optional() @Inject(IN_APP_BROWSER) private readonly inAppBrowser: InAppBrowser | null,
  ) {}

  /** Set by the sign-in flow once it exists; until then outside links open untracked. */
  set trackingService(service: LinkTracker | undefined) {
    this._trackingService = service;
  }

  /** Opens the address and returns the mode actually used. */
  open(target: string, mode: LinkOpenMode = LinkOpenMode.Default): LinkOpenMode {
    // Users write addresses without their scheme; "www." is a web address, not a path.
    const url = /^www\./i.test(target ?? '') ? `https://${target}` : target;
    this._assertOpenable(url);
    if (this.isDeepLink(url)) {
      this._route(this.extractDeepLinkPath(url) as string);
      return LinkOpenMode.Application;
    }
    const phone = isMobilePlatform(appConfig.platform);
    switch (mode) {
      case LinkOpenMode.Application:
        this._route(this.extractDeepLinkPath(url) ?? url);
        return LinkOpenMode.Application;
      case LinkOpenMode.InAppBrowser:
        return this._openInAppBrowser(url);
      // `Default` is `SystemBrowser`: on a phone it opens the in-app browser.
      case LinkOpenMode.SystemBrowser:
        return phone ? this._openInAppBrowser(url) : this._openInNewWindow(url);
      default:
        return this._openInNewWindow(url);
    }
  }

  /** Routes the address inside the app when it is one of its deep links; else nothing. */
  openIfDeepLinkOnly(url: string): void {
    if (url && this.isDeepLink(url)) {
      this._route(this.extractDeepLinkPath(url) as string);
    }
  }

  isDeepLink(url: string): boolean {
    const path = this.extractDeepLinkPath(url);
    return path !== undefined && this.deepLinksRecognizer.isDeepLink(path);
  }

  /**
   * The in-app path of an address on the app's own web address. A link to a page with a
   * dialog on top leads to the dialog's route, not to the page under it.
   */
  extractDeepLinkPath(url: string): string | undefined {
    const webUrl = appConfig.webUrl;
    const own = url.startsWith(webUrl)
      ? url
      : url.replace('resources.', '').startsWith(webUrl)
        ? url.replace('resources.', '')
        : undefined;
    if (own === undefined) {
      return undefined;
    }
    return this._dialogPath(own) ?? own.slice(webUrl.length - 1);
  }

  /** Documents open only from web addresses; any other address is refused and logged. */
  openDocumentLink(url: string): void {
    if (!isOpenableDocumentUrl(url)) {
      console.warn('refused to open a document from a non-web address');
      return;
    }
    if (appConfig.platform === Platform.ANDROID && this.inAppBrowser) {
      this._assertOpenable(url);
      this.inAppBrowser.create(url, '_system', {
        location: 'yes',
        enableViewportScale: 'yes',
        hidden: 'no',
      });
      return;
    }
    this.open(url);
  }

  trackExternalLinkOpenedAction(url: string): void {
    if (!this._trackingService) {
      return;
    }
    const logFailure = () => console.error('Could not track external-link-opened action');
    try {
      this._trackingService
        .track({ action: TrackingAction.externalLinkOpened, params: { url } })
        .catch(logFailure);
    } catch {
      logFailure();
    }
  }

  private _assertOpenable(url: string): void {
    if (!url) {
      throw new Error(`url is not provided: ${url}`);
    }
    // Read the scheme as the browser will: its parser drops tabs, line breaks and leading
    // control characters, so "java\tscript:" is a script address to it.
    let scheme: string;
    try {
      scheme = new URL(url, this.document.baseURI).protocol;
    } catch {
      throw new Error('url is not valid');
    }
    // A relative address would resolve against the app's own origin: it names no scheme.
    if (new URL(url, 'https://a.invalid/').href !== new URL(url, 'http://b.invalid/').href) {
      throw new Error('url scheme is not allowed: none');
    }
    if (!OPENABLE_SCHEMES.includes(scheme)) {
      throw new Error(`url scheme is not allowed: ${scheme}`);
    }
  }

  private _dialogPath(url: string): string | undefined {
    const start = url.indexOf(DIALOG_MARK);
    if (start < 0) {
      return undefined;
    }
    let rest = url.slice(start + DIALOG_MARK.length);
    const further = rest.indexOf(DIALOG_MARK);
    if (further >= 0) {
      rest = rest.slice(0, further);
    }
    return '/' + rest.replace(')', '');
  }

  private _route(path: string): void {
    this.router.navigateByUrl(path).catch((error: unknown) => console.error(error));
  }

  private _trackUnlessOwn(url: string): void {
    if (!url.startsWith(appConfig.webUrl)) {
      this.trackExternalLinkOpenedAction(url);
    }
  }

  private _openInNewWindow(url: string): LinkOpenMode {
    this._trackUnlessOwn(url);
    this.document.defaultView?.open(url, '_blank', 'noopener,noreferrer');
    return LinkOpenMode.SystemBrowser;
  }

  private _openInAppBrowser(url: string): LinkOpenMode {
    if (!this.inAppBrowser) {
      return this._openInNewWindow(url);
    }
    this._trackUnlessOwn(url);
    const colors = appConfig.inAppBrowserColors;
    const options: InAppBrowserOptions = {
      location: appConfig.platform === Platform.ANDROID ? 'yes' : 'no',
      toolbarcolor: colors.toolbarcolor,
      closebuttoncolor: colors.closebuttoncolor,
      closebuttoncaption: this.appTranslationService.instant('app.common.close'),
      hideurlbar: 'yes',
      zoom: 'no',
    };
    this.inAppBrowser.create(url, '_blank', options);
    return LinkOpenMode.InAppBrowser;
  }
}
