import { Routes } from '@angular/router';

/**
 * The features' own harness hosts, under `dev-harness/<feature>/…`. A feature keeps its hosts
 * and their module in its own `dev-harness/` folder and adds one line here, e.g.
 * `{ path: 'groups', loadChildren: () => import('../modules/groups/dev-harness/groups-harness.module').then((m) => m.GroupsHarnessModule) }`.
 * Only the developer routes reach this list, so production builds hold none of them.
 */
export const FEATURE_HARNESSES: Routes = [
  {
    path: 'posts',
    loadChildren: () =>
      import('../modules/posts/dev-harness/posts-harness.module').then((m) => m.PostsHarnessModule),
  },
  {
    path: 'network',
    loadChildren: () =>
      import('../modules/network/dev-harness/network-harness.module').then(
        (m) => m.NetworkHarnessModule,
      ),
  },
  {
    path: 'feed',
    loadChildren: () =>
      import('../modules/feed/dev-harness/feed-harness.module').then((m) => m.FeedHarnessModule),
  },
  {
    path: 'messenger-chat',
    loadChildren: () =>
      import('../modules/chat/dev-harness/chat-harness.module').then((m) => m.ChatHarnessModule),
  },
  {
    path: 'events',
    loadChildren: () =>
      import('../modules/events/dev-harness/events-harness.module').then(
        (m) => m.EventsHarnessModule,
      ),
  },
  {
    path: 'cases',
    loadChildren: () =>
      import('../modules/cases/dev-harness/cases-harness.module').then((m) => m.CasesHarnessModule),
  },
  {
    path: 'groups',
    loadChildren: () =>
      import('../modules/groups/dev-harness/groups-harness.module').then(
        (m) => m.GroupsHarnessModule,
      ),
  },
  {
    path: 'sharing',
    loadChildren: () =>
      import('../modules/sharing/dev-harness/sharing-harness.module').then(
        (m) => m.SharingHarnessModule,
      ),
  },
  {
    path: 'search',
    loadChildren: () =>
      import('../modules/search/dev-harness/search-harness.module').then(
        (m) => m.SearchHarnessModule,
      ),
  },
  {
    path: 'profile',
    loadChildren: () =>
      import('../modules/profile/dev-harness/profile-harness.module').then(
        (m) => m.ProfileHarnessModule,
      ),
  },
];
