import {
  EnvironmentProviders,
  Injectable,
  Type,
  inject,
  makeEnvironmentProviders,
  provideEnvironmentInitializer,
} from '@angular/core';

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
}

export interface FeatureDialogEntry {
  name: FeatureDialog;
  component: Type<unknown>;
}

/** Where openers find the component of a feature dialog. */
@Injectable({ providedIn: 'root' })
export class FeatureDialogRegistry {
  private readonly _components = new Map<FeatureDialog, Type<unknown>>();

  register(name: FeatureDialog, component: Type<unknown>): void {
    this._components.set(name, component);
  }

  has(name: FeatureDialog): boolean {
    return this._components.has(name);
  }

  /** Throws, naming the dialog, when no feature has registered it. */
  get(name: FeatureDialog): Type<unknown> {
    const component = this._components.get(name);
    if (!component) {
      throw new Error(`dialog is not registered: ${name}`);
    }
    return component;
  }
}

/**
 * Registers feature dialogs when the injector of the module that lists these providers is
 * created, also for a module loaded on first use.
 */
export function provideFeatureDialogs(...entries: FeatureDialogEntry[]): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideEnvironmentInitializer(() => {
      const registry = inject(FeatureDialogRegistry);
      for (const entry of entries) {
        registry.register(entry.name, entry.component);
      }
    }),
  ]);
}
