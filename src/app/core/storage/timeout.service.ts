import { Injectable } from '@angular/core';

export type TimeoutHandle = ReturnType<typeof setTimeout>;

/** The timers, injectable so services that schedule work can be tested with fake time. */
@Injectable({ providedIn: 'root' })
export class TimeoutService {
  setTimeout(callback: () => void, delay: number): TimeoutHandle {
    return setTimeout(callback, delay);
  }

  clearTimeout(handle: TimeoutHandle | undefined): void {
    clearTimeout(handle);
  }
}
