import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

const loadPeopleLists = () =>
  import('./people-lists/people-lists.module').then((m) => m.PeopleListsModule);

/** The followers and recommended people dialogs, downloaded when one first opens. */
export const NETWORK_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.UserFollowers]: loadPeopleLists,
  [FeatureDialog.RecommendedPeople]: loadPeopleLists,
};
