/*
 * Maps each group dialog name to a function that imports the module for it, so nothing is fetched
 * until a loader is called.
 */
import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/**
 * Shared by two names: a dynamic import resolves to the same module instance, so opening the
 * second dialog fetches nothing new.
 */
const loadGroupPeople = () => import('./group-people.module').then((m) => m.GroupPeopleModule);

/** The groups' dialogs, each downloaded with the module that registers it at first open. */
export const GROUPS_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.GroupParticipants]: loadGroupPeople,
  [FeatureDialog.GroupInvitations]: loadGroupPeople,
  [FeatureDialog.RecommendedGroups]: () =>
    import('./recommended-groups.module').then((m) => m.RecommendedGroupsModule),
  [FeatureDialog.CreateEditGroup]: () =>
    import('./create-edit-group.module').then((m) => m.CreateEditGroupModule),
};
