import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AUTH_LOGIC_SERVICE, AuthLogic } from '../auth';
import { appConfig } from '../core/config/app-config';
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
import { DEVELOPER_ROUTES } from '../dev-harness/developer-routes';
import { DialogsModule } from '../dialogs/dialogs.module';
import { EditImageDialogModule } from '../media/image-editor/edit-image-dialog.module';
import { AppTranslationModule } from './app-translation.module';
import { RootComponent } from './root.component';

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([...DEVELOPER_ROUTES]),
    AppTranslationModule,
    DialogsModule,
    EditImageDialogModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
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
    ...AuthLogic.requiredAuthServices,
    { provide: HTTP_INTERCEPTORS, useClass: HttpLoadingInterceptor, multi: true },
    { provide: UI_UTILS_SERVICE, useExisting: UiUtilsService },
    { provide: CONTEXT_DIALOGS_UI_SERVICE, useExisting: ContextDialogsUIService },
    // Push notices, phone settings and image sharing exist on phones only; callers check.
    ...(isMobilePlatform(appConfig.platform)
      ? [
          PushNotificationsService,
          NativeSettingsService,
          ImageSharingService,
          { provide: SHARING_SERVICE, useExisting: MobileSharingStrategy },
        ]
      : [{ provide: SHARING_SERVICE, useExisting: WebSharingStrategy }]),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
