/*
 * Maps page module names to dynamic imports, so a page's code is requested when its loader runs.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const casesPages: ContextPageLoaders = {
  CasePageModule: () => import('./pages/case/case-page.module').then((m) => m.CasePageModule),
  CaseLibraryPageModule: () =>
    import('./pages/case-library/case-library-page.module').then((m) => m.CaseLibraryPageModule),
};
