import { Component, EventEmitter, Output } from '@angular/core';
import { VerificationDocumentType } from '../../../auth.enums';

/** Why the network asks for credentials, and the choice of document. */
@Component({
  selector: 'app-verification-step-one',
  templateUrl: './verification-step-one.component.html',
  styleUrl: '../verification-step.scss',
  standalone: false,
})
export class VerificationStepOneComponent {
  @Output() nextStep = new EventEmitter<VerificationDocumentType>();
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();

  readonly documentTypes = [
    {
      type: VerificationDocumentType.MEDICAL_LICENCE,
      icon: 'bd-icon-medical-licence',
      labelKey: 'app.dialogs.verification.medical-licence',
    },
    {
      type: VerificationDocumentType.MEDICAL_DEGREE,
      icon: 'bd-icon-medical-degree',
      labelKey: 'app.dialogs.verification.medical-degree',
    },
  ];
}
