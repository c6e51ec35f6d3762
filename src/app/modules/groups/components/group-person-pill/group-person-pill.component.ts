import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { GroupMember } from '../../group.model';

/**
 * One person as a light-blue pill: the avatar and, beside it, the name with its badges and
 * the country (and the workplace when asked), with an optional settings button at the end.
 */
@Component({
  selector: 'app-group-person-pill',
  template: `
    @let member = person();
    <div class="person-pill" [class.with-settings]="showSettings()">
      <app-user-profile-image
        class="person-pill-image"
        [userImageUrl]="member.profileImageUrl"
        [userId]="member.userId"
        [zentorMember]="!!member.isZentorMember"
        [isCustomOpenPublicProfile]="customProfileOpen()"
        (openPublicProfile)="profileImageClicked.emit($event)"
      ></app-user-profile-image>
      <app-user-full-name
        class="person-pill-name"
        [firstName]="member.firstName"
        [lastName]="member.lastName"
        [isVerified]="!!member.isVerified"
        [showVerifiedBadge]="true"
        [showCrown]="showCrown()"
        [country]="member.country"
        [organisation]="withWorkplace() ? member.organisation : null"
        [department]="withWorkplace() ? member.department : null"
      ></app-user-full-name>
      @if (showSettings()) {
        <app-settings-button
          class="person-pill-settings"
          (clicked)="settingsButtonClicked.emit($event)"
        ></app-settings-button>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
      }

      .person-pill {
        display: grid;
        grid-template-columns: auto minmax(0, 1fr);
        align-items: center;
        column-gap: 10px;
        margin: 0 0 8px;
        padding: 8px 10px;
        border-radius: 12px;
        background: var(--bv-light-blue-color, #e8f1fb);

        &.with-settings {
          grid-template-columns: auto minmax(0, 1fr) auto;
        }
      }

      .person-pill-image {
        --user-image-size: 40px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupPersonPillComponent {
  readonly person = input.required<GroupMember>();
  readonly showCrown = input(false);
  /** Organisation and department below the country. */
  readonly withWorkplace = input(false);
  readonly showSettings = input(false);
  /** The avatar reports its tap instead of opening the profile itself. */
  readonly customProfileOpen = input(false);
  readonly settingsButtonClicked = output<Event>();
  readonly profileImageClicked = output<string>();
}
