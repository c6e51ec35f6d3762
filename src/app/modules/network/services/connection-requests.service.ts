/*
 * Keeps a list of connection requests in memory together with the server's total, and publishes
 * both through subjects that replay their last value. Pages from the REST client and single
 * connections from the socket merge into the same list, where a request is matched by `_id`. An
 * answered request is taken out and the total lowered, and page 0 is loaded again when the list
 * runs empty while the total says more remain. Live requests are checked against the signed-in
 * user's id, so none is taken before the profile stream has given one.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable, Subject, Subscription } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { SocketService } from '../../../core/socket/socket.service';
import {
  Connection,
  ConnectionRequestFilter,
  ConnectionStatus,
  ConnectionsPage,
} from '../connection.model';
import { ConnectionsApiService } from './connections-api.service';

/**
 * Also the divisor that turns the held count into a page index, so loading and paging must use the
 * same number.
 */
const ITEMS_PER_PAGE = 15;

/** The signed-in user's incoming connection requests that wait for an answer, and their total. */
@Injectable({ providedIn: 'root' })
export class ConnectionRequestsService implements OnDestroy {
  /**
   * Replaced by a new array on every change, never edited in place, because subscribers are handed
   * this same array.
   */
  private connectionRequests: Connection[] = [];
  private totalConnectionRequestsCount: number | null = null;
  private requestPending = false;
  private signedInUserId?: string;
  private readonly requestsSubject = new BehaviorSubject<Connection[] | null>(null);
  private readonly totalSubject = new BehaviorSubject<number | null>(null);
  private readonly acceptedSubject = new Subject<Connection>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly connectionsApiService: ConnectionsApiService,
    authService: AuthService,
    socketService: SocketService,
  ) {
    this.subscriptions.add(
      authService.userProfileAsObservable.subscribe((profile) => {
        // A sign-out leaves nothing of the user's requests for the next one.
        if (!profile && this.signedInUserId) {
          this.connectionRequests = [];
          this.totalConnectionRequestsCount = null;
          this.requestsSubject.next(null);
          this.totalSubject.next(null);
        }
        // Stored after the check above, which needs the previous id to tell a sign-out from a
        // start without a user.
        this.signedInUserId = profile?.userId;
      }),
    );
    this.subscriptions.add(
      socketService.connectionRequest.subscribe({
        next: (connection) => this._takeLiveRequest(connection),
        error: (error) => console.error('connection-request stream failed', error),
      }),
    );
    this.subscriptions.add(
      socketService.connectionUpdate.subscribe({
        next: (connection) => this._takeLiveUpdate(connection as Connection),
        error: (error) => console.error('connection-update stream failed', error),
      }),
    );
  }

  get connectionRequestsObservable(): Observable<Connection[] | null> {
    return this.requestsSubject.asObservable();
  }

  /** Null until the first page has told the total. */
  get totalConnectionRequestsCountObservable(): Observable<number | null> {
    return this.totalSubject.asObservable();
  }

  /** Each connection that became "connected"; nothing is replayed. */
  get connectionRequestAcceptedObservable(): Observable<Connection> {
    return this.acceptedSubject.asObservable();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  async init(): Promise<void> {
    await this.getIncomingPendingConnectionRequests(0, false);
  }

  /** One page of incoming requests; while a page is loading, further loads resolve null at once. */
  async getIncomingPendingConnectionRequests(
    page: number,
    reset: boolean,
  ): Promise<ConnectionsPage | null> {
    if (this.requestPending) {
      return null;
    }
    // Set before the first await, so a second call made while this one waits already sees it; the
    // `finally` block clears it after success and failure alike.
    this.requestPending = true;
    try {
      const reply = await this.connectionsApiService.getPendingConnections(
        ConnectionRequestFilter.IncomingConnectionRequest,
        page,
        ITEMS_PER_PAGE,
      );
      // Read after the reply has come, so a request that arrived live during a load without reset
      // is kept.
      const held = reset ? [] : this.connectionRequests;
      // A request that arrived live may come again in a later page; it is held once.
      const heldIds = new Set(held.map((connection) => connection._id));
      const fresh = (reply?.connections ?? []).filter((connection) => !heldIds.has(connection._id));
      this.connectionRequests = [...held, ...fresh];
      this._setTotal(reply?.total ?? 0);
      this._publishList();
      return reply;
    } catch (error) {
      console.error('loading connection requests failed', error);
      return null;
    } finally {
      this.requestPending = false;
    }
  }

  /**
   * Undefined means that nothing is left to load; a promise of null means that another load was
   * running, this one failed, or the reply held no page.
   */
  loadMoreIncomingPendingConnectionRequests(): Promise<ConnectionsPage | null> | undefined {
    if (!this.canLoadMore()) {
      return undefined;
    }
    // Rounding down asks again for a page that is only partly held: 14 held gives page 0, 15 gives
    // page 1, and 17 gives page 1 too. Requests already held are filtered out on arrival.
    const page = Math.floor(this.connectionRequests.length / ITEMS_PER_PAGE);
    return this.getIncomingPendingConnectionRequests(page, false);
  }

  /**
   * An unknown total counts as 0, so this stays false before the first page is loaded.
   */
  canLoadMore(): boolean {
    return this.connectionRequests.length < (this.totalConnectionRequestsCount ?? 0);
  }

  /** Applies a changed connection: an answered request leaves, an accepted one is announced. */
  updateConnection(connection: Connection): void {
    if (!connection?.status) {
      return;
    }
    if (
      connection.status === ConnectionStatus.REJECTED ||
      connection.status === ConnectionStatus.CONNECTED
    ) {
      // Removed before the announcement, so listeners to the accepted stream already find the
      // request gone from the list.
      this.removeConnectionRequestFromList(connection);
    }
    if (connection.status === ConnectionStatus.CONNECTED) {
      this.acceptedSubject.next(connection);
    }
  }

  /**
   * Puts the request on top and counts it; an unknown total becomes 1. Duplicates are not looked
   * for here, `_takeLiveRequest` does that before calling.
   */
  unshiftConnectionRequest(connection: Connection): void {
    this.connectionRequests = [connection, ...this.connectionRequests];
    this._setTotal((this.totalConnectionRequestsCount ?? 0) + 1);
    this._publishList();
  }

  /**
   * An id that is not held changes neither list nor total, so handling the same answer twice
   * counts it once.
   */
  removeConnectionRequestFromList(connection: Pick<Connection, '_id'>): void {
    const index = this.connectionRequests.findIndex((held) => held._id === connection._id);
    if (index < 0) {
      return;
    }
    this.connectionRequests = this.connectionRequests.filter((_held, at) => at !== index);
    this._publishList();
    this._setTotal(Math.max(0, (this.totalConnectionRequestsCount ?? 1) - 1));
    // With a total of 16 and one request held, removal leaves 15 and an empty list, so page 0 is
    // fetched to fill it. While another load runs, this call returns without fetching.
    if ((this.totalConnectionRequestsCount ?? 0) > 0 && this.connectionRequests.length === 0) {
      void this.getIncomingPendingConnectionRequests(0, true);
    }
  }

  /** Only a pending request to the signed-in user that is not held yet is taken. */
  private _takeLiveRequest(connection: Connection): void {
    const acceptable =
      !!connection &&
      typeof connection._id === 'string' &&
      connection.status === ConnectionStatus.PENDING &&
      !!this.signedInUserId &&
      connection.partner?.userId === this.signedInUserId &&
      !this.connectionRequests.some((held) => held._id === connection._id);
    if (!acceptable) {
      console.warn('connection request dropped', connection?._id);
      return;
    }
    this.unshiftConnectionRequest(connection);
  }

  /** An update is applied only to a held request or a connection of the signed-in user. */
  private _takeLiveUpdate(connection: Connection): void {
    const held = this.connectionRequests.some((request) => request._id === connection?._id);
    const userId = this.signedInUserId;
    const party =
      !!userId &&
      (connection?.initiator?.userId === userId || connection?.partner?.userId === userId);
    if (!held && !party) {
      console.warn('connection update dropped', connection?._id);
      return;
    }
    this.updateConnection(connection);
  }

  private _setTotal(total: number): void {
    this.totalConnectionRequestsCount = total;
    this.totalSubject.next(total);
  }

  private _publishList(): void {
    this.requestsSubject.next(this.connectionRequests);
  }
}
