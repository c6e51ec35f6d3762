import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { ChatBotFeedback } from '../bot.model';

interface FeedbackChoice {
  value: ChatBotFeedback;
  label: string;
}

/** "Was the answer correct?" with three choices; one choice per card, then it stays. */
@Component({
  selector: 'app-chat-feedback',
  templateUrl: './chat-feedback.component.html',
  styleUrl: './chat-feedback.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatFeedbackComponent {
  readonly CHAT_BOT_FEEDBACK = ChatBotFeedback;
  readonly choices: readonly FeedbackChoice[] = [
    { value: ChatBotFeedback.CORRECT, label: 'yes' },
    { value: ChatBotFeedback.INCORRECT, label: 'no' },
    { value: ChatBotFeedback.UNKNOWN, label: "don't know" },
  ];
  readonly chosen = signal<ChatBotFeedback>(ChatBotFeedback.NOT_SET);
  readonly _feedback = output<ChatBotFeedback>();

  /** Before a choice every button shows; after it only the chosen one. */
  isShown(value: ChatBotFeedback): boolean {
    return !this.isChosen() || this.chosen() === value;
  }

  isChosen(): boolean {
    return this.chosen() !== ChatBotFeedback.NOT_SET;
  }

  onChoose(value: ChatBotFeedback): void {
    if (this.chosen() !== ChatBotFeedback.NOT_SET) return;
    this.chosen.set(value);
    this._feedback.emit(value);
  }

  /** Lets the page hand the choice back after its request failed. */
  reset(): void {
    this.chosen.set(ChatBotFeedback.NOT_SET);
  }
}
