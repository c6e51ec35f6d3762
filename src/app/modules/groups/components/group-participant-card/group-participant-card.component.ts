/*
 * Draws one member as a small grid: avatar on the left, name with the country under it, and an
 * actions button on the right. All data comes from the single participant input, and the card
 * emits nothing. Without a country the second line is left out, while avatar and button still span
 * both grid rows.
 */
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
      <app-user-full-name
        class="participant-card-name"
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
      :host {
        display: block;
        width: 100%;
      }

      /* Avatar and actions span both rows; the name sits on the middle line, the country under it. */
      .participant-card {
        display: grid;
        grid-template-columns: auto minmax(0, 1fr) auto;
        grid-template-rows: auto auto;
        column-gap: 12px;
        width: 100%;
        padding: 10px 0;
      }

      .participant-card-image {
        grid-column: 1;
        grid-row: 1 / span 2;
        align-self: center;
      }

      .participant-card-name {
        grid-column: 2;
        grid-row: 1;
        align-self: end;
        justify-self: start;
        min-width: 0;
      }

      .participant-card-country {
        grid-column: 2;
        grid-row: 2;
        align-self: start;
        justify-self: start;
        margin: 2px 0 0;
        font-size: 0.85rem;
        color: var(--ion-color-medium);
      }

      .participant-card-actions {
        grid-column: 3;
        grid-row: 1 / span 2;
        align-self: start;
        margin: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupParticipantCardComponent {
  /**
   * Required, because the template reads its fields with no check for a missing member.
   */
  readonly participant = input.required<GroupMember>();

  /**
   * The template names the icon by text, so its drawing has to be registered before ion-icon can
   * find it under that name. The camel-case key here serves the kebab-case name
   * "ellipsis-horizontal-outline". Each card registers it again, which only repeats the same
   * entry.
   */
  constructor() {
    addIcons({ ellipsisHorizontalOutline });
  }
}
