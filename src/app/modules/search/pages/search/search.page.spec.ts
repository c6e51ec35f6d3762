/*
 * Tests the state of SearchPage without its view: the template is emptied, and the page's signals
 * are read directly. A test opens the page, pushes query parameters as a navigation would, lets
 * the faked search settle and then checks what the page holds. Answers must be queued on the
 * search mock before the parameters are pushed, because the push may start the request at once.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { BehaviorSubject, EMPTY, of } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../auth/services/auth.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { SearchResponse, SearchResultItem } from '../../search.model';
import { SearchService } from '../../services/search.service';
import { SearchPage } from './search.page';

/**
 * Builds an answer with one section, whose id stays "posts" whatever the item type. totalCount is
 * given apart from the items, so a reply can be one page of a larger result. The last argument is
 * spread into meta after the sections on offer, so it can add topics or replace those sections.
 */
function reply(
  items: SearchResultItem[],
  totalCount: number,
  type = 'post',
  clusters: SearchResponse['meta'] = {},
): SearchResponse {
  return {
    result: [
      {
        resultId: 'posts',
        resultName: 'Posts',
        searchResultItemType: type,
        totalCount,
        searchResultItems: items,
      },
    ],
    meta: { availableResults: [{ id: 'posts', name: 'Posts' }], ...clusters },
  };
}

/**
 * Numbers the items from the given start: posts(10, 10) gives p10 to p19, so joined pages hold no
 * id twice.
 */
const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `p${from + i}` }));

/** A promise the test settles when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs this function at once, so both handles are set before they are returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SearchPage', () => {
  let search: Mock;
  let query: BehaviorSubject<ParamMap>;
  let navigationState: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    search = vi.fn();
    navigationState = undefined;
    query = new BehaviorSubject(convertToParamMap({}));
    // initSearchClustersMap is the real method, so topics are built from a reply by real code
    // while the request is mocked. The navigation state is read at the time of the call, which
    // lets each test set its own.
    TestBed.configureTestingModule({
      declarations: [SearchPage],
      providers: [
        provideFake(SearchService, {
          search,
          initSearchClustersMap: SearchService.prototype.initSearchClustersMap,
        }),
        provideFake(ActivatedRoute, { queryParamMap: query }),
        provideFake(Router, {
          currentNavigation: (() =>
            navigationState
              ? { extras: { state: navigationState } }
              : null) as Router['currentNavigation'],
        }),
        provideFake(AuthService, { userProfileAsObservable: of(null) }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: EMPTY }),
      ],
    });
    // With no template, the page's child components need not be declared or provided for.
    TestBed.overrideComponent(SearchPage, { set: { template: '' } });
  });

  afterEach(() => vi.useRealTimers());

  // The query starts without parameters, so opening the page alone sends no search.
  const open = () => {
    const fixture = TestBed.createComponent(SearchPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  // The state is set first, because the subject calls its subscribers during next() and they may
  // look up the current navigation right then.
  const go = (params: Record<string, string>, state?: unknown) => {
    navigationState = state;
    query.next(convertToParamMap(params));
  };
  // Lets settled promises run their callbacks without moving the clock, so delays such as that of
  // the empty state do not pass.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it.each([
    ['the field', { id: 'source', name: 'newSearch' }, 'newSearch'],
    ['a recent search', { id: 'source', name: 'recentSearch' }, 'recentSearch'],
    ['"See all" or a chip', undefined, undefined],
  ])('searches all kinds with the source of %s', async (_case, state, source) => {
    search.mockResolvedValue(reply(posts(0, 3), 3));
    const page = open();
    expect(search).not.toHaveBeenCalled();
    go({ searchTerm: 'a&b #c' }, state);
    await settle();
    expect(search).toHaveBeenCalledWith('a&b #c', source);
    expect(page.showBaseSearchResults()).toBe(true);
  });

  // The total of 25 takes pages 0, 1 and 2 with 10, 10 and 5 items. The third scroll finds 25 of
  // 25 held, so it sends no request but must still complete, and it switches the scroll off.
  it('pages one type by ten and stops at the total without asking', async () => {
    const page = open();
    search
      .mockResolvedValueOnce(reply(posts(0, 10), 25))
      .mockResolvedValueOnce(reply(posts(10, 10), 25))
      .mockResolvedValueOnce(reply(posts(20, 5), 25));
    go({ searchTerm: 'knee', resultId: 'posts' });
    await settle();
    const scroll = { disabled: false, complete: vi.fn() };
    await page.loadMoreResultIdSearchResults({ target: scroll });
    await page.loadMoreResultIdSearchResults({ target: scroll });
    expect(search.mock.calls.map((call) => call.slice(1))).toEqual([
      [undefined, 'posts', 0, 10],
      [undefined, 'posts', 1, 10],
      [undefined, 'posts', 2, 10],
    ]);
    expect(page.resultIdSearchItems()).toHaveLength(25);
    await page.loadMoreResultIdSearchResults({ target: scroll });
    expect(search).toHaveBeenCalledTimes(3);
    expect(scroll.disabled).toBe(true);
    expect(scroll.complete).toHaveBeenCalledTimes(3);
  });

  // Four items do not fill a page of ten, so the scroll asks for page 0 again. Appending that
  // answer would show p0 to p3 twice.
  it('a scroll that asks for the first page again replaces the items held', async () => {
    const page = open();
    search.mockResolvedValue(reply(posts(0, 4), 12));
    go({ searchTerm: 'knee', resultId: 'posts' });
    await settle();
    const scroll = { disabled: false, complete: vi.fn() };
    await page.loadMoreResultIdSearchResults({ target: scroll });
    expect(search.mock.calls.map((call) => call[3])).toEqual([0, 0]);
    expect(page.resultIdSearchItems().map((item) => item._id)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(page.searchResultsAvailable()).toBe(true);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
  });

  it('a later page without sections to offer leaves the chips as they are', async () => {
    const page = open();
    // The empty meta comes after the spread, so it replaces the one from reply and the answer
    // names no sections.
    const bare = { ...reply(posts(10, 10), 25), meta: {} };
    search.mockResolvedValueOnce(reply(posts(0, 10), 25)).mockResolvedValueOnce(bare);
    go({ searchTerm: 'knee', resultId: 'posts' });
    await settle();
    await page.loadMoreResultIdSearchResults({ target: { disabled: false, complete: vi.fn() } });
    expect(page.resultIdSearchItems()).toHaveLength(20);
    expect(page.availableResults()).toEqual([{ id: 'posts', name: 'Posts' }]);
  });

  it('a topic shows only the items it names, counts its records and stops the scroll', async () => {
    const page = open();
    // An item's id is matched by its middle part: "article_7_x" fits "posts_7". The third item has
    // just an _id, so "posts_c" does not keep it.
    search.mockResolvedValueOnce(
      reply(
        [{ id: 'article_7_x', _id: 'a' }, { id: 'article_8_x', _id: 'b' }, { _id: 'c' }],
        30,
        'article',
        { clusters: [{ title: 'Hip', recordIds: ['posts_7', 'people_u1', 'posts_c'] }] },
      ),
    );
    go({ searchTerm: 'hip', resultId: 'posts' });
    await settle();
    const hip = page.searchClusters().get('Hip')!;
    page.onFilterChange(hip);
    expect(page.resultIdSearchItems().map((item) => item.hiddenByFilter)).toEqual([
      false,
      true,
      true,
    ]);
    // The count is that of the topic's three records, people included, while the count by section
    // finds one for posts.
    expect(page.itemsCount()).toBe(3);
    expect(page.filteredItemsCount()).toEqual({ posts: 1 });
    expect(page.scrollDisabled()).toBe(true);
    page.onFilterChange(undefined);
    // null means that no topic is chosen; false means that the chosen topic keeps the item.
    expect(page.resultIdSearchItems().map((item) => item.hiddenByFilter)).toEqual([
      null,
      null,
      null,
    ]);
    expect(page.itemsCount()).toBe(30);
    expect(page.scrollDisabled()).toBe(false);
  });

  // The match runs on userId here. The record is written "posts_u2" because the section in the
  // reply keeps the id "posts" for people too.
  it('people are named by their user id', async () => {
    const page = open();
    search.mockResolvedValueOnce(
      reply([{ userId: 'u1' }, { userId: 'u2' }], 2, 'people', {
        clusters: [{ title: 'Hip', recordIds: ['posts_u2'] }],
      }),
    );
    go({ searchTerm: 'hip' });
    await settle();
    page.onFilterChange(page.searchClusters().get('Hip'));
    expect(page.searchResult()[0].searchResultItems.map((item) => item.hiddenByFilter)).toEqual([
      true,
      false,
    ]);
  });

  it('drops the answer of a term no longer searched, and waits for the newer one', async () => {
    const page = open();
    const first = deferred<SearchResponse>();
    const second = deferred<SearchResponse>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    go({ searchTerm: 'A' });
    await settle();
    go({ searchTerm: 'B' });
    await settle();
    first.resolve(reply(posts(0, 3), 3));
    // Longer than the one second after which an empty result is announced, so the dropped answer
    // would have had time to show its effect.
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.searchResult()).toEqual([]);
    expect(page.searchResultsAvailable()).toBeNull();
    expect(page.searchingInProgress()).toBe(true);
    second.resolve(reply([], 0));
    await settle();
    expect(page.showEmptyState()).toBe(false);
    // The second counts from the answer, not from the start of the search: 1500 ms have already
    // passed, yet nothing shows at 999 ms and the empty state appears at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.showEmptyState()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.showEmptyState()).toBe(true);
  });

  it('a failed search offers Retry instead of "no results"; Retry searches again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = open();
    search.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(reply(posts(0, 3), 3));
    go({ searchTerm: 'knee' });
    // Waits the full delay of the empty state, so its absence below is due to the failure and not
    // to checking too early.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.loadFailed()).toBe(true);
    expect(page.showEmptyState()).toBe(false);
    page.retry();
    await settle();
    expect(page.loadFailed()).toBe(false);
    expect(page.showBaseSearchResults()).toBe(true);
  });

  it('a failed later page keeps the items and completes the scroll', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = open();
    search.mockResolvedValueOnce(reply(posts(0, 10), 25)).mockRejectedValueOnce(new Error('down'));
    go({ searchTerm: 'knee', resultId: 'posts' });
    await settle();
    const scroll = { disabled: false, complete: vi.fn() };
    await page.loadMoreResultIdSearchResults({ target: scroll });
    expect(page.resultIdSearchItems()).toHaveLength(10);
    // The failure mark stays off because the ten loaded items are still worth showing. Completing
    // the scroll ends its loading state, so the user can scroll for the page again.
    expect(page.loadFailed()).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('changing only the result id clears the results and the topic', async () => {
    const page = open();
    search.mockResolvedValue(
      reply(posts(0, 3), 3, 'post', { clusters: [{ title: 'Hip', recordIds: ['posts_p0'] }] }),
    );
    go({ searchTerm: 'knee' });
    await settle();
    page.onFilterChange(page.searchClusters().get('Hip'));
    // There is no settling after this step: the old results and topic must be gone at once, before
    // the second answer arrives.
    go({ searchTerm: 'knee', resultId: 'posts' });
    expect(page.selectedFilter()).toBeNull();
    expect(page.searchResult()).toEqual([]);
    expect(page.searchClusters().size).toBe(0);
    // Pushing the same parameters again starts no third search; the two counted are one for each
    // distinct query.
    go({ searchTerm: 'knee', resultId: 'posts' });
    expect(search).toHaveBeenCalledTimes(2);
  });
});
