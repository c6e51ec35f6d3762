import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Connection, ConnectionRequestFilter, ConnectionsPage } from '../connection.model';
import { ConnectionsApiService } from './connections-api.service';

const ITEMS_PER_PAGE = 15;

/** The signed-in user's incoming connection requests that wait for an answer, and their total. */
@Injectable({ providedIn: 'root' })
export class ConnectionRequestsService {
  private connectionRequests: Connection[] = [];
  private requestPending = false;
  private readonly requestsSubject = new BehaviorSubject<Connection[] | null>(null);
  private readonly totalSubject = new BehaviorSubject<number | null>(null);

  constructor(private readonly connectionsApiService: ConnectionsApiService) {}

  get connectionRequestsObservable(): Observable<Connection[] | null> {
    return this.requestsSubject.asObservable();
  }

  /** Null until the first page has told the total. */
  get totalConnectionRequestsCountObservable(): Observable<number | null> {
    return this.totalSubject.asObservable();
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
    this.requestPending = true;
    try {
      const reply = await this.connectionsApiService.getPendingConnections(
        ConnectionRequestFilter.IncomingConnectionRequest,
        page,
        ITEMS_PER_PAGE,
      );
      this.connectionRequests = [
        ...(reset ? [] : this.connectionRequests),
        ...(reply?.connections ?? []),
      ];
      this.totalSubject.next(reply?.total ?? 0);
      this.requestsSubject.next(this.connectionRequests);
      return reply;
    } catch (error) {
      console.error('loading connection requests failed', error);
      return null;
    } finally {
      this.requestPending = false;
    }
  }
}
