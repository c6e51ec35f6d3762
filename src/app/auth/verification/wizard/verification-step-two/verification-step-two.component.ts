import { Component, EventEmitter, Input, Output } from '@angular/core';
import { VerificationDocumentType } from '../../../auth.enums';
import { VERIFICATION_IMAGES } from '../verification-steps';

/** How the photo of the chosen document should look, and the start of the selection. */
@Component({
  selector: 'app-verification-step-two',
  templateUrl: './verification-step-two.component.html',
  styleUrl: '../verification-step.scss',
  standalone: false,
})
export class VerificationStepTwoComponent {
  @Input() verificationDocumentType?: VerificationDocumentType;
  @Output() back = new EventEmitter<void>();
  @Output() selectFileClicked = new EventEmitter<void>();
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();

  private get _type(): VerificationDocumentType {
    return this.verificationDocumentType === VerificationDocumentType.MEDICAL_DEGREE
      ? VerificationDocumentType.MEDICAL_DEGREE
      : VerificationDocumentType.MEDICAL_LICENCE;
  }

  get instructionKey(): string {
    return `app.dialogs.verification.photo-selection-info-${this._type}`;
  }

  get samplePicture(): string {
    return VERIFICATION_IMAGES[this._type];
  }
}
