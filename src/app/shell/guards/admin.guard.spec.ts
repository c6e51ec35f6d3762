/*
 * Runs the guard inside a real router with mocked browser location, so each test sees where a
 * navigation really ends. The admin groups come from a fake sign-in service and the current
 * context is spine, whose home is the redirect target. The outcome is read from the final path and
 * from the notices shown.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { ToastService } from '../../core/feedback/toast.service';
import { provideFake } from '../../core/testing/fakes';
import { AdminGuard } from './admin.guard';

@Component({ selector: 'app-admin-guard-test-page', template: '' })
class TestPage {}

describe('AdminGuard', () => {
  // Replaced by a test before it navigates; the guard asks for it during the navigation.
  let adminGroups: Observable<string[]>;
  let router: Router;
  let location: Location;
  let toast: ReturnType<typeof vi.fn<ToastService['show']>>;

  beforeEach(() => {
    adminGroups = of([]);
    toast = vi.fn<ToastService['show']>().mockResolvedValue(undefined);
    // All guarded pages share one empty component, since only the route path decides which rule
    // applies. The home route has no guard, so a redirect to it cannot be refused in turn.
    const page = (path: string) => ({ path, component: TestPage, canActivate: [AdminGuard] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'spine',
            children: [
              { path: '', pathMatch: 'full', component: TestPage },
              page('users-verification'),
              page('article-publishing'),
              page('collection-publish'),
              page('unlisted-admin-page'),
            ],
          },
        ]),
        provideLocationMocks(),
        provideFake(ToastService, { show: toast }),
        {
          provide: AuthService,
          useValue: {
            // A getter, so the guard receives the observable a test assigned last and not the one
            // present when the providers were set up.
            get userAdminGroupsAsObservable() {
              return adminGroups;
            },
          },
        },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: appConfig.contexts.find((c) => c.key === 'spine') },
        },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
  });

  // Each row gives the page, the groups and whether it opens. `collection-publish` accepts any
  // group but not an empty list, and `unlisted-admin-page` has no rule, so it stays closed even
  // with both groups.
  it.each([
    ['users-verification', ['verifier'], true],
    ['users-verification', ['articlespublisher'], false],
    ['article-publishing', ['articlespublisher'], true],
    ['article-publishing', ['verifier'], false],
    ['collection-publish', ['verifier'], true],
    ['collection-publish', ['articlespublisher'], true],
    ['collection-publish', [], false],
    ['users-verification', [], false],
    ['unlisted-admin-page', ['verifier', 'articlespublisher'], false],
  ])('%s with admin groups %j: opens %s', async (page, groups, opens) => {
    adminGroups = of(groups);
    await router.navigateByUrl(`/spine/${page}`);
    // A refused page ends at `/spine` because the guard returns a new address instead of plain
    // false, which would leave the user where they were.
    expect(location.path()).toBe(opens ? `/spine/${page}` : '/spine');
    // A member sent home is told why.
    expect(toast.mock.calls).toEqual(
      opens ? [] : [['app.AdminSection.no-access', undefined, 'danger']],
    );
  });

  it('sends the user home when the admin groups cannot be read', async () => {
    // The guard turns the error into an empty group list, which fails the `verifier` rule, so the
    // navigation is redirected rather than broken off.
    adminGroups = throwError(() => new Error('no profile'));
    await router.navigateByUrl('/spine/users-verification');
    expect(location.path()).toBe('/spine');
  });
});
