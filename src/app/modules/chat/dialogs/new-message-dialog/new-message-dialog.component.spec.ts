/*
 * Tests the new message dialog through its rendered template: text is typed into the real input
 * field, and the calls to `searchUsers` and the resulting lists are checked. Faked timers make the
 * typing delays exact, so each test advances the clock to the point where a search is due. The
 * messenger, modal, navigation and connection request services are fakes whose answers each test
 * sets.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UserSearchPage, UserSearchResult } from '../../conversation.model';
import { MessengerService } from '../../services/messenger.service';
import { NewMessageDialogComponent } from './new-message-dialog.component';
import { NewMessageDialogMode } from './new-message-dialog.model';

/**
 * `connectionInfo` is left out entirely when no id is given, which makes a user without a
 * conversation to open.
 */
const user = (id: string, connectionStatus: string, connectionId?: string): UserSearchResult => ({
  userId: id,
  firstName: id,
  lastName: 'L',
  connectionStatus,
  ...(connectionId ? { connectionInfo: { id: connectionId } } : {}),
});
/**
 * The total defaults to the number of users, meaning there is nothing further to load; the paging
 * test passes a larger one.
 */
const answer = (users: UserSearchResult[], total = users.length): UserSearchPage => ({
  users,
  total,
});

describe('NewMessageDialogComponent', () => {
  let searchUsers: Mock<MessengerService['searchUsers']>;
  const dismiss = vi.fn();
  const openMessenger = vi.fn();
  const showSendNewConnectionRequestDialog = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    // Made anew for each test, so one-time answers left unused by one test cannot leak into the
    // next. An empty page is the default.
    searchUsers = vi.fn().mockResolvedValue(answer([]));
    dismiss.mockResolvedValue(true);
    TestBed.configureTestingModule({
      declarations: [NewMessageDialogComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(MessengerService, { searchUsers }),
        provideFake(ModalController, { dismiss }),
        provideFake(AppNavController, { openMessenger }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {
          showSendNewConnectionRequestDialog,
        } satisfies Partial<ContextDialogsUIService>),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Renders the dialog and lets its first load settle, so one `searchUsers` call has already been
  // made when this returns. A test that wants its own first page must queue it before calling
  // `open`.
  async function open() {
    const fixture = TestBed.createComponent(NewMessageDialogComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    const field = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const type = (text: string) => {
      field.value = text;
      // Setting `value` from code raises no event, so the input event has to be sent by hand.
      field.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, dialog: fixture.componentInstance, field, type };
  }

  it('asks for connected contacts 1300 ms after three letters, and none before', async () => {
    const { type } = await open();
    // The load on opening: empty text, connected users only, page 0 with 20 rows. It is then
    // cleared from the mock so that only calls caused by typing are counted.
    expect(searchUsers).toHaveBeenCalledWith('', 'connected', 0, 20);
    searchUsers.mockClear();
    type('ann');
    // One millisecond short of the delay and then the last one, which pins the wait at exactly
    // 1300 ms.
    await vi.advanceTimersByTimeAsync(1299);
    expect(searchUsers).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(searchUsers).toHaveBeenCalledWith('ann', 'connected', 0, 20);
  });

  // The button depends on the length of the raw text: two letters are too few, while three blanks
  // are enough because they are not trimmed.
  it.each([
    ['an', false],
    ['ann', true],
    ['   ', true],
  ])('with %j shows the Search button: %s', async (text, shown) => {
    const { fixture, type } = await open();
    type(text);
    const button = fixture.nativeElement.querySelector('.search-button') as HTMLElement;
    expect(button.classList.contains('visible')).toBe(shown);
  });

  it('splits a search into contacts, pending contacts and other users', async () => {
    const { dialog, type } = await open();
    type('ann');
    searchUsers.mockResolvedValue(
      answer([
        user('a', 'connected', 'c-a'),
        user('b', 'pending'),
        user('c', 'none'),
        user('d', 'rejected'),
        user('e', 'disconnected'),
        user('f', 'odd'),
      ]),
    );
    dialog.onSearch();
    await vi.advanceTimersByTimeAsync(0);
    // A full search passes null as the status, where the contact filter passes "connected", so
    // users in any state can come back.
    expect(searchUsers).toHaveBeenLastCalledWith('ann', null, 0, 20);
    expect(dialog.mode()).toBe(NewMessageDialogMode.SEARCH);
    expect(dialog.contacts().map((u) => u.userId)).toEqual(['a']);
    expect(dialog.pendingContacts().map((u) => u.userId)).toEqual(['b']);
    // Users with the status none, rejected or disconnected share one group. User "f" has an
    // unknown status and must appear in none of the three.
    expect(dialog.kivoraUsers().map((u) => u.userId)).toEqual(['c', 'd', 'e']);
  });

  it('disables Connect for a user once a request was sent, and not when backed out', async () => {
    const { dialog } = await open();
    // The first call resolves to false, as when the user backs out, and the second to true, as
    // when a request was sent. Only the second may disable the button.
    showSendNewConnectionRequestDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await dialog.connect(user('c', 'none'));
    expect(dialog.disableConnectButtonsForUsers()['c']).toBeUndefined();
    await dialog.connect(user('c', 'none'));
    expect(showSendNewConnectionRequestDialog).toHaveBeenCalledWith({
      firstName: 'c',
      lastName: 'L',
      userId: 'c',
    });
    expect(dialog.disableConnectButtonsForUsers()['c']).toBe(true);
  });

  // The chat opens under the connection's id, "c-a", and not the user's id, "a". Without a
  // connection there is no conversation to open, so the dialog must stay up too.
  it.each([
    [user('a', 'connected', 'c-a'), true],
    [user('a', 'connected'), false],
  ])('a tap on contact %j opens its chat: %s', async (contact, opens) => {
    const { dialog } = await open();
    dialog.openChat(contact);
    expect(dismiss).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(openMessenger).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(openMessenger).toHaveBeenCalledWith('c-a');
    }
  });

  it('never lets a late answer for "an" replace the one for "ann"', async () => {
    const { dialog, type } = await open();
    let answerAn!: (page: UserSearchPage) => void;
    // The executor runs at once, so `answerAn` is set before it is used. This answer stays pending
    // until the test releases it.
    searchUsers.mockReturnValueOnce(new Promise((resolve) => (answerAn = resolve)));
    searchUsers.mockResolvedValueOnce(answer([user('ann', 'connected', 'c1')]));
    type('an');
    // One-time answers are used in call order, so the search for "an" must go out within these 400
    // ms. Otherwise "ann" would receive the pending answer.
    await vi.advanceTimersByTimeAsync(400);
    type('ann');
    await vi.advanceTimersByTimeAsync(1300);
    expect(dialog.contacts().map((u) => u.userId)).toEqual(['ann']);
    // The older search finishes last; its result must be dropped and not overwrite the newer list.
    answerAn(answer([user('an', 'connected', 'c2')]));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.contacts().map((u) => u.userId)).toEqual(['ann']);
  });

  // With 20 rows a page, 45 contacts arrive as 20, 20 and 5. After the third page all 45 are
  // loaded, so a further scroll must make no request.
  it('pages 45 matching contacts as pages 1 and 2, then asks no more', async () => {
    const page = (start: number, size: number) =>
      answer(
        Array.from({ length: size }, (_, i) => user(`u${start + i}`, 'connected', `c${i}`)),
        45,
      );
    searchUsers.mockResolvedValueOnce(page(0, 20));
    const { dialog } = await open();
    const complete = vi.fn().mockResolvedValue(undefined);
    const scroll = { target: { complete } } as never;
    searchUsers.mockResolvedValueOnce(page(20, 20)).mockResolvedValueOnce(page(40, 5));
    dialog.onLoadMore(scroll);
    await vi.advanceTimersByTimeAsync(0);
    dialog.onLoadMore(scroll);
    await vi.advanceTimersByTimeAsync(0);
    // The third argument is the page number, counted from 0 and not as a row offset.
    expect(searchUsers.mock.calls.map((call) => call[2])).toEqual([0, 1, 2]);
    expect(dialog.canLoadMore()).toBe(false);
    dialog.onLoadMore(scroll);
    expect(searchUsers).toHaveBeenCalledTimes(3);
  });

  it('handles the text a held key kept back once the key is released', async () => {
    const { dialog, field, type } = await open();
    searchUsers.mockClear();
    // While the key is down the search is held back: even 2000 ms, well beyond the usual 1300,
    // bring no call. After the release, one search follows within 1000 ms.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'n' }));
    type('ann');
    await vi.advanceTimersByTimeAsync(2000);
    expect(searchUsers).not.toHaveBeenCalled();
    field.dispatchEvent(new KeyboardEvent('keyup', { key: 'n' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(searchUsers).toHaveBeenCalledTimes(1);
    expect(dialog.keyPressed).toBe(false);
  });

  // No translations are loaded, so the rendered text is the key itself and can be compared
  // directly.
  it.each([
    ['no contacts yet', false, 'app.messenger.new-message-empty-state-no-contacts'],
    ['after a filter', true, 'app.messenger.new-message-empty-state-no-filtered-contacts'],
    ['a search without results', 'search', 'app.messenger.new-message-empty-state-text'],
  ])('shows its empty text for %s', async (_case, step, key) => {
    const { fixture, dialog, type } = await open();
    if (step === true) {
      type('zz');
      await vi.advanceTimersByTimeAsync(1300);
      // Clearing the field after a filter still expects the text for filtered contacts, not the
      // one for a user who has no contacts yet.
      type('');
      await vi.advanceTimersByTimeAsync(300);
    } else if (step === 'search') {
      type('zzz');
      dialog.onSearch();
      await vi.advanceTimersByTimeAsync(0);
    }
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.empty-state')?.textContent?.trim()).toBe(key);
  });
});
