/*
 * Checks the paging of the members list against a fake service that cuts pages out of a fixed set
 * of members. The tests call loadMore and refresh directly, then compare the page numbers
 * requested, the members held and the scroll flag.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import { GroupsService } from '../../services/groups.service';
import { GroupParticipantsListComponent } from './group-participants-list.component';

function setUp(total: number) {
  const members = Array.from({ length: total }, (_, index) => ({ userId: `u${index}` }));
  // Pages count from 0: with 20 members, page 1 is slice(15, 30) and so returns the last 5.
  const getGroupMembers = vi.fn(async (_groupId: string, start = 0, count = 15) => ({
    result: members.slice(start * count, (start + 1) * count),
    totalItemsCount: total,
  }));
  const showWithMessage = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    declarations: [GroupParticipantsListComponent],
    providers: [
      provideFake(GroupsService, { getGroupMembers }),
      provideFake(ToastService, { showWithMessage }),
    ],
  });
  TestBed.overrideTemplate(GroupParticipantsListComponent, '');
  const fixture = TestBed.createComponent(GroupParticipantsListComponent);
  // The group id must be set before detectChanges, which runs ngAfterViewInit and with it the
  // first request.
  fixture.componentRef.setInput('groupId', 'g1');
  fixture.detectChanges();
  return { list: fixture.componentInstance, getGroupMembers, showWithMessage };
}

/**
 * A new object for each call, since loadMore may set disabled on it.
 */
const scroll = () => ({ complete: vi.fn(), disabled: false });

describe('GroupParticipantsListComponent', () => {
  it.each([
    [20, [0, 1]],
    [30, [0, 1]],
    [15, [0]],
  ])('with %s members asks the pages %j, then scrolls no further', async (total, pages) => {
    const run = setUp(total);
    // Before the first reply both the count and the total are 0, and loadMore would take that for
    // a finished list.
    await vi.waitFor(() => expect(run.list.groupMembers().length).toBeGreaterThan(0));
    for (let turn = 0; turn < 3; turn++) {
      await run.list.loadMore(scroll());
    }
    expect(run.getGroupMembers.mock.calls.map((call) => call[1])).toEqual(pages);
    expect(run.list.groupMembers()).toHaveLength(total);
    expect(run.list.scrollDisabled()).toBe(true);
  });

  it('keeps what it has when a page fails and asks it again on the next scroll', async () => {
    const run = setUp(20);
    await vi.waitFor(() => expect(run.list.groupMembers()).toHaveLength(15));
    // Rejects just the next call; the one after it gets real pages again.
    run.getGroupMembers.mockRejectedValueOnce(new Error('offline'));
    await run.list.loadMore(scroll());
    expect(run.showWithMessage).toHaveBeenCalledWith(
      'offline',
      'app.common.error-default',
      'danger',
    );
    expect(run.list.groupMembers()).toHaveLength(15);
    await run.list.loadMore(scroll());
    expect(run.list.groupMembers()).toHaveLength(20);
    expect(run.getGroupMembers.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
  });

  it('starts again from the first page on pull to refresh', async () => {
    const run = setUp(20);
    await vi.waitFor(() => expect(run.list.groupMembers()).toHaveLength(15));
    // Reaches all 20 members, which switches scrolling off, so the false expected below shows that
    // refresh switches it on again.
    await run.list.loadMore(scroll());
    const refresher = { complete: vi.fn() };
    await run.list.refresh(refresher);
    expect(run.list.groupMembers()).toHaveLength(15);
    expect(run.list.scrollDisabled()).toBe(false);
    expect(refresher.complete).toHaveBeenCalled();
  });
});
