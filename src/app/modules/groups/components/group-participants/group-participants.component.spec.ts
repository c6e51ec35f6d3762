/*
 * Tests the participants dialog through its signals and methods, with an empty template and fake
 * services. setUp creates the dialog for one group and one signed-in user and returns once group
 * and members have loaded. The tests then cover the see-all limits, who may manage and invite, the
 * delayed search text, the two-step back and the passing on of profile requests.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { provideFake } from '../../../../core/testing/fakes';
import { Group, GroupMember } from '../../group.model';
import { GroupMemberActionsService } from '../../people/group-member-actions.service';
import { GroupsService } from '../../services/groups.service';
import { GroupParticipantsComponent } from './group-participants.component';

const people = (prefix: string, count: number): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({ userId: `${prefix}${index}` }));

/**
 * The group fields given here are merged over a default group owned by "owner", who is also the
 * default user, so a test names only what it changes.
 */
async function setUp(group: Partial<Group>, userId = 'owner') {
  const dismiss = vi.fn().mockResolvedValue(true);
  const seeAll = { present: vi.fn(), onDidDismiss: vi.fn() };
  const create = vi.fn().mockResolvedValue(seeAll);
  const searchForGroupParticipant = vi.fn().mockResolvedValue({ result: [{ userId: 'hit' }] });
  const getGroupById = vi.fn().mockResolvedValue({
    result: { _id: 'g1', owner: { userId: 'owner' }, ...group },
  });
  // The reply's total of 30 plays no part in the dialog's count, which comes from the group's
  // totalMembersCount.
  const getGroupMembers = vi
    .fn()
    .mockResolvedValue({ result: people('m', 10), totalItemsCount: 30 });
  TestBed.configureTestingModule({
    declarations: [GroupParticipantsComponent],
    providers: [
      provideFake(GroupsService, { getGroupById, getGroupMembers, searchForGroupParticipant }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject<UserProfile | null>({
          id: userId,
        } as UserProfile),
      }),
      provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate: (id: string) => id }),
      provideFake(ModalController, { dismiss, create }),
      provideFake(ContextDialogsUIService, {}),
      provideFake(GroupMemberActionsService, {}),
      provideFake(Platform, { width: () => 1200, resize: new Subject<void>() }),
    ],
  });
  // With no template, the child components need no declarations.
  TestBed.overrideTemplate(GroupParticipantsComponent, '');
  const fixture = TestBed.createComponent(GroupParticipantsComponent);
  // Set before detectChanges, because ngOnInit copies the id and starts both loads with it.
  fixture.componentInstance.groupId = 'g1';
  fixture.detectChanges();
  // The two loads run independently, so both results have to be waited for.
  await vi.waitFor(() => {
    expect(fixture.componentInstance.group()).toBeDefined();
    expect(fixture.componentInstance.groupMembers()).toHaveLength(10);
  });
  await fixture.whenStable();
  return { dialog: fixture.componentInstance, dismiss, create, seeAll, searchForGroupParticipant };
}

describe('GroupParticipantsComponent', () => {
  // Fake timers switched on inside a test would otherwise carry over to the next one.
  afterEach(() => vi.useRealTimers());

  // The limit is 10 rows and the comparison is strict: 10 people fit without "See all", 11 do not,
  // and the shown moderators stay at 10 either way.
  it.each([
    [10, 10, false, false],
    [11, 11, true, true],
  ])(
    '%s moderators and %s members: moderators see all %s, participants see all %s',
    async (moderators, total, seeAllModerators, seeAllMembers) => {
      const { dialog } = await setUp({
        moderators: people('x', moderators),
        totalMembersCount: total,
      });
      expect(dialog.groupModerators().length > dialog.maxNumberVerticalItems).toBe(
        seeAllModerators,
      );
      expect(dialog.totalMembersCount() > dialog.maxNumberVerticalItems).toBe(seeAllMembers);
      expect(dialog.shownModerators().length).toBe(10);
      // The moderators from people() carry no role, so the role seen here was added by loadGroup.
      expect(dialog.groupModerators().every((moderator) => moderator.role === 'moderator')).toBe(
        true,
      );
    },
  );

  // Two separate checks are compared: one matches the user's id with the owner and moderators, the
  // other reads the group's status. For a plain member both are false, and only Public visibility
  // still allows inviting.
  it.each([
    ['the owner', 'owner', 'Private', 'owner', true, true],
    ['a moderator', 'x0', 'Private', 'moderator', true, true],
    ['a member of a Public group', 'm1', 'Public', 'member', false, true],
    ['a member of a Private group', 'm1', 'Private', 'member', false, false],
  ])('%s manages: %s… invites: %s', async (_name, userId, visibility, status, manages, invites) => {
    const { dialog } = await setUp(
      { moderators: people('x', 1), visibility, status, totalMembersCount: 5 },
      userId,
    );
    expect(dialog.isShowForOwnerOrModerators()).toBe(manages);
    expect(dialog.groupOwnerOrModerator()).toBe(manages);
    expect(dialog.isShowInviteParticipantsButton()).toBe(invites);
  });

  it('takes the search text 1000 ms after the last key and offers SEARCH from 2 characters', async () => {
    const { dialog, searchForGroupParticipant } = await setUp({ totalMembersCount: 5 });
    // Switched on only after setUp, so the loading above runs on real timers.
    vi.useFakeTimers();
    dialog.onSearchFocus();
    // One character is taken over after the pause as well, but it is below the minimum of 2, so
    // the button stays hidden.
    dialog.onSearchInput('a');
    vi.advanceTimersByTime(1000);
    expect(dialog.searchButtonVisibility()).toBe(false);
    dialog.onSearchInput('an');
    // At 999 ms the taken text is still "a"; the last millisecond brings in "an".
    vi.advanceTimersByTime(999);
    expect(dialog.searchButtonVisibility()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dialog.searchButtonVisibility()).toBe(true);
    await dialog.search();
    expect(searchForGroupParticipant).toHaveBeenCalledWith('g1', 'an');
    expect(dialog.groupParticipantsSearch()).toEqual([{ userId: 'hit' }]);
  });

  it('leaves search mode on the first back and closes on the second', async () => {
    const { dialog, dismiss } = await setUp({ totalMembersCount: 5 });
    dialog.onSearchFocus();
    dialog.onBack();
    // The first back only resets the search; the dialog itself closes on the second, and then
    // without data.
    expect(dialog.hideNonParticipants()).toBe(false);
    expect(dialog.searchParticipantTerm()).toBe('');
    expect(dismiss).not.toHaveBeenCalled();
    dialog.onBack();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('asks its opener for a profile, from a see-all dialog 10 ms later without the source', async () => {
    const { dialog, dismiss, seeAll } = await setUp({ totalMembersCount: 30 });
    dialog.openProfile('m3');
    expect(dismiss).toHaveBeenCalledWith(
      { actionKey: 'open-user-profile', userId: 'm3', source: 'groupParticipants' },
      'cancel',
    );
    // openProfile has already called dismiss, so its call is cleared before the see-all part
    // counts new ones.
    dismiss.mockClear();
    // Must come before seeAllParticipants, so that the 10 ms timeout it starts is a fake one.
    vi.useFakeTimers();
    seeAll.onDidDismiss.mockResolvedValue({
      data: { actionKey: 'open-user-profile', userId: 'm7' },
    });
    await dialog.seeAllParticipants();
    vi.advanceTimersByTime(9);
    expect(dismiss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(dismiss).toHaveBeenCalledWith(
      { actionKey: 'open-user-profile', userId: 'm7' },
      'cancel',
    );
  });
});
