/*
 * Collects pages of events and the ticked ones among them, and asks its owner for more by
 * emitting. A request leaves through `refreshList` or `loadMore`; the owner answers with
 * `addEvents`, which appends the rows, ends the loading state and releases the waiting scroll. A
 * refresh empties the list and raises `generation`, so a late answer that carries its old number
 * is dropped. Ticks arrive from the rows with their mutable state record, through which a tick
 * over the limit is undone.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  output,
  signal,
} from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ZentorEvent } from '../zentor-event.model';
import { BvEventsListItemSelection } from './bv-events-list-item.component';
import { BvEventsPageRequest, MAX_SELECTED_EVENTS, eventsPageSize } from './bv-events-list.model';

/**
 * The current and future events, page by page, with up to 20 ticked. The owner fetches the
 * pages it is asked for and hands them back through `addEvents`.
 */
@Component({
  selector: 'app-bv-events-list',
  templateUrl: './bv-events-list.component.html',
  styleUrl: './bv-events-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BvEventsListComponent implements AfterViewInit, OnDestroy {
  readonly refreshList = output<number>();
  readonly loadMore = output<BvEventsPageRequest>();
  readonly maxSelectionCountReached = output<number>();

  readonly events = signal<ZentorEvent[]>([]);
  readonly selectedCount = signal(0);
  eventsSelected: ZentorEvent[] = [];
  /**
   * Stays at -1 until a page arrives; no list length equals it, so an empty list is not taken for
   * a complete one.
   */
  totalItemsCount = -1;
  readonly loading = signal(true);
  readonly infiniteScrollDisabled = signal(false);
  /** Raised by every refresh. */
  generation = 0;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** The scroll's pending load, told when the owner hands over the page. */
  private pendingScroll?: InfiniteScrollCustomEvent;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get pageSize(): number {
    return eventsPageSize(this.host.nativeElement.clientHeight);
  }

  ngAfterViewInit(): void {
    // On a timer, so the owner can change its own bound state in answer without altering a view
    // that is still being checked.
    this._later(() => this.refreshList.emit(this.pageSize));
  }

  ngOnDestroy(): void {
    // A timer left running could emit from a destroyed component.
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  onRefreshList(): void {
    this.generation++;
    // The page this scroll waits for may be dropped as outdated, so its indicator is ended here.
    void this.pendingScroll?.target.complete();
    this.pendingScroll = undefined;
    this.events.set([]);
    this.eventsSelected = [];
    this.selectedCount.set(0);
    this.totalItemsCount = -1;
    this.loading.set(true);
    this.infiniteScrollDisabled.set(false);
    this.refreshList.emit(this.pageSize);
  }

  /** A page from the owner; one asked before the last refresh is dropped. */
  addEvents(events: ZentorEvent[] | null | undefined, total: number, generation?: number): void {
    if (generation !== undefined && generation !== this.generation) {
      return;
    }
    this.totalItemsCount = total;
    if (events?.length) {
      this.events.update((held) => [...held, ...events]);
    }
    this.loading.set(false);
    const scroll = this.pendingScroll;
    this.pendingScroll = undefined;
    // `scroll` is held in a local because the field is free for the next scroll before this timer
    // runs.
    this._later(() => void scroll?.target.complete());
  }

  onInfinite(scroll?: InfiniteScrollCustomEvent): void {
    if (this.events().length === this.totalItemsCount) {
      void scroll?.target.complete();
      this.infiniteScrollDisabled.set(true);
      return;
    }
    this.pendingScroll = scroll;
    this.loading.set(true);
    const itemsPerPage = this.pageSize;
    this.loadMore.emit({
      page: Math.floor(this.events().length / itemsPerPage),
      itemsPerPage,
      generation: this.generation,
    });
  }

  onSelectionChanged({ event, state }: BvEventsListItemSelection): void {
    if (state.selected) {
      if (this.eventsSelected.length >= MAX_SELECTED_EVENTS) {
        // The row reads this same record once its emission returns, so the tick disappears there;
        // list and count stay unchanged.
        state.selected = false;
        this.maxSelectionCountReached.emit(MAX_SELECTED_EVENTS);
        return;
      }
      this.eventsSelected = [...this.eventsSelected, event];
    } else {
      this.eventsSelected = this.eventsSelected.filter((held) => held._id !== event._id);
    }
    this.selectedCount.set(this.eventsSelected.length);
  }

  private _later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
