/*
 * Turns the state of a paging object into one of three views: a retry, a skeleton, or the rows
 * with infinite scroll. The scroll element itself is handed to the paging, which completes or
 * disables it. Only a failed first page leads to the retry, so a later failure leaves the rows
 * standing.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RecommendedGroupsPaging } from './recommended-groups-paging';

/** The rows of the recommended groups page and dialog: retry, rows and the infinite scroll. */
@Component({
  selector: 'app-recommended-groups-rows',
  template: `
    @let p = paging();
    @if (p.failed()) {
      <app-loading-error (retry)="p.loadFirst()"></app-loading-error>
    } @else if (p.loading() && !p.groupList().length) {
      <app-skeleton-loader></app-skeleton-loader>
    } @else {
      <app-groups-row-list
        class="recommended-groups-rows"
        [groupList]="p.groupList()"
        (openGroup)="openGroup.emit($event)"
      ></app-groups-row-list>
      @if (p.groupList().length) {
        <ion-infinite-scroll threshold="100px" (ionInfinite)="p.loadMore($any($event).target)">
          <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    }
  `,
  styleUrl: './recommended-groups-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedGroupsRowsComponent {
  /**
   * Owned by the host, which also starts the first load; this component starts one only on retry.
   */
  readonly paging = input.required<RecommendedGroupsPaging>();
  readonly openGroup = output<string>();
}
