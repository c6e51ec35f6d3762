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
    <app-stored-text
      class="message-text plain"
      [content]="message().message"
      [shownHtml]="message().shownHtml"
      [opensLinks]="false"
      appMessageText
    ></app-stored-text>
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardTextComponent extends MessageCardBase {}
