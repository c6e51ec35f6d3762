/*
 * Draws one person as a row and splits its presses in two. A press on the row or its picture emits
 * the user id for a parent to open the profile. A press on the button goes to `FollowAction`,
 * which sends the request, writes the result into the record and flips a signal. The template
 * reads that signal for the button's text and for the direction of the next press.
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

/** A recommended or followed person as a row with a small Follow or Unfollow. */
@Component({
  selector: 'app-clinical-experts-list-item',
  template: `
    @if (expert; as e) {
      <div
        class="people-row"
        tabindex="0"
        (click)="onOpenPublicProfilePage()"
        (keydown.enter)="$event.target === $event.currentTarget && onOpenPublicProfilePage()"
      >
        <app-user-profile-image
          [userImageUrl]="e.profileImageUrl"
          [userId]="e.userId"
          [isCustomOpenPublicProfile]="true"
          (openPublicProfile)="onOpenPublicProfilePage()"
        ></app-user-profile-image>
        <div class="people-row-text">
          <span class="people-row-name">{{
            e.fullName ?? '' | truncateTextWithThreeDots: 25
          }}</span>
          <span class="people-row-line">{{ e.country }}</span>
        </div>
        <ion-button
          class="people-row-button follow-button"
          size="small"
          (click)="onFollowUnfollowClinicalExpert($event, e.userId, !follow.isFollower())"
        >
          {{ (follow.isFollower() ? 'app.common.unfollow' : 'app.common.follow') | translate }}
        </ion-button>
      </div>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalExpertsListItemComponent {
  /**
   * Stays undefined until `item` is set, and the template then draws nothing at all.
   */
  expert?: ClinicalExpert;
  /**
   * A setter, because each new record must also reset the follow signal; otherwise a row reused
   * for another person would keep the previous button text. A missing `isFollower` counts as
   * false. The record is kept by reference, so a successful follow changes the caller's own
   * object.
   */
  @Input() set item(value: ClinicalExpert | undefined) {
    this.expert = value;
    this.follow.isFollower.set(!!value?.isFollower);
  }
  @Input() source: ActionSource | string = ActionSource.unspecified;
  @Output() openPublicUserProfile = new EventEmitter<string>();

  readonly follow: FollowAction;

  constructor(
    clinicalExpertService: ClinicalExpertsService,
    clinicalExpertDataService: ClinicalExpertDataService,
    @Inject(UI_UTILS_SERVICE) uiUtilsService: UiUtilsService,
  ) {
    // Built in the constructor because the `item` setter writes to `follow`, and Angular sets
    // inputs only after construction.
    this.follow = new FollowAction(
      clinicalExpertService,
      clinicalExpertDataService,
      uiUtilsService,
    );
  }

  /**
   * `follow` is the wanted state, not the current one: the template passes the negated signal.
   */
  onFollowUnfollowClinicalExpert(event: Event, _userId: string, follow: boolean): Promise<void> {
    return this.follow.run(event, this.expert, follow, this.source);
  }

  /**
   * A record without a user id emits nothing, so listeners can rely on a non-empty id.
   */
  onOpenPublicProfilePage(): void {
    if (this.expert?.userId) {
      this.openPublicUserProfile.emit(this.expert.userId);
    }
  }
}
