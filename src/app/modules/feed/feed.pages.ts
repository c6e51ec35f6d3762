import type { ContextPageLoaders } from '../../core/routing';

export const feedPages: ContextPageLoaders = {
  ArticlePageModule: () =>
    import('./articles/pages/article/article-page.module').then((m) => m.ArticlePageModule),
  HomePageModule: () => import('./stream/home/home-page.module').then((m) => m.HomePageModule),
};
