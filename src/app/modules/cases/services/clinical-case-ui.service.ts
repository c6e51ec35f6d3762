import { Injectable } from '@angular/core';
import { DialogsService } from '../../../core/dialogs/dialogs.service';

/** The questions asked about cases from several screens. */
@Injectable({ providedIn: 'root' })
export class ClinicalCaseUIService {
  constructor(private readonly dialogsService: DialogsService) {}

  /** Presents the question and resolves with the open dialog; "yes" removes the bookmark. */
  async showRemoveBookmarkCaseConfirmDialog(): Promise<HTMLIonModalElement> {
    const dialog = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { translationKey: 'app.pages.CaseLibraryPage.remove-bookmark-title' },
        message: { translationKey: 'app.pages.CaseLibraryPage.remove-bookmark-message' },
        actions: [
          { key: 'no', label: { translationKey: 'app.common.cancel' }, className: 'secondary' },
          { key: 'yes', label: { translationKey: 'app.common.remove' }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
    return dialog;
  }
}
