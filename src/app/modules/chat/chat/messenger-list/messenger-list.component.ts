import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { Connection, ConnectionStatus } from '../../../network/connection.model';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { ChatMessage } from '../../chat-message.model';
import { MessageCommandsRequest } from '../message-cards/message-card-base';
import { MessagesListManager } from '../messages-list/messages-list-manager';

export const MESSAGES_PAGE_SIZE = 10;
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;
/** The phone bridge tells on the window that the on-screen keyboard has been shown. */
const KEYBOARD_SHOWN = 'keyboardDidShow';
/** Within this distance of the bottom the reader counts as reading the newest message. */
const AT_BOTTOM_PX = 24;
/** Within this distance of the top the list asks for an older page. */
const NEAR_TOP_PX = 100;

/** What the list asks its owner for: one older page. */
export interface LoadMoreMessagesRequest {
  pageIndex: number;
  count: number;
}

/**
 * The scrolling messages of one chat, oldest on top. Scrolling up asks for older pages;
 * live and sent messages join at their place by server time; the status cards of a
 * connection chat head the list once its oldest message is held.
 */
@Component({
  selector: 'app-messenger-list',
  templateUrl: './messenger-list.component.html',
  styleUrl: './messenger-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerListComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly connection = input<Connection | undefined>();
  readonly event = input<ZentorEvent | undefined>();
  readonly userId = input<string | undefined>();
  readonly loadMore = output<LoadMoreMessagesRequest>();
  readonly showMessageCommands = output<MessageCommandsRequest>();

  readonly messagesListManager = new MessagesListManager(
    undefined,
    inject(CONTEXT_SERVICE).currentContext.key,
  );
  readonly messagesCount = signal(0);
  readonly total = signal(-1);
  readonly loading = signal(true);
  /** An older page has been asked for and not yet arrived: the top mark turns meanwhile. */
  readonly pageLoading = signal(false);
  /** Off until the first page is shown at the bottom, so it is not asked for more at once. */
  readonly infiniteScrollDisabled = signal(true);
  private _pagingEnded = false;
  /** The older page last asked for, until it arrives. */
  private _askedPage?: number;
  private readonly version = signal(0);

  /** The top mark turns while the first page or an older one is on its way. */
  readonly spinning = computed(() => this.loading() || this.pageLoading());
  readonly allLoaded = computed(() => this.total() === this.messagesCount());
  readonly itemsLoaded = computed(() => !this.loading() && !!(this.connection() || this.event()));
  readonly messages = computed(() => {
    this.version();
    return this.messagesListManager.messages;
  });
  readonly chapters = computed(() => {
    this.version();
    return this.messagesListManager.chapters;
  });
  readonly isConnectionChat = computed(() => !!this.connection());
  readonly showRequestCard = computed(
    () =>
      !!this.connection() &&
      this.connection()!.status !== ConnectionStatus.DISCONNECTED &&
      this.allLoaded(),
  );
  readonly showAcceptedCard = computed(
    () => this.connection()?.status === ConnectionStatus.CONNECTED && this.allLoaded(),
  );
  readonly showDisconnectedCard = computed(
    () => this.connection()?.status === ConnectionStatus.DISCONNECTED,
  );

  private readonly content = viewChild(IonContent);
  private readonly scrollBody = viewChild<ElementRef<HTMLElement>>('scrollBody');
  /**
   * While the reader is at the bottom the list stays there as its content grows: pictures,
   * avatars and cards that take their height after a scroll would push the newest message
   * under the composer. Scrolling away lets go; scrolling back holds again.
   */
  private pinnedToBottom = false;
  private resizeObserver?: ResizeObserver;
  private scrollElement?: HTMLElement;
  private readonly onScrolled = () => {
    const element = this.scrollElement;
    if (!element) {
      return;
    }
    const top = element.scrollTop;
    this.pinnedToBottom = element.scrollHeight - element.clientHeight - top <= AT_BOTTOM_PX;
    if (top <= NEAR_TOP_PX && !this.infiniteScrollDisabled() && !this.pageLoading()) {
      this.loadMoreMessages();
    }
  };
  private readonly injector = inject(Injector);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onKeyboardShown = () => this.scrollToBottom();

  ngOnInit(): void {
    window.addEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
  }

  async ngAfterViewInit(): Promise<void> {
    const body = this.scrollBody()?.nativeElement;
    if (!body || typeof ResizeObserver === 'undefined') {
      return;
    }
    this.resizeObserver = new ResizeObserver(() => {
      if (this.pinnedToBottom) {
        void this.content()?.scrollToBottom(0);
      }
    });
    this.resizeObserver.observe(body);
    this.scrollElement = await this.content()?.getScrollElement();
    this.scrollElement?.addEventListener('scroll', this.onScrolled, { passive: true });
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    this.scrollElement?.removeEventListener('scroll', this.onScrolled);
    window.removeEventListener(KEYBOARD_SHOWN, this.onKeyboardShown);
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /** Resets the list to empty and complete, whatever the value. */
  set hasMessages(_value: unknown) {
    this.messagesListManager.clear();
    this.total.set(0);
    this.messagesCount.set(0);
    this.loading.set(false);
    this.pageLoading.set(false);
    this._changed();
  }

  /**
   * One page from the server. A later page that adds nothing ends the paging, unless the
   * messages that came in while it was on its way moved the pages: then the page the count
   * now points at is asked for at once.
   */
  renderMessages(messages: ChatMessage[], total: number, firstPage: boolean): number {
    const added = this.messagesListManager.appendMessages(messages, firstPage);
    const held = this.messagesListManager.count;
    const askedPage = this._askedPage;
    this._askedPage = undefined;
    const moved =
      !firstPage &&
      added === 0 &&
      messages.length > 0 &&
      total > held &&
      askedPage !== undefined &&
      this._pageIndex(held) !== askedPage;
    this.messagesCount.set(held);
    this.total.set(!firstPage && added === 0 && !moved ? held : Math.max(total, held));
    this.pageLoading.set(false);
    if (moved) {
      this.loadMoreMessages();
    }
    if (!firstPage && added) {
      this._holdPlace();
    }
    if (firstPage) {
      this.loading.set(false);
      this.pinnedToBottom = true;
      this._later(async () => {
        await this.content()?.scrollToBottom(0);
        // A chat held whole in its first page never pages: an enabled loader would stand above
        // the messages, and no scroll of a chat that fits would ever come to switch it off.
        this.infiniteScrollDisabled.set(this._pagingEnded || this.allLoaded());
      }, SCROLL_DELAY_MS);
    }
    this._changed();
    return added;
  }

  /** Live or sent messages: each joins at its place, and the total grows with them. */
  messagesAdded(messages: ChatMessage[]): number {
    const added = this.messagesListManager.messagesAdded(messages);
    if (added) {
      this.messagesCount.set(this.messagesListManager.count);
      if (this.total() >= 0) {
        this.total.update((total) => total + added);
      }
      this._changed();
    }
    this.scrollToBottom();
    return added;
  }

  /**
   * What was missed while the socket was down, read back page by page down to a held
   * message: each joins at its place, and the server's total keeps the paging right.
   */
  messagesCaughtUp(messages: ChatMessage[], total: number): number {
    const added = this.messagesListManager.messagesAdded(messages);
    const held = this.messagesListManager.count;
    this.messagesCount.set(held);
    this.total.set(Math.max(total, held));
    this._changed();
    if (added) {
      this.scrollToBottom();
    }
    return added;
  }

  messageRemoved(messageId: string): void {
    if (this.messagesListManager.messageRemoved(messageId)) {
      this.messagesCount.set(this.messagesListManager.count);
      this.total.update((total) => Math.max(total - 1, this.messagesCount()));
      this._changed();
    }
  }

  /**
   * Asked near the top; once all is held the paging switches itself off. The list loads its
   * pages itself rather than through the kit's infinite scroll, which would wait two more
   * frames after each page before it could ask for the next.
   */
  loadMoreMessages(): void {
    if (this.allLoaded()) {
      this._pagingEnded = true;
      this.infiniteScrollDisabled.set(true);
      return;
    }
    this.pageLoading.set(true);
    const pageIndex = this._pageIndex(this.messagesCount());
    this._askedPage = pageIndex;
    this.loadMore.emit({ pageIndex, count: MESSAGES_PAGE_SIZE });
  }

  /** Pages are counted from the newest message, ten to a page. */
  private _pageIndex(held: number): number {
    return Math.floor(held / MESSAGES_PAGE_SIZE);
  }

  /** After 100 ms, to the bottom over 300 ms. */
  scrollToBottom(): void {
    this.pinnedToBottom = true;
    this._later(() => void this.content()?.scrollToBottom(SCROLL_DURATION_MS), SCROLL_DELAY_MS);
  }

  /**
   * An older page goes in above the reader: the list keeps its distance from the bottom in the
   * frame that draws the page, so what the reader was reading does not move.
   */
  private _holdPlace(): void {
    const element = this.scrollElement;
    if (!element) {
      return;
    }
    const fromBottom = element.scrollHeight - element.scrollTop;
    afterNextRender(
      {
        earlyRead: () => element.scrollHeight - fromBottom,
        write: (top) => {
          element.scrollTop = top;
        },
      },
      { injector: this.injector },
    );
  }

  private _changed(): void {
    this.version.update((value) => value + 1);
  }

  private _later(work: () => void | Promise<void>, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void work();
    }, ms);
    this.timers.add(timer);
  }
}
