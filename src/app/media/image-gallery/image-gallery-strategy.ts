/*
 * Supplies the yes or no that the gallery awaits before a removal. The default strategy puts a
 * confirm dialog in front of the user, and only the Remove button yields true; cancelling, closing
 * without data or a failure all keep the image.
 */
import { Injectable } from '@angular/core';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { ConfirmDialogResult } from '../../dialogs/confirm-dialog/confirm-dialog.model';

/** Decides whether the gallery may remove its current item. */
export abstract class ImageGalleryStrategy {
  /**
   * Resolve false to keep the item; the gallery treats a rejection the same way.
   */
  abstract shouldProceedWithDelete(): Promise<boolean>;
}

/** Asks the generic "Remove image?" question. */
@Injectable({ providedIn: 'root' })
export class ImageGalleryDefaultStrategy extends ImageGalleryStrategy {
  constructor(private readonly dialogsService: DialogsService) {
    super();
  }

  async shouldProceedWithDelete(): Promise<boolean> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past this
      // catch.
      return await this.presentRemoveImageAlert();
    } catch {
      return false;
    }
  }

  async presentRemoveImageAlert(): Promise<boolean> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: 'app.ImageGallery.delete-image-warning-title' },
          message: { translationKey: 'app.ImageGallery.delete-image-warning-text' },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'remove', label: { translationKey: 'app.common.remove' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      // The key must match the one given to the remove action above. Without data the comparison
      // is undefined against 'remove', hence false.
      return data?.actionKey === 'remove';
    } catch (error) {
      console.error('the remove question could not be asked', error);
      return false;
    }
  }
}
