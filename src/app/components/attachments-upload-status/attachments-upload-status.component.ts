/*
 * Fills its host box with three animated skeleton bars of equal height. The sizes are all
 * relative, so the bars are only as tall as the box the holder gives them.
 */
import { Component } from '@angular/core';

/** Three placeholder bars filling the holder's box while attachments upload. */
@Component({
  selector: 'app-attachments-upload-status',
  template: `
    <div class="attachments-upload-status">
      @for (bar of bars; track bar) {
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
      }
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        width: 100%;
        height: 100%;
      }

      .attachments-upload-status {
        display: grid;
        grid-template-rows: repeat(3, 1fr);
        gap: 6px;
        width: 100%;
        height: 100%;

        ion-skeleton-text {
          height: 100%;
          margin: 0;
        }
      }
    `,
  ],
  standalone: false,
})
export class AttachmentsUploadStatusComponent {
  /**
   * Distinct values for the loop to track; their number matches the three grid rows in the styles.
   */
  readonly bars = [1, 2, 3];
}
