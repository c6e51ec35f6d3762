import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { BotChatMessage, BotSource, ChatBotFeedback } from '../bot.model';
import { isWebAddress } from '../../../../../core/utils/safe-urls';
import { CHAT_ANSWER_HTML } from './chat-html';
import { ChatFeedbackComponent } from './chat-feedback.component';

/** One message: its author, its bubble, and for answers the sources and the rating. */
@Component({
  selector: 'app-chat-message-card',
  templateUrl: './chat-message-card.component.html',
  styleUrl: './chat-message-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '(click)': 'onBubbleClick($event)' },
})
export class ChatMessageCardComponent {
  private readonly answerHtml = inject(CHAT_ANSWER_HTML, { optional: true });

  readonly message = input.required<BotChatMessage>();
  /** Whether a rating can be given: an answer with its question above it. */
  readonly canRate = input(false);
  readonly _feedback = output<ChatBotFeedback>();
  readonly openSource = output<string>();
  private readonly feedbackComponent = viewChild(ChatFeedbackComponent);

  readonly isUser = computed(() => this.message().role === 'user');
  /** An answer's markup, cleaned; none when no cleaner is provided (shown as text then). */
  readonly html = computed(() =>
    this.isUser() || !this.answerHtml ? undefined : this.answerHtml(this.message().content),
  );
  readonly sources = computed(() => this.message().sources ?? []);

  onSource(event: Event, source: BotSource): void {
    event.preventDefault();
    if (isWebAddress(source.url)) this.openSource.emit(source.url);
  }

  /** A link inside an answer opens through the app, and only when it is a web address. */
  onBubbleClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('.chat-bubble a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (isWebAddress(href)) this.openSource.emit(href);
  }

  resetFeedback(): void {
    this.feedbackComponent()?.reset();
  }
}
