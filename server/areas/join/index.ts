import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { ownOrigin } from '../../settings';
import { requiredAppKey } from '../../http/app-keys';
import { blurredSvg, isAccessStatus, seedSharedCases, type StandInSharedCase } from './join-data';

export const CASE_PUBLIC_PATH = '/chatter/ionic/cases/public/:id';
export const CASE_ACCESS_RIGHTS_PATH = '/chatter/ionic/cases/:id/accessRights';
export const CASE_REQUEST_PATH = '/chatter/ionic/cases/:id/request';
export const CASE_BLURRED_PATH = '/chatter/ionic/cases/public/:id/blurred.svg';

const ACCESS_RIGHTS_TYPES = ['shared', 'all'];

type CaseRequest = FastifyRequest<{
  Params: { id: string };
  Querystring: { appId?: string; type?: string };
}>;

/** Secure case links: the teaser anyone may see, and the access requests of signed-in users. */
export const joinArea: ServerArea = {
  name: 'join',
  register(app, { store, sessions, users, testControls, settings }) {
    const cases = store.define<StandInSharedCase[]>('sharedCases', seedSharedCases);
    const origin = ownOrigin(settings);

    /** The case of the path, or none after a 400 or 404 was sent. */
    const caseOf = (request: CaseRequest, reply: FastifyReply) => {
      if (!requiredAppKey(request.query.appId, reply)) return undefined;
      const found = cases().find((candidate) => candidate.id === request.params.id);
      if (!found) {
        refuseWithError(reply, 404, 'caseNotFound', 'This case does not exist.');
      }
      return found;
    };

    app.get(CASE_PUBLIC_PATH, async (request: CaseRequest, reply) => {
      // The token is optional here, but a blocked or expired one is still refused.
      if (request.headers['access_token'] !== undefined && !sessions.requireUser(request, reply)) {
        return reply;
      }
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      const owner = users.all().find((user) => user.userId === shared.ownerUserId);
      const id = encodeURIComponent(shared.id);
      return {
        result: {
          title: shared.title,
          blurredUrl: `${origin}/chatter/ionic/cases/public/${id}/blurred.svg`,
          owner: {
            firstName: owner?.firstName ?? '',
            lastName: owner?.lastName ?? '',
            country: (owner?.details?.['country'] as string | undefined) ?? '',
            profileImageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(shared.ownerUserId)}`,
          },
        },
      };
    });

    app.get(CASE_BLURRED_PATH, async (request: CaseRequest, reply) => {
      const shared = cases().find((candidate) => candidate.id === request.params.id);
      if (!shared) return refuseWithError(reply, 404, 'caseNotFound', 'This case does not exist.');
      return reply.type('image/svg+xml').send(blurredSvg(shared.color));
    });

    app.get(CASE_ACCESS_RIGHTS_PATH, async (request: CaseRequest, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const type = request.query.type ?? 'all';
      if (!ACCESS_RIGHTS_TYPES.includes(type)) {
        return refuseWithError(reply, 400, 'invalidType', 'type must be shared or all');
      }
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      const status = shared.ownerUserId === user.userId ? 'granted' : shared.requests[user.userId];
      return { result: status ?? 'none' };
    });

    app.put(CASE_REQUEST_PATH, async (request: CaseRequest, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const shared = caseOf(request, reply);
      if (!shared) return reply;
      // Asking again after a refusal is a new request; a granted access stays granted.
      if (shared.requests[user.userId] !== 'granted') {
        shared.requests[user.userId] = 'pending';
      }
      return { result: shared.requests[user.userId] };
    });

    testControls.add('join/access-status', (request) => {
      const { caseId, userId, status } = (request.body ?? {}) as Record<string, unknown>;
      const shared = cases().find((candidate) => candidate.id === caseId);
      if (!shared || typeof userId !== 'string' || !isAccessStatus(status)) {
        return { ok: false, error: 'a known caseId, a userId and a status are required' };
      }
      shared.requests[userId] = status;
      return { ok: true };
    });
  },
};
