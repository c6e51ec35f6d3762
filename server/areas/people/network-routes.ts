/*
 * Serves the HTTP routes for answering and listing connections, following people, recommending
 * members, batching public profiles and finding shared groups or events, plus test controls that
 * seed data. A typical handler passes a chain of checks (session, app key, page, rights); each
 * helper sends its own refusal and gives back a falsy value, so the handler returns the reply at
 * once and touches nothing further. Connections and people come from the data tool, while follow
 * rows and one-shot failure flags are defined here in the store. Handlers change those objects in
 * place, so a seeded or answered record shows up in the next list. Lists are filtered first and
 * cut into pages last, which keeps totals independent of the page asked for.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { appKeyOf, requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import {
  PARTICIPANTS_ONLY,
  refuseWithChatError,
  refuseWithError,
  refuseWithInfo,
} from '../../http/refusals';
import { userRoom } from '../../sockets';
import type { StandInUser } from '../../users';
import type { PeopleData, PublicPersonFields, StandInConnection } from './people-data';
import { queryText } from '../../http/query';

export const CONNECTION_BASE = '/chatter/ionic/messenger/connection';
export const FOLLOWING_BASE = '/api/ionic/following';
const VERIFIER_GROUP = 'verifier';
/**
 * Seven days in milliseconds, 604,800,000, measured from a connection's last change.
 */
const RESEND_AFTER_MS = 7 * 24 * 60 * 60 * 1000;
/**
 * The statuses a caller may set through the answer route. 'pending' is left out, so no one can put
 * a connection back to waiting; the list route accepts it separately as a filter.
 */
const ANSWERS = new Set(['connected', 'rejected', 'disconnected']);

/** Who follows whom, by user id. */
export interface StandInFollow {
  /**
   * A follower and followed pair is held at most once: both places that add rows look for the pair
   * first.
   */
  follower: string;
  followed: string;
}

/**
 * Lookups handed in by the caller, so these routes read the same people and connections.
 * `personOf` gives undefined for an id it does not know, and several routes use that as their
 * existence check.
 */
export interface NetworkTools {
  data: () => PeopleData;
  personOf: (userId: string) => PublicPersonFields | undefined;
  partyOf: (request: FastifyRequest, userId: string) => Record<string, unknown>;
  connectionRecord: (request: FastifyRequest, connection: StandInConnection) => object;
}

/**
 * Arrays are excluded, so a body that passes can be read by key. The test must come before any
 * `in` check, because `in` throws on a string, null or undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isParty = (connection: StandInConnection, userId: string) =>
  connection.initiator === userId || connection.partner === userId;

/**
 * Call it only after `isParty` has passed: for an id on neither side it would return the
 * initiator.
 */
const otherParty = (connection: StandInConnection, userId: string) =>
  connection.initiator === userId ? connection.partner : connection.initiator;

/**
 * Connections beyond creating a request, following, the people lists and batched profiles.
 * Every change acts as the token's user only; a body naming another acting user is refused.
 */
export function registerNetworkRoutes(
  app: FastifyInstance,
  { store, sessions, users, io, testControls }: AreaContext,
  tools: NetworkTools,
): void {
  const { data, personOf, partyOf, connectionRecord } = tools;
  // The rows are changed in place through `follows()`, with push and splice, and nothing writes
  // them back; code that builds a new array instead would lose its change.
  const follows = store.define<StandInFollow[]>('following', () => []);
  // One-shot flags: a test control sets one, and the next request that reaches the matching check
  // clears it and fails.
  const failures = store.define('peopleFailures', () => ({ nextAnswer: false, nextFollow: false }));

  // Finds an account by its public user id, whether or not it has a session open. People who exist
  // only in the sample data give undefined.
  const signedInUser = (userId: string) => users.all().find((user) => user.userId === userId);
  const ownConnections = (userId: string) =>
    data().connections.filter((connection) => isParty(connection, userId));
  // Copies before sorting, because sort works in place and would reorder the caller's array. The
  // dates written here come from toISOString, whose fixed UTC form sorts as text in time order.
  const newestFirst = (rows: StandInConnection[]) =>
    [...rows].sort((a, b) => b.modifiedDate.localeCompare(a.modifiedDate));
  const notFound = (reply: FastifyReply) =>
    refuseWithError(reply, 404, 'connectionNotFound', 'no connection with this id');
  // Reads the app key from the query string. A falsy result means the refusal has already been
  // sent, so the caller has only to return the reply.
  const withAppKey = (request: FastifyRequest, reply: FastifyReply) =>
    requiredAppKey(queryText(request, 'appId'), reply);
  // The total counts all rows given, not those on the page: with 45 rows and pages of 20, the last
  // page has 5 entries and still reports 45. Rows must arrive filtered and sorted, and only those
  // on the page are turned into records.
  const pagedConnections = (
    request: FastifyRequest,
    reply: FastifyReply,
    rows: StandInConnection[],
  ) => {
    const page = requestedPage(request, reply);
    if (!page) return reply;
    return {
      result: pageRows(rows, page).map((connection) => connectionRecord(request, connection)),
      totalItemsCount: rows.length,
    };
  };
  // Returns true once it has sent the refusal, and the caller must then stop. The mere presence of
  // one of the keys is enough, even if it names the caller or holds null. A missing or non-object
  // body passes.
  const refusesActingUser = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const body = request.body;
    if (isRecord(body) && ('userId' in body || 'initiator' in body || 'partner' in body)) {
      refuseWithError(reply, 400, 'invalidRequest', 'the acting user comes from the token');
      return true;
    }
    return false;
  };

  app.get<{ Params: { id: string } }>(`${CONNECTION_BASE}/byId/:id`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    const connection = data().connections.find((candidate) => candidate._id === request.params.id);
    if (!connection) return notFound(reply);
    // Reading tells a stranger that they are not a participant, while the two PUT routes answer a
    // stranger with the same 404 as an unknown id.
    if (!isParty(connection, user.userId)) {
      return refuseWithChatError(reply, 400, PARTICIPANTS_ONLY);
    }
    return { result: connectionRecord(request, connection) };
  });

  app.get(CONNECTION_BASE, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    return pagedConnections(request, reply, newestFirst(ownConnections(user.userId)));
  });

  app.get<{ Params: { status: string } }>(`${CONNECTION_BASE}/:status`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    // An unknown word is refused rather than answered with an empty list, so a mistyped status
    // does not look like having no connections.
    if (!ANSWERS.has(request.params.status) && request.params.status !== 'pending') {
      return refuseWithError(reply, 400, 'invalidStatus', 'unknown connection status');
    }
    const rows = ownConnections(user.userId).filter(
      (connection) => connection.status === request.params.status,
    );
    return pagedConnections(request, reply, newestFirst(rows));
  });

  // One conversation row for a connection, as the messenger's list shows a new one.
  app.get<{ Params: { id: string } }>(
    `${CONNECTION_BASE}/activities/:id`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!withAppKey(request, reply)) return reply;
      const connection = data().connections.find(
        (candidate) => candidate._id === request.params.id,
      );
      if (!connection) return notFound(reply);
      if (!isParty(connection, user.userId)) {
        return refuseWithChatError(reply, 400, PARTICIPANTS_ONLY);
      }
      // The row shows the other side whoever asks, so the two parties get different actors for the
      // same connection. `otherParty` is valid here because the participant check has passed.
      const actor = partyOf(request, otherParty(connection, user.userId));
      return {
        result: {
          _id: connection._id,
          connectionType: 'connection',
          actor: {
            userId: actor['userId'],
            firstName: actor['firstName'],
            lastName: actor['lastName'],
            imageUrl: actor['profileImageUrl'],
            isZentorMember: actor['isZentorMember'],
            isVerified: actor['isVerified'],
          },
          message: connection.message,
          type: connection.status,
          createdDate: connection.modifiedDate,
          read: true,
          isSender: connection.initiator === user.userId,
        },
      };
    },
  );

  // Two path segments after the base reach this answer route; a single one reaches the re-send
  // route below.
  app.put<{ Params: { id: string; status: string } }>(
    `${CONNECTION_BASE}/:id/:status`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (refusesActingUser(request, reply)) return reply;
      const { id, status } = request.params;
      if (!ANSWERS.has(status)) {
        return refuseWithError(reply, 400, 'invalidStatus', 'unknown connection status');
      }
      const connection = data().connections.find((candidate) => candidate._id === id);
      if (!connection || !isParty(connection, user.userId)) return notFound(reply);
      // The planned failure comes after the status word and the participant check, so a mistyped
      // or foreign request does not use it up. It comes before any change, so the connection keeps
      // its old state and the same answer can be tried again.
      if (failures().nextAnswer) {
        failures().nextAnswer = false;
        return refuseWithInfo(reply, 400, { connection: 'The answer could not be saved' });
      }
      // Allowed moves: either party may turn 'connected' into 'disconnected', and only the partner
      // may turn 'pending' into 'connected' or 'rejected'. An initiator accepting their own
      // request is refused, and so is a second answer, since the status is no longer 'pending'.
      if (status === 'disconnected') {
        if (connection.status !== 'connected') {
          return refuseWithInfo(reply, 400, { connection: 'Only a connection can be ended' });
        }
      } else if (connection.partner !== user.userId || connection.status !== 'pending') {
        return refuseWithInfo(reply, 400, { connection: 'Only the partner answers a request' });
      }
      // Changes the stored object itself, so lists and profiles see the answer at once. The new
      // date also moves the connection to the top of newest-first lists and must be set before the
      // record is built.
      Object.assign(connection, { status, modifiedDate: new Date().toISOString() });
      const record = connectionRecord(request, connection);
      // Only the other party is notified; the caller has the record in the response. The room is
      // keyed by the account's `id`, not by its `userId`, hence the lookup. A person without an
      // account gets no event, and the answer still succeeds.
      const other = signedInUser(otherParty(connection, user.userId));
      if (other) io.to(userRoom(other.id)).emit('connection-update', record);
      return { result: record };
    },
  );

  app.put<{ Params: { id: string } }>(`${CONNECTION_BASE}/:id`, async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    if (refusesActingUser(request, reply)) return reply;
    const connection = data().connections.find((candidate) => candidate._id === request.params.id);
    if (!connection || !isParty(connection, user.userId)) return notFound(reply);
    if (connection.initiator !== user.userId || connection.status !== 'pending') {
      return refuseWithInfo(reply, 400, { connection: 'Only the sender re-sends a request' });
    }
    // The wait runs from the last change, not from creation. A request sent 6 days and 23 hours
    // ago is refused, one exactly 7 days old goes through.
    if (Date.now() - Date.parse(connection.modifiedDate) < RESEND_AFTER_MS) {
      return refuseWithInfo(reply, 400, { connection: 'A request is re-sent after 7 days' });
    }
    // Restarts the seven-day wait and lifts the request to the top of newest-first lists. Status
    // and creation date stay as they are.
    connection.modifiedDate = new Date().toISOString();
    return { result: connectionRecord(request, connection) };
  });

  app.get('/chatter/ionic/messenger/recentlyconnectedwith', async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    const rows = ownConnections(user.userId).filter((c) => c.status === 'connected');
    return pagedConnections(request, reply, newestFirst(rows));
  });

  // Following.
  const isFollowing = (follower: string, followed: string) =>
    follows().some((row) => row.follower === follower && row.followed === followed);
  // Merges sample people and accounts into one list without duplicates. An id in both keeps its
  // sample record and place, since accounts are added only when missing. A Map keeps insertion
  // order, so successive pages are cut from the same sequence while the data stays unchanged.
  const everyone = (): PublicPersonFields[] => {
    const known = new Map<string, PublicPersonFields>();
    for (const person of data().people) known.set(person.userId, person);
    for (const user of users.all()) {
      const person = personOf(user.userId);
      if (person && !known.has(user.userId)) known.set(user.userId, person);
    }
    return [...known.values()];
  };
  // `organization` is spread over the party fields and falls back to an empty text. `isFollower`
  // says whether the viewer follows this person, not the reverse.
  const expertOf = (request: FastifyRequest, viewer: string, userId: string) => {
    const person = personOf(userId);
    return {
      ...partyOf(request, userId),
      organization: person?.organization ?? '',
      isFollower: isFollowing(viewer, userId),
    };
  };
  // Takes ids rather than records, so that only the people on the requested page are looked up and
  // built. The total is the length of the whole id list.
  const pagedPeople = (
    request: FastifyRequest,
    reply: FastifyReply,
    viewer: string,
    ids: string[],
  ) => {
    const page = requestedPage(request, reply);
    if (!page) return reply;
    return {
      result: pageRows(ids, page).map((id) => expertOf(request, viewer, id)),
      totalItemsCount: ids.length,
    };
  };

  app.post<{ Params: { userId: string; state: string } }>(
    `${FOLLOWING_BASE}/follow/:userId/:state`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const body = isRecord(request.body) ? request.body : {};
      const appId = queryText(request, 'appId');
      // The app key must be in the body here. One in the query string is optional, but if given it
      // must be known too.
      if (!appKeyOf(body['appId']) || (appId !== undefined && !appKeyOf(appId))) {
        return refuseWithError(reply, 400, 'unknownAppId', 'unknown appId');
      }
      if ('userId' in body || 'follower' in body) {
        return refuseWithError(
          reply,
          400,
          'invalidRequest',
          'the acting user comes from the token',
        );
      }
      const { userId, state } = request.params;
      if (state !== 'true' && state !== 'false') {
        return refuseWithError(reply, 400, 'invalidRequest', 'state must be true or false');
      }
      if (!personOf(userId))
        return refuseWithError(reply, 404, 'userNotFound', 'no user with this id');
      if (userId === user.userId) {
        return refuseWithError(reply, 400, 'invalidRequest', 'you cannot follow yourself');
      }
      // Checked after all validation, so only a request that would otherwise succeed uses up the
      // planned failure. Nothing has been stored yet at this point.
      if (failures().nextFollow) {
        failures().nextFollow = false;
        return refuseWithError(reply, 500, 'followFailed', 'the follow could not be saved');
      }
      const rows = follows();
      // Searching first makes the call repeatable: following twice leaves one row, and unfollowing
      // someone not followed changes nothing. Both still report success.
      const at = rows.findIndex((row) => row.follower === user.userId && row.followed === userId);
      if (state === 'true' && at < 0) rows.push({ follower: user.userId, followed: userId });
      if (state === 'false' && at >= 0) rows.splice(at, 1);
      return { success: true };
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${FOLLOWING_BASE}/followers/:userId`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!withAppKey(request, reply)) return reply;
      // Any signed-in user may list anyone's followers. The `isFollower` flag in each row is still
      // worked out for the caller, not for the person in the path.
      const ids = follows()
        .filter((row) => row.followed === request.params.userId)
        .map((row) => row.follower);
      return pagedPeople(request, reply, user.userId, ids);
    },
  );

  app.get<{ Params: { userId: string } }>(
    `${FOLLOWING_BASE}/followings/:userId`,
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!withAppKey(request, reply)) return reply;
      // Unlike followers, followings are private to their owner, so the id in the path has to be
      // the caller's own.
      if (request.params.userId !== user.userId) {
        return refuseWithError(reply, 400, 'invalidRequest', 'only the own followings are listed');
      }
      const ids = follows()
        .filter((row) => row.follower === user.userId)
        .map((row) => row.followed);
      return pagedPeople(request, reply, user.userId, ids);
    },
  );

  app.get('/api/ionic/profile/verification/list/promoted/true', async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    // Only the exact text 'true' narrows the list; a missing or different value gives all verified
    // people except the caller.
    const onlyFollowed = queryText(request, 'onlyFollowed') === 'true';
    const ids = everyone()
      .filter((person) => person.isVerified && person.userId !== user.userId)
      .filter((person) => !onlyFollowed || isFollowing(user.userId, person.userId))
      .map((person) => person.userId);
    return pagedPeople(request, reply, user.userId, ids);
  });

  app.get('/backend/ionic/recommendation/experts', async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    const mixed = queryText(request, 'mixed') === 'true';
    // Experts to follow are the verified members one does not follow yet; the mixed list has all.
    const ids = everyone()
      .filter((person) => person.userId !== user.userId && person.isVerified)
      .filter((person) => mixed || !isFollowing(user.userId, person.userId))
      .map((person) => person.userId);
    return pagedPeople(request, reply, user.userId, ids);
  });

  app.get('/backend/ionic/recommendation/users', async (request, reply) => {
    const user = sessions.requireUser(request, reply);
    if (!user) return reply;
    if (!withAppKey(request, reply)) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const ids = everyone()
      .filter((person) => person.userId !== user.userId)
      .filter((person) => {
        // Without a connection the status is undefined and the person stays in. People with a
        // rejected or ended connection are suggested again; connected and pending ones are not.
        const status = connectionOf(user.userId, person.userId)?.status;
        return status !== 'connected' && status !== 'pending';
      })
      .map((person) => person.userId);
    return {
      result: pageRows(ids, page).map((id) => profileFor(request, user, id, false)),
      totalItemsCount: ids.length,
    };
  });

  // Matches the pair in either direction and returns the first stored hit. Without `one !==
  // other`, asking about a person and themselves would match any connection they have, since both
  // party tests would pass. The handler above may use this constant because it runs only on a
  // request, after registration has finished.
  const connectionOf = (one: string, other: string) =>
    data().connections.find(
      (connection) => isParty(connection, one) && isParty(connection, other) && one !== other,
    );

  /** A public profile as `viewer` may see it; signed out, public fields only. */
  const profileFor = (
    request: FastifyRequest,
    viewer: StandInUser | undefined,
    userId: string,
    withEmail: boolean,
  ) => {
    // The id must be one that `personOf` knows, because the result is used without a check; the
    // batch route tests each id before calling.
    const person = personOf(userId)!;
    const base = {
      ...partyOf(request, userId),
      organization: person.organization ?? '',
      department: person.department ?? '',
      connectOnlyWithZentorMembers: person.connectOnlyWithZentorMembers,
    };
    // Signed out, the result ends here: without a viewer there is no follow state or connection to
    // report.
    if (!viewer) return base;
    const connection = connectionOf(viewer.userId, userId);
    // An address needs both the permission and an account with a non-empty one. Otherwise the
    // `email` key is left out altogether rather than sent empty.
    const email = withEmail ? signedInUser(userId)?.email : undefined;
    return {
      ...base,
      ...(email ? { email } : {}),
      isFollower: isFollowing(viewer.userId, userId),
      connectionStatus: connection?.status ?? 'none',
      ...(connection
        ? {
            connectionInfo: {
              id: connection._id,
              status: connection.status,
              isInitiator: connection.initiator === userId,
            },
          }
        : {}),
    };
  };

  // Batched profiles; the token is optional, and e-mail addresses go to verifiers only.
  app.get<{ Params: { appId: string } }>(
    '/api/ionic/profile/public/:appId',
    async (request, reply) => {
      const header = request.headers['access_token'];
      let viewer: StandInUser | undefined;
      // No header means a signed-out viewer. A header that is present must belong to a valid
      // session; a bad token is refused rather than treated as signed out.
      if (header !== undefined) {
        viewer = sessions.requireUser(request, reply);
        if (!viewer) return reply;
      }
      if (!requiredAppKey(request.params.appId, reply)) return reply;
      const ids = queryText(request, 'ids');
      if (typeof ids !== 'string' || !ids) {
        return refuseWithError(reply, 400, 'invalidRequest', 'ids are required');
      }
      // Comparing with true turns the undefined of a signed-out viewer, or of one without groups,
      // into a plain false.
      const withEmail = viewer?.adminGroups?.includes(VERIFIER_GROUP) === true;
      const profiles: Record<string, object> = {};
      // Only the first 100 ids are read, and unknown ones count towards that limit. Unknown ids
      // are missing from the answer without an error, and a repeated id yields one entry because
      // profiles are keyed by id.
      for (const id of ids.split(',').slice(0, 100)) {
        if (personOf(id)) profiles[id] = profileFor(request, viewer, id, withEmail);
      }
      return { profiles };
    },
  );

  // Shared groups: read from the groups area's collection by name; this stand-in keeps no
  // foundation events, so none are ever shared.
  interface SharedGroupFields {
    _id: string;
    appId: string;
    title: string;
    imageUrl?: string;
    ownerId: string;
    moderators: string[];
    members: string[];
  }
  const groups = store.collection<SharedGroupFields[]>('groups');
  // The set counts a person once even when listed in several roles: owner a, moderators a and b,
  // members b and c make 3.
  const memberIds = (group: SharedGroupFields) =>
    new Set([group.ownerId, ...group.moderators, ...group.members]);

  app.get<{ Params: { userId: string } }>(
    '/chatter/ionic/groups/shared/:userId',
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const appKey = withAppKey(request, reply);
      if (!appKey) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      // A group counts as shared when it belongs to the requested app and both users are in it in
      // some role. Both sides of the app comparison are resolved keys, not the raw query text.
      const shared = groups().filter((group) => {
        const members = memberIds(group);
        return (
          appKeyOf(group.appId) === appKey &&
          members.has(user.userId) &&
          members.has(request.params.userId)
        );
      });
      return {
        result: pageRows(shared, page).map((group) => ({
          _id: group._id,
          title: group.title,
          imageUrl: group.imageUrl ?? '',
          totalMembersCount: memberIds(group).size,
        })),
      };
    },
  );

  // Shared events: those both the caller and the user take part in.
  interface SharedEventFields {
    _id: string;
    text: string;
    imageUrl?: string;
    startDate?: string;
    participants: string[];
    moderators: string[];
  }
  const events = store.collection<SharedEventFields[]>('events');
  app.get<{ Params: { userId: string } }>(
    '/api/ionic/events/shared/:userId',
    async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      if (!withAppKey(request, reply)) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      // A moderator takes part even when missing from the participants.
      const takesPart = (event: SharedEventFields, id: string) =>
        event.participants.includes(id) || event.moderators.includes(id);
      // Asking about oneself gives an empty list, as every own event would otherwise count as
      // shared. A collection without a value is read as empty.
      const shared = (events() ?? []).filter(
        (event) =>
          user.userId !== request.params.userId &&
          takesPart(event, user.userId) &&
          takesPart(event, request.params.userId),
      );
      return {
        result: pageRows(shared, page).map((event) => ({
          _id: event._id,
          text: event.text,
          imageUrl: event.imageUrl ?? '',
          startDate: event.startDate ?? '',
        })),
      };
    },
  );

  // Controls for journeys.
  const memberOf = (body: Record<string, unknown>) =>
    typeof body['userId'] === 'string' ? users.byId(body['userId']) : undefined;
  // A missing count means 1, and numeric text is accepted, so "3" gives 3. With a maximum of 100,
  // the values 0, 2.5, 101 and "abc" give undefined, which the controls answer with 400.
  const countOf = (body: Record<string, unknown>, max: number) => {
    const count = Number(body['count'] ?? 1);
    return Number.isInteger(count) && count >= 1 && count <= max ? count : undefined;
  };
  const textList = (value: unknown) =>
    Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

  // {userId, count, names?: [first, last, country][], messages?: string[]}: incoming requests
  // from new people, newest first.
  testControls.add('people/seed-requests', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = memberOf(body);
    const count = countOf(body, 100);
    if (!user || !count)
      return reply.code(400).send({ ok: false, error: 'userId and count 1-100' });
    const names = Array.isArray(body['names']) ? body['names'] : [];
    const messages = textList(body['messages']);
    const ids: string[] = [];
    const start = Date.now();
    for (let index = 0; index < count; index++) {
      // Parts that are not text become empty instead of being dropped, so the later ones keep
      // their position. An index without a name row gets a default: index 0 becomes Sender1
      // Colleague from Austria.
      const [firstName, lastName, country] = Array.isArray(names[index])
        ? (names[index] as unknown[]).map((part) => (typeof part === 'string' ? part : ''))
        : [`Sender${index + 1}`, 'Colleague', 'Austria'];
      const userId = `p-seed-${randomBytes(4).toString('hex')}`;
      data().people.push({
        userId,
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        country: country ?? '',
        isVerified: true,
        isZentorMember: index % 2 === 0,
        connectOnlyWithZentorMembers: false,
        color: '#3b7ff6',
      });
      // Each request is one minute older than the one before, so newest-first lists show them in
      // the order of `names`. Index 0 carries the current time, index 2 a time two minutes
      // earlier.
      const date = new Date(start - index * 60_000).toISOString();
      const connection: StandInConnection = {
        _id: `c-seed-${randomBytes(6).toString('hex')}`,
        initiator: userId,
        partner: user.userId,
        status: 'pending',
        message: messages[index] ?? '',
        createdDate: date,
        modifiedDate: date,
      };
      data().connections.push(connection);
      // The ids returned are those of the connections, ready for the answer route, not those of
      // the new people.
      ids.push(connection._id);
    }
    return { ok: true, ids };
  });

  // {userId, count}: that many of the sample people follow the member.
  testControls.add('people/seed-followers', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = memberOf(body);
    // The upper limit is the number of sample people, so with none present every count is refused.
    const count = countOf(body, data().people.length);
    if (!user || !count) return reply.code(400).send({ ok: false, error: 'userId and count' });
    for (const person of data().people.slice(0, count)) {
      // People who already follow still use up the count. Repeating the call with the same count
      // therefore adds no rows, and a larger count adds only the difference.
      if (!isFollowing(person.userId, user.userId)) {
        follows().push({ follower: person.userId, followed: user.userId });
      }
    }
    return { ok: true };
  });

  // {userId, count}: connected with that many sample people not yet linked to the member.
  testControls.add('people/seed-connections', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const user = memberOf(body);
    const count = countOf(body, 100);
    if (!user || !count) return reply.code(400).send({ ok: false, error: 'userId and count' });
    // A person with any connection to the member is passed over, even a rejected or ended one.
    // When fewer are free than asked for, fewer are connected, and the length of `ids` shows how
    // many.
    const free = data().people.filter((person) => !connectionOf(user.userId, person.userId));
    const now = Date.now();
    const ids = free.slice(0, count).map((person, index) => {
      const date = new Date(now - index * 60_000).toISOString();
      const connection: StandInConnection = {
        _id: `c-seed-${randomBytes(6).toString('hex')}`,
        initiator: person.userId,
        partner: user.userId,
        status: 'connected',
        message: '',
        createdDate: date,
        modifiedDate: date,
      };
      data().connections.push(connection);
      return connection._id;
    });
    return { ok: true, ids };
  });

  // {count, names?: [first, last, country, organization?, department?][], membersOnly?: number[]}:
  // new sample people,
  // verified, every other one a foundation member; `membersOnly` lists the indexes that
  // take requests from members only.
  testControls.add('people/seed-people', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const count = countOf(body, 100);
    if (!count) return reply.code(400).send({ ok: false, error: 'count 1-100' });
    const names = Array.isArray(body['names']) ? body['names'] : [];
    // Indexes are compared by strict value, so they must be numbers: 0 marks the first person, the
    // text "0" does not.
    const membersOnly = new Set(Array.isArray(body['membersOnly']) ? body['membersOnly'] : []);
    const ids: string[] = [];
    for (let index = 0; index < count; index++) {
      const [firstName, lastName, country, organization, department] = Array.isArray(names[index])
        ? (names[index] as unknown[]).map((part) => (typeof part === 'string' ? part : ''))
        : [`Person${index + 1}`, 'Sample', 'Italy'];
      const userId = `p-seed-${randomBytes(4).toString('hex')}`;
      data().people.push({
        userId,
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        country: country ?? '',
        organization: organization || 'Sample Hospital',
        ...(department ? { department } : {}),
        isVerified: true,
        isZentorMember: index % 2 === 0,
        connectOnlyWithZentorMembers: membersOnly.has(index),
        color: '#3b7ff6',
      });
      // These are user ids, unlike the connection ids that the request and connection controls
      // return.
      ids.push(userId);
    }
    return { ok: true, ids };
  });

  // The next answer to an existing connection by one of its parties, whoever that is, fails once
  // with 400. Setting the flag twice before that still causes a single failure.
  testControls.add('people/fail-next-answer', async () => {
    failures().nextAnswer = true;
    return { ok: true };
  });

  // The next follow or unfollow, by anyone, is refused once as a server failure.
  testControls.add('people/fail-next-follow', async () => {
    failures().nextFollow = true;
    return { ok: true };
  });
}
