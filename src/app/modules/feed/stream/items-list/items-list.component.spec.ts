/*
 * Checks the feed list and the helper that cuts its entries into blocks, with the list's services
 * replaced by fakes. `beforeEach` rebuilds the shared mocks, subjects and flags, and a test
 * changes them before it makes the list, because making it already asks for the first page. Tests
 * then push route queries, post changes, article updates or impressions through the subjects and
 * read the list's signals or the mocks' calls. The drawing tests also take over the frame and
 * timeout clock, and two of them the browser's intersection observer, so that each draw step
 * happens only when the test asks for it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, of, throwError } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import {
  ImpressionEvent,
  VisibilityTrackerService,
} from '../../../../core/visibility-tracker/visibility-tracker.service';
import { DEFAULT_CLIENT_CONFIGURATION } from '../../../../shell/web/client-config.model';
import { CLIENT_CONFIG_SERVICE } from '../../../../shell/web/client-config.service';
import { Post, PostChangeAction, PostChangeEvent } from '../../../posts/post.model';
import { PostsDataService } from '../../../posts/services/posts-data.service';
import type { Article } from '../../article.model';
import { ArticleService } from '../../articles/services/article.service';
import { MyStreamService } from '../my-stream.service';
import { MyStreamResponse, StreamItem, StreamType } from '../stream.model';
import {
  BLOCK_SIZE,
  CARDS_PER_FRAME,
  DRAW_AHEAD_MARGIN,
  DRAW_AHEAD_SCHEDULER,
  DRAW_IN_VIEW_MARGIN,
  FIRST_CARDS,
  ItemsListComponent,
  entryBlocks,
} from './items-list.component';

/** The timers a draw step uses: a frame, then a task of its own right after it. */
const DRAW_TIMERS: (
  'requestAnimationFrame' | 'cancelAnimationFrame' | 'setTimeout' | 'clearTimeout'
)[] = ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'];
/**
 * What one fake observer was made with and what it watches now. `observed` is the present set, not
 * a history, and `callback` is there for a test to call, since the fake reports nothing by itself.
 */
interface FakeObserver {
  callback: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  observed: Element[];
}

/** Stands in for the browser's intersection observers; returns those made, in order. */
function fakeIntersectionObservers(): FakeObserver[] {
  const observers: FakeObserver[] = [];
  // The list looks for a global `IntersectionObserver` when it first has places to watch, so the
  // stub must stand before that. It stays until `vi.unstubAllGlobals()`, which the tests using it
  // call in their `finally`.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly record: FakeObserver;
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        this.record = { callback, options, observed: [] };
        observers.push(this.record);
      }
      observe(element: Element) {
        this.record.observed.push(element);
      }
      disconnect() {
        // The list disconnects before it observes its places again, so after each round this holds
        // just the places of that round.
        this.record.observed = [];
      }
    },
  );
  return observers;
}

/** The list's template reduced to the places of the cards not drawn yet, which the observers watch. */
const WAITING_PLACES_ONLY = `@for (entry of items(); track $index) {
  @if ($index >= shownCount()) { <div #waitingPlace></div> }
}`;

/**
 * Runs one whole draw step of the list: the frame it asked for, then the timeout set inside that
 * frame, where `shownCount` grows. It needs the fake timers to be on; with no step pending it only
 * moves the clock.
 */
function nextDrawStep(): void {
  vi.advanceTimersToNextFrame();
  // A task asked for from within a frame's callback comes a tick later on the fake clock.
  vi.advanceTimersByTime(1);
}

/**
 * Each call makes new records, so two calls with the same numbers are equal in content but not
 * identical. `from` shifts the ids to keep pages apart: `entries(3, 100)` gives a100, a101 and
 * a102.
 */
const entries = (count: number, from = 0): StreamItem[] =>
  Array.from({ length: count }, (_, index) => ({
    streamItemType: 'article',
    streamItem: { _id: `a${from + index}`, title: `Article ${from + index}` },
  }));

describe('entryBlocks', () => {
  // With blocks of 20 these 45 entries give blocks of 20, 20 and 5; the short last one shows what
  // happens to a block that is still filling up.
  const held = entries(2 * BLOCK_SIZE + 5);
  const before = entryBlocks(held);
  // Copies a single record and leaves the others as they are. The copy has the same content, but
  // `entryBlocks` compares entries by identity, so its block counts as changed.
  const edited = (at: number) => held.map((entry, index) => (index === at ? { ...entry } : entry));

  // `kept` holds the indexes of the blocks that must come back as the very same arrays. Appending
  // 20 entries to 45 fills the third block from 5 to 20, so only blocks 0 and 1 stay; replacing
  // entry 23 touches block 1 alone. In the last row only the outer array is new, which must not
  // cost any block its identity.
  it.each([
    // A further page leaves the blocks before it as they were: their views are not checked.
    { change: 'a page appended', items: [...held, ...entries(BLOCK_SIZE, 100)], kept: [0, 1] },
    {
      change: 'an entry of the second block replaced',
      items: edited(BLOCK_SIZE + 3),
      kept: [0, 2],
    },
    // Every entry after a removed one moves up a place, so every later block is new.
    { change: 'an entry of the first block removed', items: held.slice(1), kept: [] },
    { change: 'nothing', items: [...held], kept: [0, 1, 2] },
  ])('keeps the blocks that $change leaves alone', ({ items, kept }) => {
    const after = entryBlocks(items, before);
    expect(after.flat()).toEqual(items);
    expect(after.every((block) => block.length <= BLOCK_SIZE)).toBe(true);
    // Compares the arrays with `===`, not their content: an equal but new array would pass
    // `toEqual` and still make the block's view be checked again.
    const same = before.map((_, index) => index).filter((index) => after[index] === before[index]);
    expect(same).toEqual(kept);
  });
});

describe('ItemsListComponent', () => {
  let fetchStream: Mock<MyStreamService['fetchStream']>;
  let query: BehaviorSubject<Record<string, string>>;
  let navigate: Mock;
  let trackListItemImpression: Mock;
  let trackGenericClickedAction: Mock;
  let showWithMessage: Mock;
  let impressions: Subject<ImpressionEvent>;
  let postChanges: Subject<PostChangeEvent>;
  let articleUpdates: Subject<Article>;
  let smartSwitchConfig: boolean;
  /** Whether the start is quiet as the list is made; if not, the action it waits to run. */
  let startIsQuiet: boolean;
  let drawAhead: (() => void) | undefined;

  beforeEach(async () => {
    fetchStream = vi.fn<MyStreamService['fetchStream']>(() => of({ result: [] }));
    query = new BehaviorSubject<Record<string, string>>({});
    navigate = vi.fn().mockResolvedValue(true);
    trackListItemImpression = vi.fn().mockResolvedValue(undefined);
    trackGenericClickedAction = vi.fn().mockResolvedValue(undefined);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    impressions = new Subject();
    postChanges = new Subject();
    articleUpdates = new Subject();
    smartSwitchConfig = false;
    // By default the list may draw ahead from the start; a test that wants a busy start clears
    // this before it creates the component.
    startIsQuiet = true;
    drawAhead = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: DRAW_AHEAD_SCHEDULER,
          // On a quiet start the action runs at once, inside the list's constructor, before there
          // is an observer to replace. Otherwise it is held in `drawAhead` for the test to run,
          // and the returned cancel empties that variable, which makes the cancelling visible.
          useValue: (action: () => void) => {
            if (startIsQuiet) action();
            else drawAhead = action;
            return () => (drawAhead = undefined);
          },
        },
        provideFake(MyStreamService, { fetchStream }),
        provideFake(ArticleService, { articleUpdatedObservable: articleUpdates }),
        provideFake(PostsDataService, { getPostsChangesStream: () => postChanges }),
        provideFake(VisibilityTrackerService, {
          get impressionsAsObservable(): Observable<ImpressionEvent> {
            return impressions;
          },
        }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(AppTranslationService, {
          get: ((key: string) => Promise.resolve(key)) as AppTranslationService['get'],
        }),
        {
          provide: ActivatedRoute,
          useValue: { queryParamMap: query.pipe(map((params) => convertToParamMap(params))) },
        },
        provideFake(Router, { navigate }),
        provideCurrentContext('trauma'),
        provideFake(TRACKING_SERVICE, { trackListItemImpression, trackGenericClickedAction }),
        provideFake(UI_UTILS_SERVICE, {
          getNavigationValueBasedOnPlatform: (path: string) => [{ outlets: { dialog: path } }],
        }),
        provideFake(CLIENT_CONFIG_SERVICE, {
          getClientConfiguration: () =>
            Promise.resolve({
              ...DEFAULT_CLIENT_CONFIGURATION,
              showFeedSmartSwitch: smartSwitchConfig,
            }),
        }),
      ],
    });
    // Without its template, the list needs none of its cards.
    TestBed.overrideComponent(ItemsListComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
  });

  // The first `detectChanges` runs `ngOnInit`, and the query subject replays its value there, so
  // the first page is asked for before this returns. Mocked pages and route queries must therefore
  // be set up before the call. The root key is the one the impression tests send.
  function list(): ItemsListComponent {
    const fixture = TestBed.createComponent(ItemsListComponent);
    fixture.componentInstance.visibilityRootKey = 'feed-page-stream';
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const lastCall = () => fetchStream.mock.calls.at(-1);

  // The stream is asked by page number, not by entry offset: the entries held divided by 20,
  // rounded down, so 40 gives 2 and 39 gives 1.
  it.each([
    [40, 2],
    [39, 1],
  ])('with %s entries held the next page is %s', (held, next) => {
    fetchStream.mockReturnValueOnce(of({ result: entries(20) }));
    const feed = list();
    feed.items.set(entries(held));
    // `loadMoreStreamItems` asks for more only if the last page was full, whatever number of
    // entries is held.
    feed.lastFetchLength = 20;
    feed.loadMoreStreamItems();
    expect(lastCall()?.[0]).toBe(next);
  });

  it.each([
    // The page shows with its first cards, which are drawn at once.
    { page: 'before the page has shown', pageShown: false, first: FIRST_CARDS },
    // Nothing waits for them any more: one per frame from the first.
    { page: 'once the page is up', pageShown: true, first: CARDS_PER_FRAME },
  ])(
    'a page arriving $page draws $first at once, then one after each frame; a reset starts over',
    ({ pageShown, first }) => {
      // Only the timers of a draw step are faked; everything else keeps running on the real clock.
      vi.useFakeTimers({ toFake: DRAW_TIMERS });
      try {
        fetchStream.mockReturnValue(of({ result: entries(8) }));
        const fixture = TestBed.createComponent(ItemsListComponent);
        // Set before the first change detection, because the reset that precedes the first request
        // reads it to choose between the two starting counts.
        fixture.componentRef.setInput('pageShown', pageShown);
        fixture.detectChanges();
        const feed = fixture.componentInstance;
        // Flushes the effect that starts the drawing. No observer is stubbed here and the empty
        // template has no waiting places, so the test relies on the list's fallback for a missing
        // `IntersectionObserver`, which draws step after step until all entries are shown.
        TestBed.tick();
        expect(feed.items()).toHaveLength(8);
        expect(feed.shownCount()).toBe(first);
        fixture.componentRef.setInput('pageShown', true);
        TestBed.tick();
        const shown: number[] = [];
        while (feed.shownCount() < 8) {
          const before = feed.shownCount();
          vi.advanceTimersToNextFrame();
          // Not within the frame, where its layout comes, but in the task right after it.
          expect(feed.shownCount()).toBe(before);
          vi.advanceTimersByTime(1);
          shown.push(feed.shownCount());
        }
        // Starting from 3 the steps must read 4 to 8, starting from 1 they must read 2 to 8: no
        // step is skipped and none draws two cards.
        expect(shown).toEqual(Array.from({ length: 8 - first }, (_, index) => first + index + 1));
        // By now the page has shown in both rows, so the reset goes back to one card, even in the
        // row that began with `FIRST_CARDS`.
        feed.refreshList();
        TestBed.tick();
        expect(feed.shownCount()).toBe(CARDS_PER_FRAME);
      } finally {
        // In a `finally`, since a failed expectation would otherwise leave the fake clock running
        // for the tests after it.
        vi.useRealTimers();
      }
    },
  );

  it('draws the waiting cards only while one of their places is within a screen', async () => {
    const observers = fakeIntersectionObservers();
    vi.useFakeTimers({ toFake: DRAW_TIMERS });
    try {
      TestBed.overrideComponent(ItemsListComponent, { set: { template: WAITING_PLACES_ONLY } });
      fetchStream.mockReturnValue(of({ result: entries(8) }));
      const fixture = TestBed.createComponent(ItemsListComponent);
      const feed = fixture.componentInstance;
      // Rendering creates the waiting places, but the observer is made and fed behind promises, so
      // the test has to wait for those too before it looks at what is observed.
      const settle = async () => {
        fixture.detectChanges();
        await fixture.whenStable();
      };
      await settle();
      nextDrawStep();
      nextDrawStep();
      // The page is up: one card is drawn at once, the rest wait until they are near.
      const first = CARDS_PER_FRAME;
      expect(feed.shownCount()).toBe(first);
      expect(observers).toHaveLength(1);
      const [observer] = observers;
      // The root is null because no `ion-content` surrounds the test's host. The margin is the one
      // ahead of the reader because the quiet start ran its action before the observer was made.
      expect(observer.options).toEqual({ root: null, rootMargin: DRAW_AHEAD_MARGIN });
      expect(observer.observed).toHaveLength(8 - first);
      // Reports all watched places at once as near or far. The casts are enough because the list
      // reads nothing but `isIntersecting`.
      const report = (near: boolean) =>
        observer.callback(
          observer.observed.map(
            (target) => ({ target, isIntersecting: near }) as IntersectionObserverEntry,
          ),
          observer as unknown as IntersectionObserver,
        );

      // The second report arrives while the frame of the first is still pending, and `_drawStep`
      // ignores it: the count goes from 1 to 2, not to 3.
      report(true);
      report(true);
      nextDrawStep();
      // One step per frame, however often the places are reported.
      expect(feed.shownCount()).toBe(first + CARDS_PER_FRAME);
      await settle();
      // The places still waiting are watched again.
      expect(observer.observed).toHaveLength(8 - first - CARDS_PER_FRAME);
      report(false);
      nextDrawStep();
      expect(feed.shownCount()).toBe(first + CARDS_PER_FRAME);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('while the start is busy draws only the cards in view, and those ahead once it is quiet', async () => {
    const observers = fakeIntersectionObservers();
    startIsQuiet = false;
    vi.useFakeTimers({ toFake: DRAW_TIMERS });
    try {
      TestBed.overrideComponent(ItemsListComponent, { set: { template: WAITING_PLACES_ONLY } });
      fetchStream.mockReturnValue(of({ result: entries(8) }));
      const fixture = TestBed.createComponent(ItemsListComponent);
      fixture.detectChanges();
      await fixture.whenStable();
      expect(observers.map((observer) => observer.options?.rootMargin)).toEqual([
        DRAW_IN_VIEW_MARGIN,
      ]);
      expect(observers[0].observed).toHaveLength(8 - CARDS_PER_FRAME);

      // An observer's margin is fixed when it is made, so the list has to disconnect the first one
      // and make another with the wider margin. If the first kept its places, both would report
      // them.
      drawAhead?.();
      await fixture.whenStable();
      // The same places, watched again from half a screen ahead.
      expect(observers.map((observer) => observer.options?.rootMargin)).toEqual([
        DRAW_IN_VIEW_MARGIN,
        DRAW_AHEAD_MARGIN,
      ]);
      expect(observers[0].observed).toHaveLength(0);
      expect(observers[1].observed).toHaveLength(8 - CARDS_PER_FRAME);
      // A list gone before the start is quiet stops waiting for it.
      startIsQuiet = false;
      const second = TestBed.createComponent(ItemsListComponent);
      expect(drawAhead).toBeDefined();
      // Destroying the list runs the cancel that the scheduler returned, so the action cannot
      // reach a component that is gone.
      second.destroy();
      expect(drawAhead).toBeUndefined();
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  // `shownCount` counts over the whole list, and each block takes its share between 0 and 20. With
  // 23 drawn, the first block gets 20, the second 23 - 20 = 3, and the third 23 - 40, raised to 0.
  it.each([
    [0, [0, 0, 0]],
    [BLOCK_SIZE - 1, [BLOCK_SIZE - 1, 0, 0]],
    [BLOCK_SIZE + 3, [BLOCK_SIZE, 3, 0]],
    [3 * BLOCK_SIZE, [BLOCK_SIZE, BLOCK_SIZE, BLOCK_SIZE]],
  ])('with %s entries drawn, the blocks draw %j', (drawn, perBlock) => {
    const feed = list();
    feed.items.set(entries(3 * BLOCK_SIZE));
    feed.shownCount.set(drawn);
    expect(feed.blocks()).toHaveLength(3);
    expect(feed.blocks().map((_, index) => feed.shownIn(index))).toEqual(perBlock);
  });

  it('draws only the first cards until the page around it has shown', () => {
    vi.useFakeTimers({ toFake: DRAW_TIMERS });
    try {
      fetchStream.mockReturnValue(of({ result: entries(8) }));
      const fixture = TestBed.createComponent(ItemsListComponent);
      fixture.componentRef.setInput('pageShown', false);
      fixture.detectChanges();
      const feed = fixture.componentInstance;
      TestBed.tick();
      nextDrawStep();
      nextDrawStep();
      // The entries have arrived in full; only their drawing is held back, as the effect does
      // nothing while `pageShown` is false.
      expect(feed.items()).toHaveLength(8);
      expect(feed.shownCount()).toBe(FIRST_CARDS);
      fixture.componentRef.setInput('pageShown', true);
      TestBed.tick();
      nextDrawStep();
      expect(feed.shownCount()).toBe(FIRST_CARDS + CARDS_PER_FRAME);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops after a short page and a pull to refresh turns the endless scroll on again', () => {
    fetchStream.mockReturnValueOnce(of({ result: entries(7) }));
    const feed = list();
    const scroll = { complete: vi.fn() };
    // The last page had 7 entries, fewer than 20, so this sends no request: it switches the scroll
    // off and still completes the event, or the spinner would go on turning.
    feed.loadMoreStreamItems(scroll);
    expect(fetchStream).toHaveBeenCalledTimes(1);
    expect(feed.scrollEnabled()).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
    const refresher = { complete: vi.fn() };
    feed.refreshList(refresher);
    expect(fetchStream).toHaveBeenCalledTimes(2);
    expect(refresher.complete).toHaveBeenCalled();
    // The refreshed page is empty here, yet the scroll is on again: completing a refresh enables
    // it whatever the page held.
    expect(feed.scrollEnabled()).toBe(true);
  });

  it('asks the first page with the route filter, and drops it on a tab tap', async () => {
    query.next({ filter: 'abc' });
    const feed = list();
    expect(lastCall()).toEqual([0, 20, StreamType.network, true, 'abc', false]);
    // With a filter set, a tab tap only navigates and leaves the loading to the route change. The
    // tab texts arrive by promise after this call has switched the stream, so the knowledge tab is
    // the one marked active.
    await feed.setActiveTab({ id: StreamType.knowledge, text: 'k', active: true });
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({ queryParams: { filter: null } }),
    );
    // The fake router changes no route, so the test sends the new query itself. It names no
    // stream, and the list falls back to the active tab, knowledge.
    query.next({});
    expect(lastCall()).toEqual([0, 20, StreamType.knowledge, true, '', false]);
  });

  it('drops a late page of the stream that was replaced', () => {
    const late = new Subject<MyStreamResponse>();
    fetchStream.mockReturnValueOnce(late);
    const feed = list();
    // The refresh unsubscribes from the pending request and starts a new generation, so the page
    // sent afterwards has no way into the list.
    feed.refreshList();
    late.next({ result: entries(3, 100) });
    expect(feed.items()).toEqual([]);
  });

  it('toasts a failure with its message under "Error" and keeps what it shows', () => {
    fetchStream.mockReturnValueOnce(of({ result: entries(2) }));
    const feed = list();
    fetchStream.mockReturnValueOnce(throwError(() => ({ message: 'down' })));
    // The first page held only 2 entries, which would stop the scroll before any request; a full
    // length lets the failing one go out.
    feed.lastFetchLength = 20;
    feed.loadMoreStreamItems();
    expect(showWithMessage).toHaveBeenCalledWith(
      'down',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
    expect(feed.items()).toHaveLength(2);
    expect(feed.loading()).toBe(false);
  });

  it('shows the smart switch on direct access despite the configuration', async () => {
    // The stream matters as much as the flag: the list reads the client configuration only for the
    // knowledge stream. The configuration says no here, and the answer comes by promise, hence the
    // wait below.
    query.next({ streamState: 'knowledge', loadSmartStream: 'true' });
    const feed = list();
    await vi.waitFor(() => expect(feed.showSmartFeedSwitch()).toBe(true));
  });

  it('replaces edited posts, removes the first deleted one and follows article updates', () => {
    fetchStream.mockReturnValueOnce(
      of({
        result: [
          { streamItemType: 'post', streamItem: { _id: 'p1', type: 'text' } },
          { streamItemType: 'post', streamItem: { _id: 'p2', type: 'text' } },
          { streamItemType: 'article', streamItem: { _id: 'A1', title: 'Old' } },
        ],
      }),
    );
    const feed = list();
    // The edited post comes back with type `case`, so its entry must change kind as well as
    // content, while keeping its place.
    postChanges.next({
      action: PostChangeAction.POST_EDITED,
      post: { _id: 'p1', type: 'case' } as Post,
    });
    postChanges.next({ action: PostChangeAction.POST_DELETED, post: { _id: 'p2' } as Post });
    articleUpdates.next({ _id: 'A1', title: 'New' });
    expect(
      feed
        .items()
        .map((entry) => [entry.streamItemType, (entry.streamItem as { _id: string })._id]),
    ).toEqual([
      ['case', 'p1'],
      ['article', 'A1'],
    ]);
    expect((feed.items()[1].streamItem as Article).title).toBe('New');
  });

  it.each([
    [
      'a post',
      {
        streamItemType: 'post',
        streamItem: { _id: 'p1', type: 'text', parentType: 'group', parentId: 'g1', title: 'x' },
      },
      {
        objectType: 'post',
        parentType: 'group',
        parentId: 'g1',
        postType: 'text',
        source: 'myNetworkStream',
      },
    ],
    [
      'a case',
      {
        streamItemType: 'case',
        streamItem: {
          _id: 'p3',
          type: 'case',
          parentType: 'group',
          parentId: 'g1',
          title: 'Wrist',
          caseDiscussion: { caseId: 'c9' },
        },
      },
      {
        objectType: 'case',
        objectTitle: 'Wrist',
        subObjectType: 'case',
        subObjectId: 'c9',
        postType: 'case',
      },
    ],
    [
      'an expert recommendation',
      {
        streamItemType: 'expertRecommendation',
        streamItem: {
          _id: 'er1',
          expert: { userId: 'u-9' },
          recommendation: { type: 'article', item: { _id: 'A1', title: 'Plates' } },
        },
      },
      { objectType: 'expertRecommendation', recommendedByUser: 'u-9', objectTitle: 'Plates' },
    ],
  ])('tracks the impression of %s', (_case, entry, expected) => {
    fetchStream.mockReturnValueOnce(of({ result: [entry as StreamItem] }));
    list();
    impressions.next({
      rootKey: 'feed-page-stream',
      targetKey: (entry.streamItem as { _id: string })._id,
    });
    expect(trackListItemImpression).toHaveBeenCalledWith(expect.objectContaining(expected));
    // `objectContaining` accepts extra properties, so the absence of a title needs its own check:
    // the post has the title `x`, but only a case sends one.
    if (entry.streamItemType === 'post') {
      expect(trackListItemImpression.mock.calls[0][0]).not.toHaveProperty('objectTitle');
    }
  });

  it('ignores impressions of another root, of lists and of unknown entries', () => {
    // `a0` is in the list, so the first impression can fail on its root key alone; the other two
    // have the right root and fail on their target.
    fetchStream.mockReturnValueOnce(of({ result: [{ streamItemType: 'events' }, ...entries(1)] }));
    list();
    impressions.next({ rootKey: 'other', targetKey: 'a0' });
    impressions.next({ rootKey: 'feed-page-stream', targetKey: '' });
    impressions.next({ rootKey: 'feed-page-stream', targetKey: 'nope' });
    expect(trackListItemImpression).not.toHaveBeenCalled();
  });

  it('names the smart stream in impressions and the tab in the control titles', async () => {
    // Answers each request, not just the first, because flipping the switch empties the list and
    // loads it again, and `a0` must be there for the impression.
    fetchStream.mockReturnValue(of({ result: entries(1) }));
    const feed = list();
    // The stream is still the network one. The impression's source looks at the smart switch first
    // and says `smartStream`, whereas the control's title looks at the stream first and ends in
    // `_network`.
    feed.enableDisableSmartSwitch(true);
    impressions.next({ rootKey: 'feed-page-stream', targetKey: 'a0' });
    expect(trackListItemImpression).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'smartStream' }),
    );
    await feed.openFeedCustomization();
    expect(trackGenericClickedAction).toHaveBeenCalledWith(
      'customiseFeed',
      'feed',
      'customiseFeed_network',
    );
    // The faked platform value is an array of router commands, so the query is preserved; a plain
    // string would be navigated to without that option.
    expect(navigate).toHaveBeenCalledWith([{ outlets: { dialog: 'trauma/feed/customization' } }], {
      queryParamsHandling: 'preserve',
    });
  });
});
