/*
 * Covers the recommended group card, the strip of cards, the paging and the dialog. One setup
 * replaces the services that reach the server, dialogs or toasts with mocks, while
 * GroupsDataService stays real so that its change stream can be observed. The paging tests need no
 * TestBed at all and pass a mocked fetch straight to the class. Where a test expects that nothing
 * happens, it first waits for the pending promises to run out.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, EMPTY, of } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  GroupsDialogType,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { EventsService } from '../../../events/services/events.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { Group, GroupChange, GroupVisibility as V } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { RecommendedGroupsItemComponent } from './recommended-groups-item.component';
import { RecommendedGroupsListComponent } from './recommended-groups-list.component';
import { RecommendedGroupsPaging } from './recommended-groups-paging';
import { RecommendedGroupsComponent } from './recommended-groups.component';

const USER = { id: 'u1', email: 'u1@x', isZentorMember: false } as UserProfile;
/**
 * Public by default, so a card made from it offers to join; a test overrides just the fields it is
 * about.
 */
const group = (id: string, extra: Partial<Group> = {}): Group =>
  ({
    _id: id,
    title: `Group ${id}`,
    visibility: V.PUBLIC,
    totalMembersCount: 4,
    ...extra,
  }) as Group;
/**
 * The second argument shifts the ids: groups(2, 10) gives g10 and g11. Paging tests use it to
 * build pages that do not overlap, because the paging drops groups whose id it already holds.
 */
const groups = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => group(`g${from + index}`));

function setUp({ desktop = false } = {}) {
  // The list calls return different numbers of groups (3, 1, 2, and 4 for events), so the length
  // of a list tells which call filled it.
  const groupsService = {
    joinGroup: vi.fn(async () => ({ success: true })),
    requestToJoinGroup: vi.fn(async () => ({ success: true })),
    getRecommendedGroups: vi.fn(async () => ({ result: groups(3), totalItemsCount: 3 })),
    getMemberGroups: vi.fn(async () => ({ result: groups(1), totalItemsCount: 1 })),
    getLastActiveGroupsForUser: vi.fn(async () => ({ result: groups(2), totalItemsCount: 2 })),
  };
  const events = { getEventGroups: vi.fn(() => of({ result: groups(4) })) };
  const toast = { show: vi.fn(async () => undefined), showWithMessage: vi.fn() };
  // Lets the user through by default; a test about refusal overrides a single call.
  const allowMembersOnly = vi.fn(async () => true);
  const dialogs = { showRecommendedGroups: vi.fn() };
  const modal = { dismiss: vi.fn(async () => true) };
  const nav = { openGroup: vi.fn(async () => true) };
  // NO_ERRORS_SCHEMA lets the templates use child elements that are not declared here. They stay
  // empty elements, so the strip's cards are not rendered and the card is tested on its own.
  TestBed.configureTestingModule({
    declarations: [
      RecommendedGroupsItemComponent,
      RecommendedGroupsListComponent,
      RecommendedGroupsComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideCurrentContext('trauma'),
      provideFake(GroupsService, groupsService),
      provideFake(EventsService, events),
      provideFake(ToastService, toast),
      provideFake(UI_UTILS_SERVICE, {
        checkAndPromptCanAccessZentorMembersOnlyGroup: allowMembersOnly,
      }),
      provideFake(AuthService, {
        userProfileAsObservable: new BehaviorSubject<UserProfile | null>(USER),
      }),
      provideFake(ResponsiveUtilsService, { isDesktop: desktop, resize: EMPTY }),
      provideFake(RecommendationsService, { recommendClicked: vi.fn(async () => undefined) }),
      provideFake(SharingUIService),
      provideFake(CONTEXT_DIALOGS_UI_SERVICE, dialogs),
      provideFake(ModalController, modal),
      provideFake(AppNavController, nav),
    ],
  });
  const router = TestBed.inject(Router);
  // Both navigation methods are stubbed, because no routes are set up for the paths used here.
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const changes: GroupChange[] = [];
  // Subscribed before any test acts, so that a change announced during a join is recorded.
  TestBed.inject(GroupsDataService)
    .getGroupChangesStream()
    .subscribe((change) => changes.push(change));
  return {
    groupsService,
    events,
    toast,
    allowMembersOnly,
    dialogs,
    modal,
    nav,
    navigate,
    navigateByUrl,
    changes,
  };
}

/**
 * Inputs are set before the first detectChanges, since ngOnInit builds an id from the group.
 */
function card(shown: Group, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(RecommendedGroupsItemComponent);
  fixture.componentRef.setInput('group', shown);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, item: fixture.componentInstance };
}

const click = () => new MouseEvent('click');

describe('RecommendedGroupsItemComponent', () => {
  // Public groups can be joined and the other two visibilities have to be requested, but a
  // redirect card offers to go to the group in either case.
  it.each([
    [V.PUBLIC, false, 'app.groups.RecommendedGroups.join-group'],
    [V.PRIVATE, false, 'app.groups.RecommendedGroups.requestToJoin'],
    [V.UNLISTED, false, 'app.groups.RecommendedGroups.requestToJoin'],
    [V.PUBLIC, true, 'app.groups.RecommendedGroups.go-to-group'],
    [V.UNLISTED, true, 'app.groups.RecommendedGroups.go-to-group'],
  ])('a %s group with groupRedirect %s offers %s', (visibility, groupRedirect, key) => {
    setUp();
    const { fixture } = card(group('g1', { visibility }), { groupRedirect });
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button');
    // No translations are loaded, so the translate pipe returns the key itself and the test can
    // compare keys.
    expect(button?.textContent?.trim()).toBe(key);
  });

  // The three cases are no query parameters at all, a recommender that brings the default source
  // with it, and a source without a recommender.
  it.each([
    [{}, [['/trauma', 'group', 'g1']]],
    [
      { recommendedById: 'u9' },
      [['/trauma', 'group', 'g1'], { queryParams: { source: 'groupCard', recommendedBy: 'u9' } }],
    ],
    [
      { source: 'socialStream' },
      [['/trauma', 'group', 'g1'], { queryParams: { source: 'socialStream' } }],
    ],
  ])('going to the group with %j navigates with %j', (inputs, call) => {
    const { navigate } = setUp();
    const { item } = card(group('g1'), { groupRedirect: true, ...inputs });
    item.onButtonClick(click());
    // Compares the whole call list, so a second navigation or an extra argument would fail too.
    // The plain case must have no second argument.
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('joins once on a double tap, tells the strip and the lists, then opens the group', async () => {
    const { groupsService, toast, changes, navigate } = setUp();
    const { item } = card(group('g1'));
    const refreshed: string[] = [];
    item.refreshGroups.subscribe((id) => refreshed.push(id));
    item.onButtonClick(click());
    // Comes in the same turn as the first click, before any promise has settled, so the busy flag
    // alone holds it back.
    item.onButtonClick(click());
    // Opening the group is the last step of a join, so once it has happened the toast, the output
    // and the change stream can be checked without further waiting.
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(groupsService.joinGroup).toHaveBeenCalledTimes(1);
    expect(groupsService.joinGroup).toHaveBeenCalledWith('g1', 'u1@x', 'u1');
    expect(toast.show).toHaveBeenCalledWith('app.groups.RecommendedGroups.joined-group');
    expect(refreshed).toEqual(['g1']);
    // The change comes through the real data service, which shows that other lists listening to it
    // learn of the join.
    expect(changes.map((change) => change.group?._id)).toEqual(['g1']);
  });

  it('a request toasts "Request was sent" and stays on the page', async () => {
    const { groupsService, toast, navigate } = setUp();
    const { item } = card(group('g2', { visibility: V.PRIVATE }));
    item.onButtonClick(click());
    await vi.waitFor(() =>
      expect(toast.show).toHaveBeenCalledWith('app.groups.RecommendedGroups.request-was-sent'),
    );
    expect(groupsService.requestToJoinGroup).toHaveBeenCalledWith('g2', 'u1@x', 'u1');
    // Opening a group belongs to the join path; someone who has merely asked is not a member yet.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends nothing for a members-only group the user may not join, and ignores a failed reply', async () => {
    const { groupsService, allowMembersOnly, toast } = setUp();
    // Refuses the first question only, so the second click below passes it and reaches the server
    // call.
    allowMembersOnly.mockResolvedValueOnce(false);
    const { item } = card(group('g1', { ZentorMembersOnly: true }));
    item.onButtonClick(click());
    await vi.waitFor(() => expect(allowMembersOnly).toHaveBeenCalled());
    await Promise.resolve();
    // The refusal has to stop the flow before anything is sent.
    expect(groupsService.joinGroup).not.toHaveBeenCalled();
    groupsService.joinGroup.mockResolvedValueOnce({ success: false });
    // Gets through only because the refused attempt released the busy flag.
    item.onButtonClick(click());
    await vi.waitFor(() => expect(groupsService.joinGroup).toHaveBeenCalled());
    // A timer callback runs after the promise steps already queued, so a toast wrongly shown for
    // the failed reply would have appeared by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('RecommendedGroupsListComponent', () => {
  // Sets the inputs before the first check, so ngOnInit copies the source a test has given.
  function strip(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RecommendedGroupsListComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, list: fixture.componentInstance, element };
  }

  // The total on the server decides, not the two groups handed in: unknown and 0 show the button,
  // 9 is the last value that hides it and 10 is the first above the limit.
  it.each([
    [undefined, true],
    [0, true],
    [9, false],
    [10, true],
  ])('with a total of %s shows "See all": %s', (total, shown) => {
    setUp();
    const { element } = strip({ recommendedGroups: groups(2), totalGroupsCount: total });
    expect(!!element.querySelector('.group-cards-see-all')).toBe(shown);
  });

  it('shows only the skeleton while loading, and nothing for an empty list', () => {
    setUp();
    const { element, fixture } = strip({
      recommendedGroups: groups(2),
      recommendedGroupsToJoinLoading: true,
    });
    expect(element.querySelector('app-skeleton-loader')).not.toBeNull();
    // While loading, groups already present stay in the page but hidden, so the section exists and
    // carries the class.
    expect(element.querySelector('.group-cards-section')?.classList).toContain('hidden');
    fixture.componentRef.setInput('recommendedGroups', []);
    fixture.componentRef.setInput('recommendedGroupsToJoinLoading', false);
    fixture.detectChanges();
    // Angular may leave comment nodes as anchors for its conditions; children counts elements
    // alone, so 0 means that nothing is shown.
    expect(element.children.length).toBe(0);
  });

  it('"See all" opens the dialog on desktop and the page on phones', () => {
    const phone = setUp();
    strip({ recommendedGroups: groups(1) }).list.openSeeAllGroups();
    // The prefix is the home path of the context given in the setup.
    expect(phone.navigateByUrl).toHaveBeenCalledWith('/trauma/recommended-groups');
    // The module cannot be configured again once it has created something, so it is reset before
    // the desktop setup.
    TestBed.resetTestingModule();
    const desktop = setUp({ desktop: true });
    strip({ recommendedGroups: groups(1) }).list.openSeeAllGroups();
    // The callback is only checked to be a function; the mock does not run it, so no modal is
    // opened here.
    expect(desktop.dialogs.showRecommendedGroups).toHaveBeenCalledWith(
      expect.any(Function),
      GroupsDialogType.showRecommendedGroups,
    );
  });

  it('drops a joined group and keeps the others in order; the source is copied once', () => {
    setUp();
    const { list, fixture } = strip({ recommendedGroups: groups(4), source: 'socialStream' });
    // Arrives after ngOnInit, so the copied source must not follow it.
    fixture.componentRef.setInput('source', 'other');
    fixture.detectChanges();
    list.refreshRecommendedGroups('g1');
    // An id the strip does not hold leaves the list as the first call made it.
    list.refreshRecommendedGroups('unknown');
    expect(list.groups().map((held) => held._id)).toEqual(['g0', 'g2', 'g3']);
    expect(list.shownSource).toBe('socialStream');
    const fresh = groups(2, 10);
    fixture.componentRef.setInput('recommendedGroups', fresh);
    // Compares by reference: once the input is a new array, the local list made from the old one
    // no longer counts and the input is returned itself, not a copy.
    expect(list.groups()).toBe(fresh);
  });
});

describe('RecommendedGroupsPaging', () => {
  // Stands in for the infinite scroll element: the paging calls complete on it and may set
  // disabled.
  const scroll = () => ({ complete: vi.fn(), disabled: false });

  it('stops after a short page, and asks one more after a full one', async () => {
    // Two full pages with separate ids, then a reply without a result, which the paging counts as
    // a page of length 0.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ result: groups(15) })
      .mockResolvedValueOnce({ result: groups(15, 15) })
      .mockResolvedValueOnce({});
    const paging = new RecommendedGroupsPaging(fetch, vi.fn());
    await paging.loadFirst();
    const first = scroll();
    await paging.loadMore(first);
    await paging.loadMore(scroll());
    const last = scroll();
    // The page before had 0 groups, fewer than 15, so this call disables the scroll and does not
    // fetch.
    await paging.loadMore(last);
    // The first argument is a page index taken from the groups held: 15 / 15 gives 1 and 30 / 15
    // gives 2. Four loads lead to three fetches.
    expect(fetch.mock.calls).toEqual([
      [0, 15],
      [1, 15],
      [2, 15],
    ]);
    expect(first.complete).toHaveBeenCalled();
    expect(last.disabled).toBe(true);
    expect(paging.groupList()).toHaveLength(30);
  });

  it('a failed first page asks for a retry; a failed further page keeps the list and is asked again', async () => {
    const onError = vi.fn();
    // The order matters: first page fails, first page works, second page fails, second page works.
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ result: groups(15) })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ result: groups(3, 15) });
    const paging = new RecommendedGroupsPaging(fetch, onError);
    await paging.loadFirst();
    expect(paging.failed()).toBe(true);
    await paging.loadFirst();
    // Starting the first page again clears the failure, so the retry view gives way to the rows.
    expect(paging.failed()).toBe(false);
    const failed = scroll();
    await paging.loadMore(failed);
    // Completed in spite of the error; an infinite scroll left incomplete would not ask again.
    expect(failed.complete).toHaveBeenCalled();
    expect(paging.groupList()).toHaveLength(15);
    await paging.loadMore(scroll());
    // Skips the two calls for the first page. The failed page added nothing, so 15 groups are
    // still held and the same page 1 is asked for again.
    expect(fetch.mock.calls.slice(2)).toEqual([
      [1, 15],
      [1, 15],
    ]);
    // The 15 from the first page and the 3 from the short second one, with no id in common.
    expect(paging.groupList()).toHaveLength(18);
    // Once for the first page and once for the further one; both kinds of failure reach the
    // handler.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('RecommendedGroupsComponent', () => {
  // The counts match the differing result sizes in the setup. An unknown mode and a missing one
  // both end with an empty list.
  it.each([
    [GroupsDialogType.showRecommendedGroups, 3],
    [GroupsDialogType.showMyGroups, 1],
    [GroupsDialogType.showLastActiveGroups, 2],
    [GroupsDialogType.showEventGroups, 4],
    ['SOMETHING_ELSE', 0],
    [undefined, 0],
  ])('in mode %s lists %i groups', async (mode, count) => {
    const { groupsService, events } = setUp();
    const fixture = TestBed.createComponent(RecommendedGroupsComponent);
    // Set on the instance before detectChanges, because ngOnInit starts the first fetch and that
    // fetch reads the mode and user id.
    fixture.componentInstance.groupsDialogType = mode;
    fixture.componentInstance.userId = 'u7';
    fixture.detectChanges();
    // Loading is set to true synchronously inside detectChanges, so this wait cannot succeed
    // before the fetch has finished.
    await vi.waitFor(() => expect(fixture.componentInstance.paging.loading()).toBe(false));
    expect(fixture.componentInstance.paging.groupList()).toHaveLength(count);
    // The user id matters in this mode alone, so it is checked here together with the first page
    // and the page size.
    if (mode === GroupsDialogType.showLastActiveGroups) {
      expect(groupsService.getLastActiveGroupsForUser).toHaveBeenCalledWith('u7', 0, 15);
    }
    if (mode === GroupsDialogType.showEventGroups) {
      expect(events.getEventGroups).toHaveBeenCalledWith(0, 15);
    }
  });

  it('closes before it opens a group', async () => {
    const { modal, nav } = setUp();
    const fixture = TestBed.createComponent(RecommendedGroupsComponent);
    // Without detectChanges, ngOnInit does not run and no list is loaded; the method is tested
    // alone.
    await fixture.componentInstance.openGroup('g5');
    // Vitest numbers calls across all mocks in one sequence, so a lower number means that the
    // modal was dismissed first.
    expect(modal.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      nav.openGroup.mock.invocationCallOrder[0],
    );
    expect(nav.openGroup).toHaveBeenCalledWith('g5');
  });
});
