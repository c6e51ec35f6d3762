/*
 * Tests the horizontal list without the real carousel package, in two groups. The first hands the
 * list a fake carousel instance and checks paging, refreshing, spacing, arrows and what is drawn
 * before the start. The second replaces the loader and the starter and checks when a list with
 * startWhenUsed starts its carousel. Both render through one host that records the events it
 * receives. Settings read at start-up have to be on the host before its first change detection.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import type { Swiper } from 'swiper/types';
import { Platform } from '../../core/config/app-enums';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { fakeOf } from '../../core/testing/fakes';
import { DirectivesModule } from '../directives/directives.module';
import { SharedComponentsModule } from '../shared-components.module';
import { SWIPER_ELEMENT_LOADER, SWIPER_ELEMENT_STARTER } from '../swiper/swiper-element';
import { SwiperLogic } from '../swiper/swiper-logic';
import {
  HORIZONTAL_LIST_QUIET_START_MS,
  HorizontalListComponent,
  HorizontalListLoadMore,
} from './horizontal-list.component';

/**
 * Projects one slide template per item and collects the outputs, so a test can count pages and
 * refreshes. The page size is fixed at 15, which the expected page numbers build on.
 */
@Component({
  selector: 'app-horizontal-list-spec-host',
  template: `
    <app-horizontal-list
      [swiperLogic]="swiperLogic"
      [loading]="loading"
      [itemsCount]="items.length"
      [totalItemsCount]="total"
      [pageItemsCount]="15"
      [spaceBetween]="spaceBetween"
      [startWhenUsed]="startWhenUsed"
      [slidesPerTask]="slidesPerTask"
      (loadMore)="asked.push($event)"
      (refresh)="refreshes = refreshes + 1"
    >
      <div class="wrapper">
        @for (item of items; track item) {
          <appSwiperContent>
            <ng-template appSwiperTemplate
              ><span class="card">{{ item }}</span></ng-template
            >
          </appSwiperContent>
        }
      </div>
    </app-horizontal-list>
  `,
  imports: [SharedComponentsModule, DirectivesModule],
})
class HorizontalListHostComponent {
  /**
   * Gives the tests the list itself, to hand it a carousel instance and to read back the one it
   * holds.
   */
  @ViewChild(HorizontalListComponent) list!: HorizontalListComponent;
  swiperLogic?: SwiperLogic;
  loading = false;
  items: string[] = [];
  total?: number = 40;
  /**
   * Left undefined unless a test sets it, which is how the list tells no spacing given from a
   * spacing of 0.
   */
  spaceBetween?: number;
  startWhenUsed = false;
  slidesPerTask?: number;
  asked: HorizontalListLoadMore[] = [];
  refreshes = 0;
}

/**
 * The small part of a carousel instance that these tests need; the cast in attach covers the rest
 * of the real type.
 */
interface FakeSwiper {
  params: { spaceBetween?: number | string; slidesPerView?: number | string };
  /**
   * 0 is the first position and 1 the last; values outside that range mean a drag beyond an end.
   */
  progress: number;
  activeIndex: number;
  isBeginning: boolean;
  isEnd: boolean;
  on: ReturnType<typeof vi.fn>;
  update: ReturnType<typeof vi.fn>;
  /**
   * Holds the listeners the list registered, by event name, so a test can fire them itself.
   */
  handlers: Record<string, () => void>;
}

/**
 * Starts at the beginning and not at the end, so the Previous arrow is the one expected to hide.
 * Registering a second handler under the same name replaces the first.
 */
function fakeSwiper(): FakeSwiper {
  const handlers: Record<string, () => void> = {};
  return {
    params: { spaceBetween: 10, slidesPerView: 2 },
    progress: 0,
    activeIndex: 4,
    isBeginning: true,
    isEnd: false,
    handlers,
    on: vi.fn((name: string, handler: () => void) => (handlers[name] = handler)),
    update: vi.fn(),
  };
}

describe('HorizontalListComponent', () => {
  let fixture: ComponentFixture<HorizontalListHostComponent>;
  let host: HorizontalListHostComponent;
  // Set only by the platform test; the clean-up after each test calls it, so a changed platform
  // can't leak into the next one.
  let restorePlatform: (() => void) | undefined;

  // Builds the host with a loader that never finishes, so nothing but attach gives the list a
  // carousel.
  const setUp = (configure?: (host: HorizontalListHostComponent) => void) => {
    TestBed.configureTestingModule({
      imports: [IonicModule, HorizontalListHostComponent],
      // The carousel package stays out of jsdom: the specs hand the list a fake instance.
      providers: [
        { provide: SWIPER_ELEMENT_LOADER, useValue: () => new Promise<void>(neverSettles) },
      ],
    });
    fixture = TestBed.createComponent(HorizontalListHostComponent);
    host = fixture.componentInstance;
    // Runs before the first change detection, so the list sees these settings from its very first
    // render.
    configure?.(host);
    fixture.detectChanges();
  };

  // Fills the list with a number of items and sets the total, then draws. Leaving out the total
  // makes it undefined, which stands for an unknown total.
  const hold = (count: number, total?: number) => {
    host.items = Array.from({ length: count }, (_, index) => `item ${index + 1}`);
    host.total = total;
    fixture.detectChanges();
  };

  // Plays the moment when the carousel reports its instance, and returns the fake so the test can
  // drive it.
  const attach = () => {
    const swiper = fakeSwiper();
    host.list.onSwiper(swiper as unknown as Swiper);
    return swiper;
  };

  // Sets the progress before firing the event, because the list reads it from the instance at the
  // end of the touch.
  const endTouch = (swiper: FakeSwiper, progress: number) => {
    swiper.progress = progress;
    swiper.handlers['touchEnd']();
  };

  afterEach(() => {
    restorePlatform?.();
    restorePlatform = undefined;
    // Needed even after a failed test, otherwise fake timers would stall the asynchronous tests
    // that follow.
    vi.useRealTimers();
  });

  // The margin is 0.05 beyond either end and does not include its limit: 1.05 does nothing and
  // 1.06 asks for a page, -0.05 does nothing and -0.06 refreshes.
  it.each([
    [1.05, 0, 0],
    [-0.05, 0, 0],
    [1.06, 1, 0],
    [-0.06, 0, 1],
    [0.5, 0, 0],
  ])(
    'a touch ending at progress %s asks for %i pages and %i refreshes',
    (progress, pages, refreshes) => {
      setUp();
      // With 15 of 40 items there is more to load, so only the progress decides whether a page is
      // asked for.
      hold(15, 40);
      const swiper = attach();
      endTouch(swiper, progress);
      expect(host.asked.length).toBe(pages);
      expect(host.refreshes).toBe(refreshes);
    },
  );

  // Page numbers start at 0 and follow from the items held: 30 / 15 gives page 2, 15 / 15 gives
  // page 1, and 29 / 15 rounds down to 1. With an unknown total the list keeps asking.
  it.each([
    [30, 40, 2],
    [15, 40, 1],
    // A short last page is asked for again: the page index rounds down.
    [14, 40, 0],
    [29, undefined, 1],
  ])('holding %i of %s in pages of 15 asks for page %i', (count, total, page) => {
    setUp();
    hold(count, total);
    const swiper = attach();
    endTouch(swiper, 1.2);
    // The index 4 is the fake's activeIndex; it travels with the request together with the
    // instance, so the parent can return to that slide after loading.
    expect(host.asked).toEqual([{ page, slideToSlideIndex: 4, swiper }]);
  });

  it('asks for the next page with the active slide and the instance', () => {
    setUp();
    hold(30, 40);
    const swiper = attach();
    endTouch(swiper, 1.2);
    expect(host.asked).toEqual([{ page: 2, slideToSlideIndex: 4, swiper }]);
    // No state of its own: a second drag while the page loads asks again.
    endTouch(swiper, 1.2);
    expect(host.asked.length).toBe(2);
  });

  // Holding more than the total, as with 41 of 40, counts as complete just like an exact match.
  it.each([
    [40, 40],
    [41, 40],
  ])('asks for nothing holding %i of %i', (count, total) => {
    setUp();
    hold(count, total);
    endTouch(attach(), 1.5);
    expect(host.asked).toEqual([]);
  });

  // 0 is a real spacing and must be applied; only undefined leaves the carousel's own 10 in place.
  it.each([
    [0, 0],
    [18, 18],
    [undefined, 10],
  ])('spaceBetween %s leaves the spacing at %i', (spaceBetween, expected) => {
    setUp((h) => (h.spaceBetween = spaceBetween));
    const swiper = attach();
    expect(swiper.params.spaceBetween).toBe(expected);
  });

  it('renders one slide per content element, in document order, with its template', () => {
    setUp();
    hold(3, 40);
    const slides = fixture.nativeElement.querySelectorAll('swiper-container swiper-slide');
    expect(Array.from(slides, (slide) => (slide as HTMLElement).textContent?.trim())).toEqual([
      'item 1',
      'item 2',
      'item 3',
    ]);
  });

  // A virtual carousel draws the view rounded up plus one slide: 1.2 becomes 2 + 1 = 3, and 3
  // becomes 3 + 1 = 4. A plain one needs its slides in the DOM, so all six are drawn.
  it.each([
    { kind: 'virtual', virtual: true, slidesPerView: 1.2, drawn: 3 },
    { kind: 'virtual', virtual: true, slidesPerView: 3, drawn: 4 },
    { kind: 'plain', virtual: false, slidesPerView: 1.2, drawn: 6 },
  ])(
    'before it starts, a carousel of $kind slides showing $slidesPerView draws the first $drawn',
    ({ virtual, slidesPerView, drawn }) => {
      setUp(
        (h) =>
          (h.swiperLogic = fakeOf<SwiperLogic>({
            config: { spaceBetween: 10, virtual, navigation: false, slidesPerView },
            afterViewInit: vi.fn(),
          })),
      );
      hold(6, 40);
      const slides = fixture.nativeElement.querySelectorAll('swiper-container swiper-slide');
      expect(Array.from(slides, (slide) => (slide as HTMLElement).textContent?.trim())).toEqual(
        host.items.slice(0, drawn),
      );
    },
  );

  // Drawing is spread over tasks up to the same number, view plus one. At 2 in view and 1 per task
  // the counts run 1, 2, 3 and then stay at 3; at 3 in view and 2 per task they run 2, 4 and stay
  // at 4.
  it.each([
    { perTask: 1, perView: 2, drawn: [1, 2, 3, 3] },
    { perTask: 2, perView: 3, drawn: [2, 4, 4] },
  ])(
    'before it starts, draws $perTask of its first slides per task at $perView in view',
    async ({ perTask, perView, drawn }) => {
      setUp((h) => {
        h.slidesPerTask = perTask;
        // Items are set before the first render, so the first count already shows the first batch.
        h.items = Array.from({ length: 6 }, (_, index) => `item ${index + 1}`);
        h.swiperLogic = fakeOf<SwiperLogic>({
          config: { ...fakeConfig(false), slidesPerView: perView },
          afterViewInit: vi.fn(),
        });
      });
      const counts: number[] = [];
      // Counts before waiting, so the first entry is the synchronous render; the last entry
      // repeats the one before it to prove that the drawing has stopped.
      while (counts.length < drawn.length) {
        counts.push(fixture.nativeElement.querySelectorAll('swiper-slide').length);
        // One task: the list's next batch, timed before this, is drawn in it.
        await new Promise((done) => setTimeout(done));
      }
      expect(counts).toEqual(drawn);
    },
  );

  // Before the start plain CSS has to place the slides as the carousel will, or the row would jump
  // when it takes over. The gap is the given 16 and not the carousel's own 10, and the class goes
  // once an instance has arrived.
  it('holds its slides in one row of the spacing it will take until the carousel has started', () => {
    setUp((list) => (list.spaceBetween = 16));
    hold(3, 40);
    const carousel = fixture.nativeElement.querySelector(
      '.horizontal-list-carousel',
    ) as HTMLElement;
    expect(carousel.classList).toContain('starting');
    expect(carousel.style.getPropertyValue('--starting-slides')).toBe('2');
    expect(carousel.style.getPropertyValue('--starting-gap')).toBe('16px');
    attach();
    fixture.detectChanges();
    expect(carousel.classList).not.toContain('starting');
  });

  // The carousel is hidden rather than removed, so its slides and its instance survive a reload;
  // the same element is checked again after loading ends.
  it('shows the skeleton while loading and keeps the hidden carousel with its slides', () => {
    setUp();
    hold(2, 40);
    host.loading = true;
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-skeleton-loader')).not.toBeNull();
    const carousel = page.querySelector('.horizontal-list-carousel');
    expect(carousel?.classList).toContain('hidden');
    expect(carousel?.querySelectorAll('swiper-slide').length).toBe(2);
    host.loading = false;
    fixture.detectChanges();
    expect(page.querySelector('app-skeleton-loader')).toBeNull();
    expect(carousel?.classList).not.toContain('hidden');
  });

  it('fits its carousel logic 500 ms after the view is ready', async () => {
    vi.useFakeTimers();
    const afterViewInit = vi.fn();
    setUp(
      (h) => (h.swiperLogic = fakeOf<SwiperLogic>({ config: fakeConfig(false), afterViewInit })),
    );
    // One millisecond short of the delay, to show that the call doesn't come early.
    await vi.advanceTimersByTimeAsync(499);
    expect(afterViewInit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(afterViewInit).toHaveBeenCalledTimes(1);
  });

  it('shows the arrows only when the settings switch navigation on, hiding the one at an end', () => {
    setUp(
      (h) =>
        (h.swiperLogic = fakeOf<SwiperLogic>({
          config: fakeConfig(false),
          afterViewInit: vi.fn(),
        })),
    );
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('.horizontal-list-arrow')).toBeNull();

    // A new object and not a changed field, so the binding sees a new reference and hands the
    // settings on.
    host.swiperLogic = fakeOf<SwiperLogic>({ config: fakeConfig(true), afterViewInit: vi.fn() });
    fixture.detectChanges();
    attach();
    fixture.detectChanges();
    const prev = page.querySelector('.horizontal-list-arrow-prev') as HTMLElement;
    const next = page.querySelector('.horizontal-list-arrow-next') as HTMLElement;
    expect(prev.querySelector('img')?.getAttribute('src')).toBe('/svg/chevron-back-circle.svg');
    expect(next.querySelector('img')?.getAttribute('src')).toBe('/svg/chevron-forward-circle.svg');
    // The fake stands at the beginning and not at the end, so Previous hides and Next stays.
    expect(prev.classList).toContain('hidden');
    expect(next.classList).not.toContain('hidden');
  });

  // New settings reach a carousel that is already running: slidesPerView becomes 1.9, but the
  // spacing stays at the given 18 although the record says 10.
  it('hands every new settings record to the carousel, keeping a given spacing', async () => {
    setUp((h) => {
      h.spaceBetween = 18;
      h.swiperLogic = fakeOf<SwiperLogic>({ config: fakeConfig(false), afterViewInit: vi.fn() });
    });
    const swiper = attach();
    host.swiperLogic = fakeOf<SwiperLogic>({
      config: { ...fakeConfig(true), slidesPerView: 1.9, spaceBetween: 10 },
      afterViewInit: vi.fn(),
    });
    fixture.detectChanges();
    // Lets a waiting microtask run before the parameters are read.
    await Promise.resolve();
    expect(swiper.params).toEqual({ slidesPerView: 1.9, spaceBetween: 18 });
    expect(swiper.update).toHaveBeenCalled();
  });

  it.each([
    [Platform.ANDROID, true],
    [Platform.IOS, true],
    [Platform.BROWSER, false],
  ])('on %s the carousel carries swiper-without-buttons: %s', (platform, withoutButtons) => {
    // Has to come before setUp, so that the list is created under the overridden platform.
    restorePlatform = overrideConfigPlatform(platform);
    setUp();
    const carousel = fixture.nativeElement.querySelector('swiper-container') as HTMLElement;
    expect(carousel.classList.contains('swiper-without-buttons')).toBe(withoutButtons);
  });
});

// These tests cover the late start: the carousel stays plain markup until a first use, a
// definition of the element made elsewhere, or a quiet spell starts it. A start is visible as a
// call of initialize on the element.
describe('HorizontalListComponent started on first use', () => {
  let fixture: ComponentFixture<HorizontalListHostComponent>;
  let host: HorizontalListHostComponent;
  let loader: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let defineNow: ReturnType<typeof vi.fn<() => boolean>>;
  // Resolves the promise given out by whenDefined, so a test decides when the element counts as
  // defined.
  let markDefined: () => void;

  // Builds a list of four slides that waits for its first use. codeHere is what defineNow answers:
  // true when the carousel code can be defined on the spot, false when the loader has to fetch it.
  const setUp = (codeHere = true) => {
    loader = vi.fn(() => Promise.resolve());
    defineNow = vi.fn(() => codeHere);
    const defined = new Promise<void>((done) => (markDefined = done));
    TestBed.configureTestingModule({
      imports: [IonicModule, HorizontalListHostComponent],
      providers: [
        { provide: SWIPER_ELEMENT_LOADER, useValue: loader },
        { provide: SWIPER_ELEMENT_STARTER, useValue: { defineNow, whenDefined: () => defined } },
      ],
    });
    fixture = TestBed.createComponent(HorizontalListHostComponent);
    host = fixture.componentInstance;
    // From here to detectChanges the order matters: the flag, the settings and the items have to
    // be in place before the list is first drawn.
    host.startWhenUsed = true;
    host.swiperLogic = fakeOf<SwiperLogic>({ config: fakeConfig(true), afterViewInit: vi.fn() });
    host.items = ['item 1', 'item 2', 'item 3', 'item 4'];
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector('swiper-container') as HTMLElement & {
      initialize: () => void;
      swiper?: unknown;
    };
    // The carousel element as the package makes it: starting gives it its instance.
    const swiper = fakeSwiper();
    element.initialize = vi.fn(() => (element.swiper = swiper));
    return { element, swiper };
  };

  const carousel = () =>
    fixture.nativeElement.querySelector('.horizontal-list-carousel') as HTMLElement;

  afterEach(() => vi.useRealTimers());

  // Each of these events counts as a first use. They bubble because they are sent to a card inside
  // a slide while the list listens further out.
  it.each([
    ['pointerover', () => new PointerEvent('pointerover', { bubbles: true })],
    ['pointerdown', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['touchstart', () => new Event('touchstart', { bubbles: true })],
    ['focusin', () => new FocusEvent('focusin', { bubbles: true })],
    ['wheel', () => new WheelEvent('wheel', { bubbles: true })],
  ])('waits through the page start and starts within the %s on a slide', async (_, event) => {
    const { element, swiper } = setUp();
    // Even with all start-up work finished, nothing may have started or loaded; the cost is put
    // off until someone touches the row.
    await fixture.whenStable();
    expect(element.initialize).not.toHaveBeenCalled();
    expect(loader).not.toHaveBeenCalled();
    expect(carousel().classList).toContain('starting');

    const slide = fixture.nativeElement.querySelector('.card') as HTMLElement;
    slide.dispatchEvent(event());
    // Started before the event went on to the slide: the carousel sees the gesture it begins.
    expect(element.initialize).toHaveBeenCalledTimes(1);
    // The instance set on the element during the start is taken over by the list in the same turn,
    // without waiting for an event from the carousel.
    expect(host.list.swiper).toBe(swiper);
    fixture.detectChanges();
    expect(carousel().classList).not.toContain('starting');

    // A second use must not start the carousel again.
    slide.dispatchEvent(event());
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  // When defineNow answers false the start can't happen within the event, so it goes through the
  // loader and follows a moment later.
  it('starts through the loader when a first use comes before the code', async () => {
    const { element } = setUp(false);
    fixture.nativeElement
      .querySelector('.card')
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Two turns of the microtask queue are enough for the loader's promise and the start after it,
    // with no timer involved.
    await Promise.resolve();
    await Promise.resolve();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  it('starts in the task where another row defined the carousel, which would empty it', async () => {
    const { element } = setUp();
    markDefined();
    // One microtask and no timer: the start has to come before the browser can paint the row in
    // between.
    await Promise.resolve();
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  it('starts by itself once the loaded page has stood idle for a while', async () => {
    vi.useFakeTimers();
    const { element } = setUp();
    // Stops one millisecond before the limit, so the next step proves the exact moment of the
    // start.
    await vi.advanceTimersByTimeAsync(HORIZONTAL_LIST_QUIET_START_MS - 1);
    expect(element.initialize).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(element.initialize).toHaveBeenCalledTimes(1);
  });

  it('starts neither on use nor when idle once it has gone', async () => {
    vi.useFakeTimers();
    const { element } = setUp();
    // Fetched before the destroy, as the slide can't be found in the page afterwards.
    const slide = fixture.nativeElement.querySelector('.card') as HTMLElement;
    fixture.destroy();
    slide.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
    // Well past the quiet period, so a timer left running after the destroy would show up here.
    await vi.advanceTimersByTimeAsync(HORIZONTAL_LIST_QUIET_START_MS * 3);
    expect(element.initialize).not.toHaveBeenCalled();
  });

  // With no instance to ask, the arrow follows from the numbers: four slides don't fit a view of
  // 1.2, so Next shows, while a single slide fits and hides it.
  it.each([
    [4, 1.2, false],
    [1, 1.2, true],
  ])(
    'before it starts, %i slides at %s in view show the Next arrow hidden: %s',
    (count, perView, hidden) => {
      setUp();
      host.swiperLogic = fakeOf<SwiperLogic>({
        config: { ...fakeConfig(true), slidesPerView: perView },
        afterViewInit: vi.fn(),
      });
      host.items = host.items.slice(0, count);
      fixture.detectChanges();
      const next = fixture.nativeElement.querySelector(
        '.horizontal-list-arrow-next',
      ) as HTMLElement;
      expect(next.classList.contains('hidden')).toBe(hidden);
    },
  );
});

/**
 * Settings for a virtual carousel with 1.2 slides in view; only the arrows vary, and tests spread
 * it to change another field.
 */
function fakeConfig(navigation: boolean) {
  return { spaceBetween: 10, virtual: true, navigation, slidesPerView: 1.2 };
}

/** A carousel package that never arrives: the specs drive the list with a fake instance. */
function neverSettles(): void {
  // Used as a promise executor it ignores the resolve and reject it is given, so the promise stays
  // pending.
  return undefined;
}
