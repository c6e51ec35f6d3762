import type { LoadChildren } from '@angular/router';
import type { ContextPageLoaders } from '../../core/routing';

const loadComponentsOverview: LoadChildren = () =>
  import('./tundro-components-overview/tundro-components-overview-page.module').then(
    (m) => m.TundroComponentsOverviewPageModule,
  );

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
  TundroComponentsOverviewPageModule: loadComponentsOverview,
};

/** The developer pages at the root, reached only by their addresses. */
export const developerRootPages: Record<
  'TundroComponentsOverviewPageModule' | 'TestPageModule',
  LoadChildren
> = {
  TundroComponentsOverviewPageModule: loadComponentsOverview,
  TestPageModule: () => import('./pages/test/test-page.module').then((m) => m.TestPageModule),
};
