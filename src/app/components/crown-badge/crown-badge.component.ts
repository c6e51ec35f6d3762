import { Component } from '@angular/core';

/** The crown after a name. */
@Component({
  selector: 'app-crown-badge',
  template: `<app-icon name="bd-icon-crown-blue" class="crown-badge"></app-icon>`,
  styles: [
    `
      :host {
        display: inline-flex;
      }

      .crown-badge {
        --icon-size: 15px;
      }
    `,
  ],
  standalone: false,
})
export class CrownBadgeComponent {}
