/*
 * Relays share events to whoever is subscribed at that moment. The trigger wraps its arguments in
 * one object and pushes it into a Subject, which replays nothing to later subscribers.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { ClinicalCaseSharingChange } from '../clinical-case.model';

/** Tells open case cards into which groups a case was just shared. */
@Injectable({ providedIn: 'root' })
export class ClinicalCaseDataService {
  private readonly sharingChanges = new Subject<ClinicalCaseSharingChange>();

  triggerClinicalCaseShare(
    clinicalCaseId: string,
    numberOfGroupsSharedTo: number,
    groupsSharedTo: string[],
  ): void {
    // The count is passed on as given, not derived from groupsSharedTo.
    this.sharingChanges.next({ clinicalCaseId, numberOfGroupsSharedTo, groupsSharedTo });
  }

  getClinicalCaseSharingChanges(): Observable<ClinicalCaseSharingChange> {
    return this.sharingChanges.asObservable();
  }
}
