import { Injectable } from '@angular/core';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ImageGalleryStrategy } from '../../../media/image-gallery/image-gallery-strategy';
import { CASE_STAGES } from '../case-media.model';
import type { ClinicalCase } from '../clinical-case.model';

/**
 * The gallery's delete rule for a case's media: a case keeps at least one image or video.
 * Provided app-wide and again by each lazily loaded module that sets a parent case, so one
 * module's case is never seen by another's gallery.
 */
@Injectable({ providedIn: 'root' })
export class ImageGalleryCaseStrategy extends ImageGalleryStrategy {
  parentObject: ClinicalCase | null = null;

  constructor(private readonly dialogsService: DialogsService) {
    super();
  }

  /** Videos count like images; a missing list counts 0. */
  get clinicalCaseImagesCount(): number {
    const parent = this.parentObject;
    if (!parent) return 0;
    return CASE_STAGES.reduce((sum, stage) => sum + (parent[stage.list]?.length ?? 0), 0);
  }

  async shouldProceedWithDelete(): Promise<boolean> {
    try {
      if (this.clinicalCaseImagesCount === 1) {
        // The notice explains the refusal; the gallery need not wait for it.
        const notice = await this.dialogsService.createConfirmDialog({
          componentProps: {
            title: { translationKey: 'app.ImageGallery.case-last-media-object-remove-title' },
            message: { translationKey: 'app.ImageGallery.case-last-media-object-remove-message' },
            actions: [
              {
                key: 'got-it',
                label: { translationKey: 'app.common.got-it' },
                className: 'primary',
              },
            ],
          },
        });
        await notice.present();
        return false;
      }
      const question = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: 'app.ImageGallery.delete-image-warning-title' },
          message: { translationKey: 'app.ImageGallery.case-delete-image-video-warning' },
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
      await question.present();
      const { data } = await question.onDidDismiss<ConfirmDialogResult>();
      return data?.actionKey === 'remove';
    } catch (error) {
      console.error('the case media removal could not be confirmed', error);
      return false;
    }
  }
}
