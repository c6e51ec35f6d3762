/*
 * Words the acceptance note by comparing the viewer's id with both ends of the connection: the
 * partner is the one who accepted, the initiator the one who asked. Nothing is drawn while the
 * connection is undefined.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Connection } from '../../../network/connection.model';
import { isSameDay } from '../message-dates';

/** The note that the request of a connection chat was accepted. */
@Component({
  selector: 'app-message-card-accepted-request',
  template: `@if (connection(); as connection) {
    @if (showDate()) {
      <app-message-card-date-line
        [date]="connection.modifiedDate"
        [parseDate]="true"
      ></app-message-card-date-line>
    }
    <div class="note">
      <app-user-profile-image
        class="avatar"
        [userImageUrl]="connection.partner.profileImageUrl"
      ></app-user-profile-image>
      <span>
        @if (isPartner()) {
          {{ 'app.components.MessageCardAcceptedRequestComponent.you' | translate }}
        } @else {
          {{ connection.partner.firstName }} {{ connection.partner.lastName }}
        }
        {{ 'app.components.MessageCardAcceptedRequestComponent.accepted' | translate }}
        @if (isInitiator()) {
          {{ 'app.components.MessageCardAcceptedRequestComponent.your' | translate }}
        } @else {
          {{ connection.initiator.firstName }} {{ connection.initiator.lastName }}
        }
        {{ 'app.components.MessageCardAcceptedRequestComponent.connectionRequest' | translate }}
      </span>
    </div>
  }`,
  styleUrl: './connection-note.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageCardAcceptedRequestComponent {
  readonly connection = input<Connection | undefined>();
  readonly userId = input<string | undefined>();
  /**
   * The check for a viewer id comes first because a missing id and a missing partner would
   * otherwise compare as undefined === undefined and count as a match.
   */
  readonly isPartner = computed(
    () => !!this.userId() && this.connection()?.partner?.userId === this.userId(),
  );
  /**
   * Worked out apart from isPartner, so a viewer who matches neither end sees both names.
   */
  readonly isInitiator = computed(
    () => !!this.userId() && this.connection()?.initiator?.userId === this.userId(),
  );
  /**
   * The request card already draws a line for createdDate, so this one appears only for a
   * different day: created and modified on 3 March gives no line, modified on 5 March gives one.
   * Without a modifiedDate there is none.
   */
  readonly showDate = computed(() => {
    const connection = this.connection();
    return (
      !!connection?.modifiedDate && !isSameDay(connection.modifiedDate, connection.createdDate)
    );
  });
}
