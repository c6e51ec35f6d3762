import type { Type } from '@angular/core';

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
  UserFollowers = 'app-user-followers-dialog',
  SettingsInterests = 'app-settings-interests',
  SettingsTranslationLanguages = 'app-settings-translation-languages',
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
  DedicatedSearchPeople = 'app-dedicated-search-people',
  DedicatedSearchGroups = 'app-dedicated-search-groups',
  Search = 'app-search-dialog',
  ClinicalCaseSharedWith = 'app-clinical-case-shared-with-dialog',
  CreateEditGroup = 'app-create-edit-group',
  GroupParticipants = 'app-group-participants',
  ShareDialog = 'app-share-dialog',
  OperandaDialog = 'app-operanda-dialog',
}

/** Downloads the module whose providers register a feature's dialogs. */
export type FeatureDialogLoader = () => Promise<Type<unknown>>;

/** A feature's dialogs, each with the loader of the module that registers it. */
export type FeatureDialogLoaders = Partial<Record<FeatureDialog, FeatureDialogLoader>>;
