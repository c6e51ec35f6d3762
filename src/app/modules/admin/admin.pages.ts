/*
 * Maps page module names to functions that import the module when called, so a page's code is
 * fetched only once its loader runs. The components overview reuses the loader of the root table,
 * which keeps its import path in one place.
 */
import type { ContextPageLoaders } from '../../core/routing';
import { developerRootPages } from './admin-root.pages';

/** The administrators' pages ship in every build; the server decides who may use them. */
export const adminPages: ContextPageLoaders = {
  UsersVerificationPageModule: () =>
    import('./pages/users-verification/users-verification-page.module').then(
      (m) => m.UsersVerificationPageModule,
    ),
  ArticlePublishingPageModule: () =>
    import('./pages/article-publishing/article-publishing-page.module').then(
      (m) => m.ArticlePublishingPageModule,
    ),
  CollectionPublishPageModule: () =>
    import('./pages/collection-publish/collection-publish-page.module').then(
      (m) => m.CollectionPublishPageModule,
    ),
  TundroComponentsOverviewPageModule: developerRootPages['TundroComponentsOverviewPageModule'],
};
