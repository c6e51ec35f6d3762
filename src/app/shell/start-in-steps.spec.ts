/*
 * Checks the order and the task boundaries of the app's start under fake timers, so that a zero
 * delay ends when a test fires it. The stubs for the sign-in, language and icon services push
 * their names to the shared `done` list, and `start` runs the initializer in the test injector and
 * tells whether its promise has resolved. A test sets `signedIn`, `pathContext` or `getProfile`
 * before it calls `start`, because the stubs read them while the start is under way.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/services/auth.service';
import { IconSheetService } from '../components/icon/icon-sheet.service';
import type { SpecialtyContext } from '../core/config/specialty-context.model';
import { TRAUMA_CONTEXT } from '../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../core/context/context.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { startInSteps } from './start-in-steps';

/** Lets every pending promise reaction run, as the end of a task would. */
async function settle(): Promise<void> {
  // Microtasks only, so no fake timer fires here; ten turns leave room for a chain of several
  // `then` steps, each of which needs a turn after the one before.
  for (let turn = 0; turn < 10; turn++) {
    await Promise.resolve();
  }
}

describe('startInSteps', () => {
  const done: string[] = [];
  let signedIn: boolean;
  let pathContext: SpecialtyContext | undefined;
  let getProfile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    done.length = 0;
    signedIn = true;
    pathContext = TRAUMA_CONTEXT;
    getProfile = vi.fn((key: string) => {
      done.push(`profile ${key}`);
      return Promise.resolve({ id: 'u-1' });
    });
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          // A factory runs at the first injection, so this entry marks the task in which the
          // service is created, not the test's setup.
          useFactory: () => {
            done.push('sign-in services');
            return { isSignedIn: () => Promise.resolve(signedIn), getProfile };
          },
        },
        { provide: CONTEXT_SERVICE, useFactory: () => ({ currentPathContext: pathContext }) },
        { provide: AppTranslationService, useValue: { init: () => done.push('language') } },
        { provide: IconSheetService, useValue: { readSheet: () => done.push('icon sheet') } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function start(): { finished: () => boolean } {
    let finished = false;
    // Only fulfilment sets the flag: a start that rejects leaves `finished()` false.
    void runInInjectionContext(TestBed.inject(EnvironmentInjector), startInSteps).then(
      () => (finished = true),
    );
    return { finished: () => finished };
  }

  it('does each step in a task of its own and finishes in the task after the last', async () => {
    const run = start();
    const afterTasks: string[][] = [];
    // Pass 0 records before a timer has fired, hence the leading []; the start's three zero delays
    // then give passes 1 to 3.
    for (let task = 0; task < 4; task++) {
      await settle();
      afterTasks.push(run.finished() ? [...done, 'finished'] : [...done]);
      // One task: the next timer alone, then what its promises go on to.
      vi.advanceTimersToNextTimer();
    }
    const first = ['sign-in services', 'profile trauma'];
    expect(afterTasks).toEqual([
      [],
      first,
      [...first, 'language', 'icon sheet'],
      [...first, 'language', 'icon sheet', 'finished'],
    ]);
  });

  it.each<[string, SpecialtyContext | undefined, boolean, string[][]]>([
    [
      'a signed-in user at a context address: with the sign-in services',
      TRAUMA_CONTEXT,
      true,
      [['trauma']],
    ],
    ['a signed-out user: not at all', TRAUMA_CONTEXT, false, []],
    ['an address outside every context: not at all', undefined, true, []],
  ])(
    'reads the profile of the address context early for %s',
    async (_case, context, user, calls) => {
      pathContext = context;
      signedIn = user;
      start();
      await vi.runAllTimersAsync();
      // `calls` holds the arguments of each call: [['trauma']] is one call with one argument, []
      // is no call.
      expect(getProfile.mock.calls).toEqual(calls);
    },
  );

  it('leaves a failed early read to the guard and goes on, without an error of its own', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The start does not wait for this read, so its rejection must not keep the later steps from
    // running.
    getProfile.mockRejectedValue(new Error('offline'));
    const run = start();
    await vi.runAllTimersAsync();
    expect(getProfile).toHaveBeenCalledWith('trauma');
    expect(run.finished()).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});
