/*
 * Exercises the chat component together with its real list, message block and composer, while the
 * server, socket, dialogs and router are replaced by fakes. A test sets what the fake server
 * answers, opens the chat through a shared helper, then pushes socket events through subjects and
 * checks the list, the receipts and the calls made. The clock stands still at a fixed moment, so
 * ages and time windows can be tested to the millisecond. The mocks are shared by all tests, and
 * the setup before each one clears their calls and renders a fresh component.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { FileSelectService } from '../../../../media/file-select.service';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import { Connection } from '../../../network/connection.model';
import { ConnectionRequestsService } from '../../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { ChatMessage } from '../../chat-message.model';
import { MessengerService } from '../../services/messenger.service';
import { MessengerInputComponent } from '../messenger-input/messenger-input.component';
import { MessagesBlockComponent } from '../messenger-list/messages-block.component';
import { MessengerListComponent } from '../messenger-list/messenger-list.component';
import { MessengerChatComponent } from './messenger-chat.component';

const DAY = 86_400_000;
/**
 * The faked clock starts here, and dates that matter to a test are written as offsets from it, so
 * results do not depend on the day the suite runs.
 */
const NOW = Date.parse('2026-12-27T10:00:00Z');
const ME = 'u-me';
/**
 * Builds a refusal in the server's nested form: the body holds an error object whose info is
 * itself a JSON string, with the same text repeated in message. The code under test has to dig the
 * text out of this instead of reading a flat field.
 */
const refusal = (chat: string) =>
  new HttpErrorResponse({
    status: 400,
    error: { error: { info: JSON.stringify({ chat }), message: chat } },
  });

/**
 * Gives a connected contact with the user as initiator. The overrides are spread last, so an
 * explicit undefined, as in the case without a date, wipes out the default too.
 */
function connection(fields: Partial<Connection> = {}): Connection {
  return {
    _id: 'c1',
    status: 'connected',
    initiator: { userId: ME, firstName: 'Me' },
    partner: { userId: 'u-b', firstName: 'B' },
    createdDate: '2026-01-01T00:00:00Z',
    modifiedDate: '2026-01-02T00:00:00Z',
    ...fields,
  };
}

/**
 * Makes a message from the other party, dated at the frozen present. Two messages built without a
 * createdDate therefore share the same time, so tests about order must pass their own dates.
 */
const live = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  connectionId: 'c1',
  sender: { userId: 'u-b' },
  createdDate: new Date(NOW).toISOString(),
  message: 'hi',
  ...fields,
});

describe('MessengerChatComponent', () => {
  let fixture: ComponentFixture<MessengerChatComponent>;
  let view: MessengerChatComponent;
  let messages: Subject<ChatMessage>;
  let reconnected: Subject<void>;
  let accepted: Subject<Connection>;
  // Both kinds of receipt go into one log, so an assertion covers their order as well as their
  // number.
  let receipts: string[];
  // Created once for the whole suite, so an implementation set in one test stays until another
  // replaces it.
  const messenger = {
    getChat: vi.fn(),
    getMessages: vi.fn(),
    sendMessage: vi.fn(),
    deleteMessage: vi.fn(),
    acceptChatRequest: vi.fn(),
    rejectChatRequest: vi.fn(),
    notifyAboutNewMessage: vi.fn(),
  };
  const toast = {
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
  };
  const navigateByUrl = vi.fn(async () => true);
  const resendPendingConnection = vi.fn();
  // The fake dialog reads this when it is dismissed, not when the providers are built, so a test
  // may set it at any time before the dialog opens. Undefined stands for closing without choosing
  // an action.
  let dismissWith: string | undefined;
  const openWeb = vi.fn();
  const open = vi.fn();

  beforeEach(() => {
    // Only the date and timeouts are faked. Promises still settle by themselves, so awaiting the
    // component works without moving the clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    // Clearing forgets the recorded calls but keeps the implementations, which is why getMessages
    // gets its empty page again below.
    vi.clearAllMocks();
    // New subjects for each test keep a component from an earlier test from hearing the events of
    // this one.
    messages = new Subject();
    reconnected = new Subject();
    accepted = new Subject();
    receipts = [];
    dismissWith = undefined;
    messenger.getMessages.mockResolvedValue({ messages: [], total: 0 });
    TestBed.configureTestingModule({
      declarations: [
        MessengerChatComponent,
        MessengerListComponent,
        MessagesBlockComponent,
        MessengerInputComponent,
      ],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: MessengerService, useValue: messenger },
        provideFake(SocketService, {
          message: messages,
          reconnected,
          messageRecievedAcknowledge: (chatId: string, id: string) =>
            receipts.push(`acknowledge ${chatId} ${id}`),
          messageRead: (chatId: string, id: string) => receipts.push(`read ${chatId} ${id}`),
        }),
        { provide: ToastService, useValue: toast },
        provideFake(DialogsService, {
          createConfirmDialog: vi.fn(
            async () =>
              ({
                present: async () => undefined,
                // Resolves at once, with an actionKey when a test has chosen one and with empty
                // data otherwise.
                onDidDismiss: async () => ({ data: dismissWith ? { actionKey: dismissWith } : {} }),
              }) as unknown as HTMLIonModalElement,
          ),
        }),
        provideFake(ResponsiveUtilsService, { isDesktop: true }),
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { key: 'trauma', homePath: '/trauma' } },
        },
        provideFake(AuthService, { userAdminGroupsAsObservable: new Subject<string[]>() }),
        provideFake(InfoSheetService, {
          generateNewInfoSheetIdIfDuplicate: (id: string) => id,
          openWeb,
          open,
        }),
        provideFake(ConnectionRequestsService, { connectionRequestAcceptedObservable: accepted }),
        provideFake(ConnectionsApiService, { resendPendingConnection }),
        { provide: Router, useValue: { navigateByUrl } },
        provideFake(FileSelectService, {}),
        provideFake(ImageGalleryService, { imageActionStream: new Subject() }),
        { provide: UI_UTILS_SERVICE, useValue: { stopEventPropagation: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(MessengerChatComponent);
    view = fixture.componentInstance;
    // The inputs must be in place before the first detectChanges, which runs the init hooks and
    // creates the child views that the helpers below read.
    fixture.componentRef.setInput('chatId', 'c1');
    fixture.componentRef.setInput('chatType', 'connection');
    fixture.componentRef.setInput('userId', ME);
    fixture.detectChanges();
  });
  // Without this the frozen clock would leak into whatever runs next in the same process.
  afterEach(() => vi.useRealTimers());

  // Sets the chat record, waits for the load and renders the result. For a connected contact the
  // wait includes page 0, so its messages can be checked right after the call.
  async function open_(record: object | undefined): Promise<void> {
    messenger.getChat.mockResolvedValue(record);
    await view.fetchChatInfo();
    fixture.detectChanges();
  }
  // Looked up on each call rather than stored, since the view query has a result only after
  // rendering.
  const list = () => view.list()!;
  // The list mixes date and sender rows in with the messages. Filtering goes by the value of type
  // and not by its presence, because a message may carry a type of its own.
  const ids = () =>
    list()
      .messages()
      .filter((item) => !('type' in item && ['date', 'sender'].includes(String(item.type))))
      .map((item) => (item as ChatMessage)._id);

  it('hands itself to the host on the turn after its content is ready', () => {
    const initialized = vi.fn();
    view.componentInitialized.subscribe(initialized);
    // The first rendering has already run this hook, before the test could subscribe, so it is
    // called again by hand. Nothing may be emitted synchronously; moving the clock by 0 ms is
    // enough to release it.
    fixture.componentInstance.ngAfterViewInit();
    expect(initialized).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(initialized).toHaveBeenCalledWith(view);
  });

  // The clock does not move between the first two loads, so they share one request for page 0 of
  // size 10. At 2001 ms the window has passed and the count rises to 2.
  it('shares one page request for two loads within 2000 ms, and asks again after', async () => {
    await open_(connection());
    await view.fetchChatInfo();
    expect(messenger.getMessages).toHaveBeenCalledTimes(1);
    expect(messenger.getMessages).toHaveBeenCalledWith('c1', 'connection', 0, 10);
    vi.advanceTimersByTime(2001);
    await view.fetchChatInfo();
    expect(messenger.getMessages).toHaveBeenCalledTimes(2);
  });

  // The user is the initiator unless a row says otherwise, so only the first row can offer Accept.
  // Resending starts at an age of exactly 7 days, 604,800,000 ms; one millisecond less gives no
  // row, and neither does a missing date.
  it.each([
    [
      'pending, the user the partner',
      { status: 'pending', initiator: { userId: 'u-b' }, partner: { userId: ME } },
      'accept',
    ],
    [
      'pending, sent 7 days ago exactly',
      { status: 'pending', modifiedDate: new Date(NOW - 7 * DAY).toISOString() },
      'resend',
    ],
    [
      'pending, sent 1 ms later',
      { status: 'pending', modifiedDate: new Date(NOW - 7 * DAY + 1).toISOString() },
      'none',
    ],
    ['pending, without a date', { status: 'pending', modifiedDate: undefined }, 'none'],
    ['rejected', { status: 'rejected' }, 'none'],
    ['disconnected', { status: 'disconnected' }, 'none'],
    ['connected', {}, 'composer'],
  ])('offers the right bottom row for a connection %s', async (_case, fields, row) => {
    await open_(connection(fields as Partial<Connection>));
    const shown = {
      accept: view.isRequestForConnection(),
      resend: view.isReconnectPendingRequest(),
      composer: view.canSendMessage(),
    };
    // Collects every flag that is on, so a case also fails when two bottom rows would show
    // together.
    expect(
      Object.entries(shown)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(row === 'none' ? [] : [row]);
    // Page 0 is requested for a connected contact only; the pending, rejected and disconnected
    // cases must not ask the server for messages.
    expect(messenger.getMessages).toHaveBeenCalledTimes(row === 'composer' ? 1 : 0);
  });

  it('brings the composer after Accept without asking for messages', async () => {
    await open_(
      connection({ status: 'pending', initiator: { userId: 'u-b' }, partner: { userId: ME } }),
    );
    // The status comes from the record the server returns, so the mock has to answer with a
    // connected one for the composer to appear.
    messenger.acceptChatRequest.mockResolvedValue(connection({ status: 'connected' }));
    await view.onAcceptRequest();
    expect(messenger.acceptChatRequest).toHaveBeenCalledWith('c1');
    expect(view.canSendMessage()).toBe(true);
    expect(messenger.getMessages).not.toHaveBeenCalled();
  });

  it('re-sends an old request and hides the button with the new date', async () => {
    // This date lies about 360 days before the frozen present, far beyond the 7 days, so the
    // resend button shows at first. The answer below is dated now, which brings the age to zero
    // and hides it.
    await open_(connection({ status: 'pending', modifiedDate: '2026-01-01T00:00:00Z' }));
    resendPendingConnection.mockResolvedValue(
      connection({ status: 'pending', modifiedDate: new Date(NOW).toISOString() }),
    );
    await view.onReconnectRequest();
    expect(resendPendingConnection).toHaveBeenCalledWith('c1');
    expect(view.isReconnectPendingRequest()).toBe(false);
  });

  it('shows live messages of the open chat with acknowledge, then read, and relays them', async () => {
    await open_(connection());
    messages.next(live('m1'));
    // The repeat of m1 must add no row, no receipts and no second relay, and the message of
    // another chat leaves no trace at all. That is why one relay is expected from three events.
    messages.next(live('m1'));
    messages.next(live('x', { connectionId: 'other' }));
    expect(ids()).toEqual(['m1']);
    expect(receipts).toEqual(['acknowledge c1 m1', 'read c1 m1']);
    expect(messenger.notifyAboutNewMessage).toHaveBeenCalledTimes(1);
  });

  it("answers once a live message a page brought first, but not the user's own", async () => {
    messenger.getMessages.mockResolvedValue({ messages: [live('p1')], total: 3 });
    await open_(connection());
    // Page 1 brings m2 before its socket event does. Loading it sends no receipts, so the first
    // live m2 must still be answered although the list already holds it. Having been answered is
    // thus a separate matter from being shown: the second m2 stays silent, and so does the user's
    // own message.
    messenger.getMessages.mockResolvedValue({
      messages: [live('m2'), live('own', { sender: { userId: ME } })],
      total: 3,
    });
    await view.onLoadMoreMessages({ pageIndex: 1, count: 10 });
    messages.next(live('m2'));
    messages.next(live('m2'));
    messages.next(live('own', { sender: { userId: ME } }));
    expect(receipts).toEqual(['acknowledge c1 m2', 'read c1 m2']);
    expect(messenger.notifyAboutNewMessage).toHaveBeenCalledTimes(1);
  });

  it('removes a deleted message and relays the notice, for any chat', async () => {
    await open_(connection());
    messages.next(live('m1'));
    messages.next(live('m1', { deleted: true }));
    messages.next(live('zz', { deleted: true, connectionId: 'other' }));
    expect(ids()).toEqual([]);
    // The three relays are the arrival of m1, its deletion and the deletion in the other chat.
    // Deletion notices pass whatever chat they belong to, unlike new messages.
    expect(messenger.notifyAboutNewMessage).toHaveBeenCalledTimes(3);
  });

  it('sends no receipts in an event chat', async () => {
    fixture.componentRef.setInput('chatType', 'event');
    await open_({ _id: 'e1', text: 'Course' });
    messages.next(live('m1', { connectionId: 'e1' }));
    expect(receipts).toEqual([]);
    expect(view.canSendMessage()).toBe(false);
  });

  it('keeps a live message that came before page 0', async () => {
    let answer!: (page: { messages: ChatMessage[]; total: number }) => void;
    // The page stays pending until the test calls answer, which leaves a gap for a live message to
    // arrive in.
    messenger.getMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    messenger.getChat.mockResolvedValue(connection());
    const opening = view.fetchChatInfo();
    // The chat record is read before the messages, so the test waits until the page has really
    // been requested before it sends the live one.
    await vi.waitFor(() => expect(messenger.getMessages).toHaveBeenCalled());
    messages.next(live('late', { createdDate: new Date(NOW + 1000).toISOString() }));
    answer({
      messages: [live('p1', { createdDate: new Date(NOW - 1000).toISOString() })],
      total: 1,
    });
    await opening;
    // Page 0 has to be merged into the list, not replace it. The order follows the dates: p1 is
    // one second before the present, late one second after.
    expect(ids()).toEqual(['p1', 'late']);
  });

  it('merges page 0 afresh on reconnection and answers what the other party wrote meanwhile', async () => {
    messenger.getMessages.mockResolvedValue({ messages: [live('p1')], total: 1 });
    await open_(connection());
    // The server sends the newest first, while the list shows the oldest first.
    messenger.getMessages.mockResolvedValue({
      messages: [
        live('p3', { createdDate: new Date(NOW + 2000).toISOString() }),
        live('own', { createdDate: new Date(NOW + 1000).toISOString(), sender: { userId: ME } }),
        live('p1'),
      ],
      total: 3,
    });
    // No time has passed since the chat was opened, so this read must go ahead despite the 2000 ms
    // in which loads share a request.
    reconnected.next();
    await vi.waitFor(() => expect(ids()).toEqual(['p1', 'own', 'p3']));
    // Only p3 is answered: own was written by the user, and p1 was held before the connection
    // dropped.
    expect(receipts).toEqual(['acknowledge c1 p3', 'read c1 p3']);
  });

  describe('catching up after a reconnection', () => {
    // One second between neighbours gives each message its own date, so the order by date equals
    // the order by number.
    const numbered = (n: number) =>
      live(`m${n}`, { createdDate: new Date(NOW + n * 1000).toISOString(), message: `${n}` });
    /** The server's chat of messages 1…count, paged from the newest. */
    function serve(count: number): void {
      const all = Array.from({ length: count }, (_, index) => numbered(index + 1));
      // With 15 messages and a size of 10, page 0 is slice(5, 15), reversed to m15 down to m6, and
      // page 1 is slice(0, 5), m5 down to m1. Each message is copied, so a change made by the
      // component cannot reach the source array.
      messenger.getMessages.mockImplementation(
        async (_id: string, _type: string, page: number, size: number) => ({
          messages: all
            .slice(Math.max(0, count - (page + 1) * size), count - page * size)
            .reverse()
            .map((message) => ({ ...message })),
          total: count,
        }),
      );
    }
    // Both ends are included: range(6, 8) gives m6, m7 and m8.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, index) => `m${from + index}`);

    it('reads back page by page to a held message: each once, in order, with receipts', async () => {
      serve(15);
      await open_(connection());
      expect(ids()).toEqual(range(6, 15));
      serve(40);
      // Drops the call made while opening but keeps the paging implementation, so the page numbers
      // checked below belong to the catch-up alone.
      messenger.getMessages.mockClear();
      reconnected.next();
      await vi.waitFor(() => expect(ids()).toEqual(range(6, 40)));
      // Pages 0 and 1 are all new; page 2 (messages 11-20) meets what was shown.
      expect(messenger.getMessages.mock.calls.map((call) => call[2])).toEqual([0, 1, 2]);
      // The 25 messages missed are answered from the oldest to the newest, each with its pair of
      // receipts. Messages 11 to 15 come again with page 2 but were already held, so they get
      // none.
      expect(receipts).toEqual(
        range(16, 40).flatMap((id) => [`acknowledge c1 ${id}`, `read c1 ${id}`]),
      );
      expect(list().total()).toBe(40);
      expect(list().pageLoading()).toBe(false);
    });

    it('leaves the paging right: scrolling up then reads the older messages', async () => {
      serve(30);
      await open_(connection());
      serve(45);
      reconnected.next();
      // Opening shows 21 to 30. After the growth to 45, page 0 holds 36 to 45 and page 1 holds 26
      // to 35, which meets the held messages, so reading stops there.
      await vi.waitFor(() => expect(ids()).toEqual(range(21, 45)));
      const asked: number[] = [];
      list().loadMore.subscribe(({ pageIndex }) => asked.push(pageIndex));
      list().loadMoreMessages();
      // The list now holds 25 messages, two full pages and a half, so the next page to ask for is
      // index 2. It holds 16 to 25; 21 to 25 are known already and only 16 to 20 are added.
      expect(asked).toEqual([2]);
      expect(list().pageLoading()).toBe(true);
      await view.onLoadMoreMessages({ pageIndex: 2, count: 10 });
      expect(ids()).toEqual(range(16, 45));
      expect(list().pageLoading()).toBe(false);
    });
  });

  // The first two errors have the same shape and differ in their text alone, so the status code
  // cannot decide. The third has a plain string as its body, which reading the refusal must
  // survive.
  it.each([
    [refusal('Only conversation participants have access to this conversation.'), true],
    [refusal('Something else'), false],
    [new HttpErrorResponse({ status: 500, error: 'oops' }), false],
  ])('leaves for home only on the participants-only refusal of a page', async (error, leaves) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    messenger.getMessages.mockRejectedValue(error);
    await open_(connection());
    expect(navigateByUrl).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (leaves) expect(navigateByUrl).toHaveBeenCalledWith('/trauma');
    // Whatever the error, the list ends its loading state and counts as fully loaded.
    expect(list().allLoaded()).toBe(true);
    expect(list().loading()).toBe(false);
  });

  it('takes a participants-only refusal of the chat record like a refused page', async () => {
    messenger.getChat.mockRejectedValue(
      refusal('Only conversation participants have access to this conversation.'),
    );
    // The await does not throw, so the component deals with the rejection itself.
    await view.fetchChatInfo();
    expect(navigateByUrl).toHaveBeenCalledWith('/trauma');
    expect(toast.showWithMessage).toHaveBeenCalledWith(
      'Only conversation participants have access to this conversation.',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
  });

  it('only logs a chat record that fails otherwise: the list keeps loading until read again', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single time, so that the later read can succeed on the same component.
    messenger.getChat.mockRejectedValueOnce(new HttpErrorResponse({ status: 404 }));
    await view.fetchChatInfo();
    fixture.detectChanges();
    expect(logged).toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
    expect(toast.showWithMessage).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('app-loading-error')).toBeNull();
    // With no toast and no error element, the loading state is all the user sees until a later
    // read succeeds.
    expect(list().loading()).toBe(true);
    await open_(connection());
    expect(view.connectionInfo?._id).toBe('c1');
    expect(list().loading()).toBe(false);
  });

  it('toasts an empty chat record', async () => {
    // An empty answer is not a rejection and takes another path: it shows a toast, where a failed
    // request such as the 404 above is only logged.
    await open_(undefined);
    expect(toast.show).toHaveBeenCalledWith(
      'app.messenger.fail-fetch-chat-info',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
  });

  describe('sending', () => {
    // Runs after the outer setup, so each test here starts in an open, connected chat.
    beforeEach(async () => {
      await open_(connection());
    });

    it('shows a message only once stored, with Send off meanwhile, then clears the composer', async () => {
      let store!: (message: ChatMessage) => void;
      messenger.sendMessage.mockReturnValue(new Promise((resolve) => (store = resolve)));
      const composer = view.input()!;
      composer.onContentChange('<p>hello</p>');
      // Not awaited yet, so the state during sending can be checked. The busy flag must therefore
      // be set before the component first waits for anything.
      const sending = view.onSendMessage({
        message: '<p>hello</p>',
        url: '',
        type: 'text' as never,
        attachments: [],
      });
      expect(composer.messageBeingSend).toBe(true);
      expect(composer.canSend).toBe(false);
      expect(ids()).toEqual([]);
      store(live('s1', { sender: { userId: ME } }));
      await sending;
      // The row shown is the stored message with the id s1 from the server, not a local draft.
      expect(ids()).toEqual(['s1']);
      expect(composer.content()).toBe('');
      expect(composer.messageBeingSend).toBe(false);
      expect(receipts).toEqual([]);
    });

    // The text may sit in message, in info or deep inside an HTTP refusal. When none of them
    // yields one, as with an empty object or a bare 500, the fixed sentence is used.
    it.each([
      [{ message: 'Refused here' }, 'Refused here'],
      [{ info: 'Info text' }, 'Info text'],
      [{}, 'Fail to send message'],
      [
        refusal('Messages are sent only to a connected contact.'),
        'Messages are sent only to a connected contact.',
      ],
      [new HttpErrorResponse({ status: 500 }), 'Fail to send message'],
    ])('keeps the text after a failure %j and toasts %s', async (error, text) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      messenger.sendMessage.mockRejectedValue(error);
      const composer = view.input()!;
      composer.onContentChange('<p>keep me</p>');
      await view.onSendMessage({
        message: '<p>keep me</p>',
        url: '',
        type: 'text' as never,
        attachments: [],
      });
      expect(composer.content()).toBe('<p>keep me</p>');
      // Sending must be possible again after a failure, so the user can retry with the text still
      // in place.
      expect(composer.canSend).toBe(true);
      expect(toast.showWithMessage).toHaveBeenCalledWith(
        text,
        'app.common.error-default',
        'danger',
        undefined,
        3000,
      );
    });
  });

  describe('deleting', () => {
    beforeEach(async () => {
      messenger.getMessages.mockResolvedValue({
        messages: [live('own', { sender: { userId: ME } })],
        total: 1,
      });
      await open_(connection());
    });

    it('opens the popover on desktop and deletes after "Remove"', async () => {
      // Answers as if the first offered action had been picked, which leads on to the confirmation
      // dialog; the key set below confirms it there.
      openWeb.mockImplementation(async (actions) => actions[0]);
      dismissWith = 'delete';
      messenger.deleteMessage.mockResolvedValue(live('own', { sender: { userId: ME } }));
      await view.onShowMessageCommands({ messageId: 'own', event: new MouseEvent('click') });
      // The deletion may still be running when the command handler returns, so the call and the
      // removal are both polled for.
      await vi.waitFor(() => expect(messenger.deleteMessage).toHaveBeenCalledWith('own'));
      await vi.waitFor(() => expect(ids()).toEqual([]));
      expect(toast.show).toHaveBeenCalledWith(
        'app.components.MessengerChatComponent.messageDeleted',
        undefined,
        'success',
        undefined,
        3000,
      );
      // The stored answer carries no deleted flag. The component has to add it before relaying, so
      // that listeners can tell a removal from a new message.
      expect(messenger.notifyAboutNewMessage).toHaveBeenCalledWith(
        expect.objectContaining({ _id: 'own', deleted: true }),
      );
    });

    it.each([['cancel'], [undefined]])(
      'sends nothing when the dialog closes with %s',
      async (key) => {
        dismissWith = key;
        // With a target already set, the absence of a request can only come from the dialog's
        // answer, not from a missing id.
        view.commandMessageId = 'own';
        await view.onDeleteMessage();
        expect(messenger.deleteMessage).not.toHaveBeenCalled();
      },
    );

    it('keeps the message and toasts when the deletion fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      messenger.deleteMessage.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
      // Skips the popover and the dialog. The row may leave the list only after the server has
      // agreed, so a rejection leaves it where it was.
      await view.deleteMessage('own');
      expect(ids()).toEqual(['own']);
      expect(toast.show).toHaveBeenCalledWith(
        'app.components.MessengerChatComponent.deletionFailed',
        undefined,
        'danger',
        undefined,
        3000,
      );
    });
  });

  it('follows an accepted request of its connection from elsewhere', async () => {
    await open_(connection({ status: 'pending' }));
    // The stream carries acceptances of any connection, so the component must compare ids before
    // it takes over the new status.
    accepted.next(connection({ _id: 'other', status: 'connected' }));
    expect(view.connectionInfo?.status).toBe('pending');
    accepted.next(connection({ status: 'connected' }));
    expect(view.connectionInfo?.status).toBe('connected');
  });
});
