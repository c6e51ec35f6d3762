/*
 * Keeps a working copy of a case's document list and reports the complete new list to the parent
 * after an upload or a confirmed removal. Picked files go to the upload service, and the documents
 * it returns are appended to the shown ones; a removal asks first and then only filters the list.
 * Both paths set shownDocuments before emitting, so the view does not wait for the parent. The
 * uploading banner is moved to the document body once the view exists and has to be taken out
 * again on destruction.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { appConfig } from '../../../../core/config/app-config';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { formatFileSize } from '../../../../core/utils/format-utils';
import { displayedFileName } from '../../../../core/utils/text-utils';
import { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import {
  AttachmentMimeType,
  FileLimits,
  FileSelectScope,
  FileType,
} from '../../../../media/file-types';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { UploadService } from '../../../../media/upload.service';
import { caseErrorMessage } from '../../case-error-message';
import type { ClinicalCase } from '../../clinical-case.model';

/**
 * Must equal the class the banner element carries, because the cleanup on destruction finds the
 * moved element by it.
 */
export const UPLOADING_DOCUMENTS_BANNER_CLASS = 'uploading-case-documents-info-message-container';

/** A case's private PDFs: attached at once to the owner's media, opened, and taken off the list. */
@Component({
  selector: 'app-case-documents-upload-edit-preview',
  templateUrl: './case-documents-upload-edit-preview.component.html',
  styleUrl: './case-documents-upload-edit-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseDocumentsUploadEditPreviewComponent implements AfterViewInit {
  /**
   * Templates can reach only members of the class, so the imported function is exposed as a field.
   */
  protected readonly displayedFileName = displayedFileName;
  readonly clinicalCase = input<ClinicalCase | null>();
  readonly documents = input<PersonalMediaGalleryDocument[] | undefined>([]);
  readonly isCaseOwner = input(false);
  readonly updatingClinicalCase = input(false);
  readonly hideAddDocumentsButton = input(false);
  /**
   * Carries the whole list, not the difference. It fires for changes made here, not when the input
   * changes.
   */
  readonly documentsChanged = output<PersonalMediaGalleryDocument[]>();

  readonly maxDocumentsCount = FileLimits.maxFiles;
  readonly maxDocumentFileSizeMb = FileLimits.documentMaxFileSizeMB;
  readonly pdfFileType = FileType.PDF;
  readonly pdfMimeType = AttachmentMimeType.PDF;
  readonly scope = FileSelectScope.CASE;

  /** The input, until an addition or a removal here replaces it. */
  readonly shownDocuments = linkedSignal(() => this.documents() ?? []);
  readonly documentsUploading = signal(false);
  /**
   * With a limit of five, two shown documents leave room for three. The floor of zero matters when
   * a case already holds more than the limit: addDocuments compares with exactly 0, and a negative
   * number would get past it.
   */
  readonly currentMaxDocumentsCount = computed(() =>
    Math.max(0, this.maxDocumentsCount - this.shownDocuments().length),
  );
  /**
   * True during an upload started here as well as while the parent reports that the case is being
   * saved.
   */
  readonly showSkeleton = computed(() => this.documentsUploading() || this.updatingClinicalCase());
  /**
   * Without a case, as when one is being created, the actions are shown regardless of ownership;
   * with a case, only its owner gets them.
   */
  readonly showActionsContainer = computed(() => !this.clinicalCase() || this.isCaseOwner());

  /**
   * The name refers to a template reference variable, so the two must be renamed together. The
   * value is undefined until the view has been rendered.
   */
  private readonly fileSelect = viewChild<FileSelectComponent>('fileSelectDocument');
  private readonly banner = viewChild<ElementRef<HTMLElement>>('uploadingBanner');
  private readonly linkOpener = inject(LinkOpenerService);
  private readonly uploadService = inject(UploadService);
  private readonly toastService = inject(ToastService);
  private readonly dialogsService = inject(DialogsService);
  private readonly modalController = inject(ModalController);
  private readonly uiUtilsService = inject(UiUtilsService);

  constructor() {
    // The banner no longer sits inside this component's element, so removing that element would
    // leave it behind. The :scope > selector limits the search to direct children of the body,
    // which spares a banner still in its place in a template.
    inject(DestroyRef).onDestroy(() =>
      document.body
        .querySelectorAll(`:scope > .${UPLOADING_DOCUMENTS_BANNER_CLASS}`)
        .forEach((element) => element.remove()),
    );
  }

  ngAfterViewInit(): void {
    // Over every page and dialog while an upload runs.
    const banner = this.banner()?.nativeElement;
    // appendChild moves the existing node instead of copying it, so the template's bindings keep
    // updating it.
    if (banner) document.body.appendChild(banner);
  }

  addDocuments(): void {
    if (this.currentMaxDocumentsCount() === 0) {
      void this.toastService.show(
        'app.components.CaseDocumentsUploadEditPreviewComponent.documents-limit-reached-error-text',
        'app.components.CaseDocumentsUploadEditPreviewComponent.documents-limit-reached-error-title',
        ToastColor.ERROR,
      );
      return;
    }
    this.fileSelect()?.selectFile();
  }

  documentsSelected(files: SelectedFile[]): void {
    // The promise can be left unawaited because a failed upload is caught inside and ends as a
    // toast.
    void this.uploadPersonalMediaGalleryDocuments(files);
  }

  async uploadPersonalMediaGalleryDocuments(files: SelectedFile[]): Promise<void> {
    // Leaving before the flag is set avoids a flash of the skeleton when nothing was picked.
    if (files.length === 0) return;
    this.documentsUploading.set(true);
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(
        files.map((selected) => ({
          key: 'document',
          file: selected.file,
          fileName: selected.fileName ?? fileNameOf(selected.file),
          mimeType: selected.file.type,
        })),
        FileSelectScope.CASE,
      );
      // The list is read after the upload has finished, so changes made meanwhile are kept. A new
      // array is built because a signal ignores a set to the same reference. A reply without a
      // result adds nothing, yet the list is still emitted.
      const documents = [...this.shownDocuments(), ...(reply.result ?? [])];
      this.shownDocuments.set(documents);
      this.documentsChanged.emit(documents);
    } catch (error) {
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      // In finally, so the banner and skeleton also go away after a failure.
      this.documentsUploading.set(false);
    }
  }

  /**
   * Resolves without throwing in both failure cases: if the dialog cannot be shown or its answer
   * cannot be read, the error is logged and the list stays as it was. Nothing is deleted through a
   * service here; the parent learns of the removal from the emitted list.
   */
  async removeDocument(index: number): Promise<void> {
    let dialog: HTMLIonModalElement;
    try {
      dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: {
            translationKey:
              'app.components.CaseDocumentsUploadEditPreviewComponent.delete-document-warning-title',
          },
          message: {
            translationKey:
              'app.components.CaseDocumentsUploadEditPreviewComponent.delete-document-warning-text',
          },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'remove', label: { translationKey: 'app.common.remove' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
    } catch (error) {
      console.error('the remove question could not be shown', error);
      return;
    }
    try {
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      const documents = this.shownDocuments();
      // A dialog dismissed without a button may carry no data, which counts as a refusal just like
      // 'cancel'.
      if (data?.actionKey !== 'remove' || documents.length === 0) return;
      // Removes by position, not by id: index 0 of [d-1, d-2] leaves [d-2].
      const remaining = documents.filter((_, position) => position !== index);
      this.shownDocuments.set(remaining);
      this.documentsChanged.emit(remaining);
    } catch (error) {
      console.error('the remove question failed', error);
    }
  }

  async onDocumentClick(event: Event, document: PersonalMediaGalleryDocument): Promise<void> {
    this.uiUtilsService.stopEventPropagation(event);
    const record = document as PersonalMediaGalleryDocument & { url?: string };
    // record is the same object as the clicked entry, so the fallback address stays on it. An
    // empty fullUrl is replaced too.
    if (!record.fullUrl) record.fullUrl = record.url;
    if (isMobilePlatform(appConfig.platform)) {
      const modal = await this.modalController.create({
        component: (await import('../../../../media/mobile-pdf-view/mobile-pdf-view.component'))
          .MobilePdfViewComponent,
        cssClass: 'mobile-pdf-view-dialog',
        componentProps: { documentInfo: record },
      });
      await modal.present();
      return;
    }
    this.linkOpener.openDocumentLink(record.fullUrl ?? '');
  }

  getFileSize(document: PersonalMediaGalleryDocument): string {
    // An unknown length is formatted as zero bytes.
    return formatFileSize(document.contentLength ?? 0);
  }
}

/**
 * Used only when the pick has no fileName of its own. A plain Blob has no name, so it yields an
 * empty string.
 */
function fileNameOf(file: Blob): string {
  return file instanceof File ? file.name : '';
}
