/*
 * Backs a settings dialog in which a change is stored as soon as it is made, one profile field per
 * request. After the view is up, a load fills the signals from a freshly read profile, and the
 * language control starts saving once that load has finished. Language changes arrive through the
 * form's value stream, while the two privacy switches go through a shared optimistic toggle; both
 * routes end in one update helper that marks the running field and turns a failure into a toast
 * and null. Account deletion passes through two confirmations before the request, and signing out
 * is left to whoever opened the modal, who receives a flag on dismissal.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  Optional,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import {
  ZENTOR_AUTH_SERVICE,
  ZentorAuthService,
} from '../../../../auth/zentor-auth/zentor-auth.service';
import { appConfig } from '../../../../core/config/app-config';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
} from '../../../../core/context-switch/context-switch.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { NativeSettingsPage } from '../../../../core/push/native-settings';
import { NativeSettingsService } from '../../../../core/push/native-settings.service';
import { PushNotificationsService } from '../../../../core/push/push-notifications.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { LanguagesService } from '../../../../core/translation/languages.service';
import { Translator } from '../../../../core/translation/translator';
import { isMobilePlatform } from '../../../../core/utils';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ContextAddUIService } from '../../../../shell/context-add/context-add-ui.service';
import { isWebAddress } from '../../../../core/utils/safe-urls';

/** The three profile fields this dialog writes, one per save. */
type SavedField = 'translationLanguage' | 'allowTracking' | 'connectOnlyWithZentorMembers';

/**
 * Inclusive bound: a viewport 600px wide matches, one of 601px does not.
 */
const NARROW_QUERY = '(max-width: 600px)';
/**
 * Shared by the dialogs that define this action and the checks that compare the answer with it, so
 * both sides must keep the same key.
 */
const CONFIRM = 'confirm';

/** The host of a web address; none for anything else. */
function hostOf(url: string): string {
  // A string can pass the address check and still make the URL constructor throw; that also ends
  // as an empty host, which the caller refuses. The host includes a non-default port, so a page on
  // port 8443 needs an allowed entry that carries ":8443".
  try {
    return isWebAddress(url) ? new URL(url).host : '';
  } catch {
    return '';
  }
}

/** The work details joined for the row: country, organization, department. */
export function workDataText(profile: UserProfile | null | undefined): string {
  // Empty and missing parts are dropped before joining, so no stray commas appear: country
  // "Germany", organization "" and department "Surgery" give "Germany, Surgery". A null profile
  // gives an empty string, which hides the row through showWorkData.
  return [profile?.country, profile?.organization, profile?.department]
    .filter((value): value is string => !!value)
    .join(', ');
}

/** The signed-in user's settings: account, privacy, deletion, notices, help and sign-out. */
@Component({
  selector: 'app-user-profile-settings',
  templateUrl: './user-profile-settings.component.html',
  styleUrl: './user-profile-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserProfileSettingsComponent implements AfterViewInit {
  /**
   * Setting this control with events on is what triggers a save, so code that merely mirrors the
   * stored value has to go through _resetForm, which suppresses the event.
   */
  readonly userForm = new FormGroup({
    translationLanguage: new FormControl('', { nonNullable: true }),
  });
  /**
   * The profile as last read or saved, apart from the moment when _toggle shows a position that is
   * still being stored. It stays null if the first read fails, and the saving handlers do nothing
   * in that case.
   */
  readonly profile = signal<UserProfile | null>(null);
  readonly interests = signal<{ interest: { id: string; name: string }; checked: boolean }[]>([]);
  /**
   * Null until the load has filled it; readers fall back to an empty list.
   */
  readonly translationLanguages = signal<{ name: string; key: string }[] | null>(null);
  readonly userSelectedLanguage = signal('');
  readonly pushNotificationsAllowed = signal(false);
  /**
   * Turns true as the last step of the load and gates the language save, so filling the dialog
   * cannot write anything back.
   */
  readonly isDataLoaded = signal(false);
  /** The field whose save runs; every saving control waits for it. */
  readonly savingField = signal<SavedField | null>(null);
  readonly deleting = signal(false);
  readonly narrow = signal(false);

  /**
   * The push service is an optional injection; without it the push state is not read during the
   * load.
   */
  readonly pushNotificationsAvailable: boolean;
  readonly shouldShowHelpCenterButton = appConfig.name === 'Kivora';
  /**
   * Inside the arrow function the bare name is the exported function of this module, not this
   * field, which would need "this.".
   */
  readonly workDataText = computed(() => workDataText(this.profile()));
  readonly showWorkData = computed(() => !!this.workDataText());
  /**
   * Either membership flag is enough to offer the members-only switch.
   */
  readonly showMembersOnly = computed(
    () => !!this.profile()?.isZentorMember || !!this.profile()?.isZentorFaculty,
  );
  readonly source = ActionSource.userProfileSettings;

  constructor(
    private readonly authService: AuthService,
    private readonly interestsService: InterestsService,
    private readonly languagesService: LanguagesService,
    private readonly dialogsService: DialogsService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly contextAddUIService: ContextAddUIService,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(ZENTOR_AUTH_SERVICE) private readonly zentorAuthService: ZentorAuthService,
    @Inject(DOCUMENT) document: Document,
    destroyRef: DestroyRef,
    @Optional() private readonly pushNotificationsService: PushNotificationsService | null,
    @Optional() private readonly nativeSettingsService: NativeSettingsService | null,
  ) {
    this.pushNotificationsAvailable = !!pushNotificationsService;
    // Both optional steps matter where there is no window or no matchMedia: the query is then
    // undefined and narrow keeps its initial false.
    const query = document.defaultView?.matchMedia?.(NARROW_QUERY);
    if (query) {
      this.narrow.set(query.matches);
      const follow = (event: MediaQueryListEvent) => this.narrow.set(event.matches);
      query.addEventListener('change', follow);
      // The media query object is not tied to the component's life, so the listener has to be
      // removed by hand with the same function reference that was added.
      destroyRef.onDestroy(() => query.removeEventListener('change', follow));
    }
    // Route by which a picked language gets saved: the picker sets the control, and this
    // subscription calls the save handler, which sorts out unchanged or premature values itself.
    this.userForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => void this.onSaveTranslationLanguage());
  }

  ngAfterViewInit(): void {
    void this._load();
  }

  /**
   * Looked up on each access rather than stored, so every request uses the context that is current
   * at that moment.
   */
  get contextKey(): string {
    return this.contextService.currentContext.key;
  }

  /**
   * Dismisses without data, since changes have been saved one by one and there is nothing to hand
   * back.
   */
  onClose(): void {
    void this.modalController.dismiss();
  }

  // ---- account details ----

  async interestsPicker(): Promise<void> {
    const profile = this.profile();
    // A failure here is turned into null and ends the method quietly, before any picker is opened.
    const contexts = await this.contextSwitchService.getUserContexts(profile).catch(() => null);
    if (!contexts) {
      return;
    }
    await this.contextAddUIService.addContext(
      this.contextService.currentContext,
      contexts.availableForAddingContexts,
      true,
      (profile?.interests ?? []).map(String),
    );
    // The profile is read again whatever the picker's outcome, because the picker's result is not
    // looked at here. If the read fails, the previous profile stays on display.
    try {
      this._take(await this.authService.reloadProfile(this.contextKey));
    } catch (error) {
      console.warn('the profile could not be read again', error);
    }
  }

  /**
   * Opens a radio alert with the current language preselected. It does not save by itself:
   * confirming sets the form control, and the value subscription does the rest.
   */
  async chooseTranslationLanguage(): Promise<void> {
    if (this.savingField()) return;
    const [header, okay, dismiss] = await Promise.all(
      [
        'app.userProfile.Settings.translationLanguage',
        'app.userProfile.Settings.okay',
        'app.userProfile.Settings.dismiss',
      ].map((key) => this.appTranslationService.get(key)),
    );
    const current = this.userForm.controls.translationLanguage.value;
    const alert = await this.alertController.create({
      header,
      cssClass: 'translation-language-picker',
      inputs: (this.translationLanguages() ?? []).map((language) => ({
        type: 'radio' as const,
        label: language.name,
        value: language.key,
        checked: language.key === current,
      })),
      buttons: [
        { text: dismiss, role: 'cancel' },
        {
          text: okay,
          // With no radio selected the alert has no string to pass, so the type check keeps
          // undefined out of the control. Confirming the current language does emit an event, but
          // the save handler finds the key unchanged and returns.
          handler: (key: string) => {
            if (typeof key === 'string') this.userForm.controls.translationLanguage.setValue(key);
          },
        },
      ],
    });
    await alert.present();
  }

  /** Saves a changed language; the picker and the row go back when the save fails. */
  async onSaveTranslationLanguage(): Promise<void> {
    const profile = this.profile();
    const key = this.userForm.controls.translationLanguage.value;
    // A profile without a language counts as "", the same value _resetForm puts in the control, so
    // an unset language is not mistaken for a change.
    if (!this.isDataLoaded() || !profile || key === (profile.translationLanguage ?? '')) {
      return;
    }
    // A change that arrives during another save is dropped, not queued. With "de" stored and "en"
    // being saved, picking "fr" puts the control back to "de" until the first answer brings "en".
    if (this.savingField()) {
      this._resetForm(profile);
      return;
    }
    const saved = await this._updateProfile('translationLanguage', { translationLanguage: key });
    if (saved) {
      // The server's answer replaces the whole profile and refreshes the displayed language name
      // along with the control.
      this._take(saved);
    } else {
      this._resetForm(this.profile());
    }
  }

  openZentorLink(): Promise<void> {
    return this._openFoundationPage(appConfig.authenticationZentor?.updateUserDataZentorLink);
  }

  onOpenZentorLink(): Promise<void> {
    return this._openFoundationPage(appConfig.authenticationZentor?.updateEmailAddressZentorLink);
  }

  /**
   * Offers a single action, so the backdrop is made dismissible to let the user leave without
   * editing; the answer then does not carry the "edit" key.
   */
  async showLinkedZentorProfileDialog(): Promise<void> {
    const action = await this._confirm(
      {
        title: { translationKey: 'app.userProfile.Settings.linkedZentorProfileDialogTitle' },
        message: { translationKey: 'app.userProfile.Settings.linkedZentorProfileDialogMessage' },
        actions: [
          {
            key: 'edit',
            label: {
              translationKey: 'app.userProfile.Settings.linkedZentorProfileDialogEditButton',
            },
            className: 'primary',
          },
        ],
      },
      true,
    );
    if (action?.actionKey === 'edit') {
      await this.onOpenZentorLink();
    }
  }

  async onEditProfile(): Promise<void> {
    try {
      const profile = await this.contextDialogs.editCurrentUserProfile();
      // An empty answer from the editor leaves the current profile in place.
      if (profile) this.profile.set(profile);
    } catch (error) {
      console.error('the personal information could not be opened', error);
    }
  }

  // ---- privacy ----

  async toggleActionsTracking(): Promise<void> {
    const profile = this.profile();
    if (!profile || this.savingField()) return;
    // Comparing with true makes an unset value count as off: undefined or null is saved as true on
    // the first tap, just like false.
    await this.updateTracking(profile.allowTracking !== true);
  }

  updateTracking(allowTracking: boolean): Promise<void> {
    return this._toggle('allowTracking', { allowTracking });
  }

  async toggleOnlyWithZentorMembers(): Promise<void> {
    const profile = this.profile();
    if (!profile || this.savingField()) return;
    const connectOnlyWithZentorMembers = !profile.connectOnlyWithZentorMembers;
    await this._toggle('connectOnlyWithZentorMembers', { connectOnlyWithZentorMembers });
  }

  /**
   * The app does not withdraw the permission itself: when notices are allowed it opens the phone's
   * settings, otherwise it asks for permission. Afterwards the switch takes the state that is read
   * back, not the tapped position.
   */
  async togglePushNotificationsAllowed(): Promise<void> {
    const allowed = this.pushNotificationsAllowed();
    // Not awaited and with its own catch, so slow or failing tracking neither delays nor stops the
    // switch. The value sent is the state before the tap: "true" means the switch was on.
    this.trackingService
      .trackGenericClickedAction('pushNotification', String(allowed), 'pushNotification')
      .catch((error: unknown) =>
        console.warn('Could not track push notifications switch clicked/tapped action.', error),
      );
    try {
      if (allowed) {
        await this.openNotificationsSettings();
      } else {
        await this.pushNotificationsService?.promptForNotifications();
      }
    } catch (error) {
      console.warn('the notification settings could not be opened', error);
    }
    this.pushNotificationsAllowed.set(await this._readPushState());
  }

  /** The phone's own notification settings of the app. */
  async openNotificationsSettings(): Promise<void> {
    await this.nativeSettingsService?.open(NativeSettingsPage.PUSH_NOTIFICATIONS);
  }

  // ---- account deletion ----

  async showDeleteAccountDialog(): Promise<void> {
    // Keeps a second deletion from being started while a request is still running.
    if (this.deleting()) return;
    const first = await this._confirm({
      title: { translationKey: 'app.userProfile.Settings.deleteMyAccountTitle' },
      message: { translationKey: 'app.userProfile.Settings.deleteMyAccountMessage' },
      actions: [
        {
          key: CONFIRM,
          label: { translationKey: 'app.userProfile.Settings.deleteMyAccountDeleteBtn' },
          className: 'primary',
        },
        {
          key: 'cancel',
          label: { translationKey: 'app.userProfile.Settings.deleteMyAccountCancelBtn' },
          className: 'secondary',
        },
      ],
    });
    // Cancelling, or closing without an answer, ends the flow here; confirming leads to the second
    // question, not yet to the deletion.
    if (first?.actionKey === CONFIRM) {
      await this.showDoubleCheckDeleteActionDialog();
    }
  }

  /**
   * The second gate, and the step that starts the deletion. The user must press the confirm action
   * and also type the word; a missing input fails the comparison like a wrong one.
   */
  async showDoubleCheckDeleteActionDialog(): Promise<void> {
    const answer = await this._confirm({
      title: { translationKey: 'app.userProfile.Settings.deleteMyAccountDoubleCheckTitle' },
      displayConfirmInput: true,
      actions: [
        {
          key: CONFIRM,
          label: { translationKey: 'app.userProfile.Settings.deleteMyAccountDoubleCheckDeleteBtn' },
          className: 'primary',
        },
        {
          key: 'cancel',
          label: { translationKey: 'app.userProfile.Settings.deleteMyAccountDoubleCheckCancelBtn' },
          className: 'secondary',
        },
      ],
    });
    // Exactly the word, in any case; blanks around it are not trimmed.
    if (answer?.actionKey !== CONFIRM || answer.confirmInput?.toLowerCase() !== 'delete') {
      return;
    }
    await this._deleteAccount();
  }

  /**
   * The dialog's answer is not examined: once it closes, by whatever route, the logout follows.
   */
  async showDeleteSuccessActionDialog(): Promise<void> {
    await this._confirm({
      title: { translationKey: 'app.userProfile.Settings.deleteMyAccountSuccessTitle' },
      message: { translationKey: 'app.userProfile.Settings.deleteMyAccountSuccessText' },
      actions: [
        {
          key: CONFIRM,
          label: { translationKey: 'app.userProfile.Settings.deleteMyAccountDoubleCheckDeleteBtn' },
          className: 'primary',
        },
      ],
    });
    // Its only way out: the account is gone, so the user signs out as through "Logout".
    this.onLogout();
  }

  // ---- help, about and sign-out ----

  openLink(url: string | undefined): void {
    // Also covers an undefined link, so an address that is not configured leads to a warning
    // instead of an open call.
    if (!isWebAddress(url)) {
      console.warn('only web addresses are opened from the settings');
      return;
    }
    this.linkOpenerService.open(url, LinkOpenMode.Default);
  }

  openHelpCenter(): void {
    this.openLink(appConfig.link.helpCenter);
  }

  openContact(): void {
    this.openLink(appConfig.link.contact);
  }

  openTermsOfUse(): void {
    this.openLink(appConfig.link.termsOfUseUrl);
  }

  openCommunityGuidelines(): void {
    // Strips one trailing slash so the parts join cleanly: a base ending in "/app/" with the home
    // path "/x" gives "/app/x/community-guidelines".
    const web = appConfig.webUrl.replace(/\/$/, '');
    const url = `${web}${this.contextService.currentContext.homePath}/community-guidelines`;
    if (isWebAddress(url)) this.linkOpenerService.open(url, LinkOpenMode.SystemBrowser);
  }

  async onOpenAbout(): Promise<void> {
    // Waits until the modal is gone before navigating, so the about page does not open beneath it.
    await this.modalController.dismiss();
    await this.router.navigateByUrl('/about');
  }

  /**
   * Does not end the session itself. The opener of the modal gets signOut: true as dismissal data
   * and has to act on it. Tracking is started first but not awaited, so it cannot hold the
   * dismissal up.
   */
  onLogout(): void {
    this.trackLogoutClicked();
    void this.modalController.dismiss({ signOut: true });
  }

  trackLogoutClicked(): void {
    this.trackingService
      .trackGenericClickedAction('logout', 'logout', 'logoutClicked')
      .catch((error: unknown) =>
        console.warn('Could not track logout button clicked/tapped action.', error),
      );
  }

  // ---- helpers ----

  private async _load(): Promise<void> {
    // Declared outside the try block because the later steps need it. If the read fails the method
    // returns early, and isDataLoaded stays false.
    let profile: UserProfile;
    try {
      profile = await this.authService.reloadProfile(this.contextKey);
    } catch (error) {
      console.warn('the settings could not read the profile', error);
      return;
    }
    // Ids are compared as strings on both sides, so a stored 7 matches a catalogue id "7". A
    // failing catalogue gives an empty list and the load goes on.
    const chosen = new Set((profile.interests ?? []).map(String));
    const interests = await this.interestsService.getInterests(this.contextKey).catch(() => []);
    this.interests.set(
      interests.map((interest) => ({ interest, checked: chosen.has(String(interest.id)) })),
    );
    // Must come before _take, because _resetForm looks up the display name in this list; in the
    // reverse order the language row would stay blank after opening.
    this.translationLanguages.set(this.languagesService.getLanguages(Translator.google));
    this._take(profile);
    if (this.pushNotificationsService) {
      this.pushNotificationsAllowed.set(await this._readPushState());
    }
    this.isDataLoaded.set(true);
  }

  /** An unreadable state shows the switch off; the rest of the dialog works. */
  private async _readPushState(): Promise<boolean> {
    try {
      // The comparison with true also maps a missing push service, whose call yields undefined, to
      // false.
      return (await this.pushNotificationsService?.areNotificationsAllowed()) === true;
    } catch (error) {
      console.warn('the push notice state could not be read', error);
      return false;
    }
  }

  /**
   * For profiles that come from the server: keeps the profile and the language control in step.
   */
  private _take(profile: UserProfile): void {
    this.profile.set(profile);
    this._resetForm(profile);
  }

  private _resetForm(profile: UserProfile | null): void {
    const key = profile?.translationLanguage ?? '';
    // A key that is not in the list, or a list not loaded yet, gives an empty name while the
    // control still holds the key.
    const name = (this.translationLanguages() ?? []).find((entry) => entry.key === key)?.name;
    this.userSelectedLanguage.set(name ?? '');
    // Without emitEvent: false each reset would run the save handler again through the
    // valueChanges subscription.
    this.userForm.setValue({ translationLanguage: key }, { emitEvent: false });
  }

  /** Shows the new position at once and goes back to the saved one when the save fails. */
  private async _toggle(field: SavedField, changes: Partial<UserProfile>): Promise<void> {
    // Kept for the way back. The cast relies on a loaded profile, which both switch handlers
    // check, together with an idle savingField, before they get here.
    const before = this.profile() as UserProfile;
    this.profile.set({ ...before, ...changes });
    const saved = await this._updateProfile(field, changes);
    // The server's full answer wins over the local guess; null from the helper restores the
    // profile as it was before the tap.
    this.profile.set(saved ?? before);
  }

  /** One save at a time; the answer, or none after the failure toast. */
  private async _updateProfile(
    field: SavedField,
    changes: Record<string, unknown>,
  ): Promise<UserProfile | null> {
    // Set before the first await, so a handler running later already sees the save in progress.
    // This method does not check the flag itself; its callers do, and the finally block frees it
    // on success and failure alike.
    this.savingField.set(field);
    try {
      return await this.authService.updateProfile(
        this.contextKey,
        changes,
        false,
        ActionSource.userProfileSettings,
      );
    } catch (error) {
      console.warn(`the ${field} setting could not be saved`, error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return null;
    } finally {
      this.savingField.set(null);
    }
  }

  private async _deleteAccount(): Promise<void> {
    if (this.deleting()) return;
    // Raised before the request and cleared in finally, so a failed attempt can be repeated.
    this.deleting.set(true);
    let deleted = false;
    try {
      // Anything but an explicit success counts as failure: a missing answer, success: false and a
      // rejected request all end in the same error dialog, with no logout.
      deleted = (await this.authService.deleteProfile(this.contextKey))?.success === true;
    } catch (error) {
      console.warn('the account could not be deleted', error);
    } finally {
      this.deleting.set(false);
    }
    if (deleted) {
      await this.showDeleteSuccessActionDialog();
    } else {
      await this.dialogsService.showErrorDialogById(
        'app.userProfile.Settings.deleteMyAccountFailed',
      );
    }
  }

  /** The foundation's own pages open through its signed sign-in, on its hosts only. */
  private async _openFoundationPage(url: string | undefined): Promise<void> {
    if (!url) return;
    // On a mobile platform the page opens in the system browser without the signed sign-in; the
    // host list further down applies to the other platforms.
    if (isMobilePlatform(appConfig.platform)) {
      if (isWebAddress(url)) this.linkOpenerService.open(url, LinkOpenMode.SystemBrowser);
      return;
    }
    const host = hostOf(url);
    // The match is exact, so a listed host does not cover its subdomains. The empty result of
    // hostOf is refused before the list is consulted.
    if (!host || !appConfig.zentorRedirectAllowedHosts.includes(host)) {
      console.warn('the foundation page is not on an allowed host');
      return;
    }
    try {
      await this.zentorAuthService.openZentorLinkWithJWTSignIn(url);
    } catch (error) {
      console.warn('the foundation page could not be opened', error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  private async _confirm(
    componentProps: Parameters<DialogsService['createConfirmDialog']>[0]['componentProps'],
    backdropDismiss = false,
  ): Promise<ConfirmDialogResult | undefined> {
    // Creates, presents and then waits for the dismissal, so callers can treat a dialog as a
    // question with an awaited answer. The result is undefined when the dialog closes without
    // data, hence the optional chaining in the callers.
    const dialog = await this.dialogsService.createConfirmDialog(
      { componentProps },
      false,
      backdropDismiss,
    );
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    return data;
  }
}
