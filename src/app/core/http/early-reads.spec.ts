/*
 * Checks that EarlyReads hands a read sent ahead to one matching take, drops it once stale and
 * keeps an untaken failure from surfacing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyReads } from './early-reads';

describe('EarlyReads', () => {
  afterEach(() => vi.useRealTimers());

  it('gives a read sent early to the next read of the same key, once', async () => {
    const reads = new EarlyReads<string>(1000);
    const read = vi.fn(async () => 'page');
    reads.send('trauma:0:9', read);
    // The read starts within send, before anything takes it.
    expect(read).toHaveBeenCalledTimes(1);
    expect(reads.take('cmf:0:9')).toBeUndefined();
    await expect(reads.take('trauma:0:9')).resolves.toBe('page');
    expect(reads.take('trauma:0:9')).toBeUndefined();
  });

  it('lets a read that waited too long go, so that its taker reads afresh', () => {
    vi.useFakeTimers();
    const reads = new EarlyReads<string>(1000);
    reads.send('k', async () => 'old');
    // Fake timers move Date.now as well. The limit is inclusive, so 1000 ms would still be fresh
    // and 1001 is just too late.
    vi.advanceTimersByTime(1001);
    expect(reads.take('k')).toBeUndefined();
  });

  it('hands a failure to its taker, and an untaken one fails quietly', async () => {
    const reads = new EarlyReads<string>(1000);
    // One shared error object lets toBe prove that the taker receives the original failure, not a
    // wrapped one.
    const failure = new Error('down');
    reads.send('taken', () => Promise.reject(failure));
    reads.send('left', () => Promise.reject(failure));
    await expect(reads.take('taken')).rejects.toBe(failure);
    // An unhandled rejection of the untaken read would fail the run.
    await new Promise((resolve) => setTimeout(resolve));
  });
});
