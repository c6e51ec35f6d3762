import type { ZentorEvent } from '../../zentor-event.model';

const DAY_MS = 86_400_000;
/**
 * The moment an event starts: a date without a time of day counts from midnight UTC, a
 * date-time from the moment it names. None when unreadable.
 */
export function eventStartMoment(startDate: string | null | undefined): number | undefined {
  if (!startDate) {
    return undefined;
  }
  const moment = Date.parse(startDate);
  return Number.isNaN(moment) ? undefined : moment;
}

/** Whole days until the start, rounded up; none for an unreadable start. */
export function startDateCounter(
  event: ZentorEvent | null | undefined,
  now = Date.now(),
): number | undefined {
  const start = eventStartMoment(event?.startDate);
  return start === undefined ? undefined : Math.ceil((start - now) / DAY_MS);
}

/** Venue, a comma only when both are there, then the country as the server sends it. */
export function eventPlaceLine(event: ZentorEvent | null | undefined): string {
  const venue = event?.eventVenue ?? '';
  const country = event?.country ?? '';
  return `${venue}${venue && country ? ', ' : ''}${country}`;
}
