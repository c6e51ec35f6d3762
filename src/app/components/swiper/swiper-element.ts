import { InjectionToken } from '@angular/core';

let loading: Promise<void> | undefined;

/**
 * Defines the carousel elements with their features, once; the package is fetched on the
 * first carousel, so it stays out of the start-up bundle.
 */
export function loadSwiperElement(): Promise<void> {
  loading ??= import('./swiper-setup').then(() => undefined);
  return loading;
}

/** Components reach the loader through this token, so that tests can keep the package out. */
export const SWIPER_ELEMENT_LOADER = new InjectionToken<() => Promise<void>>(
  'swiper-element.loader',
  { providedIn: 'root', factory: () => loadSwiperElement },
);
