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
