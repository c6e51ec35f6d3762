/*
 * Serves group posts over HTTP: the caller's combined stream, one group's posts, applause, pins
 * and deletion. Handlers that address a single post start with callerAndPost, which checks
 * session, app key and post, sends the refusal itself and hands back the caller's scope in the
 * post's parent; each handler then applies its own rule to that scope. Changes are made in place
 * on the rows that posts() yields, so later requests see them, and deletion is a flag rather than
 * a removal. reportPost takes an already resolved caller and appends to the same report list that
 * the test control reads back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import type { StandInUser } from '../../users';
import { memberView } from './group-views';
import { GROUPS_BASE, refuse, type GroupRequest, type GroupsContext } from './groups-context';
import { isParticipant, scopeOf, verificationOf, type Scope } from './groups-data';
import {
  CASE_BOOKMARKS_COLLECTION,
  MAX_PINNED,
  likeState,
  postView,
  postsOf,
  type StandInPost,
} from './posts-data';
import { refuseWithGroupError } from '../../http/refusals';
import { isInLockedEvent, parentScopeOf } from './post-parents';
import { queryText } from '../../http/query';

const POSTS_BASE = '/chatter/ionic/posts';

/**
 * parentType is optional because just the v2 listing route has it in its path; there, id names the
 * parent and not a post.
 */
interface PostRoute {
  Params: { id: string; parentType?: string };
  Querystring: { appId?: string } & Record<string, string | undefined>;
  Body: unknown;
}
type PostRequest = FastifyRequest<PostRoute>;

/** The posts of groups: reading, applauding, pinning, deleting. */
export function registerPosts(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups, posts, postReports, store, testControls } = context;
  // Ids bookmarked by this user. A collection that throws on reading, or holds no entry for the
  // user, counts as no bookmarks, so posts can still be viewed.
  const bookmarksOf = (userId: string): string[] => {
    try {
      return store.collection<Record<string, string[]>>(CASE_BOOKMARKS_COLLECTION)()[userId] ?? [];
    } catch {
      return [];
    }
  };
  // Undefined for a post whose parent is an event. Callers therefore pass group?._id to refuse,
  // which leaves the group id out of refusals about event posts.
  const groupOfPost = (post: StandInPost) =>
    post.parentType === 'Group' ? groups().find((group) => group._id === post.parentId) : undefined;
  const view = (post: StandInPost, caller: StandInUser) =>
    postView(post, caller.id, groupOfPost(post), bookmarksOf(caller.id));

  // Posts of every group the caller takes part in, newest first.
  app.get(`${GROUPS_BASE}/stream`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Group ids the caller may read from, limited to the requested app. A Set keeps the membership
    // test cheap while all posts are filtered below.
    const mine = new Set(
      groups()
        .filter((group) => group.appId === appKey && isParticipant(scopeOf(group, caller.id)))
        .map((group) => group._id),
    );
    // filter returns a new array, so the sort leaves the stored order alone. Comparing b with a
    // puts the later date first, which holds for ISO timestamps because they sort as text.
    const rows = posts()
      .filter((post) => post.parentType === 'Group' && mine.has(post.parentId) && !post.deleted)
      .sort((a, b) => b.createdDate.localeCompare(a.createdDate));
    // The total counts the rows before paging, so a client can tell how many remain beyond this
    // page.
    return {
      result: pageRows(rows, page).map((post) => ({ streamItem: view(post, caller) })),
      totalItemsCount: rows.length,
    };
  });

  /** The caller and the live post of the path, or none once refused. */
  const callerAndPost = (request: PostRequest, reply: FastifyReply) => {
    // requireUser and requiredAppKey have already answered when they yield nothing, so undefined
    // tells the handler to return reply without sending again.
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return undefined;
    const post = posts().find((candidate) => candidate._id === request.params.id);
    // A deleted post gets the same 404 as an unknown id, which also makes a second delete of one
    // post answer postNotFound.
    if (!post || post.deleted) {
      refuseWithGroupError(reply, 404, 'postNotFound', 'This post does not exist.');
      return undefined;
    }
    const group = groupOfPost(post);
    // The scope comes from the post's parent, so handlers can apply one check to group and event
    // posts alike; group is set for group posts only.
    return { caller, post, group, scope: parentScopeOf(context, post, caller.id) };
  };
  const moderates = (scope: Scope) => scope === 'owner' || scope === 'moderator';

  app.get<PostRoute>(`${POSTS_BASE}/v2/:parentType/:id`, async (request: PostRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Any parentType other than Group leaves this undefined and ends in the 404 below.
    const group =
      request.params.parentType === 'Group'
        ? groups().find((candidate) => candidate._id === request.params.id)
        : undefined;
    if (!group)
      return refuseWithGroupError(reply, 404, 'groupNotFound', 'This group does not exist.');
    // Participation is tested before verification, so an unverified outsider is told about
    // participation and an unverified member about verification.
    if (!isParticipant(scopeOf(group, caller.id))) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can see posts in this group.',
        group._id,
      );
    }
    if (verificationOf(caller) !== 'verified') {
      return refuse(
        reply,
        'noAccessForNonVerified',
        'Only verified users can see posts in this group.',
        group._id,
      );
    }
    const rows = postsOf(posts(), group._id);
    return {
      result: pageRows(rows, page).map((post) => view(post, caller)),
      totalItemsCount: rows.length,
    };
  });

  // Builds the handler for both routes: true pins, false unpins. Both directions need the owner or
  // moderator scope.
  const pinning = (pinned: boolean) => async (request: PostRequest, reply: FastifyReply) => {
    const found = callerAndPost(request, reply);
    if (!found) return reply;
    const { post, group, scope } = found;
    // A group's owner or moderators pin in a group, an event's faculty in an event.
    if (!moderates(scope)) {
      return refuse(reply, 'noPermission', 'Only moderators can pin posts.', group?._id);
    }
    // The limit holds per stream: an event's faculty posts are pinned apart from the others.
    const pinnedInStream = postsOf(posts(), post.parentId).filter(
      (row) => row.isPinned && !!row.facultyOnly === !!post.facultyOnly,
    ).length;
    // The limit applies just to a new pin. With three pinned in the stream, pinning a fourth is
    // refused, while pinning one of the three again succeeds unchanged and unpinning passes
    // whatever the count.
    if (pinned && !post.isPinned && pinnedInStream >= MAX_PINNED) {
      return refuse(reply, 'pinLimitReached', 'You can pin at most 3 posts.', group?._id);
    }
    post.isPinned = pinned;
    return { success: true };
  };
  app.put<PostRoute>(`${POSTS_BASE}/v2/:id/pin`, pinning(true));
  app.put<PostRoute>(`${POSTS_BASE}/v2/:id/unpin`, pinning(false));

  // Builds the handler for both routes: true applauds, false withdraws. Both answer with the
  // resulting like state, so the client needs no second request.
  const liking = (liked: boolean) => async (request: PostRequest, reply: FastifyReply) => {
    const found = callerAndPost(request, reply);
    if (!found) return reply;
    const { caller, post, group, scope } = found;
    if (!isParticipant(scope)) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can applaud.',
        group?._id,
      );
    }
    // Checked after participation, so outsiders are refused before learning that the discussion is
    // locked. Withdrawing applause is refused in a locked event too.
    if (isInLockedEvent(context, post)) {
      return refuse(reply, 'eventLocked', 'Discussions for this event are no longer active.');
    }
    // Dropping the caller's entry first keeps one like per user and makes repeats harmless. With
    // likes [B, A], A applauding again gives [A, B]; withdrawing gives [B], and doing so twice
    // changes nothing more.
    post.likes = post.likes.filter((liker) => liker.userId !== caller.id);
    if (liked) {
      const { userId, firstName, lastName, profileImageUrl, country, isVerified, isZentorMember } =
        memberView(users, caller.id);
      // The entry is a copy of the caller's profile fields taken now, placed in front so the
      // latest applause leads the list.
      post.likes.unshift({
        userId,
        firstName,
        lastName,
        profileImageUrl,
        country,
        isVerified,
        isZentorMember,
      });
    }
    return { result: likeState(post, caller.id) };
  };
  app.post<PostRoute>(`${POSTS_BASE}/:id/like`, liking(true));
  app.delete<PostRoute>(`${POSTS_BASE}/:id/like`, liking(false));

  app.get<PostRoute>(`${POSTS_BASE}/likes/:id`, async (request: PostRequest, reply) => {
    const found = callerAndPost(request, reply);
    if (!found) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Events count here as well: the scope is that of the post's parent, whichever kind it is.
    if (!isParticipant(found.scope)) {
      return refuse(reply, 'noAccessForNonParticipants', 'Only participants can see applauds.');
    }
    return { result: pageRows(found.post.likes, page), totalItemsCount: found.post.likes.length };
  });

  app.delete<PostRoute>(`${POSTS_BASE}/:id`, async (request: PostRequest, reply) => {
    const found = callerAndPost(request, reply);
    if (!found) return reply;
    const { caller, post, group, scope } = found;
    // Authors may delete their own post without a moderating scope; anyone else needs to be owner
    // or moderator of the parent.
    if (post.owner.userId !== caller.id && !moderates(scope)) {
      return refuse(
        reply,
        'noPermission',
        'Only the author or a moderator can delete this post.',
        group?._id,
      );
    }
    // The row stays in the collection and is hidden by this flag. Clearing the pin keeps it from
    // matching the isPinned filter that counts towards MAX_PINNED.
    post.deleted = true;
    post.isPinned = false;
    return { success: true };
  });

  testControls.add('groups/post-reports', () => ({ ok: true, reports: postReports() }));
}

/** A report of a post by a participant of its group, recorded for the moderators. */
export function reportPost(
  context: GroupsContext,
  caller: StandInUser,
  objectId: unknown,
  reason: unknown,
  reply: FastifyReply,
) {
  // objectId is unchecked input, but strict equality means a value that is not a string matches no
  // post and ends in the 404.
  const post = context
    .posts()
    .find((candidate) => candidate._id === objectId && !candidate.deleted);
  if (!post) return refuseWithGroupError(reply, 404, 'postNotFound', 'This post does not exist.');
  if (!isParticipant(parentScopeOf(context, post, caller.id))) {
    return refuse(reply, 'noAccessForNonParticipants', 'Only participants can report posts.');
  }
  // Each call adds a record, so the same user reporting a post twice leaves two. A reason that is
  // not text is stored as an empty string rather than refused.
  context.postReports().push({
    objectType: 'post',
    objectId: post._id,
    reporterId: caller.id,
    reason: typeof reason === 'string' ? reason : '',
  });
  return { success: true };
}
