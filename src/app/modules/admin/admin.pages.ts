import { developerPages, type ContextPageLoaders } from '../../core/routing';

/** The components overview is a developer page: other builds leave it out. */
export const adminPages: ContextPageLoaders = developerPages
  ? {
      TundroComponentsOverviewPageModule: () =>
        import('./tundro-components-overview/tundro-components-overview-page.module').then(
          (m) => m.TundroComponentsOverviewPageModule,
        ),
    }
  : {};
