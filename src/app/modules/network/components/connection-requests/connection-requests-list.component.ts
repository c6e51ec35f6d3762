/*
 * Shows the pending requests held by the shared ConnectionRequestsService and sends the user's
 * answers to them. The store's observables become signals, from which the visible items are
 * computed, so a change in the store reaches the view without a copy kept here. Accepting and
 * confirmed ignoring meet in one private method that calls the API, starts a reload, tells the
 * parent and passes the reply to the store. Only the paged form fetches on init; the compact one
 * shows what the store already holds.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import type {
  AcceptRejectEvent,
  AcceptRejectItem,
} from '../../../../components/accept-reject-card/accept-reject-item.model';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { Connection, ConnectionStatus } from '../../connection.model';
import { ConnectionRequestsService } from '../../services/connection-requests.service';
import { ConnectionsApiService } from '../../services/connections-api.service';

const IGNORE_KEYS = 'app.messenger.ignore-connection-request';

/** The incoming connection requests: a compact section, or a paged, scrolling list. */
@Component({
  selector: 'app-connection-requests-list',
  templateUrl: './connection-requests-list.component.html',
  styleUrl: './connection-requests-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConnectionRequestsListComponent implements OnInit {
  @Input() withPaging = false;
  /**
   * Null and undefined both mean no limit, while 0 is a real limit that shows nothing.
   */
  @Input() set showMaxConnectionRequestsCount(value: number | null | undefined) {
    this.maxShown.set(value ?? undefined);
  }
  @Input() title?: string;
  @Input() showSeeAll = false;
  /** The page that reloads fetch. */
  @Input() start = 0;
  /**
   * Fires after an answer was saved, not after a fetch; the list has already started its own
   * reload by then.
   */
  @Output() reload = new EventEmitter<void>();
  /**
   * Carries the connection id, not the id of the person who sent the request.
   */
  @Output() openMessenger = new EventEmitter<string>();
  @Output() seeAll = new EventEmitter<void>();

  /**
   * Must stay above the signals below: field initialisers run in order, and toSignal() reads this
   * service straight away.
   */
  private readonly connectionRequestsService = inject(ConnectionRequestsService);
  readonly loading = signal(false);
  readonly canLoadMore = signal(false);
  private readonly maxShown = signal<number | undefined>(undefined);
  private readonly requests = toSignal(
    this.connectionRequestsService.connectionRequestsObservable,
    {
      initialValue: null,
    },
  );
  readonly total = toSignal(this.connectionRequestsService.totalConnectionRequestsCountObservable, {
    initialValue: null,
  });
  /**
   * Cuts the list without touching the store: with five requests held and a maximum of 2, the
   * first two are mapped and `total` still reports the store's count.
   */
  readonly items = computed<AcceptRejectItem[]>(() => {
    const held = this.requests() ?? [];
    const max = this.maxShown();
    const shown = max !== undefined && held.length > max ? held.slice(0, max) : held;
    return shown.map(toItem);
  });
  /** Requests whose answer is on its way: a second tap sends nothing. */
  private readonly answering = new Set<string>();

  constructor(
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly dialogsService: DialogsService,
    private readonly appNavController: AppNavController,
  ) {}

  /**
   * withPaging is read once here, so switching it on later starts no fetch.
   */
  ngOnInit(): void {
    this.canLoadMore.set(this.connectionRequestsService.canLoadMore());
    if (this.withPaging) {
      void this.reloadRequests();
    }
  }

  /**
   * The cleanup sits in `finally` so that a failed fetch also ends the loading state and releases
   * the pull-to-refresh spinner. canLoadMore is read again afterwards because the fetch may have
   * changed the store's answer.
   */
  async reloadRequests(refresher?: RefresherCustomEvent): Promise<void> {
    this.loading.set(true);
    try {
      await this.connectionRequestsService.getIncomingPendingConnectionRequests(this.start, true);
    } finally {
      this.loading.set(false);
      this.canLoadMore.set(this.connectionRequestsService.canLoadMore());
      void refresher?.target.complete();
    }
  }

  async loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.connectionRequestsService.loadMoreIncomingPendingConnectionRequests();
    } finally {
      // Ionic's infinite scroll waits for complete() before it fires again, so this runs after a
      // failure too.
      this.canLoadMore.set(this.connectionRequestsService.canLoadMore());
      void event.target.complete();
    }
  }

  accept(event: AcceptRejectEvent): Promise<void> {
    return this._saveAnswer(event.id, ConnectionStatus.CONNECTED);
  }

  /**
   * Asks for confirmation first. A request whose answer is already on its way opens no dialog, and
   * _saveAnswer() checks again after the dialog closes, since an accept may have started in the
   * meantime.
   */
  async ignore(event: AcceptRejectEvent): Promise<void> {
    if (this.answering.has(event.id)) {
      return;
    }
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: `${IGNORE_KEYS}-confirm-title` },
          message: { text: '' },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: `${IGNORE_KEYS}-decline-button-text` },
              className: 'secondary',
            },
            {
              key: 'yes',
              label: { translationKey: `${IGNORE_KEYS}-confirm-button-text` },
              className: 'primary',
            },
          ],
        },
      });
      await dialog.present();
      const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
      // A dialog dismissed without a choice may bring no data, so anything but an explicit 'yes'
      // leaves the request as it is.
      if (data?.actionKey === 'yes') {
        await this._saveAnswer(event.id, ConnectionStatus.REJECTED);
      }
    } catch (error) {
      // Reached when the dialog fails; _saveAnswer() catches a failed API call itself.
      console.error('could not ask about ignoring the request', error);
    }
  }

  onBubble(event: AcceptRejectEvent): void {
    this.openMessenger.emit(event.id);
  }

  onPicture(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }

  private async _saveAnswer(id: string, status: ConnectionStatus): Promise<void> {
    // An id that is not in the held list sends nothing, for instance when the request left the
    // store while the dialog was open.
    const held = (this.requests() ?? []).find((request) => request._id === id);
    if (!held || this.answering.has(id)) {
      return;
    }
    // Marked before the first await, so no second tap can slip in between the check above and this
    // line.
    this.answering.add(id);
    try {
      const updated = await this.connectionsApiService.updateConnection(id, status);
      // Not awaited: the parent and the store hear of the answer without waiting for the fetch.
      void this.reloadRequests();
      this.reload.emit();
      if (updated) {
        this.connectionRequestsService.updateConnection(updated);
      }
    } catch (error) {
      // The card stays; answering again is the way out.
      console.error('could not save the answer to the request', error);
    } finally {
      // Runs after a failure as well; otherwise the request could not be answered again while this
      // component lives.
      this.answering.delete(id);
    }
  }
}

/**
 * Maps a request to its card, with the initiator as the person shown. A missing initiator gives an
 * empty userId, and an empty message becomes undefined so that the card gets no bubble text.
 */
function toItem(request: Connection): AcceptRejectItem {
  const sender = request.initiator;
  return {
    id: request._id,
    userId: sender?.userId ?? '',
    imageUrl: sender?.profileImageUrl,
    firstName: sender?.firstName,
    lastName: sender?.lastName,
    isVerified: sender?.isVerified,
    isZentorMember: sender?.isZentorMember,
    entityTitle: sender?.country,
    infoBubbleMessage: request.message || undefined,
  };
}
