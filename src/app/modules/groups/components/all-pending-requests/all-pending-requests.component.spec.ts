/*
 * Drives AllPendingRequestsComponent as a plain object, without TestBed, against a fake server
 * whose list of waiting requests shrinks as requests are answered. The fake cuts its pages from
 * that live list, so the cases can show what paging does when entries move to an earlier page. The
 * paging cases call ngOnInit themselves, wait for the first page, then answer or scroll and check
 * both the list held and the pages asked.
 */
import { ModalController } from '@ionic/angular';
import { vi } from 'vitest';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { fakeOf } from '../../../../core/testing/fakes';
import type { GroupMember } from '../../group.model';
import { GroupsService } from '../../services/groups.service';
import { AllPendingRequestsComponent } from './all-pending-requests.component';

/**
 * Ids follow the position, so a case can name the exact requests it expects: entries(1, 39) gives
 * r1 to r39.
 */
const entries = (from: number, count: number): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: `u${from + index}`,
    memberRequestId: `r${from + index}`,
    status: 'pending-request',
  }));

function setUp(total: number) {
  // The server's list: answered requests leave it, so its pages shift.
  let waiting = entries(0, total);
  // Pages count from 0 and are cut at call time: start 1 with count 15 gives indexes 15 to 29 of
  // whatever is still waiting.
  const getMemberRequests = vi.fn(async (_groupId: string, start = 0, count = 15) => ({
    result: waiting.slice(start * count, (start + 1) * count),
    totalItemsCount: waiting.length,
  }));
  const updateMemberRequests = vi.fn(async (memberRequestId: string) => {
    waiting = waiting.filter((entry) => entry.memberRequestId !== memberRequestId);
  });
  const showErrorDialogById = vi.fn().mockResolvedValue(undefined);
  const showWithMessage = vi.fn().mockResolvedValue(undefined);
  const component = new AllPendingRequestsComponent(
    fakeOf<GroupsService>({ getMemberRequests, updateMemberRequests }),
    fakeOf<ModalController>({}),
    fakeOf<DialogsService>({ showErrorDialogById }),
    fakeOf<ToastService>({ showWithMessage }),
  );
  component.groupId = 'g1';
  return {
    component,
    getMemberRequests,
    updateMemberRequests,
    showErrorDialogById,
    showWithMessage,
  };
}

/**
 * Stands in for the scroll element; `disabled` starts false so that a case can see the component
 * turn it on.
 */
const scroll = () => ({ complete: vi.fn(), disabled: false });
/**
 * The page is the second argument of getMemberRequests, after the group id.
 */
const pagesAsked = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls.map((call) => call[1]);

describe('AllPendingRequestsComponent', () => {
  it('asks the next page from the shortened list, so no waiting request is skipped, and lists each once', async () => {
    const run = setUp(40);
    run.component.ngOnInit();
    // ngOnInit does not hand back its promise, so the case polls until the first page has landed.
    await vi.waitFor(() => expect(run.component.memberRequestsList()).toHaveLength(15));
    await run.component.acceptOrDeclineRequest(run.component.memberRequestsList()[0], true);
    expect(run.updateMemberRequests).toHaveBeenCalledWith('r0', 'Accepted', 'u0', 'g1');
    expect(run.component.memberRequestsList()).toHaveLength(14);

    // 14 listed asks page 0 again: the request that moved onto it is listed once.
    await run.component.loadMore(scroll());
    // With 14 listed, floor(14 / 15) is 0. Page 0 now holds r1 to r15, of which only r15 is new,
    // so the list grows to 15.
    expect(pagesAsked(run.getMemberRequests)).toEqual([0, 0]);
    // 15 listed asks page 1 (r16 to r30), then 30 listed asks page 2 (r31 to r39), which makes 39,
    // the server's new total.
    await run.component.loadMore(scroll());
    await run.component.loadMore(scroll());
    const end = scroll();
    await run.component.loadMore(end);
    expect(end.disabled).toBe(true);
    expect(pagesAsked(run.getMemberRequests)).toEqual([0, 0, 1, 2]);
    const ids = run.component.memberRequestsList().map((entry) => entry.memberRequestId);
    expect(ids).toEqual(entries(1, 39).map((entry) => entry.memberRequestId));
  });

  it('stops at the total and keeps the list when a page fails', async () => {
    const run = setUp(15);
    run.component.ngOnInit();
    await vi.waitFor(() => expect(run.component.memberRequestsList()).toHaveLength(15));
    const end = scroll();
    await run.component.loadMore(end);
    expect(end.disabled).toBe(true);
    // The one call is the first page: 15 listed against a total of 15 ends the scroll without
    // asking the server.
    expect(run.getMemberRequests).toHaveBeenCalledTimes(1);

    const failing = setUp(30);
    failing.component.ngOnInit();
    await vi.waitFor(() => expect(failing.component.memberRequestsList()).toHaveLength(15));
    // Queued after the first page has loaded, so it is the request for page 1 that fails.
    failing.getMemberRequests.mockRejectedValueOnce(new Error('offline'));
    const next = scroll();
    await failing.component.loadMore(next);
    expect(failing.showWithMessage).toHaveBeenCalledWith('offline', undefined, ToastColor.ERROR);
    // The scroll must be completed on failure too, or its spinner would stay.
    expect(next.complete).toHaveBeenCalled();
    expect(failing.component.memberRequestsList()).toHaveLength(15);
  });

  it('keeps a request whose answer failed and says so', async () => {
    const run = setUp(3);
    run.component.ngOnInit();
    await vi.waitFor(() => expect(run.component.memberRequestsList()).toHaveLength(3));
    // The rejection replaces the fake's own body for one call, so r1 also stays in the server's
    // list.
    run.updateMemberRequests.mockRejectedValueOnce(new Error('no'));
    await run.component.acceptOrDeclineRequest(run.component.memberRequestsList()[1], false);
    expect(run.showErrorDialogById).toHaveBeenCalledWith('app.common.something-went-wrong');
    expect(run.component.memberRequestsList()).toHaveLength(3);
  });

  it.each([
    ['requests', 'app.groups.GroupParticipants.pending-request', true],
    ['invitations', 'app.groups.GroupParticipants.pending-invitations', false],
  ] as const)('for %s is titled %s, answerable: %s', (status, title, answerable) => {
    const { component } = setUp(0);
    // Set before title() is first read, because the computed values do not follow later changes of
    // this plain field.
    component.status = status;
    expect(component.title()).toBe(title);
    expect(component.isRequests()).toBe(answerable);
  });
});
