/*
 * Exercises three group list components against an in-memory server that pages like the real
 * requests, with navigation, toasts and the responsive service replaced by fakes. Each test calls
 * setUp first and then creates its component; where loading matters, detectChanges triggers
 * ngOnInit and the test waits for the signals to settle. The assertions cover which pages are
 * requested, how rows are merged or dropped, and what remains after a failure.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { GroupsListResponse } from '../../chatter-api.model';
import { Group } from '../../group.model';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';
import { GroupsDiscoverComponent } from './groups-discover.component';
import { GroupsListComponent } from './groups-list.component';
import { MyGroupsComponent } from './my-groups.component';

/**
 * Ids and titles follow the index, g0 with G0 and so on, so tests can name a row by its position.
 */
const held = (total: number) =>
  Array.from({ length: total }, (_, index) => ({ _id: `g${index}`, title: `G${index}` }) as Group);

/** A server of `total` groups, pages of `count` from `start`. */
function pagedServer(total: number) {
  // The rows are built once per server, so every page is cut from the same list. For 45 groups,
  // page 2 of 20 slices 40 to 60 and returns the last 5.
  const all = held(total);
  return vi.fn(async (start = 0, count = 20): Promise<GroupsListResponse> => ({
    result: all.slice(start * count, start * count + count),
    totalItemsCount: total,
  }));
}

/**
 * Must run before a component is created, since it configures the TestBed. It returns the mocks so
 * a test can inspect calls or make the next one fail. GroupsDataService is not faked, which lets a
 * test publish changes through it.
 */
function setUp(total: number) {
  const getMemberGroups = pagedServer(total);
  const getRecommendedGroups = pagedServer(total);
  const openGroup = vi.fn(async () => true);
  const showWithMessage = vi.fn(async () => undefined);
  // Keeps the expected warnings of failed loads out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    declarations: [MyGroupsComponent, GroupsDiscoverComponent, GroupsListComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(GroupsService, { getMemberGroups, getRecommendedGroups }),
      provideFake(AppNavController, { openGroup }),
      provideFake(ToastService, { showWithMessage }),
      provideFake(ResponsiveUtilsService, { isDesktop: false, resize: EMPTY }),
    ],
  });
  return { getMemberGroups, getRecommendedGroups, openGroup, showWithMessage };
}

/**
 * A fresh object per call, so the complete spy counts only the load it was passed to.
 */
const scroll = () => ({ complete: vi.fn(), disabled: false });
const more = (page: number, infiniteScroll: ReturnType<typeof scroll>) => ({
  page,
  infiniteScroll: infiniteScroll as unknown as HTMLIonInfiniteScrollElement,
});

describe('MyGroupsComponent', () => {
  it('pages 45 groups by 20 and reloads page 0 on a change that moves rows', async () => {
    const server = setUp(45);
    const fixture = TestBed.createComponent(MyGroupsComponent);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    // ngOnInit does not await its load, so the first page has to be polled for.
    await vi.waitFor(() => expect(list.pages.groups()).toHaveLength(20));
    for (const page of [1, 2]) {
      const infiniteScroll = scroll();
      await list.loadMoreGroups(more(page, infiniteScroll));
      expect(infiniteScroll.complete).toHaveBeenCalled();
    }
    // 20 rows from the first load, 20 from page 1 and 5 from page 2.
    expect(list.pages.groups()).toHaveLength(45);
    expect(server.getMemberGroups.mock.calls.map(([start, count]) => [start, count])).toEqual([
      [0, 20],
      [1, 20],
      [2, 20],
    ]);

    const data = TestBed.inject(GroupsDataService);
    data.triggerGroupEditedAction({ _id: 'g3', title: 'Renamed' } as Group);
    // The edit shows at once at index 3, and the call count below stays at 3, so the rename caused
    // no request.
    expect(list.pages.groups()[3].title).toBe('Renamed');
    expect(server.getMemberGroups).toHaveBeenCalledTimes(3);
    data.triggerGroupLeftAction({ _id: 'g1' } as Group);
    // Leaving a group reloads the first page, so the list drops from 45 rows to 20. The fake
    // server still holds 45, which is why the length and the last call are checked and not the
    // absence of g1.
    await vi.waitFor(() => expect(list.pages.groups()).toHaveLength(20));
    expect(server.getMemberGroups).toHaveBeenLastCalledWith(0, 20);
  });

  it('opens a group with the tab’s source', () => {
    const { openGroup } = setUp(1);
    // Without detectChanges ngOnInit does not run, so this checks navigation alone and loads
    // nothing.
    TestBed.createComponent(MyGroupsComponent).componentInstance.openGroup('g1');
    expect(openGroup).toHaveBeenCalledWith('g1', 'groupsPageMyGroupsTab');
  });

  it('shows a retry after a failed first page and keeps the rows after a failed further page', async () => {
    const server = setUp(45);
    // Rejects only the next call; later calls fall back to the paged server, so the refresh below
    // succeeds.
    server.getMemberGroups.mockRejectedValueOnce(new Error('offline'));
    const fixture = TestBed.createComponent(MyGroupsComponent);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    await vi.waitFor(() => expect(list.pages.failed()).toBe(true));
    // A failed load must not look like a user without groups.
    expect(list.showEmptyState()).toBe(false);
    await list.refreshGroups();
    expect(list.pages.groups()).toHaveLength(20);
    server.getMemberGroups.mockRejectedValueOnce(new Error('offline'));
    const infiniteScroll = scroll();
    await list.loadMoreGroups(more(1, infiniteScroll));
    expect(infiniteScroll.complete).toHaveBeenCalled();
    expect(list.pages.groups()).toHaveLength(20);
    expect(list.pages.total()).toBe(45);
    // Asking for the same page again now succeeds, taking the 20 kept rows to 40.
    await list.loadMoreGroups(more(1, infiniteScroll));
    expect(list.pages.groups()).toHaveLength(40);
  });
});

describe('GroupsDiscoverComponent', () => {
  it('opens a recommended group with the discover source', () => {
    const { openGroup, getRecommendedGroups } = setUp(3);
    const fixture = TestBed.createComponent(GroupsDiscoverComponent);
    fixture.detectChanges();
    fixture.componentInstance.openGroup('g2');
    // No waiting is needed: the load runs synchronously up to its request, so the call is recorded
    // once detectChanges returns.
    expect(getRecommendedGroups).toHaveBeenCalledWith(0, 20);
    expect(openGroup).toHaveBeenCalledWith('g2', 'groupsPageDiscoverTab');
  });
});

describe('GroupsListComponent', () => {
  // Each row is a group total and the requests expected after one scroll. With 10 groups the short
  // first page stops the second request; with 30, page 1 brings the list from 15 to 30, which
  // equals the total.
  it.each([
    [10, [[0, 15]]],
    [
      30,
      [
        [0, 15],
        [1, 15],
      ],
    ],
  ])('with %s groups asks %j and never past the end', async (total, calls) => {
    const { getMemberGroups } = setUp(total);
    const fixture = TestBed.createComponent(GroupsListComponent);
    fixture.detectChanges();
    const list = fixture.componentInstance;
    await vi.waitFor(() => expect(list.groups().length).toBe(Math.min(total, 15)));
    const infiniteScroll = scroll();
    await list.loadMoreGroups(infiniteScroll);
    expect(getMemberGroups.mock.calls.map(([start, count]) => [start, count])).toEqual(calls);
    // False in both cases, because the held rows have reached the total.
    expect(list.canLoadMore()).toBe(false);
  });

  it('tells the page of a failed first load and drops a row that was left', async () => {
    const { getMemberGroups } = setUp(3);
    getMemberGroups.mockRejectedValueOnce(new Error('offline'));
    const fixture = TestBed.createComponent(GroupsListComponent);
    let failures = 0;
    // Subscribed before detectChanges starts the load, since an output does not replay earlier
    // emissions.
    fixture.componentInstance.groupsLoadingFailed.subscribe(() => failures++);
    fixture.detectChanges();
    await vi.waitFor(() => expect(failures).toBe(1));
    // The single rejection is used up, so this loads g0 to g2; removing g1 then leaves the other
    // two in order.
    await fixture.componentInstance.refreshList();
    fixture.componentInstance.onRemoveGroup({ groupId: 'g1' });
    expect(fixture.componentInstance.groups().map((group) => group._id)).toEqual(['g0', 'g2']);
  });
});
