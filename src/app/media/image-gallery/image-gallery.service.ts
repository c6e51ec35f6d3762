import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { ImageAttachment } from '../media.model';
import {
  ImageGalleryAction,
  ImageGalleryActionEvent,
  ImageGalleryEvents,
  ImageGalleryProps,
  ImageGalleryResult,
} from './image-gallery.model';

/** Opens the gallery and carries its events between an open gallery and the owner of its list. */
@Injectable({ providedIn: 'root' })
export class ImageGalleryService implements ImageGalleryEvents {
  // Plain subjects: events reach the subscribers of the moment and are not kept.
  private readonly imageGalleryAction = new Subject<ImageGalleryActionEvent>();
  private readonly imagesChanged = new Subject<ImageAttachment[] | null | undefined>();
  private readonly imageChanged = new Subject<ImageAttachment>();

  constructor(private readonly modalController: ModalController) {}

  get imageActionStream(): Observable<ImageGalleryActionEvent> {
    return this.imageGalleryAction.asObservable();
  }

  get imagesStream(): Observable<ImageAttachment[] | null | undefined> {
    return this.imagesChanged.asObservable();
  }

  get imageUpdated(): Observable<ImageAttachment> {
    return this.imageChanged.asObservable();
  }

  /** Resolves with the dismissal data ({images} in review mode), else null; never rejects. */
  async openImageGallery(props: ImageGalleryProps): Promise<ImageGalleryResult | null> {
    try {
      const modal = await this.modalController.create({
        // The gallery and its image editor load on first open.
        component: (await import('./image-gallery-dialog/image-gallery-dialog.component'))
          .ImageGalleryDialogComponent,
        componentProps: { ...props, imageGalleryService: this },
        cssClass: 'image-gallery-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ImageGalleryResult>();
      return data ?? null;
    } catch (error) {
      console.error('the image gallery failed', error);
      return null;
    }
  }

  updateGalleryImages(images: ImageAttachment[] | null | undefined): void {
    this.imagesChanged.next(images);
  }

  triggerImageChanged(image: ImageAttachment): void {
    this.imageChanged.next(image);
  }

  triggerAction(
    action: ImageGalleryAction,
    index: number,
    _id?: string,
    galleryId: string | null = null,
  ): void {
    this.imageGalleryAction.next({ action, index, _id, galleryId: galleryId ?? null });
  }

  removeImage(index: number, _id?: string, galleryId: string | null = null): void {
    this.triggerAction(ImageGalleryAction.REMOVE_IMAGE, index, _id, galleryId);
  }
}
