/*
 * Shows one group member waiting for an answer and hands the user's choice to the host. The row
 * sends no request and changes no state of its own: a click on either icon emits a boolean, and
 * the host decides what follows, including whether the row disappears. Profile opening is turned
 * off on the user info, so a tap there does not lead away from the list.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import type { GroupMember } from '../../group.model';

/** One row of a waiting list; join requests carry decline and accept icons. */
@Component({
  selector: 'app-pending-request-row',
  template: `
    @let request = pendingRequest();
    <div class="pending-request-row">
      <app-user-info
        class="pending-request-row-info"
        [userImageUrl]="request.profileImageUrl"
        [userId]="request.userId"
        [zentorMember]="!!request.isZentorMember"
        [firstName]="request.firstName"
        [lastName]="request.lastName"
        [isVerified]="!!request.isVerified"
        [country]="request.country"
        [disableProfileOpen]="true"
      ></app-user-info>
      @if (answerable()) {
        <button
          type="button"
          class="answer-icon decline-icon"
          [attr.aria-label]="'app.common.decline' | translate"
          (click)="answered.emit(false)"
        >
          <ion-icon aria-hidden="true" name="close-circle-outline"></ion-icon>
        </button>
        <button
          type="button"
          class="answer-icon accept-icon"
          [attr.aria-label]="'app.common.accept' | translate"
          (click)="answered.emit(true)"
        >
          <ion-icon aria-hidden="true" name="checkmark-circle-outline"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: [
    `
      .pending-request-row {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 6px 0;
      }

      .answer-icon {
        display: inline-flex;
        padding: 6px;
        border: 0;
        background: none;
        color: var(--ion-color-primary);
        font-size: 28px;
        cursor: pointer;
      }

      .decline-icon {
        color: var(--ion-color-medium);
      }

      .pending-request-row-info {
        flex: 1;
        min-width: 0;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PendingRequestRowComponent {
  readonly pendingRequest = input.required<GroupMember>();
  /**
   * Off by default, so a host that binds nothing gets a plain row without buttons; a host that
   * sets it should also listen to the output below.
   */
  readonly answerable = input(false);
  /** True for accept, false for decline. */
  readonly answered = output<boolean>();

  constructor() {
    // The template asks for the icons by their kebab-case names, and addIcons registers these
    // camelCase keys under that form as well. An icon added to the template has to be added here
    // too.
    addIcons({ checkmarkCircleOutline, closeCircleOutline });
  }
}
