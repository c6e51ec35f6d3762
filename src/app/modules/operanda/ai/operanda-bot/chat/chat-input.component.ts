/*
 * Reads the question from the text area and emits it through `chat`. Sending leaves the text in
 * place; it goes only when `clear` is called.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  output,
  signal,
  viewChild,
} from '@angular/core';

/** The text area with "New Chat" and "Send"; any text, white space too, may be sent. */
@Component({
  selector: 'app-chat-input',
  templateUrl: './chat-input.component.html',
  styleUrl: './chat-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatInputComponent {
  readonly text = signal('');
  readonly chat = output<string>();
  readonly startNew = output<void>();
  private readonly area = viewChild.required<ElementRef<HTMLTextAreaElement>>('area');

  onKeyUp(): void {
    this.text.set(this.area().nativeElement.value);
  }

  onSend(): void {
    // Taken from the element, since `text` is refreshed only in `onKeyUp` and would miss text
    // pasted with the mouse.
    const text = this.area().nativeElement.value;
    if (!text) return;
    this.chat.emit(text);
  }

  clear(): void {
    this.area().nativeElement.value = '';
    this.text.set('');
  }
}
