/*
 * Navigates a real Angular router through the context route tables and checks the address and the
 * pages each link ends on. Each listed page gets a tiny lazy module whose route data carries the
 * page's name, and `resolve` reads those names back from the router state, so no real page is
 * loaded. Other tests look at the built route records directly, for their guards and their
 * identity.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  LoadChildren,
  Router,
  RouterModule,
  Routes,
  provideRouter,
} from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContextVerifyPageGuard } from '../guards/context-verify-page.guard';
import { DialogOutletGuard } from '../guards/dialog-outlet.guard';
import { QrCodePageGuard } from '../guards/qr-code-page.guard';
import { SignupFinishedGuard } from '../guards/signup-finished.guard';
import {
  ContextPage,
  ContextPageLoaders,
  contextChildRoutes,
  contextCreateRoutes,
  contextTabRoutes,
} from './context-route-tables';

@Component({ template: '<router-outlet></router-outlet>', imports: [RouterModule] })
class TestPage {}

/** Pages whose own route takes the id as the next segment. */
const WITH_ID: ContextPage[] = [
  'JournalDetailsPageModule',
  'ArticlePageModule',
  'PublicProfilePageModule',
  'GroupPageModule',
];

/**
 * The tabs page needs `loaders` for its child table while `loaders` is itself filled by this
 * function, so the constant may be read only inside the returned callback.
 */
function testPage(page: ContextPage): LoadChildren {
  // Built on first load, once every test page exists.
  return () => {
    // The context table matches only the page's prefix, so the module has to consume the rest: for
    // "/trauma/user/8", redirected to "public/profile", the 8 is left for ":id". A rest of two
    // segments does not fit: "group" turns down "create/post", and matching goes on to the create
    // rows.
    const path = WITH_ID.includes(page) ? ':id' : '';
    // The tabs route keeps prefix matching on its empty path, so the rest of the address is passed
    // on to the tab table.
    const routes: Routes =
      page === 'TabsPageModule'
        ? [{ path: '', component: TestPage, data: { page }, children: contextTabRoutes(loaders) }]
        : [{ path, pathMatch: 'full', component: TestPage, data: { page } }];
    @NgModule({ imports: [RouterModule.forChild(routes)] })
    class TestPageModule {}
    return TestPageModule;
  };
}

/**
 * A page missing from this list has no loader, so `toRoutes` drops its rows; a page expected by a
 * test below must be listed here.
 */
const ALL_PAGES: ContextPage[] = [
  'TabsPageModule',
  'JournalDetailsPageModule',
  'PublicProfilePageModule',
  'GroupPageModule',
  'GroupPostPageModule',
  'EventPostPageModule',
  'MyPeoplePageModule',
  'CreateGroupPostPageModule',
  'CommunityGuidelinesPageModule',
  'UpdatesPageModule',
  'ErrorPageModule',
  'HomePageModule',
  'GroupsPageModule',
  'MessengerPageModule',
  'TundroComponentsOverviewPageModule',
  'JoinKivoraPageModule',
  'UsersVerificationPageModule',
  'ArticlePublishingPageModule',
  'CollectionPublishPageModule',
];
const loaders: ContextPageLoaders = Object.fromEntries(
  ALL_PAGES.map((page) => [page, testPage(page)]),
);

/** The pages an address ended on, outermost first, with the final address. */
async function resolve(url: string): Promise<{ url: string; pages: string[]; params: object }> {
  const router = TestBed.inject(Router);
  // An address that matches nothing rejects here, while a guard's refusal would only resolve to
  // false and show up as an unchanged address.
  await router.navigateByUrl(url);
  const pages: string[] = [];
  let params = {};
  let snapshot: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
  while (snapshot) {
    // Lazy parents without page data are skipped, and a name is listed once even if the router
    // hands a parent's data down to a child.
    if (snapshot.data['page'] && !pages.includes(snapshot.data['page'])) {
      pages.push(snapshot.data['page']);
    }
    // Deeper routes win when two levels use the same parameter name.
    params = { ...params, ...snapshot.params };
    snapshot = snapshot.firstChild;
  }
  return { url: router.url, pages, params };
}

const allow = { canActivate: () => true };

describe('context route tables', () => {
  beforeEach(() => {
    // The tables are built again for each test, so no loaded module carries over. The alias has no
    // outlet of its own and therefore applies to the primary outlet alone.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'trauma', children: contextChildRoutes(loaders) },
          { path: 'trauma', outlet: 'dialog', children: contextCreateRoutes(loaders) },
          { path: 'orthopedics', redirectTo: 'trauma' },
        ]),
        { provide: SignupFinishedGuard, useValue: allow },
        { provide: DialogOutletGuard, useValue: allow },
        { provide: QrCodePageGuard, useValue: allow },
        { provide: ContextVerifyPageGuard, useValue: allow },
      ],
    });
  });

  // "wrapper/group/public/7" passes through the chained redirect that `withChainedRedirects` puts
  // before "wrapper/group"; "group/4/post/9" loses the 4 because its target names only ":postId".
  // Pages outside the tab table appear without the tabs page.
  it.each([
    ['/trauma', '/trauma/feed', ['TabsPageModule', 'HomePageModule']],
    ['/trauma/home', '/trauma/feed', ['TabsPageModule', 'HomePageModule']],
    ['/trauma/messenger/abc', '/trauma/chat/abc', ['TabsPageModule', 'MessengerPageModule']],
    ['/trauma/wrapper/chat', '/trauma/chat', ['TabsPageModule', 'MessengerPageModule']],
    ['/trauma/network', '/trauma/groups', ['TabsPageModule', 'GroupsPageModule']],
    ['/trauma/network/my-people', '/trauma/groups/my-people', ['MyPeoplePageModule']],
    ['/trauma/journal/5', '/trauma/journal-details/5', ['JournalDetailsPageModule']],
    ['/trauma/wrapper/journal/5', '/trauma/journal-details/5', ['JournalDetailsPageModule']],
    ['/trauma/user/8', '/trauma/public/profile/8', ['PublicProfilePageModule']],
    ['/trauma/group/4/post/9', '/trauma/group/post/9', ['GroupPostPageModule']],
    ['/trauma/wrapper/group/public/7', '/trauma/group/7', ['GroupPageModule']],
    ['/trauma/wrapper/event/3/post/9', '/trauma/event/post/9', ['EventPostPageModule']],
    ['/trauma/group/create/post', '/trauma/group/create/post', ['CreateGroupPostPageModule']],
    ['/trauma/activity', '/trauma/activity', ['UpdatesPageModule']],
    ['/trauma/nothing-here', '/trauma/nothing-here', ['ErrorPageModule']],
    ['/orthopedics/group/4/post/9?x=1', '/trauma/group/post/9?x=1', ['GroupPostPageModule']],
  ])('%s ends at %s on %j', async (address, expectedUrl, expectedPages) => {
    const { url, pages } = await resolve(address);
    expect(url).toBe(expectedUrl);
    expect(pages).toEqual(expectedPages);
  });

  it('hands route parameters to the page: the user id of a public profile', async () => {
    expect((await resolve('/trauma/user/8')).params).toMatchObject({ id: '8' });
  });

  it('leaves only the open pages without a finished sign-up', () => {
    // Redirects have no loader and are filtered out. The expected list is in table order, with the
    // wildcard last.
    const unguarded = contextChildRoutes(loaders)
      .filter((route) => route.loadChildren && !route.canActivate?.length)
      .map((route) => route.path);
    expect(unguarded).toEqual([
      'community-guidelines',
      'tundro-components-overview',
      'joinkivora/:objectType/:objectId',
      '**',
    ]);
  });

  it('matches no dialog-outlet address under the orthopedics alias', async () => {
    await expect(
      TestBed.inject(Router).navigateByUrl('/trauma(dialog:orthopedics/group/create/post)'),
    ).rejects.toThrow(/Cannot match any routes/);
  });

  it('builds new route records for every context module', () => {
    const [first, second] = [contextChildRoutes(loaders), contextChildRoutes(loaders)];
    // Both calls use the same loader functions, so the records are equal in content but must
    // differ as objects.
    expect(first[0]).not.toBe(second[0]);
    expect(first[0]).toEqual(second[0]);
  });
});

describe('admin pages in the context tables', () => {
  // The server decides who administers; the pages stand behind the sign-up check alone.
  it.each(['users-verification', 'article-publishing', 'collection-publish'])(
    '"%s" carries only the finished sign-up guard',
    (path) => {
      // The exact comparison fails on an additional guard as well as on a missing route.
      const route = contextChildRoutes(loaders).find((entry) => entry.path === path);
      expect(route?.canActivate).toEqual([SignupFinishedGuard]);
    },
  );
});
