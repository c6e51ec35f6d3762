import { InjectionToken } from '@angular/core';

/** Starts the trimming worker; specs put a worker of their own in its place. */
export const TRIM_WORKER_FACTORY = new InjectionToken<() => Worker>('trim-worker-factory', {
  providedIn: 'root',
  factory: () => () =>
    new Worker(new URL('./multiline-text.worker', import.meta.url), { type: 'module' }),
});
