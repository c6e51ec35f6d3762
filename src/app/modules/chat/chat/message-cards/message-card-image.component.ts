/*
 * Narrows a message's attachments to images with an accepted address and gives that one list to
 * both the thumbnails and the gallery, so the two show the same pictures in the same order. A
 * message with a PNG and a PDF yields one image; with no image left, the container is not drawn at
 * all. A full-size address that fails the check is replaced by the picture's own url, which has
 * already passed.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { FileSelectScope } from '../../../../media/file-types';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import { MessageCardBase } from './message-card-base';

/** A message of images, with optional text; a tap opens them in the view-only gallery. */
@Component({
  selector: 'app-message-card-image',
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
    @if (images().length) {
      <app-image-attachments-container
        [images]="images()"
        (openGallery)="openGallery()"
      ></app-image-attachments-container>
    }
  </app-message-block>`,
  styleUrl: './message-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardImageComponent extends MessageCardBase {
  private readonly imageGalleryService = inject(ImageGalleryService);

  /** Pictures are loaded only from web addresses. */
  readonly images = computed(() =>
    (this.message().attachments ?? [])
      .filter((file) => (file.mimeType ?? '').includes('image') && isHttpOrAssetUrl(file.url))
      .map((file) => ({
        ...file,
        fullImageUrl: isHttpOrAssetUrl(file.fullUrl) ? file.fullUrl : file.url,
      })),
  );

  /**
   * The list is read at the time of the tap. A rejected opening is caught and logged, since
   * nothing awaits the promise and it would otherwise surface as an unhandled rejection.
   */
  openGallery(): void {
    void this.imageGalleryService
      .openImageGallery({ images: this.images(), scope: FileSelectScope.CHAT })
      .catch((error) => console.warn('the gallery could not be opened', error));
  }
}
