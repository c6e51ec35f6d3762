import { Injectable } from '@angular/core';
import { AlertButton, AlertController, ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import {
  ConfirmDialogComponent,
  ConfirmDialogProps,
} from '../../dialogs/confirm-dialog/confirm-dialog.component';
import { ErrorDialogComponent } from '../../dialogs/error-dialog/error-dialog.component';

/** Opens the app's generic dialogs, so every screen uses the same sizes and answers. */
@Injectable({ providedIn: 'root' })
export class DialogsService {
  constructor(
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
  ) {}

  /** Shows the error dialog with the message; it does not wait for the dialog to close. */
  showErrorDialog(message: string): void {
    this.modalController
      .create({
        component: ErrorDialogComponent,
        componentProps: { errorMessage: message },
        cssClass: 'error-dialog-modal',
      })
      .then((modal) => modal.present())
      .catch((error: unknown) => console.error('could not show the error dialog', error));
  }

  /**
   * Creates the confirm dialog; the caller presents it and awaits its dismissal, whose data
   * is {actionKey, confirmInput?}, or nothing when the backdrop closed it.
   */
  createConfirmDialog(
    props: ConfirmDialogProps,
    small = false,
    backdropDismiss = false,
  ): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: ConfirmDialogComponent,
      componentProps: { ...props.componentProps },
      cssClass: small ? 'small-confirm-dialog' : 'generic-confirm-dialog',
      showBackdrop: true,
      animated: false,
      backdropDismiss,
    });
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
}
