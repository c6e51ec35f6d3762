/** The kind of a conversation; anything but "event" is a connection chat. */
export enum ConversationType {
  CONNECTION = 'connection',
  EVENT = 'event',
}

/** One row of the conversation list, as the server sends it. */
export interface Conversation {
  /** The connection's id for a connection chat, the event's id for an event chat. */
  _id: string;
  connectionType?: ConversationType | string;
  actor?: {
    userId: string;
    firstName?: string;
    lastName?: string;
    imageUrl?: string;
    isZentorMember?: boolean;
    isVerified?: boolean;
  };
  eventTitle?: string;
  message?: string;
  type?: string;
  createdDate?: string;
  /** Only false marks the conversation unread. */
  read?: boolean;
  isSender?: boolean;
}

export interface ConversationResponse {
  result?: Conversation;
}

export interface ConversationsResponse {
  result?: Conversation[];
  totalItemsCount?: number;
  totalNotRead?: number;
  totalOpenConnectionRequests?: number;
}

/** A page of conversation rows with the counts the server gives beside them. */
export interface ConversationsPage {
  conversations: Conversation[];
  total: number;
  totalNotRead: number;
  totalOpenConnectionRequests: number;
}

/** One user found by the messenger's people search. */
export interface UserSearchResult {
  userId: string;
  firstName?: string;
  lastName?: string;
  imageUrl?: string;
  country?: string;
  isZentorMember?: boolean;
  isVerified?: boolean;
  /** A `ConnectionStatus` value: the state between the signed-in user and this user. */
  connectionStatus?: string;
  /** The connection, whose id is also the conversation's. */
  connectionInfo?: { id: string };
}

export interface SearchUsersResponse {
  result?: UserSearchResult[];
  totalItemsCount?: number;
}

/** What `searchUsers` resolves to. */
export interface UserSearchPage {
  users: UserSearchResult[];
  total: number;
}
