/*
 * Runs one open chat. A host calls `fetchChatInfo`, which reads the record and, for a connected
 * chat or an event, asks for page 0; pages then go to the child list through `onLoadMoreMessages`.
 * Live socket messages pass through `_onLiveMessage`, and a reconnection starts `_catchUp`; both
 * end in `_answerReceived`, which sends the receipts. The `connection` signal is the shared state:
 * the computed flags that decide on sending, accepting and reconnecting derive from it. Child
 * components are read through view queries that can be empty, so the methods tolerate a missing
 * list or composer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { PromiseCache } from '../../../../core/storage/promise-cache';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { Connection, ConnectionStatus } from '../../../network/connection.model';
import { ConnectionRequestsService } from '../../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { ChatMessage, ChatMessagesPage } from '../../chat-message.model';
import { ConversationType } from '../../conversation.model';
import { MessengerService, SEND_MESSAGE_FAILED } from '../../services/messenger.service';
import { MessageCommandsRequest } from '../message-cards/message-card-base';
import { ComposedMessage } from '../messenger-input/composed-message.model';
import { MessengerInputComponent } from '../messenger-input/messenger-input.component';
import {
  LoadMoreMessagesRequest,
  MESSAGES_PAGE_SIZE,
  MessengerListComponent,
} from '../messenger-list/messenger-list.component';

/**
 * Compared for exact equality with the chat text of a refusal, and also shown to the user as the
 * toast text. Changing one character here makes a refused user stay on the page with only a
 * console entry.
 */
export const PARTICIPANTS_ONLY_REFUSAL =
  'Only conversation participants have access to this conversation.';
export const MIN_NUM_DAYS_RECONNECT_REQUEST = 7;
/**
 * Milliseconds in a day: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
const PAGE_CACHE_MS = 2000;
const TOAST_MS = 3000;
const ERROR_HEADER = 'app.common.error-default';
const COMMANDS_SHEET_ID = 'messenger-chat-commands';

/** The chat text of a refusal body `{error: {info: "{\"chat\": …}"}}`, if it has one. */
function chatRefusalOf(error: unknown): string | undefined {
  // Failures that are not HTTP errors have no body to inspect and so are not refusals.
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const info = (body as { error?: { info?: unknown } } | null)?.error?.info;
  if (typeof info !== 'string') {
    return undefined;
  }
  try {
    // With a string pattern `replace` drops just the first slash, so `/{"chat":"No"}` is parsed as
    // `{"chat":"No"}` and gives `No`. The optional access below covers the text `null`, which is
    // valid JSON.
    const parsed = JSON.parse(info.replace('/', '')) as { chat?: unknown } | null;
    return typeof parsed?.chat === 'string' ? parsed.chat : undefined;
  } catch {
    // Text that is not JSON counts as no refusal instead of raising a second error inside the
    // callers' catch blocks.
    return undefined;
  }
}

/** A text to show for a failure: a server's chat text, an error's own message, or none. */
function failureText(error: unknown): string | undefined {
  // HTTP errors end here even without a chat text, so Angular's technical `message` with the
  // request address does not reach the user; callers use their own fallback for undefined.
  if (error instanceof HttpErrorResponse) {
    return chatRefusalOf(error);
  }
  const record = error as { message?: unknown; info?: unknown } | null;
  // An empty message falls through to `info`, so a blank text is not chosen over a useful one.
  if (typeof record?.message === 'string' && record.message) {
    return record.message;
  }
  if (typeof record?.info === 'string' && record.info) {
    return record.info;
  }
  return typeof error === 'string' && error ? error : undefined;
}

/**
 * One open chat: a connection chat between two users, or the read-only channel of an event.
 * It loads the record and pages of messages, takes live messages with their receipts,
 * sends, deletes with confirmation, and answers or re-sends a connection request.
 */
@Component({
  selector: 'app-messenger-chat',
  templateUrl: './messenger-chat.component.html',
  styleUrl: './messenger-chat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerChatComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly chatId = input<string>();
  readonly chatType = input<ConversationType | string>(ConversationType.CONNECTION);
  readonly userId = input<string>();
  readonly componentInitialized = output<MessengerChatComponent>();

  private readonly messengerService = inject(MessengerService);
  private readonly socketService = inject(SocketService);
  private readonly toastService = inject(ToastService);
  private readonly dialogsService = inject(DialogsService);
  private readonly responsiveUtilsService = inject(ResponsiveUtilsService);
  private readonly contextService = inject(CONTEXT_SERVICE);
  private readonly authService = inject(AuthService);
  private readonly infoSheetService = inject(InfoSheetService);
  private readonly connectionRequestsService = inject(ConnectionRequestsService);
  private readonly connectionsApiService = inject(ConnectionsApiService);
  private readonly router = inject(Router);

  readonly connection = signal<Connection | undefined>(undefined);
  readonly event = signal<ZentorEvent | undefined>(undefined);
  /**
   * The clock for `isModifiedDateOldEnough`, kept as a signal because a computed value does not
   * rerun when time merely passes. It is refreshed when a record is loaded or a request is
   * answered, so a chat left open keeps its earlier result until then.
   */
  readonly now = signal(Date.now());
  userAdminGroups: string[] = [];
  /**
   * Id of the message whose commands were opened last. `onShowMessageCommands` writes it and
   * `onDeleteMessage` reads it after the confirmation, since the action handler takes no
   * arguments.
   */
  commandMessageId?: string;
  infoSheetId = COMMANDS_SHEET_ID;
  readonly infoSheetActions: InfoSheetActionItem[] = [
    {
      id: 'delete_message_btn',
      icon: 'bd-icon-bin',
      textKey: 'app.common.delete',
      code: 'delete',
      // The arrow delays the lookup of `commandMessageId` until the action is chosen; the action
      // list itself is built once, before a message is known.
      handler: () => void this.onDeleteMessage(),
    },
  ];

  readonly list = viewChild(MessengerListComponent);
  readonly input = viewChild(MessengerInputComponent);
  private readonly pageCache = new PromiseCache<ChatMessagesPage>(PAGE_CACHE_MS);
  /**
   * Parent of the subscriptions made in `ngOnInit`, so that one unsubscribe ends them together. A
   * new stream must be added to it, or it outlives the component.
   */
  private readonly subscriptions = new Subscription();
  /** Messages answered with receipts, so a repeat is not answered again. */
  private readonly _answered = new Set<string>();
  private initTimer?: ReturnType<typeof setTimeout>;

  /**
   * True for the receiver of a request still open: the user is the partner, not the initiator. The
   * check on `userId` matters because an unset id would otherwise equal a missing partner id.
   */
  readonly isRequestForConnection = computed(() => {
    const connection = this.connection();
    return (
      !!this.userId() &&
      !!connection &&
      connection.partner?.userId === this.userId() &&
      connection.status === ConnectionStatus.PENDING
    );
  });
  /**
   * Compares fractions of days, without rounding: a difference of 604,800,000 ms is exactly 7 and
   * passes, while 604,000,000 ms is about 6.99 and fails. A missing or unreadable date parses to
   * NaN and gives false.
   */
  readonly isModifiedDateOldEnough = computed(() => {
    const modified = Date.parse(this.connection()?.modifiedDate ?? '');
    return !isNaN(modified) && (this.now() - modified) / DAY_MS >= MIN_NUM_DAYS_RECONNECT_REQUEST;
  });
  /**
   * The initiator's counterpart of `isRequestForConnection`: the request must also have gone
   * unchanged for the minimum number of days before it can be sent again.
   */
  readonly isReconnectPendingRequest = computed(() => {
    const connection = this.connection();
    return (
      !!this.userId() &&
      !!connection &&
      connection.initiator?.userId === this.userId() &&
      this.isModifiedDateOldEnough() &&
      connection.status === ConnectionStatus.PENDING
    );
  });
  /** Event chats are read-only here; their messages go out through the broadcast dialog. */
  readonly canSendMessage = computed(
    () => this.connection()?.status === ConnectionStatus.CONNECTED,
  );

  /** The loaded connection; the host reads it to tell whether the chat has been loaded. */
  get connectionInfo(): Connection | undefined {
    return this.connection();
  }

  get eventInfo(): ZentorEvent | undefined {
    return this.event();
  }

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  get requestAcceptanceButtonSize(): 'large' | 'small' {
    return this.isDesktop ? 'large' : 'small';
  }

  ngOnInit(): void {
    // Must run before the commands are opened, because `onShowMessageCommands` opens the sheet by
    // the id stored here.
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(COMMANDS_SHEET_ID);
    this.subscriptions.add(
      this.socketService.message.subscribe({
        next: (message) => this._onLiveMessage(message),
        error: (error) => console.error(error),
      }),
    );
    this.subscriptions.add(this.socketService.reconnected.subscribe(() => void this._catchUp()));
    this.subscriptions.add(
      this.authService.userAdminGroupsAsObservable.subscribe((groups) => {
        this.userAdminGroups = groups ?? [];
      }),
    );
    this.subscriptions.add(
      this.connectionRequestsService.connectionRequestAcceptedObservable.subscribe((accepted) => {
        const connection = this.connection();
        // Acceptances of other connections are ignored. The record is copied rather than changed
        // in place, since a signal set to the same object does not notify its readers.
        if (connection && accepted._id === connection._id) {
          this.connection.set({ ...connection, status: accepted.status });
        }
      }),
    );
  }

  ngAfterViewInit(): void {
    // Emitted in a later task, after the running change detection has finished. A host that
    // changes its bound state in the handler would otherwise trigger Angular's
    // changed-after-checked error in development mode.
    this.initTimer = setTimeout(() => this.componentInitialized.emit(this));
  }

  ngOnDestroy(): void {
    // Keeps a component destroyed before the timer fires from announcing itself to the host.
    clearTimeout(this.initTimer);
    this.subscriptions.unsubscribe();
  }

  /** Loads the chat record, then page 0 of a connected chat or of an event. */
  async fetchChatInfo(chatId = this.chatId(), chatType = this.chatType()): Promise<void> {
    if (!chatId) {
      return;
    }
    let record: Connection | ZentorEvent | undefined;
    try {
      record = await this.messengerService.getChat(chatId, chatType);
    } catch (error) {
      // Only this refusal takes the user off the page.
      if (chatRefusalOf(error) === PARTICIPANTS_ONLY_REFUSAL) {
        this._leaveRefused();
        return;
      }
      // Only logged: the list keeps loading, and the page asks again with its next list.
      console.error('the chat could not be read', error);
      return;
    }
    // An empty answer without an error is reported by a toast, unlike a failed read, which is just
    // logged.
    if (!record) {
      void this.toastService.show(
        'app.messenger.fail-fetch-chat-info',
        ERROR_HEADER,
        ToastColor.ERROR,
        undefined,
        TOAST_MS,
      );
      return;
    }
    // Set before the record, so the age of a pending request is judged against the moment of
    // loading and not the creation of the component.
    this.now.set(Date.now());
    // The shape of the record, not `chatType`, decides how it is treated: `initiator` marks a
    // connection and `text` an event. A record with neither is dropped silently.
    if ('initiator' in record) {
      this.connection.set(record);
      // Messages are read just for a connected chat; with another status the list is only given
      // its flag by `_resetList`.
      if (record.status === ConnectionStatus.CONNECTED) {
        await this.onLoadMoreMessages({ pageIndex: 0, count: MESSAGES_PAGE_SIZE });
      } else {
        this._resetList();
      }
    } else if ('text' in record) {
      this.event.set(record);
      await this.onLoadMoreMessages({ pageIndex: 0, count: MESSAGES_PAGE_SIZE });
    }
  }

  /** One page; requests for the same page within 2000 ms share one. */
  async onLoadMoreMessages({ pageIndex, count }: LoadMoreMessagesRequest): Promise<void> {
    const chatId = this.chatId() ?? '';
    const chatType = this.chatType();
    // Chat id and type belong to the key, so switching chats cannot pick up the page of another
    // one. Chat `c1` of type `event`, page 0, count 20 gives `c1-event-0-20`.
    const key = [chatId, chatType, pageIndex, count].join('-');
    // The promise is cached, not its result, so a second caller can join a read still under way.
    // Sharing covers the request alone: each caller still renders the page when it resolves.
    const request = this.pageCache.hasPromise(key)
      ? this.pageCache.getPromise(key)!
      : this.pageCache.setPromise(
          key,
          this.messengerService.getMessages(chatId, chatType, pageIndex, count),
        );
    try {
      const page = await request;
      this.list()?.renderMessages(page.messages, page.total, pageIndex === 0);
    } catch (error) {
      this._pageFailed(error);
    }
  }

  async onSendMessage(composed: ComposedMessage): Promise<void> {
    // Held in a variable so that the flag is cleared on the same composer it was set on, even if
    // the view changes during the send.
    const composer = this.input();
    if (composer) {
      composer.messageBeingSend = true;
    }
    try {
      const stored = await this.messengerService.sendMessage(
        this.chatId() ?? '',
        composed.type,
        composed.message,
        composed.url,
        composed.attachments,
      );
      // The composer is cleared only once the server has stored the message, so a failed send
      // leaves the text and attachments in place for another try.
      this.list()?.messagesAdded([stored]);
      composer?.clear();
      this.messengerService.notifyAboutNewMessage(stored);
    } catch (error) {
      console.error('the message could not be sent', error);
      this.showErrorToast(failureText(error) ?? SEND_MESSAGE_FAILED);
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the Send button
      // disabled.
      if (composer) {
        composer.messageBeingSend = false;
      }
    }
  }

  async onShowMessageCommands({ messageId, event }: MessageCommandsRequest): Promise<void> {
    // Stored before either branch, as both lead to `onDeleteMessage`, which takes the id from this
    // field.
    this.commandMessageId = messageId;
    if (!this.isDesktop) {
      this.infoSheetService.open(this.infoSheetId);
      return;
    }
    try {
      // On desktop the call resolves with the chosen action, and its handler is run here. Closing
      // without a choice leaves nothing to run.
      const chosen = await this.infoSheetService.openWeb(this.infoSheetActions, event);
      if (chosen?.code === 'delete') {
        chosen.handler?.();
      }
    } catch (error) {
      console.error(error);
    }
  }

  async onDeleteMessage(): Promise<void> {
    try {
      const dialog = await this.dialogsService.createConfirmDialog({
        componentProps: {
          title: { translationKey: 'app.components.MessengerChatComponent.deleteMessageTitle' },
          message: {
            translationKey: 'app.components.MessengerChatComponent.deleteMessageWarning',
          },
          actions: [
            {
              key: 'cancel',
              label: { translationKey: 'app.common.cancel' },
              className: 'secondary',
            },
            { key: 'delete', label: { translationKey: 'app.common.remove' }, className: 'primary' },
          ],
        },
      });
      await dialog.present();
      // Waits for the dialog to close. A dismissal without a button carries no `actionKey`, so
      // nothing is deleted; the same holds for the cancel button.
      const { data } = await dialog.onDidDismiss<{ actionKey?: string }>();
      if (data?.actionKey === 'delete' && this.commandMessageId) {
        await this.deleteMessage(this.commandMessageId);
      }
    } catch (error) {
      console.error(error);
    }
  }

  async deleteMessage(messageId: string): Promise<void> {
    try {
      // The message leaves the list only after the server has confirmed the deletion. Failures are
      // caught in this method, so the catch in `onDeleteMessage` sees only those of the dialog.
      const deleted = await this.messengerService.deleteMessage(messageId);
      this.list()?.messageRemoved(messageId);
      void this.toastService.show(
        'app.components.MessengerChatComponent.messageDeleted',
        undefined,
        ToastColor.SUCCESS,
        undefined,
        TOAST_MS,
      );
      // The flag is set explicitly so that receivers can tell this from a new message, the way
      // `_onLiveMessage` does for deletions from the socket.
      this.messengerService.notifyAboutNewMessage({ ...deleted, deleted: true });
    } catch (error) {
      console.error('the message could not be deleted', error);
      void this.toastService.show(
        'app.components.MessengerChatComponent.deletionFailed',
        undefined,
        ToastColor.ERROR,
        undefined,
        TOAST_MS,
      );
    }
  }

  onAcceptRequest(): Promise<void> {
    return this._answer(() => this.messengerService.acceptChatRequest(this.chatId() ?? ''));
  }

  onIgnoreRequest(): Promise<void> {
    return this._answer(() => this.messengerService.rejectChatRequest(this.chatId() ?? ''));
  }

  onReconnectRequest(): Promise<void> {
    const id = this.connection()?._id ?? '';
    return this._answer(() => this.connectionsApiService.resendPendingConnection(id));
  }

  showErrorToast(text: string): void {
    void this.toastService.showWithMessage(
      text,
      ERROR_HEADER,
      ToastColor.ERROR,
      undefined,
      TOAST_MS,
    );
  }

  /**
   * Shared path of accepting, ignoring and re-sending. The call is passed as a function so that a
   * synchronous throw also lands in the catch. A null answer leaves the shown connection
   * unchanged; a returned one replaces it, and the computed flags follow.
   */
  private async _answer(call: () => Promise<Connection | null>): Promise<void> {
    try {
      const connection = await call();
      if (connection) {
        this.now.set(Date.now());
        this.connection.set(connection);
      }
    } catch (error) {
      console.error('the request could not be answered', error);
      this.showErrorToast(failureText(error) ?? SEND_MESSAGE_FAILED);
    }
  }

  /** Live messages of the open connection chat are shown and answered with receipts. */
  private _onLiveMessage(message: ChatMessage): void {
    // Tested before the connection, so a deletion is passed on even when the message is not from
    // the open chat or the chat is an event.
    if (message.deleted) {
      this.list()?.messageRemoved(message._id);
      this.messengerService.notifyAboutNewMessage(message);
      return;
    }
    const connection = this.connection();
    // With no connection loaded, as in an event chat, new live messages stop here.
    if (!connection || message.connectionId !== connection._id) {
      return;
    }
    const list = this.list();
    // Without a list the message cannot be shown, so it is not acknowledged as received or read
    // either.
    if (!list) {
      return;
    }
    // A page read while messages stream in may already hold the other party's message: it is
    // still a live one, and it is answered, once, however often it comes. The user's own sends
    // are held from their send and get no receipt.
    const added = list.messagesAdded([message]);
    if (added || message.sender?.userId !== this.userId()) {
      this._answerReceived(message);
    }
  }

  private _answerReceived(message: ChatMessage): void {
    if (this._answered.has(message._id)) {
      return;
    }
    // Recorded before the receipts go out. `_onLiveMessage` and `_catchUp` can both bring the same
    // message, and this set is what keeps the second from being answered.
    this._answered.add(message._id);
    const chatId = this.chatId() ?? '';
    this.socketService.messageRecievedAcknowledge(chatId, message._id);
    this.socketService.messageRead(chatId, message._id);
    this.messengerService.notifyAboutNewMessage(message);
  }

  /**
   * After a reconnection the chat reads back, page by page from the newest, what it missed
   * until it meets a message it already holds; what the other party wrote meanwhile is
   * answered like a live message.
   */
  private async _catchUp(): Promise<void> {
    const connection = this.connection();
    const list = this.list();
    // A list that is already loading is left to finish, and a chat that is neither connected nor
    // an event has no messages to catch up on.
    if (
      !list ||
      list.loading() ||
      (connection?.status !== ConnectionStatus.CONNECTED && !this.event())
    ) {
      return;
    }
    const held = list.messagesListManager;
    const missed: ChatMessage[] = [];
    try {
      let total = 0;
      for (let pageIndex = 0; ; pageIndex++) {
        // Asks the service directly, past `pageCache`: a page cached shortly before the
        // reconnection could lack the very messages being looked for.
        const page = await this.messengerService.getMessages(
          this.chatId() ?? '',
          this.chatType(),
          pageIndex,
          MESSAGES_PAGE_SIZE,
        );
        total = page.total;
        const fresh = page.messages.filter((message) => !held.has(message._id));
        missed.push(...fresh);
        // Fewer fresh messages than the page holds means that at least one was already known, so
        // the gap is closed.
        const metHeld = fresh.length < page.messages.length;
        // Either sign ends the history. If the page size were 20 and the total 45, page 1 reaches
        // 40 and goes on, while page 2 reaches 60 and stops.
        const lastPage =
          page.messages.length < MESSAGES_PAGE_SIZE ||
          (pageIndex + 1) * MESSAGES_PAGE_SIZE >= page.total;
        // An empty list has no known message to meet, so it stops after the first page; otherwise
        // the loop would read the entire history.
        if (metHeld || lastPage || held.count === 0) {
          break;
        }
      }
      // Filtered again because live messages may have arrived during the awaits. It has to precede
      // `messagesCaughtUp`, which hands these messages to the list whose holdings are tested here.
      const unanswered = missed.filter((message) => !held.has(message._id));
      list.messagesCaughtUp(missed, total);
      if (connection) {
        // Pages were collected from the newest backwards, so the messages are sorted to answer the
        // oldest first. Dates are compared as text. The user's own messages get no receipt, and
        // event chats skip this step.
        unanswered
          .filter((message) => message.sender?.userId !== this.userId())
          .sort((a, b) => (a.createdDate ?? '').localeCompare(b.createdDate ?? ''))
          .forEach((message) => this._answerReceived(message));
      }
    } catch (error) {
      console.error('the chat could not catch up after reconnecting', error);
    }
  }

  private _pageFailed(error: unknown): void {
    if (chatRefusalOf(error) === PARTICIPANTS_ONLY_REFUSAL) {
      this._leaveRefused();
      return;
    }
    console.error('a page of messages could not be read', error);
    this._resetList();
  }

  private _leaveRefused(): void {
    // The navigation is not awaited, so the toast appears without waiting for the home page.
    void this.router.navigateByUrl(this.contextService.currentContext.homePath);
    this.showErrorToast(PARTICIPANTS_ONLY_REFUSAL);
    this._resetList();
  }

  private _resetList(): void {
    const list = this.list();
    if (list) {
      list.hasMessages = true;
    }
  }
}
