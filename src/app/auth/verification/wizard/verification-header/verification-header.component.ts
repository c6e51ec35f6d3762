import { Component, EventEmitter, Input, Output } from '@angular/core';
import { VERIFICATION_IMAGES } from '../verification-steps';

/** The header picture with the emblem, and the wizard's back and close buttons. */
@Component({
  selector: 'app-verification-header',
  templateUrl: './verification-header.component.html',
  styleUrl: './verification-header.component.scss',
  standalone: false,
})
export class VerificationHeaderComponent {
  @Input() hideBackButton = false;
  @Input() hideCloseButton = false;
  @Output() goBack = new EventEmitter<void>();
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();

  readonly images = VERIFICATION_IMAGES;
}
