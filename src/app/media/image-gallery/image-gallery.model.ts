import { FileSelectScope } from '../file-types';
import { Observable } from 'rxjs';
import { ImageAttachment } from '../media.model';
import type { ImageGalleryStrategy } from './image-gallery-strategy';

export enum ImageGalleryAction {
  REMOVE_IMAGE = 'remove-image',
}

export interface ImageGalleryActionEvent {
  action: ImageGalleryAction;
  index: number;
  _id?: string;
  /** The opener's gallery id, or null when it gave none. */
  galleryId: string | null;
}

/** The options of `openImageGallery`. */
export interface ImageGalleryProps {
  images: ImageAttachment[];
  allowImageRemove?: boolean;
  allowImageEdit?: boolean;
  reviewMode?: boolean;
  scope?: FileSelectScope | string;
  galleryId?: string | null;
  imageGalleryStrategy?: ImageGalleryStrategy | null;
}

/** What a gallery in review mode closes with. */
export interface ImageGalleryResult {
  images: ImageAttachment[];
}

/** What an open gallery tells the owner of its list, and hears from it. */
export interface ImageGalleryEvents {
  readonly imagesStream: Observable<ImageAttachment[] | null | undefined>;
  triggerImageChanged(image: ImageAttachment): void;
  removeImage(index: number, _id?: string, galleryId?: string | null): void;
}
