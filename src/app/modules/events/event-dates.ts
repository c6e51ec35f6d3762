import type { ZentorEvent } from './zentor-event.model';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const END_MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{1,2}):(\d{2})(?::(\d{2}))?$/;
export const TBA = 'TBA';
/** An event's discussion closes this many calendar days after its end. */
export const EVENT_LOCK_DAYS = 14;

/**
 * A date-only text is a local calendar date (never UTC midnight, which is the day before west
 * of Greenwich); a date-time with its offset is shown in the device's zone.
 */
export function parseEventDate(text: string | null | undefined): Date | undefined {
  if (!text) {
    return undefined;
  }
  const dateOnly = DATE_ONLY.exec(text);
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "May. 05" or, with the year, "May. 05, 2024"; empty for an unreadable text. */
function detailsDate(text: string | undefined, withYear: boolean): string {
  const date = parseEventDate(text);
  if (!date) {
    return '';
  }
  const day = `${MONTHS[date.getMonth()]}. ${two(date.getDate())}`;
  return withYear ? `${day}, ${date.getFullYear()}` : day;
}

/** "May 5" or, with the year, "May 5, 2024"; empty for an unreadable text. */
function cardDate(text: string | undefined, withYear: boolean): string {
  const date = parseEventDate(text);
  if (!date) {
    return '';
  }
  const day = `${MONTHS[date.getMonth()]} ${date.getDate()}`;
  return withYear ? `${day}, ${date.getFullYear()}` : day;
}

/** The details card's range: "May. 05 - May. 07, 2024", the start alone when the end is TBA. */
export function eventDetailsDateRange(event: ZentorEvent | null | undefined): string {
  if (event?.endDate === TBA) {
    return detailsDate(event.startDate, false);
  }
  return `${detailsDate(event?.startDate, false)} - ${detailsDate(event?.endDate, true)}`;
}

/** The cards' range: "May 5 - May 7, 2024", the start alone when the end is TBA. */
export function eventCardDateRange(event: ZentorEvent | null | undefined): string {
  if (!event) {
    return '';
  }
  if (event.endDate === TBA) {
    return cardDate(event.startDate, false);
  }
  return `${cardDate(event.startDate, false)} - ${cardDate(event.endDate, true)}`;
}

/**
 * The moment the event's discussion closes: the local end date and time plus 14 calendar days
 * at the same clock time (so a change of summer time moves nothing); none when the end is
 * "TBA", without a time or unreadable.
 */
export function eventLockMoment(event: ZentorEvent | null | undefined): Date | undefined {
  const end = END_MOMENT.exec(`${event?.endDate ?? ''} ${event?.endTime ?? ''}`);
  if (!end) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = end.slice(1).map((part) => Number(part ?? 0));
  const lock = new Date(year, month - 1, day + EVENT_LOCK_DAYS, hours, minutes, seconds);
  // A text such as 2024-02-31 rolls over; it is not a date the event could end on.
  const endDay = new Date(year, month - 1, day);
  return endDay.getMonth() === month - 1 && hours < 24 && minutes < 60 ? lock : undefined;
}

export function isEventLocked(event: ZentorEvent | null | undefined, now = new Date()): boolean {
  const lock = eventLockMoment(event);
  return !!lock && now.getTime() >= lock.getTime();
}
