import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../../area';
import { pageRows, requestedPage } from '../../http/paging';
import { ownOrigin } from '../../settings';
import { type ConversationsByUser, type StandInConversation, chatRecords } from './chat-records';

export const ACTIVITIES_PATH = '/chatter/ionic/messenger/connection/activities';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The conversation rows of the signed-in user. Rows follow their connections: a
 * disconnected one is gone, an accepted request reads as a text chat; a `read` receipt
 * marks the reader's row read.
 */
export function registerConversations(
  app: FastifyInstance,
  context: AreaContext,
  conversations: () => ConversationsByUser,
): void {
  const { sessions, settings, io, users, testControls } = context;
  const { people } = chatRecords(context);
  const origin = ownOrigin(settings);

  const connectionOf = (id: string) =>
    people().connections.find((candidate) => candidate._id === id);

  /** The rows as they stand now; rows of removed connections are dropped for good. */
  const rowsOf = (userId: string): StandInConversation[] => {
    const rows = (conversations()[userId] ??= []);
    for (let index = rows.length - 1; index >= 0; index--) {
      const row = rows[index];
      if (row.connectionType !== 'connection') continue;
      const connection = connectionOf(row._id);
      if (connection?.status === 'disconnected') {
        rows.splice(index, 1);
      } else if (connection?.status === 'connected' && row.type === 'request') {
        row.type = 'text';
      }
    }
    return rows;
  };

  app.get(ACTIVITIES_PATH, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const rows = rowsOf(user.userId);
    return {
      result: pageRows(rows, page).map((row) => ({
        ...row,
        actor: row.actor && {
          ...row.actor,
          imageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(row.actor.userId)}`,
        },
      })),
      totalItemsCount: rows.length,
      totalNotRead: rows.filter((row) => row.read === false).length,
      totalOpenConnectionRequests: 0,
    };
  });

  io.on('connection', (socket) => {
    const userId = String(socket.data['userId']);
    socket.on('read', (payload: unknown) => {
      const chatId = isRecord(payload) ? payload['chatId'] : undefined;
      const row = (conversations()[userId] ?? []).find((candidate) => candidate._id === chatId);
      if (row) row.read = true;
    });
  });

  // {userId, connectionIds, unread?: number}: rows for connections of the user (journeys
  // seed the people and connections first); the first `unread` rows are unread.
  testControls.add('chat/seed-conversations', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = typeof body['userId'] === 'string' ? users.byId(body['userId']) : undefined;
    const ids = Array.isArray(body['connectionIds']) ? body['connectionIds'] : [];
    const unread = Number(body['unread'] ?? 0);
    if (!user) return reply.code(400).send({ ok: false, error: 'unknown user' });
    const rows = (conversations()[user.userId] ??= []);
    const now = Date.now();
    const added: StandInConversation[] = [];
    for (const [index, id] of ids.entries()) {
      const connection = typeof id === 'string' ? connectionOf(id) : undefined;
      if (!connection || ![connection.initiator, connection.partner].includes(user.userId)) {
        return reply.code(400).send({ ok: false, error: `not a connection of the user: ${id}` });
      }
      const otherId =
        connection.initiator === user.userId ? connection.partner : connection.initiator;
      const other =
        people().people.find((person) => person.userId === otherId) ??
        users.all().find((candidate) => candidate.userId === otherId);
      added.push({
        _id: connection._id,
        connectionType: 'connection',
        actor: {
          userId: otherId,
          firstName: other?.firstName ?? '',
          lastName: other?.lastName ?? '',
        },
        message: `<p>Hello from ${other?.firstName ?? 'a contact'}</p>`,
        type: connection.status === 'pending' ? 'request' : 'text',
        createdDate: new Date(now - (index + 1) * 3_600_000).toISOString(),
        read: index < unread ? false : true,
        isSender: false,
      });
    }
    // Older than every row the user already has, so they page after them.
    rows.push(...added.filter((row) => !rows.some((held) => held._id === row._id)));
    return { ok: true, total: rows.length };
  });
}
