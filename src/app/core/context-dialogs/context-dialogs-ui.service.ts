import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import type { UserProfile } from '../../auth/models';
import type { ConfirmDialogResult } from '../../dialogs/confirm-dialog/confirm-dialog.model';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { DialogsService } from '../dialogs/dialogs.service';
import { UiUtilsService } from '../ui/ui-utils.service';

/** A person to send a connection request to. */
export interface ConnectionRequestPerson {
  firstName?: string;
  lastName?: string;
  userId: string;
}

/** Receives the step that opens a dialog and runs it with the caller's own modal controller. */
export type DialogRunner = (open: (modalController: ModalController) => Promise<void>) => void;

/** The lists the groups list dialog shows. */
export enum GroupsDialogType {
  showRecommendedGroups = 'RECOMMENDED_GROUPS',
  showMyGroups = 'MY_GROUPS',
  showLastActiveGroups = 'LAST_ACTIVE_GROUPS',
  showEventGroups = 'SHOW_EVENT_GROUPS',
}

/** What the event participants dialog asks the caller to do with a participant. */
export interface ZentorEventParticipantsDialogResult<P = unknown> {
  /** Null when the dialog closed without a choice. */
  action: 'sendMessageTo' | 'openPublicUserProfile' | null;
  data?: P;
}

/** The inputs of the dedicated search dialog, handed over as they are. */
export interface DedicatedSearchDialogProps {
  searchContentComponent: unknown;
  dialogTitle?: string;
  searchFieldPlaceholder?: string;
  searchTerm?: string;
}

type Dismissal<T = unknown> = OverlayEventDetail<T>;

/**
 * Opens the feature dialogs that many places reach, so callers need neither the dialogs nor
 * their modules. A dialog that no feature has registered rejects, naming it.
 */
@Injectable({ providedIn: 'root' })
export class ContextDialogsUIService {
  constructor(
    private readonly modalController: ModalController,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly dialogsService: DialogsService,
    private readonly injector: Injector,
  ) {}

  /** True when the request was sent (the dialog ended with data). */
  async showSendNewConnectionRequestDialog(person: ConnectionRequestPerson): Promise<boolean> {
    const { data } = await this._presentAndWait(FeatureDialog.SendNewConnectionRequest, {
      cssClass: 'send-new-connection-request-dialog',
      componentProps: {
        firstName: person.firstName,
        lastName: person.lastName,
        userId: person.userId,
      },
    });
    return !!data;
  }

  async showRecommendedPeople(): Promise<void> {
    await this._present(FeatureDialog.RecommendedPeople, { cssClass: 'group-participants-dialog' });
  }

  showCoparticipantsListDialog(runner: DialogRunner): void {
    runner((modalController) =>
      this._presentWith(modalController, FeatureDialog.CoparticipantsList, {
        cssClass: 'coparticipants-dialog',
      }),
    );
  }

  async showRecommendedJournalsDialog(): Promise<void> {
    await this._present(FeatureDialog.RecommendedJournals, {
      cssClass: 'group-participants-dialog',
    });
  }

  /** The participant to write to or to show; `action` none when the dialog was just closed. */
  async showZentorEventParticipantsDialog<P = unknown>(
    eventId: string,
    zentorEventParticipantType: string,
  ): Promise<ZentorEventParticipantsDialogResult<P>> {
    const { data } = await this._presentAndWait<{ sendMessageTo?: P; openPublicUserProfile?: P }>(
      FeatureDialog.ZentorEventParticipants,
      {
        cssClass: 'zentor-event-participants-dialog',
        componentProps: { eventId, zentorEventParticipantType },
      },
    );
    if (data?.sendMessageTo) {
      return { action: 'sendMessageTo', data: data.sendMessageTo };
    }
    if (data?.openPublicUserProfile) {
      return { action: 'openPublicUserProfile', data: data.openPublicUserProfile };
    }
    return { action: null };
  }

  inviteGroupParticipants(
    runner: DialogRunner,
    groupId: string,
    groupVisibility: string,
    userProfile: UserProfile | null,
  ): void {
    runner((modalController) =>
      this._presentWith(modalController, FeatureDialog.GroupInvitations, {
        cssClass: 'group-invitations-dialog',
        componentProps: { groupId, groupVisibility, userProfile },
      }),
    );
  }

  /** The user's profile as the dialog left it. */
  async editCurrentUserProfile(): Promise<UserProfile | undefined> {
    const modal = await this._create(FeatureDialog.UserSettings, {
      cssClass: 'user-profile-dialog',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UserProfile>();
    return data;
  }

  showRecommendedGroups(
    runner: DialogRunner,
    // Callers may pass the member or its value.
    groupsDialogType: GroupsDialogType | `${GroupsDialogType}`,
    userId?: string,
  ): void {
    runner((modalController) =>
      this._presentWith(modalController, FeatureDialog.RecommendedGroups, {
        cssClass: 'group-participants-dialog',
        componentProps: { groupsDialogType, userId },
      }),
    );
  }

  async showArticleRecommends(articleId: string): Promise<void> {
    await this._present(FeatureDialog.ArticleRecommendsList, {
      cssClass: 'article-recommends-dialog',
      componentProps: { articleId },
    });
  }

  /** True when the user chose to sign out in the settings; the caller signs out. */
  async showUserSettings(): Promise<boolean> {
    const { data } = await this._presentAndWait<{ signOut?: boolean }>(
      FeatureDialog.UserProfileSettings,
      { cssClass: 'user-profile-settings-dialog' },
    );
    return data?.signOut === true;
  }

  /**
   * Offers to choose a translation language; "yes" opens the own settings, where it is set.
   * Settles once the question is shown.
   */
  async showSelectLanguageDialog(): Promise<void> {
    const dialog = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { translationKey: 'app.dialogs.confirm.select-translation-language-title' },
        message: { translationKey: 'app.dialogs.confirm.select-translation-language-message' },
        actions: [
          { key: 'no', label: { translationKey: 'app.common.no' }, className: 'secondary' },
          { key: 'yes', label: { translationKey: 'app.common.yes' }, className: 'primary' },
        ],
      },
    });
    await dialog.present();
    dialog
      .onDidDismiss<ConfirmDialogResult>()
      .then(async ({ data }) => {
        if (data?.actionKey !== 'yes') {
          return;
        }
        // Nobody else waits on these settings, so a sign-out chosen there is done here.
        if (await this.showUserSettings()) {
          await this.injector.get(UiUtilsService).signOut();
        }
      })
      .catch((error: unknown) => console.error('the translation language question failed', error));
  }

  async showApplaudsList(postId: string): Promise<void> {
    await this._present(FeatureDialog.PostApplaudsList, {
      cssClass: 'post-likes-dialog',
      componentProps: { postId },
    });
  }

  /** Settles once the dialog has ended; a failure while it is open is logged. */
  async showDedicatedSearchDialog(props: DedicatedSearchDialogProps): Promise<void> {
    const modal = await this._create(FeatureDialog.DedicatedSearch, {
      cssClass: 'dedicated-search-dialog',
      componentProps: { ...props },
      backdropDismiss: true,
    });
    await modal.present();
    try {
      await modal.onDidDismiss();
    } catch (error) {
      console.error('the search dialog failed', error);
    }
  }

  /** The kit's record of the dialog's end. */
  async showClinicalCaseSharedWith(caseId: string): Promise<Dismissal> {
    const modal = await this._create(FeatureDialog.ClinicalCaseSharedWith, {
      cssClass: 'clinical-case-shared-with-dialog',
      componentProps: { caseId },
    });
    await modal.present();
    return modal.onDidDismiss();
  }

  /** A runner's caller gives its own controller; otherwise the registering module's serves. */
  private async _create(
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
    modalController?: ModalController,
  ): Promise<HTMLIonModalElement> {
    if (modalController) {
      // A dialog whose module has not been downloaded yet comes with it first.
      await this.featureDialogRegistry.load(name);
      const component = this.featureDialogRegistry.get(name);
      return modalController.create({ ...options, component });
    }
    return this.featureDialogRegistry.create(name, options, this.modalController);
  }

  private async _present(name: FeatureDialog, options: Omit<ModalOptions, 'component'>) {
    const modal = await this._create(name, options);
    await modal.present();
  }

  private async _presentWith(
    modalController: ModalController,
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
  ): Promise<void> {
    const modal = await this._create(name, options, modalController);
    await modal.present();
  }

  /** Presents and waits for the end at once; a failure to present rejects. */
  private async _presentAndWait<T>(
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
  ): Promise<Dismissal<T>> {
    const modal = await this._create(name, options);
    const [, ended] = await Promise.all([modal.present(), modal.onDidDismiss<T>()]);
    return ended;
  }
}

/** Screens inject the openers under this token, in members named `contextDialogs`. */
export const CONTEXT_DIALOGS_UI_SERVICE = new InjectionToken<ContextDialogsUIService>(
  'context-dialogs-ui.service',
  { providedIn: 'root', factory: () => inject(ContextDialogsUIService) },
);
