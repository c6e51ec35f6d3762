/*
 * Drives the recommenders list through its real module with a paged fake of the article service.
 * `open` creates the component and starts page 0, `flush` lets that page settle, and the paging
 * tests then call `loadMore` with a plain object as the scroll element and compare the page
 * numbers asked for.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { ArticleService } from '../../../feed/articles/services/article.service';
import { ArticleRecommendsListModule } from '../../article-recommends-list.module';
import { ArticleRecommendsListComponent } from './article-recommends-list.component';

/**
 * A timer callback runs after the pending promise callbacks, so page 0 is in the list when this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ArticleRecommendsListComponent', () => {
  let getArticleRecommends: Mock;
  let navigate: Mock;
  let dismiss: Mock;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), ArticleRecommendsListModule],
      providers: [
        provideFake(ArticleService, {
          // Wrapped so the variable is read at call time; `open` fills it only after this setup
          // has run.
          getArticleRecommends: (...args) => getArticleRecommends(...args),
        }),
        provideFake(Router, { navigate }),
        provideFake(ModalController, { dismiss }),
        provideFake(HistoryNavController, { back: vi.fn() }),
        provideCurrentContext('spine'),
      ],
    });
  });

  function open(total: number) {
    const people = Array.from({ length: total }, (_v, i) => ({ userId: `u-${i}`, firstName: 'A' }));
    getArticleRecommends = vi.fn(async (_id: string, start: number, count: number) => ({
      result: people.slice(start * count, start * count + count),
    }));
    const fixture = TestBed.createComponent(ArticleRecommendsListComponent);
    // Must come before `detectChanges`, which runs `ngOnInit` and with it the first request.
    fixture.componentInstance.articleId = 'a-1';
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each([
    ['exactly 15 recommenders', 15, [0, 1]],
    ['7 recommenders', 7, [0]],
  ])('reads %s and then stops', async (_c, total, pages) => {
    const list = open(total);
    await flush();
    const scroll = { complete: vi.fn(), disabled: false };
    await list.loadMore({ target: scroll });
    await list.loadMore({ target: scroll });
    // With 15 people page 0 is full, so page 1 is asked, comes back empty, and the second trigger
    // stops. With 7 the first trigger already stops, because 7 is below 15.
    expect(getArticleRecommends.mock.calls.map((call) => call[1])).toEqual(pages);
    expect(list.usersThatRecommended()).toHaveLength(total);
    expect(scroll.disabled).toBe(true);
  });

  it('asks a failed page again at the next trigger', async () => {
    const list = open(20);
    await flush();
    getArticleRecommends.mockRejectedValueOnce(new Error('down'));
    const scroll = { complete: vi.fn(), disabled: false };
    await list.loadMore({ target: scroll });
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    await list.loadMore({ target: scroll });
    // The failure leaves 15 people held, so floor(15 / 15) = 1 is asked again; its 5 people make
    // 20.
    expect(getArticleRecommends.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
    expect(list.usersThatRecommended()).toHaveLength(20);
  });

  it('closes, then opens the tapped person with the id as one segment', async () => {
    const list = open(1);
    await list.goToUserProfile({ userId: 'u/1?x' });
    expect(dismiss).toHaveBeenCalled();
    // The slash and the question mark stay inside one router command, so they start neither a new
    // segment nor a query.
    expect(navigate).toHaveBeenCalledWith(['/', 'spine', 'public', 'profile', 'u/1?x']);
  });
});
