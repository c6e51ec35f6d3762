/*
 * Maps each search dialog's name to a function that imports its module, so nothing is fetched
 * until a loader is called.
 */
import type { FeatureDialogLoaders } from '../../dialogs/feature-dialog-registry/feature-dialog.names';
import { FeatureDialog } from '../../dialogs/feature-dialog-registry/feature-dialog.names';

/**
 * Shared by three dialog names; repeated imports resolve to the same loaded module, so opening a
 * second one downloads nothing more.
 */
const loadDedicatedSearch = () =>
  import('./dedicated-search/dedicated-search.module').then((m) => m.DedicatedSearchModule);

/** The search's dialogs, each downloaded with the module that registers it at first open. */
export const SEARCH_DIALOG_LOADERS: FeatureDialogLoaders = {
  [FeatureDialog.Search]: () =>
    import('./suggestions/search-suggestions.module').then((m) => m.SearchSuggestionsModule),
  [FeatureDialog.DedicatedSearch]: loadDedicatedSearch,
  [FeatureDialog.DedicatedSearchPeople]: loadDedicatedSearch,
  [FeatureDialog.DedicatedSearchGroups]: loadDedicatedSearch,
};
