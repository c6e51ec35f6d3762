/*
 * Maps page module names to functions that download them with a dynamic import, so a page's code
 * is not requested until its loader is called.
 */
import type { ContextPageLoaders } from '../../core/routing';

/**
 * Every key equals the name of the class its loader resolves to; the then step picks that class
 * out of the imported namespace object.
 */
export const networkPages: ContextPageLoaders = {
  MyContactsPageModule: () =>
    import('./my-contacts/my-contacts-page.module').then((m) => m.MyContactsPageModule),
  ManageConnectionsPageModule: () =>
    import('./manage-connections/manage-connections-page.module').then(
      (m) => m.ManageConnectionsPageModule,
    ),
  UserFollowersPageModule: () =>
    import('./people-lists/user-followers-page.module').then((m) => m.UserFollowersPageModule),
  RecommendedPeoplePageModule: () =>
    import('./people-lists/recommended-people-page.module').then(
      (m) => m.RecommendedPeoplePageModule,
    ),
  MyPeoplePageModule: () =>
    import('./people-lists/my-people-page.module').then((m) => m.MyPeoplePageModule),
  PublicProfilePageModule: () =>
    import('./public-profile/public-profile-page.module').then((m) => m.PublicProfilePageModule),
  ProfileQRCodePageModule: () =>
    import('./profile-qr-code/profile-qr-code-page.module').then((m) => m.ProfileQRCodePageModule),
};
