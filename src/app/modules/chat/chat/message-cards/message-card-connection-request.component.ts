/*
 * Builds the start of a connection chat from one Connection record: a day line, a note on who
 * asked, a sender line and a bubble with the request's text. An absent or empty message is
 * replaced by a translated default. The bubble takes no commands, and nothing is drawn while the
 * connection is undefined.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Connection } from '../../../network/connection.model';

/** The request that opened a connection chat, and its message. */
@Component({
  selector: 'app-message-card-connection-request',
  template: `@if (connection(); as connection) {
    <app-message-card-date-line
      [date]="connection.createdDate"
      [parseDate]="true"
    ></app-message-card-date-line>
    <div class="note">
      <app-user-profile-image
        class="avatar"
        [userId]="connection.initiator.userId"
        [userImageUrl]="connection.initiator.profileImageUrl"
      ></app-user-profile-image>
      <span>
        @if (isInitiator()) {
          <strong>{{
            'app.components.MessageCardConnectionRequestComponent.you' | translate
          }}</strong>
          {{
            'app.components.MessageCardConnectionRequestComponent.connectionRequestSent' | translate
          }}
        } @else {
          <strong>{{ connection.initiator.firstName }} {{ connection.initiator.lastName }}</strong>
          {{
            'app.components.MessageCardConnectionRequestComponent.connectionRequestReceived'
              | translate
          }}
        }
      </span>
    </div>
    <app-message-card-sender-line
      [sender]="connection.initiator"
      [date]="connection.createdDate"
      [userId]="userId()"
    ></app-message-card-sender-line>
    <div class="request-row" [class.chat-initiator]="isInitiator()">
      <app-message-block>
        @if (connection.message) {
          {{ connection.message }}
        } @else {
          {{
            'app.components.MessageCardConnectionRequestComponent.defaultConnectionRequest'
              | translate
          }}
        }
      </app-message-block>
    </div>
  }`,
  styleUrl: './connection-note.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardConnectionRequestComponent {
  /**
   * Its createdDate is used twice: the date line makes a day of it, the sender line a time.
   */
  readonly connection = input<Connection | undefined>();
  readonly userId = input<string | undefined>();
  /**
   * Chooses the note's wording and the bubble's side. The sender line makes the same comparison
   * from the ids it is given, so the two stay on one side: viewer `u1` with initiator `u1` gets
   * the "you" text and the chat-initiator class, viewer `u2` gets the initiator's name. An unset
   * viewer id counts as not the initiator, even when the initiator's id is missing too.
   */
  readonly isInitiator = computed(
    () => !!this.userId() && this.connection()?.initiator?.userId === this.userId(),
  );
}
