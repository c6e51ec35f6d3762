import { InjectionToken, inject } from '@angular/core';

/** Provided by the tabs page to the pages it shows, which stand under its app header. */
export const IN_TABS_FRAME = new InjectionToken<boolean>('IN_TABS_FRAME');

/**
 * Whether the calling page is shown inside the tabs page. A page that also opens on its own
 * (for example at a root address) places the app header only outside it, or shows two.
 * Call it in an injection context.
 */
export function insideTabsFrame(): boolean {
  return inject(IN_TABS_FRAME, { optional: true }) ?? false;
}
