/*
 * Checks the join request carousel against faked services: which requests it keeps, how many cards
 * it shows, what an answer does on success and on failure, and when the slides are fitted. A
 * shared setup creates the component, waits for its first load and returns the instance with the
 * mocks. The tests mostly read the component's signals, so the real template is replaced by an
 * empty one unless a test passes its own.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { SWIPER_ELEMENT_LOADER } from '../../../../components/swiper/swiper-element';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { GroupMember } from '../../group.model';
import { GroupsService } from '../../services/groups.service';
import { PendingRequestsComponent } from './pending-requests.component';

/**
 * Ids carry the status as well as the index, so lists of different statuses can be joined without
 * two entries sharing a user id, which is the key the component removes by.
 */
const requests = (count: number, status = 'pending-request'): GroupMember[] =>
  Array.from({ length: count }, (_, index) => ({
    userId: `${status}-${index}`,
    memberRequestId: `r-${status}-${index}`,
    status,
  }));

/**
 * Resolves once the first load has been requested and the fixture is stable, so a test can read
 * the signals straight away.
 */
async function setUp(result: GroupMember[], template = '') {
  const getMemberRequests = vi.fn().mockResolvedValue({ result, totalItemsCount: result.length });
  const updateMemberRequests = vi.fn().mockResolvedValue(undefined);
  const showErrorDialogById = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    declarations: [PendingRequestsComponent],
    providers: [
      provideFake(GroupsService, { getMemberRequests, updateMemberRequests }),
      provideFake(DialogsService, { showErrorDialogById }),
      provideFake(ModalController, {}),
      provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
      { provide: SWIPER_ELEMENT_LOADER, useValue: () => Promise.resolve() },
    ],
  });
  // Has to come before createComponent, which compiles the component with whatever template is set
  // by then.
  TestBed.overrideTemplate(PendingRequestsComponent, template);
  const fixture = TestBed.createComponent(PendingRequestsComponent);
  // Set before the first detectChanges, because ngOnInit reads the group id for its request.
  fixture.componentRef.setInput('groupId', 'g1');
  // The output carries no value, so a 1 is pushed for each emission and the array's length is the
  // count.
  const outcomes: number[] = [];
  fixture.componentInstance.pendingRequestOutcome.subscribe(() => outcomes.push(1));
  fixture.detectChanges();
  await vi.waitFor(() => expect(getMemberRequests).toHaveBeenCalled());
  await fixture.whenStable();
  return {
    fixture,
    carousel: fixture.componentInstance,
    updateMemberRequests,
    showErrorDialogById,
    outcomes,
    getMemberRequests,
  };
}

describe('PendingRequestsComponent', () => {
  // Nine requests fill the nine cards exactly and need no "See all"; the tenth is held back and
  // brings the button.
  it.each([
    [9, 9, false],
    [10, 9, true],
  ])('with %s requests shows %s cards, see all: %s', async (count, cards, seeAll) => {
    const { carousel, getMemberRequests } = await setUp(requests(count));
    expect(getMemberRequests).toHaveBeenCalledWith('g1', 0, 15, 'requests');
    expect(carousel.shownRequests()).toHaveLength(cards);
    expect(carousel.showSeeAll()).toBe(seeAll);
  });

  it('shows only waiting join requests', async () => {
    const { carousel } = await setUp([
      ...requests(2),
      ...requests(1, 'pending-invitation'),
      ...requests(1, 'pending-verification-request'),
    ]);
    // Four entries come back from the server and the two with another status are dropped.
    expect(carousel.pendingRequests()).toHaveLength(2);
  });

  it('removes an answered request and tells its host; a failure keeps it', async () => {
    const run = await setUp(requests(2));
    const [first, second] = run.carousel.pendingRequests();
    await run.carousel.acceptOrDeclineRequest(first, true);
    expect(run.updateMemberRequests).toHaveBeenCalledWith(
      first.memberRequestId,
      'Accepted',
      first.userId,
      'g1',
    );
    expect(run.carousel.pendingRequests()).toEqual([second]);
    expect(run.outcomes).toHaveLength(1);

    // Rejects a single call; the mock then resolves again, which the retry at the end of this test
    // depends on.
    run.updateMemberRequests.mockRejectedValueOnce(new Error('no'));
    await run.carousel.acceptOrDeclineRequest(second, false);
    expect(run.showErrorDialogById).toHaveBeenCalledWith('app.common.something-went-wrong');
    expect(run.carousel.pendingRequests()).toEqual([second]);
    // Still one from the first answer: a failed answer must not tell the host that something
    // changed.
    expect(run.outcomes).toHaveLength(1);

    // Also shows that the busy flag was released after the failure, since otherwise this call
    // would return at once.
    await run.carousel.acceptOrDeclineRequest(second, false);
    expect(run.carousel.pendingRequests()).toEqual([]);
  });

  it('fits its slides of 230 px to its width 500 ms after its view and shows the fit', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, carousel } = await setUp(
        requests(3),
        '<span>{{ swiperLogic.config.slidesPerView }}</span>',
      );
      vi.spyOn(fixture.nativeElement as HTMLElement, 'getBoundingClientRect').mockReturnValue({
        width: 500,
      } as DOMRect);
      const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
      // The first detectChanges in the setup already started a measuring timer. Clearing it leaves
      // the one started by hand on the next line, so the 499 ms below are counted from a known
      // moment.
      vi.clearAllTimers();
      carousel.ngAfterViewInit();
      vi.advanceTimersByTime(499);
      fixture.detectChanges();
      // One millisecond short of the delay the view still has the starting value.
      expect(shown()).toBe('1.6');
      // The fit itself waits for the next tick.
      vi.advanceTimersByTime(10);
      fixture.detectChanges();
      // 500 px / 230 px is about 2.17, and the text expected is 2.1, not the rounded 2.2.
      expect(shown()).toBe('2.1');
    } finally {
      vi.useRealTimers();
    }
  });
});
