import { Component, EventEmitter, HostListener, Inject, Input, Output } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { AttachmentType, isVideoMimeType } from '../../file-types';
import { ImageAttachment } from '../../media.model';

const GRID_CLASSES = ['', 'one-image', 'two-images', 'three-images', 'four-images', 'five-images'];
const GRID_CELLS = 5;

/**
 * The images and videos of a post, case, comment or message as a compact grid, or as one
 * picture with a counter or a count badge; a press asks the owner to open the gallery.
 */
@Component({
  selector: 'app-image-attachments-container',
  templateUrl: './image-attachments-container.component.html',
  styleUrl: './image-attachments-container.component.scss',
  standalone: false,
})
export class ImageAttachmentsContainerComponent {
  @Input() displaySingleImageOnly = false;
  @Input() showRemoveButton = false;
  @Input() showEditButton = false;
  @Input() preventClick = false;
  @Input() showCountBadge = false;
  @Input() showUploadPlaceholder = false;
  @Input() preventOneImageIncreasedSize = false;
  @Output() openGallery = new EventEmitter<ImageAttachment[]>();
  @Output() removeClicked = new EventEmitter<void>();

  imagesCount = 0;
  videosCount = 0;
  imagesCountMinus1 = 0;
  videosCountMinus1 = 0;
  imagesCountMinus5 = 0;
  videosCountMinus5 = 0;

  private _images: ImageAttachment[] = [];

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  /** Items without a type get one from their MIME type, written into the given records. */
  @Input()
  set images(images: ImageAttachment[] | null | undefined) {
    const items = images ?? [];
    for (const item of items) {
      if (!item.type) {
        item.type = isVideoMimeType(item.mimeType) ? AttachmentType.VIDEO : AttachmentType.IMAGE;
      }
    }
    this._images = [...items];
    this._count();
  }

  get images(): ImageAttachment[] {
    return this._images;
  }

  get gridItems(): ImageAttachment[] {
    return this._images.slice(0, GRID_CELLS);
  }

  get gridClasses(): string[] {
    const count = this._images.length;
    const classes = [count > GRID_CELLS ? 'more-then-five-images' : GRID_CLASSES[count]];
    if (this.preventOneImageIncreasedSize) {
      classes.push('prevent-one-image-increased-size');
    }
    return classes;
  }

  get showActionButton(): boolean {
    return this.showRemoveButton || this.showEditButton;
  }

  get single(): boolean {
    return this._images.length === 1;
  }

  @HostListener('click', ['$event'])
  openGalleryModal(event?: Event): void {
    if (this.preventClick || this._images.length === 0) {
      // Left alone, the press reaches the card around the grid.
      return;
    }
    this.uiUtilsService.stopEventPropagation(event);
    this.openGallery.emit(this._images);
  }

  onRemoveButtonClick(): void {
    this.removeClicked.emit();
  }

  /** Holders show the button; what a press should do is still open, so it does nothing. */
  onEditButtonClick(): void {
    return;
  }

  private _count(): void {
    const tally = (items: ImageAttachment[], type: AttachmentType) =>
      items.filter((item) => item.type === type).length;
    this.imagesCount = tally(this._images, AttachmentType.IMAGE);
    this.videosCount = tally(this._images, AttachmentType.VIDEO);
    this.imagesCountMinus1 = tally(this._images.slice(1), AttachmentType.IMAGE);
    this.videosCountMinus1 = tally(this._images.slice(1), AttachmentType.VIDEO);
    this.imagesCountMinus5 = tally(this._images.slice(GRID_CELLS), AttachmentType.IMAGE);
    this.videosCountMinus5 = tally(this._images.slice(GRID_CELLS), AttachmentType.VIDEO);
  }
}
