import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import type { StandInUser, Users } from '../../users';
import type { StandInEvent } from './events-data';

const EVENTS_BASE = '/api/ionic/events';
const PREVIEW = 9;

type EventRequest = FastifyRequest<{
  Params: { id: string; type?: string };
  Querystring: Record<string, string | undefined>;
}>;

/** One event by its id and its people, for the event's post pages and cards. */
export function registerEvents(
  app: FastifyInstance,
  context: AreaContext,
  events: () => StandInEvent[],
): void {
  const { sessions, users } = context;

  /** The caller and the event of the path, or none once refused. */
  const callerAndEvent = (request: EventRequest, reply: import('fastify').FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(request.query['appId'], reply)) return undefined;
    const event = events().find((candidate) => candidate._id === request.params.id);
    if (!event) {
      refuseWithGroupError(reply, 404, 'eventNotFound', 'This event does not exist.');
      return undefined;
    }
    return { caller, event };
  };

  app.get(`${EVENTS_BASE}/byId/:id`, async (request: EventRequest, reply) => {
    const found = callerAndEvent(request, reply);
    if (!found) return reply;
    return { result: eventView(found.event, found.caller, users) };
  });

  const attendees = async (request: EventRequest, reply: import('fastify').FastifyReply) => {
    const found = callerAndEvent(request, reply);
    if (!found) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const { type } = request.params;
    if (type !== undefined && type !== 'participant' && type !== 'contributor') {
      return refuseWithGroupError(reply, 400, 'invalidRequest', 'unknown participant type');
    }
    const people = [
      ...found.event.moderators.map((id) => ['contributor', id] as const),
      ...found.event.participants.map((id) => ['participant', id] as const),
    ];
    const rows = people.filter(([kind]) => !type || kind === type);
    return {
      result: pageRows(rows, page).map(([participantType, id]) => ({
        participantType,
        participantInfo: personOf(users.byId(id), id),
      })),
      totalItemsCount: rows.length,
      meta: {
        totalContributors: found.event.moderators.length,
        totalParticipants: found.event.participants.length,
      },
    };
  };
  app.get(`${EVENTS_BASE}/attendees/:id`, attendees);
  app.get(`${EVENTS_BASE}/attendees/:id/:type`, attendees);
}

function personOf(user: StandInUser | undefined, id: string) {
  const details = user?.details ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    userId: id,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    fullName: user ? `${user.firstName} ${user.lastName}` : '',
    profileImageUrl: text(details['profileImageUrl']),
    country: text(details['country']),
  };
}

function eventView(event: StandInEvent, caller: StandInUser, users: Users) {
  const { participants, moderators, ...fields } = event;
  return {
    ...fields,
    isAttendee: participants.includes(caller.id),
    isModerator: moderators.includes(caller.id),
    totalParticipants: participants.length,
    participantsPreview: participants.slice(0, PREVIEW).map((id) => ({
      userId: id,
      profileImageUrl: personOf(users.byId(id), id).profileImageUrl,
    })),
  };
}
