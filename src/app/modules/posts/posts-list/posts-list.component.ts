/*
 * Holds the posts of one parent in two signals, pinned and other, and fills both from the same
 * paged request. A generation counter guards the asynchronous work: a reply is applied only while
 * the generation it was requested under is still current. Pinning, unpinning and deleting do not
 * patch the lists but load them again from the first page, while added and edited posts from the
 * change stream are worked in directly. Impressions reported by the visibility tracker are matched
 * to a held post and passed on to tracking.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { ListItemImpressionRequest } from '../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { VisibilityTrackerService } from '../../../core/visibility-tracker/visibility-tracker.service';
import type { ImpressionEvent } from '../../../core/visibility-tracker/visibility-tracker.service';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import type { Post, PostChangeEvent } from '../post.model';
import type { PostParentType } from '../post.model';
import { PostChangeAction, PostType } from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { PostsDataService } from '../services/posts-data.service';

/**
 * Both the size asked of the server and the divisor that turns the fetched count into a page
 * number, so the two uses must stay equal.
 */
const PAGE_SIZE = 10;
const MAX_PINNED = 3;
const NO_ACCESS_CODES = ['noAccessForNonParticipants', 'noAccessForNonVerified'];
const PIN_LIMIT_KEY = 'app.components.PostsList.pinned-posts-limit-reached-error';

/** The infinite scroll as the list drives it. */
interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/**
 * The posts of one group or event: pinned posts, then the recent ones, page by page. It loads
 * once, a tick after its view is ready, with the inputs it has then, and follows the post
 * change stream.
 */
@Component({
  selector: 'app-posts-list',
  templateUrl: './posts-list.component.html',
  styleUrl: './posts-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostsListComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly parentId = input<string | undefined>();
  readonly parentType = input<PostParentType | string>('Group');
  readonly facultyOnly = input(false);
  readonly isModerator = input(false);
  readonly noPadding = input(false);
  readonly noMargin = input(false);
  readonly visibilityRootKey = input<string | undefined>();
  readonly streamTrackingId = input<string | undefined>();
  readonly showEmptyState = output<boolean>();
  readonly noAccess = output<void>();

  readonly pinnedPosts = signal<Post[]>([]);
  readonly posts = signal<Post[]>([]);
  readonly start = 0;
  readonly count = PAGE_SIZE;
  /**
   * Undefined until a reply has given a total, which keeps canLoadMore false before then.
   */
  private readonly _total = signal<number | undefined>(undefined);
  private readonly _loading = signal(false);
  readonly isLoading = this._loading.asReadonly();
  readonly loadedCount = computed(() => this.pinnedPosts().length + this.posts().length);
  /**
   * With a total of 25, 20 held posts allow another page and 25 do not. Pinned posts count too,
   * because the pages deliver both kinds.
   */
  readonly canLoadMore = computed(() => {
    const total = this._total();
    return total !== undefined && this.loadedCount() < total;
  });

  private _timer?: ReturnType<typeof setTimeout>;
  /** Only the newest reload fills the list. */
  private _generation = 0;
  /**
   * Posts the server gave since the last reload. Pages follow it rather than what the list
   * holds, so a post added live does not make the next page skip one.
   */
  private _fetched = 0;
  private readonly _subscriptions = new Subscription();

  constructor(
    private readonly chatterApiService: ChatterApiService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
    private readonly postsDataService: PostsDataService,
    private readonly visibilityTrackerService: VisibilityTrackerService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  get loading(): boolean {
    return this._loading();
  }

  get totalItemsCount(): number | undefined {
    return this._total();
  }

  ngOnInit(): void {
    // Both streams hang on one parent subscription, so a single unsubscribe in ngOnDestroy ends
    // them.
    this._subscriptions.add(
      this.postsDataService.getPostsChangesStream().subscribe((event) => this._onPostChange(event)),
    );
    this._subscriptions.add(
      this.visibilityTrackerService.impressionsAsObservable.subscribe((event) =>
        this._onImpression(event),
      ),
    );
  }

  ngAfterViewInit(): void {
    // The load sets signals at once, before its first await. Starting it from a timer keeps those
    // changes out of the change detection pass that is still running here.
    this._timer = setTimeout(() => void this.reloadPosts());
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
    // Clearing the timer cannot stop a request already sent. Raising the generation makes its late
    // reply count as outdated, so it neither fills the lists nor emits an output.
    this._generation++;
    this._subscriptions.unsubscribe();
  }

  async reloadPosts(): Promise<void> {
    // Taking a new number outdates every load still waiting, including a next page begun under the
    // previous one.
    const generation = ++this._generation;
    this._loading.set(true);
    this.posts.set([]);
    this.pinnedPosts.set([]);
    // Must go back to zero together with the lists; otherwise the next page would be counted from
    // posts that are no longer held.
    this._fetched = 0;
    try {
      // A failure ends in the catch below, so callers that do not await this method leave no
      // unhandled rejection behind.
      await this._loadPage(this.start, generation);
    } catch (error) {
      console.warn('posts could not be loaded', error);
    } finally {
      // A reload that was overtaken leaves the flag alone, since it now belongs to the newer one
      // still running.
      if (generation === this._generation) {
        this._loading.set(false);
      }
    }
  }

  async loadMorePosts(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if (!this.canLoadMore()) {
      if (scroll) scroll.disabled = true;
      return;
    }
    if (this.posts().length === 0) {
      return;
    }
    try {
      // After 10 fetched posts this asks for page 1, after 20 for page 2. The generation is passed
      // without being raised: a next page adds to the current list, and a reload started meanwhile
      // discards its reply.
      await this._loadPage(Math.floor(this._fetched / PAGE_SIZE), this._generation);
    } catch (error) {
      console.warn('more posts could not be loaded', error);
    } finally {
      // Runs after success and failure alike, because the scroll element stays in its loading
      // state until it is told that the work is complete.
      void scroll?.complete();
    }
  }

  async pinPost(postId: string): Promise<void> {
    // Counts the pinned posts held here: with three the alert appears and the server is not asked,
    // with two the request goes out.
    if (this.pinnedPosts().length >= MAX_PINNED) {
      await this._showPinLimit();
      return;
    }
    try {
      await this.chatterApiService.pinPost(postId);
    } catch (error) {
      const refusal = groupServerRefusal(error);
      // Prefers the general message and falls back to the one about the post. With neither,
      // _errorToast stays silent.
      this._errorToast(refusal?.message || refusal?.post);
      return;
    }
    // Reached only after the server accepted. Loading again lets its isPinned flags decide which
    // list each post belongs to.
    await this.reloadPosts();
  }

  async unpinPost(postId: string): Promise<void> {
    // Without the user's confirmation nothing is sent and the lists stay as they are.
    if (!(await this.uiUtilsService.showUnpinPostWarning())) {
      return;
    }
    try {
      await this.chatterApiService.unpinPost(postId);
    } catch (error) {
      this._errorToast(groupServerRefusal(error)?.message);
      return;
    }
    await this.reloadPosts();
  }

  postDeleted(postId: string): void {
    if (postId) {
      void this.reloadPosts();
    }
  }

  isCase(post: Post): boolean {
    return post.type === PostType.case;
  }

  trackPost(post: Post): string {
    // An edited post keeps its key as long as its id stays the same. Posts lacking both ids would
    // share the empty key.
    return post._id ?? post.id ?? '';
  }

  /**
   * Fetches one page and appends it. The inputs are read at call time, so a later page uses their
   * current values. Without a parent id it returns quietly: no request, no output and no error.
   */
  private async _loadPage(page: number, generation: number): Promise<void> {
    const parentId = this.parentId();
    if (!parentId) {
      return;
    }
    try {
      const reply = await this.chatterApiService.getPostsV2(
        parentId,
        this.parentType(),
        this.facultyOnly(),
        page,
        this.count,
      );
      // The wait above may have outlasted a reload or the component itself, so this check has to
      // come before any state is touched.
      if (generation !== this._generation) {
        return;
      }
      this._total.set(reply.totalItemsCount);
      const received = reply.result ?? [];
      // Counts everything received, before duplicates are dropped, so the page number still
      // advances when a full page brings only known posts.
      this._fetched += received.length;
      // A post can arrive twice, for instance when it was added live while this request was under
      // way. Whatever is already held wins, and the copy in the reply is dropped.
      const held = new Set([...this.pinnedPosts(), ...this.posts()].map((post) => post._id));
      const fresh = received.filter((post) => !held.has(post._id));
      this.pinnedPosts.update((list) => [...list, ...fresh.filter((post) => post.isPinned)]);
      this.posts.update((list) => [...list, ...fresh.filter((post) => !post.isPinned)]);
      this.showEmptyState.emit(this.loadedCount() === 0);
    } catch (error) {
      // Only the current load may report its refusal to the user. The error is thrown on either
      // way, for the caller to log.
      if (generation === this._generation) {
        this._showRefusal(error);
      }
      throw error;
    }
  }

  private _onPostChange({ action, post }: PostChangeEvent): void {
    // The stream can carry changes of other parents; those must not alter this list or its empty
    // state.
    if (!post || post.parentId !== this.parentId()) {
      return;
    }
    switch (action) {
      case PostChangeAction.NEW_POST_ADDED:
        // The new post goes to the front, and _fetched is left alone because no page delivered it.
        // With 10 of 25 held the list becomes 11 of 26, so more can still be loaded.
        this.posts.update((list) => [post, ...list]);
        // The server counts it too, so the total keeps pace with what the list holds.
        this._total.update((total) => (total === undefined ? total : total + 1));
        break;
      case PostChangeAction.POST_EDITED:
        this.posts.update((list) => list.map((held) => (held._id === post._id ? post : held)));
        break;
      case PostChangeAction.POST_DELETED:
        if (post._id) {
          void this.reloadPosts();
        }
        break;
    }
    this.showEmptyState.emit(this.loadedCount() === 0);
  }

  private _onImpression({ rootKey, targetKey }: ImpressionEvent): void {
    // The tracker's stream is not limited to this list, so only impressions under this list's root
    // key are taken.
    if (rootKey !== this.visibilityRootKey() || !targetKey) {
      return;
    }
    // The target key may be either of a post's two ids, and it is sent on unchanged as objectId.
    const matches = (post: Post) => post._id === targetKey || post.id === targetKey;
    const post = this.posts().find(matches) ?? this.pinnedPosts().find(matches);
    if (!post) {
      return;
    }
    const request: ListItemImpressionRequest = { objectId: targetKey, objectType: 'post' };
    const source = this.streamTrackingId();
    if (source) {
      request.source = source;
    }
    if (this.isCase(post)) {
      if (post.title) {
        request.objectTitle = post.title;
      }
      request.subObjectType = 'case';
      request.subObjectId = post.caseDiscussion?.caseId;
    }
    request.parentType = post.parentType;
    request.parentId = post.parentId;
    request.postType = post.type;
    // Tracking runs in the background, and a rejected call is dropped so that it cannot disturb
    // the list.
    this.trackingService.trackListItemImpression(request).catch(() => undefined);
  }

  private _showRefusal(error: unknown): void {
    const refusal = groupServerRefusal(error);
    this._errorToast(refusal?.message);
    // Independent of the toast: noAccess is emitted for these codes even when the refusal carries
    // no message.
    if (refusal?.errorCode && NO_ACCESS_CODES.includes(refusal.errorCode)) {
      this.noAccess.emit();
    }
  }

  private _errorToast(message: string | undefined): void {
    if (message) {
      void this.toastService.showWithMessage(message, 'app.common.error-default', ToastColor.ERROR);
    }
  }

  private async _showPinLimit(): Promise<void> {
    try {
      const keys = ['title', 'text', 'btn-confirm'].map((name) => `${PIN_LIMIT_KEY}.${name}`);
      const texts = await this.appTranslationService.get(keys);
      // The texts follow the order of the names above: title, text, button. A key without a
      // translation is shown as the key itself.
      const [title, text, button] = keys.map((key) => texts[key] ?? key);
      await this.dialogsService.presentAlert(title, text, [button]);
    } catch (error) {
      console.error('the pin limit alert could not be shown', error);
    }
  }
}
