import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/** The journals' dialog, downloaded with the module that registers it at first open. */
export const JOURNALS_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.RecommendedJournals]: () =>
    import('./dialogs/recommended-journals-dialog.module').then(
      (m) => m.RecommendedJournalsDialogModule,
    ),
};
