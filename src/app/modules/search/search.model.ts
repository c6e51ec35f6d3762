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

/** One result type of a search reply. */
export interface SearchResultType {
  id: string;
  name: string;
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
