/*
 * Exercises AuthUIService through hand-made fakes, with no Angular injector involved. Each test
 * calls setUp for a fresh service, steers it by changing what the fakes answer, and then reads
 * their recorded calls: which modals were created, where the routers were sent, what the profile
 * calls received. Real AppPromptsService and TimeoutService objects take part, so queueing and the
 * reopening delay are tested as they run. The promise of the last opened dialog lives at module
 * level in the service and therefore outlasts a single test. Flows that never settle are started
 * with `void` and observed after `settle`.
 */
import { Router } from '@angular/router';
import { ModalController, ModalOptions } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import type { SpecialtyContext } from '../../core/config/specialty-context.model';
import type { ContextService } from '../../core/context/context.service';
import type { ContextSwitchService } from '../../core/context-switch/context-switch.service';
import type { DialogsService } from '../../core/dialogs/dialogs.service';
import { ToastColor, type ToastService } from '../../core/feedback/toast.service';
import type { AppTranslationService } from '../../core/i18n/app-translation.service';
import type { LinkOpenerService } from '../../core/links/link-opener.service';
import type { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { TimeoutService } from '../../core/storage/timeout.service';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import type { TrackingService } from '../../core/tracking/tracking.service';
import type { LocationService } from '../../core/utils/location.service';
import type { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import type { ContextAddUIService } from '../../shell/context-add/context-add-ui.service';
import { DialogForNewlyEnrolledUsersComponent } from '../../shell/prompts/dialog-for-newly-enrolled-users/dialog-for-newly-enrolled-users.component';
import type { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { AuthDialogComponent } from '../auth-dialog/auth-dialog.component';
import { authDialogPages } from '../auth-dialog/auth-dialog-pages';
import { SignInNextStep, SignupStatus } from '../auth.enums';
import type { UserProfile } from '../models';
import type { AuthService } from '../services/auth.service';
import { profile, settle } from '../testing/auth-testing';
import { AuthDialogPage, AuthUIService } from './auth-ui.service';
import { AppPromptsService, PromptUrgency } from '../../core/ui/app-prompts.service';

/**
 * The cast hides a miss: a key that no configured context has gives undefined here, not an error,
 * and the test then fails later at its comparison.
 */
const contextOf = (key: string) =>
  appConfig.contexts.find((context) => context.key === key) as SpecialtyContext;

/** A kit modal as the fake controller hands it out; `close` dismisses it with data. */
function fakeModal() {
  // The definite assignment holds because a Promise runs its executor synchronously, so `close` is
  // set before fakeModal returns.
  let close!: (detail: { data?: unknown }) => void;
  const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  return {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
    onDidDismiss: vi.fn(() => dismissed),
    // Wraps the data in the `{ data }` shape that the service destructures from onDidDismiss. The
    // fake `dismiss` is separate and does not settle onDidDismiss, so a flow waiting for the user
    // goes on only when a test calls `close`.
    close: (data?: unknown) => close({ data }),
  };
}

/**
 * Builds one service with its own set of fakes. Without options the user counts as FINISHED on a
 * desktop layout; tests for other states pass a status or replace a single mock afterwards.
 */
function setUp(options: { status?: SignupStatus; desktop?: boolean } = {}) {
  // A BehaviorSubject emits on subscription, so the service already holds this profile when its
  // constructor returns.
  const profiles = new BehaviorSubject<UserProfile | null>(profile());
  const modals: ReturnType<typeof fakeModal>[] = [];
  const appPromptsService = new AppPromptsService(document);
  // The default updateProfile answer merges the sent changes and adds a foundation id, which makes
  // signUpConfirmed skip the e-mail reminder. Tests that want the reminder must replace this
  // answer.
  const authService = {
    userProfileAsObservable: profiles,
    signIn: vi.fn(),
    signUp: vi.fn(),
    getSignupStatus: vi.fn(async () => options.status ?? SignupStatus.FINISHED),
    getProfile: vi.fn(async () => profile()),
    updateProfile: vi.fn(async (_appId: string, changes: Partial<UserProfile>) =>
      profile({ ...changes, zentorId: 'z-1' }),
    ),
    reloadProfile: vi.fn(async () => profile()),
  };
  // Every created modal is kept in `modals` in order of opening, so `modals[0]` is the first
  // dialog of the test. getTop returns the last one created, even after its dismissal, because
  // nothing is taken off the list.
  const modalController = {
    create: vi.fn(async (_options?: ModalOptions) => {
      const modal = fakeModal();
      modals.push(modal);
      return modal;
    }),
    getTop: vi.fn(async () => modals[modals.length - 1]),
  };
  const contextService = {
    isSingleContextApp: false,
    defaultContext: contextOf('cmf'),
    // Looks keys up in the real configuration, so a path such as "/trauma/feed" finds a context
    // while "/about" finds none.
    getContext: (key: string) => appConfig.contexts.find((context) => context.key === key),
    getLastSavedContextKey: vi.fn(async () => undefined as string | undefined),
  };
  const contextSwitchService = {
    userContextsUpdated: new Subject<void>(),
    isContextBelongsToUser: vi.fn(async () => true),
    getUserContexts: vi.fn(),
  };
  const contextAddUIService = { addContext: vi.fn(async () => true) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const historyNavController = { navigateRoot: vi.fn(async () => true) };
  const trackingService = { track: vi.fn(async () => undefined) };
  const toastService = { showWithMessage: vi.fn(async () => undefined) };
  // Starts with trackingService undefined so that the assignment made in the service's constructor
  // can be observed.
  const linkOpenerService = { open: vi.fn(), trackingService: undefined as unknown };
  // A plain writable `href` lets a test read the redirect target without the page really leaving.
  const locationService = { href: '', reload: vi.fn() };
  // Keeps the link in a mutable field, and `clear` really empties it. A second path lookup in the
  // same test thus sees the state after the first one.
  const deepLinkStorage = {
    saved: undefined as string | undefined,
    getSavedDeepLink: vi.fn(async () => deepLinkStorage.saved),
    clear: vi.fn(async () => {
      deepLinkStorage.saved = undefined;
    }),
  };
  // Sends the reminder through the same `create` mock as the other dialogs, marked with the
  // component 'confirm'. One call list then shows the order of both notices after a sign-up.
  const dialogsService = {
    createConfirmDialog: vi.fn(async () => modalController.create({ component: 'confirm' })),
  };
  // Answers each key with itself behind "T:", so an assertion can tell a translated text from a
  // raw key.
  const translations = {
    get: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `T:${key}`]))),
  };
  // The arguments are positional and cast through `unknown`, so the compiler does not notice two
  // swapped fakes. Keep them in the order of the service's constructor.
  const service = new AuthUIService(
    authService as unknown as AuthService,
    linkOpenerService as unknown as LinkOpenerService,
    locationService as unknown as LocationService,
    contextService as unknown as ContextService,
    contextSwitchService as unknown as ContextSwitchService,
    contextAddUIService as unknown as ContextAddUIService,
    router as unknown as Router,
    historyNavController as unknown as HistoryNavController,
    modalController as unknown as ModalController,
    trackingService as unknown as TrackingService,
    toastService as unknown as ToastService,
    new TimeoutService(),
    translations as unknown as AppTranslationService,
    deepLinkStorage as unknown as DeepLinkStorage,
    dialogsService as unknown as DialogsService,
    { isDesktop: options.desktop ?? true } as unknown as ResponsiveUtilsService,
    appPromptsService,
  );
  return {
    service,
    appPromptsService,
    profiles,
    modals,
    authService,
    modalController,
    contextService,
    contextSwitchService,
    contextAddUIService,
    router,
    historyNavController,
    trackingService,
    toastService,
    linkOpenerService,
    locationService,
    deepLinkStorage,
  };
}

type Setup = ReturnType<typeof setUp>;

/** Closes every dialog the flow opens, as soon as it is shown. */
function closeDialogsAsTheyOpen(setup: Setup): void {
  // Replaces the implementation on the existing mock, so calls made through createConfirmDialog
  // get the self-closing modal too. Call it before the flow starts; modals created earlier keep
  // waiting.
  setup.modalController.create.mockImplementation(async () => {
    const modal = fakeModal();
    setup.modals.push(modal);
    // Presenting settles onDidDismiss without data, as if the user had closed the dialog at once.
    // Without it, signUpConfirmed would wait for its notices and the awaiting test would hang.
    modal.present.mockImplementation(async () => modal.close());
    return modal;
  });
}

describe('AuthUIService', () => {
  // Set only by tests that override the platform. The override changes shared configuration, so it
  // has to be undone before the next test.
  let restorePlatform: (() => void) | undefined;

  // The block on reopening a dialog runs on a timer; fake time lets tests step over its 1000 ms
  // exactly and keeps a pending timer from firing in a later test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs here, not at the end of a test, so that the platform is restored even when an assertion
    // fails. Setting the variable to undefined keeps the next test from restoring a second time.
    restorePlatform?.();
    restorePlatform = undefined;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the auth dialog', () => {
    // Each row pairs a sign-up status with the page it owes. No nav is set, so
    // finishSignUpIfRequired takes the branch that opens a dialog instead of pushing a page.
    it.each([
      [SignupStatus.NO_HOME_DEVISION, AuthDialogPage.SignUp02ChooseContext],
      [SignupStatus.NO_SPECIALTY, AuthDialogPage.SignUp03ChooseMainRoles],
      [SignupStatus.NOT_CONFIRMED, AuthDialogPage.SignUp06Confirm],
    ])('status %s opens the sign-up page %s in the wide dialog', async (status, page) => {
      const setup = setUp({ status });
      await expect(setup.service.finishSignUpIfRequired()).resolves.toBe(true);
      const options = setup.modalController.create.mock.calls[0][0];
      expect(options?.component).toBe(AuthDialogComponent);
      expect(options?.componentProps).toEqual({ rootPage: authDialogPages()[page] });
      expect(options?.cssClass).toEqual(['auth-dialog', 'auth-migration-dialog']);
      expect(options?.backdropDismiss).toBe(false);
    });

    // Neither status has an entry in the service's page table, and a missing entry is what makes
    // the answer false.
    it.each([SignupStatus.FINISHED, SignupStatus.UNKNOWN])(
      'status %s opens nothing and answers false',
      async (status) => {
        const setup = setUp({ status });
        await expect(setup.service.finishSignUpIfRequired()).resolves.toBe(false);
        expect(setup.modalController.create).not.toHaveBeenCalled();
      },
    );

    it('adds "mobile" to a sign-up dialog off the desktop layout; sign-in stays narrow', async () => {
      const setup = setUp({ status: SignupStatus.NO_SPECIALTY, desktop: false });
      await setup.service.finishSignUpIfRequired();
      // Closing starts the reopening block, so the clock has to move on 1000 ms before openDialog
      // does anything again.
      await setup.service.closeDialog();
      vi.advanceTimersByTime(1000);
      await setup.service.openDialog(AuthDialogPage.SignIn);
      const classes = setup.modalController.create.mock.calls.map((call) => call[0]?.cssClass);
      // The two shapes differ on purpose: a sign-up page gets a list of classes, the sign-in page
      // one plain string.
      expect(classes).toEqual([['auth-dialog', 'auth-migration-dialog', 'mobile'], 'auth-dialog']);
    });

    it('pushes the owed page onto an open dialog instead of opening a second one', async () => {
      const setup = setUp({ status: SignupStatus.NO_SPECIALTY });
      const nav = { push: vi.fn(async () => true) };
      await setup.service.openDialog(AuthDialogPage.SignIn);
      // The fake page stack is attached after opening, the way a shown dialog would provide it.
      // finishSignUpIfRequired pushes only when both the stack and an opened dialog are present;
      // with one of them missing it would open a second dialog.
      setup.service.nav = nav;
      await setup.service.finishSignUpIfRequired();
      expect(nav.push).toHaveBeenCalledTimes(1);
      expect(setup.modalController.create).toHaveBeenCalledTimes(1);
    });

    // Checks both sides of the limit: at 999 ms the call resolves without creating anything, and
    // one more millisecond lifts the block.
    it('opens nothing within 1000 ms of closing, and again afterwards', async () => {
      const setup = setUp();
      await setup.service.openDialog(AuthDialogPage.SignIn);
      await setup.service.closeDialog('/about');
      expect(setup.modals[0].dismiss).toHaveBeenCalled();
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/about');

      vi.advanceTimersByTime(999);
      await setup.service.openDialog(AuthDialogPage.SignIn);
      expect(setup.modalController.create).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      await setup.service.openDialog(AuthDialogPage.SignIn);
      expect(setup.modalController.create).toHaveBeenCalledTimes(2);
    });

    it('closes a dialog of another instance once its presentation has finished', async () => {
      // Two services with separate modal controllers stand for two lazily loaded modules. They
      // have only the module-level opening promise in common.
      const opener = setUp();
      const closer = setUp();
      let presented!: () => void;
      opener.modalController.create.mockImplementation(async () => {
        const modal = fakeModal();
        opener.modals.push(modal);
        // Holds the presentation open until the test calls `presented`, which keeps the shared
        // opening promise pending.
        modal.present.mockImplementation(() => new Promise<void>((r) => (presented = r)));
        return modal;
      });
      void opener.service.openDialog(AuthDialogPage.SignIn);
      // Lets the flow reach `present`, because `presented` is assigned only there.
      await settle();
      const closing = closer.service.closeDialog();
      await settle();
      // While the dialog is still being presented, closing must not ask for the top modal: it
      // might not be on the stack yet, and the dialog would then stay open.
      expect(closer.modalController.getTop).not.toHaveBeenCalled();
      presented();
      await closing;
      expect(closer.modalController.getTop).toHaveBeenCalled();
    });

    it('rejects navigation without a page stack with the page number', async () => {
      const { service } = setUp();
      // No dialog has set a page stack on this service, so navigate rejects before it loads any
      // pages. Welcome has the value 1, which is the number in the message.
      await expect(service.navigate(AuthDialogPage.Welcome)).rejects.toThrow(
        'Page is not found: 1',
      );
    });
  });

  describe('signIn', () => {
    it('dismisses the dialog and goes to the saved link as root, clearing it', async () => {
      const setup = setUp();
      setup.authService.signIn.mockResolvedValue({ nextStep: SignInNextStep.WORK });
      setup.deepLinkStorage.saved = '/trauma/case/c1?source=x';
      await setup.service.openDialog(AuthDialogPage.SignIn);
      // The dialog is opened first so that there is a modal for the sign-in to dismiss.
      await setup.service.signIn('bv', { username: 'a@b.c', password: 'p' });
      expect(setup.authService.signIn).toHaveBeenCalledWith('bv', {
        username: 'a@b.c',
        password: 'p',
      });
      expect(setup.modals[0].dismiss).toHaveBeenCalled();
      expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith(
        '/trauma/case/c1?source=x',
      );
      // Asks for the path once more to prove that the link was used up. With nothing saved, the
      // answer falls back to the home division of the default profile, "orthopedics", which is the
      // trauma context.
      await expect(setup.service._getPathAfterAuthentication()).resolves.toBe('/trauma');
    });

    // Returning to an auth page after a successful sign-in would strand the user there. The rows
    // cover the bare path, one with a query and one with a further segment.
    it.each(['/auth', '/auth?utm_source=mail', '/auth/access-blocked'])(
      'goes to the home context, not to the saved auth page %s, clearing it',
      async (saved) => {
        const setup = setUp();
        setup.authService.signIn.mockResolvedValue({ nextStep: SignInNextStep.WORK });
        setup.deepLinkStorage.saved = saved;
        await setup.service.signIn('bv', { username: 'a@b.c', password: 'p' });
        expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith('/trauma');
        expect(setup.deepLinkStorage.saved).toBeUndefined();
      },
    );

    it('leaves through the window for REDIRECT and never settles', async () => {
      const setup = setUp();
      setup.authService.signIn.mockResolvedValue({
        nextStep: SignInNextStep.REDIRECT,
        redirectUrl: 'https://idp.test/authorize',
      });
      const settled = vi.fn();
      // The same spy handles both outcomes, so the check below fails whether the promise resolves
      // or rejects. Awaiting the sign-in here would hang the test.
      void setup.service.signIn('zentor').then(settled, settled);
      await settle();
      expect(setup.locationService.href).toBe('https://idp.test/authorize');
      expect(settled).not.toHaveBeenCalled();
    });

    it('MIGRATE opens the page the sign-up status requires', async () => {
      // NOT_CONFIRMED owes a page and no page stack is set, so one new dialog has to appear.
      const setup = setUp({ status: SignupStatus.NOT_CONFIRMED });
      setup.authService.signIn.mockResolvedValue({ nextStep: SignInNextStep.MIGRATE });
      await setup.service.signIn('bv', {});
      expect(setup.modalController.create).toHaveBeenCalledTimes(1);
    });

    // The service has no catch around the sign-in call; showing the error is left to the caller.
    it('passes a failed sign-in on unchanged', async () => {
      const setup = setUp();
      setup.authService.signIn.mockRejectedValue(new Error('invalid_grant'));
      await expect(setup.service.signIn('bv', {})).rejects.toThrow('invalid_grant');
    });
  });

  describe('_getPathAfterAuthentication', () => {
    // Without a saved link, the status is tested before the profile: NO_SPECIALTY leads to the
    // auth page although a home division is present. A finished user without a division ends there
    // too, with a warning.
    it.each([
      ['a FINISHED user', SignupStatus.FINISHED, 'orthopedics', '/trauma'],
      ['an unfinished user', SignupStatus.NO_SPECIALTY, 'orthopedics', '/auth'],
      ['a user without a home division', SignupStatus.FINISHED, undefined, '/auth'],
    ])('gives %s the path %s', async (_label, status, homeDevision, expected) => {
      const setup = setUp({ status });
      setup.authService.getProfile.mockResolvedValue(profile({ homeDevision }));
      // Silences the expected warning and records it at the same time.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(setup.service._getPathAfterAuthentication()).resolves.toBe(expected);
      if (!homeDevision) {
        expect(warn).toHaveBeenCalledWith('user profile has no homeDevision');
      }
    });
  });

  describe('signUpConfirmed', () => {
    it('saves the flags, tracks, goes home, reminds about the e-mail and welcomes', async () => {
      const setup = setUp();
      closeDialogsAsTheyOpen(setup);
      // An empty interests list makes the service add defaultAllInterests, and "spine" becomes the
      // app id of the update because the home division is read from this stored profile.
      setup.service.userProfile = profile({ interests: [], homeDevision: 'spine' });
      // This answer has no foundation id, which is the condition for the e-mail reminder.
      // getProfile is set as well, since the path home is worked out from that call and not from
      // the update's answer.
      setup.authService.updateProfile.mockResolvedValue(profile({ homeDevision: 'spine' }));
      setup.authService.getProfile.mockResolvedValue(profile({ homeDevision: 'spine' }));

      await setup.service.signUpConfirmed({ firstName: 'Ana' });

      expect(setup.authService.updateProfile).toHaveBeenCalledWith('spine', {
        firstName: 'Ana',
        hasZentorMigrated: true,
        zentorMigrationAgreement: true,
        defaultAllInterests: true,
      });
      // The params stay empty because signUpConfirmed passes no provider to the tracking call.
      expect(setup.trackingService.track).toHaveBeenCalledWith({
        action: 'signup',
        appId: 'spine',
        params: {},
      });
      expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith('/spine');
      // The reminder (no foundation id) and then the welcome dialog.
      const components = setup.modalController.create.mock.calls.map((call) => call[0]?.component);
      expect(components).toEqual(['confirm', DialogForNewlyEnrolledUsersComponent]);
    });

    it('sends no default interests when the profile has some, and no reminder with a foundation id', async () => {
      const setup = setUp();
      closeDialogsAsTheyOpen(setup);
      // One interest is enough to leave defaultAllInterests out of the request body.
      setup.service.userProfile = profile({ interests: [1] });
      setup.authService.updateProfile.mockResolvedValue(profile({ zentorId: 'z-1' }));
      await setup.service.signUpConfirmed();
      // The home division goes out as the server names it, not as the app's context key.
      expect(setup.authService.updateProfile).toHaveBeenCalledWith('orthopedics', {
        hasZentorMigrated: true,
        zentorMigrationAgreement: true,
      });
      // One creation means the welcome dialog alone, as the updated profile carries a foundation
      // id.
      expect(setup.modalController.create).toHaveBeenCalledTimes(1);
    });

    it('skips a saved path to the auth page with a query, landing on the home context', async () => {
      const setup = setUp();
      closeDialogsAsTheyOpen(setup);
      // The query must not hide the auth page: a plain comparison with "/auth" would miss this
      // value and send the new user back there.
      setup.deepLinkStorage.saved = '/auth?x=1';
      await setup.service.signUpConfirmed({});
      expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith('/trauma');
      expect(setup.router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('turns the auth page as the only destination into "/"', async () => {
      const setup = setUp();
      closeDialogsAsTheyOpen(setup);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Without a home division the path lookup answers "/auth", and signUpConfirmed swaps that
      // for "/" through the router instead of navigateRoot.
      setup.authService.getProfile.mockResolvedValue(profile({ homeDevision: undefined }));
      await setup.service.signUpConfirmed({});
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/');
      expect(setup.historyNavController.navigateRoot).not.toHaveBeenCalled();
    });

    it('moves on at once while another prompt is up; the notices wait for it', async () => {
      const setup = setUp();
      closeDialogsAsTheyOpen(setup);
      let answerOffer!: () => void;
      // Occupies the real prompt queue with an offer that stays unanswered until the test calls
      // `answerOffer`.
      void setup.appPromptsService.queue(
        PromptUrgency.Offer,
        () => new Promise<void>((resolve) => (answerOffer = resolve)),
      );
      const done = vi.fn();
      void setup.service.signUpConfirmed({}).then(done);
      await settle(60);
      // The two checks belong together: the navigation has already run, yet no dialog exists
      // because the notices are still queued behind the offer.
      expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith('/trauma');
      expect(setup.modalController.create).not.toHaveBeenCalled();
      answerOffer();
      await settle(60);
      const components = setup.modalController.create.mock.calls.map((call) => call[0]?.component);
      // Only the welcome dialog follows, since the default updateProfile answer includes a
      // foundation id.
      expect(components).toEqual([DialogForNewlyEnrolledUsersComponent]);
      expect(done).toHaveBeenCalled();
    });

    it('resolves only after the welcome dialog has closed', async () => {
      const setup = setUp();
      setup.authService.updateProfile.mockResolvedValue(profile({ zentorId: 'z-1' }));
      const done = vi.fn();
      // The modals do not close themselves in this test, so the promise stays pending until the
      // test dismisses the welcome dialog by hand.
      void setup.service.signUpConfirmed({}).then(done);
      await settle(60);
      expect(setup.modals).toHaveLength(1);
      expect(done).not.toHaveBeenCalled();
      setup.modals[0].close();
      await settle();
      expect(done).toHaveBeenCalled();
    });
  });

  describe('the profile calls', () => {
    // The division being saved names the app id of the request, and changes without one fall back
    // to the configured client id. The profile already held by the service plays no part in this
    // choice.
    it.each([
      ['a saved home division', { homeDevision: 'orthopedics' }, 'orthopedics'],
      ['another division', { homeDevision: 'spine' }, 'spine'],
      ['no division', {}, appConfig.authentication.clientId],
    ])('update for %s under the server app id', async (_case, changes, appId) => {
      const setup = setUp();
      await setup.service.updateUserProfile(changes);
      expect(setup.authService.updateProfile).toHaveBeenCalledWith(appId, changes);
    });

    it.each([
      ['the trauma division', 'orthopedics', 'orthopedics'],
      ['no division', undefined, appConfig.authentication.clientId],
    ])('reload for %s under the server app id', async (_case, homeDevision, appId) => {
      const setup = setUp();
      // Unlike an update, a reload takes its app id from the profile the service holds, so the
      // test sets that profile first.
      setup.service.userProfile = profile({ homeDevision });
      await setup.service.reloadUserProfile();
      expect(setup.authService.reloadProfile).toHaveBeenCalledWith(appId);
    });
  });

  describe('adding a missing context', () => {
    // The rows stop at different checks: "/about" has a segment but names no context, the empty
    // path ends at once, and "trauma" without a slash splits into a single part. All of them
    // return before the sign-up status is read.
    it.each([['/about'], [''], ['trauma']])('resolves at once for "%s"', async (path) => {
      const setup = setUp();
      await setup.service.addContextIfItIsMissing(path);
      expect(setup.authService.getSignupStatus).not.toHaveBeenCalled();
    });

    it('opens the add-context flow for a finished user without the context', async () => {
      const setup = setUp();
      setup.contextSwitchService.isContextBelongsToUser.mockResolvedValue(false);
      const settled = vi.fn();
      // Once the context is missing the promise stays pending for good, so the test watches the
      // fakes and asserts that `settled` was not called.
      void setup.service.addContextIfItIsMissing('/trauma/feed').then(settled);
      await settle();
      expect(setup.contextAddUIService.addContext).toHaveBeenCalledWith(
        contextOf('trauma'),
        [contextOf('trauma')],
        true,
      );
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/trauma/feed');
      expect(settled).not.toHaveBeenCalled();
    });

    // A failed rights check counts as "belongs", so the call resolves and the add-context flow is
    // not started.
    it('goes on when the rights cannot be read', async () => {
      const setup = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      setup.contextSwitchService.isContextBelongsToUser.mockRejectedValue(new Error('unknown'));
      await expect(setup.service.addContextIfItIsMissing('/trauma/feed')).resolves.toBeUndefined();
      expect(setup.contextAddUIService.addContext).not.toHaveBeenCalled();
    });

    // After a refusal the PWA goes to the root. The browser goes to the feed of the user's own
    // home context, trauma from the default profile, and not to the declined spine path.
    it.each([
      [Platform.PWA, '/'],
      [Platform.BROWSER, '/trauma/feed'],
    ])('declined on %s goes to %s', async (platform, expected) => {
      restorePlatform = overrideConfigPlatform(platform);
      const setup = setUp();
      setup.contextAddUIService.addContext.mockResolvedValue(false);
      void setup.service.addMissingContext(contextOf('spine'), '/spine/feed');
      await settle();
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith(expected);
    });

    it('shows a failure of the flow as an error toast', async () => {
      const setup = setUp();
      setup.contextAddUIService.addContext.mockRejectedValue(new Error('no save'));
      // Even this failure does not reject the returned promise; the toast is the only trace of it.
      void setup.service.addMissingContext(contextOf('spine'));
      await settle();
      expect(setup.toastService.showWithMessage).toHaveBeenCalledWith(
        'no save',
        'app.common.error-default',
        ToastColor.ERROR,
        false,
        3000,
      );
    });
  });

  describe('the access-blocked dialog', () => {
    it('opens the help address for "showAssistance"', async () => {
      const setup = setUp();
      // Not awaited yet, because the method resolves only after the dialog has been dismissed and
      // the user's choice handled.
      const shown = setup.service.showAccessBlockedDialog();
      await settle();
      const options = setup.modalController.create.mock.calls[0][0];
      expect(options?.componentProps?.['header']).toBe('Kivora');
      expect(options?.componentProps?.['title']).toBe(
        'T:app.services.auth.auth-ui.AccessBlockedDialog.title',
      );
      expect(options?.backdropDismiss).toBe(false);
      // The dismissal data is the key of the pressed action, and it selects the branch: this key
      // opens the help link and leaves the router alone.
      setup.modals[0].close('showAssistance');
      await shown;
      expect(setup.linkOpenerService.open).toHaveBeenCalledWith(
        appConfig.link.accessBlockedHelpUrl,
      );
      expect(setup.router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('goes to the auth page for "close"', async () => {
      const setup = setUp();
      const shown = setup.service.showAccessBlockedDialog();
      await settle();
      // Here the key leads to the auth page instead.
      setup.modals[0].close('close');
      await shown;
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/auth');
    });
  });

  describe('providers and home', () => {
    it('offers only "bv" without a foundation server URL', () => {
      // Keeps the whole property descriptor, not just the value, so that the shared configuration
      // can be put back exactly.
      const original = Object.getOwnPropertyDescriptor(appConfig, 'authenticationZentor');
      Object.defineProperty(appConfig, 'authenticationZentor', {
        value: undefined,
        configurable: true,
      });
      try {
        // setUp has to run while the override is in place, since the service copies the server URL
        // when it is constructed. A service built earlier would still offer both providers.
        expect(setUp().service.availableProviders).toEqual(['bv']);
      } finally {
        // Restored in `finally`, so a failing assertion cannot leave the changed configuration to
        // later tests.
        Object.defineProperty(appConfig, 'authenticationZentor', original as PropertyDescriptor);
      }
      expect(setUp().service.availableProviders).toEqual(['bv', 'zentor']);
    });

    it('sends a phone user to the feed of the last used context', async () => {
      restorePlatform = overrideConfigPlatform(Platform.IOS);
      const setup = setUp();
      // A saved key that names a known context wins over the default context, and "/feed" is
      // appended to its home path.
      setup.contextService.getLastSavedContextKey.mockResolvedValue('vet');
      await setup.service.navigateToHome();
      expect(setup.historyNavController.navigateRoot).toHaveBeenCalledWith('/vet/feed');
    });

    it('keeps the profile of the stream and hands its tracking to link opening', () => {
      const setup = setUp();
      expect(setup.linkOpenerService.trackingService).toBe(setup.trackingService);
      // The subject emits synchronously, so the new profile can be read in the next statement
      // without waiting.
      setup.profiles.next(profile({ firstName: 'Lea' }));
      expect(setup.service.userProfile?.firstName).toBe('Lea');
    });
  });
});
