import type { LoadChildren } from '@angular/router';

/**
 * The developer pages at the root, reached only by their addresses. A file of their own, so
 * the root table takes these two loaders and not the context pages of the admin feature.
 */
export const developerRootPages: Record<
  'TundroComponentsOverviewPageModule' | 'TestPageModule',
  LoadChildren
> = {
  TundroComponentsOverviewPageModule: () =>
    import('./tundro-components-overview/tundro-components-overview-page.module').then(
      (m) => m.TundroComponentsOverviewPageModule,
    ),
  TestPageModule: () => import('./pages/test/test-page.module').then((m) => m.TestPageModule),
};
