/*
 * Maps a page module's name to a loader that imports it on demand.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const verificationPages: ContextPageLoaders = {
  VerifyPageModule: () =>
    import('./verify-page/verify-page.module').then((m) => m.VerifyPageModule),
};
