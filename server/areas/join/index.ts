import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { loadFixture } from '../../store';
import { requiredAppKey } from '../../http/app-keys';
import { userRoom } from '../../sockets';
import {
  CASES_COLLECTION,
  CASE_ACCESS_REQUESTS_COLLECTION,
  blurredSvg,
  colorOf,
  isAccessStatus,
  type AccessStatus,
  type AnonymousCasePost,
  type CaseAccessRequestRow,
  type SharedCaseRecord,
} from './join-data';
import { queryText } from '../../http/query';

export const CASE_PUBLIC_PATH = '/chatter/ionic/cases/public/:id';
export const CASE_ACCESS_RIGHTS_PATH = '/chatter/ionic/cases/:id/accessRights';
export const CASE_REQUEST_PATH = '/chatter/ionic/cases/:id/request';
export const CASE_BLURRED_PATH = '/chatter/ionic/cases/public/:id/blurred.svg';

const ACCESS_RIGHTS_TYPES = ['shared', 'all'];
/** The tracked action of an owner's share outside the app, a copied link included. */
const CASE_SHARED_ACTION = 'case-shared';

/** What this area reads of the tracking area's collection "trackingEvents". */
interface SharingEvent {
  action: string;
  userId?: string;
  params?: Record<string, unknown>;
}
/** The live event that tells an owner about a new access request. */
const CASE_REQUEST_EVENT = 'case-request';

type CaseRequest = FastifyRequest<{
  Params: { id: string };
  Querystring: { appId?: string; type?: string };
}>;

/**
 * Secure case links: the teaser anyone may see, and the access requests of signed-in users.
 * The cases themselves and the owners' request lists are the cases area's, read by name.
 */
export const joinArea: ServerArea = {
  name: 'join',
  register(app, { store, sessions, users, testControls, settings, io }) {
    const cases = store.collection<{ cases: SharedCaseRecord[] }>(CASES_COLLECTION);
    const requestLists = store.collection<Record<string, CaseAccessRequestRow[]>>(
      CASE_ACCESS_REQUESTS_COLLECTION,
    );
    const origin = ownOrigin(settings);
    const findCase = (id: string) => cases().cases.find((candidate) => candidate._id === id);
    const posts = store.collection<AnonymousCasePost[]>('group-posts');
    const tracked = store.collection<SharingEvent[]>('trackingEvents');
    // Cases whose owners handed their secure links out before the stand-in started.
    const handedOut = loadFixture<string[]>(
      new URL('./fixtures/shared-links.json', import.meta.url),
    );
    /**
     * Whether the owner let the case out: sent, posted or shared it, granted a request for it,
     * or copied or sent its secure link (which the app reports as "case-shared"). A request is
     * the requester's doing, not the owner's: asking alone lets nothing out.
     */
    const sharedByOwner = (shared: SharedCaseRecord) =>
      handedOut.includes(shared._id) ||
      (shared.sentTo ?? []).length > 0 ||
      ((shared as { sharedElsewhere?: unknown[] }).sharedElsewhere ?? []).length > 0 ||
      Object.values(shared.accessStatus).includes('granted') ||
      posts().some((post) => !post.deleted && post.caseDiscussion?.caseId === shared._id) ||
      tracked().some(
        (event) =>
          event.action === CASE_SHARED_ACTION &&
          event.userId === shared.ownerId &&
          event.params?.['objectId'] === shared._id,
      );
    /**
     * A case posted without its author's name keeps him unnamed to anyone he has not
     * shown it to himself; its id is on the post for every reader of the group.
     */
    const ownerHidden = (shared: SharedCaseRecord, userId: string | undefined) =>
      posts().some(
        (post) => !post.deleted && post.isAnonymous && post.caseDiscussion?.caseId === shared._id,
      ) &&
      !(
        userId &&
        (shared.ownerId === userId ||
          shared.accessStatus[userId] === 'granted' ||
          (shared.sentTo ?? []).includes(userId))
      );

    /** The case of the path, or none after a 400 or 404 was sent. */
    const caseOf = (request: CaseRequest, reply: FastifyReply) => {
      if (!requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
      const found = findCase(request.params.id);
      if (!found) {
        refuseWithError(reply, 404, 'caseNotFound', 'This case does not exist.');
      }
      return found;
    };

    /** Records the request's state; a pending one is listed for the owner, once. */
    const setStatus = (shared: SharedCaseRecord, userId: string, status: AccessStatus) => {
      const list = (requestLists()[shared.ownerId] ?? []).filter(
        (row) => !(row.case._id === shared._id && row.requester.userId === userId),
      );
      if (status === 'none') delete shared.accessStatus[userId];
      else shared.accessStatus[userId] = status;
      if (status !== 'pending') {
        requestLists()[shared.ownerId] = list;
        return undefined;
      }
      const requester = users.byId(userId);
      const row: CaseAccessRequestRow = {
        _id: `car-${shared._id}-${userId}`,
        case: { _id: shared._id, title: shared.title ?? '' },
        requester: {
          userId,
          firstName: requester?.firstName ?? '',
          lastName: requester?.lastName ?? '',
          profileImageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(userId)}`,
          isVerified: requester?.verificationStatus === 'verified',
          isZentorMember: requester?.isZentorMember ?? false,
        },
      };
      requestLists()[shared.ownerId] = [row, ...list];
      return row;
    };

    app.get(CASE_PUBLIC_PATH, async (request: CaseRequest, reply) => {
      // The token is optional here, but a blocked or expired one is still refused.
      const signedIn = request.headers['access_token'] !== undefined;
      const caller = signedIn ? sessions.requireUser(request, reply) : undefined;
      if (signedIn && !caller) return reply;
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      // A visitor without a token holds a secure link, so only a case that went out has one;
      // any other case is as unknown to him as a wrong id.
      if (!caller && !sharedByOwner(shared)) {
        return refuseWithError(reply, 404, 'caseNotFound', 'This case does not exist.');
      }
      const owner = ownerHidden(shared, caller?.userId)
        ? undefined
        : users.all().find((user) => user.userId === shared.ownerId);
      const id = encodeURIComponent(shared._id);
      return {
        result: {
          title: shared.title ?? '',
          blurredUrl: `${origin}/chatter/ionic/cases/public/${id}/blurred.svg`,
          owner: {
            firstName: owner?.firstName ?? '',
            lastName: owner?.lastName ?? '',
            country: (owner?.details?.['country'] as string | undefined) ?? '',
            profileImageUrl: owner
              ? `${origin}/api/v2/profile/image/${encodeURIComponent(owner.userId)}`
              : '',
          },
        },
      };
    });

    app.get(CASE_BLURRED_PATH, async (request: CaseRequest, reply) => {
      const shared = findCase(request.params.id);
      if (!shared) return refuseWithError(reply, 404, 'caseNotFound', 'This case does not exist.');
      return reply.type('image/svg+xml').send(blurredSvg(colorOf(shared._id)));
    });

    app.get(CASE_ACCESS_RIGHTS_PATH, async (request: CaseRequest, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const type = queryText(request, 'type') ?? 'all';
      if (!ACCESS_RIGHTS_TYPES.includes(type)) {
        return refuseWithError(reply, 400, 'invalidType', 'type must be shared or all');
      }
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      const status = shared.ownerId === user.userId ? 'granted' : shared.accessStatus[user.userId];
      return { result: status ?? 'none' };
    });

    app.put(CASE_REQUEST_PATH, async (request: CaseRequest, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      // Asking again after a refusal is a new request; a granted access stays granted, and
      // a request still pending is not told to the owner twice.
      const current = shared.accessStatus[user.userId];
      if (current !== 'granted' && current !== 'pending' && shared.ownerId !== user.userId) {
        const row = setStatus(shared, user.userId, 'pending');
        io.to(userRoom(shared.ownerId)).emit(CASE_REQUEST_EVENT, row);
      }
      const status = shared.ownerId === user.userId ? 'granted' : shared.accessStatus[user.userId];
      return { result: status };
    });

    testControls.add('join/access-status', (request) => {
      const { caseId, userId, status } = (request.body ?? {}) as Record<string, unknown>;
      const shared = typeof caseId === 'string' ? findCase(caseId) : undefined;
      if (!shared || typeof userId !== 'string' || !isAccessStatus(status)) {
        return { ok: false, error: 'a known caseId, a userId and a status are required' };
      }
      setStatus(shared, userId, status);
      return { ok: true };
    });
  },
};
