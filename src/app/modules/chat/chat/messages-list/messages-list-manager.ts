import { ChatMessage, ChatMessageSender, MessageType } from '../../chat-message.model';
import { formatDayLabel } from '../message-dates';

/** The day line above the messages of one day. */
export interface MessageDateItem {
  type: 'date';
  date: string;
}

/** The line that heads a run of messages of one sender. */
export interface MessageSenderItem {
  type: 'sender';
  sender?: ChatMessageSender;
  date?: string;
}

export type MessagesListItem = MessageDateItem | MessageSenderItem | ChatMessage;

/** Two messages of a run closer than this share one sender line. */
export const NEAR_IN_TIME_MS = 600_000;

/** Types a deletion may remove from the list. */
const REMOVABLE_TYPES: readonly string[] = [
  MessageType.TEXT,
  MessageType.IMAGE,
  MessageType.LINK,
  MessageType.ATTACHMENT,
  MessageType.CASE,
];

interface Entry {
  message: ChatMessage;
  dateItem?: MessageDateItem;
  senderItem?: MessageSenderItem;
}

export function isSeparator(item: MessagesListItem): item is MessageDateItem | MessageSenderItem {
  return (item as MessageDateItem).type === 'date' || (item as MessageSenderItem).type === 'sender';
}

/** Server order: creation time, then id; the client's clock never orders. */
function compareMessages(a: ChatMessage, b: ChatMessage): number {
  const byDate = (a.createdDate ?? '').localeCompare(b.createdDate ?? '');
  return byDate || (a._id < b._id ? -1 : a._id > b._id ? 1 : 0);
}

function areNear(a: ChatMessage, b: ChatMessage): boolean {
  const first = Date.parse(a.createdDate ?? '');
  const second = Date.parse(b.createdDate ?? '');
  return !isNaN(first) && !isNaN(second) && Math.abs(second - first) <= NEAR_IN_TIME_MS;
}

/**
 * The rendered items of one chat: day lines, sender lines and messages, oldest first. Pages,
 * live messages and removals are merged at their seams; each message id is held once and
 * every message sits at its place by server time.
 */
export class MessagesListManager {
  private entries: Entry[] = [];
  private readonly ids = new Set<string>();
  private _messages: MessagesListItem[] = [];

  constructor(private readonly now: () => Date = () => new Date()) {}

  get messages(): readonly MessagesListItem[] {
    return this._messages;
  }

  /** How many messages are held. */
  get count(): number {
    return this.entries.length;
  }

  has(id: string): boolean {
    return this.ids.has(id);
  }

  /**
   * A first page (`replace`) or an older page. A first page keeps the held messages it does
   * not contain, such as live ones that came before it. Answers how many were added.
   */
  appendMessages(messages: ChatMessage[], replace = false): number {
    if (replace) {
      const page = this._unique(messages, new Set());
      const pageIds = new Set(page.map((message) => message._id));
      const kept = this.entries.map((entry) => entry.message).filter((m) => !pageIds.has(m._id));
      const before = this.entries.length;
      this.entries = [];
      this.ids.clear();
      this._insertBatch(page);
      this._insertBatch(kept);
      this._render();
      return this.entries.length - before;
    }
    return this._add(messages);
  }

  /** Newer messages, from the socket or a send. Answers how many were added. */
  messagesAdded(messages: ChatMessage[]): number {
    return this._add(messages);
  }

  /** Removes a message and the lines it leaves heading nothing. */
  messageRemoved(id: string): boolean {
    const at = this.entries.findIndex(
      (entry) =>
        entry.message._id === id &&
        (!entry.message.type || REMOVABLE_TYPES.includes(entry.message.type)),
    );
    if (at < 0) {
      return false;
    }
    const [removed] = this.entries.splice(at, 1);
    this.ids.delete(id);
    const next = this.entries[at];
    if (next) {
      // The next message inherits the lines that still head it.
      if (removed.senderItem && !next.senderItem && !next.dateItem) {
        next.senderItem = removed.senderItem;
      }
      if (removed.dateItem && !next.dateItem) {
        next.dateItem = removed.dateItem;
        next.senderItem ??= this._senderItem(next.message);
      }
    }
    this._render();
    return true;
  }

  /** The day label: "LLLL dd", with the year outside the current one. */
  formatDate(date: string | undefined): string {
    return formatDayLabel(date, this.now());
  }

  clear(): void {
    this.entries = [];
    this.ids.clear();
    this._render();
  }

  private _add(messages: ChatMessage[]): number {
    const batch = this._unique(messages, this.ids);
    if (!batch.length) {
      return 0;
    }
    this._insertBatch(batch);
    this._render();
    return batch.length;
  }

  /** Sorted, each id once, none already held, texts with their paragraphs inline. */
  private _unique(messages: ChatMessage[], held: Set<string>): ChatMessage[] {
    const seen = new Set<string>();
    const batch: ChatMessage[] = [];
    for (const message of messages) {
      if (!message?._id || held.has(message._id) || seen.has(message._id)) {
        continue;
      }
      seen.add(message._id);
      message.message = (message.message ?? '')
        .replace(/<p>/g, '<span>')
        .replace(/<\/p>/g, '</span>');
      batch.push(message);
    }
    return batch.sort(compareMessages);
  }

  /**
   * A sorted batch joins the list: before it, after it, or one by one in between. Inside the
   * batch a run breaks on a new day, another sender or a gap of more than 10 minutes; at a
   * seam only on a new day or another sender.
   */
  private _insertBatch(batch: ChatMessage[]): void {
    if (!batch.length) {
      return;
    }
    for (const message of batch) {
      this.ids.add(message._id);
    }
    const first = this.entries[0]?.message;
    const last = this.entries.at(-1)?.message;
    if (!last || compareMessages(batch[0], last) > 0) {
      const prepared = this._prepare(batch, last);
      this.entries.push(...prepared);
      return;
    }
    if (first && compareMessages(batch.at(-1)!, first) < 0) {
      const prepared = this._prepare(batch, undefined);
      this.entries.unshift(...prepared);
      this._reheadAt(prepared.length);
      return;
    }
    for (const message of batch) {
      const at = this._positionOf(message);
      this.entries.splice(at, 0, { message });
      this._reheadAt(at);
      this._reheadAt(at + 1);
    }
  }

  /** Entries for a batch; `previous` is the held message it follows at a seam. */
  private _prepare(batch: ChatMessage[], previous: ChatMessage | undefined): Entry[] {
    const entries: Entry[] = [];
    let before = previous;
    let label = previous ? this.formatDate(previous.createdDate) : undefined;
    for (const message of batch) {
      const entry: Entry = { message };
      const day = this.formatDate(message.createdDate);
      const newDay = !before || day !== label;
      if (newDay) {
        entry.dateItem = { type: 'date', date: day };
      }
      const atSeam = before === previous;
      if (
        newDay ||
        before!.sender?.userId !== message.sender?.userId ||
        (!atSeam && !areNear(before!, message))
      ) {
        entry.senderItem = this._senderItem(message);
      }
      entries.push(entry);
      before = message;
      label = day;
    }
    return entries;
  }

  /** Sets the lines of the entry at `at` from the message before it, by the seam rule. */
  private _reheadAt(at: number): void {
    const entry = this.entries[at];
    if (!entry) {
      return;
    }
    const previous = this.entries[at - 1]?.message;
    const newDay =
      !previous ||
      this.formatDate(previous.createdDate) !== this.formatDate(entry.message.createdDate);
    if (newDay) {
      entry.dateItem ??= { type: 'date', date: this.formatDate(entry.message.createdDate) };
    } else {
      entry.dateItem = undefined;
    }
    if (newDay || previous!.sender?.userId !== entry.message.sender?.userId) {
      entry.senderItem ??= this._senderItem(entry.message);
    } else {
      entry.senderItem = undefined;
    }
  }

  private _positionOf(message: ChatMessage): number {
    let low = 0;
    let high = this.entries.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareMessages(this.entries[middle].message, message) < 0) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    return low;
  }

  private _senderItem(message: ChatMessage): MessageSenderItem {
    return { type: 'sender', sender: message.sender, date: message.createdDate };
  }

  private _render(): void {
    const items: MessagesListItem[] = [];
    for (const entry of this.entries) {
      if (entry.dateItem) items.push(entry.dateItem);
      if (entry.senderItem) items.push(entry.senderItem);
      items.push(entry.message);
    }
    this._messages = items;
  }
}
