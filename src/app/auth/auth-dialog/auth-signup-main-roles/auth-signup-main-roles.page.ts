/*
 * Lets the user choose a main profession and either upload a credential, declare that there is
 * none, or move on to the list of other professions. The choice lives in selectedProfession,
 * selectedFile, noCredentials and otherProfession, which the choose and set methods keep
 * consistent by clearing each other's values. canConfirm decides which combinations may continue.
 * Continuing uploads the credential first, then saves the profession and opens the confirm page;
 * the other route navigates without saving anything. A pending verification stands in for a new
 * credential throughout.
 */
import { Component, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonNav } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { isMobilePlatform } from '../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { FileSelectComponent } from '../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../media/file-select.service';
import {
  AttachmentMimeType,
  FileLimits,
  FileSelectScope,
  FileType,
} from '../../../media/file-types';
import type { SelectedFile } from '../../../media/media.model';
import { UploadService } from '../../../media/upload.service';
import { VerificationStatus } from '../../auth.enums';
import { AuthDialogPage } from '../../auth-ui/auth-dialog-page';
import type { AuthDialogFlow } from '../../auth-ui/auth-dialog-flow';
import { AUTH_UI_SERVICE } from '../../auth-ui/auth-ui.token';
import { ProfessionsService } from '../../catalogues/professions.service';
import type { UserProfile } from '../../models';
import { AuthDialogPageBase } from '../auth-dialog-page-base';
import { showSignUpFailure } from '../signup-failure';

export const DEFAULT_MAIN_PROFESSION = 'Surgeon/Physician';
/**
 * Matched against the profession's key, not its label; _setProfessions gives this card a
 * translated text of its own.
 */
const NURSE_PRACTITIONER = 'Physician Assistant/Nurse Practitioner';
const WEB_CREDENTIAL_TYPES = [
  AttachmentMimeType.JPEG,
  AttachmentMimeType.JPG,
  AttachmentMimeType.PNG,
  AttachmentMimeType.PDF,
].join(',');

/** A main profession card: its label split into lines at each "/". */
export interface MainProfessionCard {
  key: string;
  lines: string[];
  icon: string;
}

/** Sign-up: one of the main professions, with a credential or without one, or another role. */
@Component({
  selector: 'app-auth-signup-main-roles',
  templateUrl: './auth-signup-main-roles.page.html',
  styleUrls: ['../auth-signup-shared.scss', './auth-signup-main-roles.page.scss'],
  standalone: false,
})
export class AuthSignupMainRolesPage extends AuthDialogPageBase implements OnInit, OnDestroy {
  @ViewChild(FileSelectComponent) fileSelect?: FileSelectComponent;

  professions: MainProfessionCard[] = [];
  /**
   * Preselected before the cards have loaded, so canConfirm already counts a profession from the
   * start.
   */
  selectedProfession?: string = DEFAULT_MAIN_PROFESSION;
  selectedFile?: SelectedFile;
  noCredentials = false;
  otherProfession = false;
  verifying = false;
  saving = false;
  userProfile: UserProfile | null = null;
  fileType?: FileType;
  /**
   * The default accept list, as a comma-separated string; ngOnInit replaces it on mobile
   * platforms.
   */
  mimeType = WEB_CREDENTIAL_TYPES;

  private _subscription?: Subscription;

  constructor(
    nav: IonNav,
    @Inject(AUTH_UI_SERVICE) authUIService: AuthDialogFlow,
    private readonly professionsService: ProfessionsService,
    readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly appTranslationService: AppTranslationService,
    private readonly fileSelectService: FileSelectService,
    private readonly uploadService: UploadService,
    private readonly toastService: ToastService,
  ) {
    super(nav, authUIService);
  }

  // Getters, not fields: in some test bundles a field copy of an imported enum stays undefined.
  get maxFileSizeMb(): number {
    return FileLimits.imageMaxFileSizeMB;
  }

  get fileSelectScope(): FileSelectScope {
    return FileSelectScope.PROFILE_IMAGE;
  }

  /**
   * False until the profile has loaded, and also when there is none.
   */
  get isPendingVerification(): boolean {
    return this.userProfile?.verificationStatus === VerificationStatus.PENDING;
  }

  get selectedFileIsPdf(): boolean {
    return this.selectedFile?.file.type === AttachmentMimeType.PDF;
  }

  get credentialProvided(): boolean {
    return !!this.selectedFile || this.isPendingVerification;
  }

  /**
   * With a profession, exactly one of file and noCredentials is enough, and a pending verification
   * allows neither. A file together with noCredentials never passes. Without a profession,
   * otherProfession must be ticked and nothing else may be set or pending.
   */
  get canConfirm(): boolean {
    const profession = !!this.selectedProfession;
    const file = !!this.selectedFile;
    const pending = this.isPendingVerification;
    return (
      (profession && file && !this.noCredentials) ||
      (profession && !file && this.noCredentials) ||
      (profession && !file && !this.noCredentials && pending) ||
      (!profession && !file && !this.noCredentials && !pending && this.otherProfession)
    );
  }

  ngOnInit(): void {
    this.handOverNav();
    // Mobile platforms get the image file type and the file select service's default image types
    // instead of the web list, which includes PDF.
    if (isMobilePlatform(appConfig.platform)) {
      this.fileType = FileType.IMAGE;
      this.mimeType = this.fileSelectService.defaultImageMimeTypes.join(',');
    }
    // Spreading hands the service an array of its own, empty when no main professions are
    // configured.
    this._subscription = this.professionsService
      .getProfessions([...(appConfig.authMainProfessionKeys ?? [])])
      .subscribe({
        next: (professions) => void this._setProfessions(professions),
        error: (error: unknown) => void showSignUpFailure(this.toastService, error),
      });
    // Loaded independently of the professions, so either may arrive first; userProfile stays null
    // until then or after a failure.
    this.authUIService
      .getUserProfile()
      .then((profile) => (this.userProfile = profile))
      .catch((error: unknown) => showSignUpFailure(this.toastService, error));
  }

  ngOnDestroy(): void {
    this._subscription?.unsubscribe();
  }

  /** The radios allow an empty choice: clearing the profession clears what hangs on it. */
  chooseProfession(key: string | undefined): void {
    // An empty string becomes undefined, so the checks elsewhere see one form of "nothing chosen".
    this.selectedProfession = key || undefined;
    if (this.selectedProfession) {
      this.otherProfession = false;
    } else {
      this.noCredentials = false;
      this.selectedFile = undefined;
    }
  }

  /**
   * Ticking drops a selected file; unticking does not bring it back.
   */
  setNoCredentials(ticked: boolean): void {
    this.noCredentials = ticked;
    if (ticked) {
      this.selectedFile = undefined;
    }
  }

  /**
   * Ticking clears the profession, the file and noCredentials, which is the state the last case of
   * canConfirm asks for. Unticking restores none of them.
   */
  setOtherProfession(ticked: boolean): void {
    this.otherProfession = ticked;
    if (ticked) {
      this.selectedFile = undefined;
      this.noCredentials = false;
      this.selectedProfession = undefined;
    }
  }

  onCredentialAreaClick(): void {
    // Opens the picker for a first file only; replacing one goes through onReloadClick.
    if (this.selectedFile || !this.selectedProfession || this.isPendingVerification) {
      return;
    }
    this.fileSelect?.selectFile();
  }

  onReloadClick(event: Event): void {
    // Keeps the click from also reaching handlers on enclosing elements. Unlike
    // onCredentialAreaClick, this method opens the picker while a file is already selected.
    event.stopPropagation();
    if (!this.selectedProfession || this.isPendingVerification) {
      return;
    }
    this.fileSelect?.selectFile();
  }

  onFilesSelected(files: SelectedFile[]): void {
    // An empty result keeps the earlier file, and of several files only the first is used.
    if (files.length > 0) {
      this.selectedFile = files[0];
    }
  }

  async onContinue(): Promise<void> {
    if (!this.canConfirm || this.saving) {
      return;
    }
    // canConfirm let this through only because otherProfession is ticked, so there is no
    // profession to save yet; the next page asks for it.
    if (!this.selectedProfession) {
      await this._navigate(AuthDialogPage.SignUp04ChooseOtherRoles);
      return;
    }
    // The upload comes before the profile update, so after a failed upload the profession is not
    // saved and the user stays here. Without a file this step is skipped.
    if (this.selectedFile && !(await this.submitVerification())) {
      return;
    }
    this.saving = true;
    try {
      await this.authUIService.updateUserProfile({ profession: this.selectedProfession });
      await this.authUIService.navigate(AuthDialogPage.SignUp06Confirm);
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    } finally {
      this.saving = false;
    }
  }

  /** True when the credential is uploaded or need not be; one upload at a time. */
  async submitVerification(): Promise<boolean> {
    if (this.verifying) {
      return false;
    }
    // A verification already under way needs no second upload, even if a file was picked before
    // the profile arrived.
    if (this.isPendingVerification) {
      return true;
    }
    const selected = this.selectedFile;
    if (!selected) {
      return false;
    }
    this.verifying = true;
    try {
      await this.uploadService.uploadVerificationFile({
        image: {
          key: 'image',
          file: selected.file,
          mimeType: selected.file.type,
          fileName: selected.fileName ?? selected.file.name ?? 'credential',
        },
        university: '',
        graduate: '',
        professional: 'true',
      });
      return true;
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
      // The failure has been shown already, so onContinue only needs the false to stop.
      return false;
    } finally {
      this.verifying = false;
    }
  }

  private async _navigate(page: AuthDialogPage): Promise<void> {
    try {
      await this.authUIService.navigate(page);
    } catch (error) {
      await showSignUpFailure(this.toastService, error);
    }
  }

  /**
   * Waits for the nurse label before assigning the cards, so they appear complete and in one step.
   * The translation is requested only when that profession is in the list.
   */
  private async _setProfessions(
    professions: { key: string; label: string; icon: string }[],
  ): Promise<void> {
    let nurseLabel: string | undefined;
    if (professions.some((profession) => profession.key === NURSE_PRACTITIONER)) {
      nurseLabel = await this.appTranslationService.get(
        'app.dialogs.auth.AuthSignupMainRolesPage.orp-nurse-practitioner',
      );
    }
    this.professions = professions.map((profession) => ({
      key: profession.key,
      icon: profession.icon,
      lines:
        profession.key === NURSE_PRACTITIONER && nurseLabel
          ? [nurseLabel]
          : profession.label
              .split('/')
              .map((line, index, all) => (index === 0 && all.length > 1 ? `${line} / ` : line)),
    }));
  }
}
