import { Injectable } from '@angular/core';
import { AlertButton, AlertController, ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import type {
  ConfirmDialogProps,
  ConfirmDialogResult,
} from '../../dialogs/confirm-dialog/confirm-dialog.component';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { AppTranslationService } from '../i18n/app-translation.service';

/** A text field that is longer than it may be, by its already translated name. */
export interface MaxTextLengthField {
  fieldName: string;
  maxTextLength: number;
}

/** The dialogs' code downloads at their first open: most screens never show one. */
const loadConfirmDialog = () =>
  import('../../dialogs/confirm-dialog/confirm-dialog.component').then(
    (m) => m.ConfirmDialogComponent,
  );
const loadErrorDialog = () =>
  import('../../dialogs/error-dialog/error-dialog.component').then((m) => m.ErrorDialogComponent);

/** Opens the app's generic dialogs, so every screen uses the same sizes and answers. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  constructor(
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly appTranslationService: AppTranslationService,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
  ) {}

  /** Shows the error dialog with the message; it does not wait for the dialog to close. */
  showErrorDialog(message: string): void {
    loadErrorDialog()
      .then((component) =>
        this.modalController.create({
          component,
          componentProps: { errorMessage: message },
          cssClass: 'error-dialog-modal',
          // The dialog has no title: its message names it for assistive tech.
          htmlAttributes: { 'aria-label': message },
        }),
      )
      .then((modal) => modal.present())
      .catch((error: unknown) => console.error('could not show the error dialog', error));
  }

  /** The error dialog with the key's text (the key itself when it has none). */
  async showErrorDialogById(key: string): Promise<void> {
    this.showErrorDialog(await this.appTranslationService.get(key));
  }

  /**
   * Creates the confirm dialog; the caller presents it and awaits its dismissal, whose data
   * is {actionKey, confirmInput?}, or nothing when the backdrop closed it.
   */
  async createConfirmDialog(
    props: ConfirmDialogProps,
    small = false,
    backdropDismiss = false,
  ): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: await loadConfirmDialog(),
      componentProps: { ...props.componentProps },
      cssClass: small ? 'small-confirm-dialog' : 'generic-confirm-dialog',
      showBackdrop: true,
      animated: false,
      backdropDismiss,
    });
  }

  /** True only for "post"; going back or closing the dialog otherwise is no confirmation. */
  async showConfirmCommunityGuidelines(): Promise<boolean> {
    const dialog = await this.createConfirmDialog({
      componentProps: {
        title: { translationKey: 'app.dialogs.confirm.community-guidelines-title' },
        message: { translationKey: 'app.dialogs.confirm.community-guidelines-message' },
        actions: [
          {
            key: 'goBack',
            label: { translationKey: 'app.common.go-back' },
            className: 'secondary',
          },
          { key: 'post', label: { translationKey: 'app.common.confirm' }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    return data?.actionKey === 'post';
  }

  /** One sentence per field, separated by an empty line; resolves once it is shown. */
  async showFieldsMaxTextLengthExceeded(fields: MaxTextLengthField[]): Promise<void> {
    const texts = await this.appTranslationService.get([
      'app.common.text-field-max-length-exceeded-part-1',
      'app.common.text-field-max-length-exceeded-part-2',
      'app.common.text-field-max-length-exceeded-part-3',
    ]);
    const message = fields
      .map((field) =>
        [
          texts['app.common.text-field-max-length-exceeded-part-1'],
          field.fieldName,
          texts['app.common.text-field-max-length-exceeded-part-2'],
          field.maxTextLength,
          texts['app.common.text-field-max-length-exceeded-part-3'],
        ].join(' '),
      )
      .join('\n\n');
    const dialog = await this.createConfirmDialog({
      componentProps: {
        title: { text: 'Oops...' },
        message: { text: message },
        actions: [
          { key: 'got-it', label: { translationKey: 'app.common.got-it' }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
  }

  /** The download-the-app QR code. */
  async showQRCodeDialog(): Promise<void> {
    const dialog = await this.modalController.create({
      // The card and its QR library load on first open.
      component: (await import('../../dialogs/qr-code-dialog/qr-code-dialog.component'))
        .QrCodeDialogComponent,
      cssClass: 'qr-code-dialog',
    });
    await dialog.present();
  }

  /**
   * A plain alert of the kit; resolves with its dismissal once the user closed it and
   * rejects when it cannot be shown. Texts are shown as given.
   */
  async presentAlert(
    header: string,
    message: string,
    buttons: (AlertButton | string)[],
  ): Promise<OverlayEventDetail> {
    const alert = await this.alertController.create({ header, message, buttons });
    await alert.present();
    return alert.onDidDismiss();
  }

  /**
   * The filter chosen in the case library's filter dialog, or "" when none came back. Never
   * rejects: a dialog that cannot be made (its code not loading) or fails while open is logged
   * and counts as no choice.
   */
  async showCaseLibraryFilterDialog<T>(filters: T[], selectedFilter: T | ''): Promise<T | ''> {
    try {
      const dialog = await this.featureDialogRegistry.create(
        FeatureDialog.CaseLibraryFilter,
        {
          componentProps: { filters, selectedFilter },
          cssClass: 'case-library-filter-dialog',
          backdropDismiss: false,
        },
        this.modalController,
      );
      await dialog.present();
      const { data } = await dialog.onDidDismiss<T>();
      return data || '';
    } catch (error) {
      console.error('the case library filter dialog failed', error);
      return '';
    }
  }
}
