import { loadFixture } from '../../store';
import type { StandInUser } from '../../users';

/** The collection other areas read articles from (recommending one, for instance). */
export const ARTICLES_COLLECTION = 'articles';

/**
 * An article or video as the stand-in keeps it. `recommendedBy` holds user ids; the count
 * the app sees adds `extraRecommends`, the recommenders a demo cannot list one by one.
 * `contexts`, `similar`, `summary` and `fulltextUrl` stay on the server.
 */
export interface StandInArticle {
  _id: string;
  id?: string;
  type?: string;
  title?: string;
  content?: string;
  excerpt?: string;
  authors?: string[];
  journal?: string;
  date?: string;
  origin?: string;
  channel?: string;
  interests?: string[];
  meta?: Record<string, string>;
  previewImageUrl?: string;
  isFullMemberAccess?: boolean;
  hasTranscript?: boolean;
  widgetId?: string;
  contexts: string[];
  similar: string[];
  recommendedBy: string[];
  extraRecommends: number;
  summary?: string[];
  fulltextUrl?: string;
  published?: boolean;
  hidden?: boolean;
}

const HIDDEN_FIELDS = new Set([
  'contexts',
  'similar',
  'recommendedBy',
  'extraRecommends',
  'summary',
  'fulltextUrl',
  'published',
  'hidden',
]);

/** The seed, with the stand-in's own origin in the addresses that point at it. */
export function seedArticles(origin: string): () => StandInArticle[] {
  // The publishers' list adds articles in every publishing state.
  const seed = [
    ...loadFixture<StandInArticle[]>(new URL('./fixtures/articles.json', import.meta.url)),
    ...loadFixture<StandInArticle[]>(new URL('./fixtures/publishing.json', import.meta.url)),
  ];
  return () =>
    seed.map((article) => ({
      ...article,
      origin: article.origin?.replace('{origin}', origin),
      previewImageUrl: article.previewImageUrl?.replace('{origin}', origin),
    }));
}

/** Published and not hidden: what every member may read. */
export function isPublicArticle(article: StandInArticle): boolean {
  return (article.published ?? true) && !(article.hidden ?? false);
}

export function userImage(user: StandInUser | undefined): string | undefined {
  const image = user?.details?.['profileImageUrl'];
  return typeof image === 'string' ? image : undefined;
}

/** The record as the app receives it, with the caller's recommend state. */
export function articleView(
  article: StandInArticle,
  callerId: string,
  userById: (id: string) => StandInUser | undefined,
): Record<string, unknown> {
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(article)) {
    if (!HIDDEN_FIELDS.has(key)) view[key] = value;
  }
  view['recommends'] = article.recommendedBy.map((userId) => ({
    userId,
    profileImageUrl: userImage(userById(userId)),
  }));
  view['totalNumberOfRecommends'] = article.recommendedBy.length + article.extraRecommends;
  view['hasRecommended'] = article.recommendedBy.includes(callerId);
  return view;
}
