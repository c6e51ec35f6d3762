/*
 * Passes people-related changes between screens through one private subject: each trigger method
 * wraps a person together with the action that took place, and listeners to the shared stream tell
 * the cases apart by `action`.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  ClinicalExpert,
  ClinicalExpertsChange,
  ClinicalExpertsChangeAction,
} from '../clinical-expert.model';
import { PublicProfile } from '../public-profile.model';

/** Where screens announce a follow change or a connection request; nothing is replayed. */
@Injectable({ providedIn: 'root' })
export class ClinicalExpertDataService {
  private readonly changes = new Subject<ClinicalExpertsChange>();

  triggerFollowUnfollowClinicalExpertAction(clinicalExpert: ClinicalExpert): void {
    this.changes.next({ action: ClinicalExpertsChangeAction.FOLLOW_UNFOLLOW, clinicalExpert });
  }

  triggerConnectUserProfileAction(clinicalExpert: PublicProfile): void {
    this.changes.next({ action: ClinicalExpertsChangeAction.CONNECT, clinicalExpert });
  }

  getClinicalExpertsChangesStream(): Observable<ClinicalExpertsChange> {
    // Hides the subject's `next`, which leaves the trigger methods as the way to emit.
    return this.changes.asObservable();
  }
}
