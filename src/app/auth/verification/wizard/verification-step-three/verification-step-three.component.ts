import { Component, EventEmitter, Input, Output } from '@angular/core';
import { displayedFileName } from '../../../../core/utils/text-utils';
import { SelectedFile } from '../../../../media/media.model';

const PICTURE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];
const PDF_TYPE = 'application/pdf';

/** The chosen file for a last look, with Retake and Submit. */
@Component({
  selector: 'app-verification-step-three',
  templateUrl: './verification-step-three.component.html',
  styleUrl: '../verification-step.scss',
  standalone: false,
})
export class VerificationStepThreeComponent {
  @Input() selectedFile?: SelectedFile | null;
  /** Set while the upload runs, so Submit cannot be pressed twice. */
  @Input() verifying = false;
  @Output() back = new EventEmitter<void>();
  @Output() selectFileClicked = new EventEmitter<void>();
  @Output() submitClicked = new EventEmitter<void>();
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();

  private get _mimeType(): string {
    return (this.selectedFile?.file?.type ?? '').toLowerCase();
  }

  get isPicture(): boolean {
    return PICTURE_TYPES.includes(this._mimeType);
  }

  get isPdf(): boolean {
    return this._mimeType === PDF_TYPE;
  }

  get fileName(): string {
    const file = this.selectedFile?.file;
    return displayedFileName(this.selectedFile?.fileName ?? file?.name ?? file?.fileName);
  }
}
