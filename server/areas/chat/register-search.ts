/*
 * Answers one GET route by merging two sources of people, the user accounts and the chat records,
 * into rows of one shape, then filtering, sorting and paging them in memory. Sign-in, app key,
 * paging, verification and status are checked in that order, and the first check that fails ends
 * the request. Connections are looked up while a request is handled, not when the route is
 * registered.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithChatError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { chatRecords } from './chat-records';
import { queryText } from '../../http/query';

export const SEARCH_PATH = '/chatter/ionic/messenger/search';
/**
 * 'none' is a valid filter although it needs no stored connection: it is the status given below to
 * people without one.
 */
const STATUSES = new Set(['none', 'pending', 'connected']);

/**
 * The messenger's people search: every user but the caller whose name holds the query, with
 * the state of the caller's connection to them. Only verified callers may search.
 */
export function registerSearch(app: FastifyInstance, context: AreaContext): void {
  const { sessions, settings, users } = context;
  const { people } = chatRecords(context);
  const origin = ownOrigin(settings);

  app.get<{ Querystring: Record<string, string | undefined> }>(
    SEARCH_PATH,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      if (user.verificationStatus !== 'verified') {
        return refuseWithChatError(reply, 400, 'Only verified users can search for people.');
      }
      const status = queryText(request, 'status');
      // A missing or empty status passes here and also skips the status filter below, so people of
      // any status are returned.
      if (status && !STATUSES.has(status)) {
        return refuseWithChatError(reply, 400, 'Unknown connection status.');
      }
      // A missing or blank query matches every name, so the search then lists everyone but the
      // caller.
      const query = (queryText(request, 'query') ?? '').trim().toLowerCase();
      const everyone = [
        ...users.all().map((member) => ({
          userId: member.userId,
          firstName: member.firstName,
          lastName: member.lastName,
          country: typeof member.details?.['country'] === 'string' ? member.details['country'] : '',
          isZentorMember: member.isZentorMember,
          isVerified: member.verificationStatus === 'verified',
        })),
        ...people().people.map((person) => ({
          userId: person.userId,
          firstName: person.firstName,
          lastName: person.lastName,
          country: person.country ?? '',
          isZentorMember: !!person.isZentorMember,
          isVerified: !!person.isVerified,
        })),
      ];
      // First and last name are joined by a space before matching, so "na le" finds Anna Lee. The
      // status filter has to follow the map, which is where connectionStatus is set.
      const found = everyone
        .filter((person) => person.userId !== user.userId)
        .filter((person) => `${person.firstName} ${person.lastName}`.toLowerCase().includes(query))
        .map((person) => {
          // A connection names its two sides by who started it, so both directions are tried.
          const connection = people().connections.find(
            (candidate) =>
              (candidate.initiator === user.userId && candidate.partner === person.userId) ||
              (candidate.partner === user.userId && candidate.initiator === person.userId),
          );
          return {
            ...person,
            imageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(person.userId)}`,
            connectionStatus: connection?.status ?? 'none',
            ...(connection ? { connectionInfo: { id: connection._id } } : {}),
          };
        })
        .filter((person) => !status || person.connectionStatus === status)
        .sort((a, b) =>
          `${a.firstName} ${a.lastName}`.localeCompare(`${b.firstName} ${b.lastName}`),
        );
      // The total is counted before paging: 45 matches at 20 per page give 20 rows and a total of
      // 45.
      return { result: pageRows(found, page), totalItemsCount: found.length };
    },
  );
}
