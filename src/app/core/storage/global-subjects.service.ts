import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export enum GlobalSubjectName {
  /** true hides the header and the tab bar, false shows them again. */
  HIDE_HEADER_AND_TABS = 'hide-header-and-tabs',
}

/** The app-wide event bus: named streams without memory. */
@Injectable({ providedIn: 'root' })
export class GlobalSubjects {
  private readonly subjects = new Map<string, Subject<unknown>>();

  on<T = unknown>(name: GlobalSubjectName | string): Observable<T> {
    let subject = this.subjects.get(name);
    if (!subject) {
      subject = new Subject<unknown>();
      this.subjects.set(name, subject);
    }
    return subject.asObservable() as Observable<T>;
  }

  /** Reaches only current listeners; an event for a name nobody asked for is dropped. */
  emit(name: GlobalSubjectName | string, value?: unknown): void {
    this.subjects.get(name)?.next(value);
  }
}
