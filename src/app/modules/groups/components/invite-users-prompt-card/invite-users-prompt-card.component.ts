/*
 * Renders a card with one button that leads to the group's invitation dialog. The click reads the
 * current group and the latest user profile from their signals and hands both, with the modal
 * controller, to openGroupInvitations. The card keeps no state of its own and does not check
 * whether the group has participants; showing it at the right time is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Group } from '../../group.model';
import { openGroupInvitations } from '../open-group-invitations';

/** Asks the owner of a group without other participants to invite some. */
@Component({
  selector: 'app-invite-users-prompt-card',
  template: `
    <ion-card class="invite-users-prompt-card">
      <h2 class="invite-users-prompt-title">
        {{ 'app.InviteUsersPromptCard.cardTitle' | translate }}
      </h2>
      <p class="invite-users-prompt-text">
        {{ 'app.InviteUsersPromptCard.cardDescription' | translate }}
      </p>
      <ion-button
        class="invite-users-prompt-button"
        mode="ios"
        [class.mobile-invite-button]="!isDesktop"
        [expand]="isDesktop ? undefined : 'block'"
        (click)="inviteParticipants()"
      >
        {{ 'app.InviteUsersPromptCard.button' | translate }}
      </ion-button>
    </ion-card>
  `,
  styleUrl: './invite-users-prompt-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class InviteUsersPromptCardComponent {
  /**
   * May stay unset while the parent is still loading: a click then does nothing, since
   * openGroupInvitations returns early without a group.
   */
  readonly group = input<Group | null | undefined>();
  private readonly userProfile;

  constructor(
    authService: AuthService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly modalController: ModalController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends the
    // subscription when the card is destroyed. The signal reads null until the profile stream
    // emits.
    this.userProfile = toSignal(authService.userProfileAsObservable, { initialValue: null });
  }

  /**
   * Read by the template for two things: off desktop the button gets its mobile class and fills
   * the width as a block, on desktop the expand attribute stays undefined.
   */
  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  inviteParticipants(): void {
    openGroupInvitations(
      this.contextDialogsUIService,
      this.modalController,
      this.group(),
      this.userProfile(),
    );
  }
}
