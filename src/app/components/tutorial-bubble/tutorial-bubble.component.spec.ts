/*
 * Checks where the bubble is placed, how it moves to the body and back out, and what it shows. The
 * test DOM does no layout, so boxes are stubbed and size reports come from a fake observer. Fake
 * timers control the wait before a resized target is followed. Both fakes must be in place before
 * a bubble is rendered, because it creates its observers as soon as its view is ready.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../testing/english-texts';
import { FakeResizeObserver, stubRect } from '../testing/fake-resize-observer';
import { TutorialBubbleComponent } from './tutorial-bubble.component';

describe('TutorialBubbleComponent', () => {
  let restore: () => void;
  let target: HTMLElement;
  let fixture: ComponentFixture<TutorialBubbleComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    restore = FakeResizeObserver.install();
    TestBed.configureTestingModule({
      declarations: [TutorialBubbleComponent],
      imports: [IonicModule, englishTranslateModule()],
    });
    target = document.createElement('div');
    // With the 5 px margin below, this makes the 15 px that the expected position under the target
    // subtracts.
    target.style.paddingBottom = '10px';
    target.style.marginBottom = '5px';
    document.body.appendChild(target);
    stubRect(target, { top: 100, height: 50 });
  });

  afterEach(() => {
    // Destroyed while the fakes are still installed, so the bubble's observers and timer are
    // released through them.
    fixture?.destroy();
    target.remove();
    restore();
    vi.useRealTimers();
  });

  function render(inputs: Partial<TutorialBubbleComponent>, bubbleHeight = 80) {
    fixture = TestBed.createComponent(TutorialBubbleComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Must come before the first render: the fake observer reports as soon as it is attached, and
    // a height of 0 would be ignored and leave the bubble unplaced. The static view reference
    // makes the element available this early.
    stubRect(fixture.componentInstance.bubbleRef.nativeElement, { height: bubbleHeight });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Reached through the component, since the bubble has left the fixture's element for the body.
  const bubble = () => fixture.componentInstance.bubbleRef.nativeElement;

  it('without a target keeps its offset at 0', () => {
    const component = render({});
    expect(component.topOffset).toBe(0);
  });

  it('below a target: target top + (height - bottom padding - bottom margin) + 25, arrow on top', () => {
    const component = render({ relativeToElement: target });
    expect(component.topOffset).toBe(100 + 50 - 15 + 25);
    expect(bubble().style.top).toBe('160px');
    // Another render, to show that the class set directly on the element survives change
    // detection.
    fixture.detectChanges();
    expect(bubble().classList).toContain('bellow');
  });

  it('above a target: target top - (bubble height + 25)', () => {
    const component = render({ relativeToElement: target, displayAbove: true }, 80);
    // The result is -5: an offset above the top edge is kept, not raised to 0.
    expect(component.topOffset).toBe(100 - 105);
    fixture.detectChanges();
    expect(bubble().classList).toContain('above');
  });

  it('follows a resized target 300 ms later', () => {
    const component = render({ relativeToElement: target });
    stubRect(target, { top: 200, height: 50 });
    FakeResizeObserver.notifyAll(target, 50);
    // Still the old place, since the wait has only begun. Afterwards it is 200 + 50 - 15 + 25 =
    // 260.
    expect(component.topOffset).toBe(160);
    vi.advanceTimersByTime(300);
    expect(component.topOffset).toBe(260);
  });

  it('moves the bubble and the overlay to the body, and takes them away when destroyed', () => {
    render({ overlay: true });
    expect(bubble().parentElement).toBe(document.body);
    expect(document.body.querySelector('.tutorial-bubble-overlay')).not.toBeNull();
    // Both elements sit outside the host by now, so only the component's own cleanup can take them
    // away.
    fixture.destroy();
    expect(document.body.querySelector('.tutorial-bubble')).toBeNull();
    expect(document.body.querySelector('.tutorial-bubble-overlay')).toBeNull();
  });

  // The count needs both numbers; either one alone shows nothing.
  it.each([
    [{ totalSteps: 4, currentStep: 2 }, '2 of 4'],
    [{ totalSteps: 4 }, null],
    [{ currentStep: 2 }, null],
  ])('with %j the count reads %s', (steps, count) => {
    render({ title: 'Step', ...steps });
    expect(bubble().querySelector('.count')?.textContent ?? null).toBe(count);
  });

  it('shows only the buttons that have labels and reports their presses', () => {
    const component = render({ proceedButton: 'Next' });
    const presses: string[] = [];
    component.proceedClicked.subscribe(() => presses.push('proceed'));
    expect(bubble().querySelectorAll('ion-button')).toHaveLength(1);
    bubble().querySelector<HTMLElement>('.proceed-button')!.click();
    expect(presses).toEqual(['proceed']);
  });

  it('has no buttons without labels', () => {
    render({ title: 'Step' });
    expect(bubble().querySelector('.buttons')).toBeNull();
  });
});
