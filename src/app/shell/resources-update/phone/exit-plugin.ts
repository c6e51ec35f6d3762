import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Ends the app. */
export interface ExitPlugin {
  exitApp(): Promise<void>;
}

/** Null where the phone's app plugin is missing (a browser, a test). */
export const EXIT_PLUGIN = new InjectionToken<ExitPlugin | null>('exit.plugin', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App')
      ? registerPlugin<ExitPlugin>('App')
      : null,
});
