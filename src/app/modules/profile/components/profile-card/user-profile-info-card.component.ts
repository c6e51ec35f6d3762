/*
 * Shows one user's picture, name and work lines, and turns a tap into either navigation or an
 * event. The profile setter stores the whole record for the child components but fixes the picture
 * address separately, so later updates change the texts and leave the picture alone. Taps on the
 * card and the picture's own output end in the same handler, which chooses between the parent's
 * output and the public profile page.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import type { ProfileWorkFields } from './user-profile-additional-info.component';

/** The fields the info card reads of any profile record. */
export interface InfoCardProfile extends ProfileWorkFields {
  /**
   * Optional, but without it the card takes no picture address, and a tap outside custom mode does
   * nothing.
   */
  userId?: string;
  firstName?: string;
  lastName?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  profileImageUrl?: string;
}

/** A small card of one user: picture, name and work lines; a tap opens the public profile. */
@Component({
  selector: 'app-user-profile-info-card',
  template: `
    <app-bv-card class="user-info-card" (click)="onOpenProfile()">
      <div class="user-info-card-row">
        <app-user-profile-image
          class="user-info-card-picture"
          [userImageUrl]="imageUrl | addUrlTimestamp"
          [userId]="userProfile?.userId"
          [zentorMember]="!!userProfile?.isZentorMember"
          [isCustomOpenPublicProfile]="isCustomOpenProfile"
          (openPublicProfile)="onOpenProfile()"
        ></app-user-profile-image>
        <div class="user-info-card-text">
          <app-user-full-name
            [firstName]="userProfile?.firstName"
            [lastName]="userProfile?.lastName"
            [isVerified]="!!userProfile?.isVerified"
            [showVerifiedBadge]="true"
          ></app-user-full-name>
          <app-user-profile-additional-info
            [userProfile]="userProfile"
          ></app-user-profile-additional-info>
        </div>
      </div>
    </app-bv-card>
  `,
  styles: [
    `
      :host {
        display: block;
        cursor: pointer;
      }
      .user-info-card-row {
        display: flex;
        gap: 12px;
        align-items: center;
      }
      /* Sized through the picture's own property, which its placeholder mark reads too. */
      .user-info-card-picture {
        --user-image-size: 70px;

        flex: 0 0 70px;
      }
      .user-info-card-text {
        min-width: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserProfileInfoCardComponent {
  /**
   * Kept apart from the profile so that the image binding holds steady while the profile is
   * replaced.
   */
  imageUrl?: string;
  private _profile?: InfoCardProfile | null;
  @Input() set userProfile(value: InfoCardProfile | null | undefined) {
    // The picture is taken once, when the card first gets its person.
    if (this._profile === undefined && value?.userId) {
      this.imageUrl = value.profileImageUrl;
    }
    // Has to follow the check above, which needs the previous value; stored first, a given profile
    // would make that check fail and no picture would ever be taken.
    this._profile = value;
  }
  get userProfile(): InfoCardProfile | null | undefined {
    return this._profile;
  }
  @Input() isCustomOpenProfile = false;
  @Output() openProfile = new EventEmitter<void>();

  constructor(private readonly appNavController: AppNavController) {}

  onOpenProfile(): void {
    // Custom mode is decided before the id is looked at, so the parent hears of the tap even when
    // the profile is still empty.
    if (this.isCustomOpenProfile) {
      this.openProfile.emit();
      return;
    }
    const userId = this.userProfile?.userId;
    if (userId) {
      void this.appNavController.openPublicUserProfile(userId);
    }
  }
}
