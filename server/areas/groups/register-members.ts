/*
 * Moves people in and out of a group and lists who is in it or waiting. A person's place is kept
 * on the group itself: as ownerId, in the moderators or members arrays, or in the pending map
 * keyed by user id. Handlers find the caller and the group, check the rules, and change these only
 * after the last refusal, so a refused request leaves the group as it was. Moving someone means
 * dropFromGroup first and then a push to the new list. Helpers that take the reply send the
 * refusal themselves, and the handler then just returns.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { pageRows, requestedPage } from '../../http/paging';
import type { StandInUser } from '../../users';
import { memberView, participants } from './group-views';
import {
  GROUPS_BASE,
  bodyOf,
  groupOf,
  optionalCaller,
  refuse,
  type GroupRequest,
  type GroupsContext,
} from './groups-context';
import {
  dropFromGroup,
  isParticipant,
  scopeOf,
  verificationOf,
  type StandInGroup,
} from './groups-data';
import { queryText } from '../../http/query';

type Entry = Record<string, unknown>;

/**
 * The refusal text in changeRole spells out the number 15, so the two have to change together.
 */
const MAX_MODERATORS = 15;

/** Joining, asking, answering invitations, leaving and the member lists of a group. */
export function registerMembers(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users } = context;
  const path = `${GROUPS_BASE}/:id`;

  /** The acting user is the token's; a body naming someone else is refused. */
  const actsForSelf = (caller: StandInUser, ids: unknown[], reply: FastifyReply) => {
    const other = ids.some((id) => id !== undefined && id !== caller.id && id !== caller.email);
    if (other) refuse(reply, 'notYourself', 'You can only act for yourself.');
    return !other;
  };

  /** Members-only and verification rules of joining, asking and accepting. */
  const mayTakePart = (caller: StandInUser, group: StandInGroup, reply: FastifyReply) => {
    if (group.ZentorMembersOnly && !caller.isZentorMember) {
      refuse(reply, 'zentorMembersOnly', 'This group is for Zentor members only.', group._id);
      return false;
    }
    if (verificationOf(caller) === 'other') {
      refuse(reply, 'noAccessForNonVerified', 'Only verified users can join groups.', group._id);
      return false;
    }
    return true;
  };

  app.put(`${path}/members`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const members = bodyOf(request)['members'];
    if (!Array.isArray(members) || members.length !== 1) {
      return refuse(reply, 'invalidRequest', 'one member entry is required');
    }
    const entry = (members[0] ?? {}) as Entry;
    // The presence of a role decides what the request means: with one it manages somebody, without
    // one the caller joins for themself. A role therefore has to be absent, not null, for a plain
    // join.
    if (entry['role'] !== undefined) return changeRole(caller, group, entry, reply);
    if (!actsForSelf(caller, [entry['userId'], entry['email']], reply)) return reply;
    const scope = scopeOf(group, caller.id);
    // Joining again is answered as a success and changes nothing, so a repeated request does no
    // harm to an owner's or moderator's role.
    if (isParticipant(scope)) return { success: true };
    if (group.visibility !== 'Public') {
      return refuse(reply, 'joinNotAllowed', 'This group cannot be joined directly.', group._id);
    }
    if (!mayTakePart(caller, group, reply)) return reply;
    // A caller still being verified only gets a waiting entry, which replaces any earlier one
    // under the same id, such as an invitation. Others become members at once.
    if (verificationOf(caller) === 'pending') {
      group.pending[caller.id] = {
        status: 'pending-verification-request',
        memberRequestId: context.nextRequestId(),
      };
    } else {
      dropFromGroup(group, caller.id);
      group.members.push(caller.id);
    }
    return { success: true };
  });

  /** Owners and moderators make members moderators and back, or remove them. */
  function changeRole(caller: StandInUser, group: StandInGroup, entry: Entry, reply: FastifyReply) {
    const scope = scopeOf(group, caller.id);
    const target = typeof entry['userId'] === 'string' ? entry['userId'] : '';
    if (scope !== 'owner' && scope !== 'moderator') {
      return refuse(reply, 'noPermission', 'Only the owner or a moderator can do this.', group._id);
    }
    const targetScope = scopeOf(group, target);
    // The owner counts as a participant, so a separate test is needed to keep the owner from being
    // demoted or removed.
    if (!isParticipant(targetScope) || target === group.ownerId) {
      return refuse(reply, 'notAMember', 'This user is not a member of the group.', group._id);
    }
    // Only a real promotion counts against the limit. With 15 moderators a member is refused, but
    // naming a present moderator again, demoting one or removing one still goes through.
    if (
      entry['status'] !== 'removed' &&
      entry['role'] === 'moderator' &&
      targetScope !== 'moderator' &&
      group.moderators.length >= MAX_MODERATORS
    ) {
      return refuse(reply, 'moderatorsLimit', 'This group already has 15 moderators.', group._id);
    }
    const status = entry['status'];
    // A role is required even for a removal, where it is otherwise unused. A null status means the
    // same as none, so role member with status null is a demotion.
    if (
      (entry['role'] !== 'moderator' && entry['role'] !== 'member') ||
      (status !== undefined && status !== null && status !== 'removed')
    ) {
      return refuse(reply, 'invalidRequest', 'role must be moderator or member, status removed');
    }
    // Dropping before pushing keeps the target from being listed twice: a moderator made member
    // leaves one array and enters the other. With status removed the push is skipped.
    dropFromGroup(group, target);
    if (entry['status'] !== 'removed') {
      (entry['role'] === 'moderator' ? group.moderators : group.members).push(target);
    }
    return { success: true };
  }

  app.delete(`${path}/members`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const members = bodyOf(request)['members'];
    // Only the first entry is read. A body without a members array gives undefined here and is
    // refused below.
    const entry = (Array.isArray(members) ? members[0] : undefined) as Entry | undefined;
    if (!entry || entry['status'] !== 'left') {
      return refuse(reply, 'invalidRequest', 'a member entry with status "left" is required');
    }
    if (!actsForSelf(caller, [entry['userId']], reply)) return reply;
    if (group.ownerId === caller.id) {
      return refuse(reply, 'ownerCannotLeave', 'The owner cannot leave the group.', group._id);
    }
    if (!isParticipant(scopeOf(group, caller.id))) {
      return refuse(reply, 'notAMember', 'You are not a member of this group.', group._id);
    }
    dropFromGroup(group, caller.id);
    return { success: true };
  });

  app.post(`${path}/memberRequests`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const body = bodyOf(request);
    if (!actsForSelf(caller, [body['userid'], body['email']], reply)) return reply;
    if (group.visibility !== 'Private') {
      return refuse(reply, 'requestNotAllowed', 'This group takes no join requests.', group._id);
    }
    // Someone already in the group or already waiting is told it worked, and a waiting entry keeps
    // its memberRequestId, so an answer a manager is about to send stays valid.
    if (scopeOf(group, caller.id) !== 'none') return { success: true };
    if (!mayTakePart(caller, group, reply)) return reply;
    // Both statuses end in "request", which is what the list of requests and the route that
    // answers them look for.
    group.pending[caller.id] = {
      status:
        verificationOf(caller) === 'pending' ? 'pending-verification-request' : 'pending-request',
      memberRequestId: context.nextRequestId(),
    };
    return { success: true };
  });

  app.put(`${path}/memberInvitations`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const body = bodyOf(request);
    if (!actsForSelf(caller, [body['userid']], reply)) return reply;
    const invitation = group.pending[caller.id];
    // Without an entry the optional chain gives undefined and the negation refuses. The id must
    // match too, so an answer to an earlier invitation does not settle a newer one.
    if (
      !invitation?.status.endsWith('invitation') ||
      invitation.memberRequestId !== body['memberRequestId']
    ) {
      return refuse(reply, 'invitationNotFound', 'This invitation does not exist.', group._id);
    }
    // Declining comes before the mayTakePart check, so a person who is not allowed to join can
    // still turn the invitation down.
    if (body['status'] === 'Decline') {
      delete group.pending[caller.id];
      return { success: true };
    }
    if (body['status'] !== 'Accepted') {
      return refuse(reply, 'invalidRequest', 'status must be Accepted or Decline');
    }
    if (!mayTakePart(caller, group, reply)) return reply;
    dropFromGroup(group, caller.id);
    group.members.push(caller.id);
    return { success: true };
  });

  app.get(`${path}/members`, async (request: GroupRequest, reply) => {
    const caller = optionalCaller(context, request, reply);
    if (caller === false) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Member lists of Public groups are open to signed-out readers; for other groups a missing
    // caller is looked up as undefined and has to count as a participant to pass.
    if (
      group.visibility !== 'Public' &&
      !isParticipant(scopeOf(group, caller ? caller.id : undefined))
    ) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can see members.',
        group._id,
      );
    }
    // Splitting an empty text gives one empty item, and filter(Boolean) removes it: "a,,b" becomes
    // a and b, and a missing parameter excludes nobody.
    const excluded = (queryText(request, 'excludedUserIds') ?? '').split(',').filter(Boolean);
    const rows = participants(users, group).filter((row) => !excluded.includes(row.userId));
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });

  app.get(`${path}/memberRequests`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const scope = scopeOf(group, caller.id);
    if (scope !== 'owner' && scope !== 'moderator') {
      return refuse(
        reply,
        'noPermission',
        'Only the owner or a moderator can see this.',
        group._id,
      );
    }
    const type = queryText(request, 'type');
    if (type !== 'requests' && type !== 'invitations') {
      return refuse(reply, 'invalidType', 'type must be requests or invitations');
    }
    // Matching on the ending lets "requests" cover both pending-request and
    // pending-verification-request, while "invitations" picks pending-invitation.
    const suffix = type === 'requests' ? 'request' : 'invitation';
    const rows = Object.entries(group.pending)
      .filter(([, entry]) => entry.status.endsWith(suffix))
      .map(([userId, entry]) => ({
        ...memberView(users, userId),
        status: entry.status,
        memberRequestId: entry.memberRequestId,
        memberId: userId,
      }));
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });
}
