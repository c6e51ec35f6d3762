/*
 * Pins down how notices are sorted into the activity sections by age and how a second batch merges
 * into sections already filled. Each case runs against one fixed noon, so the results don't depend
 * on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityNotification } from '../activity-notification.model';
import { buildUpdatesSections, placeIntoSections } from './updates-section.model';

const NOW = new Date(2026, 5, 15, 12, 0, 0);
/**
 * Steps back by calendar days as the section bounds do, so the exact-bound cases hold across a
 * clock change. A negative `extraMs` makes the notice older: `daysAgo(2, -1)` lies 1 ms before the
 * two-day bound and falls into section 1.
 */
const daysAgo = (days: number, extraMs = 0) => {
  const date = new Date(NOW.getTime());
  date.setDate(date.getDate() - days);
  return new Date(date.getTime() + extraMs).toISOString();
};
const notice = (id: string, createdDate?: string): ActivityNotification => ({
  _id: id,
  status: 'unread',
  createdDate,
});
/**
 * Gives -1 when no section took the notice, as happens without a readable date.
 */
const sectionOf = (notification: ActivityNotification) =>
  placeIntoSections(buildUpdatesSections(), [notification], NOW).findIndex((section) =>
    section.items.includes(notification),
  );

describe('activity sections', () => {
  it.each([
    ['1 day', daysAgo(1), 0],
    ['exactly 2 days', daysAgo(2), 0],
    ['2 days and 1 ms', daysAgo(2, -1), 1],
    ['3 days', daysAgo(3), 1],
    ['exactly 7 days', daysAgo(7), 1],
    ['7 days and 1 ms', daysAgo(7, -1), 2],
    ['10 days', daysAgo(10), 2],
    ['an offset other than the local one', '2026-06-14T23:00:00-05:00', 0],
    ['no date', undefined, -1],
    ['an unreadable date', 'yesterday', -1],
  ])('a notice created %s ago goes to section %s', (_case, created, expected) => {
    expect(sectionOf(notice('n', created))).toBe(expected);
  });

  it('appends in list order and shows a notice held already only once', () => {
    const first = placeIntoSections(
      buildUpdatesSections(),
      [notice('a', daysAgo(1)), notice('b', daysAgo(0))],
      NOW,
    );
    // The second 'b' is a new object, so only its `_id` can reveal the duplicate; 'c' repeats
    // within one batch.
    const again = placeIntoSections(
      first,
      [notice('b', daysAgo(0)), notice('c', daysAgo(1)), notice('c', daysAgo(1))],
      NOW,
    );
    expect(again[0].items.map((item) => item._id)).toEqual(['a', 'b', 'c']);
    // The earlier result must keep its two items: placing copies the item arrays instead of
    // pushing into those passed in.
    expect(first[0].items).toHaveLength(2);
  });
});
