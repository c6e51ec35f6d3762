/*
 * Serves the article and video routes from the shared records. Handlers begin with `open`, which
 * settles the caller and the context and narrows the records to those the caller may see; lookups
 * and lists then work on that narrowed list alone. Records leave through `articleView` where a
 * whole article is returned, while the publish and hide routes write to the stored record, which
 * changes what later requests see.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  ARTICLES_PUBLISHER_GROUP as PUBLISHER_GROUP,
  requireAdminGroup,
} from '../../http/admin-groups';
import { requiredAppKey } from '../../http/app-keys';
import { pageOf, pageRows, requestedPage } from '../../http/paging';
import type { StandInUser } from '../../users';
import { articleView, isPublicArticle, userImage, type StandInArticle } from './articles-data';
import {
  idsOfSegment,
  refuse,
  type ArticleRequest,
  type ArticlesContext,
} from './articles-context';
import { queryText } from '../../http/query';

const B = '/backend/ionic';

/** The builder's article and video routes under `backend/ionic/`. */
export function registerArticles(app: FastifyInstance, context: ArticlesContext): void {
  const { sessions, users } = context;
  // Takes the id alone, so it can be passed straight to `map`, which also supplies an index, and
  // keeps `byId` called on `users`.
  const userById = (id: string) => users.byId(id);

  /** The caller and the records of the request's context, or none once refused. */
  const open = (request: ArticleRequest, reply: FastifyReply) => {
    // The caller is settled before the context, so a request lacking both is refused for its
    // token. The handlers return `reply` as it stands when `open` gives nothing, because the
    // refusal is already on it.
    const caller = sessions.requireUser(request, reply);
    if (!caller) return undefined;
    const key = requiredAppKey(queryText(request, 'appId'), reply);
    if (!key) return undefined;
    // Hidden and unpublished articles are the publishers' alone, on every route.
    const publisher = caller.adminGroups?.includes(PUBLISHER_GROUP) === true;
    // Filtering makes a new list but keeps the same record objects, which is what lets the publish
    // and hide routes change an article found here.
    const inContext = context
      .articles()
      .filter(
        (article) => article.contexts.includes(key) && (publisher || isPublicArticle(article)),
      );
    return { caller, inContext };
  };
  const view = (caller: StandInUser) => (article: StandInArticle) =>
    articleView(article, caller.id, userById);
  // An id from another context, or of an article closed to the caller, gives undefined just like
  // an unknown one.
  const find = (records: StandInArticle[], id: string | undefined) =>
    records.find((article) => article._id === id);

  app.get(`${B}/articles/get/:ids`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    // Read from the raw address because a decoded parameter could no longer tell a comma inside an
    // id from a separator: "a%2Cb,c" gives the ids "a,b" and "c".
    const ids = idsOfSegment(request.url, '/articles/get/');
    if (!ids) return refuse(reply, 'invalidRequest', 'a list of ids is required');
    const found = ids.map((id) => find(scope.inContext, id));
    // The list is answered whole or not at all, so the app can match results to its ids by
    // position.
    if (found.some((article) => !article)) {
      return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    }
    return { result: (found as StandInArticle[]).map(view(scope.caller)) };
  });

  app.get(`${B}/articles/similar/:id`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const article = find(scope.inContext, request.params['id']);
    if (!article) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    // Ids that do not resolve for this caller are skipped, so the result may be shorter than the
    // stored list.
    const similar = article.similar
      .map((id) => find(scope.inContext, id))
      .filter((candidate): candidate is StandInArticle => !!candidate);
    return { result: similar.map(view(scope.caller)) };
  });

  app.get(`${B}/articles/recommends/:id`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const article = find(scope.inContext, request.params['id']);
    if (!article) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    // Ids without a user are dropped, and `totalItemsCount` counts the people who can be listed.
    // It can therefore be far below the article's `totalNumberOfRecommends`, which adds
    // `extraRecommends`.
    const people = article.recommendedBy
      .map(userById)
      .filter((user): user is StandInUser => !!user)
      .map((user) => ({
        userId: user.id,
        firstName: user.firstName,
        lastName: user.lastName,
        profileImageUrl: userImage(user),
        isZentorMember: user.isZentorMember,
        isVerified: user.verificationStatus === 'verified',
        country: typeof user.details?.['country'] === 'string' ? user.details['country'] : '',
      }));
    return { result: pageRows(people, page), totalItemsCount: people.length };
  });

  app.get(`${B}/videos`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const videos = scope.inContext.filter((article) => article.type === 'video');
    return {
      result: pageRows(videos, page).map(view(scope.caller)),
      totalItemsCount: videos.length,
    };
  });

  app.get(`${B}/articles/summary/:id`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const video = find(scope.inContext, request.params['id']);
    if (!video) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    const controls = context.controls();
    if (controls.failNextSummary) {
      // Cleared before answering, so one switch fails one request. An unknown id returns earlier
      // and leaves the switch set.
      controls.failNextSummary = false;
      return { success: false, errors: { summary: 'not available' } };
    }
    if (!video.hasTranscript || !video.summary) {
      return { success: false, errors: { summary: 'no transcript' } };
    }
    return { success: true, result: video.summary };
  });

  app.get(`${B}/articles/fulltext/:id`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const article = find(scope.inContext, request.params['id']);
    if (!article) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
    // Both sides must agree, and missing rights count as none. A denial is a normal reply with
    // `success: false`, not an error status.
    const allowed = article.isFullMemberAccess && scope.caller.rights?.fullTextAccess === true;
    if (!allowed || !article.fulltextUrl) return { success: false };
    return { success: true, result: { provider: 'direct', url: article.fulltextUrl } };
  });

  app.get(`${B}/articles/by/campaign/:id`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // The demo has one campaign per context: every article of it.
    return { result: pageRows(scope.inContext, page).map(view(scope.caller)) };
  });

  app.get(`${B}/streamBrevant`, async (request: ArticleRequest, reply) => {
    const scope = open(request, reply);
    if (!scope) return reply;
    // The publishers' view lists every state; it is theirs alone.
    if (
      queryText(request, 'publisher') === 'true' &&
      !requireAdminGroup(scope.caller, reply, PUBLISHER_GROUP)
    ) {
      // `requireAdminGroup` has already answered. A member who leaves `publisher` out gets past
      // this point, but with public articles only, as `open` has filtered the rest.
      return reply;
    }
    // This list names its page index `page`, not `start`.
    const page = pageOf({ start: queryText(request, 'page'), count: queryText(request, 'count') });
    if (!page) return refuse(reply, 'invalidRequest', 'page and count must be page numbers');
    // An absent flag means no filter, which differs from "false": `published=false` asks for
    // drafts, while leaving it out lists both states.
    const wanted = (flag: string | undefined) => (flag === undefined ? undefined : flag === 'true');
    const published = wanted(queryText(request, 'published'));
    const hidden = wanted(queryText(request, 'hidden'));
    // A record without the fields counts as published and not hidden, the same defaults as in
    // `isPublicArticle`.
    const rows = scope.inContext.filter(
      (article) =>
        (published === undefined || (article.published ?? true) === published) &&
        (hidden === undefined || (article.hidden ?? false) === hidden),
    );
    return { result: pageRows(rows, page).map(view(scope.caller)) };
  });

  // One handler body serves both routes: `hide/A1/true` sets `hidden` to true, and
  // `publish/A1/false` sets `published` to false. The `as const` keeps the field names literal, so
  // the assignment below type-checks.
  for (const [name, field] of [
    ['publish', 'published'],
    ['hide', 'hidden'],
  ] as const) {
    app.post(`${B}/articles/${name}/:id/:state`, async (request: ArticleRequest, reply) => {
      const scope = open(request, reply);
      if (!scope) return reply;
      // `open` lets members through to public articles, so the right to change them needs its own
      // check.
      if (!scope.caller.adminGroups?.includes(PUBLISHER_GROUP)) {
        return refuse(reply, 'notPublisher', 'Only article publishers can do this.');
      }
      const state = request.params['state'];
      // Without this check a word such as "maybe" would be stored as false.
      if (state !== 'true' && state !== 'false') {
        return refuse(reply, 'invalidRequest', 'the state must be true or false');
      }
      const article = find(scope.inContext, request.params['id']);
      if (!article) return refuse(reply, 'articleNotFound', 'This article does not exist.', 404);
      article[field] = state === 'true';
      return { article: article._id };
    });
  }
}
