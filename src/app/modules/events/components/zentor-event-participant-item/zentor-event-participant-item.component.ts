/*
 * Joins a person's details and a messenger button in one row and passes clicks on to the parent.
 * The row itself neither navigates nor sends: it emits the user id for a picture click and hands
 * on what the messenger button sends.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import {
  ZentorEventParticipant,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';

/** One person of an event: picture, name, country, the crown of the faculty, Connect or Message. */
@Component({
  selector: 'app-zentor-event-participant-item',
  template: `
    @let info = participant()?.participantInfo;
    <div class="participant-item">
      <app-user-info
        class="participant-item-info"
        [userImageUrl]="info?.profileImageUrl"
        [firstName]="info?.firstName"
        [lastName]="info?.lastName"
        [country]="info?.country"
        [userId]="info?.userId"
        [showCrown]="isContributor()"
        (profileImageClicked)="onProfileImageClicked()"
      ></app-user-info>
      <app-messenger-button
        class="participant-item-button"
        [connectionStatus]="info?.connectionStatus"
        [firstName]="info?.firstName"
        [lastName]="info?.lastName"
        [userId]="info?.userId"
        [connectionId]="info?.connectionInfo?.id"
        [directConnect]="true"
        (sendMessage)="sendMessage.emit($event)"
      ></app-messenger-button>
    </div>
  `,
  styles: [
    `
      .participant-item {
        display: flex;
        align-items: center;
        gap: 8px;
        width: 100%;
        padding: 8px 0;
      }
      .participant-item-info {
        flex: 1;
        min-width: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ZentorEventParticipantItemComponent {
  /**
   * A missing participant or missing details still draw the row, with undefined passed to both
   * inner components.
   */
  readonly participant = input<ZentorEventParticipant | null | undefined>();
  readonly profileImageClicked = output<string>();
  readonly sendMessage = output<string>();
  /**
   * Without a participant this is false, so no crown is shown.
   */
  readonly isContributor = computed(
    () => this.participant()?.participantType === ZentorEventParticipantType.CONTRIBUTOR,
  );

  onProfileImageClicked(): void {
    // A picture click without a user id is swallowed, so listeners get a non-empty id whenever the
    // output fires.
    const userId = this.participant()?.participantInfo?.userId;
    if (userId) {
      this.profileImageClicked.emit(userId);
    }
  }
}
