/*
 * Picks the document to show out of the message's attachments and hands its address to the link
 * opener when the document asks to be opened. The text, the own-message check and the command
 * signals come from MessageCardBase.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { DocumentInfo } from '../../../../components/document-attachment/document-info.model';
import { MessageCardBase } from './message-card-base';

/**
 * Compared with strict equality, so a type with a parameter after it does not match.
 */
const PDF = 'application/pdf';

/** A message with one PDF document, with optional text. */
@Component({
  selector: 'app-message-card-attachment',
  template: `<app-message-block
    class="with-media"
    [withCommands]="isOwnMessage()"
    [desktop]="isDesktop"
    (longPressed)="onLongPress()"
    (pressEnded)="onPressEnded()"
    (hoverClick)="onHoverClick($event)"
  >
    @if (html()) {
      <app-stored-text
        class="message-text plain"
        [content]="message().message"
        [shownHtml]="message().shownHtml"
        [opensLinks]="false"
        appMessageText
      ></app-stored-text>
    }
    @if (document(); as document) {
      <app-document-attachment
        [documentInfo]="document"
        (openDocumentLink)="openDocument($event)"
      ></app-document-attachment>
    }
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardAttachmentComponent extends MessageCardBase {
  /** Only the last attachment, and only when it is exactly a PDF. */
  readonly document = computed<DocumentInfo | null>(() => {
    // A missing or empty list gives undefined here. With a PDF followed by a PNG, the PNG is last
    // and the result is null.
    const last = this.message().attachments?.at(-1);
    if (!last || last.mimeType !== PDF) {
      // With null the template leaves out the document, while the message text still shows.
      return null;
    }
    // fullUrl falls back to url only when it is null or undefined.
    return {
      _id: last._id,
      fileName: last.fileName,
      mimeType: last.mimeType,
      contentLength: last.contentLength,
      url: last.url,
      fullUrl: last.fullUrl ?? last.url,
    };
  });

  openDocument(url: string): void {
    this.linkOpenerService.openDocumentLink(url);
  }
}
