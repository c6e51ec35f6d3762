/*
 * Lets the signed-in user edit personal data in a modal and hands a profile back when the modal
 * closes. Two copies of the profile are kept: a working copy in a signal, which follows the form,
 * and a private one that a close without saving returns. The profile and the professions load
 * independently, and form changes reach the working copy only once both are there. Saving sends
 * the form's values, not the working copy, while a picture upload is stored at once and updates
 * both copies without disturbing unsaved edits.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { firstValueFrom, startWith } from 'rxjs';
import {
  ProfessionsService,
  type TranslatedProfession,
} from '../../../../auth/catalogues/professions.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { defaultImageMimeTypes } from '../../../../media/file-select.service';
import { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { FileLimits, FileSelectScope, FileType } from '../../../../media/file-types';
import type { SelectedFile } from '../../../../media/media.model';
import { UploadTarget } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { UserImageService } from '../../../../media/user-image.service';

/**
 * Both name controls validate against this limit: 15 characters pass, 16 fail. A stored name that
 * is longer keeps the form invalid until it is shortened.
 */
export const NAME_MAX_CHARS = 15;

/**
 * This list drives both filling the form and building the save body. It must match the controls of
 * `userForm` exactly, because `setValue` on a group throws when a control has no value or a value
 * has no control.
 */
const FORM_FIELDS = [
  'academicTitlePre',
  'firstName',
  'lastName',
  'academicTitlePost',
  'profession',
  'birthdate',
  'graduation',
] as const;
type FormField = (typeof FORM_FIELDS)[number];

/** The part of a date text before its time. */
export function datePart(value: string | null | undefined): string {
  // Pure text work with no time zone shift: "1980-05-01T00:00:00Z" gives "1980-05-01", a text
  // without "T" comes back whole, and null gives "".
  return (value ?? '').split('T')[0];
}

/** "N/A" for nothing, the year of a full date, any other text as it stands. */
export function getGraduationYear(value: string | null | undefined): string {
  const text = value ?? '';
  if (!text) return 'N/A';
  // The search starts at index 1, so a leading dash does not count. "2015-06-30" has its dash at 4
  // and gives "2015"; "2015" has none and is returned unchanged.
  return text.indexOf('-', 1) > 0 ? text.slice(0, 4) : text;
}

/** Copies a picture address with a fresh `timestamp`, so screens load it again. */
function withTimestamp(url: string): string {
  // Drops an older stamp but keeps the query well formed: "a.png?timestamp=5&x=1" becomes
  // "a.png?x=1", and "a.png?timestamp=5" becomes "a.png". Without this, repeated uploads would
  // pile up stamps.
  const base = url.replace(/([?&])timestamp=\d+(&|$)/, (_m, lead: string, tail: string) =>
    tail ? lead : '',
  );
  return `${base}${base.includes('?') ? '&' : '?'}timestamp=${Date.now()}`;
}

/** The signed-in user's own personal data: picture, titles, names, profession and dates. */
@Component({
  selector: 'app-user-settings',
  templateUrl: './user-settings.component.html',
  styleUrl: './user-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserSettingsComponent implements OnInit, AfterViewInit {
  /**
   * Undefined until the view exists, hence the optional call in `onUploadPicture`.
   */
  @ViewChild(FileSelectComponent) fileSelect?: FileSelectComponent;

  readonly nameMaxChars = NAME_MAX_CHARS;
  readonly userForm = new FormGroup({
    academicTitlePre: new FormControl('', { nonNullable: true }),
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_CHARS)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NAME_MAX_CHARS)],
    }),
    academicTitlePost: new FormControl('', { nonNullable: true }),
    profession: new FormControl('', { nonNullable: true }),
    birthdate: new FormControl('', { nonNullable: true }),
    graduation: new FormControl('', { nonNullable: true }),
  });

  /** The working copy the rows show. */
  readonly profile = signal<UserProfile | null>(null);
  readonly imageUrl = signal('');
  readonly professions = signal<(TranslatedProfession & { selected: boolean })[]>([]);
  /**
   * Turns true when the professions have arrived, not the profile. Until then `_followForm`
   * ignores form changes.
   */
  readonly isDataLoaded = signal(false);
  readonly saving = signal(false);
  readonly uploading = signal(false);
  readonly birthdateOpen = signal(false);

  /**
   * Mirrors the form's value as a signal. It has no type here because TypeScript infers it from
   * the assignment in the constructor.
   */
  private readonly formValue;
  /**
   * `userForm.valid` is not a signal, so reading `formValue` is what makes this recompute after a
   * change. The trim checks add a rule the validators lack: a name of spaces only passes
   * `required` but is rejected here.
   */
  readonly isFormValid = computed(() => {
    const value = this.formValue();
    return this.userForm.valid && !!value.firstName?.trim() && !!value.lastName?.trim();
  });

  readonly fileType = FileType.IMAGE;
  /**
   * Matches `imagesSelected`, which uses just the first file it is given.
   */
  readonly maxFiles = 1;
  readonly maxFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly mimeType = defaultImageMimeTypes.join(',');
  readonly scope = FileSelectScope.PROFILE_IMAGE;

  /** What the dialog read when it opened, handed back when it closes without a save. */
  private _loaded: UserProfile | null = null;

  constructor(
    private readonly authService: AuthService,
    private readonly professionsService: ProfessionsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly uploadService: UploadService,
    private readonly userImageService: UserImageService,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly destroyRef: DestroyRef,
  ) {
    // `requireSync` throws unless a value arrives during subscription. `valueChanges` emits
    // nothing on subscribing, so `startWith` supplies the initial value.
    this.formValue = toSignal(
      this.userForm.valueChanges.pipe(startWith(this.userForm.getRawValue())),
      { requireSync: true },
    );
    this.userForm.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this._followForm());
  }

  ngOnInit(): void {
    void this._load();
  }

  ngAfterViewInit(): void {
    // Takes the first list emitted and ignores later ones. If loading fails, `isDataLoaded` stays
    // false and the rows no longer follow the form, though the form itself can still be saved.
    firstValueFrom(this.professionsService.professions)
      .then((professions) => {
        this.professions.set(professions.map((entry) => ({ ...entry, selected: false })));
        this.isDataLoaded.set(true);
      })
      .catch((error: unknown) => console.warn('professions could not be loaded', error));
  }

  getProfileBirthday(): string {
    return datePart(this.profile()?.birthdate);
  }

  onUploadPicture(): void {
    if (!this.uploading()) this.fileSelect?.selectFile();
  }

  async chooseProfession(): Promise<void> {
    const [header, okay, dismiss] = await Promise.all(
      [
        'app.userProfile.Settings.profession',
        'app.userProfile.Settings.okay',
        'app.userProfile.Settings.dismiss',
      ].map((key) => this.appTranslationService.get(key)),
    );
    const current = this.userForm.controls.profession.value;
    const alert = await this.alertController.create({
      header,
      inputs: this.professions().map((entry) => ({
        type: 'radio' as const,
        label: entry.label,
        value: entry.key,
        checked: entry.key === current,
      })),
      buttons: [
        { text: dismiss, role: 'cancel' },
        {
          text: okay,
          handler: (key: string) => {
            // Confirming with no radio chosen gives no key, and the control keeps its value.
            // Setting the control emits `valueChanges`, which carries the pick into the working
            // copy through `_followForm`.
            if (key) this.userForm.controls.profession.setValue(key);
          },
        },
      ],
    });
    await alert.present();
  }

  /** The date control writes into the working copy too, so the row shows the pick. */
  onBirthdatePicked(value: string | string[] | null | undefined): void {
    // A control that reports several dates counts with its first one. Null, undefined and an empty
    // array fail the string check below and change nothing.
    const date = Array.isArray(value) ? value[0] : value;
    const profile = this.profile();
    if (profile && typeof date === 'string') {
      this.profile.set({ ...profile, birthdate: date });
    }
  }

  onClose(): void {
    // Unsaved edits are dropped here, since `_loaded` never receives them. A picture uploaded
    // meanwhile is included, and nothing is handed back if the profile was never read.
    void this.modalController.dismiss(this._loaded ?? undefined);
  }

  async onSave(): Promise<void> {
    // The `saving` check stops a second tap from sending the same data twice while the first
    // request is running.
    if (!this.isFormValid() || this.saving()) return;
    this.saving.set(true);
    const value = this.userForm.getRawValue();
    const body: Record<FormField, string> = {} as Record<FormField, string>;
    for (const field of FORM_FIELDS) body[field] = value[field];
    try {
      const saved = await this.authService.updateProfile(
        this.contextService.currentContext.key,
        body,
        false,
        ActionSource.userProfileSettings,
      );
      // The reply replaces the form and both copies, so whatever the server changed in the values
      // is what the opener receives.
      this.setFormValues(saved);
      this._loaded = saved;
      await this.modalController.dismiss(saved);
    } catch (error) {
      console.warn('the personal information could not be saved', error);
      this._showFailure();
    } finally {
      this.saving.set(false);
    }
  }

  async imagesSelected(files: SelectedFile[]): Promise<void> {
    const [first] = files ?? [];
    // An empty or missing selection ends here. The flag is set before the first await, so a second
    // selection during an upload is ignored.
    if (!first || this.uploading()) return;
    const fileName = first.fileName ?? first.file.name ?? 'profile-image';
    this.uploading.set(true);
    try {
      await firstValueFrom(
        this.uploadService.upload(UploadTarget.USER_PROFILE, {
          key: 'image',
          file: first.file,
          mimeType: first.file.type,
          fileName,
        }),
      );
    } catch (error) {
      console.warn('the picture could not be uploaded', error);
      this._showFailure();
      // The flag must be cleared by hand on this path, because the `finally` that does it belongs
      // to the later `try`.
      this.uploading.set(false);
      return;
    }
    // The picture is saved: every screen loads it again at once, whether or not the re-read works.
    const before = this.profile()?.profileImageUrl ?? '';
    const published = isHttpOrAssetUrl(before);
    if (published) this.userImageService.updateUserImage(withTimestamp(before));
    try {
      const reread = await this.authService.getProfile(
        this.contextService.currentContext.key,
        true,
      );
      const url = reread.profileImageUrl ?? '';
      // A first picture has no earlier address to reload: the one read after the upload is it.
      if (!published && isHttpOrAssetUrl(url)) {
        this.userImageService.updateUserImage(withTimestamp(url));
      }
      const profile = this.profile();
      // Only the picture address is merged in. Calling `setFormValues` with the re-read profile
      // would overwrite edits the user has not saved yet.
      if (profile) this.profile.set({ ...profile, profileImageUrl: url });
      // Closing without a save must still report the new picture, as the upload cannot be undone
      // by closing.
      if (this._loaded) this._loaded = { ...this._loaded, profileImageUrl: url };
      this.imageUrl.set(this._safe(url));
    } catch (error) {
      console.warn('the profile could not be read again after the picture upload', error);
      // The upload itself succeeded, so no failure toast appears. The old address gets a fresh
      // stamp to make this dialog fetch the picture again too.
      if (published) this.imageUrl.set(withTimestamp(before));
    } finally {
      this.uploading.set(false);
    }
  }

  private async _load(): Promise<void> {
    try {
      const profile = await this.authService.getProfile(
        this.contextService.currentContext.key,
        true,
      );
      this._loaded = profile;
      this.setFormValues(profile);
      this.triggerFormValidation();
    } catch (error) {
      // The form stays empty after a failed read. Both names are required, so saving is blocked
      // and stored data cannot be overwritten with blanks.
      console.warn('the profile could not be read', error);
    }
  }

  /** The names count as touched from the start, so a stored bad name shows its error at once. */
  triggerFormValidation(): void {
    this.userForm.controls.firstName.markAsTouched();
    this.userForm.controls.lastName.markAsTouched();
  }

  /** The working copy, its picture and the seven controls, all from one profile. */
  setFormValues(profile: UserProfile): void {
    // Set before the form, because `setValue` emits synchronously and `_followForm` then compares
    // the new values with this profile rather than the previous one.
    this.profile.set(profile);
    this.imageUrl.set(this._safe(profile.profileImageUrl));
    const values = {} as Record<FormField, string>;
    for (const field of FORM_FIELDS) {
      const value = profile[field];
      // Null, missing or non-text values become "", which gives every control the string it needs.
      values[field] = typeof value === 'string' ? value : '';
    }
    this.userForm.setValue(values);
  }

  /** One field per change, in this order, so the rows show a pick at once. */
  private _followForm(): void {
    const profile = this.profile();
    if (!this.isDataLoaded() || !profile) return;
    const value = this.userForm.getRawValue();
    // A missing profession and "" count as equal, so loading a profile without one is no change.
    if (value.profession !== (profile.profession ?? '')) {
      this.profile.set({ ...profile, profession: value.profession });
    } else if (datePart(value.birthdate) !== (profile.birthdate ?? '')) {
      this.profile.set({ ...profile, birthdate: datePart(value.birthdate) });
    } else if (value.graduation !== (profile.graduation ?? '')) {
      // Compared as the control holds it: a stored "" or full date stays as stored until changed.
      this.profile.set({ ...profile, graduation: getGraduationYear(value.graduation) });
    }
  }

  private _showFailure(): void {
    void this.toastService.show(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }

  private _safe(url: string | null | undefined): string {
    // An address that fails the check becomes "", so it never reaches `imageUrl`.
    return isHttpOrAssetUrl(url) ? url : '';
  }
}
