/*
 * Tests the auth dialog's pages one at a time: sign-in, specialty, main roles, other roles and
 * confirmation. A test calls setUp to register the stubs, then open, which creates the page and
 * lets its asynchronous start finish. It then acts through the DOM or directly on the component
 * instance, and reads the outcome from the stubs, such as a profile update and the navigate call
 * that names the next page. Timers and spies are put back after each test, so a silenced
 * console.error does not carry over.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/config/app-config';
import { ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { FileSelectService } from '../../media/file-select.service';
import { UploadService } from '../../media/upload.service';
import type { SelectedFile } from '../../media/media.model';
import { DeepLinkStorage } from '../../shell/deep-links/deep-link-storage.service';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import type { UserProfile } from '../models';
import { profile, settle } from '../testing/auth-testing';
import { AuthDialogModule } from './auth-dialog.module';
import { AuthSigninPage } from './auth-signin/auth-signin.page';
import { AuthSignupConfirmPage } from './auth-signup-confirm/auth-signup-confirm.page';
import { AuthSignupContextPage } from './auth-signup-context/auth-signup-context.page';
import { AuthSignupMainRolesPage } from './auth-signup-main-roles/auth-signup-main-roles.page';
import { AuthSignupOtherRolesPage } from './auth-signup-other-roles/auth-signup-other-roles.page';
import { LastEmailService } from './last-email.service';

/**
 * The translation stub answers a single key with "T:" plus that key, so this is the text the page
 * must show.
 */
const SIGN_IN_ERROR = 'T:app.dialogs.auth.AuthSigninPage.signInError';

/**
 * The argument is the profile that getUserProfile resolves to. An explicit null stays null,
 * because the default only replaces undefined.
 */
function setUp(kept: UserProfile | null = profile()) {
  const nav = { push: vi.fn(async () => true) };
  // nav starts out undefined, so a test can see that creating a page fills it.
  const authUIService = {
    nav: undefined as unknown,
    signIn: vi.fn(async () => undefined),
    navigate: vi.fn(async () => true),
    getSignUpContexts: vi.fn(async () => [...appConfig.contexts]),
    getUserProfile: vi.fn(async () => kept),
    updateUserProfile: vi.fn(async () => undefined),
    signUpConfirmed: vi.fn(async () => undefined),
  };
  // Acts as a small memory rather than a fixed answer: a test can preset stored before the page
  // opens, and can read there what the page saved.
  const lastEmailService = {
    stored: '',
    getEmail: vi.fn(async () => lastEmailService.stored),
    setEmail: vi.fn(async (email: string) => {
      lastEmailService.stored = email;
    }),
  };
  const trackingService = { track: vi.fn(async () => undefined) };
  const toastService = { showWithMessage: vi.fn(async () => undefined) };
  const uploadService = { uploadVerificationFile: vi.fn(async () => ({})) };
  // Resolves to undefined by default, which stands for no stored campaign; a test that needs one
  // overrides the result.
  const deepLinkStorage = {
    getMarketingCampaignInfo: vi.fn(
      async () => undefined as { source?: string; marketingCampaign?: string } | undefined,
    ),
  };
  // Covers both ways of asking. A single key gives "T:" plus the key; an array gives a record by
  // key, where 'app.professions.surgeonPhysician' becomes 'L:surgeonPhysician' and keys without
  // that prefix come back unchanged.
  const translations = {
    get: vi.fn(async (keys: string | string[]) =>
      Array.isArray(keys)
        ? Object.fromEntries(keys.map((key) => [key, key.replace('app.professions.', 'L:')]))
        : `T:${keys}`,
    ),
  };
  // The modal and popover controllers are empty objects, enough for injection only. A test whose
  // page calls a method on one of them needs a fuller stub.
  TestBed.configureTestingModule({
    imports: [IonicModule, TranslateModule.forRoot(), AuthDialogModule],
    providers: [
      { provide: IonNav, useValue: nav },
      { provide: AUTH_UI_SERVICE, useValue: authUIService },
      { provide: LastEmailService, useValue: lastEmailService },
      { provide: TRACKING_SERVICE, useValue: trackingService },
      { provide: ToastService, useValue: toastService },
      { provide: UploadService, useValue: uploadService },
      { provide: DeepLinkStorage, useValue: deepLinkStorage },
      { provide: AppTranslationService, useValue: translations },
      { provide: FileSelectService, useValue: { defaultImageMimeTypes: ['image/jpeg'] } },
      { provide: ModalController, useValue: {} },
      { provide: PopoverController, useValue: {} },
    ],
  });
  return {
    nav,
    authUIService,
    lastEmailService,
    trackingService,
    toastService,
    uploadService,
    deepLinkStorage,
  };
}

/**
 * The first detectChanges runs the page's init hook, settle lets the promises started there
 * resolve, and the second detectChanges renders their results. Without the last step a test would
 * look at the state before loading.
 */
async function open<T>(page: Type<T>): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  return fixture;
}

const query = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

/**
 * Renders first, so that a change made on the component instance has reached the button. A missing
 * button gives undefined, which fails both toBe(true) and toBe(false) instead of passing as
 * enabled.
 */
const isDisabled = (fixture: ComponentFixture<unknown>, selector: string) => {
  fixture.detectChanges();
  return (query(fixture, selector) as HTMLIonButtonElement | null)?.disabled;
};

/**
 * Builds a new file on each call. A Blob has no name of its own, so one is added to resemble a
 * File; the type and file name reappear in the upload request checked further down.
 */
const pdf = (): SelectedFile => ({
  file: Object.assign(new Blob(['%PDF'], { type: 'application/pdf' }), { name: 'licence.pdf' }),
  url: 'blob:licence',
  fileName: 'licence.pdf',
});

describe('auth dialog pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Puts back the console.error spies that the failure tests install.
    vi.restoreAllMocks();
  });

  it('hand their page stack to the sign-in flow', async () => {
    const setup = setUp();
    // One page is enough to show the handover, which happens in the shared base constructor. toBe
    // compares identity, so a copy of the stack would not do.
    await open(AuthSignupContextPage);
    expect(setup.authUIService.nav).toBe(setup.nav);
  });

  describe('sign-in page', () => {
    it('opens with the last e-mail and signs in, tracking the start', async () => {
      const setup = setUp();
      // Has to be set before open, because the page reads the last e-mail while it starts.
      setup.lastEmailService.stored = 'ana@kivora.test';
      const fixture = await open(AuthSigninPage);
      expect(fixture.componentInstance.form.controls.email.value).toBe('ana@kivora.test');
      fixture.componentInstance.form.controls.password.setValue('secret');
      // Submits with the Enter key in the password field, so the template's key handling is
      // covered along with the sign-in itself.
      query(fixture, '#passwordInput')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      await settle();
      expect(setup.authUIService.signIn).toHaveBeenCalledWith('bv', {
        username: 'ana@kivora.test',
        password: 'secret',
      });
      expect(setup.trackingService.track).toHaveBeenCalledWith({
        action: 'signin-start',
        params: { provider: 'bv', source: 'kivoraLoginPage' },
      });
    });

    // Each row breaks one condition: 'ana@' has no domain, 'ana' has no @ sign, and the last has a
    // valid address but an empty password.
    it.each([
      ['ana@', 'secret'],
      ['ana', 'secret'],
      ['ana@kivora.test', ''],
    ])(
      'keeps "Continue" disabled for "%s" / "%s", and Enter does nothing',
      async (email, password) => {
        const setup = setUp();
        const fixture = await open(AuthSigninPage);
        fixture.componentInstance.form.setValue({ email, password });
        expect(isDisabled(fixture, '#signin')).toBe(true);
        // A disabled button does not stop key events in the input fields, so the Enter route has
        // to refuse an invalid form on its own.
        query(fixture, '#emailInput')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await settle();
        expect(setup.authUIService.signIn).not.toHaveBeenCalled();
      },
    );

    it('shows the one mismatch text on any failure and keeps the typed e-mail', async () => {
      const setup = setUp();
      // The cause differs from a wrong password on purpose: 'network down' must not appear, only
      // the fixed mismatch text.
      setup.authUIService.signIn.mockRejectedValue(new Error('network down'));
      const fixture = await open(AuthSigninPage);
      fixture.componentInstance.form.setValue({ email: 'lea@kivora.test', password: 'x' });
      await fixture.componentInstance.onSignIn();
      fixture.detectChanges();
      expect(query(fixture, '.error-text')?.textContent).toBe(SIGN_IN_ERROR);
      // The address is remembered even though the sign-in failed, and the password stays in the
      // form, so the user can correct and retry.
      expect(setup.lastEmailService.stored).toBe('lea@kivora.test');
      expect(fixture.componentInstance.form.controls.password.value).toBe('x');
    });
  });

  describe('specialty page', () => {
    // The verification status decides the next step: a verified user skips the role pages and goes
    // straight to the confirmation, while a pending one still passes through the main roles.
    it.each([
      ['verified', AuthDialogPage.SignUp06Confirm],
      ['pending', AuthDialogPage.SignUp03ChooseMainRoles],
    ])('stores the home and, for a %s user, goes to page %s', async (status, next) => {
      const setup = setUp(profile({ verificationStatus: status }));
      const fixture = await open(AuthSignupContextPage);
      expect(isDisabled(fixture, '#contextChoose')).toBe(true);
      fixture.componentInstance.select('spine');
      expect(isDisabled(fixture, '#contextChoose')).toBe(false);
      await fixture.componentInstance.confirmSelection();
      // The home specialty and the interests default travel in one update, and the next page is
      // requested afterwards.
      expect(setup.authUIService.updateUserProfile).toHaveBeenCalledWith({
        homeDevision: 'spine',
        defaultAllInterests: true,
      });
      expect(setup.authUIService.navigate).toHaveBeenCalledWith(next);
    });

    it('shows a failed save as an error toast and keeps the choice', async () => {
      const setup = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A rejected save must end the step: the error becomes a toast, navigate is not called, and
      // the selected specialty remains for another try.
      setup.authUIService.updateUserProfile.mockRejectedValue(new Error('not saved'));
      const fixture = await open(AuthSignupContextPage);
      fixture.componentInstance.select('vet');
      await fixture.componentInstance.confirmSelection();
      expect(setup.toastService.showWithMessage).toHaveBeenCalledWith(
        'not saved',
        'app.common.error-default',
        'danger',
      );
      expect(fixture.componentInstance.selectedContext?.key).toBe('vet');
      expect(setup.authUIService.navigate).not.toHaveBeenCalled();
    });
  });

  describe('main-roles page', () => {
    // Describes the page state a table row wants. file is only a flag for the test and is turned
    // into a real selectedFile before the state is applied.
    type Choices = Partial<
      Pick<AuthSignupMainRolesPage, 'selectedProfession' | 'noCredentials' | 'otherProfession'>
    > & { file?: boolean };

    it('opens on "Surgeon/Physician" with "Confirm" disabled and the two main cards', async () => {
      setUp(profile({ verificationStatus: 'not-verified' }));
      const fixture = await open(AuthSignupMainRolesPage);
      // A profession is preselected, but there is neither a file nor the no-credentials tick yet,
      // which is why "Confirm" still starts disabled.
      expect(fixture.componentInstance.selectedProfession).toBe('Surgeon/Physician');
      expect(fixture.componentInstance.professions.map((card) => card.lines)).toEqual([
        ['L:surgeonPhysician'],
        ['L:residentFellow'],
      ]);
      expect(isDisabled(fixture, '#professionChoose')).toBe(true);
    });

    // The rule behind the rows: a profession needs exactly one of file and no-credentials tick, so
    // having both is refused just like having neither. Another role is sufficient by itself.
    it.each<[string, Choices, boolean]>([
      ['profession and file', { file: true }, true],
      ['profession, no file, no credentials', { noCredentials: true }, true],
      ['profession, file and no credentials', { file: true, noCredentials: true }, false],
      ['another role only', { selectedProfession: undefined, otherProfession: true }, true],
      ['nothing chosen', { selectedProfession: undefined }, false],
    ])('"Confirm" with %s: %s', async (_label, choices, enabled) => {
      setUp(profile({ verificationStatus: 'not-verified' }));
      const page = (await open(AuthSignupMainRolesPage)).componentInstance;
      // Separates the test's own flag from the real page fields. Object.assign also copies keys
      // whose value is undefined, which is how a row with selectedProfession: undefined removes
      // the preselected profession.
      const { file, ...rest } = choices;
      Object.assign(page, rest, file ? { selectedFile: pdf() } : {});
      expect(page.canConfirm).toBe(enabled);
    });

    it('lets the no-credentials tick clear the file, and another role clear everything', async () => {
      setUp(profile({ verificationStatus: 'not-verified' }));
      const page = (await open(AuthSignupMainRolesPage)).componentInstance;
      // Uses the page's own handlers instead of assigning fields, because the clearing happens
      // inside them. The tick drops the file, another role then drops profession and tick, and
      // choosing a profession finally takes the other role back.
      page.onFilesSelected([pdf()]);
      page.setNoCredentials(true);
      expect(page.selectedFile).toBeUndefined();
      page.setOtherProfession(true);
      expect([page.selectedProfession, page.noCredentials]).toEqual([undefined, false]);
      page.chooseProfession('Resident/Fellow');
      expect(page.otherProfession).toBe(false);
    });

    it('uploads the credential once for two quick presses, then stores the profession', async () => {
      const setup = setUp(profile({ verificationStatus: 'not-verified' }));
      // Holds the function that finishes the upload. The exclamation mark is needed because the
      // compiler cannot see that the mock below assigns it.
      let uploaded!: () => void;
      // Keeps the upload pending until the test releases it, so the second press falls while the
      // first is still being handled.
      setup.uploadService.uploadVerificationFile.mockImplementation(
        () => new Promise((resolve) => (uploaded = () => resolve({}))),
      );
      const page = (await open(AuthSignupMainRolesPage)).componentInstance;
      page.onFilesSelected([pdf()]);
      // Neither call is awaited here. onContinue has to start the upload synchronously, since
      // uploaded is called right afterwards and is only assigned once the mock has run.
      const first = page.onContinue();
      const second = page.onContinue();
      uploaded();
      // Waits for both presses, which also shows that the ignored second one settles and does not
      // hang.
      await Promise.all([first, second]);
      expect(setup.uploadService.uploadVerificationFile).toHaveBeenCalledTimes(1);
      // The three role fields are strings, not booleans: for 'Surgeon/Physician' professional is
      // 'true' and the other two are empty. The credential goes under the key 'image' even when it
      // is a PDF.
      expect(setup.uploadService.uploadVerificationFile).toHaveBeenCalledWith({
        image: {
          key: 'image',
          file: expect.any(Blob),
          mimeType: 'application/pdf',
          fileName: 'licence.pdf',
        },
        university: '',
        graduate: '',
        professional: 'true',
      });
      expect(setup.authUIService.updateUserProfile).toHaveBeenCalledWith({
        profession: 'Surgeon/Physician',
      });
      expect(setup.authUIService.navigate).toHaveBeenCalledWith(AuthDialogPage.SignUp06Confirm);
    });

    it('stays on a failed upload with an error toast', async () => {
      const setup = setUp(profile({ verificationStatus: 'not-verified' }));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The upload comes before the profile update, so its failure must leave the profession
      // unsaved. The chosen file is kept, and the user can try again without selecting it anew.
      setup.uploadService.uploadVerificationFile.mockRejectedValue(new Error('too large'));
      const page = (await open(AuthSignupMainRolesPage)).componentInstance;
      page.onFilesSelected([pdf()]);
      await page.onContinue();
      expect(setup.toastService.showWithMessage).toHaveBeenCalledWith(
        'too large',
        'app.common.error-default',
        'danger',
      );
      expect(setup.authUIService.updateUserProfile).not.toHaveBeenCalled();
      expect(page.selectedFile).toBeDefined();
    });

    it('for a pending user: enabled at once, credentials shown as provided, no upload', async () => {
      // A pending user has already handed in credentials, so the file-or-tick rule of the table
      // above does not apply and "Confirm" works without either.
      const setup = setUp(profile({ verificationStatus: 'pending' }));
      const fixture = await open(AuthSignupMainRolesPage);
      expect(isDisabled(fixture, '#professionChoose')).toBe(false);
      // No translations are loaded, so the rendered text contains its key, and a part of that key
      // is enough to recognise it.
      expect(query(fixture, '.credential-text')?.textContent).toContain(
        'medical-credentials-provided-text',
      );
      await fixture.componentInstance.onContinue();
      expect(setup.uploadService.uploadVerificationFile).not.toHaveBeenCalled();
      expect(setup.authUIService.navigate).toHaveBeenCalledWith(AuthDialogPage.SignUp06Confirm);
    });

    it('sends "I have another role" to the other roles, storing nothing', async () => {
      const setup = setUp(profile({ verificationStatus: 'not-verified' }));
      const page = (await open(AuthSignupMainRolesPage)).componentInstance;
      // No concrete profession is known at this point, so nothing is stored here; the other-roles
      // page saves the profession once one is picked.
      page.setOtherProfession(true);
      await page.onContinue();
      expect(setup.authUIService.navigate).toHaveBeenCalledWith(
        AuthDialogPage.SignUp04ChooseOtherRoles,
      );
      expect(setup.authUIService.updateUserProfile).not.toHaveBeenCalled();
    });
  });

  describe('other-roles page', () => {
    it('lists the six other professions and stores the chosen one', async () => {
      const setup = setUp();
      const fixture = await open(AuthSignupOtherRolesPage);
      // toEqual fixes the order of the entries as well as their content. The two professions from
      // the main-roles page are not among them.
      expect(fixture.componentInstance.professions.map((entry) => entry.key)).toEqual([
        'Researcher/University Appointment',
        'Medical Student',
        'Physician Assistant/Nurse Practitioner',
        'Allied Health Professional',
        'Industry',
        'Other',
      ]);
      expect(isDisabled(fixture, '#otherRoleChoose')).toBe(true);
      // Clicks the rendered entry instead of calling the component, so the link between template
      // and selection is tested too.
      query(fixture, '[id="IndustrySelect"]')?.click();
      expect(isDisabled(fixture, '#otherRoleChoose')).toBe(false);
      await fixture.componentInstance.confirmSelection();
      expect(setup.authUIService.updateUserProfile).toHaveBeenCalledWith({
        profession: 'Industry',
      });
      expect(setup.authUIService.navigate).toHaveBeenCalledWith(AuthDialogPage.SignUp06Confirm);
    });
  });

  describe('confirm page', () => {
    // Agrees to the guidelines before handing the page over, so that a button still disabled in
    // these tests is due to the names and not to a missing agreement.
    async function openConfirm(kept: UserProfile) {
      const setup = setUp(kept);
      const fixture = await open(AuthSignupConfirmPage);
      fixture.componentInstance.followCommunityGuidelines = 'agreed';
      return { setup, fixture, page: fixture.componentInstance };
    }

    // Covers both ends of the name check: 16 characters are already too many, and three spaces
    // count as empty although the string has a length.
    it.each([
      ['a 16-character first name', { firstName: 'Maximilianusxxxx' }],
      ['a blank last name', { lastName: '   ' }],
    ])('keeps "Start using Kivora" disabled for %s', async (_label, names) => {
      const { fixture } = await openConfirm(profile(names));
      expect(isDisabled(fixture, '#registerSubmit')).toBe(true);
    });

    it('sends only the edited name, trimmed, and nothing without edits or campaign', async () => {
      const { setup, fixture, page } = await openConfirm(profile());
      expect(isDisabled(fixture, '#registerSubmit')).toBe(false);
      // With no edited field and no campaign the argument is undefined, not an empty object.
      await page.onConfirm();
      expect(setup.authUIService.signUpConfirmed).toHaveBeenCalledWith(undefined);

      page.form.controls.lastName.setValue('  Durand ');
      // setValue does not mark a control as dirty, so the test does what typing would do; without
      // it the page would treat the name as unedited. '  Durand ' is sent as 'Durand', and the
      // untouched first name is left out.
      page.form.controls.lastName.markAsDirty();
      await page.onConfirm();
      expect(setup.authUIService.signUpConfirmed).toHaveBeenLastCalledWith({ lastName: 'Durand' });
    });

    it('adds a stored campaign even when no name changed', async () => {
      const { setup, page } = await openConfirm(profile());
      // Set after the page has opened, so the test passes only if the campaign is looked up during
      // the confirmation. The names are untouched, so the payload holds just the two campaign
      // fields.
      setup.deepLinkStorage.getMarketingCampaignInfo.mockResolvedValue({
        source: 'whatsapp',
        marketingCampaign: 'sharedcase_whatsapp',
      });
      await page.onConfirm();
      expect(setup.authUIService.signUpConfirmed).toHaveBeenCalledWith({
        source: 'whatsapp',
        marketingCampaign: 'sharedcase_whatsapp',
      });
    });

    it('shows a failed confirmation as an error toast', async () => {
      const { setup, page } = await openConfirm(profile());
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // onConfirm catches this rejection itself: awaiting it below does not throw, and the error's
      // message arrives in the toast.
      setup.authUIService.signUpConfirmed.mockRejectedValue(new Error('not saved'));
      await page.onConfirm();
      expect(setup.toastService.showWithMessage).toHaveBeenCalledWith(
        'not saved',
        'app.common.error-default',
        'danger',
      );
    });
  });
});
