import { Component, EventEmitter, Input, Output } from '@angular/core';
import { AttachmentType } from '../../file-types';
import { ImageAttachment } from '../../media.model';

/** One cell of an attachment grid: framed (cropped, pressable) or blurred (whole picture). */
@Component({
  selector: 'app-image-attachment',
  templateUrl: './image-attachment.component.html',
  styleUrl: './image-attachment.component.scss',
  standalone: false,
})
export class ImageAttachmentComponent {
  @Input() image: ImageAttachment | null = null;
  @Input() preventClick = false;
  @Input() showUploadPlaceholder = false;
  @Input() withBlurredBackground = false;
  @Output() openImageLink = new EventEmitter<string>();

  get isVideo(): boolean {
    return this.image?.type === AttachmentType.VIDEO;
  }

  // Bound plainly: the URL sanitizer lets local blob: and data: picture addresses through.
  get imageUrl(): string | undefined {
    return this.image?.url;
  }

  get blurred(): boolean {
    return this.withBlurredBackground && !this.showUploadPlaceholder;
  }

  get showPlaceholder(): boolean {
    return this.showUploadPlaceholder && !this.image?._id;
  }

  onPictureClick(): void {
    if (!this.preventClick && this.image?.url) {
      this.openImageLink.emit(this.image.url);
    }
  }
}
