/*
 * Decides whether a user may use a verified-only feature, working from the latest profile the auth
 * service published. Verified and pending users are answered at once; others are asked whether to
 * verify, and are then led to the email notice, the wizard or the change of profession. Dialog
 * failures are logged and turned into an answer, so callers get a status or null and not a
 * rejected promise. The wizard's code is loaded on first use and its injector is kept for later
 * openings.
 */
import {
  EnvironmentInjector,
  Inject,
  Injectable,
  Injector,
  createNgModule,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../core/context-dialogs/context-dialogs-ui.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ConfirmDialogAction } from '../../dialogs/confirm-dialog/confirm-dialog.model';
import { VerificationStatus } from '../auth.enums';
import { UserProfile } from '../models/user-profile.model';
import { AuthService } from '../services/auth.service';

/**
 * Compared by exact text with the profile's profession. These users may run the wizard; others are
 * offered a change of profession instead.
 */
const MAIN_PROFESSIONS = ['Surgeon/Physician', 'Resident/Fellow'];

interface GateDialog {
  title: string;
  message: string;
  actions: ConfirmDialogAction[];
}

/**
 * The action keys are what _present resolves with: verify goes on, while later or a dismissal
 * without a key ends the gate with null.
 */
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
 * Only the key yes counts as consent in showChangeProfessionDialog, so renaming it here alone
 * would turn each answer into a no.
 */
const CHANGE_PROFESSION_DIALOG: GateDialog = {
  title: 'app.dialogs.confirm.change-profession-confirm-title',
  message: 'app.dialogs.confirm.change-profession-confirm-message',
  actions: [
    { key: 'cancel', label: { translationKey: 'app.common.cancel' }, className: 'secondary' },
    { key: 'yes', label: { translationKey: 'app.common.yes' }, className: 'primary' },
  ],
};

/**
 * The gate in front of every action reserved to verified users: it answers with the user's
 * verification state and, on the way, explains that state or offers to verify.
 */
@Injectable({ providedIn: 'root' })
export class VerificationService {
  /**
   * The last profile published, or one handed to verify while there was none; the next publication
   * replaces either.
   */
  private _profile: UserProfile | null = null;
  private readonly _showChangeProfessionDialog = new Subject<void>();

  private readonly _injector = inject(EnvironmentInjector);
  /**
   * Holds the promise and not the injector, so openings that overlap share one download and one
   * module instance.
   */
  private _wizardModule?: Promise<Injector>;

  constructor(
    authService: AuthService,
    private readonly dialogsService: DialogsService,
    private readonly modalController: ModalController,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    // Never unsubscribed: the service is provided in root and lives as long as the app.
    authService.userProfileAsObservable.subscribe((profile) => (this._profile = profile));
  }

  /** Features go on only when this resolves VERIFIED; null when nobody is signed in. */
  async verify(
    silent = false,
    redirectHome = false,
    user?: UserProfile,
  ): Promise<VerificationStatus | null> {
    // A given user fills in only when no profile is known, and is remembered for later calls; a
    // published profile takes precedence.
    if (!this._profile && user) {
      this._profile = user;
    }
    // The decisions below use this one snapshot, even if a new profile is published while a dialog
    // is open.
    const profile = this._profile;
    if (!profile) {
      return null;
    }
    if (profile.verificationStatus === VerificationStatus.VERIFIED) {
      return VerificationStatus.VERIFIED;
    }
    if (profile.verificationStatus === VerificationStatus.PENDING) {
      // Silent mutes only this notice; it does not suppress the question put to unverified users
      // further down.
      if (!silent) {
        // Not awaited, so the caller has its answer while the notice is still open. The redirect
        // waits for the notice to close, and a silent call neither shows it nor redirects.
        this._present(PENDING_DIALOG)
          .then(() => redirectHome && this.redirectToHomePage())
          .catch((error: unknown) => console.error('verification dialog failed', error));
      }
      return VerificationStatus.PENDING;
    }
    let actionKey: string | undefined;
    try {
      // Reached with any other status, such as not verified, rejected or undefined.
      actionKey = await this._present(PROCEED_DIALOG);
    } catch (error) {
      console.error('verification dialog failed', error);
      return null;
    }
    // Comes before the answer is looked at, so the user leaves the reserved page after later as
    // well as after verify.
    if (redirectHome) {
      this.redirectToHomePage();
    }
    if (actionKey !== 'verify') {
      return null;
    }
    // Checked ahead of the profession: without a zentorId the user sees the email notice whatever
    // the profession is. The notice is not awaited either.
    if (!profile.zentorId) {
      this._present(EMAIL_DIALOG).catch((error: unknown) =>
        console.error('verification dialog failed', error),
      );
      return null;
    }
    if (MAIN_PROFESSIONS.includes(profile.profession)) {
      return this._runWizard(redirectHome);
    }
    // Null even if the user changes the profession, as that alone verifies nobody; the feature
    // must ask the gate again.
    await this._offerProfessionChange();
    return null;
  }

  /** True only when the user answered "yes"; any failure counts as no. */
  async showChangeProfessionDialog(): Promise<boolean> {
    try {
      return (await this._present(CHANGE_PROFESSION_DIALOG)) === 'yes';
    } catch (error) {
      console.error('verification dialog failed', error);
      return false;
    }
  }

  /** Only subscribers present at the moment hear it: nothing is replayed. */
  triggerShowChangeProfessionDialog(): void {
    this._showChangeProfessionDialog.next();
  }

  get showChangeProfessionDialogObservable(): Observable<void> {
    // Hands out a read-only view, so subscribers cannot raise the event themselves.
    return this._showChangeProfessionDialog.asObservable();
  }

  redirectToHomePage(): void {
    void this.historyNavController.navigateRoot(this.contextService.currentContext.homePath);
  }

  /** The user's own profile page under the current context. */
  redirectToUserProfilePage(): void {
    void this.historyNavController.navigateForward([
      '/',
      this.contextService.currentContext.key,
      'profile',
    ]);
  }

  /** The status once the wizard has closed: the upload reloads the profile on its way. */
  private async _runWizard(redirectHome: boolean): Promise<VerificationStatus | null> {
    try {
      // The component and the injector are both loaded before the modal is created, so a failed
      // download opens nothing and ends in the catch below.
      const modal = await this.modalController.create({
        component: (await import('./verification-dialog/verification-dialog.component'))
          .VerificationDialogComponent,
        injector: await this._wizardInjector(),
        cssClass: 'verification-dialog',
        backdropDismiss: false,
      });
      await modal.present();
      await modal.onDidDismiss();
    } catch (error) {
      console.error('verification dialog failed', error);
    }
    // Runs after a failure too. With redirectHome this is the second redirect: verify already made
    // one before the wizard opened.
    if (redirectHome) {
      this.redirectToHomePage();
    }
    // Read from the field and not from the snapshot in verify, because a profile published while
    // the wizard was open carries the new status, for example pending after an upload.
    return (this._profile?.verificationStatus as VerificationStatus | undefined) ?? null;
  }

  /**
   * The wizard and its file picker load only when a user is asked to verify; their module
   * brings the picker's sheet service, which the app's root does not hold. Made once.
   */
  private _wizardInjector(): Promise<Injector> {
    // Assigned only when empty: the first opening starts the import and later ones get the same
    // promise.
    this._wizardModule ??= import('./wizard/verification-wizard.module').then(
      ({ VerificationWizardModule }) =>
        createNgModule(VerificationWizardModule, this._injector).injector,
      (error: unknown) => {
        // A failed download is tried again at the next opening.
        this._wizardModule = undefined;
        // Thrown again so that the opening in progress fails and is logged; swallowing it would
        // hand the modal an undefined injector.
        throw error;
      },
    );
    return this._wizardModule;
  }

  private async _offerProfessionChange(): Promise<void> {
    try {
      // A failed dialog also gives false here, so the settings open only after a clear yes.
      if (!(await this.showChangeProfessionDialog())) {
        return;
      }
      // The settings dialog resolving true is the signal to sign the user out; any other outcome
      // leaves the session alone.
      if (await this.contextDialogsUIService.showUserSettings()) {
        await this.uiUtilsService.signOut();
      }
    } catch (error) {
      console.error('the profession settings failed', error);
    }
  }

  /** Presents a confirm dialog and resolves with the key of the chosen action, if any. */
  private async _present(dialog: GateDialog): Promise<string | undefined> {
    // Rejects if the dialog cannot be created or presented, so each caller handles the failure
    // itself.
    const modal = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { translationKey: dialog.title },
        message: { translationKey: dialog.message },
        actions: dialog.actions,
      },
    });
    await modal.present();
    // Waits for the dismissal; a dialog closed without an action may carry no data, and the key is
    // then undefined.
    const { data } = await modal.onDidDismiss<{ actionKey?: string }>();
    return data?.actionKey;
  }
}
