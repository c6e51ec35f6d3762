/*
 * Maps a module name to a loader that imports the join page on demand.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const joinKivoraPages: ContextPageLoaders = {
  JoinKivoraPageModule: () =>
    import('./join-kivora-page.module').then((m) => m.JoinKivoraPageModule),
};
