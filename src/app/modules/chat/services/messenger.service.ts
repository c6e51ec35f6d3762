import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';
import type { ImageAttachment } from '../../../media/media.model';
import { ZentorEvent } from '../../events/zentor-event.model';
import { EventsService } from '../../events/services/events.service';
import { Connection, ConnectionStatus } from '../../network/connection.model';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import {
  ChatMessage,
  ChatMessagesPage,
  DeleteMessageResponse,
  GetMessagesResponse,
  MessageType,
  SendMessageResponse,
  SendMessageWithAttachmentResponse,
} from '../chat-message.model';
import { ConversationType, SearchUsersResponse, UserSearchPage } from '../conversation.model';

export const SEND_MESSAGE_FAILED = 'Fail to send message';
export const SEARCH_USERS_FAILED = 'search users failed';

type MessageReply = SendMessageResponse | SendMessageWithAttachmentResponse | DeleteMessageResponse;

/** Paragraphs show inline in the chat and in the conversation rows. */
export function paragraphsAsSpans(text: string): string {
  return text.replace(/<p>/g, '<span>').replace(/<\/p>/g, '</span>');
}

/**
 * The client of the chat server's message endpoints. It keeps no messages; its one piece of
 * state is the last message relayed on `newMessage`, which links an open chat to its row.
 */
@Injectable({ providedIn: 'root' })
export class MessengerService {
  private readonly newMessageSubject = new ReplaySubject<ChatMessage>(1);

  /** The last relayed message comes at once to a new subscriber. */
  readonly newMessage: Observable<ChatMessage> = this.newMessageSubject.asObservable();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly eventsService: EventsService,
    private readonly connectionsApiService: ConnectionsApiService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  private get messageUrl(): string {
    return `${appConfig.chatterUrl}messenger/message`;
  }

  /** Publishes a copy with its paragraphs as spans; the caller's record stays as it is. */
  notifyAboutNewMessage(message: ChatMessage): void {
    this.newMessageSubject.next(
      typeof message.message === 'string'
        ? { ...message, message: paragraphsAsSpans(message.message) }
        : message,
    );
  }

  /** The event of an event chat, the connection of any other. */
  async getChat(
    chatId: string,
    chatType: ConversationType | string,
  ): Promise<ZentorEvent | Connection | undefined> {
    if (chatType === ConversationType.EVENT) {
      return this.eventsService.getEvent(chatId);
    }
    return this.connectionsApiService.getConnection(chatId);
  }

  /** One page, page 0 the newest; an answer without its list or total is an empty page. */
  async getMessages(
    chatId: string,
    chatType: ConversationType | string,
    start = 0,
    count = 20,
  ): Promise<ChatMessagesPage> {
    const url = `${this.messageUrl}/${encodeURIComponent(chatId)}/${encodeURIComponent(chatType)}`;
    const reply = await firstValueFrom(
      this.authService
        .secureGet<GetMessagesResponse>(url, { params: toHttpParams({ start, count }) })
        .pipe(this.schemaValidator.isValidOperator('GetMessagesResponse')),
    );
    if (!reply?.result || typeof reply.totalItemsCount !== 'number') {
      return { messages: [], total: 0 };
    }
    return { messages: reply.result, total: reply.totalItemsCount };
  }

  acceptChatRequest(connectionId: string): Promise<Connection | null> {
    return this.connectionsApiService.updateConnection(connectionId, ConnectionStatus.CONNECTED);
  }

  rejectChatRequest(connectionId: string): Promise<Connection | null> {
    return this.connectionsApiService.updateConnection(connectionId, ConnectionStatus.REJECTED);
  }

  /** Images and documents go as a form; every other kind as JSON with its first link. */
  async sendMessage(
    chatId: string,
    type: MessageType | string,
    message: string,
    url: string,
    attachments: ImageAttachment[] = [],
  ): Promise<ChatMessage> {
    const target = `${this.messageUrl}/${encodeURIComponent(chatId)}`;
    if (isMultipart(type)) {
      return this._sendForm(target, type, message, attachments);
    }
    const reply = await firstValueFrom(
      this.authService
        .securePost<SendMessageResponse>(target, toHttpParams({ message, type, url }))
        .pipe(this.schemaValidator.isValidOperator('SendMessageResponse')),
    );
    return resultOf(reply);
  }

  async deleteMessage(messageId: string): Promise<ChatMessage> {
    const reply = await firstValueFrom(
      this.authService
        .secureDelete<DeleteMessageResponse>(`${this.messageUrl}/${encodeURIComponent(messageId)}`)
        .pipe(this.schemaValidator.isValidOperator('DeleteMessageResponse')),
    );
    return resultOf(reply);
  }

  /** People for a new message; `status` "connected" limits them to the user's contacts. */
  async searchUsers(
    query: string,
    status?: string | null,
    start = 0,
    count = 15,
  ): Promise<UserSearchPage> {
    const params: Record<string, HttpParamValue> = {
      appId: this.contextService.currentContext.key,
      start,
      count,
      query,
    };
    if (status) {
      params['status'] = status;
    }
    const reply = await firstValueFrom(
      this.authService
        .secureGet<SearchUsersResponse>(`${appConfig.chatterUrl}messenger/search`, {
          params: toHttpParams(params),
        })
        .pipe(this.schemaValidator.isValidOperator('SearchUsersResponse')),
    );
    if (!reply?.result) {
      throw new Error(SEARCH_USERS_FAILED);
    }
    return { users: reply.result, total: reply.totalItemsCount ?? 0 };
  }

  /** One message to the participants of each event; the ids form one path segment. */
  async sendMessageToEventParticipants(
    eventIds: string[] | string,
    type: MessageType | string,
    message: string,
    url: string,
    attachments: ImageAttachment[] = [],
  ): Promise<ChatMessage> {
    const target = `${this.messageUrl}/event/${joinIds(eventIds)}`;
    if (isMultipart(type)) {
      return this._sendForm(target, type, message, attachments);
    }
    return this._postMapped(target, toHttpParams({ message, type, url }));
  }

  /** One message to each contact; a case travels by its id, anything else with its link. */
  async sendMessageToMultipleParticipants(
    connectionIds: string[] | null | undefined,
    type: MessageType | string,
    message: string,
    url: string,
    attachments: ImageAttachment[] = [],
    sharedObjectId?: string,
    awsPersonalisationId?: string,
  ): Promise<ChatMessage> {
    if (!connectionIds?.length) {
      return Promise.reject();
    }
    const target = `${this.messageUrl}/connection/${joinIds(connectionIds)}`;
    if (isMultipart(type)) {
      return this._sendForm(target, type, message, attachments);
    }
    const body: Record<string, HttpParamValue | undefined> = { message, type };
    if (type === MessageType.CASE) {
      body['sharedObjectId'] = sharedObjectId ?? '';
    } else {
      body['url'] = url;
    }
    if (awsPersonalisationId) {
      body['awsPersonalisationId'] = awsPersonalisationId;
    }
    return this._postMapped(target, toHttpParams(body));
  }

  private async _sendForm(
    target: string,
    type: string,
    message: string,
    attachments: ImageAttachment[],
  ): Promise<ChatMessage> {
    const form = new FormData();
    for (const item of attachments) {
      if (item.file) {
        form.append('file', item.file, item.fileName ?? item.file.name ?? 'file');
      }
    }
    form.append('message', message ?? '');
    form.append('type', type);
    const reply = await firstValueFrom(
      this.authService
        .securePost<SendMessageWithAttachmentResponse>(target, form)
        .pipe(this.schemaValidator.isValidOperator('SendMessageWithAttachmentResponse')),
    );
    return resultOf(reply);
  }

  /** A broadcast's JSON send, its refusals turned into their chat text. */
  private async _postMapped(target: string, body: Record<string, string>): Promise<ChatMessage> {
    let reply: SendMessageResponse;
    try {
      reply = await firstValueFrom(this.authService.securePost<SendMessageResponse>(target, body));
    } catch (error) {
      throw refusalOf(error);
    }
    return resultOf(reply);
  }
}

function isMultipart(type: string): boolean {
  return type === MessageType.ATTACHMENT || type === MessageType.IMAGE;
}

/** One path segment of ids joined by commas; a text already joined keeps its commas. */
function joinIds(ids: string[] | string): string {
  return (Array.isArray(ids) ? ids : ids.split(',')).map((id) => encodeURIComponent(id)).join(',');
}

function resultOf(reply: MessageReply | null | undefined): ChatMessage {
  if (reply && 'error' in reply && reply.error !== undefined && reply.error !== null) {
    throw reply.error;
  }
  return reply?.result as ChatMessage;
}

/** A 400 with a JSON `info` becomes its `chat` text; anything else stays the HTTP error. */
function refusalOf(error: unknown): unknown {
  if (error instanceof HttpErrorResponse && error.status === 400) {
    const body = error.error as { error?: { info?: unknown; message?: unknown } } | null;
    const info = body?.error?.info;
    if (typeof info === 'string' && info) {
      try {
        const parsed = JSON.parse(info) as { chat?: unknown } | null;
        const chat = parsed && typeof parsed === 'object' ? parsed.chat : undefined;
        const message = body?.error?.message;
        return new Error(
          (typeof chat === 'string' && chat) ||
            (typeof message === 'string' && message) ||
            SEND_MESSAGE_FAILED,
        );
      } catch {
        // Not JSON: handed on as the HTTP error below.
      }
    }
  }
  console.error(error);
  return error;
}
