import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';

const CASES_BASE = '/chatter/ionic/cases';

/** Case ids each user keeps in their library, by user id. */
export const CASE_BOOKMARKS_COLLECTION = 'case-bookmarks';

interface PostedCase {
  parentId: string;
  deleted?: boolean;
  title?: string;
  caseDiscussion?: { caseId?: string; title?: string };
}
interface GroupRoles {
  _id: string;
  ownerId: string;
  moderators: string[];
  members: string[];
}

type BookmarkRequest = FastifyRequest<{
  Params: { caseId: string };
  Querystring: { appId?: string };
}>;

/** The groups server's refusal with the text screens show for a case they cannot keep. */
const refuseModule = (reply: FastifyReply, status: number, module: string) =>
  reply.code(status).send({ error: { message: { errfor: { module } } } });

/**
 * Bookmarking a case posted in a group: only a participant of a group where the case is
 * posted may keep it. Posts and groups are the groups area's, read by collection name.
 */
export function registerBookmarks(app: FastifyInstance, { store, sessions }: AreaContext): void {
  const bookmarks = store.define<Record<string, string[]>>(CASE_BOOKMARKS_COLLECTION, () => ({}));
  const posts = store.collection<PostedCase[]>('group-posts');
  const groups = store.collection<GroupRoles[]>('groups');

  const change = (keep: boolean) => async (request: BookmarkRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(request.query.appId, reply)) return reply;
    const { caseId } = request.params;
    const posted = posts().find(
      (post) =>
        !post.deleted &&
        post.caseDiscussion?.caseId === caseId &&
        groups().some(
          (group) =>
            group._id === post.parentId &&
            (group.ownerId === caller.id ||
              group.moderators.includes(caller.id) ||
              group.members.includes(caller.id)),
        ),
    );
    if (!posted) {
      return refuseModule(reply, 400, 'This case cannot be bookmarked.');
    }
    const kept = (bookmarks()[caller.id] ?? []).filter((id) => id !== caseId);
    bookmarks()[caller.id] = keep ? [...kept, caseId] : kept;
    return {
      result: {
        _id: caseId,
        title: posted.caseDiscussion?.title ?? posted.title ?? '',
        hasBookmarked: keep,
      },
    };
  };
  app.put(`${CASES_BASE}/save/:caseId`, change(true));
  app.delete(`${CASES_BASE}/remove/:caseId`, change(false));
}
