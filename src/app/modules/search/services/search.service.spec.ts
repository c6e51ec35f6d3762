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
    ['no result id', 'knee', '', undefined],
  ])('addresses a result type for %s', (_case, term, resultId, url) => {
    const service = TestBed.inject(SearchService);
    expect(service.getUrlBasedOnSearchResultType(resultId, term)).toBe(url);
  });

  it('reads the recent searches and signals the end either way', async () => {
    const service = TestBed.inject(SearchService);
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
