/*
 * Checks `isEventLocked` against fixed values of `now`, so the results do not depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isEventLocked } from './event-lock';

describe('the event lock', () => {
  // May 20 plus 14 days is June 3, so 16:59 that day is still open and 17:01 is locked.
  const ended = { endDate: '2024-05-20', endTime: '17:00' };
  it.each([
    ['a minute before two weeks after its end', ended, '2024-06-03T16:59', false],
    ['two weeks after its end, to the minute', ended, '2024-06-03T17:01', true],
    ['months after its end', ended, '2024-12-01T09:00', true],
    ['an end "TBA"', { endDate: 'TBA', endTime: '17:00' }, '2030-01-01T00:00', false],
    ['an end without a time', { endDate: '2024-05-20', endTime: '' }, '2030-01-01T00:00', false],
    ['no end', {}, '2030-01-01T00:00', false],
  ])('%s: locked %s', (_case, event, now, locked) => {
    expect(isEventLocked(event, new Date(now))).toBe(locked);
  });
});
