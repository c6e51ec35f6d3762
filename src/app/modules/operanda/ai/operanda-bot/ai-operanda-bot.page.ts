/*
 * Runs the chat with the bot: it loads the latest history once the view exists, starts a chat on
 * request, sends questions and passes on ratings and links. The list component holds the entries;
 * the page tells it what to draw, mark or answer. At most one question waits at a time, and a new
 * question, a retry of another one or a new start aborts it. Start and first history share a
 * second abort controller, so the newer call wins. Failures become signals, marks on the question
 * or toasts, and a console warning.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { appConfig } from '../../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../../core/feedback';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { HistoryNavController } from '../../../../core/navigation';
import { AI_BOT_SERVICE } from './ai-bot.service';
import { BotChatMessage, ChatBotFeedbackRecord } from './bot.model';
import { ChatEntry, ChatLoadMore } from './chat/chat-entry.model';
import { isWebAddress } from '../../../../core/utils/safe-urls';
import { ChatInputComponent } from './chat/chat-input.component';
import { ChatListComponent } from './chat/chat-list.component';

const FIRST_PAGE_SIZE = 20;
const RENDER_DELAY_MS = 100;

/**
 * The controller also serves as the identity of one attempt: a retry keeps the entry but gets a
 * new controller.
 */
interface PendingQuestion {
  entry: ChatEntry;
  controller: AbortController;
}

/** Nerio: questions to the surgical reference's bot, answered with their sources. */
@Component({
  selector: 'app-ai-operanda',
  templateUrl: './ai-operanda-bot.page.html',
  styleUrl: './ai-operanda-bot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AiOperandaBotPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly botService = inject(AI_BOT_SERVICE);
  private readonly toastService = inject(ToastService);
  private readonly linkOpenerService = inject(LinkOpenerService);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly list = viewChild(ChatListComponent);
  private readonly input = viewChild(ChatInputComponent);
  private _pending?: PendingQuestion;
  /** Aborts the start and first-history calls when a newer one or leaving replaces them. */
  private _opening?: AbortController;
  /** The delayed first render; a message sent before it must not be wiped by it. */
  private _render?: { timer: ReturnType<typeof setTimeout>; run: () => void };

  readonly title = signal('');
  readonly botName = signal<string | undefined>(undefined);
  readonly chatStarted = signal(false);
  readonly startFailed = signal(false);
  readonly historyFailed = signal(false);
  readonly operandaUrl = appConfig.operandaUrl;
  /**
   * The path follows webUrl directly, so webUrl has to end with a slash.
   */
  readonly feedbackUrl = `${appConfig.webUrl}trauma/group/${encodeURIComponent(
    appConfig.nerioFeedbackGroupId,
  )}?source=nerioOD`;

  ngOnInit(): void {
    // Route data is emitted on subscription, so botName is set before ngAfterViewInit asks for the
    // history.
    this.route.data.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((data) => {
      this.title.set(String(data['title'] ?? ''));
      this.botName.set(data['botName'] as string | undefined);
    });
    this.destroyRef.onDestroy(() => {
      if (this._render) clearTimeout(this._render.timer);
      this._opening?.abort();
      this._pending?.controller.abort();
    });
    // init is optional on a bot, and AiBotService has none, so there this does nothing. The result
    // is not awaited.
    void this.botService.init?.();
  }

  ngAfterViewInit(): void {
    void this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    this.historyFailed.set(false);
    const signal = this._newOpening();
    try {
      const history = await this.botService.getHistory(0, FIRST_PAGE_SIZE, this.botName(), signal);
      if (history.total > 0) {
        this.chatStarted.set(true);
        setTimeout(
          () => this.list()?.renderMessages(history.messages, history.total, true),
          RENDER_DELAY_MS,
        );
      }
    } catch (error) {
      // A call aborted by a newer one or by leaving is no failure to show, though it is still
      // logged.
      if (!signal.aborted) this.historyFailed.set(true);
      this._log('history', error);
    }
  }

  async onStart(): Promise<void> {
    this.startFailed.set(false);
    this._dropPending();
    const signal = this._newOpening();
    try {
      const greeting = await this.botService.chatStart(this.botName(), signal);
      this.historyFailed.set(false);
      this.chatStarted.set(true);
      // The list is looked up when the render runs, not now, so one created in the meantime is
      // found.
      this._renderSoon(() => this.list()?.renderMessages(greeting, 1, true));
    } catch (error) {
      if (!signal.aborted) this.startFailed.set(true);
      this._log('start', error);
    }
  }

  onChat(text: string): void {
    const message: BotChatMessage = { role: 'user', content: text, sources: [] };
    this._dropPending();
    // A waiting greeting is drawn before the question is added; drawn afterwards, it would replace
    // the list and wipe the question.
    this._flushRender();
    const [entry] = this.list()?.messagesAdded([message], 'pending') ?? [];
    this.input()?.clear();
    // Without a list there is no entry to put an answer under, so nothing is asked.
    if (entry) void this._ask(entry);
  }

  onRetry(entry: ChatEntry): void {
    // A second tap on "Retry" while the same question waits is ignored, so it is not sent twice.
    if (this._pending?.entry.id === entry.id) return;
    this._dropPending();
    this.list()?.markQuestion(entry, 'pending');
    void this._ask(entry);
  }

  async onLoadMore({ pageIndex, count }: ChatLoadMore): Promise<void> {
    try {
      // Pages are counted from zero and turned into an offset: index 2 with a count of 10 asks for
      // 10 messages from offset 20.
      const history = await this.botService.getHistory(pageIndex * count, count, this.botName());
      this.list()?.renderMessages(history.messages, history.total, false);
    } catch (error) {
      this._log('older history', error);
      this.list()?.loadMoreFailed();
      void this.showError('Your earlier messages could not be loaded.');
    }
  }

  async onFeedback({ question, answer, feedback }: ChatBotFeedbackRecord): Promise<void> {
    try {
      await this.botService.feedback(question, answer, feedback, this.botName());
    } catch (error) {
      this._log('feedback', error);
      // The list gets the answer's text, not an entry, to find the rating to bring back.
      this.list()?.restoreFeedback(answer);
      void this.showError('Your rating could not be sent.');
    }
  }

  onOpenSource(url: string): void {
    // Source addresses come from the bot's reply, so one that is not a web address, such as a
    // javascript: one, is ignored.
    if (isWebAddress(url)) this.linkOpenerService.open(url);
  }

  onLink(event: Event, url: string): void {
    // Stops the browser from following the link itself, so the app's link opener alone handles it.
    event.preventDefault();
    event.stopPropagation();
    this.linkOpenerService.open(url);
  }

  onBack(): void {
    this.historyNavController.back();
  }

  showError(message: string): Promise<void> {
    return this.toastService.showWithMessage(message, 'ERROR', ToastColor.ERROR);
  }

  private async _ask(entry: ChatEntry): Promise<void> {
    const controller = new AbortController();
    this._pending = { entry, controller };
    try {
      const answer = await this.botService.chat(entry.message, this.botName(), controller.signal);
      // Checked after success and after failure alike: _dropPending has already marked an aborted
      // question 'not-answered', and that mark must stay.
      if (controller.signal.aborted) return;
      this.list()?.answerQuestion(entry, answer);
    } catch (error) {
      if (controller.signal.aborted) return;
      this._log('chat', error);
      this.list()?.markQuestion(entry, 'failed');
    } finally {
      // An aborted attempt ends after its successor has started, so it clears the field only if it
      // still owns it.
      if (this._pending?.controller === controller) this._pending = undefined;
    }
  }

  /** A question still waiting is given up: its late answer would sit under the wrong one. */
  private _dropPending(): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    pending.controller.abort();
    this.list()?.markQuestion(pending.entry, 'not-answered');
  }

  /**
   * A render still waiting is replaced, not queued, so the latest one is drawn.
   */
  private _renderSoon(run: () => void): void {
    if (this._render) clearTimeout(this._render.timer);
    const timer = setTimeout(() => this._flushRender(), RENDER_DELAY_MS);
    this._render = { timer, run };
  }

  private _flushRender(): void {
    const render = this._render;
    if (!render) return;
    // The field is emptied before the run, so a render happens once, whether the timer or a sent
    // message triggers it.
    this._render = undefined;
    clearTimeout(render.timer);
    render.run();
  }

  private _newOpening(): AbortSignal {
    // Pressing "Start Chat" while the first history is still loading therefore aborts that load.
    this._opening?.abort();
    this._opening = new AbortController();
    return this._opening.signal;
  }

  /** Status and path only: the bodies carry the key. */
  private _log(call: string, error: unknown): void {
    // A failed request logs its number, such as 500; an error without a numeric status, such as
    // MalformedAnswerError, logs its name.
    const status = (error as { status?: unknown } | null)?.status;
    console.warn(
      `Nerio ${call} failed`,
      typeof status === 'number' ? status : (error as Error)?.name,
    );
  }
}
