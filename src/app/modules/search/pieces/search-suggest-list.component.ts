/*
 * Shows search suggestions and starts a search when one is tapped. Lists arrive by two routes, the
 * suggestList input and the stream of term changes, and both end in the same method that fills the
 * rows signal. An empty list from the stream closes the popover, or clears the rows outside one,
 * and then signals that fetching has finished. A tap navigates first and dismisses the container
 * afterwards.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SearchSource, searchSourceState } from '../search.model';
import { SearchDataService } from '../services/search-data.service';
import { SearchUiService } from '../services/search-ui.service';
import { searchPageUrl } from '../services/search.service';
import { dismissSearchContainer } from './search-dismiss';
import { SuggestionPart, suggestionParts, suggestionTerm } from './suggestion-parts';

/** The suggestions for the typed term, the matched part in bold; a tap searches it. */
@Component({
  selector: 'app-search-suggest-list',
  template: `
    <section class="search-list">
      <h2 class="search-list-title">{{ 'app.search.suggestions' | translate }}</h2>
      @for (row of rows(); track $index) {
        <button type="button" class="search-list-row" (click)="searchItemClick(row.text)">
          <app-icon name="bd-icon-search" aria-hidden="true"></app-icon>
          <span class="search-list-text">
            @for (part of row.parts; track $index) {
              @if (part.bold) {
                <b>{{ part.text }}</b>
              } @else {
                <span>{{ part.text }}</span>
              }
            }
          </span>
        </button>
      }
    </section>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchSuggestListComponent {
  /**
   * Each row keeps the raw text with its bold tags beside the split parts; the click handler
   * derives the search term from that raw text.
   */
  readonly rows = signal<{ text: string; parts: SuggestionPart[] }[]>([]);
  /**
   * An empty or missing value here just clears the rows; it neither closes the popover nor signals
   * the end, as an empty list from the stream does.
   */
  @Input() set suggestList(value: string[] | null | undefined) {
    this._show(value ?? []);
  }
  @Input() placedInDialog = false;
  @Input() placedInPopOver = false;

  constructor(
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    private readonly searchUiService: SearchUiService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    searchDataService: SearchDataService,
  ) {
    // takeUntilDestroyed() without an argument works only in an injection context, so the
    // subscription has to be made in the constructor.
    searchDataService
      .getSearchTermChanges()
      .pipe(takeUntilDestroyed())
      .subscribe((change) => void this.executeSearchTermChanges(change.suggestList));
  }

  async executeSearchTermChanges(list: string[] | null | undefined): Promise<void> {
    if (list?.length) {
      this._show(list);
      return;
    }
    // In a popover the old rows stay in place while it closes. The dismissal is awaited so that
    // the finish signal comes after it.
    if (this.placedInPopOver) {
      await this.dismissDialog();
    } else {
      this._show([]);
    }
    this.searchUiService.triggerFinishedGetSuggestList();
  }

  async searchItemClick(suggestion: string): Promise<void> {
    const url = searchPageUrl(this.contextService.currentContext.homePath, {
      searchTerm: suggestionTerm(suggestion),
    });
    // The state marks the navigation as a new search. The container is dismissed once the
    // navigation has settled.
    await this.router.navigateByUrl(url, { state: searchSourceState(SearchSource.NEW) });
    await this.dismissDialog();
  }

  dismissDialog(): Promise<void> {
    return dismissSearchContainer(
      this.placedInDialog,
      this.placedInPopOver,
      this.modalController,
      this.popoverController,
    );
  }

  /**
   * For '<b>kn</b>ee' the parts are a bold 'kn' and a plain 'ee'.
   */
  private _show(list: string[]): void {
    this.rows.set(list.map((text) => ({ text, parts: suggestionParts(text) })));
  }
}
