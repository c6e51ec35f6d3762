/*
 * Turns one chosen recipient into a picture and a name, whichever of three kinds it is. The
 * recipient's type drives three flags, and a computed per kind gives the cast record or an empty
 * value, so at most one record is filled at a time. The template picks the picture by flag, and
 * the name falls through the records. Removal is left to the parent: the card emits the recipient
 * it was given and changes nothing itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { ShareRecipientType } from '../../../../core/sharing/sharing.model';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import type { Group } from '../../../groups/group.model';
import type { Connection } from '../../../network/connection.model';
import { contactOfConnection, type ShareRecipient } from '../../share-recipient.model';

/** One chosen recipient: its picture, its name and a control that removes it. */
@Component({
  selector: 'app-share-selected-recipient-card',
  template: `
    <div class="recipient-card">
      @if (isGroup()) {
        <app-group-image
          class="recipient-picture"
          [groupImageUrl]="group()?.imageUrl"
          [disableGroupOpen]="true"
        ></app-group-image>
      } @else if (isEvent()) {
        <app-event-image
          class="recipient-picture"
          [eventImageUrl]="event()?.imageUrl"
        ></app-event-image>
      } @else if (isContact()) {
        <app-user-profile-image
          class="recipient-picture"
          [userImageUrl]="contact()?.profileImageUrl"
          [userId]="contact()?.userId"
          [zentorMember]="!!contact()?.isZentorMember"
          [isCustomOpenPublicProfile]="true"
        ></app-user-profile-image>
      }
      <app-icon-button
        class="recipient-remove"
        iconName="close"
        [label]="'app.common.remove' | translate"
        (buttonClick)="removeSelectedRecipient.emit(recipient())"
      ></app-icon-button>
      <app-multiline-text-with-ellipsis [text]="name()"></app-multiline-text-with-ellipsis>
    </div>
  `,
  styleUrl: './share-selected-recipients.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareSelectedRecipientCardComponent {
  readonly recipient = input.required<ShareRecipient>();
  readonly removeSelectedRecipient = output<ShareRecipient>();

  readonly isGroup = computed(() => this.recipient().type === ShareRecipientType.GROUP);
  readonly isContact = computed(() => this.recipient().type === ShareRecipientType.CONTACT);
  readonly isEvent = computed(() => this.recipient().type === ShareRecipientType.EVENT);
  readonly group = computed(() => (this.isGroup() ? (this.recipient().object as Group) : null));
  readonly event = computed(() =>
    this.isEvent() ? (this.recipient().object as ZentorEvent) : null,
  );
  /**
   * The signed-in user's id tells which of the connection's two parties to show. It is undefined
   * until a profile arrives, and the contact is then worked out again.
   */
  readonly contact = computed(() =>
    this.isContact()
      ? contactOfConnection(this.recipient().object as Connection, this.user()?.userId)
      : undefined,
  );
  /**
   * Relies on the other kinds being empty: an event with text 'Event' skips the null group and
   * answers 'Event'. Only null and undefined fall through, so an empty title stays.
   */
  readonly name = computed(
    () => this.group()?.title ?? this.event()?.text ?? this.contact()?.fullName ?? '',
  );

  private readonly user;

  constructor(authService: AuthService) {
    // toSignal needs the injection context of the constructor. The computeds above read the field
    // lazily, after it is set.
    this.user = toSignal(authService.userProfileAsObservable);
  }
}
