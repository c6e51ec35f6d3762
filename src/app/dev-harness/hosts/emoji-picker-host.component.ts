/*
 * Shows the emoji picker in a box of fixed width and logs its three outputs, reducing a chosen
 * emoji to its native character.
 */
import { Component } from '@angular/core';
import { HarnessLog } from '../harness-log.service';

@Component({
  selector: 'app-emoji-picker-host',
  template: `
    <div style="width: 350px; margin-top: 20px">
      <app-emoji-picker
        (showEmojiPickerEmitter)="harnessLog.log('showEmojiPickerEmitter', $event)"
        (addEmojiEmitter)="harnessLog.log('addEmojiEmitter', $event.emoji.native)"
        (keepInputFieldFocusedEmitter)="harnessLog.log('keepInputFieldFocusedEmitter', $event)"
      ></app-emoji-picker>
    </div>
    <p data-testid="outside" style="margin-top: 420px">Outside</p>
  `,
  standalone: false,
})
export class EmojiPickerHostComponent {
  /**
   * The template calls harnessLog itself, so the member can't be private.
   */
  constructor(readonly harnessLog: HarnessLog) {}
}
