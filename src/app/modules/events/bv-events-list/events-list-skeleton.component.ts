/*
 * Draws animated placeholder rows hidden from assistive technology, with no inputs, outputs or
 * state that changes. A row has a square thumbnail beside three text lines, and its fixed height
 * includes the padding: 88 less 2 × 8 leaves 72 for the 68 high thumbnail.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Five placeholder rows while events load. */
@Component({
  selector: 'app-events-list-skeleton',
  template: `@for (row of rows; track row) {
    <div class="skeleton-row" aria-hidden="true">
      <ion-skeleton-text class="thumbnail" [animated]="true"></ion-skeleton-text>
      <div class="lines">
        <ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text>
        <ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text>
        <div class="gap"></div>
        <ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text>
      </div>
    </div>
  }`,
  styles: `
    .skeleton-row {
      display: flex;
      box-sizing: border-box;
      gap: 12px;
      align-items: center;
      height: 88px;
      padding: 8px 16px;
    }
    .thumbnail {
      flex: 0 0 68px;
      width: 68px;
      height: 68px;
    }
    .lines {
      flex: 1;
    }
    .gap {
      height: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsListSkeletonComponent {
  /**
   * The numbers are never displayed; they set the number of rows and act as track keys, so they
   * must stay distinct.
   */
  readonly rows = [0, 1, 2, 3, 4];
}
