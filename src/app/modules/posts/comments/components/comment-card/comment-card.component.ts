/*
 * Shows one comment and runs its menu, translation, upload follow-up and attachments. The input is
 * copied into a signal that the view values derive from; translation and re-reads replace that
 * copy and leave the host's object alone. A timeout after the first view pass fetches the client
 * for the comment's object type, subscribes to upload states and sets the sheet id, so deleting,
 * reporting and re-reading do nothing before then. Separate busy flags keep each of those three
 * requests from overlapping itself.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../../../../auth/models';
import { AuthService } from '../../../../../auth/services/auth.service';
import type { DocumentInfo } from '../../../../../components/document-attachment/document-info.model';
import type { InfoSheetActionItem } from '../../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../../../core/utils/responsive-utils.service';
import { TranslateAction } from '../../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { FileSelectScope } from '../../../../../media/file-types';
import { ImageGalleryService } from '../../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../../../media/media.model';
import { AttachmentsUploadStatus, Comment } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import type { CommentsService } from '../../services/comments.service';
import { errorText } from '../comment-card-actions/comment-card-actions.component';

/**
 * Matched exactly; an attachment with another type, or with none, does not count as a picture.
 */
const IMAGE_TYPES = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif'];

/** One comment: author, text, its picture, PDF or link preview, actions, menu and replies. */
@Component({
  selector: 'app-comment-card',
  templateUrl: './comment-card.component.html',
  styleUrl: './comment-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentCardComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  readonly comment = input.required<Comment>();
  readonly withReplies = input(false);
  readonly entityOwner = input(false);
  readonly entityModerator = input(false);
  readonly translate = input(false);
  readonly showCrown = input(false);

  readonly reply = output<Comment>();
  readonly repliesCountChanged = output<number>();
  readonly editComment = output<Comment>();

  /** The card's own copy: translations and re-reads change only what this card shows. */
  readonly shown = signal<Comment>({ _id: '' });
  readonly user = signal<UserProfile | null>(null);
  /**
   * True from a pending upload status until the upload fails or the re-read after its success has
   * ended.
   */
  readonly uploadPending = signal(false);
  /**
   * Empty until the timeout in ngAfterViewInit has run.
   */
  infoSheetId = '';

  /**
   * The check on id matters: without it, a missing user and a comment without an owner would
   * compare as equal.
   */
  readonly isAuthor = computed(() => {
    const id = this.user()?.id;
    return !!id && id === this.shown().owner?.userId;
  });
  /** Stored pictures show their preview; the gallery opens the full picture. */
  readonly images = computed<ImageAttachment[]>(() =>
    (this.shown().attachments ?? [])
      .filter((file) => IMAGE_TYPES.includes(file.mimeType ?? ''))
      .map(
        (file) =>
          ({
            ...file,
            url: file.url ?? file.previewUrl ?? file.fullUrl,
            fullImageUrl: file.fullImageUrl ?? file.fullUrl ?? file.previewUrl,
          }) as ImageAttachment,
      ),
  );
  /**
   * Only the last attachment is considered: a picture followed by a PDF gives the PDF, the reverse
   * order gives null.
   */
  readonly pdf = computed<DocumentInfo | null>(() => {
    const last = this.shown().attachments?.at(-1);
    return last?.mimeType === 'application/pdf' ? (last as DocumentInfo) : null;
  });
  /**
   * Attachments take the place of the link preview, except while an upload is pending, when the
   * preview stays.
   */
  readonly showLinkPreview = computed(
    () => !!this.shown().og && (!this.shown().attachments?.length || this.uploadPending()),
  );

  /**
   * Null until the delayed setup runs, and also when the factory has no client for the object
   * type.
   */
  private client: CommentsService | null = null;
  /**
   * The text before translation; undefined means not translated, so an empty original text still
   * counts as one.
   */
  private original?: string;
  private fetching = false;
  private deleting = false;
  private reporting = false;
  /**
   * Holds both the profile and the upload subscription, so one unsubscribe ends them together.
   */
  private readonly subscriptions = new Subscription();
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly commentsFactoryService: CommentsFactoryService,
    private readonly authService: AuthService,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly toastService: ToastService,
    private readonly translatorService: TranslatorService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly imageGalleryService: ImageGalleryService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  get isTranslated(): boolean {
    return this.original !== undefined;
  }

  /** Rebuilt at each use, from who is signed in and what the host allows. */
  get actions(): InfoSheetActionItem[] {
    // An author gets edit and delete, a moderator who is not the author gets delete and report,
    // and a plain reader gets report only.
    const author = this.isAuthor();
    const items: InfoSheetActionItem[] = [];
    if (author) {
      items.push({
        id: 'edit_comment_btn',
        icon: 'bd-icon-pencil',
        textKey: 'app.common.edit',
        code: 'EDIT_COMMENT',
        handler: () => this.editComment.emit(this.shown()),
      });
    }
    if (author || this.entityOwner() || this.entityModerator()) {
      items.push({
        id: 'delete_comment_btn',
        icon: 'bd-icon-bin',
        textKey: 'app.common.delete',
        code: 'DELETE_COMMENT',
        handler: () => void this.deleteComment(),
      });
    }
    // The entity's owner can delete but gets no report entry, while a moderator's rights do not
    // remove it.
    if (!author && !this.entityOwner()) {
      items.push({
        id: 'report_comment_btn',
        icon: 'bd-icon-alert',
        textKey: 'app.groups.flag-irrelevant',
        code: 'REPORT_COMMENT',
        handler: () => void this.reportComment(),
      });
    }
    return items;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['comment']) {
      this.shown.set(this.comment());
      // The kept text belongs to the previous comment; restoring it later would put old words into
      // the new one.
      this.original = undefined;
    }
    // Follows the host's switch only once the user is known; a first binding keeps the text.
    if (changes['translate'] && !changes['translate'].firstChange && this.user()) {
      // Toggles only when the switch and the current state differ, so a comment already translated
      // by hand is not switched back when the host turns translation on.
      if (this.translate() !== this.isTranslated) {
        void this.toggleTranslation();
      }
    }
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.authService.userProfileAsObservable.subscribe((user) => this.user.set(user)),
    );
  }

  ngAfterViewInit(): void {
    // Runs as a later task, after the first render; the fields set here still hold their initial
    // values during that render.
    this.timer = setTimeout(() => {
      this.client = this.commentsFactoryService.getCommentsService(this.shown().objectType);
      // With no client the chain yields undefined, which add accepts. The id is read at each
      // emission, so the lookup follows the comment shown at that moment.
      this.subscriptions.add(
        this.client
          ?.getCommentAttachmentsUploadStatusObservable()
          .subscribe((map) => this._onUploadState(map[this.shown()._id])),
      );
      this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
        `group-comment-infosheet-${this.shown()._id}`,
      );
    });
  }

  ngOnDestroy(): void {
    // Keeps the delayed setup from running, and subscribing, after the card is gone.
    clearTimeout(this.timer);
    this.subscriptions.unsubscribe();
  }

  async openActions(): Promise<void> {
    if (this.responsiveUtilsService.isDesktop) {
      // The desktop menu resolves with the chosen entry, or with nothing usable if none was
      // picked; the other branch opens the sheet by its id.
      const chosen = await this.infoSheetService.openWeb(this.actions);
      if (chosen?.code) {
        this.handleActionFromPopover(chosen);
      }
      return;
    }
    this.infoSheetService.open(this.infoSheetId);
  }

  handleActionFromPopover(item: InfoSheetActionItem): void {
    // Looked up by code in a freshly built list, so an entry that the user's current rights no
    // longer offer throws just like an unknown one.
    const action = this.actions.find((candidate) => candidate.code === item?.code);
    if (!action?.handler) {
      throw new Error('Invalid action code!');
    }
    action.handler();
  }

  async deleteComment(): Promise<void> {
    // Taken before the request, so the deletion is published for the comment that was sent even if
    // another is bound meanwhile.
    const comment = this.shown();
    if (this.deleting || !this.client) {
      return;
    }
    this.deleting = true;
    try {
      await this.client.deleteComment(comment._id);
      // Reached only when the request succeeded; a failure goes to the catch and is logged without
      // telling the listeners.
      this.client.triggerCommentDeletedAction(comment, comment.objectId ?? '', comment.parentId);
    } catch (error) {
      console.error('the comment could not be deleted', error);
    } finally {
      this.deleting = false;
    }
  }

  async reportComment(): Promise<void> {
    if (this.reporting || !this.client) {
      return;
    }
    this.reporting = true;
    try {
      await this.client.reportCommentAsAbuse(this.shown()._id);
      // Shown only after the report was accepted; a failure is logged and gives the user no toast.
      void this.toastService.show('app.comments.comment-reported-message');
    } catch (error) {
      console.error('the comment could not be reported', error);
    } finally {
      this.reporting = false;
    }
  }

  async toggleTranslation(): Promise<void> {
    const language = this.user()?.translationLanguage;
    if (!language) {
      // Opens the language choice and ends there; the text is translated only on a later toggle.
      await this.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    const comment = this.shown();
    // Catches its own rejection and is never awaited, so failed tracking neither delays nor breaks
    // the translation.
    const track = (action: TranslateAction) =>
      this.trackingService
        .trackTranslateAction(comment._id, 'comment', '', language, action)
        .catch(() => console.error('Could not track translation click action.'));
    if (this.original !== undefined) {
      // Copied to a local first, because the field is cleared before the text goes back. The
      // update spreads the current comment, so only its content changes.
      const original = this.original;
      this.original = undefined;
      this.shown.update((current) => ({ ...current, content: original }));
      void track(TranslateAction.backToOriginal);
      return;
    }
    const text = comment.content ?? '';
    void track(TranslateAction.translate);
    try {
      const reply = await this.translatorService.translateBatch('google', language, [
        { origin: '', title: '', text },
      ]);
      const records = reply?.records ?? [];
      // One text was sent, so only a single record can be its translation; with zero or two, text
      // and state stay as they are.
      if (records.length !== 1) {
        return;
      }
      // Set only once a usable answer is there, so a failed request leaves isTranslated false.
      this.original = text;
      this.shown.update((current) => ({ ...current, content: records[0].text ?? '' }));
    } catch (error) {
      void this.toastService.showWithMessage(
        errorText(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  openLink(url: string | undefined): void {
    try {
      // A synchronous throw from the opener is logged here instead of escaping into the click
      // handler.
      this.linkOpenerService.open(url ?? '');
    } catch (error) {
      console.warn('refused to open the link of a preview', error);
    }
  }

  openDocument(url: string): void {
    this.linkOpenerService.openDocumentLink(url);
  }

  openGallery(): void {
    void this.imageGalleryService
      .openImageGallery({
        images: this.images(),
        scope: FileSelectScope.COMMENT,
        imageGalleryStrategy: null,
      })
      .catch((error) => console.error('the gallery could not be opened', error));
  }

  /**
   * Called for each emission of the shared upload map, with this comment's entry if the map has
   * one.
   */
  private _onUploadState(
    entry: { status: AttachmentsUploadStatus; error: unknown } | null | undefined,
  ) {
    if (!entry) {
      return;
    }
    switch (entry.status) {
      case AttachmentsUploadStatus.PENDING:
        this.uploadPending.set(true);
        break;
      case AttachmentsUploadStatus.SUCCESS:
        // The pending state stays on until the re-read has finished, so the placeholder is not
        // dropped before the stored attachments arrive.
        void this._reread();
        break;
      case AttachmentsUploadStatus.ERROR:
        this.uploadPending.set(false);
        // Passes no title, unlike the translation failure.
        void this.toastService.showWithMessage(errorText(entry.error), undefined, ToastColor.ERROR);
        break;
    }
  }

  private async _reread(): Promise<void> {
    // A second success status during a running read is dropped.
    if (this.fetching || !this.client) {
      return;
    }
    this.fetching = true;
    try {
      // Replaces the whole copy with the server's comment, which is how the new attachments reach
      // the computed pictures and PDF.
      this.shown.set(await this.client.getCommentByCommentId(this.shown()._id));
    } catch (error) {
      console.error('the comment could not be read again', error);
    } finally {
      this.fetching = false;
      // Cleared in finally, so a failed read does not leave the placeholder up for good.
      this.uploadPending.set(false);
    }
  }
}
