/*
 * Checks when `whenShown` lets its callers go on, driving the service with a hand-fed stream of
 * router events and fake timers. `follow` starts the wait and records its end in `shown`; a test
 * then sends navigation events, lets the app draw or moves the clock. Callers go on in a timer
 * task of their own, so the tests run timers as well as promise callbacks before they expect a
 * result.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_LATEST_MS, FirstScreenService } from './first-screen.service';

describe('FirstScreenService', () => {
  let events: Subject<Event>;
  let firstScreen: FirstScreenService;
  let shown: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject<Event>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    firstScreen = TestBed.inject(FirstScreenService);
    shown = false;
  });

  afterEach(() => vi.useRealTimers());

  function follow(): void {
    firstScreen.followStart(TestBed.inject(Router), TestBed.inject(Injector));
    // `whenShown` has to come after `followStart`: before it, the service has nothing to wait for
    // and its promise is already resolved.
    void firstScreen.whenShown().then(() => (shown = true));
  }

  /** Lets the app draw, then the browser idle (or its stand-in, a short timer). */
  async function drawAndIdle(): Promise<void> {
    TestBed.tick();
    // Two of these waits add up to 2000 ms, below the 5000 ms limit, so in the navigation tests it
    // is the navigation that ends the wait and not the limit.
    await vi.advanceTimersByTimeAsync(1000);
  }

  it('has nothing to wait for where no start follows its first navigation', async () => {
    await expect(firstScreen.whenShown()).resolves.toBeUndefined();
  });

  it.each([
    ['ended', new NavigationEnd(1, '/trauma/feed', '/trauma/feed')],
    ['failed', new NavigationError(1, '/trauma/feed', new Error('down'))],
  ])(
    'waits for the first navigation to have %s, its screen drawn and an idle moment',
    async (_, last) => {
      follow();
      // A navigation's start does not count: only its end or its error passes the service's
      // filter.
      events.next(new NavigationStart(1, '/trauma/feed'));
      await drawAndIdle();
      expect(shown).toBe(false);
      events.next(last);
      await Promise.resolve();
      expect(shown).toBe(false);
      await drawAndIdle();
      expect(shown).toBe(true);
    },
  );

  it('counts the screen as drawn a few seconds into a start whose navigation never ends', async () => {
    follow();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LATEST_MS - 1);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // It goes on in a task of its own.
    await vi.advanceTimersToNextTimerAsync();
    expect(shown).toBe(true);
  });

  it('lets those that waited go on in a task each, so that together they make no long task', async () => {
    follow();
    const order: string[] = [];
    for (const name of ['badges', 'socket', 'tracking']) {
      void firstScreen.whenShown().then(() => order.push(name));
    }
    const settle = async () => {
      // The way from the resolved screen to a caller's timer, and from that timer to its callback,
      // takes several promise callbacks in a row; five turns are enough for either.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
    // The synchronous form runs no promise callbacks in between, so the callers' timers are not
    // set until `settle`.
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    await settle();
    // The screen counts as drawn, and nobody has gone on in its task: each of the four waiting
    // (with the one of `follow`) has a task of its own to come.
    expect(order).toEqual([]);
    expect(vi.getTimerCount()).toBe(4);
    vi.runOnlyPendingTimers();
    await settle();
    expect(order).toEqual(['badges', 'socket', 'tracking']);
    expect(shown).toBe(true);
  });

  it('follows one start only: a later call waits for nothing more', async () => {
    follow();
    events.next(new NavigationEnd(1, '/trauma/feed', '/trauma/feed'));
    await drawAndIdle();
    expect(shown).toBe(true);
    firstScreen.followStart(TestBed.inject(Router), TestBed.inject(Injector));
    let again = false;
    void firstScreen.whenShown().then(() => (again = true));
    // One promise turn is enough only because no new wait began; a caller that had to wait would
    // also need a timer.
    await Promise.resolve();
    expect(again).toBe(true);
  });
});
