/** An event's discussion takes no new posts this many calendar days after its end. */
export const EVENT_LOCK_DAYS = 14;

/**
 * True once the event's end (its local `endDate` and `endTime`) plus 14 days lies before now,
 * as the event page locks it. An end that is no date and time ("TBA", no time) never locks.
 */
export function isEventLocked(
  event: { endDate?: string; endTime?: string },
  now: Date = new Date(),
): boolean {
  if (!event.endDate || !event.endTime) return false;
  const lockedFrom = new Date(`${event.endDate}T${event.endTime}`);
  if (Number.isNaN(lockedFrom.getTime())) return false;
  lockedFrom.setDate(lockedFrom.getDate() + EVENT_LOCK_DAYS);
  return lockedFrom.getTime() < now.getTime();
}
