/*
 * Tests the row, the list entry and the row list in TestBed, with faked server calls, toasts and
 * prompts. Each test calls setUp first, since it configures the module and returns the mocks, and
 * then creates components on top of it. GroupsUiService and GroupsDataService are not among the
 * fakes, so buttons, menus and recorded changes follow from the group's status and visibility.
 * Actions are started through the component's methods or menu handlers, and the results are read
 * from the mocks, the outputs and the rendered elements.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import {
  Group,
  GroupChange,
  GroupChangeAction,
  GroupUserScopes as S,
  GroupVisibility as V,
} from '../../group.model';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupListItemComponent } from './group-list-item.component';
import { GroupsRowListItemComponent } from './groups-row-list-item.component';
import { GroupsRowListComponent } from './groups-row-list.component';

/**
 * The join test expects exactly this id and email to reach the server call.
 */
const USER = { id: 'u1', email: 'u1@x', isZentorMember: false } as UserProfile;
/**
 * Each group has the id g1 unless extra overrides it; extra is spread last, so it wins over the
 * defaults.
 */
const group = (status: S, visibility: V, extra: Partial<Group> = {}): Group =>
  ({ _id: 'g1', title: 'G', status, visibility, totalMembersCount: 3, ...extra }) as Group;

/**
 * Everything succeeds by default: confirmations are accepted, calls report success, and the
 * reloaded group is a public one with member status. A test changes a single answer with a Once
 * variant, after which the default applies again.
 */
function setUp() {
  const groups = {
    joinGroup: vi.fn(async () => ({ success: true })),
    requestToJoinGroup: vi.fn(async () => ({ success: true })),
    getGroupById: vi.fn(async () => ({ result: group(S.MEMBER, V.PUBLIC) })),
    leaveGroup: vi.fn(async () => ({ success: true })),
    deleteGroup: vi.fn(async () => ({ success: true })),
    presentLeaveGroupConfirm: vi.fn(async () => true),
    presentDeleteGroupConfirm: vi.fn(async () => true),
  };
  const toast = {
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
  };
  const recommend = {
    addRecommendationBookmarkItem: vi.fn(async () => ({ success: true })),
    removeRecommendationBookmarkItem: vi.fn(async () => ({ success: true })),
  };
  const allowMembersOnly = vi.fn(async () => true);
  // NO_ERRORS_SCHEMA lets tags such as ion-button render as plain elements without their modules,
  // so the tests can query them by tag and id.
  TestBed.configureTestingModule({
    declarations: [GroupsRowListItemComponent, GroupListItemComponent, GroupsRowListComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(GroupsService, groups),
      provideFake(ToastService, toast),
      provideFake(RecommendationsService, recommend),
      provideFake(UI_UTILS_SERVICE, {
        checkAndPromptCanAccessZentorMembersOnlyGroup: allowMembersOnly,
      }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject<UserProfile | null>(USER),
      }),
      provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate: (id: string) => id }),
      provideFake(ResponsiveUtilsService, { isDesktop: false, resize: EMPTY }),
      provideFake(SharingUIService),
      provideFake(CreateGroupService),
      provideFake(VerificationService),
    ],
  });
  // Subscribed before any action runs, so changes is a live array that fills while the test goes
  // on.
  const changes: GroupChange[] = [];
  TestBed.inject(GroupsDataService)
    .getGroupChangesStream()
    .subscribe((change) => changes.push(change));
  return { groups, toast, recommend, allowMembersOnly, changes };
}

/**
 * Inputs are set before the first detectChanges, which runs ngOnChanges and so fills shownGroup.
 * Several rows may be made in one test: they share the mocks, but each has its own GroupsUiService
 * and GroupItemActionsService.
 */
function row(shown: Group, withoutOwnerActions?: boolean) {
  const fixture = TestBed.createComponent(GroupsRowListItemComponent);
  fixture.componentRef.setInput('group', shown);
  // Left unset rather than set to false, so the ordinary case also covers the input's undefined
  // default.
  if (withoutOwnerActions) fixture.componentRef.setInput('withoutOwnerActions', true);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored list: it queries the DOM anew, so a call after a later detectChanges
  // sees the new buttons.
  const buttons = () => [...element.querySelectorAll('ion-button')].map((button) => button.id);
  const hasActionsIcon = () => !!element.querySelector('.group-item-actions-button');
  return { fixture, item: fixture.componentInstance, buttons, hasActionsIcon };
}

const click = () => new MouseEvent('click');

describe('GroupsRowListItemComponent', () => {
  // Columns: status, visibility, withoutOwnerActions, expected button ids, expected actions icon.
  // The same public member group shows open_btn with the flag set, and no button but the actions
  // icon without it. An unlisted group offers an outsider neither button nor icon.
  it.each([
    [S.NONE, V.PUBLIC, false, ['join_group_btn'], false],
    [S.NONE, V.PRIVATE, false, ['request_to_join_group_btn'], false],
    [S.NONE, V.UNLISTED, false, [], false],
    [S.PENDING_REQUEST, V.PRIVATE, true, ['request_to_join_group_sent_btn'], false],
    [S.PENDING_VERIFICATION_REQUEST, V.PUBLIC, true, ['open_btn'], false],
    [S.MEMBER, V.PUBLIC, true, ['open_btn'], false],
    [S.MEMBER, V.PUBLIC, false, [], true],
    [S.OWNER, V.UNLISTED, false, [], true],
  ])(
    '%s of a %s group, without owner actions %s: buttons %j, actions icon %s',
    (status, visibility, discover, ids, icon) => {
      setUp();
      const { buttons, hasActionsIcon } = row(group(status, visibility), discover);
      expect(buttons()).toEqual(ids);
      expect(hasActionsIcon()).toBe(icon);
    },
  );

  it('joins once on a double press, then shows the fresh group', async () => {
    const { groups } = setUp();
    const { item, fixture, buttons } = row(group(S.NONE, V.PUBLIC));
    // Both calls start before either can finish. The first sets joiningGroup before its first
    // await, so the second finds it set and returns at once.
    await Promise.all([item.joinGroup(click()), item.joinGroup(click())]);
    expect(groups.joinGroup).toHaveBeenCalledTimes(1);
    expect(groups.joinGroup).toHaveBeenCalledWith('g1', 'u1@x', 'u1');
    // The row is rendered again only here; the reloaded group has member status, so the join
    // button is gone.
    fixture.detectChanges();
    expect(buttons()).toEqual([]);
    expect(item.shownGroup()?.status).toBe(S.MEMBER);
  });

  it('stops a members-only join at the membership prompt', async () => {
    const { groups, allowMembersOnly } = setUp();
    // The refused prompt ends the attempt before the join call, without an error.
    allowMembersOnly.mockResolvedValueOnce(false);
    const { item } = row(group(S.NONE, V.PUBLIC, { ZentorMembersOnly: true }));
    await item.joinGroup(click());
    expect(groups.joinGroup).not.toHaveBeenCalled();
  });

  it('shows a refused request’s text, and nothing for a refusal without one', async () => {
    const { groups, toast } = setUp();
    // Builds the nested body from which the refusal text is read; without an argument the message
    // key is left out altogether, not set to undefined.
    const refusal = (message?: string) =>
      new HttpErrorResponse({
        status: 400,
        error: {
          error: { message: { errfor: { errorCode: 'x', ...(message ? { message } : {}) } } },
        },
      });
    const { item } = row(group(S.NONE, V.PRIVATE));
    groups.requestToJoinGroup.mockRejectedValueOnce(refusal('Closed for now'));
    await item.requestToJoin(click());
    expect(toast.showWithMessage).toHaveBeenCalledWith(
      'Closed for now',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    // HttpErrorResponse carries a message of its own, but the row shows refusal texts only, so the
    // toast count stays at one.
    groups.requestToJoinGroup.mockRejectedValueOnce(refusal());
    await item.requestToJoin(click());
    expect(toast.showWithMessage).toHaveBeenCalledTimes(1);
    // The flag must be cleared after a failure too, or the row would ignore later requests.
    expect(item.requestingToJoin()).toBe(false);
  });

  it('offers the menu by permission with the list ids', () => {
    setUp();
    // Each call creates a fresh row, so the owner's and the member's menus don't influence each
    // other.
    const ids = (status: S) =>
      row(group(status, V.PUBLIC))
        .item.menu()
        .map((entry) => entry.id);
    // toEqual checks the order as well: edit, delete, share, recommend. Leave is absent for an
    // owner, just as edit and delete are for a member below.
    expect(ids(S.OWNER)).toEqual([
      'list_item_edit_group_btn',
      'list_item_delete_group_btn',
      'list_item_share_group_btn',
      'list_item_recommend_group_btn',
    ]);
    expect(ids(S.MEMBER)).toEqual([
      'list_item_leave_group_btn',
      'list_item_share_group_btn',
      'list_item_recommend_group_btn',
    ]);
  });

  it('leaves with a toast and the change, deletes without a toast', async () => {
    const { groups, toast, changes } = setUp();
    const member = row(group(S.MEMBER, V.PUBLIC));
    const removed: string[] = [];
    member.item.removeGroup.subscribe(({ groupId }) => removed.push(groupId));
    // The handler returns nothing to await, so the test waits for the removeGroup output, which is
    // the last step of leaving.
    member.item
      .menu()
      .find((entry) => entry.code === 'LEAVE_GROUP')
      ?.handler?.();
    await vi.waitFor(() => expect(removed).toEqual(['g1']));
    expect(groups.leaveGroup).toHaveBeenCalledWith('g1', 'u1', 'left');
    expect(toast.show).toHaveBeenCalledWith('app.groups.group-left-message');
    // A second row in the same module, so the toast count and the recorded changes carry over from
    // the leave above.
    const owner = row(group(S.OWNER, V.PUBLIC));
    owner.item.removeGroup.subscribe(({ groupId }) => removed.push(groupId));
    owner.item
      .menu()
      .find((entry) => entry.code === 'DELETE_GROUP')
      ?.handler?.();
    // Both groups have the id g1, hence the same id twice: once for leaving, once for deleting.
    await vi.waitFor(() => expect(removed).toEqual(['g1', 'g1']));
    // Still the one toast from leaving, which proves that deleting added none.
    expect(toast.show).toHaveBeenCalledTimes(1);
    expect(changes.map((change) => change.action)).toEqual([
      GroupChangeAction.GROUP_LEFT,
      GroupChangeAction.GROUP_DELETED,
    ]);
  });

  it('turns Recommend into Recommended only when the server agreed', async () => {
    const { recommend, toast } = setUp();
    const { item } = row(group(S.MEMBER, V.PUBLIC));
    const entry = () => item.menu().find((action) => action.code === 'RECOMMEND');
    // Only the first reply reports failure; the second tap gets the default success.
    recommend.addRecommendationBookmarkItem.mockResolvedValueOnce({ success: false });
    entry()?.handler?.();
    await vi.waitFor(() => expect(recommend.addRecommendationBookmarkItem).toHaveBeenCalled());
    // Let the refused call settle before the next tap.
    await new Promise((settled) => setTimeout(settled));
    // The call went through but reported no success, so the label stays and no toast appears.
    expect(entry()?.textKey).toBe('app.groups.recommend');
    expect(toast.show).not.toHaveBeenCalled();
    entry()?.handler?.();
    // The menu is a computed over the shown group, so it changes without another detectChanges
    // once the reply has set the flag.
    await vi.waitFor(() => expect(entry()?.textKey).toBe('app.groups.recommended'));
    expect(entry()?.icon).toBe('bd-icon-recommend-filled');
    expect(toast.show).toHaveBeenCalledWith('app.recommendedItems.group-recommend');
  });

  it('sends one recommendation for taps while its call runs, and the next tap after it', async () => {
    const { recommend } = setUp();
    const { item } = row(group(S.MEMBER, V.PUBLIC));
    const entry = () => item.menu().find((action) => action.code === 'RECOMMEND');
    // The promise executor stores its resolve function here, which lets the test keep the call
    // open for as long as it needs.
    let answer: (reply: { success: boolean }) => void = () => undefined;
    recommend.addRecommendationBookmarkItem.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    entry()?.handler?.();
    entry()?.handler?.();
    // No waiting is needed: the first handler reaches the service call before its first await, and
    // the second stops at the recommending flag.
    expect(recommend.addRecommendationBookmarkItem).toHaveBeenCalledTimes(1);
    // An unsuccessful reply keeps the group unrecommended, so the next tap adds again. After a
    // success it would call the remove method, and the count of two below would fail.
    answer({ success: false });
    // A timer runs after the pending promise steps, so the recommending flag is cleared by the
    // time of the next tap.
    await new Promise((settled) => setTimeout(settled));
    entry()?.handler?.();
    expect(recommend.addRecommendationBookmarkItem).toHaveBeenCalledTimes(2);
  });
});

describe('GroupListItemComponent', () => {
  it('hides the actions icon until the group is handed over and when only details are allowed', async () => {
    // Must come before the component is created, because ngAfterViewInit sets its timer during the
    // first detectChanges.
    vi.useFakeTimers();
    try {
      setUp();
      const shown = (status: S) => {
        const fixture = TestBed.createComponent(GroupListItemComponent);
        fixture.componentRef.setInput('group', group(status, V.PUBLIC));
        fixture.detectChanges();
        return fixture;
      };
      const member = shown(S.MEMBER);
      expect(member.componentInstance.showActionsButton()).toBe(false);
      // Fires the zero-delay handover timer; the group reaches the service and the permissions
      // follow.
      vi.advanceTimersByTime(0);
      expect(member.componentInstance.showActionsButton()).toBe(true);
      // With a pending invitation the icon stays hidden even after the handover, so here the
      // permissions decide and not the timer.
      const invited = shown(S.PENDING_INVITATION);
      vi.advanceTimersByTime(0);
      expect(invited.componentInstance.showActionsButton()).toBe(false);
    } finally {
      // Restored even when an expectation fails, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('GroupsRowListComponent', () => {
  it('hides the border of the last row only', () => {
    setUp();
    const fixture = TestBed.createComponent(GroupsRowListComponent);
    // Two groups are the smallest list that tells the last row from the others.
    fixture.componentRef.setInput('groupList', [
      group(S.MEMBER, V.PUBLIC, { _id: 'a' }),
      group(S.MEMBER, V.PUBLIC, { _id: 'b' }),
    ]);
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.group-row')];
    // Elements come in document order, so the flags line up with the list: a keeps its border, b
    // loses it.
    expect(rows.map((element) => element.classList.contains('hide-border'))).toEqual([false, true]);
  });
});
