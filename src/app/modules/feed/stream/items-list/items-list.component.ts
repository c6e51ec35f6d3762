import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Inject,
  InjectionToken,
  Input,
  NgZone,
  OnInit,
  Output,
  ViewChild,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ChipsModule } from '../../../../components/chips/chips.module';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { CustomTabsComponent } from '../../../../components/custom-tabs/custom-tabs.component';
import { EmptyStateMessageCardComponent } from '../../../../components/empty-state-message-card/empty-state-message-card.component';
import { ItemsListSkeletonComponent } from '../../../../components/items-list-skeleton/items-list-skeleton.component';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { whenStartIsQuiet } from '../../../../core/ui/when-idle';
import {
  ListItemImpressionRequest,
  TRACKING_SERVICE,
  TrackingService,
} from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../../core/visibility-tracker/visibility-tracker.service';
import {
  CLIENT_CONFIG_SERVICE,
  ClientConfigService,
} from '../../../../shell/web/client-config.service';
import { CustomizeButtonComponent } from '../../../buttons/customize-button/customize-button.component';
import { FilterButtonComponent } from '../../../buttons/filter-button/filter-button.component';
import { Post, PostChangeAction, PostChangeEvent } from '../../../posts/post.model';
import { PostsDataService } from '../../../posts/services/posts-data.service';
import type { Article } from '../../article.model';
import { ArticleService } from '../../articles/services/article.service';
import { BookmarkChange, EntriesBlockComponent } from '../entries-block/entries-block.component';
import { StreamFiltersModule } from '../filters/stream-filters.module';
import { StreamFiltersComponent } from '../filters/stream-filters.component';
import { MyStreamService } from '../my-stream.service';
import {
  ExpertRecommendation,
  MyStreamResponse,
  StreamFilter,
  StreamItem,
  StreamItemType,
  StreamType,
  streamItemId,
} from '../stream.model';

/** The refresher and the endless scroll as the list drives them. */
interface Completable {
  complete(): void | Promise<void>;
}

interface PageRequest {
  start: number;
  fromScroll?: Completable;
  fromRefresh?: Completable;
  filterId: string;
}

/**
 * Entries drawn with the page while it has not shown yet, so that they show with it. The rest
 * follow one per frame, each in its place, as the reader comes within half a screen of them; so
 * does a page of entries that arrives once the page is up, as on a phone, where the feed
 * starts below the first screen.
 */
export const FIRST_CARDS = 3;
export const CARDS_PER_FRAME = 1;
/**
 * How far below the visible part of the list a waiting entry is already drawn: half a screen,
 * a card's height ahead of the reader. Each card drawn while the page starts is a long task on
 * a phone, so no more are drawn ahead than a scroll needs.
 */
export const DRAW_AHEAD_MARGIN = '0px 0px 50% 0px';
/**
 * Until the page has gone quiet after the app's start, only the entries in view are drawn: on
 * a phone, whose first screen ends above the feed, those ahead of the reader would each add a
 * long task to the start. A reader who scrolls meanwhile finds each entry drawn as it shows.
 */
export const DRAW_IN_VIEW_MARGIN = '0px';
/** The quiet spell after the start's load from which entries are drawn ahead… */
export const DRAW_AHEAD_QUIET_MS = 3000;
/** …or this long after the load at the latest. */
export const DRAW_AHEAD_LATEST_MS = 6000;

/** Runs its action once the entries may be drawn ahead of the reader; returns a cancel. */
export type DrawAheadScheduler = (action: () => void) => () => void;

export const DRAW_AHEAD_SCHEDULER = new InjectionToken<DrawAheadScheduler>(
  'items-list.draw-ahead-scheduler',
  {
    providedIn: 'root',
    factory: () => (action) => whenStartIsQuiet(action, DRAW_AHEAD_QUIET_MS, DRAW_AHEAD_LATEST_MS),
  },
);
/** Entries per block: a page of the stream. */
export const BLOCK_SIZE = 20;

/**
 * The entries in blocks of `BLOCK_SIZE`. A block whose entries are the same records as before
 * stays the same array, so that its view is not checked again as later pages come.
 */
export function entryBlocks(
  items: readonly StreamItem[],
  previous: readonly (readonly StreamItem[])[] = [],
): (readonly StreamItem[])[] {
  const blocks: (readonly StreamItem[])[] = [];
  for (let start = 0; start < items.length; start += BLOCK_SIZE) {
    const block = items.slice(start, start + BLOCK_SIZE);
    const before = previous[blocks.length];
    const same =
      before?.length === block.length && before.every((entry, at) => entry === block[at]);
    blocks.push(same ? before : block);
  }
  return blocks;
}

/** The feed: two streams under two tabs, paged, filtered, kept current and tracked. */
@Component({
  selector: 'app-items-list',
  // Standalone, so that its suggestion strips can wait for the screen with their code.
  imports: [
    NgTemplateOutlet,
    IonicModule,
    TranslateModule,
    CustomTabsComponent,
    EmptyStateMessageCardComponent,
    ItemsListSkeletonComponent,
    ChipsModule,
    CustomizeButtonComponent,
    FilterButtonComponent,
    StreamFiltersModule,
    EntriesBlockComponent,
  ],
  templateUrl: './items-list.component.html',
  styleUrl: './items-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemsListComponent implements OnInit {
  @Input() visibilityRootKey = '';
  /** Accepted from the home page; the feed's cards never show publishing controls. */
  @Input() articlePublishState = false;
  @Output() openJournal = new EventEmitter<string>();
  /**
   * Whether the page around the list has shown. Until it has, only the first cards are drawn:
   * the kit shows a page once the frames before it are done, so drawing the rest first would
   * keep the whole page from showing until every card of the first page was drawn.
   */
  readonly pageShown = input(true);

  @ViewChild(StreamFiltersComponent) streamFilters?: StreamFiltersComponent;

  readonly items = signal<StreamItem[]>([]);
  readonly blocks = linkedSignal<StreamItem[], (readonly StreamItem[])[]>({
    source: this.items,
    computation: (items, previous) => entryBlocks(items, previous?.value),
  });
  /** How many entries are drawn: a page is drawn over frames, never in one task. */
  readonly shownCount = signal(FIRST_CARDS);
  private readonly _blockViews = viewChildren(EntriesBlockComponent);
  private readonly _ownPlaces = viewChildren<ElementRef<HTMLElement>>('waitingPlace');
  /** The places of the entries not drawn yet. */
  private readonly _waitingPlaces = computed(() => [
    ...this._ownPlaces(),
    ...this._blockViews().flatMap((block) => block.waitingPlaces()),
  ]);
  readonly customTabs = signal<CustomTab[]>([]);
  readonly filters = signal<StreamFilter[]>([]);
  readonly loading = signal(false);
  readonly scrollEnabled = signal(true);
  readonly showSmartFeedSwitch = signal(false);
  readonly enableSmartFeed = signal(false);
  readonly selectedFilterIdShown = signal<string | undefined>(undefined);
  readonly awsPersonalisationId = signal('');
  readonly showControls = computed(() => this.items().length > 0 || this.showFilterEmptyState());
  readonly showFilterEmptyState = computed(
    () => !this.loading() && this.items().length === 0 && !!this.selectedFilterIdShown(),
  );
  readonly showEmptyState = computed(
    () => !this.loading() && this.items().length === 0 && !this.selectedFilterIdShown(),
  );

  streamStateType: StreamType = StreamType.network;
  activeTabId: StreamType = StreamType.network;
  selectedFilterId?: string;
  start = 0;
  readonly count = appConfig.streamPagination;
  lastFetchLength?: number;
  enableSmartFeedBasedOnDirectAccess = false;

  /** Every reset starts a new generation; a page of an earlier one is dropped. */
  private _generation = 0;
  private _request?: Subscription;
  private _drawFrame?: number;
  private _drawTask?: ReturnType<typeof setTimeout>;
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _changeDetectorRef = inject(ChangeDetectorRef);
  /** Set once entries may be drawn ahead of the reader (see `DRAW_IN_VIEW_MARGIN`). */
  private _drawAhead = false;
  private _destroyed = false;
  /** Watches the waiting places, once the page's scrolling area is known. */
  private _nearObserver?: Promise<IntersectionObserver>;

  constructor(
    private readonly myStreamService: MyStreamService,
    private readonly articleService: ArticleService,
    private readonly postsDataService: PostsDataService,
    private readonly visibilityTrackerService: VisibilityTrackerService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CLIENT_CONFIG_SERVICE) private readonly clientConfigService: ClientConfigService,
  ) {
    destroyRef.onDestroy(() => {
      this._destroyed = true;
      this._request?.unsubscribe();
      if (this._drawFrame !== undefined) {
        cancelAnimationFrame(this._drawFrame);
      }
      clearTimeout(this._drawTask);
      void this._nearObserver?.then((observer) => observer?.disconnect());
    });
    const ngZone = inject(NgZone);
    const stopWaitingToDrawAhead = inject(DRAW_AHEAD_SCHEDULER)(() =>
      ngZone.run(() => this._startDrawingAhead()),
    );
    destroyRef.onDestroy(stopWaitingToDrawAhead);
    effect(() => {
      const places = this._waitingPlaces();
      if (this.pageShown()) {
        untracked(() => this._drawWhenNear(places));
      }
    });
  }

  ngOnInit(): void {
    this.postsDataService
      .getPostsChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this._onPostChange(change));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) =>
      this._onQueryParams({
        streamState: params.get('streamState') ?? undefined,
        loadSmartStream: params.get('loadSmartStream') ?? undefined,
        filter: params.get('filter') ?? undefined,
      }),
    );
    this.articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => this._onArticleUpdated(updated));
    void this._buildTabs();
    this.visibilityTrackerService.impressionsAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this._onImpression(event));
  }

  /** How many entries of the block at `index` are drawn. */
  shownIn(index: number): number {
    return Math.max(0, Math.min(BLOCK_SIZE, this.shownCount() - index * BLOCK_SIZE));
  }

  refreshList(event?: Completable): void {
    this._reset();
    this.scrollEnabled.set(false);
    this._requestPage({ start: 0, fromRefresh: event, filterId: this.selectedFilterId ?? '' });
  }

  loadMoreStreamItems(event?: Completable): void {
    if ((this.lastFetchLength ?? 0) < this.count) {
      this.scrollEnabled.set(false);
      void event?.complete();
      return;
    }
    this._requestPage({
      start: Math.floor(this.items().length / this.count),
      fromScroll: event,
      filterId: this.selectedFilterId ?? '',
    });
  }

  async setActiveTab(tab: CustomTab): Promise<void> {
    this.activeTabId = tab.id as StreamType;
    this.streamStateType = tab.id as StreamType;
    if (this.streamStateType === StreamType.network) {
      this.showSmartFeedSwitch.set(false);
    } else if (this.enableSmartFeedBasedOnDirectAccess) {
      this.showSmartFeedSwitch.set(true);
    }
    void this.trackingService.trackGenericClickedAction(this.streamStateType, 'stream-content', '');
    if (this.selectedFilterId) {
      // The route change then empties the list and loads the new stream without the filter.
      await this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { filter: null },
        queryParamsHandling: 'merge',
      });
      return;
    }
    this._reset();
    this._requestPage({ start: 0, filterId: '' });
  }

  enableDisableSmartSwitch(enabled: boolean): void {
    this.enableSmartFeed.set(enabled);
    this._reset();
    this._requestPage({ start: 0, filterId: this.selectedFilterId ?? '' });
    void this.trackingService.trackGenericClickedAction(
      'smartFeedSwitch',
      'smartFeedSwitch',
      enabled ? 'smartSwitchEnabled' : 'smartSwitchDisabled',
    );
  }

  async openFeedCustomization(): Promise<void> {
    const path = `${this.contextService.currentContext.key}/feed/customization`;
    void this.trackingService.trackGenericClickedAction(
      'customiseFeed',
      'feed',
      `customiseFeed${this._suffix()}`,
    );
    const target = this.uiUtilsService.getNavigationValueBasedOnPlatform(path);
    // Over the feed the dialog keeps the feed's query, so its filter is not dropped behind it.
    await (typeof target === 'string'
      ? this.router.navigate([`/${target}`])
      : this.router.navigate(target as unknown[], { queryParamsHandling: 'preserve' }));
  }

  async showStreamFilters(): Promise<void> {
    void this.trackingService.trackGenericClickedAction(
      'filterFeed',
      'feed',
      `filterFeed${this._suffix()}`,
    );
    await this.streamFilters?.showFilters();
  }

  onTeaserClicked(): void {
    void this.trackingService.trackGenericClickedAction(
      'marketingTeaserCard',
      this.streamStateType,
      'marketingTeaserCard',
      { source: ActionSource.homeStream },
    );
  }

  removeEntry(postId: string): void {
    const index = this.items().findIndex((entry) => streamItemId(entry) === postId);
    if (index >= 0) {
      this.items.update((items) => items.filter((_entry, at) => at !== index));
    }
  }

  onBookmarkChanged({ caseId, hasBookmarked }: BookmarkChange): void {
    let changed = false;
    for (const entry of this.items()) {
      const post = entry.streamItem as Post | undefined;
      if (post?.caseDiscussion?.caseId === caseId) {
        post.caseDiscussion.hasBookmarked = hasBookmarked;
        changed = true;
      }
    }
    if (changed) {
      this.items.update((items) => [...items]);
    }
  }

  private async _buildTabs(): Promise<void> {
    const [network, knowledge] = await Promise.all([
      this.appTranslationService.get('app.pages.StreamPage.network'),
      this.appTranslationService.get('app.pages.StreamPage.knowledge'),
    ]);
    this.customTabs.set([
      {
        id: StreamType.network,
        text: network,
        active: this.streamStateType === StreamType.network,
      },
      {
        id: StreamType.knowledge,
        text: knowledge,
        active: this.streamStateType === StreamType.knowledge,
      },
    ]);
  }

  private _onQueryParams(params: {
    streamState?: string;
    loadSmartStream?: string;
    filter?: string;
  }): void {
    const activeTab = this.customTabs().find((tab) => tab.active)?.id as StreamType | undefined;
    this.streamStateType =
      (params.streamState as StreamType | undefined) ?? activeTab ?? StreamType.network;
    this.activeTabId = this.streamStateType;
    if (params.loadSmartStream === 'true') {
      this.enableSmartFeedBasedOnDirectAccess = true;
    }
    const filter = params.filter;
    if (filter && filter !== this.selectedFilterId) {
      this._reset();
      this._requestPage({ start: 0, filterId: filter });
    } else if (!filter && this.selectedFilterId) {
      this._reset();
      this._requestPage({ start: 0, filterId: '' });
    } else if (this.items().length === 0) {
      this._reset();
      this._requestPage({ start: 0, filterId: filter ?? '' });
    }
    this.selectedFilterId = filter;
    this.selectedFilterIdShown.set(filter);
  }

  /** Empties the list and drops whatever page is still on its way. */
  private _reset(): void {
    this._generation++;
    this._request?.unsubscribe();
    this.items.set([]);
    this.shownCount.set(untracked(this.pageShown) ? CARDS_PER_FRAME : FIRST_CARDS);
  }

  private _requestPage(request: PageRequest): void {
    const generation = this._generation;
    this.loading.set(true);
    if (this.streamStateType === StreamType.knowledge) {
      this.clientConfigService
        .getClientConfiguration()
        .then((config) =>
          this.showSmartFeedSwitch.set(
            config.showFeedSmartSwitch || this.enableSmartFeedBasedOnDirectAccess,
          ),
        )
        .catch(() => undefined);
    }
    this._request = this.myStreamService
      .fetchStream(
        request.start,
        this.count,
        this.streamStateType,
        true,
        request.filterId,
        this.enableSmartFeed(),
      )
      .subscribe({
        next: (page) => {
          if (generation === this._generation) {
            this._takePage(page);
          }
          this._complete(request);
        },
        error: (error: unknown) => {
          if (generation === this._generation) {
            this.loading.set(false);
            this._errorToast(error);
          }
          this._complete(request);
        },
      });
  }

  private _takePage(page: MyStreamResponse): void {
    const entries = page?.result ?? [];
    this.filters.set(page?.meta?.filters ?? []);
    this.awsPersonalisationId.set(page?.meta?.awsPersonalisationId ?? '');
    this.lastFetchLength = entries.length;
    this.items.update((items) => [...items, ...entries]);
    this.loading.set(false);
  }

  /** Both spinners end in every case, failures included. */
  private _complete(request: PageRequest): void {
    void request.fromScroll?.complete();
    if (request.fromRefresh) {
      void request.fromRefresh.complete();
      this.scrollEnabled.set(true);
    } else if (request.start === 0) {
      this.scrollEnabled.set(true);
    }
  }

  private _errorToast(error: unknown): void {
    const reason = error as { message?: unknown; error?: unknown } | null;
    const text = reason?.message ?? reason?.error;
    void this.toastService.showWithMessage(
      typeof text === 'string' ? text : String(text ?? ''),
      'app.common.error-default',
      ToastColor.ERROR,
      undefined,
      3000,
    );
  }

  private _onPostChange({ action, post }: PostChangeEvent): void {
    if (action === PostChangeAction.POST_EDITED) {
      const kind = post.type === 'case' ? StreamItemType.case : StreamItemType.post;
      this.items.update((items) =>
        items.map((entry) =>
          streamItemId(entry) === post._id ? { streamItemType: kind, streamItem: post } : entry,
        ),
      );
    } else if (action === PostChangeAction.POST_DELETED && post._id) {
      this.removeEntry(post._id);
    }
  }

  private _onArticleUpdated(updated: Article): void {
    if (!this.items().some((entry) => streamItemId(entry) === updated._id)) {
      return;
    }
    this.items.update((items) =>
      items.map((entry) =>
        streamItemId(entry) === updated._id ? { ...entry, streamItem: updated } : entry,
      ),
    );
  }

  private _suffix(): string {
    if (this.streamStateType === StreamType.network) {
      return '_network';
    }
    return this.enableSmartFeed() ? '_smart' : '_knowledge';
  }

  private _source(): string {
    if (this.enableSmartFeed()) {
      return 'smartStream';
    }
    return this.streamStateType === StreamType.network ? 'myNetworkStream' : 'knowledgeStream';
  }

  private _onImpression({ rootKey, targetKey }: ImpressionEvent): void {
    if (rootKey !== this.visibilityRootKey || !targetKey) {
      return;
    }
    const entry = this.items().find((candidate) => streamItemId(candidate) === targetKey);
    if (!entry) {
      return;
    }
    const request: ListItemImpressionRequest = {
      objectId: targetKey,
      objectType: entry.streamItemType,
      source: this._source(),
    };
    const object = entry.streamItem as Partial<Post & Article>;
    switch (entry.streamItemType) {
      case StreamItemType.article:
      case StreamItemType.video:
        if (object.title) {
          request.objectTitle = object.title;
        }
        break;
      case StreamItemType.expertRecommendation: {
        const recommendation = entry.streamItem as ExpertRecommendation;
        const title = recommendation.recommendation?.item?.title;
        if (title) {
          request.objectTitle = title;
        }
        request.recommendedByUser = recommendation.expert?.userId;
        break;
      }
      case StreamItemType.post:
      case StreamItemType.case:
        if (entry.streamItemType === StreamItemType.case && object.title) {
          request.objectTitle = object.title;
        }
        request.parentType = object.parentType;
        request.parentId = object.parentId;
        request.postType = object.type;
        if (entry.streamItemType === StreamItemType.case) {
          request.subObjectType = 'case';
          request.subObjectId = object.caseDiscussion?.caseId;
        }
        break;
    }
    this.trackingService.trackListItemImpression(request).catch(() => undefined);
  }

  /**
   * Draws the waiting entries a few per frame once any of their places is within half a screen
   * of the visible part of the list, so that a phone, whose first screen shows none of the
   * cards, draws them as they are scrolled to rather than all while the page starts.
   */
  private _drawWhenNear(places: readonly ElementRef<HTMLElement>[]): void {
    if (typeof IntersectionObserver === 'undefined') {
      this._drawInSteps();
      return;
    }
    void (this._nearObserver ??= this._startNearObserver()).then((observer) => {
      observer.disconnect();
      // Observing again reports each place as it stands, so drawing goes on while one is near.
      places.forEach((place) => observer.observe(place.nativeElement));
    });
  }

  private async _startNearObserver(): Promise<IntersectionObserver> {
    // The page's scrolling area, so that the margin ahead counts inside it.
    const content = this._host.nativeElement.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const root = (await content?.getScrollElement?.().catch(() => null)) ?? null;
    return new IntersectionObserver(
      (batch) => {
        if (batch.some((entry) => entry.isIntersecting)) {
          this._drawStep();
        }
      },
      { root, rootMargin: this._drawAhead ? DRAW_AHEAD_MARGIN : DRAW_IN_VIEW_MARGIN },
    );
  }

  /** From now on the places are watched with the margin ahead of the reader. */
  private _startDrawingAhead(): void {
    if (this._drawAhead) return;
    this._drawAhead = true;
    const watching = this._nearObserver;
    if (!watching) return;
    this._nearObserver = undefined;
    void watching.then((observer) => {
      observer.disconnect();
      if (!this._destroyed && this.pageShown()) this._drawWhenNear(this._waitingPlaces());
    });
  }

  /** Where no observer can tell what is near, the whole page is drawn a few per frame. */
  private _drawInSteps(): void {
    if (this.shownCount() >= this.items().length) {
      return;
    }
    this._drawStep(() => this._drawInSteps());
  }

  /**
   * Draws the next entries in a task of their own right after a frame, so that building a
   * card and laying it out are two short tasks rather than one long one.
   */
  private _drawStep(then?: () => void): void {
    if (this._drawFrame !== undefined || this._drawTask !== undefined) {
      return;
    }
    this._drawFrame = requestAnimationFrame(() => {
      this._drawFrame = undefined;
      this._drawTask = setTimeout(() => {
        this._drawTask = undefined;
        this.shownCount.update((shown) => Math.min(shown + CARDS_PER_FRAME, this.items().length));
        // Now, in this task: left to the next change detection, it could come in a frame.
        this._changeDetectorRef.detectChanges();
        then?.();
      });
    });
  }
}
