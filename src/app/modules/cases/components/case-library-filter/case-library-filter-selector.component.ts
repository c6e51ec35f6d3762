/*
 * Narrows the topics by a search term and shows the matches in growing steps, with at most one
 * selected. The term and the topics feed the computed match list, and loadMoreFilters copies a
 * longer prefix of it into the shown list. That copy does not follow the match list by itself, so
 * a term change has to reset and reload it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';

/** Topics added to the shown list per step. */
export const FILTERS_STEP = 20;

interface ScrollTarget {
  complete?: () => Promise<void> | void;
}

/** The topics holding the term as plain text, letters compared without regard to case. */
export function filtersMatching(filters: readonly string[] | null | undefined, term: string) {
  if (!filters?.length) return [];
  // An empty term returns a copy, so the result is a new array in every branch.
  if (!term) return [...filters];
  const wanted = term.toLowerCase();
  return filters.filter((filter) => filter.toLowerCase().includes(wanted));
}

/** A searchable list of the library's topics, shown 20 at a time; one may be chosen. */
@Component({
  selector: 'app-case-library-filter-selector',
  templateUrl: './case-library-filter-selector.component.html',
  styleUrl: './case-library-filter-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseLibraryFilterSelectorComponent implements OnInit {
  readonly filters = input<string[]>([]);
  readonly selectedFilter = input('');
  readonly selectedFilterChanged = output<string>();

  readonly selected = linkedSignal(() => this.selectedFilter());
  readonly filterByNameTerm = signal('');
  readonly shownFilters = signal<string[]>([]);
  readonly matching = computed(() => filtersMatching(this.filters(), this.filterByNameTerm()));
  readonly canLoadMore = computed(() => this.shownFilters().length < this.matching().length);

  private readonly list = viewChild<ElementRef<HTMLElement>>('filtersList');

  ngOnInit(): void {
    this.loadMoreFilters();
  }

  getFiltersFilteredByName(): string[] {
    return this.matching();
  }

  loadMoreFilters(event?: Event): void {
    const shown = this.shownFilters();
    // The next length builds on what is shown, and slice stops at the end: 45 matches give 20, 40,
    // then 45.
    this.shownFilters.set(this.matching().slice(0, shown.length + FILTERS_STEP));
    // Tells the scroll element that loading is done, even if nothing was added. The calls from
    // this class pass no event, so this is skipped for them.
    void (event?.target as ScrollTarget | undefined)?.complete?.();
  }

  nameTermChanged(term: string | null | undefined): void {
    this.filterByNameTerm.set(term ?? '');
    // Emptied first so that the reload starts from one step; otherwise the new term would inherit
    // the old list's length.
    this.shownFilters.set([]);
    const list = this.list()?.nativeElement;
    if (list) list.scrollTop = 0;
    this.loadMoreFilters();
  }

  selectFilter(filter: string): void {
    // Choosing the selected topic again works as a toggle and reports an empty string.
    if (filter && filter === this.selected()) {
      this.selected.set('');
      this.selectedFilterChanged.emit('');
    } else if (filter) {
      this.selected.set(filter);
      this.selectedFilterChanged.emit(filter);
    } else {
      this.selectedFilterChanged.emit('');
    }
  }
}
