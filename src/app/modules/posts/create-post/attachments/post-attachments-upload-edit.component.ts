/*
 * Turns picked files into post attachments, held in two signal lists. A picked picture or video
 * enters its list at once as a placeholder object, which later steps find again by object
 * identity. The upload reply swaps a picture's placeholder for the server's record, while a
 * video's placeholder stays until a socket event with the same file name completes it. Counters
 * feed the flags for uploading and processing. Inputs write the lists silently, whereas
 * `_setImages` and `_setDocuments` write them and also emit to the parent, so changes made here
 * have to go through those two.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { DocumentInfo } from '../../../../components/document-attachment/document-info.model';
import { appConfig } from '../../../../core/config/app-config';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import type { FileSelectComponent } from '../../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../../media/file-select.service';
import {
  AttachmentMimeType,
  FileLimits,
  FileSelectScope,
  FileType,
  imageAttachmentMimeTypes,
  isVideoMimeType,
  videoAttachmentMimeTypes,
} from '../../../../media/file-types';
import {
  ImageGalleryAction,
  type ImageGalleryActionEvent,
} from '../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment, SelectedFile } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import type { UploadItem } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { VideosUiService } from '../../../../media/videos-ui.service';
import { Post, PostType } from '../../post.model';
import { groupServerRefusal } from '../../post-refusal';

/** An attached picture or video; an entry without an id is still on its way. */
export type PostAttachmentEntry = PersonalMediaGalleryDocument;

export const POST_MAX_IMAGES_COUNT = 5;
/**
 * Stem of two translation keys; `_limitReached` appends `-error-text` and `-error-title` to it, so
 * a renamed key needs both endings.
 */
const LIMIT_KEY = 'app.components.PostAttachmentsUploadEditComponent.images-videos-limit-reached';
/**
 * `ngOnDestroy` finds the status lines by these classes, so a class renamed in the template has to
 * be renamed here too.
 */
const STATUS_CLASSES = [
  'uploading-attachments-info-message-container',
  'processing-attachments-info-message-container',
];

/**
 * The attachments of the create and edit post dialog: up to five pictures and videos, or one
 * PDF, each uploaded at once to the user's media gallery. Videos wait for the server's end of
 * processing; floating status lines show both stages.
 */
@Component({
  selector: 'app-post-attachments-upload-edit',
  templateUrl: './post-attachments-upload-edit.component.html',
  styleUrl: './post-attachments-upload-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostAttachmentsUploadEditComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() post?: Post | null;
  /**
   * Writes the signal without emitting `imagesChanged`, so a parent that passes the emitted list
   * back in does not start a loop. Null and undefined become an empty list.
   */
  @Input() set images(images: PostAttachmentEntry[] | null | undefined) {
    this.imageEntries.set(images ?? []);
  }
  @Input() set documents(documents: PersonalMediaGalleryDocument[] | null | undefined) {
    this.documentEntries.set(documents ?? []);
  }
  @Input() set isAnonymousOwner(value: boolean | null | undefined) {
    this._anonymous.set(!!value);
  }
  @Input() set watermarked(value: boolean | null | undefined) {
    this._watermarked.set(!!value);
  }
  @Output() imagesChanged = new EventEmitter<PostAttachmentEntry[]>();
  @Output() documentsChanged = new EventEmitter<PersonalMediaGalleryDocument[]>();
  @Output() closeSettings = new EventEmitter<void>();

  @ViewChild('imagesPicker') imagesPicker?: FileSelectComponent;
  @ViewChild('videoPicker') videoPicker?: FileSelectComponent;
  @ViewChild('documentPicker') documentPicker?: FileSelectComponent;
  /**
   * `static: true` resolves the element before the first change detection, which requires that it
   * does not sit inside a conditional or repeated block of the template. `ngAfterViewInit` relies
   * on it being there.
   */
  @ViewChild('uploadingLine', { static: true }) uploadingLine!: ElementRef<HTMLElement>;
  @ViewChild('processingLine', { static: true }) processingLine!: ElementRef<HTMLElement>;

  readonly maxImagesCount = POST_MAX_IMAGES_COUNT;
  readonly maxVideosCount = 1;
  readonly maxImageFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly maxVideoFileSizeMb = FileLimits.maxVideoFileSizeMb;
  readonly maxFileSizePdfMb = FileLimits.documentMaxFileSizeMB;
  readonly imageMimeTypes = imageAttachmentMimeTypes.join(',');
  readonly videoMimeTypes = videoAttachmentMimeTypes.join(',');
  readonly pdfMimeType = AttachmentMimeType.PDF;
  // Read at rendering: the enum may not be initialised yet when this file loads.
  get fileType(): typeof FileType {
    return FileType;
  }
  readonly scope = FileSelectScope.POST;

  readonly imageEntries = signal<PostAttachmentEntry[]>([]);
  readonly documentEntries = signal<PersonalMediaGalleryDocument[]>([]);
  /**
   * Counts running requests, not files: four pictures picked together add one. With two
   * overlapping requests the first to end takes it from 2 to 1, and the uploading flag stays on.
   */
  readonly postImagesUploading = signal(0);
  readonly postDocumentsUploading = signal(0);
  readonly postImagesProcessing = signal(0);
  readonly postDocumentsProcessing = signal(0);
  readonly attachmentsUploading = computed(
    () => this.postImagesUploading() > 0 || this.postDocumentsUploading() > 0,
  );
  readonly attachmentsProcessing = computed(
    () => this.postImagesProcessing() > 0 || this.postDocumentsProcessing() > 0,
  );
  /**
   * Room left in the list, with placeholders counted like finished entries: three entries leave 2.
   * The lower bound of 0 matters when the parent passes in more than five.
   */
  readonly currentMaxImagesVideosCount = computed(() =>
    Math.max(0, POST_MAX_IMAGES_COUNT - this.imageEntries().length),
  );
  /**
   * The last document of the list is the one shown; an empty list gives null.
   */
  readonly shownDocument = computed<DocumentInfo | null>(
    () => this.documentEntries().at(-1) ?? null,
  );
  /** What the thumbnails and the gallery show: watermarked previews for a named author. */
  readonly imageAndVideoAttachments = computed<ImageAttachment[]>(() => {
    // An anonymous author gets the plain addresses even when watermarking is on: watermarked true
    // and anonymous true give false here. For videos, `videoUrl` below takes `fullUrl` whichever
    // way this falls.
    const useWatermark = this._watermarked() && !this._anonymous();
    return this.imageEntries().map((entry) => {
      const video = isVideoMimeType(entry.mimeType);
      return {
        ...entry,
        url: useWatermark ? entry.watermarkedPreviewUrl : entry.previewUrl,
        fullImageUrl: useWatermark ? entry.fullWatermarkUrl : entry.fullUrl,
        videoUrl: video ? entry.fullUrl : undefined,
        mimeType: video ? AttachmentMimeType.MP4 : entry.mimeType,
      };
    });
  });

  /**
   * Held true while a removal runs, its alert included, so that a second remove event arriving
   * meanwhile is dropped.
   */
  performingImageGalleryAction = false;
  private readonly _anonymous = signal(false);
  private readonly _watermarked = signal(false);
  /** Videos whose upload answered and whose processing the server has still to report. */
  private readonly _waitingVideos = new Set<PostAttachmentEntry>();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly uploadService: UploadService,
    private readonly fileSelectService: FileSelectService,
    private readonly videosUiService: VideosUiService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly socketService: SocketService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.imageGalleryService.imageActionStream.subscribe(
        (event) => void this.onGalleryAction(event),
      ),
    );
    // The socket reports documents whether or not they were picked in this dialog, so
    // `onDocumentUploaded` does the filtering.
    this.subscriptions.add(
      this.socketService.documentUploaded.subscribe((document) =>
        this.onDocumentUploaded(document),
      ),
    );
  }

  ngAfterViewInit(): void {
    // Over every screen, the dialog's own clipping included.
    document.body.appendChild(this.uploadingLine.nativeElement);
    // `appendChild` moves the existing node rather than copying it, so the element Angular keeps
    // updating is the one now under the body.
    document.body.appendChild(this.processingLine.nativeElement);
  }

  ngOnDestroy(): void {
    // The lines were moved out of the component's own element and so have to be taken off the body
    // here; otherwise they could stay on screen after the dialog is gone.
    for (const className of STATUS_CLASSES) {
      document.body.querySelectorAll(`.${className}`).forEach((element) => element.remove());
    }
    this.subscriptions.unsubscribe();
  }

  /**
   * The limit is checked before the picker opens, so a full list answers with a toast instead of
   * letting the user choose files in vain.
   */
  addImages(): void {
    if (this._limitReached()) {
      return;
    }
    this.imagesPicker?.selectFile();
  }

  addVideos(): void {
    if (this._limitReached()) {
      return;
    }
    this.videoPicker?.selectFile();
  }

  attachDocument(): void {
    this.documentPicker?.selectFile();
  }

  async imagesSelected(files: SelectedFile[]): Promise<void> {
    if (!files?.length) {
      return;
    }
    // Pictures and a PDF exclude each other, so the document goes first. This happens before the
    // count check, and the parent is told through `documentsChanged`.
    this._setDocuments([]);
    // The entries come first: of the picked files, only what room is left is kept.
    const kept = await this.fileSelectService.checkMaxFileCountExceeded(
      files,
      POST_MAX_IMAGES_COUNT,
      FileSelectScope.POST,
      this.currentMaxImagesVideosCount(),
    );
    this._addAndUpload(kept);
  }

  async videosSelected(files: SelectedFile[]): Promise<void> {
    if (!files?.length) {
      return;
    }
    // The duration check decides which videos go on; when it accepts none, the list and the parent
    // are left untouched.
    const accepted = await this.videosUiService.checkVideoDurations(files, FileSelectScope.POST);
    if (accepted.length) {
      this._addAndUpload(accepted);
    }
  }

  async documentsSelected(files: SelectedFile[]): Promise<void> {
    if (!files?.length) {
      return;
    }
    // The counterpart of the clearing in `imagesSelected`: a document replaces pictures and
    // videos. They leave before the upload starts, and a failed upload does not bring them back.
    this.removeAttachmentFiles();
    this.postDocumentsUploading.update((count) => count + 1);
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(
        files.map((file) => this._uploadItem(file, 'document')),
        FileSelectScope.POST,
      );
      // Records without an id are dropped. A reply without a result gives an empty list, which is
      // still emitted.
      this._setDocuments((reply?.result ?? []).filter((document) => !!document?._id));
    } catch (error) {
      await this._showUploadError(error);
    } finally {
      this.postDocumentsUploading.update((count) => Math.max(0, count - 1));
    }
  }

  removeAttachmentFiles(): void {
    // The waiting set and its counter are emptied along with the list. A late socket event then
    // finds no match and cannot put a removed video back or push the counter down.
    this._waitingVideos.clear();
    this.postImagesProcessing.set(0);
    this._setImages([]);
    this._setDocuments([]);
  }

  openGalleryModal(): void {
    this.closeSettings.emit();
    // The gallery receives the list as it is now; later removals reach it through
    // `updateGalleryImages`.
    void this.imageGalleryService.openImageGallery({
      images: this.imageAndVideoAttachments(),
      galleryId: null,
      allowImageRemove: true,
      allowImageEdit: true,
      scope: FileSelectScope.POST,
      imageGalleryStrategy: null,
    });
  }

  async onGalleryAction(event: ImageGalleryActionEvent): Promise<void> {
    if (this.performingImageGalleryAction || event.action !== ImageGalleryAction.REMOVE_IMAGE) {
      return;
    }
    this.performingImageGalleryAction = true;
    try {
      await this.removeGroupPostImageAttachment(event.index, event._id);
    } finally {
      this.performingImageGalleryAction = false;
    }
  }

  async removeGroupPostImageAttachment(index: number, _id?: string): Promise<void> {
    const entries = this.imageEntries();
    // An id is required both on the event and on the entry at that index, so a placeholder, whose
    // id is an empty string, cannot be removed this way while its upload or processing is pending.
    if (!_id || !entries[index]?._id) {
      return;
    }
    // The last picture or video of a picture post cannot go: the post would lose its kind.
    if (this.post?.type === PostType.attachment && entries.length <= 1) {
      await this._showOneImageRequired();
      return;
    }
    // Filtering by position builds a new array. The signal compares by identity, so changing the
    // old array in place would not refresh the view.
    const left = entries.filter((_entry, position) => position !== index);
    this._setImages(left);
    // Has to follow `_setImages`, because the computed view passed here is derived from the list
    // just written.
    this.imageGalleryService.updateGalleryImages(this.imageAndVideoAttachments());
  }

  /** Only an event for a video this editor waits for counts; another file's changes nothing. */
  onDocumentUploaded(document: PersonalMediaGalleryDocument): void {
    if (!isVideoMimeType(document?.mimeType)) {
      return;
    }
    // The file name is the link between event and placeholder, and `getFileName` supplies it for
    // both the placeholder and the upload. If two waiting videos share a name, the one added first
    // is taken, as a Set keeps insertion order.
    const waiting = [...this._waitingVideos].find((entry) => entry.fileName === document.fileName);
    if (!waiting) {
      return;
    }
    this._waitingVideos.delete(waiting);
    this.postImagesProcessing.update((count) => Math.max(0, count - 1));
    // Starts from the placeholder, so its `fileName` and `mimeType` stay, and overlays the
    // addresses, id and size that the server reports.
    const completed: PostAttachmentEntry = {
      ...waiting,
      previewUrl: document.previewUrl,
      fullUrl: document.fullUrl,
      _id: document._id,
      blurredUrl: document.blurredUrl,
      deleted: document.deleted,
      watermarkedPreviewUrl: document.watermarkedPreviewUrl,
      contentLength: document.contentLength,
      createdDate: document.createdDate,
    };
    // Replaces by object identity, keeping the position in the list. If the placeholder is no
    // longer in the list, nothing is replaced, though the unchanged entries are emitted again.
    this._setImages(this.imageEntries().map((entry) => (entry === waiting ? completed : entry)));
  }

  /** The file's own name, except a phone video's, which the end of processing names. */
  getFileName(file: SelectedFile): string {
    const ownName = file.file?.name ?? file.file?.fileName ?? file.fileName ?? '';
    if (isMobilePlatform(appConfig.platform) && isVideoMimeType(file.file?.type)) {
      return file.fileName ?? ownName;
    }
    return ownName;
  }

  private _addAndUpload(files: SelectedFile[]): void {
    if (!files.length) {
      return;
    }
    // One placeholder per file, in file order; the upload later pairs them with the server's
    // records by that order.
    const placeholders = files.map((file) => this._placeholder(file));
    // Newest pick first, the picked files in their own order.
    this._setImages([...placeholders, ...this.imageEntries()]);
    void this.uploadPersonalMediaGalleryImages(files, placeholders);
  }

  async uploadPersonalMediaGalleryImages(
    files: SelectedFile[],
    placeholders: PostAttachmentEntry[],
  ): Promise<void> {
    this.postImagesUploading.update((count) => count + 1);
    let waitsForProcessing = false;
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(
        files.map((file) => this._uploadItem(file, 'image')),
        FileSelectScope.POST,
      );
      // Each placeholder of this request takes its own record, in the order of the parts.
      const records = [...(reply?.result ?? [])];
      const replaced = new Map<PostAttachmentEntry, PostAttachmentEntry | null>();
      for (const placeholder of placeholders) {
        const record = records.shift();
        if (!record) {
          replaced.set(placeholder, null);
        } else if (isVideoMimeType(placeholder.mimeType)) {
          // The video's record is not put in the list: its placeholder stays, still without an id,
          // until `onDocumentUploaded` completes it.
          this._waitingVideos.add(placeholder);
          waitsForProcessing = true;
        } else {
          replaced.set(placeholder, record);
        }
      }
      // Reads the list afresh, since entries may have come or gone during the request. A
      // placeholder removed meanwhile is not brought back, and entries of other requests pass
      // through unchanged.
      this._setImages(
        this.imageEntries()
          .map((entry) => (replaced.has(entry) ? replaced.get(entry) : entry))
          .filter((entry): entry is PostAttachmentEntry => !!entry),
      );
    } catch (error) {
      // A failed request's placeholders would never get an id, and would block posting.
      const failed = new Set(placeholders);
      this._setImages(this.imageEntries().filter((entry) => !failed.has(entry)));
      await this._showUploadError(error);
    } finally {
      this.postImagesUploading.update((count) => Math.max(0, count - 1));
      // The uploading count falls and the processing count rises with no await between them, so no
      // rendering can show a gap between the two status lines.
      if (waitsForProcessing) {
        this.postImagesProcessing.update((count) => count + 1);
      }
    }
  }

  private _limitReached(): boolean {
    if (this.currentMaxImagesVideosCount() > 0) {
      return false;
    }
    void this.toastService.show(
      `${LIMIT_KEY}-error-text`,
      `${LIMIT_KEY}-error-title`,
      ToastColor.ERROR,
    );
    return true;
  }

  private _placeholder(file: SelectedFile): PostAttachmentEntry {
    return {
      _id: '',
      deleted: false,
      createdDate: '',
      previewUrl: '',
      blurredUrl: '',
      fullUrl: '',
      mimeType: file.file?.type,
      fileName: this.getFileName(file),
      contentLength: file.file?.size,
    };
  }

  /**
   * `key` is 'image' for videos as well, since pictures and videos share one upload path.
   */
  private _uploadItem(file: SelectedFile, key: 'image' | 'document'): UploadItem {
    return {
      key,
      file: file.file,
      fileName: this.getFileName(file),
      mimeType: file.file?.type ?? '',
    };
  }

  private _setImages(entries: PostAttachmentEntry[]): void {
    this.imageEntries.set(entries);
    this.imagesChanged.emit(entries);
  }

  private _setDocuments(documents: PersonalMediaGalleryDocument[]): void {
    this.documentEntries.set(documents);
    this.documentsChanged.emit(documents);
  }

  private async _showUploadError(error: unknown): Promise<void> {
    const bodyMessage = (error as { error?: { message?: unknown } } | null)?.error?.message;
    // The first message found wins: a group's refusal, then the text in the response body, then
    // the translated default. An empty body text is turned into undefined because `??` would
    // otherwise accept the empty string as a message.
    const message =
      groupServerRefusal(error)?.message ??
      (typeof bodyMessage === 'string' && bodyMessage ? bodyMessage : undefined) ??
      (await this.appTranslationService.get('app.common.error-default'));
    await this.toastService.showWithMessage(message, 'app.common.error-default', ToastColor.ERROR);
  }

  private async _showOneImageRequired(): Promise<void> {
    const keys = [
      'app.components.CreatePost.one-image-required-warning-title',
      'app.components.CreatePost.one-image-required-warning-text',
      'app.components.CreatePost.one-image-required-warning-button-text',
    ];
    const texts = await this.appTranslationService.get(keys);
    // Destructuring relies on the order of `keys`: title, text, button. A key without a
    // translation is shown as the key itself.
    const [title, text, button] = keys.map((key) => texts[key] ?? key);
    await this.dialogsService.presentAlert(title, text, [button]);
  }
}
