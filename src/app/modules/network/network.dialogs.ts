import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

const loadPeopleLists = () =>
  import('./people-lists/people-lists.module').then((m) => m.PeopleListsModule);

/** The network's dialogs, each downloaded with the module that registers it at first open. */
export const NETWORK_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.UserFollowers]: loadPeopleLists,
  [FeatureDialog.RecommendedPeople]: loadPeopleLists,
  [FeatureDialog.CoparticipantsList]: () =>
    import('./components/people-cards/people-cards.module').then((m) => m.PeopleCardsModule),
};
