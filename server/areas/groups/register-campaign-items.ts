/*
 * Registers the routes that add or remove a caller's bookmarks and the two that page through
 * bookmarks or recommendations. The add and remove routes check the item, then rewrite the
 * caller's list in the stored bookmark record, which holds only types and ids. The list handler
 * joins those ids to the current articles and groups on each read, so a change to an item shows up
 * without touching the bookmarks. Both handlers settle the caller and the app key before anything
 * else and return the reply at the first check that fails.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ownEntry } from '../../http/own-keys';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithError } from '../../http/refusals';
import { groupView } from './group-views';
import { bodyOf, refuse, type GroupRequest, type GroupsContext } from './groups-context';
import { isListed, isParticipant, mayReadArticle, scopeOf } from './groups-data';
import { loadFixture } from '../../store';
import type { StandInUser } from '../../users';
import { queryText } from '../../http/query';

const BASE = '/backend/ionic/campaignItems';
/**
 * A sent type in this set is looked up among the articles, and `group` among the groups; anything
 * else is refused. The type is stored as sent, so the list handler can treat every entry that is
 * not a `group` as an article.
 */
const ARTICLE_ITEM_TYPES = new Set(['article', 'video', 'zentor-video']);

/** The fields of an article or video that a list entry shows; the rest stays on the server. */
const ARTICLE_FIELDS = [
  '_id',
  'id',
  'type',
  'title',
  'excerpt',
  'authors',
  'journal',
  'date',
  'origin',
  'channel',
  'interests',
  'meta',
  'previewImageUrl',
  'isFullMemberAccess',
  'hasTranscript',
] as const;

/** Articles live in the articles area; a list entry reads only these of them. */
interface ListedArticle {
  _id: string;
  type?: string;
  contexts: string[];
  recommendedBy: string[];
  extraRecommends?: number;
  published?: boolean;
  hidden?: boolean;
  [field: string]: unknown;
}

/** Events live in the events area; a list entry shows these fields of them. */
const EVENT_FIELDS = ['_id', 'text', 'startDate', 'endDate', 'website', 'imageUrl'] as const;
interface ListedEvent {
  _id: string;
  [field: string]: unknown;
}

interface Bookmark {
  itemType: string;
  itemId: string;
}

type ListRequest = FastifyRequest<{
  Params: { list: string; userId?: string };
  Querystring: { appId?: string } & Record<string, string | undefined>;
}>;

/**
 * Bookmarking an article or a group, and reading a user's bookmarks or recommendations page by
 * page. Recommending itself is in the recommendations routes.
 */
export function registerCampaignItems(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups } = context;
  const articles = context.store.collection<ListedArticle[]>('articles');
  // Keyed by user id, newest first. The routes write through the accessor's record in place, so
  // they rely on `bookmarks()` handing back the stored record itself.
  const bookmarks = context.store.define<Record<string, Bookmark[]>>(
    'campaign-bookmarks',
    () => ({}),
  );

  const events = context.store.collection<ListedEvent[]>('events');
  // The foundation's events a user recommends come from the foundation; the app only reads them.
  const recommendedEvents = context.store.define<Record<string, string[]>>(
    'campaign-recommended-events',
    () =>
      loadFixture<Record<string, string[]>>(
        new URL('./fixtures/recommended-events.json', import.meta.url),
      ),
  );
  // Copies only the named fields that are set. An undefined field leaves its key out, while a null
  // one is kept.
  const eventEntry = (event: ListedEvent) => {
    const item: Record<string, unknown> = {};
    for (const field of EVENT_FIELDS) {
      if (event[field] !== undefined) item[field] = event[field];
    }
    return { type: 'event', item };
  };

  // Matches by exact id and by what this caller may read. The app key is not compared here; the
  // list handler applies that when it picks the rows to show.
  const articleExists = (id: unknown, caller: StandInUser) =>
    articles().some((article) => article._id === id && mayReadArticle(article, caller));
  // An invitation-only group is unknown to those it has not let in.
  const groupExists = (id: unknown, callerId: string) =>
    groups().some(
      (group) => group._id === id && (isListed(group) || scopeOf(group, callerId) !== 'none'),
    );

  for (const change of ['add', 'remove'] as const) {
    app.post(`${BASE}/bookmarks/${change}`, async (request: GroupRequest, reply) => {
      const caller = sessions.requireUser(request, reply);
      // The caller is tested first, so the app key check does not run, and cannot write a second
      // answer, once the sign-in check has failed. Returning `reply` tells Fastify that the answer
      // is already handled.
      if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const { itemType, itemId } = bodyOf(request);
      if (typeof itemType !== 'string' || typeof itemId !== 'string') {
        return refuse(reply, 'invalidItemType', 'itemType and itemId are required');
      }
      const isArticle = ARTICLE_ITEM_TYPES.has(itemType);
      if (!isArticle && itemType !== 'group') {
        return refuse(
          reply,
          'invalidItemType',
          'only articles, videos and groups can be bookmarked',
        );
      }
      if (isArticle ? !articleExists(itemId, caller) : !groupExists(itemId, caller.id)) {
        return isArticle
          ? refuse(reply, 'articleNotFound', 'This article does not exist.')
          : refuse(reply, 'groupNotFound', 'This group does not exist.');
      }
      // Dropping the id first keeps one entry per item, so adding again moves it to the front:
      // with a, b, c stored, adding c gives c, a, b. Removing an id that is not in the list leaves
      // the list as it was and still succeeds.
      const others = (bookmarks()[caller.id] ?? []).filter((entry) => entry.itemId !== itemId);
      // The newest bookmark comes first in the list.
      bookmarks()[caller.id] = change === 'add' ? [{ itemType, itemId }, ...others] : others;
      return { success: true };
    });
  }

  const articleEntry = (article: ListedArticle, callerId: string) => {
    const item: Record<string, unknown> = {};
    for (const field of ARTICLE_FIELDS) {
      if (article[field] !== undefined) item[field] = article[field];
    }
    // One row per recommending user, in stored order. A user who cannot be found, or has no
    // picture, still gets a row with just the id.
    item['recommends'] = article.recommendedBy.map((userId) => {
      const image = users.byId(userId)?.details?.['profileImageUrl'];
      return { userId, ...(typeof image === 'string' ? { profileImageUrl: image } : {}) };
    });
    // The extra count has no users behind it, so the total can exceed the rows above: 3 ids and 12
    // extra give a total of 15 with 3 rows.
    item['totalNumberOfRecommends'] = article.recommendedBy.length + (article.extraRecommends ?? 0);
    item['hasRecommended'] = article.recommendedBy.includes(callerId);
    // Both `video` and `zentor-video` contain `video` and are reported as `video`. A missing type
    // falls through to `article`.
    return { type: article.type?.includes('video') ? 'video' : 'article', item };
  };

  const listHandler = async (request: ListRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const { list } = request.params;
    // Without a user in the path the list is the caller's own. The owner picks which rows belong
    // to the list, while visibility and `hasRecommended` are worked out for the caller.
    const ownerId = request.params.userId ?? caller.id;
    // An article without `published` counts as published, and one without `hidden` as visible.
    // Accepting undefined lets the result of a `find` be passed straight in.
    const shownArticle = (article: ListedArticle | undefined): article is ListedArticle =>
      !!article &&
      article.contexts.includes(appKey) &&
      (article.published ?? true) &&
      !(article.hidden ?? false);
    // A group shows only where the caller may see it.
    const shownGroup = (group: ReturnType<typeof groups>[number] | undefined) =>
      !!group &&
      group.appId === appKey &&
      (isListed(group) || isParticipant(scopeOf(group, caller.id)));

    let rows: { type: string; item: unknown }[];
    if (list === 'recommendations') {
      // Articles come first, then groups, then events, and paging runs over the joined list, so
      // one page can hold the end of one kind and the start of the next. A recommended event id
      // with no matching event is dropped.
      rows = [
        ...articles()
          .filter((article) => shownArticle(article) && article.recommendedBy.includes(ownerId))
          .map((article) => articleEntry(article, caller.id)),
        ...groups()
          .filter((group) => shownGroup(group) && group.recommendedBy.includes(ownerId))
          .map((group) => ({ type: 'group', item: groupView(users, group, caller.id) })),
        ...(ownEntry(recommendedEvents(), ownerId) ?? [])
          .map((id) => events().find((event) => event._id === id))
          .filter((event): event is ListedEvent => !!event)
          .map(eventEntry),
      ];
    } else if (list === 'bookmarks') {
      // Bookmarks are private to their owner (a 403 would read as a blocked account).
      if (ownerId !== caller.id) {
        return refuseWithError(reply, 400, 'bookmarksArePrivate', 'bookmarks are private');
      }
      rows = [];
      // Stored order is kept. An entry whose item is gone or not visible here is skipped but stays
      // stored, so it returns once the item can be shown again: 5 bookmarks with 2 skipped give 3
      // rows and a total of 3.
      for (const entry of bookmarks()[caller.id] ?? []) {
        if (entry.itemType === 'group') {
          const group = groups().find((candidate) => candidate._id === entry.itemId);
          if (group && shownGroup(group)) {
            rows.push({ type: 'group', item: groupView(users, group, caller.id) });
          }
        } else {
          const article = articles().find((candidate) => candidate._id === entry.itemId);
          if (shownArticle(article)) rows.push(articleEntry(article, caller.id));
        }
      }
    } else {
      return refuseWithError(reply, 404, 'notFound', 'unknown list');
    }
    // The total is taken before paging, so it is the same on every page of the list.
    return { success: true, result: pageRows(rows, page), totalItemsCount: rows.length };
  };

  // Both paths share the handler; this one leaves `userId` undefined, which selects the caller.
  app.get(`${BASE}/:list/list`, listHandler);
  app.get(`${BASE}/:list/:userId/list`, listHandler);
}
