import { computed, signal } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { EventsService, UserEventsResponse } from '../../services/events.service';
import type { ZentorEvent } from '../../zentor-event.model';

/**
 * The list of one tab of the events page. Each first-page load starts a generation; a reply
 * of an older generation (a next page asked before a refresh) is dropped.
 */
export abstract class EventsListStrategy {
  readonly events = signal<ZentorEvent[]>([]);
  readonly totalItemsCount = signal(0);
  /** True from the start of a request until it settled. */
  readonly loading = computed(() => this._pending() > 0);
  /** The last first-page load failed. */
  readonly loadFailed = signal(false);

  private readonly _pending = signal(0);
  private _generation = 0;

  constructor(protected readonly eventsService: EventsService) {}

  protected abstract request(page: number, count: number): Observable<UserEventsResponse>;

  /** Loads the first page afresh, replacing the list. */
  async getEvents(count: number): Promise<ZentorEvent[]> {
    const generation = ++this._generation;
    this.loadFailed.set(false);
    const reply = await this._settled(this.request(0, count), () => {
      if (generation === this._generation) {
        this.loadFailed.set(true);
      }
    });
    if (generation === this._generation) {
      this.events.set(reply.result ?? []);
      this.totalItemsCount.set(reply.totalItemsCount ?? 0);
    }
    return this.events();
  }

  /** Appends the next page to what is there when it arrives. */
  async loadMoreEvents(count: number): Promise<ZentorEvent[]> {
    const generation = this._generation;
    const page = Math.floor(this.events().length / count);
    const reply = await this._settled(this.request(page, count));
    if (generation === this._generation) {
      this.events.update((list) => [...list, ...(reply.result ?? [])]);
      this.totalItemsCount.set(reply.totalItemsCount ?? this.totalItemsCount());
    }
    return this.events();
  }

  private async _settled(
    request: Observable<UserEventsResponse>,
    failed?: () => void,
  ): Promise<UserEventsResponse> {
    this._pending.update((count) => count + 1);
    try {
      return await firstValueFrom(request);
    } catch (error) {
      failed?.();
      throw error;
    } finally {
      this._pending.update((count) => count - 1);
    }
  }
}

/** The user's registered events still to come. */
export class UpcomingEventsStrategy extends EventsListStrategy {
  protected request(page: number, count: number): Observable<UserEventsResponse> {
    return this.eventsService.getUserEvents(page, count);
  }
}

/** The user's registered events that have ended. */
export class PastEventsStrategy extends EventsListStrategy {
  protected request(page: number, count: number): Observable<UserEventsResponse> {
    return this.eventsService.getUserEvents(page, count, true, true, false, false);
  }
}
