/*
 * Tests the member actions, the invitation address check and the refusal texts without Angular's
 * TestBed. setUp builds the real GroupMemberActionsService by hand over fakes and returns it with
 * the host and the spies, a fresh set for each call. The action tests then drive it as a phone or
 * as a desktop and check the arguments that reach updateGroupMember and the host. The invitation
 * helpers are plain functions, called directly with sample texts.
 */
import { vi } from 'vitest';
import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import type { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { fakeOf } from '../../../core/testing/fakes';
import type { DialogsService } from '../../../core/dialogs/dialogs.service';
import type { ToastService } from '../../../core/feedback/toast.service';
import type { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { GroupMember } from '../group.model';
import type { GroupsService } from '../services/groups.service';
import { GroupMemberActionsService, MemberActionsHost } from './group-member-actions.service';
import { cutAfterColon, cutAfterException, invitationAddress, refusalText } from './invitations';
import { MemberActionCode } from './member-actions';

const moderators = (count: number): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({ userId: `m${index}`, role: 'moderator' }));

/**
 * By default three moderators, well under the limit, so that an assignment goes through. Without
 * chosen, the popover counts as closed with no choice.
 */
function setUp(isDesktop: boolean, moderatorCount = 3, chosen?: string) {
  const updateGroupMember = vi.fn().mockResolvedValue({ success: true });
  const show = vi.fn().mockResolvedValue(undefined);
  const showErrorDialogById = vi.fn().mockResolvedValue(undefined);
  const open = vi.fn();
  // Stands in for the user's click: it resolves to the item with the chosen code, or to null when
  // nothing was chosen or no item has that code.
  const openWeb = vi.fn(async (items: InfoSheetActionItem[]) =>
    chosen ? (items.find((item) => item.code === chosen) ?? null) : null,
  );
  // The arguments follow the order of the service's constructor.
  const service = new GroupMemberActionsService(
    fakeOf<GroupsService>({ updateGroupMember }),
    fakeOf<InfoSheetService>({ open, openWeb }),
    fakeOf<ToastService>({ show }),
    fakeOf<DialogsService>({ showErrorDialogById }),
    fakeOf<ResponsiveUtilsService>({ isDesktop }),
  );
  const updated = vi.fn();
  const host: MemberActionsHost = {
    groupId: 'g1',
    moderators: () => moderators(moderatorCount),
    updated,
  };
  return { service, host, updateGroupMember, show, showErrorDialogById, open, updated };
}

/**
 * A person here, not the role string of the same name that the service imports from
 * member-actions.
 */
const MEMBER: GroupMember = { userId: 'u1', role: 'member' };
const MOD: GroupMember = { userId: 'u2', role: 'moderator' };

describe('member actions', () => {
  // What each action sends from the phone sheet (no status) and the desktop popover (null).
  it.each([
    ['Assign moderator', MEMBER, MemberActionCode.ASSIGN_MODERATOR, 'moderator', undefined, null],
    ['Remove moderator', MOD, MemberActionCode.REMOVE_MODERATOR, 'member', undefined, null],
    ['Remove a member', MEMBER, MemberActionCode.REMOVE_FROM_GROUP, 'member', 'removed', 'removed'],
    [
      'Remove a moderator',
      MOD,
      MemberActionCode.REMOVE_FROM_GROUP,
      'moderator',
      'removed',
      'removed',
    ],
  ])('%s', async (_name, person, code, role, phoneStatus, desktopStatus) => {
    const phone = setUp(false);
    const item = phone.service.itemsFor(person, phone.host).find((entry) => entry.code === code);
    // On phones the item's own handler sends the change. It returns nothing to await, hence the
    // waitFor below; a missing item would make that wait time out and fail the test.
    item?.handler?.();
    await vi.waitFor(() => expect(phone.updateGroupMember).toHaveBeenCalled());
    expect(phone.updateGroupMember).toHaveBeenCalledWith(person.userId, role, 'g1', phoneStatus);
    expect(phone.updated).toHaveBeenCalledWith(person, role, phoneStatus);

    // On the desktop openMenu goes by the code of the chosen item and leaves its handler alone, so
    // the status comes out as null instead of undefined for role changes. A removal sends the
    // current role with "removed" on both paths.
    const desktop = setUp(true, 3, code);
    await desktop.service.openMenu(
      person,
      desktop.host,
      'sheet',
      desktop.service.itemsFor(person, desktop.host),
    );
    expect(desktop.updateGroupMember).toHaveBeenCalledWith(
      person.userId,
      role,
      'g1',
      desktopStatus,
    );
  });

  it('offers assign or remove-moderator by role, removal always', () => {
    const { service, host } = setUp(false);
    expect(service.itemsFor(MEMBER, host).map((item) => item.id)).toEqual([
      'assign-moderator',
      'remove-user',
    ]);
    expect(service.itemsFor(MOD, host).map((item) => item.id)).toEqual([
      'unassign-moderator',
      'remove-user',
    ]);
  });

  // The cases sit around the limit of 15: 14 moderators still allow one more, while 15 and 16 are
  // refused, since the check is "at least the limit".
  it.each([
    [15, true, false],
    [16, true, false],
    [14, false, true],
  ])('with %s moderators the limit toast is %s and the call %s', async (count, toast, sent) => {
    // Both ways into the update must meet the same limit: the desktop through openMenu, the phone
    // through apply, which its item handlers call.
    for (const isDesktop of [false, true]) {
      const run = setUp(isDesktop, count, MemberActionCode.ASSIGN_MODERATOR);
      if (isDesktop) {
        await run.service.openMenu(
          MEMBER,
          run.host,
          'sheet',
          run.service.itemsFor(MEMBER, run.host),
        );
      } else {
        await run.service.apply(MEMBER, 'moderator', undefined, run.host);
      }
      expect(run.show).toHaveBeenCalledTimes(toast ? 1 : 0);
      if (toast) {
        expect(run.show).toHaveBeenCalledWith(
          'app.groups.SeeAllParticipants.maximum-moderators',
          'app.common.error-default',
          'danger',
        );
      }
      expect(run.updateGroupMember).toHaveBeenCalledTimes(sent ? 1 : 0);
    }
  });

  // The role sent is still "moderator", yet the "removed" status exempts the call from the limit.
  // Without that exemption a full group could not lose a moderator.
  it('removes a moderator at the limit', async () => {
    const run = setUp(false, 15);
    await run.service.apply(MOD, 'moderator', 'removed', run.host);
    expect(run.updateGroupMember).toHaveBeenCalledWith('u2', 'moderator', 'g1', 'removed');
  });

  it('shows the failure message and changes nothing when the update fails', async () => {
    const run = setUp(false);
    // A rejected call ends in the service's catch, which shows the dialog and returns false before
    // the host is told, so the screen's list keeps its old state.
    run.updateGroupMember.mockRejectedValue(new Error('boom'));
    expect(await run.service.apply(MEMBER, 'moderator', undefined, run.host)).toBe(false);
    expect(run.showErrorDialogById).toHaveBeenCalledWith('app.common.something-went-wrong');
    expect(run.updated).not.toHaveBeenCalled();
  });

  it('opens the phone sheet and sends nothing for a popover closed without a choice', async () => {
    const phone = setUp(false);
    // The phone path needs just the sheet's id; the items passed here are not used.
    await phone.service.openMenu(MEMBER, phone.host, 'sheet-1', []);
    expect(phone.open).toHaveBeenCalledWith('sheet-1');
    const desktop = setUp(true);
    await desktop.service.openMenu(MEMBER, desktop.host, 'sheet-1', []);
    expect(desktop.updateGroupMember).not.toHaveBeenCalled();
  });
});

describe('invitation addresses', () => {
  // Outer blanks are trimmed and the case is kept. Refused are a blank inside, a domain without a
  // dot, a label that starts with a hyphen, and trailing characters that an unanchored pattern
  // would let through.
  it.each([
    [' Ann@Example.org ', 'Ann@Example.org'],
    ['ann.b+x@mail.example.co.uk', 'ann.b+x@mail.example.co.uk'],
    ['Ann ann@example.org', null],
    ['', null],
    ['ann@example', null],
    ['ann@-example.org', null],
    ['ann@example.org<script>', null],
  ])('%j sends %j', (typed, sent) => {
    expect(invitationAddress(typed)).toBe(sent);
  });
});

describe('refusal texts', () => {
  // Fakes the parser's two outcomes: an object with a message, or null, which sends refusalText on
  // to the raw info.
  const parse = (message?: string) =>
    fakeOf<GroupsService>({
      parseServerErrorResponse: () => (message ? { errorMessage: message } : null),
    });

  it('takes the info object’s message first, else the cut of the raw info', () => {
    expect(refusalText({ error: { info: '/{}' } }, parse('Already invited'), cutAfterColon)).toBe(
      'Already invited',
    );
    // The cut skips "Exception:" and the blank after it, then stops at the quote, leaving "User
    // already member".
    const info = 'java.lang.Exception: User already member"}';
    expect(refusalText({ error: { info } }, parse(), cutAfterException)).toBe(
      'User already member',
    );
    // An answer without an error has no info text, so the cut is not called.
    expect(refusalText({}, parse(), cutAfterException)).toBeUndefined();
    // As JSON, the quote after the colon is escaped, so a backslash comes first and the cut is
    // empty. refusalText would turn that into undefined.
    expect(cutAfterColon('{"reason":"Already there"}')).toBe('');
    expect(cutAfterException('no marker here')).toBeUndefined();
  });
});
