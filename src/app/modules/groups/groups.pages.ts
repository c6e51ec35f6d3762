/*
 * Maps page module names to functions that import those modules on demand, so a page's code stays
 * out of the bundle that holds this table.
 */
import type { ContextPageLoaders } from '../../core/routing';

/**
 * In each entry the key repeats the name of the class that the loader picks out of the imported
 * file. Renaming a page module therefore means changing the key, the import and whatever looks the
 * page up by that key together.
 */
export const groupsPages: ContextPageLoaders = {
  GroupsPageModule: () =>
    import('./pages/groups/groups-page.module').then((m) => m.GroupsPageModule),
  MyGroupsPageModule: () =>
    import('./pages/my-groups/my-groups-page.module').then((m) => m.MyGroupsPageModule),
  RecommendedGroupsPageModule: () =>
    import('./pages/recommended-groups/recommended-groups-page.module').then(
      (m) => m.RecommendedGroupsPageModule,
    ),
  GroupPageModule: () => import('./pages/group/group-page.module').then((m) => m.GroupPageModule),
  GroupParticipantsPageModule: () =>
    import('./pages/group-participants/group-participants-page.module').then(
      (m) => m.GroupParticipantsPageModule,
    ),
  AllPendingRequestsPageModule: () =>
    import('./pages/all-pending-requests/all-pending-requests-page.module').then(
      (m) => m.AllPendingRequestsPageModule,
    ),
  GroupMembersPageModule: () =>
    import('./pages/group-members/group-members-page.module').then((m) => m.GroupMembersPageModule),
  GroupInvitationsPageModule: () =>
    import('./pages/group-invitations/group-invitations-page.module').then(
      (m) => m.GroupInvitationsPageModule,
    ),
  GroupInvitationsZentorSearchPageModule: () =>
    import('./pages/group-invitations-zentor-search/group-invitations-zentor-search-page.module').then(
      (m) => m.GroupInvitationsZentorSearchPageModule,
    ),
};
