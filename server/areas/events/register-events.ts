/*
 * Adds read-only GET routes that answer a signed-in caller with events, one event or an event's
 * people, shaped for that caller. The checks build on each other: callerOf, then callerAndEvent,
 * then eventOfParticipant. A check that fails has already written its refusal to the reply and
 * gives undefined, so the handler must return the reply at once and send nothing more. Rows are
 * filtered and sorted first and cut to the requested page last, so totals count the whole match.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import type { StandInUser } from '../../users';
import type { EventsData, StandInEvent } from './events-data';
import { queryFlag, queryText } from '../../http/query';

const EVENTS_BASE = '/api/ionic/events';
/**
 * An event with 12 participants previews the first 9 in stored order, while totalParticipants
 * still says 12.
 */
const PREVIEW = 9;

type EventRequest = FastifyRequest<{
  /**
   * Optional because one handler serves the attendees route both with and without a type.
   */
  Params: { id: string; type?: string };
  Querystring: Record<string, string | undefined>;
}>;

/** What this area reads of the people area's collection "people". */
interface PeopleCollection {
  people: { userId: string; firstName: string; lastName: string; country?: string }[];
  connections: { _id: string; initiator: string; partner: string; status: string }[];
}

export interface EventsDeps {
  /**
   * Functions, called while a request is handled, so that a reply shows the rows as they are then
   * and not as they were at registration.
   */
  events: () => StandInEvent[];
  data: () => EventsData;
}

/** The end as a local moment; "TBA" or an unreadable end is none (never over). */
export function endOf(event: Pick<StandInEvent, 'endDate' | 'endTime'>): Date | undefined {
  // A date and time without an offset is read as local time. An empty end time counts as 23:59, so
  // an event without one is not over until the last minute of its end day.
  const end = new Date(`${event.endDate}T${event.endTime || '23:59'}`);
  return Number.isNaN(end.getTime()) ? undefined : end;
}

/** Events, one event, its people and their search, each for the caller of the token. */
export function registerEvents(app: FastifyInstance, context: AreaContext, deps: EventsDeps): void {
  const { sessions, users, store } = context;
  const { events, data } = deps;
  // Read on demand. If the collection cannot be read, empty lists stand in, and names then come
  // from the users and guests alone.
  const people = (): PeopleCollection => {
    try {
      return store.collection<PeopleCollection>('people')();
    } catch {
      return { people: [], connections: [] };
    }
  };

  // Merges up to three sources field by field: the user first, then the people row, then the guest
  // row. An id that none of them knows still gives a row with empty names, so a stale id cannot
  // break a list.
  const personOf = (id: string, caller: StandInUser) => {
    const user = users.byId(id);
    const other = people().people.find((row) => row.userId === id);
    const guest = data().guests.find((row) => row.userId === id);
    const details = user?.details ?? {};
    // Details hold values of unknown type; whatever is not a string becomes an empty one.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const firstName = user?.firstName ?? other?.firstName ?? guest?.firstName ?? '';
    const lastName = user?.lastName ?? other?.lastName ?? guest?.lastName ?? '';
    // A connection counts whichever side started it.
    const connection = people().connections.find(
      (row) =>
        (row.initiator === caller.id && row.partner === id) ||
        (row.partner === caller.id && row.initiator === id),
    );
    // Trimming keeps a person with only one name free of a stray space. A known user's country
    // comes from their details alone: when it is empty, the other sources are not asked.
    return {
      userId: id,
      firstName,
      lastName,
      fullName: `${firstName} ${lastName}`.trim(),
      profileImageUrl: text(details['profileImageUrl']),
      country: user ? text(details['country']) : (other?.country ?? guest?.country ?? ''),
      connectionStatus: connection?.status ?? 'none',
      ...(connection ? { connectionInfo: { id: connection._id } } : {}),
    };
  };

  const view = (event: StandInEvent, caller: StandInUser) => {
    // Takes the two id lists out of the reply; the caller gets flags, a count and the short
    // preview instead.
    const { participants, moderators, ...fields } = event;
    return {
      ...fields,
      isAttendee: participants.includes(caller.id),
      isModerator: moderators.includes(caller.id),
      totalParticipants: participants.length,
      participantsPreview: participants.slice(0, PREVIEW).map((id) => ({
        userId: id,
        profileImageUrl: personOf(id, caller).profileImageUrl,
      })),
    };
  };

  /** The caller, once the token and the app id are good. */
  const callerOf = (request: EventRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    // The app id is checked only once there is a caller, so a request that fails both gets a
    // single refusal.
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    return caller;
  };

  /** The caller and the event of the path, or none once refused. */
  const callerAndEvent = (request: EventRequest, reply: FastifyReply) => {
    const caller = callerOf(request, reply);
    if (!caller) return undefined;
    // Looked up after the caller, so a request without a good token never learns whether the id
    // exists.
    const event = events().find((candidate) => candidate._id === request.params.id);
    if (!event) {
      refuseWithGroupError(reply, 404, 'eventNotFound', 'This event does not exist.');
      return undefined;
    }
    return { caller, event };
  };
  /** The event of the path for one of its people; others are refused as its page refuses them. */
  const eventOfParticipant = (request: EventRequest, reply: FastifyReply) => {
    const found = callerAndEvent(request, reply);
    if (!found) return undefined;
    const { caller, event } = found;
    if (!event.participants.includes(caller.id) && !event.moderators.includes(caller.id)) {
      refuseWithGroupError(
        reply,
        400,
        'noAccessForNonParticipants',
        'Only participants of this event can see it.',
      );
      return undefined;
    }
    return found;
  };

  // Expects rows already filtered and in their final order. The total is taken before paging: 23
  // rows with pages of 20 report 23 on both pages.
  const listReply = (rows: StandInEvent[], request: EventRequest, reply: FastifyReply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    return {
      result: pageRows(rows, page).map((event) => view(event, caller)),
      totalItemsCount: rows.length,
    };
  };

  app.get(`${EVENTS_BASE}/events`, async (request: EventRequest, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const flag = (name: string) => queryFlag(request, name);
    // Taken once, so that the whole list is judged against the same moment.
    const now = new Date();
    const isPast = (event: StandInEvent) => {
      const end = endOf(event);
      return !!end && end < now;
    };
    // Filtering makes a new array, so the sort leaves the stored order alone. Dates written year
    // first sort correctly as text, and a start such as "TBA" lands after the dated ones.
    const rows = events()
      .filter(
        (event) =>
          !flag('onlyForLoggedIn') ||
          event.participants.includes(caller.id) ||
          event.moderators.includes(caller.id),
      )
      .filter((event) => {
        // Decides before "past" is looked at, so liveNow wins if both are set. An event from
        // Monday to Wednesday is live on Tuesday; an unreadable start compares as false and is not
        // live.
        if (flag('liveNow')) {
          return !isPast(event) && new Date(`${event.startDate}T00:00`) <= now;
        }
        // Without the flag this keeps running and coming events, with it those that are over. An
        // event without a readable end shows only without the flag.
        return flag('past') === isPast(event);
      })
      .sort((a, b) =>
        flag('past') ? b.endDate.localeCompare(a.endDate) : a.startDate.localeCompare(b.startDate),
      );
    return listReply(rows, request, reply);
  });

  // The home page's block: the caller's next events, or else their past ones, as a period.
  app.get(`${EVENTS_BASE}/feed`, async (request: EventRequest, reply) => {
    const caller = callerOf(request, reply);
    if (!caller) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const now = new Date();
    const own = events().filter(
      (event) => event.participants.includes(caller.id) || event.moderators.includes(caller.id),
    );
    const ended = (event: StandInEvent) => {
      const end = endOf(event);
      return !!end && end < now;
    };
    const upcoming = own
      .filter((event) => !ended(event))
      .sort((a, b) => a.startDate.localeCompare(b.startDate));
    const past = own.filter(ended).sort((a, b) => b.endDate.localeCompare(a.endDate));
    // Past events appear only when nothing is upcoming: 2 upcoming and 7 past give a total of 2
    // under "upcomingEvent". With neither, the result is empty and meta is left out.
    const [rows, meta] = upcoming.length
      ? [upcoming, 'upcomingEvent']
      : past.length
        ? [past, 'pastEvent']
        : [[], undefined];
    return {
      result: pageRows(rows, page).map((event) => view(event, caller)),
      totalItemsCount: rows.length,
      ...(meta ? { meta } : {}),
    };
  });

  app.get(`${EVENTS_BASE}/search`, async (request: EventRequest, reply) => {
    if (!callerOf(request, reply)) return reply;
    const query = twiceEncoded(queryText(request, 'query'));
    // Refuses a missing or malformed text only. An empty one that gets this far is contained in
    // every event's text and so matches them all.
    if (query === undefined) {
      return refuseWithGroupError(reply, 400, 'invalidRequest', 'query is required');
    }
    const rows = events().filter((event) => event.text.toLowerCase().includes(query));
    return listReply(rows, request, reply);
  });

  app.get(`${EVENTS_BASE}/byId/:id`, async (request: EventRequest, reply) => {
    const found = callerAndEvent(request, reply);
    if (!found) return reply;
    const { caller, event } = found;
    // Comes before the membership check, so an unverified outsider is told about verification
    // first. Using eventOfParticipant here would turn that order round.
    if (caller.verificationStatus !== 'verified') {
      return refuseWithGroupError(
        reply,
        400,
        'noAccessForNonVerified',
        'Only verified surgeons can access the event page.',
      );
    }
    if (!event.participants.includes(caller.id) && !event.moderators.includes(caller.id)) {
      return refuseWithGroupError(
        reply,
        400,
        'noAccessForNonParticipants',
        'Only participants of this event can see it.',
      );
    }
    return { result: view(event, caller) };
  });

  // Moderators come first, and someone in both lists appears twice, once as each kind.
  const peopleOf = (event: StandInEvent) => [
    ...event.moderators.map((id) => ['contributor', id] as const),
    ...event.participants.map((id) => ['participant', id] as const),
  ];
  // Meta counts the whole event, not the rows: a search that finds 1 person among 3 moderators and
  // 40 participants has a total of 1 but still reports 3 and 40.
  const peopleReply = (
    rows: (readonly [string, string])[],
    event: StandInEvent,
    caller: StandInUser,
    request: EventRequest,
    reply: FastifyReply,
  ) => {
    const page = requestedPage(request, reply);
    if (!page) return reply;
    return {
      result: pageRows(rows, page).map(([participantType, id]) => ({
        participantType,
        participantInfo: personOf(id, caller),
      })),
      totalItemsCount: rows.length,
      meta: {
        totalContributors: event.moderators.length,
        totalParticipants: event.participants.length,
      },
    };
  };

  // Before "attendees/:id/:type", so that "search" is never read as a type.
  app.get(`${EVENTS_BASE}/attendees/:id/search`, async (request: EventRequest, reply) => {
    const found = eventOfParticipant(request, reply);
    if (!found) return reply;
    const query = twiceEncoded(queryText(request, 'query'));
    // Stricter than the event search: an empty text, or one of spaces only, is refused too.
    if (!query) {
      return refuseWithGroupError(reply, 400, 'invalidRequest', 'query is required');
    }
    // Matches against the joined name, so "ann le" finds Ann Lee across first and last name.
    const rows = peopleOf(found.event).filter(([, id]) =>
      personOf(id, found.caller).fullName.toLowerCase().includes(query),
    );
    return peopleReply(rows, found.event, found.caller, request, reply);
  });

  const attendees = async (request: EventRequest, reply: FastifyReply) => {
    const found = eventOfParticipant(request, reply);
    if (!found) return reply;
    const { type } = request.params;
    // Checked after access, so an outsider gets the access refusal even with an unknown type.
    if (type !== undefined && type !== 'participant' && type !== 'contributor') {
      return refuseWithGroupError(reply, 400, 'invalidRequest', 'unknown participant type');
    }
    const rows = peopleOf(found.event).filter(([kind]) => !type || kind === type);
    return peopleReply(rows, found.event, found.caller, request, reply);
  };
  app.get(`${EVENTS_BASE}/attendees/:id`, attendees);
  app.get(`${EVENTS_BASE}/attendees/:id/:type`, attendees);
}

/**
 * The app encodes the search text once itself, and the query string once more; the framework
 * undid the second, this undoes the first. A malformed text is none.
 */
function twiceEncoded(value: string | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    // "Knee joint" arrives here as "Knee%20joint" and leaves as "knee joint". A bare percent sign,
    // as in "50%", makes the decoding throw. Callers need to lower-case only their own side.
    return decodeURIComponent(value).trim().toLowerCase();
  } catch {
    return undefined;
  }
}
