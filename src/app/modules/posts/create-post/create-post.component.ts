/*
 * Keeps the state of the post dialog in signals and turns it into requests for the strategy.
 * ngOnInit copies the post, case and parent; a zero-delay timer then runs _open, which loads an
 * edited post's text and attachments and records them as opening values. Later events update the
 * signals, from which computed values tell what is enabled and what has changed. Sending goes
 * through checks that may raise a dialog and stop it. Events that alter the layout share one
 * debounced height fit.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { EmojiSelection } from '../../../components/emoji-picker/emoji-picker.component';
import type {
  MentionItem,
  MentionRequest,
} from '../../../components/rich-text-editor/mention.model';
import { RichTextDocumentEditorUiService } from '../../../components/rich-text-editor/rich-text-document-editor-ui.service';
import { RichTextDocumentEditorComponent } from '../../../components/rich-text-editor/rich-text-document-editor.component';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { TimeoutService } from '../../../core/storage/timeout.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { htmlToText } from '../../../core/utils/text-utils';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { isVideoMimeType } from '../../../media/file-types';
import type { ImageAttachment } from '../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../media/personal-media-gallery-document.model';
import { mapCaseDocumentsToGalleryItems } from '../../cases/case-media.model';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Group, GroupMember } from '../../groups/group.model';
import {
  CreateContentAction,
  CreateContentStrategy,
} from '../create-content/create-content.strategy';
import { CreateEditCasePostBottomBarComponent } from '../create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.component';
import type { CreateEditCasePostBottomBarConfig } from '../create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.model';
import {
  CreatePostRequest,
  Post,
  PostAttachment,
  PostType,
  ShareObjectInPostRequest,
  UpdatePostContentRequest,
} from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { PostAttachmentsUploadEditComponent } from './attachments/post-attachments-upload-edit.component';

/**
 * Counted in characters of the plain text, so tags do not use it up: 2000 characters pass and 2001
 * are refused.
 */
export const POST_CONTENT_MAX_LENGTH = 2000;
export const EDITOR_HEIGHT_DELAY_MS = 250;
export const GROUP_PICK_HEIGHT_DELAY_MS = 100;
/**
 * Serves twice: as the number of members asked of the strategy and as the cap on what it returns.
 */
const MENTIONS_COUNT = 3;
const EDITOR_MIN_HEIGHT = '50px';
const ACTION_SHEET_CLASS = 'create-group-post-attachments-action-sheet';

/**
 * Writes a new post, edits one of the user's posts or posts one of their cases, in the
 * parent its strategy holds; the strategy knows the parent's kind and the server calls.
 */
@Component({
  selector: 'app-create-post',
  templateUrl: './create-post.component.html',
  styleUrl: './create-post.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreatePostComponent implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Must be set before ngOnInit, which reads it. newGroupSelected later writes the picked parent
   * back into it.
   */
  @Input() createContentStrategy!: CreateContentStrategy;
  @Input() action?: CreateContentAction | string | null;
  @Input() postContentText?: string | null;

  @ViewChild(RichTextDocumentEditorComponent) editor?: RichTextDocumentEditorComponent;
  @ViewChild(CreateEditCasePostBottomBarComponent) bottomBar?: CreateEditCasePostBottomBarComponent;
  @ViewChild('dialog', { static: true }) dialogElement!: ElementRef<HTMLElement>;
  @ViewChild('topBarRow', { static: true }) topBarRow!: ElementRef<HTMLElement>;
  /**
   * Like the queries after it, undefined while its element is not rendered. _fitEditor stops
   * without the input area, but counts any other missing row as 0.
   */
  @ViewChild('inputArea') inputArea?: ElementRef<HTMLElement>;
  @ViewChild('groupPickerRow') groupPickerRow?: ElementRef<HTMLElement>;
  @ViewChild('parentRow') parentRow?: ElementRef<HTMLElement>;
  @ViewChild('bottomBarRow') bottomBarRow?: ElementRef<HTMLElement>;
  @ViewChild('attachmentsArea') attachmentsArea?: ElementRef<HTMLElement>;
  /**
   * Reads the host element, so that the height can be measured even if the reference sits on a
   * component.
   */
  @ViewChild('limitCounter', { read: ElementRef }) limitCounter?: ElementRef<HTMLElement>;
  readonly attachments = viewChild(PostAttachmentsUploadEditComponent);

  readonly postContentMaxLength = POST_CONTENT_MAX_LENGTH;

  /**
   * The current HTML of the post. The length, mention and change checks read this signal, not
   * editorContent.
   */
  readonly postContent = signal('');
  readonly postContentPlainText = computed(() => htmlToText(this.postContent()));
  /** What the editor is given; its own edits come back through `change`. */
  readonly editorContent = signal('');
  /**
   * Holds pictures and videos together. While it has entries, documentFiles is left out of the
   * request.
   */
  readonly imageFiles = signal<PersonalMediaGalleryDocument[]>([]);
  readonly documentFiles = signal<PersonalMediaGalleryDocument[]>([]);
  readonly isAnonymousOwner = signal(false);
  readonly isNeedAdvice = signal(false);
  readonly watermarked = signal(false);
  readonly creatingPost = signal(false);
  readonly newSelectedGroup = signal<Group | null>(null);
  readonly settingsShowed = signal(false);
  /**
   * Repeats strategy.parent as a signal, so that the computed values follow a new pick. The two
   * have to be set together, as newGroupSelected does.
   */
  readonly parent = signal<Group | ZentorEvent | undefined>(undefined);
  readonly isDesktop = signal(false);

  /** Fixed at opening by the strategy. */
  post?: Post;
  clinicalCase: CreateContentStrategy['clinicalCase'];
  clinicalCaseImages: ImageAttachment[] = [];
  /** The edited post's values at opening, which the change tests compare with. */
  private readonly _opening = signal<OpeningValues>({
    description: '',
    anonymous: false,
    watermarked: false,
    attachments: [],
  });

  /**
   * post is a plain field, so this has no signal to follow and keeps its first answer. It is
   * therefore essential that ngOnInit sets post before anything reads this.
   */
  readonly editing = computed(() => !!this.post);
  /**
   * Looks for this exact attribute text; a mention whose class is written in another way would not
   * be found.
   */
  readonly isPostWithMentions = computed(() => this.postContent().includes('class="mention"'));
  /**
   * Locks the anonymity switch for two reasons: the text names somebody, or the case being posted
   * has a watermark.
   */
  readonly disableIdentityHidden = computed(
    () => this.isPostWithMentions() || !!this.clinicalCase?.watermarked,
  );
  /**
   * The same two conditions under which toggleWatermark refuses, so the two must be changed
   * together.
   */
  readonly disableWatermarkButton = computed(
    () => this.isAnonymousOwner() || this.imageFiles().length === 0,
  );
  readonly shouldShowActionSheet = computed(() => !this.isDesktop() && !this.action);
  /**
   * A group is read by its title and a parent without one by its text. Only null or undefined
   * moves on to the next choice; an empty title is kept as it is.
   */
  readonly parentTitle = computed(() => {
    const parent = this.parent() as (Group & ZentorEvent) | undefined;
    return parent?.title ?? parent?.text ?? '';
  });
  /**
   * The second condition keeps the picker visible after a pick. With the first alone it would
   * vanish as soon as a group was chosen, and the choice could not be changed.
   */
  readonly showGroupPicker = computed(() => !this.parent() || !!this.newSelectedGroup());
  readonly hasAttachments = computed(
    () => this.imageFiles().length > 0 || this.documentFiles().length > 0,
  );
  /**
   * Enabled only when a parent with an id is set, nothing is under way, and there is something new
   * in the attachments or the content.
   */
  readonly postSaveButtonDisabled = computed(() => {
    const attachments = this.attachments();
    const busy =
      this.creatingPost() ||
      !this.parent()?._id ||
      !!attachments?.attachmentsUploading() ||
      !!attachments?.attachmentsProcessing() ||
      // Entries without an id are still on their way; documents never lack one.
      this.imageFiles().some((entry) => !entry._id);
    return busy || !(this._attachmentsChanged() || this._contentChanged());
  });

  /**
   * The entries are functions, not values, so each call answers from the current state, such as a
   * window that has become narrow or a watermark just switched.
   */
  readonly bottomBarConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => this.canAddEditImageAttachments() },
    videos: { avaliable: () => this.canAddEditImageAttachments() },
    documents: { avaliable: () => this.canAddEditDocumentAttachments() },
    case: { avaliable: () => !this.editing() },
    emojis: { avaliable: () => this.isDesktop() },
    watermark: {
      avaliable: () => true,
      disabled: () => this.disableWatermarkButton(),
      active: () => this.watermarked(),
    },
    settings: { avaliable: () => !this.isDesktop() },
  };

  private readonly subscriptions = new Subscription();
  private _contentObserver?: MutationObserver;
  private _heightTimer?: ReturnType<typeof setTimeout>;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _destroyed = false;

  constructor(
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly timeoutService: TimeoutService,
    private readonly dialogsService: DialogsService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly historyNavController: HistoryNavController,
    private readonly modalController: ModalController,
    private readonly richTextUi: RichTextDocumentEditorUiService,
  ) {}

  ngOnInit(): void {
    const strategy = this.createContentStrategy;
    this.post = strategy.post;
    // An edited post wins over a case: with both in the strategy the case is ignored, so the rest
    // of the class never has to handle the two at once.
    this.clinicalCase = this.post ? undefined : strategy.clinicalCase;
    this.parent.set(strategy.parent);
    this.isDesktop.set(this.responsiveUtilsService.isDesktop);
    if (this.post) {
      // Gives the editor its text from the first rendering on. postContent follows in _open,
      // together with the opening values it is compared with.
      this.editorContent.set(this.post.description ?? '');
      this.isAnonymousOwner.set(!!this.post.isAnonymous);
      this.watermarked.set(!!this.post.watermarked);
    }
    const clinicalCase = this.clinicalCase;
    if (clinicalCase) {
      this.clinicalCaseImages = mapCaseDocumentsToGalleryItems([
        ...(clinicalCase.preOpDocuments ?? []),
        ...(clinicalCase.intraOpDocuments ?? []),
        ...(clinicalCase.postOpDocuments ?? []),
        ...(clinicalCase.clinicalFollowUpDocuments ?? []),
      ]);
    }
    this.subscriptions.add(this.responsiveUtilsService.resize.subscribe(() => this._onResize()));
  }

  ngAfterViewInit(): void {
    // Waits until the current rendering is done, so that the view children exist and the signals
    // read by the template can be changed.
    this._later(() => this._open(), 0);
  }

  ngOnDestroy(): void {
    // The flag covers callbacks that still run after the timers are cleared: _open and _fitEditor
    // test it before they touch the view.
    this._destroyed = true;
    this.subscriptions.unsubscribe();
    this._contentObserver?.disconnect();
    clearTimeout(this._heightTimer);
    this._timers.forEach((timer) => this.timeoutService.clearTimeout(timer));
  }

  get postingCase(): boolean {
    return !!this.clinicalCase;
  }

  /**
   * A new, link or text post may take pictures. An attachment post keeps the kind of its first
   * entry: image/jpeg gives true here and false for documents. Other types, such as a shared case,
   * get false from both methods.
   */
  canAddEditImageAttachments(): boolean {
    const post = this.post;
    if (!post) {
      return true;
    }
    if (post.type === PostType.link || post.type === PostType.text) {
      return true;
    }
    const mimeType = post.attachments?.[0]?.mimeType ?? '';
    return (
      post.type === PostType.attachment && (mimeType.includes('image') || isVideoMimeType(mimeType))
    );
  }

  canAddEditDocumentAttachments(): boolean {
    const post = this.post;
    if (!post) {
      return true;
    }
    if (post.type === PostType.link || post.type === PostType.text) {
      return true;
    }
    const mimeType = post.attachments?.[0]?.mimeType ?? '';
    // Counterpart of the picture test: application/pdf as the first type gives true here, while an
    // attachment post without entries gives false.
    return post.type === PostType.attachment && mimeType.includes('pdf');
  }

  onContentChange(html: string): void {
    this.postContent.set(html ?? '');
  }

  onEditorFocus(): void {
    this.closeSettings();
    this.setRichTextEditorHeightValues();
  }

  newGroupSelected(group: Group | null | undefined): void {
    // The strategy makes the server calls, so it has to know the picked group too. Clearing the
    // pick sets undefined in both places, which disables the button again.
    this.createContentStrategy.parent = group ?? undefined;
    this.parent.set(group ?? undefined);
    this.newSelectedGroup.set(group ?? null);
    // The row of the picked group needs time to appear. The fit has its own delay, so the editor
    // is measured about 100 + 250 = 350 ms after the pick.
    this._later(() => this.setRichTextEditorHeightValues(), GROUP_PICK_HEIGHT_DELAY_MS);
  }

  groupSelectionIsOpened(): void {
    if (!this.isDesktop()) {
      this.closeSettings();
    }
  }

  setAnonymousOwnerValue(value: boolean): void {
    this.isAnonymousOwner.set(value);
    // An anonymous post carries no watermark. Turning anonymity off again does not bring the old
    // watermark back.
    if (value) {
      this.watermarked.set(false);
    }
  }

  setAdviceNeededValue(value: boolean): void {
    this.isNeedAdvice.set(value);
  }

  onImagesChanged(images: PersonalMediaGalleryDocument[] | null | undefined): void {
    // Stores a copy. A new array makes the signal notify its readers even if the caller passes the
    // same, altered array again.
    this.imageFiles.set([...(images ?? [])]);
    this.setRichTextEditorHeightValues();
  }

  onDocumentsChanged(documents: PersonalMediaGalleryDocument[] | null | undefined): void {
    this.documentFiles.set([...(documents ?? [])]);
    this.setRichTextEditorHeightValues();
  }

  addImages(): void {
    this.closeSettings();
    this.attachments()?.addImages();
  }

  addVideos(): void {
    this.closeSettings();
    this.attachments()?.addVideos();
  }

  attachDocument(): void {
    this.closeSettings();
    this.attachments()?.attachDocument();
  }

  /** Flattens the text into one paragraph with the emoji at its end. */
  addEmoji(selection: EmojiSelection): void {
    // Tags are dropped and each run of white space becomes one blank, so links, mentions and
    // formatting are lost. With the mention markup gone, the lock on anonymity that came from it
    // is released too.
    const plain = htmlToText(this.postContent()).replace(/\s+/g, ' ').trim();
    const html = `<p>${escapeText(plain)}${selection?.emoji?.native ?? ''}</p>`;
    this.postContent.set(html);
    this.editorContent.set(html);
  }

  toggleWatermark(): void {
    // Anonymity is tested before the pictures, so an anonymous post without pictures gets the
    // message about the hidden identity.
    if (this.isAnonymousOwner()) {
      void this.toastService.show(
        'app.watermark.hidden-identity-watermark-error',
        undefined,
        ToastColor.ERROR,
      );
      return;
    }
    if (this.imageFiles().length > 0) {
      this.watermarked.update((value) => !value);
      return;
    }
    void this.toastService.show(
      'app.watermark.no-images-watermark-error',
      undefined,
      ToastColor.ERROR,
    );
  }

  closeSettings(): void {
    this.bottomBar?.closeSettings();
  }

  onInfoSheetVisibilityChanged(): void {
    this.settingsShowed.set(!!this.bottomBar?.settingsShowed);
    this.setRichTextEditorHeightValues();
  }

  async onGetMentions(request: MentionRequest): Promise<void> {
    // Answered with an empty list instead of an error, and without a server call: there is nobody
    // to mention without a parent, and an anonymous author may not mention at all.
    if (!this.parent()?._id || this.isAnonymousOwner()) {
      request.resolve([]);
      return;
    }
    let members: GroupMember[];
    try {
      members = await this.createContentStrategy.getParentMembers(
        request.queryText,
        0,
        MENTIONS_COUNT,
        request.excludedUserIds,
      );
    } catch (error) {
      // The user sees a message only when the server's refusal carries one. The request is
      // rejected in either case, so the editor is not left waiting.
      const message = groupServerRefusal(error)?.message;
      if (message) {
        void this.toastService.showWithMessage(
          message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
      request.reject(error);
      return;
    }
    // Caps the list again, in case more members come back than were asked for: of five, the first
    // three are offered.
    request.resolve((members ?? []).slice(0, MENTIONS_COUNT).map(mentionItemOf));
  }

  async confirmCommunityGuidelines(): Promise<void> {
    this.closeSettings();
    if (!(await this.dialogsService.showConfirmCommunityGuidelines())) {
      return;
    }
    // Tested after the dialog, because another call may have started sending while this one
    // waited. No await lies between this test and setting the flag, so two calls cannot both get
    // through.
    if (this.creatingPost()) {
      return;
    }
    this.creatingPost.set(true);
    try {
      if (this.clinicalCase) {
        await this.createPostWithACase();
      } else {
        await this.createPost();
      }
    } finally {
      // Runs after success, refusal and failure alike; otherwise the button would stay disabled
      // for good.
      this.creatingPost.set(false);
    }
  }

  async createPost(): Promise<void> {
    // The length is checked first, and a failed check ends here, so the user sees at most one of
    // the two dialogs.
    if (!(await this._lengthAllowed()) || !(await this._mentionsAllowed())) {
      return;
    }
    const documents = this._attachmentIds();
    // A link counts only without attachments. Text with a link and picture d-1 gives an empty url
    // and documents ['d-1']; without the picture the first link is sent and documents is empty.
    const url = documents.length
      ? ''
      : (this.richTextUi.extractFirstLinkFromContent(this.postContent()) ?? '');
    const strategy = this.createContentStrategy;
    const request: CreatePostRequest = {
      description: this.postContent() ?? '',
      title: '',
      file: null,
      url,
      type: strategy.determinePostType(url, documents),
      isAnonymous: this.isAnonymousOwner(),
      watermarked: this.watermarked(),
      documents,
    };
    try {
      await strategy.createPost(request);
    } catch (error) {
      // The strategy has told the user.
      console.warn('the post was not created', error);
    }
  }

  async createPostWithACase(): Promise<void> {
    const caseId = this.clinicalCase?._id;
    // The request below carries no text, so the length is not checked here, but a mention in an
    // anonymous post still stops it.
    if (!caseId || !(await this._mentionsAllowed())) {
      return;
    }
    const request: ShareObjectInPostRequest = {
      type: PostType.case,
      isAnonymous: this.isAnonymousOwner(),
      needAdvice: this.isNeedAdvice(),
      objectId: caseId,
    };
    try {
      await this.createContentStrategy.createPostWithACase(request);
    } catch (error) {
      console.warn('the case was not posted', error);
    }
  }

  async updatePost(): Promise<void> {
    if (this.creatingPost() || !(await this._lengthAllowed())) {
      return;
    }
    // Set by the method itself, since saving does not pass through confirmCommunityGuidelines. The
    // outer finally clears it on each of the early returns as well.
    this.creatingPost.set(true);
    try {
      if (!(await this._mentionsAllowed())) {
        return;
      }
      const current = this._attachmentIds();
      // An emptied list falls back to the attachments the post was loaded with. Opened with d-1
      // and d-2, a post left with d-1 sends d-1, while one left with nothing sends both again.
      const documents = current.length
        ? current
        : (this.post?.attachments ?? []).map((attachment) => attachment._id);
      // Unlike in createPost, the link is sent even when there are attachments; determinePostType
      // receives both and settles the type.
      const url = this.richTextUi.extractFirstLinkFromContent(this.postContent()) ?? '';
      const strategy = this.createContentStrategy;
      const request: UpdatePostContentRequest = {
        title: '',
        description: this.postContent(),
        url,
        type: strategy.determinePostType(url, documents),
        isAnonymous: this.isAnonymousOwner(),
        watermarked: this.watermarked(),
        documents,
      };
      try {
        await strategy.updatePost(request);
      } catch (error) {
        console.warn('the post was not saved', error);
        // Stays on the page, so the user's changes are still there for another try.
        return;
      }
      this.historyNavController.back();
    } finally {
      this.creatingPost.set(false);
    }
  }

  async onBack(): Promise<void> {
    if (await this.continueIfStateIsNotSaved()) {
      this.historyNavController.back();
    }
  }

  async createCase(): Promise<void> {
    // Asked before anything is closed, so a user who chooses to stay finds the dialog unchanged.
    if (!(await this.continueIfStateIsNotSaved())) {
      return;
    }
    this.closeSettings();
    // A rejected dismiss is ignored, so the case form opens whether or not a modal could be
    // closed.
    await this.modalController.dismiss({ customClose: true }).catch(() => undefined);
    await this.createContentStrategy.openCreateCase(undefined, true);
  }

  /** True when nothing would be lost, or the user chose to leave anyway. */
  async continueIfStateIsNotSaved(): Promise<boolean> {
    if (!this._hasUnsavedChanges()) {
      return true;
    }
    this.closeSettings();
    try {
      const { role } = await this.createContentStrategy.promptUserAboutNotSavedState();
      // Only an explicit confirm leaves. Any other role, like a failed alert, keeps the user here,
      // so no text is lost by accident.
      return role === 'confirm';
    } catch (error) {
      console.error('the unsaved-changes alert failed', error);
      return false;
    }
  }

  /** Fits the editor between the rows around it, once the layout has settled. */
  setRichTextEditorHeightValues(): void {
    // Each call restarts the wait, so a burst of events leads to one measurement: calls at 0 and
    // 200 ms fit the editor once, at 450 ms.
    clearTimeout(this._heightTimer);
    this._heightTimer = setTimeout(() => this._fitEditor(), EDITOR_HEIGHT_DELAY_MS);
  }

  private _open(): void {
    if (this._destroyed) {
      return;
    }
    const post = this.post;
    if (post) {
      const attachments = [...(post.attachments ?? [])];
      // Missing values are stored as an empty text or false, just as the signals hold them.
      // Otherwise an untouched post could look changed.
      this._opening.set({
        description: post.description ?? '',
        anonymous: !!post.isAnonymous,
        watermarked: !!post.watermarked,
        attachments,
      });
      // The first entry decides where the whole list goes; it is not split. image/jpeg followed by
      // image/png fills imageFiles, and a leading PDF fills documentFiles.
      if (post.type === PostType.attachment && attachments.length > 0) {
        const first = attachments[0].mimeType ?? '';
        if (first.includes('image') || isVideoMimeType(first)) {
          this.imageFiles.set([...attachments]);
        } else {
          this.documentFiles.set([...attachments]);
        }
      }
      this.postContent.set(post.description ?? '');
    }
    this.setRichTextEditorHeightValues();
    this._performFirstAction();
    this._watchContentOnce();
    if (!this.isDesktop() && !this.action && !this.clinicalCase) {
      this.bottomBar?.showPageSettings();
    }
    // Comes last, so the given text replaces what the editor got before. When a post is edited,
    // postContent keeps the saved description until the editor reports a change.
    if (this.postContentText) {
      const text = ` ${this.postContentText}`;
      this.editorContent.set(text);
      if (!post) {
        this.postContent.set(text);
      }
    }
  }

  /**
   * Carries out the action the dialog was opened with, if the post can take that kind of
   * attachment. Any other action, or none, does nothing.
   */
  private _performFirstAction(): void {
    switch (this.action) {
      case CreateContentAction.ADD_IMAGES:
        if (this.canAddEditImageAttachments()) {
          this.addImages();
        }
        break;
      case CreateContentAction.ATTACH_DOCUMENT:
        if (this.canAddEditDocumentAttachments()) {
          this.attachDocument();
        }
        break;
      case CreateContentAction.ADD_VIDEO:
        if (this.canAddEditImageAttachments()) {
          this.addVideos();
        }
        break;
    }
  }

  private _watchContentOnce(): void {
    if (typeof MutationObserver === 'undefined') {
      return;
    }
    // Disconnects at the first change below the dialog. Watching on would start a new fit with
    // each later change of the content, including those that follow from typing.
    this._contentObserver = new MutationObserver(() => {
      this._contentObserver?.disconnect();
      this._contentObserver = undefined;
      this.setRichTextEditorHeightValues();
    });
    this._contentObserver.observe(this.dialogElement.nativeElement, {
      childList: true,
      subtree: true,
    });
  }

  private _onResize(): void {
    this.isDesktop.set(this.responsiveUtilsService.isDesktop);
    // A narrow browser window opens the settings, unless the dialog was started for an action or a
    // case. In all other situations, including any platform but the browser, a resize closes them.
    if (
      appConfig.platform === Platform.BROWSER &&
      !this.isDesktop() &&
      !this.action &&
      !this.clinicalCase
    ) {
      this.bottomBar?.showPageSettings();
    } else {
      this.closeSettings();
    }
  }

  private _fitEditor(): void {
    const inputArea = this.inputArea?.nativeElement;
    if (this._destroyed || !this.editor || !inputArea) {
      return;
    }
    const sheet = document.querySelector<HTMLElement>(`.${ACTION_SHEET_CLASS}`);
    // The sizes set by the previous fit must go first, or the heights read below would measure
    // that old result instead of the natural layout.
    inputArea.style.height = '';
    inputArea.style.maxHeight = '';
    const sheetHeight = heightOf(sheet);
    const topBar = heightOf(this.topBarRow?.nativeElement);
    const picker = heightOf(this.groupPickerRow?.nativeElement);
    const parentRow = heightOf(this.parentRow?.nativeElement);
    const bottomBar = heightOf(this.bottomBarRow?.nativeElement);
    const attachments = heightOf(this.attachmentsArea?.nativeElement);
    const dialog = heightOf(this.dialogElement.nativeElement);
    const counter = this.limitCounter ? heightOf(this.limitCounter.nativeElement) + 7 : 0;
    // What the fixed rows leave of the dialog: with a dialog of 600, a top bar of 50, no picker, a
    // parent row of 40 and a bottom bar of 60, free is 450.
    const free = dialog - (topBar + picker + parentRow + bottomBar);
    // Read before the new height is set below, so the editor's maximum follows from the natural
    // height of the input area and not from free.
    let inputHeight = heightOf(inputArea);
    if (sheetHeight > 0) {
      // Only the part of the sheet that rises above the bottom bar is taken off. A natural height
      // of 400 with a sheet of 200 and a bar of 60 leaves 400 - 140 = 260, and a maximum height of
      // 250 px.
      inputHeight -= sheetHeight - bottomBar;
      inputArea.style.maxHeight = `${inputHeight - 10}px`;
    }
    inputArea.style.height = `${free}px`;
    const style = getComputedStyle(inputArea);
    const padding = parseFloat(style.paddingTop || '0') + parseFloat(style.paddingBottom || '0');
    // The editor shares the input area with the attachments, padding and counter. From 400, with
    // 100 for attachments, 20 for padding and 20 + 7 for the counter, 253 px remain.
    const editorMax = inputHeight - attachments - padding - counter;
    // The floor of 50 matches EDITOR_MIN_HEIGHT, so the maximum cannot fall below the minimum,
    // even when many attachments make editorMax negative.
    this.editor.setEditorHeight(`${Math.max(editorMax, 50)}px`, null, EDITOR_MIN_HEIGHT);
  }

  private _attachmentIds(): string[] {
    const images = this.imageFiles();
    // Pictures and documents are never mixed in one request: documents count only when there are
    // no pictures or videos. Entries without an id are dropped.
    const list = images.length ? images : this.documentFiles();
    return list.map((entry) => entry._id).filter((id) => !!id);
  }

  /** The list of the kind the post was saved with: pictures and videos, or the PDF. */
  private _listOfOpeningKind(): PersonalMediaGalleryDocument[] {
    // Both callers first make sure that the post was opened with attachments, so there is a first
    // entry to judge by.
    const first = this._opening().attachments[0]?.mimeType ?? '';
    return first.includes('image') || isVideoMimeType(first)
      ? this.imageFiles()
      : this.documentFiles();
  }

  private _differsFromOpening(list: PersonalMediaGalleryDocument[]): boolean {
    const attachments = this._opening().attachments;
    const opening = new Set(attachments.map((attachment) => attachment._id));
    // Compares ids and ignores order. Opened with d-1 and d-2, a list of d-1 differs by length and
    // one of d-1 and d-3 by id, while d-2 and d-1 count as unchanged.
    return list.length !== attachments.length || list.some((entry) => !opening.has(entry._id));
  }

  /**
   * For a new post, or one opened without attachments, any entry is a change. Otherwise the list
   * must differ and not be empty, since updatePost would answer an empty list by sending the
   * loaded attachments.
   */
  private _attachmentsChanged(): boolean {
    if (!this.editing() || this._opening().attachments.length === 0) {
      return this.hasAttachments();
    }
    return this.hasAttachments() && this._differsFromOpening(this._listOfOpeningKind());
  }

  private _contentChanged(): boolean {
    const text = this.postContent();
    if (this.editing()) {
      const opening = this._opening();
      // A new text counts only if something is left to show, words or attachments. A change of
      // anonymity or watermark is enough by itself, even with the text untouched.
      return (
        (text !== opening.description &&
          (this.postContentPlainText().trim() !== '' || this.hasAttachments())) ||
        this.isAnonymousOwner() !== opening.anonymous ||
        this.watermarked() !== opening.watermarked
      );
    }
    return this.postContentPlainText().trim() !== '' || !!this.clinicalCase;
  }

  /**
   * Narrower than the test behind the button: anonymity, watermark and a chosen case do not count,
   * because only text and attachments would be lost.
   */
  private _hasUnsavedChanges(): boolean {
    if (!this.editing() || this._opening().attachments.length === 0) {
      if (this.hasAttachments()) {
        return true;
      }
    } else {
      const list = this._listOfOpeningKind();
      if (list.length > 0 && this._differsFromOpening(list)) {
        return true;
      }
    }
    // An edited post is compared by its HTML, so a change of formatting counts too, while a new
    // post needs visible text and not just blanks or empty paragraphs.
    return this.editing()
      ? this.postContent() !== this._opening().description
      : this.postContentPlainText().trim() !== '';
  }

  private async _lengthAllowed(): Promise<boolean> {
    if (this.postContentPlainText().length <= POST_CONTENT_MAX_LENGTH) {
      return true;
    }
    // The dialog shows the field name as plain text, so it is translated here before the call.
    const fieldName = await this.appTranslationService.get('app.components.CreatePost.description');
    await this.dialogsService.showFieldsMaxTextLengthExceeded([
      { fieldName, maxTextLength: POST_CONTENT_MAX_LENGTH },
    ]);
    return false;
  }

  /** Mentions name the author, which hiding one's identity cannot allow. */
  private async _mentionsAllowed(): Promise<boolean> {
    // Applies only when both are true; an anonymous text without mentions, or a signed one with
    // them, passes without a dialog.
    if (!this.isAnonymousOwner() || !this.isPostWithMentions()) {
      return true;
    }
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: 'app.groups.anonymous-owner-and-mentions-error-dialog-title' },
          message: { translationKey: 'app.groups.anonymous-owner-and-mentions-error-dialog-text' },
          actions: [
            { key: 'got-it', label: { translationKey: 'app.common.got-it' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
      await dialog.onDidDismiss<ConfirmDialogResult>();
    } catch (error) {
      console.error('the anonymous mentions dialog failed', error);
    }
    // The dialog only informs. The answer is no however it is closed, and also if it could not be
    // shown.
    return false;
  }

  private _later(callback: () => void, delay: number): void {
    // Remembers each timer so that ngOnDestroy can clear those still waiting; a delayed callback
    // started in another way would need its own cleanup.
    this._timers.push(this.timeoutService.setTimeout(callback, delay));
  }
}

/**
 * attachments keeps the loaded entries in full, because the checks need the type of the first one
 * as well as the ids.
 */
interface OpeningValues {
  description: string;
  anonymous: boolean;
  watermarked: boolean;
  attachments: PostAttachment[];
}

function mentionItemOf(member: GroupMember): MentionItem {
  return {
    _id: member.userId,
    userId: member.userId,
    id: `@${member.firstName ?? ''} ${member.lastName ?? ''}`,
    firstName: member.firstName,
    lastName: member.lastName,
    country: member.country,
    imageUrl: member.profileImageUrl,
    isZentorMember: member.isZentorMember,
    isVerified: member.isVerified,
  };
}

/** The height of a shown element; a hidden or missing one counts nothing. */
function heightOf(element: HTMLElement | null | undefined): number {
  // offsetHeight includes padding and borders but not margins, so margins between the rows are not
  // part of the sums in _fitEditor.
  return element?.offsetHeight ?? 0;
}

/** The plain text keeps the markup's entities; only stray brackets need escaping. */
function escapeText(text: string): string {
  // Ampersands pass unchanged. Escaping them as well would break an entity already in the text,
  // which would then show up as its raw characters.
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
