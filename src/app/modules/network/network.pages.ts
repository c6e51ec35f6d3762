import type { ContextPageLoaders } from '../../core/routing';

export const networkPages: ContextPageLoaders = {
  MyContactsPageModule: () =>
    import('./my-contacts/my-contacts-page.module').then((m) => m.MyContactsPageModule),
  ManageConnectionsPageModule: () =>
    import('./manage-connections/manage-connections-page.module').then(
      (m) => m.ManageConnectionsPageModule,
    ),
};
