import { InjectionToken } from '@angular/core';
import type { Style } from '@capacitor/status-bar';

/** What start-up asks of the phone's status bar. */
export interface StatusBarPlugin {
  setStyle(options: { style: Style }): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
}

/** What start-up asks of the phone's splash screen. */
export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

// The plugins and the bridge's library load on first use: only phones call them, and the web's
// first download then holds none of the bridge.
export const STATUS_BAR = new InjectionToken<StatusBarPlugin>('status-bar.plugin', {
  providedIn: 'root',
  factory: () => ({
    setStyle: async (options) =>
      (await import('@capacitor/status-bar')).StatusBar.setStyle(options),
    setOverlaysWebView: async (options) =>
      (await import('@capacitor/status-bar')).StatusBar.setOverlaysWebView(options),
  }),
});

export const SPLASH_SCREEN = new InjectionToken<SplashScreenPlugin>('splash-screen.plugin', {
  providedIn: 'root',
  factory: () => ({
    hide: async () => (await import('@capacitor/splash-screen')).SplashScreen.hide(),
  }),
});

/** The status bar styles start-up uses, with the plugin's own values. */
export const StatusBarStyle = { Default: 'DEFAULT' as Style } as const;

/** The ready source that names the phone bridge; the browser reports the kit's own ("dom"). */
export const PHONE_BRIDGE_READY_SOURCE = 'capacitor';

interface BridgeWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The bridge's own test for a native web view (Android's bridge object or iOS's message
 * handler), made without loading the bridge's library.
 */
export function isNativeWebView(win: BridgeWindow = globalThis as BridgeWindow): boolean {
  return !!win.androidBridge || !!win.webkit?.messageHandlers?.bridge;
}

/** Tells whether the app runs inside the phone bridge's web view. */
export const IS_PHONE_BRIDGE = new InjectionToken<() => boolean>('is-phone-bridge', {
  providedIn: 'root',
  factory: () => () => isNativeWebView(),
});
