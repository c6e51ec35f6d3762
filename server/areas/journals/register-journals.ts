/*
 * Serves journals over three read-only routes: the list, the latest articles of followed journals,
 * and one journal with its articles. Each handler runs its checks in order and stops at the first
 * that fails; only then does it read the state, choose rows, turn them into views and cut out the
 * requested page. The shared state is reached through functions at request time, so a control's
 * change takes effect without registering again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseBadToken, refuseBlockedUser, refuseWithError } from '../../http/refusals';
import type { StandInUser } from '../../users';
import {
  HOSTILE_ARTICLE_TITLE,
  HOSTILE_JOURNAL_TITLES,
  type JournalsControls,
  type StandInJournal,
  type StandInJournalArticle,
} from './journals-data';
import { queryText } from '../../http/query';

export interface JournalsState {
  context: AreaContext;
  journals: () => StandInJournal[];
  articles: () => StandInJournalArticle[];
  controls: () => JournalsControls;
}

interface JournalsQuery {
  appId?: string;
  following?: string;
  recommended?: string;
}

const B = '/backend/ionic/journals';

/** The journals a user follows, in the order followed, from their own profile record. */
export function followedIds(user: StandInUser | undefined): string[] {
  // No user, no details or a value that isn't an array all give an empty list, so a caller without
  // a token follows nothing.
  const held = user?.details?.['followingJournals'];
  return Array.isArray(held) ? held.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The journals resource. Following lives in the caller's own profile (`followingJournals`),
 * so `isFollowed` and the `following` list come from it.
 */
export function registerJournals(app: FastifyInstance, state: JournalsState): void {
  const { sessions } = state.context;
  const hostile = () => state.controls().hostile;
  // The index must be the journal's place in the full list, not among the chosen rows, so that it
  // keeps the same hostile title on each route. The remainder wraps it: with 3 titles, index 4
  // takes title 1.
  const journalView = (journal: StandInJournal, followed: string[], at: number) => ({
    id: journal.id,
    title: hostile() ? HOSTILE_JOURNAL_TITLES[at % HOSTILE_JOURNAL_TITLES.length] : journal.title,
    ...(journal.img === undefined ? {} : { img: journal.img }),
    isFollowed: followed.includes(journal.id),
    isFullMemberAccess: journal.isFullMemberAccess,
  });
  // Takes journalId out of the answer; it serves only to match articles to journals.
  const articleView = ({ journalId: _journalId, ...article }: StandInJournalArticle) =>
    hostile() ? { ...article, title: HOSTILE_ARTICLE_TITLE } : article;

  /** A journal page needs no sign-in, but a token that is sent must be good. */
  const optionalUser = (request: FastifyRequest) => {
    // Node's types allow a header to be an array, in which case the first value counts.
    const header = request.headers['access_token'];
    const token = Array.isArray(header) ? header[0] : header;
    if (!token) return { user: undefined };
    const user = sessions.userForAccessToken(token);
    return user ? { user } : { refused: true };
  };

  app.get<{ Querystring: JournalsQuery }>(B, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    // Returning reply from an async handler tells Fastify that the answer goes out through reply
    // itself.
    if (!user) return reply;
    if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const following = queryText(request, 'following');
    const recommended = queryText(request, 'recommended');
    for (const [name, value] of Object.entries({ following, recommended })) {
      if (value !== undefined && value !== 'true' && value !== 'false') {
        return refuseWithError(reply, 400, 'invalidRequest', `${name} must be true or false`);
      }
    }
    const followed = followedIds(user);
    const all = state.journals();
    // Walking the followed ids, not the journals, keeps the followed order: ids [c, a] give rows
    // c, a. An id without a journal adds no row, and recommended plays no part here. A following
    // of "false" filters nothing.
    const chosen =
      following === 'true'
        ? followed.flatMap((id) => all.filter((journal) => journal.id === id))
        : all.filter((journal) => recommended !== 'true' || journal.recommended);
    const rows = chosen.map((journal) => journalView(journal, followed, all.indexOf(journal)));
    // The total counts the rows before paging, so a client can tell how many pages there are.
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });

  app.get<{ Querystring: JournalsQuery }>(`${B}/latestPublications`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const followed = new Set(followedIds(user));
    // The filter makes a new array, so the in-place sort leaves the stored articles in their
    // order. Dates compare as text, which puts "2024-05-02" before "2024-04-30".
    const rows = state
      .articles()
      .filter((article) => followed.has(article.journalId))
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(articleView);
    return { success: true, result: pageRows(rows, page), totalItemsCount: rows.length };
  });

  app.get<{ Params: { id: string }; Querystring: JournalsQuery }>(
    `${B}/:id`,
    async (request, reply) => {
      const caller = optionalUser(request);
      // A token that matches no user is refused here and not treated as absent.
      if (caller.refused) return refuseBadToken(reply);
      if (caller.user?.blocked) return refuseBlockedUser(reply);
      if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const all = state.journals();
      const journal = all.find((candidate) => candidate.id === request.params.id);
      if (!journal) return refuseWithError(reply, 404, 'notFound', 'unknown journal');
      const articles = state
        .articles()
        .filter((article) => article.journalId === journal.id)
        .map(articleView);
      return {
        result: {
          journal: journalView(journal, followedIds(caller.user), all.indexOf(journal)),
          articles: pageRows(articles, page),
        },
      };
    },
  );
}
