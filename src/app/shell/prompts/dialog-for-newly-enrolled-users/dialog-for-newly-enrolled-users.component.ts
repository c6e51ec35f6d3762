import { AfterViewInit, Component, Inject, ViewEncapsulation } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService, SpecialtyKey } from '../../../core/context';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';

const TEXTS = 'app.dialogs.dialog-for-newly-enrolled-users';

/** The style class of the modal that shows this dialog. */
export const NEWLY_ENROLLED_USERS_DIALOG_CLASS = 'dialog-for-newly-enrolled-users';

/** Invites a user who has just finished signing up to refine the interests in the settings. */
@Component({
  selector: 'app-dialog-for-newly-enrolled-users',
  templateUrl: './dialog-for-newly-enrolled-users.component.html',
  styleUrl: './dialog-for-newly-enrolled-users.component.scss',
  // The stylesheet also sizes the modal frame around the dialog.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DialogForNewlyEnrolledUsersComponent implements AfterViewInit {
  title = '';
  message = '';

  constructor(
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  ngAfterViewInit(): void {
    void this._loadTexts();
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  async navigateToSettings(): Promise<void> {
    try {
      await this.closeModal();
      if (await this.contextDialogs.showUserSettings()) {
        await this.uiUtilsService.signOut();
      }
    } catch (error) {
      console.error('the settings could not be opened from the welcome dialog', error);
    }
  }

  private async _loadTexts(): Promise<void> {
    // No configured context is dental today; the key is compared as a plain text.
    const key: string | undefined = this.contextService.currentContext?.key;
    const variant = key === SpecialtyKey.dental ? 'dental' : 'kivora';
    const titleKey = `${TEXTS}.${variant}-title`;
    const messageKey = `${TEXTS}.${variant}-message`;
    const texts = await this.appTranslationService.get([titleKey, messageKey]);
    this.title = texts[titleKey];
    this.message = texts[messageKey];
  }
}
