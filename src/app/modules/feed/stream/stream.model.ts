import type { Article } from '../article.model';

/** The kinds of feed entries, as the server names them. */
export enum StreamItemType {
  article = 'article',
  video = 'video',
  post = 'post',
  case = 'case',
  events = 'events',
  recommendedGroups = 'recommendedGroups',
  recommendedJournals = 'recommendedJournals',
  journalHighlights = 'journalHighlights',
  expertRecommendation = 'expertRecommendation',
  recommendedExpertsToFollow = 'recommendedExpertsToFollow',
  marketingTeaserCard = 'marketingTeaserCard',
}

/** The two feeds; also the feed list's tab ids and the `streamState` query values. */
export enum StreamType {
  network = 'network',
  knowledge = 'knowledge',
}

/** One filter the server offers for the current stream. */
export interface StreamFilter {
  id: string;
  name: string;
}

/** One entry of the feed; its object's shape follows the kind. */
export interface StreamItem {
  streamItemType: StreamItemType | string;
  // The object is a post, case, article, teaser, … or a list, by kind.
  streamItem?: unknown;
}

export interface MyStreamResponse {
  result?: StreamItem[];
  meta?: {
    filters?: StreamFilter[];
    awsPersonalisationId?: string;
  };
}

/** The kind field of shareable and recommendable content items. */
export enum ContentObjectType {
  article = 'article',
  video = 'video',
  zentorVideo = 'zentor-video',
  collection = 'collection',
  unknown = 'unknown',
  group = 'group',
  operanda = 'operanda',
}

/** The kind of a recommended item. */
export enum TopRecommendationType {
  article = 'article',
  video = 'video',
  group = 'group',
  event = 'event',
}

/** The object of a marketing teaser entry. */
export interface MarketingTeaser {
  _id?: string;
  id?: string;
  title?: string;
  imageUrl?: string;
  actionButtonText?: string;
  url?: string;
  isLinkExternal?: boolean;
}

/** The object of an expert recommendation entry. */
export interface ExpertRecommendation {
  _id?: string;
  id?: string;
  expert?: {
    userId: string;
    firstName?: string;
    lastName?: string;
    profileImageUrl?: string;
    country?: string;
    isZentorMember?: boolean;
  };
  recommendation?: {
    type?: TopRecommendationType | string;
    item?: Pick<Article, '_id' | 'title'> & Partial<Article>;
  };
}

/** An entry's identity: its object's `_id`, else its `id`; a list has none. */
export function streamItemId(entry: StreamItem | null | undefined): string | undefined {
  const object = entry?.streamItem;
  if (!object || typeof object !== 'object' || Array.isArray(object)) {
    return undefined;
  }
  const { _id, id } = object as { _id?: unknown; id?: unknown };
  if (typeof _id === 'string' && _id) {
    return _id;
  }
  return typeof id === 'string' && id ? id : undefined;
}
