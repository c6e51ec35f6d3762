/*
 * Lets a user write one message, pick the events whose participants get it, and send it after a
 * confirmation. The dialog switches between two states: `findEvents` opens the event choice, and
 * `done` copies the selection into `targetEvents` and returns to the message, where sending
 * becomes possible. The events list asks for pages through `onRefreshList` and `onLoadMore`, which
 * load by search or plainly depending on `query` and hand the rows back with the generation they
 * were requested for. Failures end in a toast and leave the dialog open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { BvEventsPageRequest } from '../../../events/bv-events-list/bv-events-list.model';
import { BvEventsListComponent } from '../../../events/bv-events-list/bv-events-list.module';
import { EventsService } from '../../../events/services/events.service';
import { ZentorEvent, ZentorEventsResult } from '../../../events/zentor-event.model';
import { ComposedMessage } from '../../chat/messenger-input/composed-message.model';
import { MessengerInputComponent } from '../../chat/messenger-input/messenger-input.component';
import { MessengerService } from '../../services/messenger.service';
import { NewBroadcastMessageDialogState } from './new-broadcast-message-dialog.model';

export const BROADCAST_SEND_FAILED = 'fail to send message';
const EVENTS_FETCH_FAILED = 'fail fetch events';
const TOAST_MS = 3000;
const ERROR_HEADER = 'app.common.error-default';
const KEYS = 'app.dialogs.messenger.NewBroadcastMessageDialog';

/**
 * The text a refused broadcast shows: the server's chat text (already taken from its JSON
 * by the messenger service), else its message, else the error's own message.
 */
export function broadcastFailureText(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const body = error.error as { error?: { info?: unknown; message?: unknown } } | null;
    // In order of preference; the first non-empty string wins. With `info` holding
    // `{"chat":"Refused"}` and `message` holding "other", the result is "Refused"; if `info` is
    // not JSON, it is "other".
    const candidates = [chatTextOf(body?.error?.info), body?.error?.message, error.message];
    const found = candidates.find((value) => typeof value === 'string' && value);
    return (found as string | undefined) ?? BROADCAST_SEND_FAILED;
  }
  // The optional access covers a thrown null or undefined, and the type check covers a thrown
  // object whose message is not a string.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : BROADCAST_SEND_FAILED;
}

/**
 * Gives undefined for anything but a JSON string, so the caller moves on to its next candidate.
 * The optional access is needed because the text "null" parses without an error. The result may be
 * of any type; the caller checks that it is a string.
 */
function chatTextOf(info: unknown): unknown {
  if (typeof info !== 'string') {
    return undefined;
  }
  try {
    return (JSON.parse(info) as { chat?: unknown } | null)?.chat;
  } catch {
    return undefined;
  }
}

/** One message to the participants of up to 20 events, sent after a confirmation. */
@Component({
  selector: 'app-new-broadcast-message-dialog',
  templateUrl: './new-broadcast-message-dialog.component.html',
  styleUrl: './new-broadcast-message-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class NewBroadcastMessageDialogComponent implements AfterViewInit, OnDestroy {
  readonly DialogState = NewBroadcastMessageDialogState;
  readonly state = signal(NewBroadcastMessageDialogState.EDIT_MESSAGE);
  /**
   * The events the message will go to, separate from the list's live selection: only `done`
   * changes it, so ticks made without Done do not count.
   */
  readonly targetEvents = signal<ZentorEvent[]>([]);
  /**
   * Undefined means no search is active. An empty string still counts as a search, so tests on
   * this field must compare with undefined and not rely on truthiness.
   */
  query?: string;
  readonly emptySearch = signal(false);

  readonly composer = viewChild(MessengerInputComponent);
  readonly list = viewChild(BvEventsListComponent);
  /**
   * Timers that have not fired yet, kept so that `ngOnDestroy` can cancel them and no callback
   * runs on a destroyed dialog.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly modalController: ModalController,
    private readonly eventsService: EventsService,
    private readonly messengerService: MessengerService,
    private readonly dialogsService: DialogsService,
    private readonly toastService: ToastService,
  ) {}

  readonly keys = KEYS;

  ngAfterViewInit(): void {
    const composer = this.composer();
    if (composer) {
      // No events are chosen yet, so the composer must not send, whatever text it holds. `done`
      // lifts this.
      composer.canSendExternalCondition = false;
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  findEvents(): void {
    this.emptySearch.set(false);
    this.query = undefined;
    this.state.set(NewBroadcastMessageDialogState.SELECT_EVENTS);
  }

  selectedCount(): number {
    return this.list()?.selectedCount() ?? 0;
  }

  done(): void {
    const list = this.list();
    if (!list || list.eventsSelected.length === 0) {
      return;
    }
    // A copy, so later changes to the list's own array do not alter the targets.
    this.targetEvents.set([...list.eventsSelected]);
    this.state.set(NewBroadcastMessageDialogState.EDIT_MESSAGE);
    // The composer is looked up inside the timer, after the state change has had a turn to take
    // effect, rather than before the switch back to the message.
    this._later(() => {
      const composer = this.composer();
      if (composer) {
        composer.canSendExternalCondition = this.targetEvents().length > 0;
      }
    });
  }

  onSearch(text: string): void {
    this.query = text;
    this.list()?.onRefreshList();
  }

  /**
   * Does nothing when no search is active, which spares the list a needless reload.
   */
  onResetSearch(): void {
    if (this.query === undefined) {
      return;
    }
    this.query = undefined;
    this.list()?.onRefreshList();
  }

  async onRefreshList(pageSize: number): Promise<void> {
    const list = this.list();
    // Read before the wait, because another refresh may start while this page loads. The old value
    // travels with the rows, so they are not passed off as belonging to the newer refresh.
    const generation = list?.generation;
    const answer = await this._fetch(0, pageSize);
    // Only an answer for the current generation may decide whether the search is empty. A failed
    // load leaves the flag as it was, so an error is not shown as a search without results.
    if (answer && generation === this.list()?.generation) {
      this.emptySearch.set(answer.totalItemsCount === 0);
    }
    // Called after a failure too, with no rows and a total of 0, so the list's request does not go
    // unanswered.
    this.list()?.addEvents(answer?.events ?? [], answer?.totalItemsCount ?? 0, generation);
  }

  /**
   * Uses the generation from the request itself, which the list fixed when it asked for the page.
   */
  async onLoadMore({ page, itemsPerPage, generation }: BvEventsPageRequest): Promise<void> {
    const answer = await this._fetch(page, itemsPerPage);
    this.list()?.addEvents(answer?.events ?? [], answer?.totalItemsCount ?? 0, generation);
  }

  async onMaxSelectionCountReached(): Promise<void> {
    // A notice with a single button; its answer is not needed.
    await this._confirm(`${KEYS}.maxLimitTitle`, `${KEYS}.maxLimitMessage`, [
      { key: 'accept', label: { translationKey: 'app.common.got-it' }, className: 'primary' },
    ]);
  }

  async onSendMessage(composed: ComposedMessage): Promise<void> {
    const answer = await this._confirm(`${KEYS}.confirmTitle`, `${KEYS}.confirmMessage`, [
      { key: 'no', label: { translationKey: 'app.common.no' }, className: 'secondary' },
      { key: 'yes', label: { translationKey: 'app.common.send' }, className: 'primary' },
    ]);
    // Anything but an explicit yes cancels, including a dialog dismissed without data.
    if (answer !== 'yes') {
      return;
    }
    // Held in a variable so that the `finally` block clears the busy flag on the same composer
    // that was marked, on success and on failure alike.
    const composer = this.composer();
    if (composer) {
      composer.messageBeingSend = true;
    }
    try {
      await this.messengerService.sendMessageToEventParticipants(
        this.targetEvents().map((event) => event._id),
        composed.type,
        composed.message,
        composed.url,
        composed.attachments,
      );
      void this.toastService.show(
        'app.messenger.message-sent',
        'app.common.info',
        ToastColor.SUCCESS,
        true,
        TOAST_MS,
      );
      await this.modalController.dismiss();
    } catch (error) {
      console.error('the broadcast was not sent', error);
      void this.toastService.show(
        broadcastFailureText(error),
        ERROR_HEADER,
        ToastColor.ERROR,
        true,
        TOAST_MS,
      );
    } finally {
      if (composer) {
        composer.messageBeingSend = false;
      }
    }
  }

  async close(): Promise<void> {
    const composer = this.composer();
    // The warning concerns only an unsent message that could be sent now. While events are being
    // chosen, closing goes ahead without a question.
    if (this.state() === NewBroadcastMessageDialogState.EDIT_MESSAGE && composer?.canSend) {
      const answer = await this._confirm(`${KEYS}.backWarningTitle`, `${KEYS}.backWarningMessage`, [
        { key: 'accept', label: { translationKey: 'app.common.yes' }, className: 'secondary' },
        { key: 'reject', label: { translationKey: 'app.common.no' }, className: 'primary' },
      ]);
      if (answer === 'accept') {
        // The dismissal runs in a later turn, after this method has returned. An answer other than
        // accept leaves the dialog open.
        this._later(() => void this.modalController.dismiss());
      }
      return;
    }
    await this.modalController.dismiss();
  }

  /** The empty state's translation is a list of lines; a single text is one line. */
  asLines(value: unknown): string[] {
    return Array.isArray(value) ? value.map(String) : [String(value ?? '')];
  }

  /**
   * Loads one page, by search if a query is set and from the plain event list otherwise. It does
   * not reject when loading fails: the error becomes a toast and the result is undefined, which
   * callers must tell apart from an empty page.
   */
  private async _fetch(page: number, count: number): Promise<ZentorEventsResult | undefined> {
    try {
      return this.query !== undefined
        ? await this.eventsService.searchEvents(this.query, page, count)
        : await this.eventsService.getEvents(page, count);
    } catch (error) {
      console.error('loading events failed', error);
      const message = (error as { message?: unknown } | null)?.message;
      void this.toastService.show(
        typeof message === 'string' && message ? message : EVENTS_FETCH_FAILED,
        ERROR_HEADER,
        ToastColor.ERROR,
        undefined,
        TOAST_MS,
      );
      return undefined;
    }
  }

  /**
   * Shows a confirm dialog and resolves to the key of the chosen action, once the dialog has been
   * dismissed. The result is undefined if it closed without data, so callers should test for the
   * key that permits the action.
   */
  private async _confirm(
    titleKey: string,
    messageKey: string,
    actions: { key: string; label: { translationKey: string }; className: string }[],
  ): Promise<string | undefined> {
    const dialog = await this.dialogsService.createConfirmDialog({
      componentProps: {
        title: { translationKey: titleKey },
        message: { translationKey: messageKey },
        actions,
      },
    });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    return data?.actionKey;
  }

  private _later(action: () => void): void {
    // The callback can use `timer` because it never runs before `setTimeout` has returned. It
    // removes itself first, so the set holds pending timers only.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
  }
}
