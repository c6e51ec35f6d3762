/*
 * Exercises the personal-data dialog against faked services, from loading and validation to
 * saving, closing and picture upload. The setup gives the mocks default answers, and a test that
 * needs others replaces them before open(), because opening creates the component and triggers the
 * profile read. Several cases rest on the difference between the working copy, which follows the
 * form, and the profile as read, which is handed back on closing.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController, IonicModule, ModalController } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfessionsService } from '../../../../auth/catalogues/professions.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { PipesModule } from '../../../../components/pipes/pipes.module';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import type { SelectedFile } from '../../../../media/media.model';
import { UploadTarget } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { UserImageService } from '../../../../media/user-image.service';
import { UserSettingsComponent, getGraduationYear } from './user-settings.component';

/**
 * Builds a new object on each call. The call assertions compare by value, so a second stored() can
 * stand for the one the mock returned.
 */
const stored = (extra: Partial<UserProfile> = {}) =>
  fakeOf<UserProfile>({
    id: 'u-1',
    firstName: 'Lena',
    lastName: 'Fischer',
    academicTitlePre: 'Dr.',
    academicTitlePost: '',
    profession: 'Resident/Fellow',
    birthdate: '1990-02-03',
    graduation: '2012',
    ...extra,
  });

/**
 * Address of the picture that is already there in the replacement cases, where the published
 * address must still start with it.
 */
const OLD = 'https://img.test/p/old';

const file = (name: string): SelectedFile => ({
  file: new File(['x'], name, { type: 'image/png' }),
  url: 'data:,',
  fileName: name,
});

describe('UserSettingsComponent', () => {
  let fixture: ComponentFixture<UserSettingsComponent>;
  let dialog: UserSettingsComponent;
  let getProfile: Mock;
  let updateProfile: Mock;
  let upload: Mock;
  let dismiss: Mock;
  let show: Mock;
  let updateUserImage: Mock;

  // Mocks are rebuilt for each test, so call counts and one-time answers do not carry over.
  beforeEach(() => {
    getProfile = vi.fn().mockResolvedValue(stored());
    // Has no default answer; the tests that save supply a resolving or rejecting one.
    updateProfile = vi.fn();
    // An observable, not a promise, matching the throwError used for the failing upload.
    upload = vi.fn().mockReturnValue(of({ success: true }));
    dismiss = vi.fn().mockResolvedValue(true);
    show = vi.fn().mockResolvedValue(undefined);
    updateUserImage = vi.fn();
    // Silences the warnings that the failure cases would otherwise print.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [UserSettingsComponent],
      imports: [IonicModule, ReactiveFormsModule, PipesModule, englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(AuthService, { getProfile, updateProfile }),
        provideFake(ProfessionsService, {
          professions: of([{ key: 'Industry', label: 'Industry', icon: '' }]),
        }),
        provideFake(UploadService, { upload }),
        provideFake(UserImageService, { updateUserImage }),
        provideFake(ModalController, { dismiss }),
        provideFake(AlertController, {}),
        provideFake(ToastService, { show }),
        provideFake(AppTranslationService, { get: vi.fn().mockResolvedValue('text') }),
        provideCurrentContext('trauma'),
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // The first detectChanges starts the component, whenStable lets the mocked read settle, and the
  // second one draws the loaded values. Querying the DOM before that last pass would find the
  // state from before the load.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(UserSettingsComponent);
    dialog = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('reads the profile fresh and fills the seven controls, names touched', async () => {
    await open();
    expect(getProfile).toHaveBeenCalledWith('trauma', true);
    expect(dialog.userForm.getRawValue()).toEqual({
      academicTitlePre: 'Dr.',
      firstName: 'Lena',
      lastName: 'Fischer',
      academicTitlePost: '',
      profession: 'Resident/Fellow',
      birthdate: '1990-02-03',
      graduation: '2012',
    });
    // Nobody has visited the field here, so the touched state must come from loading.
    expect(dialog.userForm.controls.firstName.touched).toBe(true);
    // The suffix selector picks firstName and lastName and leaves out the two academic title
    // controls.
    const inputs = fixture.nativeElement.querySelectorAll('ion-input[formcontrolname$="Name"]');
    expect(Array.from(inputs, (input: Element) => input.getAttribute('maxlength'))).toEqual([
      '15',
      '15',
    ]);
  });

  // Pins the limit on both sides: 15 characters pass and 16 do not. Blanks count as empty, so "
  // " fails although its length is within the limit.
  it.each([
    ['both names', 'Lena', 'Fischer', true],
    ['an empty first name', '', 'Fischer', false],
    ['a last name of blanks', 'Lena', '   ', false],
    ['a 16-character name', 'Abcdefghijklmnop', 'Fischer', false],
    ['15 characters', 'Abcdefghijklmno', 'Fischer', true],
  ])('with %s Save is enabled: %s', async (_n, firstName, lastName, valid) => {
    await open();
    dialog.userForm.patchValue({ firstName, lastName });
    fixture.detectChanges();
    expect(dialog.isFormValid()).toBe(valid);
    const save = fixture.nativeElement.querySelector('ion-button.user-settings-save');
    // Reads the debug attribute if Angular wrote one and the element's property otherwise. Both
    // are compared as strings with the negated validity: valid true expects "false".
    expect(save.getAttribute('ng-reflect-disabled') ?? String(save.disabled)).toBe(String(!valid));
  });

  it('saves the seven fields with the source and closes with the server profile', async () => {
    const saved = stored({ firstName: 'Lea' });
    // Receives the promise's resolve function, which keeps the save pending until the test decides
    // to finish it.
    let finish: (profile: UserProfile) => void = () => undefined;
    updateProfile.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await open();
    dialog.userForm.patchValue({ firstName: 'Lea' });
    const saving = dialog.onSave();
    expect(dialog.saving()).toBe(true);
    // Called while the first save is still open; the single updateProfile call proves that the
    // second attempt was ignored.
    await dialog.onSave();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    finish(saved);
    await saving;
    expect(updateProfile).toHaveBeenCalledWith(
      'trauma',
      {
        academicTitlePre: 'Dr.',
        firstName: 'Lea',
        lastName: 'Fischer',
        academicTitlePost: '',
        profession: 'Resident/Fellow',
        birthdate: '1990-02-03',
        graduation: '2012',
      },
      false,
      'userProfileSettings',
    );
    // The modal gets the server's answer, not the form values that were sent.
    expect(dismiss).toHaveBeenCalledWith(saved);
  });

  it('keeps the dialog open with the input and shows a toast when the save fails', async () => {
    updateProfile.mockRejectedValue(new Error('down'));
    await open();
    dialog.userForm.patchValue({ firstName: 'Lea' });
    await dialog.onSave();
    // Staying open with "Lea" still in the field lets the user try again without retyping, and the
    // cleared saving flag makes that possible.
    expect(dismiss).not.toHaveBeenCalled();
    expect(dialog.saving()).toBe(false);
    expect(dialog.userForm.controls.firstName.value).toBe('Lea');
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  // Checks the helper alone and then through the form: "2014-06-01T10:00:00" is cut to "2014", and
  // an empty value becomes "N/A" in the working copy.
  it.each([
    ['a plain year', '2012', '2012'],
    ['a full date', '2014-06-01T10:00:00', '2014'],
    ['nothing', '', 'N/A'],
  ])('the working copy takes %s of graduation as "%s"', async (_n, value, year) => {
    expect(getGraduationYear(value)).toBe(year);
    await open();
    dialog.userForm.controls.graduation.setValue(value);
    expect(dialog.profile()?.graduation).toBe(year);
  });

  // Counterpart to the conversion above: editing another control must not convert the graduation.
  // A stored "" stays "" instead of becoming "N/A", and a full date keeps its month and day.
  it.each([
    ['none', ''],
    ['a full date', '2014-06-01T10:00:00'],
  ])('a stored graduation of %s stays as stored while a name is typed', async (_n, stored_) => {
    getProfile.mockResolvedValue(stored({ graduation: stored_ }));
    await open();
    dialog.userForm.controls.firstName.setValue('Lea');
    expect(dialog.profile()?.graduation).toBe(stored_);
  });

  it('shows a picked profession at once, yet closing hands back the profile read', async () => {
    await open();
    dialog.userForm.controls.profession.setValue('Industry');
    expect(dialog.profile()?.profession).toBe('Industry');
    dialog.onClose();
    // The picked "Industry" exists in the working copy only, so closing without saving returns the
    // profile with "Resident/Fellow".
    expect(dismiss).toHaveBeenCalledWith(stored());
  });

  it('closing before the profile has loaded hands back nothing', async () => {
    // A promise that does not settle holds the dialog in its loading state for the whole test.
    getProfile.mockReturnValue(new Promise(() => undefined));
    await open();
    dialog.onClose();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  it('uploads only the first picture and publishes the address read after it', async () => {
    // Answers are used up in order: the first serves the opening, the second the read after the
    // upload, which is the one that brings the picture address.
    getProfile
      .mockResolvedValueOnce(stored())
      .mockResolvedValueOnce(stored({ profileImageUrl: 'https://img.test/p/u-1' }));
    await open();
    await dialog.imagesSelected([file('a.png'), file('b.png')]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(UploadTarget.USER_PROFILE, {
      key: 'image',
      file: expect.any(File),
      mimeType: 'image/png',
      fileName: 'a.png',
    });
    // The published address carries a timestamp, which makes it differ from the earlier one even
    // when the path is the same; imageUrl stays without it.
    expect(updateUserImage).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/img\.test\/p\/u-1\?timestamp=\d+$/),
    );
    expect(dialog.imageUrl()).toBe('https://img.test/p/u-1');
    dialog.onClose();
    // The re-read profile also becomes the one handed back on closing, so the opener learns of the
    // new picture.
    expect(dismiss).toHaveBeenCalledWith(stored({ profileImageUrl: 'https://img.test/p/u-1' }));
  });

  // The answers are wrapped in functions so that the rejected promise is created when the mock is
  // called, not while the table is built, where it would count as unhandled.
  it.each([
    ['the re-read answers', () => Promise.resolve(stored({ profileImageUrl: OLD }))],
    ['the re-read fails', () => Promise.reject(new Error('503'))],
  ])(
    'a replaced picture is published at its earlier address once uploaded, when %s',
    async (_n, reread) => {
      getProfile.mockResolvedValueOnce(stored()).mockImplementationOnce(reread);
      await open();
      // The working copy as it stands with a picture, left undrawn.
      dialog.profile.set(stored({ profileImageUrl: OLD }));
      await dialog.imagesSelected([file('a.png')]);
      // Exactly one publication, whether or not the second read brings an answer.
      expect(updateUserImage).toHaveBeenCalledTimes(1);
      expect(updateUserImage).toHaveBeenCalledWith(
        expect.stringMatching(/^https:\/\/img\.test\/p\/old\?timestamp=\d+$/),
      );
      // The picture was saved: no failure is reported for it.
      expect(show).not.toHaveBeenCalled();
      expect(dialog.uploading()).toBe(false);
    },
  );

  it('shows a toast and frees the picture area when the upload fails', async () => {
    // The error arrives on subscription, as with a real failing request.
    upload.mockReturnValue(throwError(() => new Error('too big')));
    await open();
    await dialog.imagesSelected([file('a.png')]);
    expect(updateUserImage).not.toHaveBeenCalled();
    // The flag has to drop after a failure too, or the picture area would stay blocked.
    expect(dialog.uploading()).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
