import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import {
  IMAGE_TYPES,
  MAX_PART_BYTES,
  PDF_TYPES,
  heldBytesOf,
  receivedForm,
  type ReceivedFile,
} from '../../http/forms';
import { ownEntry } from '../../http/own-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { PARTICIPANTS_ONLY, refuseWithChatError, refuseWithError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { userRoom } from '../../sockets';
import {
  OG_FIXTURES,
  threadMessages,
  type StandInMessage,
  type StandInMessageAttachment,
} from './chat-data';
import {
  type ChatConnection,
  type ChatEvent,
  type ChatPerson,
  type StandInConversation,
  isCurrentOrFuture,
  showLastMessage,
} from './chat-records';

export type { StandInConversation };

/** One broadcast as each event's participants received it. */
export interface StandInBroadcast {
  messageId: string;
  eventId: string;
  senderId: string;
  message: string;
  recipients: string[];
}

export const BROADCAST_REFUSAL = 'Only event senders may broadcast.';
const SENDER_GROUPS = ['root', 'event'];

export const MESSAGE_BASE = '/chatter/ionic/messenger/message';

/** Five images or one PDF, and no more bytes than that may be on the way. */
const MAX_IMAGES = 5;
const MAX_FORM_BYTES = MAX_IMAGES * MAX_PART_BYTES + 1_000_000;
const CHAT_FILES = { maxFiles: MAX_IMAGES, types: [...IMAGE_TYPES, ...PDF_TYPES] };
const MAX_MESSAGE_CHARACTERS = 20_000;
/** The longest thread the seeding control makes. */
const MAX_THREAD_MESSAGES = 10_000;

interface StoredFile {
  record: Record<string, unknown>;
  ownerId: string;
  origin: string;
  bytes: Buffer;
  version: number;
  processing: boolean;
}

export interface MessageTools {
  messages: () => Record<string, StandInMessage[]>;
  conversations: () => Record<string, StandInConversation[]>;
}

type Chat =
  | { kind: 'connection'; connection: ChatConnection; members: string[] }
  | { kind: 'event'; event: ChatEvent; members: string[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The messages of conversations: pages, sends (JSON or a form of files), deletions and the
 * live notices to the other participants. Only participants read or write a conversation.
 */
export function registerMessages(
  app: FastifyInstance,
  { store, sessions, settings, users, io, testControls }: AreaContext,
  { messages, conversations }: MessageTools,
  broadcasts: () => StandInBroadcast[],
): void {
  const people = store.collection<{ people: ChatPerson[]; connections: ChatConnection[] }>(
    'people',
  );
  const events = store.collection<ChatEvent[]>('events');
  const media = store.collection<{ documents: Map<string, StoredFile> }>('media');
  const origin = ownOrigin(settings);

  const personOf = (userId: string): ChatPerson | undefined =>
    users.all().find((user) => user.userId === userId) ??
    people().people.find((person) => person.userId === userId);
  const pictureOf = (userId: string) =>
    `${origin}/api/v2/profile/image/${encodeURIComponent(userId)}`;

  const chatOf = (chatId: string, type = 'connection'): Chat | undefined => {
    if (type === 'event') {
      const event = events().find((candidate) => candidate._id === chatId);
      return (
        event && { kind: 'event', event, members: [...event.moderators, ...event.participants] }
      );
    }
    const connection = people().connections.find((candidate) => candidate._id === chatId);
    return (
      connection && {
        kind: 'connection',
        connection,
        members: [connection.initiator, connection.partner],
      }
    );
  };

  /** The chat if the caller is one of its participants; otherwise the refusal is sent. */
  const chatFor = (reply: FastifyReply, userId: string, chatId: string, type?: string) => {
    const chat = chatOf(chatId, type);
    if (!chat) {
      refuseWithError(reply, 404, 'chatNotFound', 'no conversation with this id');
      return undefined;
    }
    if (!chat.members.includes(userId)) {
      refuseWithChatError(reply, 400, PARTICIPANTS_ONLY);
      return undefined;
    }
    return chat;
  };

  const wire = (message: StandInMessage) => {
    const { senderId, senderName, ...fields } = message;
    const sender = senderName ?? personOf(senderId);
    return {
      ...fields,
      sender: {
        userId: senderId,
        firstName: sender?.firstName ?? '',
        lastName: sender?.lastName ?? '',
        profileImageUrl: pictureOf(senderId),
      },
    };
  };

  const othersOf = (chat: Chat, userId: string) => chat.members.filter((id) => id !== userId);
  const tell = (userIds: string[], payload: object) => {
    for (const id of userIds) io.to(userRoom(id)).emit('message', payload);
  };

  /** Both parties' rows show the new last message; the sender's counts as read. */
  const updateRows = (chat: Chat, message: StandInMessage) => {
    if (chat.kind !== 'connection') return;
    for (const userId of chat.members) {
      const otherId = chat.members.find((id) => id !== userId) ?? userId;
      const other = personOf(otherId) ?? { userId: otherId };
      showLastMessage(conversations(), userId, chat.connection._id, other, message);
    }
  };

  /** A deleted last message leaves the rows showing the newest message that remains. */
  const forgetInRows = (chat: Chat, message: StandInMessage, remaining: StandInMessage[]) => {
    const newest = [...remaining].sort((a, b) => b.createdDate.localeCompare(a.createdDate))[0];
    for (const userId of chat.members) {
      const row = (conversations()[userId] ?? []).find((held) => held._id === message.connectionId);
      if (!row || row.message !== message.message) continue;
      Object.assign(row, {
        message: newest?.message ?? '',
        type: newest?.type ?? 'text',
        createdDate: newest?.createdDate ?? row.createdDate,
        isSender: newest ? newest.senderId === userId : false,
      });
    }
  };

  /** Each participant's row of the event shows the broadcast, unread. */
  const updateEventRows = (event: ChatEvent, message: StandInMessage) => {
    for (const userId of event.participants) {
      if (userId === message.senderId) continue;
      const rows = (conversations()[userId] ??= []);
      const at = rows.findIndex((row) => row._id === event._id);
      const row: StandInConversation =
        at >= 0
          ? rows.splice(at, 1)[0]
          : {
              _id: event._id,
              connectionType: 'event',
              eventTitle: event.text ?? '',
              message: '',
              type: 'text',
              createdDate: message.createdDate,
            };
      Object.assign(row, {
        message: message.message,
        type: message.type,
        createdDate: message.createdDate,
        read: false,
        isSender: false,
      });
      rows.unshift(row);
    }
  };

  const keep = (chat: Chat, message: StandInMessage) => {
    (messages()[message.connectionId] ??= []).push(message);
    updateRows(chat, message);
    return wire(message);
  };

  const newMessage = (
    chatId: string,
    senderId: string,
    fields: Partial<StandInMessage>,
  ): StandInMessage => ({
    _id: `m-${randomBytes(8).toString('hex')}`,
    connectionId: chatId,
    senderId,
    message: '',
    type: 'text',
    createdDate: new Date().toISOString(),
    ...fields,
  });

  const keepFile = (ownerId: string, file: ReceivedFile): StandInMessageAttachment => {
    const id = randomBytes(12).toString('hex');
    const address = (variant: string) => `${origin}/media/documents/${id}/v1/${variant}`;
    const record = {
      _id: id,
      fileName: file.fileName,
      mimeType: file.mimeType,
      contentLength: file.bytes.length,
      url: address(file.mimeType.startsWith('image/') ? 'full' : 'preview'),
      fullUrl: address('full'),
    };
    media().documents.set(id, {
      record: { ...record, previewUrl: address('preview'), deleted: false },
      ownerId,
      origin,
      bytes: file.bytes,
      version: 1,
      processing: false,
    });
    return record;
  };

  app.get<{ Params: { chatId: string; type: string } }>(
    `${MESSAGE_BASE}/:chatId/:type`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const chat = chatFor(reply, user.userId, request.params.chatId, request.params.type);
      if (!chat) return reply;
      const newestFirst = [...(messages()[request.params.chatId] ?? [])].sort(
        (a, b) => b.createdDate.localeCompare(a.createdDate) || b._id.localeCompare(a._id),
      );
      return { result: pageRows(newestFirst, page).map(wire), totalItemsCount: newestFirst.length };
    },
  );

  app.post<{ Params: { chatId: string } }>(`${MESSAGE_BASE}/:chatId`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const chat = chatFor(reply, user.userId, request.params.chatId);
    if (!chat) return reply;
    if (chat.kind !== 'connection' || chat.connection.status !== 'connected') {
      return refuseWithChatError(reply, 400, 'Messages are sent only to a connected contact.');
    }
    const message = request.isMultipart()
      ? await formMessage(request, reply, user.userId)
      : jsonMessage(request, reply, user.userId);
    if (!message) return reply;
    const sent = keep(chat, message);
    tell(othersOf(chat, user.userId), sent);
    return { result: sent };
  });

  const jsonMessage = (request: FastifyRequest, reply: FastifyReply, senderId: string) => {
    const body = isRecord(request.body) ? request.body : {};
    const content = text(body['message']) ?? '';
    const type = text(body['type']) ?? 'text';
    const url = text(body['url']) ?? '';
    if (!['text', 'link'].includes(type)) {
      refuseWithChatError(reply, 400, 'Files are sent as a form.');
      return undefined;
    }
    if (!content.trim() || content.length > MAX_MESSAGE_CHARACTERS) {
      refuseWithChatError(reply, 400, 'The message is empty or too long.');
      return undefined;
    }
    const preview = ownEntry(OG_FIXTURES, url);
    return newMessage(String((request.params as { chatId: string }).chatId), senderId, {
      message: content,
      type,
      ...(preview ? { og: { ogUrl: url, ...preview, ogImage: { url: pictureOf('p-2002') } } } : {}),
    });
  };

  const formMessage = async (request: FastifyRequest, reply: FastifyReply, senderId: string) => {
    if (Number(request.headers['content-length'] ?? 0) > MAX_FORM_BYTES) {
      await reply.code(413).send({ error: { message: 'The files are too large.' } });
      return undefined;
    }
    const form = await receivedForm(
      request,
      reply,
      CHAT_FILES,
      heldBytesOf(media().documents.values(), senderId),
    );
    if (!form) return undefined;
    const fields = new Map(form.fields);
    const type = fields.get('type') ?? '';
    const images = form.files.filter((file) => IMAGE_TYPES.includes(file.mimeType.toLowerCase()));
    const documents = form.files.filter((file) => PDF_TYPES.includes(file.mimeType.toLowerCase()));
    const valid =
      form.files.every((file) => file.fieldName === 'file') &&
      ((type === 'image' && images.length > 0 && documents.length === 0) ||
        (type === 'attachment' && documents.length === 1 && images.length === 0));
    if (!valid) {
      refuseWithChatError(reply, 400, 'Send up to 5 images or one PDF document.');
      return undefined;
    }
    return newMessage(String((request.params as { chatId: string }).chatId), senderId, {
      message: fields.get('message') ?? '',
      type,
      attachments: form.files.map((file) => keepFile(senderId, file)),
    });
  };

  // The ids stand comma-joined in one segment, each encoded on its own.
  app.post(`${MESSAGE_BASE}/event/:ids`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!(user.adminGroups ?? []).some((group) => SENDER_GROUPS.includes(group))) {
      return refuseWithChatError(reply, 400, BROADCAST_REFUSAL);
    }
    const segment = (request.raw.url ?? '').split('?')[0].split('/').pop() ?? '';
    let ids: string[];
    try {
      ids = segment.split(',').map((id) => decodeURIComponent(id));
    } catch {
      ids = [];
    }
    const targets = ids.map((id) => events().find((event) => event._id === id));
    if (
      !ids.length ||
      ids.some((id) => !id) ||
      targets.some((event) => !event || !isCurrentOrFuture(event))
    ) {
      return refuseWithChatError(reply, 400, 'Broadcasts go to current and future events only.');
    }
    const message = request.isMultipart()
      ? await formMessage(request, reply, user.userId)
      : jsonMessage(request, reply, user.userId);
    if (!message) return reply;
    const sent = (targets as ChatEvent[]).map((event) => {
      const copy: StandInMessage = {
        ...message,
        _id: `m-${randomBytes(8).toString('hex')}`,
        connectionId: event._id,
      };
      (messages()[event._id] ??= []).push(copy);
      updateEventRows(event, copy);
      const recipients = event.participants.filter((id) => id !== user.userId);
      broadcasts().push({
        messageId: copy._id,
        eventId: event._id,
        senderId: user.userId,
        message: copy.message,
        recipients,
      });
      tell(recipients, wire(copy));
      return wire(copy);
    });
    return { result: sent[0] };
  });

  app.delete<{ Params: { id: string } }>(`${MESSAGE_BASE}/:id`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    const found = Object.entries(messages())
      .map(([chatId, list]) => ({
        chatId,
        list,
        at: list.findIndex((m) => m._id === request.params.id),
      }))
      .find((entry) => entry.at >= 0);
    if (!found) return refuseWithError(reply, 404, 'messageNotFound', 'no message with this id');
    const message = found.list[found.at];
    const chat = chatOf(found.chatId) ?? chatOf(found.chatId, 'event');
    if (!chat || !chat.members.includes(user.userId)) {
      return refuseWithChatError(reply, 400, PARTICIPANTS_ONLY);
    }
    if (message.senderId !== user.userId) {
      return refuseWithChatError(reply, 400, 'Only the sender deletes a message.');
    }
    found.list.splice(found.at, 1);
    forgetInRows(chat, message, found.list);
    const deleted = { ...wire(message), deleted: true };
    tell(othersOf(chat, user.userId), deleted);
    return { result: deleted };
  });

  // {from, chatId, text}: a participant writes; the others get it live while connected.
  testControls.add('chat/post-as', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const from = text(body['from']) ?? '';
    const chat = chatOf(text(body['chatId']) ?? '');
    if (!chat || chat.kind !== 'connection' || !chat.members.includes(from)) {
      return reply.code(400).send({ ok: false, error: 'from must take part in chatId' });
    }
    // Journeys may give the kind and the parts a real server would have filled in, and the
    // name the sender had, to show how hostile records are drawn.
    const extra: Partial<StandInMessage> = {};
    if (typeof body['type'] === 'string') extra.type = body['type'];
    if (isRecord(body['og'])) extra.og = body['og'] as StandInMessage['og'];
    if (Array.isArray(body['attachments'])) {
      extra.attachments = body['attachments'] as StandInMessage['attachments'];
    }
    if (isRecord(body['senderName'])) {
      extra.senderName = {
        firstName: text(body['senderName']['firstName']) ?? '',
        lastName: text(body['senderName']['lastName']) ?? '',
      };
    }
    const message = newMessage(chat.connection._id, from, {
      message: text(body['text']) ?? '',
      ...extra,
    });
    const sent = keep(chat, message);
    tell(othersOf(chat, from), sent);
    return { ok: true, message: sent };
  });

  // {chatId, to, count, repeats, shuffle}: the other party sends `count` messages at once;
  // the first `repeats` are emitted twice, all in random order when `shuffle` is set.
  testControls.add('chat/burst', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const to = text(body['to']) ?? '';
    const chat = chatOf(text(body['chatId']) ?? '');
    const count = Number(body['count'] ?? 0);
    const repeats = Number(body['repeats'] ?? 0);
    if (
      !chat ||
      chat.kind !== 'connection' ||
      !chat.members.includes(to) ||
      !Number.isInteger(count) ||
      count < 1
    ) {
      return reply.code(400).send({ ok: false, error: 'chatId, to and count are required' });
    }
    const from = othersOf(chat, to)[0];
    const start = Date.now();
    const sent = Array.from({ length: count }, (_, index) =>
      keep(
        chat,
        newMessage(chat.connection._id, from, {
          _id: `m-burst-${start}-${String(index).padStart(4, '0')}`,
          message: `<p>Burst ${index + 1}</p>`,
          createdDate: new Date(start - (count - index) * 1000).toISOString(),
        }),
      ),
    );
    const emitted = [...sent, ...sent.slice(0, Math.max(0, repeats))];
    if (body['shuffle'] === true) {
      for (let i = emitted.length - 1; i > 0; i--) {
        const j = Math.floor(Math.random() * (i + 1));
        [emitted[i], emitted[j]] = [emitted[j], emitted[i]];
      }
    }
    for (const message of emitted) io.to(userRoom(to)).emit('message', message);
    return { ok: true, ids: sent.map((message) => message._id), emitted: emitted.length };
  });

  // {chatId, count}: the connection chat holds a thread of `count` texts in place of its
  // messages, for measuring a long history; its rows show the newest.
  testControls.add('chat/seed-thread', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const chat = chatOf(text(body['chatId']) ?? '');
    const count = Number(body['count']);
    if (!chat || chat.kind !== 'connection' || !Number.isInteger(count) || count < 1) {
      return reply
        .code(400)
        .send({ ok: false, error: 'a connection chatId and a count are required' });
    }
    if (count > MAX_THREAD_MESSAGES) {
      return reply.code(400).send({ ok: false, error: `at most ${MAX_THREAD_MESSAGES} messages` });
    }
    const [first, second] = chat.members as [string, string];
    const thread = threadMessages(chat.connection._id, [first, second], count);
    messages()[chat.connection._id] = thread;
    updateRows(chat, thread.at(-1)!);
    return { ok: true, count };
  });

  // The broadcasts each user received, newest last.
  testControls.add('chat/broadcasts', async () => {
    const byUser: Record<string, { eventId: string; messageId: string; message: string }[]> = {};
    for (const broadcast of broadcasts()) {
      for (const userId of broadcast.recipients) {
        (byUser[userId] ??= []).push({
          eventId: broadcast.eventId,
          messageId: broadcast.messageId,
          message: broadcast.message,
        });
      }
    }
    return { broadcasts: broadcasts(), byUser };
  });

  // {chatId}: the stored messages of a conversation, oldest first.
  testControls.add('chat/messages', async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    return { messages: (messages()[text(body['chatId']) ?? ''] ?? []).map(wire) };
  });
}
