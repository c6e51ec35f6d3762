/*
 * Drives CommentsListComponent through a TestBed fixture while the comments client, its factory
 * and the toast service are fakes. Tests queue page replies on `getComments`, call `start` to
 * create the component and let its deferred first step run, then call `loadMore` or push events
 * into the `changes` subject. The assertions read the component's signals, its outputs and the
 * arguments recorded by the fakes. Replies have to be queued before `start`, because a top-level
 * list asks for page 0 while it runs.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { fakeOf, provideFake } from '../../../../../core/testing/fakes';
import { Comment, CommentChangeAction, CommentChangeEvent } from '../../comment.model';
import { CommentsFactoryService } from '../../services/comments-factory.service';
import { CommentsService } from '../../services/comments.service';
import { CommentsListComponent } from './comments-list.component';

/**
 * Ids run on from `from`: comments(10, 10) gives c10 to c19, so consecutive pages share no id and
 * a row loaded twice would show up in `ids()`.
 */
const comments = (from: number, n: number): Comment[] =>
  Array.from({ length: n }, (_, index) => ({ _id: `c${from + index}` }));

describe('CommentsListComponent', () => {
  let fixture: ComponentFixture<CommentsListComponent>;
  let list: CommentsListComponent;
  let getComments: ReturnType<typeof vi.fn<CommentsService['getComments']>>;
  let toast: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let changes: Subject<CommentChangeEvent>;

  beforeEach(() => {
    // Has to come before the component is created: its first load waits in a setTimeout, which
    // `start` runs by hand.
    vi.useFakeTimers();
    changes = new Subject();
    getComments = vi.fn<CommentsService['getComments']>();
    toast = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    // Just the two client methods the list calls. The test keeps the subject, so it can send
    // events as another user of the shared client would.
    const client = fakeOf<CommentsService>({
      getComments,
      getCommentsChangesStream: () => changes.asObservable(),
    });
    // NO_ERRORS_SCHEMA lets the list's template name child elements that this module does not
    // declare, which keeps the cards out of these tests.
    TestBed.configureTestingModule({
      declarations: [CommentsListComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(CommentsFactoryService, { getCommentsService: () => client }),
        provideFake(ToastService, { showWithMessage: toast }),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Inputs are set before `detectChanges` because the init hooks read them, and the test's own
  // come last, so they can override the two defaults. Running the timers then fires the zero-delay
  // timer of `ngAfterViewInit` and settles the page promise it starts.
  async function start(inputs: Record<string, unknown>) {
    fixture = TestBed.createComponent(CommentsListComponent);
    list = fixture.componentInstance;
    fixture.componentRef.setInput('commentsObject', 'post');
    fixture.componentRef.setInput('objectId', 'P1');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await vi.runAllTimersAsync();
  }
  const ids = () => list.comments().map((comment) => comment._id);

  // With 23 comments, 10 held gives floor(10 / 10) = page 1 and 20 held gives page 2. Once 23 are
  // held, the next scroll sends nothing.
  it('loads page 0 once, then floor(held / 10), stopping at the total', async () => {
    getComments
      .mockResolvedValueOnce({ result: comments(0, 10), totalItemsCount: 23 })
      .mockResolvedValueOnce({ result: comments(10, 10), totalItemsCount: 23 })
      .mockResolvedValueOnce({ result: comments(20, 3), totalItemsCount: 23 });
    await start({ showCommentsCount: true, commentsAndRepliesCount: 40 });
    // The fourth argument is the parent id, undefined for a top-level list.
    expect(getComments.mock.calls).toEqual([['P1', 0, 10, undefined]]);
    const complete = vi.fn();
    await list.loadMore({ target: { complete } });
    await list.loadMore({ target: { complete } });
    expect(getComments.mock.calls.map((call) => call[1])).toEqual([0, 1, 2]);
    // 23 held of 23 stops the list here, yet `complete` is still called, so the scroll control
    // never stays in its loading state.
    await list.loadMore({ target: { complete } });
    expect(getComments).toHaveBeenCalledTimes(3);
    expect(list.infiniteScrollDisabled()).toBe(true);
    expect(complete).toHaveBeenCalledTimes(3);
    // The host's count of 40 wins over the server's total of 23.
    expect(list.shownCount()).toBe(40);
  });

  // `loadPage` catches the failure and adds no rows, so 10 are still held and the next scroll
  // works out page 1 again.
  it('toasts a failed page and retries it on the next scroll', async () => {
    getComments
      .mockResolvedValueOnce({ result: comments(0, 10), totalItemsCount: 23 })
      .mockRejectedValueOnce({ error: { errorMessage: 'Down' } })
      .mockResolvedValueOnce({ result: comments(10, 10), totalItemsCount: 23 });
    await start({});
    await list.loadMore();
    expect(toast).toHaveBeenCalledWith('Down', 'app.common.error-default', 'danger');
    expect(ids()).toHaveLength(10);
    await list.loadMore();
    expect(getComments.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
    expect(ids()).toHaveLength(20);
  });

  describe('replies', () => {
    const latest = { _id: 'r3' };

    // One reply held out of 3 leaves 2. The first `loadMore` empties the list before asking, so
    // page 0 replaces r3 instead of following it.
    it('shows the latest reply, asks nothing, then swaps it for page 0', async () => {
      getComments.mockResolvedValueOnce({ result: comments(0, 3), totalItemsCount: 3 });
      await start({ parentId: 'c0', latestReply: latest, commentsAndRepliesCount: 3 });
      expect(getComments).not.toHaveBeenCalled();
      expect(ids()).toEqual(['r3']);
      expect(list.repliesLeft()).toBe(2);
      await list.loadMore();
      expect(getComments.mock.calls).toEqual([['P1', 0, 10, 'c0']]);
      expect(ids()).toEqual(['c0', 'c1', 'c2']);
      expect(list.repliesLeft()).toBe(0);
    });

    it('shows nothing without a latest reply', async () => {
      await start({ parentId: 'c0', commentsAndRepliesCount: 3 });
      expect(ids()).toEqual([]);
      // Zero although the count is 3: `repliesLeft` stays at 0 while no row is held.
      expect(list.repliesLeft()).toBe(0);
    });

    // The event for parent c9 must leave rows and counts alone. The first output carries the new
    // count, 3 + 1 = 4, the second just the step of 1.
    it('appends a new reply, moving every count by one', async () => {
      await start({ parentId: 'c0', latestReply: latest, commentsAndRepliesCount: 3 });
      const counts: number[] = [];
      const replyChanges: number[] = [];
      list.commentsAndRepliesCountChanged.subscribe((count) => counts.push(count));
      list.replyCountChanged.subscribe((change) => replyChanges.push(change));
      changes.next({
        action: CommentChangeAction.NEW_COMMENT_ADDED,
        comment: { _id: 'r4' },
        objectId: 'P1',
        parentId: 'c0',
      });
      changes.next({
        action: CommentChangeAction.NEW_COMMENT_ADDED,
        comment: { _id: 'other' },
        objectId: 'P1',
        parentId: 'c9',
      });
      expect(ids()).toEqual(['r3', 'r4']);
      expect(counts).toEqual([4]);
      expect(replyChanges).toEqual([1]);
    });

    // Deleting r3 takes the count from 3 to 2 with no row held, which is what triggers the reload.
    it('reloads page 0 when its only shown reply is deleted while others remain', async () => {
      getComments.mockResolvedValueOnce({ result: comments(0, 2), totalItemsCount: 2 });
      await start({ parentId: 'c0', latestReply: latest, commentsAndRepliesCount: 3 });
      changes.next({
        action: CommentChangeAction.COMMENT_DELETED,
        comment: latest,
        objectId: 'P1',
        parentId: 'c0',
      });
      // The reload is started without being awaited by the event handler, so its promise has to be
      // settled here.
      await vi.runAllTimersAsync();
      expect(getComments.mock.calls).toEqual([['P1', 0, 10, 'c0']]);
      expect(ids()).toEqual(['c0', 'c1']);
    });
  });

  it('applies edits and deletes of its own comments only', async () => {
    getComments.mockResolvedValueOnce({ result: comments(0, 2), totalItemsCount: 2 });
    await start({});
    const events: string[] = [];
    list.commentUpdated.subscribe((comment) => events.push(`edited ${comment._id}`));
    list.commentDeleted.subscribe((comment) => events.push(`deleted ${comment._id}`));
    const send = (action: CommentChangeAction, comment: Comment, objectId = 'P1') =>
      changes.next({ action, comment, objectId });
    send(CommentChangeAction.COMMENT_EDITED, { _id: 'c1', content: 'new' });
    // Same comment id but another post, so the edit must not reach the row.
    send(CommentChangeAction.COMMENT_EDITED, { _id: 'c1', content: 'other' }, 'P2');
    send(CommentChangeAction.COMMENT_DELETED, { _id: 'c0' });
    // An id that is not held: no event and no count change. The total therefore drops just once,
    // from 2 to 1, and `shownCount` shows it because the host gave no count.
    send(CommentChangeAction.COMMENT_DELETED, { _id: 'gone' });
    expect(list.comments()).toEqual([{ _id: 'c1', content: 'new' }]);
    expect(events).toEqual(['edited c1', 'deleted c0']);
    expect(list.shownCount()).toBe(1);
  });
});
