/*
 * Checks the date ranges and the discussion lock in time zones on both sides of UTC, where reading
 * a date-only text as UTC midnight would show the day before in Los Angeles. A last group covers
 * the lock when summer time ends between the event and its closing.
 */
import { eventCardDateRange, eventDetailsDateRange, isEventLocked } from './event-dates';
import type { ZentorEvent } from './zentor-event.model';

const event = (fields: Partial<ZentorEvent>): ZentorEvent => ({ _id: 'E1', ...fields });

describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('event dates in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterAll(() => {
    process.env['TZ'] = saved;
  });

  it.each([
    ['2024-05-05', '2024-05-07', 'May. 05 - May. 07, 2024', 'May 5 - May 7, 2024'],
    ['2024-12-31', '2025-01-01', 'Dec. 31 - Jan. 01, 2025', 'Dec 31 - Jan 1, 2025'],
    ['2024-05-05', 'TBA', 'May. 05', 'May 5'],
    ['2024-03-05', '2024-03-07', 'Mar. 05 - Mar. 07, 2024', 'Mar 5 - Mar 7, 2024'],
    ['', '', ' - ', ' - '],
  ])('%s to %s reads "%s" on the details card and "%s" on cards', (start, end, details, card) => {
    const shown = event({ startDate: start, endDate: end });
    expect(eventDetailsDateRange(shown)).toBe(details);
    expect(eventCardDateRange(shown)).toBe(card);
  });

  it('reads a missing event as only the dash on the details card and nothing on cards', () => {
    expect(eventDetailsDateRange(undefined)).toBe(' - ');
    expect(eventCardDateRange(undefined)).toBe('');
  });

  // Months count from 0, so 5 is June: 20 May plus 14 days is 3 June, and the lock begins exactly
  // at 17:00. Without a readable end date and time it never locks, even years later.
  it.each([
    // The moments are local clock readings [year, month, day, hours, minutes].
    ['2024-05-20', '17:00', [2024, 5, 3, 16, 59], false],
    ['2024-05-20', '17:00', [2024, 5, 3, 17, 0], true],
    ['TBA', '17:00', [2030, 0, 1, 0, 0], false],
    ['2024-05-20', '', [2030, 0, 1, 0, 0], false],
    ['2024-05-20', 'soon', [2030, 0, 1, 0, 0], false],
    [undefined, undefined, [2030, 0, 1, 0, 0], false],
  ] as const)(
    'an end of %s %s is locked at %j: %s',
    (endDate, endTime, [y, m, d, h, min], locked) => {
      expect(isEventLocked(event({ endDate, endTime }), new Date(y, m, d, h, min))).toBe(locked);
    },
  );
});

describe('the lock across a change of summer time', () => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env['TZ'];
    process.env['TZ'] = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env['TZ'] = saved;
  });

  it('keeps the clock time: an end of 2024-10-25 17:00 locks on 2024-11-08 at 17:00', () => {
    // isEventLocked is called without a moment here, so its default of the current time must come
    // from the faked clock.
    vi.useFakeTimers();
    try {
      const shown = event({ endDate: '2024-10-25', endTime: '17:00' });
      // Adding 14 times 24 hours would lock at 16:00 on this day, so 16:59 tells the two
      // calculations apart.
      vi.setSystemTime(new Date(2024, 10, 8, 16, 59));
      expect(isEventLocked(shown)).toBe(false);
      vi.setSystemTime(new Date(2024, 10, 8, 17, 0));
      expect(isEventLocked(shown)).toBe(true);
      // 480 minutes is Los Angeles standard time, which confirms that the zone applied and summer
      // time had ended.
      expect(new Date().getTimezoneOffset()).toBe(480);
    } finally {
      vi.useRealTimers();
    }
  });
});
