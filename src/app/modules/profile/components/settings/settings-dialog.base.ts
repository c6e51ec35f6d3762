/*
 * Holds the state and the save flow common to the settings dialogs. A subclass fills the profile,
 * lets its list report validity, and hands its changed field to the save, which runs one update at
 * a time and reports the outcome as a toast. The saving flag is both the guard against a second
 * run and what the templates read for spinner and button.
 */
import { Directive, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { ActionSource } from '../../../../core/tracking/action-source';

/** What both settings dialogs share: the followed profile, the save and the close. */
@Directive()
export abstract class SettingsDialogBase {
  readonly profile = signal<UserProfile | null>(null);
  /**
   * Set from the list's validity output and read by the save button; the save itself does not
   * consult it.
   */
  readonly valid = signal(false);
  readonly saving = signal(false);

  constructor(
    protected readonly authService: AuthService,
    protected readonly contextService: ContextService,
    protected readonly toastService: ToastService,
    private readonly modalController: ModalController,
  ) {}

  onClose(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }

  /** Saves one field; the dialog stays open either way and the button is usable again. */
  protected async save(
    changes: Record<string, unknown>,
    savedKey: string,
    source: ActionSource = ActionSource.unspecified,
  ): Promise<void> {
    // The flag is set before the first await, so two calls in the same tick cannot both get
    // through.
    if (this.saving()) return;
    this.saving.set(true);
    try {
      const profile = await this.authService.updateProfile(
        this.contextService.currentContext.key,
        changes,
        false,
        source,
      );
      void this.toastService.show(savedKey);
      // An empty answer keeps the profile already shown, though the success toast appears either
      // way.
      if (profile) this.profile.set(profile);
    } catch (error) {
      console.warn('the setting could not be saved', error);
      // An Error('down') is shown as "down"; a thrown value without a message is turned into text
      // by String.
      void this.toastService.showWithMessage(
        (error as { message?: string })?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.saving.set(false);
    }
  }
}
