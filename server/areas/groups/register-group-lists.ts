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
import { VISIBILITIES, isListed, isParticipant, scopeOf, type Visibility } from './groups-data';

const RECOMMENDED_GROUPS = '/backend/ionic/recommendation/groups';
const TITLE_MAX = 50;
const DESCRIPTION_MAX = 500;

const flag = (value: string | undefined) => value === 'true';

/** The fields of a create or an update, or the refusal's code and text. */
function groupFields(
  body: Record<string, unknown>,
): { error: [string, string] } | { title: string; description: string; visibility: Visibility } {
  const title = typeof body['title'] === 'string' ? body['title'].trim() : '';
  const description = typeof body['description'] === 'string' ? body['description'] : '';
  if (!title || title.length > TITLE_MAX) {
    return { error: ['invalidTitle', `A group name has 1 to ${TITLE_MAX} characters.`] };
  }
  if (description.length > DESCRIPTION_MAX) {
    return {
      error: ['invalidDescription', `A description has at most ${DESCRIPTION_MAX} characters.`],
    };
  }
  if (typeof body['visibility'] !== 'string' || !VISIBILITIES.includes(body['visibility'])) {
    return { error: ['invalidVisibility', 'The visibility is Public, Private or Unlisted.'] };
  }
  return { title, description, visibility: body['visibility'] as Visibility };
}

/** The caller's group lists, recommended groups, and creating and editing groups. */
export function registerGroupLists(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users, groups } = context;
  let created = 0;

  app.get(GROUPS_BASE, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(request.query.appId, reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const onlyOwner = flag(request.query['onlyowner']);
    const onlyMember = flag(request.query['onlymember']);
    const notJoined = flag(request.query['notjoined']);
    const rows = groups().filter((group) => {
      if (group.appId !== appKey) return false;
      const scope = scopeOf(group, caller.id);
      if (onlyOwner) return scope === 'owner';
      if (onlyMember) return isParticipant(scope);
      if (notJoined) return !isParticipant(scope) && isListed(group);
      return isParticipant(scope) || isListed(group);
    });
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller.id)),
      totalItemsCount: rows.length,
    };
  });

  // Listed groups the caller is not part of, newest recommendations first.
  app.get(RECOMMENDED_GROUPS, async (request: GroupRequest, reply) => {
    const caller = optionalCaller(context, request, reply);
    if (caller === false) return reply;
    const appKey = requiredAppKey(request.query.appId, reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const rows = groups().filter(
      (group) =>
        group.appId === appKey && isListed(group) && !isParticipant(scopeOf(group, caller?.id)),
    );
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller?.id)),
      totalItemsCount: rows.length,
    };
  });

  app.post(GROUPS_BASE, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(request.query.appId, reply);
    if (!appKey) return reply;
    if (caller.verificationStatus !== 'verified') {
      return refuse(reply, 'noAccessForNonVerified', 'Only verified users can create groups.');
    }
    const body = bodyOf(request);
    const fields = groupFields(body);
    if ('error' in fields) return refuse(reply, ...fields.error);
    const group = {
      _id: `g-new-${Date.now().toString(36)}-${++created}`,
      appId: appKey,
      ...fields,
      // Only a foundation member may keep a group to foundation members.
      ZentorMembersOnly: caller.isZentorMember && body['ZentorMembersOnly'] === true,
      interests: [],
      ownerId: caller.id,
      moderators: [],
      members: [],
      pending: {},
      recommendedBy: [],
      posts: [],
    };
    groups().unshift(group);
    return { success: true, result: groupView(users, group, caller.id) };
  });

  app.put(`${GROUPS_BASE}/:id`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const scope = scopeOf(group, caller.id);
    if (scope !== 'owner' && scope !== 'moderator') {
      return refuse(
        reply,
        'noPermission',
        'Only the owner or a moderator can edit this group.',
        group._id,
      );
    }
    const body = bodyOf(request);
    const fields = groupFields(body);
    if ('error' in fields) return refuse(reply, ...fields.error, group._id);
    Object.assign(group, fields);
    if (caller.isZentorMember && typeof body['ZentorMembersOnly'] === 'boolean') {
      group.ZentorMembersOnly = body['ZentorMembersOnly'];
    }
    // The picture changes only through the attachment upload, so `image` is never taken.
    return { success: true, result: groupView(users, group, caller.id) };
  });
}

/**
 * Test control: `joined` groups the person belongs to and `recommended` listed groups they
 * are not in, numbered from 1 so lists read in order.
 */
export function registerGroupListControls({ testControls, groups }: GroupsContext): void {
  testControls.add('groups/seed-lists', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = typeof body['userId'] === 'string' ? body['userId'] : 'u-1001';
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, 200) : 0;
    const seed = (kind: 'joined' | 'recommended', index: number) => ({
      _id: `g-${kind}-${index + 1}`,
      appId: 'trauma',
      title: `${kind === 'joined' ? 'Joined' : 'Recommended'} Group ${index + 1}`,
      description: '',
      visibility: 'Public' as const,
      ZentorMembersOnly: false,
      interests: [],
      ownerId: kind === 'joined' ? userId : 'u-1101',
      moderators: [],
      members: [],
      pending: {},
      recommendedBy: [],
      posts: [],
    });
    const joined = Array.from({ length: count(body['joined']) }, (_, index) =>
      seed('joined', index),
    );
    const recommended = Array.from({ length: count(body['recommended']) }, (_, index) =>
      seed('recommended', index),
    );
    // Kept in front, so the seeded groups are the first rows of every list.
    groups().unshift(...joined, ...recommended);
    return {
      ok: true,
      joined: joined.map((group) => group._id),
      recommended: recommended.map((group) => group._id),
    };
  });
}
