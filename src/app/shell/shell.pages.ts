/*
 * Maps the names of three shell page modules to functions that import them, so a module's code is
 * fetched when its loader is called, not with this table.
 */
import type { ContextPageLoaders } from '../core/routing';

/** The shell's own pages in the context tables. */
export const shellPages: ContextPageLoaders = {
  TabsPageModule: () => import('./tabs/tabs-page.module').then((m) => m.TabsPageModule),
  CommunityGuidelinesPageModule: () =>
    import('./pages/community-guidelines/community-guidelines-page.module').then(
      (m) => m.CommunityGuidelinesPageModule,
    ),
  ErrorPageModule: () =>
    import('./pages/error-page/error-page.module').then((m) => m.ErrorPageModule),
};
