/*
 * Checks the conversation rows and their list against fake services, with time under the tests'
 * control. Two subjects stand for the services' streams: one relays chat messages to the rows, the
 * other publishes the list. Most row tests build a record, render it through a shared helper and
 * inspect the DOM, while the relay tests inspect the record itself, since rows change it in place.
 * The last test compares the number of intervals started for one row and for 200.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ChatMessage } from '../../chat-message.model';
import { Conversation } from '../../conversation.model';
import { ConversationsService } from '../../services/conversations.service';
import { MessengerService } from '../../services/messenger.service';
import { ActiveConversationListItemComponent } from './active-conversation-list-item.component';
import { ActiveConversationsListComponent } from './active-conversations-list.component';

/**
 * Fixed start of the fake clock, from which the expected ages are worked out.
 */
const NOW = new Date('2026-03-10T12:00:00Z').getTime();

/**
 * A read text message from 30 seconds before the start time. Overrides are spread last, so passing
 * undefined removes a default, as the event test does with the actor.
 */
const conversation = (fields: Partial<Conversation> = {}): Conversation => ({
  _id: 'c1',
  connectionType: 'connection',
  actor: { userId: 'u-2', firstName: 'Ken', lastName: 'Sato', isVerified: true },
  message: '<p>Hello <b>there</b></p>',
  type: 'text',
  createdDate: new Date(NOW - 30_000).toISOString(),
  read: true,
  ...fields,
});

describe('conversation rows', () => {
  // Replays its latest message, so a row created after a relay would receive that message too.
  let relayed: ReplaySubject<ChatMessage>;
  let published: BehaviorSubject<Conversation[]>;

  // The fake clock is installed before any component exists, so their timers are fake as well. The
  // permissive schema leaves undeclared child components as plain elements that can be found by
  // tag name.
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    relayed = new ReplaySubject(1);
    published = new BehaviorSubject<Conversation[]>([]);
    TestBed.configureTestingModule({
      declarations: [ActiveConversationListItemComponent, ActiveConversationsListComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(MessengerService, { newMessage: relayed }),
        provideFake(ConversationsService, { conversationsAsObservable: published }),
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>({
            id: 'me',
          } as UserProfile),
        }),
        provideFake(AppTranslationService, { instant: (key: string) => `t:${key}` }),
        provideFake(UI_UTILS_SERVICE, {
          // Reads the fake clock, so advancing the timers also ages the messages.
          getTimeAgoFromDateInSeconds: (date) => (Date.now() - new Date(date).getTime()) / 1000,
          // Async like the real contract, which is why a row's time appears only after pending
          // promises have run.
          mapSecondsToTimeAgoMessenger: async (seconds) => `${Math.round(seconds)}s`,
          stopEventPropagation: (event) => event?.stopPropagation(),
        } satisfies Partial<UiUtilsService>),
      ],
    });
  });
  // Restores real time so the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // The first detection runs ngOnInit. Advancing by 0 ms lets the asynchronous time text settle,
  // and the second detection draws it. Whitespace is collapsed so that template line breaks do not
  // affect text checks.
  async function rowOf(record: Conversation) {
    const fixture = TestBed.createComponent(ActiveConversationListItemComponent);
    fixture.componentRef.setInput('conversation', record);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ');
    return { fixture, text, element: fixture.nativeElement as HTMLElement };
  }

  // No translations are loaded, so the keys themselves appear as text. Pending requests read the
  // same for both senders.
  it.each([
    ['image', true, 'app.messenger.active-conversations-you-sent-a-photo'],
    ['image', false, 'Ken app.messenger.active-conversations-x-sent-a-photo'],
    ['attachment', true, 'app.messenger.active-conversations-you-sent-a-document'],
    ['attachment', false, 'Ken app.messenger.active-conversations-x-sent-a-document'],
    ['case', true, 'app.messenger.active-conversations-you-shared-a-case'],
    ['case', false, 'Ken app.messenger.active-conversations-x-shared-a-case'],
    ['request', true, 'app.messenger.active-conversations-connection-request-pending'],
    ['request', false, 'app.messenger.active-conversations-connection-request-pending'],
  ])('a last %s message with isSender %s reads %s', async (type, isSender, line) => {
    const { text, element } = await rowOf(conversation({ type, isSender }));
    expect(text()).toContain(line);
    // Among these types only a shared case also shows a preview of the message.
    const previews = element.querySelectorAll('app-multiline-text-with-ellipsis');
    expect(previews.length).toBe(type === 'case' ? 1 : 0);
  });

  it('shows a text message as plain text, and the dot only for read false', async () => {
    const unread = await rowOf(conversation({ read: false }));
    const preview = unread.element.querySelector('app-multiline-text-with-ellipsis');
    expect(preview).not.toBeNull();
    expect(unread.fixture.componentInstance.preview.trim()).toBe('Hello there');
    expect(unread.element.querySelector('.unread-dot')).not.toBeNull();
    // A missing read flag counts as read: the dot needs an explicit false.
    for (const read of [true, undefined]) {
      const row = await rowOf(conversation({ read }));
      expect(row.element.querySelector('.unread-dot')).toBeNull();
    }
  });

  it('draws an event row with its picture and title, and opens it from the picture', async () => {
    const { fixture, element, text } = await rowOf(
      conversation({ connectionType: 'event', eventTitle: '<b>Course</b>', actor: undefined }),
    );
    const opened = vi.fn();
    fixture.componentInstance.openConversation.subscribe(opened);
    // The tags appear in the text content, which shows the title is drawn as literal text and not
    // parsed as HTML.
    expect(text()).toContain('<b>Course</b>');
    expect(element.querySelector('app-user-profile-image')).toBeNull();
    element.querySelector<HTMLImageElement>('.event-picture')!.click();
    expect(opened).toHaveBeenCalledWith({ id: 'c1', connectionType: 'event' });
  });

  it('opens its conversation from a click anywhere on the row', async () => {
    const { fixture, element } = await rowOf(conversation());
    const opened = vi.fn();
    fixture.componentInstance.openConversation.subscribe(opened);
    element.querySelector<HTMLElement>('.body')!.click();
    expect(opened).toHaveBeenCalledWith({ id: 'c1', connectionType: 'connection' });
  });

  // 30 seconds old at first, 32 after two more. The date is then set to the current fake time, and
  // one second later the row shows 1s, with no message relayed.
  it('advances its time every second and follows a changed date', async () => {
    const record = conversation();
    const { fixture, element } = await rowOf(record);
    const time = () => element.querySelector('.time')?.textContent?.trim();
    expect(time()).toBe('30s');
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(time()).toBe('32s');
    record.createdDate = new Date(Date.now()).toISOString();
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(time()).toBe('1s');
  });

  // Each case gives the relayed fields and the preview expected afterwards, starting from "last".
  // Only a deletion whose text matches that preview replaces it.
  it.each([
    ['a new message', { message: '<span>New</span>' }, '<span>New</span>'],
    [
      'a deletion of its last text',
      { deleted: true, message: 'last' },
      't:app.messenger.message-deleted',
    ],
    ['a deletion of an older one', { deleted: true, message: 'older' }, 'last'],
  ])(
    'takes %s relayed for its conversation',
    async (_case, fields: Partial<ChatMessage>, shown) => {
      const record = conversation({ message: 'last' });
      const other = conversation({ _id: 'c2', message: 'untouched' });
      // Both rows listen to the same stream, so the second one proves that messages for another
      // conversation are ignored.
      await rowOf(record);
      await rowOf(other);
      relayed.next({
        _id: 'm1',
        connectionId: 'c1',
        type: 'text',
        createdDate: new Date(NOW).toISOString(),
        sender: { userId: 'me', firstName: 'A', lastName: 'B' },
        ...fields,
      } as ChatMessage);
      // The subject delivers synchronously, so the record can be checked without waiting.
      expect(record.message).toBe(shown);
      expect(other.message).toBe('untouched');
      if (!fields.deleted) {
        // The sender id equals the profile id, hence isSender is true; read keeps its initial
        // value.
        expect(record).toMatchObject({ isSender: true, read: true });
      }
    },
  );

  it('highlights the current conversation and keeps one clock for 200 rows', async () => {
    const list = TestBed.createComponent(ActiveConversationsListComponent);
    list.componentRef.setInput('currentConversationId', 'c3');
    // Installed before either list is drawn, so intervals started by the rows are counted.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const single = TestBed.createComponent(ActiveConversationsListComponent);
    published.next([conversation({ _id: 'c0' })]);
    single.detectChanges();
    await vi.advanceTimersByTimeAsync(1000);
    // The baseline is measured rather than assumed, so the test demands only that more rows start
    // no more intervals.
    const forOneRow = intervals.mock.calls.length;
    // Removes the single row before the second count, and clearing the spy then resets its calls
    // while it keeps watching.
    single.destroy();
    intervals.mockClear();
    published.next(Array.from({ length: 200 }, (_, i) => conversation({ _id: `c${i}` })));
    list.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    const element = list.nativeElement as HTMLElement;
    expect(element.querySelectorAll('app-active-conversation-list-item')).toHaveLength(200);
    expect(element.querySelectorAll('.selected')).toHaveLength(1);
    // The same one-second span as for the single row, so the two counts are comparable.
    await vi.advanceTimersByTimeAsync(1000);
    expect(intervals).toHaveBeenCalledTimes(forOneRow);
    list.componentRef.setInput('currentConversationId', 'c7');
    list.detectChanges();
    const selected = element
      .querySelector('.selected')
      ?.closest('app-active-conversation-list-item');
    // Ids run from c0 in list order, so c7 must be the element at index 7.
    expect(
      Array.from(element.querySelectorAll('app-active-conversation-list-item')).indexOf(selected!),
    ).toBe(7);
  });
});
