/*
 * Tests the slider's width arithmetic, delayed rebuild and desktop arrows without real layout or
 * real time. Widths go straight to onSize, fake timers step through the rebuild delay, and scroll
 * measurements are defined on the element. A test has to pass a width, advance the timer by 100 ms
 * and run change detection before any slide or arrow exists in the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { provideFake } from '../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { AddMoreSliderComponent } from './add-more-slider.component';

@Component({
  template: `
    <app-add-more-slider [items]="items()" addMoreLabel="More" (addMore)="added = added + 1">
      <ng-template let-item
        ><span class="drawn">{{ item }}</span></ng-template
      >
    </app-add-more-slider>
  `,
  imports: [AddMoreSliderComponent],
})
class HostComponent {
  /**
   * A signal, so that set() followed by detectChanges carries the new list into the slider's
   * input.
   */
  readonly items = signal(['a', 'b']);
  added = 0;
}

/**
 * Timers are faked before the slider exists, so its rebuild timeout lands on the fake clock.
 */
function setUp(desktop = false) {
  vi.useFakeTimers();
  // The test page has no layout: widths are handed to the slider by hand.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * The stub takes no notice of the callback it is given, so no size arrives except through a
       * test's own onSize call.
       */
      observe = vi.fn();
      disconnect = vi.fn();
    },
  );
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot(), HostComponent],
    providers: [provideFake(ResponsiveUtilsService, { isDesktop: desktop })],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const slider = fixture.debugElement.children[0]
    .componentInstance as AddMoreSliderComponent<string>;
  return { fixture, slider, host: fixture.nativeElement as HTMLElement };
}

// Undoes the fake clock and the stubbed global, which would otherwise carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the add-more slider', () => {
  // The width is divided by the 80 px step and not rounded: 360 / 80 = 4.5, so half a slide shows
  // at the edge.
  it.each([
    [400, 5],
    [360, 4.5],
    [440, 5.5],
  ])(
    '%i px wide holds %s slides per view, drawn 100 ms after the width is known',
    (width, slides) => {
      const { fixture, slider, host } = setUp();
      expect(slider.slidesPerView()).toBe(1.8);
      slider.onSize(width);
      expect(slider.slidesPerView()).toBe(slides);
      // One millisecond short of the delay nothing is drawn yet; the next one completes it.
      vi.advanceTimersByTime(99);
      fixture.detectChanges();
      expect(host.querySelectorAll('.drawn')).toHaveLength(0);
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect([...host.querySelectorAll('.drawn')].map((item) => item.textContent)).toEqual([
        'a',
        'b',
      ]);
    },
  );

  it('rebuilds only for a new width: a hidden box, the same width or an empty row keep it', () => {
    const { fixture, slider } = setUp();
    slider.onSize(400);
    vi.advanceTimersByTime(100);
    for (const width of [0, 400]) {
      slider.onSize(width);
      // A rebuild would set showSlider to false at once, so true straight after the call means
      // none was started.
      expect(slider.showSlider()).toBe(true);
    }
    expect(slider.slidesContainerWidth).toBe(400);
    fixture.componentInstance.items.set([]);
    fixture.detectChanges();
    slider.onSize(480);
    // 480 / 80 would give 6; the 5 from the 400 px width shows that the empty row ignored the new
    // one.
    expect(slider.slidesPerView()).toBe(5);
  });

  it.each([
    [false, 0],
    [true, 2],
  ])('on desktop %s it shows %i arrows; the add-more card reports its press', (desktop, arrows) => {
    const { fixture, slider, host } = setUp(desktop);
    slider.onSize(400);
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    // Hidden arrows count too, since hiding adds a class and leaves the button in place.
    expect(host.querySelectorAll('.add-more-slider-arrow')).toHaveLength(arrows);
    (host.querySelector('.add-more') as HTMLButtonElement).click();
    expect(fixture.componentInstance.added).toBe(1);
  });

  it('on desktop an arrow is hidden while the row cannot move further that way', () => {
    const { fixture, slider, host } = setUp(true);
    slider.onSize(400);
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    const slides = host.querySelector<HTMLElement>('.add-more-slider-slides')!;
    // The test page has no layout: the row's extent is set by hand.
    Object.defineProperty(slides, 'scrollWidth', { value: 500 });
    Object.defineProperty(slides, 'clientWidth', { value: 200 });
    Object.defineProperty(slides, 'scrollLeft', { value: 0, writable: true });
    // The classes follow signals, so change detection must run before they are read.
    const hidden = () => {
      fixture.detectChanges();
      return ['prev', 'next'].filter((side) =>
        host
          .querySelector(`.add-more-slider-arrow-${side}`)!
          .classList.contains('add-more-slider-arrow-hidden'),
      );
    };
    // The furthest offset is 500 - 200 = 300. At 299.5 half a pixel remains, within the 1 px
    // tolerance, so "next" is hidden as it is at 300; 0.5 likewise counts as the start.
    for (const [left, expected] of [
      [0, ['prev']],
      [150, []],
      [299.5, ['next']],
      [300, ['next']],
      [0.5, ['prev']],
    ] as const) {
      slides.scrollLeft = left;
      slides.dispatchEvent(new Event('scroll'));
      expect(hidden()).toEqual(expected);
    }
  });
});
