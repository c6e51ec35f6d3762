import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular';
import { BotChatMessage, ChatBotFeedback, ChatBotFeedbackRecord } from '../bot.model';
import { ChatEntry, ChatLoadMore, ChatQuestionState } from './chat-entry.model';
import { ChatMessageCardComponent } from './chat-message-card.component';
import { PhoneKeyboard } from './phone-keyboard';

export const OLDER_PAGE_SIZE = 10;
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;

interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
  disabled: boolean;
}

/** The chat's messages, oldest at the top; older pages load when the top comes near. */
@Component({
  selector: 'app-chat-list',
  templateUrl: './chat-list.component.html',
  styleUrl: './chat-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatListComponent implements OnInit {
  private readonly content = inject(IonContent, { optional: true });
  private readonly keyboard = inject(PhoneKeyboard, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  private _nextId = 1;
  private _scroll?: InfiniteScrollTarget;

  readonly entries = signal<ChatEntry[]>([]);
  readonly total = signal(-1);
  readonly complete = computed(() => this.total() === this.entries().length);
  readonly infiniteDisabled = signal(false);
  private readonly cards = viewChildren(ChatMessageCardComponent);

  readonly loadMore = output<ChatLoadMore>();
  readonly feedback = output<ChatBotFeedbackRecord>();
  readonly openSource = output<string>();
  readonly retry = output<ChatEntry>();

  ngOnInit(): void {
    this.keyboard?.shown
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this._scrollToBottom());
  }

  /** A newest-first page goes above what is shown; with reset it replaces the list. */
  renderMessages(messages: BotChatMessage[], total: number, reset: boolean): void {
    if (reset) {
      this.total.set(-1);
      this.entries.set([]);
      this.infiniteDisabled.set(false);
    }
    const page = [...messages].reverse().map((message) => this._entry(message));
    this.entries.update((shown) => [...page, ...shown]);
    this.total.set(total);
    if (reset) this._scrollToBottom();
    this._completeScroll();
  }

  /** New messages go to the bottom; from then on no older page is asked for. */
  messagesAdded(messages: BotChatMessage[], state?: ChatQuestionState): ChatEntry[] {
    const added = messages.map((message) => this._entry(message, state));
    this.entries.update((shown) => [...shown, ...added]);
    this.total.set(this.entries().length);
    this._scrollToBottom();
    return added;
  }

  /** The answer goes right under its own question, wherever later questions stand. */
  answerQuestion(question: ChatEntry, answer: BotChatMessage): void {
    const entry = this._entry(answer);
    this.entries.update((shown) => {
      const at = shown.findIndex((item) => item.id === question.id);
      const next = shown.map((item) =>
        item.id === question.id ? { ...item, state: undefined } : item,
      );
      next.splice(at < 0 ? next.length : at + 1, 0, entry);
      return next;
    });
    this.total.set(this.entries().length);
    this._scrollToBottom();
  }

  markQuestion(question: ChatEntry, state: ChatQuestionState): void {
    this.entries.update((shown) =>
      shown.map((item) => (item.id === question.id ? { ...item, state } : item)),
    );
  }

  /** An older page that could not be loaded: the next scroll to the top asks again. */
  loadMoreFailed(): void {
    this._completeScroll();
  }

  onInfinite(event: Event): void {
    this._scroll = event.target as unknown as InfiniteScrollTarget;
    if (this.complete()) {
      this.infiniteDisabled.set(true);
      void this._scroll.complete();
      return;
    }
    const held = this.entries().length;
    this.loadMore.emit({ pageIndex: Math.floor(held / OLDER_PAGE_SIZE), count: OLDER_PAGE_SIZE });
  }

  /** Whether the entry at `index` is an answer with its question right above it. */
  canRate(index: number): boolean {
    const entries = this.entries();
    const content = entries[index]?.message.content;
    return (
      entries[index]?.message.role === 'assistant' &&
      typeof content === 'string' &&
      !content.startsWith('Hello, I am Nerio') &&
      entries[index - 1]?.message.role === 'user'
    );
  }

  onFeedback(index: number, feedback: ChatBotFeedback): void {
    const entries = this.entries();
    this.feedback.emit({
      question: entries[index - 1]?.message.content ?? '',
      answer: entries[index].message.content,
      feedback,
    });
  }

  /** A rating the server did not take: the answer's buttons come back. */
  restoreFeedback(answer: string): void {
    const index = this.entries().findIndex(
      (entry) => entry.message.role === 'assistant' && entry.message.content === answer,
    );
    this.cards()[index]?.resetFeedback();
  }

  private _entry(message: BotChatMessage, state?: ChatQuestionState): ChatEntry {
    return { id: this._nextId++, message, ...(state ? { state } : {}) };
  }

  private _completeScroll(): void {
    void this._scroll?.complete();
  }

  private _scrollToBottom(): void {
    setTimeout(() => {
      // Scrolling is cosmetic: a content not ready yet must not break the chat.
      try {
        this.content?.scrollToBottom(SCROLL_DURATION_MS).catch(() => undefined);
      } catch {
        // The content element is not upgraded yet.
      }
    }, SCROLL_DELAY_MS);
  }
}
