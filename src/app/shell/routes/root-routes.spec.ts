/*
 * Checks the root route table and the root providers against the real environment configurations.
 * The first group compares the order, presence and guards of the routes, the second runs the
 * lazily loaded guards with fakes in place of the guard classes, and the third looks at which
 * tokens the provider list binds per platform. Small helpers turn routes and providers into plain
 * lists that can be compared.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Route,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { AndroidProdConfig } from '../../../environments/environment.android.prod';
import { BrowserProdConfig } from '../../../environments/environment.browser.prod';
import { BrowserDevelopmentConfig } from '../../../environments/environment.development';
import { BrowserE2eConfig } from '../../../environments/environment.e2e';
import { IosProdConfig } from '../../../environments/environment.ios.prod';
import { EnvironmentConfig } from '../../core/config/environment-config';
import { DEVELOPER_ROUTES } from '../../dev-harness/developer-routes';
import { DEVELOPER_ROUTES as PRODUCTION_DEVELOPER_ROUTES } from '../../dev-harness/developer-routes.none';
import { fakeOf } from '../../core/testing/fakes';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { ImageSharingService } from '../../core/sharing';
import { MobileSharingStrategy, SHARING_SERVICE } from '../../core/sharing';
import { AuthPageGuard } from '../guards/auth-page.guard';
import { MarketingLinkGuard } from '../guards/marketing-link.guard';
import { VerifyLinkGuard } from '../guards/verify-link.guard';
import { ZentorEventLinkGuard } from '../guards/zentor-event-link.guard';
import { ResourcesUpdateService } from '../resources-update/resources-update.service';
import { ResourcesUpdateUIService } from '../resources-update/resources-update-ui.service';
import { buildRootProviders } from '../root-providers';
import { AppInstallPromptService } from '../web/app-install-prompt.service';
import { CookieConsentService } from '../web/cookie-consent/cookie-consent.service';
import { buildRootRoutes } from './root-routes';

/**
 * A stand-alone list in place of the build's own developer routes, so the expected order does not
 * depend on what those contain.
 */
const DEVELOPER = [{ path: 'dev-harness' }];
/**
 * Puts the outlet in front, as two entries may share a path: the primary route gives "cmf", the
 * one in the dialog outlet "dialog:cmf".
 */
const label = (route: Route) => `${route.outlet ? `${route.outlet}:` : ''}${route.path}`;
/**
 * Creates an object that inherits from the configuration and puts the settings on top. The
 * configuration itself stays unchanged, and a setting given as undefined still hides the inherited
 * value.
 */
const withSettings = (config: EnvironmentConfig, settings: Partial<EnvironmentConfig>) =>
  Object.assign(Object.create(config), settings) as EnvironmentConfig;

describe('root route table', () => {
  it('keeps the fixed entries first, the contexts in order and the catch-all last', () => {
    const paths = buildRootRoutes(new BrowserProdConfig(), DEVELOPER).map(label);
    // Compared as a whole because the router takes the first match: an entry behind "**" would
    // never be reached. The 26 labels are 14 fixed entries, 11 from the contexts (two each, plus
    // "orthopedics") and the catch-all. With updates on, "resources-update" would stand between
    // "ai" and "cmf".
    expect(paths).toEqual([
      'about',
      'auth',
      'marketing/:targetPlace',
      'zentorevent/:zentorEventId',
      'verify',
      '',
      'tundro-components-overview',
      'test',
      'log',
      'dev-harness',
      'groups',
      'customize-feed',
      'auth-zentor-redirect',
      'ai',
      'cmf',
      'dialog:cmf',
      'recon',
      'dialog:recon',
      'spine',
      'dialog:spine',
      'trauma',
      'dialog:trauma',
      'orthopedics',
      'vet',
      'dialog:vet',
      '**',
    ]);
  });

  it.each([
    {
      name: 'browser production',
      config: new BrowserProdConfig(),
      updates: false,
    },
    {
      name: 'android production',
      config: new AndroidProdConfig(),
      updates: true,
    },
    {
      name: 'development',
      config: new BrowserDevelopmentConfig(),
      updates: false,
    },
    { name: 'end-to-end', config: new BrowserE2eConfig(), updates: false },
  ])('$name: resource updates $updates', ({ config, updates }) => {
    const paths = buildRootRoutes(config, DEVELOPER).map(label);
    expect(paths).toEqual(expect.arrayContaining(['tundro-components-overview', 'test', 'log']));
    // The entry is present only when appUpdateDisabled is not set, which among these four
    // configurations holds for android production.
    expect(paths.includes('resources-update')).toBe(updates);
    expect(paths.at(-1)).toBe('**');
  });

  it.each`
    list                           | harness
    ${DEVELOPER_ROUTES}            | ${true}
    ${PRODUCTION_DEVELOPER_ROUTES} | ${false}
  `(
    'the developer pages are root routes without a guard; the harness only in developer builds: $harness',
    ({ list, harness }) => {
      // The configuration stays the same in both rows, so a difference in the result can come only
      // from the developer list passed in.
      const routes = buildRootRoutes(new BrowserProdConfig(), list);
      for (const path of ['tundro-components-overview', 'test', 'log']) {
        const route = routes.find((entry) => entry.path === path);
        expect(route?.loadChildren).toBeTypeOf('function');
        // A missing canActivate and an empty one both count as unguarded.
        expect(route?.canActivate ?? []).toEqual([]);
      }
      expect(routes.some((entry) => entry.path === 'dev-harness')).toBe(harness);
    },
  );

  it('matches "/" as a whole path only, behind its guard', () => {
    const root = buildRootRoutes(new BrowserProdConfig(), []).find((route) => route.path === '');
    // With prefix matching an empty path would match any address and swallow the entries behind
    // it, so "full" is essential here.
    expect(root).toMatchObject({ pathMatch: 'full', children: [] });
    expect(root?.canActivate).toHaveLength(1);
  });

  it.each([
    ['browser', new BrowserProdConfig(), 0],
    ['android', new AndroidProdConfig(), 1],
    ['ios', new IosProdConfig(), 1],
  ])('guards the auth page on %s with %i guard', (_, config, guards) => {
    const auth = buildRootRoutes(config, []).find((route) => route.path === 'auth');
    // The browser gets an empty guard list, while phones get exactly one guard.
    expect(auth?.canActivate ?? []).toHaveLength(guards);
    expect(auth?.loadChildren).toBeTypeOf('function');
  });
});

describe('guards loaded on first use', () => {
  // The "auth" row needs a phone configuration, because in the browser that route has no guard to
  // call.
  it.each([
    ['marketing/:targetPlace', MarketingLinkGuard, new BrowserProdConfig()],
    ['zentorevent/:zentorEventId', ZentorEventLinkGuard, new BrowserProdConfig()],
    ['verify', VerifyLinkGuard, new BrowserProdConfig()],
    ['auth', AuthPageGuard, new AndroidProdConfig()],
  ])('"%s" asks %o with its route, and answers as it does', async (path, guard, config) => {
    const answer = new UrlTree();
    const canActivate = vi.fn().mockResolvedValue(answer);
    // The route still imports the real guard class, but that class serves only as the token; the
    // injector answers with this fake, so the guard's own dependencies are not needed.
    TestBed.configureTestingModule({ providers: [{ provide: guard, useValue: { canActivate } }] });
    const route = buildRootRoutes(config, []).find((entry) => entry.path === path);
    const snapshot = fakeOf<ActivatedRouteSnapshot>({});
    const state = fakeOf<RouterStateSnapshot>({ url: `/${path}` });
    // loadedGuard calls inject() before it starts loading, which works only inside an injection
    // context. The context is gone once the call returns, so the promise can be awaited outside
    // it.
    const result = TestBed.runInInjectionContext(() =>
      (route?.canActivate?.[0] as CanActivateFn)(snapshot, state),
    );
    // toBe compares identity: the wrapper must hand back the guard's own UrlTree, not a copy or a
    // boolean.
    expect(await result).toBe(answer);
    expect(canActivate).toHaveBeenCalledWith(snapshot, state);
  });
});

/** What a provider list binds: its tokens and classes. */
function bound(providers: Provider[]): unknown[] {
  // Provider lists may be nested, so they are flattened to full depth first. The cast to 1 only
  // concerns the type checker; at run time the depth is Infinity. A bare class is its own token,
  // other entries are represented by their "provide" value.
  return providers
    .flat(Infinity as 1)
    .map((provider) =>
      typeof provider === 'function' ? provider : (provider as { provide: unknown }).provide,
    );
}
/**
 * Searches the top level of the list only. If the token is not bound there, find gives undefined
 * and reading useExisting throws, which fails the test.
 */
const sharingOf = (providers: Provider[]) =>
  (
    providers.find(
      (provider) => (provider as { provide?: unknown }).provide === SHARING_SERVICE,
    ) as { useExisting: unknown }
  ).useExisting;

describe('root providers', () => {
  it('gives the browser the install prompt, no push and no live update', () => {
    const providers = buildRootProviders(new BrowserProdConfig());
    // Its sharing is the token's own default, the web strategy (see the platform bindings).
    expect(bound(providers)).not.toContain(SHARING_SERVICE);
    expect(bound(providers)).toContain(AppInstallPromptService);
    expect(bound(providers)).not.toContain(PushNotificationsService);
    expect(bound(providers)).not.toContain(ResourcesUpdateUIService);
  });

  it('gives android with updates on the live-update group, push and phone sharing', () => {
    const providers = buildRootProviders(new AndroidProdConfig());
    // arrayContaining accepts further providers and any order, so adding an unrelated provider
    // does not break this test.
    expect(bound(providers)).toEqual(
      expect.arrayContaining([
        ResourcesUpdateService,
        ResourcesUpdateUIService,
        PushNotificationsService,
        ImageSharingService,
      ]),
    );
    // useExisting points at the strategy's own token, so the sharing token resolves to the same
    // instance as that class.
    expect(sharingOf(providers)).toBe(MobileSharingStrategy);
    expect(bound(providers)).not.toContain(AppInstallPromptService);
  });

  it.each([
    ['set', 'kivora.example'],
    ['empty', undefined],
  ])('binds no consent banner at start, with or without a domain (%s)', (_n, domain) => {
    // The root makes the banner's services when it first shows the banner, only with a domain.
    const config = withSettings(new IosProdConfig(), { cookieConsentDomain: domain });
    // The undefined row matters because withSettings then hides whatever domain the iOS
    // configuration has; the result must be the same in both rows.
    expect(bound(buildRootProviders(config))).not.toContain(CookieConsentService);
  });
});
