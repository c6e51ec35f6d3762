import { developerPages, type ContextPageLoaders } from '../../core/routing';

/** The administrators' pages ship in every build; the server decides who may use them. */
const adminOnlyPages: ContextPageLoaders = {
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
};

/** The components overview is a developer page: other builds leave it out. */
export const adminPages: ContextPageLoaders = {
  ...adminOnlyPages,
  ...(developerPages
    ? {
        TundroComponentsOverviewPageModule: () =>
          import('./tundro-components-overview/tundro-components-overview-page.module').then(
            (m) => m.TundroComponentsOverviewPageModule,
          ),
      }
    : {}),
};
