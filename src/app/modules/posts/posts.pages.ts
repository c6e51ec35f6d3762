/*
 * Maps page module names to functions that load them. Each dynamic import runs only when its
 * function is called, so listing a page here does not load its code.
 */
import type { ContextPageLoaders } from '../../core/routing';

/**
 * A key is the name by which a page is looked up, and the function must resolve to the module
 * class itself, hence the then that picks it out of the loaded file.
 */
export const postsPages: ContextPageLoaders = {
  GroupPostPageModule: () =>
    import('./post-page/group-post/group-post-page.module').then((m) => m.GroupPostPageModule),
  EventPostPageModule: () =>
    import('./post-page/event-post/event-post-page.module').then((m) => m.EventPostPageModule),
  GroupCasePageModule: () =>
    import('./case-page/group-case/group-case-page.module').then((m) => m.GroupCasePageModule),
  EventCasePageModule: () =>
    import('./case-page/event-case/event-case-page.module').then((m) => m.EventCasePageModule),
  CreateGroupPostPageModule: () =>
    import('./create-pages/group-post/create-group-post-page.module').then(
      (m) => m.CreateGroupPostPageModule,
    ),
  CreateEventPostPageModule: () =>
    import('./create-pages/event-post/create-event-post-page.module').then(
      (m) => m.CreateEventPostPageModule,
    ),
  CreateGroupCasePageModule: () =>
    import('./create-pages/group-case/create-group-case-page.module').then(
      (m) => m.CreateGroupCasePageModule,
    ),
  CreateEventCasePageModule: () =>
    import('./create-pages/event-case/create-event-case-page.module').then(
      (m) => m.CreateEventCasePageModule,
    ),
};
