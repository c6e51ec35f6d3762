import {
  EnvironmentProviders,
  Injectable,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';
import { ModalController, ModalOptions } from '@ionic/angular';

/**
 * The dialogs of feature subsystems that foundation services open by name. Each feature
 * registers its component when its module loads.
 */
export enum FeatureDialog {
  CaseLibraryFilter = 'app-case-library-filter-dialog',
  EditCaseImages = 'app-edit-case-images',
  ShareRecipients = 'app-share-recipients-dialog',
  ReorderCaseMedia = 'app-reorder-case-media-dialog',
  SendNewConnectionRequest = 'app-send-new-connection-request-dialog',
  RecommendedPeople = 'app-recommended-people-dialog',
  CoparticipantsList = 'app-coparticipants-list-dialog',
  RecommendedJournals = 'app-recommended-journals-dialog',
  ZentorEventParticipants = 'app-zentor-event-participants-dialog',
  GroupInvitations = 'app-group-invitations',
  UserSettings = 'app-user-settings',
  RecommendedGroups = 'app-recommended-groups',
  ArticleRecommendsList = 'app-article-recommends-list',
  UserProfileSettings = 'app-user-profile-settings',
  PostApplaudsList = 'app-post-applauds-list',
  DedicatedSearch = 'app-dedicated-search-dialog',
  ClinicalCaseSharedWith = 'app-clinical-case-shared-with-dialog',
  CreateEditGroup = 'app-create-edit-group',
  GroupParticipants = 'app-group-participants',
  ShareDialog = 'app-share-dialog',
}

export interface FeatureDialogEntry {
  name: FeatureDialog;
  component: Type<unknown>;
}

interface RegisteredDialog {
  component: Type<unknown>;
  /** The registering module's own, so the dialog finds that module's services. */
  modalController?: ModalController;
}

/** Where openers find the component of a feature dialog. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly _dialogs = new Map<FeatureDialog, RegisteredDialog>();

  register(name: FeatureDialog, component: Type<unknown>, modalController?: ModalController): void {
    this._dialogs.set(name, { component, modalController });
  }

  has(name: FeatureDialog): boolean {
    return this._dialogs.has(name);
  }

  /** Throws, naming the dialog, when no feature has registered it. */
  get(name: FeatureDialog): Type<unknown> {
    return this._registered(name).component;
  }

  /** Creates the dialog's modal, through the registering module's controller when it has one. */
  create(
    name: FeatureDialog,
    options: Omit<ModalOptions, 'component'>,
    modalController: ModalController,
  ): Promise<HTMLIonModalElement> {
    const registered = this._registered(name);
    return (registered.modalController ?? modalController).create({
      ...options,
      component: registered.component,
    });
  }

  private _registered(name: FeatureDialog): RegisteredDialog {
    const registered = this._dialogs.get(name);
    if (!registered) {
      throw new Error(`dialog is not registered: ${name}`);
    }
    return registered;
  }
}

/**
 * Registers feature dialogs when the injector of the module that lists these providers is
 * created, also for a module loaded on first use. A feature lists it in the providers of a
 * module that every page able to open the dialog imports, e.g.
 * `providers: [provideFeatureDialogs({ name: FeatureDialog.RecommendedGroups, component: … })]`.
 */
export function provideFeatureDialogs(...entries: FeatureDialogEntry[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const registry = inject(FeatureDialogRegistry);
      const modalController = inject(ModalController, { optional: true }) ?? undefined;
      for (const entry of entries) {
        registry.register(entry.name, entry.component, modalController);
      }
    }),
  ]);
}
