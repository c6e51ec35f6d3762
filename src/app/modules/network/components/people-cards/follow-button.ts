import { signal } from '@angular/core';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ClinicalExpert } from '../../clinical-expert.model';
import { ClinicalExpertDataService } from '../../services/clinical-expert-data.service';
import { ClinicalExpertsService } from '../../services/clinical-experts.service';

/**
 * Follow or unfollow of an expert card or row: one request at a time; on success the record
 * is written and the change announced; a failure changes nothing and shows nothing.
 */
export class FollowAction {
  readonly running = signal(false);
  /** Flips with the record, so an OnPush view shows the new state. */
  readonly isFollower = signal(false);

  constructor(
    private readonly clinicalExpertService: ClinicalExpertsService,
    private readonly clinicalExpertDataService: ClinicalExpertDataService,
    private readonly uiUtilsService: UiUtilsService,
  ) {}

  async run(
    event: Event | null,
    expert: ClinicalExpert | undefined,
    follow: boolean,
    source: ActionSource | string,
  ): Promise<void> {
    this.uiUtilsService.stopEventPropagation(event);
    if (!expert?.userId || this.running()) {
      return;
    }
    this.running.set(true);
    try {
      const done = await this.clinicalExpertService.followUnfollow(
        expert.userId,
        follow,
        source as ActionSource,
      );
      if (done) {
        expert.isFollower = follow;
        this.isFollower.set(follow);
        this.clinicalExpertDataService.triggerFollowUnfollowClinicalExpertAction(expert);
      }
    } catch {
      // Logged by the service; the button stays as it was.
    } finally {
      this.running.set(false);
    }
  }
}
