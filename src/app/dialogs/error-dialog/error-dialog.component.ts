/*
 * Shows one message and a button that closes the modal it sits in through Ionic's ModalController.
 * View encapsulation is off, so its styles apply to the whole page: the inner rules are therefore
 * prefixed with the component's tag, and the size takes effect only on a modal opened with the
 * class error-dialog-modal.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The generic error dialog: the message and a button that closes it. */
@Component({
  selector: 'app-error-dialog',
  template: `
    <div class="error-dialog">
      <p class="error-dialog-message">{{ errorMessage }}</p>
      <ion-button id="close-dialog" class="error-dialog-button" (click)="close()"
        >Go back</ion-button
      >
    </div>
  `,
  styles: [
    `
      ion-modal.error-dialog-modal {
        --width: 330px;
        --height: 130px;
        --border-radius: 10px;
      }

      app-error-dialog .error-dialog {
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 12px;
        height: 100%;
        padding: 12px;
        box-sizing: border-box;
        text-align: center;
      }

      app-error-dialog .error-dialog-message {
        margin: 0;
        overflow-wrap: anywhere;
      }

      app-error-dialog .error-dialog-button {
        width: 280px;
        max-width: 100%;
        margin: 0;
      }
    `,
  ],
  // The modal's size is set on the kit's modal element, outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ErrorDialogComponent {
  /**
   * Left unset, it renders as empty text; the button still works.
   */
  @Input() errorMessage?: string;

  constructor(private readonly modalController: ModalController) {}

  close(): void {
    // Passes neither data nor an id, so Ionic closes the topmost modal.
    void this.modalController.dismiss();
  }
}
