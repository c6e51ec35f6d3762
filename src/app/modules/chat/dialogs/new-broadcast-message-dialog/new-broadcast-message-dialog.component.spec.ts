/*
 * Exercises the broadcast dialog as a plain class: Angular creates it, but its template is never
 * rendered, and small fakes stand in for the composer and the events list. The tests walk through
 * choosing events, searching and paging, sending and closing, with confirmations answered from a
 * queue. Timers are faked, so work the dialog puts off to the next turn runs only when a test
 * advances the clock.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import { EventsService } from '../../../events/services/events.service';
import { ZentorEvent } from '../../../events/zentor-event.model';
import { MessageType } from '../../chat-message.model';
import { ComposedMessage } from '../../chat/messenger-input/composed-message.model';
import { MessengerService } from '../../services/messenger.service';
import {
  NewBroadcastMessageDialogComponent,
  broadcastFailureText,
} from './new-broadcast-message-dialog.component';
import { NewBroadcastMessageDialogState } from './new-broadcast-message-dialog.model';

const event = (id: string) => ({ _id: id, text: id }) as ZentorEvent;
const composed: ComposedMessage = {
  type: MessageType.TEXT,
  message: '<p>Hi</p>',
  url: '',
  attachments: [],
};

describe('NewBroadcastMessageDialogComponent', () => {
  // Answers for the confirm dialogs, taken from the front, one for each dialog shown. When the
  // queue is empty the action key is an empty string, which matches none of the dialog's actions.
  let answers: string[];
  let send: Mock<MessengerService['sendMessageToEventParticipants']>;
  const dismiss = vi.fn();
  const show = vi.fn();
  const getEvents = vi.fn();
  const searchEvents = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    answers = [];
    send = vi.fn();
    dismiss.mockResolvedValue(true);
    getEvents.mockResolvedValue({ events: [event('e1')], totalItemsCount: 1, start: 0 });
    searchEvents.mockResolvedValue({ events: [], totalItemsCount: 0, start: 0 });
    TestBed.configureTestingModule({
      declarations: [NewBroadcastMessageDialogComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ModalController, { dismiss }),
        provideFake(ToastService, { show }),
        provideFake(EventsService, { getEvents, searchEvents }),
        provideFake(MessengerService, { sendMessageToEventParticipants: send }),
        provideFake(DialogsService, {
          createConfirmDialog: async () =>
            ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: { actionKey: answers.shift() ?? '' } }),
            }) as unknown as HTMLIonModalElement,
        }),
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  /** The dialog with fakes in place of its composer and events list. */
  function open() {
    const fixture = TestBed.createComponent(NewBroadcastMessageDialogComponent);
    const dialog = fixture.componentInstance;
    // Sending starts out allowed here, so the first test can tell that `ngAfterViewInit` really
    // switched it off.
    const composer = { canSendExternalCondition: true, canSend: false, messageBeingSend: false };
    const list = {
      eventsSelected: [] as ZentorEvent[],
      generation: 0,
      // Reads `list.eventsSelected` at call time, because tests replace the whole array after
      // `open` returns.
      selectedCount: () => list.eventsSelected.length,
      onRefreshList: vi.fn(() => list.generation++),
      addEvents: vi.fn(),
    };
    // The query fields are readonly and would stay undefined, as no change detection runs to fill
    // them. Redefining them on the instance puts the fakes in, and the hook that needs the
    // composer is then called by hand.
    Object.defineProperty(dialog, 'composer', { value: () => composer });
    Object.defineProperty(dialog, 'list', { value: () => list });
    dialog.ngAfterViewInit();
    return { dialog, composer, list };
  }

  it('starts with sending off, and after Done allows it on the next turn', () => {
    const { dialog, composer, list } = open();
    expect(composer.canSendExternalCondition).toBe(false);
    dialog.findEvents();
    expect(dialog.state()).toBe(NewBroadcastMessageDialogState.SELECT_EVENTS);
    list.eventsSelected = [event('e2'), event('e1')];
    dialog.done();
    // The ids are deliberately not in sorted order: the targets must keep the order in which the
    // list holds its selection.
    expect(dialog.targetEvents().map((e) => e._id)).toEqual(['e2', 'e1']);
    expect(dialog.state()).toBe(NewBroadcastMessageDialogState.EDIT_MESSAGE);
    // `done` sets the composer's flag from a timer of 0 ms, so it is still false until the clock
    // is advanced.
    vi.advanceTimersByTime(0);
    expect(composer.canSendExternalCondition).toBe(true);
  });

  it('refreshes the list for a search and for a reset after one, not for a bare reset', async () => {
    const { dialog, list } = open();
    // No search has been made yet, so the query is undefined and a reset has nothing to undo.
    dialog.onResetSearch();
    expect(list.onRefreshList).not.toHaveBeenCalled();
    dialog.onSearch('knee ');
    expect(list.onRefreshList).toHaveBeenCalledTimes(1);
    await dialog.onRefreshList(10);
    // The text goes to the service as typed, with its trailing space.
    expect(searchEvents).toHaveBeenCalledWith('knee ', 0, 10);
    expect(dialog.emptySearch()).toBe(true);
    dialog.onResetSearch();
    expect(list.onRefreshList).toHaveBeenCalledTimes(2);
    // The reset cleared the query, so this page comes from `getEvents` and no longer from
    // `searchEvents`.
    await dialog.onLoadMore({ page: 1, itemsPerPage: 12, generation: list.generation });
    expect(getEvents).toHaveBeenCalledWith(1, 12);
  });

  it('hands a failed page over empty and shows the failure', async () => {
    const { dialog, list } = open();
    getEvents.mockRejectedValueOnce(new Error('events down'));
    // The dialog logs the failure as well; the spy keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dialog.onRefreshList(10);
    // The list still gets an answer for its request, here no rows, a total of 0 and generation 0,
    // as nothing refreshed the fake list.
    expect(list.addEvents).toHaveBeenCalledWith([], 0, 0);
    expect(show).toHaveBeenCalledWith(
      'events down',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
  });

  it('sends once to the events in tick order after a confirmed Send, then closes', async () => {
    const { dialog, list } = open();
    list.eventsSelected = [event('e1'), event('e2'), event('e3')];
    dialog.done();
    // The first round declines and must leave the service untouched; the second confirms the same
    // message, so exactly one call is expected overall.
    answers = ['no'];
    await dialog.onSendMessage(composed);
    expect(send).not.toHaveBeenCalled();
    answers = ['yes'];
    send.mockResolvedValue({} as never);
    await dialog.onSendMessage(composed);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(['e1', 'e2', 'e3'], 'text', '<p>Hi</p>', '', []);
    expect(show).toHaveBeenCalledWith(
      'app.messenger.message-sent',
      'app.common.info',
      'success',
      true,
      3000,
    );
    expect(dismiss).toHaveBeenCalled();
  });

  // Four steps of the fallback: an error's own message; the `chat` text inside the JSON of `info`,
  // which wins over `message`; the body's `message` when `info` does not parse; and the fixed text
  // when the error carries nothing usable.
  it.each([
    [new Error('Only event senders may broadcast.'), 'Only event senders may broadcast.'],
    [
      new HttpErrorResponse({
        status: 400,
        error: { error: { info: '{"chat":"<b>Refused</b>"}', message: 'other' } },
      }),
      '<b>Refused</b>',
    ],
    [
      new HttpErrorResponse({
        status: 400,
        error: { error: { info: 'not json', message: 'plain' } },
      }),
      'plain',
    ],
    [{}, 'fail to send message'],
  ])('shows the refusal %# as the text %j, unaltered', (error, text) => {
    expect(broadcastFailureText(error)).toBe(text);
  });

  it('keeps the dialog and its text open on a refused send', async () => {
    const { dialog, list } = open();
    list.eventsSelected = [event('e1')];
    dialog.done();
    answers = ['yes'];
    send.mockRejectedValue(new Error('Only event senders may broadcast.'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dialog.onSendMessage(composed);
    expect(show).toHaveBeenCalledWith(
      'Only event senders may broadcast.',
      'app.common.error-default',
      'danger',
      true,
      3000,
    );
    // The dialog must stay up after a refusal, because closing it would lose the text the user
    // wrote.
    expect(dismiss).not.toHaveBeenCalled();
  });

  // Accepting the warning closes, rejecting it does not, and with nothing sendable no question is
  // asked. The last row therefore needs no answer in the queue.
  it.each([
    [true, 'accept', true],
    [true, 'reject', false],
    [false, undefined, true],
  ])('with a sendable message %s and the answer %s closes: %s', async (canSend, answer, closes) => {
    const { dialog, composer } = open();
    composer.canSend = canSend;
    answers = answer ? [answer] : [];
    await dialog.close();
    // An accepted warning dismisses from a timer, so without this step the first row would count
    // no dismissal.
    vi.advanceTimersByTime(0);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
