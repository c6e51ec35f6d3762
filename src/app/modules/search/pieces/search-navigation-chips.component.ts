/*
 * Builds one chip per result type and navigates when a chip is tapped. The inputs for the term and
 * the types each rebuild the chips, so they may arrive in either order and the links always carry
 * the latest term. An unselected chip opens its own type's page, while the selected one returns to
 * the search over all types.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SearchSource, searchSourceState, type SearchResultType } from '../search.model';
import { SearchService, searchPageUrl } from '../services/search.service';

interface SearchNavigationChip {
  id: string;
  text: string;
  /**
   * Null when the service has no page for the type; the chip still shows, but a tap does nothing.
   */
  url: string | null;
}

/** The result types of a search as chips; the selected one leads back to all of them. */
@Component({
  selector: 'app-search-navigation-chips',
  template: `
    <div class="search-navigation-chips">
      @for (chip of chips(); track chip.id) {
        <app-text-chip
          class="search-filter-chip"
          role="button"
          tabindex="0"
          [class.selected]="isSelected(chip)"
          [attr.aria-pressed]="isSelected(chip)"
          (click)="onOpenPage(chip)"
          (keydown.enter)="onOpenPage(chip)"
          (keydown.space)="$event.preventDefault(); onOpenPage(chip)"
          >{{ chip.text }}</app-text-chip
        >
      }
    </div>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchNavigationChipsComponent {
  readonly chips = signal<SearchNavigationChip[]>([]);
  private results: SearchResultType[] = [];
  private term = '';
  @Input() selectedType?: string | null;
  @Input() set searchTerm(value: string | null | undefined) {
    // A missing term becomes an empty string, and the rebuild renews the term in the chips' links.
    this.term = value ?? '';
    this._build();
  }
  /** A missing list leaves the chips as they are; an empty one clears them. */
  @Input() set availableResults(value: SearchResultType[] | null | undefined) {
    if (!value) {
      return;
    }
    this.results = value;
    this._build();
  }

  constructor(
    private readonly searchService: SearchService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  isSelected(chip: SearchNavigationChip): boolean {
    return chip.id === this.selectedType;
  }

  onOpenPage(chip: SearchNavigationChip): void {
    // Checked before the selection, so a selected chip without a URL does not lead back either.
    if (!chip.url) {
      return;
    }
    // The chip's own URL would only lead to the page already shown, so the URL is built with the
    // term alone; without a result id the page searches all types.
    if (this.isSelected(chip)) {
      const url = searchPageUrl(`/${this.contextService.currentContext.key}`, {
        searchTerm: this.term,
      });
      void this.router.navigateByUrl(url, { state: searchSourceState(SearchSource.NEW) });
      return;
    }
    void this.router.navigateByUrl(chip.url);
  }

  /**
   * URLs are computed here and stored, not at the tap, so whatever changes the term or the types
   * has to call this again.
   */
  private _build(): void {
    this.chips.set(
      this.results.map((result) => ({
        id: result.id,
        text: result.name,
        url: this.searchService.getUrlBasedOnSearchResultType(result.id, this.term),
      })),
    );
  }
}
