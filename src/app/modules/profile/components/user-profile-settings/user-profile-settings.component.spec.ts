/*
 * Checks the settings dialog's behaviour with its services faked: saving single fields and undoing
 * them on failure, deleting the account through a chain of confirm dialogs, and leaving by logout
 * or links. Each test first sets the answers it needs, then calls the open helper, which builds
 * the testing module and waits for the dialog to load. After that it acts on the component
 * instance and inspects the spies. Child elements are not rendered as real components, because the
 * schema accepts unknown ones.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { ZENTOR_AUTH_SERVICE } from '../../../../auth/zentor-auth/zentor-auth.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SWITCH_SERVICE } from '../../../../core/context-switch/context-switch.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { PushNotificationsService } from '../../../../core/push/push-notifications.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { LanguagesService } from '../../../../core/translation/languages.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ContextAddUIService } from '../../../../shell/context-add/context-add-ui.service';
import { UserProfileSettingsComponent, workDataText } from './user-profile-settings.component';

/**
 * The fake service hands out a copied array per call, so sorting or changing the list in place
 * cannot carry over into another test.
 */
const LANGUAGES = [
  { name: 'English', key: 'en' },
  { name: 'French', key: 'fr' },
  { name: 'German', key: 'de' },
];

/**
 * A loaded profile with known starting values. The extras are spread last and win, so member({
 * allowTracking: false }) differs from the default in that one field.
 */
const member = (extra: Partial<UserProfile> = {}) =>
  fakeOf<UserProfile>({
    id: 'u-1',
    translationLanguage: 'de',
    allowTracking: true,
    connectOnlyWithZentorMembers: false,
    isZentorMember: true,
    ...extra,
  });

/** A confirm dialog that closes with the given answer. */
const closingWith = (data: ConfirmDialogResult | undefined) =>
  Promise.resolve(
    fakeOf<HTMLIonModalElement>({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data }),
    }),
  );

describe('UserProfileSettingsComponent', () => {
  let fixture: ComponentFixture<UserProfileSettingsComponent>;
  let dialog: UserProfileSettingsComponent;
  let reloadProfile: Mock;
  let updateProfile: Mock;
  let deleteProfile: Mock;
  let dismiss: Mock;
  let show: Mock;
  let createConfirmDialog: Mock;
  let showErrorDialogById: Mock;
  let openSigned: Mock;
  let navigateByUrl: Mock;
  let trackClick: Mock;
  // Null leaves the push service out of the providers; an object registers it. It has to be set
  // before the open helper runs, which reads it while building the module.
  let push: { areNotificationsAllowed: Mock } | null;

  // All spies are made anew, so neither calls nor queued answers pass from one test to the next.
  // The update and delete spies have no answer until a test gives one.
  beforeEach(() => {
    reloadProfile = vi.fn().mockResolvedValue(member());
    updateProfile = vi.fn();
    deleteProfile = vi.fn();
    dismiss = vi.fn().mockResolvedValue(true);
    show = vi.fn().mockResolvedValue(undefined);
    createConfirmDialog = vi.fn();
    showErrorDialogById = vi.fn().mockResolvedValue(undefined);
    openSigned = vi.fn().mockResolvedValue(undefined);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    trackClick = vi.fn().mockResolvedValue(undefined);
    push = null;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Called inside each test rather than in the setup, so that answers and the push fake can be
  // prepared first. The first change detection starts the component, whenStable waits for its
  // loading, and the second draws what was loaded.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      declarations: [UserProfileSettingsComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(AuthService, { reloadProfile, updateProfile, deleteProfile }),
        provideFake(InterestsService, { getInterests: vi.fn().mockResolvedValue([]) }),
        provideFake(LanguagesService, { getLanguages: () => [...LANGUAGES] }),
        provideFake(DialogsService, { createConfirmDialog, showErrorDialogById }),
        provideFake(LinkOpenerService, { open: vi.fn() }),
        provideFake(ContextAddUIService, { addContext: vi.fn() }),
        provideFake(ModalController, { dismiss }),
        provideFake(AlertController, {}),
        provideFake(ToastService, { show }),
        provideFake(AppTranslationService, { get: vi.fn().mockResolvedValue('text') }),
        provideFake(Router, { navigateByUrl }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, { editCurrentUserProfile: vi.fn() }),
        provideFake(CONTEXT_SWITCH_SERVICE, { getUserContexts: vi.fn() }),
        provideFake(TRACKING_SERVICE, { trackGenericClickedAction: trackClick }),
        provideFake(ZENTOR_AUTH_SERVICE, { openZentorLinkWithJWTSignIn: openSigned }),
        provideCurrentContext('trauma'),
        ...(push ? [{ provide: PushNotificationsService, useValue: push }] : []),
      ],
    });
    fixture = TestBed.createComponent(UserProfileSettingsComponent);
    dialog = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // The wording is the same for language and switch failures, so the tests share one check.
  const expectFailureToast = () =>
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );

  describe('saves', () => {
    it('saves a new language with the source and shows its name', async () => {
      updateProfile.mockResolvedValue(member({ translationLanguage: 'fr' }));
      await open();
      // The profile holds the key 'de'; the row must show the matching name from the language
      // list.
      expect(dialog.userSelectedLanguage()).toBe('German');
      // Goes through the form control, as the picker would, so the test covers the reaction to a
      // value change and not just a save method.
      dialog.userForm.controls.translationLanguage.setValue('fr');
      await fixture.whenStable();
      expect(updateProfile).toHaveBeenCalledWith(
        'trauma',
        { translationLanguage: 'fr' },
        false,
        'userProfileSettings',
      );
      expect(dialog.userSelectedLanguage()).toBe('French');
    });

    it('sends nothing for the language already saved', async () => {
      await open();
      dialog.userForm.controls.translationLanguage.setValue('de');
      await fixture.whenStable();
      // The value is set to the key already stored, so a change event alone must not lead to a
      // request.
      expect(updateProfile).not.toHaveBeenCalled();
    });

    it('puts the row and the picker back when the language save fails', async () => {
      updateProfile.mockRejectedValue(new Error('down'));
      await open();
      dialog.userForm.controls.translationLanguage.setValue('fr');
      await fixture.whenStable();
      // Two places show the language, the picker's control and the row's text, and both must
      // return to the saved one.
      expect(dialog.userForm.controls.translationLanguage.value).toBe('de');
      expect(dialog.userSelectedLanguage()).toBe('German');
      expectFailureToast();
    });

    // Each row gives the method, the request body it must send, the profile field it flips and
    // that field's value before the tap. The "as const" keeps the names literal, so they can index
    // the component and the profile with full typing.
    it.each([
      ['tracking', 'toggleActionsTracking', { allowTracking: false }, 'allowTracking', true],
      [
        'members only',
        'toggleOnlyWithZentorMembers',
        { connectOnlyWithZentorMembers: true },
        'connectOnlyWithZentorMembers',
        false,
      ],
    ] as const)(
      'the %s switch sends %o and goes back on failure',
      async (_n, method, body, field, before) => {
        let fail: (error: Error) => void = () => undefined;
        // The promise stays open until the test rejects it. Its executor runs at once, so the real
        // reject function has replaced the empty one before the dialog even opens.
        updateProfile.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
        await open();
        const toggling = dialog[method]();
        // The switch must flip before the request is answered: tracking goes from true to false
        // here, members only from false to true.
        expect(dialog.profile()?.[field]).toBe(!before);
        // A tap while the save runs sends nothing.
        await dialog[method]();
        // In the members-only row this is a different switch, which shows that the lock covers the
        // whole form and not just the control being saved.
        await dialog.toggleActionsTracking();
        dialog.userForm.controls.translationLanguage.setValue('fr');
        // Four changes were attempted, two or three of them by the same switch, and only the first
        // may reach the service.
        expect(updateProfile).toHaveBeenCalledTimes(1);
        expect(updateProfile).toHaveBeenCalledWith('trauma', body, false, 'userProfileSettings');
        fail(new Error('down'));
        await toggling;
        // The rejected save must restore the earlier value, not just stop the request.
        expect(dialog.profile()?.[field]).toBe(before);
        // The language set to 'fr' during the save was never sent, so the picker must be back on
        // the saved 'de'.
        expect(dialog.userForm.controls.translationLanguage.value).toBe('de');
        expectFailureToast();
      },
    );

    it('takes the answer of a switch save', async () => {
      // The returned profile agrees with the flipped switch, so the value must remain and no toast
      // may appear.
      updateProfile.mockResolvedValue(member({ allowTracking: false }));
      await open();
      await dialog.toggleActionsTracking();
      expect(dialog.profile()?.allowTracking).toBe(false);
      expect(show).not.toHaveBeenCalled();
    });
  });

  // Pins the order country, organization, department. Absent parts leave no stray comma, and a
  // profile with none of them gives an empty line.
  it.each([
    [{ country: 'France' }, 'France'],
    [{ country: 'France', department: 'Trauma' }, 'France, Trauma'],
    [{ country: 'France', organization: 'CHU', department: 'Trauma' }, 'France, CHU, Trauma'],
    [{}, ''],
  ])('the work line of %o reads "%s"', (fields, line) => {
    expect(workDataText(member(fields))).toBe(line);
  });

  describe('deletion', () => {
    // Queues the answers for the dialogs in order: the first is confirmed, the second gets the
    // typed answer under test, and any later one is confirmed. It must run before the deletion
    // starts.
    const confirmThen = (typed: ConfirmDialogResult | undefined) => {
      createConfirmDialog
        .mockReturnValueOnce(closingWith({ actionKey: 'confirm' }))
        .mockReturnValueOnce(closingWith(typed))
        .mockReturnValue(closingWith({ actionKey: 'confirm' }));
    };

    // The typed word is accepted in any of the tried letter cases, but a trailing blank is not
    // trimmed away. The right word does not help if the dialog was cancelled, and a dismissal
    // without data counts as a no.
    it.each([
      ['Delete', { actionKey: 'confirm', confirmInput: 'Delete' }, 1],
      ['DELETE', { actionKey: 'confirm', confirmInput: 'DELETE' }, 1],
      ['"delete " with a blank', { actionKey: 'confirm', confirmInput: 'delete ' }, 0],
      ['Cancel', { actionKey: 'cancel', confirmInput: 'Delete' }, 0],
      ['a close without an answer', undefined, 0],
    ])('%s sends %i deletions', async (_n, typed, deletions) => {
      deleteProfile.mockResolvedValue({ success: true });
      await open();
      confirmThen(typed);
      await dialog.showDeleteAccountDialog();
      expect(deleteProfile).toHaveBeenCalledTimes(deletions);
      // The context key is checked only where a deletion is expected; in the other rows there is
      // no call to inspect.
      if (deletions) expect(deleteProfile).toHaveBeenCalledWith('trauma');
    });

    it('"No thanks" asks nothing further', async () => {
      await open();
      createConfirmDialog.mockReturnValue(closingWith({ actionKey: 'cancel' }));
      await dialog.showDeleteAccountDialog();
      // A single dialog proves that the typed confirmation is never reached after a refusal.
      expect(createConfirmDialog).toHaveBeenCalledTimes(1);
    });

    it('a deleted account shows the success dialog, whose only way out signs out as "Logout" does', async () => {
      deleteProfile.mockResolvedValue({ success: true });
      await open();
      confirmThen({ actionKey: 'confirm', confirmInput: 'delete' });
      await dialog.showDeleteAccountDialog();
      // The three are the first question, the typed confirmation and the success message.
      expect(createConfirmDialog).toHaveBeenCalledTimes(3);
      expect(trackClick).toHaveBeenCalledWith('logout', 'logout', 'logoutClicked');
      // The dialog does not sign out by itself here; it closes with a request that its opener can
      // act on.
      expect(dismiss).toHaveBeenCalledWith({ signOut: true });
      expect(showErrorDialogById).not.toHaveBeenCalled();
    });

    // The answers are wrapped in functions because the table is built before the setup has created
    // the delete spy. Both a negative answer and a rejected request must lead to the same error
    // dialog.
    it.each([
      ['success false', () => deleteProfile.mockResolvedValue({ success: false })],
      ['a refusal', () => deleteProfile.mockRejectedValue(new Error('400'))],
    ])('%s shows the error dialog and keeps the user signed in', async (_n, answer) => {
      answer();
      await open();
      confirmThen({ actionKey: 'confirm', confirmInput: 'Delete' });
      await dialog.showDeleteAccountDialog();
      expect(showErrorDialogById).toHaveBeenCalledWith(
        'app.userProfile.Settings.deleteMyAccountFailed',
      );
      // No dismissal means no sign-out request either, so the user stays in the settings after the
      // error.
      expect(dismiss).not.toHaveBeenCalled();
      expect(trackClick).not.toHaveBeenCalled();
    });
  });

  it('"About" closes the dialog, then opens the about page', async () => {
    await open();
    await dialog.onOpenAbout();
    // Expects a call without arguments, unlike logout, so closing for the about page carries no
    // sign-out request.
    expect(dismiss).toHaveBeenCalledWith();
    expect(navigateByUrl).toHaveBeenCalledWith('/about');
    // Vitest numbers calls across all mocks, so comparing the first of each proves that closing
    // came before navigating.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      navigateByUrl.mock.invocationCallOrder[0],
    );
  });

  it('"Logout" tracks the click and closes with the sign-out request', async () => {
    await open();
    // Not awaited: both the tracking call and the dismissal must already have been made when the
    // method returns.
    dialog.onLogout();
    expect(trackClick).toHaveBeenCalledWith('logout', 'logout', 'logoutClicked');
    expect(dismiss).toHaveBeenCalledWith({ signOut: true });
  });

  // The states are functions so that the rejected promise is created only when the component asks
  // for it; made in the table, it would be an unhandled rejection before the test starts.
  it.each([
    ['an unreadable push state', () => Promise.reject(new Error('no sdk'))],
    ['a push state of off', () => Promise.resolve(false)],
  ])('with %s the load ends and the switch shows off', async (_n, state) => {
    push = { areNotificationsAllowed: vi.fn(state) };
    await open();
    // A failing push query must not hold up the rest of the dialog, and the switch treats an
    // unknown state as off.
    expect(dialog.isDataLoaded()).toBe(true);
    expect(dialog.pushNotificationsAllowed()).toBe(false);
  });

  // Two entry points lead to different configured links, and both must go through the service that
  // signs the user in on the way.
  it.each([
    ['the e-mail page', 'onOpenZentorLink', 'updateEmailAddressZentorLink'],
    ['the work details', 'openZentorLink', 'updateUserDataZentorLink'],
  ] as const)('opens %s through the signed sign-in', async (_n, method, link) => {
    await open();
    await dialog[method]();
    expect(openSigned).toHaveBeenCalledWith(appConfig.authenticationZentor?.[link]);
  });

  it('opens no foundation page outside the allowed hosts', async () => {
    await open();
    // The configuration object is shared by the whole module, so this test changes it for real and
    // has to keep the original link for putting back.
    const zentor = appConfig.authenticationZentor as { updateUserDataZentorLink: string };
    const kept = zentor.updateUserDataZentorLink;
    zentor.updateUserDataZentorLink = 'https://evil.example.com/s/contactinformation';
    try {
      await dialog.openZentorLink();
    } finally {
      // Runs even if the call throws; otherwise the altered link would remain for whichever test
      // runs next.
      zentor.updateUserDataZentorLink = kept;
    }
    // The link keeps a plausible path but has a foreign host, so it is the host that must stop the
    // signed sign-in.
    expect(openSigned).not.toHaveBeenCalled();
  });
});
