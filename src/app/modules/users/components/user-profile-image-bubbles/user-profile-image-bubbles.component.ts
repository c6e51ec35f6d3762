import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { formatCount } from '../../../../core/utils/format-utils';

/** A person in a row of bubbles; screens build these from whatever records they hold. */
export interface BubbleUser {
  userId: string;
  profileImageUrl?: string;
}

/** Overlapping pictures with a "+ N" bubble for the people not shown, and an optional label. */
@Component({
  selector: 'app-user-profile-image-bubbles',
  templateUrl: './user-profile-image-bubbles.component.html',
  styleUrl: './user-profile-image-bubbles.component.scss',
  standalone: false,
})
export class UserProfileImageBubblesComponent {
  @Input() users: BubbleUser[] | null | undefined = [];
  @Input() count?: number | null;
  @Input() label?: string | null;
  @Input() isCustomOpenPublicProfile = false;
  @Output() seeAll = new EventEmitter<void>();
  @Output() openPublicUserProfile = new EventEmitter<string>();

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  get shownUsers(): BubbleUser[] {
    return this.users ?? [];
  }

  get visible(): boolean {
    return this.shownUsers.length > 0 || (this.count ?? 0) > 0;
  }

  /** The text of the count bubble, or none when everyone is pictured. */
  get moreText(): string | undefined {
    const shown = this.shownUsers.length;
    const count = this.count ?? 0;
    if (shown === 0 || count <= shown) {
      return undefined;
    }
    return `+ ${formatCount(count - shown)}`;
  }

  onSeeAll(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.seeAll.emit();
  }
}
