/*
 * Handles a POST whose path lists connection ids separated by commas. It checks the caller, the
 * connections and the body, builds the message fields once, then for each connection stores a
 * message, updates the conversation rows of both sides and emits to the other side's socket room.
 * The refusals come before the first write, so a refused request stores no message. The route
 * shares refuseNext with a test control, which can make one later send fail.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { decodedAgain } from '../../http/query';
import { refuseWithChatError } from '../../http/refusals';
import { userRoom } from '../../sockets';
import { isWebAddress, namesActingUser, storedHtml } from '../groups/register-share-posts';
import type { StandInMessage } from './chat-data';
import { showLastMessage } from './chat-records';
import type { MessageTools } from './register-messages';

const SHARE_BASE = '/chatter/ionic/messenger/message/connection';
const NOT_CONNECTED = 'You can only send messages to your connected contacts.';

interface ShareConnection {
  _id: string;
  initiator: string;
  partner: string;
  status: string;
}
interface ShareCase {
  _id: string;
  ownerId: string;
  title?: string;
  blurredUrl?: string;
  sentTo: string[];
  [field: string]: unknown;
}

/**
 * Turns a value of the wrong type into an empty text, so a numeric type in the body ends in the
 * ordinary refusal and not in an exception.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One shared link or case sent as a message to several of the caller's connected contacts.
 * Each contact gets it in the conversation of that connection, live when connected.
 */
export function registerShareSends(
  app: FastifyInstance,
  { store, sessions, users, io, testControls }: AreaContext,
  { messages, conversations }: MessageTools,
): void {
  const people = store.collection<{
    people: { userId: string; firstName: string; lastName: string }[];
    connections: ShareConnection[];
  }>('people');
  const connections = () => people().connections;
  // Accounts are searched first, so an account wins over a people record with the same id.
  const personOf = (userId: string) =>
    users.all().find((user) => user.userId === userId) ??
    people().people.find((person) => person.userId === userId);
  // Looks the collection up at each call. If that throws, there are no cases, and sharing one is
  // refused as not the caller's own.
  const cases = (): ShareCase[] => {
    try {
      return store.collection<{ cases: ShareCase[] }>('clinical-cases')().cases;
    } catch {
      return [];
    }
  };
  // Undefined means that no refusal is waiting. The test is against undefined, so even an empty
  // text counts as a refusal.
  let refuseNext: string | undefined;

  // Updates the conversation row of one side only, so a send calls it twice. The other side is
  // whichever of initiator and partner is not userId; someone unknown is passed on with just the
  // id.
  const rowFor = (userId: string, connection: ShareConnection, message: StandInMessage) => {
    const otherId = connection.initiator === userId ? connection.partner : connection.initiator;
    const other = personOf(otherId) ?? { userId: otherId };
    showLastMessage(conversations(), userId, connection._id, other, message);
  };

  app.post(
    `${SHARE_BASE}/:ids`,
    async (request: FastifyRequest<{ Params: { ids: string }; Body: unknown }>, reply) => {
      const caller = sessions.requireUser(request, reply);
      if (!caller) return reply;
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
        string,
        unknown
      >;
      if (caller.verificationStatus !== 'verified') {
        return refuseWithChatError(reply, 400, 'User is not verified');
      }
      if (namesActingUser(body)) {
        return refuseWithChatError(reply, 400, 'The sender is the signed-in user.');
      }
      // The split comes before decodedAgain, so ids are cut only at commas present in the
      // parameter as Fastify delivers it.
      const ids = request.params.ids.split(',').map((id) => decodedAgain(id, 'ids'));
      // Keeps one entry per id, undefined where no connected row of the caller matches.
      const chosen = ids.map((id) =>
        connections().find(
          (row) =>
            row._id === id &&
            row.status === 'connected' &&
            (row.initiator === caller.id || row.partner === caller.id),
        ),
      );
      // The send is all or nothing: one bad id refuses the whole list. Repeats are refused too:
      // "c1,c1" gives two ids but a set of one.
      if (ids.length === 0 || new Set(ids).size !== ids.length || chosen.some((row) => !row)) {
        return refuseWithChatError(reply, 400, NOT_CONNECTED);
      }
      // The text is cleared before answering, so it refuses one send only. Requests refused above
      // this point leave it waiting for the next.
      if (refuseNext !== undefined) {
        const refusal = refuseNext;
        refuseNext = undefined;
        return refuseWithChatError(reply, 400, refusal);
      }
      const type = text(body['type']);
      const content = storedHtml(text(body['message']));
      let fields: Partial<StandInMessage>;
      let sharedCase: ShareCase | undefined;
      if (type === 'case') {
        // An unknown case and another user's case get the same answer.
        sharedCase = cases().find((row) => row._id === body['sharedObjectId']);
        if (!sharedCase || sharedCase.ownerId !== caller.id) {
          return refuseWithChatError(reply, 400, 'Only your own cases can be shared.');
        }
        fields = {
          type,
          message: content,
          object: {
            _id: sharedCase._id,
            title: sharedCase.title ?? '',
            blurredUrl: sharedCase.blurredUrl ?? '',
            numberOfDocuments: 0,
          },
        };
      } else if (type === 'link') {
        // A valid url is not enough: a blank message is refused with the same text.
        if (!isWebAddress(body['url']) || !content.trim()) {
          return refuseWithChatError(reply, 400, 'A shared link needs an http(s) url.');
        }
        fields = { type, message: content };
      } else {
        return refuseWithChatError(reply, 400, 'type must be case or link');
      }
      // Taken once, so the copies of one share carry the same createdDate while their ids differ.
      const now = new Date().toISOString();
      const sent = (chosen as ShareConnection[]).map((connection) => {
        // The fields are spread last so that their message replaces the empty default.
        const message: StandInMessage = {
          _id: `m-${randomBytes(8).toString('hex')}`,
          connectionId: connection._id,
          senderId: caller.id,
          createdDate: now,
          message: '',
          ...fields,
        } as StandInMessage;
        // The first message of a connection creates its list.
        (messages()[connection._id] ??= []).push(message);
        const otherId =
          connection.initiator === caller.id ? connection.partner : connection.initiator;
        // Sharing a case with the same contact again adds no second entry.
        if (sharedCase && !sharedCase.sentTo.includes(otherId)) sharedCase.sentTo.push(otherId);
        rowFor(caller.id, connection, message);
        rowFor(otherId, connection, message);
        // The sender's name goes out with the emitted and returned message only; the stored one
        // keeps just senderId.
        const wire = {
          ...message,
          sender: {
            userId: caller.id,
            firstName: caller.firstName,
            lastName: caller.lastName,
          },
        };
        io.to(userRoom(otherId)).emit('message', wire);
        return wire;
      });
      // Only the first message is returned, with the count: three ids give the message of the
      // first and sent 3.
      return { result: sent[0], sent: sent.length };
    },
  );

  // {text}: the next shared message is refused with this text.
  testControls.add('sharing/refuse-next-message', async (request) => {
    const body = (request.body ?? {}) as { text?: unknown };
    // Without a text in the body, a default refusal is set.
    refuseNext = typeof body.text === 'string' ? body.text : 'Fail to send message';
    return { ok: true };
  });
}
