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
