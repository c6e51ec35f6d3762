import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { PromiseCache } from '../../../core/storage/promise-cache';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { Conversation } from '../conversation.model';

const PAGE_SIZE = 20;
/** Loads of one page started within this time share one request. */
const PAGE_CACHE_MS = 500;

/** The signed-in user's conversations for the whole app, and how many of them are unread. */
@Injectable({ providedIn: 'root' })
export class ConversationsService {
  private readonly conversations: Conversation[] = [];
  private readonly conversationIndex = new Map<string, number>();
  private pagedCount = 0;
  private readonly pageCache = new PromiseCache<void>(PAGE_CACHE_MS);

  private readonly conversationsSubject = new BehaviorSubject<Conversation[]>(this.conversations);
  private readonly totalSubject = new BehaviorSubject<number>(0);
  private readonly notReadSubject = new BehaviorSubject<number>(0);

  constructor(private readonly connectionsApiService: ConnectionsApiService) {}

  /** The held list itself: subscribers see later in-place changes of its records. */
  get conversationsAsObservable(): Observable<Conversation[]> {
    return this.conversationsSubject.asObservable();
  }

  get totalOpenConnectionsCount(): Observable<number> {
    return this.totalSubject.asObservable();
  }

  get totalNotReadConversationsCount(): Observable<number> {
    return this.notReadSubject.asObservable();
  }

  get canLoadMore(): boolean {
    return this.pagedCount < this.totalSubject.value;
  }

  init(): Promise<void> {
    return this.loadActiveConversations(0);
  }

  /** Loads one page; it never fails, a failure is logged and changes nothing. */
  loadActiveConversations(page: number): Promise<void> {
    const key = `page-${page}`;
    if (this.pageCache.hasPromise(key)) {
      return this.pageCache.getPromise(key)!;
    }
    return this.pageCache.setPromise(key, this._loadPage(page));
  }

  loadMoreActiveConversations(): Promise<void> | undefined {
    if (!this.canLoadMore) {
      return undefined;
    }
    return this.loadActiveConversations(Math.floor(this.pagedCount / PAGE_SIZE));
  }

  private async _loadPage(page: number): Promise<void> {
    try {
      const reply = await this.connectionsApiService.getActiveConversations(page, PAGE_SIZE);
      if (page === 0) {
        this.conversations.length = 0;
        this.conversationIndex.clear();
        this.pagedCount = 0;
        this.notReadSubject.next(reply?.totalNotRead ?? 0);
      }
      const received = reply?.conversations ?? [];
      this.pagedCount += received.length;
      let added = 0;
      for (const conversation of received) {
        if (!this.conversationIndex.has(conversation._id)) {
          this.conversationIndex.set(conversation._id, this.conversations.length);
          this.conversations.push(conversation);
          added++;
        }
      }
      this.totalSubject.next(reply?.total ?? 0);
      if (added > 0) {
        this.conversationsSubject.next(this.conversations);
      }
    } catch (error) {
      console.error('loading conversations failed', error);
    }
  }
}
