/*
 * Builds one context from the server's own and hands it to the route groups, so they share the
 * same records and demo switches. The context must exist before the groups are registered, because
 * their handlers reach the store through its `articles` and `controls` functions.
 */
import type { ServerArea } from '../../area';
import { ownOrigin } from '../../settings';
import type { ArticlesContext, ArticlesControls } from './articles-context';
import { ARTICLES_COLLECTION, seedArticles, type StandInArticle } from './articles-data';
import { registerArticles } from './register-articles';
import { registerControls } from './register-controls';
import { registerMedia } from './register-media';
import { registerOutside } from './register-outside';

/** The articles server: articles and videos, outside articles, channel maps, and video media. */
export const articlesArea: ServerArea = {
  name: 'articles',
  register(app, context) {
    const origin = ownOrigin(context.settings);
    // The same origin goes into the seeded addresses and to the routes, so the two agree.
    const articlesContext: ArticlesContext = {
      ...context,
      origin,
      articles: context.store.define<StandInArticle[]>(ARTICLES_COLLECTION, seedArticles(origin)),
      controls: context.store.define<ArticlesControls>('articlesControls', () => ({
        failNextSummary: false,
        embedCalls: [],
      })),
    };
    registerArticles(app, articlesContext);
    registerOutside(app, articlesContext);
    registerMedia(app, articlesContext);
    registerControls(articlesContext);
  },
};
