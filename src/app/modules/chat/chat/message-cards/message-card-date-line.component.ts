/*
 * Sets a caption between two stretching lines and works it out again whenever the date or the
 * parseDate input changes.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { formatDayLabel } from '../message-dates';

/** A day between two rules: text as given, or a date shown as "LLLL dd". */
@Component({
  selector: 'app-message-card-date-line',
  template: `<div class="date-line">
    <span class="rule"></span><span class="date">{{ text() }}</span
    ><span class="rule"></span>
  </div>`,
  styles: `
    .date-line {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px 4px;
      color: var(--ion-color-medium-shade, #5f6368);
      font-size: 12px;
    }
    .rule {
      flex: 1;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardDateLineComponent {
  readonly date = input<string | undefined>();
  /**
   * Off by default, so a caller passing a raw date must turn it on, as the two connection cards
   * do.
   */
  readonly parseDate = input(false);
  /**
   * Unparsed, "Today" stays "Today" and a missing value becomes empty text.
   */
  readonly text = computed(() =>
    this.parseDate() ? formatDayLabel(this.date()) : (this.date() ?? ''),
  );
}
