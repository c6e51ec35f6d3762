/** A topic filter of the search page; `recordIds` hold "<result id>_<item id>". */
export interface SearchCluster {
  title: string;
  recordIds?: string[];
}

/** How the search page was reached, handed over as navigation state {id: "source", name}. */
export enum SearchSource {
  NEW = 'newSearch',
  RECENT = 'recentSearch',
}

/** The kind of a result section and of its items; "all" asks for every kind. */
export enum SearchResultItemType {
  POST = 'post',
  ARTICLE = 'article',
  VIDEO = 'video',
  GROUP = 'group',
  PEOPLE = 'people',
  OPERANDA = 'operanda',
  EVENT = 'event',
  ALL = 'all',
}

/** One result type of a search reply, offered as a navigation chip. */
export interface AvailableSearchResult {
  id: string;
  name: string;
}

/** The former name of the chips' record, kept for the pieces that use it. */
export type SearchResultType = AvailableSearchResult;

/** Any item of a section; `hiddenByFilter` is written by the page's topic filter only. */
export interface SearchResultItem {
  _id?: string;
  id?: string;
  userId?: string;
  hiddenByFilter?: boolean | null;
  [field: string]: unknown;
}

export interface SearchResultSection<T extends SearchResultItem = SearchResultItem> {
  resultId: string;
  resultName: string;
  searchResultItemType: SearchResultItemType | string;
  totalCount: number;
  searchResultItems: T[];
}

export interface SearchResponse {
  result: SearchResultSection[];
  meta?: {
    availableResults?: AvailableSearchResult[];
    clusters?: SearchCluster[];
  };
}

/** A person of a people section. */
export interface PersonSearchResult {
  userId: string;
  firstName?: string;
  lastName?: string;
  fullName?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
  isVerified?: boolean;
  organization?: string;
  department?: string;
  unit?: string;
  country?: string;
}

export interface SearchSuggestListResponse {
  result?: string[];
}

export interface RecentSearch {
  query: string;
}

export interface RecentSearchesResponse {
  result?: RecentSearch[];
}

/** The navigation state the search page reads its source from. */
export function searchSourceState(source: SearchSource): { id: string; name: SearchSource } {
  return { id: 'source', name: source };
}

/**
 * The id by which cluster record ids name an item: `userId` for people; for articles, videos
 * and reference items the part of `id` after its first underscore; else `_id`.
 */
export function clusterItemId(
  type: SearchResultItemType | string,
  item: SearchResultItem,
): string | undefined {
  switch (type) {
    case SearchResultItemType.PEOPLE:
      return item.userId;
    case SearchResultItemType.ARTICLE:
    case SearchResultItemType.VIDEO:
    case SearchResultItemType.OPERANDA:
      return typeof item.id === 'string' ? item.id.split('_')[1] : undefined;
    default:
      return item._id;
  }
}
