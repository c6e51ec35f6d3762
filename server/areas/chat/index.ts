import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { refuseWithError } from '../../refusals';
import { loadFixture } from '../../store';

export const ACTIVITIES_PATH = '/chatter/ionic/messenger/connection/activities';

/** One row of a user's conversation list; `actor.imageUrl` is filled in per request. */
interface StandInConversation {
  _id: string;
  connectionType: string;
  actor?: { userId: string; firstName: string; lastName: string; imageUrl?: string };
  message: string;
  type: string;
  createdDate: string;
  read: boolean;
}

type ConversationsByUser = Record<string, StandInConversation[]>;

/** Page index and size from the query; `start` counts pages, not items. */
function pageOf(query: unknown): { start: number; count: number } | undefined {
  const { start, count } = (query ?? {}) as Record<string, string | undefined>;
  const page = Number(start ?? 0);
  const size = Number(count ?? 9);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > 100) {
    return undefined;
  }
  return { start: page, count: size };
}

/** The requested page, or undefined once the request was refused with 400 as malformed. */
export function requestedPage(
  request: FastifyRequest,
  reply: FastifyReply,
): { start: number; count: number } | undefined {
  const page = pageOf(request.query);
  if (!page) {
    refuseWithError(reply, 400, 'invalidRequest', 'start and count must be page numbers');
  }
  return page;
}

/** The messenger's conversation rows of the signed-in user. */
export const chatArea: ServerArea = {
  name: 'chat',
  register(app, { store, sessions }) {
    const data = store.define<ConversationsByUser>('conversations', () =>
      loadFixture<ConversationsByUser>('conversations.json'),
    );
    const origin = (request: FastifyRequest) => `${request.protocol}://${request.headers.host}`;

    app.get(ACTIVITIES_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const rows = data()[user.userId] ?? [];
      return {
        result: rows.slice(page.start * page.count, (page.start + 1) * page.count).map((row) => ({
          ...row,
          actor: row.actor && {
            ...row.actor,
            imageUrl: `${origin(request)}/api/v2/profile/image/${encodeURIComponent(row.actor.userId)}`,
          },
        })),
        totalItemsCount: rows.length,
        totalNotRead: rows.filter((row) => !row.read).length,
        totalOpenConnectionRequests: 0,
      };
    });
  },
};
