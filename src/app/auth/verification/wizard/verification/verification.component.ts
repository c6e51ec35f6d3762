/*
 * Holds the wizard's state: the current step, the document type, the chosen file and whether an
 * upload is running. Step one hands over a document type, the file chooser hands over a file, and
 * submit uploads it, reloads the profile and moves to the thanks. Step changes go through _moveTo,
 * which keeps index and step in line and dismisses the modal when the index leaves the list.
 * Closing and finishing are left to the host through the two outputs.
 */
import { Component, EventEmitter, Inject, Output, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../../../core/config/app-config';
import { Platform } from '../../../../core/config/app-enums';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { defaultImageMimeTypes } from '../../../../media/file-select.service';
import { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { FileLimits, FileSelectScope, FileType } from '../../../../media/file-types';
import { SelectedFile } from '../../../../media/media.model';
import { UploadService } from '../../../../media/upload.service';
import { VerificationDocumentType } from '../../../auth.enums';
import { AuthService } from '../../../services/auth.service';
import { VERIFICATION_STEPS, VerificationSteps } from '../verification-steps';

const WEB_MIME_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'application/pdf'];

/** The server's own words for a refused upload, else our fallback text. */
async function uploadFailureText(
  error: unknown,
  appTranslationService: AppTranslationService,
): Promise<string> {
  // Optional chaining lets null, a plain Error or a network failure pass through without throwing;
  // they end at the fallback. A body of { errfor: { message: 'file too large' } } gives that text.
  const body = (error as { error?: { errfor?: { message?: unknown }; message?: unknown } } | null)
    ?.error;
  const message = body?.errfor?.message ?? body?.message;
  // The body's shape is not checked by the compiler, so a message that is not a string, or is
  // empty, is not shown.
  if (typeof message === 'string' && message) {
    return message;
  }
  return appTranslationService.get('app.common.something-went-wrong');
}

/** Four screens that send one photo or PDF of the user's medical credentials. */
@Component({
  selector: 'app-verification',
  templateUrl: './verification.component.html',
  styleUrl: './verification.component.scss',
  standalone: false,
})
export class VerificationComponent {
  // The hosts bind the wizard's own names for these.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() finish = new EventEmitter<void>();
  /**
   * Unset until the view exists, hence the optional call in selectFile.
   */
  @ViewChild(FileSelectComponent) fileSelect?: FileSelectComponent;

  readonly steps = VerificationSteps;
  /**
   * Index into VERIFICATION_STEPS; it must name the same screen as currentStep, so change both
   * through _moveTo.
   */
  currentStepIndex = 0;
  currentStep: VerificationSteps = VERIFICATION_STEPS[0];
  verificationDocumentType?: VerificationDocumentType;
  selectedFile: SelectedFile | null = null;
  verifying = false;

  // Phones pick pictures from the camera or library; the web also takes a PDF.
  readonly mimeType: string;
  readonly fileType: FileType | undefined;
  readonly maxFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly scope = FileSelectScope.VERIFICATION;

  constructor(
    private readonly uploadService: UploadService,
    private readonly authService: AuthService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly modalController: ModalController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    // The platform is read once per instance; a later change of it has no effect on an open
    // wizard.
    const web = appConfig.platform === Platform.BROWSER || appConfig.platform === Platform.PWA;
    this.mimeType = (web ? WEB_MIME_TYPES : defaultImageMimeTypes).join(',');
    this.fileType = web ? undefined : FileType.IMAGE;
  }

  onNextStep(documentType: VerificationDocumentType): void {
    this.verificationDocumentType = documentType;
    this.moveForward();
  }

  moveForward(): void {
    this._moveTo(this.currentStepIndex + 1);
  }

  moveBack(): void {
    this._moveTo(this.currentStepIndex - 1);
  }

  selectFile(): void {
    this.fileSelect?.selectFile();
  }

  /**
   * Serves both the first choice and Retake. Only step two advances, so a replacement file on step
   * three stays there for another look.
   */
  onFilesSelected(files: SelectedFile[] | null | undefined): void {
    if (!files?.length) {
      return;
    }
    this.selectedFile = files[0];
    if (this.currentStep === VerificationSteps.STEP_2) {
      this.moveForward();
    }
  }

  async submit(): Promise<void> {
    // The flag is set before the first await, so a second click during the upload returns here.
    if (this.verifying || !this.selectedFile) {
      return;
    }
    const { file, fileName } = this.selectedFile;
    this.verifying = true;
    try {
      await this.uploadService.uploadVerificationFile({
        image: {
          key: 'image',
          file,
          mimeType: file.type,
          fileName: fileName ?? file.name ?? file.fileName ?? 'verification',
        },
        university: '',
        graduate: '',
        professional: 'true',
      });
    } catch (error) {
      // Cleared before the toast so that Submit works again at once; the file and step are kept
      // for the retry.
      this.verifying = false;
      console.error('verification upload failed', error);
      const text = await uploadFailureText(error, this.appTranslationService);
      await this.toastService.showWithMessage(text, undefined, ToastColor.ERROR);
      return;
    }
    this.verifying = false;
    // A failed reload has its own catch because the upload has already succeeded, and reporting an
    // error would invite sending it twice.
    try {
      await this.authService.reloadProfile(this.contextService.currentContext.key);
    } catch (error) {
      // The credential is on its way; the status arrives with the next profile read.
      console.warn('profile reload after the verification upload failed', error);
    }
    this._moveTo(VERIFICATION_STEPS.indexOf(VerificationSteps.STEP_4));
  }

  /**
   * With four steps, indexes 0 to 3 are shown, while -1 and 4 dismiss the modal. A rejected
   * dismissal, as when no modal is open, is ignored.
   */
  private _moveTo(index: number): void {
    if (index < 0 || index >= VERIFICATION_STEPS.length) {
      void this.modalController.dismiss().catch(() => undefined);
      return;
    }
    this.currentStepIndex = index;
    this.currentStep = VERIFICATION_STEPS[index];
  }
}
