/*
 * Checks the message list's paging, totals, status cards and reaction to the on-screen keyboard.
 * The tests play the owner's part: they collect what `loadMore` asks for and answer through
 * `renderMessages`, by hand or through `serve`. Fake timers control the list's delayed scrolls.
 * The first suite counts drawn elements by tag or class; the second imports the real Ionic module,
 * so that a scroll call reaches a stubbed element.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Connection } from '../../../network/connection.model';
import { ChatMessage } from '../../chat-message.model';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { MessagesBlockComponent } from './messages-block.component';
import { MessagesChapterComponent } from './messages-chapter.component';
import { MessengerListComponent } from './messenger-list.component';

/**
 * The list reads `currentContext.key` while its fields are initialised, so this provider must be
 * in place before the component is created.
 */
const context = {
  provide: CONTEXT_SERVICE,
  useValue: { currentContext: { key: 'trauma' } } as Pick<ContextService, 'currentContext'>,
};

const connection = (status: string): Connection => ({
  _id: 'c1',
  status,
  initiator: { userId: 'u1' },
  partner: { userId: 'u2' },
});

/** Messages of the server's list, newest first, one minute apart. */
const serverMessages = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, index) => ({
    _id: `m${String(count - index).padStart(3, '0')}`,
    connectionId: 'c1',
    sender: { userId: index % 2 ? 'u1' : 'u2' },
    createdDate: new Date(Date.UTC(2026, 2, 5, 10, count - index)).toISOString(),
    message: 'x',
  }));

describe('MessengerListComponent', () => {
  let fixture: ComponentFixture<MessengerListComponent>;
  let list: MessengerListComponent;
  let asked: { pageIndex: number; count: number }[];

  // Fake timers go in before the component exists, so its timeouts are under the test's control.
  // Chapter and block are declared for real, while the schema lets the undeclared cards stay plain
  // elements that can be counted by tag.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [MessengerListComponent, MessagesChapterComponent, MessagesBlockComponent],
      imports: [TranslateModule.forRoot()],
      providers: [context],
      schemas: [NO_ERRORS_SCHEMA],
    });
    fixture = TestBed.createComponent(MessengerListComponent);
    list = fixture.componentInstance;
    fixture.componentRef.setInput('connection', connection('connected'));
    fixture.componentRef.setInput('userId', 'u1');
    asked = [];
    list.loadMore.subscribe((request) => asked.push(request));
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  const shown = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;
  const render = () => fixture.detectChanges();

  /** Pages the list through a server holding `all`, as the chat view would. */
  function serve(all: ChatMessage[]): void {
    // Answers inside the `emit` call itself, so a page is already rendered when `loadMoreMessages`
    // returns, and the next call counts from the new number of messages.
    list.loadMore.subscribe(({ pageIndex, count }) =>
      list.renderMessages(all.slice(pageIndex * count, (pageIndex + 1) * count), all.length, false),
    );
  }

  // Before the first page the total is -1 and the count 0. They differ, so the list does not pass
  // for complete and the request card stays away.
  it('shows only the spinner while loading, and no cards', () => {
    expect(shown('.top-spinner')).toBe(1);
    expect(shown('app-message-card-connection-request')).toBe(0);
  });

  it('turns one kept top mark on while an older page is on its way, and off once it is in', () => {
    const all = serverMessages(30);
    const spinner = () => (fixture.nativeElement as HTMLElement).querySelector('ion-spinner');
    list.renderMessages(all.slice(0, 10), all.length, true);
    render();
    expect(shown('.top-spinner')).toBe(0);
    list.loadMoreMessages();
    render();
    expect(shown('.top-spinner')).toBe(1);
    // Kept for the identity check at the end: a spinner element created anew for each page would
    // fail it.
    const mark = spinner();
    list.renderMessages(all.slice(10, 20), all.length, false);
    render();
    expect(shown('.top-spinner')).toBe(0);
    expect(shown('app-message-card-text')).toBe(20);
    list.loadMoreMessages();
    render();
    expect(shown('.top-spinner')).toBe(1);
    expect(spinner()).toBe(mark);
  });

  it.each([
    [25, [1, 2]],
    [7, []],
    [10, []],
  ])('pages a chat of %i messages asking pages %j, then shows the cards', (count, pages) => {
    const all = serverMessages(count);
    serve(all);
    list.renderMessages(all.slice(0, 10), count, true);
    // Four calls are more than any row needs. With 25 messages the first call asks page 1 (10
    // held), the second page 2 (20 held), and the others find 25 of 25 and ask nothing.
    for (let scroll = 0; scroll < 4; scroll++) list.loadMoreMessages();
    expect(asked.map((request) => request.pageIndex)).toEqual(pages);
    expect(asked.every((request) => request.count === 10)).toBe(true);
    expect(list.infiniteScrollDisabled()).toBe(true);
    render();
    expect(shown('app-message-card-text')).toBe(count);
    expect(shown('.top-spinner')).toBe(0);
    expect(shown('app-message-card-connection-request')).toBe(1);
    expect(shown('app-message-card-accepted-request')).toBe(1);
  });

  it.each([
    [3, true],
    [10, true],
    [25, false],
  ])(
    'after the first page of a chat of %i messages leaves the loader off: %s',
    async (count, off) => {
      list.renderMessages(serverMessages(count).slice(0, 10), count, true);
      // The async form is needed: the loader's switch is set after an awaited scroll, so promises
      // must settle as well as the 100 ms timer. With 3 or 10 messages the first page holds them
      // all and the loader stays off.
      await vi.advanceTimersByTimeAsync(100);
      expect(list.infiniteScrollDisabled()).toBe(off);
    },
  );

  it('keeps paging after a live message and ends with each message once', () => {
    const all = serverMessages(25);
    list.renderMessages(all.slice(0, 10), 25, true);
    // The newest of 26 is `m026`; the 25 below it have the same ids as `all`, so it is the only
    // new message.
    const live = serverMessages(26)[0];
    list.messagesAdded([live]);
    expect(list.allLoaded()).toBe(false);
    const withLive = [live, ...all];
    serve(withLive);
    for (let scroll = 0; scroll < 4; scroll++) list.loadMoreMessages();
    // With 11 held the next page is still floor(11 / 10) = 1. The live message shifted the
    // server's pages by one, so page 1 starts with `m016`, already held, and adds nine. Page 2
    // then brings the last six, making 26.
    expect(asked.map((request) => request.pageIndex)).toEqual([1, 2]);
    expect(list.messagesCount()).toBe(26);
    // The list mixes separators with messages; day and sender lines are dropped here so that only
    // message ids are compared.
    const ids = list
      .messages()
      .filter((item) => !('type' in item && ['date', 'sender'].includes(String(item.type))))
      .map((item) => (item as ChatMessage)._id);
    expect(new Set(ids).size).toBe(26);
    expect(ids).toHaveLength(26);
  });

  it('ends the paging when the page it asked for adds nothing new', () => {
    list.renderMessages(serverMessages(10).slice(0, 10), 30, true);
    list.loadMoreMessages();
    // The same ten messages come back as page 1. Nothing is added and the count still points at
    // page 1, so the total drops from 30 to the 10 held and the paging ends.
    list.renderMessages(serverMessages(10).slice(0, 10), 30, false);
    expect(list.allLoaded()).toBe(true);
    list.loadMoreMessages();
    expect(asked.map((request) => request.pageIndex)).toEqual([1]);
  });

  it('asks again where the count points when live messages moved the page it asked for', () => {
    // Ten live messages come in while page 1 is on its way: the server's page 1 is then the
    // first page again, and the older messages are on page 2.
    const before = serverMessages(30);
    list.renderMessages(before.slice(0, 10), 30, true);
    list.loadMoreMessages();
    const now = serverMessages(40);
    // Now 20 are held, so the count points at page 2 while page 1 is still awaited. The answer
    // adds nothing, and because the two pages differ the list asks for page 2 instead of ending.
    list.messagesAdded(now.slice(0, 10));
    list.renderMessages(now.slice(10, 20), 40, false);
    expect(asked.map((request) => request.pageIndex)).toEqual([1, 2]);
    expect(list.allLoaded()).toBe(false);
    // Page 2 was asked for before this subscription, so it is handed over by hand below; `serve`
    // answers from page 3 on.
    serve(now);
    list.renderMessages(now.slice(20, 30), 40, false);
    for (let scroll = 0; scroll < 4; scroll++) list.loadMoreMessages();
    expect(list.messagesCount()).toBe(40);
    expect(list.allLoaded()).toBe(true);
  });

  it('moves the total with a removal, and resets to empty and complete on hasMessages', () => {
    const all = serverMessages(25);
    list.renderMessages(all.slice(0, 10), 25, true);
    list.messageRemoved(all[0]._id);
    expect([list.messagesCount(), list.total()]).toEqual([9, 24]);
    // An id that is not held changes neither the count nor the total.
    list.messageRemoved('unknown');
    expect(list.messagesCount()).toBe(9);
    list.hasMessages = true;
    render();
    expect([list.messagesCount(), list.total(), list.loading()]).toEqual([0, 0, false]);
    expect(shown('app-message-card-text')).toBe(0);
    // Zero held of a total of zero counts as complete, which is why the request card shows in an
    // empty chat.
    expect(shown('app-message-card-connection-request')).toBe(1);
  });

  // The numbers are the expected request, accepted and disconnected cards. Setting `hasMessages`
  // makes the list complete first, so the status alone decides which of them appear.
  it.each([
    ['pending', 1, 0, 0],
    ['rejected', 1, 0, 0],
    ['disconnected', 0, 0, 1],
  ])('shows the status cards of a %s connection', (status, request, accepted, disconnected) => {
    fixture.componentRef.setInput('connection', connection(status));
    list.hasMessages = true;
    render();
    expect(shown('app-message-card-connection-request')).toBe(request);
    expect(shown('app-message-card-accepted-request')).toBe(accepted);
    expect(shown('app-message-card-disconnected')).toBe(disconnected);
  });
});

describe('MessengerListComponent and the on-screen keyboard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The kit's content passes the scroll to its element, where the scroll is watched.
  function render() {
    TestBed.configureTestingModule({
      declarations: [MessengerListComponent],
      imports: [IonicModule, TranslateModule.forRoot()],
      providers: [context],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const fixture = TestBed.createComponent(MessengerListComponent);
    fixture.componentRef.setInput('connection', connection('connected'));
    fixture.componentRef.setInput('userId', 'u1');
    fixture.detectChanges();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content') as
      (HTMLElement & { scrollToBottom: (duration: number) => Promise<void> }) | null;
    const scrollToBottom = vi.fn(async () => undefined);
    // The stub can only be placed after the first `detectChanges`, when the element exists. It
    // returns a promise, like the method it stands for.
    content!.scrollToBottom = scrollToBottom;
    return { fixture, scrollToBottom };
  }

  it('scrolls to the bottom over 300 ms, 100 ms after the keyboard has shown', () => {
    const { scrollToBottom } = render();
    window.dispatchEvent(new Event('keyboardDidShow'));
    // 99 ms and then 1 ms pin the delay exactly. The second event shows that the listener stays on
    // and starts a new scroll each time.
    vi.advanceTimersByTime(99);
    expect(scrollToBottom).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollToBottom).toHaveBeenCalledWith(300);
    window.dispatchEvent(new Event('keyboardDidShow'));
    vi.advanceTimersByTime(100);
    expect(scrollToBottom).toHaveBeenCalledTimes(2);
  });

  it('stops following the keyboard once removed', () => {
    const { fixture, scrollToBottom } = render();
    // Destroying removes the window listener, so the event sent afterwards starts no timer; 500 ms
    // is well past the 100 ms delay.
    fixture.destroy();
    window.dispatchEvent(new Event('keyboardDidShow'));
    vi.advanceTimersByTime(500);
    expect(scrollToBottom).not.toHaveBeenCalled();
  });
});
