/*
 * Adds or removes the caller in the recommendedBy list of a group, article or video. One loop
 * registers both routes, which differ just in whether the caller is put back after being filtered
 * out. The item type decides between the shared articles collection and the context's groups, each
 * with its own visibility test before anything changes.
 */
import type { FastifyInstance } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { bodyOf, refuse, type GroupRequest, type GroupsContext } from './groups-context';
import { isListed, mayReadArticle, scopeOf, type ReadableArticle } from './groups-data';
import { queryText } from '../../http/query';

const BASE = '/backend/ionic/campaignItems/recommendations';

/** Articles and videos live in the articles area; only their recommenders change here. */
interface RecommendableArticle extends ReadableArticle {
  _id: string;
  recommendedBy: string[];
}
const ARTICLE_ITEM_TYPES = new Set(['article', 'video', 'zentor-video']);

/** Recommending a group, an article or a video, and taking the recommendation back. */
export function registerRecommendations(app: FastifyInstance, context: GroupsContext): void {
  const articles = context.store.collection<RecommendableArticle[]>('articles');
  for (const change of ['add', 'remove'] as const) {
    app.post(`${BASE}/${change}`, async (request: GroupRequest, reply) => {
      const caller = context.sessions.requireUser(request, reply);
      if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const { itemType, itemId } = bodyOf(request);
      if (typeof itemType === 'string' && ARTICLE_ITEM_TYPES.has(itemType)) {
        // An article the caller may not read is treated like an unknown id, so the answer does not
        // reveal that it exists.
        const article = articles().find(
          (candidate) => candidate._id === itemId && mayReadArticle(candidate, caller),
        );
        if (!article) return refuse(reply, 'articleNotFound', 'This article does not exist.');
        // Filtering first keeps the caller listed once. For caller B, [A, B, C] becomes [A, C, B]
        // on add and [A, C] on remove; removing an absent caller changes nothing.
        const others = article.recommendedBy.filter((id) => id !== caller.id);
        article.recommendedBy = change === 'add' ? [...others, caller.id] : others;
        return { success: true };
      }
      // Reached by any type outside the article set, including a missing or non-string one.
      if (itemType !== 'group') {
        return refuse(reply, 'invalidItemType', 'only groups can be recommended here');
      }
      const group = context.groups().find((candidate) => candidate._id === itemId);
      // An invitation-only group is unknown to those it has not let in.
      if (!group || (!isListed(group) && scopeOf(group, caller.id) === 'none')) {
        return refuse(reply, 'groupNotFound', 'This group does not exist.');
      }
      // The same replace-then-append as for articles, so repeating a request is harmless.
      const others = group.recommendedBy.filter((id) => id !== caller.id);
      group.recommendedBy = change === 'add' ? [...others, caller.id] : others;
      return { success: true };
    });
  }
}
