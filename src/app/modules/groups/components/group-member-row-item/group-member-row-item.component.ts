/*
 * Holds the display options for one member's row and derives from them whether the settings button
 * belongs on it. Taps are only reported through outputs, so the parent decides what they do.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { GroupMember } from '../../group.model';

/** One person of a group, with the settings button for those who manage it. */
@Component({
  selector: 'app-group-member-row-item',
  templateUrl: './group-member-row-item.component.html',
  styleUrl: './group-member-row-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupMemberRowItemComponent {
  readonly groupMember = input.required<GroupMember>();
  readonly groupOwnerOrModerator = input(false);
  readonly groupOwnerId = input<string | undefined>();
  readonly disableProfileOpen = input(false);
  readonly showModeratorIcon = input(false);
  readonly showCrown = input(false);
  readonly settingsButtonClicked = output<Event>();
  readonly profileImageClicked = output<string>();

  readonly isGroupOwner = computed(() => this.groupOwnerId() === this.groupMember().userId);
  /**
   * The owner's own row gets no settings, even when a moderator or the owner is looking.
   */
  readonly showSettings = computed(() => this.groupOwnerOrModerator() && !this.isGroupOwner());

  onProfileImageClicked(userId: string): void {
    // An empty id from the avatar falls back to the id of the member shown.
    this.profileImageClicked.emit(userId || this.groupMember().userId);
  }
}
