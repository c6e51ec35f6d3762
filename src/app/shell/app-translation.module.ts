import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { appConfig } from '../core/config/app-config';
import { Platform } from '../core/config/app-enums';
import { APP_VERSION } from '../core/config/app-version';

/**
 * Web builds ask for the language file with the app version in the query, so a new release
 * never gets an old file from a cache; phones ship the file inside the package.
 */
export function translationFileSuffix(platform: Platform, version = APP_VERSION): string {
  const isWeb = platform === Platform.BROWSER || platform === Platform.PWA;
  return isWeb ? `.json?version=${encodeURIComponent(version)}` : '.json';
}

@NgModule({
  imports: [
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: translationFileSuffix(appConfig.platform),
      }),
    }),
  ],
  exports: [TranslateModule],
})
export class AppTranslationModule {}
