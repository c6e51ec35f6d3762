import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/** The posts' dialogs, each downloaded with the module that registers it at first open. */
export const POSTS_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.PostApplaudsList]: () =>
    import('./post-card/post-cards.module').then((m) => m.PostCardsModule),
};
