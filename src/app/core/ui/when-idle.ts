import { Injector, NgZone, afterNextRender } from '@angular/core';

interface IdleScheduler {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
}

/**
 * Runs `action` once the browser is idle after the app's next render, so that what is on the
 * screen comes first; waits at most `maxWaitMs` for that idle moment when given. The browser's
 * idle callback runs outside the app's zone; the action is brought back into it, so that what
 * it starts (timers, requests, the listeners of what it draws) is the app's.
 */
export function whenIdleAfterRender(
  injector: Injector,
  action: () => void,
  maxWaitMs?: number,
): void {
  const zone = injector.get(NgZone);
  const run = () => zone.run(action);
  afterNextRender(
    () => {
      const idle = (globalThis as IdleScheduler).requestIdleCallback;
      if (!idle) {
        setTimeout(run, 200);
      } else if (maxWaitMs === undefined) {
        idle(run);
      } else {
        idle(run, { timeout: maxWaitMs });
      }
    },
    { injector },
  );
}

/**
 * Runs `action` at an idle moment once the page has loaded and then gone quiet: no long task
 * and no download finished for `quietMs` (where the browser reports them), or `latestMs` after
 * the load at the latest. For work that nothing on the screen waits for; the returned function cancels it.
 * Runs wherever it was called from: the caller brings it into the app's zone when it must be.
 */
export function whenQuietAfterLoad(
  action: () => void,
  quietMs: number,
  latestMs: number,
): () => void {
  let done = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  let activity: PerformanceObserver | undefined;
  const stop = () => {
    done = true;
    clearTimeout(quiet);
    clearTimeout(latest);
    activity?.disconnect();
    window.removeEventListener('load', afterLoad);
  };
  const run = () => {
    if (!done) {
      stop();
      action();
    }
  };
  const whenIdle = () => {
    const idle = (globalThis as IdleScheduler).requestIdleCallback;
    if (idle) {
      idle(run, { timeout: quietMs });
    } else {
      run();
    }
  };
  const waitQuiet = () => {
    clearTimeout(quiet);
    quiet = setTimeout(whenIdle, quietMs);
  };
  function afterLoad(): void {
    latest = setTimeout(whenIdle, latestMs);
    waitQuiet();
    if (typeof PerformanceObserver === 'undefined') {
      return;
    }
    activity = new PerformanceObserver(waitQuiet);
    for (const type of ['longtask', 'resource']) {
      if (PerformanceObserver.supportedEntryTypes?.includes(type)) {
        activity.observe({ type });
      }
    }
  }
  if (document.readyState === 'complete') {
    afterLoad();
  } else {
    window.addEventListener('load', afterLoad, { once: true });
  }
  return stop;
}

/**
 * As `whenQuietAfterLoad`, for work that waits only for the app's start: once the start is
 * over (the page loaded and `latestMs` gone by since it began), the action runs at once.
 */
export function whenStartIsQuiet(
  action: () => void,
  quietMs: number,
  latestMs: number,
): () => void {
  if (document.readyState === 'complete' && performance.now() >= latestMs) {
    action();
    return () => undefined;
  }
  return whenQuietAfterLoad(action, quietMs, latestMs);
}
