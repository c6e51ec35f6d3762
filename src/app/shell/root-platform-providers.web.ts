import { Provider } from '@angular/core';
import { EnvironmentConfig } from '../core/config/environment-config';
import { isMobilePlatform } from '../core/utils/common-utils';
import { AppInstallPromptService } from './web/app-install-prompt.service';

/**
 * The bindings of the browser and the installable web app. Sharing is left to its token's own
 * default (the browser strategy here), so that its code loads with the first page that shares.
 */
export const WEB_PLATFORM_PROVIDERS: Provider[] = [AppInstallPromptService];

/**
 * Web builds put this file in place of `root-platform-providers.ts` (see `angular.json`), so
 * their download holds no phone bindings and no live update, which only phones can run.
 */
export function platformProviders(config: EnvironmentConfig): Provider[] {
  if (isMobilePlatform(config.platform) || !config.appUpdateDisabled) {
    console.error(`a web-only build cannot bind ${config.platform} or live update`);
  }
  return WEB_PLATFORM_PROVIDERS;
}
