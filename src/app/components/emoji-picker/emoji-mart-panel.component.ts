import { DOCUMENT } from '@angular/common';
import { Component, EventEmitter, Inject, Input, Output } from '@angular/core';
import { PickerComponent } from '@ctrl/ngx-emoji-mart';
import pickerCss from '@ctrl/ngx-emoji-mart/picker' with { loader: 'text' };

const STYLE_ELEMENT_ID = 'emoji-mart-styles';

/** What the picker package reports for a chosen emoji. */
export interface EmojiSelection {
  emoji: { native?: string; [key: string]: unknown };
  $event: Event;
}

/**
 * The picker package's panel, loaded only when a user first opens a picker. Native emoji
 * characters are drawn, so no sprite sheets are fetched from anywhere.
 */
@Component({
  selector: 'app-emoji-mart-panel',
  imports: [PickerComponent],
  template: `<emoji-mart
    [color]="color"
    [darkMode]="false"
    [enableSearch]="false"
    [showPreview]="false"
    [isNative]="true"
    [style]="{ width: '100%' }"
    (emojiSelect)="emojiSelect.emit($event)"
  ></emoji-mart>`,
})
export class EmojiMartPanelComponent {
  @Input() color = 'var(--bv-primary-color)';
  @Output() emojiSelect = new EventEmitter<EmojiSelection>();

  // The package's stylesheet is written for the page as a whole; it is added once, with the
  // panel's own lazy chunk, so neither the start-up bundle nor other screens carry it.
  constructor(@Inject(DOCUMENT) document: Document) {
    if (!document.getElementById(STYLE_ELEMENT_ID)) {
      const style = document.createElement('style');
      style.id = STYLE_ELEMENT_ID;
      style.textContent = pickerCss;
      document.head.appendChild(style);
    }
  }
}
