import type { AreaContext } from '../../area';
import type { EventsData, StandInEvent } from './events-data';

const TEXT_FIELDS = [
  'zentorEventId',
  'text',
  'startDate',
  'endDate',
  'endTime',
  'eventType',
  'eventVenue',
  'country',
  'language',
  'level',
  'website',
  'imageUrl',
] as const;
/** Set only when a seed gives them. */
const OPTIONAL_FIELDS = ['speciality', 'programUrl', 'assessmentUrl'] as const;

/** Journeys' controls: events with any texts and dates, and a failing countries read. */
export function registerEventControls(
  context: AreaContext,
  events: () => StandInEvent[],
  data: () => EventsData,
): void {
  const { testControls, users } = context;
  // Anything but a list becomes an empty list, and entries that are not strings are dropped.
  const ids = (value: unknown) =>
    Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

  testControls.add('events/seed', (request) => {
    const records = (request.body as { events?: unknown })?.events;
    if (!Array.isArray(records)) return { ok: false, error: 'events (a list) is required' };
    const added = records.map((record: Record<string, unknown>, index) => {
      // A record without a string _id gets one from the current event count plus its index: with
      // 51 events stored, the first record becomes E-SEED-51.
      const event: StandInEvent = {
        _id:
          typeof record['_id'] === 'string' ? record['_id'] : `E-SEED-${events().length + index}`,
        zentorEventId: '',
        text: '',
        startDate: '',
        endDate: '',
        endTime: '',
        eventType: '',
        eventVenue: '',
        country: '',
        language: '',
        level: '',
        website: '',
        imageUrl: '',
        participants: ids(record['participants']),
        moderators: ids(record['moderators']),
      };
      // Only strings replace the empty defaults; a number or a missing field leaves the text
      // empty.
      for (const field of TEXT_FIELDS) {
        if (typeof record[field] === 'string') event[field] = record[field];
      }
      // Without a string value the key stays absent instead of becoming an empty text.
      for (const field of OPTIONAL_FIELDS) {
        if (typeof record[field] === 'string') event[field] = record[field];
      }
      const guests = record['guests'];
      if (Array.isArray(guests)) {
        for (const guest of guests as Record<string, unknown>[]) {
          // The number continues from the stored guests, so after the 45 seeded ones the first new
          // guest is g-seed-46.
          const userId = `g-seed-${data().guests.length + 1}`;
          data().guests.push({
            userId,
            firstName: String(guest['firstName'] ?? ''),
            lastName: String(guest['lastName'] ?? ''),
            country: String(guest['country'] ?? ''),
          });
          event.participants.push(userId);
        }
      }
      // Runs after the guests are stored, since their new ids are already among the participants
      // and would otherwise count as unknown.
      const known = [...event.participants, ...event.moderators].every(
        (id) => !!users.byId(id) || data().guests.some((guest) => guest.userId === id),
      );
      if (!known) return undefined;
      // A seed with a known id replaces that event.
      const at = events().findIndex((row) => row._id === event._id);
      // Replacing in place keeps the event's position in the list.
      if (at >= 0) events()[at] = event;
      else events().push(event);
      return event._id;
    });
    // undefined marks a record that names an unknown person; one such record turns the whole
    // answer into an error.
    if (added.includes(undefined)) return { ok: false, error: 'unknown participant id' };
    return { ok: true, ids: added };
  });

  testControls.add('events/fail-next-countries', () => {
    data().failNextCountries = true;
    return { ok: true };
  });
}
