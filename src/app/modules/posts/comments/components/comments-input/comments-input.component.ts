/*
 * Implements the composer for a comment: it keeps the HTML text and the held files in signals and
 * sends them as a new comment, a reply or an edit. Editor and picker events fill the signals, from
 * which the button states are computed, and send picks the create or the update path according to
 * editingComment. Both paths check the length, call the client chosen in ngOnInit, hand unsaved
 * files to the upload and then announce the result through that client. A create empties the field
 * after a delay, an update at once. Removals made in the image gallery come back over a shared
 * stream and run through the update path before the picture is deleted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../../../../auth/models';
import { AuthService } from '../../../../../auth/services/auth.service';
import type { DocumentInfo } from '../../../../../components/document-attachment/document-info.model';
import type { EmojiSelection } from '../../../../../components/emoji-picker/emoji-mart-panel.component';
import type { MentionRequest } from '../../../../../components/rich-text-editor/mention.model';
import { RichTextDocumentEditorUiService } from '../../../../../components/rich-text-editor/rich-text-document-editor-ui.service';
import type { RichTextDocumentEditorComponent } from '../../../../../components/rich-text-editor/rich-text-document-editor.component';
import { DialogsService } from '../../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../../core/utils/responsive-utils.service';
import { htmlToText } from '../../../../../core/utils/text-utils';
import type { FileSelectComponent } from '../../../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../../../media/file-select.service';
import { FileLimits, FileSelectScope, FileType } from '../../../../../media/file-types';
import {
  ImageGalleryAction,
  type ImageGalleryActionEvent,
} from '../../../../../media/image-gallery/image-gallery.model';
import { ImageGalleryService } from '../../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment, PickedFile, SelectedFile } from '../../../../../media/media.model';
import type { PostAttachment } from '../../../post.model';
import { Comment, CommentUploadItem } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import type { CommentsService } from '../../services/comments.service';
import { errorText } from '../comment-card-actions/comment-card-actions.component';

/** A picture or PDF the composer holds: newly picked (with `file`) or already stored (`_id`). */
export interface HeldCommentFile {
  /**
   * Present on stored files; the upload skips whatever carries it.
   */
  _id?: string;
  url?: string;
  fullImageUrl?: string;
  mimeType?: string;
  fileName?: string;
  contentLength?: number;
  /**
   * Missing on files taken from a stored comment, which are known by their addresses alone.
   */
  file?: PickedFile;
}

/**
 * Measured on the HTML, tags included, so the text a person can type is somewhat shorter than
 * this.
 */
export const COMMENT_CONTENT_MAX_LENGTH = 1000;
/** The text is emptied this long after a create is answered. */
export const CLEAR_AFTER_CREATE_MS = 500;

/**
 * These are translation keys; useReadyMadeText looks up the wording when a chip is used.
 */
export const READY_MADE_TEXTS = [
  'app.comments.great-case',
  'app.comments.awesome',
  'app.comments.I-disagree',
  'app.comments.looks-good',
] as const;

/**
 * Lives at module level so that composers on the same page count on from each other and get
 * different gallery ids.
 */
let galleryCount = 0;

/** The field under a post for a new comment, a reply or an edit, with one picture or PDF. */
@Component({
  selector: 'app-comments-input',
  templateUrl: './comments-input.component.html',
  styleUrl: './comments-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentsInputComponent implements OnInit, OnDestroy {
  /**
   * Read once, in ngOnInit, to choose the client; a later change does not switch it.
   */
  readonly commentsObject = input<string>();
  /**
   * Read anew at every send, unlike commentsObject.
   */
  readonly objectId = input<string>();
  readonly preventShowingServerErrorMessage = input(false);
  /**
   * Emits the body of a failed create or update, also when the toast is suppressed.
   */
  readonly serverErrorThrown = output<unknown>();

  @ViewChild('editor') editor?: RichTextDocumentEditorComponent;
  @ViewChild('imagePicker') imagePicker?: FileSelectComponent;
  @ViewChild('documentPicker') documentPicker?: FileSelectComponent;

  readonly commentContentMaxLength = COMMENT_CONTENT_MAX_LENGTH;
  readonly maxImagesCount = 1;
  readonly maxImageFileSizeMb = FileLimits.imageMaxFileSizeMB;
  readonly maxFileSizePdfMb = FileLimits.documentMaxFileSizeMB;
  readonly imageMimeTypes: string;
  readonly readyMadeTexts = READY_MADE_TEXTS;
  readonly imageFileType = FileType.IMAGE;
  readonly pdfFileType = FileType.PDF;
  readonly scope = FileSelectScope.COMMENT;

  /**
   * HTML as the editor delivers it, except after a ready-made text, which is stored without a
   * paragraph around it.
   */
  readonly content = signal('');
  readonly imageFiles = signal<HeldCommentFile[]>([]);
  readonly documentFiles = signal<HeldCommentFile[]>([]);
  /**
   * While set, its _id is sent as parentId, which makes the new comment a reply.
   */
  readonly replyingToComment = signal<Comment | null>(null);
  readonly editingComment = signal(false);
  readonly inputFocused = signal(false);
  readonly user = signal<UserProfile | null>(null);
  readonly isDesktop = signal(false);
  /**
   * Set by initEditingComment and dropped by cancelEdit; updateComment does nothing while it is
   * null.
   */
  comment: Comment | null = null;
  /**
   * Stays true from the request until the delayed emptying after it, or until the request fails.
   */
  creatingComment = false;
  /**
   * Covers the request alone and is released as soon as that settles, whether it succeeded or not.
   */
  updatingComment = false;

  readonly holdsFile = computed(
    () => this.imageFiles().length > 0 || this.documentFiles().length > 0,
  );
  /**
   * Tags and surrounding blanks do not count: a paragraph holding two spaces is no text.
   */
  readonly hasText = computed(() => htmlToText(this.content()).trim().length > 0);
  readonly showButtons = computed(() => this.inputFocused() || this.hasText() || this.holdsFile());
  readonly sendDisabled = computed(() => !this.hasText() && !this.holdsFile());
  /**
   * The last entry of the list, or null when no document is held.
   */
  readonly heldDocument = computed<DocumentInfo | null>(() => this.documentFiles().at(-1) ?? null);

  /** Removals from other galleries open over the page are not this composer's. */
  private readonly galleryId = `comments-input-${++galleryCount}`;
  /**
   * Null until ngOnInit has run; creating and updating return early without it.
   */
  private client: CommentsService | null = null;
  private readonly subscriptions = new Subscription();
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly commentsFactoryService: CommentsFactoryService,
    private readonly authService: AuthService,
    private readonly fileSelectService: FileSelectService,
    private readonly imageGalleryService: ImageGalleryService,
    private readonly dialogsService: DialogsService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly richTextUi: RichTextDocumentEditorUiService,
    private readonly modalController: ModalController,
    private readonly responsive: ResponsiveUtilsService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    this.imageMimeTypes = fileSelectService.defaultImageMimeTypes.join(',');
  }

  ngOnInit(): void {
    // Chosen here and not in the constructor, because signal inputs have no bound value yet while
    // the constructor runs.
    this.client = this.commentsFactoryService.getCommentsService(this.commentsObject());
    this.isDesktop.set(this.responsive.isDesktop);
    this.subscriptions.add(
      this.responsive.resize.subscribe(() => this.isDesktop.set(this.responsive.isDesktop)),
    );
    this.subscriptions.add(
      this.authService.userProfileAsObservable.subscribe((user) => this.user.set(user ?? null)),
    );
    // The stream carries the events of every gallery, so onGallery compares ids before acting.
    this.subscriptions.add(
      this.imageGalleryService.imageActionStream.subscribe((event) => void this.onGallery(event)),
    );
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    // The resize, profile and gallery listeners all hang on this one subscription, so a single
    // call ends them.
    this.subscriptions.unsubscribe();
  }

  focus(): void {
    this.editor?.focusRichTextField();
  }

  /**
   * Text and files already in the composer are kept, so a reply can be chosen after typing.
   */
  replyToComment(comment: Comment): void {
    this.replyingToComment.set(comment);
    this.focus();
  }

  async initEditingComment(comment: Comment): Promise<void> {
    this.comment = comment;
    this.editingComment.set(true);
    this.content.set(comment.content ?? '');
    const attachments = comment.attachments ?? [];
    // The first attachment decides for the whole list: an image type fills the pictures, a PDF
    // type the documents, anything else or no attachment leaves both empty.
    const type = attachments[0]?.mimeType ?? '';
    if (type.includes('image')) {
      this.documentFiles.set([]);
      // Stored pictures pass the same count check as picked ones, and focus moves to the text if
      // one remains.
      await this.holdImages(attachments.map(heldFromAttachment));
    } else if (type.includes('application/pdf')) {
      this.imageFiles.set([]);
      this.documentFiles.set(attachments.map(heldFromAttachment));
    } else {
      this.imageFiles.set([]);
      this.documentFiles.set([]);
    }
  }

  /**
   * Held files survive, since they may have been picked before the reply began; cancelEdit, by
   * contrast, drops them.
   */
  cancelReply(): void {
    this.replyingToComment.set(null);
    this.content.set('');
  }

  cancelEdit(): void {
    this.editingComment.set(false);
    this.comment = null;
    this.content.set('');
    this.imageFiles.set([]);
    this.documentFiles.set([]);
  }

  onContentChange(html: string): void {
    this.content.set(html ?? '');
  }

  /** Nobody is offered for mentions in a comment. */
  onMentionsRequested(request: MentionRequest): void {
    request.resolve([]);
  }

  /**
   * Replaces whatever was typed, once the translation has arrived.
   */
  async useReadyMadeText(key: string): Promise<void> {
    this.content.set(await this.appTranslationService.get(key));
  }

  addEmoji(selection: EmojiSelection): void {
    // The blanks the tags leave behind are folded into one.
    const plain = htmlToText(this.content()).replace(/\s+/g, ' ').trimStart();
    // The emoji goes to the end of the text, not to the cursor, and formatting and links are lost
    // because the field is rebuilt from plain text as one paragraph.
    this.content.set(`<p>${escapeText(plain)}${selection.emoji.native ?? ''}</p>`);
    this.focus();
  }

  /** A press on the chips, the document button or the emoji picker leaves the focus in the text. */
  keepFocus(event?: Event): void {
    event?.preventDefault();
    this.uiUtilsService.stopEventPropagation(event);
    this.focus();
  }

  /**
   * A held picture or PDF blocks both pickers, which keeps the comment to one attachment; the held
   * file has to go before another can be chosen.
   */
  openImagePicker(): void {
    if (!this.holdsFile()) {
      this.imagePicker?.selectFile();
    }
  }

  openDocumentPicker(): void {
    if (!this.holdsFile()) {
      this.documentPicker?.selectFile();
    }
  }

  async onImagesPicked(files: SelectedFile[]): Promise<void> {
    // Pictures already held come first in the list given to the count check. A new one has a
    // single address, used for both the preview and the full view.
    await this.holdImages([
      ...this.imageFiles(),
      ...files.map((picked) => ({
        url: picked.url,
        fullImageUrl: picked.url,
        mimeType: picked.file.type,
        fileName: picked.fileName ?? picked.file.name ?? picked.file.fileName,
        contentLength: picked.file.size,
        file: picked.file,
      })),
    ]);
  }

  onDocumentsPicked(files: SelectedFile[]): void {
    // An empty selection leaves the held files as they were.
    if (!files?.length) {
      return;
    }
    // A document takes the place of a held picture, and the new list also replaces earlier
    // documents.
    this.imageFiles.set([]);
    this.documentFiles.set(
      files.map((picked) => ({
        url: picked.url,
        mimeType: picked.file.type,
        fileName: picked.fileName ?? picked.file.name ?? picked.file.fileName,
        contentLength: picked.file.size,
        file: picked.file,
      })),
    );
  }

  openGallery(): void {
    // Removal is offered during an edit alone, and the gallery id lets onGallery recognise the
    // events that belong to this composer.
    void this.imageGalleryService.openImageGallery({
      images: this.imageFiles() as ImageAttachment[],
      allowImageRemove: this.editingComment(),
      allowImageEdit: false,
      scope: FileSelectScope.COMMENT,
      galleryId: this.galleryId,
      imageGalleryStrategy: null,
    });
  }

  send(): void {
    if (this.editingComment()) {
      void this.updateComment();
    } else {
      void this.createComment();
    }
  }

  async createComment(): Promise<void> {
    // The mark stays until the text is emptied, so a double tap cannot post twice.
    if (this.creatingComment || !this.client || !this.lengthAllowed()) {
      return;
    }
    // Object, reply target and content are read before waiting, so a change made during the
    // request does not alter what is announced later.
    const objectId = this.objectId() ?? '';
    const replyingTo = this.replyingToComment();
    const content = this.content();
    // Set before the first await, so a second tap in the same moment already finds it.
    this.creatingComment = true;
    let created: Comment;
    try {
      created = await this.client.createComment(objectId, {
        content,
        userId: this.user()?.id ?? '',
        url: this.richTextUi.extractFirstLinkFromContent(content) ?? '',
        hasFileUpload: this.holdsFile(),
        parentId: replyingTo?._id ?? '',
      });
    } catch (error) {
      // The lock is lifted at once, and text, files and reply target stay in place for another
      // try.
      this.creatingComment = false;
      this.reportFailure(error);
      return;
    }
    // The lists are captured now and passed to the timer, so the upload works with the files held
    // when the answer came.
    const images = this.imageFiles();
    const documents = this.documentFiles();
    const client = this.client;
    this.timers.push(
      setTimeout(() => {
        this.content.set('');
        if (created) {
          // The upload is started but not awaited; the new comment is announced while it may still
          // be running.
          this.upload(client, created, images, documents);
          client.triggerNewCommentAddedAction(created, objectId, replyingTo?._id);
        }
        this.imageFiles.set([]);
        this.documentFiles.set([]);
        this.replyingToComment.set(null);
        // Released last, after everything has been emptied, so the next send starts from a clean
        // field.
        this.creatingComment = false;
      }, CLEAR_AFTER_CREATE_MS),
    );
  }

  /** Resolves true once saved. */
  async updateComment(): Promise<boolean> {
    const edited = this.comment;
    // False tells onGallery that nothing was saved, so it must not go on to delete the picture.
    if (this.updatingComment || !this.client || !edited || !this.lengthAllowed()) {
      return false;
    }
    const content = this.content();
    this.updatingComment = true;
    let saved: Comment;
    try {
      // The id, type and post come from the comment under edit, not from the inputs. hasFileUpload
      // is also true when the held file is a stored one that will not be sent again.
      saved = await this.client.updateComment(edited._id, {
        content,
        url: this.richTextUi.extractFirstLinkFromContent(content) ?? '',
        hasFileUpload: this.holdsFile(),
        type: edited.objectType ?? '',
        postId: edited.objectId ?? '',
      });
    } catch (error) {
      // The edit stays open with its text and files, because the emptying below is skipped.
      this.reportFailure(error);
      return false;
    } finally {
      this.updatingComment = false;
    }
    const images = this.imageFiles();
    this.content.set('');
    if (saved) {
      // A stored picture is filtered out by its _id, so an edit that changes the text alone
      // uploads nothing.
      this.upload(this.client, saved, images, this.documentFiles());
      this.client.triggerCommentEditedAction(saved, this.objectId() ?? '', saved.parentId);
    }
    this.imageFiles.set([]);
    this.documentFiles.set([]);
    this.editingComment.set(false);
    return true;
  }

  private async onGallery(event: ImageGalleryActionEvent): Promise<void> {
    // Other gallery actions and removals meant for another composer end here.
    if (event.action !== ImageGalleryAction.REMOVE_IMAGE || event.galleryId !== this.galleryId) {
      return;
    }
    // A removal first saves the comment's text, so with an empty text neither the save nor the
    // deletion takes place.
    if (!this.hasText()) {
      return;
    }
    // Without an _id the picture was never stored, so dropping it from the list is enough and no
    // request is made.
    if (!event._id) {
      this.imageFiles.set([]);
      return;
    }
    const edited = this.comment;
    // The save must succeed before the picture is deleted. Removing picture a7 from comment c7
    // first updates c7, then deletes a7; if the update fails, the picture stays and the gallery
    // remains open.
    if (!edited || !(await this.updateComment())) {
      return;
    }
    try {
      const updated = await this.client!.deleteCommentImageAttachment(edited._id, event._id);
      this.imageFiles.set([]);
      // The second edit notice for this removal: the one from the save still went out before the
      // picture was gone.
      this.client!.triggerCommentEditedAction(updated, this.objectId() ?? '', updated?.parentId);
    } catch (error) {
      console.error('the comment picture could not be removed', error);
    }
    // Also reached when the deletion failed, which is logged and not shown; a rejected dismiss is
    // ignored.
    await this.modalController.dismiss().catch(() => undefined);
  }

  /**
   * Replaces the held pictures with what the count check lets through, so callers pass the full
   * list they want, not additions. Focus returns to the text unless nothing is left.
   */
  private async holdImages(files: HeldCommentFile[]): Promise<void> {
    const kept = await this.fileSelectService.checkMaxFileCountExceeded(
      files as SelectedFile[],
      this.maxImagesCount,
      FileSelectScope.COMMENT,
    );
    this.imageFiles.set(kept as HeldCommentFile[]);
    if (kept.length > 0) {
      this.focus();
    }
  }

  private lengthAllowed(): boolean {
    // Compares the HTML length: exactly 1000 characters pass, 1001 do not.
    if (this.content().length <= COMMENT_CONTENT_MAX_LENGTH) {
      return true;
    }
    // The answer is given at once, while the dialog follows after the field name has been
    // translated.
    void this.appTranslationService
      .get('app.comments.comment-content')
      .then((fieldName) =>
        this.dialogsService.showFieldsMaxTextLengthExceeded([
          { fieldName, maxTextLength: COMMENT_CONTENT_MAX_LENGTH },
        ]),
      );
    return false;
  }

  /** The held images go up when there are any, else the held PDF; stored ones stay. */
  private upload(
    client: CommentsService,
    comment: Comment,
    images: HeldCommentFile[],
    documents: HeldCommentFile[],
  ): void {
    const key: CommentUploadItem['key'] = images.length ? 'image' : 'document';
    // The choice between pictures and documents is made before filtering: with one stored picture
    // held, the list ends up empty and the documents are not considered.
    const items: CommentUploadItem[] = (images.length ? images : documents)
      .filter((held) => !held._id && held.file)
      .map((held) => ({
        key,
        file: held.file as Blob,
        fileName: held.fileName ?? '',
        mimeType: held.mimeType ?? '',
      }));
    // An upload needs the comment's _id and objectId as well as at least one new file; otherwise
    // no request is made.
    if (!comment?._id || !comment.objectId || items.length === 0) {
      return;
    }
    void client.uploadCommentAttachments(items, comment);
  }

  private reportFailure(error: unknown): void {
    if (!this.preventShowingServerErrorMessage()) {
      void this.toastService.showWithMessage(
        errorText(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
    // Passes on the response body, not the whole error: for status 400 with a body, listeners get
    // the body. An error without one, or a null error, emits undefined.
    this.serverErrorThrown.emit((error as { error?: unknown } | null)?.error);
  }
}

function heldFromAttachment(attachment: PostAttachment): HeldCommentFile {
  // The full address is preferred, then the preview, then the plain url. With a preview and a full
  // address each goes to its own use; with the plain url alone, both fields get it.
  const address = attachment.fullUrl ?? attachment.previewUrl ?? attachment.url;
  return {
    _id: attachment._id,
    url: attachment.previewUrl ?? address,
    fullImageUrl: address,
    mimeType: attachment.mimeType,
    fileName: attachment.fileName,
    contentLength: attachment.contentLength,
  };
}

/** The plain text keeps the markup's entities; only stray brackets need escaping. */
function escapeText(text: string): string {
  // Ampersands are left alone, as escaping them would turn an entity already in the text into
  // visible characters.
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
