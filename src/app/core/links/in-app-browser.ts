import { InjectionToken } from '@angular/core';

/** `_blank` opens the in-app browser view, `_system` the phone's own browser. */
export type InAppBrowserTarget = '_blank' | '_system';

/**
 * Options in the in-app browser's own words: `location`, `hideurlbar`, `zoom`,
 * `enableViewportScale`, `hidden` ("yes" or "no"), `toolbarcolor`, `closebuttoncolor`,
 * `closebuttoncaption`.
 */
export type InAppBrowserOptions = Record<string, string>;

export interface InAppBrowserView {
  /** Called when the page could not be loaded. */
  onLoadError(listener: (error: unknown) => void): void;
}

/** The phone's in-app browser; provided on phone builds only. */
export interface InAppBrowser {
  create(url: string, target: InAppBrowserTarget, options: InAppBrowserOptions): InAppBrowserView;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('in-app-browser.plugin');
