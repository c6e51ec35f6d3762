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
  ConversationsPage,
  ConversationsResponse,
} from '../../chat/conversation.model';
import {
  Connection,
  ConnectionRequestFilter,
  ConnectionsPage,
  ConnectionsResponse,
  RequestConnectionResponse,
  USER_NOT_VERIFIED,
} from '../connection.model';

/** The REST client for connections: one request per operation, no state. */
@Injectable({ providedIn: 'root' })
export class ConnectionsApiService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly verificationService: VerificationService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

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
        .secureGet<ConnectionsResponse>(`${appConfig.chatterUrl}messenger/connection/pending`, {
          params: toHttpParams({ appId: this._appId(), start, count, ...initiated }),
        })
        .pipe(this.schemaValidator.isValidOperator('ConnectionsResponse')),
    );
    if (!reply?.result || reply.totalItemsCount === undefined) {
      return null;
    }
    return { connections: reply.result, total: reply.totalItemsCount };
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
        .securePost<RequestConnectionResponse>(`${appConfig.chatterUrl}messenger/connection`, {
          userId,
          message,
        })
        .pipe(this.schemaValidator.isValidOperator('RequestConnectionResponse')),
    );
    return reply?.result ?? null;
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
