import { InjectionToken } from '@angular/core';

type SwiperSetup = typeof import('./swiper-setup');

let loading: Promise<SwiperSetup> | undefined;
/** The carousel's code once it has arrived, so that a row can be started inside an event. */
let loaded: SwiperSetup | undefined;
let defining: Promise<void> | undefined;
let startable: Promise<void> | undefined;
let markDefined: () => void = () => undefined;
const defined = new Promise<void>((done) => (markDefined = done));

function loadSetup(): Promise<SwiperSetup> {
  loading ??= import('./swiper-setup').then((setup) => (loaded = setup));
  return loading;
}

/** Resolves in a task of its own once the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => setTimeout(done)));
}

/** Fetches the carousel's code early, without defining its elements. */
export function prefetchSwiperElement(): Promise<void> {
  return loadSetup().then(() => undefined);
}

/**
 * Defines the carousel elements with their features, once; the package is fetched on the
 * first carousel, so it stays out of the start-up bundle.
 */
export function loadSwiperElement(): Promise<void> {
  defining ??= loadSetup().then((setup) => {
    setup.defineSwiperElements();
    markDefined();
  });
  return defining;
}

/**
 * Resolves when a carousel may start: in the very task that defines the carousel elements, so
 * that every row waiting is started before a frame could show it emptied (a defined element
 * shows no slides until it starts). The first definition waits for the frame after the code
 * has arrived, so that the carousels' measurements meet a page already laid out rather than
 * adding their forced style reads to the task that drew the rows.
 */
export function loadSwiperElementForStart(): Promise<void> {
  startable ??= Promise.race([
    defined,
    loadSetup()
      .then(() => (defining ? undefined : afterNextFrame()))
      .then(() => loadSwiperElement()),
  ]);
  return startable;
}

/**
 * Defines the carousel elements in this very task when their code has arrived; false when it
 * has not (the row then starts through the loader).
 */
export function defineSwiperElementsNow(): boolean {
  if (!loaded) {
    return false;
  }
  // Defining twice is harmless: the elements are registered once.
  loaded.defineSwiperElements();
  markDefined();
  defining ??= Promise.resolve();
  return true;
}

/** What a row that starts on its first use needs: a start at once, and word of any other. */
export interface SwiperElementStarter {
  defineNow(): boolean;
  /** Resolves in the task that defines the elements, whichever row asked for it. */
  whenDefined(): Promise<void>;
}

export const SWIPER_ELEMENT_STARTER = new InjectionToken<SwiperElementStarter>(
  'swiper-element.starter',
  {
    providedIn: 'root',
    factory: () => ({ defineNow: defineSwiperElementsNow, whenDefined: () => defined }),
  },
);

/** Components reach the loader through this token, so that tests can keep the package out. */
export const SWIPER_ELEMENT_LOADER = new InjectionToken<() => Promise<void>>(
  'swiper-element.loader',
  { providedIn: 'root', factory: () => loadSwiperElementForStart },
);
