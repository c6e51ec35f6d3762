/*
 * Drives the group info card through its buttons, its menu and its public methods, with the group
 * calls, toasts, recommendations and router replaced by mocks. The setup before each test builds
 * fresh mocks, hands them to the TestBed and creates the card without a group; a test then calls
 * show to set one and render. Outcomes are read from the mocks, from the rendered ids, from the
 * computed menu, and from two recorders: the published group changes and the count of reload
 * requests to the host. Tests override single answers where they need a refusal.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { FeatureDialogRegistry } from '../../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { Group, GroupChange, GroupUserScopes as S, GroupVisibility as V } from '../../group.model';
import { GroupInfoCardComponent } from './group-info-card.component';

const USER = { id: 'u1', email: 'u1@x', isZentorMember: false } as UserProfile;
/**
 * Builds a failed response with the text nested under error.message.errfor. refusal('Full')
 * carries both errorCode and message there, while refusal() has no message key at all.
 */
const refusal = (message?: string) =>
  new HttpErrorResponse({
    status: 400,
    error: { error: { message: { errfor: { errorCode: 'x', ...(message ? { message } : {}) } } } },
  });

/**
 * A function rather than a constant, so that call counts and one-time answers do not leak between
 * tests. By default the calls succeed and both confirm dialogs answer yes.
 */
const fakeGroups = () => ({
  joinGroup: vi.fn<GroupsService['joinGroup']>(async () => ({ success: true })),
  requestToJoinGroup: vi.fn<GroupsService['requestToJoinGroup']>(async () => ({ success: true })),
  acceptRejectGroupInvitation: vi.fn<GroupsService['acceptRejectGroupInvitation']>(async () => ({
    success: true,
  })),
  leaveGroup: vi.fn<GroupsService['leaveGroup']>(async () => ({ success: true })),
  deleteGroup: vi.fn<GroupsService['deleteGroup']>(async () => ({ success: true })),
  reportGroup: vi.fn<GroupsService['reportGroup']>(async () => ({ success: true })),
  presentLeaveGroupConfirm: vi.fn<GroupsService['presentLeaveGroupConfirm']>(async () => true),
  presentDeleteGroupConfirm: vi.fn<GroupsService['presentDeleteGroupConfirm']>(async () => true),
});

/**
 * Status of the user, visibility of the group, and the expected button ids in the order they are
 * rendered.
 */
type ButtonCase = [S, V, string[]];
/**
 * An invitation shows decline and accept whatever the visibility, so its rows are generated from
 * the values of the enum. A user without a status can join a public group, has to ask for a
 * private one, and gets no button for an unlisted one.
 */
const BUTTON_CASES: ButtonCase[] = [
  [S.NONE, V.PUBLIC, ['join_group_btn']],
  [S.NONE, V.PRIVATE, ['request_to_join_group_btn']],
  [S.NONE, V.UNLISTED, []],
  [S.PENDING_REQUEST, V.PRIVATE, ['request_to_join_group_sent_btn']],
  [S.PENDING_VERIFICATION_REQUEST, V.PRIVATE, ['request_to_join_group_sent_btn']],
  ...Object.values(V).map((visibility): ButtonCase => [
    S.PENDING_INVITATION,
    visibility,
    ['decline_group_invitation_btn', 'accept_group_invitation_btn'],
  ]),
  [S.MEMBER, V.PUBLIC, []],
];

describe('GroupInfoCardComponent', () => {
  let fixture: ComponentFixture<GroupInfoCardComponent>;
  let groups: ReturnType<typeof fakeGroups>;
  let toast: {
    show: ReturnType<typeof vi.fn<ToastService['show']>>;
    showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  };
  // Adding and removing are mocked with the signature of the add method.
  type Change = RecommendationsService['addRecommendationBookmarkItem'];
  let recommendations: {
    add: ReturnType<typeof vi.fn<Change>>;
    remove: ReturnType<typeof vi.fn<Change>>;
  };
  let allowMembersOnly: ReturnType<
    typeof vi.fn<UiUtilsService['checkAndPromptCanAccessZentorMembersOnlyGroup']>
  >;
  let navigateByUrl: ReturnType<typeof vi.fn<Router['navigateByUrl']>>;
  let changes: GroupChange[];
  let refreshes: number;

  // The mocks have to exist before the module is configured, as the providers take them by
  // reference; assigning a new mock to one of these variables later would not reach the card.
  beforeEach(() => {
    groups = fakeGroups();
    toast = { show: vi.fn(async () => undefined), showWithMessage: vi.fn(async () => undefined) };
    recommendations = {
      add: vi.fn(async () => ({ success: true })),
      remove: vi.fn(async () => ({ success: true })),
    };
    allowMembersOnly = vi.fn(async () => true);
    navigateByUrl = vi.fn(async () => true);
    // Keeps warnings logged during a test out of its output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [GroupInfoCardComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideCurrentContext('trauma'),
        provideFake(GroupsService, groups),
        provideFake(ToastService, toast),
        provideFake(RecommendationsService, {
          addRecommendationBookmarkItem: recommendations.add,
          removeRecommendationBookmarkItem: recommendations.remove,
        }),
        provideFake(UI_UTILS_SERVICE, {
          checkAndPromptCanAccessZentorMembersOnlyGroup: allowMembersOnly,
          // Accepts a missing event, since the tests call the card's methods without one.
          stopEventPropagation: (event?: Event | null) => event?.stopPropagation(),
        }),
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(USER),
        }),
        provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate: (id: string) => id }),
        provideFake(ResponsiveUtilsService, {
          isDesktop: false,
          threeColumnsMode: LayoutMode.SmallScreen,
          resize: EMPTY,
        }),
        provideFake(Router, { navigateByUrl }),
        provideFake(SharingUIService),
        provideFake(CreateGroupService),
        provideFake(VerificationService),
        provideFake(ContextDialogsUIService),
        provideFake(FeatureDialogRegistry),
        provideFake(ModalController),
        provideFake(LinkOpenerService),
        provideFake(AppNavController),
      ],
    });
    changes = [];
    // This service is not replaced by a fake, so the recorded changes travel through its real
    // stream. Subscribing before the card is created means no change is missed.
    TestBed.inject(GroupsDataService)
      .getGroupChangesStream()
      .subscribe((change) => changes.push(change));
    fixture = TestBed.createComponent(GroupInfoCardComponent);
    refreshes = 0;
    fixture.componentInstance.refreshGroup.subscribe(() => refreshes++);
  });

  // Can be called again within a test: the same card instance then gets the new group and renders
  // it, which is how a change of status or members is played through.
  function show(group: Group) {
    fixture.componentRef.setInput('group', group);
    fixture.detectChanges();
  }
  // querySelectorAll returns document order, so comparing these ids checks the order of the
  // buttons as well as their presence.
  const ids = () =>
    Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.group-info-buttons [id]'),
    ).map((element) => element.id);
  // Shortens the keys for the expected lists: "app.groups.edit-group" becomes "edit-group". A key
  // with another prefix would stay whole and fail the comparison.
  const menu = () =>
    fixture.componentInstance.menu().map((item) => item.textKey.replace('app.groups.', ''));

  it.each(BUTTON_CASES)('%s in a %s group shows %j', (status, visibility, expected) => {
    show({ _id: 'g1', status, visibility });
    expect(ids()).toEqual(expected);
  });

  it('sends one join for two quick taps, then asks the host to reload, without a toast', async () => {
    show({ _id: 'g1', status: S.NONE, visibility: V.PUBLIC });
    const card = fixture.componentInstance;
    // The second call starts while the first is still pending and has to be dropped. Awaiting them
    // one after the other would not test that.
    await Promise.all([card.joinGroup(), card.joinGroup()]);
    expect(groups.joinGroup).toHaveBeenCalledTimes(1);
    expect(groups.joinGroup).toHaveBeenCalledWith('g1', 'u1@x', 'u1');
    expect(refreshes).toBe(1);
    expect(toast.show).not.toHaveBeenCalled();
    expect(toast.showWithMessage).not.toHaveBeenCalled();
    // A further call after the first has finished goes through again, bringing the total to 2; the
    // block lasts only while a request is running.
    await card.joinGroup();
    expect(groups.joinGroup).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the members-only prompt says no, and declines without asking', async () => {
    allowMembersOnly.mockResolvedValue(false);
    show({
      _id: 'g1',
      status: S.PENDING_INVITATION,
      visibility: V.PUBLIC,
      ZentorMembersOnly: true,
      memberRequestId: 'r1',
    });
    await fixture.componentInstance.acceptRejectGroupInvitation(true);
    expect(allowMembersOnly).toHaveBeenCalledWith(true, false, expect.any(String));
    expect(groups.acceptRejectGroupInvitation).not.toHaveBeenCalled();
    // Clears the recorded calls but keeps the answer false. Declining would therefore be stopped
    // too if it asked, so the request sent below proves that it does not ask.
    allowMembersOnly.mockClear();
    await fixture.componentInstance.acceptRejectGroupInvitation(false);
    expect(allowMembersOnly).not.toHaveBeenCalled();
    expect(groups.acceptRejectGroupInvitation).toHaveBeenCalledWith('g1', false, 'r1', 'u1');
  });

  // Only a refusal that carries its own text is shown to the user. The last row rejects with a
  // plain string instead of a response and stays without a toast; the first element of a row
  // serves the test title alone.
  it.each([
    ['with a text', refusal('Full'), 1],
    ['without a text', refusal(), 0],
    ['of the verification gate', 'User is not verified', 0],
  ])('shows a refusal %s under "Error"', async (_name, error, toasts) => {
    groups.requestToJoinGroup.mockRejectedValue(error);
    show({ _id: 'g1', status: S.NONE, visibility: V.PRIVATE });
    await fixture.componentInstance.requestToJoin();
    expect(toast.showWithMessage).toHaveBeenCalledTimes(toasts);
    if (toasts) {
      expect(toast.showWithMessage).toHaveBeenCalledWith(
        'Full',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
    // Holds for the three rows: a failed request does not ask the host to reload.
    expect(refreshes).toBe(0);
  });

  // Expected entries are listed in menu order. An owner can delete but neither leave nor report;
  // members and moderators can leave and report. In the unlisted rows, recommending and sharing
  // drop out. Without a status only the details remain.
  it.each([
    [
      S.OWNER,
      V.PUBLIC,
      [
        'recommended',
        'group-details',
        'group-participants',
        'invite-participants',
        'edit-group',
        'delete-group',
        'share-group',
      ],
    ],
    [
      S.MEMBER,
      V.UNLISTED,
      ['group-details', 'group-participants', 'leave-group', 'flag-irrelevant'],
    ],
    [
      S.MEMBER,
      V.PRIVATE,
      [
        'recommended',
        'group-details',
        'group-participants',
        'share-group',
        'leave-group',
        'flag-irrelevant',
      ],
    ],
    [
      S.MODERATOR,
      V.UNLISTED,
      [
        'group-details',
        'group-participants',
        'invite-participants',
        'edit-group',
        'leave-group',
        'flag-irrelevant',
      ],
    ],
    [S.NONE, V.PUBLIC, ['group-details']],
  ])('the menu of %s in a %s group', (status, visibility, expected) => {
    show({ _id: 'g1', status, visibility });
    expect(menu()).toEqual(expected);
  });

  it('marks participants for the owner only while requests wait', () => {
    show({ _id: 'g1', status: S.OWNER, visibility: V.PUBLIC, totalRequestsCount: 2 });
    // A function, so that the menu is read anew after the second show instead of keeping the entry
    // of the owner.
    const participants = () =>
      fixture.componentInstance.menu().find((item) => item.code === 'GROUP_PARTICIPANTS');
    expect(participants()?.notificationIcon).toBe('bd-icon-notification-filled');
    // The same 2 waiting requests, but a moderator gets no mark.
    show({ _id: 'g1', status: S.MODERATOR, visibility: V.PUBLIC, totalRequestsCount: 2 });
    expect(participants()?.notificationIcon).toBeUndefined();
  });

  it('hands five of seven members to the bubbles, which add "+ 2", and none for no members', () => {
    // Six members are loaded while the total says 7. Five go to the bubbles together with the
    // count 7, which leaves 7 - 5 = 2 for the "+ 2".
    const members = ['a', 'b', 'c', 'd', 'e', 'f'].map((userId) => ({ userId }));
    show({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC, members, totalMembersCount: 7 });
    const element: HTMLElement = fixture.nativeElement;
    // The bubbles component is not declared here, so the schema lets the tag pass and Angular
    // writes the bound values as plain properties on the element. The cast makes them readable.
    const bubbles = element.querySelector('app-user-profile-image-bubbles') as unknown as {
      users: { userId: string }[];
      count: number;
    };
    expect(bubbles.users.map((user) => user.userId)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(bubbles.count).toBe(7);
    show({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC, members: [], totalMembersCount: 0 });
    expect(element.querySelector('app-user-profile-image-bubbles')).toBeNull();
  });

  // A row holds the menu code, the confirm method, the request method and the published action.
  // The const assertion keeps the method names as literal types, so they can index the mocks.
  it.each([
    ['LEAVE_GROUP', 'presentLeaveGroupConfirm', 'leaveGroup', 'group-left'],
    ['DELETE_GROUP', 'presentDeleteGroupConfirm', 'deleteGroup', 'group-deleted'],
  ] as const)('%s confirms, publishes and goes home', async (code, confirm, call, action) => {
    show({ _id: 'g1', status: S.OWNER, visibility: V.PUBLIC });
    // Leaving needs a member, because the owner's menu has no such entry; deleting needs the
    // owner. The input is replaced accordingly before the menu is read.
    fixture.componentRef.setInput('group', {
      _id: 'g1',
      status: code === 'LEAVE_GROUP' ? S.MEMBER : S.OWNER,
      visibility: V.PUBLIC,
    });
    fixture.detectChanges();
    // Looks the entry up again on each run and does not await the handler, so the checks below
    // have to wait for the effects themselves.
    const run = () =>
      fixture.componentInstance.menu().find((item) => item.code === code)!.handler!();

    // First run: the user declines the dialog, so no request may be sent. The one-time answer is
    // then used up, and the later runs fall back to yes.
    groups[confirm].mockResolvedValueOnce(false);
    run();
    await fixture.whenStable();
    expect(groups[call]).not.toHaveBeenCalled();

    // Second run: confirmed but refused by the server. Waiting for the error toast makes sure the
    // failure has been handled before checking that nothing was published and the page did not
    // change.
    groups[call].mockRejectedValueOnce(refusal('No'));
    run();
    await vi.waitFor(() => expect(toast.showWithMessage).toHaveBeenCalledTimes(1));
    expect(changes).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();

    // Third run: the default success applies. Exactly one change in the list shows that the two
    // earlier runs published none.
    run();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/trauma'));
    expect(changes.map((change) => change.action)).toEqual([action]);
  });

  // Only an explicit success brings the toast; an empty answer and null are tolerated without one,
  // although the request was sent in these cases too.
  it.each([
    [{ success: true }, 1],
    [{}, 0],
    [null, 0],
  ])('reports with the answer %j and shows %i toast', async (reply, toasts) => {
    groups.reportGroup.mockResolvedValue(reply);
    show({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC });
    fixture.componentInstance.menu().find((item) => item.code === 'REPORT_GROUP')!.handler!();
    await fixture.whenStable();
    // Lets a timer turn pass so that pending promise callbacks finish first. The rows expecting 0
    // toasts have no event to wait for and could otherwise pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(groups.reportGroup).toHaveBeenCalledWith('g1');
    expect(toast.show).toHaveBeenCalledTimes(toasts);
  });

  it('toggles the recommendation on success only, keeping the text "Recommended"', async () => {
    show({ _id: 'g1', status: S.MEMBER, visibility: V.PUBLIC, hasRecommended: false });
    // Reads the entry from the current menu on each use, since its icon and its effect change with
    // the recommendation.
    const item = () =>
      fixture.componentInstance.menu().find((entry) => entry.code === 'RECOMMEND')!;
    // The first answer reports no success without throwing, so the icon has to stay unfilled and
    // no toast may appear.
    recommendations.add.mockResolvedValueOnce({ success: false });
    item().handler!();
    await vi.waitFor(() => expect(recommendations.add).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve));
    expect(toast.show).not.toHaveBeenCalled();
    expect(item().icon).toBe('bd-icon-recommend');

    // The mock now answers with its default success: the icon becomes the filled one, while the
    // text key stays the same.
    item().handler!();
    await vi.waitFor(() => expect(toast.show).toHaveBeenCalledWith('app.common.item-recommended'));
    expect(item()).toMatchObject({
      icon: 'bd-icon-recommend-filled',
      textKey: 'app.groups.recommended',
    });
    // The group now counts as recommended, so the same entry removes the recommendation instead of
    // adding it.
    item().handler!();
    await vi.waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('app.common.item-un-recommended'),
    );
    expect(recommendations.remove).toHaveBeenCalledWith('group', 'recommendations', 'g1');
  });
});
