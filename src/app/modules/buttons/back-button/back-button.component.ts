import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** The back (or close) button of bars and dialogs. */
@Component({
  selector: 'app-back-button',
  templateUrl: './back-button.component.html',
  styleUrl: './back-button.component.scss',
  standalone: false,
})
export class BackButtonComponent extends BaseButtonComponent {
  @Input() customIcon?: string;
  @Input() isCloseButton = false;

  /** A non-empty custom icon wins; an empty one counts as not set. */
  get iconName(): string {
    if (this.customIcon) {
      return this.customIcon;
    }
    return this.isCloseButton ? 'close' : 'bd-icon-back';
  }
}
