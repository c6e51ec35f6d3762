/*
 * Derives both the number and its warning class from the two inputs at every read, keeping no
 * state of its own.
 */
import { Component, Input } from '@angular/core';

/** Characters left under a text field; negative and red past the limit. */
@Component({
  selector: 'app-text-field-limit-counter',
  template: '<span class="counter" [class.limit-passed]="isLimitPassed">{{ remaining }}</span>',
  styleUrl: './text-field-limit-counter.component.scss',
  standalone: false,
})
export class TextFieldLimitCounterComponent {
  @Input() inputText = '';
  @Input() limit?: number;

  get remaining(): number {
    return (this.limit ?? 0) - (this.inputText ?? '').length;
  }

  /**
   * The comparison is strict: with a limit of 10, 10 characters show 0 unmarked and 11 show -1
   * marked.
   */
  get isLimitPassed(): boolean {
    return !!this.inputText && !!this.limit && this.inputText.length > this.limit;
  }
}
