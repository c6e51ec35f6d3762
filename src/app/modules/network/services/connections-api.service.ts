import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import {
  Conversation,
  ConversationResponse,
  ConversationsPage,
  ConversationsResponse,
} from '../../chat/conversation.model';
import {
  Connection,
  ConnectionRequestFilter,
  ConnectionResponse,
  ConnectionStatus,
  ConnectionUpdateResponse,
  ConnectionsPage,
  ConnectionsResponse,
  RecentlyConnectedWithResponse,
  RequestConnectionResponse,
  USER_NOT_VERIFIED,
} from '../connection.model';

/** The only statuses a user may set on a connection: accept, ignore, end. */
const UPDATABLE_STATUSES: readonly string[] = [
  ConnectionStatus.CONNECTED,
  ConnectionStatus.REJECTED,
  ConnectionStatus.DISCONNECTED,
];

/** The REST client for connections: one request per operation, no state. */
@Injectable({ providedIn: 'root' })
export class ConnectionsApiService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly verificationService: VerificationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  private get connectionUrl(): string {
    return `${appConfig.chatterUrl}messenger/connection`;
  }

  /** One connection; sent without the signed-in check, so a signed-out read meets the server's refusal. */
  async getConnection(id: string): Promise<Connection | undefined> {
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConnectionResponse>(`${this.connectionUrl}/byId/${encodeURIComponent(id)}`, {
          params: toHttpParams({ appId: this._appId() }),
        })
        .pipe(this.schemaValidator.isValidOperator('ConnectionResponse')),
    );
    return reply?.result ?? undefined;
  }

  /** All of the user's connections, one page; the list whatever the total. */
  async getConnections(start = 0, count = 9): Promise<Connection[]> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConnectionsResponse>(this.connectionUrl, {
          params: toHttpParams({ appId: this._appId(), start, count }),
        })
        .pipe(this.schemaValidator.isValidOperator('ConnectionsResponse')),
    );
    return reply?.result ?? [];
  }

  /** One page of the user's connections in one status; null when the list or total is missing. */
  async getConnectionsFilteredByStatus(
    status: string = ConnectionStatus.CONNECTED,
    start = 0,
    count = 9,
  ): Promise<ConnectionsPage | null> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConnectionsResponse>(`${this.connectionUrl}/${encodeURIComponent(status)}`, {
          params: toHttpParams({ appId: this._appId(), start, count }),
        })
        .pipe(this.schemaValidator.isValidOperator('ConnectionsResponse')),
    );
    return toConnectionsPage(reply);
  }

  /** One page of pending requests; `start` is a page index, not an offset. */
  async getPendingConnections(
    filter: ConnectionRequestFilter,
    start = 0,
    count = 9,
  ): Promise<ConnectionsPage | null> {
    await this.authService.asserIsSignedIn();
    const initiated =
      filter === ConnectionRequestFilter.IncomingConnectionRequest
        ? { initiated: false }
        : filter === ConnectionRequestFilter.SentConnectionRequrest
          ? { initiated: true }
          : {};
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConnectionsResponse>(`${this.connectionUrl}/pending`, {
          params: toHttpParams({ appId: this._appId(), start, count, ...initiated }),
        })
        .pipe(this.schemaValidator.isValidOperator('ConnectionsResponse')),
    );
    return toConnectionsPage(reply);
  }

  /** One conversation row, to put a new conversation on top of the list. */
  async getActiveConversation(id: string): Promise<Conversation | null> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConversationResponse>(
          `${this.connectionUrl}/activities/${encodeURIComponent(id)}`,
          { params: toHttpParams({ appId: this._appId() }) },
        )
        .pipe(this.schemaValidator.isValidOperator('ConversationResponse')),
    );
    return reply?.result ?? null;
  }

  /** One page of the messenger's conversation rows; null when the reply lacks the list or total. */
  async getActiveConversations(start = 0, count = 9): Promise<ConversationsPage | null> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureGet<ConversationsResponse>(
          `${appConfig.chatterUrl}messenger/connection/activities`,
          { params: toHttpParams({ appId: this._appId(), start, count }) },
        )
        .pipe(this.schemaValidator.isValidOperator('ConversationsResponse')),
    );
    if (!reply?.result || reply.totalItemsCount === undefined) {
      return null;
    }
    return {
      conversations: reply.result as Conversation[],
      total: reply.totalItemsCount,
      totalNotRead: reply.totalNotRead ?? 0,
      totalOpenConnectionRequests: reply.totalOpenConnectionRequests ?? 0,
    };
  }

  /**
   * Asks the person for a connection. The verification gate comes first; when it does not
   * answer verified, nothing is sent and the promise rejects with "User is not verified".
   */
  async requestConnection(userId: string, message: string): Promise<Connection | null> {
    const status = await this.verificationService.verify();
    if (status !== VerificationStatus.VERIFIED) {
      throw new Error(USER_NOT_VERIFIED);
    }
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .securePost<RequestConnectionResponse>(this.connectionUrl, {
          userId,
          message,
        })
        .pipe(this.schemaValidator.isValidOperator('RequestConnectionResponse')),
    );
    return reply?.result ?? null;
  }

  /** Accepts ("connected"), ignores ("rejected") or ends ("disconnected") a connection. */
  async updateConnection(id: string, status: string): Promise<Connection | null> {
    if (!UPDATABLE_STATUSES.includes(status)) {
      throw new Error(`connection status cannot be set: ${status}`);
    }
    await this.authService.asserIsSignedIn();
    const url = `${this.connectionUrl}/${encodeURIComponent(id)}/${encodeURIComponent(status)}`;
    const reply = await firstValueFrom(
      this.authService
        .securePut<ConnectionUpdateResponse>(url, {})
        .pipe(this.schemaValidator.isValidOperator('ConnectionUpdateResponse')),
    );
    return reply?.result ?? null;
  }

  /** Sends an unanswered request again; the server renews its date. */
  async resendPendingConnection(id: string): Promise<Connection | null> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .securePut<ConnectionUpdateResponse>(
          `${this.connectionUrl}/${encodeURIComponent(id)}`,
          {},
          { params: toHttpParams({ appId: this._appId() }) },
        )
        .pipe(this.schemaValidator.isValidOperator('ConnectionUpdateResponse')),
    );
    return reply?.result ?? null;
  }

  /** The whole reply; sent without the signed-in check, like `getConnection`. */
  async getRecentlyConnectedWith(start = 0, count = 9): Promise<RecentlyConnectedWithResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<RecentlyConnectedWithResponse>(
          `${appConfig.chatterUrl}messenger/recentlyconnectedwith`,
          { params: toHttpParams({ appId: this._appId(), start, count }) },
        )
        .pipe(this.schemaValidator.isValidOperator('RecentlyConnectedWithResponse')),
    );
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}

function toConnectionsPage(reply: ConnectionsResponse | null | undefined): ConnectionsPage | null {
  if (!reply?.result || reply.totalItemsCount === undefined || reply.totalItemsCount === null) {
    return null;
  }
  return { connections: reply.result, total: reply.totalItemsCount };
}
