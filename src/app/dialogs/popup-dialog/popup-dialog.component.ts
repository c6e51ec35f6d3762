import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PopupAction, PopupActionType } from './popup-dialog.model';

export { PopupActionType } from './popup-dialog.model';
export type { PopupAction } from './popup-dialog.model';

/** The key the close button answers; never an action's. */
export const POPUP_CLOSE = 'close';

/** An information popup with buttons and links; its texts come translated from the opener. */
@Component({
  selector: 'app-popup-dialog',
  templateUrl: './popup-dialog.component.html',
  styleUrl: './popup-dialog.component.scss',
  standalone: false,
})
export class PopupDialogComponent {
  @Input() header = 'Info';
  @Input() title?: string;
  @Input() message?: string;
  @Input() actions: PopupAction[] = [];

  readonly actionType = PopupActionType;

  constructor(private readonly modalController: ModalController) {}

  onAction(action: PopupAction): void {
    void this.modalController.dismiss(action.key);
  }

  close(): void {
    void this.modalController.dismiss(POPUP_CLOSE);
  }
}
