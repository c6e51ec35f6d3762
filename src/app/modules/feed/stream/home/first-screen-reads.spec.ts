/*
 * Runs the resolver against a fake router and checks that the early reads go out on the app's
 * first navigation only. The call counts are read right after the resolver returns its promise,
 * with nothing awaited between, which proves that the reads are sent synchronously.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { EventsService } from '../../../events/services/events.service';
import { ArticleService } from '../../articles/services/article.service';
import { LATEST_VIDEOS, readFirstScreenEarly } from './first-screen-reads';

describe('readFirstScreenEarly', () => {
  it.each([
    ['the app opens on the page', false, 1],
    ['a later visit', true, 0],
  ])('on %s sends the first screen reads %i time(s)', async (_, navigated, sent) => {
    const readEventsForHomePageEarly = vi.fn();
    const readVideosEarly = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigated } },
        { provide: EventsService, useValue: { readEventsForHomePageEarly } },
        { provide: ArticleService, useValue: { readVideosEarly } },
      ],
    });
    let drawn = false;
    // The resolver calls `inject()`, which throws outside an injection context, so the test
    // supplies one.
    const resolved = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      readFirstScreenEarly({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean>;
    // Notes when the promise settles, so the test can tell a waiting resolver from a finished one.
    void resolved.then(() => (drawn = true));
    expect(readEventsForHomePageEarly).toHaveBeenCalledTimes(sent);
    expect(readVideosEarly).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(readVideosEarly).toHaveBeenCalledWith(0, LATEST_VIDEOS);
      // The page is drawn in a later task than the one that sent them.
      await Promise.resolve();
      // A promise already settled would have set `drawn` during the microtask just awaited, so
      // false shows that the resolver still waits.
      expect(drawn).toBe(false);
    }
    await expect(resolved).resolves.toBe(true);
  });
});
