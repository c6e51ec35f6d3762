/*
 * Loads the user's recent searches once the view is ready and lists them as buttons. A tap
 * navigates to the search page under the current context's home path, marks the navigation as
 * coming from the recent list, and then closes the surrounding dialog or popover. The host says
 * through two flags which container that is.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Inject,
  Input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, PopoverController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SearchSource, searchSourceState, type RecentSearch } from '../search.model';
import { SearchService, searchPageUrl } from '../services/search.service';
import { dismissSearchContainer } from './search-dismiss';

/** The user's recent searches; a tap searches one again. */
@Component({
  selector: 'app-recent-searches-list',
  template: `
    <section class="search-list">
      <h2 class="search-list-title">{{ 'app.search.your-recent-searches' | translate }}</h2>
      @for (recent of recentSearches(); track $index) {
        <button type="button" class="search-list-row" (click)="recentSearchItemClick(recent)">
          <app-icon name="bd-icon-clock" aria-hidden="true"></app-icon>
          <span class="search-list-text">{{ recent.query }}</span>
        </button>
      }
    </section>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecentSearchesListComponent implements AfterViewInit {
  /**
   * With this and `placedInPopOver` both false, a tap navigates and closes nothing.
   */
  @Input() placedInDialog = false;
  @Input() placedInPopOver = false;
  readonly recentSearches = signal<RecentSearch[]>([]);

  constructor(
    private readonly searchService: SearchService,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly popoverController: PopoverController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * An answer without a result gives an empty list; a failed request is logged and leaves the list
   * as it was, so only the title shows.
   */
  ngAfterViewInit(): void {
    this.searchService
      .getRecentSearches()
      .then((reply) => this.recentSearches.set(reply?.result ?? []))
      .catch((error: unknown) => console.error('the recent searches could not be loaded', error));
  }

  async recentSearchItemClick(recent: RecentSearch): Promise<void> {
    const url = searchPageUrl(this.contextService.currentContext.homePath, {
      searchTerm: recent.query ?? '',
    });
    // Awaited before the container is closed, so a navigation that rejects leaves the dialog or
    // popover open. The state tells the search page where the search came from.
    await this.router.navigateByUrl(url, { state: searchSourceState(SearchSource.RECENT) });
    await dismissSearchContainer(
      this.placedInDialog,
      this.placedInPopOver,
      this.modalController,
      this.popoverController,
    );
  }
}
