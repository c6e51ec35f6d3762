import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { SearchCluster } from '../search.model';

/** The topic filters of the desktop search page. */
@Component({
  selector: 'app-search-filters-card',
  template: `
    <section class="search-filters-card">
      <h2 class="search-card-title">{{ 'app.search.filters-title' | translate }}</h2>
      <div class="search-filters-card-chips">
        <app-search-filters-tabs
          [filters]="filters"
          (tabClicked)="filterChanged.emit($event)"
        ></app-search-filters-tabs>
      </div>
    </section>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFiltersCardComponent {
  @Input() filters?: Map<string, SearchCluster> | null;
  @Output() filterChanged = new EventEmitter<SearchCluster | undefined>();
}
