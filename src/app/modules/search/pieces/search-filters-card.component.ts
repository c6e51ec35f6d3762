/*
 * Frames the topic chips in a titled card and passes their selection on to the host. The clusters
 * go down to `app-search-filters-tabs` unchanged, and what that component emits comes back up as
 * `filterChanged`. The card keeps no selection of its own.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { SearchCluster } from '../search.model';

/** The topic filters of the desktop search page. */
@Component({
  selector: 'app-search-filters-card',
  template: `
    <app-bv-card class="search-filters-card" [noMargin]="true">
      <h2 class="search-card-title">{{ 'app.search.filters-title' | translate }}</h2>
      <div class="search-filters-card-chips">
        <app-search-filters-tabs
          [filters]="filters"
          (tabClicked)="filterChanged.emit($event)"
        ></app-search-filters-tabs>
      </div>
    </app-bv-card>
  `,
  styleUrl: './search-pieces.scss',
  // The card takes at most the height its host is given; a longer list scrolls inside it.
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      min-height: 0;
    }

    .search-filters-card {
      display: flex;
      flex-direction: column;
      flex: 0 1 auto;
      min-height: 0;
      height: auto;

      ::ng-deep > ion-card.bv-card.no-margin {
        display: flex;
        flex-direction: column;
        flex: 0 1 auto;
        min-height: 0;
        height: auto;
      }
    }

    .search-card-title {
      flex: none;
    }

    .search-filters-card-chips {
      flex: 0 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFiltersCardComponent {
  /**
   * Null or undefined is allowed and shows no chips, though the title stays.
   */
  @Input() filters?: Map<string, SearchCluster> | null;
  /**
   * Carries the chosen cluster, or null when the selected chip was tapped again and the filter is
   * to be cleared.
   */
  @Output() filterChanged = new EventEmitter<SearchCluster | null>();
}
