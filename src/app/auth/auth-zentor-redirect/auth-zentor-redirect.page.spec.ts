/*
 * Exercises the redirect page through its query parameters, the way the router would drive it,
 * with the sign-in provider, the builder, the storages and navigation replaced by fakes. Variables
 * such as status, saved and redirect are read by the fakes at call time, so a test sets them,
 * emits parameters with returnWith and then checks the calls the page made. beforeEach resets
 * those variables and creates the page, which must have subscribed before a test emits. The
 * signed-link tests at the end also record writes to the window address and compare the stored
 * tokens before and after the exchange.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { LocationService } from '../../core/utils/location.service';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { SignupStatus } from '../auth.enums';
import { AuthStorageKey } from '../auth-storage-keys';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import type { ZentorRedirectResult, ZentorSignInResult, ZentorTokens } from '../models';
import { SAFARI_VIEW_CONTROLLER } from '../platform/safari-view-controller';
import { TOKEN_STORAGE } from '../platform/token-storage';
import { settle } from '../testing/auth-testing';
import { AuthService } from '../services/auth.service';
import { BvAuthService } from '../services/bv-auth.service';
import { BvZentorUtilsService } from '../services/bv-zentor-utils.service';
import { ZENTOR_AUTH_SERVICE } from '../zentor-auth/zentor-auth.service';
import { AuthZentorRedirectPage } from './auth-zentor-redirect.page';

/**
 * Builds the result of a successful provider exchange. The null rights together with a set
 * zentorProfile are what make the page reload the user rights, which the sign-up test checks; the
 * name is a parameter because it decides whether a profile update is sent.
 */
function signInResult(
  name: { givenName: string; familyName: string } = { givenName: 'Noor', familyName: 'Salem' },
): ZentorSignInResult {
  return {
    type: 'zentor-signin',
    accessToken: 'zentor-token-1',
    redirectUrl: 'http://127.0.0.1/auth-zentor-redirect',
    zentorEmail: 'noor.salem@kivora.test',
    userPrincipalName: 'noor.salem@zentor.example',
    profile: {
      provider: 'zentor',
      id: 'z-2009',
      original: {
        providerName: 'zentor',
        name: { formatted: '', ...name },
        email: 'noor.salem@kivora.test',
        providerSpecifier: 'zentor',
        url: '',
      },
    },
    zentorProfile: { sub: 'z-2009' },
    rights: null,
  };
}

const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
const registerSocialAccount = () => httpError(404, { todo: 'register-social-account' });
const waitForRegistration = () => httpError(400, { todo: 'wait-for-registration' });

// The variables below are the inputs of the fakes. They are shared by the whole suite, so a new
// one also needs a starting value in beforeEach, or one test would leak into the next.
describe('AuthZentorRedirectPage', () => {
  let queryParams: Subject<Params>;
  let status: SignupStatus;
  let saved: string | undefined;
  let homeDevision: string | undefined;
  // Replaced by tests that need a rejection, another name or a signed link. It may also have side
  // effects, such as storing new tokens during the exchange.
  let redirect: () => Promise<ZentorRedirectResult>;
  let dismissals: string[];
  let tokens: Map<string, unknown>;

  // The wrapper calls whatever redirect holds at that moment; passing redirect itself would fix
  // the value it had when the suite was set up.
  const zentorAuth = { processRedirect: vi.fn((_url: string) => redirect()) };
  // Resolves by default, so a test without further setup follows the path of a user who already
  // has a builder account. Other outcomes are queued with mockRejectedValueOnce and used up in
  // call order.
  const bvAuth = {
    signInSocial: vi.fn(async () => ({})),
    signUpSocial: vi.fn(async () => ({})),
    updateProfile: vi.fn(async () => ({})),
    getSignupStatus: vi.fn(async () => status),
  };
  const authService = { getProfile: vi.fn(async () => ({ homeDevision })) };
  const rights = { getUserRights: vi.fn(async () => null) };
  const nav = { navigateRoot: vi.fn(async (_url: string, _extras?: unknown) => true) };
  // Clearing really empties saved, so a page that cleared the link before its last read would lose
  // it, and the saved-link tests would notice.
  const deepLinks = {
    getSavedDeepLink: vi.fn(async () => saved),
    clear: vi.fn(async () => void (saved = undefined)),
  };
  const toast = {
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
  };
  const authUI = { closeDialog: vi.fn(async () => undefined) };
  const safari = { hide: vi.fn(async () => undefined) };
  // A plain object in place of the location service, so that sending the window away is only a
  // recorded assignment and the test run stays where it is.
  const windowLocation = { href: '' };
  // Each dialog closes at once with the next entry of dismissals. With ['retry', 'retry'] two
  // dialogs in a row ask for a repeat; an empty list yields undefined, which the page treats as
  // closed without a retry.
  const modal = {
    create: vi.fn(async (options: unknown) => ({
      options,
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: dismissals.shift() })),
    })),
  };

  beforeEach(() => {
    // Forgets recorded calls but keeps implementations, so call counts start at zero while an
    // implementation set with mockImplementation has to be put back by the test that changed it.
    vi.clearAllMocks();
    queryParams = new Subject<Params>();
    status = SignupStatus.UNKNOWN;
    saved = undefined;
    // With the real ContextService this division leads to the context whose home path is /trauma,
    // the destination expected wherever no saved link applies.
    homeDevision = 'orthopedics';
    redirect = async () => signInResult();
    dismissals = [];
    tokens = new Map();
    windowLocation.href = '';

    // ContextService is the real class and the URL helper is not replaced, so home paths and query
    // encoding are tested for real. The translation fake returns each key as its own text, which
    // is why expectations contain keys. Location has no state, so plain navigations are expected
    // with undefined as their second argument.
    TestBed.configureTestingModule({
      declarations: [AuthZentorRedirectPage],
      imports: [IonicModule, TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: LocationService, useValue: windowLocation },
        { provide: AuthService, useValue: authService },
        { provide: ActivatedRoute, useValue: { queryParams } },
        { provide: HistoryNavController, useValue: nav },
        { provide: BvAuthService, useValue: bvAuth },
        { provide: BvZentorUtilsService, useValue: rights },
        { provide: CONTEXT_SERVICE, useClass: ContextService },
        { provide: DeepLinkStorage, useValue: deepLinks },
        { provide: ToastService, useValue: toast },
        { provide: ModalController, useValue: modal },
        {
          provide: AppTranslationService,
          useValue: { get: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, k])) },
        },
        { provide: AUTH_UI_SERVICE, useValue: authUI },
        { provide: ZENTOR_AUTH_SERVICE, useValue: zentorAuth },
        { provide: SAFARI_VIEW_CONTROLLER, useValue: safari },
        {
          provide: TOKEN_STORAGE,
          useValue: { get: async (key: string) => tokens.get(key) ?? null },
        },
        { provide: Location, useValue: { getState: () => null } },
      ],
    });
    // The first change detection runs ngOnInit, which subscribes. A Subject does not replay
    // values, so parameters emitted before this point would be lost.
    TestBed.createComponent(AuthZentorRedirectPage).detectChanges();
  });

  // The page starts its work from the subscription and exposes no promise for it, so the test has
  // to let the pending steps settle before it asserts anything.
  async function returnWith(params: Params): Promise<void> {
    queryParams.next(params);
    await settle(60);
  }

  // The content of state matters little here because processRedirect is faked; the page itself
  // only checks that a state is present.
  const signInReturn = { state: 's0-zentor-signin', code: 'c-1' };

  it('hides the Safari view, closes the dialog and hands the query back encoded', async () => {
    status = SignupStatus.FINISHED;
    // The code holds & and = on purpose. Joined without encoding, a&b=c would turn into two
    // parameters, whereas the page has to pass on a%26b%3Dc.
    await returnWith({ state: 's0-zentor-signin', code: 'a&b=c' });
    expect(safari.hide).toHaveBeenCalled();
    expect(authUI.closeDialog).toHaveBeenCalledWith();
    expect(zentorAuth.processRedirect).toHaveBeenCalledWith(
      '/auth-zentor-redirect?state=s0-zentor-signin&code=a%26b%3Dc',
    );
    // A finished user without a saved link ends at the home path of the orthopedics context.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/trauma', undefined);
  });

  it('on access_denied shows the toast for 3000 ms, clears the saved link and goes to /auth', async () => {
    saved = '/trauma/feed';
    // The page recognises a refusal by its message text, so the error has to carry exactly
    // access_denied.
    redirect = async () => Promise.reject(new Error('access_denied'));
    await returnWith({ state: 's0-zentor-signin', error: 'access_denied' });
    expect(toast.show).toHaveBeenCalledWith(
      'app.AuthZentorRedirectPage.accessDenied',
      'app.AuthZentorRedirectPage.authErrorHeader',
      'danger',
      undefined,
      3000,
    );
    // This is the opposite of other failures, which keep the saved link for a later attempt.
    expect(deepLinks.clear).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', undefined);
  });

  // The three rows cover a full name, a missing family name and no name at all. An empty part is
  // left out instead of being stored as an empty string, and with both parts empty no update is
  // sent.
  it.each([
    [
      { givenName: 'Noor', familyName: 'Salem' },
      { firstName: 'Noor', lastName: 'Salem' },
    ],
    [{ givenName: 'Noor', familyName: '' }, { firstName: 'Noor' }],
    [{ givenName: '', familyName: '' }, undefined],
  ])('signs a new user up and stores the names of %j', async (name, stored) => {
    redirect = async () => signInResult(name);
    // Only the first sign-in is rejected, which sends the page into sign-up; it does not call
    // signInSocial again afterwards.
    bvAuth.signInSocial.mockRejectedValueOnce(registerSocialAccount());
    await returnWith(signInReturn);
    expect(bvAuth.signUpSocial).toHaveBeenCalledWith('zentor', {
      profile: signInResult(name).profile,
      accessToken: 'zentor-token-1',
      providerData: {
        zentorEmail: 'noor.salem@kivora.test',
        userPrincipalName: 'noor.salem@zentor.example',
      },
    });
    expect(rights.getUserRights).toHaveBeenCalledWith({ sub: 'z-2009' }, true);
    if (stored) {
      expect(bvAuth.updateProfile).toHaveBeenCalledWith(appConfig.authentication.clientId, stored);
    } else {
      expect(bvAuth.updateProfile).not.toHaveBeenCalled();
    }
    // The state tells the auth page to leave a saved deep link alone, since the new account still
    // has to go through the sign-up pages.
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', {
      state: { preventDeepLinkCheck: true },
    });
  });

  // A link containing joinkivora is the exception for new users: the page then asks for the signup
  // status and, as it is finished, follows the link. With /trauma/feed the page goes to /auth and
  // the link waits.
  it.each([
    ['/trauma/joinkivora/case/c1', '/trauma/joinkivora/case/c1'],
    ['/trauma/feed', '/auth'],
  ])('a new user with the saved link %s goes on to %s', async (link, destination) => {
    saved = link;
    bvAuth.signInSocial.mockRejectedValueOnce(registerSocialAccount());
    bvAuth.getSignupStatus.mockImplementation(async () =>
      link.includes('joinkivora') ? SignupStatus.FINISHED : SignupStatus.NO_HOME_DEVISION,
    );
    await returnWith(signInReturn);
    // Guards against a second navigation overriding the first, which a check of the destination
    // alone would miss.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot.mock.calls[0][0]).toBe(destination);
    // Restores the shared default, because clearAllMocks leaves this implementation in place and
    // later tests rely on status being read.
    bvAuth.getSignupStatus.mockImplementation(async () => status);
  });

  it('waits for the registration and "Retry" repeats only the builder step', async () => {
    status = SignupStatus.FINISHED;
    // Two rejections and then the default success make three sign-in attempts with two dialogs
    // between them.
    bvAuth.signInSocial
      .mockRejectedValueOnce(waitForRegistration())
      .mockRejectedValueOnce(waitForRegistration());
    dismissals = ['retry', 'retry'];
    await returnWith(signInReturn);
    expect(modal.create).toHaveBeenCalledTimes(2);
    expect(modal.create.mock.calls[0][0]).toMatchObject({
      backdropDismiss: false,
      componentProps: {
        title: 'app.pages.AuthZentorRedirectPage.waitTitle',
        actions: [{ key: 'retry', label: 'app.pages.AuthZentorRedirectPage.waitRetry' }],
      },
    });
    // The provider's code is exchanged once; the retries reuse the result already obtained, so all
    // three attempts below carry zentor-token-1.
    expect(zentorAuth.processRedirect).toHaveBeenCalledTimes(1);
    const tokensSent = bvAuth.signInSocial.mock.calls.map(
      (call) => (call as unknown as [string, { accessToken: string }])[1].accessToken,
    );
    expect(tokensSent).toEqual(['zentor-token-1', 'zentor-token-1', 'zentor-token-1']);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/trauma', undefined);
  });

  it('leaves the wait dialog closed without "Retry" for /auth with an error toast', async () => {
    bvAuth.signInSocial.mockRejectedValueOnce(waitForRegistration());
    // Any value other than retry counts as giving up.
    dismissals = ['close'];
    await returnWith(signInReturn);
    expect(toast.showWithMessage).toHaveBeenCalledWith(
      'app.pages.AuthZentorRedirectPage.notFinished',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', undefined);
  });

  // A null error selects the sign-up case, where signInSocial asks for a registration and
  // signUpSocial then fails. The network row has no body, so there is no server text and the
  // default message appears.
  it.each([
    [
      'a builder refusal',
      httpError(500, { errfor: { message: 'server unavailable' } }),
      'server unavailable',
    ],
    ['a network failure', httpError(0, null), 'app.common.error-default'],
    ['a sign-up failure', null, 'account exists'],
  ])(
    'shows %s under "Error" and goes to /auth, keeping the saved link',
    async (_, error, message) => {
      saved = '/trauma/feed';
      if (error) {
        bvAuth.signInSocial.mockRejectedValueOnce(error);
      } else {
        bvAuth.signInSocial.mockRejectedValueOnce(registerSocialAccount());
        bvAuth.signUpSocial.mockRejectedValueOnce(new Error('account exists'));
      }
      await returnWith(signInReturn);
      expect(toast.showWithMessage).toHaveBeenCalledWith(
        message,
        'app.common.error-default',
        'danger',
        undefined,
        3000,
      );
      expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', undefined);
      // The failure is thrown before the page reads the saved link, so it is still there for the
      // next attempt.
      expect(deepLinks.clear).not.toHaveBeenCalled();
    },
  );

  // The status stays UNKNOWN here, which is enough for /auth without looking at a saved link or a
  // profile.
  it('without a state asks nothing of the provider and sends a signed-out visitor to /auth', async () => {
    await returnWith({ source: 'x' });
    expect(zentorAuth.processRedirect).not.toHaveBeenCalled();
    expect(authUI.closeDialog).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', undefined);
  });

  // A saved auth page would send a finished user back to signing in, so it is replaced by the home
  // path. Any other link is followed with its query intact.
  it.each([
    ['/auth/signin', '/trauma'],
    ['/trauma/feed?source=x', '/trauma/feed?source=x'],
    [undefined, '/trauma'],
  ])('a finished user with the saved link %s goes to %s', async (link, destination) => {
    status = SignupStatus.FINISHED;
    saved = link;
    await returnWith(signInReturn);
    expect(nav.navigateRoot).toHaveBeenCalledWith(destination, undefined);
    // The page reads the link twice on this path but clears it only on the second read, even when
    // the link is then not used.
    expect(deepLinks.clear).toHaveBeenCalledTimes(1);
  });

  it('sends a finished user without a home division to /auth with a warning', async () => {
    // The spy keeps the expected warning out of the test output and lets the test check its text.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    status = SignupStatus.FINISHED;
    homeDevision = undefined;
    await returnWith(signInReturn);
    expect(warn).toHaveBeenCalledWith('user profile has no homeDevision');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/auth', undefined);
  });

  describe('signed links', () => {
    // The page compares accessToken and refreshTime; these two objects differ in both, so storing
    // fresh counts as a new exchange.
    const before: ZentorTokens = { accessToken: 'old', refreshTime: 1, version: 2 };
    const fresh: ZentorTokens = { accessToken: 'new', refreshTime: 2, version: 2 };
    const allowedHost = appConfig.zentorRedirectAllowedHosts[0];

    // arrayContaining permits further hosts in the configuration. The test fails only when one of
    // the hosts the app itself links to is absent.
    it('allows by default the provider, the configured links and the context pages', () => {
      const hostOf = (url: string) => new URL(url).host;
      expect(appConfig.zentorRedirectAllowedHosts).toEqual(
        expect.arrayContaining([
          hostOf(appConfig.authenticationZentor?.serverUrl ?? ''),
          hostOf(appConfig.link.termsOfUseUrl),
          hostOf(appConfig.link.helpCenter),
          ...appConfig.contexts.map((context) => hostOf(context.zentorMembershipUrl)),
          ...appConfig.contexts.map((context) => hostOf(context.moreEventsLink)),
        ]),
      );
    });

    // Each refused row breaks one condition and, apart from the script address, which has neither
    // https nor a listed host, keeps the others met, so a dropped check shows up in its own row.
    it.each([
      [
        'a fresh exchange to an allowed https page',
        true,
        fresh,
        `https://${allowedHost}/x?a=1&b=2`,
      ],
      ['no fresh tokens', false, before, `https://${allowedHost}/x`],
      ['plain http', false, fresh, `http://${allowedHost}/x`],
      ['a host off the list', false, fresh, 'https://evil.example/x'],
      ['a script address', false, fresh, 'javascript:alert(1)'],
    ])('%s: followed %s', async (_, followed, after, target) => {
      status = SignupStatus.FINISHED;
      tokens.set(AuthStorageKey.zentorTokens, before);
      // The new tokens are stored inside the exchange, not before it, because the page takes its
      // first reading just before calling processRedirect.
      redirect = async () => {
        tokens.set(AuthStorageKey.zentorTokens, after);
        return { type: 'zentor-jwt-redirect', redirectUrl: target };
      };
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await returnWith({ state: 's0-zentor-jwt-redirect-zentor-redirect-x', code: 'c' });
      expect(windowLocation.href).toBe(followed ? target : '');
      // A followed link must not also navigate inside the app; a refused one falls back to the
      // normal destination exactly once.
      expect(nav.navigateRoot).toHaveBeenCalledTimes(followed ? 0 : 1);
    });
  });
});
