import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';
import { AUTH_LOGIC_SERVICE, AuthLogic, authServicesFor } from '../auth';
import { JOIN_KIVORA_PROVIDERS } from '../auth/join-kivora/join-kivora.providers';
import { EnvironmentConfig } from '../core/config/environment-config';
import { SERVICE_SETTINGS } from '../core/config/service-settings';
import { CONTEXT_SERVICE, ContextService } from '../core/context';
import { CONTEXT_DIALOGS_UI_SERVICE, ContextDialogsUIService } from '../core/context-dialogs';
import { CONTEXT_SWITCH_SERVICE, ContextSwitchService } from '../core/context-switch';
import { HttpLoadingInterceptor, SCHEMA_VALIDATOR_CONFIG, SchemaValidator } from '../core/http';
import { NativeSettingsService, PushNotificationsService } from '../core/push';
import {
  ImageSharingService,
  MobileSharingStrategy,
  SHARING_SERVICE,
  WebSharingStrategy,
} from '../core/sharing';
import {
  LOCAL_STORAGE_SERVICE,
  SESSION_STORAGE_SERVICE,
  StorageMode,
  StorageService,
} from '../core/storage';
import { TRACKING_SERVICE, TrackingService } from '../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../core/ui';
import { isMobilePlatform } from '../core/utils/common-utils';
import { AdminStateService } from '../modules/admin/services';
import { RESOURCES_UPDATE_PROVIDERS } from './resources-update/resources-update.providers';
import { AppInstallPromptService } from './web/app-install-prompt.service';
import { CLIENT_CONFIG_SERVICE, ClientConfigService } from './web/client-config.service';
import { CookieBannerService } from './web/cookie-consent/cookie-banner.service';
import { COOKIE_CONSENT_CONFIG } from './web/cookie-consent/cookie-consent.config';
import { CookieConsentService } from './web/cookie-consent/cookie-consent.service';

/**
 * The app-wide bindings for one build: always the same core, then the groups its
 * configuration and platform call for. A service left out is absent, and its callers skip it.
 */
export function buildRootProviders(config: EnvironmentConfig): Provider[] {
  const providers: Provider[] = [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    {
      provide: LOCAL_STORAGE_SERVICE,
      useFactory: () => new StorageService({ mode: StorageMode.localstorage }),
    },
    {
      provide: SESSION_STORAGE_SERVICE,
      useFactory: () => new StorageService({ mode: StorageMode.localstorage }),
    },
    {
      provide: SCHEMA_VALIDATOR_CONFIG,
      useValue: {
        schemasLocation: 'assets/json-schema/',
        enabled: SERVICE_SETTINGS.schemaValidationEnabled,
      },
    },
    { provide: CONTEXT_SERVICE, useClass: ContextService },
    { provide: CONTEXT_SWITCH_SERVICE, useClass: ContextSwitchService },
    // Screens inject the token, older callers the class: both reach the one instance.
    { provide: TRACKING_SERVICE, useExisting: TrackingService },
    SchemaValidator,
    { provide: AUTH_LOGIC_SERVICE, useClass: AuthLogic },
    AdminStateService,
    ...authServicesFor(config.platform),
    { provide: HTTP_INTERCEPTORS, useClass: HttpLoadingInterceptor, multi: true },
    { provide: UI_UTILS_SERVICE, useExisting: UiUtilsService },
    ...JOIN_KIVORA_PROVIDERS,
    { provide: CONTEXT_DIALOGS_UI_SERVICE, useExisting: ContextDialogsUIService },
    { provide: CLIENT_CONFIG_SERVICE, useClass: ClientConfigService },
  ];
  if (config.cookieConsentDomain) {
    providers.push(CookieBannerService, CookieConsentService, {
      provide: COOKIE_CONSENT_CONFIG,
      useValue: CookieConsentService.moduleConfig,
    });
  }
  if (!config.appUpdateDisabled) {
    providers.push(...RESOURCES_UPDATE_PROVIDERS);
  }
  if (isMobilePlatform(config.platform)) {
    providers.push(PushNotificationsService, NativeSettingsService, ImageSharingService, {
      provide: SHARING_SERVICE,
      useExisting: MobileSharingStrategy,
    });
  } else {
    providers.push(AppInstallPromptService, {
      provide: SHARING_SERVICE,
      useExisting: WebSharingStrategy,
    });
  }
  return providers;
}
