/*
 * Keeps the user's list of chat conversations and its counts in step with the server and with live
 * events. Page 0 replaces the held rows and later pages append the ones not yet held, while socket
 * messages, disconnections, accepted requests and navigations alter rows in place. Three behavior
 * subjects publish the list, the total and the unread count. Rows are found through a map from id
 * to position, which has to be rebuilt when rows shift. A running number orders live changes
 * against page requests, so a late answer does not drop newer rows.
 */
import { Inject, Injectable, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { ConnectionUpdate, SocketService } from '../../../core/socket/socket.service';
import { PromiseCache } from '../../../core/storage/promise-cache';
import { Connection, ConnectionStatus } from '../../network/connection.model';
import { ConnectionRequestsService } from '../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { ChatMessage } from '../chat-message.model';
import { Conversation } from '../conversation.model';

/**
 * Used both as the count asked for and as the divisor that yields the next page number, so the two
 * must stay one value.
 */
export const CONVERSATIONS_PAGE_SIZE = 20;
/** Loads of one page started within this time share one request. */
const PAGE_CACHE_MS = 500;

/** The conversation id in `/<key>/chat/<id>` or `/<key>/chat/<kind>/<id>`, else none. */
export function currentConversationIdOf(url: string, contextKey: string): string | undefined {
  // Drops the query, the fragment and a parenthesised router outlet, which would otherwise end up
  // in the id.
  const path = url.split(/[?#(]/)[0];
  if (!path.includes(`/${contextKey}/chat/`)) {
    return undefined;
  }
  // The leading slash makes the first piece empty: /trauma/chat/b has four pieces with the id at
  // 3, /trauma/chat/event/b has five with the id at 4.
  const pieces = path.split('/');
  const id = pieces.length === 5 ? pieces[4] : pieces.length === 4 ? pieces[3] : undefined;
  // An address ending in /chat/ leaves an empty last piece, which names no conversation.
  if (!id) {
    return undefined;
  }
  // Malformed percent encoding, such as a lone %, makes the decoding throw; the raw piece is used
  // then, so that navigation handling goes on.
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

/**
 * The signed-in user's conversations for the whole app, and how many of them are unread.
 * Only `read === false` counts as unread, and the count never goes below 0.
 */
@Injectable({ providedIn: 'root' })
export class ConversationsService implements OnDestroy {
  /**
   * One array for the life of the service: it is the value the subject below starts with, so it
   * must be declared before it and is emptied in place instead of replaced.
   */
  private readonly conversations: Conversation[] = [];
  /**
   * Position of each held id in the array. Appending only adds an entry, but removing or moving a
   * row shifts others and calls for _reindex.
   */
  private readonly conversationIndex = new Map<string, number>();
  /**
   * Rows received in pages since page 0, not rows held: conversations fetched singly would
   * otherwise distort the next page number.
   */
  private pagedCount = 0;
  private pageLoaded = false;
  private pageCache = new PromiseCache<void>(PAGE_CACHE_MS);
  private currentConversationId?: string;
  private profileId?: string;
  /** Rows changed live, with the moment of their change, so a late page 0 keeps them. */
  private readonly liveChanges = new Map<string, number>();
  /**
   * A counter, not a time. Page requests and live changes both draw the next number, so comparing
   * two numbers tells which came first.
   */
  private changeClock = 0;
  /** One fetch per conversation that live messages name before it is held. */
  private readonly pendingFetches = new Map<string, Promise<void>>();

  private readonly conversationsSubject = new BehaviorSubject<Conversation[]>(this.conversations);
  private readonly totalSubject = new BehaviorSubject<number>(0);
  private readonly notReadSubject = new BehaviorSubject<number>(0);

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly connectionsApiService: ConnectionsApiService,
    connectionRequestsService: ConnectionRequestsService,
    private readonly translationService: AppTranslationService,
    socketService: SocketService,
    router: Router,
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    // Gives each subscription an error handler, so that a failing source stream is logged and ends
    // only its own subscription.
    const logged = <T>(next: (value: T) => void) => ({
      next,
      error: (error: unknown) => console.error(error),
    });
    this.subscriptions.add(
      connectionRequestsService.connectionRequestAcceptedObservable.subscribe(
        logged((connection: Connection) => this._showAccepted(connection)),
      ),
    );
    this.subscriptions.add(
      router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe(logged((event: NavigationEnd) => this._followNavigation(event.url))),
    );
    this.subscriptions.add(
      socketService.message.subscribe(logged((message: ChatMessage) => this._onMessage(message))),
    );
    this.subscriptions.add(
      socketService.connectionUpdate.subscribe(
        logged((update: ConnectionUpdate) => this._onConnectionUpdate(update)),
      ),
    );
    // Live events sent while the socket was down are lost: page 0 is read afresh.
    this.subscriptions.add(
      socketService.reconnected.subscribe(logged(() => void this._reloadFirstPage())),
    );
    this.subscriptions.add(
      authService.userProfileAsObservable.subscribe(
        logged((profile: { id?: string } | null) => {
          // Compares with the previous id, so it must run before the next line overwrites it. A
          // null before any sign-in has nothing to clear.
          if (!profile && this.profileId) this._forgetUser();
          this.profileId = profile?.id || undefined;
        }),
      ),
    );
  }

  /** A sign-out leaves nothing of the user's conversations for the next one. */
  private _forgetUser(): void {
    this.conversations.length = 0;
    this.conversationIndex.clear();
    this.liveChanges.clear();
    this.pendingFetches.clear();
    this.pagedCount = 0;
    this.pageLoaded = false;
    // A new cache, since a page promise kept for the former user could otherwise answer the next
    // user's first load.
    this.pageCache = new PromiseCache<void>(PAGE_CACHE_MS);
    this.conversationsSubject.next(this.conversations);
    this.totalSubject.next(0);
    this.notReadSubject.next(0);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The held list itself: subscribers see later in-place changes of its records. */
  get conversationsAsObservable(): Observable<Conversation[]> {
    return this.conversationsSubject.asObservable();
  }

  /**
   * The total of the latest page answer, lowered by one for each held conversation that gets
   * disconnected; 0 until a page has arrived.
   */
  get totalOpenConnectionsCount(): Observable<number> {
    return this.totalSubject.asObservable();
  }

  /**
   * Page 0 sets this count from the server; live messages, opened conversations and disconnections
   * then move it until the next page 0.
   */
  get totalNotReadConversationsCount(): Observable<number> {
    return this.notReadSubject.asObservable();
  }

  /** Whether a page has been loaded, so that the published total is the server's. */
  get hasLoadedPage(): boolean {
    return this.pageLoaded;
  }

  /**
   * False before the first page, as both numbers are 0. With 20 rows paged of 45 it is true.
   */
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
    // The cached promise resolves even when the request fails, because _loadPage catches the error
    // itself.
    return this.pageCache.setPromise(key, this._loadPage(page));
  }

  loadMoreActiveConversations(): Promise<void> | undefined {
    if (!this.canLoadMore) {
      return undefined;
    }
    // Pages count from 0, so 40 rows paged give 40 / 20 = 2, the third page.
    return this.loadActiveConversations(Math.floor(this.pagedCount / CONVERSATIONS_PAGE_SIZE));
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
      // Looked up after the await, because the row may have arrived or the conversation may have
      // been opened while the request ran.
      const held = this._held(conversation._id);
      const open = conversation._id === this.currentConversationId;
      if (countAsUnread && !open && held?.read !== false) {
        // Counted unread, so shown unread: the dot and the badge agree.
        conversation.read = false;
        // Reached only when the row was not already counted: a held row with read false is in the
        // count, and the open conversation does not belong in it.
        this._addUnread(1);
      } else if (held && held.read === false) {
        // The fetched record takes the place of the held one, so its unread mark is carried over;
        // otherwise the count would include a row shown as read.
        conversation.read = false;
      }
      // Marked as a live change, so that a page 0 already on its way does not drop the row.
      this._markChanged(conversation._id);
      this._putFirst(conversation);
    } catch (error) {
      console.error('loading a conversation failed', error);
    }
  }

  private async _loadPage(page: number): Promise<void> {
    // Drawn before the request is sent. If it is 4 and a row changes during the wait, that row
    // gets 5 and outlives the answer.
    const askedAt = ++this.changeClock;
    try {
      const reply = await this.connectionsApiService.getActiveConversations(
        page,
        CONVERSATIONS_PAGE_SIZE,
      );
      const received = reply?.conversations ?? [];
      let added = 0;
      if (page === 0) {
        added = this._keepLiveRowsMissingFrom(received, askedAt);
        this.pagedCount = 0;
        // The server's figure replaces the count kept live. This has to come before
        // _markCurrentRead below, which subtracts the open conversation from it.
        this._setUnread(reply?.totalNotRead ?? 0);
      }
      // Rows already held count too, since the next page number follows what the server has sent,
      // not what was new.
      this.pagedCount += received.length;
      for (const conversation of received) {
        // A row can come twice when newer conversations push it onto the next page; the held
        // record stays, along with its live changes.
        if (!this.conversationIndex.has(conversation._id)) {
          this.conversationIndex.set(conversation._id, this.conversations.length);
          this.conversations.push(conversation);
          added++;
        }
      }
      this.pageLoaded = true;
      this.totalSubject.next(reply?.total ?? 0);
      // The answer may still list the open conversation as unread. It is marked read here, so a
      // reported 5 is published as 4.
      const markedRead = this._markCurrentRead();
      if (added > 0 || markedRead) {
        this.conversationsSubject.next(this.conversations);
      }
    } catch (error) {
      console.error('loading conversations failed', error);
    }
  }

  /**
   * Page 0 replaces the held list, except rows changed live after it was asked that its
   * answer does not hold: those stay on top, in their order. Returns how many stayed.
   */
  private _keepLiveRowsMissingFrom(received: Conversation[], askedAt: number): number {
    const answered = new Set(received.map((conversation) => conversation._id));
    // A row without a live change counts as 0, and askedAt is at least 1, so such a row goes. The
    // filter builds a new array, which is why the held one can be emptied next.
    const kept = this.conversations.filter(
      (held) => !answered.has(held._id) && (this.liveChanges.get(held._id) ?? 0) > askedAt,
    );
    this.conversations.length = 0;
    this.conversationIndex.clear();
    for (const conversation of kept) {
      this.conversationIndex.set(conversation._id, this.conversations.length);
      this.conversations.push(conversation);
    }
    return kept.length;
  }

  private _reloadFirstPage(): Promise<void> {
    // Stores the new load without asking for a cached one, so a page 0 loaded just before the
    // reconnection is not reused, while loads started shortly after share this one.
    return this.pageCache.setPromise('page-0', this._loadPage(0));
  }

  private _followNavigation(url: string): void {
    // Kept even when no such row is held yet: a page that brings the row later marks it read. The
    // context key is looked up at each navigation, as it is part of the address.
    this.currentConversationId = currentConversationIdOf(
      url,
      this.contextService.currentContext.key,
    );
    if (this._markCurrentRead()) {
      this.conversationsSubject.next(this.conversations);
    }
  }

  /** The open conversation counts as read; true when that changed anything. */
  private _markCurrentRead(): boolean {
    const current = this.currentConversationId && this._held(this.currentConversationId);
    // A row that is read or has no flag was not counted, so opening it again lowers nothing.
    if (!current || current.read !== false) {
      return false;
    }
    current.read = true;
    this._addUnread(-1);
    return true;
  }

  /**
   * A message takes one of three ways: it waits behind a running fetch of its conversation, starts
   * that fetch, or changes the held row.
   */
  private _onMessage(message: ChatMessage): void {
    const id = message.connectionId;
    if (!id) {
      return;
    }
    const pending = this.pendingFetches.get(id);
    if (pending) {
      // Runs the message again from the start once the fetch has ended. The stored promise
      // includes the removal from the map, so the message does not find itself waiting a second
      // time.
      void pending.then(() => this._onMessage(message));
      return;
    }
    const conversation = this._held(id);
    if (!conversation) {
      // The message that starts the fetch is not applied itself; the fetched record stands in its
      // place and counts as unread unless that conversation is open.
      const fetch = this.getConversationByIdAndPushItInConversationsArray(id).finally(() =>
        this.pendingFetches.delete(id),
      );
      this.pendingFetches.set(id, fetch);
      return;
    }
    if (message.deleted) {
      // The row shows only the last text. When the deleted text is another one, nothing changes,
      // neither the date nor the position.
      if (message.message !== conversation.message) {
        return;
      }
      conversation.message = this.translationService.instant('app.messenger.message-deleted');
    } else {
      conversation.message = message.message;
    }
    conversation.type = message.type;
    conversation.createdDate = message.createdDate;
    // Without both ids the sender cannot be told, and the previous value stays.
    if (this.profileId && message.sender?.userId) {
      conversation.isSender = this.profileId === message.sender.userId;
    }
    this._markChanged(id);
    if (id !== this.currentConversationId) {
      // Counts only the step to unread, so several messages for one conversation raise the count
      // by 1.
      if (conversation.read !== false) {
        this._addUnread(1);
      }
      conversation.read = false;
      // _putFirst publishes by itself, hence the return. A row already on top, like the open
      // conversation, keeps its place and is published once below.
      if (this.conversations[0] !== conversation) {
        this._putFirst(conversation);
        return;
      }
    }
    this.conversationsSubject.next(this.conversations);
  }

  private _onConnectionUpdate(update: ConnectionUpdate): void {
    if (update?.status !== ConnectionStatus.DISCONNECTED) {
      return;
    }
    const at = this.conversationIndex.get(update._id);
    if (at === undefined) {
      return;
    }
    const [removed] = this.conversations.splice(at, 1);
    // Rows after the removed one move up by one, so their positions in the map are stale until
    // this has run.
    this._reindex();
    if (removed.read === false) {
      this._addUnread(-1);
    }
    // A disconnected row leaves the server's total too, so it is lowered here without asking for a
    // page again.
    this.totalSubject.next(Math.max(0, this.totalSubject.value - 1));
    this.conversationsSubject.next(this.conversations);
  }

  /** The row of an accepted request tells so and moves to the top; counts stay. */
  private _showAccepted(connection: Connection): void {
    const conversation = this._held(connection._id);
    if (!conversation) {
      return;
    }
    conversation.type = 'text';
    conversation.message = this.translationService.instant(
      'app.messenger.active-conversations-connection-request-accepted',
    );
    conversation.createdDate = connection.modifiedDate;
    this._markChanged(connection._id);
    this._putFirst(conversation);
  }

  private _held(id: string): Conversation | undefined {
    const at = this.conversationIndex.get(id);
    return at === undefined ? undefined : this.conversations[at];
  }

  private _markChanged(id: string): void {
    this.liveChanges.set(id, ++this.changeClock);
  }

  private _putFirst(conversation: Conversation): void {
    // Searches by id and not by object, since a fetched record is a new object that must replace
    // the held row instead of doubling it.
    const at = this.conversations.findIndex((held) => held._id === conversation._id);
    if (at >= 0) {
      this.conversations.splice(at, 1);
    }
    this.conversations.unshift(conversation);
    this._reindex();
    this.conversationsSubject.next(this.conversations);
  }

  /**
   * Rebuilds the whole map, so its cost grows with the list; it is called after a removal or a
   * move.
   */
  private _reindex(): void {
    this.conversationIndex.clear();
    this.conversations.forEach((held, position) => this.conversationIndex.set(held._id, position));
  }

  private _addUnread(change: number): void {
    this._setUnread(this.notReadSubject.value + change);
  }

  private _setUnread(count: number): void {
    // Lowering the count at 0 publishes 0 instead of -1.
    this.notReadSubject.next(Math.max(0, count));
  }
}
