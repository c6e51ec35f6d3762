/*
 * Draws the avatar, name and time above messages. When the sender is the viewer, the host gets the
 * chat-initiator class, and the styles then reverse the row.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ChatMessageSender } from '../../chat-message.model';
import { formatTime } from '../message-dates';

/** Who wrote the run below, and when; the own line is mirrored to the right. */
@Component({
  selector: 'app-message-card-sender-line',
  template: `<div class="sender-line">
    @if (showSenderInfo()) {
      <app-user-profile-image
        class="avatar"
        [userId]="sender()?.userId"
        [userImageUrl]="sender()?.profileImageUrl"
      ></app-user-profile-image>
      <span class="name">{{ sender()?.firstName }} {{ sender()?.lastName }}</span>
      <span class="dot" aria-hidden="true">·</span>
    }
    <span class="time">{{ time() }}</span>
  </div>`,
  styles: `
    :host {
      display: block;
      padding: 8px 16px 2px;
    }
    .sender-line {
      display: flex;
      align-items: center;
      gap: 6px;
      color: var(--ion-color-medium-shade, #5f6368);
      font-size: 12px;
    }
    :host(.chat-initiator) .sender-line {
      flex-direction: row-reverse;
    }
    .avatar {
      width: 24px;
      height: 24px;
    }
    .name {
      color: var(--ion-text-color, #1c1c1c);
      font-weight: 600;
    }
  `,
  host: { '[class.chat-initiator]': 'isOwn()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardSenderLineComponent {
  readonly sender = input<ChatMessageSender | undefined>();
  readonly date = input<string | undefined>();
  readonly userId = input<string | undefined>();
  /**
   * When false, the avatar, name and dot are left out and only the time remains.
   */
  readonly showSenderInfo = input(true);
  /**
   * Also runs without a date, in which case formatTime receives undefined.
   */
  readonly time = computed(() => formatTime(this.date()));
  /**
   * A viewer id is required first; with both ids missing, the comparison alone would be true and
   * mark an unknown sender's line as the viewer's own.
   */
  readonly isOwn = computed(() => !!this.userId() && this.sender()?.userId === this.userId());
}
