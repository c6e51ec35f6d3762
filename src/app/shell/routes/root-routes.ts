import { EnvironmentInjector, Type, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  RedirectCommand,
  RouterStateSnapshot,
  Routes,
  UrlTree,
} from '@angular/router';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { isMobilePlatform } from '../../core/utils/common-utils';
import { developerRootPages } from '../../modules/admin/admin-root.pages';
import { feedPages } from '../../modules/feed/feed.pages';
import { groupsPages } from '../../modules/groups/groups.pages';
import { loadAIModule } from '../../modules/operanda/operanda.pages';
import { RootPathGuard } from '../guards/root-path.guard';
import { CONTEXT_KEYS_IN_ROUTE_ORDER, contextRoutes } from './context-routes';

interface ClassGuard {
  canActivate(
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree | RedirectCommand>;
}

/**
 * A guard that is loaded with the first route that needs it, then kept: the web's first
 * screen runs none of these, so they and their tracking stay out of the first download.
 */
export function loadedGuard(load: () => Promise<Type<ClassGuard>>): CanActivateFn {
  return (route, state) => {
    const injector = inject(EnvironmentInjector);
    return load().then((guard) => injector.get(guard).canActivate(route, state));
  };
}

const authPageGuard = loadedGuard(
  async () => (await import('../guards/auth-page.guard')).AuthPageGuard,
);
const marketingLinkGuard = loadedGuard(
  async () => (await import('../guards/marketing-link.guard')).MarketingLinkGuard,
);
const zentorEventLinkGuard = loadedGuard(
  async () => (await import('../guards/zentor-event-link.guard')).ZentorEventLinkGuard,
);
const verifyLinkGuard = loadedGuard(
  async () => (await import('../guards/verify-link.guard')).VerifyLinkGuard,
);

/**
 * The root table: fixed entries first, then each context's entries, then the catch-all.
 * Built once per configuration; the component harness exists only in the developer builds.
 */
export function buildRootRoutes(config: EnvironmentConfig, developerRoutes: Routes): Routes {
  const routes: Routes = [
    {
      path: 'about',
      loadChildren: () => import('../pages/about/about-page.module').then((m) => m.AboutPageModule),
    },
    {
      path: 'auth',
      // Phones send a finished user on from here; the web page does that itself.
      canActivate: isMobilePlatform(config.platform) ? [authPageGuard] : [],
      loadChildren: () =>
        import('../../auth/auth-page/auth-page.module').then((m) => m.AuthPageModule),
    },
    // The link guards always lead elsewhere, so their entries load nothing.
    { path: 'marketing/:targetPlace', canActivate: [marketingLinkGuard], children: [] },
    { path: 'zentorevent/:zentorEventId', canActivate: [zentorEventLinkGuard], children: [] },
    { path: 'verify', canActivate: [verifyLinkGuard], children: [] },
    { path: '', pathMatch: 'full', canActivate: [RootPathGuard], children: [] },
    {
      path: 'tundro-components-overview',
      loadChildren: developerRootPages['TundroComponentsOverviewPageModule'],
    },
    { path: 'test', loadChildren: developerRootPages['TestPageModule'] },
    {
      path: 'log',
      loadChildren: () => import('../pages/log/log-page.module').then((m) => m.LogPageModule),
    },
    ...developerRoutes,
    { path: 'groups', loadChildren: groupsPages['GroupsPageModule'] },
    { path: 'customize-feed', loadChildren: feedPages['CustomizeFeedPageModule'] },
    {
      path: 'auth-zentor-redirect',
      loadChildren: () =>
        import('../../auth/auth-zentor-redirect/auth-zentor-redirect-page.module').then(
          (m) => m.AuthZentorRedirectPageModule,
        ),
    },
    { path: 'ai', loadChildren: loadAIModule },
  ];
  if (!config.appUpdateDisabled) {
    routes.push({
      path: 'resources-update',
      loadChildren: () =>
        import('../resources-update/page/resources-update-page.module').then(
          (m) => m.ResourcesUpdatePageModule,
        ),
    });
  }
  for (const key of CONTEXT_KEYS_IN_ROUTE_ORDER) {
    routes.push(...contextRoutes[key].rootRoutes);
  }
  // Any other first segment shows the error page instead of leaving the screen blank.
  routes.push(ROOT_CATCH_ALL);
  return routes;
}

export const ROOT_CATCH_ALL = {
  path: '**',
  loadChildren: () =>
    import('../pages/error-page/error-page.module').then((m) => m.ErrorPageModule),
} satisfies Routes[number];
