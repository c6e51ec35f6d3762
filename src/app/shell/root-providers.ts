import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { Provider } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular';
import { AUTH_LOGIC_SERVICE, AuthLogic, authServicesFor } from '../auth';
import { JOIN_KIVORA_PROVIDERS } from '../auth/join-kivora/join-kivora.providers';
import { EnvironmentConfig } from '../core/config/environment-config';
import { SERVICE_SETTINGS } from '../core/config/service-settings';
import { CONTEXT_SERVICE, ContextService } from '../core/context';
import {
  CONTEXT_ROUTE_ENTRIES,
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
} from '../core/context-switch';
import { HttpLoadingInterceptor, SCHEMA_VALIDATOR_CONFIG, SchemaValidator } from '../core/http';
import {
  LOCAL_STORAGE_SERVICE,
  SESSION_STORAGE_SERVICE,
  StorageMode,
  StorageService,
} from '../core/storage';
import { AdminStateService } from '../modules/admin/services';
import { platformProviders } from './root-platform-providers';
import { contextRoutes } from './routes/context-routes';
import { CLIENT_CONFIG_SERVICE, ClientConfigService } from './web/client-config.service';

/**
 * The app-wide bindings for one build: always the same core, then the groups its
 * configuration and platform call for. A service left out is absent, and its callers skip it.
 * Tracking, the interface utilities and the context dialogs are bound by their tokens' own
 * defaults (token and class reach the one instance), and the consent banner's services by
 * the root when it first shows the banner, so none of them is in the first download.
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
    { provide: CONTEXT_ROUTE_ENTRIES, useValue: contextRoutes },
    { provide: CONTEXT_SWITCH_SERVICE, useClass: ContextSwitchService },
    SchemaValidator,
    { provide: AUTH_LOGIC_SERVICE, useClass: AuthLogic },
    AdminStateService,
    ...authServicesFor(config.platform),
    { provide: HTTP_INTERCEPTORS, useClass: HttpLoadingInterceptor, multi: true },
    ...JOIN_KIVORA_PROVIDERS,
    { provide: CLIENT_CONFIG_SERVICE, useClass: ClientConfigService },
  ];
  providers.push(...platformProviders(config));
  return providers;
}
