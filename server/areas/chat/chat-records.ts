import type { AreaContext } from '../../area';
import type { StandInMessage } from './chat-data';

/** What this area reads of the people area's records and of the events, through the store. */
export interface ChatConnection {
  _id: string;
  initiator: string;
  partner: string;
  status: string;
  modifiedDate?: string;
}
export interface ChatPerson {
  userId: string;
  firstName: string;
  lastName: string;
  country?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
  connectOnlyWithZentorMembers?: boolean;
}
export interface ChatEvent {
  _id: string;
  text?: string;
  startDate?: string;
  endDate?: string;
  endTime?: string;
  participants: string[];
  moderators: string[];
}

/** One row of a user's conversation list. */
export interface StandInConversation {
  _id: string;
  connectionType: string;
  actor?: { userId: string; firstName: string; lastName: string; imageUrl?: string };
  eventTitle?: string;
  message: string;
  type: string;
  createdDate: string;
  /** Only false counts as unread; rows of the demo data may leave it out. */
  read?: boolean;
  isSender?: boolean;
}

export type ConversationsByUser = Record<string, StandInConversation[]>;

/**
 * A user's row of a connection moves to the top of the list and shows the new last message,
 * read for its sender only; a connection without a row gets one.
 */
export function showLastMessage(
  conversations: ConversationsByUser,
  userId: string,
  connectionId: string,
  other: { userId: string; firstName?: string; lastName?: string },
  message: StandInMessage,
): void {
  const rows = (conversations[userId] ??= []);
  const at = rows.findIndex((row) => row._id === connectionId);
  const row: StandInConversation =
    at >= 0
      ? rows.splice(at, 1)[0]
      : {
          _id: connectionId,
          connectionType: 'connection',
          actor: {
            userId: other.userId,
            firstName: other.firstName ?? '',
            lastName: other.lastName ?? '',
          },
          message: '',
          type: 'text',
          createdDate: message.createdDate,
          read: true,
        };
  Object.assign(row, {
    message: message.message,
    type: message.type,
    createdDate: message.createdDate,
    read: userId === message.senderId,
    isSender: userId === message.senderId,
  });
  rows.unshift(row);
}

/** The people area's people and connections and the events, as this area reads them. */
export function chatRecords({ store }: Pick<AreaContext, 'store'>) {
  const people = store.collection<{ people: ChatPerson[]; connections: ChatConnection[] }>(
    'people',
  );
  const events = store.collection<ChatEvent[]>('events');
  return { people, events };
}

/** An event is over once its last day (or its end time) has passed; "TBA" never ends. */
export function isCurrentOrFuture(event: ChatEvent, now = new Date()): boolean {
  const end = new Date(`${event.endDate}T${event.endTime || '23:59'}`);
  return Number.isNaN(end.getTime()) || end >= now;
}
