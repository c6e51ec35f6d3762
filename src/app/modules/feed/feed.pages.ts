/*
 * Maps the names of feed page modules to functions that import them on demand, so this table loads
 * no page code until a loader is called.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const feedPages: ContextPageLoaders = {
  ArticlePageModule: () =>
    import('./articles/pages/article/article-page.module').then((m) => m.ArticlePageModule),
  HomePageModule: () => import('./stream/home/home-page.module').then((m) => m.HomePageModule),
  CustomizeFeedPageModule: () =>
    import('./customize/page/customize-feed-page.module').then((m) => m.CustomizeFeedPageModule),
  UpdatesPageModule: () =>
    import('./activity/page/updates-page.module').then((m) => m.UpdatesPageModule),
};
