import {
  type ShownStoredHtml,
  displayedStoredHtml,
} from '../../../../components/stored-text/stored-text.component';
import { ChatMessage, ChatMessageSender, MessageType } from '../../chat-message.model';
import { paragraphsAsSpans } from '../../services/messenger.service';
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

/** A message as the list holds it: a copy of its own, its text made for showing on arrival. */
export interface ListedMessage extends ChatMessage {
  readonly shownHtml: ShownStoredHtml;
}

export type MessagesListItem = MessageDateItem | MessageSenderItem | ListedMessage;

/**
 * A stretch of the list, drawn and laid out as one: a page that came, or a run of newer
 * messages. It is a new record only when one of its items changed, so the others are not
 * looked at again.
 */
export interface MessagesBlock {
  readonly id: number;
  readonly items: readonly MessagesListItem[];
}

/**
 * A run of neighbouring blocks, skipped by the browser as one while far from the view, so what
 * a new page costs the browser grows with the chapters rather than with every block held.
 */
export interface MessagesChapter {
  readonly id: number;
  readonly blocks: readonly MessagesBlock[];
}

/** Messages join the block at their end of the list until it holds this many. */
const BLOCK_ENTRIES = 20;
/** A new block at either end joins the chapter there until it holds this many blocks. */
export const CHAPTER_BLOCKS = 10;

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
  message: ListedMessage;
  dateItem?: MessageDateItem;
  senderItem?: MessageSenderItem;
  block: number;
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
  private _blocks: readonly MessagesBlock[] = [];
  private _chapters: readonly MessagesChapter[] = [];
  private _messages?: readonly MessagesListItem[];
  /** How many entries each block holds. */
  private readonly blockSizes = new Map<number, number>();
  private nextBlock = 0;
  /** The chapter of each block, and how many blocks each chapter was given. */
  private readonly blockChapters = new Map<number, number>();
  private readonly chapterSizes = new Map<number, number>();
  private nextChapter = 0;

  /** `contextKey` is the reader's context, which the links of mentions name. */
  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly contextKey = '',
  ) {}

  get blocks(): readonly MessagesBlock[] {
    return this._blocks;
  }

  /** The blocks in chapters, in list order. */
  get chapters(): readonly MessagesChapter[] {
    return this._chapters;
  }

  /** Every item, block after block. */
  get messages(): readonly MessagesListItem[] {
    return (this._messages ??= this._blocks.flatMap((block) => block.items));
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
      this._clearBlocks();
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
    this._resize(removed.block, -1);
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
    this._clearBlocks();
    this._render();
  }

  private _clearBlocks(): void {
    this.blockSizes.clear();
    this.blockChapters.clear();
    this.chapterSizes.clear();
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

  /**
   * Sorted, each id once, none already held; each a copy with its paragraphs inline and its
   * text sanitised for showing, once, here.
   */
  private _unique(messages: ChatMessage[], held: Set<string>): ListedMessage[] {
    const seen = new Set<string>();
    const batch: ListedMessage[] = [];
    for (const message of messages) {
      if (!message?._id || held.has(message._id) || seen.has(message._id)) {
        continue;
      }
      seen.add(message._id);
      const text = paragraphsAsSpans(message.message ?? '');
      batch.push({
        ...message,
        message: text,
        shownHtml: displayedStoredHtml(text, this.contextKey),
      });
    }
    return batch.sort(compareMessages);
  }

  /**
   * A sorted batch joins the list: before it, after it, or one by one in between. Inside the
   * batch a run breaks on a new day, another sender or a gap of more than 10 minutes; at a
   * seam only on a new day or another sender.
   */
  private _insertBatch(batch: ListedMessage[]): void {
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
      // Newer messages fill the last block, then open new ones.
      let block = this.entries.at(-1)?.block;
      for (const entry of prepared) {
        if (block === undefined || (this.blockSizes.get(block) ?? 0) >= BLOCK_ENTRIES) {
          block = this._newBlock(block);
        }
        this._place(entry, block);
      }
      this.entries.push(...prepared);
      return;
    }
    if (first && compareMessages(batch.at(-1)!, first) < 0) {
      // Older messages fill the first block, then open new ones above it: the blocks below
      // stay as they were, and the blocks held stay few.
      const prepared = this._prepare(batch, undefined);
      let block = this.entries[0]?.block;
      for (let index = prepared.length - 1; index >= 0; index--) {
        if (block === undefined || (this.blockSizes.get(block) ?? 0) >= BLOCK_ENTRIES) {
          block = this._newBlock(block);
        }
        this._place(prepared[index], block);
      }
      this.entries.unshift(...prepared);
      this._reheadAt(prepared.length);
      return;
    }
    for (const message of batch) {
      const at = this._positionOf(message);
      const neighbour = this.entries[at - 1] ?? this.entries[at];
      const entry: Entry = { message, block: neighbour.block };
      this._place(entry, neighbour.block);
      this.entries.splice(at, 0, entry);
      this._reheadAt(at);
      this._reheadAt(at + 1);
    }
  }

  /** A block at one end of the list, in the chapter of `beside` (the end block) while it has room. */
  private _newBlock(beside: number | undefined): number {
    const block = this.nextBlock++;
    const near = beside === undefined ? undefined : this.blockChapters.get(beside);
    const chapter =
      near !== undefined && (this.chapterSizes.get(near) ?? 0) < CHAPTER_BLOCKS
        ? near
        : this.nextChapter++;
    this.blockChapters.set(block, chapter);
    this.chapterSizes.set(chapter, (this.chapterSizes.get(chapter) ?? 0) + 1);
    return block;
  }

  private _place(entry: Entry, block: number): void {
    entry.block = block;
    this._resize(block, 1);
  }

  private _resize(block: number, by: number): void {
    const size = (this.blockSizes.get(block) ?? 0) + by;
    if (size > 0) {
      this.blockSizes.set(block, size);
    } else {
      this.blockSizes.delete(block);
    }
  }

  /** Entries for a batch, blocks not yet given; `previous` is the held message at a seam. */
  private _prepare(batch: ListedMessage[], previous: ListedMessage | undefined): Entry[] {
    const entries: Entry[] = [];
    let before = previous;
    let label = previous ? this.formatDate(previous.createdDate) : undefined;
    for (const message of batch) {
      const entry: Entry = { message, block: -1 };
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

  /** The blocks again; a block whose items are all as they were keeps its record. */
  private _render(): void {
    const before = new Map(this._blocks.map((block) => [block.id, block]));
    const blocks: MessagesBlock[] = [];
    let items: MessagesListItem[] = [];
    let id = -1;
    const close = () => {
      if (!items.length) return;
      const held = before.get(id);
      const same =
        !!held &&
        held.items.length === items.length &&
        held.items.every((item, index) => item === items[index]);
      blocks.push(same ? held : { id, items });
    };
    for (const entry of this.entries) {
      if (entry.block !== id) {
        close();
        id = entry.block;
        items = [];
      }
      if (entry.dateItem) items.push(entry.dateItem);
      if (entry.senderItem) items.push(entry.senderItem);
      items.push(entry.message);
    }
    close();
    this._blocks = blocks;
    this._chapters = this._chaptersOf(blocks);
    this._messages = undefined;
  }

  /** The blocks by chapter; a chapter whose blocks are all as they were keeps its record. */
  private _chaptersOf(blocks: readonly MessagesBlock[]): readonly MessagesChapter[] {
    const before = new Map(this._chapters.map((chapter) => [chapter.id, chapter]));
    const chapters: MessagesChapter[] = [];
    let start = 0;
    while (start < blocks.length) {
      const id = this.blockChapters.get(blocks[start].id) ?? -1;
      let end = start + 1;
      while (end < blocks.length && this.blockChapters.get(blocks[end].id) === id) {
        end++;
      }
      const held = before.get(id);
      const same =
        !!held &&
        held.blocks.length === end - start &&
        held.blocks.every((block, index) => block === blocks[start + index]);
      chapters.push(same ? held : { id, blocks: blocks.slice(start, end) });
      start = end;
    }
    return chapters;
  }
}
