/*
 * Puts the search area together: `register` defines one index in the store and gives its accessor
 * to both the search routes and the test controls, so seeded data shows up in later searches.
 */
import type { ServerArea } from '../../area';
import { registerControls } from './register-controls';
import { registerSearch } from './register-search';
import { registerTranslate } from './register-translate';
import { seedSearchIndex, type SearchIndex } from './search-index';

export { markTranslated } from './register-translate';

/** The search server: search, suggestions, recent searches and machine translation. */
export const searchArea: ServerArea = {
  name: 'search',
  register(app, context) {
    const index = context.store.define<SearchIndex>('searchIndex', seedSearchIndex);
    registerSearch(app, context, index);
    registerTranslate(app, context);
    registerControls(context, index);
  },
};
