import { CommonModule } from '@angular/common';
import { ModuleWithProviders, NgModule } from '@angular/core';
import { CookieBannerComponent } from './cookie-banner.component';
import { COOKIE_CONSENT_CONFIG, CookieConsentConfig } from './cookie-consent.config';

/** The consent banner; the app module imports it through `forRoot` with its settings. */
@NgModule({
  declarations: [CookieBannerComponent],
  imports: [CommonModule],
})
export class CookieConsentModule {
  static forRoot(config: CookieConsentConfig): ModuleWithProviders<CookieConsentModule> {
    return {
      ngModule: CookieConsentModule,
      providers: [{ provide: COOKIE_CONSENT_CONFIG, useValue: config }],
    };
  }
}
