/*
 * Turns a map of clusters into selectable chips and reports the choice. At most one chip is
 * selected: tapping A emits A, tapping B then emits B, and tapping B again emits null. The same
 * handler serves click, Enter and Space.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  signal,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import type { SearchCluster } from '../search.model';

/** One chip per topic, "title - (count)"; a tap selects it, a second tap clears it. */
@Component({
  selector: 'app-search-filters-tabs',
  template: `
    <app-chips class="search-filter-chips" [preventTextOverflow]="false">
      @for (cluster of filtersArray; track cluster.title) {
        <app-text-chip
          class="search-filter-chip"
          role="button"
          tabindex="0"
          [class.selected]="selected()?.title === cluster.title"
          [attr.aria-pressed]="selected()?.title === cluster.title"
          (click)="applyFilter($event, cluster)"
          (keydown.enter)="applyFilter($event, cluster)"
          (keydown.space)="applyFilter($event, cluster)"
          ><span class="search-filter-chip-content"
            ><span class="search-filter-chip-title">{{ cluster.title }}</span
            ><span class="search-filter-chip-count"
              >&nbsp; - ({{ cluster.recordIds?.length ?? 0 }})</span
            ></span
          ></app-text-chip
        >
      }
    </app-chips>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchFiltersTabsComponent {
  filtersArray: SearchCluster[] = [];
  /**
   * Copies the map's values into an array in insertion order for the template; a missing map gives
   * no chips. The map's keys are not used, as chips are tracked by title, so titles should be
   * unique.
   */
  @Input() set filters(value: Map<string, SearchCluster> | null | undefined) {
    this.filtersArray = [...(value?.values() ?? [])];
  }
  @Output() tabClicked = new EventEmitter<SearchCluster | null>();
  readonly selected = signal<SearchCluster | null>(null);

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  applyFilter(event: Event, cluster: SearchCluster): void {
    this.uiUtilsService.stopEventPropagation(event);
    // Compared by title and not by object, so the chip still toggles off when a new map brings
    // fresh cluster objects for the same topics.
    const next = this.selected()?.title === cluster.title ? null : cluster;
    this.selected.set(next);
    this.tabClicked.emit(next);
  }
}
