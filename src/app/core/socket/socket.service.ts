import { Inject, Injectable, OnDestroy } from '@angular/core';
import { Platform } from '@ionic/angular';
import { Observable, Subject, Subscription } from 'rxjs';
import type { Socket } from 'socket.io-client';
import { AuthenticationHeaders, BvAuthService } from '../../auth/services/bv-auth.service';
import type { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';
import type { CaseAccessRequest } from '../../modules/cases/case-access-request.model';
import type { ChatMessage } from '../../modules/chat/chat-message.model';
import type { ZentorEvent } from '../../modules/events/zentor-event.model';
import type { ActivityNotification } from '../../modules/feed/activity-notification.model';
import type { Connection } from '../../modules/network/connection.model';
import { appConfig } from '../config/app-config';
import { MessageReceipt, SocketEvent } from './socket-event';
import { SOCKET_FACTORY, SocketFactory } from './socket-factory';
import { FirstScreenService } from '../ui/first-screen.service';
import { TimeoutHandle, TimeoutService } from '../storage/timeout.service';

/** What a "connection-update" carries: the connection and its new state. */
export type ConnectionUpdate = Pick<Connection, '_id' | 'status'>;

/** The reason the client library gives when the app itself closed the connection. */
const CLOSED_BY_APP = 'io client disconnect';

/**
 * The one live connection of a signed-in user. It follows the sign-in state, the app's
 * foreground state and token refreshes, comes back after a drop, and turns the server's
 * events into streams that outlive every reconnection.
 */
@Injectable({ providedIn: 'root' })
export class SocketService implements OnDestroy {
  private _socket?: Socket;
  private _connectionAccessToken?: string;
  private _socketPromise?: Promise<Socket | undefined>;
  private _reconnectTimer?: TimeoutHandle;
  private _signedIn = false;
  private _foreground = true;
  /** Whether this sign-in has had a connection yet; each later one is a reconnection. */
  private _connectedThisSignIn = false;
  private readonly _triggers = new Subscription();

  private readonly _message = new Subject<ChatMessage>();
  private readonly _connectionRequest = new Subject<Connection>();
  private readonly _connectionUpdate = new Subject<ConnectionUpdate>();
  private readonly _ongoingZentorEventUpdate = new Subject<ZentorEvent>();
  private readonly _activityNotification = new Subject<ActivityNotification>();
  private readonly _caseAccessRequest = new Subject<CaseAccessRequest>();
  private readonly _documentUploaded = new Subject<PersonalMediaGalleryDocument>();
  private readonly _reconnected = new Subject<void>();

  readonly message: Observable<ChatMessage> = this._message.asObservable();
  readonly connectionRequest: Observable<Connection> = this._connectionRequest.asObservable();
  readonly connectionUpdate: Observable<ConnectionUpdate> = this._connectionUpdate.asObservable();
  readonly ongoingZentorEventUpdate: Observable<ZentorEvent> =
    this._ongoingZentorEventUpdate.asObservable();
  readonly activityNotification: Observable<ActivityNotification> =
    this._activityNotification.asObservable();
  readonly caseAccessRequest: Observable<CaseAccessRequest> =
    this._caseAccessRequest.asObservable();
  readonly documentUploaded: Observable<PersonalMediaGalleryDocument> =
    this._documentUploaded.asObservable();
  /**
   * Raised on each connection after a sign-in's first one, without replay: live events sent
   * while the app was disconnected are lost, so open screens fetch what they show afresh.
   */
  readonly reconnected: Observable<void> = this._reconnected.asObservable();

  constructor(
    private readonly bvAuthService: BvAuthService,
    private readonly platform: Platform,
    @Inject(SOCKET_FACTORY) private readonly socketFactory: SocketFactory,
    private readonly firstScreenService: FirstScreenService,
    private readonly timeoutService: TimeoutService,
  ) {
    this._triggers.add(
      this.bvAuthService.isSignedInAsObservable.subscribe((signedIn) => {
        if (signedIn !== this._signedIn) {
          this._connectedThisSignIn = false;
        }
        this._signedIn = signedIn;
        if (signedIn) {
          this._connectAndKeep();
        } else {
          this._cancelReconnect();
          this._disconnect();
        }
      }),
    );
    this._triggers.add(
      this.platform.pause.subscribe(() => {
        this._foreground = false;
        this._cancelReconnect();
        this._disconnect();
      }),
    );
    this._triggers.add(
      this.platform.resume.subscribe(() => {
        this._foreground = true;
        this._connectAndKeep();
      }),
    );
    this._triggers.add(
      this.bvAuthService.bvTokensRefreshObservable.subscribe(() => {
        this._disconnect();
        this._connectAndKeep();
      }),
    );
  }

  /** Tells the sender a message was read; dropped while there is no connection. */
  messageRead(chatId: string, messageId: string): void {
    this._sendReceipt(SocketEvent.Read, { chatId, messageId });
  }

  /** Tells the sender a message arrived; dropped while there is no connection. */
  messageRecievedAcknowledge(chatId: string, messageId: string): void {
    this._sendReceipt(SocketEvent.Acknowledge, { chatId, messageId });
  }

  ngOnDestroy(): void {
    this._triggers.unsubscribe();
    this._cancelReconnect();
    this._disconnect();
  }

  private _sendReceipt(event: SocketEvent, receipt: MessageReceipt): void {
    if (this._socket?.connected) {
      this._socket.emit(event, receipt);
    }
  }

  /** Runs the shared connect and keeps what it gives; a failure waits for the next try. */
  private _connectAndKeep(): Promise<Socket | undefined> {
    return this._connect().then(
      (socket) => {
        const previous = this._socket;
        const kept = this._keep(socket);
        if (kept && kept !== previous) {
          this._announceConnection();
        }
        return kept;
      },
      () => {
        this._keep(undefined);
        this._scheduleReconnect();
        return undefined;
      },
    );
  }

  private _connect(): Promise<Socket | undefined> {
    if (!this._socketPromise) {
      const pending = this._openConnection().finally(() => {
        if (this._socketPromise === pending) {
          this._socketPromise = undefined;
        }
      });
      this._socketPromise = pending;
    }
    return this._socketPromise;
  }

  private async _openConnection(): Promise<Socket | undefined> {
    // The first screen shows nothing live: its code and requests come first.
    await this.firstScreenService.whenShown();
    const headers = await this.bvAuthService.getAuthenticationHeaders();
    const token = headers && 'access_token' in headers ? headers.access_token : undefined;
    if (!token) {
      return undefined;
    }
    if (this._socket?.connected && this._connectionAccessToken === token) {
      return this._socket;
    }
    this._disconnect();
    return this._createConnection(headers);
  }

  /**
   * A connection that arrives after sign-out or pause is closed rather than kept, so a
   * signed-out or backgrounded app never holds one.
   */
  private _keep(socket: Socket | undefined): Socket | undefined {
    if (socket && (!this._signedIn || !this._foreground)) {
      if (this._socket === socket) {
        this._disconnect();
      } else {
        socket.disconnect();
      }
      return undefined;
    }
    if (this._socket && this._socket !== socket) {
      this._disconnect();
    }
    this._socket = socket;
    return socket;
  }

  private _announceConnection(): void {
    if (this._connectedThisSignIn) {
      this._reconnected.next();
    }
    this._connectedThisSignIn = true;
  }

  private _disconnect(): void {
    const socket = this._socket;
    this._socket = undefined;
    this._connectionAccessToken = undefined;
    if (socket?.connected) {
      socket.disconnect();
    }
  }

  private async _createConnection(headers: AuthenticationHeaders | undefined): Promise<Socket> {
    if (!headers || !('access_token' in headers)) {
      throw new Error('User is not authenticated');
    }
    const accessToken = headers.access_token;
    const client = await this.socketFactory(appConfig.webSocketServer, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: false,
      // Each connection has a token of its own; closing it closes its transport too.
      forceNew: true,
      auth: { access_token: accessToken },
    });
    return new Promise<Socket>((resolve, reject) => {
      const onError = (error: Error) => {
        console.error('connect_error', error);
        this._connectionAccessToken = undefined;
        client.close();
        reject(error);
      };
      client.once('connect', () => {
        client.off('connect_error', onError);
        console.log('socket connected');
        this._connectionAccessToken = accessToken;
        this._attachHandlers(client);
        resolve(client);
      });
      client.once('connect_error', onError);
      client.connect();
    });
  }

  private _attachHandlers(client: Socket): void {
    client.on('disconnect', (reason: string) => {
      console.log('socket disconnected');
      if (reason !== CLOSED_BY_APP && client === this._socket) {
        this._scheduleReconnect();
      }
    });
    const forward = <T>(event: SocketEvent, stream: Subject<T>) =>
      client.on(event, (payload: T) => stream.next(payload));
    forward(SocketEvent.Message, this._message);
    forward(SocketEvent.ConnectionRequest, this._connectionRequest);
    forward(SocketEvent.ConnectionUpdate, this._connectionUpdate);
    forward(SocketEvent.EventStart, this._ongoingZentorEventUpdate);
    forward(SocketEvent.ActivityNotification, this._activityNotification);
    forward(SocketEvent.CaseAccessRequest, this._caseAccessRequest);
    forward(SocketEvent.DocumentUploaded, this._documentUploaded);
  }

  /** One pending wait at a time, and only while a signed-in user has the app in front. */
  private _scheduleReconnect(): void {
    if (this._reconnectTimer !== undefined || !this._signedIn || !this._foreground) {
      return;
    }
    this._reconnectTimer = this.timeoutService.setTimeout(() => {
      this._reconnectTimer = undefined;
      if (!this._signedIn || !this._foreground || this._socket?.connected) {
        return;
      }
      void this._connectAndKeep().then((socket) => {
        if (!socket) {
          this._scheduleReconnect();
        }
      });
    }, appConfig.webSocketReconnectAttemptInterval);
  }

  private _cancelReconnect(): void {
    this.timeoutService.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }
}
