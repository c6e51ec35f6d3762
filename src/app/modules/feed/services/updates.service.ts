import { Inject, Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom, tap } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { SocketService } from '../../../core/socket/socket.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { ActivityNotification } from '../activity-notification.model';

export { NotificationStatus } from '../activity-notification.model';

/** One page of the user's notices, with the totals for the context asked about. */
export interface NotificationsResponse {
  result: ActivityNotification[];
  totalItemsCount: number;
  totalNotRead: number;
}

const DEFAULT_START = 0;
const DEFAULT_COUNT = 15;

/**
 * The app's one client of the notices endpoint: pages of notices, the unread count of the
 * last answer, and the notices that arrive live.
 */
@Injectable({ providedIn: 'root' })
export class UpdatesService implements OnDestroy {
  private readonly _unreadCount = new BehaviorSubject<number>(0);
  private readonly _newNotification = new Subject<ActivityNotification>();
  private readonly _socketSubscription: Subscription;

  /** Keeps its last value; starts at 0 before any answer. */
  readonly totalUnreadUpdatesCount: Observable<number> = this._unreadCount.asObservable();
  /** No replay: a subscriber gets only notices that arrive after it subscribed. */
  readonly newNotification: Observable<ActivityNotification> = this._newNotification.asObservable();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    socketService: SocketService,
  ) {
    this._socketSubscription = socketService.activityNotification.subscribe((notification) =>
      this._newNotification.next(notification),
    );
  }

  private get _url(): string {
    return `${appConfig.serverUrlIonic}notifications`;
  }

  /** `start` is a page index, not an offset; a failure rejects and publishes nothing. */
  getUpdates(start = DEFAULT_START, count = DEFAULT_COUNT): Promise<NotificationsResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<NotificationsResponse>(this._url, {
          params: toHttpParams({ start, count, appId: this.contextService.currentContext.key }),
        })
        .pipe(
          this.schemaValidator.isValidOperator<NotificationsResponse>('NotificationsResponse'),
          tap((reply) => this._publishUnread(reply)),
        ),
    );
  }

  /**
   * Marks the notices read, or deletes them with `deleteUpdates`; resolves with the page
   * `start`/`count` as it stands after the change. `delete` is sent only when set.
   */
  markUpdatesAsRead(
    ids: readonly string[],
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
    deleteUpdates = false,
  ): Promise<NotificationsResponse> {
    const body: { ids: readonly string[]; delete?: true } = { ids };
    if (deleteUpdates) {
      body.delete = true;
    }
    return firstValueFrom(
      this.authService
        .securePost<NotificationsResponse>(this._url, body, {
          params: toHttpParams({ start, count, appId: this.contextService.currentContext.key }),
        })
        .pipe(
          this.schemaValidator.isValidOperator<NotificationsResponse>('NotificationsResponse'),
          tap((reply) => this._publishUnread(reply)),
        ),
    );
  }

  ngOnDestroy(): void {
    this._socketSubscription.unsubscribe();
  }

  /** Only a numeric total counts; anything else leaves the last one standing. */
  private _publishUnread(reply: Partial<NotificationsResponse> | null | undefined): void {
    const total = reply?.totalNotRead;
    if (typeof total === 'number' && Number.isFinite(total)) {
      this._unreadCount.next(total);
    }
  }
}
