import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Journal, JournalsChange } from '../journal.model';

/** Follow changes of journals, so every screen showing one can keep its copy in step. */
@Injectable({ providedIn: 'root' })
export class JournalsDataService {
  private readonly journalsChanged = new Subject<JournalsChange>();

  triggerFollowUnfollowJournalAction(journal: Journal): void {
    this.journalsChanged.next({ journal });
  }

  getJournalChangesStream(): Observable<JournalsChange> {
    return this.journalsChanged.asObservable();
  }
}
