/*
 * Feeds pages, live messages and removals to a list manager and checks what it holds afterwards.
 * The first group turns the items into short codes, so that an expectation reads as the order of
 * day lines, sender lines and messages. The second group looks at blocks and chapters, where
 * `toBe` matters: an untouched stretch must keep the same record, and a changed one must get a new
 * one. The clock is fixed in June 2026, so dates of that year are labelled without it.
 */
import { ChatMessage } from '../../chat-message.model';
import { ListedMessage, MessagesListItem, MessagesListManager } from './messages-list-manager';

/**
 * Reads the day and time as local and stores them in UTC. Day labels are made in local time, so
 * the expected day holds in any zone, and the ISO strings have one format, so comparing them as
 * text orders them by time.
 */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString();
/**
 * Runs on through the whole file without a reset, so generated ids stay distinct. Padding to three
 * digits makes their text order the order of creation up to 999, which matters when ids break a
 * tie.
 */
let next = 0;
/**
 * The body is a paragraph so that a test can see it become a span on arrival. The given fields
 * come last, so `type: undefined` really removes the default type.
 */
function msg(sender: string, createdDate: string, fields: Partial<ChatMessage> = {}): ChatMessage {
  next++;
  return {
    _id: fields._id ?? `m${String(next).padStart(3, '0')}`,
    connectionId: 'c1',
    sender: { userId: sender },
    createdDate,
    message: `<p>${sender}</p>`,
    type: 'text',
    ...fields,
  };
}

/** The list as short codes: D:<label>, S:<sender>, M:<sender>. */
function shape(items: readonly MessagesListItem[]): string[] {
  // Messages have a `type` of their own, such as `text`, so whatever is neither a date nor a
  // sender line falls through to `M`.
  return items.map((item) => {
    const record = item as { type?: string; date?: string; sender?: { userId: string } };
    if (record.type === 'date') return `D:${record.date}`;
    if (record.type === 'sender') return `S:${record.sender?.userId}`;
    return `M:${(item as ChatMessage).sender?.userId}`;
  });
}

describe('MessagesListManager', () => {
  const now = () => new Date('2026-06-01T12:00:00');
  let manager: MessagesListManager;
  beforeEach(() => {
    manager = new MessagesListManager(now);
  });

  // The batch comes unsorted and is ordered to 10:00, 10:05, 10:20 and 10:21. The 15 minutes after
  // 10:05 exceed the limit, so A gets a second sender line; B gets one after a single minute
  // because the sender changes.
  it('prepares a batch with day and sender lines, runs broken after 10 minutes', () => {
    manager.appendMessages(
      [
        msg('B', at('2026-03-05', '10:21')),
        msg('A', at('2026-03-05', '10:00')),
        msg('A', at('2026-03-05', '10:20')),
        msg('A', at('2026-03-05', '10:05')),
      ],
      true,
    );
    expect(shape(manager.messages)).toEqual([
      'D:March 05',
      'S:A',
      'M:A',
      'M:A',
      'S:A',
      'M:A',
      'S:B',
      'M:B',
    ]);
    expect((manager.messages[2] as ChatMessage).message).toBe('<span>A</span>');
  });

  // The older page brings its own lines, then the message below the seam is headed again. On the
  // same day with the same sender it loses both lines, although six hours lie between: the
  // 10-minute rule does not apply at a seam. Another sender costs it the day line alone, and
  // another day leaves both.
  it.each([
    ['the same day and sender', 'A', '2026-03-05', ['D:March 05', 'S:A', 'M:A', 'M:A']],
    ['the same day, another sender', 'B', '2026-03-05', ['D:March 05', 'S:B', 'M:B', 'S:A', 'M:A']],
    ['another day', 'A', '2026-03-04', ['D:March 04', 'S:A', 'M:A', 'D:March 05', 'S:A', 'M:A']],
  ])('joins an older page of %s at the seam', (_case, sender, day, expected) => {
    manager.appendMessages([msg('A', at('2026-03-05', '15:00'))], true);
    manager.appendMessages([msg(sender, at(day, '09:00'))]);
    expect(shape(manager.messages)).toEqual(expected);
  });

  // The first case would break the run inside one batch, being an hour apart, but at the seam with
  // the held list the gap is ignored and no second sender line appears.
  it.each([
    ['the last sender an hour later', 'A', '2026-03-05', ['D:March 05', 'S:A', 'M:A', 'M:A']],
    ['another sender', 'B', '2026-03-05', ['D:March 05', 'S:A', 'M:A', 'S:B', 'M:B']],
    ['a new day', 'A', '2026-03-06', ['D:March 05', 'S:A', 'M:A', 'D:March 06', 'S:A', 'M:A']],
  ])('appends a live message from %s', (_case, sender, day, expected) => {
    manager.appendMessages([msg('A', at('2026-03-05', '10:00'))], true);
    manager.messagesAdded([msg(sender, at(day, '11:00'))]);
    expect(shape(manager.messages)).toEqual(expected);
  });

  // A new day is found by comparing labels, so the year in `March 05, 2025` is what keeps the two
  // dates apart. Without it both messages would fall under one day line.
  it('shows 5 March of two years under two day lines, the older with its year', () => {
    manager.appendMessages(
      [msg('A', at('2025-03-05', '10:00')), msg('A', at('2026-03-05', '10:00'))],
      true,
    );
    expect(shape(manager.messages)).toEqual([
      'D:March 05, 2025',
      'S:A',
      'M:A',
      'D:March 05',
      'S:A',
      'M:A',
    ]);
  });

  it.each([
    ['the only message of a day', 1, ['D:March 06', 'S:B', 'M:B']],
    ['one of two in a run', 2, ['D:March 05', 'S:A', 'M:A', 'D:March 06', 'S:B', 'M:B']],
    ['the head of a run', 0, ['D:March 05', 'S:A', 'M:A', 'D:March 06', 'S:B', 'M:B']],
  ])('removes %s with the lines left heading nothing', (_case, index, expected) => {
    const day1 = [
      msg('A', at('2026-03-05', '10:00'), { _id: 'x0' }),
      msg('A', at('2026-03-05', '10:01'), { _id: 'x2', type: undefined }),
    ];
    // The case number picks the situation. Case 1 leaves `x0` alone on its day, so its lines go
    // with it. Case 0 removes `x0` in front of `x2`, which inherits both lines. Case 2 removes
    // `x2`, which heads nothing and has no type, showing that an untyped message may be removed.
    const messages = index === 1 ? [day1[0]] : day1;
    manager.appendMessages([...messages, msg('B', at('2026-03-06', '10:00'))], true);
    expect(manager.messageRemoved(index === 2 ? 'x2' : 'x0')).toBe(true);
    expect(shape(manager.messages)).toEqual(expected);
  });

  // The `request` message is held but its type is not among the removable ones, so the answer is
  // false and it is the one left in the count.
  it('removes a case message too, and nothing for an unknown id or another type', () => {
    manager.appendMessages(
      [
        msg('A', at('2026-03-05', '10:00'), { _id: 'k', type: 'case' }),
        msg('A', at('2026-03-05', '10:01'), { _id: 'r', type: 'request' }),
      ],
      true,
    );
    expect(manager.messageRemoved('nope')).toBe(false);
    expect(manager.messageRemoved('r')).toBe(false);
    expect(manager.messageRemoved('k')).toBe(true);
    expect(manager.count).toBe(1);
  });

  // `c` shares its time with `b` and lands between `b` and `d` by binary search. `a` has that time
  // too, but its id sorts before the first entry, so it takes the path for older messages. The
  // repeated `b` is dropped before any insertion.
  it('holds each id once and places a late message by server time, ties by id', () => {
    const first = msg('A', at('2026-03-05', '10:00'), { _id: 'b' });
    const third = msg('A', at('2026-03-05', '10:30'), { _id: 'd' });
    manager.appendMessages([first, third], true);
    expect(manager.messagesAdded([{ ...first }])).toBe(0);
    expect(manager.messagesAdded([msg('B', at('2026-03-05', '10:00'), { _id: 'c' })])).toBe(1);
    expect(manager.messagesAdded([msg('B', at('2026-03-05', '10:00'), { _id: 'a' })])).toBe(1);
    const ids = manager.messages
      .filter((item) => !('type' in item && (item.type === 'date' || item.type === 'sender')))
      .map((item) => (item as ChatMessage)._id);
    expect(ids).toEqual(['a', 'b', 'c', 'd']);
    expect(shape(manager.messages)[0]).toBe('D:March 05');
  });

  // A first page rebuilds the list from the page, then puts back the held messages whose ids it
  // lacks. Here the page holds a copy of `live`, so the copy takes its place and the count is 2.
  it('keeps live messages that came before a first page, without doubling the page', () => {
    const live = msg('B', at('2026-03-05', '12:00'), { _id: 'live' });
    const paged = msg('A', at('2026-03-05', '11:00'), { _id: 'p1' });
    manager.messagesAdded([live]);
    manager.appendMessages([paged, { ...live }], true);
    expect(manager.count).toBe(2);
    expect(shape(manager.messages)).toEqual(['D:March 05', 'S:A', 'M:A', 'S:B', 'M:B']);
  });
});

describe('MessagesListManager blocks', () => {
  const now = () => new Date('2026-06-01T12:00:00');
  let manager: MessagesListManager;
  beforeEach(() => {
    manager = new MessagesListManager(now, 'trauma');
  });

  /** `count` messages of one sender, a minute apart from `from` on March 5. */
  const run = (sender: string, from: number, count: number) =>
    Array.from({ length: count }, (_, index) =>
      msg(sender, new Date(Date.UTC(2026, 2, 5, 8, from + index)).toISOString()),
    );
  const ids = () => manager.blocks.map((block) => block.id);

  /** How many messages each block holds, in list order. */
  const sizes = () =>
    manager.blocks.map((block) => block.items.filter((item) => 'shownHtml' in item).length);

  // Follows four pages of 10 upwards. The second fills block 0 to 20, and the third finds it full
  // and opens a block above. The fourth fills that one, so the seam now lies inside the upper
  // block and the lower one keeps its record.
  it('fills the first block with older pages up to 20, then opens one above, and remakes only the block at the seam', () => {
    manager.appendMessages(run('A', 50, 10), true);
    const newest = manager.blocks[0];
    // Same sender, same day: the seam's message loses its lines; the page joins its block.
    manager.appendMessages(run('A', 40, 10));
    expect(sizes()).toEqual([20]);
    expect(manager.blocks[0]).not.toBe(newest);
    expect(shape(manager.blocks[0].items).slice(0, 3)).toEqual(['D:March 05', 'S:A', 'M:A']);
    expect(shape(manager.blocks[0].items).filter((code) => code !== 'M:A')).toHaveLength(2);
    const full = manager.blocks[0];
    manager.appendMessages(run('A', 30, 10));
    expect(sizes()).toEqual([10, 20]);
    // No message joined the full block, yet it is remade: its first message lost its day and
    // sender lines to the page above.
    expect(manager.blocks[1]).not.toBe(full);
    const below = manager.blocks[1];
    const seam = manager.blocks[0];
    // Another sender: the seam's block is remade (its day line goes, its sender line stays);
    // the block below it keeps its record, drawn as it was.
    manager.appendMessages(run('B', 20, 10));
    expect(sizes()).toEqual([20, 20]);
    expect(manager.blocks[0]).not.toBe(seam);
    // The day line, B's sender line and B's ten messages take positions 0 to 11, so this slice
    // starts at B's last message and shows A's sender line kept without a day line.
    expect(shape(manager.blocks[0].items).slice(11, 14)).toEqual(['M:B', 'S:A', 'M:A']);
    expect(manager.blocks[1]).toBe(below);
    expect(shape(manager.messages).slice(0, 3)).toEqual(['D:March 05', 'S:B', 'M:B']);
  });

  // Of the ten newer messages, five fill the first block and five open the second. The one placed
  // in between takes the block of the message before it, which then holds 21: the limit of 20
  // counts only where messages join at an end.
  it('fills the last block with newer messages up to 20, and puts one in between into its neighbour’s', () => {
    manager.appendMessages(run('A', 0, 15), true);
    manager.messagesAdded(run('A', 15, 10));
    expect(
      manager.blocks.map((block) => block.items.filter((item) => 'shownHtml' in item).length),
    ).toEqual([20, 5]);
    const [first, second] = manager.blocks;
    // Between the 3rd and the 4th message of the first block.
    manager.messagesAdded([msg('B', new Date(Date.UTC(2026, 2, 5, 8, 2, 30)).toISOString())]);
    expect(ids()).toEqual([0, 1]);
    expect(manager.blocks[0]).not.toBe(first);
    expect(manager.blocks[1]).toBe(second);
  });

  it.each([
    {
      end: 'older pages',
      // Negative minutes are carried back by `Date.UTC`, so -10 means 07:50 and the pages follow
      // one another without a gap.
      grow: (from: number) => manager.appendMessages(run('A', -from, 10)),
      chapters: [3, 10],
    },
    {
      end: 'newer messages',
      grow: (from: number) => manager.messagesAdded(run('A', from, 10)),
      chapters: [10, 3],
    },
  ])(
    'groups the blocks in chapters of at most 10 as $end come, and keeps a chapter untouched there',
    ({ grow, chapters }) => {
      manager.appendMessages(run('A', 0, 10), true);
      // 260 messages in 13 blocks of 20.
      for (let page = 1; page <= 25; page++) {
        grow(page * 10);
      }
      expect(manager.chapters.map((chapter) => chapter.blocks.length)).toEqual(chapters);
      expect(manager.chapters.flatMap((chapter) => chapter.blocks)).toEqual(manager.blocks);
      // The full chapter lies away from the growing end: second when older pages come, first when
      // newer messages do.
      const far = chapters[0] === 10 ? manager.chapters[0] : manager.chapters[1];
      // All 13 blocks are full at this point, so the first of these two pages opens a fourteenth
      // and the second fills it. The new block joins the chapter of 3, and the full chapter must
      // remain the very same record.
      grow(260);
      grow(270);
      expect(manager.chapters.map((chapter) => chapter.blocks.length)).toEqual(
        chapters[0] === 10 ? [10, 4] : [4, 10],
      );
      expect(manager.chapters).toContain(far);
    },
  );

  it('sanitises each message once on arrival, into a copy, and leaves the server’s record', () => {
    const hostile = msg('A', at('2026-03-05', '10:00'), {
      message: '<p>hi<img src=x onerror="alert(1)"><a href="javascript:alert(1)">x</a></p>',
    });
    const stored = hostile.message;
    manager.appendMessages([hostile], true);
    const listed = manager.messages.at(-1) as ListedMessage;
    expect(listed).not.toBe(hostile);
    expect(hostile.message).toBe(stored);
    // The image is gone, and the link with the script address leaves just its text, so `hi` and
    // `x` run together.
    expect(listed.shownHtml).toBe('hix');
    // The id is already held, so the message is skipped before it is copied or sanitised, and the
    // listed record stays the same object.
    manager.messagesAdded([hostile]);
    expect(manager.messages.at(-1)).toBe(listed);
  });
});
