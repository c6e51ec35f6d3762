import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import {
  AttachmentMimeType,
  FileLimits,
  FileSelectScope,
  FileType,
  isImageAttachmentMimeType,
  isVideoMimeType,
} from '../../../../media/file-types';
import type { EditImageDialogResult } from '../../../../media/image-editor/image-editing-action';
import type { SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import { PersonalMediaGalleryService } from '../../../../media/personal-media-gallery.service';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import { IconLabelPosition } from '../../../buttons/icon-label-position';
import type { CreateEditCasePostBottomBarConfig } from '../../../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.model';
import { caseErrorMessage, caseRefusalMessage } from '../../case-error-message';
import {
  ActionOnInit,
  MEDIA_STAGES,
  type CaseMediaGroup,
  type CaseMediaItem,
} from '../../case-media-item.model';
import type { ClinicalCase, StageOfTreatmentId } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';

/** The action on init starts this long after the editor opened. */
export const ACTION_ON_INIT_DELAY_MS = 250;
const BANNER_CLASSES = [
  'uploading-case-media-info-message-container',
  'processing-case-media-info-message-container',
];

/** The fields a processed video brings to its waiting card. */
const PROCESSED_VIDEO_FIELDS = [
  'previewUrl',
  'fullUrl',
  '_id',
  'blurredUrl',
  'deleted',
  'watermarkedPreviewUrl',
  'contentLength',
  'createdDate',
] as const;

/** A video whose card waits for the server's end of processing. */
interface WaitingVideo {
  item: CaseMediaItem;
  provisionalId: string;
}

export interface PlayVideoEvent {
  url?: string;
  mimeType?: string;
  thumbnailImageUrl?: string;
}

/**
 * A case's pictures and videos as cards: added (each pick uploaded at once), tagged by stage,
 * edited, deleted, watermarked and reordered; the parent gets the whole list after each change.
 */
@Component({
  selector: 'app-case-image-upload-edit',
  templateUrl: './case-image-upload-edit.component.html',
  styleUrl: './case-image-upload-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseImageUploadEditComponent implements OnInit, AfterViewInit {
  readonly clinicalCase = input<ClinicalCase | null | undefined>();
  readonly images = input<CaseMediaItem[] | undefined>();
  readonly showErrorIfStageOfTreatmentIsEmpty = input(false);
  readonly showBottomBar = input(false);
  readonly watermarked = input<boolean | undefined>();
  readonly classificationLevelOne = input<string | undefined>();
  readonly triggerActionOnInit = input<ActionOnInit | string | null | undefined>();
  readonly stageOfTreatment = input<StageOfTreatmentId | string | null | undefined>();
  readonly areAllImagesTagedWithStageOfTreatment = input<boolean | undefined>();
  readonly imagesChanged = output<CaseMediaItem[]>();
  readonly playVideo = output<PlayVideoEvent>();

  /** The working list; items change in place, so `version` tells the view about it. */
  readonly mediaItems = linkedSignal<CaseMediaItem[]>(() => this.images() ?? []);
  private readonly version = signal(0);
  readonly shownItems = computed(() => {
    this.version();
    return this.mediaItems().filter((item) => !item.hidden);
  });
  /** Unset until switched here, or given by the parent. */
  readonly watermarkState = linkedSignal<boolean | undefined>(() => this.watermarked());
  readonly caseImagesUploading = signal(0);
  readonly caseImagesProcessing = signal(0);
  readonly fullWatermarkedImageLoadError = signal(false);
  readonly disableWatermarkButton = computed(() => this.mediaItems().length === 0);
  readonly remainingImageSlots = computed(() => {
    this.version();
    const used = this.mediaItems().filter((item) =>
      isImageAttachmentMimeType(item.mimeType),
    ).length;
    return Math.max(0, FileLimits.maxImagesCount - used);
  });
  readonly remainingVideoSlots = computed(() => {
    this.version();
    const used = this.mediaItems().filter((item) =>
      isVideoMimeType(item.mimeType?.toLowerCase()),
    ).length;
    return Math.max(0, FileLimits.maxVideoFiles - used);
  });

  readonly maxImagesCount = FileLimits.maxImagesCount;
  readonly maxVideoFiles = FileLimits.maxVideoFiles;
  readonly imageMaxFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly maxVideoFileSizeMb = FileLimits.maxVideoFileSizeMb;
  readonly imageFileType = FileType.IMAGE;
  readonly videoFileType = FileType.VIDEO;
  readonly imageMimeTypes = [
    AttachmentMimeType.JPEG,
    AttachmentMimeType.JPG,
    AttachmentMimeType.PNG,
    AttachmentMimeType.GIF,
  ].join(',');
  readonly videoMimeTypes = [
    AttachmentMimeType.MP4,
    AttachmentMimeType.QUICKTIME,
    AttachmentMimeType.WMV,
  ].join(',');
  readonly scope = FileSelectScope.CASE;
  readonly iconLabelBottom = IconLabelPosition.BOTTOM;
  readonly bottomBarConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => true },
    videos: { avaliable: () => true },
    reorder: {
      avaliable: () => true,
      disabled: () => this.areAllImagesTagedWithStageOfTreatment() !== true,
      withBadge: () => true,
    },
    watermark: {
      avaliable: () => true,
      disabled: () => this.disableWatermarkButton(),
      active: () => this.watermarkState() === true,
    },
  };

  private readonly waitingVideos: WaitingVideo[] = [];
  private readonly imagesPicker = viewChild<FileSelectComponent>('imagesPicker');
  private readonly videosPicker = viewChild<FileSelectComponent>('videosPicker');
  private readonly uploadingBanner = viewChild<ElementRef<HTMLElement>>('uploadingBanner');
  private readonly processingBanner = viewChild<ElementRef<HTMLElement>>('processingBanner');

  private readonly toastService = inject(ToastService);
  private readonly translation = inject(AppTranslationService);
  private readonly uploadService = inject(UploadService);
  private readonly videosUiService = inject(VideosUiService);
  private readonly socketService = inject(SocketService);
  private readonly galleryService = inject(PersonalMediaGalleryService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly uiUtilsService = inject(UiUtilsService);
  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.socketService.documentUploaded
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((document) => this.onDocumentUploaded(document));
    const timer = setTimeout(() => {
      const action = this.triggerActionOnInit();
      if (action === ActionOnInit.ADD_IMAGES) this.addImages();
      else if (action === ActionOnInit.ADD_VIDEOS) this.addVideos();
    }, ACTION_ON_INIT_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      for (const name of BANNER_CLASSES) {
        document.body.querySelectorAll(`:scope > .${name}`).forEach((element) => element.remove());
      }
    });
  }

  ngAfterViewInit(): void {
    // Above every dialog, wherever the editor sits.
    for (const banner of [this.uploadingBanner(), this.processingBanner()]) {
      if (banner) document.body.appendChild(banner.nativeElement);
    }
  }

  isVideo(item: CaseMediaItem): boolean {
    return isVideoMimeType(item.mimeType?.toLowerCase());
  }

  videoThumbnailOf(item: CaseMediaItem): string | undefined {
    return this.watermarkState() ? item.watermarkedPreviewUrl : item.previewUrl;
  }

  backgroundOf(item: CaseMediaItem): string | null {
    return item.previewUrl ? `url(${JSON.stringify(item.previewUrl)})` : null;
  }

  onPlayVideo(item: CaseMediaItem): void {
    this.playVideo.emit({
      url: item.fullUrl,
      mimeType: item.mimeType,
      thumbnailImageUrl: this.videoThumbnailOf(item),
    });
  }

  addImages(): void {
    if (this.remainingImageSlots() === 0) {
      void this.toastService.show(
        'app.groups.CreateGroupCase.image-limit-reached-error-text',
        'app.groups.CreateGroupCase.image-limit-reached-error-title',
        ToastColor.ERROR,
      );
      return;
    }
    this.imagesPicker()?.selectFile();
  }

  addVideos(): void {
    if (this.remainingVideoSlots() === 0) {
      void this.toastService.show(
        'app.groups.CreateGroupCase.video-limit-reached-error-text',
        'app.groups.CreateGroupCase.video-limit-reached-error-title',
        ToastColor.ERROR,
      );
      return;
    }
    this.videosPicker()?.selectFile();
  }

  imagesSelected(files: SelectedFile[]): Promise<void> {
    return this.uploadPick(files);
  }

  async videosSelected(files: SelectedFile[]): Promise<void> {
    const accepted = await this.videosUiService.checkVideoDurations(files, FileSelectScope.CASE);
    if (accepted.length === 0) return;
    await this.uploadPick(accepted);
  }

  /** Placeholders first, then one upload for the whole pick; its records fill its own cards. */
  async uploadPick(files: SelectedFile[]): Promise<void> {
    if (files.length === 0) return;
    const stage = this.stageOfTreatment();
    const placeholders: CaseMediaItem[] = files.map((selected) => ({
      _id: '',
      deleted: false,
      createdDate: new Date().toISOString(),
      previewUrl: '',
      blurredUrl: '',
      fullUrl: '',
      mimeType: selected.file.type,
      fileName: fileNameOf(selected),
      contentLength: selected.file.size,
      ...(stage ? { stageOfTreatmentId: stage as StageOfTreatmentId } : {}),
    }));
    this.mediaItems.set([...placeholders, ...this.mediaItems()]);
    this.caseImagesUploading.update((count) => count + 1);
    let videosWaiting = 0;
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(
        files.map((selected, index) => ({
          key: 'image',
          file: selected.file,
          fileName: placeholders[index].fileName ?? '',
          mimeType: selected.file.type,
        })),
        FileSelectScope.CASE,
      );
      const list = [...this.mediaItems()];
      (reply.result ?? []).forEach((record, index) => {
        const placeholder = placeholders[index];
        if (!placeholder) return;
        if (isVideoMimeType(record.mimeType?.toLowerCase() ?? placeholder.mimeType)) {
          this.waitingVideos.push({ item: placeholder, provisionalId: record._id });
          videosWaiting++;
          return;
        }
        const at = list.indexOf(placeholder);
        const stored: CaseMediaItem = {
          ...record,
          stageOfTreatmentId: placeholder.stageOfTreatmentId,
        };
        if (at >= 0) list[at] = stored;
      });
      this.mediaItems.set(list);
      this.imagesChanged.emit(list);
    } catch (error) {
      // Cards of a failed pick would never get an id: they go.
      const list = this.mediaItems().filter((item) => !placeholders.includes(item));
      this.mediaItems.set(list);
      this.imagesChanged.emit(list);
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.caseImagesUploading.update((count) => Math.max(0, count - 1));
      if (videosWaiting > 0) this.caseImagesProcessing.update((count) => count + videosWaiting);
    }
  }

  /** A processed video fills its own waiting card: by the upload's id, else by file name. */
  onDocumentUploaded(document: PersonalMediaGalleryDocument): void {
    if (!isVideoMimeType(document.mimeType?.toLowerCase())) return;
    let at = this.waitingVideos.findIndex((waiting) => waiting.provisionalId === document._id);
    if (at < 0) {
      at = this.waitingVideos.findIndex(
        (waiting) => !waiting.item._id && waiting.item.fileName === document.fileName,
      );
    }
    if (at < 0) return;
    const [{ item }] = this.waitingVideos.splice(at, 1);
    for (const field of PROCESSED_VIDEO_FIELDS) {
      (item as unknown as Record<string, unknown>)[field] = document[field];
    }
    this.caseImagesProcessing.update((count) => Math.max(0, count - 1));
    this.version.update((value) => value + 1);
  }

  onStageOfTreatmentChanged(item: CaseMediaItem, stage: StageOfTreatmentId | null): void {
    item.stageOfTreatmentId = stage;
    this.version.update((value) => value + 1);
    this.imagesChanged.emit(this.mediaItems());
  }

  async editImage(item: CaseMediaItem): Promise<void> {
    if (!item._id || !this.mediaItems().includes(item)) return;
    try {
      const source = await this.galleryService.downloadDocumentByUrl(item.fullUrl);
      const { EditImageDialogComponent } =
        await import('../../../../media/image-editor/edit-image-dialog/edit-image-dialog.component');
      const modal = await this.modalController.create({
        component: EditImageDialogComponent,
        componentProps: { imageFile: source },
        cssClass: 'edit-image-dialog-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<EditImageDialogResult>();
      if (!data?.file) return;
      const reply = await this.uploadService.updatePersonalMediaGalleryDocument(
        {
          key: 'image',
          file: data.file,
          fileName: item.fileName ?? '',
          mimeType: data.file.type,
        },
        item._id,
        FileSelectScope.CASE,
      );
      // The same record, so the parent's list shows the new picture too.
      Object.assign(item, reply.result, { stageOfTreatmentId: item.stageOfTreatmentId });
      this.version.update((value) => value + 1);
    } catch (error) {
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  /** On a stored case the delete reaches the server at once; the record changes only on success. */
  async deleteImage(item: CaseMediaItem): Promise<void> {
    const list = this.mediaItems();
    if (!item._id || list.length === 1 || !list.includes(item)) return;
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) {
      this.removeItem(item);
      return;
    }
    const body: Record<string, string[]> = {};
    for (const stage of MEDIA_STAGES) {
      const documents = clinicalCase[stage.list];
      if (!documents) continue;
      body[stage.list] = documents
        .filter((document) => document._id !== item._id)
        .map((document) => document._id);
    }
    try {
      const updated = await this.clinicalCaseService.updateCase(clinicalCase._id, body);
      for (const stage of MEDIA_STAGES) {
        if (updated?.[stage.list]) clinicalCase[stage.list] = updated[stage.list];
      }
      this.removeItem(item);
    } catch (error) {
      void this.toastService.showWithMessage(
        caseErrorMessage(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  toggleWatermark(): void {
    if (this.mediaItems().length === 0) {
      void this.toastService.show(
        'app.watermark.no-images-watermark-error',
        undefined,
        ToastColor.ERROR,
      );
      return;
    }
    const next = !this.watermarkState();
    this.watermarkState.set(next);
    const clinicalCase = this.clinicalCase();
    if (clinicalCase) clinicalCase.watermarked = next;
  }

  async reorderMedia(): Promise<void> {
    if (this.areAllImagesTagedWithStageOfTreatment() !== true) {
      void this.toastService.show(
        'app.dialogs.ReorderCaseMediaDialog.reorder-not-tagged-images-error-message',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return;
    }
    try {
      const titles = await this.translation.get(MEDIA_STAGES.map((stage) => stage.reorderTitleKey));
      const list = this.mediaItems();
      const groups: CaseMediaGroup[] = MEDIA_STAGES.map((stage) => ({
        id: stage.id,
        title: titles[stage.reorderTitleKey],
        items: list.filter((item) => item.stageOfTreatmentId === stage.id),
      }));
      const watermarked = this.clinicalCase()?.watermarked ?? this.watermarkState() === true;
      const result = await this.uiUtilsService.showCaseMediaReorderDialog(
        groups,
        'editMedia',
        watermarked,
      );
      if (!result?.length) return;
      const reordered = result.flatMap((group) => group.items);
      this.mediaItems.set(reordered);
      this.imagesChanged.emit(reordered);
    } catch (error) {
      console.error('the media could not be reordered', error);
      const refusal = caseRefusalMessage(error);
      if (refusal) {
        void this.toastService.showWithMessage(
          refusal,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
    }
  }

  private removeItem(item: CaseMediaItem): void {
    const list = this.mediaItems().filter((each) => each !== item);
    this.mediaItems.set(list);
    this.imagesChanged.emit(list);
  }
}

function fileNameOf(selected: SelectedFile): string {
  const file = selected.file as Blob & { name?: string; fileName?: string };
  return selected.fileName ?? file.name ?? file.fileName ?? '';
}
