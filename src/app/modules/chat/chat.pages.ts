/*
 * Maps the messenger module's name to a loader importing it on demand.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const chatPages: ContextPageLoaders = {
  MessengerPageModule: () =>
    import('./page/messenger-page.module').then((m) => m.MessengerPageModule),
};
