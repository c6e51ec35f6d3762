import { Provider } from '@angular/core';
import { Platform } from '../../core/config/app-enums';
import { isMobilePlatform } from '../../core/utils/common-utils';
import { CookieService } from '../platform/cookie.service';
import { BrowserZentorAuthService } from '../zentor-auth/browser-zentor-auth.service';
import { ZENTOR_AUTH_SERVICE } from '../zentor-auth/zentor-auth.service';
import { BvAuthService } from './bv-auth.service';
import { BvZentorUtilsService } from './bv-zentor-utils.service';

/** The sign-in providers every platform binds first. */
export const SHARED_AUTH_SERVICES: Provider[] = [BvAuthService, BvZentorUtilsService];

/** The sign-in providers of the browser and the installable web app. */
export const WEB_AUTH_SERVICES: Provider[] = [
  ...SHARED_AUTH_SERVICES,
  { provide: ZENTOR_AUTH_SERVICE, useClass: BrowserZentorAuthService },
  CookieService,
];

/**
 * Web builds put this file in place of `auth-platform-services.ts` (see `angular.json`), so
 * their download holds neither phone's sign-in through the foundation.
 */
export function authServicesFor(platform: Platform): Provider[] {
  if (isMobilePlatform(platform)) {
    console.error(`a web-only build cannot sign in on ${platform}`);
  }
  return WEB_AUTH_SERVICES;
}
