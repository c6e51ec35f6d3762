import { DOCUMENT } from '@angular/common';
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Inject,
  Injectable,
  Optional,
  createComponent,
} from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { CookieBannerComponent } from './cookie-banner.component';
import {
  COOKIE_CONSENT_CONFIG,
  CookieConsentConfig,
  cookieConsentModuleConfig,
} from './cookie-consent.config';

/** Shows the consent banner over the whole app, outside the router's pages. */
@Injectable()
export class CookieBannerService {
  private config: CookieConsentConfig;
  private banner: ComponentRef<CookieBannerComponent> | null = null;
  private readonly popupCloseSubject = new Subject<void>();
  /** Emits when the visitor closes the banner. */
  readonly popupClose$: Observable<void> = this.popupCloseSubject.asObservable();

  constructor(
    @Optional() @Inject(COOKIE_CONSENT_CONFIG) config: CookieConsentConfig | null,
    private readonly appRef: ApplicationRef,
    private readonly injector: EnvironmentInjector,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    this.config = config ?? cookieConsentModuleConfig();
  }

  /** A copy of the current settings, to change and hand back to `init`. */
  getConfig(): CookieConsentConfig {
    return structuredClone(this.config);
  }

  /** Takes the settings and shows the banner when they are enabled. */
  init(config: CookieConsentConfig): void {
    this.destroy();
    this.config = structuredClone(config);
    if (!this.config.enabled) {
      return;
    }
    const banner = createComponent(CookieBannerComponent, { environmentInjector: this.injector });
    banner.setInput('config', this.config);
    banner.instance.dismissed.subscribe(() => {
      this.destroy();
      this.popupCloseSubject.next();
    });
    this.appRef.attachView(banner.hostView);
    this.document.body.appendChild(banner.location.nativeElement);
    this.banner = banner;
  }

  isOpen(): boolean {
    return this.banner !== null;
  }

  /** Removes the banner when one is shown. */
  destroy(): void {
    if (!this.banner) {
      return;
    }
    const banner = this.banner;
    this.banner = null;
    this.appRef.detachView(banner.hostView);
    banner.destroy();
  }
}
