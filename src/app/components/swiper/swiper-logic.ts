import { ElementRef } from '@angular/core';
import { Observable, Subject, Subscription, debounceTime } from 'rxjs';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { prefetchSwiperElement } from './swiper-element';

/** The settings a carousel is bound to. */
export interface SwiperConfig {
  spaceBetween: number;
  virtual: boolean;
  navigation: boolean;
  slidesPerView: number;
}

export const SWIPER_SPACE_BETWEEN = 10;
/** Window resizes are measured once they have settled this long. */
export const SWIPER_RESIZE_DEBOUNCE_MS = 500;
/** An element without a width yet is measured again this much later… */
export const SWIPER_WIDTH_RETRY_MS = 300;
/** …at most this many times. */
export const SWIPER_MAX_WIDTH_CHECKS = 3;

type MeasuredElement = ElementRef<HTMLElement | null | undefined> | HTMLElement | null | undefined;

/**
 * Owns the settings of one carousel and fits the number of visible slides to an element's
 * width: the width divided by the slide width, rounded down to one decimal. The owner calls
 * `afterViewInit()` once its view is ready and `destroy()` when it goes.
 */
export class SwiperLogic {
  /** Replaced whole by every fit, so a carousel bound to it sees the change. */
  config: SwiperConfig;
  /**
   * Tells of every fit, so an OnPush owner can mark its view for check: the fit runs in a
   * timer, which checks nothing below an OnPush view by itself.
   */
  readonly fitted: Observable<SwiperConfig>;

  private readonly _fitted = new Subject<SwiperConfig>();

  // A tenth of the slide width: dividing by it and rounding down keeps one decimal.
  private readonly _slideWidthTenth: number;
  private _widthChecks = 0;
  private _retry?: ReturnType<typeof setTimeout>;
  private _nextTick?: ReturnType<typeof setTimeout>;
  private readonly _resizeSubscription: Subscription;

  constructor(
    private readonly slideWidth: number,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly el: MeasuredElement,
    private readonly defaultSlidesPerView = 2,
    private readonly debugSize = false,
    virtual = true,
  ) {
    this._slideWidthTenth = slideWidth / 10;
    this.fitted = this._fitted.asObservable();
    this.config = {
      spaceBetween: SWIPER_SPACE_BETWEEN,
      virtual,
      navigation: false,
      slidesPerView: defaultSlidesPerView,
    };
    this._resizeSubscription = responsiveUtilsService.resize
      .pipe(debounceTime(SWIPER_RESIZE_DEBOUNCE_MS))
      .subscribe(() => this._fit());
    prefetchSwiperElement().catch((error: unknown) =>
      console.error('the carousel could not be loaded', error),
    );
  }

  /** Fits on the next tick, once the owner's view is laid out. */
  afterViewInit(): void {
    clearTimeout(this._nextTick);
    this._nextTick = setTimeout(() => this._fit(), 0);
  }

  destroy(): void {
    this._resizeSubscription.unsubscribe();
    clearTimeout(this._retry);
    clearTimeout(this._nextTick);
    this._fitted.complete();
  }

  private _fit(): void {
    this.config = {
      ...this.config,
      slidesPerView: this._measureSlidesPerView(),
      navigation: this.responsiveUtilsService.isDesktop,
    };
    this._fitted.next(this.config);
  }

  private _measureSlidesPerView(): number {
    const element = this.el && 'nativeElement' in this.el ? this.el.nativeElement : this.el;
    if (!element) {
      return this.defaultSlidesPerView;
    }
    const width = element.getBoundingClientRect().width;
    if (this.debugSize) {
      console.log(`swiperWidth: ${width}, swiperSlideWidth: ${this.slideWidth}`);
    }
    if (width > 0) {
      this._widthChecks = 0;
      return Math.floor(width / this._slideWidthTenth) / 10;
    }
    // Not laid out yet: look again a few times, then wait for the next resize.
    if (this._widthChecks < SWIPER_MAX_WIDTH_CHECKS) {
      this._widthChecks++;
      clearTimeout(this._retry);
      this._retry = setTimeout(() => this._fit(), SWIPER_WIDTH_RETRY_MS);
    } else {
      this._widthChecks = 0;
    }
    return this.defaultSlidesPerView;
  }
}
