import type { FastifyReply } from 'fastify';
import type { ServerArea } from '../../area';
import { userRoom } from '../../sockets';

/** The events the builder's server pushes to a member's app. */
export const SERVER_EVENTS = [
  'message',
  'connection-request',
  'connection-update',
  'event-start',
  'notification',
  'case-request',
  'document-uploaded',
] as const;

/** The receipts the app sends back. */
const RECEIPT_EVENTS = ['read', 'acknowledge'] as const;

/** One receipt as the stand-in received it. */
export interface LiveReceipt {
  event: (typeof RECEIPT_EVENTS)[number];
  chatId: string;
  messageId: string;
  userId: string;
}

/** What receipts read of the people area's connections and of the events, by name. */
interface ReceiptChats {
  connections: { _id: string; initiator: string; partner: string }[];
}
interface ReceiptEvent {
  _id: string;
  participants: string[];
  moderators: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/**
 * The live socket's side of the stand-in: receipts are recorded, and journeys push server
 * events to a member, drop a member's connections and read the receipts through controls.
 */
export const liveArea: ServerArea = {
  name: 'live',
  register(_app, { io, store, testControls, users }) {
    const receipts = store.define<LiveReceipt[]>('liveReceipts', () => []);
    const people = store.collection<ReceiptChats>('people');
    const events = store.collection<ReceiptEvent[]>('events');
    // A receipt counts only from someone in the conversation: a contact's chat or an event's.
    const takesPart = (chatId: string, userId: string) =>
      people().connections.some(
        (row) => row._id === chatId && (row.initiator === userId || row.partner === userId),
      ) ||
      events().some(
        (row) =>
          row._id === chatId &&
          (row.participants.includes(userId) || row.moderators.includes(userId)),
      );

    io.on('connection', (socket) => {
      const userId = String(socket.data['userId']);
      for (const event of RECEIPT_EVENTS) {
        socket.on(event, (payload: unknown) => {
          const chatId = isRecord(payload) ? text(payload['chatId']) : undefined;
          const messageId = isRecord(payload) ? text(payload['messageId']) : undefined;
          if (chatId && messageId && takesPart(chatId, userId)) {
            receipts().push({ event, chatId, messageId, userId });
          }
        });
      }
    });

    const refuse = (reply: FastifyReply, error: string) =>
      reply.code(400).send({ ok: false, error });
    // {userId} or {email}: the member whose connections a control addresses.
    const memberOf = (body: Record<string, unknown>) => {
      const id = text(body['userId']);
      const email = text(body['email']);
      return id ? users.byId(id) : email ? users.byEmail(email) : undefined;
    };

    // {userId | email, event, payload}: answers how many connections received it.
    testControls.add('live/emit', async (request, reply) => {
      const body = isRecord(request.body) ? request.body : {};
      const user = memberOf(body);
      const event = SERVER_EVENTS.find((name) => name === body['event']);
      if (!user) return refuse(reply, 'unknown user');
      if (!event) return refuse(reply, `event must be one of ${SERVER_EVENTS.join(', ')}`);
      const sockets = await io.in(userRoom(user.id)).fetchSockets();
      io.to(userRoom(user.id)).emit(event, body['payload'] ?? {});
      return { ok: true, delivered: sockets.length };
    });

    // {userId | email}: the server ends the member's connections.
    testControls.add('live/drop', async (request, reply) => {
      const user = memberOf(isRecord(request.body) ? request.body : {});
      if (!user) return refuse(reply, 'unknown user');
      const sockets = await io.in(userRoom(user.id)).fetchSockets();
      io.in(userRoom(user.id)).disconnectSockets(true);
      return { ok: true, dropped: sockets.length };
    });

    // {userId | email}: how many connections the member has now.
    testControls.add('live/connections', async (request, reply) => {
      const user = memberOf(isRecord(request.body) ? request.body : {});
      if (!user) return refuse(reply, 'unknown user');
      return { ok: true, connections: (await io.in(userRoom(user.id)).fetchSockets()).length };
    });

    testControls.add('live/receipts', async () => ({ receipts: receipts() }));
  },
};
