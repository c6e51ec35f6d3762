import type { Users } from '../../users';
import { isListed, isParticipant, scopeOf, type StandInGroup } from './groups-data';

const PREVIEW_SIZE = 5;

/** One person of a group as the app reads them. */
export function memberView(users: Users, userId: string, role?: string) {
  const user = users.byId(userId);
  const details = user?.details ?? {};
  const text = (key: string) => (typeof details[key] === 'string' ? (details[key] as string) : '');
  return {
    userId,
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    fullName: user ? `${user.firstName} ${user.lastName}` : '',
    profileImageUrl: text('profileImageUrl'),
    country: text('country'),
    organisation: text('organization'),
    department: text('department'),
    isVerified: user?.verificationStatus === 'verified',
    isZentorMember: !!user?.isZentorMember,
    ...(role ? { role } : {}),
  };
}

/** Owner, moderators and members in that order, with their roles. */
export function participants(users: Users, group: StandInGroup) {
  return [
    memberView(users, group.ownerId, 'owner'),
    ...group.moderators.map((id) => memberView(users, id, 'moderator')),
    ...group.members.map((id) => memberView(users, id, 'member')),
  ];
}

/**
 * The group as the caller may see it. Outsiders of an invitation-only group see its name, to
 * be told it is private, but neither what it is about, who owns, moderates or belongs to it,
 * nor how many do.
 */
export function groupView(users: Users, group: StandInGroup, callerId: string | undefined) {
  const status = scopeOf(group, callerId);
  const people = participants(users, group);
  const hidden = !isListed(group) && !isParticipant(status);
  // Someone invited or asking may read what the group is about before answering.
  const withheld = !isListed(group) && status === 'none';
  const invitation = callerId ? group.pending[callerId] : undefined;
  return {
    _id: group._id,
    appId: group.appId,
    title: group.title,
    description: withheld ? '' : group.description,
    ...(group.imageUrl !== undefined && !withheld ? { imageUrl: group.imageUrl } : {}),
    visibility: group.visibility,
    status,
    ZentorMembersOnly: group.ZentorMembersOnly,
    interests: withheld ? [] : group.interests,
    ...(withheld ? {} : { owner: memberView(users, group.ownerId, 'owner') }),
    moderators: withheld ? [] : group.moderators.map((id) => memberView(users, id, 'moderator')),
    members: hidden ? [] : people.slice(0, PREVIEW_SIZE),
    ...(withheld ? {} : { totalMembersCount: people.length, totalPostsCount: group.posts.length }),
    totalRequestsCount:
      status === 'owner' || status === 'moderator'
        ? Object.values(group.pending).filter((entry) => entry.status.endsWith('request')).length
        : 0,
    hasRecommended: !!callerId && group.recommendedBy.includes(callerId),
    ...(invitation?.status.endsWith('invitation')
      ? { memberRequestId: invitation.memberRequestId }
      : {}),
  };
}
