/*
 * Loads an event's contributors and participants through one combined, paged request and keeps
 * them in two signals, split by each row's type. Page 0 is asked for on init and later pages
 * through loadMore, which works out the page number from the rows already held. hasScroll is
 * derived from the total, the held rows and the disabled flag, so nothing has to set it. A
 * non-zero showMax replaces paging with a single request of that size.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { EventsService } from '../../services/events.service';
import {
  ZentorEventParticipant,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';

/**
 * Serves both as the request size and as the divisor that turns a row count into the next page
 * number, so the two must stay the same value; the dialog's search relies on it in the same way.
 */
export const PARTICIPANTS_PAGE_SIZE = 15;

/** What the list needs of the kit's infinite scroll. */
export interface InfiniteScrollControl {
  complete: () => unknown;
}

/** An event's people, the faculty first and the participants after, paged as the user scrolls. */
@Component({
  selector: 'app-zentor-event-participants-list',
  templateUrl: './zentor-event-participants-list.component.html',
  styleUrl: './zentor-event-participants-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ZentorEventParticipantsListComponent implements OnInit {
  readonly eventId = input<string | null | undefined>();
  /**
   * Tested for truthiness, so null, undefined and 0 all mean no limit.
   */
  readonly showMax = input<number | null | undefined>();
  /** Accepted for its openers; the list always shows both kinds. */
  readonly zentorEventParticipantType = input<string | null | undefined>();
  readonly totalParticipantsCount = output<number>();
  readonly sendMessage = output<string>();
  readonly openPublicUserProfile = output<string>();

  readonly contributors = signal<ZentorEventParticipant[]>([]);
  readonly participants = signal<ZentorEventParticipant[]>([]);
  readonly totalContributors = signal<number | undefined>(undefined);
  readonly totalParticipants = signal<number | undefined>(undefined);
  readonly totalItemsCount = signal<number | undefined>(undefined);
  readonly scrollDisabled = signal(false);
  /**
   * Stays false until the first reply brings a total, because undefined cannot be compared with
   * the held rows.
   */
  readonly hasScroll = computed(() => {
    const total = this.totalItemsCount();
    return (
      !this.showMax() && !this.scrollDisabled() && total !== undefined && this._loaded() < total
    );
  });

  constructor(private readonly eventsService: EventsService) {}

  ngOnInit(): void {
    void this._load(0);
  }

  loadMore(infiniteScroll?: InfiniteScrollControl | null): void {
    if (this.showMax()) {
      this.scrollDisabled.set(true);
      void infiniteScroll?.complete();
      return;
    }
    // With 15 rows held this asks for page 1, with 30 for page 2. A failed page adds no rows, so
    // the next scroll works out the same number again.
    void this._load(Math.floor(this._loaded() / PARTICIPANTS_PAGE_SIZE), infiniteScroll);
  }

  onProfile(userId: string): void {
    if (userId) {
      this.openPublicUserProfile.emit(userId);
    }
  }

  private _loaded(): number {
    return this.contributors().length + this.participants().length;
  }

  private async _load(page: number, infiniteScroll?: InfiniteScrollControl | null): Promise<void> {
    const eventId = this.eventId();
    const max = this.showMax();
    try {
      // Returning here still runs the finally block, so a waiting scroll is completed without a
      // request.
      if (!eventId) {
        return;
      }
      const reply = await this.eventsService.getZentorEventContributorsAndParticipants(
        eventId,
        max ? 0 : page,
        max || PARTICIPANTS_PAGE_SIZE,
      );
      const rows = reply.result ?? [];
      const ofType = (type: string) => rows.filter((row) => row.participantType === type);
      this.contributors.update((list) => [
        ...list,
        ...ofType(ZentorEventParticipantType.CONTRIBUTOR),
      ]);
      this.participants.update((list) => [
        ...list,
        ...ofType(ZentorEventParticipantType.PARTICIPANT),
      ]);
      this.totalContributors.set(reply.meta?.totalContributors);
      this.totalParticipants.set(reply.meta?.totalParticipants);
      this.totalItemsCount.set(reply.totalItemsCount);
      this.totalParticipantsCount.emit(reply.totalItemsCount);
      // With 43 people, the third page brings the held rows from 30 to 43 and ends the scrolling.
      if (this._loaded() >= reply.totalItemsCount) {
        this.scrollDisabled.set(true);
      }
    } catch (error) {
      console.error('ERROR: event participants not loaded:', error);
    } finally {
      // Closed in every case, so that scrolling again retries a failed page.
      void infiniteScroll?.complete();
    }
  }
}
