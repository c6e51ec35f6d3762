/*
 * Checks how `SwiperLogic` turns an element's width into slides per view, and when it measures: on
 * the next tick, after resizes have settled and in timed retries. Fake timers drive each of these
 * moments. The stubs read `width`, `isDesktop` and `resize` when called, so a test can change them
 * between two measurements.
 */
import { ElementRef } from '@angular/core';
import { Subject } from 'rxjs';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { SwiperLogic } from './swiper-logic';

describe('SwiperLogic', () => {
  let resize: Subject<void>;
  let isDesktop: boolean;
  let width: number;
  let element: HTMLElement;
  let logic: SwiperLogic | undefined;

  // Getters, so each fit sees the current `isDesktop`, and each new instance subscribes to the
  // subject made for its own test.
  const responsive = () =>
    ({
      get resize() {
        return resize.asObservable();
      },
      get isDesktop() {
        return isDesktop;
      },
    }) as unknown as ResponsiveUtilsService;

  // Remembers the instance for `afterEach` to destroy. `el` is loosely typed so that an
  // `ElementRef`, even an empty one, can replace the plain element.
  const create = (slideWidth = 302, defaultSlidesPerView?: number, el: unknown = element) => {
    logic = new SwiperLogic(slideWidth, responsive(), el as HTMLElement, defaultSlidesPerView);
    return logic;
  };

  beforeEach(() => {
    // Must precede the creation of any instance, so that its debounce and timeouts run on the fake
    // clock.
    vi.useFakeTimers();
    resize = new Subject<void>();
    isDesktop = true;
    width = 375;
    element = document.createElement('div');
    vi.spyOn(element, 'getBoundingClientRect').mockImplementation(() => ({ width }) as DOMRect);
  });

  afterEach(() => {
    // Ends the subscription and pending timers while the fake clock that made them is still in
    // place.
    logic?.destroy();
    vi.useRealTimers();
  });

  it('starts with the default slides per view, 10 px spacing, virtual slides and no arrows', () => {
    // Nothing has been measured yet: `navigation` is false even on desktop, because only a fit
    // sets it.
    expect(create(302, 1.6).config).toEqual({
      spaceBetween: 10,
      virtual: true,
      navigation: false,
      slidesPerView: 1.6,
    });
    expect(new SwiperLogic(345, responsive(), element, 1, false, false).config.virtual).toBe(false);
  });

  // The width is divided by a tenth of the slide width, rounded down, then divided by 10: 603 /
  // 30.2 is 19.97, giving 19 and 1.9, while 604 / 30.2 is exactly 20, giving 2.
  it.each([
    [375, 302, 1.2],
    [603, 302, 1.9],
    [604, 302, 2],
    [1000, 230, 4.3],
  ])('fits %i px to %i px slides as %s per view on the next tick', (w, slide, expected) => {
    width = w;
    const swiper = create(slide);
    swiper.afterViewInit();
    expect(swiper.config.slidesPerView).toBe(2);
    vi.advanceTimersByTime(0);
    expect(swiper.config.slidesPerView).toBe(expected);
  });

  it('replaces the settings record on every fit and carries spacing and virtual over', () => {
    const swiper = create();
    const first = swiper.config;
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    const second = swiper.config;
    expect(second).not.toBe(first);
    // The earlier record keeps its default of 2, which shows that a fit copies rather than changes
    // it.
    expect(first.slidesPerView).toBe(2);
    expect(second).toMatchObject({ spaceBetween: 10, virtual: true, slidesPerView: 1.2 });
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    expect(swiper.config).not.toBe(second);
  });

  it('tells of each fit with the new settings and stops telling once destroyed', () => {
    const swiper = create();
    const fits: number[] = [];
    let ended = false;
    swiper.fitted.subscribe({
      next: (config) => fits.push(config.slidesPerView),
      complete: () => (ended = true),
    });
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    width = 1000;
    resize.next();
    // The resize passes the 500 ms debounce, and 1000 / 30.2 rounds down to 33, hence 3.3.
    vi.advanceTimersByTime(500);
    expect(fits).toEqual([1.2, 3.3]);
    swiper.destroy();
    expect(ended).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('shows arrows only on desktop (desktop %s)', (desktop, navigation) => {
    isDesktop = desktop;
    const swiper = create();
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    expect(swiper.config.navigation).toBe(navigation);
  });

  // Measurements fall at 0, 300, 600 and 900 ms: the first look plus three retries. The fourth
  // finds the counter at 3, sets it back to 0 and starts no timer.
  it('retries a 0 px element 3 times, 300 ms apart, then keeps the default until a resize', () => {
    width = 0;
    const measure = vi.mocked(element.getBoundingClientRect);
    const swiper = create(302, 1.6);
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    expect(measure).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(measure).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(600);
    expect(measure).toHaveBeenCalledTimes(4);
    vi.advanceTimersByTime(3000);
    expect(measure).toHaveBeenCalledTimes(4);
    expect(swiper.config.slidesPerView).toBe(1.6);

    // The counter is back at 0: a later resize measures again, with retries of its own.
    width = 375;
    resize.next();
    vi.advanceTimersByTime(500);
    expect(measure).toHaveBeenCalledTimes(5);
    expect(swiper.config.slidesPerView).toBe(1.2);
  });

  // The second resize, at 400 ms, restarts the wait, so the only measurement comes at 900 ms and
  // sees the width of 603. `afterViewInit` is left out because it would add a measurement.
  it('measures once per burst of resizes, 500 ms after the last', () => {
    const measure = vi.mocked(element.getBoundingClientRect);
    const swiper = create();
    resize.next();
    vi.advanceTimersByTime(400);
    width = 603;
    resize.next();
    vi.advanceTimersByTime(499);
    expect(measure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(swiper.config.slidesPerView).toBe(1.9);
  });

  // With no element there is no retry, yet the fit still completes, so `navigation` follows the
  // desktop flag.
  it('keeps the default without an element and stops following resizes once destroyed', () => {
    const swiper = create(302, 1.2, new ElementRef(undefined));
    swiper.afterViewInit();
    vi.advanceTimersByTime(0);
    expect(swiper.config).toMatchObject({ slidesPerView: 1.2, navigation: true });

    const measured = create();
    measured.destroy();
    const before = measured.config;
    resize.next();
    vi.advanceTimersByTime(1000);
    // Every fit replaces the record, so the same object proves that none ran.
    expect(measured.config).toBe(before);
  });

  it('writes the measured width when asked to', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Passing an `ElementRef` also exercises the unwrapping of `nativeElement`.
    logic = new SwiperLogic(302, responsive(), new ElementRef(element), 2, true);
    logic.afterViewInit();
    vi.advanceTimersByTime(0);
    expect(log).toHaveBeenCalledWith('swiperWidth: 375, swiperSlideWidth: 302');
    log.mockRestore();
  });
});
