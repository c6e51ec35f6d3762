/*
 * Asks the user to confirm a case deletion or a bookmark removal, and passes on a signal that case
 * lists should be reloaded. Both questions go through the shared dialog service and come back as
 * dialogs already on screen, so the caller still has to wait for the dismissal and act on the
 * chosen key. Nothing here deletes or changes a case, and neither question fires the signal;
 * whoever changes the library does that through the trigger.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';

/** The questions asked about cases from several screens, and the library's reload signal. */
@Injectable({ providedIn: 'root' })
export class ClinicalCaseUIService {
  /**
   * Carries no value and replays nothing, so a screen that subscribes after a trigger does not
   * learn of it.
   */
  private readonly casesListChangedSubject = new Subject<void>();

  constructor(
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  get casesListChanged(): Observable<void> {
    return this.casesListChangedSubject.asObservable();
  }

  triggerCasesListChanged(): void {
    this.casesListChangedSubject.next();
  }

  /** Presents the question and resolves with the open dialog; "yes" deletes the case. */
  async showDeleteCaseConfirmDialog(): Promise<HTMLIonModalElement> {
    // The lookup finishes before the dialog is created, so if it rejects, nothing opens. The
    // result is read by the same keys that were requested; a key used below has to be in this list
    // too.
    const texts = await this.appTranslationService.get([
      'app.pages.CaseLibraryPage.deleteDialogTitle',
      'app.pages.CaseLibraryPage.deleteDialogText',
      'app.common.no',
      'app.common.yes',
    ]);
    const dialog = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { text: texts['app.pages.CaseLibraryPage.deleteDialogTitle'] },
        message: { text: texts['app.pages.CaseLibraryPage.deleteDialogText'] },
        actions: [
          { key: 'no', label: { text: texts['app.common.no'] }, className: 'secondary' },
          { key: 'yes', label: { text: texts['app.common.yes'] }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
    return dialog;
  }

  /** Presents the question and resolves with the open dialog; "yes" removes the bookmark. */
  async showRemoveBookmarkCaseConfirmDialog(): Promise<HTMLIonModalElement> {
    // Hands over translation keys instead of looked-up texts, so no lookup is awaited here. The
    // action keys stay "no" and "yes" although the labels read from the cancel and remove entries.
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
