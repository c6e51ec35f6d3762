/*
 * Lists recommendations in a modal, 15 to a page, and reports which rows were seen. Loaded entries
 * collect in one signal; its length gives the next page to ask for, and the size of the last page
 * tells when to stop. Separately, visibility events are matched against the same entries by root
 * key and item id, and a match is sent to tracking.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  Input,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../../core/visibility-tracker/visibility-tracker.service';
import { CampaignItemsListType, RecommendationItem } from '../../recommendations.model';
import { RecommendationsService } from '../../services/recommendations.service';
import { asArticle, asEvent, asGroup, entryKeyOf, rowKindOf } from './recommendation-rows';

export const ALL_RECOMMENDATIONS_PAGE_SIZE = 15;
/**
 * Ties impressions to this list: those arriving with another root key are ignored.
 */
export const RECOMMENDED_ITEMS_ROOT_KEY = 'public-profile-recommended-items-stream';

/** The infinite scroll as the list drives it. */
interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/** A user's whole recommendations list, page by page, with impressions of the rows seen. */
@Component({
  selector: 'app-all-recommendations-list',
  templateUrl: './all-recommendations-list.component.html',
  styleUrl: './all-recommendations-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AllRecommendationsListComponent implements OnInit {
  // Plain inputs: the modal controller hands its props over by assignment.
  @Input() userId?: string | null;
  @Input() recommendedBy?: string | null;

  readonly recommendationItems = signal<RecommendationItem[]>([]);
  readonly scrollEnabled = signal(true);
  readonly visibilityRootKey = RECOMMENDED_ITEMS_ROOT_KEY;
  readonly count = ALL_RECOMMENDATIONS_PAGE_SIZE;
  readonly start = 0;
  /**
   * Held as a field because a template can call only what its component exposes.
   */
  readonly rowKindOf = rowKindOf;
  readonly entryKeyOf = entryKeyOf;
  readonly asArticle = asArticle;
  readonly asGroup = asGroup;
  readonly asEvent = asEvent;
  /** The size of the last page received; undefined until one arrived. */
  private _lastPageSize?: number;

  constructor(
    private readonly recommendationsService: RecommendationsService,
    private readonly modalController: ModalController,
    private readonly visibilityTrackerService: VisibilityTrackerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    void this._load(this.start);
    // The destroy reference is passed in since `ngOnInit` runs outside an injection context, where
    // `takeUntilDestroyed` could not find one itself.
    this.visibilityTrackerService.impressionsAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onImpression(event));
  }

  async loadMore(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if (this._lastPageSize === undefined || this._lastPageSize < this.count) {
      this.scrollEnabled.set(false);
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    // With 15 entries held this asks for page 1, with 30 for page 2. A failed page adds nothing,
    // so the same number comes out at the next trigger.
    await this._load(Math.floor(this.recommendationItems().length / this.count), scroll);
  }

  onImpression({ rootKey, targetKey }: ImpressionEvent): void {
    if (rootKey !== RECOMMENDED_ITEMS_ROOT_KEY || !targetKey) {
      return;
    }
    // `entryKeyOf` answers `id` and falls back to `_id`, so a key may be either one. A match also
    // proves that the item exists, which the title lookup below relies on.
    const entry = this.recommendationItems().find((candidate) => {
      const item = candidate.item as { _id?: string; id?: string };
      return item?._id === targetKey || item?.id === targetKey;
    });
    if (!entry) {
      return;
    }
    // Sent only when it is a non-empty string; otherwise the field is left out altogether.
    const title = (entry.item as { title?: unknown }).title;
    this.trackingService
      .trackListItemImpression({
        objectId: targetKey,
        objectType: entry.type,
        source: 'publicProfileRecommendationStream',
        ...(typeof title === 'string' && title ? { objectTitle: title } : {}),
      })
      .catch(() => undefined);
  }

  /** Opening an article or a group leaves the list. */
  onItemOpened(): void {
    void this.onClose();
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** The step ends however the page settles; a failed page is asked again next time. */
  private async _load(page: number, scroll?: InfiniteScrollTarget): Promise<void> {
    try {
      const reply = await this.recommendationsService.getItemsList(
        CampaignItemsListType.RECOMMENDATIONS,
        page,
        this.count,
        this.userId || undefined,
      );
      // Any other reply changes neither the entries nor the last page size, so it acts like a
      // failed page, though without a warning. A success without a result counts as a page of 0
      // entries and ends the scrolling at the next trigger.
      if (reply?.success === true) {
        const result = reply.result ?? [];
        this.recommendationItems.update((held) => [...held, ...result]);
        this._lastPageSize = result.length;
      }
    } catch (error) {
      console.warn('recommendations could not be loaded', error);
    } finally {
      void scroll?.complete();
    }
  }
}
