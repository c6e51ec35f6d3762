/*
 * Maps the search page's module name to its lazy import.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const searchPages: ContextPageLoaders = {
  SearchPageModule: () =>
    import('./pages/search/search-page.module').then((m) => m.SearchPageModule),
};
