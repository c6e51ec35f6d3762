import { Component, Input } from '@angular/core';

/** The check mark after a verified person's name; it keeps its slot when hidden. */
@Component({
  selector: 'app-verified-badge',
  template: `<app-icon
    name="bd-icon-checkmark-circle"
    class="verified-badge"
    [class.hidden]="!isVerified"
  ></app-icon>`,
  styles: [
    `
      :host {
        display: inline-flex;
      }

      .verified-badge {
        --icon-size: 15px;

        color: var(--bv-primary-color, #00195c);
      }

      .hidden {
        visibility: hidden;
      }
    `,
  ],
  standalone: false,
})
export class VerifiedBadgeComponent {
  @Input() isVerified = false;
}
