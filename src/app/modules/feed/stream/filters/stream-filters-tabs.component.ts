/*
 * Draws the filters as toggles whose state lives in the route's `filter` query parameter. Query
 * changes set `selectedFilterId`, the template compares each chip with it, and a tap navigates, so
 * a newly chosen id comes back through the route. Clearing differs in that the signal is emptied
 * before the navigation starts.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Inject,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import type { StreamFilter, StreamType } from '../stream.model';

/** The filters as a row of chips; a tap selects one through the feed's route, or clears it. */
@Component({
  selector: 'app-stream-filters-tabs',
  template: `
    <div class="stream-filter-chips">
      @for (filter of filters; track filter.id) {
        <button
          type="button"
          class="stream-filter-chip"
          [class.selected]="filter.id === selectedFilterId()"
          [attr.aria-pressed]="filter.id === selectedFilterId()"
          (click)="applyFilter($event, filter.id)"
        >
          {{ filter.name }}
        </button>
      }
    </div>
  `,
  styles: `
    .stream-filter-chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 8px 0;
    }
    .stream-filter-chip {
      padding: 6px 12px;
      border: 1px solid var(--bv-text-secondary, #5c6470);
      border-radius: 16px;
      background: #fff;
      color: var(--bv-text-secondary, #5c6470);
      font-size: 14px;
      cursor: pointer;
    }
    .stream-filter-chip.selected {
      border-color: var(--ion-color-primary, #00195c);
      background: var(--ion-color-primary, #00195c);
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StreamFiltersTabsComponent implements OnInit {
  @Input() filters: StreamFilter[] = [];
  @Input() streamType?: StreamType | string;
  @Output() tabClicked = new EventEmitter<string>();

  /**
   * Undefined means that no chip is selected. As a signal, it redraws this OnPush row when the
   * route changes it.
   */
  readonly selectedFilterId = signal<string | undefined>(undefined);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  /**
   * The route replays its current query to a new subscriber, so a page opened with "?filter=f1"
   * has that chip selected from the start. A missing parameter reads as null and is stored as
   * undefined.
   */
  ngOnInit(): void {
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.selectedFilterId.set(params.get('filter') ?? undefined));
  }

  /** The whole query is replaced: the feed keeps the stream of its active tab. */
  async applyFilter(event: Event, filterId: string): Promise<void> {
    // Keeps the click from handlers on the elements around the row.
    event.stopPropagation();
    event.preventDefault();
    // Sent for a selecting and for a clearing tap alike, and before the navigation, so that a
    // surrounding dialog can close without waiting for it.
    this.tabClicked.emit(filterId);
    const path = ['/', this.contextService.currentContext.key, 'feed'];
    // An empty id is not tracked. The tracking call is not awaited, so the navigation does not
    // wait for it.
    if (filterId) {
      void this.trackingService.trackGenericClickedAction(
        filterId,
        'stream-filters',
        this.streamType ?? '',
      );
    }
    // With "f1" selected in the context "trauma", a tap on "f1" leads to "/trauma/feed" without a
    // query, and a tap on "f2" leads to "/trauma/feed?filter=f2".
    if (filterId === this.selectedFilterId()) {
      this.selectedFilterId.set(undefined);
      await this.router.navigate(path);
      return;
    }
    // The signal is left alone here: until the route reports the new query, the former chip stays
    // selected.
    await this.router.navigate(path, { queryParams: { filter: filterId } });
  }
}
