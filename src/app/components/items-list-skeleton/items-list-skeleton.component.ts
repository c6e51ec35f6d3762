/*
 * Draws animated Ionic placeholder bars from a fixed array, with no inputs, outputs or loading
 * logic, so whoever places it decides when it appears and when it goes.
 */
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';

/** The placeholder of a list while it loads: a header bar and five rows. */
@Component({
  selector: 'app-items-list-skeleton',
  template: `
    <ion-list class="items-list-skeleton" lines="none">
      <ion-list-header>
        <ion-skeleton-text [animated]="true" style="width: 20%"></ion-skeleton-text>
      </ion-list-header>
      @for (row of rows; track row) {
        <ion-item>
          <ion-label>
            <h3><ion-skeleton-text [animated]="true" style="width: 50%"></ion-skeleton-text></h3>
            <p><ion-skeleton-text [animated]="true" style="width: 80%"></ion-skeleton-text></p>
            <p><ion-skeleton-text [animated]="true" style="width: 0"></ion-skeleton-text></p>
            <p><ion-skeleton-text [animated]="true" style="width: 0"></ion-skeleton-text></p>
            <p><ion-skeleton-text [animated]="true" style="width: 60%"></ion-skeleton-text></p>
          </ion-label>
          <ion-thumbnail slot="end">
            <ion-skeleton-text [animated]="true"></ion-skeleton-text>
          </ion-thumbnail>
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonicModule],
})
export class ItemsListSkeletonComponent {
  /**
   * The length sets how many rows appear, and the values serve as the `track` keys, so they have
   * to stay distinct; they are not shown themselves.
   */
  readonly rows = [1, 2, 3, 4, 5];
}
