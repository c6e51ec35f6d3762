/*
 * Checks the permission and display rules of a group screen against every pairing of membership
 * status and group visibility. A table of short rule words gives the expected permissions, and a
 * small evaluator turns each word into true or false for the visibility at hand. The remaining
 * tests cover the state without a group, the shared permissions record and the owner and moderator
 * lookups.
 */
import { firstValueFrom } from 'rxjs';
import {
  Group,
  GroupUserPermissions,
  GroupUserScopes as S,
  GroupVisibility as V,
} from '../group.model';
import { GroupsUiService } from './groups-ui.service';

/**
 * "yes" and "no" hold for every visibility, "listed" means anything but Unlisted, and "pub" means
 * Public only.
 */
type Rule = 'yes' | 'no' | 'listed' | 'pub';
/**
 * The order matters: a key's index here picks the column in each MATRIX row, so a key moved or
 * inserted here needs the same change in all rows.
 */
const KEYS: (keyof GroupUserPermissions)[] = [
  'settings',
  'invite',
  'share',
  'seeParticipantsList',
  'seeDetails',
  'editGroup',
  'deleteGroup',
  'reportGroup',
  'leaveGroup',
  'recommend',
];

// settings, invite, share, participants, details, edit, delete, report, leave, recommend
const MATRIX: Record<S, Rule[]> = {
  [S.OWNER]: ['yes', 'yes', 'listed', 'yes', 'yes', 'yes', 'yes', 'no', 'no', 'listed'],
  [S.MODERATOR]: ['yes', 'yes', 'listed', 'yes', 'yes', 'yes', 'no', 'yes', 'yes', 'listed'],
  [S.MEMBER]: ['yes', 'pub', 'listed', 'yes', 'yes', 'no', 'no', 'yes', 'yes', 'listed'],
  [S.PENDING_REQUEST]: ['no', 'no', 'no', 'no', 'yes', 'no', 'no', 'no', 'no', 'no'],
  [S.PENDING_INVITATION]: ['no', 'no', 'no', 'no', 'yes', 'no', 'no', 'no', 'no', 'no'],
  [S.PENDING_VERIFICATION_REQUEST]: ['no', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no'],
  [S.PENDING_VERIFICATION_INVITATION]: ['no', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no', 'no'],
  [S.NONE]: ['no', 'no', 'no', 'no', 'listed', 'no', 'no', 'no', 'no', 'no'],
};

/**
 * For example, "listed" gives true for a Private group and false for an Unlisted one, while "pub"
 * gives false for both.
 */
function holds(rule: Rule, visibility: V): boolean {
  return (
    rule === 'yes' ||
    (rule === 'listed' && visibility !== V.UNLISTED) ||
    (rule === 'pub' && visibility === V.PUBLIC)
  );
}

/**
 * The full cross product of statuses and visibilities. MATRIX is a Record over the status enum, so
 * a new status does not compile until it has a row, and is then tested here without further work.
 */
const CASES = Object.values(S).flatMap((status) =>
  Object.values(V).map((visibility) => [status, visibility] as const),
);

function group(status: S, visibility: V): Group {
  return { _id: 'g1', status, visibility };
}

describe('GroupsUiService', () => {
  it.each(CASES)('permissions of %s in a %s group', (status, visibility) => {
    const service = new GroupsUiService(group(status, visibility));
    // For a Member of a Private group, index 1 is "invite" with the rule "pub", so false is
    // expected, while index 2, "share" with "listed", expects true.
    const expected = Object.fromEntries(
      KEYS.map((key, index) => [key, holds(MATRIX[status][index], visibility)]),
    );
    expect(service.getGroupPermissions()).toEqual(expected);
  });

  it.each(CASES)('display rules of %s in a %s group', (status, visibility) => {
    const service = new GroupsUiService(group(status, visibility));
    const none = status === S.NONE;
    const priv = visibility === V.PRIVATE;
    // Comparing one object instead of eight separate values makes a failure name the rule that
    // differs.
    expect({
      publicView: service.showGroupPublicView(),
      pending: service.showGroupVerificationPending(),
      unlisted: service.showUnlistedGroup(),
      join: service.showJoinButton(),
      request: service.showRequestToJoinButton(),
      sent: service.showRequestToJoinSentButton(),
      acceptDecline: service.showAcceptDeclineInvitationButtons(),
      requestsMark: service.showGroupPendingRequestsNotification(),
    }).toEqual({
      publicView:
        status === S.PENDING_INVITATION ||
        (none && visibility !== V.UNLISTED) ||
        (status === S.PENDING_REQUEST && priv),
      pending:
        status === S.PENDING_VERIFICATION_REQUEST || status === S.PENDING_VERIFICATION_INVITATION,
      unlisted: none && visibility === V.UNLISTED,
      join: none && visibility === V.PUBLIC,
      request: none && priv,
      sent: priv && (status === S.PENDING_REQUEST || status === S.PENDING_VERIFICATION_REQUEST),
      acceptDecline: status === S.PENDING_INVITATION,
      requestsMark: status === S.OWNER,
    });
  });

  it('with no group grants nothing and shows nothing', async () => {
    const service = new GroupsUiService();
    // The subject replays its current value on subscription, so this resolves at once although
    // setGroup was not called.
    const permissions = await firstValueFrom(service.groupUserPermissions);
    expect(Object.values(permissions).every((value) => value === false)).toBe(true);
    // every() is true for an empty list too, so the count proves that the record really carries
    // its keys.
    expect(Object.keys(permissions)).toHaveLength(10);
    expect(service.getGroup()).toBeNull();
    for (const rule of [
      service.showGroupPublicView(),
      service.showGroupVerificationPending(),
      service.showUnlistedGroup(),
      service.showJoinButton(),
      service.showRequestToJoinButton(),
      service.showRequestToJoinSentButton(),
      service.showAcceptDeclineInvitationButtons(),
      service.showGroupPendingRequestsNotification(),
    ]) {
      expect(rule).toBe(false);
    }
  });

  it('a pending verification request on a request-to-join group hides details and shows "Sent"', () => {
    const service = new GroupsUiService(group(S.PENDING_VERIFICATION_REQUEST, V.PRIVATE));
    expect(service.getGroupPermissions().seeDetails).toBe(false);
    expect(service.showGroupVerificationPending()).toBe(true);
    expect(service.showRequestToJoinSentButton()).toBe(true);
  });

  it('updates one record in place and emits once per group set', () => {
    const service = new GroupsUiService();
    const seen: GroupUserPermissions[] = [];
    service.groupUserPermissions.subscribe((permissions) => seen.push(permissions));
    // The value replayed on subscription, held to see whether a later setGroup changes this same
    // object.
    const kept = seen[0];
    service.setGroup(group(S.OWNER, V.PUBLIC));
    // One emission from subscribing and one from setGroup, even though setGroup assigns ten
    // fields.
    expect(seen).toHaveLength(2);
    expect(kept.deleteGroup).toBe(true);
    expect(seen[1]).toBe(kept);
    // The getter returns a copy, so a caller cannot change the shared record through it.
    expect(service.getGroupPermissions()).not.toBe(kept);
  });

  // The third row matters most: a missing user id and a blank owner id must not count as a match.
  it.each([
    [{ id: 'u1' }, { userId: 'u1' }, true],
    [{ id: 'u1' }, { userId: 'u2' }, false],
    [{}, { userId: '' }, false],
    [{ id: 'u1' }, undefined, false],
  ])('owner check %j against %j gives %s', (user, owner, expected) => {
    const service = new GroupsUiService();
    expect(service.isUserGroupOwner(user, { _id: 'g', owner })).toBe(expected);
  });

  it('finds a moderator by id and none in a group without moderators', () => {
    const service = new GroupsUiService();
    // The match is the second entry, so a check of the first moderator alone would not pass.
    const moderated: Group = { _id: 'g', moderators: [{ userId: 'm1' }, { userId: 'm2' }] };
    expect(service.isUserGroupModerator({ id: 'm2' }, moderated)).toBe(true);
    expect(service.isUserGroupModerator({ id: 'u1' }, moderated)).toBe(false);
    expect(service.isUserGroupModerator({ id: 'm1' }, { _id: 'g' })).toBe(false);
    expect(service.isUserGroupModerator({ id: 'm1' }, null)).toBe(false);
  });
});
