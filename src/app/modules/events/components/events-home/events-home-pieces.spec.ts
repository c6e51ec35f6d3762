/*
 * Exercises the upcoming card and the events carousel through their real modules, with navigation,
 * links, tracking and the other services faked. The outer setup builds fresh spies and a test
 * module for each test; the helpers card and list then create a component, set its inputs and
 * return its element. Most checks click a button and look at what reached a spy. The slide-fitting
 * group adds fake timers and a faked element width, since its result depends on both.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY, Subject } from 'rxjs';
import { SWIPER_ELEMENT_LOADER } from '../../../../components/swiper/swiper-element';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { appConfig } from '../../../../core/config/app-config';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { EventOpeningService } from '../../event-opening';
import { CountryService } from '../../services/country.service';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventsHomeModule } from './events-home.module';
import { EVENTS_LIST_MEASURE_DELAY_MS, EventsListComponent } from './events-list.component';
import { EventsListModule } from './events-list.module';
import { EventsUpcomingCardComponent } from './events-upcoming-card.component';

const EVENT: ZentorEvent = { _id: 'E 1', text: 'Pelvis course', eventType: 'COURSE' };

describe('home events pieces', () => {
  let navigateForward: ReturnType<typeof vi.fn<HistoryNavController['navigateForward']>>;
  let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  let trackClick: ReturnType<typeof vi.fn<TrackingService['trackGenericClickedAction']>>;
  // The same context key is provided as the current one below, so this entry's link is the one
  // "See all" should open.
  const trauma = appConfig.contexts.find((context) => context.key === 'trauma')!;

  beforeEach(() => {
    // The spies are made anew for each test, so calls made in one cannot count towards the
    // exactly-once checks of another.
    navigateForward = vi.fn<HistoryNavController['navigateForward']>(async () => true);
    open = vi.fn<LinkOpenerService['open']>(() => LinkOpenMode.Default);
    trackClick = vi.fn<TrackingService['trackGenericClickedAction']>(async () => undefined);
    // The countries stream completes without a value, so the carousel keeps its initial empty
    // list. The viewport is not a desktop by default; the fitting tests override that.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot(), EventsHomeModule, EventsListModule],
      providers: [
        provideFake(HistoryNavController, { navigateForward }),
        provideFake(LinkOpenerService, { open, isDeepLink: () => false }),
        provideFake(CountryService, { countries: EMPTY }),
        provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
        {
          provide: TRACKING_SERVICE,
          useValue: fakeOf<TrackingService>({ trackGenericClickedAction: trackClick }),
        },
        provideFake(EventOpeningService),
        provideFake(SharingUIService),
        provideFake(ToastService),
        provideFake(AppTranslationService),
        {
          provide: UI_UTILS_SERVICE,
          useValue: fakeOf<UiUtilsService>({ getEventLocation: () => '' }),
        },
        // The slides are never drawn: the carousel element is not loaded here.
        { provide: SWIPER_ELEMENT_LOADER, useValue: () => new Promise<void>(() => undefined) },
        provideCurrentContext('trauma'),
      ],
    });
  });

  describe('the upcoming card', () => {
    function card(event: ZentorEvent, source?: string) {
      const fixture = TestBed.createComponent(EventsUpcomingCardComponent);
      fixture.componentRef.setInput('event', event);
      // A source of undefined is set explicitly too, which covers a host that binds the input
      // without having a value.
      fixture.componentRef.setInput('source', source);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // Without a source the extras must be undefined altogether, not an object holding an empty
    // query.
    it.each([
      ['with its source', 'feedPage', { queryParams: { source: 'feedPage' } }],
      ['without a source', undefined, undefined],
    ])('opens the event page %s from the discussions button', (_case, source, extras) => {
      const element = card(EVENT, source);
      expect(element.querySelector('.upcoming-card-chip')?.textContent?.trim()).toBe('Course');
      element.querySelector<HTMLButtonElement>('.upcoming-card-discussions')!.click();
      // The id keeps its space: it is handed over as a path segment of its own, not encoded by the
      // card.
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['trauma', 'event', 'E 1'], extras);
    });

    it('opens nothing for an event without an id', () => {
      // This click goes to the title and a source is given, so only the missing id can be what
      // stops the navigation.
      card({ _id: '', text: 'No id' }, 'feedPage')
        .querySelector<HTMLButtonElement>('.upcoming-card-title')!
        .click();
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });

  describe('the events carousel', () => {
    let fixture: ComponentFixture<EventsListComponent>;

    function list(
      inputs: Partial<Record<'eventsList' | 'componentHeader' | 'cardSource', unknown>>,
    ) {
      fixture = TestBed.createComponent(EventsListComponent);
      // Just the inputs named by the test are set, so an input left out keeps the component's own
      // default.
      for (const [name, value] of Object.entries(inputs)) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }
    // Destroying the component clears the pending measuring timer, which would otherwise outlive
    // the test.
    afterEach(() => fixture.destroy());

    it.each([
      ['its card source', 'homeStream', 'homeStream'],
      ['"unspecified" without one', undefined, 'unspecified'],
    ])('"See all" tracks with %s and opens the context catalogue', (_case, cardSource, source) => {
      // A header is needed here because the "See all" button is drawn only along with one.
      const element = list({ eventsList: [EVENT], componentHeader: 'Discover', cardSource });
      element.querySelector<HTMLButtonElement>('#findMoreEventsSeeAll')!.click();
      expect(trackClick).toHaveBeenCalledExactlyOnceWith(
        'findMoreEvents',
        'event',
        'findMoreEventsSeeAll',
        { source },
      );
      expect(open).toHaveBeenCalledExactlyOnceWith(trauma.moreEventsLink, LinkOpenMode.Default);
    });

    // The two flags are whether the section and the "See all" button are present. The first case
    // has a header but no events, which shows that the list decides before the header does.
    it.each([
      [
        'an empty list renders nothing',
        { eventsList: [], componentHeader: 'Discover' },
        false,
        false,
      ],
      ['no header means no "See all"', { eventsList: [EVENT] }, true, false],
    ])('%s', (_case, inputs, section, seeAll) => {
      const element = list(inputs);
      expect(!!element.querySelector('.events-list')).toBe(section);
      expect(!!element.querySelector('#findMoreEventsSeeAll')).toBe(seeAll);
    });

    describe('fitting its slides', () => {
      // The host is wider than the carousel's place in it, as when a page pads its section.
      const HOST_WIDTH = 454;
      // Set by each test before rendering; the faked measurement reads it when it is called, not
      // when the spy is installed.
      let placeWidth: number;

      beforeEach(() => {
        // The fake clock has to be in place before the component is created, because
        // ngAfterViewInit starts its timer during the first rendering.
        vi.useFakeTimers();
        // Replaces the non-desktop fake of the outer setup, so that arrows can be expected. It
        // must come before the first component is created, as the providers can no longer be
        // overridden after that.
        TestBed.overrideProvider(ResponsiveUtilsService, {
          useValue: fakeOf<ResponsiveUtilsService>({
            isDesktop: true,
            resize: new Subject<void>(),
          }),
        });
        // A regular function, not an arrow, so that "this" is the element being measured. The
        // wrapper and all other elements then report different widths.
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
          this: HTMLElement,
        ) {
          const width = this.classList.contains('swiper-place-wrapper') ? placeWidth : HOST_WIDTH;
          return { width } as DOMRect;
        });
      });
      afterEach(() => {
        vi.useRealTimers();
        vi.restoreAllMocks();
      });

      // With slides 200 px wide, 400 px hold 2 and 375 px hold 1.875, expected as 1.8. A width of
      // 0 falls back to the preset 1.6. Measuring the 454 px host would give about 2.27, which
      // matches no row.
      it.each([
        [400, 2],
        [375, 1.8],
        [0, 1.6],
      ])(
        'measures its %d px wrapper, not the host, and shows %d slides with arrows only after the first fit',
        async (width, slidesPerView) => {
          placeWidth = width;
          list({ eventsList: [EVENT] });
          const logic = fixture.componentInstance.swiperLogic()!;
          // Before the delay has passed the config still holds the preset slide count and no
          // arrows, whatever the width.
          expect(logic.config).toMatchObject({ slidesPerView: 1.6, navigation: false });
          // The first step fires the component's own timer; the extra millisecond lets a short
          // follow-up timer run before the config is read again.
          await vi.advanceTimersByTimeAsync(EVENTS_LIST_MEASURE_DELAY_MS);
          await vi.advanceTimersByTimeAsync(1);
          expect(logic.config).toMatchObject({ slidesPerView, navigation: true });
        },
      );
    });
  });
});
