import { Inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AuthService } from '../../auth/services/auth.service';
import { SpecialtyContext } from '../../core/config/specialty-context.model';
import { CONTEXT_SWITCH_SERVICE, ContextSwitchService } from '../../core/context-switch';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { ADD_CONTEXT_DIALOG_CLASS } from './add-context/add-context.model';
import { AddContextNotifications } from './add-context/add-context.model';

const ERROR_DEFAULT = 'app.common.error-default';

/** The server's own text of a failure when it gave one, else the app's default. */
function failureText(error: unknown): string {
  const body = (error as { error?: unknown } | null)?.error as
    { errfor?: { message?: unknown }; message?: unknown } | undefined;
  const serverText = body?.errfor?.message ?? body?.message;
  if (typeof serverText === 'string' && serverText) {
    return serverText;
  }
  if (error instanceof Error && error.message) {
    return error.message;
  }
  return typeof error === 'string' && error ? error : ERROR_DEFAULT;
}

/**
 * Opens the add-context dialog, saves the interests the user picks in that context's profile
 * and tells whether they were saved. A save changes the user's contexts: it raises
 * `userContextsUpdated` before it answers, so that the lists held for the switch (a second's
 * cache, a read in flight) are forgotten before anyone reads them again.
 */
@Injectable({ providedIn: 'root' })
export class ContextAddUIService {
  constructor(
    private readonly modalController: ModalController,
    private readonly authService: AuthService,
    private readonly toastService: ToastService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
  ) {}

  /** Yes once the interests were saved, no when the dialog closed without; never rejects. */
  addContext(
    selectedContext: SpecialtyContext | null | undefined,
    availableForAddingContexts: readonly SpecialtyContext[],
    interestsSelectionOnly = false,
    selectedInterests: string[] = [],
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // Only the first answer counts: a dismissal after a save changes nothing.
      let answered = false;
      const answer = (saved: boolean) => {
        if (!answered) {
          answered = true;
          resolve(saved);
        }
      };
      let modal: HTMLIonModalElement | undefined;
      const dismiss = () => {
        modal
          ?.dismiss()
          .catch((error: unknown) => console.error('the add-context dialog did not close', error));
      };

      const notifications: AddContextNotifications = {
        addContext: (contextKey, interestIds, dialog) => {
          this.authService.updateProfile(contextKey, { interests: interestIds }, true).then(
            () => {
              this.contextSwitchService.userContextsUpdated.next();
              void this.toastService.show(
                'app.common.interests-updated',
                'app.common.success',
                ToastColor.SUCCESS,
              );
              dialog.contextAdded(true);
              answer(true);
              dismiss();
            },
            (error: unknown) => {
              console.error('the interests could not be saved', error);
              void this.toastService.showWithMessage(
                failureText(error),
                ERROR_DEFAULT,
                ToastColor.ERROR,
              );
              dialog.contextAdded(false);
            },
          );
        },
        showError: (message) => void this.toastService.show(message, undefined, ToastColor.ERROR),
        close: () => {
          answer(false);
          dismiss();
        },
      };

      void (async () => {
        try {
          modal = await this.modalController.create({
            // The dialog with its interests list loads on first use.
            component: (await import('./add-context/add-context.component')).AddContextComponent,
            componentProps: {
              selectedContext,
              availableForAddingContexts,
              interestsSelectionOnly,
              selectedInterestsInput: selectedInterests,
              addContextNotifications: notifications,
            },
            cssClass: ADD_CONTEXT_DIALOG_CLASS,
            backdropDismiss: true,
          });
          await modal.present();
          await modal.onDidDismiss();
        } catch (error) {
          console.error('the add-context dialog failed', error);
        }
        // The backdrop, or any other way out, saved nothing.
        answer(false);
      })();
    });
  }
}
