/*
 * Checks the four journal pages by building each class with fake services and calling its
 * lifecycle hooks by hand, without rendering a template. The shared fakes are renewed before each
 * test, and each page's block adds its own service mocks and a `page()` factory that picks them
 * up. Requests are mocks whose promises settle at once or when the test says so; `flush()` lets
 * the pending callbacks run, and then the signals and recorded calls are read. Some tests settle
 * requests out of order to show that late answers are dropped.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import type { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { appConfig } from '../../../core/config/app-config';
import type { ContextService } from '../../../core/context/context.service';
import type { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import type { TrackingService } from '../../../core/tracking/tracking.service';
import type { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { Article } from '../../feed/article.model';
import type { Journal, JournalByIdResponse } from '../journal.model';
import type { JournalsDataService } from '../services/journals-data.service';
import type { JournalsService } from '../services/journals.service';
import { JournalDetailsPage } from './journal-details/journal-details.page';
import { JournalsPage } from './journals/journals.page';
import {
  JournalsLatestPublicationsPage,
  trackedQueryParams,
} from './journals-latest-publications/journals-latest-publications.page';
import { MyJournalsPage } from './my-journals/my-journals.page';

/**
 * This context has to exist in the app's config; its key returns in the expected route and in the
 * tracked app id.
 */
const trauma = appConfig.contexts.find((context) => context.key === 'trauma')!;
/**
 * `from` continues the numbering for a later page: `journals(7, 15)` gives j-16 to j-22.
 */
const journals = (count: number, from = 0): Journal[] =>
  Array.from({ length: count }, (_, index) => ({ id: `j-${from + index + 1}` }));
/**
 * Numbered in the same way: `articles(10, 10)` gives A11 to A20.
 */
const articles = (count: number, from = 0): Article[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `A${from + index + 1}` }));

/** A promise the test settles when it wants. */
function later<T>() {
  // A promise runs its callback synchronously, so both functions are assigned before the return;
  // the `!` relies on that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * chain of several awaits is finished by then. Awaiting one resolved promise would cover a single
 * step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('journal pages', () => {
  let profiles: BehaviorSubject<UserProfile | null>;
  let track: Mock;
  let openJournal: Mock;
  let desktop: boolean;

  beforeEach(() => {
    // Replays its current value, so a page gets null on subscribing and a test can push a real
    // profile later.
    profiles = new BehaviorSubject<UserProfile | null>(null);
    track = vi.fn().mockResolvedValue(undefined);
    openJournal = vi.fn().mockResolvedValue(true);
    // Phone is the default. A test that wants a desktop sets this before building its page, since
    // a page may read the value just once, in its constructor.
    desktop = false;
    // The pages fetch this service with `inject`, not through a constructor parameter, so it must
    // come from the test module.
    TestBed.configureTestingModule({
      providers: [provideFake(AuthService, { userProfileAsObservable: profiles })],
    });
    // The failure tests make pages warn, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  const nav = () => fakeOf<AppNavController>({ openJournal, openPublicUserProfile: vi.fn() });
  const responsive = () =>
    fakeOf<ResponsiveUtilsService>({
      get isDesktop() {
        return desktop;
      },
    });
  const tracking = () => fakeOf<TrackingService>({ track });
  // The page must be created inside the callback: its field initializers call `inject`, which
  // throws outside an injection context.
  const build = <T>(make: () => T): T => TestBed.runInInjectionContext(make);

  describe('followed journals', () => {
    let getFollowingJournals: Mock;
    let showRecommendedJournalsDialog: Mock;
    let navigate: Mock;

    const page = () =>
      build(
        () =>
          new MyJournalsPage(
            fakeOf<JournalsService>({ getFollowingJournals }),
            nav(),
            responsive(),
            fakeOf<Router>({ navigate }),
            fakeOf<ContextService>({ currentContext: trauma }),
            fakeOf<ContextDialogsUIService>({ showRecommendedJournalsDialog }),
          ),
      );

    beforeEach(() => {
      // Has no answer yet; a test that enters the page sets one first.
      getFollowingJournals = vi.fn();
      showRecommendedJournalsDialog = vi.fn().mockResolvedValue(undefined);
      navigate = vi.fn().mockResolvedValue(true);
    });

    it('shows neither the list nor the empty state while the request runs', async () => {
      const pending = later<Journal[]>();
      getFollowingJournals.mockReturnValue(pending.promise);
      const shown = page();
      shown.ionViewDidEnter();
      // The request is still open, so an empty list alone must not count as "follows nothing".
      expect([shown.hasFollowingJournals(), shown.showEmptyState()]).toEqual([false, false]);
      pending.resolve([]);
      await flush();
      expect([shown.hasFollowingJournals(), shown.showEmptyState()]).toEqual([false, true]);
    });

    it('shows the loading error on a failure, and Retry loads again', async () => {
      // One-time answers are used up in order: the entry fails and the retry gets two journals.
      getFollowingJournals.mockRejectedValueOnce(new Error('down'));
      getFollowingJournals.mockResolvedValueOnce(journals(2));
      const shown = page();
      shown.ionViewDidEnter();
      await flush();
      expect(shown.isLoadingFailed()).toBe(true);
      // A failure must not look like a user who follows no journals.
      expect(shown.showEmptyState()).toBe(false);
      shown.onRetry();
      await flush();
      expect(shown.isLoadingFailed()).toBe(false);
      expect(shown.hasFollowingJournals()).toBe(true);
      // Retry only follows a failure.
      shown.onRetry();
      // The entry and the first retry make two calls; the second retry found no failure and sent
      // nothing.
      expect(getFollowingJournals).toHaveBeenCalledTimes(2);
    });

    it('asks the first ten on every entry and shows what came', async () => {
      getFollowingJournals.mockResolvedValue(journals(10));
      const shown = page();
      shown.ionViewDidEnter();
      await flush();
      // Ionic fires this hook on each entry, also for a page it kept alive, where `ngOnInit` would
      // not run again.
      shown.ionViewDidEnter();
      await flush();
      // Each empty array is a call without arguments. Ten journals after two answers of ten show
      // that the second replaced the first instead of being added to it.
      expect(getFollowingJournals.mock.calls).toEqual([[], []]);
      expect(shown.followingJournals()).toHaveLength(10);
    });

    it.each([
      ['desktop', true],
      ['phone', false],
    ])('sends See suggestions on a %s to its place', async (_case, isDesktop) => {
      desktop = isDesktop;
      await page().seeSuggestions();
      expect(showRecommendedJournalsDialog).toHaveBeenCalledTimes(isDesktop ? 1 : 0);
      // The phone case goes to the journals page of the current context, the desktop case must not
      // navigate at all.
      expect(navigate.mock.calls).toEqual(isDesktop ? [] : [[['/', 'trauma', 'journals']]]);
    });

    // The third row matters most: an undefined membership is not the same as false and must not
    // bring up the offer.
    it.each([
      ['a non-member', false, true],
      ['a member', true, false],
      ['a profile that does not say', undefined, false],
    ])('offers membership to %s only', (_case, isZentorMember, shown) => {
      const own = page();
      // No profile has arrived yet, which counts as unknown and not as a non-member.
      expect(own.own.isBecomeZentorMemberVisible()).toBe(false);
      // The subject delivers synchronously and the computed value is worked out on reading, so no
      // flush is needed.
      profiles.next({ id: 'u', isZentorMember } as UserProfile);
      expect(own.own.isBecomeZentorMemberVisible()).toBe(shown);
    });
  });

  describe('one journal', () => {
    let getJournalById: Mock;
    // Unlike a BehaviorSubject it replays nothing, so a test has to call `ngOnInit` before it
    // emits an id.
    let params: Subject<ParamMap>;

    const page = () =>
      build(
        () =>
          new JournalDetailsPage(
            fakeOf<JournalsService>({ getJournalById }),
            nav(),
            fakeOf<ActivatedRoute>({ paramMap: params }),
            TestBed.inject(DestroyRef),
            responsive(),
            tracking(),
          ),
      );
    const reply = (id: string, count: number): JournalByIdResponse => ({
      result: { journal: { id, title: `T ${id}` }, articles: articles(count) },
    });

    beforeEach(() => {
      getJournalById = vi.fn();
      params = new Subject<ParamMap>();
    });

    it('tracks every successful load, a retry too, and nothing for a failed one', async () => {
      getJournalById.mockRejectedValueOnce(new Error('down'));
      getJournalById.mockResolvedValueOnce(reply('J1', 10));
      const shown = page();
      shown.ngOnInit();
      params.next(convertToParamMap({ id: 'J1' }));
      await flush();
      expect(shown.isLoadingFailed()).toBe(true);
      // Opening is tracked on success only, so the failed first load must leave no trace here.
      expect(track).not.toHaveBeenCalled();
      shown.onRetry();
      await flush();
      // The retry asks for J1 again without a new route value, from the id the page has stored.
      expect(getJournalById.mock.calls).toEqual([['J1'], ['J1']]);
      expect(shown.journalArticles()).toHaveLength(10);
      expect(track).toHaveBeenCalledWith({
        action: 'channel-opened',
        params: { channelId: 'J1' },
      });
    });

    it('shows only the answer of the id the address holds now', async () => {
      const first = later<JournalByIdResponse>();
      const second = later<JournalByIdResponse>();
      // The answers are handed out in the order of the calls: `first` belongs to J1 and `second`
      // to J2.
      getJournalById.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const shown = page();
      shown.ngOnInit();
      params.next(convertToParamMap({ id: 'J1' }));
      params.next(convertToParamMap({ id: 'J2' }));
      // J2 answers before J1. The late ten articles of J1 must neither replace the three of J2 nor
      // be tracked as an opening.
      second.resolve(reply('J2', 3));
      await flush();
      first.resolve(reply('J1', 10));
      await flush();
      expect(shown.journal()?.id).toBe('J2');
      expect(shown.journalArticles()).toHaveLength(3);
      expect(track).toHaveBeenCalledTimes(1);
    });
  });

  describe('recommended journals', () => {
    let getRecommendedJournals: Mock;
    let followUnfollowJournal: Mock;
    let trigger: Mock;

    const page = () =>
      build(
        () =>
          new JournalsPage(
            fakeOf<JournalsService>({ getRecommendedJournals, followUnfollowJournal }),
            fakeOf<JournalsDataService>({ triggerFollowUnfollowJournalAction: trigger }),
            nav(),
          ),
      );

    beforeEach(() => {
      getRecommendedJournals = vi.fn();
      // True means the change was stored; the tests for a slow or refused change replace this
      // answer.
      followUnfollowJournal = vi.fn().mockResolvedValue(true);
      trigger = vi.fn();
    });

    it('asks the next page after a full one; a page of 7 ends the scroll for good', async () => {
      // The page size is 15, so the first answer is full and promises more, while 7 falls short
      // and marks the end.
      getRecommendedJournals
        .mockResolvedValueOnce(journals(15))
        .mockResolvedValueOnce(journals(7, 15));
      const shown = page();
      shown.ngOnInit();
      await flush();
      const scroll = { complete: vi.fn() };
      await shown.loadMoreRecommendedJournals(scroll);
      // This call comes after the end: it sends no request but still has to complete the scroll,
      // which explains two requests against two completions, page 0 having been asked by
      // `ngOnInit`.
      await shown.loadMoreRecommendedJournals(scroll);
      expect(getRecommendedJournals.mock.calls).toEqual([
        [0, 15],
        [1, 15],
      ]);
      // 15 from page 0 and 7 from page 1.
      expect(shown.paging.journals()).toHaveLength(22);
      expect(shown.paging.scrollEnabled()).toBe(false);
      expect(scroll.complete).toHaveBeenCalledTimes(2);
    });

    it('asks a failed page again and ends its spinner', async () => {
      getRecommendedJournals
        .mockResolvedValueOnce(journals(15))
        .mockRejectedValueOnce(new Error('down'))
        .mockResolvedValueOnce(journals(15, 15));
      const shown = page();
      shown.ngOnInit();
      await flush();
      const scroll = { complete: vi.fn() };
      await shown.loadMoreRecommendedJournals(scroll);
      // Completed although the page failed, otherwise the spinner would keep turning and the
      // scroll would not fire again.
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      await shown.loadMoreRecommendedJournals(scroll);
      // The page number advances on success only: page 0, page 1 that failed, then page 1 again.
      // The list ends at 15 + 15 = 30, with nothing skipped.
      expect(getRecommendedJournals.mock.calls.map((call) => call[0])).toEqual([0, 1, 1]);
      expect(shown.paging.journals()).toHaveLength(30);
    });

    it('flips a stored follow on a copy, publishes it once, and sends one change per tap run', async () => {
      getRecommendedJournals.mockResolvedValue([{ id: 'j-1', isFollowed: false }]);
      // Held open so that the second tap falls into the time the first change is running.
      const stored = later<boolean>();
      followUnfollowJournal.mockReturnValueOnce(stored.promise);
      const shown = page();
      shown.ngOnInit();
      await flush();
      // The object from before the tap is kept, to check later that it was not changed in place.
      const [record] = shown.paging.journals();
      const first = shown.onToggleJournalFollowing(record);
      void shown.onToggleJournalFollowing(record);
      stored.resolve(true);
      await first;
      // The second tap added no call, and the value sent is the opposite of the record's false.
      expect(followUnfollowJournal.mock.calls).toEqual([['j-1', true]]);
      expect(shown.paging.journals()[0].isFollowed).toBe(true);
      expect(record.isFollowed).toBe(false);
      expect(trigger).toHaveBeenCalledWith({ id: 'j-1', isFollowed: true });
    });

    it('changes nothing when the follow was not stored', async () => {
      getRecommendedJournals.mockResolvedValue([{ id: 'j-1', isFollowed: false }]);
      // A refusal arrives as a resolved false and not as a rejection, so the page has to look at
      // the value.
      followUnfollowJournal.mockResolvedValue(false);
      const shown = page();
      shown.ngOnInit();
      await flush();
      await shown.onToggleJournalFollowing(shown.paging.journals()[0]);
      expect(shown.paging.journals()[0].isFollowed).toBe(false);
      expect(trigger).not.toHaveBeenCalled();
    });
  });

  describe('latest publications', () => {
    let getJournalsLatestPublications: Mock;
    // Starts with an empty query and replays the latest one, so the page has its query values as
    // soon as it subscribes.
    let queryParams: BehaviorSubject<ParamMap>;

    const page = () =>
      build(
        () =>
          new JournalsLatestPublicationsPage(
            fakeOf<JournalsService>({ getJournalsLatestPublications }),
            nav(),
            fakeOf<ActivatedRoute>({ queryParamMap: queryParams }),
            TestBed.inject(DestroyRef),
            responsive(),
            fakeOf<ContextService>({ currentContext: trauma }),
            tracking(),
          ),
      );
    // `start` is a page index, not an offset. Page 2 starts at 20 and gives min(10, 23 - 20) = 3
    // articles, A21 to A23.
    const total23 = (start: number) =>
      Promise.resolve({
        success: true,
        result: articles(Math.min(10, 23 - start * 10), start * 10),
        totalItemsCount: 23,
      });

    beforeEach(() => {
      getJournalsLatestPublications = vi.fn((start: number) => total23(start));
      queryParams = new BehaviorSubject(convertToParamMap({}));
    });

    it('asks pages 0, 1 and 2 of 23 and then offers no more', async () => {
      const shown = page();
      shown.ngOnInit();
      await flush();
      await shown.loadMoreArticles();
      await shown.loadMoreArticles();
      expect(getJournalsLatestPublications.mock.calls).toEqual([
        [0, 10],
        [1, 10],
        [2, 10],
      ]);
      // 10 + 10 + 3 reaches the total of 23, so nothing is left to ask for.
      expect(shown.articles()).toHaveLength(23);
      expect(shown.canLoadMore()).toBe(false);
    });

    it('shows the newest ten once each after a refresh, dropping a page still on its way', async () => {
      const stale = later<{ success: boolean; result: Article[]; totalItemsCount: number }>();
      const shown = page();
      shown.ngOnInit();
      await flush();
      // The one-time answer goes to the page asked by the scroll; the refresh after it falls back
      // to the usual answers.
      getJournalsLatestPublications.mockReturnValueOnce(stale.promise);
      const scrolled = shown.loadMoreArticles();
      const refresher = { complete: vi.fn() };
      await shown.refreshList(refresher);
      // Articles A11 to A20 arrive after the refresh has reset the list, and appending them would
      // mix an old page into the new one.
      stale.resolve({ success: true, result: articles(10, 10), totalItemsCount: 23 });
      // Waits until the late answer has been handled; reading the list sooner would prove nothing.
      await scrolled;
      expect(shown.articles().map((article) => article._id)).toEqual(
        articles(10).map((article) => article._id),
      );
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      // Ten of 23 are shown, so the dropped page can still be asked for.
      expect(shown.canLoadMore()).toBe(true);
    });

    it('leaves the list empty without the error view when the answer says no success', async () => {
      // The answer carries three articles to show that they are ignored without success. The
      // request itself did not fail, so the error flag stays off.
      getJournalsLatestPublications.mockResolvedValue({ success: false, result: articles(3) });
      const shown = page();
      shown.ngOnInit();
      await flush();
      expect(shown.articles()).toEqual([]);
      expect(shown.isLoadingFailed()).toBe(false);
    });

    it('shows the error view on a failure and loads page 0 again on Retry', async () => {
      // Only the first request fails; the retry gets page 0 from the usual answers.
      getJournalsLatestPublications.mockRejectedValueOnce(new Error('down'));
      const shown = page();
      shown.ngOnInit();
      await flush();
      expect(shown.isLoadingFailed()).toBe(true);
      shown.onRetry();
      await flush();
      expect(shown.isLoadingFailed()).toBe(false);
      expect(shown.articles()).toHaveLength(10);
    });

    // The page's own object id and type are defaults that query values override. In the second
    // case 'z' replaces the id, the type stays as the page set it, and the unrelated `foo` is sent
    // along.
    it.each([
      [
        { source: 'x', campaign: 'y' },
        {
          objectId: 'latestJournalsPublications',
          objectType: 'latestJournalsPublications',
          source: 'x',
          campaign: 'y',
        },
      ],
      [
        { objectId: 'z', foo: '1' },
        { objectId: 'z', objectType: 'latestJournalsPublications', foo: '1' },
      ],
    ])('tracks the opening with every query value of %j beside the page', async (query, sent) => {
      // Set before the page is built, so the opening is tracked with these values and not with the
      // empty query.
      queryParams.next(convertToParamMap(query));
      page().ngOnInit();
      await flush();
      expect(track).toHaveBeenCalledWith({ action: 'clicked', appId: 'trauma', params: sent });
    });

    it('takes the first value of a repeated query name, as text', () => {
      // Of 'a' and 'b' only 'a' is kept. The result has no `objectId`, since this function returns
      // the query's values alone and the page's defaults are added elsewhere.
      const params = convertToParamMap({ source: ['a', 'b'], objectType: 'other' });
      expect(trackedQueryParams(params)).toEqual({ source: 'a', objectType: 'other' });
    });
  });
});
