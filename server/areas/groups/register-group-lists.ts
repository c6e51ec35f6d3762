/*
 * Serves the group lists, the caller's invitations and join requests, and creating and editing
 * groups, and adds two test controls that seed data for them. The list routes filter the one
 * shared collection by app key and by the caller's scope, keep its stored order, and page the
 * result. Creating, like seeding, puts groups at the front of that collection, which is why new
 * groups lead the lists. Editing changes the stored group in place once the caller's role and the
 * fields have passed.
 */
import type { FastifyInstance } from 'fastify';
import { requiredAppKey } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';
import { groupView, memberView } from './group-views';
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
import { queryText } from '../../http/query';

const RECOMMENDED_GROUPS = '/backend/ionic/recommendation/groups';
const TITLE_MAX = 50;
const DESCRIPTION_MAX = 500;

/**
 * Only the exact text `true` switches a filter on; a missing value, `1` or `TRUE` leaves it off.
 */
const flag = (value: string | undefined) => value === 'true';

/** The fields of a create or an update, or the refusal's code and text. */
function groupFields(
  body: Record<string, unknown>,
): { error: [string, string] } | { title: string; description: string; visibility: Visibility } {
  // The title is trimmed before it is measured and stored, so blanks alone count as empty. The
  // description is kept as sent, and a missing or non-text one becomes empty, in an update as well
  // as in a create.
  const title = typeof body['title'] === 'string' ? body['title'].trim() : '';
  const description = typeof body['description'] === 'string' ? body['description'] : '';
  // The checks run in the order title, description, visibility, and only the first failure is
  // reported.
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
  // Part of each new group's id, so two groups created in the same millisecond still differ.
  let created = 0;

  app.get(GROUPS_BASE, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const onlyOwner = flag(queryText(request, 'onlyowner'));
    const onlyMember = flag(queryText(request, 'onlymember'));
    const notJoined = flag(queryText(request, 'notjoined'));
    // The flags are tried in this order and the first one set decides:
    // `onlyowner=true&onlymember=true` lists owned groups only. With none set, the list holds the
    // groups the caller takes part in and all listed ones, so an unlisted group of strangers stays
    // out.
    const rows = groups().filter((group) => {
      if (group.appId !== appKey) return false;
      const scope = scopeOf(group, caller.id);
      if (onlyOwner) return scope === 'owner';
      if (onlyMember) return isParticipant(scope);
      if (notJoined) return !isParticipant(scope) && isListed(group);
      return isParticipant(scope) || isListed(group);
    });
    // Views are built only for the rows of the page, while the total counts every match: for 46
    // groups at 20 a page, page 2 builds 6 views and still reports 46.
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller.id)),
      totalItemsCount: rows.length,
    };
  });

  // Listed groups the caller is not part of, newest recommendations first.
  app.get(RECOMMENDED_GROUPS, async (request: GroupRequest, reply) => {
    const caller = optionalCaller(context, request, reply);
    // Compared with `false` on purpose: that value means the request was already answered, while
    // no caller at all is allowed here. A plain `!caller` would turn away readers who are not
    // signed in.
    if (caller === false) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Without a caller the scope is asked for an undefined id, so the same filter serves both
    // signed-in and anonymous readers.
    const rows = groups().filter(
      (group) =>
        group.appId === appKey && isListed(group) && !isParticipant(scopeOf(group, caller?.id)),
    );
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller?.id)),
      totalItemsCount: rows.length,
    };
  });

  // The groups of the foundation's events that the caller may see.
  app.get(`${GROUPS_BASE}/events`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Only groups with an event id qualify. One that is not listed appears just for those who take
    // part in it.
    const rows = groups().filter(
      (group) =>
        group.appId === appKey &&
        !!group.eventId &&
        (isListed(group) || isParticipant(scopeOf(group, caller.id))),
    );
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller.id)),
      totalItemsCount: rows.length,
    };
  });

  // The caller's invitations, with the group and its owner for the invitation card.
  app.get(`${GROUPS_BASE}/memberPendingInvitations`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Matches by ending, so `pending-invitation` counts and `pending-request` does not. A group
    // with no pending entry for the caller gives undefined and is left out.
    const rows = groups().filter(
      (group) => group.appId === appKey && group.pending[caller.id]?.status.endsWith('invitation'),
    );
    return {
      result: pageRows(rows, page).map((group) => groupView(users, group, caller.id)),
      totalItemsCount: rows.length,
    };
  });

  // Join requests waiting in the groups the caller owns or moderates.
  app.get(`${GROUPS_BASE}/pendingRequestsForMember`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    // Each waiting request becomes its own row, so paging and the total count requests, not
    // groups: two groups with 2 and 1 requests give 3 rows. Invitations in the same `pending`
    // record are skipped.
    const rows = groups()
      .filter((group) => {
        const scope = scopeOf(group, caller.id);
        return group.appId === appKey && (scope === 'owner' || scope === 'moderator');
      })
      .flatMap((group) =>
        Object.entries(group.pending)
          .filter(([, entry]) => entry.status === 'pending-request')
          .map(([userId, entry]) => ({
            memberRequestId: entry.memberRequestId,
            requester: memberView(users, userId, 'member'),
            groupInfo: { _id: group._id, title: group.title },
          })),
      );
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });

  app.post(GROUPS_BASE, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const appKey = requiredAppKey(queryText(request, 'appId'), reply);
    if (!appKey) return reply;
    // Checked before the body is read, so an unverified caller gets this refusal even when the
    // fields are wrong too.
    if (caller.verificationStatus !== 'verified') {
      return refuse(reply, 'noAccessForNonVerified', 'Only verified users can create groups.');
    }
    const body = bodyOf(request);
    const fields = groupFields(body);
    // The `in` test tells the two result shapes apart; below it TypeScript knows `fields` holds
    // the title, description and visibility.
    if ('error' in fields) return refuse(reply, ...fields.error);
    // Only the three validated fields and the members-only flag come from the body. The owner is
    // the caller, and the people, pending entries and posts start empty whatever was sent.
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
    // The lists keep stored order, so adding at the front makes the newest group the first row.
    groups().unshift(group);
    return { success: true, result: groupView(users, group, caller.id) };
  });

  app.put(`${GROUPS_BASE}/:id`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    // The role is checked before the fields, so a plain member learns nothing about the validity
    // of the body and is refused either way.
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
    // Runs only after validation, so a refused edit leaves the group untouched. It overwrites the
    // three validated fields and nothing else; the owner, members and posts stay.
    Object.assign(group, fields);
    // An editor who is not a foundation member cannot change the flag in either direction. Their
    // value is ignored and the rest of the edit goes through; a value that is not a boolean is
    // ignored too.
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
    // Anything but a whole number from 0 up counts as 0, and 200 is the cap: 45 stays 45, 500
    // becomes 200, and the text `3` becomes 0.
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, 200) : 0;
    const text = (value: unknown, fallback: string) =>
      typeof value === 'string' ? value : fallback;
    // The index starts at 0 and the id and title at 1, so index 0 of `joined` is `g-joined-1`.
    // Joined groups are owned by the given person, which is what makes them belong; the others are
    // owned by u-1101. Only the `event` kind gets an event id, the field the events list filters
    // on.
    const seed = (kind: 'joined' | 'recommended' | 'event', index: number) => ({
      _id: `g-${kind}-${index + 1}`,
      appId: 'trauma',
      title: `${{ joined: 'Joined', recommended: 'Recommended', event: 'Event' }[kind]} Group ${index + 1}`,
      description: '',
      visibility: 'Public' as Visibility,
      ZentorMembersOnly: false,
      interests: [],
      ownerId: kind === 'joined' ? userId : 'u-1101',
      moderators: [],
      members: [],
      pending: {},
      recommendedBy: [],
      posts: [],
      ...(kind === 'event' ? { eventId: `e-seed-${index + 1}` } : {}),
    });
    const joined = Array.from({ length: count(body['joined']) }, (_, index) =>
      seed('joined', index),
    );
    const recommended = Array.from({ length: count(body['recommended']) }, (_, index) =>
      seed('recommended', index),
    );
    // `recommendedGroups` gives recommended groups their own id, context, title, text,
    // visibility, picture, members-only flag and owner.
    const given = Array.isArray(body['recommendedGroups']) ? body['recommendedGroups'] : [];
    // Numbering goes on after the plain recommended groups: with `recommended` at 3, the first
    // given record is `g-recommended-4` unless it brings its own id. The defaults are spread first
    // so that the record's own values replace them.
    const records = given.slice(0, 200).map((record: Record<string, unknown>, index) => ({
      ...seed('recommended', recommended.length + index),
      ...(typeof record['_id'] === 'string' ? { _id: record['_id'] } : {}),
      appId: text(record['appId'], 'trauma'),
      title: text(record['title'], `Recommended Group ${recommended.length + index + 1}`),
      description: text(record['description'], ''),
      visibility: (VISIBILITIES.includes(text(record['visibility'], ''))
        ? record['visibility']
        : 'Public') as Visibility,
      ...(typeof record['imageUrl'] === 'string' ? { imageUrl: record['imageUrl'] } : {}),
      ZentorMembersOnly: record['ZentorMembersOnly'] === true,
      ownerId: text(record['ownerId'], 'u-1101'),
    }));
    const events = Array.from({ length: count(body['events']) }, (_, index) =>
      seed('event', index),
    );
    // Kept in front, so the seeded groups are the first rows of every list.
    groups().unshift(...joined, ...recommended, ...records, ...events);
    // Given records are reported together with the plain recommended groups, in the order in which
    // they were stored.
    return {
      ok: true,
      joined: joined.map((group) => group._id),
      recommended: [...recommended, ...records].map((group) => group._id),
      events: events.map((group) => group._id),
    };
  });
}

/**
 * Test control for the groups feed: `invitations` groups inviting the person, `requests`
 * join requests to a group they own, and `posts` posts in a group they belong to.
 */
export function registerFeedControls({
  testControls,
  groups,
  posts,
  users,
  nextRequestId,
}: GroupsContext): void {
  testControls.add('groups/seed-feed', (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const userId = typeof body['userId'] === 'string' ? body['userId'] : 'u-1001';
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? Math.min(value, 200) : 0;
    // Every call makes fresh lists and a fresh `pending` record, so filling one group does not
    // affect another. The casts on `members` and `pending` give the empty values a type that can
    // be filled below.
    const group = (id: string, title: string, ownerId: string) => ({
      _id: id,
      appId: 'trauma',
      title,
      description: '',
      visibility: 'Public' as const,
      ZentorMembersOnly: false,
      interests: [],
      ownerId,
      moderators: [],
      members: [] as string[],
      pending: {} as Record<
        string,
        { status: 'pending-request' | 'pending-invitation'; memberRequestId: string }
      >,
      recommendedBy: [],
      posts: [],
    });
    const invitations = Array.from({ length: count(body['invitations']) }, (_, index) => {
      const invited = group(`g-invite-${index + 1}`, `Inviting Group ${index + 1}`, 'u-1101');
      // The invitation sits in the group's `pending` record under the person's id, where the
      // invitations route looks for it.
      invited.pending[userId] = { status: 'pending-invitation', memberRequestId: nextRequestId() };
      return invited;
    });
    const owned = group('g-feed-owned', 'Feed Owned Group', userId);
    // Requesters are taken from the existing users other than the owner, so there can be fewer
    // than asked for. The reply names the ones used.
    const requesters = users
      .all()
      .filter((user) => user.id !== userId)
      .slice(0, count(body['requests']));
    for (const requester of requesters) {
      owned.pending[requester.id] = { status: 'pending-request', memberRequestId: nextRequestId() };
    }
    const streamed = group('g-feed-stream', 'Feed Stream Group', 'u-1101');
    // The person joins as a plain member of a group someone else owns, so the feed is tested for
    // membership, not ownership.
    streamed.members.push(userId);
    const author = users.byId('u-1101');
    const start = Date.UTC(2026, 0, 1);
    // Each post is one minute older than the one before it: post 3 is two minutes older than post
    // 1. The times count back from a fixed start, so they are the same on every run.
    const seeded = Array.from({ length: count(body['posts']) }, (_, index) => ({
      _id: `p-feed-${index + 1}`,
      parentId: streamed._id,
      parentType: 'Group',
      type: 'post',
      description: `Feed post ${index + 1}`,
      owner: {
        userId: 'u-1101',
        firstName: author?.firstName ?? '',
        lastName: author?.lastName ?? '',
      },
      // Numbered from the newest, so post 1 leads the stream.
      createdDate: new Date(start - index * 60_000).toISOString(),
      lastModified: new Date(start - index * 60_000).toISOString(),
      isPinned: false,
      deleted: false,
      likes: [],
    }));
    // The owned and the streamed group are added on every call, even when no requests or posts
    // were asked for.
    groups().unshift(...invitations, owned, streamed);
    posts().unshift(...seeded);
    return {
      ok: true,
      invitations: invitations.map((entry) => entry._id),
      requests: requesters.map((entry) => entry.id),
      posts: seeded.map((entry) => entry._id),
    };
  });
}
