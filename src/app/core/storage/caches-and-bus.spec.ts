/*
 * Checks a promise cache with a maximum age, an event bus without replay and a thin timer wrapper.
 * Vitest's fake timers replace Date.now as well as setTimeout, so advancing them ages cache
 * entries and fires callbacks without real waiting. They are installed before each timed test and
 * removed after it, which leaves the bus tests on the real clock.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalSubjectName, GlobalSubjects } from './global-subjects.service';
import { PromiseCache } from './promise-cache';
import { TimeoutService } from './timeout.service';

describe('PromiseCache', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps a promise exactly for its caching duration', () => {
    const cache = new PromiseCache<string>(2000);
    const promise = Promise.resolve('conversations');
    expect(cache.setPromise('chats', promise)).toBe(promise);

    // The age limit is inclusive: at an age of exactly 2000 ms the entry still counts as present.
    vi.advanceTimersByTime(2000);
    expect(cache.hasPromise('chats')).toBe(true);
    expect(cache.getPromise('chats')).toBe(promise);

    vi.advanceTimersByTime(1);
    // At 2001 ms the order of these reads matters: getPromise ignores age and still answers,
    // hasPromise then deletes the expired entry, and the next getPromise finds nothing.
    expect(cache.getPromise('chats')).toBe(promise);
    expect(cache.hasPromise('chats')).toBe(false);
    expect(cache.getPromise('chats')).toBeUndefined();
  });

  it('keeps keys apart and knows nothing of keys never set', () => {
    const cache = new PromiseCache<number>(500);
    void cache.setPromise('a', Promise.resolve(1));
    vi.advanceTimersByTime(400);
    void cache.setPromise('b', Promise.resolve(2));
    // The clock now stands at 600: 'a' is 600 ms old and past the limit of 500, while 'b' is 200
    // ms old.
    vi.advanceTimersByTime(200);
    expect([cache.hasPromise('a'), cache.hasPromise('b'), cache.hasPromise('c')]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('GlobalSubjects', () => {
  it('delivers only to listeners present when the event is emitted', () => {
    const bus = TestBed.inject(GlobalSubjects);
    // No stream exists under this name yet, so the value is dropped and the first listener starts
    // empty.
    bus.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, true);
    const early: unknown[] = [];
    bus.on(GlobalSubjectName.HIDE_HEADER_AND_TABS).subscribe((value) => early.push(value));
    expect(early).toEqual([]);

    bus.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, false);
    bus.emit('another-name', 'ignored');
    const late: unknown[] = [];
    bus.on(GlobalSubjectName.HIDE_HEADER_AND_TABS).subscribe((value) => late.push(value));
    bus.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS);

    expect(early).toEqual([false, undefined]);
    expect(late).toEqual([undefined]);
  });
});

describe('TimeoutService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs a callback once after its delay unless cleared', () => {
    const timers = TestBed.inject(TimeoutService);
    const kept = vi.fn();
    const cleared = vi.fn();
    timers.setTimeout(kept, 100);
    timers.clearTimeout(timers.setTimeout(cleared, 100));
    vi.advanceTimersByTime(99);
    expect(kept).not.toHaveBeenCalled();
    // Goes well past the delay, so a repeating timer would show up as a second call.
    vi.advanceTimersByTime(500);
    expect(kept).toHaveBeenCalledOnce();
    expect(cleared).not.toHaveBeenCalled();
  });
});
