import { Inject, Injectable } from '@angular/core';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ConfirmDialogAction } from '../../dialogs/confirm-dialog/confirm-dialog.model';
import { VerificationStatus } from '../auth.enums';
import { UserProfile } from '../models/user-profile.model';
import { AuthService } from '../services/auth.service';

const MAIN_PROFESSIONS = ['Surgeon/Physician', 'Resident/Fellow'];

interface GateDialog {
  title: string;
  message: string;
  actions: ConfirmDialogAction[];
}

const PROCEED_DIALOG: GateDialog = {
  title: 'app.dialogs.confirm.show-verification-dialog-confirm-title',
  message: 'app.dialogs.confirm.show-verification-dialog-confirm-message',
  actions: [
    { key: 'later', label: { translationKey: 'app.common.later' }, className: 'secondary' },
    { key: 'verify', label: { translationKey: 'app.common.verify-now' }, className: 'primary' },
  ],
};

const GOT_IT: ConfirmDialogAction[] = [
  { key: 'got-it', label: { translationKey: 'app.common.got-it' }, className: 'primary' },
];

const PENDING_DIALOG: GateDialog = {
  title: 'app.dialogs.confirm.pending-verification-confirm-title',
  message: 'app.dialogs.confirm.pending-verification-confirm-message',
  actions: GOT_IT,
};

const EMAIL_DIALOG: GateDialog = {
  title: 'app.dialogs.confirm.email-confirm-title',
  message: 'app.dialogs.confirm.email-confirm-message',
  actions: GOT_IT,
};

/**
 * The gate in front of every action reserved to verified users: it answers with the user's
 * verification state and, on the way, explains that state or offers to verify.
 */
@Injectable({ providedIn: 'root' })
export class VerificationService {
  private _profile: UserProfile | null = null;

  constructor(
    authService: AuthService,
    private readonly dialogsService: DialogsService,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    authService.userProfileAsObservable.subscribe((profile) => (this._profile = profile));
  }

  /** Features go on only when this resolves VERIFIED; null when nobody is signed in. */
  async verify(
    silent = false,
    redirectHome = false,
    user?: UserProfile,
  ): Promise<VerificationStatus | null> {
    if (!this._profile && user) {
      this._profile = user;
    }
    const profile = this._profile;
    if (!profile) {
      return null;
    }
    if (profile.verificationStatus === VerificationStatus.VERIFIED) {
      return VerificationStatus.VERIFIED;
    }
    if (profile.verificationStatus === VerificationStatus.PENDING) {
      if (!silent) {
        void this._present(PENDING_DIALOG).then(() => redirectHome && this.redirectToHomePage());
      }
      return VerificationStatus.PENDING;
    }
    let actionKey: string | undefined;
    try {
      actionKey = await this._present(PROCEED_DIALOG);
    } catch (error) {
      console.error('verification dialog failed', error);
      return null;
    }
    if (redirectHome) {
      this.redirectToHomePage();
    }
    if (actionKey !== 'verify') {
      return null;
    }
    if (!profile.zentorId) {
      void this._present(EMAIL_DIALOG).catch((error) =>
        console.error('verification dialog failed', error),
      );
      return null;
    }
    // The verification wizard and the profession settings come with their own screens.
    console.warn(
      MAIN_PROFESSIONS.includes(profile.profession)
        ? 'the verification steps cannot be opened here yet'
        : 'the profession settings cannot be opened here yet',
    );
    return null;
  }

  redirectToHomePage(): void {
    void this.historyNavController.navigateRoot(this.contextService.currentContext.homePath);
  }

  /** Presents a confirm dialog and resolves with the key of the chosen action, if any. */
  private async _present(dialog: GateDialog): Promise<string | undefined> {
    const modal = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { translationKey: dialog.title },
        message: { translationKey: dialog.message },
        actions: dialog.actions,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ actionKey?: string }>();
    return data?.actionKey;
  }
}
