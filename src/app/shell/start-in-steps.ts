import { EnvironmentInjector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from '../auth/services/auth.service';
import { IconSheetService } from '../components/icon/icon-sheet.service';
import { CONTEXT_SERVICE } from '../core/context/context.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { FirstScreenService } from '../core/ui/first-screen.service';
import { delay } from '../core/utils/common-utils';
import { askAddressContextProfile } from './address-context-profile';

/**
 * The root module's last initializer: the start goes on in short tasks, so that no single one
 * holds a phone's main thread for long. After the services and the kit have started, the
 * sign-in's services are created in a task of their own, which also asks for the address
 * context's profile; the next task sets the language and asks for its file and the icon sheet;
 * the root component is created in the one after. What the first screen does not show waits
 * until the first navigation's screen has been drawn.
 */
export function startInSteps(): Promise<void> {
  const injector = inject(EnvironmentInjector);
  injector.get(FirstScreenService).followStart(injector.get(Router), injector);
  return delay(0)
    .then(() => {
      // In the task that starts the auth service's own reads: the home division's read finds
      // this one in flight and shares it.
      void askAddressContextProfile(injector.get(AuthService), injector.get(CONTEXT_SERVICE));
    })
    .then(() => delay(0))
    .then(() => {
      injector.get(AppTranslationService).init();
      // Every screen draws the app's icons: their sheet comes with the language file.
      injector.get(IconSheetService).readSheet();
    })
    .then(() => delay(0));
}
