/*
 * Draws a fixed placeholder with no inputs and no changing state, so OnPush leaves nothing to
 * check again after the first render.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Three animated placeholder bars, 10 px apart, while content loads. */
@Component({
  selector: 'app-skeleton-loader',
  template: `
    <div class="skeleton-loader">
      @for (bar of bars; track bar) {
        <ion-skeleton-text [animated]="true"></ion-skeleton-text>
      }
    </div>
  `,
  styles: [
    `
      .skeleton-loader {
        display: flex;
        flex-direction: column;
        gap: 10px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SkeletonLoaderComponent {
  /**
   * The values serve only as distinct track keys; the array's length sets how many bars appear.
   */
  readonly bars = [1, 2, 3];
}
