import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row of the public view for the owner or a moderator; the picture opens the profile. */
@Component({
  selector: 'app-group-public-view-member-item',
  template: `
    <div class="member-item">
      <app-user-profile-image
        class="member-item-image"
        [userImageUrl]="imageUrl()"
        [userId]="id()"
        [zentorMember]="isZentorMember()"
      ></app-user-profile-image>
      <app-user-full-name
        class="member-item-name"
        [firstName]="firstname()"
        [lastName]="lastname()"
        [isVerified]="isVerified()"
        [showVerifiedBadge]="true"
        [showCrown]="showCrown()"
        [country]="country()"
      ></app-user-full-name>
      @if (!hideSettingsButton()) {
        <app-settings-button class="member-item-settings"></app-settings-button>
      }
    </div>
  `,
  styles: [
    `
      .member-item {
        display: flex;
        align-items: center;
        gap: 12px;
        padding: 6px 0;
      }

      .member-item-name {
        flex: 1;
        min-width: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupPublicViewMemberItemComponent {
  readonly imageUrl = input<string | null | undefined>();
  readonly id = input<string | null | undefined>();
  readonly firstname = input<string | null | undefined>();
  readonly lastname = input<string | null | undefined>();
  readonly country = input<string | null | undefined>();
  readonly isZentorMember = input(false);
  readonly isVerified = input(false);
  readonly showCrown = input(false);
  readonly hideSettingsButton = input(false);
}
