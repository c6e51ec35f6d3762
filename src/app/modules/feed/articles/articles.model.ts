import type { Article } from '../article.model';

/** The `type` of an article record as the cards read it. */
export enum ArticleItemType {
  article = 'article',
  video = 'video',
}

/** The publishing state of an article on the administrators' publishing page. */
export enum ArticleStatus {
  hidden = 'hidden',
  notPublished = 'notPublished',
  published = 'published',
}

export interface ArticlesResponse {
  result?: Article[];
}

export interface SimilarArticlesResponse {
  result?: Article[];
}

/** Handed to the caller unread. */
export type GetArticlesByCampaignIdResponse = Record<string, unknown>;

/** One user who recommended an article, as the recommends list shows them. */
export interface ArticleRecommendUser {
  userId?: string;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
  isZentorMember?: boolean;
  isVerified?: boolean;
  country?: string;
}

export interface GetArticleRecommendsResponse {
  result?: ArticleRecommendUser[];
  totalItemsCount?: number;
}

export interface VideosResponse {
  result?: Article[];
  totalItemsCount?: number;
}

/** One page of the video list. */
export interface VideosPage {
  articles: Article[];
  total: number;
}

export interface GetVideoTranscriptSummaryResponse {
  success?: boolean;
  result?: string[];
  errors?: unknown;
}

/** The open-graph metadata of an outside page, handed on whole. */
export type FetchArticleResponse = Record<string, unknown>;

export interface FindIdForArticleResponse {
  articleId: string;
}

/** The answer of the publish and hide switches: the id of the changed article. */
export interface ArticleStateChangeResponse {
  article?: string;
}

export enum FulltextLinkProvider {
  direct = 'direct',
  zentor = 'zentor',
}

export interface GetArticleFulltextLinkResponse {
  success?: boolean;
  result?: { provider?: FulltextLinkProvider | string; url?: string };
}

/** A content channel's names; screens show `name`, else `title`. */
export interface ChannelInfo {
  name?: string;
  title?: string;
}

export type ChannelsMap = Record<string, ChannelInfo>;

export interface ChannelsResponse {
  items: ChannelsMap;
  version?: unknown;
}

/** One context's map as kept in local storage. */
export interface StoredChannels {
  speciality: string;
  channels: ChannelsMap;
  version?: unknown;
  lastUpdateDate: string;
}

/** The text screens show for a channel. */
export function channelDisplayText(info?: ChannelInfo | null): string {
  return info?.name || info?.title || '';
}
