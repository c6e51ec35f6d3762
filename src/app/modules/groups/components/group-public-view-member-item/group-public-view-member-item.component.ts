/*
 * Lays out a person's picture and name beside an optional settings button, handing its signal
 * inputs to the child components through the template. It keeps no state of its own and has no
 * outputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row of the public view for the owner or a moderator; the picture opens the profile. */
@Component({
  selector: 'app-group-public-view-member-item',
  template: `
    <div class="member-item" [class.without-settings-button]="hideSettingsButton()">
      <div class="member-item-person">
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
      </div>
      @if (!hideSettingsButton()) {
        <app-settings-button class="member-item-settings"></app-settings-button>
      }
    </div>
  `,
  styleUrl: './group-public-view-member-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupPublicViewMemberItemComponent {
  /**
   * The text inputs take null as well as undefined and are passed on unchanged, so the children
   * receive whichever empty value the parent bound.
   */
  readonly imageUrl = input<string | null | undefined>();
  readonly id = input<string | null | undefined>();
  readonly firstname = input<string | null | undefined>();
  readonly lastname = input<string | null | undefined>();
  readonly country = input<string | null | undefined>();
  readonly isZentorMember = input(false);
  /**
   * The template fixes showVerifiedBadge to true, so within this row the badge depends on this
   * value alone.
   */
  readonly isVerified = input(false);
  readonly showCrown = input(false);
  /**
   * Has two effects that belong together: the button is left out of the DOM and the row gets the
   * without-settings-button class.
   */
  readonly hideSettingsButton = input(false);
}
