import { Component, EventEmitter, Output } from '@angular/core';

/** The thanks after a sent credential. */
@Component({
  selector: 'app-verification-step-four',
  templateUrl: './verification-step-four.component.html',
  styleUrl: '../verification-step.scss',
  standalone: false,
})
export class VerificationStepFourComponent {
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() finish = new EventEmitter<void>();
}
