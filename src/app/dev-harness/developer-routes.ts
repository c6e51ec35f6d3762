import { Routes } from '@angular/router';

/**
 * The component harness of the developer builds. Production builds swap this file for one
 * with an empty list, so they hold none of it.
 */
export const DEVELOPER_ROUTES: Routes = [
  {
    path: 'dev-harness',
    loadChildren: () => import('./dev-harness.module').then((m) => m.DevHarnessModule),
  },
];
