/*
 * Searches groups by term, page by page, and holds the outcome in signals for the template. A new
 * term starts at page 0, while scrolling derives the next page from the groups already held; both
 * run through one private method that replaces or extends the list. A shared sequence number tells
 * that method whether its reply still belongs to the current term. Opening a group dismisses the
 * modal before navigating.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../../core/config/app-config';
import { ActionSource } from '../../../core/tracking/action-source';
import { GroupVisibility, type Group } from '../../groups/group.model';
import type { SearchResultSection } from '../search.model';
import { SearchService } from '../services/search.service';
import {
  DEDICATED_PAGE_SIZE,
  type DedicatedSearchContent,
  type InfiniteScrollTarget,
} from './dedicated-search-content';

/** The groups found for a term, 20 a page, each with "Go to group". */
@Component({
  selector: 'app-dedicated-search-groups',
  templateUrl: './dedicated-search-groups.component.html',
  styleUrl: './dedicated-search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DedicatedSearchGroupsComponent implements DedicatedSearchContent {
  readonly visibility = GroupVisibility;
  readonly searchTerm = signal<string | null>(null);
  readonly searchResult = signal<SearchResultSection[] | null>(null);
  readonly searchTotalCount = signal(0);
  readonly searching = signal(false);
  readonly groups = computed(
    () => (this.searchResult()?.[0]?.searchResultItems ?? []) as unknown as Group[],
  );
  readonly showStartState = computed(() => !this.searchTerm());
  /**
   * Before the first search this is true together with showStartState, so the two do not exclude
   * each other.
   */
  readonly showEmptyState = computed(() => !this.searching() && this.searchTotalCount() === 0);
  readonly canLoadMore = computed(() => this.groups().length < this.searchTotalCount());
  /** Each search takes a number; pages of a former term change nothing. */
  private _sequence = 0;

  constructor(
    private readonly searchService: SearchService,
    private readonly modalController: ModalController,
    private readonly router: Router,
  ) {}

  search(term: string): void {
    this.searchTerm.set(term);
    // Must change before the call below, which notes the number at once to recognise its own
    // reply.
    this._sequence++;
    void this._searchPage(0);
  }

  async loadMore(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if (!this.canLoadMore()) {
      // With nothing left, the scroll is disabled so it stops firing and completed so its spinner
      // ends.
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    // Pages count from 0: with 20 groups held, 20 / 20 asks for page 1, and with 40 for page 2.
    await this._searchPage(Math.floor(this.groups().length / DEDICATED_PAGE_SIZE), scroll);
  }

  /** Only a group of a configured context opens, in that context. */
  async goToGroup(group: Group): Promise<void> {
    const context = appConfig.contexts.find((candidate) => candidate.key === group?.appId);
    if (!group?._id || !context) {
      return;
    }
    // Closes the modal before the page changes; a failed dismissal does not stop the navigation.
    await this.modalController.dismiss().catch(() => undefined);
    await this.router.navigate([`/${context.key}`, 'group', group._id], {
      queryParams: { source: ActionSource.searchResult },
    });
  }

  private async _searchPage(page: number, scroll?: InfiniteScrollTarget): Promise<void> {
    const sequence = this._sequence;
    if (page === 0) {
      // A new term empties the list at once, while a further page leaves the held groups in place.
      this.searchResult.set(null);
    }
    this.searching.set(true);
    try {
      const reply = await this.searchService.search(
        this.searchTerm() ?? '',
        undefined,
        'group',
        page,
        DEDICATED_PAGE_SIZE,
      );
      // A newer term has taken over. The finally block still runs but leaves the searching flag to
      // the newer request.
      if (sequence !== this._sequence) {
        return;
      }
      const held = this.searchResult();
      const first = reply?.result?.[0];
      if (held?.[0] && first) {
        // Builds new objects instead of pushing into the held array, since a signal does not
        // notify when it is set to the same reference.
        this.searchResult.set([
          {
            ...held[0],
            searchResultItems: [...held[0].searchResultItems, ...first.searchResultItems],
          },
        ]);
      } else if (!held?.length) {
        this.searchResult.set(reply?.result ?? []);
      }
      if (first) {
        this.searchTotalCount.set(first.totalCount);
      }
    } catch (error) {
      console.error('the group search failed', error);
    } finally {
      if (sequence === this._sequence) {
        this.searching.set(false);
      }
      // Runs for dropped and failed pages too, or the scroll would keep waiting for its page.
      void scroll?.complete();
    }
  }
}
