import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { refuseWithError, refuseWithInfo } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import type { StandInUser } from '../../users';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import {
  connectionBetween,
  fieldsOfUser,
  pictureSvg,
  samplePdf,
  seedPeople,
  type PeopleData,
  type PublicPersonFields,
  type StandInConnection,
} from './people-data';
import { registerNetworkRoutes } from './network-routes';
import { userRoom } from '../../sockets';
import { queryText } from '../../http/query';

export const PUBLIC_PROFILE_PATH = '/api/ionic/profile/public/:appId/:userId';
export const CONNECTION_PATH = '/chatter/ionic/messenger/connection';
export const PROFILE_IMAGE_PATH = '/api/v2/profile/image/:id';
export const DEFAULT_PROFILE_IMAGE_PATH = '/api/ionic/profile/defaultImage';
export const SAMPLE_DOCUMENT_PATH = '/api/v2/documents/sample-document.pdf';
export const SAMPLE_DOCUMENT_TEXT = 'Kivora sample document: post-operative care plan';

const MEMBERS_ONLY = { connection: 'Restricted to zentor members' };

/** Other members as users see them: public profiles, their pictures and connection requests. */
export const peopleArea: ServerArea = {
  name: 'people',
  register(app, context) {
    const { store, sessions, users, testControls, settings } = context;
    const data = store.define<PeopleData>('people', seedPeople);
    // Opened by name without a seed here; the profile route falls back to an empty list when it
    // yields nothing.
    const follows = store.collection<{ follower: string; followed: string }[]>('following');

    // A seeded person wins over an account with the same id. Undefined means the id is in neither,
    // which the routes turn into a 404.
    const personOf = (userId: string): PublicPersonFields | undefined => {
      const person = data().people.find((candidate) => candidate.userId === userId);
      if (person) return person;
      const user = users.all().find((candidate) => candidate.userId === userId);
      return user ? fieldsOfUser(user) : undefined;
    };
    // Returns an object to spread, so a person without an address gets no email key at all instead
    // of an empty one.
    const emailOf = (userId: string) => {
      const email = users.all().find((candidate) => candidate.userId === userId)?.email;
      return email ? { email } : {};
    };
    const origin = ownOrigin(settings);
    // An unknown id does not fail here: it gives empty texts and false flags, so a connection can
    // still be listed when one of its parties cannot be found. Routes that need a real person
    // check for one beforehand.
    const partyOf = (request: FastifyRequest, userId: string) => {
      const person = personOf(userId);
      return {
        userId,
        firstName: person?.firstName ?? '',
        lastName: person?.lastName ?? '',
        fullName: person ? `${person.firstName} ${person.lastName}` : '',
        profileImageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(userId)}`,
        country: person?.country ?? '',
        isVerified: person?.isVerified ?? false,
        isZentorMember: person?.isZentorMember ?? false,
      };
    };
    // The spread makes a new object in which both ids are replaced by profiles. The stored
    // connection must keep its plain ids, because the pending filter compares them with the user's
    // id.
    const connectionRecord = (request: FastifyRequest, connection: StandInConnection) => ({
      ...connection,
      initiator: partyOf(request, connection.initiator),
      partner: partyOf(request, connection.partner),
    });

    app.get<{ Params: { appId: string; userId: string } }>(
      PUBLIC_PROFILE_PATH,
      async (request, reply) => {
        const viewer = sessions.requireUser(request, reply);
        if (!viewer) return reply;
        if (!requiredAppKey(request.params.appId, reply)) return reply;
        const person = personOf(request.params.userId);
        if (!person) {
          return refuseWithError(reply, 404, 'userNotFound', 'no user with this id');
        }
        const connection = connectionBetween(data(), viewer.userId, person.userId);
        // Without a connection the status is 'none' and connectionInfo is left out. Its
        // isInitiator is about the person viewed, not the viewer: if B sent the request and A
        // opens B's profile, it is true.
        return {
          result: {
            ...partyOf(request, person.userId),
            organization: person.organization ?? '',
            department: person.department ?? '',
            connectOnlyWithZentorMembers: person.connectOnlyWithZentorMembers,
            isFollower: (follows() ?? []).some(
              (row) => row.follower === viewer.userId && row.followed === person.userId,
            ),
            connectionStatus: connection?.status ?? 'none',
            // Verifiers look e-mail addresses up; nobody else is given them.
            ...(viewer.adminGroups?.includes('verifier') ? emailOf(person.userId) : {}),
            ...(connection
              ? {
                  connectionInfo: {
                    id: connection._id,
                    status: connection.status,
                    isInitiator: connection.initiator === person.userId,
                  },
                }
              : {}),
          },
        };
      },
    );

    app.post(CONNECTION_PATH, async (request, reply) => {
      const sender = sessions.requireUser(request, reply);
      if (!sender) return reply;
      const body = request.body as Record<string, unknown> | null;
      // A missing body, or a userId that is not text, becomes an empty string and is refused
      // below. A missing or null message becomes an empty text and is accepted, while a number as
      // message is refused.
      const userId = typeof body?.['userId'] === 'string' ? body['userId'] : '';
      const message = body?.['message'] ?? '';
      if (!userId || typeof message !== 'string') {
        return refuseWithError(reply, 400, 'invalidRequest', 'userId and message are required');
      }
      const target = personOf(userId);
      if (!target) {
        return refuseWithError(reply, 404, 'userNotFound', 'no user with this id');
      }
      // Comes after the lookup, so an id that belongs to nobody gets the 404 first.
      if (target.userId === sender.userId) {
        return refuseWithInfo(reply, 400, { connection: 'You cannot connect with yourself' });
      }
      if (!isVerified(sender)) {
        return refuseWithError(
          reply,
          400,
          'noAccessForNonVerified',
          'only verified users can send connection requests',
        );
      }
      // The rule belongs to the target: members can always ask, others only when the target has
      // not restricted requests.
      if (target.connectOnlyWithZentorMembers && !sender.isZentorMember) {
        return refuseWithInfo(reply, 400, MEMBERS_ONLY);
      }
      const now = new Date().toISOString();
      let connection = connectionBetween(data(), sender.userId, target.userId);
      // Only these two states block a new request. A connection in any other state falls through
      // and is reused below.
      if (connection && (connection.status === 'pending' || connection.status === 'connected')) {
        return refuseWithInfo(reply, 400, { connection: 'Connection already exists' });
      }
      // Reusing the record keeps its _id and createdDate. Initiator and partner are set anew
      // because the roles may turn: if B asked A before and A asks now, A becomes the initiator.
      if (connection) {
        // An ended or ignored connection starts again as a new request from this sender.
        Object.assign(connection, {
          initiator: sender.userId,
          partner: target.userId,
          status: 'pending',
          message,
          modifiedDate: now,
        });
      } else {
        // Twelve random bytes give an id of 24 hex characters.
        connection = {
          _id: randomBytes(12).toString('hex'),
          initiator: sender.userId,
          partner: target.userId,
          status: 'pending',
          message,
          createdDate: now,
          modifiedDate: now,
        };
        data().connections.push(connection);
      }
      // Built after the change, so the answer and the socket event both show the pending state.
      const record = connectionRecord(request, connection);
      // Connections hold the userId but rooms are named by the account's id, hence this lookup. A
      // seeded person without an account has no room, so nothing is emitted and the request still
      // succeeds.
      const partner = users.all().find((user) => user.userId === connection.partner);
      if (partner) context.io.to(userRoom(partner.id)).emit('connection-request', record);
      return { result: record };
    });

    // Pending requests: `initiated` false lists those sent to the user, true those the user sent.
    app.get(`${CONNECTION_PATH}/pending`, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const initiated = queryText(request, 'initiated');
      // With initiated absent or any other text, requests in both directions are listed. The
      // filtered list is kept whole so that the total counts every match and not just the page.
      const pending = data().connections.filter(
        (connection) =>
          connection.status === 'pending' &&
          (initiated === 'true'
            ? connection.initiator === user.userId
            : initiated === 'false'
              ? connection.partner === user.userId
              : connection.initiator === user.userId || connection.partner === user.userId),
      );
      return {
        result: pageRows(pending, page).map((connection) => connectionRecord(request, connection)),
        totalItemsCount: pending.length,
      };
    });

    app.get<{ Params: { id: string } }>(PROFILE_IMAGE_PATH, async (request, reply) => {
      const { id } = request.params;
      // The id may name a sample picture or a user; the sample is preferred when both exist.
      const sample = data().profileImages.find((image) => image.id === id);
      const person = personOf(id);
      if (!sample && !person) {
        return refuseWithError(reply, 404, 'imageNotFound', 'no picture with this id');
      }
      // The colour comes from the sample, then from the seeded person. People known only as
      // accounts get the grey.
      const color = sample?.color ?? data().people.find((p) => p.userId === id)?.color ?? '#6b7588';
      // The person is certain here: without a sample, the check above has already refused an id
      // with no person. Ada Berg would give AB.
      const initials = sample?.initials ?? `${person!.firstName[0]}${person!.lastName[0]}`;
      return reply.type('image/svg+xml').send(pictureSvg(color, initials));
    });

    app.get(DEFAULT_PROFILE_IMAGE_PATH, async (_request, reply) =>
      reply.type('image/svg+xml').send(pictureSvg('#a0a8b8', '')),
    );

    // Built once at registration and reused for every download.
    const pdf = samplePdf(SAMPLE_DOCUMENT_TEXT);
    app.get(SAMPLE_DOCUMENT_PATH, async (_request, reply) =>
      reply.type('application/pdf').header('content-length', pdf.length).send(pdf),
    );

    registerNetworkRoutes(app, context, { data, personOf, partyOf, connectionRecord });

    // Gives tests the stored records as they are, with plain ids and no paging.
    testControls.add('people/connections', async () => ({ connections: data().connections }));
  },
};

function isVerified(user: StandInUser): boolean {
  return user.verificationStatus === 'verified';
}
