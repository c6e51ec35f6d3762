/*
 * Maps a page module's name to the import that loads it.
 */
import type { ContextPageLoaders } from '../../core/routing';

export const profilePages: ContextPageLoaders = {
  ProfilePageModule: () => import('./profile-page.module').then((m) => m.ProfilePageModule),
};
