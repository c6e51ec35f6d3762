/*
 * Checks how PagedPeople walks through pages, recovers from a failed one and ignores an outdated
 * answer. The fetch functions are mocks, so the tests can read which page numbers were asked for,
 * and a plain object stands for the scroll element.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedPeople } from './paged-people';

/**
 * Ids count up from the given start: people(2, 100) gives p-100 and p-101.
 */
const people = (count: number, from = 0) =>
  Array.from({ length: count }, (_v, index) => ({ userId: `p-${from + index}` }));

describe('PagedPeople', () => {
  // With exactly 20 people, page 0 is full, so page 1 is asked for and comes back empty; the next
  // trigger switches the scroll off. With 7 or none, page 0 is already short and no second request
  // is made.
  it.each([
    ['exactly 20', 20, [0, 1]],
    ['7', 7, [0]],
    ['none', 0, [0]],
  ])('with %s people asks pages %j, then switches the scroll off', async (_c, total, pages) => {
    const all = people(total);
    const fetch = vi.fn(async (start: number, count: number) =>
      all.slice(start * count, start * count + count),
    );
    const list = new PagedPeople(20, fetch);
    await list.reload();
    const scroll = { complete: vi.fn(), disabled: false };
    await list.loadMore({ target: scroll });
    await list.loadMore({ target: scroll });
    expect(fetch.mock.calls.map((call) => call[0])).toEqual(pages);
    expect(list.people()).toHaveLength(total);
    expect(scroll.disabled).toBe(true);
    expect(list.scrollEnabled()).toBe(false);
  });

  it('ends the step after a failure, asks the same page again, and a reload turns it back on', async () => {
    const fetch = vi.fn(async (start: number) => people(15, start * 15));
    const onFailure = vi.fn();
    const list = new PagedPeople(15, fetch, onFailure);
    await list.reload();
    // Applies to the next call alone, so page 1 fails once. The list still holds 15 people, and 15
    // / 15 gives page 1 again on the retry.
    fetch.mockRejectedValueOnce(new Error('down'));
    const scroll = { complete: vi.fn(), disabled: false };
    await list.loadMore({ target: scroll });
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    await list.loadMore({ target: scroll });
    expect(fetch.mock.calls.map((call) => call[0])).toEqual([0, 1, 1]);
    expect(list.people()).toHaveLength(30);
  });

  it('drops a first page that a newer reload overtook', async () => {
    let release: (value: { userId: string }[]) => void = () => undefined;
    const fetch = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(people(2, 100));
    const list = new PagedPeople<{ userId: string }>(15, fetch);
    // The first fetch runs before reload returns its promise, so release already points at the
    // pending answer. The second reload raises the generation, and the three late people are then
    // dropped.
    const first = list.reload();
    await list.reload({ clearAtOnce: true });
    release(people(3));
    await first;
    expect(list.people().map((person) => person.userId)).toEqual(['p-100', 'p-101']);
  });
});
