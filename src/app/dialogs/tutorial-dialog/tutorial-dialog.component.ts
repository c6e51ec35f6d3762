import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** What the tutorial dialog shows; the opener gives the texts already translated. */
export interface TutorialDialogProps {
  icon?: string;
  title?: string;
  subtitle?: string;
  cancelButton?: string;
  proceedButton?: string;
}

/** Introduces a feature: cancel closes it with false, proceed with true. */
@Component({
  selector: 'app-tutorial-dialog',
  templateUrl: './tutorial-dialog.component.html',
  styleUrl: './tutorial-dialog.component.scss',
  standalone: false,
})
export class TutorialDialogComponent implements TutorialDialogProps {
  @Input() icon?: string;
  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() cancelButton?: string;
  @Input() proceedButton?: string;

  constructor(private readonly modalController: ModalController) {}

  cancel(): void {
    void this.modalController.dismiss(false);
  }

  proceed(): void {
    void this.modalController.dismiss(true);
  }
}
