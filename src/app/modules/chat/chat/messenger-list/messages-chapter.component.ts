import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MessageCommandsRequest } from '../message-cards/message-card-base';
import { MessagesBlock } from '../messages-list/messages-list-manager';

/**
 * A run of blocks of the chat's list. Far from the view the browser skips it whole, so the
 * blocks inside cost nothing while older pages are added above; it is checked only when one
 * of its blocks changes.
 */
@Component({
  selector: 'app-messages-chapter',
  template: `@for (block of blocks(); track block.id) {
    <app-messages-block
      class="messages"
      [items]="block.items"
      [userId]="userId()"
      [showSenderInfo]="showSenderInfo()"
      (showCommands)="showCommands.emit($event)"
    ></app-messages-block>
  }`,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      // Drawn once before it can be skipped, after which it keeps the height it last had.
      contain-intrinsic-size: auto 480px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessagesChapterComponent {
  readonly blocks = input.required<readonly MessagesBlock[]>();
  readonly userId = input<string | undefined>();
  readonly showSenderInfo = input(false);
  readonly showCommands = output<MessageCommandsRequest>();
}
