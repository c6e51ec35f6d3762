/*
 * Shows one requesting member with accept and decline buttons and reports the choice to its
 * parent. Either button emits the very member object that came in, so the parent can act without a
 * lookup. The card calls no service and does not change after a click; removing it or blocking it
 * is left to the parent through the inputs.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { GroupMember } from '../../group.model';

/** One join request with its two answers. */
@Component({
  selector: 'app-pending-request-card',
  template: `
    @let request = pendingRequest();
    <div class="pending-request-card">
      <div class="pending-request-picture">
        <app-user-profile-image
          [userImageUrl]="request.profileImageUrl"
          [userId]="request.userId"
          [zentorMember]="!!request.isZentorMember"
        ></app-user-profile-image>
      </div>
      <div class="pending-request-details">
        <div class="pending-request-person">
          <app-user-full-name
            class="pending-request-name"
            [firstName]="request.firstName"
            [lastName]="request.lastName"
            [isVerified]="!!request.isVerified"
            [showVerifiedBadge]="true"
            [country]="request.country"
          ></app-user-full-name>
        </div>
        <div class="pending-request-buttons">
          <ion-button
            class="accept-button"
            size="small"
            [disabled]="busy()"
            (click)="accepted.emit(request)"
          >
            {{ 'app.common.accept' | translate }}
          </ion-button>
          <ion-button
            class="decline-button"
            size="small"
            fill="outline"
            [disabled]="busy()"
            (click)="declined.emit(request)"
          >
            {{ 'app.common.decline' | translate }}
          </ion-button>
        </div>
      </div>
    </div>
  `,
  styleUrl: './pending-request-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PendingRequestCardComponent {
  /**
   * Required, because the template reads its fields without a null check. Flags that may be
   * missing are turned into real booleans there.
   */
  readonly pendingRequest = input.required<GroupMember>();
  /**
   * Disables both buttons together, so while the parent has an answer under way the opposite one
   * cannot be given either. It stays false when the parent does not bind it, and a click does not
   * set it.
   */
  readonly busy = input(false);
  readonly accepted = output<GroupMember>();
  readonly declined = output<GroupMember>();
}
