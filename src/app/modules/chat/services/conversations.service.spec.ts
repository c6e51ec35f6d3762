/*
 * Drives the conversation list service through fakes: subjects play the socket, the router, the
 * profile and the accepted requests, and mocks answer the two API calls. The outer setup builds a
 * fresh service per test; a test then feeds it pages or events and reads the latest published list
 * and counts with firstValueFrom. Timers are faked, so cached page loads age only when a test
 * moves the clock. The outer tests cover paging, sign-out, failures and accepted requests, while
 * the nested block starts from three loaded rows and covers navigation, messages, disconnection
 * and reconnection.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { BehaviorSubject, Subject, firstValueFrom } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { AuthService } from '../../../auth/services/auth.service';
import { UserProfile } from '../../../auth/models';
import { ConnectionUpdate, SocketService } from '../../../core/socket/socket.service';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { ChatMessage } from '../chat-message.model';
import { Connection } from '../../network/connection.model';
import { ConnectionRequestsService } from '../../network/services/connection-requests.service';
import { ConnectionsApiService } from '../../network/services/connections-api.service';
import { ConversationsPage } from '../conversation.model';
import { ConversationsService, currentConversationIdOf } from './conversations.service';

/**
 * Rows are read unless a test builds its own, so adding one changes no unread count by itself.
 */
const row = (id: string) => ({ _id: id, read: true });
/**
 * The totals are given apart from the rows: page(['a', 'b'], 45, 12) reports 12 unread of 45
 * although it holds two read rows. That shows whether a published count comes from the reply or
 * from counting rows.
 */
const page = (ids: string[], total: number, totalNotRead = 0): ConversationsPage => ({
  conversations: ids.map(row),
  total,
  totalNotRead,
  totalOpenConnectionRequests: 0,
});

describe('ConversationsService', () => {
  let profiles: BehaviorSubject<UserProfile | null>;
  let getActiveConversations: Mock<ConnectionsApiService['getActiveConversations']>;
  let getActiveConversation: Mock<ConnectionsApiService['getActiveConversation']>;
  let accepted: Subject<Connection>;
  let messages: Subject<ChatMessage>;
  let updates: Subject<ConnectionUpdate>;
  let reconnected: Subject<void>;
  // Typed loosely and cast at the router's provider; the service itself lets only NavigationEnd
  // instances through.
  let navigations: Subject<unknown>;
  let service: ConversationsService;

  beforeEach(() => {
    // Faked before the service exists, so its page cache lives on the test's clock from the start.
    // Native promises still settle without moving that clock.
    vi.useFakeTimers();
    // New mocks for each test, so neither call counts nor queued answers carry over.
    getActiveConversations = vi.fn();
    getActiveConversation = vi.fn();
    accepted = new Subject();
    messages = new Subject();
    updates = new Subject();
    reconnected = new Subject();
    navigations = new Subject();
    // Emits at subscription, so the service knows the user id 'me' once it is constructed. The
    // sign-out test and the isSender check both rest on that.
    profiles = new BehaviorSubject<UserProfile | null>({ id: 'me' } as UserProfile);
    TestBed.configureTestingModule({
      providers: [
        provideFake(SocketService, { message: messages, connectionUpdate: updates, reconnected }),
        provideFake(Router, { events: navigations as Router['events'] }),
        provideFake(AuthService, { userProfileAsObservable: profiles }),
        provideCurrentContext('trauma'),
        provideFake(ConnectionsApiService, { getActiveConversations, getActiveConversation }),
        provideFake(ConnectionRequestsService, { connectionRequestAcceptedObservable: accepted }),
        provideFake(AppTranslationService, { instant: (key: string) => `t:${key}` }),
      ],
    });
    // Injected last, because the constructor subscribes to the subjects above, and a plain Subject
    // drops what is sent before anyone listens.
    service = TestBed.inject(ConversationsService);
  });
  afterEach(() => vi.useRealTimers());

  it('loads page 0 of 20 on init and publishes the unread count and the total', async () => {
    // 45 and 12 cannot be reached by counting the two rows, so the expectations below hold only if
    // the reply's totals are published.
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 45, 12));
    await service.init();
    expect(getActiveConversations).toHaveBeenCalledWith(0, 20);
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(12);
    expect(await firstValueFrom(service.totalOpenConnectionsCount)).toBe(45);
    expect((await firstValueFrom(service.conversationsAsObservable)).map((c) => c._id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('empties the list and both counts on sign-out, and loads the next user afresh', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 45, 12));
    await service.init();
    // The step from a known user to null is what clears the list; the two rows and both counts
    // must be gone without a new request.
    profiles.next(null);
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(0);
    expect(await firstValueFrom(service.totalOpenConnectionsCount)).toBe(0);
    expect(await firstValueFrom(service.conversationsAsObservable)).toEqual([]);
    profiles.next({ id: 'next' } as UserProfile);
    getActiveConversations.mockResolvedValue(page(['c'], 1, 0));
    // The clock has not moved since the first load, so this asks the API again only because
    // sign-out dropped the cached page.
    await service.init();
    expect((await firstValueFrom(service.conversationsAsObservable)).map((c) => c._id)).toEqual([
      'c',
    ]);
  });

  it('shares one request for loads of a page within 500 ms, and asks again after', async () => {
    getActiveConversations.mockResolvedValue(page(['a'], 1, 1));
    // Both calls start before the first settles, so the second must be given the promise already
    // kept for page 0.
    await Promise.all([service.loadActiveConversations(0), service.loadActiveConversations(0)]);
    expect(getActiveConversations).toHaveBeenCalledTimes(1);
    // 600 ms lies past the 500 ms for which a page load is shared.
    vi.advanceTimersByTime(600);
    await service.loadActiveConversations(0);
    expect(getActiveConversations).toHaveBeenCalledTimes(2);
  });

  // The next page is the paged rows divided by 20: 20 rows lead to page 1 and 40 to page 2. Both
  // stay below the total of 45, so there is more to load.
  it.each([
    [20, 45, 1],
    [40, 45, 2],
  ])('after %i paged of %i loads page %i', async (paged, total, expectedPage) => {
    // Loads the earlier pages with ids that do not repeat: for 40 paged rows, p runs over 0 and 1
    // and gives c0 to c39.
    for (let p = 0; p * 20 < paged; p++) {
      getActiveConversations.mockResolvedValueOnce(
        page(
          Array.from({ length: 20 }, (_, i) => `c${p * 20 + i}`),
          total,
        ),
      );
      await service.loadActiveConversations(p);
    }
    getActiveConversations.mockResolvedValue(page([], total));
    await service.loadMoreActiveConversations();
    expect(getActiveConversations).toHaveBeenLastCalledWith(expectedPage, 20);
  });

  it('tells whether the published total is a loaded one: not after a failed first load', async () => {
    // The failed load logs its error; the spy keeps that out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getActiveConversations.mockRejectedValueOnce(new Error('down'));
    // Resolves although the request was refused, since the service catches the failure. The total
    // is still 0 then, just as for a user without conversations, and only hasLoadedPage tells the
    // two apart.
    await service.init();
    expect(service.hasLoadedPage).toBe(false);
    // Moves past the sharing time, so that the second init sends its own request.
    vi.advanceTimersByTime(600);
    getActiveConversations.mockResolvedValueOnce(page([], 0));
    await service.init();
    expect(service.hasLoadedPage).toBe(true);
    error.mockRestore();
  });

  it('keeps the counts on a failed load, logs it and settles', async () => {
    getActiveConversations.mockResolvedValueOnce(page(['a'], 3, 2));
    await service.init();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.advanceTimersByTime(600);
    getActiveConversations.mockRejectedValueOnce(new Error('down'));
    // Callers may leave the promise without a catch, so a refused request must still resolve.
    await expect(service.loadActiveConversations(0)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    // Still the 2 of the first page: the counts are set only after an answer has arrived.
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(2);
    error.mockRestore();
  });

  // Reads the list as it stands at the call, because the subject behind it replays its latest
  // value.
  const ids = async () =>
    (await firstValueFrom(service.conversationsAsObservable)).map((c) => c._id);

  it('puts a fetched conversation first, counting it unread only when asked', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 2, 1));
    await service.init();
    getActiveConversation.mockResolvedValue({ _id: 'n', read: true });
    // With false the count stays at the server's 1, and the total stays 2 although three rows are
    // now held.
    await service.getConversationByIdAndPushItInConversationsArray('n', false);
    expect(getActiveConversation).toHaveBeenCalledWith('n');
    expect(await ids()).toEqual(['n', 'a', 'b']);
    expect(await firstValueFrom(service.totalNotReadConversationsCount)).toBe(1);
    expect(await firstValueFrom(service.totalOpenConnectionsCount)).toBe(2);
    // An id the API answers with null adds nothing, even with counting left at its default.
    getActiveConversation.mockResolvedValue(null);
    await service.getConversationByIdAndPushItInConversationsArray('m');
    expect(await ids()).toEqual(['n', 'a', 'b']);
  });

  it('moves the row of an accepted request to the top and tells so', async () => {
    getActiveConversations.mockResolvedValue(page(['a', 'b'], 2));
    await service.init();
    const connection = { _id: 'b', status: 'connected', modifiedDate: '2026-03-01T10:00:00Z' };
    accepted.next(connection as Connection);
    // No row is held for this id, so the event is dropped and nothing is fetched.
    accepted.next({ ...connection, _id: 'unknown' } as Connection);
    const rows = await firstValueFrom(service.conversationsAsObservable);
    expect(rows.map((c) => c._id)).toEqual(['b', 'a']);
    // The t: prefix comes from the fake translation and proves that the text is a translated key.
    // The read flag stays true, so the unread count needs no change.
    expect(rows[0]).toMatchObject({
      type: 'text',
      message: 't:app.messenger.active-conversations-connection-request-accepted',
      createdDate: '2026-03-01T10:00:00Z',
      read: true,
    });
  });

  describe('live state', () => {
    const unread = () => firstValueFrom(service.totalNotReadConversationsCount);
    const total = () => firstValueFrom(service.totalOpenConnectionsCount);
    const rows = () => firstValueFrom(service.conversationsAsObservable);
    // The service reads only the url of the event; the id 1 and the url after redirects play no
    // part.
    const navigate = (url: string) => navigations.next(new NavigationEnd(1, url, url));
    // By default a message from another user for row b; the given fields come last and so win.
    const live = (fields: Partial<ChatMessage>): ChatMessage => ({
      _id: 'm1',
      connectionId: 'b',
      message: '<span>hi</span>',
      type: 'text',
      createdDate: '2026-03-01T10:00:00Z',
      sender: { userId: 'other', firstName: 'O', lastName: 'P' },
      ...fields,
    });

    // Runs after the outer setup. The rows cover the three states of the flag, read, unread and
    // absent, and the total of 1 unread matches b, the only row with read false.
    beforeEach(async () => {
      getActiveConversations.mockResolvedValue({
        conversations: [
          { _id: 'a', read: true, message: 'first' },
          { _id: 'b', read: false, message: 'last text' },
          { _id: 'c', message: 'no flag' },
        ],
        total: 3,
        totalNotRead: 1,
        totalOpenConnectionRequests: 0,
      });
      await service.init();
    });

    // The cases turn on the pieces between slashes: an id is taken from /trauma/chat/b and from
    // one level deeper, while a missing id, another context key or a path two levels deeper gives
    // none.
    it.each([
      ['/trauma/chat/b', 'b'],
      ['/trauma/chat/event/b', 'b'],
      ['/trauma/chat/connection/b?x=1', 'b'],
      ['/trauma/chat', undefined],
      ['/spine/chat/b', undefined],
      ['/trauma/chat/a/b/c', undefined],
    ])('reads the open conversation of %s as %s', (url, id) => {
      expect(currentConversationIdOf(url, 'trauma')).toBe(id);
    });

    it.each(['/trauma/chat/b', '/trauma/chat/event/b'])(
      'marks the conversation opened at %s read, once',
      async (url) => {
        navigate(url);
        // The second visit finds the row already read, so the count must not be lowered again.
        navigate(url);
        expect((await rows()).find((c) => c._id === 'b')?.read).toBe(true);
        expect(await unread()).toBe(0);
      },
    );

    it('leaves the count alone when a read or unflagged conversation opens, never below 0', async () => {
      // Lowers the count from 1 to 0. Row c has no flag and row a is read, so the next two visits
      // have nothing to subtract.
      navigate('/trauma/chat/b');
      navigate('/trauma/chat/c');
      navigate('/trauma/chat/a');
      expect(await unread()).toBe(0);
    });

    it('moves a message for a conversation not open to the top, unread, counted once', async () => {
      // This address holds no id, so no conversation is open and each message can count as unread.
      navigate('/trauma/chat');
      messages.next(live({ connectionId: 'c', message: 'new' }));
      expect((await rows()).map((c) => c._id)).toEqual(['c', 'a', 'b']);
      expect((await rows())[0]).toMatchObject({ message: 'new', read: false, isSender: false });
      // The server's 1 for row b, plus 1 for row c, which had no flag before the message.
      expect(await unread()).toBe(2);
      messages.next(
        live({
          connectionId: 'c',
          message: 'again',
          sender: { userId: 'me' } as ChatMessage['sender'],
        }),
      );
      // Row c is unread already, so a second message leaves the count at 2.
      expect(await unread()).toBe(2);
      expect((await rows())[0].isSender).toBe(true);
    });

    it('updates the open conversation in place without counting it', async () => {
      navigate('/trauma/chat/c');
      messages.next(live({ connectionId: 'c', message: 'seen' }));
      expect((await rows()).map((c) => c._id)).toEqual(['a', 'b', 'c']);
      expect((await rows())[2]).toMatchObject({ message: 'seen' });
      // Row c came without a flag, and a message for the open conversation does not set one, hence
      // the check against false instead of for true.
      expect((await rows())[2].read).not.toBe(false);
      expect(await unread()).toBe(1);
    });

    it('fetches an unknown conversation once for two messages and puts it on top', async () => {
      // Assigned inside the promise executor, which runs at once when the mock's promise is built.
      // Holding the answer back keeps the fetch in flight while the second message arrives.
      let answer!: (value: { _id: string; read: boolean }) => void;
      getActiveConversation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      messages.next(live({ connectionId: 'n', _id: 'm1' }));
      // Finds the fetch under way and waits behind it; it is applied once the row is there.
      messages.next(live({ connectionId: 'n', _id: 'm2', message: 'second' }));
      answer({ _id: 'n', read: true });
      await vi.waitFor(async () => expect((await rows())[0]._id).toBe('n'));
      // Gives the waiting second message one more turn to be applied.
      await Promise.resolve();
      expect(getActiveConversation).toHaveBeenCalledTimes(1);
      expect((await rows())[0]).toMatchObject({ message: 'second', read: false });
      // 1 from the page and 1 from the fetch; the second message meets a row that is already
      // unread. The total of 3 is not raised by a fetched conversation.
      expect(await unread()).toBe(2);
      expect(await total()).toBe(3);
    });

    // Row b shows 'last text', so only a deletion carrying that very text changes what the list
    // shows.
    it.each([
      ['the last text', 'last text', 't:app.messenger.message-deleted'],
      ['an older one', 'something older', 'last text'],
    ])('on the deletion of %s shows %s', async (_case, deletedText, shown) => {
      messages.next(live({ connectionId: 'b', deleted: true, message: deletedText }));
      expect((await rows()).find((c) => c._id === 'b')?.message).toBe(shown);
    });

    it('removes a disconnected conversation, lowering the total and its unread count', async () => {
      updates.next({ _id: 'b', status: 'disconnected' } as ConnectionUpdate);
      // Any status but disconnected leaves the row alone, so a stays.
      updates.next({ _id: 'a', status: 'connected' } as ConnectionUpdate);
      expect((await rows()).map((c) => c._id)).toEqual(['a', 'c']);
      expect(await total()).toBe(2);
      expect(await unread()).toBe(0);
    });

    it('publishes the total but not the list for an empty first page', async () => {
      const published: number[] = [];
      service.conversationsAsObservable.subscribe((list) => published.push(list.length));
      vi.advanceTimersByTime(600);
      getActiveConversations.mockResolvedValue(page([], 0));
      await service.loadActiveConversations(0);
      // The 3 comes from subscribing. The empty answer adds no row, so no second length is
      // published, while the total does go to 0.
      expect(published).toEqual([3]);
      expect(await total()).toBe(0);
    });

    it('keeps rows changed live after page 0 was asked when its answer lacks them', async () => {
      // Without this step the load below would be given the promise of the setup's own load.
      vi.advanceTimersByTime(600);
      let answer!: (value: ConversationsPage) => void;
      getActiveConversations.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const loading = service.loadActiveConversations(0);
      getActiveConversation.mockResolvedValue({ _id: 'n', read: false });
      // Arrives after page 0 was asked and before it is answered, so row n carries a later mark
      // than the request.
      messages.next(live({ connectionId: 'n' }));
      await vi.waitFor(async () => expect((await rows())[0]._id).toBe('n'));
      answer(page(['a', 'c'], 2, 0));
      await loading;
      // The answer lacks both n and b. Row n stays because it changed after the request; b had no
      // live change and goes.
      expect((await rows()).map((c) => c._id)).toEqual(['n', 'a', 'c']);
    });

    it('reloads page 0 past the cache on a reconnection and takes its unread count', async () => {
      getActiveConversations.mockResolvedValue(page(['z', 'a'], 2, 5));
      // Sent with the clock unmoved, so the setup's load is still recent and must not answer for
      // the reload.
      reconnected.next();
      await vi.waitFor(async () => expect(await unread()).toBe(5));
      expect(getActiveConversations).toHaveBeenCalledTimes(2);
      expect((await rows()).map((c) => c._id)).toEqual(['z', 'a']);
    });
  });
});
