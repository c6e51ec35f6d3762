/*
 * Loads a case post with its parent, keeps both in signals and derives the page's cards, stages
 * and menu from them. The route's id starts a load and is kept in `currentCaseId`, against which
 * answers are checked after a wait, so a late one cannot replace a newer case. Actions go out
 * through the variant's request methods or shared services; applauds, bookmarks and comment events
 * then update the post and announce it to the rest of the app. Edits made elsewhere come back
 * through the same service's change stream, with a flag to skip the page's own. A translation is
 * written over the texts of the same post, so the originals are kept aside and put back before an
 * announcement.
 */
import {
  AfterViewInit,
  DestroyRef,
  Directive,
  OnInit,
  Signal,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TrackingAction, TranslateAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { Translator } from '../../../core/translation/translator';
import { TranslatorService } from '../../../core/translation/translator.service';
import type { TranslationItem } from '../../../core/translation/translation.model';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { FileSelectScope, isVideoMimeType } from '../../../media/file-types';
import { ImageGalleryService } from '../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../media/media.model';
import type { ConfirmDialogResult } from '../../../dialogs/confirm-dialog/confirm-dialog.model';
import { ClinicalCaseService } from '../../cases/services/clinical-case.service';
import { ClinicalCaseUIService } from '../../cases/services/clinical-case-ui.service';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Group } from '../../groups/group.model';
import type { OperandaDialogData } from '../../operanda/operanda.model';
import { CommentsObject, type Comment } from '../comments/comment.model';
import type { CommentsInputComponent } from '../comments/components/comments-input/comments-input.component';
import { GroupsService } from '../../groups/services/groups.service';
import {
  Post,
  PostAttachment,
  PostChangeAction,
  PostChangeEvent,
  PostType,
  UpdateCaseAdviceRequest,
} from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { OfferedEntry, offeredActions } from '../offered-actions';
import { PAGE_BUBBLES, applauderBubbles } from '../applauder-bubbles';
import { PostsDataService } from '../services/posts-data.service';
import {
  CaseOriginalTexts,
  prepareDataForTranslation,
  saveOriginalText,
  setOriginalText,
  setTranslatedText,
} from './case-translation';

/** The post with its parent, as one load gives them. */
export interface LoadedCase {
  post: Post;
  /**
   * Null when the post names no parent or when the parent could not be loaded; the case is shown
   * in both situations.
   */
  parent: Group | ZentorEvent | null;
}

/** A pull-to-refresh control, as the page completes it. */
interface RefresherTarget {
  complete(): void;
}

/**
 * The order here is the order of the cards, and `field` is the key read from `caseDiscussion`.
 */
const TEXT_CARDS = [
  { field: 'description', titleKey: 'app.groups.Case.clinical-history' },
  { field: 'complainMedicalCondition', titleKey: 'app.groups.Case.complaint-medical-condition' },
  { field: 'clinicalExam', titleKey: 'app.groups.Case.clinical-exam' },
  { field: 'notes', titleKey: 'app.groups.Case.additional-notes' },
] as const;

/**
 * For each stage, `list` names the pictures and `text` the description in `caseDiscussion`. The
 * page shows the stages in this order.
 */
const STAGES = [
  {
    id: 'pre-op',
    list: 'preOpAttachments',
    text: 'preOpDescription',
    titleKey: 'app.groups.Case.pre-op',
  },
  {
    id: 'intra-op',
    list: 'intraOpAttachments',
    text: 'intraOpDescription',
    titleKey: 'app.groups.Case.intra-op',
  },
  {
    id: 'post-op',
    list: 'postOpAttachments',
    text: 'postOpDescription',
    titleKey: 'app.groups.Case.post-op',
  },
  {
    id: 'follow-up',
    list: 'clinicalFollowUpAttachments',
    text: 'clinicalFollowUpDescription',
    titleKey: 'app.groups.Case.clinical-radiographic-follow-up',
  },
] as const;

/** The stage's pictures with the addresses to show: the watermarked ones on a watermarked case. */
export function getCaseImagesWithCorrectUrls(
  attachments: readonly PostAttachment[] | null | undefined,
  watermarked: boolean,
): PostAttachment[] {
  // Makes copies, so the post's own attachments stay unchanged. With a `previewUrl` of 'a' and a
  // `watermarkedPreviewUrl` of 'b', `url` becomes 'b' on a watermarked case and 'a' otherwise; a
  // missing list gives an empty one.
  return (attachments ?? []).map((attachment) => ({
    ...attachment,
    url: watermarked ? attachment.watermarkedPreviewUrl : attachment.previewUrl,
    fullImageUrl: watermarked ? attachment.fullWatermarkUrl : attachment.fullUrl,
  }));
}

/**
 * What the case pages of groups and events share: loading the case post and its parent, the
 * actions, applauds, bookmark, translation, the comment events and the change stream. Each
 * variant supplies its requests, its parent and the rules that differ.
 */
@Directive()
export abstract class CasePageBase implements OnInit, AfterViewInit {
  /**
   * Subclass fields are not yet set while this class's constructor runs, so the variant's values
   * are read in lifecycle hooks, methods and computed signals, which run later.
   */
  abstract readonly variant: 'group' | 'event';
  protected abstract readonly infoSheetBaseId: string;
  abstract readonly becomeMemberSource: ActionSource;
  /** Whether the clinical history is among the translated texts. */
  protected abstract readonly translatesClinicalHistory: boolean;

  /**
   * An answer without a `result` is taken as a deleted post, not as a failure.
   */
  protected abstract requestPost(postId: string): Promise<{ result?: Post } | undefined>;
  protected abstract requestParent(parentId: string): Promise<Group | ZentorEvent | null>;
  /**
   * Should bring the new like state, the count and the applauders, since `onApplaudClicked()`
   * copies these three over the shown post.
   */
  protected abstract requestLike(
    postId: string,
    like: boolean,
  ): Promise<{ result?: Partial<Post> }>;
  protected abstract requestDelete(postId: string): Promise<unknown>;
  protected abstract requestReport(postId: string): Promise<unknown>;
  protected abstract requestAdvice(
    postId: string,
    body: UpdateCaseAdviceRequest,
  ): Promise<{ result: Post }>;
  protected abstract removeOptionalMessage(post: Post): Promise<Post>;
  /**
   * Called when the post request fails while its id is still the route's. `fetchCase()` shows
   * nothing itself in that case, so the variant has to tell the user.
   */
  protected abstract onLoadFailed(error: unknown): void;
  /** Rights drawn from the parent; false while it is unknown. */
  abstract readonly parentModerates: () => boolean;
  abstract readonly entityOwner: () => boolean;
  abstract readonly entityModerator: () => boolean;
  /** Runs after a successful load on opening, with what it showed; nothing by default. */
  protected afterOpened(loaded: LoadedCase): LoadedCase {
    // Belongs to `openCase()`; a pull to refresh shows the new data without running it.
    return loaded;
  }
  protected mayBookmark(_post: Post): boolean {
    // Returning false ends `onBookmark()` before a dialog or request and without a message, so a
    // variant that refuses has to explain it there.
    return true;
  }

  /** The composer that is rendered: in the content on desktop, in the footer on phones. */
  @ViewChild('composer') composer?: CommentsInputComponent;
  /**
   * Null before the first load, during a refresh and when the case is unavailable, so readers have
   * to cope with no post.
   */
  readonly post = signal<Post | null>(null);
  /** Why no case shows (gone, or not to be read), in place of an empty page. */
  readonly unavailableMessage = signal<string | null>(null);
  readonly parent = signal<Group | ZentorEvent | null>(null);
  /**
   * Undefined until the profile arrives, which makes the viewer neither owner nor a target of the
   * membership hint until then.
   */
  readonly user: Signal<UserProfile | null | undefined>;
  readonly isDesktop = signal(false);
  // The sheet registers under the plain id at once; the post's id completes it later.
  readonly infoSheetId = signal('');
  /**
   * Turns true once translated texts are in the post, while `translateContent` already turns at
   * the click. `announce()` relies on this one to know whether the originals must be put back.
   */
  readonly isTranslated = signal(false);
  readonly translateContent = signal(false);
  readonly commentsObject = CommentsObject.GroupPost;
  trackSource?: string;
  dataToTranslateArray: TranslationItem[] = [];
  protected originalTexts: CaseOriginalTexts = {};

  /**
   * These flags each block a second run of their action while its request is open, and are cleared
   * in `finally`.
   */
  protected applauding = false;
  protected deletingOptionalMessage = false;
  protected reporting = false;
  protected deleting = false;
  /** The id of the route's case; an answer for another one is dropped. */
  protected currentCaseId?: string;
  /** Set while this page publishes, so its own announcement does not come back to it. */
  private _announcing = false;

  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly toastService = inject(ToastService);
  protected readonly postsDataService = inject(PostsDataService);
  protected readonly contextService = inject<ContextService>(CONTEXT_SERVICE);
  protected readonly groupsService = inject(GroupsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly infoSheetService = inject(InfoSheetService);
  private readonly contextDialogsUIService = inject(ContextDialogsUIService);
  private readonly translatorService = inject(TranslatorService);
  private readonly trackingService = inject<TrackingService>(TRACKING_SERVICE);
  private readonly imageGalleryService = inject(ImageGalleryService);
  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly clinicalCaseUIService = inject(ClinicalCaseUIService);

  readonly isCaseOwner = computed(() => {
    const userId = this.user()?.id;
    // The check for a user id comes first; without it, a missing user and a post without owner
    // would compare as equal and grant owner rights.
    return !!userId && this.post()?.owner?.userId === userId;
  });
  readonly isCrownUser = computed(() => !!this.post()?.createdByModerator);
  readonly usersThatApplauded = computed(() => applauderBubbles(this.post(), PAGE_BUBBLES));
  readonly displayProfileImageBubbles = computed(() => (this.post()?.numberOfLikes ?? 0) > 0);
  /**
   * Needs a loaded user, so the hint does not flash up for members while the profile is on its
   * way. A profile without the field counts as not a member.
   */
  readonly isBecomeZentorMemberVisible = computed(() => {
    const user = this.user();
    return !!user && user.isZentorMember !== true;
  });
  readonly showDeleteButton = computed(() => this.isCaseOwner() || this.parentModerates());
  /**
   * Texts that are missing or empty get no card: a case with only `description` and `notes` shows
   * two cards, in that order.
   */
  readonly textCards = computed(() => {
    const discussion = this.post()?.caseDiscussion;
    return TEXT_CARDS.flatMap((card) => {
      const text = discussion?.[card.field];
      return text ? [{ ...card, text }] : [];
    });
  });
  readonly stages = computed(() => {
    const post = this.post();
    return STAGES.flatMap((stage) => {
      const images = getCaseImagesWithCorrectUrls(
        post?.caseDiscussion?.[stage.list],
        !!post?.watermarked,
      );
      // Pictures decide whether a stage shows; one with a description but no pictures is left out.
      return images.length
        ? [
            {
              ...stage,
              images: images as ImageAttachment[],
              text: post?.caseDiscussion?.[stage.text] ?? '',
            },
          ]
        : [];
    });
  });
  readonly operandaDialogData = computed<OperandaDialogData | null>(() => {
    const post = this.post();
    if (!post) return null;
    const discussion = post.caseDiscussion;
    return {
      clinicalCase: post as unknown as OperandaDialogData['clinicalCase'],
      selectedFractures: (discussion?.fractures ??
        []) as unknown as OperandaDialogData['selectedFractures'],
      approach: (discussion?.approach ?? undefined) as OperandaDialogData['approach'],
      preparation: (discussion?.preparation ?? undefined) as OperandaDialogData['preparation'],
    };
  });
  /**
   * One fracture, an approach or a preparation is enough; without a post, or with none of the
   * three, the module stays hidden.
   */
  readonly showODModule = computed(() => {
    const data = this.operandaDialogData();
    return !!data && (data.selectedFractures.length > 0 || !!data.approach || !!data.preparation);
  });
  /**
   * Gives the parent its exact type for the template; on the other variant it is null whatever the
   * parent holds.
   */
  readonly group = computed(() =>
    this.variant === 'group' ? (this.parent() as Group | null) : null,
  );
  readonly event = computed(() =>
    this.variant === 'event' ? (this.parent() as ZentorEvent | null) : null,
  );

  /**
   * Rebuilt when the post, the owner or the parent's rights change. A new entry also needs its
   * code in `handleActionFromPopover()`, which throws on codes it does not know.
   */
  readonly infoSheetActions = computed<InfoSheetActionItem[]>(() => {
    const post = this.post();
    const owner = this.isCaseOwner();
    // Goes into the button ids, so the event page has 'translate_event_case_page_btn'. The edit
    // button's id differs between the variants in more than this word and is therefore written
    // out.
    const word = this.variant === 'group' ? 'group' : 'event';
    const entries: OfferedEntry[] = [
      {
        id: 'advice_needed_group_post_btn',
        icon: 'bd-icon-advice-needed',
        textKey: 'app.groups.CreateGroupCase.advice-needed',
        code: 'ADVICE_NEEDED_BTN',
        offered: owner && !post?.needAdvice,
      },
      {
        id: 'remove_advice_needed_group_post_btn',
        icon: 'bd-icon-remove-advice-needed',
        textKey: 'app.groups.CreateGroupCase.remove-advice-needed',
        code: 'REMOVE_ADVICE_NEEDED_BTN',
        offered: owner && !!post?.needAdvice,
      },
      {
        id: this.variant === 'group' ? 'edit_group_case_btn' : 'edit_event_post_btn',
        icon: 'bd-icon-pencil',
        textKey: 'app.common.edit-case',
        code: 'EDIT_CASE',
        offered: owner,
      },
      {
        id: `translate_${word}_case_page_btn`,
        icon: 'bd-icon-translate',
        textKey: 'app.common.translate',
        code: 'TRANSLATE_POST',
        offered: true,
      },
      {
        id: 'delete_optional_message_btn',
        icon: 'bd-icon-bin',
        textKey: 'app.common.deleteMessage',
        code: 'DELETE_OPTIONAL_MESSAGE',
        offered: owner && !!post?.description,
      },
      {
        id: `delete_${word}_post_btn`,
        icon: 'bd-icon-bin',
        textKey: 'app.common.delete',
        code: 'DELETE_POST',
        offered: this.showDeleteButton(),
      },
      {
        id: `report_${word}_post_btn`,
        icon: 'bd-icon-alert',
        textKey: 'app.groups.flag-irrelevant',
        code: 'REPORT_POST',
        offered: !owner,
      },
    ];
    return offeredActions(entries, (entry) => this.handleActionFromPopover(entry));
  });

  constructor() {
    const responsive = inject(ResponsiveUtilsService);
    // `toSignal()` and `takeUntilDestroyed()` without an argument need an injection context, which
    // the constructor has. The subscriptions in `ngOnInit()` run outside it and pass `destroyRef`
    // instead.
    this.user = toSignal(inject(AuthService).userProfileAsObservable);
    // Gives the right layout at once, without waiting for the first resize.
    this.isDesktop.set(responsive.isDesktop);
    responsive.resize
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.isDesktop.set(responsive.isDesktop));
  }

  ngOnInit(): void {
    this.infoSheetId.set(this.infoSheetBaseId);
    // Subscribed ahead of the route's id, so `trackSource` is already there when the first opening
    // is tracked below.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.trackSource = params.get('source') ?? undefined;
    });
    // The router can keep this page and only change the id, so each new id loads again.
    // `currentCaseId` must be set before `openCase()` runs, because the check after its wait
    // compares with it.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const caseId = params.get('caseId') ?? undefined;
      this.currentCaseId = caseId;
      void this.openCase(caseId);
      if (caseId) void this.trackOpened(caseId);
    });
    this.postsDataService
      .getPostsChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.executePostChange(change));
  }

  ngAfterViewInit(): void {
    // The timer moves the change out of the running change detection; setting a signal the view
    // has just read would otherwise make Angular report a changed expression in development. With
    // base id 'x' and post id '7' the id asked for is 'x-7'.
    setTimeout(() => {
      const id = `${this.infoSheetBaseId}-${this.post()?._id ?? ''}`;
      this.infoSheetId.set(this.infoSheetService.generateNewInfoSheetIdIfDuplicate(id));
    });
  }

  /** The post and its parent, or null after a failure (handled here) or without an id. */
  async fetchCase(postId: string | undefined): Promise<LoadedCase | null> {
    if (!postId) return null;
    // Clears the message of an earlier load, which would otherwise stand beside the new case.
    this.unavailableMessage.set(null);
    let post: Post | undefined;
    try {
      post = (await this.requestPost(postId))?.result;
    } catch (error) {
      // A failure for a case the user has already left stays silent, as it has nothing to do with
      // the page now shown.
      if (postId === this.currentCaseId) this.onLoadFailed(error);
      return null;
    }
    // The server answers a post that is gone without one, or with only its deletion mark.
    if (!post || (post as { deleted?: unknown }).deleted === true) {
      if (postId === this.currentCaseId) this.unavailableMessage.set('app.common.post-was-deleted');
      return null;
    }
    // A failed parent request is reported but does not stop the load: the post comes back with a
    // null parent, and rights drawn from the parent stay off.
    let parent: Group | ZentorEvent | null = null;
    if (post.parentId) {
      try {
        parent = await this.requestParent(post.parentId);
      } catch (error) {
        this.showError(failureMessage(error));
      }
    }
    return { post, parent };
  }

  /**
   * Starts the action without waiting for it, so the methods called here deal with their own
   * request failures.
   */
  handleActionFromPopover(action: Pick<InfoSheetActionItem, 'code'>): void {
    switch (action.code) {
      case 'EDIT_CASE':
        return void this.editCase();
      case 'DELETE_POST':
        return void this.deleteCase();
      case 'REPORT_POST':
        return void this.reportCase();
      case 'TRANSLATE_POST':
        return void this.onTranslate();
      case 'DELETE_OPTIONAL_MESSAGE':
        return void this.deleteOptionalMessage();
      case 'ADVICE_NEEDED_BTN':
        return void this.editPostAdviceNeeded(true);
      case 'REMOVE_ADVICE_NEEDED_BTN':
        return void this.editPostAdviceNeeded(false);
      default:
        throw new Error('Invalid action code!');
    }
  }

  async onApplaudClicked(applaud: boolean): Promise<void> {
    const post = this.post();
    if (this.applauding || !post) return;
    this.applauding = true;
    try {
      const { result } = await this.requestLike(post._id, applaud);
      // Takes the count and the list from the answer instead of adding one locally, so applauds
      // others gave meanwhile show up as well.
      this.updateShown((shown) => ({
        ...shown,
        hasLiked: result?.hasLiked,
        numberOfLikes: result?.numberOfLikes,
        usersThatApplauded: result?.usersThatApplauded,
      }));
      this.announce();
    } catch (error) {
      console.error('the applaud could not be changed', error);
    } finally {
      this.applauding = false;
    }
  }

  openApplaudsList(): void {
    const postId = this.post()?._id;
    if (postId) void this.contextDialogsUIService.showApplaudsList(postId);
  }

  async onBookmark(): Promise<void> {
    const post = this.post();
    const caseId = post?.caseDiscussion?.caseId;
    if (!post || !this.mayBookmark(post) || !caseId) return;
    try {
      let answer;
      if (post.caseDiscussion?.hasBookmarked) {
        const dialog = await this.clinicalCaseUIService.showRemoveBookmarkCaseConfirmDialog();
        const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
        // Closing the dialog in another way than with yes leaves the bookmark as it is.
        if (data?.actionKey !== 'yes') return;
        answer = await this.clinicalCaseService.removeBookmarkedCase(caseId);
      } else {
        answer = await this.clinicalCaseService.bookmarkCase(caseId);
      }
      // An empty answer changes nothing and is not announced, so the page and the lists elsewhere
      // stay in step.
      if (answer) {
        const hasBookmarked = !!answer.hasBookmarked;
        this.updateShown((shown) => ({
          ...shown,
          caseDiscussion: { ...shown.caseDiscussion, hasBookmarked },
        }));
        this.announce();
      }
    } catch (error) {
      console.error('the bookmark could not be changed', error);
      // A recognised refusal's module text goes first, then whatever `failureMessage()` finds.
      this.showError(groupServerRefusal(error)?.module ?? failureMessage(error));
    }
  }

  async onTranslate(): Promise<void> {
    const language = this.user()?.translationLanguage;
    if (!language) {
      // Without a chosen language there is nothing to translate into, so this call ends with the
      // dialog and does not go on to translate.
      await this.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    await this.translateCase(language);
  }

  /** Switches between the kept texts and a translation of the current ones. */
  protected async translateCase(language: string): Promise<void> {
    const post = this.post();
    if (!post) return;
    this.translateContent.set(!this.isTranslated());
    // The way back needs no request: the kept texts are written over the translated ones in the
    // current post.
    if (this.isTranslated()) {
      this.post.set(setOriginalText(post, this.originalTexts));
      this.isTranslated.set(false);
      void this.trackTranslation(post, language, TranslateAction.backToOriginal);
      return;
    }
    // Must happen before the translated texts are set, as `setOriginalText()` has no other source
    // for the way back. The same clinical history flag goes into saving, preparing and setting, so
    // the three agree on that text.
    this.originalTexts = saveOriginalText(post, this.translatesClinicalHistory);
    this.dataToTranslateArray = prepareDataForTranslation(post, this.translatesClinicalHistory);
    void this.trackTranslation(post, language, TranslateAction.translate);
    try {
      const answer = await this.translatorService.translateBatch(
        Translator.google,
        language,
        this.dataToTranslateArray,
      );
      // Read again after the wait: the records go onto the post as it is now, and are dropped if
      // the page was emptied or shows another case.
      const shown = this.post();
      if (!answer?.records || !shown || shown._id !== post._id) return;
      this.post.set(setTranslatedText(shown, answer.records, this.translatesClinicalHistory));
      this.isTranslated.set(true);
    } catch (error) {
      console.error('the case could not be translated', error);
      this.showError(failureMessage(error));
    }
  }

  async editPostAdviceNeeded(needAdvice: boolean): Promise<void> {
    const post = this.post();
    if (!post) return;
    try {
      const reply = await this.requestAdvice(post._id, {
        needAdvice,
        ...(this.trackSource ? { source: this.trackSource } : {}),
        type: PostType.case,
        parentId: post.parentId,
        parentType: post.parentType,
      });
      // The reply replaces the whole post, so the menu swaps its two advice entries. After a
      // failure the old post stays and the error is logged.
      this.post.set(reply.result);
    } catch (error) {
      console.error('the advice flag could not be changed', error);
    }
  }

  async deleteOptionalMessage(): Promise<void> {
    const post = this.post();
    if (this.deletingOptionalMessage || !post) return;
    this.deletingOptionalMessage = true;
    try {
      // The post is set after the request has succeeded, so a failure leaves the note visible.
      this.post.set(await this.removeOptionalMessage(post));
    } catch (error) {
      console.error("the author's note could not be removed", error);
    } finally {
      this.deletingOptionalMessage = false;
    }
  }

  /**
   * Returns undefined without a case id, since there is no page to go to; otherwise the router's
   * promise tells whether the navigation went through.
   */
  editCase(): Promise<boolean> | undefined {
    const caseId = this.post()?.caseDiscussion?.caseId;
    if (!caseId) return undefined;
    return this.router.navigate(
      ['/', this.contextService.currentContext.key, 'case', caseId],
      this.trackSource ? { queryParams: { source: this.trackSource } } : {},
    );
  }

  async deleteCase(): Promise<void> {
    const post = this.post();
    if (this.deleting || !post) return;
    this.deleting = true;
    try {
      await this.requestDelete(post._id);
      // Comes after the server's answer, so lists do not drop a post that is still there, and
      // before going back, so the page returned to can already be without it. A failed request
      // skips both steps.
      this.postsDataService.triggerPostDeletedAction(post);
      this.historyNavController.back();
    } catch (error) {
      console.error('the case post could not be deleted', error);
    } finally {
      this.deleting = false;
    }
  }

  async reportCase(): Promise<void> {
    const postId = this.post()?._id;
    if (this.reporting || !postId) return;
    this.reporting = true;
    try {
      await this.requestReport(postId);
      void this.toastService.show('app.groups.case-reported-message');
    } catch (error) {
      console.error('the case post could not be reported', error);
    } finally {
      this.reporting = false;
    }
  }

  /** The tapped stage's pictures only, playable videos, and nothing to edit or remove. */
  openGalleryModal(images: readonly ImageAttachment[]): void {
    // Works on copies, so the addresses for the gallery do not end up in the stage's own pictures.
    // An entry that is not a video gets an undefined `videoUrl`.
    const items = images.map((image) => ({
      ...image,
      videoUrl: isVideoMimeType(image.mimeType) ? image.fullUrl : undefined,
    }));
    void this.imageGalleryService.openImageGallery({
      images: items,
      allowImageEdit: false,
      allowImageRemove: false,
      scope: FileSelectScope.CASE,
      imageGalleryStrategy: null,
    });
  }

  // Comment events

  replyToComment(comment: Comment): void {
    // The composer is missing until the post is drawn; the call then does nothing.
    this.composer?.replyToComment(comment);
  }

  triggerEditComment(comment: Comment): void {
    void this.composer?.initEditingComment(comment);
  }

  /** The composer's refusal; the texts speak of groups on both variants. */
  showCommentsServerError(errorBody: unknown): void {
    // The composer passes the bare body, so it is wrapped in the shape of an HTTP error response,
    // which carries the body under `error`.
    const refusal = this.groupsService.parseServerErrorResponse({ error: errorBody });
    if (refusal?.errorCode === 'noAccessForNonParticipants') {
      void this.toastService.show(
        'app.groups.no-permission-to-comment-in-a-group',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } else {
      this.showError(refusal?.errorMessage ?? '');
    }
  }

  newCommentAdded(comment: Comment): void {
    this.updateShown((post) => ({ ...post, latestComment: comment }));
    this.announce();
  }

  commentUpdated(comment: Comment): void {
    const latest = this.post()?.latestComment;
    // The post keeps just its latest comment, so an edit to an older one changes nothing here and
    // needs no announcement.
    if (!latest || latest._id !== comment._id) return;
    this.updateShown((post) => ({ ...post, latestComment: comment }));
    this.announce();
  }

  async commentDeleted(comment: Comment): Promise<void> {
    const post = this.post();
    if (!post || post.latestComment?._id !== comment._id) return;
    // Once the latest comment is gone, the page does not know which one comes next, so the post is
    // loaded again. Deleting an older comment ends above without a request.
    const loaded = await this.fetchCase(post._id);
    // The route may have moved on during the load; the answer then belongs to a case no longer
    // shown.
    if (post._id !== this.currentCaseId) return;
    this.post.set(loaded?.post ?? null);
    if (loaded) this.announce();
  }

  caseCommentsCountChanged(count: number): void {
    // The number replaces the old count and is not added to it.
    this.updateShown((post) => ({ ...post, commentsCount: count }));
    this.announce();
  }

  async refreshCase(event?: Event): Promise<void> {
    // Kept before the wait, to be compared with the route's id afterwards. Emptying both signals
    // takes the old case off the page while the new one loads.
    const caseId = this.currentCaseId;
    this.post.set(null);
    this.parent.set(null);
    try {
      const loaded = await this.fetchCase(caseId);
      if (loaded && caseId === this.currentCaseId) this.show(loaded);
    } finally {
      // In `finally`, so the refresh control stops spinning after a failure or a dropped answer as
      // well. A call without an event has no control to complete.
      (event?.target as unknown as RefresherTarget | undefined)?.complete();
    }
  }

  /** The group variant reloads its group for the info card; the event has no such card. */
  onRefreshGroup(): Promise<void> {
    return Promise.resolve();
  }

  showError(message: string): void {
    void this.toastService.showWithMessage(message, 'app.common.error-default', ToastColor.ERROR);
  }

  back(): void {
    this.historyNavController.back();
  }

  protected async openCase(caseId: string | undefined): Promise<void> {
    const loaded = await this.fetchCase(caseId);
    // Covers both a failed load, already handled in `fetchCase()`, and an answer that comes after
    // the route has moved to another case.
    if (!loaded || caseId !== this.currentCaseId) return;
    this.show(loaded);
    // The composer is there once the post is drawn.
    setTimeout(() => this.composer?.focus());
    this.afterOpened(loaded);
  }

  protected show(loaded: LoadedCase): void {
    // A loaded post brings untranslated texts. If the flag stayed on, `announce()` would write the
    // kept texts of the earlier post over the new ones.
    this.isTranslated.set(false);
    this.translateContent.set(false);
    this.post.set(loaded.post);
    this.parent.set(loaded.parent);
  }

  /** Tells lists and cards elsewhere, with the untranslated texts while a translation shows. */
  protected announce(): void {
    const post = this.post();
    if (!post) return;
    // Covers changes delivered while the call below is running; one that arrives later is treated
    // like an edit from elsewhere. `finally` clears the flag even if a listener throws, or the
    // page would ignore outside edits from then on.
    this._announcing = true;
    try {
      this.postsDataService.triggerPostEditedAction(
        this.isTranslated() ? setOriginalText(post, this.originalTexts) : post,
      );
    } finally {
      this._announcing = false;
    }
  }

  protected executePostChange(change: PostChangeEvent): void {
    const post = this.post();
    // Takes over edits of this very post under the same parent. The same post id with another
    // `parentId` is ignored, as are other kinds of change, such as a deletion.
    if (
      this._announcing ||
      !post ||
      change.action !== PostChangeAction.POST_EDITED ||
      change.post._id !== post._id ||
      change.post.parentId !== post.parentId
    ) {
      return;
    }
    this.post.set(change.post);
  }

  /**
   * Works on the post at the time of the call and does nothing without one. The callback should
   * return a new object, because a signal given the same reference does not notify its readers.
   */
  private updateShown(change: (post: Post) => Post): void {
    const post = this.post();
    if (post) this.post.set(change(post));
  }

  /**
   * Called without waiting, so the failure is caught here; otherwise it would become an unhandled
   * rejection. Tracking has no influence on whether the case opens.
   */
  private async trackOpened(caseId: string): Promise<void> {
    const params: Record<string, unknown> = { objectId: caseId, objectType: 'post' };
    if (this.trackSource) params['source'] = this.trackSource;
    try {
      await this.trackingService.track({ action: TrackingAction.postOpened, params });
    } catch (error) {
      console.error('Could not track case opened action', error);
    }
  }

  /**
   * Catches its own failure for the same reason as `trackOpened()`, so switching the texts does
   * not depend on tracking.
   */
  private async trackTranslation(post: Post, language: string, action: TranslateAction) {
    try {
      await this.trackingService.trackTranslateAction(
        post._id,
        'case',
        post.title ?? '',
        language,
        action,
      );
    } catch (error) {
      console.error('Could not track translation click action.', error);
    }
  }
}

/** The refusal's text, else the failure's own message, else the default error text. */
export function failureMessage(error: unknown): string {
  // A recognised refusal goes before the raw message, so its text wins when both exist.
  const refusal = groupServerRefusal(error)?.message;
  if (refusal) return refusal;
  // Copes with null and with errors that have no body. A body of { message: 'No access' } gives
  // 'No access' when no refusal text was found; an empty message or one that is not a string gives
  // the default key.
  const message = (error as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message ? message : 'app.common.error-default';
}
