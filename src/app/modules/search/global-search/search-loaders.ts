import { InjectionToken, type Type } from '@angular/core';
import type { SearchService } from '../services/search.service';

/** What the header's field downloads on first use; unit tests give their own. */
export interface SearchLoaders {
  service: () => Promise<Type<SearchService>>;
  popover: () => Promise<Type<unknown>>;
}

export const SEARCH_LOADERS = new InjectionToken<SearchLoaders>('search-loaders', {
  providedIn: 'root',
  factory: () => ({
    service: () => import('../services/search.service').then((m) => m.SearchService),
    popover: () =>
      import('../suggestions/search-suggestions.module').then(
        (m) => m.WebAutoSuggestPopUpComponent,
      ),
  }),
});
