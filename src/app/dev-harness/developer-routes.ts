import { Routes } from '@angular/router';

/**
 * Pages for developers: the components overview and the component harness. Production
 * builds swap this file for one with an empty list, so they hold neither page.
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
    path: 'dev-harness',
    loadChildren: () => import('./dev-harness.module').then((m) => m.DevHarnessModule),
  },
];
