/*
 * Checks the events page and its list strategy against fakes, with no HTTP and no real router. The
 * page tests share one fixture built under fake timers: a test pushes query parameters into
 * `params` or calls a page method, then uses `settle` to move the clock past the page's delay
 * before it looks at signals, recorded calls or the rendered template. The strategy test stands
 * apart and answers its requests by hand, so it can choose the order in which replies arrive.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CountryService } from '../../services/country.service';
import { EventsService, UserEventsResponse } from '../../services/events.service';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventsPage } from './events.page';
import { UpcomingEventsStrategy } from './events-list.strategy';

/**
 * `complete` is the one member the page calls on the scroll element, so nothing else is faked.
 */
const infiniteScroll = () =>
  fakeOf<HTMLIonInfiniteScrollElement>({ complete: vi.fn(async () => undefined) });

/**
 * Ids count up from `from`: events(20, 100) gives E100 to E119, which lets a test tell which reply
 * a list came from.
 */
const events = (count: number, from = 0): ZentorEvent[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `E${from + index}` }));

describe('EventsPage', () => {
  let fixture: ComponentFixture<EventsPage>;
  let params: BehaviorSubject<ParamMap>;
  let userEvents: ReturnType<typeof vi.fn<EventsService['getUserEvents']>>;
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let clicked: ReturnType<typeof vi.fn<TrackingService['trackGenericClickedAction']>>;
  let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  /** 45 upcoming events, as the server pages them. */
  const pageOf45 = (start = 0, count = 9): Observable<UserEventsResponse> =>
    of({ result: events(45).slice(start * count, (start + 1) * count), totalItemsCount: 45 });

  beforeEach(() => {
    // The fake clock must be in place before the page is created, because ngOnInit starts the
    // debounce timer the tests step through.
    vi.useFakeTimers();
    // A BehaviorSubject hands its current value to a new subscriber, so the page gets an address
    // without a tab as soon as it starts.
    params = new BehaviorSubject(convertToParamMap({}));
    // `start` is a page index here: with a count of 20, page 2 is slice(40, 60), which holds the
    // last 5 of the 45 events.
    userEvents = vi.fn<EventsService['getUserEvents']>(pageOf45);
    navigate = vi.fn<Router['navigate']>(async () => true);
    track = vi.fn<TrackingService['track']>(async () => undefined);
    clicked = vi.fn<TrackingService['trackGenericClickedAction']>(async () => undefined);
    open = vi.fn<LinkOpenerService['open']>(() => LinkOpenMode.Default);
    TestBed.configureTestingModule({
      declarations: [EventsPage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        provideFake(Router, { navigate }),
        provideFake(EventsService, { getUserEvents: userEvents }),
        provideFake(CountryService, { countries: new Subject() }),
        provideFake(AppTranslationService, { instant: (key: string) => key }),
        provideFake(LinkOpenerService, { open, isDeepLink: () => false }),
        provideFake(AuthService, { userProfileAsObservable: of(null) }),
        provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
        {
          provide: TRACKING_SERVICE,
          useValue: fakeOf<TrackingService>({
            track,
            trackGenericClickedAction: clicked,
            // ngOnInit calls this in each page test, so the fake needs it although no test asserts
            // on it.
            trackGenericPageOpenedAction: async () => undefined,
          }),
        },
        provideCurrentContext('trauma'),
      ],
    });
    fixture = TestBed.createComponent(EventsPage);
    // The first change detection runs ngOnInit, which starts the 100 ms wait; no events are
    // requested yet.
    fixture.detectChanges();
  });

  // Without this, specs that run later could inherit a clock that stands still.
  afterEach(() => vi.useRealTimers());

  const page = () => fixture.componentInstance;
  // Moves the clock, lets the promises due by then resolve, and renders afterwards so that DOM
  // queries see the new signal values.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };

  it('shows the upcoming events 100 ms after opening without a tab, replacing the address', async () => {
    // One millisecond short of the delay, so nothing is active yet; the next settle(1) reaches
    // 100.
    await settle(99);
    expect(page().activeTab()).toBeUndefined();
    await settle(1);
    expect(page().activeTab()).toBe('upcoming-events');
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({
        queryParams: { tab: 'upcoming-events' },
        replaceUrl: true,
      }),
    );
    // The match is exact: the upcoming list passes only page and size and leaves the other
    // arguments to the service's defaults.
    expect(userEvents).toHaveBeenCalledWith(0, 20);
    expect(
      page()
        .tabs()
        .map((tab) => tab.active),
    ).toEqual([true, false]);
  });

  it('shows the upcoming events for an empty tab', async () => {
    // This arrives before the first 100 ms are over, so the debounce drops the earlier address and
    // only this one is handled.
    params.next(convertToParamMap({ tab: '' }));
    await settle(100);
    expect(page().activeTab()).toBe('upcoming-events');
  });

  it('leaves a tab that is neither id active with no list and no tab marked', async () => {
    params.next(convertToParamMap({ tab: 'nonsense' }));
    await settle(100);
    expect(page().activeTab()).toBe('nonsense');
    expect(page().strategy()).toBeUndefined();
    expect(
      page()
        .tabs()
        .map((tab) => tab.active),
    ).toEqual([false, false]);
    // With no strategy set, the reload inside `_activate` has nothing to call, so no request goes
    // out.
    expect(userEvents).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({ queryParams: { tab: 'nonsense' }, replaceUrl: true }),
    );
    expect(fixture.nativeElement.querySelector('app-vertical-list')).toBeNull();
  });

  it('pages 45 events as pages 0, 1 and 2 of 20', async () => {
    await settle(100);
    const scroll = infiniteScroll();
    // The requested page comes from the strategy's own paging; `loadMore` hands on only the page
    // size, not this `page` value.
    await page().loadMore({ page: 1, infiniteScroll: scroll });
    await page().loadMore({ page: 2, infiniteScroll: scroll });
    expect(userEvents.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [0, 20],
      [1, 20],
      [2, 20],
    ]);
    expect(page().strategy()!.events()).toHaveLength(45);
    // Once for each `loadMore`; the opening load has no scroll element to complete.
    expect(scroll.complete).toHaveBeenCalledTimes(2);
  });

  it('tracks a tab tap and loads that tab afresh, also the active one', async () => {
    await settle(100);
    // A tap goes straight to `_activate`, which does not compare with the active tab, so the same
    // list is requested again.
    page().onTabClicked({ id: 'upcoming-events', text: '', active: true });
    expect(track).toHaveBeenCalledWith({
      action: 'clicked',
      params: {
        objectId: 'upcoming-events',
        objectType: 'eventsPage',
        objectTitle: 'upcoming-events-tab-clicked',
      },
    });
    page().onTabClicked({ id: 'past-events', text: '', active: false });
    await settle(100);
    // The opening load, the tap on the active tab, then the past tab, whose third and fourth
    // arguments are onlyForLoggedIn and past.
    expect(userEvents.mock.calls.map((call) => call.slice(0, 4))).toEqual([
      [0, 20],
      [0, 20],
      [0, 20, true, true],
    ]);
  });

  it('two taps within 100 ms settle on the second tab instead of switching back and forth', async () => {
    // The router writes each navigation's tab into the address, as the real one does.
    navigate.mockImplementation(async (_commands, extras) => {
      // Feeding the tab back closes the loop from page to router to parameters to page, without
      // which the switching could not show up.
      params.next(convertToParamMap(extras?.queryParams ?? {}));
      return true;
    });
    // 100 ms for the opening activation and another 100 for the address it wrote, which names the
    // active tab and so changes nothing.
    await settle(200);
    page().onTabClicked({ id: 'past-events', text: '', active: false });
    // Half the delay: the first tap's parameter is still waiting when the second tap replaces it.
    await settle(50);
    page().onTabClicked({ id: 'upcoming-events', text: '', active: false });
    // Twenty delays long, enough for any switching back and forth to show as extra loads.
    await settle(2000);
    expect(page().activeTab()).toBe('upcoming-events');
    // The opening load, then one load per tap.
    expect(userEvents.mock.calls.map((call) => call[2] ?? false)).toEqual([false, true, false]);
  });

  it('shows the tab empty state, Retry after a failed first page, and keeps the list after a failed later one', async () => {
    // Only the next call fails; after it the mock goes back to serving pageOf45.
    userEvents.mockReturnValueOnce(throwError(() => new Error('down')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await settle(100);
    const element = fixture.nativeElement as HTMLElement;
    expect(page().strategy()!.loading()).toBe(false);
    expect(element.querySelector('app-loading-error')).not.toBeNull();
    await page().reload();
    fixture.detectChanges();
    expect(element.querySelectorAll('app-event-card')).toHaveLength(20);
    userEvents.mockReturnValueOnce(throwError(() => new Error('down')));
    const scroll = infiniteScroll();
    await page().loadMore({ page: 1, infiniteScroll: scroll });
    // The scroll element must be completed after a failure too, or it would stay in its loading
    // state.
    expect(scroll.complete).toHaveBeenCalled();
    expect(page().strategy()!.events()).toHaveLength(20);

    // An empty reply is a success, so it leads to the empty state and not to the loading error.
    userEvents.mockReturnValueOnce(of({ result: [], totalItemsCount: 0 }));
    await page().reload();
    fixture.detectChanges();
    expect(
      element.querySelector('app-generic-empty-state')?.getAttribute('ng-reflect-title') ?? '',
    ).toBe('');
    expect(page().emptyState()?.emptyTitle).toBe('app.Events.upcoming-events-empty-state.title');
    expect(element.querySelector('app-generic-empty-state')).not.toBeNull();
  });

  it('tracks "Find more events", then opens the context catalogue', () => {
    page().findMoreEvents();
    expect(clicked).toHaveBeenCalledWith('findMoreEvents', 'event', 'findMoreEventsClicked', {
      source: 'eventsPage',
    });
    // Vitest numbers calls across all mocks, so a lower number proves that tracking came first.
    expect(clicked.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });
});

describe('EventsListStrategy', () => {
  it('drops a next page asked before a refresh', async () => {
    // Replies are kept in the order of the requests: 0 is the first page, 1 the next page, 2 the
    // refresh.
    const replies: Subject<UserEventsResponse>[] = [];
    const service = fakeOf<EventsService>({
      getUserEvents: () => {
        const reply = new Subject<UserEventsResponse>();
        replies.push(reply);
        return reply;
      },
    });
    const strategy = new UpcomingEventsStrategy(service);
    const first = strategy.getEvents(20);
    replies[0].next({ result: events(20), totalItemsCount: 45 });
    replies[0].complete();
    await first;
    // Neither this call nor the refresh below is awaited yet, because both have to be pending at
    // the same time.
    const more = strategy.loadMoreEvents(20);
    const refresh = strategy.getEvents(20);
    expect(strategy.loading()).toBe(true);
    // The newer request is answered first. If the older reply were still taken afterwards, the
    // list could grow to 40 events instead of staying at E100 to E119.
    replies[2].next({ result: events(20, 100), totalItemsCount: 45 });
    replies[2].complete();
    await refresh;
    replies[1].next({ result: events(20, 20), totalItemsCount: 45 });
    replies[1].complete();
    await more;
    expect(strategy.events().map((event) => event._id)[0]).toBe('E100');
    expect(strategy.events()).toHaveLength(20);
    expect(strategy.loading()).toBe(false);
  });
});
