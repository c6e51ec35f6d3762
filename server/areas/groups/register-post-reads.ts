import type { FastifyInstance, FastifyReply } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import type { StandInUser } from '../../users';
import { optionalCaller, refuse, type GroupRequest, type GroupsContext } from './groups-context';
import { isParticipant, scopeOf } from './groups-data';
import { parentScopeOf } from './post-parents';
import { CASE_BOOKMARKS_COLLECTION, COMMENT_REPORTS_COLLECTION, postView } from './posts-data';
import { queryText } from '../../http/query';

/**
 * One post by its id, for its own page. An unknown id answers without a `result` and a
 * deleted post only as deleted, so the page can tell the two apart from a refusal.
 */
export function registerPostReads(app: FastifyInstance, context: GroupsContext): void {
  const { groups, posts, store } = context;
  const listOf = <T>(name: string, fallback: T): T => {
    try {
      return store.collection<T>(name)();
    } catch {
      return fallback;
    }
  };

  app.get('/chatter/ionic/posts/:id', async (request: GroupRequest, reply: FastifyReply) => {
    const caller = optionalCaller(context, request, reply);
    if (caller === false || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const post = posts().find((candidate) => candidate._id === request.params.id);
    if (!post) return { success: true };
    if (post.deleted) return { success: true, result: { _id: post._id, deleted: true } };
    if (!caller || !isParticipant(parentScopeOf(context, post, caller.id))) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can see posts here.',
        post.parentType === 'Group' ? post.parentId : undefined,
      );
    }
    const group = groups().find((row) => row._id === post.parentId);
    const bookmarks =
      listOf<Record<string, string[]>>(CASE_BOOKMARKS_COLLECTION, {})[caller.id] ?? [];
    return { success: true, result: postView(post, caller.id, group, bookmarks) };
  });
}

/** What a comment report reads of the comments area's collection "comments". */
interface ReportedComment {
  _id: string;
  objectId: string;
}

/** A report of a comment by a participant of its post's group, kept for the moderators. */
export function reportComment(
  context: GroupsContext,
  caller: StandInUser,
  objectId: unknown,
  reason: unknown,
  reply: FastifyReply,
) {
  const { store } = context;
  const comment = store
    .collection<ReportedComment[]>('comments')()
    .find((row) => row._id === objectId);
  const post = comment && context.posts().find((row) => row._id === comment.objectId);
  if (!comment || !post || post.deleted) {
    return refuse(reply, 'commentNotFound', 'This comment does not exist.');
  }
  const group = context.groups().find((row) => row._id === post.parentId);
  if (!group || !isParticipant(scopeOf(group, caller.id))) {
    return refuse(reply, 'noAccessForNonParticipants', 'Only participants can report comments.');
  }
  store
    .collection<unknown[]>(COMMENT_REPORTS_COLLECTION)()
    .push({
      objectType: 'comment',
      objectId: comment._id,
      reporterId: caller.id,
      reason: typeof reason === 'string' ? reason : '',
    });
  return { success: true };
}
