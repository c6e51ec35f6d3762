import type { Router } from '@angular/router';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import type { Article } from '../../../feed/article.model';
import type { Group } from '../../../groups/group.model';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { RecommendationItem } from '../../recommendations.model';

/** The row an entry shows, by its type; an entry of another type shows none. */
export type RecommendationRowKind = 'article' | 'group' | 'event' | null;

export function rowKindOf(entry: RecommendationItem | null | undefined): RecommendationRowKind {
  switch (entry?.type) {
    case 'article':
    case 'video':
      return 'article';
    case 'group':
      return 'group';
    case 'event':
      return 'event';
    default:
      return null;
  }
}

export const asArticle = (entry: RecommendationItem) => entry.item as Article;
export const asGroup = (entry: RecommendationItem) => entry.item as Group;
export const asEvent = (entry: RecommendationItem) => entry.item as ZentorEvent;

/** The entry's identifier for impressions: the item's `id`, else its `_id`. */
export function entryKeyOf(entry: RecommendationItem): string {
  const item = entry.item as { id?: unknown; _id?: unknown } | undefined;
  const id = typeof item?.id === 'string' ? item.id : '';
  return id || (typeof item?._id === 'string' ? item._id : '');
}

/**
 * Opens an article or a group from a recommendation: router commands and query parameters,
 * so an id cannot add path segments or a query of its own.
 */
export function openRecommended(
  router: Router,
  homePath: string,
  segment: 'article' | 'group',
  id: string,
  recommendedBy: string | null | undefined,
): Promise<boolean> {
  const home = homePath.split('/').filter(Boolean);
  return router.navigate(['/', ...home, segment, id], {
    queryParams: {
      source: ActionSource.recommendations,
      ...(recommendedBy ? { recommendedBy } : {}),
    },
  });
}
