import { Injectable } from '@angular/core';
import { Observable, shareReplay, timer } from 'rxjs';

export const ROW_CLOCK_MS = 1000;

/**
 * One clock for every conversation row: the rows refresh their time texts on the same tick
 * instead of running a timer each. It runs only while some row listens.
 */
@Injectable({ providedIn: 'root' })
export class MessengerClockService {
  readonly ticks: Observable<number> = timer(0, ROW_CLOCK_MS).pipe(
    shareReplay({ bufferSize: 1, refCount: true }),
  );
}
