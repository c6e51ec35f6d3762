/*
 * Checks when the parts of a view appear, using a small component with one step signal per part.
 * Fake timers let a test run the steps' tasks one by one and read the drawn paragraphs in between.
 * Whether the steps wait at all is settled as the component is created, so `followStart` and the
 * desktop flag have to be set before that.
 */
import { ChangeDetectionStrategy, Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenStep } from './first-screen-steps';
import { ResponsiveUtilsService } from '../utils/responsive-utils.service';
import { FirstScreenService } from './first-screen.service';

/** A frame with three parts, as the first screen's views draw theirs. */
@Component({
  selector: 'app-stepped-view',
  template: `
    <p class="frame">frame</p>
    @if (content()) {
      <p class="content">content</p>
    }
    @if (header()) {
      <p class="header">header</p>
    }
    @if (bar()) {
      <p class="bar">bar</p>
    }
  `,
  // The parts must draw without the app's next check, as an OnPush page's would.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SteppedViewComponent {
  /**
   * Each field starts a timer chain of its own as the component is created: step 1 takes one
   * timer, step 2 two in a row and step 3 three.
   */
  readonly content = firstScreenStep(1);
  readonly header = firstScreenStep(2);
  readonly bar = firstScreenStep(3);
}

describe('firstScreenStep', () => {
  let desktop: boolean;

  beforeEach(() => {
    vi.useFakeTimers();
    desktop = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter, so that a test can still change `desktop` after the module has been
            // configured.
            get isDesktop() {
              return desktop;
            },
          },
        },
      ],
    });
  });

  const followStart = () =>
    TestBed.inject(FirstScreenService).followStart(
      TestBed.inject(Router),
      TestBed.inject(Injector),
    );

  afterEach(() => vi.useRealTimers());

  const drawnParts = (element: HTMLElement) =>
    Array.from(element.querySelectorAll('p')).map((part) => part.className);

  it("on the start's first screen draws each part in a task of its own, in step order", async () => {
    followStart();
    const fixture = TestBed.createComponent(SteppedViewComponent);
    fixture.detectChanges();
    // One timer task at a time, each snapshot taken once its task has run: nothing but the
    // steps themselves draws the view.
    const seen = [drawnParts(fixture.nativeElement)];
    // Four parts are the frame and the three steps; the timer count ends the loop if a step never
    // draws.
    while (seen[seen.length - 1].length < 4 && vi.getTimerCount() > 0) {
      await vi.advanceTimersToNextTimerAsync();
      const parts = drawnParts(fixture.nativeElement);
      // Some tasks only set the next timer, as the first one of step 2 does, and leave the view as
      // it was. Only changes are kept.
      if (parts.join() !== seen[seen.length - 1].join()) seen.push(parts);
    }
    expect(seen).toEqual([
      ['frame'],
      ['frame', 'content'],
      ['frame', 'content', 'header'],
      ['frame', 'content', 'header', 'bar'],
    ]);
  });

  it.each([
    { where: 'no start is followed', followed: false, onDesktop: false },
    { where: "a desktop's first screen", followed: true, onDesktop: true },
  ])('draws every part at once where $where', ({ followed, onDesktop }) => {
    desktop = onDesktop;
    if (followed) followStart();
    const fixture = TestBed.createComponent(SteppedViewComponent);
    fixture.detectChanges();
    expect(drawnParts(fixture.nativeElement)).toEqual(['frame', 'content', 'header', 'bar']);
  });

  it('draws nothing into a view destroyed before its step', async () => {
    followStart();
    const fixture = TestBed.createComponent(SteppedViewComponent);
    fixture.detectChanges();
    // Destroying the view does not clear its timers. They still fire below, and each has to return
    // before it touches the view.
    fixture.destroy();
    const errors = vi.spyOn(console, 'error');
    await vi.runAllTimersAsync();
    expect(errors).not.toHaveBeenCalled();
  });
});
