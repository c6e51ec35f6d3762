/*
 * Turns a connection, which has two sides, into a card about the side that is not the signed-in
 * user. The connection input and the user stream both end up as signals, and a computed value
 * picks the contact from them, so the card updates whichever arrives last. The messenger button
 * gets the connection's status and id along with the contact's name, and what it emits leads to
 * the chat.
 */
import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { Connection, ConnectionParty } from '../../connection.model';

/** One recent contact with the button that opens the chat with them. */
@Component({
  selector: 'app-recently-connected-with-card',
  template: `
    @let contact = contactOf();
    @if (user() && contact) {
      <app-bv-card class="recently-connected-card">
        <div class="recently-connected-body">
          <app-user-profile-image
            [userImageUrl]="contact.profileImageUrl"
            [userId]="contact.userId"
            [zentorMember]="!!contact.isZentorMember"
          ></app-user-profile-image>
          <app-user-full-name
            class="recently-connected-name"
            [firstName]="contact.firstName"
            [lastName]="contact.lastName"
            [isVerified]="!!contact.isVerified"
            [showVerifiedBadge]="true"
            [country]="contact.country"
          ></app-user-full-name>
          <app-messenger-button
            class="recently-connected-button"
            [connectionStatus]="connectionSignal()?.status"
            [connectionId]="connectionSignal()?._id"
            [userId]="contact.userId"
            [firstName]="contact.firstName"
            [lastName]="contact.lastName"
            (sendMessage)="onSendMessage($event)"
          ></app-messenger-button>
        </div>
      </app-bv-card>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecentlyConnectedWithCardComponent {
  /**
   * Kept as a signal and not a plain field, so that contactOf recomputes when the parent passes
   * another connection.
   */
  readonly connectionSignal = signal<Connection | undefined>(undefined);
  @Input() set connection(value: Connection | undefined) {
    this.connectionSignal.set(value);
  }

  /** The signed-in user; the card stays empty until it is known. */
  readonly user;
  /**
   * Undefined until both the connection and the user are known. Without the user there is no
   * telling which side is the contact, and the card could show people themselves.
   */
  readonly contactOf = computed(() => {
    const connection = this.connectionSignal();
    const user = this.user();
    return connection && user ? this.connectedWithUser(connection, user.userId) : undefined;
  });

  constructor(
    authService: AuthService,
    private readonly appNavController: AppNavController,
  ) {
    // Assigned in the constructor because toSignal needs an injection context. contactOf is
    // declared earlier but reads `user` lazily, on its first evaluation, when this has been set.
    this.user = toSignal(authService.userProfileAsObservable);
  }

  /** The party who is not the signed-in user. */
  connectedWithUser(connection: Connection, userId: string | undefined): ConnectionParty {
    // With user u-1, initiator u-1 and partner p-a, the ids match and the partner is returned;
    // with the roles swapped, the initiator p-a is returned. The initiator is also the answer when
    // neither side matches.
    return connection.initiator?.userId !== userId ? connection.initiator : connection.partner;
  }

  /**
   * Takes the id the button emits and opens the messenger with it; a connection's id doubles as
   * the id of its chat.
   */
  onSendMessage(connectionId: string): void {
    void this.appNavController.openMessenger(connectionId);
  }
}
