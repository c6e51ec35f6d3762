import { Component } from '@angular/core';

/** A column of hand-written action rows, each as wide as the sheet. */
@Component({
  selector: 'app-info-sheet-actions-container',
  template: '<div class="info-sheet-actions-container"><ng-content></ng-content></div>',
  styles: [
    `
      :host {
        --info-sheet-actions-container-row-gap: 12px;

        display: block;
      }

      .info-sheet-actions-container {
        display: flex;
        flex-direction: column;
        row-gap: var(--info-sheet-actions-container-row-gap);
      }
    `,
  ],
  standalone: false,
})
export class InfoSheetActionsContainerComponent {}
