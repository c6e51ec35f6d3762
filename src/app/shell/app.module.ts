import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { NoPreloading, PreloadAllModules, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { appConfig } from '../core/config/app-config';
import { provideDialogNames } from '../core/dialogs/dialog-names';
import { delay, isMobilePlatform } from '../core/utils/common-utils';
import { DEVELOPER_ROUTES } from '../dev-harness/developer-routes';
import { AppTranslationModule } from './app-translation.module';
import { RootComponent } from './root.component';
import { buildRootProviders } from './root-providers';
import { buildRootRoutes } from './routes/root-routes';

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot(buildRootRoutes(appConfig, DEVELOPER_ROUTES), {
      // Phones load every page in the background once started; the web loads on first use.
      preloadingStrategy: isMobilePlatform(appConfig.platform) ? PreloadAllModules : NoPreloading,
    }),
    AppTranslationModule,
  ],
  providers: [
    // What the zone's tasks change (events and calls alike) is checked once, at the next frame
    // or timer, rather than at the end of every task, which keeps the start's tasks short.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    ...buildRootProviders(appConfig),
    provideDialogNames(),
    // The root component is created in a task of its own, after the services and the kit have
    // started, so that no single task of the start holds a phone's main thread for long.
    provideAppInitializer(() => delay(0)),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
