/*
 * Exercises the shared directives through real templates: a host component renders the one chosen
 * by `kind` and writes its outputs into a single `log`, so tests compare order as well as content.
 * Fake timers drive the delays and `Date.now()`, and a stubbed gesture controller hands its
 * callbacks to the tests, which play the touches by hand. A test calls `show` first, which sets
 * the inputs and renders, then sends events and advances the clock. The toolbar directive has a
 * host of its own.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController, GestureDetail } from '@ionic/angular';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Platform } from '../../core/config/app-enums';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { stubRect } from '../testing/fake-resize-observer';
import { DirectivesModule } from './directives.module';
import { PRESS_HOLD_MS } from './long-press.directive';

/**
 * The gesture callbacks the tests call themselves; the stubbed controller receives them as part of
 * the options given to `create`.
 */
interface GestureHandlers {
  onStart: (detail: GestureDetail) => void;
  onMove: (detail: GestureDetail) => void;
  onEnd: (detail: GestureDetail) => void;
}

@Component({
  selector: 'app-directives-spec-host',
  template: `
    @if (kind === 'long-press') {
      <div
        class="target"
        appLongPress
        [interval]="interval"
        (pressed)="log.push('pressed')"
        (longPressed)="log.push('longPressed@' + elapsed())"
        (pressEnded)="log.push('pressEnded')"
      ></div>
    }
    @if (kind === 'multi-click') {
      <div
        class="target"
        [app-multi-click]="clicks"
        (multiClick)="log.push('multiClick:' + $event)"
      ></div>
    }
    @if (kind === 'tooltip') {
      <div class="target" [tooltip]="text"></div>
    }
    @if (kind === 'scroll') {
      <div
        class="target"
        app-scrolling-tracker
        [mobileOnly]="mobileOnly"
        (scrolled)="log.push('scrolled:' + $event)"
      ></div>
    }
    @if (kind === 'load') {
      <div class="target" app-load-indicator (loadingFinished)="log.push('loadingFinished')"></div>
    }
  `,
  imports: [DirectivesModule],
})
class DirectivesHostComponent {
  kind = '';
  interval?: number;
  clicks?: number;
  text = 'Edit profile';
  mobileOnly = true;
  log: string[] = [];
  /**
   * Zero point for `elapsed`. Long-press tests move it to the moment the press is recognised, so
   * the logged times leave out the hold time.
   */
  startedAt = Date.now();
  elapsed = () => Date.now() - this.startedAt;
}

@Component({
  selector: 'app-toolbar-spec-host',
  template: '<div app-allow-overflow-toolbar></div><div app-allow-overflow-toolbar></div>',
  imports: [DirectivesModule],
})
class ToolbarHostComponent {}

describe('shared directives', () => {
  let fixture: ComponentFixture<DirectivesHostComponent>;
  // Stays undefined until a directive creates its gesture, which lets a test prove that none was
  // created.
  let handlers: GestureHandlers | undefined;
  let destroyed: ReturnType<typeof vi.fn>;
  let width: number;

  beforeEach(() => {
    // Must come before the host is created, because its `startedAt` field already reads the clock.
    vi.useFakeTimers();
    handlers = undefined;
    destroyed = vi.fn();
    width = 390;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: GestureController,
          useValue: {
            create: (options: GestureHandlers) => {
              handlers = options;
              return { enable: vi.fn(), destroy: destroyed };
            },
          },
        },
        { provide: IonicPlatform, useValue: { width: () => width, resize: new Subject<void>() } },
      ],
    });
    fixture = TestBed.createComponent(DirectivesHostComponent);
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so timers are cleared on the clock that
    // started them. Tooltip boxes are then removed from the document separately, so none can be
    // found by the next test.
    fixture.destroy();
    document.querySelectorAll('.tooltip-container').forEach((box) => box.remove());
    vi.useRealTimers();
  });

  // Assigns the fields before change detection, so a directive gets its inputs from the start.
  // Errors thrown while it initialises surface from this call, which the interval test relies on.
  function show(kind: string, setup: Partial<DirectivesHostComponent> = {}): HTMLElement {
    Object.assign(fixture.componentInstance, { kind, ...setup });
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.target');
  }

  const log = () => fixture.componentInstance.log;
  const detail = { deltaY: 0 } as GestureDetail;

  describe('long press', () => {
    it.each([[39], [1]])('refuses an interval of %s ms', (interval) => {
      expect(() => show('long-press', { interval })).toThrow(
        "A limit of 40ms is imposed so you don't destroy device performance.",
      );
      // The refusal comes before the gesture is created, so nothing is left to detach.
      expect(handlers).toBeUndefined();
    });

    // Zero is not refused like 1 or 39 but falls back to the default of 500, while 40 is the
    // smallest interval accepted as given. For 40 the log reads `longPressed@40` and
    // `longPressed@80`.
    it.each([
      [undefined, 500],
      [0, 500],
      [40, 40],
    ])('with interval %s repeats every %s ms', (interval, period) => {
      show('long-press', { interval });
      handlers!.onStart(detail);
      vi.advanceTimersByTime(PRESS_HOLD_MS);
      fixture.componentInstance.startedAt = Date.now();
      vi.advanceTimersByTime(period * 2);
      expect(log()).toEqual(['pressed', `longPressed@${period}`, `longPressed@${period * 2}`]);
    });

    it('held 1.2 s after it is recognised gives pressed, two long presses and one end', () => {
      show('long-press');
      handlers!.onStart(detail);
      vi.advanceTimersByTime(PRESS_HOLD_MS);
      fixture.componentInstance.startedAt = Date.now();
      vi.advanceTimersByTime(1200);
      handlers!.onEnd(detail);
      // The repeats came at 500 and 1000 ms; one at 1500 ms would show up in this extra time if
      // the end had not stopped them.
      vi.advanceTimersByTime(2000);
      expect(log()).toEqual(['pressed', 'longPressed@500', 'longPressed@1000', 'pressEnded']);
    });

    it('a vertical pan ends the press and the repetition', () => {
      show('long-press');
      handlers!.onStart(detail);
      // Only 100 ms into the first 500 ms period, so no long press is due yet when the pan begins.
      vi.advanceTimersByTime(PRESS_HOLD_MS + 100);
      handlers!.onMove({ deltaY: 30 } as GestureDetail);
      vi.advanceTimersByTime(2000);
      expect(log()).toEqual(['pressed', 'pressEnded']);
    });

    it('a touch lifted before the hold time is no press', () => {
      show('long-press');
      handlers!.onStart(detail);
      vi.advanceTimersByTime(PRESS_HOLD_MS - 50);
      handlers!.onEnd(detail);
      vi.advanceTimersByTime(2000);
      // An end is emitted even though no press was, so listeners can't assume that the two come in
      // pairs.
      expect(log()).toEqual(['pressEnded']);
    });

    it('the mouse leaving ends the press; destruction ends it too and detaches the gesture', () => {
      const target = show('long-press');
      handlers!.onStart(detail);
      vi.advanceTimersByTime(PRESS_HOLD_MS);
      target.dispatchEvent(new MouseEvent('mouseleave'));
      expect(log()).toEqual(['pressed', 'pressEnded']);
      fixture.componentInstance.kind = '';
      fixture.detectChanges();
      // Destruction emits an end although the mouse leaving had already ended the press, so a
      // listener has to cope with a repeated one.
      expect(log()).toEqual(['pressed', 'pressEnded', 'pressEnded']);
      expect(destroyed).toHaveBeenCalled();
    });
  });

  describe('multi-click', () => {
    // Takes times counted from the start of the call, not gaps: `[0, 400, 900]` advances the clock
    // by 0, 400 and 500 ms before the respective mouse-ups.
    function clickAt(target: HTMLElement, times: number[]): void {
      let now = 0;
      for (const time of times) {
        vi.advanceTimersByTime(time - now);
        now = time;
        target.dispatchEvent(new MouseEvent('mouseup'));
      }
    }

    // `clicks` stays undefined here, so the default count of 3 applies. Six quick mouse-ups give
    // two events, at the third and the sixth, because counting starts over after each emit.
    it.each([
      [[0, 400, 900], ['multiClick:3']],
      [[0, 600, 1100], []],
      [
        [0, 100, 200, 300, 400, 500],
        ['multiClick:3', 'multiClick:3'],
      ],
    ])('mouse-ups at %j give %j', (times, emitted) => {
      clickAt(show('multi-click'), times);
      expect(log()).toEqual(emitted);
    });

    it('with a count of 1 every mouse-up emits', () => {
      clickAt(show('multi-click', { clicks: 1 }), [0, 10, 20]);
      expect(log()).toEqual(['multiClick:1', 'multiClick:1', 'multiClick:1']);
    });
  });

  describe('tooltip', () => {
    let restore: (() => void) | undefined;
    // Runs even when an expectation fails, so an overridden platform does not leak into later
    // tests.
    afterEach(() => restore?.());

    // Searches the whole document rather than the fixture, and does so on each call, so it yields
    // null as soon as the box is gone.
    const box = () => document.querySelector<HTMLElement>('.tooltip-container');

    it('shows nothing after a 150 ms rest', () => {
      const target = show('tooltip');
      target.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(150);
      target.dispatchEvent(new MouseEvent('mouseleave'));
      // Goes far beyond the 190 ms show delay, proving that leaving cancelled the pending show
      // rather than the clock stopping short of it.
      vi.advanceTimersByTime(1000);
      expect(box()).toBeNull();
    });

    it('after a 200 ms rest shows the text 6 px under the host, for 5000 ms from its showing', () => {
      const target = show('tooltip');
      stubRect(target, { top: 100, left: 40, width: 100, height: 20 });
      target.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(200);
      expect(box()!.textContent).toBe('Edit profile');
      // Top is 100 + 20 + 6 = 126, the host's bottom edge plus the gap; left is 40 + 100 / 2 = 90,
      // the middle of the host.
      expect(box()!.style.top).toBe('126px');
      expect(box()!.style.left).toBe('90px');
      // It showed at 190 ms.
      vi.advanceTimersByTime(4989);
      expect(box()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(box()).toBeNull();
    });

    it('goes when the mouse leaves', () => {
      const target = show('tooltip');
      target.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(200);
      target.dispatchEvent(new MouseEvent('mouseleave'));
      expect(box()).toBeNull();
    });

    it.each([
      [Platform.ANDROID, 'Edit profile'],
      [Platform.IOS, 'Edit profile'],
      [Platform.BROWSER, ''],
    ])('shows nothing on %s with text "%s"', (platform, text) => {
      restore = overrideConfigPlatform(platform);
      const target = show('tooltip', { text });
      target.dispatchEvent(new MouseEvent('mouseenter'));
      // Longer than the 190 ms delay, so a box that was merely late would be caught.
      vi.advanceTimersByTime(500);
      expect(box()).toBeNull();
    });

    it('leaves no box behind when its host goes while a show is pending', () => {
      const target = show('tooltip');
      target.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(100);
      // Removes the host 100 ms into the delay; no `mouseleave` is sent, so the directive's
      // destruction alone has to cancel the show.
      fixture.componentInstance.kind = '';
      fixture.detectChanges();
      vi.advanceTimersByTime(500);
      expect(box()).toBeNull();
    });

    it('shows the text as text, never as markup', () => {
      const target = show('tooltip', { text: '<b>x</b>' });
      target.dispatchEvent(new MouseEvent('mouseenter'));
      vi.advanceTimersByTime(200);
      expect(box()!.querySelector('b')).toBeNull();
      expect(box()!.textContent).toBe('<b>x</b>');
    });
  });

  describe('scrolling tracker', () => {
    // Sends the scroll event by hand once the new position is set, so the directive reads that
    // position when it handles the event.
    function scrollTo(target: HTMLElement, top: number): void {
      target.scrollTop = top;
      target.dispatchEvent(new Event('scroll'));
    }

    it('on phones reports scrolling down as true and up as false', () => {
      const target = show('scroll');
      fixture.detectChanges();
      scrollTo(target, 100);
      scrollTo(target, 200);
      scrollTo(target, 150);
      expect(log()).toEqual(['scrolled:true', 'scrolled:true', 'scrolled:false']);
    });

    // With `mobileOnly` on, desktop scrolling is not silent: both downward moves are reported, but
    // as false.
    it.each([
      [true, ['scrolled:false', 'scrolled:false']],
      [false, ['scrolled:true', 'scrolled:true']],
    ])('on the desktop with mobileOnly %s reports %j', (mobileOnly, reported) => {
      const restore = overrideConfigPlatform(Platform.BROWSER);
      width = 1280;
      try {
        const target = show('scroll', { mobileOnly });
        fixture.detectChanges();
        scrollTo(target, 100);
        scrollTo(target, 200);
        expect(log()).toEqual(reported);
      } finally {
        // In a `finally` block because the override is global and would otherwise outlive a
        // failing expectation.
        restore();
      }
    });

    it('reports nothing for a content area scrolled past 99 % of its range, and reports without room to scroll', async () => {
      const target = show('scroll');
      // Takes the directive instance from the rendered element, since this test calls
      // `onContentScroll` directly instead of sending a DOM event.
      const directive = fixture.debugElement.children[0].injector.get(
        (await import('./scrolling-tracker.directive')).ScrollingTrackerDirective,
      );
      Object.defineProperty(target, 'clientHeight', { value: 500 });
      const content = document.createElement('div');
      // Configurable because the height is defined again further down; without it that second
      // definition would throw.
      Object.defineProperty(content, 'scrollHeight', { value: 1500, configurable: true });
      const scroll = (top: number) =>
        directive.onContentScroll(
          new CustomEvent('ionScroll', { detail: { scrollTop: top } }),
          content,
        );
      // The range is 1500 - 500 = 1000, so 995 lies at 99.5 % and is skipped, while 500 is halfway
      // and is reported.
      await scroll(995);
      expect(log()).toEqual([]);
      await scroll(500);
      expect(log()).toEqual(['scrolled:true']);
      // Content as high as its viewport leaves a range of 0, so the 99 % limit must not swallow
      // the report; 10 lies above the previous 500 and gives false.
      Object.defineProperty(content, 'scrollHeight', { value: 500 });
      await scroll(10);
      expect(log()).toEqual(['scrolled:true', 'scrolled:false']);
    });
  });

  it('lets a toolbar draw outside itself on the next tick, and leaves hosts without the part alone', () => {
    const fixture2 = TestBed.createComponent(ToolbarHostComponent);
    const [withPart, without] = fixture2.nativeElement.querySelectorAll('div');
    const container = document.createElement('div');
    container.className = 'toolbar-container';
    // The shadow root has to exist before the timer fires, as the directive looks inside it only
    // then.
    withPart.attachShadow({ mode: 'open' }).appendChild(container);
    fixture2.detectChanges();
    expect(container.style.overflow).toBe('');
    // Advancing by 0 ms still runs timers that are already due, including the directive's timeout
    // without a delay. It fires for both hosts, so the one without a shadow root is covered as
    // well.
    vi.advanceTimersByTime(0);
    expect(container.style.overflow).toBe('visible');
    expect(container.style.contain).toBe('none');
    expect(without.shadowRoot).toBeNull();
  });

  it('load indicator reports once that its element was rendered', () => {
    show('load');
    // A second change detection, which would add another entry if the report were repeated on each
    // pass.
    fixture.detectChanges();
    expect(log()).toEqual(['loadingFinished']);
  });
});
