/*
 * Holds the items of a one-type result list and turns visibility events into tracking requests.
 * The template of a subclass writes elementId() into the DOM, the visibility tracker reports that
 * id back as targetKey, and matches() finds the item again. Subclasses supply the object type and
 * may override the id, title and extra fields.
 */
import { DestroyRef, Directive, Inject, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  TRACKING_SERVICE,
  TrackingService,
  type ListItemImpressionRequest,
} from '../../../core/tracking/tracking.service';
import {
  VisibilityTrackerService,
  type ImpressionEvent,
} from '../../../core/visibility-tracker/visibility-tracker.service';
import type { SearchResultItem, SearchResultItemType } from '../search.model';

/**
 * A one-type result list: shows the items the topic filter leaves, and reports one impression
 * for every item the user has seen, under the page's root key.
 */
@Directive()
export abstract class SearchListBase<T extends SearchResultItem> implements OnInit {
  @Input() visibilityRootKey = '';
  @Input() searchStreamTrackingId?: string;
  readonly items = signal<T[]>([]);

  /**
   * Declared by each concrete list and sent with its impressions.
   */
  protected abstract readonly objectType: SearchResultItemType;
  protected readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly visibilityTrackerService: VisibilityTrackerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  ngOnInit(): void {
    this.visibilityTrackerService.impressionsAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onImpression(event));
  }

  /** The element id an item is tracked under. */
  elementId(item: T): string {
    // An item without an id gets an empty one, and onImpression() drops events with an empty
    // target key.
    return item._id ?? '';
  }

  isShown(item: T): boolean {
    return item.hiddenByFilter !== true;
  }

  onImpression({ rootKey, targetKey }: ImpressionEvent): void {
    // The tracker's stream can carry events of other roots, so anything not under this list's key
    // is ignored.
    if (rootKey !== this.visibilityRootKey || !targetKey) {
      return;
    }
    const item = this.items().find((candidate) => this.matches(candidate, targetKey));
    if (!item) {
      return;
    }
    const title = this.titleOf(item);
    // Source and title are left out when empty instead of being sent as undefined. Fields from
    // extraOf() are spread last and win over the others. A failed request is swallowed, so it
    // never disturbs the list.
    this.trackingService
      .trackListItemImpression({
        objectId: targetKey,
        objectType: this.objectType,
        ...(this.searchStreamTrackingId ? { source: this.searchStreamTrackingId } : {}),
        ...(title ? { objectTitle: title } : {}),
        ...this.extraOf(item),
      })
      .catch(() => undefined);
  }

  /**
   * Has to accept whatever elementId() returns; an override of one that the other does not
   * recognise loses the impressions.
   */
  protected matches(item: T, targetKey: string): boolean {
    return item._id === targetKey || item.id === targetKey;
  }

  protected titleOf(item: T): string | undefined {
    return typeof item['title'] === 'string' ? item['title'] : undefined;
  }

  protected extraOf(_item: T): Partial<ListItemImpressionRequest> {
    return {};
  }
}
