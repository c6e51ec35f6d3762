/*
 * Tests the participants list and the participants dialog against a faked EventsService and
 * ModalController. The combined request is answered by slicing one fixed array of 43 people, so
 * page numbers, totals and the split by type can be checked with real arithmetic. Requests resolve
 * asynchronously, so a test awaits tick before it looks at signals or the rendered template.
 * Unknown elements are allowed by the schema, which lets the templates render without their child
 * components.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideFake } from '../../../../core/testing/fakes';
import { EventsService } from '../../services/events.service';
import type { ZentorEventParticipant } from '../../zentor-event-participant.model';
import type { ZentorEventParticipantsResponse } from '../../zentor-event.model';
import { ZentorEventParticipantsDialogComponent } from '../zentor-event-participants-dialog/zentor-event-participants-dialog.component';
import { ZentorEventParticipantsListComponent } from './zentor-event-participants-list.component';

/**
 * The number goes into both the user id and the first name, so every person in PEOPLE is distinct
 * and a wrong slice shows up in a comparison.
 */
const person = (type: string, id: number): ZentorEventParticipant => ({
  participantType: type,
  participantInfo: { userId: `u${id}`, firstName: `N${id}` },
});
/** 3 contributors then 40 participants, as the server pages its combined list. */
const PEOPLE = [
  ...[1, 2, 3].map((id) => person('contributor', id)),
  ...Array.from({ length: 40 }, (_, index) => person('participant', index + 10)),
];
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets an already
 * answered request finish its whole load method.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('event participants', () => {
  let combined: ReturnType<
    typeof vi.fn<EventsService['getZentorEventContributorsAndParticipants']>
  >;
  let search: ReturnType<typeof vi.fn<EventsService['searchEventAttendees']>>;
  let dismiss: ReturnType<typeof vi.fn<ModalController['dismiss']>>;

  beforeEach(() => {
    // The second argument is a page number, not a row offset: page 2 of 15 slices from 30 to 45
    // and yields the last 13 of the 43 people.
    combined = vi.fn(async (_id: string, start: number, count: number) => ({
      result: PEOPLE.slice(start * count, (start + 1) * count),
      totalItemsCount: PEOPLE.length,
      meta: { totalContributors: 3, totalParticipants: 40 },
    }));
    // Has no answer by default; each test that really searches supplies its own.
    search = vi.fn();
    dismiss = vi.fn<ModalController['dismiss']>(async () => true);
    TestBed.configureTestingModule({
      declarations: [ZentorEventParticipantsListComponent, ZentorEventParticipantsDialogComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(EventsService, {
          getZentorEventContributorsAndParticipants: combined,
          searchEventAttendees: search,
        }),
        provideFake(ModalController, { dismiss }),
      ],
    });
  });

  describe('the list', () => {
    // Mounts the list and waits for its first page. The subscription is made before the first
    // detectChanges, since that call runs ngOnInit and starts the load; the second one renders the
    // rows that arrived.
    async function showList(showMax?: number) {
      const fixture = TestBed.createComponent(ZentorEventParticipantsListComponent);
      fixture.componentRef.setInput('eventId', 'E1');
      if (showMax) fixture.componentRef.setInput('showMax', showMax);
      const totals: number[] = [];
      fixture.componentInstance.totalParticipantsCount.subscribe((total) => totals.push(total));
      fixture.detectChanges();
      await tick();
      fixture.detectChanges();
      return { fixture, list: fixture.componentInstance, totals };
    }
    const scroll = () => ({ complete: vi.fn() });

    it('pages 3 + 40 people as pages 0, 1 and 2 of 15 and stops at 43', async () => {
      const { fixture, list, totals } = await showList();
      list.loadMore(scroll());
      await tick();
      list.loadMore(scroll());
      await tick();
      // The event id is cut off each call, leaving the page number and the page size.
      expect(combined.mock.calls.map((call) => call.slice(1))).toEqual([
        [0, 15],
        [1, 15],
        [2, 15],
      ]);
      expect(list.contributors()).toHaveLength(3);
      expect(list.participants()).toHaveLength(40);
      expect(list.hasScroll()).toBe(false);
      // The total is emitted once per loaded page, not only when it changes.
      expect(totals).toEqual([43, 43, 43]);
      fixture.detectChanges();
      const counts = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll('.participants-section-count'),
      ];
      expect(counts.map((count) => count.textContent?.trim())).toEqual(['3', '40']);
    });

    // No tick is needed after loadMore, because with a showMax it completes the scroll and returns
    // synchronously.
    it('asks once for a showMax of 5 and never pages', async () => {
      const { list } = await showList(5);
      const control = scroll();
      list.loadMore(control);
      expect(combined).toHaveBeenCalledTimes(1);
      expect(combined).toHaveBeenCalledWith('E1', 0, 5);
      expect(control.complete).toHaveBeenCalled();
      expect(list.hasScroll()).toBe(false);
    });

    it('keeps what it has and closes the scroll when a page fails', async () => {
      const { list } = await showList();
      // Set only after showList has loaded page 0, so the rejection hits the second page.
      combined.mockRejectedValueOnce(new Error('down'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const control = scroll();
      list.loadMore(control);
      await tick();
      expect(control.complete).toHaveBeenCalled();
      // The first page's 3 contributors and 12 participants are still there, and with 15 of 43
      // held the scroll stays available for another try.
      expect(list.contributors().length + list.participants().length).toBe(15);
      expect(list.hasScroll()).toBe(true);
    });
  });

  describe('the dialog', () => {
    function openDialog() {
      const fixture = TestBed.createComponent(ZentorEventParticipantsDialogComponent);
      // The dialog's inputs are plain properties rather than signals, so a direct assignment
      // before the first detectChanges is enough.
      fixture.componentInstance.eventId = 'E1';
      fixture.detectChanges();
      return { fixture, dialog: fixture.componentInstance };
    }
    // Renders first and then looks for the empty state, so it reports what the template shows for
    // the signals as they are now.
    const empty = (fixture: ReturnType<typeof openDialog>['fixture']) => {
      fixture.detectChanges();
      return !!(fixture.nativeElement as HTMLElement).querySelector('app-empty-state-search');
    };

    // One letter is below the minimum of two, and an Event instance is ignored before the stored
    // text is touched.
    it("sends nothing for one letter, nor for the browser's own search event", async () => {
      const { fixture, dialog } = openDialog();
      dialog.onSearchFieldTapped();
      dialog.onSearch('a');
      dialog.onSearch(new Event('search'));
      await tick();
      expect(search).not.toHaveBeenCalled();
      expect(empty(fixture)).toBe(false);
    });

    it('shows "No participants found" only once the reply came, and replaces earlier results', async () => {
      // Receives the resolve function of the second search, so the test decides when that reply
      // arrives and can look at the dialog while it is still open.
      let answer!: (reply: ZentorEventParticipantsResponse) => void;
      search.mockImplementationOnce(async () => ({ result: [PEOPLE[0]], totalItemsCount: 1 }));
      search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const { fixture, dialog } = openDialog();
      dialog.onSearchFieldTapped();
      dialog.onSearch('an');
      await tick();
      expect(search).toHaveBeenCalledWith('E1', 'an', 0, 15);
      expect(dialog.searchResults()).toEqual([PEOPLE[0]]);
      dialog.onSearch('zz');
      await tick();
      // The search for "zz" is unanswered here, so searchFinished is still false and no empty
      // state may appear yet.
      expect(empty(fixture)).toBe(false);
      answer({ result: [], totalItemsCount: 0 });
      await tick();
      // Page 0 replaces the list instead of appending, so the one person found for "an" is gone.
      expect(dialog.searchResults()).toEqual([]);
      expect(empty(fixture)).toBe(true);
    });

    it('appends the next page of results, asked as page floor(loaded / 15)', async () => {
      search.mockImplementation(async (_id, _query, start, count) => ({
        result: PEOPLE.slice(start * count, (start + 1) * count),
        totalItemsCount: PEOPLE.length,
      }));
      const { dialog } = openDialog();
      dialog.onSearchFieldTapped();
      dialog.onSearch('an');
      await tick();
      const control = { complete: vi.fn() };
      dialog.loadMoreResults(control);
      await tick();
      // The first two arguments, event id and text, are cut off. With 15 results held, floor(15 /
      // 15) asks for page 1.
      expect(search.mock.calls.map((call) => call.slice(2))).toEqual([
        [0, 15],
        [1, 15],
      ]);
      expect(dialog.searchResults()).toEqual(PEOPLE.slice(0, 30));
      expect(control.complete).toHaveBeenCalled();
    });

    // Each row gives the action and the exact data the modal must be dismissed with; going back
    // dismisses with undefined, which means no choice was made.
    it.each([
      [
        'a message tap',
        (d: ZentorEventParticipantsDialogComponent) => d.onSendMessage('c-1'),
        { sendMessageTo: 'c-1' },
      ],
      [
        'a picture tap',
        (d: ZentorEventParticipantsDialogComponent) => d.onOpenProfile('u-1'),
        { openPublicUserProfile: 'u-1' },
      ],
      ['the back arrow', (d: ZentorEventParticipantsDialogComponent) => d.close(), undefined],
    ])('closes on %s with its choice', (_case, act, result) => {
      act(openDialog().dialog);
      expect(dismiss).toHaveBeenCalledWith(result);
    });
  });
});
