import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalOutline } from 'ionicons/icons';
import type { GroupMember } from '../../group.model';

/** One member of a group's plain members list. */
@Component({
  selector: 'app-group-participant-card',
  template: `
    @let person = participant();
    <div class="participant-card">
      <app-user-profile-image
        class="participant-card-image"
        [userImageUrl]="person.profileImageUrl"
        [userId]="person.userId"
        [zentorMember]="!!person.isZentorMember"
      ></app-user-profile-image>
      <div class="participant-card-text">
        <app-user-full-name
          [firstName]="person.firstName"
          [lastName]="person.lastName"
          [isVerified]="!!person.isVerified"
          [showVerifiedBadge]="true"
          [showModeratorIcon]="person.role === 'moderator'"
          [country]="person.country"
        ></app-user-full-name>
        @if (person.country) {
          <p class="participant-card-country">{{ person.country }}</p>
        }
      </div>
      <!-- No action is bound to this button yet, so it is shown disabled. -->
      <ion-button
        class="participant-card-actions"
        fill="clear"
        [disabled]="true"
        aria-label="Actions"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="ellipsis-horizontal-outline"></ion-icon>
      </ion-button>
    </div>
  `,
  styles: [
    `
      .participant-card {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 8px 0;
      }

      .participant-card-text {
        flex: 1;
        min-width: 0;
      }

      .participant-card-country {
        margin: 2px 0 0;
        font-size: 0.85rem;
        color: var(--ion-color-medium);
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupParticipantCardComponent {
  readonly participant = input.required<GroupMember>();

  constructor() {
    addIcons({ ellipsisHorizontalOutline });
  }
}
