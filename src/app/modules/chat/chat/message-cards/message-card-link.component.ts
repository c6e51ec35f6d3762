/*
 * Draws the message text and, when the message carries `og` data, a preview below it. A click on
 * the preview goes through the address check shared by the message cards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { MessageCardBase, openMessageLink } from './message-card-base';

/** A message holding a link, with the server's preview of it. */
@Component({
  selector: 'app-message-card-link',
  template: `<app-message-block
    class="with-media"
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
    @if (message().og) {
      <div class="spacer"></div>
      <app-open-graph-info
        [openGraph]="message().og"
        (openLink)="onOpenGraphClick($event)"
      ></app-open-graph-info>
    }
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardLinkComponent extends MessageCardBase {
  onOpenGraphClick(url: string | undefined): void {
    openMessageLink(this.linkOpenerService, url);
  }
}
