/*
 * Shows a person's card with a button that follows or unfollows them. The input setter keeps the
 * record and seeds the `FollowAction` signal from it; after that the button's label and the change
 * it asks for both come from the signal, not from the record. Opening the card is reported to the
 * holder as the person's id.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
} from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ClinicalExpert } from '../../clinical-expert.model';
import { ClinicalExpertDataService } from '../../services/clinical-expert-data.service';
import { ClinicalExpertsService } from '../../services/clinical-experts.service';
import { FollowAction } from './follow-button';

/** A recommended or followed person as a card with Follow or Unfollow. */
@Component({
  selector: 'app-clinical-expert-card',
  template: `
    @if (expert; as e) {
      <app-people-card [person]="e" (opened)="onOpenPublicProfilePage($event)">
        <ion-button
          class="people-card-button follow-button"
          expand="block"
          size="small"
          (click)="onFollowUnfollowClinicalExpert($event, e.userId, !follow.isFollower())"
        >
          {{ (follow.isFollower() ? 'app.common.unfollow' : 'app.common.follow') | translate }}
        </ion-button>
      </app-people-card>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalExpertCardComponent {
  expert?: ClinicalExpert;
  /**
   * Each new record resets the follow state, and a missing person or flag counts as not followed.
   * `follow` exists by now, as Angular sets inputs after construction.
   */
  @Input() set clinicalExpert(value: ClinicalExpert | undefined) {
    this.expert = value;
    this.follow.isFollower.set(!!value?.isFollower);
  }
  @Input() source: ActionSource | string = ActionSource.unspecified;
  @Output() openPublicProfile = new EventEmitter<string>();

  readonly follow: FollowAction;

  constructor(
    clinicalExpertService: ClinicalExpertsService,
    clinicalExpertDataService: ClinicalExpertDataService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    this.follow = new FollowAction(
      clinicalExpertService,
      clinicalExpertDataService,
      uiUtilsService,
    );
  }

  /**
   * `follow` is the wanted state, so a tap by a current follower passes false. The id goes unused
   * because the action receives the whole record.
   */
  onFollowUnfollowClinicalExpert(event: Event, _userId: string, follow: boolean): Promise<void> {
    return this.follow.run(event, this.expert, follow, this.source);
  }

  onOpenPublicProfilePage(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    // Without an id nothing is emitted, though the event has already been stopped.
    if (this.expert?.userId) {
      this.openPublicProfile.emit(this.expert.userId);
    }
  }
}
