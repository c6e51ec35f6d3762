/*
 * Maps page module names to functions that import them on demand, so a page's code is fetched when
 * its loader is called. Each loader resolves to the module class itself, not to the exports around
 * it.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const journalsPages: ContextPageLoaders = {
  JournalsPageModule: () =>
    import('./pages/journals/journals-page.module').then((m) => m.JournalsPageModule),
  JournalDetailsPageModule: () =>
    import('./pages/journal-details/journal-details-page.module').then(
      (m) => m.JournalDetailsPageModule,
    ),
  MyJournalsPageModule: () =>
    import('./pages/my-journals/my-journals-page.module').then((m) => m.MyJournalsPageModule),
  JournalsLatestPublicationsPageModule: () =>
    import('./pages/journals-latest-publications/journals-latest-publications-page.module').then(
      (m) => m.JournalsLatestPublicationsPageModule,
    ),
};
