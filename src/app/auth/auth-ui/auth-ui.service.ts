/*
 * Steers a user through authentication: a sign-in result, a sign-up status or a link is turned
 * into the next dialog page or route. The sign-up status read from AuthService decides which page
 * is still owed, and the path after authentication comes from the saved link, the home context or
 * the auth page, in that order. Opening and closing of dialogs are tied together by a module-level
 * promise that all instances share, while the profile, the page stack and the reopening block
 * belong to one instance. Some methods return promises that never settle because the flow leaves
 * the current screen, so code awaiting them must not rely on running afterwards.
 */
import { Inject, Injectable, OnDestroy, Type } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { Platform } from '../../core/config/app-enums';
import { SpecialtyContext } from '../../core/config/specialty-context.model';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { toContextKey } from '../../core/context/specialty-key';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
} from '../../core/context-switch/context-switch.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { TimeoutService } from '../../core/storage/timeout.service';
import { AppPromptsService, PromptUrgency } from '../../core/ui/app-prompts.service';
import { TrackingAction } from '../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { isMobilePlatform } from '../../core/utils/common-utils';
import { LocationService } from '../../core/utils/location.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import {
  PopupActionType,
  PopupDialogComponent,
} from '../../dialogs/popup-dialog/popup-dialog.component';
import { ContextAddUIService } from '../../shell/context-add/context-add-ui.service';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { DialogForNewlyEnrolledUsersComponent } from '../../shell/prompts/dialog-for-newly-enrolled-users/dialog-for-newly-enrolled-users.component';
import { AuthDialogComponent } from '../auth-dialog/auth-dialog.component';
import { AuthProvider, SignInNextStep, SignupStatus } from '../auth.enums';
import { AUTH_PAGE_PATH, isAuthPagePath } from '../auth-page-path';
import type { BvCredentials, ProfileChanges, SignUpData, UserProfile } from '../models';
import { AuthService } from '../services/auth.service';
import type { AuthDialogFlow, AuthDialogNav } from './auth-dialog-flow';
import { AuthDialogPage, SIGN_UP_PAGES } from './auth-dialog-page';

export { AuthDialogPage } from './auth-dialog-page';
export type { AuthDialogNav } from './auth-dialog-flow';
export { AUTH_UI_SERVICE } from './auth-ui.token';

/** The auth page: the fallback destination of the whole flow. */
export const AUTH_PATH = AUTH_PAGE_PATH;
/**
 * How long openDialog ignores requests after closeDialog.
 */
const DIALOG_REOPEN_BLOCK_MS = 1000;
const TOAST_DURATION_MS = 3000;
/**
 * Serves both as the key of the popup's link action and as the dismissal data it is compared with,
 * so the two cannot drift apart.
 */
const ACCESS_BLOCKED_ASSISTANCE = 'showAssistance';
const ACCESS_BLOCKED_CLOSE = 'close';

/**
 * A status without an entry owes no page; FINISHED and UNKNOWN rely on that. No status leads
 * straight to SignUp04ChooseOtherRoles.
 */
const SIGN_UP_PAGE_BY_STATUS: Partial<Record<SignupStatus, AuthDialogPage>> = {
  [SignupStatus.NO_HOME_DEVISION]: AuthDialogPage.SignUp02ChooseContext,
  [SignupStatus.NO_SPECIALTY]: AuthDialogPage.SignUp03ChooseMainRoles,
  [SignupStatus.NOT_CONFIRMED]: AuthDialogPage.SignUp06Confirm,
};

// One auth dialog at a time for the whole app, whichever module's instance opened it.
let dialogOpeningPromise: Promise<void> | null = null;

/**
 * Partial, because a page may have no component; navigate checks for that before pushing.
 */
type DialogPages = Partial<Record<AuthDialogPage, Type<unknown>>>;

// The pages (with their forms and file picking) are fetched when a dialog first opens, so the
// first screen's download holds none of them; every instance shares the one fetch.
let dialogPagesLoading: Promise<DialogPages> | null = null;

/**
 * Dialogs requested while the fetch is running get the same promise, and so do later ones once it
 * has succeeded.
 */
function loadDialogPages(): Promise<DialogPages> {
  dialogPagesLoading ??= import('../auth-dialog/auth-dialog-pages').then(
    (loaded) => loaded.authDialogPages(),
    (error: unknown) => {
      // A failed fetch (e.g. offline) is tried again by the next dialog.
      dialogPagesLoading = null;
      // Thrown again so that the dialog waiting for this attempt fails as well, instead of going
      // on with no pages.
      throw error;
    },
  );
  return dialogPagesLoading;
}

/**
 * Drives signing in and up: opens the auth dialog and moves it between its pages, turns a
 * sign-in result into the next screen, finishes a half-done sign-up and adds a context a
 * link needs. Every lazily loaded module that opens the dialog provides its own instance.
 */
@Injectable()
export class AuthUIService implements AuthDialogFlow, OnDestroy {
  /** The page stack of the last auth dialog; it stays after that dialog has closed. */
  nav?: AuthDialogNav;
  /**
   * Filled by the profile stream and also directly by the update and reload methods, so their
   * callers see the new profile without waiting for the stream.
   */
  userProfile: UserProfile | null = null;

  /**
   * Belongs to this instance alone: closing a dialog here does not stop another instance from
   * opening one.
   */
  private _dialogOpeningBlocked = false;
  /**
   * Read once at construction, so a later change to these appConfig properties does not reach an
   * existing instance.
   */
  private readonly _config = {
    name: appConfig.name,
    platform: appConfig.platform,
    zentorServerUrl: appConfig.authenticationZentor?.serverUrl,
    clientId: appConfig.authentication.clientId,
    link: appConfig.link,
    contexts: appConfig.contexts,
  };
  private readonly _profileSubscription: Subscription;

  constructor(
    private readonly authService: AuthService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly locationService: LocationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    private readonly contextAddUIService: ContextAddUIService,
    private readonly router: Router,
    private readonly historyNavController: HistoryNavController,
    private readonly modalController: ModalController,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly toastService: ToastService,
    private readonly timeoutService: TimeoutService,
    private readonly appTranslationService: AppTranslationService,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly dialogsService: DialogsService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly appPromptsService: AppPromptsService,
  ) {
    // Handed over by assignment, so with several instances the one constructed last decides which
    // tracking service the link opener holds.
    this.linkOpenerService.trackingService = this.trackingService;
    this._profileSubscription = this.authService.userProfileAsObservable.subscribe(
      (profile) => (this.userProfile = profile),
    );
  }

  ngOnDestroy(): void {
    // Instances come and go with their modules; without this the profile stream would keep a
    // destroyed one alive and go on writing to it.
    this._profileSubscription.unsubscribe();
  }

  get isMobile(): boolean {
    return isMobilePlatform(this._config.platform);
  }

  /**
   * The second provider needs its own server, so it is offered only when a server URL is
   * configured.
   */
  get availableProviders(): string[] {
    return this._config.zentorServerUrl
      ? [AuthProvider.BV, AuthProvider.ZENTOR]
      : [AuthProvider.BV];
  }

  /**
   * Resolves after the dialog is closed and the choice carried out. The backdrop cannot dismiss
   * it, so the user has to act on the popup itself.
   */
  async showAccessBlockedDialog(): Promise<void> {
    const texts = await this.appTranslationService.get([
      'app.services.auth.auth-ui.AccessBlockedDialog.title',
      'app.services.auth.auth-ui.AccessBlockedDialog.message',
      'app.services.auth.auth-ui.AccessBlockedDialog.linkLabel',
    ]);
    const dialog = await this.modalController.create({
      component: PopupDialogComponent,
      componentProps: {
        header: this._config.name,
        title: texts['app.services.auth.auth-ui.AccessBlockedDialog.title'],
        message: texts['app.services.auth.auth-ui.AccessBlockedDialog.message'],
        actions: [
          {
            type: PopupActionType.LINK,
            key: ACCESS_BLOCKED_ASSISTANCE,
            label: texts['app.services.auth.auth-ui.AccessBlockedDialog.linkLabel'],
          },
        ],
      },
      cssClass: 'generic-confirm-dialog',
      showBackdrop: true,
      backdropDismiss: false,
    });
    await dialog.present();
    // Waits for the user. The data is the key of the chosen action; with any value other than the
    // two handled below, the method ends without navigating.
    const { data } = await dialog.onDidDismiss<string>();
    if (data === ACCESS_BLOCKED_ASSISTANCE) {
      this.linkOpenerService.open(this._config.link.accessBlockedHelpUrl);
    } else if (data === ACCESS_BLOCKED_CLOSE) {
      await this.router.navigateByUrl(AUTH_PATH);
    }
  }

  /**
   * Resolves when the dialog has been presented, not when it closes. Within the reopening block it
   * resolves without opening anything, so a resolved promise does not prove that a dialog is
   * visible.
   */
  openDialog(page: AuthDialogPage): Promise<void> {
    if (this._dialogOpeningBlocked) {
      return Promise.resolve();
    }
    // A numeric enum holds its names as well as its numbers at runtime, so the values include both
    // "Welcome" and 1. A number outside 0 to 5 is rejected before any page code is fetched.
    if (!Object.values(AuthDialogPage).includes(page)) {
      return Promise.reject(this._pageNotFound(page));
    }
    // Sign-up pages get the wide layout, with "mobile" added off the desktop; the other pages keep
    // the single narrow class.
    const cssClass = SIGN_UP_PAGES.includes(page)
      ? [
          'auth-dialog',
          'auth-migration-dialog',
          ...(this.responsiveUtilsService.isDesktop ? [] : ['mobile']),
        ]
      : 'auth-dialog';
    const opening = loadDialogPages()
      .then((pages) =>
        this.modalController.create({
          component: AuthDialogComponent,
          componentProps: { rootPage: pages[page] },
          showBackdrop: true,
          backdropDismiss: false,
          cssClass,
        }),
      )
      .then((dialog) => dialog.present());
    // Stored before anything is awaited, so a closeDialog called right after this one, even on
    // another instance, already has something to wait for.
    dialogOpeningPromise = opening;
    return opening;
  }

  /**
   * Closes the dialog if one was opened, then blocks reopening and navigates. The last two steps
   * happen even when there was nothing to close.
   */
  async closeDialog(path?: string): Promise<void> {
    if (dialogOpeningPromise) {
      // The dialog has to be fully presented before it can be found and dismissed. A failed
      // opening is swallowed here because the caller of openDialog already receives that error.
      await dialogOpeningPromise.catch(() => undefined);
      await this._dismissTopDialog();
    }
    this._dialogOpeningBlocked = true;
    // Lifts the block later without making the caller wait. An openDialog during this time is
    // dropped, not postponed.
    this.timeoutService.setTimeout(
      () => (this._dialogOpeningBlocked = false),
      DIALOG_REOPEN_BLOCK_MS,
    );
    if (path) {
      await this.router.navigateByUrl(path);
    }
  }

  async navigateToHome(context: SpecialtyContext | null = null): Promise<boolean> {
    // On a phone without a given context the user returns to the feed of the last used one. If no
    // key was saved, or the saved key no longer names a context, the default context takes its
    // place.
    if (this.isMobile && !context) {
      const savedKey = await this.contextService.getLastSavedContextKey();
      const home =
        (savedKey && this.contextService.getContext(savedKey)) ||
        this.contextService.defaultContext;
      return this.historyNavController.navigateRoot(`${home.homePath}/feed`);
    }
    return this.historyNavController.navigateRoot('/');
  }

  async getSignUpContexts(): Promise<SpecialtyContext[]> {
    // A copy, so callers may reorder or filter the list without touching the shared configuration.
    const all = [...this._config.contexts];
    const status = await this.authService.getSignupStatus(this._config.clientId);
    if (status === SignupStatus.FINISHED || status === SignupStatus.UNKNOWN) {
      return all;
    }
    const userContexts = await this.contextSwitchService.getUserContexts(
      await this.getUserProfile(),
    );
    // An unfinished user with added contexts chooses among those. With none, the full list is
    // offered, because an empty choice would leave the sign-up stuck.
    return userContexts?.addedContexts.length ? userContexts.addedContexts : all;
  }

  /**
   * Answers whether a page was owed. True means that the page was requested, not that the user has
   * completed it.
   */
  async finishSignUpIfRequired(): Promise<boolean> {
    const status = await this.authService.getSignupStatus(this._config.clientId);
    const page = SIGN_UP_PAGE_BY_STATUS[status];
    if (page === undefined) {
      return false;
    }
    // Inside an open dialog the page goes onto its stack; a second dialog on top of it
    // would stay behind once the sign-up closes the top one.
    if (this.nav && dialogOpeningPromise) {
      // The page stack alone is no proof of an open dialog, since it outlives the dialog it came
      // from. The opening promise is cleared on dismissal, so both together are needed to get
      // here.
      await this.navigate(page);
    } else {
      await this.openDialog(page);
    }
    return true;
  }

  /**
   * Pushes a page onto the current dialog. It rejects when no dialog has supplied a page stack or
   * the page has no component; in the first case the pages are not even loaded.
   */
  async navigate(page: AuthDialogPage): Promise<unknown> {
    const nav = this.nav;
    const component = nav ? (await loadDialogPages())[page] : undefined;
    if (!nav || !component) {
      throw this._pageNotFound(page);
    }
    return nav.push(component);
  }

  /**
   * Errors of the sign-in call pass through to the caller. With REDIRECT the returned promise
   * never settles, so steps after an `await` do not run while the browser leaves.
   */
  async signIn(provider: AuthProvider | string, credentials: BvCredentials = {}): Promise<unknown> {
    const result = await this.authService.signIn(provider, credentials);
    if (!result) {
      // A phone's foundation sign-in now runs in a browser over the app. Only a dialog
      // shows the Welcome page; the buttons of a page have nothing to move.
      return this.nav ? this.navigate(AuthDialogPage.Welcome) : undefined;
    }
    switch (result.nextStep) {
      case SignInNextStep.REDIRECT:
        this.locationService.href = result.redirectUrl ?? '';
        return new Promise<never>(() => undefined);
      case SignInNextStep.WORK: {
        // Worked out before the dialog goes away: if the lookup fails, the dialog is still open
        // and the caller gets the error.
        const path = await this._getPathAfterAuthentication();
        await this._dismissTopDialog();
        return this.historyNavController.navigateRoot(path);
      }
      case SignInNextStep.MIGRATE:
        return this.finishSignUpIfRequired();
      default:
        console.log('not recognised sign in result', result);
        return undefined;
    }
  }

  /**
   * Resolves to true only when no redirect is needed. With a redirect the browser leaves and the
   * promise stays pending, as in signIn.
   */
  async signUp(data: SignUpData): Promise<boolean> {
    const result = await this.authService.signUp(data);
    if (result?.redirectUrl) {
      this.locationService.href = result.redirectUrl;
      return new Promise<never>(() => undefined);
    }
    return true;
  }

  /**
   * Order matters here: save the profile, close the dialog, find the destination, add a missing
   * context, then navigate and show the notices. A failed save rejects before the dialog is
   * closed, so the user can try again.
   */
  async signUpConfirmed(changes: ProfileChanges = {}): Promise<void> {
    // The profile from before the update supplies the app id of the request and decides about the
    // default interests.
    const kept = this.userProfile;
    // The flags come after the spread, so they win over equal names in `changes`. Default
    // interests are requested only when the known profile has none, which keeps an existing
    // selection.
    const body: ProfileChanges = {
      ...changes,
      hasZentorMigrated: true,
      zentorMigrationAgreement: true,
      ...(kept?.interests?.length ? {} : { defaultAllInterests: true }),
    };
    const profile = await this.authService.updateProfile(this._profileAppId(kept), body);
    this.userProfile = profile;
    await this._dismissTopDialog();
    this.trackSignUpAction(profile.homeDevision ? toContextKey(profile.homeDevision) : '');

    const path = await this._getPathAfterAuthentication();
    // If a context has to be added, this never settles and nothing below runs; that flow navigates
    // on its own.
    await this.addContextIfItIsMissing(path);
    // The user moves on at once, even while another prompt is up; the notices take their
    // place in the queue first, so offers the new page makes wait for them.
    const navigation =
      path.split('?')[0] === AUTH_PATH
        ? this.router.navigateByUrl('/')
        : this.historyNavController.navigateRoot(path);
    // The queue may start its task much later. Handling the rejection now keeps it from being
    // reported as unhandled in the meantime, while the `await navigation` inside the task still
    // sees the failure.
    navigation.catch(() => undefined);
    await this.appPromptsService.queue(PromptUrgency.Notice, async () => {
      await navigation;
      if (!profile.zentorId) {
        await this.confirmEmailAddressReminder();
      }
      await this.showDialogForNewlyEnrolledUsers();
    });
  }

  /**
   * Resolves when there is nothing to add: no path, no known context in it, an unfinished sign-up,
   * or a context the user already has. Otherwise it hands over to addMissingContext and stays
   * pending.
   */
  async addContextIfItIsMissing(path?: string | null): Promise<void> {
    const parts = path ? path.split('/') : [];
    if (!path || parts.length < 2) {
      return;
    }
    // The leading slash makes the first part empty, so the context is the second one:
    // "/trauma/feed" gives "trauma". A query or fragment is cut off, and "/trauma?x=1" gives
    // "trauma" as well.
    const context = this.contextService.getContext(parts[1].split(/[?#]/)[0]);
    if (!context) {
      return;
    }
    const status = await this.authService.getSignupStatus(this._config.clientId);
    if (status !== SignupStatus.FINISHED) {
      return;
    }
    let belongs: boolean;
    try {
      belongs = await this.contextSwitchService.isContextBelongsToUser(context.key);
    } catch (error) {
      // Unknown rights must not stop the end of a sign-up whose profile is already saved.
      console.error('the contexts of the user could not be determined', error);
      belongs = true;
    }
    if (!belongs) {
      return this.addMissingContext(context, path);
    }
  }

  /** Never settles: the flow moves on through its own navigation. */
  addMissingContext(context: SpecialtyContext, path?: string): Promise<never> {
    // Runs detached; its failures are shown as a toast there, because nobody can catch them
    // through the promise returned here.
    void this._addMissingContext(context, path);
    return new Promise<never>(() => undefined);
  }

  async updateUserProfile(changes: ProfileChanges): Promise<void> {
    // The division being saved decides the app id: changes with "spine" go out under "spine".
    // Without a non-empty string the client id is used, whatever division the current profile has.
    const appId =
      typeof changes['homeDevision'] === 'string' && changes['homeDevision']
        ? changes['homeDevision']
        : this._config.clientId;
    this.userProfile = await this.authService.updateProfile(appId, changes);
  }

  /**
   * Goes to the server only when no profile is held yet.
   */
  async getUserProfile(): Promise<UserProfile | null> {
    return this.userProfile ?? this.reloadUserProfile();
  }

  async reloadUserProfile(): Promise<UserProfile> {
    const profile = await this.authService.reloadProfile(this._profileAppId(this.userProfile));
    this.userProfile = profile;
    return profile;
  }

  /**
   * Not awaited by design of its signature: a tracking failure is logged and cannot hold up or
   * break the sign-up.
   */
  trackSignUpAction(appId: string, provider?: string): void {
    this.trackingService
      .track({ action: TrackingAction.signUp, appId, params: provider ? { provider } : {} })
      .catch((error: unknown) => console.error('Could not track signup confirmed action', error));
  }

  /**
   * Resolves when the dialog has been closed, which keeps its place in the prompt queue until
   * then. Errors are logged only, because the sign-up has already been saved by now.
   */
  async showDialogForNewlyEnrolledUsers(): Promise<void> {
    try {
      const dialog = await this.modalController.create({
        component: DialogForNewlyEnrolledUsersComponent,
        cssClass: 'dialog-for-newly-enrolled-users',
      });
      await dialog.present();
      await dialog.onDidDismiss();
    } catch (error) {
      console.error('the dialog for newly enrolled users failed', error);
    }
  }

  /**
   * Like the welcome dialog, it waits for the dismissal and swallows its errors, so a failing
   * reminder does not keep the welcome dialog from appearing.
   */
  async confirmEmailAddressReminder(): Promise<void> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: 'app.dialogs.confirm.confirm-email-info-dialog-title' },
          message: { translationKey: 'app.dialogs.confirm.confirm-email-info-dialog-message' },
          actions: [
            {
              key: 'understand',
              label: { translationKey: 'app.dialogs.confirm.confirm-email-info-dialog-button' },
              className: 'primary',
            },
          ],
        },
      });
      await dialog.present();
      await dialog.onDidDismiss();
    } catch (error) {
      console.error('the e-mail confirmation reminder failed', error);
    }
  }

  /** The saved link, else the home of the user's home context, else the auth page. */
  async _getPathAfterAuthentication(): Promise<string> {
    const saved = await this.deepLinkStorage.getSavedDeepLink();
    if (saved) {
      // A saved link is good for one use. It is cleared even when it points to an auth page and is
      // skipped, or it would come up again at the next sign-in.
      await this.deepLinkStorage.clear();
      if (!isAuthPagePath(saved)) {
        return saved;
      }
    }
    // With a single context there is no home to look up, so neither the sign-up status nor the
    // profile is read.
    if (this.contextService.isSingleContextApp) {
      return this.contextService.defaultContext.homePath;
    }
    const status = await this.authService.getSignupStatus(this._config.clientId);
    if (status !== SignupStatus.FINISHED) {
      return AUTH_PATH;
    }
    const profile = await this.authService.getProfile(this._config.clientId, true);
    // The server's name for the division is translated first: "orthopedics" becomes "trauma". A
    // missing division and one without a matching context both end at the auth page.
    const home = profile?.homeDevision
      ? this.contextService.getContext(toContextKey(profile.homeDevision))
      : undefined;
    if (!home) {
      console.warn('user profile has no homeDevision');
      return AUTH_PATH;
    }
    return home.homePath;
  }

  private async _addMissingContext(context: SpecialtyContext, path?: string): Promise<void> {
    try {
      const added = await this.contextAddUIService.addContext(context, [context], true);
      // A saved add has raised the contexts update already.
      if (added) {
        // With a target the router goes there; without one the page reloads.
        if (path) {
          await this.router.navigateByUrl(path);
        } else {
          this.locationService.reload();
        }
        return;
      }
      // A declined add sends the PWA to the root, while the other platforms continue to the feed
      // of the user's home context.
      if (this._config.platform === Platform.PWA) {
        await this.router.navigateByUrl('/');
        return;
      }
      const profile = await this.getUserProfile();
      const home = profile?.homeDevision
        ? this.contextService.getContext(toContextKey(profile.homeDevision))
        : undefined;
      await this.router.navigateByUrl(home ? `${home.homePath}/feed` : '/');
    } catch (error) {
      await this.toastService.showWithMessage(
        this._messageOf(error),
        'app.common.error-default',
        ToastColor.ERROR,
        false,
        TOAST_DURATION_MS,
      );
    }
  }

  private async _dismissTopDialog(): Promise<void> {
    // Cleared before the first await, so a dialog opened during the dismissal keeps its own
    // promise and can still be closed later.
    dialogOpeningPromise = null;
    try {
      // Takes whichever modal is on top, not necessarily an auth dialog; when there is none, the
      // call below is skipped. A failure is only logged, so the navigation that follows still
      // takes place.
      const top = await this.modalController.getTop();
      await top?.dismiss();
    } catch (error) {
      console.error('the auth dialog could not be closed', error);
    }
  }

  /** The home division as the server names it ("orthopedics" for the trauma context). */
  private _profileAppId(profile: UserProfile | null | undefined): string {
    // Without a usable division, as with a profile not loaded yet, requests go out under the
    // configured client id.
    return profile?.homeDevision || this._config.clientId;
  }

  private _pageNotFound(page: AuthDialogPage): Error {
    return new Error(`Page is not found: ${page}`);
  }

  private _messageOf(error: unknown): string {
    if (error instanceof Error) {
      return error.message;
    }
    // Covers thrown values that are not Error objects: a string is shown as it is, anything else
    // in its string form.
    return typeof error === 'string' ? error : String(error);
  }
}
