/*
 * Checks the search service against mocked requests and id lookups, in a context made from
 * 'trauma'. The mocks are new for each test, and a request's answer is queued as a one-time return
 * value before the call that uses it. The cluster and address tests need no request, while the
 * recent-search test also listens to the real `SearchUiService`, through which the service reports
 * that a request ended.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, take, throwError, toArray } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import {
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../core/testing/fakes';
import { ExternalArticleService } from '../../feed/articles/services/external-article.service';
import { SearchUiService } from './search-ui.service';
import { SearchService } from './search.service';

describe('SearchService', () => {
  let findIdForArticle: Mock;
  let secureGet: Mock;

  beforeEach(() => {
    findIdForArticle = vi.fn(async (article: { _id: string }) => {
      // Looks at the record while the call is running. The spy keeps a reference, not a copy, so
      // when the test reads its calls the record already carries 'new-id' and the missing id can
      // no longer be seen.
      expect(article).not.toHaveProperty('_id');
      return 'new-id';
    });
    secureGet = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideFake(ExternalArticleService, { findIdForArticle }),
        provideFake(AuthService, { secureGet }),
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
  });

  it('posts the record without an id unchanged and writes the answered id into it', async () => {
    const record = { title: 'Outside' } as { _id: string; title: string };
    const answer = await TestBed.inject(SearchService).findIdForArticle(record, 'trauma');
    expect(answer).toBe(record);
    expect(record._id).toBe('new-id');
    expect(findIdForArticle).toHaveBeenCalledWith(record, 'trauma');
  });

  it.each([
    ['a plain term', 'knee', 'posts', '/trauma/search?searchTerm=knee&resultId=posts'],
    [
      'a term that would end the query',
      'a&b#c+d',
      'p',
      '/trauma/search?searchTerm=a%26b%23c%2Bd&resultId=p',
    ],
    ['no result id', 'knee', '', null],
  ])('addresses a result type for %s', (_case, term, resultId, url) => {
    const service = TestBed.inject(SearchService);
    // 'a&b#c+d' must come out as 'a%26b%23c%2Bd': left bare, "&" would start a new parameter and
    // "#" a fragment. An empty result id is falsy and gives null before an address is built.
    expect(service.getUrlBasedOnSearchResultType(resultId, term)).toBe(url);
  });

  // Expected values are strings, since the numbers reach the request as text. The start counts
  // pages, not rows: with 40 shown at 20 a page, the next start is 40 / 20 = 2.
  it.each<[string, Parameters<SearchService['search']>, Record<string, string>]>([
    [
      'all kinds with a source',
      ['knee', 'newSearch'],
      { query: 'knee', type: 'all', start: '0', count: '3', source: 'newSearch' },
    ],
    [
      'all kinds without a source',
      ['knee'],
      { query: 'knee', type: 'all', start: '0', count: '3' },
    ],
    [
      'one type, page 2',
      ['knee', 'newSearch', 'post', 2, 10],
      { query: 'knee', type: 'post', start: '2', count: '10' },
    ],
    [
      'the group dialog with 40 shown',
      ['kn', undefined, 'group', 2, 20],
      { query: 'kn', type: 'group', start: '2', count: '20' },
    ],
  ])('searches %s', async (_case, args, query) => {
    secureGet.mockReturnValueOnce(of({ result: [] }));
    await TestBed.inject(SearchService).search(...args);
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrlIonic}search`, {
      params: { ...query, appId: 'trauma', clientVersion: '4.0' },
    });
    // The call matcher treats a key holding undefined like an absent one, so the keys are counted
    // too. In the page 2 case 4 + 2 = 6 are expected, and a stray `source` key would make 7.
    expect(Object.keys(secureGet.mock.calls[0][1].params)).toHaveLength(
      Object.keys(query).length + 2,
    );
  });

  it("asks suggestions for the term as given and rejects with the request's error", async () => {
    const service = TestBed.inject(SearchService);
    secureGet.mockReturnValueOnce(of({ result: ['<b>fem</b>ur'] }));
    await expect(service.getSuggestList('fem ')).resolves.toEqual(['<b>fem</b>ur']);
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrlIonic}search/autosuggest`, {
      params: { appId: 'trauma', query: 'fem ' },
    });
    const failure = new Error('down');
    secureGet.mockReturnValueOnce(throwError(() => failure));
    await expect(service.getSuggestList('fem')).rejects.toBe(failure);
  });

  it('merges clusters by title in insertion order, doubling a list merged twice', () => {
    const service = TestBed.inject(SearchService);
    const clusters = [
      { title: 'Hip', recordIds: ['posts_1'] },
      { title: 'Knee', recordIds: ['posts_2'] },
      { title: 'Hip', recordIds: ['people_3'] },
    ];
    const map = service.initSearchClustersMap(undefined, clusters);
    expect([...map.keys()]).toEqual(['Hip', 'Knee']);
    expect(map.get('Hip')?.recordIds).toEqual(['posts_1', 'people_3']);
    expect(service.initSearchClustersMap(map, clusters)).toBe(map);
    expect(map.get('Hip')?.recordIds).toEqual(['posts_1', 'people_3', 'posts_1', 'people_3']);
    expect(map.get('Knee')?.recordIds).toEqual(['posts_2', 'posts_2']);
    // The second 'Hip' went into a new cluster object, so the caller's first one keeps only its
    // own id. The map stores a first-seen cluster as it is, so pushing into its list would have
    // changed the input.
    expect(clusters[0].recordIds).toEqual(['posts_1']);
    service.initSearchClustersMap(map, undefined);
    expect(map.size).toBe(2);
  });

  it('reads the recent searches and signals the end either way', async () => {
    const service = TestBed.inject(SearchService);
    // Subscribed before the first request, as the signals are not replayed. `toArray` answers once
    // `take(2)` completes, so this settles only after both the successful and the failed read have
    // signalled.
    const ends = firstValueFrom(
      TestBed.inject(SearchUiService).recentSearchTermsRequestFinished.pipe(take(2), toArray()),
    );
    secureGet.mockReturnValueOnce(of({ result: [{ query: 'x&resultId=9#y' }] }));
    await expect(service.getRecentSearches()).resolves.toEqual({
      result: [{ query: 'x&resultId=9#y' }],
    });
    expect(secureGet).toHaveBeenCalledWith(`${appConfig.backendUrlIonic}search/recent`, {
      params: { appId: 'trauma' },
    });
    const failure = new Error('down');
    secureGet.mockReturnValueOnce(throwError(() => failure));
    await expect(service.getRecentSearches()).rejects.toBe(failure);
    await expect(ends).resolves.toHaveLength(2);
  });
});
