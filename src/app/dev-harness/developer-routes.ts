import { Routes } from '@angular/router';

/**
 * Pages for developers: the components overview, the test page and the component harness. Production
 * builds swap this file for one with an empty list, so they hold none of them.
 */
export const DEVELOPER_ROUTES: Routes = [
  {
    path: 'tundro-components-overview',
    loadChildren: () =>
      import('../modules/admin/tundro-components-overview/tundro-components-overview-page.module').then(
        (m) => m.TundroComponentsOverviewPageModule,
      ),
  },
  {
    path: 'test',
    loadChildren: () =>
      import('../modules/admin/pages/test/test-page.module').then((m) => m.TestPageModule),
  },
  {
    path: 'dev-harness',
    loadChildren: () => import('./dev-harness.module').then((m) => m.DevHarnessModule),
  },
];
