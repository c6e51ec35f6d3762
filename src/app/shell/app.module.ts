import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  DOCUMENT,
  NgModule,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { NoPreloading, PreloadAllModules, RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { appConfig } from '../core/config/app-config';
import { provideDialogNames } from '../core/dialogs/dialog-names';
import {
  SPINNER_NAME_KEY,
  nameInfiniteScrollSpinners,
} from '../core/ui/infinite-scroll-spinner-name';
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
    // Paged lists' spinners are read out as "Loading", as the app's own spinners are.
    provideAppInitializer(() => {
      const translate = inject(TranslateService);
      nameInfiniteScrollSpinners(inject(DOCUMENT), () => translate.instant(SPINNER_NAME_KEY));
    }),
    // The rest of the start, up to the root component, in short tasks of their own.
    provideAppInitializer(startInSteps),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
