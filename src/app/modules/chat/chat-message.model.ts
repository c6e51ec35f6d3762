import type { ImageAttachment } from '../../media/media.model';
import type { ClinicalCase } from '../cases/clinical-case.model';
import type { OpenGraphInfo } from '../posts/post.model';

/**
 * The kind of a chat message and of a conversation's last message. The member for "request"
 * is spelled `REUEST`, as the rest of the app knows it.
 */
export enum MessageType {
  TEXT = 'text',
  IMAGE = 'image',
  ATTACHMENT = 'attachment',
  LINK = 'link',
  REUEST = 'request',
  DELETED = 'deleted',
  CONNECTION = 'connection',
  CASE = 'case',
}

/** The author of a chat message. */
export interface ChatMessageSender {
  userId: string;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
}

/** One file of an image or attachment message. */
export interface ChatMessageAttachment extends ImageAttachment {
  fullUrl?: string;
}

/** One chat message, as the server sends it (also live, when it arrives or is deleted). */
export interface ChatMessage {
  _id: string;
  /** The conversation it belongs to. */
  connectionId: string;
  /** True on the live notice of a deletion; the record keeps the deleted message's fields. */
  deleted?: boolean;
  /** Its text as HTML. */
  message?: string;
  /** A `MessageType` value; absent counts as text. */
  type?: MessageType | string;
  createdDate?: string;
  sender?: ChatMessageSender;
  attachments?: ChatMessageAttachment[];
  og?: OpenGraphInfo;
  /** The shared case of a case message. */
  object?: ClinicalCase;
}

/** A page of messages, newest page first, with the conversation's message count. */
export interface GetMessagesResponse {
  result?: ChatMessage[];
  totalItemsCount?: number;
}

export interface SendMessageResponse {
  result?: ChatMessage;
  error?: unknown;
}

export interface SendMessageWithAttachmentResponse {
  result?: ChatMessage;
  error?: unknown;
}

export interface DeleteMessageResponse {
  result?: ChatMessage;
  error?: unknown;
}

/** What `getMessages` resolves to. */
export interface ChatMessagesPage {
  messages: ChatMessage[];
  total: number;
}
