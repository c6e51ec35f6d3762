/** One user who recommended an article, as cards show them. */
export interface ArticleRecommender {
  userId: string;
  profileImageUrl?: string;
}

/** The texts of a record's `meta` that screens read. */
export interface ArticleMeta {
  Language?: string;
  Consultants?: string;
  LearningObjectives?: string;
}

/**
 * An article or video as the servers send it. The record is shared by the lists, cards and
 * pages that show it: recommending and translating change it in place.
 */
export interface Article {
  /**
   * Missing (or empty) on a record from the search server until the check call supplies it;
   * cards make sure of it before any action.
   */
  _id: string;
  /** The video service's entry id of a foundation video. */
  id?: string;
  type?: string;
  title?: string;
  /** Abstract or body as HTML text. */
  content?: string;
  excerpt?: string;
  authors?: string[];
  journal?: string;
  date?: string;
  origin?: string;
  /** Videos are the articles of the configured video channels. */
  channel?: string;
  channelInfo?: { name?: string };
  interests?: string[];
  meta?: ArticleMeta;
  previewImageUrl?: string;
  recommends?: ArticleRecommender[];
  totalNumberOfRecommends?: number;
  hasRecommended?: boolean;
  isFullMemberAccess?: boolean;
  hasTranscript?: boolean;
  widgetId?: string;
}
