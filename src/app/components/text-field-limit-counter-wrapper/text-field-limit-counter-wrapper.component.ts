import { Component, Input } from '@angular/core';

/** The screen's text field with its limit counter under it at the end of the line. */
@Component({
  selector: 'app-text-field-limit-counter-wrapper',
  template: `
    <ng-content></ng-content>
    @if (limit && limit > 0) {
      <div class="counter-line">
        <app-text-field-limit-counter
          [inputText]="inputText"
          [limit]="limit"
        ></app-text-field-limit-counter>
      </div>
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }

      .counter-line {
        display: flex;
        justify-content: flex-end;
        margin-top: 7px;
      }
    `,
  ],
  standalone: false,
})
export class TextFieldLimitCounterWrapperComponent {
  @Input() inputText = '';
  @Input() limit?: number;
}
