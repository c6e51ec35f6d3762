/*
 * Checks which parts of the box each view type shows, and that Angular's sanitising strips active
 * markup from the message while plain formatting survives.
 */
import { TestBed } from '@angular/core/testing';
import { MessageContainerComponent, MessageContainerViewType } from './message-container.component';

describe('MessageContainerComponent', () => {
  function render(viewType?: MessageContainerViewType) {
    TestBed.configureTestingModule({ declarations: [MessageContainerComponent] });
    const fixture = TestBed.createComponent(MessageContainerComponent);
    fixture.componentRef.setInput('title', 'Note');
    // Mixes plain formatting with a script and an event handler attribute, so one text covers both
    // what must stay and what must go.
    fixture.componentRef.setInput(
      'message',
      '<p>Kept <b>bold</b></p><script>alert(1)</script><img src=x onerror=alert(1)>',
    );
    fixture.componentRef.setInput('viewType', viewType);
    // Angular warns on the console in development mode when it strips markup; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('without a view type shows only the title', () => {
    const element = render();
    expect(element.querySelector('.message-title')!.textContent).toBe('Note');
    expect(element.querySelector('.message')).toBeNull();
  });

  it.each([
    [MessageContainerViewType.FULL, false],
    [MessageContainerViewType.LIMITED, true],
  ])('%s shows the sanitised message, clamped: %s', (viewType, clamped) => {
    const message = render(viewType).querySelector('.message')!;
    expect(message.querySelector('b')!.textContent).toBe('bold');
    expect(message.querySelector('script')).toBeNull();
    // Holds whether the whole image is dropped or only its handler.
    expect(message.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    expect(message.classList.contains('limited')).toBe(clamped);
  });
});
