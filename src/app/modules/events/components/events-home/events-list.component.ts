/*
 * Shows events in a swipeable carousel, fits the number of visible slides to the space it has, and
 * leads to the context's events site. The countries arrive by subscription and are passed on to
 * each list item. After the first rendering a SwiperLogic is created and put into a signal for the
 * template, and a timer starts its measuring later. Each fit it reports marks this OnPush view for
 * checking, and destroying the component stops both the timer and the logic.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  OnDestroy,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Country } from '../../country.model';
import { openEventLink } from '../../event-links';
import { CountryService } from '../../services/country.service';
import type { ZentorEvent } from '../../zentor-event.model';

/**
 * Width in pixels that the fitting reckons with for one slide: a 400 px wrapper shows 2.
 */
const SLIDE_WIDTH = 200;
/**
 * Used until the first fit, and kept when the wrapper measures 0 px wide. The fraction leaves part
 * of the next slide in view.
 */
const SLIDES_PER_VIEW = 1.6;
/** The carousel is measured once the page around it has settled. */
export const EVENTS_LIST_MEASURE_DELAY_MS = 500;

/** Events as a carousel of list items, with "See all" to the foundation's events site. */
@Component({
  selector: 'app-events-list',
  template: `
    @if (eventsList()?.length) {
      <section class="events-list">
        @if (componentHeader() || componentLabel()) {
          <div class="events-home-header">
            <div>
              @if (componentHeader()) {
                <h2 class="events-home-title">{{ componentHeader() }}</h2>
              }
              @if (componentLabel()) {
                <p class="events-list-label">{{ componentLabel() }}</p>
              }
            </div>
            @if (componentHeader()) {
              <button
                type="button"
                id="findMoreEventsSeeAll"
                class="events-home-see-all"
                (click)="seeAll()"
              >
                {{ 'app.common.see-all' | translate }}
              </button>
            }
          </div>
        }
        @if (slidesHeader()) {
          <h3 class="events-list-slides-header">{{ slidesHeader() }}</h3>
        }
        <div class="swiper-place-wrapper" #swiperPlace>
          <app-horizontal-list
            [swiperLogic]="swiperLogic()"
            [itemsCount]="eventsList()!.length"
            [totalItemsCount]="eventsList()!.length"
          >
            @for (event of eventsList(); track event._id) {
              <appSwiperContent>
                <ng-template appSwiperTemplate>
                  <app-event-list-item
                    [event]="event"
                    [countries]="countries()"
                    [cardSource]="cardSource()"
                  ></app-event-list-item>
                </ng-template>
              </appSwiperContent>
            }
          </app-horizontal-list>
        </div>
      </section>
    }
  `,
  styleUrl: './events-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsListComponent implements AfterViewInit, OnDestroy {
  readonly eventsList = input<ZentorEvent[] | null | undefined>([]);
  readonly componentHeader = input<string | null | undefined>();
  readonly componentLabel = input<string | null | undefined>();
  readonly slidesHeader = input<string | null | undefined>();
  readonly cardSource = input<string | null | undefined>();
  /**
   * Stays empty until the service emits, so list items must cope with having no countries at
   * first.
   */
  readonly countries = signal<Country[]>([]);
  /** Made once the view is ready, so it measures the carousel's own place, not the host. */
  readonly swiperLogic = signal<SwiperLogic | undefined>(undefined);
  private readonly swiperPlace = viewChild<ElementRef<HTMLElement>>('swiperPlace');
  private measureTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    countryService: CountryService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    destroyRef: DestroyRef,
  ) {
    // The subscription ends with the component. An error is swallowed on purpose, as the carousel
    // still works with the countries it has.
    countryService.countries
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: (list) => this.countries.set(list), error: () => undefined });
  }

  ngAfterViewInit(): void {
    // The wrapper only exists while there are events, so it is looked up at each fit.
    const swiperPlace = this.swiperPlace;
    // A getter stands in for a fixed element reference: SwiperLogic reads nativeElement when it
    // measures and gets the wrapper of that moment, or undefined when there is none. A reference
    // taken once here would stay empty if the events arrived after the first rendering.
    const place = {
      get nativeElement() {
        return swiperPlace()?.nativeElement;
      },
    } as ElementRef<HTMLElement | undefined>;
    const swiperLogic = new SwiperLogic(
      SLIDE_WIDTH,
      this.responsiveUtilsService,
      place,
      SLIDES_PER_VIEW,
    );
    // A fit changes the config inside the same SwiperLogic object, so the signal holding it does
    // not notify. Without this mark the OnPush view could keep the old slide count.
    swiperLogic.fitted.subscribe(() => this.changeDetectorRef.markForCheck());
    // Setting the signal schedules another pass, since the template was first drawn with
    // undefined.
    this.swiperLogic.set(swiperLogic);
    this.measureTimer = setTimeout(() => swiperLogic.afterViewInit(), EVENTS_LIST_MEASURE_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Leaving within the 500 ms would otherwise let the timer start measuring on logic that has
    // already been destroyed.
    clearTimeout(this.measureTimer);
    // The logic is missing if the view was never initialised, hence the optional call.
    this.swiperLogic()?.destroy();
  }

  /** The link opens at once; the tracking goes its own way. */
  seeAll(): void {
    // The || sends "unspecified" for an empty source as well as for a missing one.
    void this.trackingService.trackGenericClickedAction(
      'findMoreEvents',
      'event',
      'findMoreEventsSeeAll',
      { source: this.cardSource() || ActionSource.unspecified },
    );
    // The context is read at the click, so the link belongs to the context current at that moment.
    openEventLink(this.linkOpenerService, this.contextService.currentContext.moreEventsLink);
  }
}
