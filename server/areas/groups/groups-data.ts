import { ARTICLES_PUBLISHER_GROUP } from '../../http/admin-groups';
import { loadFixture } from '../../store';
import type { StandInUser } from '../../users';

export type Visibility = 'Public' | 'Private' | 'Unlisted';
export type PendingStatus =
  | 'pending-request'
  | 'pending-invitation'
  | 'pending-verification-request'
  | 'pending-verification-invitation';
export type Scope = 'owner' | 'moderator' | 'member' | PendingStatus | 'none';

export const VISIBILITIES: readonly string[] = ['Public', 'Private', 'Unlisted'];
export const SCOPES: readonly string[] = [
  'owner',
  'moderator',
  'member',
  'pending-request',
  'pending-invitation',
  'pending-verification-request',
  'pending-verification-invitation',
  'none',
];

/**
 * A group as the stand-in keeps it in the store collection "groups". Other areas read
 * `ownerId`, `moderators` and `imageUrl` by the collection's name.
 */
export interface StandInGroup {
  _id: string;
  appId: string;
  title: string;
  description: string;
  imageUrl?: string;
  visibility: Visibility;
  ZentorMembersOnly: boolean;
  interests: string[];
  ownerId: string;
  moderators: string[];
  members: string[];
  /** Join requests and invitations waiting for an answer, by user id. */
  pending: Record<string, { status: PendingStatus; memberRequestId: string }>;
  recommendedBy: string[];
  posts: unknown[];
  /** Set on the groups of the foundation's events. */
  eventId?: string;
}

export const GROUPS_COLLECTION = 'groups';

export const seedGroups = (): StandInGroup[] =>
  loadFixture<StandInGroup[]>(new URL('./fixtures/groups.json', import.meta.url));

export const isListed = (group: StandInGroup) => group.visibility !== 'Unlisted';

/** The caller's relation to the group; "none" for a visitor. */
export function scopeOf(group: StandInGroup, userId: string | undefined): Scope {
  if (!userId) return 'none';
  if (group.ownerId === userId) return 'owner';
  if (group.moderators.includes(userId)) return 'moderator';
  if (group.members.includes(userId)) return 'member';
  return group.pending[userId]?.status ?? 'none';
}

export const isParticipant = (scope: Scope) =>
  scope === 'owner' || scope === 'moderator' || scope === 'member';

/** Verified users take part at once; a pending verification waits; anyone else is refused. */
export type Verification = 'verified' | 'pending' | 'other';
export function verificationOf(user: StandInUser): Verification {
  if (user.verificationStatus === 'verified') return 'verified';
  if (user.verificationStatus === 'pending') return 'pending';
  return 'other';
}

/** Removes the user from every role and waiting entry of the group. */
export function dropFromGroup(group: StandInGroup, userId: string): void {
  group.moderators = group.moderators.filter((id) => id !== userId);
  group.members = group.members.filter((id) => id !== userId);
  delete group.pending[userId];
}

/** Sets a user's relation to a group, for the test controls. */
export function setScope(
  group: StandInGroup,
  userId: string,
  scope: Scope,
  requestId: string,
): void {
  dropFromGroup(group, userId);
  if (scope === 'owner') group.ownerId = userId;
  else if (scope === 'moderator') group.moderators.push(userId);
  else if (scope === 'member') group.members.push(userId);
  else if (scope !== 'none') group.pending[userId] = { status: scope, memberRequestId: requestId };
}

/** What recommendations and bookmarks read of an article of the articles area's collection. */
export interface ReadableArticle {
  published?: boolean;
  hidden?: boolean;
}

/**
 * Hidden and unpublished articles are their publishers' alone, as in the articles area; to
 * anyone else they answer as unknown ones.
 */
export function mayReadArticle(article: ReadableArticle, caller: StandInUser): boolean {
  return (
    ((article.published ?? true) && !(article.hidden ?? false)) ||
    caller.adminGroups?.includes(ARTICLES_PUBLISHER_GROUP) === true
  );
}
