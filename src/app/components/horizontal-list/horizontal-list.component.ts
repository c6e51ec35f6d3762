import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  DoCheck,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  QueryList,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { Swiper, SwiperOptions } from 'swiper/types';
import { appConfig } from '../../core/config/app-config';
import { whenQuietAfterLoad } from '../../core/ui/when-idle';
import { delay, isMobilePlatform } from '../../core/utils/common-utils';
import { SwiperContentDirective } from '../directives/swiper-content.directive';
import {
  SWIPER_ELEMENT_LOADER,
  SWIPER_ELEMENT_STARTER,
  SwiperElementStarter,
} from '../swiper/swiper-element';
import { SWIPER_SPACE_BETWEEN, SwiperConfig, SwiperLogic } from '../swiper/swiper-logic';

/** A drag past the last slide: the page to fetch and where the carousel should stay. */
export interface HorizontalListLoadMore {
  page: number;
  slideToSlideIndex: number;
  swiper: Swiper;
}

/** Wait after the view is ready before the carousel is first fitted to its width. */
export const HORIZONTAL_LIST_FIT_DELAY_MS = 500;
/**
 * A row that starts on its first use starts anyway once the loaded page has had no long task
 * and no download for this long…
 */
export const HORIZONTAL_LIST_QUIET_START_MS = 3000;
/** …or this long after the page's load at the latest. */
export const HORIZONTAL_LIST_LATEST_START_MS = 6000;
/**
 * What counts as the row's first use. A touch or a mouse comes over the row before it presses,
 * so the carousel has started by the time it sees the press that begins a swipe.
 */
const FIRST_USE_EVENTS = ['pointerover', 'pointerdown', 'touchstart', 'focusin', 'wheel'] as const;
/** How far past either end a drag must end (in progress) to ask for more or a refresh. */
const PROGRESS_BEYOND_LAST = 1.05;
const PROGRESS_BEFORE_FIRST = -0.05;

const DEFAULT_CONFIG: SwiperConfig = {
  spaceBetween: SWIPER_SPACE_BETWEEN,
  virtual: true,
  navigation: false,
  slidesPerView: 2,
};

type SwiperContainerElement = HTMLElement & {
  swiper?: Swiper;
  initialize?: () => void;
} & Partial<SwiperOptions>;

interface VirtualSlides {
  slides: SwiperContentDirective[];
  offset: number;
}

/**
 * A carousel of the feature's `appSwiperContent` slides. Dragging past the last slide asks
 * for the next page, dragging back before the first asks for a refresh. It keeps no data:
 * the items, counts and loading flag stay with the feature.
 */
@Component({
  selector: 'app-horizontal-list',
  templateUrl: './horizontal-list.component.html',
  styleUrl: './horizontal-list.component.scss',
  standalone: false,
})
export class HorizontalListComponent implements OnInit, AfterViewInit, DoCheck, OnDestroy {
  @Input() swiperLogic?: SwiperLogic;
  @Input() loading = false;
  @Input() itemsCount?: number;
  @Input() totalItemsCount?: number;
  @Input() pageItemsCount?: number;
  /** Replaces the spacing of the settings when set; 0 counts. */
  @Input() spaceBetween?: number | null;
  /**
   * Starts the carousel on the row's first touch, pointer, focus or wheel, or at an idle moment
   * after the page has loaded, rather than while the page starts; until then its first slides
   * stand as plain cards of their final size.
   */
  @Input() startWhenUsed = false;
  /**
   * Until the carousel has started, draws its first slides this many at a time, one batch per
   * task, so that no single task of the page's start draws them all; unset, all at once.
   */
  @Input() slidesPerTask?: number;
  @Output() loadMore = new EventEmitter<HorizontalListLoadMore>();
  @Output() refresh = new EventEmitter<void>();

  @ContentChildren(SwiperContentDirective, { descendants: true })
  contents?: QueryList<SwiperContentDirective>;
  @ViewChild('swiperContainer') swiperContainer?: ElementRef<SwiperContainerElement>;

  /** Phones swipe; the class lets screens style carousels without buttons. */
  readonly withoutButtons = isMobilePlatform(appConfig.platform);
  swiper?: Swiper;
  isBeginning = true;
  isEnd = true;
  /** The slides in view and their neighbours, when virtual slides are on. */
  virtualSlides: VirtualSlides = { slides: [], offset: 0 };

  private _appliedConfig?: SwiperConfig;
  /** Set just before the carousel starts with virtual slides; from then on it picks the slides. */
  private _virtual = false;
  private _contentsSubscription?: Subscription;
  private _destroyed = false;
  private _startAsked = false;
  /** How many of the first slides are drawn so far, while they are drawn in batches. */
  private _drawnSlides = Infinity;
  private _drawTimer?: ReturnType<typeof setTimeout>;
  private _stopWaiting?: () => void;

  constructor(
    private readonly ngZone: NgZone,
    private readonly changeDetectorRef: ChangeDetectorRef,
    private readonly elementRef: ElementRef<HTMLElement>,
    @Inject(SWIPER_ELEMENT_LOADER) private readonly loadSwiperElement: () => Promise<void>,
    @Inject(SWIPER_ELEMENT_STARTER) private readonly swiperElementStarter: SwiperElementStarter,
  ) {}

  get config(): SwiperConfig {
    return this.swiperLogic?.config ?? DEFAULT_CONFIG;
  }

  /** The spacing the carousel will take once started (see `onSwiper`). */
  get startingGap(): number {
    return this.spaceBetween ?? this.config.spaceBetween;
  }

  /**
   * Slides as they stand in the page: the virtual window, or all of them. Until a carousel of
   * virtual slides has started, only the slides its clipped row shows and the next one are
   * drawn; once started, it draws its own window.
   */
  get renderedSlides(): SwiperContentDirective[] {
    if (this._virtual) {
      return this.virtualSlides.slides;
    }
    const slides = this.contents?.toArray() ?? [];
    return slides.slice(0, Math.min(this._firstSlidesCount, this._drawnSlides));
  }

  /** How many slides stand in the row before the carousel starts. */
  private get _firstSlidesCount(): number {
    const count = this.contents?.length ?? 0;
    const config = this.config;
    return config.virtual ? Math.min(count, Math.ceil(config.slidesPerView) + 1) : count;
  }

  /**
   * Until a row started on its first use has started, it is at its end when all its slides are
   * in view, so that its Next arrow shows while it waits.
   */
  get atEnd(): boolean {
    if (this.swiper || !this.startWhenUsed) {
      return this.isEnd;
    }
    return (this.contents?.length ?? 0) <= this.config.slidesPerView;
  }

  get slideOffset(): number | null {
    return this._virtual ? this.virtualSlides.offset : null;
  }

  ngOnInit(): void {
    if (this.slidesPerTask) {
      this._drawnSlides = this.slidesPerTask;
    }
  }

  async ngAfterViewInit(): Promise<void> {
    this._contentsSubscription = this.contents?.changes.subscribe(() =>
      // The list changed during change detection; the carousel re-renders after it.
      queueMicrotask(() => this._onSlidesChanged()),
    );
    if (this.slidesPerTask) {
      this._drawNextSlides();
    }
    if (this.startWhenUsed) {
      this._startOnFirstUse();
    } else {
      void this._initCarousel();
    }
    await delay(HORIZONTAL_LIST_FIT_DELAY_MS);
    if (!this._destroyed) {
      this.swiperLogic?.afterViewInit();
    }
  }

  /** A fit replaces the settings record; the carousel takes the new one. */
  ngDoCheck(): void {
    const swiper = this.swiper;
    if (swiper && this._appliedConfig !== this.config) {
      this._appliedConfig = this.config;
      // The carousel re-renders its slides, which cannot happen inside change detection.
      queueMicrotask(() => this._applyConfig(swiper));
    }
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    clearTimeout(this._drawTimer);
    this._stopWaiting?.();
    this._contentsSubscription?.unsubscribe();
  }

  /** The carousel instance exists: take the spacing and follow every touch end. */
  onSwiper(swiper: Swiper): void {
    this.swiper = swiper;
    if (this.spaceBetween !== undefined && this.spaceBetween !== null) {
      swiper.params.spaceBetween = this.spaceBetween;
      swiper.update();
    }
    swiper.on('touchEnd', () => this.ngZone.run(() => this.onTouchEnd(swiper)));
    const followEdges = () => this._updateEdges(swiper);
    swiper.on('progress', followEdges);
    swiper.on('update', followEdges);
    swiper.on('resize', followEdges);
    followEdges();
  }

  /** Progress is 0 at the first slide and 1 at the last; beyond while dragged past an end. */
  onTouchEnd(swiper: Swiper): void {
    const progress = swiper.progress;
    if (progress > PROGRESS_BEYOND_LAST) {
      this.loadMoreItems({ page: 0, slideToSlideIndex: swiper.activeIndex, swiper });
    } else if (progress < PROGRESS_BEFORE_FIRST) {
      this.refresh.emit();
    }
  }

  loadMoreItems(request: HorizontalListLoadMore): void {
    const held = this.itemsCount ?? 0;
    if (this.totalItemsCount !== undefined && this.totalItemsCount !== null) {
      if (held >= this.totalItemsCount) {
        return;
      }
    }
    request.page = Math.floor(held / (this.pageItemsCount || 1));
    this.loadMore.emit(request);
  }

  slidePrev(): void {
    this.swiper?.slidePrev();
  }

  slideNext(): void {
    this.swiper?.slideNext();
  }

  /** Draws the next batch of the first slides in a task of its own, until all are drawn. */
  private _drawNextSlides(): void {
    if (this._destroyed || this._virtual || this._drawnSlides >= this._firstSlidesCount) {
      this._drawnSlides = Infinity;
      return;
    }
    const batch = this.slidesPerTask ?? Infinity;
    this.ngZone.runOutsideAngular(() => {
      this._drawTimer = setTimeout(() => {
        // Drawn in the app's zone, so that the slides' own listeners are the app's.
        this.ngZone.run(() => {
          this._drawnSlides += batch;
          this.changeDetectorRef.detectChanges();
        });
        this._drawNextSlides();
      });
    });
  }

  /** Waits for the row's first use or the page's idle moment, whichever comes first. */
  private _startOnFirstUse(): void {
    const host = this.elementRef.nativeElement;
    const start = () => this.ngZone.run(() => this._startNow());
    this.ngZone.runOutsideAngular(() => {
      // Capturing, so that the row starts before the slide under the pointer sees the event.
      for (const type of FIRST_USE_EVENTS) {
        host.addEventListener(type, start, { capture: true, passive: true });
      }
      const cancelIdleStart = whenQuietAfterLoad(
        start,
        HORIZONTAL_LIST_QUIET_START_MS,
        HORIZONTAL_LIST_LATEST_START_MS,
      );
      this._stopWaiting = () => {
        for (const type of FIRST_USE_EVENTS) {
          host.removeEventListener(type, start, { capture: true });
        }
        cancelIdleStart();
      };
    });
    // Once defined by another row, the element shows none of this row's slides until it starts.
    void this.swiperElementStarter.whenDefined().then(() => this._startNow());
  }

  private _startNow(): void {
    if (this._startAsked || this._destroyed) {
      return;
    }
    this._startAsked = true;
    this._stopWaiting?.();
    if (this.swiperElementStarter.defineNow()) {
      this._startCarousel();
    } else {
      void this._initCarousel();
    }
  }

  private async _initCarousel(): Promise<void> {
    try {
      await this.loadSwiperElement();
    } catch (error) {
      console.error('the carousel could not be loaded', error);
      return;
    }
    // The loader resolves in the task that defines the element, which empties the row until the
    // carousel has started: nothing may wait between the two.
    this._startCarousel();
  }

  private _startCarousel(): void {
    const element = this.swiperContainer?.nativeElement;
    if (this._destroyed || this.swiper || !element || typeof element.initialize !== 'function') {
      return;
    }
    if (this._drawnSlides !== Infinity) {
      // The carousel measures the slides it finds: all of the first ones must stand.
      clearTimeout(this._drawTimer);
      this._drawnSlides = Infinity;
      this.changeDetectorRef.detectChanges();
    }
    const config = this.config;
    Object.assign(element, {
      slidesPerView: config.slidesPerView,
      spaceBetween: config.spaceBetween,
      virtual: config.virtual
        ? {
            enabled: true,
            slides: this.contents?.toArray() ?? [],
            renderExternal: (data) =>
              this._renderVirtualSlides(data.slides as SwiperContentDirective[], data.offset),
          }
        : false,
    } satisfies SwiperOptions);
    this._virtual = config.virtual;
    // Touch moves would run change detection on every frame; outputs re-enter the zone.
    this.ngZone.runOutsideAngular(() => element.initialize?.());
    if (element.swiper) {
      this._appliedConfig = config;
      this.onSwiper(element.swiper);
      this.changeDetectorRef.markForCheck();
    }
  }

  private _applyConfig(swiper: Swiper): void {
    if (this._destroyed || swiper.destroyed) {
      return;
    }
    const config = this.config;
    swiper.params.slidesPerView = config.slidesPerView;
    swiper.params.spaceBetween =
      this.spaceBetween !== undefined && this.spaceBetween !== null
        ? this.spaceBetween
        : config.spaceBetween;
    this.ngZone.runOutsideAngular(() => {
      swiper.update();
      // More slides may be in view now: render the new window.
      if (this._virtual) {
        swiper.virtual?.update(true);
      }
    });
  }

  private _onSlidesChanged(): void {
    const swiper = this.swiper;
    if (this._destroyed || !swiper || swiper.destroyed) {
      return;
    }
    if (this._virtual && swiper.virtual) {
      swiper.virtual.slides = this.contents?.toArray() ?? [];
      this.ngZone.runOutsideAngular(() => swiper.virtual.update(true));
    } else {
      this.ngZone.runOutsideAngular(() => swiper.update());
    }
  }

  /** The carousel measures the slides right after this, so they are rendered at once. */
  private _renderVirtualSlides(slides: SwiperContentDirective[], offset: number): void {
    this.virtualSlides = { slides: [...slides], offset };
    if (!this._destroyed) {
      this.changeDetectorRef.detectChanges();
    }
  }

  private _updateEdges(swiper: Swiper): void {
    if (swiper.isBeginning !== this.isBeginning || swiper.isEnd !== this.isEnd) {
      this.ngZone.run(() => {
        this.isBeginning = swiper.isBeginning;
        this.isEnd = swiper.isEnd;
      });
    }
  }
}
