/*
 * Loads one post and its parent for the id in the route, holds them in signals, and runs the
 * actions of the page on them. A route value leads to onReload, which fetches, stores the post and
 * parent, tracks the opening and then lets the subclass react; a failure goes to the subclass's
 * routeFailure instead. Later changes to the post go through _changePost, which replaces the
 * signal's object and, except for translations, announces the result on the shared change stream.
 * The page also listens to that stream, so a flag keeps it from taking its own announcements back.
 */
import {
  AfterViewInit,
  Directive,
  OnDestroy,
  OnInit,
  Signal,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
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
import { TranslatorService } from '../../../core/translation/translator.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { ZentorEvent } from '../../events/zentor-event.model';
import { type Group, noAccessForNonParticipants } from '../../groups/group.model';
import { GroupsService } from '../../groups/services/groups.service';
import { Comment, CommentsObject } from '../comments/comment.model';
import type { CommentsInputComponent } from '../comments/components/comments-input/comments-input.component';
import { Post, PostChangeAction } from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { OfferedEntry, offeredActions } from '../offered-actions';
import { PAGE_BUBBLES, applauderBubbles } from '../applauder-bubbles';
import { PostsDataService } from '../services/posts-data.service';

/** Why a load failed before any refusal of the server: no post, a deleted one, its parent. */
export type PostLoadFailureCode = 'no-post' | 'post-deleted' | 'parent-failed';

/**
 * The code doubles as the error message. The cause keeps the original error of a failed parent
 * request, so the type of the thrown object tells the page's own reasons from a refusal of the
 * post request.
 */
export class PostLoadFailure extends Error {
  constructor(
    readonly code: PostLoadFailureCode,
    override readonly cause?: unknown,
  ) {
    super(code);
  }
}

/** The requests of one variant: the same calls, through the group or the event clients. */
export interface PostPageRequests<P> {
  /**
   * An absent reply and a reply without a result are both allowed; fetchPost treats the two alike
   * as no-post.
   */
  getPost(postId: string): Promise<{ result?: Post | null } | null | undefined>;
  getParent(parentId: string): Promise<P | null>;
  /**
   * Only the applause fields come back, so the caller has to merge them into the post it holds
   * rather than replace it.
   */
  like(
    postId: string,
  ): Promise<{ result: Pick<Post, 'hasLiked' | 'numberOfLikes' | 'usersThatApplauded'> }>;
  unlike(
    postId: string,
  ): Promise<{ result: Pick<Post, 'hasLiked' | 'numberOfLikes' | 'usersThatApplauded'> }>;
  delete(postId: string): Promise<unknown>;
  report(postId: string): Promise<unknown>;
}

/** The entry ids of one variant, in the order of the sheet. */
export interface PostPageEntryIds {
  edit: string;
  delete: string;
  translate: string;
  report: string;
}

/**
 * One post of a group or an event in full with its thread. The variants differ in their
 * requests, parent, rights and how a failed load is routed; everything else lives here.
 */
@Directive()
export abstract class PostPageBase<P> implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('composer') composer?: CommentsInputComponent;

  readonly commentsObject = CommentsObject.GroupPost;
  readonly postId = signal<string | undefined>(undefined);
  /**
   * Comes from the source query parameter and is sent along when the opened post is tracked.
   */
  trackSource?: string;
  readonly user = signal<UserProfile | null | undefined>(undefined);
  readonly post = signal<Post | null>(null);
  readonly parent = signal<P | null>(null);
  readonly isLoadingFailed = signal(false);
  readonly isDesktop = signal(false);
  /** The list follows this switch; it flips at once, before any translation arrives. */
  readonly translateContent = signal(false);
  /**
   * True only while the description shown is a translation this page put there. It differs from
   * translateContent, which flips before the request and stays flipped if the request brings
   * nothing usable.
   */
  isTranslated = false;
  /**
   * The text before translation, used to restore it without a request and to announce the post
   * untranslated.
   */
  originalDescription = '';
  /**
   * This flag and the two below are set before a request and cleared in its finally block, so a
   * second tap during the request does nothing and a failure leaves the action usable again.
   */
  applauding = false;
  deletingPost = false;
  reportingPost = false;
  infoSheetId: string;

  /** One template serves both variants; it shows the cards of this one's parent. */
  abstract readonly variant: 'group' | 'event';
  /**
   * Subclasses assign these members after the base constructor has run, so neither that
   * constructor nor a field initializer here may read them directly. A computed may, because its
   * body waits for the first read.
   */
  protected abstract readonly requests: PostPageRequests<P>;
  protected abstract readonly entryIds: PostPageEntryIds;
  abstract readonly becomeMemberSource: ActionSource;
  /** Group owner or moderator; an event's moderator. */
  abstract readonly entityOwner: Signal<boolean>;
  abstract readonly entityModerator: Signal<boolean>;
  /**
   * Called after isLoadingFailed is set, with the server's error or a PostLoadFailure. It decides
   * about messages and navigation only.
   */
  protected abstract routeFailure(error: unknown): void;
  protected abstract editPost(): void;

  /**
   * The id is required first: without it, a viewer with no id and a post with no owner would
   * compare undefined with undefined and count as a match.
   */
  readonly isPostOwner = computed(() => {
    const id = this.user()?.id;
    return !!id && this.post()?.owner?.userId === id;
  });
  /**
   * An anonymous post hides the crown, which would otherwise tell readers that a moderator wrote
   * it.
   */
  readonly showCrown = computed(() => {
    const post = this.post();
    return !!post?.createdByModerator && !post.isAnonymous;
  });
  readonly applauders = computed(() => applauderBubbles(this.post(), PAGE_BUBBLES));
  readonly applaudersVisible = computed(() => (this.post()?.numberOfLikes ?? 0) > 0);
  /**
   * Unlike the members-only check of a group, this stays false until a user is known, so the
   * invitation is not shown to someone whose membership has not arrived.
   */
  readonly isBecomeZentorMemberVisible = computed(() => {
    const user = this.user();
    return !!user && user.isZentorMember !== true;
  });
  /**
   * The type parameter cannot be narrowed by testing variant, hence the cast. For a group page
   * event() is null whatever the parent is, and for an event page group() is.
   */
  readonly group = computed(() =>
    this.variant === 'group' ? (this.parent() as unknown as Group | null) : null,
  );
  readonly event = computed(() =>
    this.variant === 'event' ? (this.parent() as unknown as ZentorEvent | null) : null,
  );
  /** Only a group is shared from its post page. */
  readonly canShareGroup: Signal<boolean> = computed(() => false);
  readonly deleteAllowed = computed(
    () => this.isPostOwner() || this.entityOwner() || this.entityModerator(),
  );

  /**
   * inject() works only in an injection context, which a field initializer of a class created by
   * Angular is. Subclasses therefore need not pass these services through their constructors.
   */
  protected readonly services = {
    route: inject(ActivatedRoute),
    router: inject(Router),
    authService: inject(AuthService),
    infoSheetService: inject(InfoSheetService),
    contextDialogsUIService: inject(ContextDialogsUIService),
    contextService: inject<ContextService>(CONTEXT_SERVICE),
    toastService: inject(ToastService),
    historyNavController: inject(HistoryNavController),
    trackingService: inject<TrackingService>(TRACKING_SERVICE),
    translatorService: inject(TranslatorService),
    postsDataService: inject(PostsDataService),
    responsive: inject(ResponsiveUtilsService),
    groupsService: inject(GroupsService),
  };
  protected readonly subscriptions = new Subscription();
  /**
   * True only during the synchronous call in announce(); the change listener in ngOnInit ignores
   * edits while it is set.
   */
  private _announcing = false;
  /**
   * Kept so that ngOnDestroy can cancel the ones still waiting.
   */
  private readonly _timers: ReturnType<typeof setTimeout>[] = [];

  constructor(sheetId: string) {
    this.infoSheetId = sheetId;
  }

  /** Built afresh at each reading, from who is signed in and the parent's rights. */
  get infoSheetActions(): InfoSheetActionItem[] {
    // Author and non-author see complementary entries: the author gets edit, delete and translate;
    // a moderator who did not write the post gets delete, translate and report; any other viewer
    // gets translate and report.
    const owner = this.isPostOwner();
    const entries: OfferedEntry[] = [
      {
        id: this.entryIds.edit,
        icon: 'bd-icon-pencil',
        textKey: 'app.common.edit',
        code: 'EDIT_POST',
        offered: owner,
      },
      {
        id: this.entryIds.delete,
        icon: 'bd-icon-bin',
        textKey: 'app.common.delete',
        code: 'DELETE_POST',
        offered: this.deleteAllowed(),
      },
      {
        id: this.entryIds.translate,
        icon: 'bd-icon-translate',
        textKey: 'app.common.translate',
        code: 'TRANSLATE_POST',
        offered: true,
      },
      {
        id: this.entryIds.report,
        icon: 'bd-icon-alert',
        textKey: 'app.groups.flag-irrelevant',
        code: 'REPORT_POST',
        offered: !owner,
      },
    ];
    // One handler serves the offered entries, and the entry's code selects the action in
    // runAction.
    return offeredActions(entries, (entry) => this.runAction(entry.code as string));
  }

  ngOnInit(): void {
    const { route, responsive } = this.services;
    this.isDesktop.set(responsive.isDesktop);
    this.subscriptions.add(
      responsive.resize.subscribe(() => this.isDesktop.set(responsive.isDesktop)),
    );
    // Subscribed ahead of the path parameters, so the source is known when the load they start
    // comes to track the post.
    this.subscriptions.add(
      route.queryParamMap.subscribe((params) => {
        this.trackSource = params.get('source') ?? undefined;
      }),
    );
    // A new postId on the same page instance loads again without a new component. onReload runs
    // here only up to its first await, so a profile emitted at once by the subscription below is
    // set before afterLoad checks it.
    this.subscriptions.add(
      route.paramMap.subscribe((params) => {
        this.postId.set(params.get('postId') ?? undefined);
        void this.onReload();
      }),
    );
    this.subscriptions.add(
      this.services.authService.userProfileAsObservable.subscribe((user) => this.user.set(user)),
    );
    // Takes over edits made elsewhere, but only for the same post under the same parent. Its own
    // announcements are skipped: while a translation shows they carry the original text, and
    // accepting one would wipe the translation from the page.
    this.subscriptions.add(
      this.services.postsDataService.getPostsChangesStream().subscribe((change) => {
        const shown = this.post();
        if (
          !this._announcing &&
          shown &&
          change.action === PostChangeAction.POST_EDITED &&
          change.post._id === shown._id &&
          change.post.parentId === shown.parentId
        ) {
          this.post.set(change.post);
        }
      }),
    );
  }

  ngAfterViewInit(): void {
    // Waits for a timer, which changes the id after the current change detection pass rather than
    // during it.
    this._later(() => {
      this.infoSheetId = this.services.infoSheetService.generateNewInfoSheetIdIfDuplicate(
        `${this.infoSheetId}-${this.post()?._id ?? ''}`,
      );
    });
  }

  ngOnDestroy(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this.subscriptions.unsubscribe();
  }

  /** Each route value, Retry and a refresh. An answer for a post no longer asked for is dropped. */
  async onReload(): Promise<void> {
    const postId = this.postId();
    if (!postId) {
      return;
    }
    try {
      const { post, parent } = await this.fetchPost(postId);
      // Compares the id asked for with the one wanted now. If the route went from A to B while A
      // was loading, A's late answer stops here and B stays; the catch block makes the same test,
      // so A's late failure cannot route B away.
      if (postId !== this.postId()) {
        return;
      }
      this.post.set(post);
      this.setParent(parent);
      this.isLoadingFailed.set(false);
      // Deferred so that a composer the template renders only once the post is set can exist by
      // then; with no composer the call does nothing.
      this._later(() => this.composer?.focus());
      // Not awaited, so slow tracking does not hold back afterLoad, and trackPostOpened catches
      // its own errors.
      void this.trackPostOpened(postId);
      this.afterLoad(parent);
    } catch (error) {
      if (postId !== this.postId()) {
        return;
      }
      // Set before routing, so the failure panel shows even when routeFailure neither navigates
      // nor toasts. The post and parent of an earlier load are left as they were.
      this.isLoadingFailed.set(true);
      this.routeFailure(error);
    }
  }

  /**
   * Clears the post and parent first, so old content is gone while the load runs. The refresher's
   * complete() sits in finally so that its spinner ends on any outcome; the event is optional, for
   * calls made without a refresher.
   */
  async onRefreshPost(event?: { target?: { complete?: () => unknown } }): Promise<void> {
    this.post.set(null);
    this.setParent(null);
    try {
      await this.onReload();
    } finally {
      event?.target?.complete?.();
    }
  }

  /** The post and its parent, or a failure: the server's, or a `PostLoadFailure`. */
  protected async fetchPost(postId: string): Promise<{ post: Post; parent: P | null }> {
    // The post comes first because its parentId is needed for the second request; a missing or
    // deleted post ends the load before the parent is asked for.
    const reply = await this.requests.getPost(postId);
    const post = reply?.result;
    if (!post) {
      throw new PostLoadFailure('no-post');
    }
    if (post.deleted) {
      throw new PostLoadFailure('post-deleted');
    }
    try {
      return { post, parent: await this.requests.getParent(post.parentId ?? '') };
    } catch (error) {
      // Wrapped so that the subclass can tell a parent that failed from a post that was refused.
      // Without it, a refusal message about the parent would be shown as if it concerned the post.
      throw new PostLoadFailure('parent-failed', error);
    }
  }

  protected setParent(parent: P | null): void {
    this.parent.set(parent);
  }

  /** Runs after each successful load, once the opened post is tracked. */
  protected afterLoad(_parent: P | null): void {
    // Nothing by default.
  }

  /** The group variant reloads its group for the info card; the event has no such card. */
  onRefreshGroup(): Promise<void> {
    return Promise.resolve();
  }

  handleActionFromPopover(item: InfoSheetActionItem): void {
    // An item without a code becomes an empty code and ends in runAction's default branch, which
    // throws.
    this.runAction(item?.code ?? '');
  }

  runAction(code: string): void {
    switch (code) {
      case 'EDIT_POST':
        return this.editPost();
      case 'DELETE_POST':
        // The promise is dropped on purpose: deletePost and reportPost catch and log the errors of
        // their requests, so the caller has nothing to wait for.
        return void this.deletePost();
      case 'TRANSLATE_POST':
        return void this.onTranslate();
      case 'REPORT_POST':
        return void this.reportPost();
      default:
        throw new Error('Invalid action code!');
    }
  }

  async applaudClicked(applaud: boolean): Promise<void> {
    const post = this.post();
    if (this.applauding || !post) {
      return;
    }
    this.applauding = true;
    try {
      const reply = applaud
        ? await this.requests.like(post._id)
        : await this.requests.unlike(post._id);
      // Picks just these fields, so the text, comments and a shown translation survive the merge.
      const { hasLiked, numberOfLikes, usersThatApplauded } = reply.result;
      this._changePost({ hasLiked, numberOfLikes, usersThatApplauded });
    } catch (error) {
      console.warn('the applause was not taken', error);
    } finally {
      this.applauding = false;
    }
  }

  openApplaudsList(): void {
    const post = this.post();
    if (post) {
      void this.services.contextDialogsUIService
        .showApplaudsList(post._id)
        .catch((error) => console.error('the applauds list could not be shown', error));
    }
  }

  async deletePost(): Promise<void> {
    const post = this.post();
    if (this.deletingPost || !post) {
      return;
    }
    this.deletingPost = true;
    try {
      await this.requests.delete(post._id);
      // The lists are told before the page goes back, so the one returned to can already have
      // dropped the post. If the request fails, neither step runs and the viewer stays on the
      // page.
      this.services.postsDataService.triggerPostDeletedAction(post);
      this.services.historyNavController.back();
    } catch (error) {
      console.error('the post could not be deleted', error);
    } finally {
      this.deletingPost = false;
    }
  }

  async reportPost(): Promise<void> {
    const postId = this.post()?._id;
    if (this.reportingPost || !postId) {
      return;
    }
    this.reportingPost = true;
    try {
      await this.requests.report(postId);
      void this.services.toastService.show(
        'app.groups.post-reported-message',
        undefined,
        ToastColor.SUCCESS,
      );
    } catch (error) {
      console.error('the post could not be reported', error);
    } finally {
      this.reportingPost = false;
    }
  }

  async onTranslate(): Promise<void> {
    const language = this.user()?.translationLanguage;
    const post = this.post();
    // Asking for a language ends the call. Nothing is translated or switched until the viewer
    // chooses the action again.
    if (!language) {
      await this.services.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    if (!post) {
      return;
    }
    // Both directions pass here: from false to true when translating, and back when restoring.
    this.translateContent.set(!this.isTranslated);
    if (this.isTranslated) {
      this.isTranslated = false;
      // Not announced, since other lists were given the original text all along.
      this._changePost({ description: this.originalDescription }, false);
      void this._trackTranslation(post._id, language, TranslateAction.backToOriginal);
      return;
    }
    const text = post.description ?? '';
    // Stored before the request, so the restore brings back the exact text that was sent, markup
    // included.
    this.originalDescription = text;
    void this._trackTranslation(post._id, language, TranslateAction.translate);
    try {
      const reply = await this.services.translatorService.translateBatch('google', language, [
        { origin: '', title: '', text },
      ]);
      const records = reply?.records ?? [];
      // One text was sent, so one record is expected: a reply with 0 or 2 records leaves the
      // description as it is. So does an answer that arrives after the page has moved to another
      // post.
      if (records.length !== 1 || this.post()?._id !== post._id) {
        return;
      }
      this._changePost({ description: records[0].text ?? '' }, false);
      this.isTranslated = true;
    } catch (error) {
      const message = groupServerRefusal(error)?.message;
      // A failure without a readable refusal message stays silent, and the untranslated text
      // remains.
      if (message) {
        this.showErrorMessage(message);
      }
    }
  }

  replyToComment(comment: Comment): void {
    this.composer?.replyToComment(comment);
  }

  triggerEditComment(comment: Comment): void {
    void this.composer?.initEditingComment(comment);
  }

  postCommentsCountChanged(count: number): void {
    this._changePost({ commentsCount: count });
  }

  newCommentAdded(comment: Comment): void {
    this._changePost({ latestComment: comment });
  }

  commentUpdated(comment: Comment): void {
    // The id is tested first, as a comment without an id would otherwise match a post that has no
    // latest comment, undefined with undefined.
    if (comment?._id && comment._id === this.post()?.latestComment?._id) {
      this._changePost({ latestComment: comment });
    }
  }

  async commentDeleted(comment: Comment): Promise<void> {
    const post = this.post();
    // Only the loss of the latest comment makes the post's latestComment stale. Its successor is
    // not known here, so the server is asked for the post again; with latest comment c3, deleting
    // another one sends no request.
    if (!post || !comment?._id || comment._id !== post.latestComment?._id) {
      return;
    }
    try {
      const fresh = await this.reloadAfterLatestCommentDeleted(post._id);
      // The id is compared again after the wait, so the answer cannot overwrite a post opened in
      // the meantime.
      if (fresh && this.post()?._id === post._id) {
        this.post.set(fresh);
        this.announce();
      }
    } catch (error) {
      console.error('the post could not be read again', error);
    }
  }

  protected abstract reloadAfterLatestCommentDeleted(postId: string): Promise<Post | null>;

  /** The composer shows no toast here; the refusal text speaks of groups on both pages. */
  showCommentsServerError(errorBody: unknown): void {
    // The body as the server sent it, which holds its refusal under `error`.
    const parsed = this.services.groupsService.parseServerErrorResponse(errorBody);
    if (parsed?.errorCode === noAccessForNonParticipants) {
      this.showError('app.groups.no-permission-to-comment-in-a-group');
    } else {
      this.showErrorMessage(parsed?.errorMessage ?? '');
    }
  }

  /**
   * Takes a translation key, whereas showErrorMessage takes text that is already worded, such as a
   * server's refusal.
   */
  showError(key: string): void {
    void this.services.toastService.show(key, 'app.common.error-default', ToastColor.ERROR);
  }

  showErrorMessage(message: string): void {
    void this.services.toastService.showWithMessage(
      message,
      'app.common.error-default',
      ToastColor.ERROR,
    );
  }

  /** The refusal message of a failure's body, when it carries one. */
  protected showRefusalMessage(error: unknown): void {
    // The page's own failures carry an internal code such as no-post as their message, so they are
    // excluded from the lookup.
    const message =
      error instanceof PostLoadFailure ? undefined : groupServerRefusal(error)?.message;
    if (message) {
      this.showErrorMessage(message);
    }
  }

  protected replaceAddress(...segments: string[]): void {
    // Replaces the history entry, so going back does not return to a post the viewer was just sent
    // away from.
    void this.services.router.navigate(this._contextPath(segments), { replaceUrl: true });
  }

  protected openAddress(...segments: string[]): void {
    void this.services.router.navigate(this._contextPath(segments));
  }

  /** Lists and cards elsewhere show what the page shows, never a translation. */
  protected announce(): void {
    const post = this.post();
    if (!post) {
      return;
    }
    // The guard holds because it spans the whole trigger call; the finally block lifts it even if
    // a subscriber throws, or later edits from elsewhere would be ignored for good.
    this._announcing = true;
    try {
      this.services.postsDataService.triggerPostEditedAction(
        this.isTranslated ? { ...post, description: this.originalDescription } : post,
      );
    } finally {
      this._announcing = false;
    }
  }

  private _changePost(fields: Partial<Post>, announce = true): void {
    const post = this.post();
    if (!post) {
      return;
    }
    // A new object is needed for the signal to report a change, and it must be set before
    // announcing because announce() reads the post from the signal.
    this.post.set({ ...post, ...fields });
    if (announce) {
      this.announce();
    }
  }

  private _contextPath(segments: string[]): string[] {
    // Puts the current context in front: in context trauma, the segments group and G9 give
    // /trauma/group/G9.
    return ['/', this.services.contextService.currentContext.key, ...segments];
  }

  private async trackPostOpened(postId: string): Promise<void> {
    const params: Record<string, unknown> = { objectId: postId, objectType: 'post' };
    // The key is left out altogether when the address names no source.
    if (this.trackSource) {
      params['source'] = this.trackSource;
    }
    try {
      await this.services.trackingService.track({ action: TrackingAction.postOpened, params });
    } catch (error) {
      console.error('Could not track post opened action', error);
    }
  }

  private async _trackTranslation(
    postId: string,
    language: string,
    action: TranslateAction,
  ): Promise<void> {
    try {
      await this.services.trackingService.trackTranslateAction(
        postId,
        'post',
        '',
        language,
        action,
      );
    } catch (error) {
      console.error('Could not track translation click action.', error);
    }
  }

  private _later(run: () => void): void {
    this._timers.push(setTimeout(run));
  }
}
