import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { NoPreloading, PreloadAllModules, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { appConfig } from '../core/config/app-config';
import { provideDialogNames } from '../core/dialogs/dialog-names';
import { provideInfiniteScrollSpinnerNames } from '../core/ui/infinite-scroll-spinner-name';
import { isMobilePlatform } from '../core/utils/common-utils';
import { DEVELOPER_ROUTES } from '../dev-harness/developer-routes';
import { AppTranslationModule } from './app-translation.module';
import { RootComponent } from './root.component';
import { buildRootProviders } from './root-providers';
import { buildRootRoutes } from './routes/root-routes';
import { startInSteps } from './start-in-steps';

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
    provideInfiniteScrollSpinnerNames(),
    // The rest of the start, up to the root component, in short tasks of their own.
    provideAppInitializer(startInSteps),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
