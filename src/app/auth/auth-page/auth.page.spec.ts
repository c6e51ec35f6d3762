/*
 * Runs the auth page with mocked services and checks where it sends the user and what it renders.
 * The mocks write their effects into one shared list, so a test can compare both the steps and
 * their order. Each test sets status, saved link, history state, platform or width first, then
 * creates the page and calls ionViewDidEnter itself, as no Ionic outlet is there to do so.
 */
import { Location } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SWIPER_ELEMENT_LOADER } from '../../components/swiper/swiper-element';
import { Platform } from '../../core/config/app-enums';
import { ToastService } from '../../core/feedback/toast.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { SignupStatus } from '../auth.enums';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { AuthService } from '../services/auth.service';
import { AUTH_PAGE_ROUTES, AuthPageRouteData } from './auth-page-routes';
import { AuthPage, SMALL_SCREEN_QUERY } from './auth.page';

/**
 * Reads the data from the real route table, so the tests follow a change made there. An unknown
 * path gives undefined.
 */
const routeData = (path: string) =>
  AUTH_PAGE_ROUTES.find((route) => route.path === path)?.data as AuthPageRouteData;

describe('AuthPage', () => {
  // The mocks close over these variables and read them when called, so a test may change them
  // after the mocks are built.
  let calls: string[];
  let status: SignupStatus;
  let saved: string | undefined;
  let historyState: Record<string, unknown> | null;
  let opensSignUpPage: boolean;
  let windowWidth: number;
  let restorePlatform: () => void;

  // `push` returns the new length, so `> 0` turns the logging call into the true that a successful
  // navigation resolves to; `void` drops the length where no result is expected.
  const authUI = {
    showAccessBlockedDialog: vi.fn(async () => void calls.push('access-blocked dialog')),
    navigateToHome: vi.fn(async () => calls.push('home') > 0),
    openDialog: vi.fn(async (page: AuthDialogPage) => void calls.push(`dialog ${page}`)),
    finishSignUpIfRequired: vi.fn(async () => opensSignUpPage),
  };
  const tracking = { trackGenericPageOpenedAction: vi.fn(async () => undefined) };
  const nav = {
    navigateRoot: vi.fn(async (url: string) => calls.push(`root ${url}`) > 0),
    navigateForward: vi.fn(async () => true),
  };
  const deepLinks = { getSavedDeepLink: vi.fn(async () => saved), clear: vi.fn() };
  const toast = { showWithMessage: vi.fn(async () => undefined) };

  // The defaults describe a wide browser window, no saved link and no sign-up page to open, in
  // which "/auth" itself opens nothing.
  beforeEach(() => {
    calls = [];
    status = SignupStatus.UNKNOWN;
    saved = undefined;
    historyState = null;
    opensSignUpPage = false;
    windowWidth = 1280;
    restorePlatform = overrideConfigPlatform(Platform.BROWSER);
    vi.clearAllMocks();
    // Answers only the page's own query, and reads the width when the page asks, so it must be set
    // before create().
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({
        matches: query === SMALL_SCREEN_QUERY && windowWidth <= 600,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
      })),
    );
  });

  afterEach(() => {
    restorePlatform();
    vi.unstubAllGlobals();
  });

  // Call this last in the setup: the page takes the platform in a field initializer and the screen
  // width in ngOnInit, and both happen here. The loader's promise stays pending, so starting the
  // carousel stops at its first await and its package is not imported.
  function create(data: AuthPageRouteData = routeData('')) {
    TestBed.configureTestingModule({
      declarations: [AuthPage],
      imports: [IonicModule, TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data } } },
        {
          provide: AuthService,
          useValue: { getSignupStatus: vi.fn(async () => status) },
        },
        { provide: TRACKING_SERVICE, useValue: tracking },
        { provide: HistoryNavController, useValue: nav },
        { provide: DeepLinkStorage, useValue: deepLinks },
        { provide: AUTH_UI_SERVICE, useValue: authUI },
        { provide: Router, useValue: {} },
        { provide: Location, useValue: { getState: () => historyState } },
        { provide: ToastService, useValue: toast },
        // The carousel package stays out of the unit tests.
        { provide: SWIPER_ELEMENT_LOADER, useValue: () => new Promise<void>(() => undefined) },
      ],
    });
    const fixture = TestBed.createComponent(AuthPage);
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it.each([
    { platform: Platform.BROWSER, dialogs: [] as string[] },
    { platform: Platform.ANDROID, dialogs: [`dialog ${AuthDialogPage.Welcome}`] },
    { platform: Platform.IOS, dialogs: [`dialog ${AuthDialogPage.Welcome}`] },
  ])('"/auth" on $platform opens $dialogs and tracks the page', async ({ platform, dialogs }) => {
    // Undo the default override before making another, because afterEach calls just the one
    // restore function held in the variable.
    restorePlatform();
    restorePlatform = overrideConfigPlatform(platform);
    const { page } = create();
    await page.ionViewDidEnter();
    expect(calls).toEqual(dialogs);
    expect(tracking.trackGenericPageOpenedAction).toHaveBeenCalledWith(
      'authentication',
      'authenticationPage',
    );
  });

  // The blocked message is awaited before the sign-in page opens, so the order of the two entries
  // matters.
  it.each([
    ['signin', [`dialog ${AuthDialogPage.SignIn}`]],
    ['signup/select-context', [`dialog ${AuthDialogPage.SignUp02ChooseContext}`]],
    ['access-blocked', ['access-blocked dialog', `dialog ${AuthDialogPage.SignIn}`]],
  ])('"/auth/%s" shows %j in that order', async (path, expected) => {
    const { page } = create(routeData(path));
    await page.ionViewDidEnter();
    expect(calls).toEqual(expected);
  });

  // Both a saved link and a route page are present, yet only "home" is logged: the finished status
  // is checked before either of them.
  it('sends a finished user home and still tracks the page', async () => {
    status = SignupStatus.FINISHED;
    saved = '/trauma/feed';
    const { page } = create(routeData('signin'));
    await page.ionViewDidEnter();
    expect(calls).toEqual(['home']);
    expect(authUI.navigateToHome).toHaveBeenCalledWith();
    expect(tracking.trackGenericPageOpenedAction).toHaveBeenCalledTimes(1);
  });

  // The query is cut off before the comparison with the auth path, so "/auth?source=x" is not
  // followed and the page doesn't lead back to itself. Only a flag of true holds a link back;
  // false acts like no flag.
  it.each([
    { link: '/trauma/feed?source=x', state: null, expected: ['root /trauma/feed?source=x'] },
    { link: '/auth?source=x', state: null, expected: [] },
    { link: '/trauma/feed?source=x', state: { preventDeepLinkCheck: true }, expected: [] },
    {
      link: '/trauma/feed',
      state: { preventDeepLinkCheck: false },
      expected: ['root /trauma/feed'],
    },
  ])('saved $link with state $state: $expected', async ({ link, state, expected }) => {
    saved = link;
    historyState = state;
    const { page } = create();
    await page.ionViewDidEnter();
    expect(calls).toEqual(expected);
    // A followed link stays saved for the end of the sign-up.
    expect(deepLinks.clear).not.toHaveBeenCalled();
  });

  // A true result from finishSignUpIfRequired means a page was opened, and that keeps Welcome from
  // opening on top of it.
  it('opens the sign-up page the status needs instead of the Welcome page on phones', async () => {
    restorePlatform();
    restorePlatform = overrideConfigPlatform(Platform.IOS);
    status = SignupStatus.NO_SPECIALTY;
    opensSignUpPage = true;
    const { page } = create();
    await page.ionViewDidEnter();
    expect(authUI.finishSignUpIfRequired).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  // Ionic can show a kept page again without creating it anew, so the work hangs on the enter hook
  // and must repeat in full.
  it('runs again each time it is shown', async () => {
    const { page } = create(routeData('signin'));
    await page.ionViewDidEnter();
    await page.ionViewDidEnter();
    expect(calls).toEqual([`dialog ${AuthDialogPage.SignIn}`, `dialog ${AuthDialogPage.SignIn}`]);
    expect(tracking.trackGenericPageOpenedAction).toHaveBeenCalledTimes(2);
  });

  it('shows a failure to go on under "Error"', async () => {
    // Rejects one call only. The page catches it, so ionViewDidEnter still resolves and the toast
    // carries the error's own message.
    authUI.openDialog.mockRejectedValueOnce(new Error('Page is not found: 0'));
    const { page } = create(routeData('signin'));
    await page.ionViewDidEnter();
    expect(toast.showWithMessage).toHaveBeenCalledWith(
      'Page is not found: 0',
      'app.common.error-default',
      'danger',
    );
  });

  // 600 px still counts as small and 601 does not. The 800 px iOS case has neither part, because
  // the carousel also needs a platform that is not mobile.
  it.each([
    { width: 600, platform: Platform.BROWSER, panel: true, carousel: false },
    { width: 601, platform: Platform.BROWSER, panel: false, carousel: true },
    { width: 601, platform: Platform.PWA, panel: false, carousel: true },
    { width: 390, platform: Platform.ANDROID, panel: true, carousel: false },
    { width: 800, platform: Platform.IOS, panel: false, carousel: false },
  ])(
    '$width px on $platform: panel $panel, carousel $carousel',
    ({ width, platform, panel, carousel }) => {
      restorePlatform();
      restorePlatform = overrideConfigPlatform(platform);
      // The width goes in before create(), which reads it once through matchMedia.
      windowWidth = width;
      const { element } = create();
      expect(!!element.querySelector('app-auth-welcome-small-screen')).toBe(panel);
      expect(!!element.querySelector('swiper-container')).toBe(carousel);
      expect(!!element.querySelector('app-auth-buttons')).toBe(carousel);
    },
  );

  // The default width of 1280 px in a browser renders the slides. No translations are loaded, so
  // each headline shows its key.
  it('lists four slides with their headline keys and opens about on three logo presses', () => {
    const { element, page } = create();
    const headlines = [...element.querySelectorAll('.slide-headline')].map((h) => h.textContent);
    expect(headlines).toEqual(
      [1, 2, 3, 4].map((n) => `app.dialogs.auth.AuthWelcomePage.slide${n}Headline`),
    );
    // Compares just the named settings; others, such as `loop`, may change without failing here.
    expect(page.configSwiper).toMatchObject({ autoplay: { delay: 5000 }, speed: 500 });
    void page.onOpenAbout();
    expect(nav.navigateForward).toHaveBeenCalledWith('/about');
  });
});
