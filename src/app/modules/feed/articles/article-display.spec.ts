/*
 * Checks the date and journal texts of the article views and the rule for offering membership.
 */
import { describe, expect, it } from 'vitest';
import { journalLine, mediumDate, offersMembership } from './article-display';

describe('mediumDate', () => {
  // The month names are written by hand, so the platform's own formatter serves as the reference.
  // Both sides read the same instant in local time, which keeps the comparison valid in every time
  // zone.
  it('writes every month as the platform writes the medium English date', () => {
    const platform = new Intl.DateTimeFormat('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    for (let month = 0; month < 12; month++) {
      // Covers one-digit and two-digit days, and all three exist in every month.
      for (const day of [1, 9, 28]) {
        const date = new Date(2024, month, day, 13, 30);
        expect(mediumDate(date.toISOString())).toBe(platform.format(date));
      }
    }
  });

  it.each([
    ['the last day of a year', new Date(2024, 11, 31, 10).toISOString(), 'Dec 31, 2024'],
    ['a single-digit day', new Date(2025, 0, 5).toISOString(), 'Jan 5, 2025'],
    ['a bad date', 'not a date', ''],
    ['an empty date', '', ''],
    ['no date', null, ''],
    ['a missing date', undefined, ''],
  ])('%s', (_case, input, expected) => {
    expect(mediumDate(input)).toBe(expected);
  });

  it('joins the journal and the date, or gives either alone', () => {
    const date = new Date(2024, 2, 7).toISOString();
    // The space after the comma is a non-breaking one, so an ordinary space here would fail.
    expect(journalLine({ _id: 'a', journal: 'JBJS', date })).toBe('JBJS,\u00a0Mar 7, 2024');
    expect(journalLine({ _id: 'a', journal: 'JBJS' })).toBe('JBJS');
    expect(journalLine({ _id: 'a', date })).toBe('Mar 7, 2024');
  });
});

// Only an explicit `false` counts: an empty or null profile gets no offer.
describe('offersMembership', () => {
  it.each([
    [{ isZentorMember: false }, true],
    [{ isZentorMember: true }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (profile, offered) => {
    expect(offersMembership(profile)).toBe(offered);
  });
});
