/*
 * Serves the post stream of one event, joining the stored events with the posts kept by the groups
 * area. A request passes the checks for session, app id, page, event, participation, verification
 * and faculty rights in that order, and the first that fails decides the answer. The remaining
 * posts are filtered to one of the two streams, sorted, cut to a page and reshaped for the caller.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AreaContext } from '../../area';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { refuseWithGroupError } from '../../http/refusals';
import type { StandInEvent } from './events-data';
import { queryText } from '../../http/query';

const APPLAUDER_PREVIEW = 5;

/** What this file reads of a post in the groups area's collection "group-posts". */
interface StoredPost {
  _id: string;
  parentId: string;
  parentType: string;
  /**
   * A missing value counts as false, which puts the post in the ordinary stream.
   */
  facultyOnly?: boolean;
  isAnonymous?: boolean;
  owner: { userId: string };
  createdDate: string;
  isPinned: boolean;
  deleted: boolean;
  likes: { userId: string; profileImageUrl?: string }[];
  /**
   * Fields not named here still reach the client, because the reply spreads the whole post.
   */
  [field: string]: unknown;
}

type PostsRequest = FastifyRequest<{
  Params: { id: string };
  Querystring: Record<string, string | undefined>;
}>;

/**
 * The posts of an event, for its participants: the faculty stream (`facultyOnly` true) for
 * the event's faculty alone.
 */
export function registerEventPosts(
  app: FastifyInstance,
  context: AreaContext,
  events: () => StandInEvent[],
): void {
  const { sessions, store } = context;
  // The collection is looked up on each call, not at registration, and a lookup that throws gives
  // an empty stream instead of a failed request.
  const posts = (): StoredPost[] => {
    try {
      return store.collection<StoredPost[]>('group-posts')();
    } catch {
      return [];
    }
  };

  app.get(
    '/chatter/ionic/posts/v2/Event/:id',
    async (request: PostsRequest, reply: FastifyReply) => {
      const caller = sessions.requireUser(request, reply);
      // The helpers receive the reply to send their own refusal, so the handler just returns it.
      if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const event = events().find((candidate) => candidate._id === request.params.id);
      if (!event) {
        return refuseWithGroupError(reply, 404, 'eventNotFound', 'This event does not exist.');
      }
      const isModerator = event.moderators.includes(caller.id);
      // Faculty pass without being listed as participants.
      if (!isModerator && !event.participants.includes(caller.id)) {
        return refuseWithGroupError(
          reply,
          400,
          'noAccessForNonParticipants',
          'Only participants can see posts of this event.',
        );
      }
      if (caller.verificationStatus !== 'verified') {
        return refuseWithGroupError(
          reply,
          400,
          'noAccessForNonVerified',
          'Only verified users can see posts of this event.',
        );
      }
      // Any value but "true", or none, selects the ordinary stream.
      const facultyOnly = queryText(request, 'facultyOnly') === 'true';
      if (facultyOnly && !isModerator) {
        return refuseWithGroupError(
          reply,
          400,
          'noPermission',
          'Only the faculty can see the faculty posts.',
        );
      }
      // Pinned posts come first and newer ones lead within each group, so an old pinned post
      // stands above a new unpinned one. filter makes a new array, so the sort leaves the stored
      // order alone.
      const rows = posts()
        .filter(
          (post) =>
            post.parentType === 'Event' &&
            post.parentId === event._id &&
            !post.deleted &&
            !!post.facultyOnly === facultyOnly,
        )
        .sort(
          (a, b) =>
            Number(b.isPinned) - Number(a.isPinned) || b.createdDate.localeCompare(a.createdDate),
        );
      // The full likes list is held back: a post with 8 likes reports numberOfLikes 8 and names
      // the first 5. totalItemsCount covers the whole stream, not just this page.
      return {
        result: pageRows(rows, page).map(({ likes, ...post }) => ({
          ...post,
          // An anonymous post names its author to the author alone.
          owner: post.isAnonymous && post.owner.userId !== caller.id ? {} : post.owner,
          createdByModerator: event.moderators.includes(post.owner.userId),
          parentTitle: event.text,
          hasLiked: likes.some((liker) => liker.userId === caller.id),
          numberOfLikes: likes.length,
          usersThatApplauded: likes
            .slice(0, APPLAUDER_PREVIEW)
            .map(({ userId, profileImageUrl }) => ({
              userId,
              profileImageUrl: profileImageUrl ?? '',
            })),
        })),
        totalItemsCount: rows.length,
      };
    },
  );
}
