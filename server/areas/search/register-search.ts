import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../../area';
import { appKeyOf, requiredAppKey } from '../../http/app-keys';
import { refuseWithError } from '../../http/refusals';
import { clusterIdOf, searchableText, type IndexItem, type SearchIndex } from './search-index';
import { queryText } from '../../http/query';

export const SEARCH_PATH = '/backend/ionic/search';
const MAX_COUNT = 20;
const MAX_RECENT = 10;
const MAX_SUGGESTIONS = 5;

type Query = Record<string, string | undefined>;

const withoutTopics = ({ topics: _topics, ...item }: IndexItem) => item;

/** Marks each case-insensitive occurrence of the term in bold, the rest as it stands. */
function boldMatches(text: string, term: string): string {
  const lower = text.toLowerCase();
  let out = '';
  let from = 0;
  for (let at = lower.indexOf(term, from); at >= 0; at = lower.indexOf(term, from)) {
    out += `${text.slice(from, at)}<b>${text.slice(at, at + term.length)}</b>`;
    from = at + term.length;
  }
  return out + text.slice(from);
}

/** What the search reads of the groups area's collection "groups". */
interface GroupPeople {
  _id: string;
  appId: string;
  ownerId: string;
  moderators: string[];
  members: string[];
  pending: Record<string, { status: string }>;
}

/** The search, its suggestions and the caller's recent searches, over the area's index. */
export function registerSearch(
  app: FastifyInstance,
  { sessions, store }: AreaContext,
  index: () => SearchIndex,
): void {
  const groups = store.collection<GroupPeople[]>('groups');
  /** An invitation-only group is found by its people and those invited to it alone. */
  const knowsGroup = (groupId: unknown, userId: string) => {
    const group = groups().find((row) => row._id === groupId);
    return (
      !!group &&
      (group.ownerId === userId ||
        group.moderators.includes(userId) ||
        group.members.includes(userId) ||
        group.pending[userId]?.status.endsWith('invitation') === true)
    );
  };
  /**
   * Whether an item shows in the context's search. An item of one context shows there only: a
   * group by its own, a post or case by the group it was made in (an unknown group's in none).
   * Events carry no context, as their lists are the same in every one; so do their posts.
   */
  const inContext = (item: IndexItem, appKey: string) => {
    if (item['appId'] !== undefined) return appKeyOf(item['appId']) === appKey;
    if (item['parentType'] !== 'Group') return true;
    const group = groups().find((row) => row._id === item['parentId']);
    return !!group && appKeyOf(group.appId) === appKey;
  };
  const findable = (item: IndexItem, appKey: string, userId: string) =>
    inContext(item, appKey) &&
    (item['visibility'] !== 'Unlisted' || knowsGroup(item['_id'], userId));

  app.get<{ Querystring: Query }>(SEARCH_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const query = queryText(request, 'query');
    const type = queryText(request, 'type') ?? 'all';
    const start = Number(queryText(request, 'start') ?? 0);
    const count = Number(queryText(request, 'count') ?? 3);
    if (typeof query !== 'string') {
      return refuseWithError(reply, 400, 'invalidRequest', 'query is required');
    }
    if (!Number.isInteger(start) || start < 0 || !Number.isInteger(count) || count < 1) {
      return refuseWithError(reply, 400, 'invalidRequest', 'start and count must be page numbers');
    }
    if (count > MAX_COUNT) {
      return refuseWithError(reply, 400, 'invalidRequest', `count is at most ${MAX_COUNT}`);
    }
    // One kind is asked by its section's result id (the page) or by its item type (the group
    // dialog asks "group").
    const asked = (section: { resultId: string; searchResultItemType: string }) =>
      type === 'all' || section.resultId === type || section.searchResultItemType === type;
    const sections = index().sections;
    if (!sections.some(asked)) {
      return refuseWithError(reply, 400, 'invalidRequest', 'unknown type');
    }
    const term = query.trim().toLowerCase();
    const clusters = new Map<string, string[]>();
    const found = sections.filter(asked).map((section) => {
      const matches = term
        ? section.items.filter(
            (item) => findable(item, appKey, user.id) && searchableText(item).includes(term),
          )
        : [];
      const page = matches.slice(start * count, (start + 1) * count);
      for (const item of page) {
        const id = clusterIdOf(section.searchResultItemType, item);
        for (const topic of id ? (item.topics ?? []) : []) {
          clusters.set(topic, [...(clusters.get(topic) ?? []), `${section.resultId}_${id}`]);
        }
      }
      return {
        resultId: section.resultId,
        resultName: section.resultName,
        searchResultItemType: section.searchResultItemType,
        totalCount: matches.length,
        searchResultItems: page.map(withoutTopics),
      };
    });
    if (type === 'all' && term) {
      const data = index();
      const former = data.recent[user.userId] ?? data.recent['*'] ?? [];
      data.recent[user.userId] = [query, ...former.filter((held) => held !== query)].slice(
        0,
        MAX_RECENT,
      );
    }
    return {
      result: found,
      meta: {
        availableResults: found
          .filter((section) => section.totalCount > 0)
          .map((section) => ({ id: section.resultId, name: section.resultName })),
        clusters: [...clusters].map(([title, recordIds]) => ({ title, recordIds })),
      },
    };
  });

  app.get<{ Querystring: Query }>(`${SEARCH_PATH}/autosuggest`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const term = (queryText(request, 'query') ?? '').trim().toLowerCase();
    const result = term
      ? index()
          .suggestions.filter((text) => text.toLowerCase().includes(term))
          .slice(0, MAX_SUGGESTIONS)
          .map((text) => boldMatches(text, term))
      : [];
    return { result };
  });

  app.get<{ Querystring: Query }>(`${SEARCH_PATH}/recent`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const data = index();
    const recent = data.recent[user.userId] ?? data.recent['*'] ?? [];
    return { result: recent.map((query) => ({ query })) };
  });
}
