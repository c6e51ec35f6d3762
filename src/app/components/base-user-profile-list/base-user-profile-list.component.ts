import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A person as the plain list shows them. */
export interface BaseUserProfile {
  userId: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
  firstName?: string;
  lastName?: string;
  isVerified?: boolean;
  country?: string;
}

/** A plain list of people; a press anywhere on a row reports that person. */
@Component({
  selector: 'app-base-user-profile-list',
  templateUrl: './base-user-profile-list.component.html',
  styleUrl: './base-user-profile-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseUserProfileListComponent<T extends BaseUserProfile = BaseUserProfile> {
  @Input() userProfiles: T[] | null | undefined = [];
  @Output() userProfileClick = new EventEmitter<T>();

  /** Reports the whole record of the row; what it leads to is the placing screen's choice. */
  goToUserProfile(profile: T): void {
    this.userProfileClick.emit(profile);
  }
}
