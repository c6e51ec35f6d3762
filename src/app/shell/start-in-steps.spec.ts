import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../auth/services/auth.service';
import { IconSheetService } from '../components/icon/icon-sheet.service';
import { AppTranslationService } from '../core/i18n/app-translation.service';
import { startInSteps } from './start-in-steps';

/** Lets every pending promise reaction run, as the end of a task would. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) {
    await Promise.resolve();
  }
}

describe('startInSteps', () => {
  const done: string[] = [];

  beforeEach(() => {
    done.length = 0;
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useFactory: () => {
            done.push('sign-in services');
            return {};
          },
        },
        { provide: AppTranslationService, useValue: { init: () => done.push('language') } },
        { provide: IconSheetService, useValue: { readSheet: () => done.push('icon sheet') } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('does each step in a task of its own and finishes in the task after the last', async () => {
    let finished = false;
    void runInInjectionContext(TestBed.inject(EnvironmentInjector), startInSteps).then(
      () => (finished = true),
    );
    const afterTasks: string[][] = [];
    for (let task = 0; task < 4; task++) {
      await settle();
      afterTasks.push(finished ? [...done, 'finished'] : [...done]);
      // One task: the next timer alone, then what its promises go on to.
      vi.advanceTimersToNextTimer();
    }
    expect(afterTasks).toEqual([
      [],
      ['sign-in services'],
      ['sign-in services', 'language', 'icon sheet'],
      ['sign-in services', 'language', 'icon sheet', 'finished'],
    ]);
  });
});
