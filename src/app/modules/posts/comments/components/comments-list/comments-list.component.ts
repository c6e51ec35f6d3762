/*
 * Holds the rows, totals and scroll state of one comments list in signals, fed from two sides:
 * pages fetched by `loadPage` and change events passed to `_apply`. The client is fetched in
 * `ngOnInit`, before the timer set in `ngAfterViewInit` loads the first page or puts in the latest
 * reply. `loadMore` derives the next page from the number of rows held, not from a page counter.
 * Added and deleted comments go through `_changeCount`, which moves the totals and tells the host.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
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
import { ToastColor, ToastService } from '../../../../../core/feedback/toast.service';
import { Comment, CommentChangeAction, CommentChangeEvent } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import type { CommentsService } from '../../services/comments.service';
import { errorText } from '../comment-card-actions/comment-card-actions.component';

/**
 * Both the size asked for and the divisor that turns held rows into a page number; the two must
 * stay equal or pages would overlap or leave gaps.
 */
const PAGE_SIZE = 10;

/** The minimal shape of the endless-scroll event of the controls kit. */
interface InfiniteScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The comments of a post, 10 a page by endless scrolling, or the replies of one comment,
 * starting from its latest reply. Keeps itself current from the comments change stream.
 */
@Component({
  selector: 'app-comments-list',
  templateUrl: './comments-list.component.html',
  styleUrl: './comments-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentsListComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  readonly commentsObject = input<string>();
  readonly objectId = input<string>();
  /**
   * Being set is what makes this a list of replies: it changes the first load, the request, the
   * events accepted and the outputs emitted.
   */
  readonly parentId = input<string>();
  readonly showCommentsCount = input(false);
  readonly commentsAndRepliesCount = input<number | null>();
  readonly withReplies = input(false);
  readonly latestReply = input<Comment | null>();
  readonly entityOwner = input(false);
  readonly entityModerator = input(false);
  readonly translate = input(false);

  readonly reply = output<Comment>();
  /**
   * Carries the new count itself, while `replyCountChanged` carries the step, 1 or -1.
   */
  readonly commentsAndRepliesCountChanged = output<number>();
  readonly replyCountChanged = output<number>();
  readonly newCommentAdded = output<Comment>();
  readonly commentUpdated = output<Comment>();
  readonly commentDeleted = output<Comment>();
  readonly editComment = output<Comment>();

  readonly comments = signal<Comment[]>([]);
  /**
   * While this is undefined, `loadMore` asks for a page instead of stopping.
   */
  readonly totalCommentsCount = signal<number | undefined>(undefined);
  /** The host's count, moved here by local changes. */
  readonly givenCount = signal<number | null | undefined>(undefined);
  readonly infiniteScrollDisabled = signal(false);
  /**
   * The host's count wins, even when it is 0; null or undefined falls through to the server's
   * total. Given 40 and a total of 23, this is 40.
   */
  readonly shownCount = computed(() => this.givenCount() ?? this.totalCommentsCount() ?? 0);
  /**
   * A count of 3 with 1 row held leaves 2. With no rows held it is 0, and it never goes below 0
   * when more rows are held than counted.
   */
  readonly repliesLeft = computed(() => {
    const count = this.shownCount();
    const held = this.comments().length;
    return count > 0 && held > 0 ? Math.max(count - held, 0) : 0;
  });
  readonly start = 0;
  readonly count = PAGE_SIZE;

  /**
   * Stays null for a kind the factory has no client for; `loadPage` then returns without a
   * request.
   */
  private client: CommentsService | null = null;
  /**
   * True while the rows began with the `latestReply` input instead of a fetched page. `loadMore`
   * has to drop them first, since page 0 may hold that reply too.
   */
  private showsLatestReply = false;
  private readonly subscriptions = new Subscription();
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly commentsFactoryService: CommentsFactoryService,
    private readonly toastService: ToastService,
  ) {}

  /**
   * Copies the host's count only when that very input changed; otherwise a change of another input
   * would undo the steps made locally.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['commentsAndRepliesCount']) {
      this.givenCount.set(this.commentsAndRepliesCount());
    }
  }

  ngOnInit(): void {
    this.client = this.commentsFactoryService.getCommentsService(this.commentsObject());
    if (this.client) {
      this.subscriptions.add(
        this.client.getCommentsChangesStream().subscribe((event) => this._apply(event)),
      );
    }
  }

  /**
   * The timer moves the signal writes out of the change detection pass that is just checking this
   * view. A replies list sends no request here: it shows the latest reply, or nothing, until
   * `loadMore` is called.
   */
  ngAfterViewInit(): void {
    this.timer = setTimeout(() => {
      if (!this.parentId()) {
        void this.loadPage(0, PAGE_SIZE);
        return;
      }
      const latest = this.latestReply();
      if (latest) {
        this.showsLatestReply = true;
        this.comments.set([latest]);
      }
    });
  }

  /**
   * The client is shared and outlives this list, so without the unsubscribe a destroyed list would
   * go on handling events. Clearing the timer stops a first load that has not started yet.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.subscriptions.unsubscribe();
  }

  /**
   * Appends the page to the rows held, so a caller that wants to replace them must empty the list
   * first. A failed request does not reject: it leaves rows and total as they were and shows a
   * toast, unless `quiet` is set.
   */
  async loadPage(page: number, count: number, quiet = false): Promise<void> {
    const objectId = this.objectId();
    if (!this.client || !objectId) {
      return;
    }
    try {
      const reply = await this.client.getComments(objectId, page, count, this.parentId());
      this.comments.update((held) => [...held, ...(reply.result ?? [])]);
      this.totalCommentsCount.set(reply.totalItemsCount);
    } catch (error) {
      if (!quiet) {
        void this.toastService.showWithMessage(
          errorText(error),
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
    }
  }

  /**
   * For a total of 23, rows held of 0, 10 and 20 ask for pages 0, 1 and 2, and 23 held disables
   * the scroll. The event is completed on each path, or the scroll control would keep waiting.
   */
  async loadMore(event?: InfiniteScrollEvent): Promise<void> {
    const total = this.totalCommentsCount();
    if (total !== undefined && this.comments().length >= total) {
      this.infiniteScrollDisabled.set(true);
      await event?.target.complete();
      return;
    }
    if (this.showsLatestReply) {
      this.showsLatestReply = false;
      this.comments.set([]);
    }
    try {
      await this.loadPage(Math.floor(this.comments().length / PAGE_SIZE), PAGE_SIZE);
    } finally {
      await event?.target.complete();
    }
  }

  /** A card's replies changed: the top-level count covers them too. */
  onRepliesCountChanged(change: number): void {
    this._changeCount(change);
  }

  /**
   * Edits replace the row object, so tracking by id lets Angular keep the element of an edited
   * comment.
   */
  trackById(_: number, comment: Comment): string {
    return comment._id;
  }

  /**
   * Lists on the same client receive each other's events, hence the check before anything is
   * touched.
   */
  private _apply(event: CommentChangeEvent): void {
    if (!this._concerns(event)) {
      return;
    }
    const { comment } = event;
    switch (event.action) {
      case CommentChangeAction.NEW_COMMENT_ADDED:
        this.comments.update((held) => [...held, comment]);
        this._changeCount(1);
        this.newCommentAdded.emit(comment);
        break;
      case CommentChangeAction.COMMENT_DELETED: {
        // A comment that is not loaded here changes neither rows nor counts.
        if (!comment?._id || !this.comments().some((held) => held._id === comment._id)) {
          return;
        }
        this.comments.update((held) => held.filter((row) => row._id !== comment._id));
        this._changeCount(-1);
        this.commentDeleted.emit(comment);
        // A replies list whose shown rows are gone while the count says others exist, as when 3
        // drops to 2 with none held. Clearing the flag keeps the next `loadMore` from throwing
        // away the rows fetched here, and the load is quiet because the user did not ask for it.
        if (this.parentId() && this.shownCount() > 0 && this.comments().length === 0) {
          this.showsLatestReply = false;
          void this.loadPage(0, PAGE_SIZE, true);
        }
        break;
      }
      case CommentChangeAction.COMMENT_EDITED:
        if (!comment?._id || !this.comments().some((held) => held._id === comment._id)) {
          return;
        }
        // The event's record replaces the whole row, without merging, and keeps its place in the
        // list.
        this.comments.update((held) =>
          held.map((row) => (row._id === comment._id ? comment : row)),
        );
        this.commentUpdated.emit(comment);
        break;
    }
  }

  /** Replies by their parent; top-level comments by their post. */
  private _concerns(event: CommentChangeEvent): boolean {
    if (!event.objectId) {
      return false;
    }
    const parentId = this.parentId();
    // A reply is matched by its parent alone, so a top-level list, which has no parent id, ignores
    // it.
    if (event.parentId) {
      return event.parentId === parentId;
    }
    return !parentId && event.objectId === this.objectId();
  }

  private _changeCount(change: number): void {
    this.totalCommentsCount.update((total) => (total ?? 0) + change);
    const given = this.givenCount();
    // Tests for null and undefined instead of truthiness, so a given count of 0 still moves to 1
    // and is emitted.
    if (given !== null && given !== undefined) {
      this.givenCount.set(given + change);
      this.commentsAndRepliesCountChanged.emit(given + change);
    }
    // Only a replies list reports the step; `onRepliesCountChanged` takes such a step to move a
    // top-level count.
    if (this.parentId()) {
      this.replyCountChanged.emit(change);
    }
  }
}
