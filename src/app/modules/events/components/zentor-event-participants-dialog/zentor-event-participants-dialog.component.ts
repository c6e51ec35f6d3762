import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { EventsService } from '../../services/events.service';
import type { ZentorEventParticipant } from '../../zentor-event-participant.model';
import {
  InfiniteScrollControl,
  PARTICIPANTS_PAGE_SIZE,
} from '../zentor-event-participants-list/zentor-event-participants-list.component';

const MIN_SEARCH_LENGTH = 2;

/** The dialog's result: the person to write to or to show. */
export interface ZentorEventParticipantsDialogData {
  sendMessageTo?: string;
  openPublicUserProfile?: string;
}

/** "Event participants": the event's people and a search over them, closing with a choice. */
@Component({
  selector: 'app-zentor-event-participants-dialog',
  templateUrl: './zentor-event-participants-dialog.component.html',
  styleUrl: './zentor-event-participants-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ZentorEventParticipantsDialogComponent {
  // Set by the modal controller as component properties.
  @Input() eventId?: string;
  @Input() zentorEventParticipantType?: string;

  readonly showFullList = signal(true);
  readonly searchResults = signal<ZentorEventParticipant[]>([]);
  readonly searchTotal = signal(0);
  readonly searchFinished = signal(false);
  private _searchText = '';

  constructor(
    private readonly modalController: ModalController,
    private readonly eventsService: EventsService,
  ) {}

  /** The first tap (or keyboard focus) into the field shows the results; the full list does not come back. */
  onSearchFieldTapped(): void {
    this.showFullList.set(false);
  }

  onSearch(term: string | null | Event): void {
    // The field's input also fires the browser's own "search" event, which bubbles to the
    // same binding: only the field's term counts.
    if (term instanceof Event) {
      return;
    }
    this._searchText = term ?? '';
    this.searchFinished.set(false);
    if (this._searchText.length >= MIN_SEARCH_LENGTH) {
      void this._loadSearchPage(0);
    }
  }

  loadMoreResults(infiniteScroll?: InfiniteScrollControl | null): void {
    void this._loadSearchPage(
      Math.floor(this.searchResults().length / PARTICIPANTS_PAGE_SIZE),
      infiniteScroll,
    );
  }

  close(data?: ZentorEventParticipantsDialogData): void {
    void this.modalController.dismiss(data);
  }

  onSendMessage(connectionId: string): void {
    this.close({ sendMessageTo: connectionId });
  }

  onOpenProfile(userId: string): void {
    if (userId) {
      this.close({ openPublicUserProfile: userId });
    }
  }

  private async _loadSearchPage(
    page: number,
    infiniteScroll?: InfiniteScrollControl | null,
  ): Promise<void> {
    const text = this._searchText;
    try {
      const reply = await this.eventsService.searchEventAttendees(
        this.eventId ?? '',
        text,
        page,
        PARTICIPANTS_PAGE_SIZE,
      );
      // A reply to an earlier search is dropped.
      if (text !== this._searchText) {
        return;
      }
      this.searchTotal.set(reply.totalItemsCount ?? 0);
      const rows = reply.result ?? [];
      this.searchResults.update((list) => (page === 0 ? rows : [...list, ...rows]));
    } catch (error) {
      console.error('ERROR: event participants search failed:', error);
    } finally {
      if (text === this._searchText) {
        this.searchFinished.set(true);
      }
      void infiniteScroll?.complete();
    }
  }
}
