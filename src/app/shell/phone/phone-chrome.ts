import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** What start-up asks of the phone's status bar. */
export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

/** What start-up asks of the phone's splash screen. */
export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('status-bar.plugin', {
  providedIn: 'root',
  factory: () => StatusBar,
});

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('splash-screen.plugin', {
  providedIn: 'root',
  factory: () => SplashScreen,
});

/** The ready source that names the phone bridge; the browser reports the kit's own ("dom"). */
export const PHONE_BRIDGE_READY_SOURCE = 'capacitor';

/** Tells whether the app runs inside the phone bridge's web view. */
export const IS_PHONE_BRIDGE = new InjectionToken<() => boolean>('is-phone-bridge', {
  providedIn: 'root',
  factory: () => () => Capacitor.isNativePlatform(),
});

export { Style as StatusBarStyle };
