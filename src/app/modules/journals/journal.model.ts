import type { Article } from '../feed/article.model';

/** One journal as the server sends it; screens flip `isFollowed` on their own copy. */
export interface Journal {
  id: string;
  title?: string;
  img?: string;
  isFollowed?: boolean;
  isFullMemberAccess?: boolean;
}

export interface JournalListResponse {
  result?: Journal[];
}

export interface JournalByIdResponse {
  result?: {
    journal?: Journal;
    articles?: Article[];
  };
}

export interface JournalsLatestPublicationsResponse {
  success?: boolean;
  result?: Article[];
  totalItemsCount?: number;
}

/** The object of a feed entry of the kind `journalHighlights`. */
export interface JournalHighlights {
  _id?: string;
  id?: string;
  journal?: Journal;
  topRecommendations?: Article[];
  mightFindInteresting?: Article;
}

/** Published after a follow change the server stored. */
export interface JournalsChange {
  journal: Journal;
}
