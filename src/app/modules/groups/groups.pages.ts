import type { ContextPageLoaders } from '../../core/routing';

export const groupsPages: ContextPageLoaders = {
  GroupPageModule: () => import('./pages/group/group-page.module').then((m) => m.GroupPageModule),
};
