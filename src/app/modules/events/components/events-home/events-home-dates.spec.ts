/*
 * Checks the day counter against a fixed moment, and the place line with each mix of venue and
 * country.
 */
import { describe, expect, it } from 'vitest';
import type { ZentorEvent } from '../../zentor-event.model';
import { eventPlaceLine, startDateCounter } from './events-home-dates';

/**
 * Months count from zero, so this is 15 June 2026, 9:30 in the zone of the machine running the
 * test.
 */
const NOW = new Date(2026, 5, 15, 9, 30).getTime();
const HOUR = 3_600_000;
const at = (ms: number) => new Date(ms).toISOString();
const utcDay = (days: number) => new Date(NOW + days * 24 * HOUR).toISOString().slice(0, 10);
const event = (fields: Partial<ZentorEvent>): ZentorEvent => ({ _id: 'e', ...fields });

// Run under any zone: the counts hold in Los Angeles and Tokyo alike.
describe('home events', () => {
  // Part days round up: 36 hours are 1.5 days and count 2, while an hour ago is about -0.04 and
  // counts 0.
  it.each([
    ['36 hours ahead', at(NOW + 36 * HOUR), 2],
    ['12 hours ahead', at(NOW + 12 * HOUR), 1],
    ['started an hour ago', at(NOW - HOUR), 0],
    ['started two days ago', at(NOW - 48 * HOUR), -2],
    ['tomorrow as a date, from midnight UTC', utcDay(1), 1],
    ['today as a date, from midnight UTC', utcDay(0), 0],
    ['no start', undefined, undefined],
    ['an unreadable start', 'soon', undefined],
  ])('a start %s counts %s days', (_case, startDate, expected) => {
    const days = startDateCounter(event({ startDate }), NOW);
    // Math.ceil(-0.04) is -0, which toBe tells apart from 0, so it is normalised first.
    expect(days === undefined ? undefined : Object.is(days, -0) ? 0 : days).toBe(expected);
  });

  it.each([
    [{ eventVenue: 'Congress Hall', country: 'FR' }, 'Congress Hall, FR'],
    [{ eventVenue: 'Congress Hall' }, 'Congress Hall'],
    [{ country: 'FR' }, 'FR'],
    [{}, ''],
  ])('places %o as "%s"', (fields, expected) => {
    expect(eventPlaceLine(event(fields))).toBe(expected);
  });
});
