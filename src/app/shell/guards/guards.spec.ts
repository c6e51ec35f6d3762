/*
 * Runs the shell's route guards inside a real Router with mocked locations, stub services and
 * empty pages, and judges them mainly by the address a navigation ends at. The mutable variables
 * of the outer describe are the shared state: the stubs read them when called, so a test sets the
 * sign-up status, profile, platform or saved context first and navigates afterwards. beforeEach
 * resets them to a signed-out user whose profile cannot be read. Several guards start a navigation
 * or a tracking call that nobody awaits, and those tests let timers run before they check.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, Routes, provideRouter } from '@angular/router';
import { BehaviorSubject, filter } from 'rxjs';
import { SignupStatus } from '../../auth/auth.enums';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { profile } from '../../auth/testing/auth-testing';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { AuthPageGuard } from './auth-page.guard';
import { DialogOutletGuard } from './dialog-outlet.guard';
import { MarketingLinkGuard } from './marketing-link.guard';
import { QrCodePageGuard } from './qr-code-page.guard';
import { ROOT_PATH_ERROR_ADDRESS, RootPathGuard } from './root-path.guard';
import { SignupFinishedGuard } from './signup-finished.guard';
import { VerifyLinkGuard } from './verify-link.guard';
import { ZentorEventLinkGuard } from './zentor-event-link.guard';

@Component({ selector: 'app-guard-test-page', template: '' })
class TestPage {}

@Component({ selector: 'app-guard-error-page', template: '' })
class ErrorTestPage {}

const S = SignupFinishedGuard;

// The shape of the app's tables: guards where the app puts them, test pages for the rest.
const contextChildren: Routes = [
  { path: '', pathMatch: 'full', component: TestPage, canActivate: [S] },
  { path: 'feed', component: TestPage, canActivate: [S] },
  { path: 'profile/qr-code', component: TestPage, canActivate: [S, QrCodePageGuard] },
  { path: 'group/create/post', component: TestPage, canActivate: [S, DialogOutletGuard] },
  { path: 'event/:eventId', component: TestPage, canActivate: [S] },
  { path: 'verify', component: TestPage, canActivate: [S] },
  { path: '**', component: TestPage },
];

/**
 * The first match wins, so the `**` error page has to stay last and the `orthopedics` redirect
 * before it. Every context key is entered twice, once for the primary outlet and once for
 * `dialog`; without the second entry an address such as /cmf/feed(dialog:cmf/group/create/post)
 * would match no route for its dialog part.
 */
const routes: Routes = [
  { path: 'auth', component: TestPage, canActivate: [AuthPageGuard] },
  { path: 'marketing/:targetPlace', children: [], canActivate: [MarketingLinkGuard] },
  { path: 'zentorevent/:zentorEventId', children: [], canActivate: [ZentorEventLinkGuard] },
  { path: 'verify', children: [], canActivate: [VerifyLinkGuard] },
  { path: '', pathMatch: 'full', children: [], canActivate: [RootPathGuard] },
  ...['cmf', 'spine', 'trauma'].flatMap((key) => [
    { path: key, children: contextChildren },
    { path: key, outlet: 'dialog', children: contextChildren },
  ]),
  { path: 'orthopedics', redirectTo: 'trauma' },
  { path: '**', component: ErrorTestPage },
];

describe('route guards', () => {
  let status: SignupStatus;
  let profiles: BehaviorSubject<UserProfile | null>;
  let getProfile: ReturnType<typeof vi.fn>;
  let getSignupStatus: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let trackGenericClickedAction: ReturnType<typeof vi.fn>;
  let lastSavedContextKey: string | undefined;
  let singleContext: boolean;
  let restorePlatform: (() => void) | undefined;
  let router: Router;
  let location: Location;

  const cmf = appConfig.contexts.find((context) => context.key === 'cmf')!;

  // Keeps the function that undoes the override for afterEach. Call it once per test at most,
  // since a second call would replace the first undo function and leave it unused.
  function onPlatform(platform: Platform): void {
    restorePlatform = overrideConfigPlatform(platform);
  }

  // Sets all three sources a guard may ask: the sign-up status, the profile stream and
  // getProfile(). Tests that need them to disagree, such as a finished sign-up with an unreadable
  // profile, set `status` by hand instead.
  function signedIn(fields: Partial<UserProfile> = {}): void {
    status = SignupStatus.FINISHED;
    profiles.next(profile(fields));
    getProfile.mockResolvedValue(profile(fields));
  }

  /** Every address the router started to navigate to, redirects included. */
  function navigationStarts(): string[] {
    // Router events are not replayed, so the list has to be requested before the navigation it
    // should record.
    const urls: string[] = [];
    router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe((event) => urls.push(event.url));
    return urls;
  }

  // Gives unawaited work time to end: each round waits for a timer, and promise callbacks already
  // queued run before it fires.
  async function settleNavigations(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  beforeEach(() => {
    status = SignupStatus.UNKNOWN;
    profiles = new BehaviorSubject<UserProfile | null>(null);
    getProfile = vi.fn().mockRejectedValue(new Error('no profile'));
    // Reads `status` on every call, so a test can change it between two navigations, after the
    // module has been set up.
    getSignupStatus = vi.fn(async () => status);
    track = vi.fn().mockResolvedValue(undefined);
    trackGenericClickedAction = vi.fn().mockResolvedValue(undefined);
    lastSavedContextKey = undefined;
    singleContext = false;
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideLocationMocks(),
        {
          provide: AuthService,
          useValue: {
            getSignupStatus,
            getProfile,
            // A getter, so the subject is looked up on access and not copied when the stub is
            // built.
            get userProfileAsObservable() {
              return profiles;
            },
          },
        },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            currentContext: cmf,
            defaultContext: cmf,
            // Has to be a getter: tests assign `singleContext` after this object exists, and a
            // plain property would stay false.
            get isSingleContextApp() {
              return singleContext;
            },
            getContext: (key: string) => appConfig.contexts.find((context) => context.key === key),
            getLastSavedContextKey: async () => lastSavedContextKey,
          },
        },
        { provide: TRACKING_SERVICE, useValue: { track, trackGenericClickedAction } },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
  });

  afterEach(() => {
    // The call is optional because not every test overrides the platform. Without it the override
    // would reach the tests that follow.
    restorePlatform?.();
    restorePlatform = undefined;
    vi.restoreAllMocks();
  });

  describe('RootPathGuard', () => {
    it.each([SignupStatus.UNKNOWN, SignupStatus.NO_HOME_DEVISION, SignupStatus.NOT_CONFIRMED])(
      'sends a user with sign-up status %s to /auth',
      async (unfinished) => {
        status = unfinished;
        await router.navigateByUrl('/');
        expect(location.path()).toBe('/auth');
        expect(getSignupStatus).toHaveBeenCalledWith('cmf');
      },
    );

    // The saved context is spine in three rows, yet it decides only on the phone: the browser goes
    // by the profile (orthopedics, redirected to trauma) and the single-context app stays at cmf.
    it.each([
      ['browser', Platform.BROWSER, 'spine', false, '/trauma/feed'],
      ['a phone with a saved context', Platform.ANDROID, 'spine', false, '/spine/feed'],
      ['a phone without one', Platform.IOS, undefined, false, '/trauma/feed'],
      ['a single-context app', Platform.BROWSER, 'spine', true, '/cmf/feed'],
    ])(
      'sends a finished user on %s to the home feed, header and tabs shown',
      async (_case, platform, saved, single, expected) => {
        onPlatform(platform);
        signedIn({ homeDevision: 'orthopedics' });
        lastSavedContextKey = saved;
        singleContext = single;
        // Subscribes before navigating and collects each value, so the check against [false] also
        // fails on a second signal or on an earlier true.
        const hidden: unknown[] = [];
        TestBed.inject(GlobalSubjects)
          .on(GlobalSubjectName.HIDE_HEADER_AND_TABS)
          .subscribe((value) => hidden.push(value));

        await router.navigateByUrl('/');

        expect(location.path()).toBe(expected);
        expect(hidden).toEqual([false]);
        // In this table /trauma/feed can come only from the profile's orthopedics. The other two
        // homes are known without it, and there the test demands that no profile is requested.
        if (expected === '/trauma/feed') {
          expect(getProfile).toHaveBeenCalledWith(appConfig.authentication.clientId);
        } else {
          expect(getProfile).not.toHaveBeenCalled();
        }
      },
    );

    it('shows the error page, not /auth, when the profile cannot be read', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the status is set; getProfile keeps the rejection from beforeEach, which is the
      // failure under test.
      status = SignupStatus.FINISHED;

      await router.navigateByUrl('/');

      // router.url is the router's own address and location.path() the one in the address bar.
      // They are checked apart because a navigation can change the first and leave the second as
      // it was.
      expect(router.url).toBe(ROOT_PATH_ERROR_ADDRESS);
      expect(router.routerState.snapshot.root.firstChild?.component).toBe(ErrorTestPage);
      expect(location.path()).toBe('');
      expect(error).toHaveBeenCalled();
    });
  });

  describe('AuthPageGuard (phones)', () => {
    beforeEach(() => onPlatform(Platform.ANDROID));

    it('opens the auth page while the sign-up is not finished', async () => {
      await router.navigateByUrl('/auth?a=1');
      expect(location.path()).toBe('/auth?a=1');
      expect(trackGenericClickedAction).not.toHaveBeenCalled();
    });

    // The second column is the encoded address, the third the decoded values given to tracking:
    // `q=x%20y&r=%26` has to stay encoded in the address but be tracked as 'x y' and '&'. Decoding
    // %26 in the address would turn it into a separator.
    it.each([
      ['/auth?a=1&b=2', '/trauma?a=1&b=2', { a: '1', b: '2' }],
      ['/auth?q=x%20y&r=%26', '/trauma?q=x%20y&r=%26', { q: 'x y', r: '&' }],
      ['/auth', '/trauma', {}],
    ])('sends a finished user from %s to the home path %s', async (address, expected, query) => {
      signedIn({ homeDevision: 'orthopedics' });
      const hidden: unknown[] = [];
      TestBed.inject(GlobalSubjects)
        .on(GlobalSubjectName.HIDE_HEADER_AND_TABS)
        .subscribe((value) => hidden.push(value));

      await router.navigateByUrl(address);

      expect(location.path()).toBe(expected);
      expect(getProfile).toHaveBeenCalledWith(appConfig.authentication.clientId, true);
      expect(trackGenericClickedAction).toHaveBeenCalledWith(
        'authPage',
        'authPage',
        'authPageLoaded',
        query,
      );
      expect(hidden).toEqual([false]);
    });

    it('keeps the auth page when the home context cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The sign-up counts as finished while getProfile still rejects, so there is no home to lead
      // to.
      status = SignupStatus.FINISHED;
      await router.navigateByUrl('/auth');
      expect(location.path()).toBe('/auth');
    });
  });

  describe('link guards', () => {
    it('leads a marketing link for a trauma user to /orthopedics/feed, then /trauma/feed', async () => {
      signedIn({ homeDevision: 'orthopedics' });
      const starts = navigationStarts();

      await router.navigateByUrl('/marketing/other');

      // 'other' is no known target and becomes feed, which gives /orthopedics/feed. The guard's
      // UrlTree starts a second navigation, but the table's redirect to trauma is resolved inside
      // that one, so /trauma/feed shows up in the location and not in the list. Tracking keeps the
      // server's name, orthopedics.
      expect(starts).toEqual(['/marketing/other', '/orthopedics/feed']);
      expect(location.path()).toBe('/trauma/feed');
      expect(track).toHaveBeenCalledWith({
        action: 'clicked',
        params: {
          objectId: 'other',
          objectType: 'marketingLink',
          objectTitle: 'marketingLinkClicked',
        },
        appId: 'orthopedics',
      });
    });

    // Apart from feed, these targets have no route of their own in the test table and open through
    // the context's `**` child. A target missing from MarketingTarget would end at /spine/feed and
    // fail its row.
    it.each(['feed', 'chat', 'vellum', 'groups', 'contacts', 'activity'])(
      'leads the marketing target %s to its page under the home context',
      async (target) => {
        signedIn({ homeDevision: 'spine' });
        await router.navigateByUrl(`/marketing/${target}`);
        expect(location.path()).toBe(`/spine/${target}`);
      },
    );

    it.each([
      ['signed out', null],
      ['without a home division', profile({ homeDevision: '' })],
    ])(
      'tracks a marketing link %s without an app id and keeps the link for after sign-in',
      async (_case, user) => {
        // Only the stream is fed, while getProfile goes on rejecting, so the home division has to
        // come from the stream.
        profiles.next(user);

        await router.navigateByUrl('/marketing/chat?utm_source=x&objectTitle=mine');

        const [[request]] = track.mock.calls;
        // The link's query is merged into the params and wins over the defaults:
        // `objectTitle=mine` replaces 'marketingLinkClicked', and utm_source is added beside it.
        expect(request).toEqual({
          action: 'clicked',
          params: {
            objectId: 'chat',
            objectType: 'marketingLink',
            objectTitle: 'mine',
            utm_source: 'x',
          },
        });
        // toEqual treats a key holding undefined like a missing one, so only this check proves
        // that appId was left out.
        expect('appId' in request).toBe(false);
        expect(location.path()).toBe('/auth');
        expect(location.getState()).toEqual(
          expect.objectContaining({ preventDeepLinkCheck: true }),
        );
      },
    );

    it('goes on when tracking fails, without waiting for it', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      signedIn({ homeDevision: 'spine' });
      // This promise never settles; a guard that awaited tracking would hang the navigation below.
      track.mockReturnValue(new Promise(() => undefined));

      await router.navigateByUrl('/marketing/feed');
      expect(location.path()).toBe('/spine/feed');

      track.mockRejectedValue(new Error('offline'));
      await router.navigateByUrl('/zentorevent/7');
      expect(location.path()).toBe('/spine/event/7');
      // The rejection is handled apart from the navigation, so the log entry may come after the
      // address has changed.
      await settleNavigations();
      expect(error).toHaveBeenCalledWith('Could not track event detail page open action');
    });

    it('opens an event link under the home context, tracked with the event id', async () => {
      signedIn({ homeDevision: 'orthopedics' });

      await router.navigateByUrl('/zentorevent/42?source=mail');

      expect(location.path()).toBe('/trauma/event/42');
      expect(track).toHaveBeenCalledWith({
        action: 'clicked',
        params: {
          objectId: '42',
          objectType: 'eventLink',
          objectTitle: 'eventLinkClicked',
          source: 'mail',
        },
        appId: 'orthopedics',
      });
    });

    it('sends a signed-out visitor of an event link to /auth', async () => {
      await router.navigateByUrl('/zentorevent/42');
      expect(location.path()).toBe('/auth');
      expect(location.getState()).toEqual(expect.objectContaining({ preventDeepLinkCheck: true }));
      expect('appId' in track.mock.calls[0][0]).toBe(false);
    });

    // The null row calls no signedIn and so keeps the signed-out defaults of beforeEach.
    it.each([
      ['a signed-in user', '/spine/verify', 'spine'],
      ['a signed-out visitor', '/auth', null],
    ])('leads the verify link of %s to %s, tracking nothing', async (_case, expected, home) => {
      if (home) {
        signedIn({ homeDevision: home, verificationStatus: 'none' });
      }
      await router.navigateByUrl('/verify');
      expect(location.path()).toBe(expected);
      expect(track).not.toHaveBeenCalled();
    });
  });

  describe('SignupFinishedGuard', () => {
    it('refuses a context page to an unfinished user and sends them to /auth', async () => {
      status = SignupStatus.NO_SPECIALTY;
      // The answer is a plain false and not a UrlTree, so /auth is reached by a navigation of its
      // own. That is why the address is checked only after settling.
      expect(await TestBed.inject(SignupFinishedGuard).canActivate()).toBe(false);

      await router.navigateByUrl('/cmf/feed');
      await settleNavigations();
      expect(location.path()).toBe('/auth');
    });

    it.each([
      [true, true],
      [false, false],
      [undefined, undefined],
    ])(
      'passes on preventDeepLinkCheck %s from the current history state',
      async (current, passed) => {
        // This address matches the unguarded `**` child, so it opens although the sign-up is
        // unfinished, and it leaves the flag in the history state for the guard to find.
        await router.navigateByUrl('/spine/somewhere', {
          state: { preventDeepLinkCheck: current },
        });
        status = SignupStatus.NOT_CONFIRMED;

        await router.navigateByUrl('/cmf/feed');
        await settleNavigations();

        expect(location.path()).toBe('/auth');
        // toBe tells undefined from false, so a guard that turned a missing flag into a boolean
        // would fail the third row.
        expect((location.getState() as Record<string, unknown>)['preventDeepLinkCheck']).toBe(
          passed,
        );
      },
    );

    it('lets a finished user in', async () => {
      signedIn();
      await router.navigateByUrl('/cmf/feed');
      expect(location.path()).toBe('/cmf/feed');
    });
  });

  describe('DialogOutletGuard', () => {
    // SignupFinishedGuard stands before DialogOutletGuard on the create route, so an unfinished
    // user would be sent to /auth instead.
    beforeEach(() => signedIn());

    it('on the web, first load: opens the create page over the context feed', async () => {
      onPlatform(Platform.BROWSER);
      // Nothing has been opened yet, so router.navigated is false and the current context's feed,
      // /cmf/feed, goes behind. The entered path moves to the dialog outlet and `source=x` is
      // carried over. The new address passes the guard again, which now finds a dialog child and
      // lets it in.
      await router.navigateByUrl('/cmf/group/create/post?source=x');
      expect(location.path()).toBe('/cmf/feed(dialog:cmf/group/create/post)?source=x');
    });

    it('on the web: keeps the page behind and opens the create page in the dialog outlet', async () => {
      onPlatform(Platform.PWA);
      // Opened under spine while the context stub says cmf, so the result shows that the page
      // behind comes from router.url and not from the context's feed.
      await router.navigateByUrl('/spine/event/3');
      await router.navigateByUrl('/spine/group/create/post');
      expect(location.path()).toBe('/spine/event/3(dialog:spine/group/create/post)');
    });

    it('on phones: unwraps a dialog address into the primary outlet, query kept', async () => {
      onPlatform(Platform.IOS);
      // The dialog child becomes the primary one and the feed behind it is dropped. The query
      // belongs to the whole address, so `q=1` survives.
      await router.navigateByUrl('/cmf/feed(dialog:cmf/group/create/post)?q=1');
      expect(location.path()).toBe('/cmf/group/create/post?q=1');
    });

    it('on phones: opens a plain create address as it stands', async () => {
      onPlatform(Platform.ANDROID);
      await router.navigateByUrl('/cmf/group/create/post');
      expect(location.path()).toBe('/cmf/group/create/post');
    });
  });

  describe('QrCodePageGuard', () => {
    it.each([
      [Platform.ANDROID, true, '/cmf/profile/qr-code'],
      [Platform.BROWSER, true, '/cmf/profile/qr-code'],
      [Platform.PWA, true, '/cmf/feed'],
      [Platform.IOS, false, '/cmf/feed'],
    ])('from a page, on %s, verified %s: ends at %s', async (platform, isVerified, expected) => {
      onPlatform(platform);
      signedIn({ isVerified });
      // A completed first navigation sets router.navigated, which makes the guard answer at once
      // from QrCodeService. A refusal is then false and the user stays on /cmf/feed.
      await router.navigateByUrl('/cmf/feed');
      await router.navigateByUrl('/cmf/profile/qr-code');
      expect(location.path()).toBe(expected);
    });

    it.each([
      [Platform.PWA, true],
      [Platform.BROWSER, false],
    ])(
      'as the first address, on %s, verified %s: leads to the home',
      async (platform, isVerified) => {
        onPlatform(platform);
        signedIn({ isVerified });
        // With no earlier navigation a refusal is a UrlTree to the context's home. The web app row
        // is refused before the profile is looked at, the browser row once the unverified profile
        // has been read.
        await router.navigateByUrl('/cmf/profile/qr-code');
        expect(location.path()).toBe('/cmf');
      },
    );

    it('waits for the first known profile on a direct load', async () => {
      onPlatform(Platform.BROWSER);
      // signedIn() would push the profile into the stream at once and leave nothing to wait for,
      // so the status and getProfile are set by hand.
      status = SignupStatus.FINISHED;
      getProfile.mockResolvedValue(profile({ isVerified: true }));
      // Not awaited here: the guard skips the stream's null and holds the navigation until the
      // profile is pushed below. The 20 ms pause is far below its limit of 10,000 ms.
      const done = router.navigateByUrl('/cmf/profile/qr-code');
      await new Promise((resolve) => setTimeout(resolve, 20));
      profiles.next(profile({ isVerified: true }));
      await done;
      expect(location.path()).toBe('/cmf/profile/qr-code');
    });
  });
});
