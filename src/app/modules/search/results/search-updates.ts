import type { Article } from '../../feed/article.model';
import type { SearchResultItem } from '../search.model';

/** The items with the recommends of an updated article taken over; others stay as they are. */
export function withArticleUpdate<T extends SearchResultItem>(items: T[], article: Article): T[] {
  if (!article?._id || !items.some((item) => item._id === article._id)) {
    return items;
  }
  return items.map((item) =>
    item._id === article._id
      ? { ...item, recommends: article.recommends, hasRecommended: article.hasRecommended }
      : item,
  );
}
