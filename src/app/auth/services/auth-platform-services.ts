/*
 * Chooses the provider list from the platform alone: each phone adds its own foundation sign-in
 * and browser plugins to the shared services, and other platforms get the web list. The shared and
 * web lists come from the web-only file, so a change there reaches both variants. Both files must
 * keep exporting `authServicesFor` with the same signature, as importers do not know which one
 * they get.
 */
import { Provider } from '@angular/core';
import { Platform } from '../../core/config/app-enums';
import { CapacitorInAppBrowser } from '../../core/links/capacitor-in-app-browser';
import { IN_APP_BROWSER } from '../../core/links/in-app-browser';
import { BROWSER_TAB, CapacitorBrowserTab } from '../platform/browser-tab';
import {
  CapacitorSafariViewController,
  SAFARI_VIEW_CONTROLLER,
} from '../platform/safari-view-controller';
import { AndroidZentorAuthService } from '../zentor-auth/android-zentor-auth.service';
import { IosZentorAuthService } from '../zentor-auth/ios-zentor-auth.service';
import { ZENTOR_AUTH_SERVICE } from '../zentor-auth/zentor-auth.service';
import { SHARED_AUTH_SERVICES, WEB_AUTH_SERVICES } from './auth-platform-services.web';

/**
 * The sign-in providers of each platform, in the order the root module registers them. Web
 * builds replace this file with `auth-platform-services.web.ts` (see `angular.json`).
 */
export function authServicesFor(platform: Platform): Provider[] {
  switch (platform) {
    case Platform.IOS:
      // Neither phone list holds `CookieService`, so `AuthLogic` gets null for it and skips its
      // cookie steps.
      return [
        ...SHARED_AUTH_SERVICES,
        { provide: IN_APP_BROWSER, useClass: CapacitorInAppBrowser },
        { provide: SAFARI_VIEW_CONTROLLER, useClass: CapacitorSafariViewController },
        { provide: ZENTOR_AUTH_SERVICE, useClass: IosZentorAuthService },
      ];
    case Platform.ANDROID:
      return [
        ...SHARED_AUTH_SERVICES,
        { provide: IN_APP_BROWSER, useClass: CapacitorInAppBrowser },
        { provide: BROWSER_TAB, useClass: CapacitorBrowserTab },
        { provide: ZENTOR_AUTH_SERVICE, useClass: AndroidZentorAuthService },
      ];
    // A new `Platform` value lands here without a compile error.
    default:
      return WEB_AUTH_SERVICES;
  }
}
