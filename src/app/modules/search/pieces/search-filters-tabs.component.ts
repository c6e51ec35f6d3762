import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  Output,
  signal,
} from '@angular/core';
import type { SearchCluster } from '../search.model';

/** One chip per topic, "title - (count)"; a tap selects it, a second tap clears it. */
@Component({
  selector: 'app-search-filters-tabs',
  template: `
    <div class="search-filter-chips">
      @for (cluster of filtersArray; track cluster.title) {
        <button
          type="button"
          class="search-filter-chip"
          [class.selected]="selected()?.title === cluster.title"
          [attr.aria-pressed]="selected()?.title === cluster.title"
          (click)="applyFilter($event, cluster)"
        >
          <span class="search-filter-chip-title">{{ cluster.title }}</span><span
            class="search-filter-chip-count"
            >&nbsp; - ({{ cluster.recordIds?.length ?? 0 }})</span
          >
        </button>
      }
    </div>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFiltersTabsComponent {
  filtersArray: SearchCluster[] = [];
  @Input() set filters(value: Map<string, SearchCluster> | null | undefined) {
    this.filtersArray = [...(value?.values() ?? [])];
  }
  @Output() tabClicked = new EventEmitter<SearchCluster | undefined>();
  readonly selected = signal<SearchCluster | undefined>(undefined);

  applyFilter(event: Event, cluster: SearchCluster): void {
    event.stopPropagation();
    const next = this.selected()?.title === cluster.title ? undefined : cluster;
    this.selected.set(next);
    this.tabClicked.emit(next);
  }
}
