import { Component, Input, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  ConfirmDialogAction,
  ConfirmDialogResult,
  DialogMessage,
  DialogText,
} from './confirm-dialog.model';

export type {
  ConfirmDialogAction,
  ConfirmDialogInputs,
  ConfirmDialogProps,
  ConfirmDialogResult,
  DialogMessage,
  DialogText,
} from './confirm-dialog.model';

/** The app's one generic modal question: a press on a button closes it with that key. */
@Component({
  selector: 'app-confirm-dialog',
  templateUrl: './confirm-dialog.component.html',
  styleUrl: './confirm-dialog.component.scss',
  // Its stylesheet also sizes the modal around it, which lives outside the component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ConfirmDialogComponent {
  @Input() image?: string;
  @Input() title?: DialogText;
  @Input() message?: DialogMessage;
  @Input() displayConfirmInput = false;
  @Input() actions?: ConfirmDialogAction[];

  /** Stays unset until the user types, so an untouched field reports nothing. */
  confirmInput?: string;

  constructor(private readonly modalController: ModalController) {}

  get hasMessage(): boolean {
    const message = this.message;
    return !!(message?.translationKey || message?.text || message?.safeHTML);
  }

  onInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.confirmInput = value ?? '';
  }

  onAction(action: ConfirmDialogAction): void {
    const result: ConfirmDialogResult = { actionKey: action.key };
    if (this.displayConfirmInput && this.confirmInput !== undefined) {
      result.confirmInput = this.confirmInput;
    }
    this.modalController.dismiss(result);
  }
}
