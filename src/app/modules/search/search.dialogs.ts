import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/** The search's dialogs, each downloaded with the module that registers it at first open. */
export const SEARCH_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.Search]: () =>
    import('./suggestions/search-suggestions.module').then((m) => m.SearchSuggestionsModule),
};
