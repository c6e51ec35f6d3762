/*
 * Draws one connection as a selectable person. The computed `contact` combines the connection with
 * the signed-in user's id to find the other party, and nothing is drawn while that gives no
 * result. Ticking is left to the base class, which decides between a change and a refusal and
 * calls back into the two emit methods here, so this class merely maps them to its own outputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../../auth/services/auth.service';
import type { Connection } from '../../../network/connection.model';
import { contactOfConnection } from '../../share-recipient.model';
import { SelectableRowBase } from './selectable-row-base';

/** One contact with a tick box; the row shows the other party of the connection. */
@Component({
  selector: 'app-selectable-contact-list-item',
  template: `
    @let party = contact();
    @if (party) {
      <label class="selectable-row">
        <app-user-profile-image
          class="row-picture"
          [userImageUrl]="party.profileImageUrl"
          [userId]="party.userId"
          [zentorMember]="!!party.isZentorMember"
          [isCustomOpenPublicProfile]="true"
        ></app-user-profile-image>
        <span class="row-texts">
          <span class="row-name">{{ party.fullName }}</span>
          @if (party.country) {
            <span class="row-line">{{ party.country }}</span>
          }
        </span>
        <input
          type="checkbox"
          class="row-check"
          [checked]="ticked()"
          [attr.aria-label]="party.fullName"
          (click)="checkBoxClick($event)"
        />
      </label>
    }
  `,
  styleUrl: './selectable-list-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableContactListItemComponent extends SelectableRowBase {
  readonly connection = input<Connection | null | undefined>();
  readonly contactSelectionChanged = output<boolean>();
  readonly contactSelectionClickedWhenDisabled = output<void>();

  /**
   * Assigned in the constructor because `toSignal` needs the injected service. `contact` is
   * declared earlier than that assignment runs, which works because a computed reads its sources
   * on first use and not when it is created.
   */
  private readonly user;
  readonly contact = computed(() => contactOfConnection(this.connection(), this.user()?.userId));

  constructor(authService: AuthService) {
    super();
    // The signal is undefined until the profile arrives; `contact` is then worked out again with
    // the user's id.
    this.user = toSignal(authService.userProfileAsObservable);
  }

  protected emitChanged(value: boolean): void {
    this.contactSelectionChanged.emit(value);
  }

  protected emitRefused(): void {
    this.contactSelectionClickedWhenDisabled.emit();
  }
}
