/*
 * Runs both pending dialogs against faked server calls, navigation and modals, but with the real
 * MemberPendingAnswersService that the components provide themselves. The shared suite covers what
 * the base class does: paging, failure and retry, and opening a person. Two further suites cover
 * what differs, namely how an invitation or a join request is answered and what follows. The tests
 * call component methods directly, as NO_ERRORS_SCHEMA leaves the child elements of the template
 * unrendered.
 */
import { NO_ERRORS_SCHEMA, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import type { Group, GroupMemberRequest } from '../../group.model';
import { GroupsService } from '../../services/groups.service';
import {
  GroupMemberInvitationsDialogComponent,
  GroupMemberRequestsDialogComponent,
} from './member-pending-dialogs';

const USER = { id: 'u1', email: 'u1@x', isZentorMember: true } as UserProfile;
/**
 * The index runs through the ids, so entry 3 has group g3, member request mr3 and owner o3, and an
 * assertion can tell which id was sent where.
 */
const invitation = (index: number): Group =>
  ({
    _id: `g${index}`,
    title: `Group ${index}`,
    memberRequestId: `mr${index}`,
    owner: { userId: `o${index}`, firstName: 'O' },
  }) as Group;
const request = (index: number): GroupMemberRequest =>
  ({
    memberRequestId: `r${index}`,
    requester: { userId: `p${index}`, firstName: 'P' },
    groupInfo: { _id: 'g1', title: 'Mine' },
  }) as GroupMemberRequest;
/**
 * Answers like a server whose start is a page index, not an item offset. With a total of 45, pages
 * 0 and 1 hold 20 entries, page 2 holds min(20, 45 - 40) = 5, numbered 40 to 44, and page 3 would
 * hold none because the negative rest is raised to 0.
 */
const page = <T>(make: (index: number) => T, start: number, total: number) => ({
  result: Array.from({ length: Math.max(0, Math.min(20, total - start * 20)) }, (_, index) =>
    make(start * 20 + index),
  ),
  totalItemsCount: total,
});

/**
 * Returns the fakes the tests inspect or override. By default both lists hold 45 entries, answers
 * succeed, and the decline question resolves to false, so a decline stops there unless a test
 * changes it.
 */
function setUp() {
  const groups = {
    getMemberPendingInvitations: vi.fn(async (start: number, _count?: number) =>
      page(invitation, start, 45),
    ),
    getGroupMemberPendingRequests: vi.fn(async (start: number, _count?: number) =>
      page(request, start, 45),
    ),
    presentRejectGroupInvitationConfirm: vi.fn(async () => false),
    acceptRejectGroupInvitation: vi.fn(async () => ({ success: true })),
    updateMemberRequests: vi.fn(async () => undefined),
    triggerGroupsInvitationsChanged: vi.fn(),
    triggerGroupsRequestsChanged: vi.fn(),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { openGroup: vi.fn(async () => true), openPublicUserProfile: vi.fn() };
  TestBed.configureTestingModule({
    declarations: [GroupMemberInvitationsDialogComponent, GroupMemberRequestsDialogComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(GroupsService, groups),
      provideFake(ModalController, modal),
      provideFake(AppNavController, nav),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject<UserProfile | null>(USER),
      }),
      provideFake(ToastService, { show: vi.fn(async () => undefined), showWithMessage: vi.fn() }),
      provideFake(UI_UTILS_SERVICE, {
        checkAndPromptCanAccessZentorMembersOnlyGroup: vi.fn(async () => true),
      }),
    ],
  });
  return { groups, modal, nav };
}

type PendingDialog = GroupMemberInvitationsDialogComponent | GroupMemberRequestsDialogComponent;

async function open<T extends PendingDialog>(type: Type<T>): Promise<T> {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  // detectChanges runs ngOnInit, which sets loading to true before its first await, so this wait
  // cannot pass before the first page has been asked for. It ends after a failed page as well.
  await vi.waitFor(() => expect(fixture.componentInstance.loading()).toBe(false));
  return fixture.componentInstance;
}

/**
 * Supplies just the part of the event that loadMore touches; the never cast lets it fit the
 * parameter type.
 */
const scroll = () => ({ infiniteScroll: { complete: vi.fn() } }) as never;

// The third column names the fake that serves the dialog's list, so one set of tests can check or
// fail the right call for either dialog.
describe.each([
  ['invitations', GroupMemberInvitationsDialogComponent, 'getMemberPendingInvitations'],
  ['requests', GroupMemberRequestsDialogComponent, 'getGroupMemberPendingRequests'],
] as const)('the pending %s dialog', (_name, type: Type<PendingDialog>, fetch) => {
  it('pages 20 at a time: 45 entries ask pages 1 and 2 once each', async () => {
    const { groups } = setUp();
    const dialog = await open(type);
    await dialog.loadMore(scroll());
    await dialog.loadMore(scroll());
    // The page index comes from the number of loaded entries: 0 at init, 20 / 20 = 1, then 40 / 20
    // = 2. The last page brings 5, which makes 45.
    expect(groups[fetch].mock.calls.map(([start, count]) => [start, count])).toEqual([
      [0, 20],
      [1, 20],
      [2, 20],
    ]);
    expect(dialog.entries()).toHaveLength(45);
  });

  it('shows a retry for a failed first page and keeps the list when a later page fails', async () => {
    const { groups } = setUp();
    // Queued before the dialog opens, so the load in ngOnInit takes the rejection and the later
    // reload gets the default answer again.
    groups[fetch].mockRejectedValueOnce(new Error('down'));
    const dialog = await open(type);
    expect(dialog.failed()).toBe(true);
    await dialog.reload();
    expect(dialog.failed()).toBe(false);
    groups[fetch].mockRejectedValueOnce(new Error('down'));
    await dialog.loadMore(scroll());
    // The failed page adds nothing and leaves the total at 45, which tells the list that more can
    // still be asked for.
    expect(dialog.entries()).toHaveLength(20);
    expect(dialog.total()).toBe(45);
  });

  it('opens the person of an entry’s picture and closes', async () => {
    const { modal, nav } = setUp();
    const dialog = await open(type);
    dialog.imageClicked('o7');
    // An entry without a known person has an empty user id; that tap must neither navigate nor
    // close the dialog, hence the single dismiss below.
    dialog.imageClicked('');
    expect(nav.openPublicUserProfile.mock.calls).toEqual([['o7']]);
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the pending invitations dialog', () => {
  it('sends nothing when the decline is not confirmed', async () => {
    const { groups } = setUp();
    const dialog = await open(GroupMemberInvitationsDialogComponent);
    // The id is matched against the loaded entries, so g0 must be on the first page. The default
    // answer to the confirmation is false, which ends the call before anything is sent.
    await dialog.onRejected({ id: 'g0' } as never);
    expect(groups.presentRejectGroupInvitationConfirm).toHaveBeenCalled();
    expect(groups.acceptRejectGroupInvitation).not.toHaveBeenCalled();
  });

  it('answers once while a tap is being answered, then closes and opens the group', async () => {
    const { groups, modal, nav } = setUp();
    const dialog = await open(GroupMemberInvitationsDialogComponent);
    // Both calls start in the same turn. The first takes the responding flag before it awaits
    // anything, so the second finds it set and returns without sending.
    await Promise.all([
      dialog.onAccepted({ id: 'g3' } as never),
      dialog.onAccepted({ id: 'g3' } as never),
    ]);
    expect(groups.acceptRejectGroupInvitation).toHaveBeenCalledTimes(1);
    expect(groups.acceptRejectGroupInvitation).toHaveBeenCalledWith('g3', true, 'mr3', 'u1');
    // invocationCallOrder counts across mocks, so this proves the dialog was dismissed before the
    // group was opened.
    expect(modal.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      nav.openGroup.mock.invocationCallOrder[0],
    );
    expect(nav.openGroup).toHaveBeenCalledWith('g3');
    expect(groups.triggerGroupsInvitationsChanged).toHaveBeenCalledTimes(1);
  });
});

describe('the pending requests dialog', () => {
  it('answers one request at a time and reloads the list after an answer', async () => {
    const { groups } = setUp();
    const dialog = await open(GroupMemberRequestsDialogComponent);
    // Accepting and declining requests share one flag, so the decline that comes second is
    // dropped, not queued.
    await Promise.all([
      dialog.onAccepted({ id: 'r2' } as never),
      dialog.onRejected({ id: 'r2' } as never),
    ]);
    expect(groups.updateMemberRequests.mock.calls).toEqual([['r2', 'Accepted', 'p2', 'g1']]);
    // One call is the load at init and the other the reload after the accepted answer; the dropped
    // decline causes none.
    expect(groups.getGroupMemberPendingRequests).toHaveBeenCalledTimes(2);
    expect(groups.triggerGroupsRequestsChanged).toHaveBeenCalledTimes(1);
  });
});
