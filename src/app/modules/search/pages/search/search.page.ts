/*
 * Runs the search page from its URL: the query parameters `searchTerm` and `resultId` decide
 * whether one search spans all kinds or one kind is loaded page by page. A changed query resets
 * the shared signals and raises a sequence number, then the answer fills the sections, topic
 * clusters and result types. Scrolling appends further pages under the same number, and a topic
 * filter marks loaded items as hidden instead of asking again. Each load that is still current
 * ends in `_settle`, which decides between results and empty state and drops the busy flag after a
 * delay.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AuthService } from '../../../../auth/services/auth.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import {
  SearchResultItemType,
  clusterItemId,
  type AvailableSearchResult,
  type SearchCluster,
  type SearchResponse,
  type SearchResultSection,
} from '../../search.model';
import { SearchService } from '../../services/search.service';

/** The kit's infinite scroll, as the page drives it. */
interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/**
 * Serves both as the size asked for and as the divisor that turns the loaded count into the next
 * page number, so the two uses must stay equal.
 */
const PAGE_SIZE = 10;
/**
 * Milliseconds for which `searchingInProgress` stays true after an answer; the empty state waits
 * for it.
 */
const SETTLE_MS = 1000;

/**
 * What a search found: every kind as section cards, or one kind page by page. Each search
 * carries a number; an answer for a query that is no longer current changes nothing.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchPage implements OnInit, OnDestroy {
  readonly maxRenderedItems = 3;
  readonly count = PAGE_SIZE;
  readonly visibilityRootKey = 'search-page-stream';
  readonly searchStreamTrackingId = 'searchStream';
  readonly memberSource = ActionSource.searchPage;

  readonly searchTerm = signal<string | null>(null);
  readonly resultId = signal<string | null>(null);
  readonly searchResult = signal<SearchResultSection[]>([]);
  readonly availableResults = signal<AvailableSearchResult[]>([]);
  readonly searchClusters = signal<Map<string, SearchCluster>>(new Map());
  readonly selectedFilter = signal<SearchCluster | null>(null);
  /**
   * Shown items per section under the current filter, keyed by the section's `resultId`; empty
   * without a filter.
   */
  readonly filteredItemsCount = signal<Record<string, number>>({});
  /**
   * Three states: null while undecided or after a failed first load, true once a section reports a
   * total above zero, false when an answer brought none.
   */
  readonly searchResultsAvailable = signal<boolean | null>(null);
  readonly searchingInProgress = signal(false);
  readonly showSkeletonLoading = signal(false);
  /** The search over all kinds or the first page of one failed: the page offers Retry. */
  readonly loadFailed = signal(false);
  readonly scrollDisabled = signal(false);
  readonly user;

  readonly isDesktop = signal(false);
  readonly hasSideColumns = signal(false);

  readonly isResultIdSearch = computed(() => !!this.resultId());
  readonly showBaseSearchResults = computed(
    () => !!this.searchResultsAvailable() && !this.resultId(),
  );
  readonly showResultIdSearchResults = computed(
    () => !!this.searchResultsAvailable() && !!this.resultId(),
  );
  /**
   * A one-kind search keeps its list in the first section, so only index 0 is read here and for
   * the total.
   */
  readonly resultIdSearchItems = computed(() => this.searchResult()[0]?.searchResultItems ?? []);
  readonly totalResultIdSearchResultsCount = computed(
    () => this.searchResult()[0]?.totalCount ?? 0,
  );
  /**
   * With a filter this is the number of its record ids, otherwise the total the server reported,
   * not the number of items loaded so far.
   */
  readonly itemsCount = computed(() => {
    const filter = this.selectedFilter();
    return filter ? (filter.recordIds?.length ?? 0) : this.totalResultIdSearchResultsCount();
  });
  readonly showEmptyState = computed(
    () =>
      this.searchResultsAvailable() === false && !this.searchingInProgress() && !this.loadFailed(),
  );
  /**
   * `user` is assigned in the constructor, after this field is set up; that works because a
   * computed first runs when it is read. Until a profile arrives the value is undefined and the
   * result false.
   */
  readonly showBecomeZentorMember = computed(() => {
    const user = this.user();
    return !!user && !user.isZentorMember;
  });
  /** The item type of the one-type list shown, if any. */
  readonly shownListType = computed(() =>
    this.resultId() && this.searchResult().length
      ? this.searchResult()[0].searchResultItemType
      : null,
  );
  readonly shouldShowPostsAndCases = this._showsList(SearchResultItemType.POST);
  readonly shouldShowArticles = this._showsList(SearchResultItemType.ARTICLE);
  readonly shouldShowVideos = this._showsList(SearchResultItemType.VIDEO);
  readonly shouldShowGroups = this._showsList(SearchResultItemType.GROUP);
  readonly shouldShowPeople = this._showsList(SearchResultItemType.PEOPLE);
  readonly shouldShowOperanda = this._showsList(SearchResultItemType.OPERANDA);
  readonly shouldShowEvents = this._showsList(SearchResultItemType.EVENT);
  readonly hasClusters = computed(() => this.searchClusters().size > 0);

  private _clusters = new Map<string, SearchCluster>();
  /**
   * Raised only by `_startSearch`. Later pages reuse the current number, so they stay valid until
   * a new search begins.
   */
  private _sequence = 0;
  private _settleTimer?: ReturnType<typeof setTimeout>;
  private _source?: string;
  /**
   * The scroll element last seen by `loadMoreResultIdSearchResults`, kept so that filters and new
   * searches can switch it on or off.
   */
  private _scroll?: InfiniteScrollTarget;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly searchService: SearchService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly destroyRef: DestroyRef,
    authService: AuthService,
  ) {
    // `toSignal` needs an injection context, which the constructor provides; `ngOnInit` would not.
    this.user = toSignal(authService.userProfileAsObservable);
    this._readLayout();
  }

  ngOnInit(): void {
    this.responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this._readLayout());
    // The route hands over its current parameters on subscribing, so this also starts the first
    // search.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this._onQuery(params.get('searchTerm'), params.get('resultId')));
  }

  ngOnDestroy(): void {
    clearTimeout(this._settleTimer);
  }

  /** Searches the current query again from its first page. */
  retry(): void {
    this._startSearch();
  }

  /**
   * Without an event the remembered scroll element is used. Once everything is loaded the scroll
   * is switched off, yet still completed so that its spinner ends.
   */
  async loadMoreResultIdSearchResults(event?: { target: unknown }): Promise<void> {
    const scroll = (event?.target as InfiniteScrollTarget | undefined) ?? this._scroll;
    this._scroll = scroll;
    const loaded = this.resultIdSearchItems().length;
    if (loaded >= this.totalResultIdSearchResultsCount()) {
      this._disableScroll(true);
      void scroll?.complete();
      return;
    }
    // Pages count from 0: with 20 of 35 items loaded, floor(20 / 10) asks for page 2, the third
    // one.
    await this._searchByResultId(Math.floor(loaded / PAGE_SIZE), this._sequence, scroll);
  }

  onFilterChange(cluster: SearchCluster | null | undefined): void {
    const selected = cluster ?? null;
    this.selectedFilter.set(selected);
    this.filteredItemsCount.set({});
    const sections = this.searchResult();
    if (!sections.length) {
      return;
    }
    // Paging stops while a filter is on. Clearing it resumes paging only if items remain: 10
    // loaded of 25 turns the scroll on again, 25 of 25 leaves it off.
    if (this.isResultIdSearch()) {
      this._disableScroll(
        !!selected || this.resultIdSearchItems().length >= this.totalResultIdSearchResultsCount(),
      );
    }
    // Clearing the filter puts `hiddenByFilter` back to null on copies of the items; the objects
    // held before are not changed.
    if (!selected) {
      this.searchResult.set(
        sections.map((section) => ({
          ...section,
          searchResultItems: section.searchResultItems.map((item) => ({
            ...item,
            hiddenByFilter: null,
          })),
        })),
      );
      return;
    }
    // Record ids read as `resultId_itemId`: `a_7` and `a_9` give the entry a with the set {7, 9}.
    // An id without an underscore, or with an empty half, is skipped.
    const named = new Map<string, Set<string>>();
    for (const recordId of selected.recordIds ?? []) {
      const [resultId, itemId] = recordId.split('_');
      if (resultId && itemId) {
        named.set(resultId, (named.get(resultId) ?? new Set()).add(itemId));
      }
    }
    const counts: Record<string, number> = {};
    // Each record id counts once per item it names, so a repeated record id counts again.
    const repeats = new Map<string, number>();
    // For `a_7`, `a_7`, `a_9` this holds 2 and 1; if both items are loaded in section a, its count
    // becomes 3.
    for (const recordId of selected.recordIds ?? []) {
      repeats.set(recordId, (repeats.get(recordId) ?? 0) + 1);
    }
    this.searchResult.set(
      sections.map((section) => {
        const ids = named.get(section.resultId);
        return {
          ...section,
          searchResultItems: section.searchResultItems.map((item) => {
            const id = clusterItemId(section.searchResultItemType, item);
            // An item without a cluster id, or in a section the filter does not name, is hidden.
            const shown = !!id && !!ids?.has(id);
            if (shown) {
              const times = repeats.get(`${section.resultId}_${id}`) ?? 1;
              counts[section.resultId] = (counts[section.resultId] ?? 0) + times;
            }
            return { ...item, hiddenByFilter: !shown };
          }),
        };
      }),
    );
    // `counts` is complete here because the mapping above runs in full before its result is
    // stored.
    this.filteredItemsCount.set(counts);
  }

  private _onQuery(term: string | null, resultId: string | null): void {
    // Both signals start as null, so a first URL with neither parameter starts nothing, and a
    // repeated emission of the same pair does not search again.
    if (term === this.searchTerm() && resultId === this.resultId()) {
      return;
    }
    this.searchTerm.set(term);
    this.resultId.set(resultId);
    // Navigation state is available only while the navigation runs, so the source is read now and
    // kept for `_search`, also when the user retries.
    const state = this.router.currentNavigation()?.extras.state as { name?: unknown } | undefined;
    this._source = typeof state?.name === 'string' ? state.name : undefined;
    this._startSearch();
  }

  private _startSearch(): void {
    // Raised before the empty-term check, so clearing the term also makes a pending answer stale.
    const sequence = ++this._sequence;
    clearTimeout(this._settleTimer);
    this.searchResult.set([]);
    this.availableResults.set([]);
    this._clusters = new Map();
    this.searchClusters.set(new Map());
    this.selectedFilter.set(null);
    this.filteredItemsCount.set({});
    this.loadFailed.set(false);
    this.searchResultsAvailable.set(null);
    // Undoes the switch-off left by a fully loaded list or a filter of the previous search.
    this._disableScroll(false);
    // No term means no request; availability stays null, so neither results nor the empty state
    // show.
    if (!this.searchTerm()) {
      this.searchingInProgress.set(false);
      this.showSkeletonLoading.set(false);
      return;
    }
    if (this.resultId()) {
      void this._searchByResultId(0, sequence);
    } else {
      void this._search(sequence);
    }
  }

  private async _search(sequence: number): Promise<void> {
    this._begin();
    try {
      const reply = await this.searchService.search(this.searchTerm() ?? '', this._source);
      if (sequence !== this._sequence) {
        return;
      }
      // Must come before `_takeMeta`, which reads the stored sections to decide whether there are
      // results.
      this.searchResult.set(reply?.result ?? []);
      this._takeMeta(reply);
    } catch (error) {
      if (sequence === this._sequence) {
        console.warn('the search failed', error);
        this.loadFailed.set(true);
      }
    }
    if (sequence === this._sequence) {
      this._settle(sequence);
    }
  }

  private async _searchByResultId(
    page: number,
    sequence: number,
    scroll?: InfiniteScrollTarget,
  ): Promise<void> {
    if (page === 0) {
      // The first page starts the list over, also when the scroll asks for it again.
      this.searchResult.set([]);
      this.searchResultsAvailable.set(null);
    }
    this._begin();
    try {
      const reply = await this.searchService.search(
        this.searchTerm() ?? '',
        undefined,
        this.resultId() ?? '',
        page,
        PAGE_SIZE,
      );
      if (sequence !== this._sequence) {
        return;
      }
      const first = reply?.result?.[0];
      if (first) {
        const held = this.searchResult()[0];
        // A later page adds only its items to the held section; title data and total stay those of
        // the first page. With nothing held, the reply's sections are taken whole.
        this.searchResult.set(
          held
            ? [
                {
                  ...held,
                  searchResultItems: [...held.searchResultItems, ...first.searchResultItems],
                },
              ]
            : reply.result,
        );
        this._takeMeta(reply);
      }
    } catch (error) {
      if (sequence === this._sequence) {
        console.warn('the search failed', error);
        // A later page keeps what is shown; the next scroll to the end asks again.
        if (page === 0) {
          this.loadFailed.set(true);
        }
      }
    } finally {
      // Runs for stale and failed answers too; a scroll that is never completed would stay in its
      // loading state.
      void scroll?.complete();
    }
    if (sequence === this._sequence) {
      this._settle(sequence);
    }
  }

  private _begin(): void {
    // A page requested within the settle delay has the same sequence number, so the old timer
    // would pass its check and clear the busy flag during the new load.
    clearTimeout(this._settleTimer);
    this.searchingInProgress.set(true);
    this.showSkeletonLoading.set(true);
  }

  private _takeMeta(reply: SearchResponse): void {
    // An answer without them leaves the chips as they are.
    if (reply.meta?.availableResults) {
      this.availableResults.set(reply.meta.availableResults);
    }
    this.searchService.initSearchClustersMap(this._clusters, reply.meta?.clusters);
    // Signals compare by identity, so the working map is copied; setting the same instance again
    // would notify no reader.
    this.searchClusters.set(new Map(this._clusters));
    // Only ever sets true. Deciding on false is left to `_settle`, so a later page without a total
    // cannot take back earlier results.
    if (this.searchResult().some((section) => section.totalCount > 0)) {
      this.searchResultsAvailable.set(true);
    }
  }

  private _settle(sequence: number): void {
    this.showSkeletonLoading.set(false);
    // Still null after a load means nothing was found, unless it failed: then it stays null and
    // Retry is offered instead of the empty state.
    if (this.searchResultsAvailable() === null && !this.loadFailed()) {
      this.searchResultsAvailable.set(false);
    }
    this._settleTimer = setTimeout(() => {
      if (sequence === this._sequence) {
        this.searchingInProgress.set(false);
      }
    }, SETTLE_MS);
  }

  private _disableScroll(disabled: boolean): void {
    this.scrollDisabled.set(disabled);
    // Before the first scroll event no element is known, and only the signal carries the state.
    if (this._scroll) {
      this._scroll.disabled = disabled;
    }
  }

  private _readLayout(): void {
    this.isDesktop.set(this.responsiveUtilsService.isDesktop);
    this.hasSideColumns.set(
      this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen,
    );
  }

  /** Whether the one-type list of this kind is the one shown. */
  private _showsList(type: SearchResultItemType) {
    return computed(() => this.shownListType() === type);
  }
}
