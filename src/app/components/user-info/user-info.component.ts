import { Component, EventEmitter, Input, Output } from '@angular/core';
import { appConfig } from '../../core/config/app-config';

/** One row for a person: picture, name with badges, and the country under it. */
@Component({
  selector: 'app-user-info',
  templateUrl: './user-info.component.html',
  styleUrl: './user-info.component.scss',
  standalone: false,
})
export class UserInfoComponent {
  @Input() userImageUrl?: string | null;
  @Input() userId?: string | null;
  @Input() zentorMember = false;
  /** False or unset: the picture only reports its press; true: it opens the profile itself. */
  @Input() disableProfileOpen = false;
  @Input() firstName?: string | null;
  @Input() lastName?: string | null;
  @Input() isVerified = false;
  @Input() showCrown = false;
  @Input() showModeratorIcon = false;
  @Input() country?: string | null;
  @Input() userFullNameClickListener = false;
  @Input() isAnonymousUser = false;
  @Output() profileImageClicked = new EventEmitter<string>();
  @Output() userFullNameClicked = new EventEmitter<string>();

  get shownImageUrl(): string | null | undefined {
    return this.isAnonymousUser ? appConfig.defaultProfileImageUrl : this.userImageUrl;
  }

  get shownFirstName(): string | null | undefined {
    return this.isAnonymousUser ? 'Identity' : this.firstName;
  }

  get shownLastName(): string | null | undefined {
    return this.isAnonymousUser ? 'Hidden' : this.lastName;
  }

  onPictureReported(userId: string): void {
    this.profileImageClicked.emit(userId);
  }

  // The name's press is not stopped: it goes on to the row or card around it.
  onNameClick(): void {
    const userId = this.userId ?? '';
    if (this.userFullNameClickListener) {
      this.userFullNameClicked.emit(userId);
    } else {
      this.profileImageClicked.emit(userId);
    }
  }
}
