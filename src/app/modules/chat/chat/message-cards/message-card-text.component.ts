import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MessageCardBase } from './message-card-base';

/** A message of rich text only. */
@Component({
  selector: 'app-message-card-text',
  template: `<app-message-block
    [withCommands]="isOwnMessage()"
    [desktop]="isDesktop"
    (longPressed)="onLongPress()"
    (pressEnded)="onPressEnded()"
    (hoverClick)="onHoverClick($event)"
  >
    <div class="message-text" [innerHTML]="html()" appMessageText></div>
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardTextComponent extends MessageCardBase {}
