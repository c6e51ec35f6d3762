import type { ZentorEvent } from '../events/zentor-event.model';
import type { Article } from '../feed/article.model';
import type { TopRecommendationType } from '../feed/stream/stream.model';
import type { Group } from '../groups/group.model';

/** A user's list of campaign items, written as its path word. */
export enum CampaignItemsListType {
  BOOKMARK = 'bookmarks',
  RECOMMENDATIONS = 'recommendations',
}

/** The body of adding an item to a list or removing it. */
export interface CampaignItemRequest {
  itemType: string;
  itemId: string;
  awsPersonalisationId?: string;
}

/** Callers read only whether the server made the change. */
export interface CampaignItemResponse {
  success?: boolean;
}

/** One entry of a user's list: the record itself, by its kind. */
export interface RecommendationItem {
  type: TopRecommendationType;
  item: Article | Group | ZentorEvent;
}

/** A page of a user's list, in the server's order. */
export interface RecommendationItemsListResponse {
  success?: boolean;
  result: RecommendationItem[];
  totalItemsCount: number;
}
