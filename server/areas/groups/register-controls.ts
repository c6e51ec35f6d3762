/*
 * Adds test controls that write straight to the stored groups and users, without the checks of the
 * public routes. Seeded groups start with no pending entries, posts or recommendations, and the
 * membership control then sets a person's relation to one of them. Ids for new people are assigned
 * here and returned, so a test that needs them as owners or members adds the people first.
 */
import type { StandInUser } from '../../users';
import type { GroupsContext } from './groups-context';
import {
  SCOPES,
  VISIBILITIES,
  setScope,
  type Scope,
  type StandInGroup,
  type Visibility,
} from './groups-data';

/**
 * The fallback replaces only values that are not text; an empty string is text and is kept.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
/**
 * Drops entries that are not text and turns anything but a list into an empty one.
 */
const ids = (value: unknown) =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** A group from a control's record: any texts, the rest defaulted. */
function groupFrom(record: Record<string, unknown>, id: string): StandInGroup {
  // An unknown visibility becomes `Public` instead of failing the whole request.
  const visibility = VISIBILITIES.includes(text(record['visibility']))
    ? (record['visibility'] as Visibility)
    : 'Public';
  return {
    _id: id,
    appId: text(record['appId'], 'trauma'),
    title: text(record['title']),
    description: text(record['description']),
    ...(typeof record['imageUrl'] === 'string' ? { imageUrl: record['imageUrl'] } : {}),
    visibility,
    ZentorMembersOnly: record['ZentorMembersOnly'] === true,
    interests: ids(record['interests']),
    ownerId: text(record['ownerId'], 'u-1001'),
    moderators: ids(record['moderators']),
    members: ids(record['members']),
    pending: {},
    recommendedBy: [],
    posts: [],
  };
}

/** Test controls: seed groups and people, and set anyone's relation to a group. */
export function registerControls({ testControls, users, groups, nextRequestId }: GroupsContext) {
  testControls.add('groups/seed', (request) => {
    const records = (request.body as { groups?: unknown })?.groups;
    if (!Array.isArray(records)) return { ok: false, error: 'groups (a list) is required' };
    const seeded = records.map((record: Record<string, unknown>, index) => {
      // The index keeps generated ids apart when several records are handled within the same
      // millisecond.
      const id = text(record?.['_id'], `g-t${Date.now()}-${index}`);
      const group = groupFrom(record ?? {}, id);
      // Seeding a known id replaces the group and moves it to the end, with its pending entries
      // and posts emptied. If one request repeats an id, the last record stays.
      const existing = groups().findIndex((candidate) => candidate._id === id);
      if (existing >= 0) groups().splice(existing, 1);
      groups().push(group);
      return id;
    });
    return { ok: true, ids: seeded };
  });

  testControls.add('groups/users', (request) => {
    const records = (request.body as { users?: unknown })?.users;
    if (!Array.isArray(records)) return { ok: false, error: 'users (a list) is required' };
    const added = records.map((record: Record<string, unknown>) => {
      // Taken before the user is built because the default email and last name are made from it.
      const id = users.nextId();
      const user: StandInUser = {
        id,
        userId: id,
        email: text(record['email'], `${id}@kivora.test`),
        firstName: text(record['firstName'], 'Test'),
        lastName: text(record['lastName'], id),
        homeDevision: 'orthopedics',
        contexts: ['trauma'],
        profession: 'Surgeon/Physician',
        verificationStatus: text(record['verificationStatus'], 'verified'),
        isZentorMember: record['isZentorMember'] === true,
        details: { country: text(record['country']) },
        blocked: false,
      };
      users.add(user);
      return { id, email: user.email };
    });
    return { ok: true, users: added };
  });

  testControls.add('groups/membership', (request) => {
    const { groupId, userId, status } = (request.body ?? {}) as Record<string, unknown>;
    const group = groups().find((candidate) => candidate._id === groupId);
    // The group must exist, but the user id only has to be text; it is not looked up among the
    // users.
    if (!group || typeof userId !== 'string' || !SCOPES.includes(text(status))) {
      return { ok: false, error: 'a known groupId, a userId and a status are required' };
    }
    setScope(group, userId, status as Scope, nextRequestId());
    // Read back after the change, so it is undefined when the new status leaves no pending entry
    // for this user.
    return { ok: true, memberRequestId: group.pending[userId]?.memberRequestId };
  });

  testControls.add('groups/records', () => ({ ok: true, groups: groups() }));
}
