/*
 * Draws a block's items in order, choosing the card for each one by its kind. `kindOf` reduces a
 * list item to a single word and the template switches on that word, passing the message and the
 * user's id to the chosen card. Command requests from the text, link, image and attachment cards
 * are passed on unchanged through `showCommands`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MessageType } from '../../chat-message.model';
import { MessageCommandsRequest } from '../message-cards/message-card-base';
import { MessagesListItem, isSeparator } from '../messages-list/messages-list-manager';

/**
 * The first two are separators, the next five message cards. 'none' has no case in the template,
 * so such an item draws nothing.
 */
type ItemKind = 'date' | 'sender' | 'text' | 'link' | 'image' | 'attachment' | 'case' | 'none';

/**
 * One block of the chat's list: its day lines, sender lines and message cards. A block is
 * checked only when its record changes, and the browser skips its style, layout and paint
 * while it is far from the view, keeping the height it last had.
 */
@Component({
  selector: 'app-messages-block',
  template: `@for (item of items(); track item) {
    @switch (kindOf(item)) {
      @case ('date') {
        <app-message-card-date-line [date]="$any(item).date"></app-message-card-date-line>
      }
      @case ('sender') {
        <app-message-card-sender-line
          [sender]="$any(item).sender"
          [date]="$any(item).date"
          [userId]="userId()"
          [showSenderInfo]="showSenderInfo()"
        ></app-message-card-sender-line>
      }
      @case ('text') {
        <app-message-card-text
          [message]="$any(item)"
          [userId]="userId()"
          (showCommands)="showCommands.emit($event)"
        ></app-message-card-text>
      }
      @case ('link') {
        <app-message-card-link
          [message]="$any(item)"
          [userId]="userId()"
          (showCommands)="showCommands.emit($event)"
        ></app-message-card-link>
      }
      @case ('image') {
        <app-message-card-image
          [message]="$any(item)"
          [userId]="userId()"
          (showCommands)="showCommands.emit($event)"
        ></app-message-card-image>
      }
      @case ('attachment') {
        <app-message-card-attachment
          [message]="$any(item)"
          [userId]="userId()"
          (showCommands)="showCommands.emit($event)"
        ></app-message-card-attachment>
      }
      @case ('case') {
        <app-message-card-case [message]="$any(item)" [userId]="userId()"></app-message-card-case>
      }
    }
  }`,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      // Before its first layout a block counts as a page of short messages; after it, as tall
      // as it was last drawn.
      contain-intrinsic-size: auto 480px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessagesBlockComponent {
  /**
   * A changed block has to arrive as a new array: an input compares by reference, so items pushed
   * into the old one would not trigger a check.
   */
  readonly items = input.required<readonly MessagesListItem[]>();
  readonly userId = input<string | undefined>();
  /** Sender lines show the sender's picture and name: in connection chats. */
  readonly showSenderInfo = input(false);
  readonly showCommands = output<MessageCommandsRequest>();

  kindOf(item: MessagesListItem): ItemKind {
    // Separators are sorted out first, because they carry a `type` too; theirs is already the word
    // the template expects.
    if (isSeparator(item)) {
      return item.type;
    }
    // A message without a type counts as text, so it still gets a card.
    switch (item.type ?? MessageType.TEXT) {
      case MessageType.TEXT:
        return 'text';
      case MessageType.LINK:
        return 'link';
      case MessageType.IMAGE:
        return 'image';
      case MessageType.ATTACHMENT:
        return 'attachment';
      case MessageType.CASE:
        return 'case';
      // A type not listed above leaves no card and raises no error, and the rest of the block is
      // still drawn.
      default:
        return 'none';
    }
  }
}
