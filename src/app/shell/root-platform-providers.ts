/*
 * Builds the provider list that buildRootProviders appends to the app-wide core. Live update and
 * platform are decided independently, so the update bindings can come with either platform group,
 * while the phone and web groups exclude each other. The web group is taken from the web-only
 * file, so there both versions bind the same.
 */
import { Provider } from '@angular/core';
import { EnvironmentConfig } from '../core/config/environment-config';
import { NativeSettingsService, PushNotificationsService } from '../core/push';
import { ImageSharingService, MobileSharingStrategy, SHARING_SERVICE } from '../core/sharing';
import { isMobilePlatform } from '../core/utils/common-utils';
import { CapacitorClipboard } from '../modules/sharing/services/capacitor-clipboard';
import { CLIPBOARD_PLUGIN } from '../modules/sharing/services/clipboard.service';
import { RESOURCES_UPDATE_PROVIDERS } from './resources-update/resources-update.providers';
import { WEB_PLATFORM_PROVIDERS } from './root-platform-providers.web';

/**
 * The groups of bindings chosen by the build's platform and its live-update switch. Web
 * builds replace this file with `root-platform-providers.web.ts`.
 */
export function platformProviders(config: EnvironmentConfig): Provider[] {
  const providers: Provider[] = [];
  if (!config.appUpdateDisabled) {
    providers.push(...RESOURCES_UPDATE_PROVIDERS);
  }
  if (isMobilePlatform(config.platform)) {
    // useExisting makes the sharing token and the MobileSharingStrategy class reach one instance,
    // whereas useClass creates the clipboard plugin under its token.
    providers.push(
      PushNotificationsService,
      NativeSettingsService,
      ImageSharingService,
      { provide: SHARING_SERVICE, useExisting: MobileSharingStrategy },
      { provide: CLIPBOARD_PLUGIN, useClass: CapacitorClipboard },
    );
  } else {
    providers.push(...WEB_PLATFORM_PROVIDERS);
  }
  return providers;
}
