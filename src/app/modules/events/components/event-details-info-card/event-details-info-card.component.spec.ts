/*
 * Checks the info card's rendered text, its participants dialog and its two links against mocked
 * services. The setup makes fresh mocks and a fresh component for each test, but renders nothing;
 * the show helper sets the inputs and runs the first change detection, which also triggers
 * ngOnInit. Tests therefore call show before they read text, click or emit countries. Child
 * elements are not declared, so NO_ERRORS_SCHEMA lets the template compile and bindings are read
 * from the debug element.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { appConfig } from '../../../../core/config/app-config';
import {
  ContextDialogsUIService,
  type ZentorEventParticipantsDialogResult,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { Country } from '../../country.model';
import { CountryService } from '../../services/country.service';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventDetailsInfoCardComponent } from './event-details-info-card.component';

/**
 * Shared by the tests, so it is never changed in place; a test that needs another website spreads
 * it into a new object.
 */
const E1: ZentorEvent = {
  _id: 'E1',
  text: 'Congress',
  startDate: '2024-05-05',
  endDate: '2024-05-07',
  eventVenue: 'Congress Hall',
  country: 'FR',
  website: 'https://events.example/e1',
};

describe('EventDetailsInfoCardComponent', () => {
  let fixture: ComponentFixture<EventDetailsInfoCardComponent>;
  let countries: Subject<Country[]>;
  let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  type DialogOpener = (
    eventId: string,
    type: string,
  ) => Promise<ZentorEventParticipantsDialogResult<string>>;
  // Has no default result, so a test that opens the dialog must set one first: the component reads
  // result.action after awaiting it.
  let dialog: ReturnType<typeof vi.fn<DialogOpener>>;
  let openMessenger: ReturnType<typeof vi.fn<AppNavController['openMessenger']>>;
  let openProfile: ReturnType<typeof vi.fn<AppNavController['openPublicUserProfile']>>;
  let clicked: ReturnType<typeof vi.fn<TrackingService['trackGenericClickedAction']>>;

  beforeEach(() => {
    // A plain Subject does not replay, so a list emitted before show has subscribed the component
    // would be lost. This lets a test look at the card before the countries arrive.
    countries = new Subject<Country[]>();
    open = vi.fn<LinkOpenerService['open']>(() => LinkOpenMode.Default);
    dialog = vi.fn<DialogOpener>();
    openMessenger = vi.fn<AppNavController['openMessenger']>(async () => true);
    openProfile = vi.fn<AppNavController['openPublicUserProfile']>(async () => true);
    clicked = vi.fn<TrackingService['trackGenericClickedAction']>(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [EventDetailsInfoCardComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(CountryService, { countries }),
        provideFake(ContextDialogsUIService, {
          showZentorEventParticipantsDialog:
            dialog as ContextDialogsUIService['showZentorEventParticipantsDialog'],
        }),
        provideFake(LinkOpenerService, { open, isDeepLink: () => false }),
        provideFake(AppNavController, { openMessenger, openPublicUserProfile: openProfile }),
        {
          provide: TRACKING_SERVICE,
          useValue: fakeOf<TrackingService>({ trackGenericClickedAction: clicked }),
        },
        {
          provide: UI_UTILS_SERVICE,
          useValue: fakeOf<UiUtilsService>({
            getEventLocation: (event, list) => {
              // Joins venue and country name and drops whichever is missing: E1 reads "Congress
              // Hall" with an empty list and "Congress Hall, France" once FR is known.
              const found = list?.find((country) => country.iso2 === event?.country);
              return [event?.eventVenue, found?.name].filter(Boolean).join(', ');
            },
          }),
        },
        provideCurrentContext('trauma'),
      ],
    });
    fixture = TestBed.createComponent(EventDetailsInfoCardComponent);
  });

  // The number of people and the total are set separately, so a test can tell which of them
  // reaches the template. With people = 5 the ids run from u0 to u4.
  function show(event: ZentorEvent | undefined, people = 0, total = 0) {
    fixture.componentRef.setInput('zentorEvent', event);
    fixture.componentRef.setInput(
      'eventParticipants',
      Array.from({ length: people }, (_, index) => ({ userId: `u${index}` })),
    );
    fixture.componentRef.setInput('totalEventParticipants', total);
    fixture.detectChanges();
  }
  // Gives undefined when no element matches, which is how a test proves that a part is not
  // rendered.
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();
  // Throws when nothing matches, so a missing link fails the test instead of passing silently.
  const click = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();

  it('shows the dates, and the place once the countries arrive', () => {
    show(E1);
    expect(text('.event-details-dates')).toBe('May. 05 - May. 07, 2024');
    expect(text('.event-details-location')).toBe('Congress Hall');
    countries.next([{ iso2: 'FR', name: 'France' }]);
    // The emission only sets a signal; the new text reaches the DOM with this second pass.
    fixture.detectChanges();
    expect(text('.event-details-location')).toBe('Congress Hall, France');
  });

  it('shows the bubbles with the total only when people are given', () => {
    show(E1);
    expect(text('.event-details-participants')).toBeUndefined();
    show(E1, 5, 12);
    // Looked up by tag name because the child component is not declared in this test module.
    const bubbles = fixture.debugElement.query(
      (el) => el.name === 'app-user-profile-image-bubbles',
    );
    // The count is the total of 12, not the 5 people passed as users.
    expect(bubbles.properties['count']).toBe(12);
    expect(bubbles.properties['users']).toHaveLength(5);
  });

  // Expectations are wrapped in functions because the table is built before beforeEach assigns the
  // mocks; evaluated directly they would see undefined. The last row stands for closing without a
  // choice, where neither navigation mock may be called.
  it.each([
    ['sendMessageTo', 'c-1', () => expect(openMessenger).toHaveBeenCalledWith('c-1')],
    [
      'openPublicUserProfile',
      'u-9',
      () => expect(openProfile).toHaveBeenCalledWith('u-9', 'eventPage'),
    ],
    [
      null,
      undefined,
      () => expect([openMessenger, openProfile].flatMap((fn) => fn.mock.calls)).toEqual([]),
    ],
  ] as const)('acts on the dialog closing with %s', async (action, data, check) => {
    dialog.mockResolvedValue({ action, data });
    show(E1, 5, 12);
    // Called directly and awaited, so the dialog result has been acted on before the checks run.
    await fixture.componentInstance.seeAllParticipants();
    expect(dialog).toHaveBeenCalledWith('E1', 'participant');
    expect(clicked).toHaveBeenCalledWith(
      'seeAllAttendees',
      'event',
      'seeAllEventAttendeesClicked',
      {
        source: 'eventPage',
      },
    );
    check();
  });

  // The click is tracked for all three addresses, but only the web address reaches the link
  // opener; the script address and the empty one give zero calls.
  it.each([
    ['https://events.example/e1', 1],
    ['javascript:alert(1)', 0],
    ['', 0],
  ])('tracks "Event details" and opens %s %i times', (website, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    show({ ...E1, website });
    click('.event-details-link');
    expect(clicked).toHaveBeenCalledWith(
      'eventZentorDetails',
      'event',
      'eventZentorDetailsOpened',
      {
        source: 'eventPage',
      },
    );
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('opens the guidelines without a doubled slash, in the system browser', () => {
    // No event is given: the guidelines link works without one, and the dates fall back to "-".
    show(undefined);
    click('.event-details-guidelines a');
    const [url, mode] = open.mock.calls[0];
    // The expected address is rebuilt from the configured one, so the test holds whether or not
    // that ends with a slash.
    expect(url).toBe(`${appConfig.webUrl.replace(/\/$/, '')}/trauma/community-guidelines`);
    // The scheme's own "://" is taken out first, since it would otherwise count as a doubled
    // slash.
    expect(url.replace('://', '')).not.toContain('//');
    expect(mode).toBe(LinkOpenMode.SystemBrowser);
    expect(text('.event-details-dates')).toBe('-');
  });
});
