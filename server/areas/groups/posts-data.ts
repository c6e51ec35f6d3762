import { loadFixture } from '../../store';
import { scopeOf, type StandInGroup } from './groups-data';

/** Who applauded, as they were when they applauded. */
export interface StandInLiker {
  userId: string;
  firstName?: string;
  lastName?: string;
  profileImageUrl?: string;
  country?: string;
  isVerified?: boolean;
  isZentorMember?: boolean;
}

/**
 * A post as the stand-in keeps it in the store collection "group-posts": the wire fields
 * with the author's snapshot, plus who applauded. Case bookmarks are the cases area's.
 */
export interface StandInPost {
  _id: string;
  parentId: string;
  parentType: string;
  type: string;
  title?: string;
  description?: string;
  isAnonymous?: boolean;
  needAdvice?: boolean;
  owner: StandInLiker;
  createdDate: string;
  lastModified: string;
  isPinned: boolean;
  deleted: boolean;
  likes: StandInLiker[];
  caseDiscussion?: { caseId?: string } & Record<string, unknown>;
  /** Set on an event's posts for its faculty alone. */
  facultyOnly?: boolean;
  [field: string]: unknown;
}

export const POSTS_COLLECTION = 'group-posts';
export const POST_REPORTS_COLLECTION = 'group-post-reports';

/** The comments area's reports of comments, kept beside the reports of posts. */
export const COMMENT_REPORTS_COLLECTION = 'comment-reports';
/** A report's reason may have this many characters; the app sends none. */
export const MAX_REPORT_REASON_CHARS = 2_000;
/** The reports of posts and comments kept from one reporter, all told. */
export const MAX_REPORTS_PER_REPORTER = 200;

export interface StandInPostReport {
  objectType: 'post';
  objectId: string;
  reporterId: string;
  reason: string;
}
/** The cases area's bookmarks: case ids by user id. */
export const CASE_BOOKMARKS_COLLECTION = 'case-bookmarks';
export const MAX_PINNED = 3;
/** At most this many groups ever get one case. */
export const MAX_CASE_GROUPS = 3;
const APPLAUDER_PREVIEW = 5;

export const seedPosts = (): StandInPost[] =>
  loadFixture<StandInPost[]>(new URL('./fixtures/group-posts.json', import.meta.url));

/** Pinned first, then the newest; deleted posts are gone. */
/** The groups a case is posted in, once per live post. */
export function caseGroupIds(posts: readonly StandInPost[], caseId: string): string[] {
  return posts
    .filter(
      (post) =>
        !post.deleted && post.parentType === 'Group' && post.caseDiscussion?.caseId === caseId,
    )
    .map((post) => post.parentId);
}

export function postsOf(posts: readonly StandInPost[], parentId: string): StandInPost[] {
  return posts
    .filter((post) => post.parentId === parentId && !post.deleted)
    .sort(
      (a, b) =>
        Number(b.isPinned) - Number(a.isPinned) || b.createdDate.localeCompare(a.createdDate),
    );
}

export const likeState = (post: StandInPost, callerId: string) => ({
  hasLiked: post.likes.some((liker) => liker.userId === callerId),
  numberOfLikes: post.likes.length,
  usersThatApplauded: post.likes
    .slice(0, APPLAUDER_PREVIEW)
    .map(({ userId, profileImageUrl }) => ({ userId, profileImageUrl: profileImageUrl ?? '' })),
});

/**
 * The post as the caller reads it. An anonymous post names its author to the author alone;
 * nobody else gets an id, a name or a picture.
 */
export function postView(
  post: StandInPost,
  callerId: string,
  group: StandInGroup | undefined,
  bookmarks: readonly string[],
) {
  const { likes: _likes, ...fields } = post;
  void _likes;
  const byOwner = post.owner.userId === callerId;
  const ownerScope = group ? scopeOf(group, post.owner.userId) : 'none';
  return {
    ...fields,
    owner: post.isAnonymous && !byOwner ? {} : post.owner,
    createdByModerator: ownerScope === 'owner' || ownerScope === 'moderator',
    parentTitle: group?.title ?? '',
    groupName: group?.title ?? '',
    ...likeState(post, callerId),
    ...(post.caseDiscussion
      ? {
          caseDiscussion: {
            ...post.caseDiscussion,
            hasBookmarked:
              !!post.caseDiscussion.caseId && bookmarks.includes(post.caseDiscussion.caseId),
          },
        }
      : {}),
  };
}
