import { InjectionToken, inject } from '@angular/core';
import { appConfig } from '../config/app-config';
import { isMobilePlatform } from '../utils/common-utils';
import { MobileSharingStrategy } from './mobile-sharing-strategy.service';
import { SharingService } from './sharing.service';
import { WebSharingStrategy } from './web-sharing-strategy.service';

/** The platform's sharing strategy; the root module binds it, and this default picks alike. */
export const SHARING_SERVICE = new InjectionToken<SharingService>('sharing.service', {
  providedIn: 'root',
  factory: () =>
    isMobilePlatform(appConfig.platform)
      ? inject(MobileSharingStrategy)
      : inject(WebSharingStrategy),
});
