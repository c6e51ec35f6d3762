import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The note at the top of a chat whose connection has ended. */
@Component({
  selector: 'app-message-card-disconnected',
  template: `<div class="note">
    {{ 'app.components.MessageCardDisconnectedComponent.disconnected' | translate }}
  </div>`,
  styleUrl: './connection-note.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardDisconnectedComponent {}
