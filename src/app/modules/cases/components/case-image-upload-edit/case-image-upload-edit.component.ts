/*
 * Holds the media list of one case as signals and carries user actions through to the gallery, the
 * case record and the parent. A pick becomes placeholder cards at once. The upload's reply then
 * replaces picture cards by their records, while video cards wait until a socket event fills them.
 * Items are often changed in place, so such a change must bump the version signal for derived
 * values to follow. Counters of selecting, uploading and processing work overlap, so that a pick
 * stays pending from choice to finished card. The tutorial bubbles depend on the same list and on
 * anchors measured after rendering.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { appConfig } from '../../../../core/config/app-config';
import { Platform } from '../../../../core/config/app-enums';
import { SocketService } from '../../../../core/socket/socket.service';
import { TutorialBubbleComponent } from '../../../../components/tutorial-bubble/tutorial-bubble.component';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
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
import {
  TutorialFeature,
  TutorialService,
  type TutorialData,
} from '../../services/tutorial.service';

/** The action on init starts this long after the editor opened. */
export const ACTION_ON_INIT_DELAY_MS = 250;
/** After an upload the tutorial anchors are looked up this long later, once the cards are laid out. */
export const TUTORIAL_ANCHOR_DELAY_MS = 300;
/**
 * The two banners live directly under the body once the view is ready; these classes find them
 * again for removal when the editor is destroyed.
 */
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
  /**
   * The same object as the card in the list, so writing to it fills that card without a search
   * through the list.
   */
  item: CaseMediaItem;
  /**
   * The id from the upload's reply, compared with the id in the later socket event.
   */
  provisionalId: string;
}

/** The part of the case-library tutorial's progress that decides which bubble shows. */
export type CaseTutorialInfo = Pick<TutorialData, 'finished' | 'skipped' | 'currentStep'>;

/** What the editor asks of its action bar: the settings sheet on narrow screens. */
interface BottomBarSheet {
  showPageSettings(): void;
  closeSettings(): void;
}

/**
 * While a video is still processing, its card has empty addresses, and those are passed on as they
 * are.
 */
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
  /**
   * With a case present, a delete goes to the server first. The given object is also written to
   * directly, by deleteImage and toggleWatermark.
   */
  readonly clinicalCase = input<ClinicalCase | null | undefined>();
  /**
   * A new array from the parent replaces the working list, including local changes that the array
   * does not contain.
   */
  readonly images = input<CaseMediaItem[] | undefined>();
  readonly showErrorIfStageOfTreatmentIsEmpty = input(false);
  readonly showBottomBar = input(false);
  readonly watermarked = input<boolean | undefined>();
  /**
   * Read here just for being filled or not: the step 3 bubble waits until it is.
   */
  readonly classificationLevelOne = input<string | undefined>();
  /**
   * Read when the start timer fires, not when the component is created, so a value set shortly
   * after opening still counts.
   */
  readonly triggerActionOnInit = input<ActionOnInit | string | null | undefined>();
  /**
   * Given to the placeholders of a new pick. It is read once as the pick starts, so a later change
   * does not touch cards already added.
   */
  readonly stageOfTreatment = input<StageOfTreatmentId | string | null | undefined>();
  /**
   * Must be exactly true for reordering; an unset value blocks it just as false does.
   */
  readonly areAllImagesTagedWithStageOfTreatment = input<boolean | undefined>();
  readonly tutorialInfo = input<CaseTutorialInfo | null | undefined>();
  /**
   * The emitted array is the one held in mediaItems and its items are shared, so a later in-place
   * change to an item is visible to the parent without another event.
   */
  readonly imagesChanged = output<CaseMediaItem[]>();
  readonly playVideo = output<PlayVideoEvent>();
  readonly tutorialBubbleStep3Showed = output<void>();

  /** The working list; items change in place, so `version` tells the view about it. */
  readonly mediaItems = linkedSignal<CaseMediaItem[]>(() => this.images() ?? []);
  /**
   * Signals compare by reference and would miss a field written into an item. A computed value
   * that depends on item fields reads this first, and code that writes into an item raises it
   * afterwards.
   */
  private readonly version = signal(0);
  /**
   * Hidden items leave the view here but stay in mediaItems, so they still count towards the
   * limits and are still emitted.
   */
  readonly shownItems = computed(() => {
    this.version();
    return this.mediaItems().filter((item) => !item.hidden);
  });
  /** Unset until switched here, or given by the parent. */
  readonly watermarkState = linkedSignal<boolean | undefined>(() => this.watermarked());
  /**
   * Counts picks in flight, not files: three pictures chosen together raise it by one.
   */
  readonly caseImagesUploading = signal(0);
  /**
   * Counts single videos, unlike the upload counter: a pick with two videos raises it by two once
   * the upload has answered.
   */
  readonly caseImagesProcessing = signal(0);
  /** Picks between the file being chosen and its upload starting (reading, compressing, checks). */
  readonly caseImagesSelecting = signal(0);
  readonly fullSizeImageLoading = signal(false);
  readonly fullSizeWatermarkedImageLoading = signal(false);
  readonly fullWatermarkedImageLoadError = signal(false);
  readonly disableWatermarkButton = computed(() => this.mediaItems().length === 0);
  /**
   * Placeholders carry the file's type and so use up a slot before their upload ends. With a limit
   * of 20 and 18 pictures held, 2 remain; a list already above the limit gives 0, not a negative
   * number.
   */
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

  /** The tutorial as the parent gave it, moved on here at once when a bubble is answered. */
  readonly tutorialState = linkedSignal(() => this.tutorialInfo());
  /**
   * Both anchors stay unset until lookUpTutorialAnchors finds a laid-out element, and that alone
   * keeps their bubbles hidden.
   */
  readonly step3Anchor = signal<HTMLElement | undefined>(undefined);
  readonly step4Anchor = signal<HTMLElement | undefined>(undefined);
  readonly step4ArrowLeftPosition = signal('0px');
  readonly tutorialTotalSteps = inject(TutorialService).getTutorialConfig(TutorialFeature.VELLUM)
    ?.totalSteps;
  /**
   * Needs all three: the tutorial stands at step 3, a classification is chosen and the stage label
   * has been found.
   */
  readonly showStep3Bubble = computed(
    () => this.tutorialStepAllowed(3) && !!this.classificationLevelOne() && !!this.step3Anchor(),
  );
  /**
   * The length check matters because every() is true for an empty list. Tags are written in place,
   * so the version read is what makes the bubble appear after the last card is tagged.
   */
  readonly showStep4Bubble = computed(() => {
    this.version();
    const items = this.mediaItems();
    return (
      this.tutorialStepAllowed(4) &&
      items.length > 0 &&
      items.every((item) => !!item.stageOfTreatmentId) &&
      !!this.carousel() &&
      !!this.step4Anchor()
    );
  });
  /** Kept on resize, so the bar's check reads no layout during change detection. */
  private readonly desktop = signal(false);

  /**
   * Template expressions reach only members of the component, so the imported limits and enum
   * values are offered again as fields.
   */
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
  /**
   * The object itself stays the same; its callbacks read the signals when called, so the answers
   * follow the current state.
   */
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
    settings: { avaliable: () => !this.desktop() },
  };

  /**
   * Filled when an upload answers and emptied by onDocumentUploaded. The view counts through
   * caseImagesProcessing, so a plain array is enough.
   */
  private readonly waitingVideos: WaitingVideo[] = [];
  /**
   * ngOnInit replaces this with the array that its cleanup also holds. Later timers must be pushed
   * into that array; assigning a new one would leave them running after destruction.
   */
  private anchorTimers: ReturnType<typeof setTimeout>[] = [];
  /** Full-size pictures already asked for, so only a new one starts a load. */
  private fullSizeUrls = new Set<string>();
  /**
   * The view queries give undefined until their element is rendered, which is why callers use
   * optional access.
   */
  private readonly imagesPicker = viewChild<FileSelectComponent>('imagesPicker');
  private readonly videosPicker = viewChild<FileSelectComponent>('videosPicker');
  private readonly uploadingBanner = viewChild<ElementRef<HTMLElement>>('uploadingBanner');
  private readonly processingBanner = viewChild<ElementRef<HTMLElement>>('processingBanner');
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  private readonly bottomBar = viewChild<BottomBarSheet>('bottomBar');
  private readonly tutorialBubbles = viewChildren(TutorialBubbleComponent);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  private readonly toastService = inject(ToastService);
  private readonly translation = inject(AppTranslationService);
  private readonly uploadService = inject(UploadService);
  private readonly videosUiService = inject(VideosUiService);
  private readonly socketService = inject(SocketService);
  private readonly galleryService = inject(PersonalMediaGalleryService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly uiUtilsService = inject(UiUtilsService);
  private readonly modalController = inject(ModalController);
  private readonly responsive = inject(ResponsiveUtilsService);
  private readonly tutorialService = inject(TutorialService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The computed value is compared before the effect runs again, so the event goes out once for
    // each time the bubble appears, not for every change of its inputs.
    effect(() => {
      if (this.showStep3Bubble()) this.tutorialBubbleStep3Showed.emit();
    });
    effect(() => {
      if (!this.showStep4Bubble()) return;
      // The bubble stands above the card's action row: keep that row on screen.
      this.step4Anchor()?.scrollIntoView?.({ block: 'center' });
      this.placeStep4Arrow();
    });
    // A new full-size picture stays hidden until it has loaded; the blurred preview shows meanwhile.
    effect(() => {
      // Reading the watermark state, the list and the version here makes the effect run after a
      // toggle, a new list or an in-place change. Videos and cards without an id are left out,
      // since they have no full-size picture to wait for.
      const watermarked = this.watermarkState() === true;
      const urls = this.shownItems()
        .filter((item) => !!item._id && !this.isVideo(item))
        .map((item) => (watermarked ? item.fullWatermarkUrl : item.fullUrl))
        .filter((url): url is string => !!url);
      // Compared with the previous run only, because the set is replaced and not extended. With
      // a.jpg known, switching to its watermarked address finds one fresh entry; switching back
      // finds a.jpg fresh again, so the loading flag is raised both times.
      const fresh = urls.filter((url) => !this.fullSizeUrls.has(url));
      this.fullSizeUrls = new Set(urls);
      // Tagging or reordering runs the effect with the same addresses. Without this return the
      // flag would go up although no new load follows to end it.
      if (fresh.length === 0) return;
      (watermarked ? this.fullSizeWatermarkedImageLoading : this.fullSizeImageLoading).set(true);
    });
  }

  ngOnInit(): void {
    // Set before the first resize event, so the bar's settings entry is right from the first
    // rendering.
    this.desktop.set(this.responsive.isDesktop);
    this.responsive.resize
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.onResize());
    this.socketService.documentUploaded
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((document) => this.onDocumentUploaded(document));
    // The cleanup below closes over this array, and uploadPick pushes into the same one through
    // anchorTimers.
    const timers: ReturnType<typeof setTimeout>[] = [];
    this.anchorTimers = timers;
    // A missing or unknown action falls through both branches and opens nothing.
    const timer = setTimeout(() => {
      const action = this.triggerActionOnInit();
      if (action === ActionOnInit.ADD_IMAGES) this.addImages();
      else if (action === ActionOnInit.ADD_VIDEOS) this.addVideos();
    }, ACTION_ON_INIT_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      // Walks the array at destruction time, so timers added by uploads long after the start are
      // stopped as well.
      timers.forEach((each) => clearTimeout(each));
      // The banners were moved out of the component's own element, so its removal does not take
      // them along; without this step they would stay on the page.
      for (const name of BANNER_CLASSES) {
        document.body.querySelectorAll(`:scope > .${name}`).forEach((element) => element.remove());
      }
    });
  }

  /**
   * The view queries are filled by now. Appending an existing node moves it instead of copying it,
   * so Angular keeps updating the same banner elements.
   */
  ngAfterViewInit(): void {
    // Above every dialog, wherever the editor sits.
    for (const banner of [this.uploadingBanner(), this.processingBanner()]) {
      if (banner) document.body.appendChild(banner.nativeElement);
    }
  }

  /** On narrow browser windows the create screen's own bar offers its sheet; elsewhere it closes. */
  onResize(): void {
    // The signal is set first, because the bar's settings entry reads it; the sheet is then opened
    // or closed to match.
    const desktop = this.responsive.isDesktop;
    this.desktop.set(desktop);
    const bar = this.sheet();
    // All four conditions are needed to open the sheet. Editing an existing case or running
    // outside the browser platform takes the closing branch at any width.
    if (
      !desktop &&
      appConfig.platform === Platform.BROWSER &&
      this.showBottomBar() &&
      !this.clinicalCase()
    ) {
      bar?.showPageSettings();
    } else {
      bar?.closeSettings();
    }
  }

  /** A picker reports a choice being read and checked; its upload, if any, starts before the end. */
  onPickerSelecting(selecting: boolean): void {
    // The lower bound keeps an end without a matching start from pushing the count below zero,
    // where it would hide the next pick.
    this.caseImagesSelecting.update((count) => Math.max(0, count + (selecting ? 1 : -1)));
  }

  onStep3Proceed(): void {
    this.moveTutorialTo(4);
  }

  /**
   * The local state changes first, so the bubble goes at once. If storing the skip fails, a
   * warning is logged and the bubble stays away.
   */
  onStep3Cancel(): void {
    this.tutorialState.update((state) => (state ? { ...state, skipped: true } : state));
    this.tutorialService.markAsSkipped(TutorialFeature.VELLUM).catch((error: unknown) => {
      console.warn('the tutorial could not be skipped', error);
    });
  }

  onStep4Proceed(): void {
    this.moveTutorialTo(5);
  }

  /**
   * The type is lower-cased before the check, so VIDEO/MP4 counts as video/mp4; an item without a
   * type reaches the check as undefined.
   */
  isVideo(item: CaseMediaItem): boolean {
    return isVideoMimeType(item.mimeType?.toLowerCase());
  }

  videoThumbnailOf(item: CaseMediaItem): string | undefined {
    return this.watermarkState() ? item.watermarkedPreviewUrl : item.previewUrl;
  }

  /**
   * JSON.stringify adds the quotes and escapes quotes and backslashes inside the address, so
   * /p(1).jpg becomes url("/p(1).jpg") and its bracket does not end the value. An empty preview
   * gives null, which means no background.
   */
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

  /**
   * The limit is checked before the picker opens, so a full list shows the toast and no file
   * dialog.
   */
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

  /**
   * A check that fails still lowers the count through the finally block, and the rejection goes on
   * to the caller.
   */
  async videosSelected(files: SelectedFile[]): Promise<void> {
    // The duration check is part of choosing: a save meanwhile would miss the video.
    this.caseImagesSelecting.update((count) => count + 1);
    let accepted: SelectedFile[];
    try {
      accepted = await this.videosUiService.checkVideoDurations(files, FileSelectScope.CASE);
    } finally {
      this.caseImagesSelecting.update((count) => Math.max(0, count - 1));
    }
    // From here to the upload counter inside uploadPick the code runs without a pause. No other
    // task can therefore see both counters at zero while a pick is still on its way.
    if (accepted.length === 0) return;
    await this.uploadPick(accepted);
  }

  /** Placeholders first, then one upload for the whole pick; its records fill its own cards. */
  async uploadPick(files: SelectedFile[]): Promise<void> {
    // An empty pick returns before any card, counter or request. Otherwise the promise resolves
    // even when the upload fails, because the failure is handled inside.
    if (files.length === 0) return;
    const stage = this.stageOfTreatment();
    // The empty id marks a card as not stored yet: editImage and deleteImage refuse it. These same
    // objects are used later to find the cards again, so the order of this array must stay that of
    // the files.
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
    // The new cards go in front, in the order they were chosen.
    this.mediaItems.set([...placeholders, ...this.mediaItems()]);
    this.caseImagesUploading.update((count) => count + 1);
    // Kept outside the try block, so that the finally block can lower the upload counter and raise
    // the processing counter in one go, with no moment between them that looks finished.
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
      // Read again after the wait, because cards may have been tagged, deleted or added during the
      // upload. The copy gives the signal a new reference to notice.
      const list = [...this.mediaItems()];
      (reply.result ?? []).forEach((record, index) => {
        const placeholder = placeholders[index];
        // Records are matched to cards by position; a record beyond the number of files has no
        // card and is ignored.
        if (!placeholder) return;
        if (isVideoMimeType(record.mimeType?.toLowerCase() ?? placeholder.mimeType)) {
          // The placeholder itself stays in the list with its empty id. The video's addresses
          // arrive later in a socket event, which finds the card through this entry.
          this.waitingVideos.push({ item: placeholder, provisionalId: record._id });
          videosWaiting++;
          return;
        }
        // Searched by identity. The result is -1 when the card has left the list meanwhile, and
        // the record is then not shown.
        const at = list.indexOf(placeholder);
        // The stage is taken from the placeholder after the spread, so a tag chosen during the
        // upload wins over whatever the record carries.
        const stored: CaseMediaItem = {
          ...record,
          stageOfTreatmentId: placeholder.stageOfTreatmentId,
        };
        if (at >= 0) list[at] = stored;
      });
      this.mediaItems.set(list);
      this.imagesChanged.emit(list);
      // Measuring straight away would find no rendered cards; the delay gives Angular time to draw
      // them.
      this.anchorTimers.push(
        setTimeout(() => this.lookUpTutorialAnchors(), TUTORIAL_ANCHOR_DELAY_MS),
      );
    } catch (error) {
      // Cards of a failed pick would never get an id: they go.
      const list = this.mediaItems().filter((item) => !placeholders.includes(item));
      // Only the failed pick's own objects are filtered out, so other cards keep their place and
      // their tags.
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
    // Pictures are finished by the upload's reply, so events about them are ignored even if their
    // file name matches a waiting video.
    if (!isVideoMimeType(document.mimeType?.toLowerCase())) return;
    let at = this.waitingVideos.findIndex((waiting) => waiting.provisionalId === document._id);
    if (at < 0) {
      // The name is a fallback for an event whose id differs from the one in the reply. With two
      // waiting videos of the same name, the one that was added first is taken.
      at = this.waitingVideos.findIndex(
        (waiting) => !waiting.item._id && waiting.item.fileName === document.fileName,
      );
    }
    if (at < 0) return;
    // Taking the entry out makes a repeated event for the same video find nothing, so the counter
    // goes down once per video.
    const [{ item }] = this.waitingVideos.splice(at, 1);
    // Written into the card in place. Stage, file name and type are not in the list of fields and
    // keep the card's values, while a listed field missing from the event becomes undefined.
    for (const field of PROCESSED_VIDEO_FIELDS) {
      (item as unknown as Record<string, unknown>)[field] = document[field];
    }
    this.caseImagesProcessing.update((count) => Math.max(0, count - 1));
    this.version.update((value) => value + 1);
  }

  /**
   * A null stage removes the tag. The item is changed in place, hence the version step before the
   * parent is told.
   */
  onStageOfTreatmentChanged(item: CaseMediaItem, stage: StageOfTreatmentId | null): void {
    item.stageOfTreatmentId = stage;
    this.version.update((value) => value + 1);
    this.imagesChanged.emit(this.mediaItems());
  }

  async editImage(item: CaseMediaItem): Promise<void> {
    // A placeholder has no id to store an edit under, and an item that has left the list is not
    // edited.
    if (!item._id || !this.mediaItems().includes(item)) return;
    try {
      const source = await this.galleryService.downloadDocumentByUrl(item.fullUrl);
      // Loads the editor's code on first use, so opening this screen does not have to wait for it.
      const { EditImageDialogComponent } =
        await import('../../../../media/image-editor/edit-image-dialog/edit-image-dialog.component');
      const modal = await this.modalController.create({
        component: EditImageDialogComponent,
        componentProps: { imageFile: source },
        cssClass: 'edit-image-dialog-modal',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<EditImageDialogResult>();
      // Closing the dialog without a result leaves the stored picture as it was, with no request.
      if (!data?.file) return;
      // The old file name is kept, but the type comes from the edited file, which may differ: a
      // JPEG can come back as a PNG.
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
      // The item kept its identity, so mediaItems sees no change of its own; this step lets the
      // derived values read the new address.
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
    // Besides placeholders and unknown items, the last remaining item is refused, so deleting
    // never empties the list.
    if (!item._id || list.length === 1 || !list.includes(item)) return;
    const clinicalCase = this.clinicalCase();
    if (!clinicalCase) {
      this.removeItem(item);
      return;
    }
    // Holds the ids that remain, per stage list. With a and b before the operation and c after it,
    // deleting a sends [b] and [c].
    const body: Record<string, string[]> = {};
    for (const stage of MEDIA_STAGES) {
      const documents = clinicalCase[stage.list];
      // A list the case does not have is left out of the request instead of being sent as empty.
      if (!documents) continue;
      body[stage.list] = documents
        .filter((document) => document._id !== item._id)
        .map((document) => document._id);
    }
    try {
      const updated = await this.clinicalCaseService.updateCase(clinicalCase._id, body);
      // Only lists present in the answer are copied into the record, so a partial answer leaves
      // the other lists as they were.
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
    // An unset state counts as off, so the first toggle gives true.
    const next = !this.watermarkState();
    this.watermarkState.set(next);
    const clinicalCase = this.clinicalCase();
    if (clinicalCase) clinicalCase.watermarked = next;
  }

  async reorderMedia(): Promise<void> {
    // An item without a stage would fall into none of the groups built below and would be missing
    // from the list rebuilt out of the dialog's answer. That is why everything must be tagged
    // first.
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
      // One group for each stage, including empty ones, with items in their current list order.
      const groups: CaseMediaGroup[] = MEDIA_STAGES.map((stage) => ({
        id: stage.id,
        title: titles[stage.reorderTitleKey],
        items: list.filter((item) => item.stageOfTreatmentId === stage.id),
      }));
      // The record's own setting wins when it has one; the local switch is used only where the
      // record leaves it unset.
      const watermarked = this.clinicalCase()?.watermarked ?? this.watermarkState() === true;
      const result = await this.uiUtilsService.showCaseMediaReorderDialog(
        groups,
        'editMedia',
        watermarked,
      );
      // Closing the dialog without a result keeps the current order and emits nothing.
      if (!result?.length) return;
      // The flat order is the groups' order, then the order inside each group.
      const reordered = result.flatMap((group) => group.items);
      this.mediaItems.set(reordered);
      this.imagesChanged.emit(reordered);
    } catch (error) {
      console.error('the media could not be reordered', error);
      // Only a failure for which a refusal message is found reaches the user; others are just
      // logged.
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

  /** Bubbles sit where their anchor was; a parent that scrolled the editor asks them to follow. */
  placeTutorialBubbles(): void {
    for (const bubble of this.tutorialBubbles()) bubble.place();
  }

  /** The first card's stage label (step 3) and action row (step 4), when laid out. */
  lookUpTutorialAnchors(): void {
    const firstCard = this.host.nativeElement.querySelector('.case-media-card');
    // An element that is not displayed has an offsetHeight of 0 and is treated as missing, so a
    // bubble never points at an invisible anchor.
    const laidOut = (element: Element | null | undefined) =>
      element instanceof HTMLElement && element.offsetHeight > 0 ? element : undefined;
    this.step3Anchor.set(laidOut(firstCard?.querySelector('.stage-label-row')));
    this.step4Anchor.set(laidOut(firstCard?.querySelector('.case-media-actions')));
  }

  /** The bar, once it is the real component (a test may stand an element in for it). */
  private sheet(): BottomBarSheet | undefined {
    const bar = this.bottomBar() as Partial<BottomBarSheet> | undefined;
    return typeof bar?.closeSettings === 'function' ? (bar as BottomBarSheet) : undefined;
  }

  /**
   * A missing tutorial state counts as not allowed, so no bubble shows before the parent supplies
   * one.
   */
  private tutorialStepAllowed(step: number): boolean {
    const state = this.tutorialState();
    return !!state && !state.finished && !state.skipped && state.currentStep === step;
  }

  /**
   * The local state moves before the request, so the next bubble does not wait for the server; a
   * failed save is only logged.
   */
  private moveTutorialTo(step: number): void {
    this.tutorialState.update((state) => (state ? { ...state, currentStep: step } : state));
    this.tutorialService.setCurrentStep(TutorialFeature.VELLUM, step).catch((error: unknown) => {
      console.warn('the tutorial step could not be stored', error);
    });
  }

  /** The step-4 arrow points at the edit control of the card in view. */
  private placeStep4Arrow(): void {
    const carousel = this.carousel()?.nativeElement;
    if (!carousel) return;
    const left = carousel.getBoundingClientRect().left;
    const cards = Array.from(carousel.querySelectorAll<HTMLElement>('.case-media-card'));
    // The first card whose right edge lies more than one pixel beyond the carousel's left edge.
    // With the carousel at 0 and a card scrolled to end at 0.5, that card is skipped and the next
    // is taken; if none qualifies, the first card is used.
    const inView = cards.find((card) => card.getBoundingClientRect().right > left + 1) ?? cards[0];
    const edit = inView?.querySelector<HTMLElement>('.edit-action');
    if (!edit) return;
    const rect = edit.getBoundingClientRect();
    // Measured from the window's left edge, not from the carousel's. A control at 100 with a width
    // of 24 gives 100 - 12 + 6.5, so 94.5px.
    this.step4ArrowLeftPosition.set(`${rect.left - rect.width / 2 + 6.5}px`);
  }

  private removeItem(item: CaseMediaItem): void {
    const list = this.mediaItems().filter((each) => each !== item);
    this.mediaItems.set(list);
    this.imagesChanged.emit(list);
  }
}

/**
 * Takes the first name that is not null or undefined, so an empty name does not fall through to
 * the next source. The result also serves onDocumentUploaded for matching a processed video by
 * name.
 */
function fileNameOf(selected: SelectedFile): string {
  const file = selected.file as Blob & { name?: string; fileName?: string };
  return selected.fileName ?? file.name ?? file.fileName ?? '';
}
