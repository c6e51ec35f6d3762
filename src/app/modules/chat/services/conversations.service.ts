import { Injectable, OnDestroy } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { PromiseCache } from '../../../core/storage/promise-cache';
import { Connection } from '../../network/connection.model';
import { ConnectionRequestsService } from '../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { Conversation } from '../conversation.model';

const PAGE_SIZE = 20;
/** Loads of one page started within this time share one request. */
const PAGE_CACHE_MS = 500;

/** The signed-in user's conversations for the whole app, and how many of them are unread. */
@Injectable({ providedIn: 'root' })
export class ConversationsService implements OnDestroy {
  private readonly conversations: Conversation[] = [];
  private readonly conversationIndex = new Map<string, number>();
  private pagedCount = 0;
  private readonly pageCache = new PromiseCache<void>(PAGE_CACHE_MS);

  private readonly conversationsSubject = new BehaviorSubject<Conversation[]>(this.conversations);
  private readonly totalSubject = new BehaviorSubject<number>(0);
  private readonly notReadSubject = new BehaviorSubject<number>(0);

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly connectionsApiService: ConnectionsApiService,
    connectionRequestsService: ConnectionRequestsService,
    private readonly translationService: AppTranslationService,
  ) {
    this.subscriptions.add(
      connectionRequestsService.connectionRequestAcceptedObservable.subscribe((connection) =>
        this._showAccepted(connection),
      ),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Fetches one conversation that is not held and puts it on top; the total stays. */
  async getConversationByIdAndPushItInConversationsArray(
    id: string,
    countAsUnread = true,
  ): Promise<void> {
    try {
      const conversation = await this.connectionsApiService.getActiveConversation(id);
      if (!conversation) {
        return;
      }
      this._putFirst(conversation);
      if (countAsUnread) {
        this.notReadSubject.next(this.notReadSubject.value + 1);
      }
    } catch (error) {
      console.error('loading a conversation failed', error);
    }
  }

  /** The row of an accepted request tells so and moves to the top; counts stay. */
  private _showAccepted(connection: Connection): void {
    const index = this.conversationIndex.get(connection._id);
    if (index === undefined) {
      return;
    }
    const conversation = this.conversations[index];
    conversation.type = 'text';
    conversation.message = this.translationService.instant(
      'app.messenger.active-conversations-connection-request-accepted',
    );
    conversation.createdDate = connection.modifiedDate;
    this._putFirst(conversation);
  }

  private _putFirst(conversation: Conversation): void {
    const at = this.conversations.findIndex((held) => held._id === conversation._id);
    if (at >= 0) {
      this.conversations.splice(at, 1);
    }
    this.conversations.unshift(conversation);
    this.conversationIndex.clear();
    this.conversations.forEach((held, position) => this.conversationIndex.set(held._id, position));
    this.conversationsSubject.next(this.conversations);
  }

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
