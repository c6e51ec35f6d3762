/*
 * Answers requests for last active groups, one group's details, a report or a group's deletion.
 * The handlers settle who is calling first and return the bare reply as soon as a helper yields
 * nothing, because that helper has already answered. Groups live in the array that groups() hands
 * out, and deletion changes it in place. Reports on posts and comments pass a shared length and
 * count check before reportPost or reportComment takes over.
 */
import type { FastifyInstance } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { groupView } from './group-views';
import {
  GROUPS_BASE,
  bodyOf,
  groupOf,
  optionalCaller,
  refuse,
  type GroupRequest,
  type GroupsContext,
} from './groups-context';
import { isListed, isParticipant, scopeOf } from './groups-data';
import { reportComment } from './register-post-reads';
import { reportPost } from './register-posts';
import {
  COMMENT_REPORTS_COLLECTION,
  MAX_REPORT_REASON_CHARS,
  MAX_REPORTS_PER_REPORTER,
} from './posts-data';
import { queryText } from '../../http/query';
import { refuseWithGroupError } from '../../http/refusals';

/** Reading, deleting and reporting groups, the last active groups and a group's posts. */
export function registerGroups(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups } = context;

  // Before `groups/:id`, so "lastActive" is never taken for a group id.
  const lastActive = async (request: GroupRequest, reply: import('fastify').FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Both lastActive paths share this handler, and without a userId in the path the caller is the
    // subject. What may be seen and how it is shown still depend on the caller.
    const subjectId = request.params.userId ?? caller.id;
    const exclude = queryText(request, 'excludeZentorOnlyGroups') === 'true';
    const rows = groups().filter(
      (group) =>
        group.appId === appKey &&
        isParticipant(scopeOf(group, subjectId)) &&
        // Another user's invitation-only groups show only to those who share them.
        (subjectId === caller.id || isListed(group) || isParticipant(scopeOf(group, caller.id))) &&
        !(exclude && group.ZentorMembersOnly),
    );
    // The count comes from the filtered rows before paging: with 30 matches and a page of 10 the
    // client still reads 30.
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller.id)),
      totalItemsCount: rows.length,
    };
  };
  app.get(`${GROUPS_BASE}/lastActive`, lastActive);
  app.get(`${GROUPS_BASE}/lastActive/:userId`, lastActive);

  const commentReports = context.store.collection<{ reporterId: string }[]>(
    COMMENT_REPORTS_COLLECTION,
  );
  // Post and comment reports are added up together, so a caller who files some of each reaches one
  // shared limit.
  const reportsBy = (reporterId: string) =>
    [...context.postReports(), ...commentReports()].filter(
      (report) => report.reporterId === reporterId,
    ).length;

  app.post(`${GROUPS_BASE}/report`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller || !requiredAppKey(queryText(request, 'appId'), reply)) return reply;
    const { objectType, objectId, reason } = bodyOf(request);
    if (objectType === 'post' || objectType === 'comment') {
      if (typeof reason === 'string' && reason.length > MAX_REPORT_REASON_CHARS) {
        return refuseWithGroupError(reply, 413, 'tooLarge', 'This reason is too long.');
      }
      if (reportsBy(caller.id) >= MAX_REPORTS_PER_REPORTER) {
        return refuse(reply, 'tooManyReports', 'You have reported too many items.');
      }
    }
    if (objectType === 'post') return reportPost(context, caller, objectId, reason, reply);
    if (objectType === 'comment') return reportComment(context, caller, objectId, reason, reply);
    if (objectType !== 'Group') {
      return { success: true };
    }
    const group = groups().find((candidate) => candidate._id === objectId);
    if (!group) return refuse(reply, 'groupNotFound', 'This group does not exist.');
    const scope = scopeOf(group, caller.id);
    if (scope !== 'member' && scope !== 'moderator') {
      return refuse(
        reply,
        'noPermission',
        'Only members and moderators can report a group.',
        group._id,
      );
    }
    return { success: true };
  });

  app.get(`${GROUPS_BASE}/:id`, async (request: GroupRequest, reply) => {
    // False means the reply has been sent, while another empty value means a signed-out reader,
    // who may go on. A plain falsy test would stop both.
    const caller = optionalCaller(context, request, reply);
    if (caller === false) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    // A signed-out reader gets the not-found answer for an unlisted group, so the reply does not
    // reveal that it exists.
    if (!caller && !isListed(group)) {
      return refuse(reply, 'groupNotFound', 'This group does not exist.');
    }
    return { result: groupView(users, group, caller?.id) };
  });

  app.delete(`${GROUPS_BASE}/:id`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    if (group.ownerId !== caller.id) {
      return refuse(reply, 'noPermission', 'Only the owner can delete this group.', group._id);
    }
    // indexOf compares by identity, so groupOf has to return the stored object itself. For a copy
    // it would give -1, and splice(-1, 1) would take out the last group.
    groups().splice(groups().indexOf(group), 1);
    return { success: true };
  });
}
