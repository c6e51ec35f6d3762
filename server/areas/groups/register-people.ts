/*
 * Lets participants search their group, managers answer join requests, and members or managers
 * invite people, and serves the people search of the directory. Invitations and requests share the
 * group's pending map, keyed by user id and told apart by how their status ends; an answer must
 * quote the memberRequestId stored there. Accepting or inviting first clears the person's old
 * place with dropFromGroup and then writes the new one. The seeding controls at the end add users
 * and groups to the same stores that the routes read, so seeded data shows up in them at once.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ownEntry } from '../../http/own-keys';
import { pageRows, requestedPage } from '../../http/paging';
import type { StandInUser } from '../../users';
import { memberView, participants } from './group-views';
import {
  GROUPS_BASE,
  bodyOf,
  groupOf,
  refuse,
  type GroupRequest,
  type GroupsContext,
} from './groups-context';
import { dropFromGroup, isParticipant, scopeOf, type StandInGroup } from './groups-data';
import { queryText } from '../../http/query';

/** The cluster the foundation's people search answers under. */
export const CONTACT_SEARCH = 'zentor-contact-search';

/** With "Requester " before it, a full name of 120 characters. */
const LONG_LAST_NAME = 'Longname '.repeat(13).slice(0, 110);

/**
 * Turns a missing or non-text value into an empty string, so that trimming, splitting and lookups
 * on request data do not throw.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Managing a group's people: searching its participants, answering join requests, inviting
 * by address or from the foundation's directory, and that directory's people search.
 */
export function registerPeople(app: FastifyInstance, context: GroupsContext): void {
  const { sessions, users } = context;

  const manages = (group: StandInGroup, caller: StandInUser) => {
    const scope = scopeOf(group, caller.id);
    return scope === 'owner' || scope === 'moderator';
  };

  app.get(`${GROUPS_BASE}/participants/search/:id`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    if (!isParticipant(scopeOf(group, caller.id))) {
      return refuse(
        reply,
        'noAccessForNonParticipants',
        'Only participants can search.',
        group._id,
      );
    }
    // The query is matched against first and last name joined by a space, so it may run across
    // both. An empty query matches everyone, since each string includes the empty one.
    const query = text(queryText(request, 'query')).trim().toLowerCase();
    const excluded = text(queryText(request, 'excludedUserIds')).split(',').filter(Boolean);
    const rows = participants(users, group).filter(
      (row) =>
        !excluded.includes(row.userId) &&
        `${row.firstName} ${row.lastName}`.toLowerCase().includes(query),
    );
    return { result: pageRows(rows, page), totalItemsCount: rows.length };
  });

  app.put(`${GROUPS_BASE}/:id/memberRequests`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    if (!manages(group, caller)) {
      return refuse(reply, 'noPermission', 'Only the owner or a moderator can do this.', group._id);
    }
    const body = bodyOf(request);
    const userId = text(body['userid']);
    // The id comes from the request body, so it is looked up with ownEntry; plain indexing would
    // also find inherited names such as "constructor".
    const waiting = ownEntry(group.pending, userId);
    // Only entries ending in "request" can be answered here, so a manager cannot accept an
    // invitation on the invitee's behalf. A memberRequestId from an earlier request is refused as
    // well.
    if (
      !waiting?.status.endsWith('request') ||
      waiting.memberRequestId !== body['memberRequestId']
    ) {
      return refuse(reply, 'requestNotFound', 'This join request does not exist.', group._id);
    }
    // The status is checked before anything is dropped, otherwise a misspelt answer would cost the
    // person their place in the queue.
    if (body['status'] !== 'Accepted' && body['status'] !== 'Decline') {
      return refuse(reply, 'invalidRequest', 'status must be Accepted or Decline');
    }
    // Both answers end the waiting; only an acceptance adds the person to the members.
    dropFromGroup(group, userId);
    if (body['status'] === 'Accepted') group.members.push(userId);
    return { success: true };
  });

  /** A refusal the app reads from a successful reply: `errors`, and `error` with `info`. */
  const declined = (message: string, errorCode: string, groupId: string) => ({
    success: false,
    errors: [message],
    error: { message, info: `/${JSON.stringify({ message, errorCode, groupId })}` },
  });

  app.post(`${GROUPS_BASE}/:id/memberInvitations`, async (request: GroupRequest, reply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const group = groupOf(context, request, reply);
    if (!group) return reply;
    const scope = scopeOf(group, caller.id);
    // Owners and moderators may invite to any group, plain members only to a Public one.
    if (!manages(group, caller) && !(scope === 'member' && group.visibility === 'Public')) {
      return refuse(reply, 'noPermission', 'You cannot invite people to this group.', group._id);
    }
    const body = bodyOf(request);
    const email = text(body['email']).trim().toLowerCase();
    let inviteeId: string;
    if (body['zentorSearch'] === true) {
      // The directory hands out ids, not addresses: the id names the person.
      const invitee = users.byId(text(body['id']));
      if (!invitee) return refuse(reply, 'userNotFound', 'This person does not exist.', group._id);
      // An address sent along with a directory id is optional, but when present it must belong to
      // that person. Upper and lower case do not matter.
      if (email && email !== invitee.email.toLowerCase()) {
        return refuse(reply, 'emailMismatch', 'The address is not this person’s.', group._id);
      }
      inviteeId = invitee.id;
    } else {
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return refuse(reply, 'invalidEmail', 'A valid email address is required.', group._id);
      }
      inviteeId = users.byEmail(email)?.id ?? `mail:${email}`;
    }
    const current = scopeOf(group, inviteeId);
    if (isParticipant(current)) {
      return declined('This user is already a member of the group.', 'alreadyMember', group._id);
    }
    // Only an open invitation stops here. A waiting join request goes on and is replaced below by
    // an invitation with a new memberRequestId, so the person then has to accept it themself.
    if (current.endsWith('invitation')) {
      return declined('This user has already been invited.', 'alreadyInvited', group._id);
    }
    dropFromGroup(group, inviteeId);
    group.pending[inviteeId] = {
      status: 'pending-invitation',
      memberRequestId: context.nextRequestId(),
    };
    return { success: true };
  });

  app.get('/chatter/groups/search', async (request: GroupRequest, reply: FastifyReply) => {
    const caller = sessions.requireUser(request, reply);
    if (!caller) return reply;
    const page = requestedPage(request, reply);
    if (!page) return reply;
    const query = queryText(request, 'query');
    const areas = queryText(request, 'areas');
    const channels = queryText(request, 'channels');
    if (areas !== CONTACT_SEARCH || channels !== CONTACT_SEARCH) {
      return refuse(reply, 'invalidRequest', `areas and channels must be ${CONTACT_SEARCH}`);
    }
    const words = text(query).trim().toLowerCase();
    // Unlike the participant search, an empty query finds nobody, so the whole directory is not
    // listed by leaving the query out.
    const found = words
      ? users
          .all()
          .filter((user) => `${user.firstName} ${user.lastName}`.toLowerCase().includes(words))
      : [];
    // Views are built just for the rows of the page. The record is put together field by field,
    // which keeps the email out, and organisation becomes organization on the way.
    const records = pageRows(found, page).map((user) => {
      const view = memberView(users, user.id);
      return {
        id: user.id,
        firstName: view.firstName,
        lastName: view.lastName,
        country: view.country,
        organization: view.organisation,
        department: view.department,
      };
    });
    // The reply is a list holding one cluster. Its totalCount covers the matches on all pages: 150
    // even when records holds 100.
    return [{ resultName: CONTACT_SEARCH, records, totalCount: found.length }];
  });

  registerPeopleControls(context);
}

/** Seeds for the people screens: crowded groups, waiting lists and a large directory. */
function registerPeopleControls({ testControls, users, groups, nextRequestId }: GroupsContext) {
  // Adds users and returns their ids in order. What name returns overrides the defaults, but
  // details is merged on its own after the spread; otherwise a seed giving only organization and
  // department would lose the default country.
  const addPeople = (count: number, name: (index: number) => Partial<StandInUser>) =>
    Array.from({ length: count }, (_, index) => {
      const id = users.nextId();
      const fields = name(index);
      users.add({
        id,
        userId: id,
        email: `${id}@kivora.test`,
        firstName: 'Test',
        lastName: id,
        homeDevision: 'orthopedics',
        contexts: ['trauma'],
        profession: 'Surgeon/Physician',
        verificationStatus: 'verified',
        isZentorMember: false,
        blocked: false,
        ...fields,
        details: { country: 'Switzerland', ...(fields.details ?? {}) },
      });
      return id;
    });

  const seedGroup = (id: string, title: string, ownerId: string, fields: Partial<StandInGroup>) => {
    // A group with the same id is replaced, so seeding twice leaves one group. The users added by
    // the first run stay, because only the group is taken out.
    const existing = groups().findIndex((group) => group._id === id);
    if (existing >= 0) groups().splice(existing, 1);
    groups().push({
      _id: id,
      appId: 'trauma',
      title,
      description: '',
      visibility: 'Public',
      ZentorMembersOnly: false,
      interests: [],
      ownerId,
      moderators: [],
      members: [],
      pending: {},
      recommendedBy: [],
      posts: [],
      ...fields,
    });
    return id;
  };

  // A test can name the owner in the body; without a text there, the group goes to u-1001.
  const ownerOf = (body: unknown) => text((body as { ownerId?: unknown })?.ownerId) || 'u-1001';
  const named = (prefix: string) => (index: number) => ({
    firstName: prefix,
    lastName: `Person ${index + 1}`,
  });

  testControls.add('groups/seed-moderators', (request) => {
    // Fifteen moderators is exactly the limit that changeRole enforces, so the next promotion is
    // refused, and the two plain members are there to be tried.
    const moderators = addPeople(15, named('Moderator'));
    const members = addPeople(2, named('Member'));
    const id = seedGroup('g-mods', 'Fifteen Moderators', ownerOf(request.body), {
      moderators,
      members,
    });
    return { ok: true, groupId: id, moderators, members };
  });

  testControls.add('groups/seed-crowd', (request) => {
    // With the owner this makes 120 participants, enough to spread the member list over several
    // pages.
    const members = addPeople(119, named('Crowd'));
    const id = seedGroup('g-crowd', 'A Crowded Group', ownerOf(request.body), { members });
    return { ok: true, groupId: id, members };
  });

  // A private group full of people: 15 moderators, 40 members, 12 join requests (the first
  // from a requester whose name runs to 120 characters) and 11 pending invitations.
  testControls.add('groups/seed-waiting', (request) => {
    const moderators = addPeople(15, named('Moderator'));
    const members = addPeople(40, named('Member'));
    const requesters = addPeople(12, (index) =>
      index === 0
        ? { firstName: 'Requester', lastName: LONG_LAST_NAME }
        : named('Requester')(index),
    );
    const invitees = addPeople(11, named('Invitee'));
    // Requests and invitations go into one map, as the routes expect, and each entry gets its own
    // memberRequestId, which an answer has to quote.
    const pending: StandInGroup['pending'] = {};
    for (const id of requesters) {
      pending[id] = { status: 'pending-request', memberRequestId: nextRequestId() };
    }
    for (const id of invitees) {
      pending[id] = { status: 'pending-invitation', memberRequestId: nextRequestId() };
    }
    const id = seedGroup('g-waiting', 'A Waiting Group', ownerOf(request.body), {
      visibility: 'Private',
      moderators,
      members,
      pending,
    });
    return { ok: true, groupId: id, moderators, members, requesters, invitees };
  });

  // People with chosen names and workplaces, any texts, for the screens that show them.
  testControls.add('groups/people', (request) => {
    const records = (request.body as { people?: unknown })?.people;
    // A body without a list is answered with ok: false and adds no users.
    if (!Array.isArray(records)) return { ok: false, error: 'people (a list) is required' };
    // Each record is added by a call of its own, so the returned ids stand in the order of the
    // records. Country is set even when the record has none, and so the default country does not
    // apply.
    const people = records.map((record: Record<string, unknown>) => {
      const [id] = addPeople(1, () => ({
        firstName: text(record['firstName']),
        lastName: text(record['lastName']),
        details: {
          country: text(record['country']),
          organization: text(record['organization']),
          department: text(record['department']),
        },
      }));
      return id;
    });
    return { ok: true, people };
  });

  testControls.add('groups/seed-directory', () => {
    // The shared first name lets one query find the 150 people, which fill one page of 100 and
    // half of a second.
    const people = addPeople(150, (index) => ({
      firstName: 'Ann',
      lastName: `Directory ${index + 1}`,
      details: { organization: 'Kivora Clinic', department: 'Trauma' },
    }));
    return { ok: true, people };
  });
}
