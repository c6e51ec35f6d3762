import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { provideFake } from '../../../core/testing/fakes';
import { ExternalArticleService } from '../../feed/articles/services/external-article.service';
import { SearchService } from './search.service';

describe('SearchService', () => {
  it('posts the record without an id unchanged and writes the answered id into it', async () => {
    const findIdForArticle = vi.fn(async (article: { _id: string }) => {
      expect(article).not.toHaveProperty('_id');
      return 'new-id';
    });
    TestBed.configureTestingModule({
      providers: [provideFake(ExternalArticleService, { findIdForArticle })],
    });
    const record = { title: 'Outside' } as { _id: string; title: string };
    const answer = await TestBed.inject(SearchService).findIdForArticle(record, 'trauma');
    expect(answer).toBe(record);
    expect(record._id).toBe('new-id');
    expect(findIdForArticle).toHaveBeenCalledWith(record, 'trauma');
  });
});
