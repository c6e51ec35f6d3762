import { Component, Input } from '@angular/core';

/** The foundation member mark; it keeps its place when hidden, so rows stay aligned. */
@Component({
  selector: 'app-zentor-member-symbol',
  template: `<app-icon
    name="bd-icon-zentor-symbol"
    class="zentor-member-symbol"
    [class.hidden]="!isZentorMember"
  ></app-icon>`,
  styles: [
    `
      :host {
        --zentor-member-symbol-icon-size: 30px;

        display: inline-flex;
      }

      .zentor-member-symbol {
        --icon-size: var(--zentor-member-symbol-icon-size);
      }

      .hidden {
        visibility: hidden;
      }
    `,
  ],
  standalone: false,
})
export class ZentorMemberSymbolComponent {
  @Input() isZentorMember = false;
}
