/*
 * Shows a hint with two buttons and passes each click on to a service. One button opens the user
 * settings and may end in a sign-out; the other stores a flag under the exported id. The component
 * keeps no state of its own and does not hide itself: the messenger panel looks up the same id and
 * decides whether the hint stands.
 */
import { ChangeDetectionStrategy, Component, Inject, input } from '@angular/core';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';

/** The profile flag that switches the hint off. */
export const WHO_CAN_CONNECT_HINT = 'whoCanConnectWithZentorMember';

/** Tells foundation members that they choose who may ask to connect with them. */
@Component({
  selector: 'app-member-connect-info',
  template: `<div class="member-connect-info">
    @if (showImage()) {
      <img
        class="picture"
        src="assets/images/who-can-connect-with-zentor-member.png"
        alt=""
        width="240"
        height="120"
      />
    }
    <p class="text">{{ 'app.messenger.connect-info' | translate }}</p>
    <div class="buttons">
      <ion-button size="small" (click)="goToSettings()">
        {{ 'app.messenger.go-to-settings' | translate }}
      </ion-button>
      <ion-button size="small" fill="clear" (click)="dontShowAgain()">
        {{ 'app.messenger.dont-show-again' | translate }}
      </ion-button>
    </div>
  </div>`,
  styles: `
    .member-connect-info {
      margin: 8px 16px;
      padding: 12px;
      border-radius: 8px;
      background: var(--bv-hint-background, #eef3fb);
    }
    .picture {
      display: block;
      max-width: 100%;
      height: auto;
      margin: 0 auto 8px;
    }
    .text {
      margin: 0 0 8px;
    }
    .buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MemberConnectInfoComponent {
  /**
   * The picture is left out unless the parent asks for it.
   */
  readonly showImage = input(false);

  constructor(
    private readonly advertisingStatusService: AdvertisingStatusService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  async goToSettings(): Promise<void> {
    try {
      // The dialog's answer decides: a truthy one signs the user out, any other leaves the session
      // as it is.
      if (await this.contextDialogsUIService.showUserSettings()) {
        await this.uiUtilsService.signOut();
      }
    } catch (error) {
      // Catches a failed sign-out as well as a failed dialog, so the click handler's promise does
      // not reject.
      console.error('the settings could not be opened', error);
    }
  }

  /** Not awaited: the hint goes once the reloaded profile carries the flag. */
  dontShowAgain(): void {
    // A failed write is just logged; nothing changes locally, so the hint stays up.
    this.advertisingStatusService
      .setInfo({ version: 1, id: WHO_CAN_CONNECT_HINT, isGeneral: true })
      .catch((error: unknown) => console.error('the hint could not be switched off', error));
  }
}
