/*
 * Tests the contacts page as a plain class: TestBed injects it with stubbed services and no
 * template is rendered. The tests therefore call the lifecycle methods themselves and read the
 * page's signals to see the outcome. The mocks, the request total and the window width are shared
 * variables set anew before each test, and a test changes them before it creates the page or
 * triggers the load concerned.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { ConnectionRequestsService } from '../services/connection-requests.service';
import { ConnectionsApiService } from '../services/connections-api.service';
import { MyContactsPage } from './my-contacts.page';

/**
 * A timer runs after the pending promise callbacks, so one flush lets the mocked replies pass
 * through the page's awaits and finally blocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('MyContactsPage', () => {
  let total: BehaviorSubject<number | null>;
  let resume: Subject<void>;
  let reloadRequests: ReturnType<typeof vi.fn>;
  let recent: ReturnType<typeof vi.fn>;
  let coparticipants: ReturnType<typeof vi.fn>;
  let toFollow: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let showDedicatedSearchDialog: ReturnType<typeof vi.fn>;
  // Read by the getters of the responsive stub at the time of use, so a test sets it before
  // create, when the page's constructor reads the layout.
  let width: number;

  beforeEach(() => {
    // null stands for a total that is not yet known, which the page treats differently from 0.
    total = new BehaviorSubject<number | null>(null);
    resume = new Subject<void>();
    reloadRequests = vi.fn().mockResolvedValue(null);
    recent = vi.fn().mockResolvedValue({ result: [], totalItemsCount: 0 });
    coparticipants = vi.fn().mockResolvedValue({ result: [], totalItemsCount: 0 });
    toFollow = vi.fn().mockResolvedValue([]);
    track = vi.fn().mockResolvedValue(undefined);
    showDedicatedSearchDialog = vi.fn().mockResolvedValue(undefined);
    width = 390;
    // The page class is its own provider, so it can be injected without a fixture. Since no view
    // exists, searchField stays undefined and Angular calls no ngOnInit.
    TestBed.configureTestingModule({
      providers: [
        MyContactsPage,
        { provide: AuthService, useValue: { userProfileAsObservable: new BehaviorSubject(null) } },
        {
          provide: ConnectionRequestsService,
          useValue: {
            totalConnectionRequestsCountObservable: total,
            getIncomingPendingConnectionRequests: reloadRequests,
          },
        },
        { provide: ConnectionsApiService, useValue: { getRecentlyConnectedWith: recent } },
        {
          provide: ClinicalExpertsService,
          useValue: {
            getRecommendedCoparticipants: coparticipants,
            getRecommendedPeopleToFollow: toFollow,
          },
        },
        { provide: AppNavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: Platform, useValue: { resume } },
        { provide: Router, useValue: { events: new Subject() } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            get isDesktop() {
              return width >= 760;
            },
            // The two thresholds differ on purpose of the tests: from 760 to 1089 the stub reports
            // a desktop that still has the main column alone.
            get threeColumnsMode() {
              return width >= 1090 ? LayoutMode.LargeScreen : LayoutMode.MainColumnOnly;
            },
            resize: new Subject<void>(),
          },
        },
        {
          provide: AppTranslationService,
          useValue: { get: () => Promise.resolve('Search for people') },
        },
        { provide: CONTEXT_DIALOGS_UI_SERVICE, useValue: { showDedicatedSearchDialog } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericPageOpenedAction: track } },
      ],
    });
  });

  // Builds the page on first use, not in beforeEach, which leaves each test room to prepare its
  // stubs. A second call within one test would return the same instance.
  const create = () => TestBed.inject(MyContactsPage);

  // The limits around the page's maximum of 2: an unknown total shows the section without See all,
  // 2 requests still fit, and 3 bring up See all.
  it.each`
    requests | shown    | seeAll
    ${null}  | ${true}  | ${false}
    ${0}     | ${false} | ${false}
    ${2}     | ${true}  | ${false}
    ${3}     | ${true}  | ${true}
  `(
    'with $requests requests the section shows: $shown, See all: $seeAll',
    ({ requests, shown, seeAll }) => {
      total.next(requests);
      const page = create();
      expect(page.showRequests()).toBe(shown);
      expect(page.showRequestsSeeAll()).toBe(seeAll);
    },
  );

  it('shows the empty state only once every section has loaded empty', async () => {
    total.next(0);
    let answer!: (value: unknown) => void;
    // Holds back one of the three section replies. The other two have arrived empty after the
    // first flush, so the people-to-follow loading flag is what keeps the empty state away until
    // answer is called.
    toFollow.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const page = create();
    page.ionViewWillEnter();
    await flush();
    expect(page.showEmptyState()).toBe(false);
    answer([]);
    await flush();
    expect(page.showEmptyState()).toBe(true);
  });

  it('tracks the page once, and reloads the sections on each entry and tab refresh', async () => {
    const page = create();
    // Called by hand, once, as Angular would do for one instance. The entry and the tab refresh
    // then each load the three sections, hence two calls per mock but a single tracking call.
    page.ngOnInit();
    page.ionViewWillEnter();
    page.tabPageWillEnter();
    await flush();
    expect(track.mock.calls).toEqual([['contacts', 'contactsPage']]);
    expect(coparticipants.mock.calls).toEqual([
      [0, 9],
      [0, 9],
    ]);
    expect(toFollow).toHaveBeenCalledTimes(2);
    expect(recent.mock.calls).toEqual([
      [0, 9],
      [0, 9],
    ]);
  });

  it('reloads requests page 0 on resume only while the page is shown', () => {
    const page = create();
    // No flush is needed here: the subject calls its subscribers synchronously, and the request is
    // made directly in the subscription. The second resume comes after the page has unsubscribed.
    page.ionViewWillEnter();
    resume.next();
    page.ionViewWillLeave();
    resume.next();
    expect(reloadRequests.mock.calls).toEqual([[0, true]]);
  });

  it('an answer reloads the requests and the recent contacts', async () => {
    const page = create();
    page.refreshConnections();
    await flush();
    expect(reloadRequests).toHaveBeenCalledWith(0, true);
    expect(recent).toHaveBeenCalledTimes(1);
  });

  it('a failed section keeps what it showed and stops loading', async () => {
    const page = create();
    // The first reload stores a total of 1 and the second one is rejected. A total still at 1
    // shows that the failure did not reset the section.
    coparticipants.mockResolvedValueOnce({ result: [{ userId: 'p1' }], totalItemsCount: 1 });
    page.reloadSections();
    await flush();
    coparticipants.mockRejectedValueOnce(new Error('offline'));
    page.reloadSections();
    await flush();
    expect(page.recommendedCoparticipantsTotalNumber()).toBe(1);
    expect(page.peopleToConnectLoading()).toBe(false);
  });

  // The width of 900 is the telling case: it counts as desktop, yet its layout mode has no right
  // column.
  it.each`
    width   | right
    ${390}  | ${false}
    ${900}  | ${false}
    ${1280} | ${true}
  `('at $width px the right column holds the search: $right', ({ width: given, right }) => {
    width = given;
    expect(create().hasRightColumn()).toBe(right);
  });

  it.each`
    term     | title
    ${'ana'} | ${'ana'}
    ${''}    | ${'Search for people'}
  `('a search for "$term" is titled "$title"', async ({ term, title }) => {
    await create().openPeopleSearch(term);
    expect(showDedicatedSearchDialog).toHaveBeenCalledWith(
      expect.objectContaining({ dialogTitle: title, searchTerm: term }),
    );
  });

  // Blank and null terms have to end up like an empty one, with the translated title and an empty
  // search term, so the spaces are not passed on.
  it.each([
    ['ana', 'ana', 'ana'],
    ['', 'Search for people', ''],
    ['   ', 'Search for people', ''],
    [null, 'Search for people', ''],
  ])("the search field's term %j opens the people search titled %j", async (term, title, sent) => {
    // searchPeople returns nothing to await, so the flush gives the title's promise time to
    // resolve before the dialog call is checked.
    create().searchPeople(term);
    await flush();
    expect(showDedicatedSearchDialog).toHaveBeenCalledWith(
      expect.objectContaining({ dialogTitle: title, searchTerm: sent }),
    );
  });
});
