import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import type { SearchService } from '../../search/services/search.service';
import type { Article } from '../article.model';

/**
 * Gives a card's record its server id before an action: an outside article found by search
 * has none until the check call answers. One lookup at a time; a tap meanwhile is dropped.
 */
export class ArticleIdLookup {
  private _running = false;

  constructor(
    private readonly searchService: Pick<SearchService, 'findIdForArticle'>,
    private readonly toastService: Pick<ToastService, 'show'>,
  ) {}

  /** The record with its id, or null when a lookup runs already or this one failed. */
  async withId(item: Article | null | undefined, contextKey: string): Promise<Article | null> {
    if (!item) {
      return null;
    }
    if (item._id) {
      return item;
    }
    if (this._running) {
      return null;
    }
    this._running = true;
    try {
      return await this.searchService.findIdForArticle(item, contextKey);
    } catch (error) {
      console.warn('the article id could not be found', error);
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
        false,
        3000,
      );
      return null;
    } finally {
      this._running = false;
    }
  }
}
