import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * Every click anywhere in the app, as the root component hands them on. Kept apart from the
 * interface utilities so the first screen can pass clicks on without loading those.
 */
@Injectable({ providedIn: 'root' })
export class AppClickEvents {
  private readonly _events = new Subject<Event>();
  readonly events: Observable<Event> = this._events.asObservable();

  emit(event: Event): void {
    this._events.next(event);
  }
}
