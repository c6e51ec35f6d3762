import { Component, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The gate's modal around the wizard; closing or finishing dismisses it. */
@Component({
  selector: 'app-verification-dialog',
  template: `<app-verification (close)="dismiss()" (finish)="dismiss()"></app-verification>`,
  styleUrl: './verification-dialog.component.scss',
  // The modal's size is set on the kit's element outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class VerificationDialogComponent {
  constructor(private readonly modalController: ModalController) {}

  dismiss(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
