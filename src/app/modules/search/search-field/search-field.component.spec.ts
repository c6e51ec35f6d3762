/*
 * Checks the search field from two sides. `render` mounts it alone, and tests press, type or call
 * its handlers, then read its state classes and the collected terms. The last tests mount it
 * inside a host through the real module, since only there can a native `search` event be mistaken
 * for the output of the same name.
 */
import { Component, NO_ERRORS_SCHEMA } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { SearchFieldModule } from './search-field.module';
import { TestBed } from '@angular/core/testing';
import { SearchFieldComponent } from './search-field.component';

@Component({
  template: '<app-search-field (search)="terms.push($event)"></app-search-field>',
  imports: [SearchFieldModule],
})
class HostComponent {
  /**
   * Typed `unknown` because a leaked native event would land here as an object beside the expected
   * strings.
   */
  terms: unknown[] = [];
}

/**
 * Mounts the field and returns handles to it. The schema lets `app-icon` pass as a plain element,
 * so no icon module is needed. Subscribing to the output comes after the first render, before a
 * test can act.
 */
function render(asButton = false) {
  TestBed.configureTestingModule({
    declarations: [SearchFieldComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(SearchFieldComponent);
  fixture.componentRef.setInput('placeholder', 'Search groups');
  fixture.componentRef.setInput('asButton', asButton);
  fixture.detectChanges();
  const searched: (string | null)[] = [];
  fixture.componentInstance.search.subscribe((term) => searched.push(term));
  const element = fixture.nativeElement as HTMLElement;
  // Looked up at each call, so a test sees the current DOM; in button mode there is no input and
  // `input()` gives null.
  const field = () => element.querySelector('.search-field') as HTMLElement;
  const input = () => element.querySelector('input') as HTMLInputElement;
  // Sets the text and raises `input`, the event from which the field takes its term. Even an empty
  // text opens the field, because the term changes from null to "".
  const type = (text: string) => {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, field: fixture.componentInstance, element, searched, root: field, input, type };
}

describe('SearchFieldComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('rests with the placeholder, opens on a press and focuses the input 300 ms later', () => {
    // Must precede the press, which starts the focus timer; a timer set on the real clock would
    // not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const { root, input, fixture } = render();
    expect(root().classList).toContain('initial-state');
    expect(input().placeholder).toBe('Search groups');
    root().dispatchEvent(new MouseEvent('mousedown'));
    fixture.detectChanges();
    expect(root().classList).toContain('focus-but-empty-search-value');
    expect(input().placeholder).toBe('');
    const focus = vi.spyOn(input(), 'focus');
    // One millisecond short of the delay, then the last one, which pins the wait to exactly 300
    // ms.
    vi.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalled();
  });

  // Blank text counts as empty, since the term is trimmed for the check; the term itself is
  // emitted as typed.
  it.each([
    ['', []],
    ['   ', []],
    ['hand', ['hand']],
  ])('Enter with %j searches %j', (text, expected) => {
    const { type, field, searched } = render();
    type(text);
    field.searchEnterHit();
    expect(searched).toEqual(expected);
  });

  it('the search button hands over the term; clearing keeps the field open and empty', () => {
    const { type, element, searched, fixture, root } = render();
    type('wrist');
    expect(root().classList).toContain('focus-with-text');
    // These events don't bubble, so the buttons' own handlers run without the press handler of the
    // surrounding field.
    element.querySelector('.search-field-search')?.dispatchEvent(new MouseEvent('mousedown'));
    element.querySelector('.search-field-clear')?.dispatchEvent(new MouseEvent('mousedown'));
    fixture.detectChanges();
    // One entry after two presses: clearing sets the term to "" and emits nothing.
    expect(searched).toEqual(['wrist']);
    expect(root().classList).toContain('focus-but-empty-search-value');
    expect(element.querySelector('.search-field-clear app-icon')?.getAttribute('name')).toBe(
      'close',
    );
  });

  it.each([
    ["the clear button's click", '.search-field-clear', 'click'],
    ["the search button's mouse-up", '.search-field-search', 'mouseup'],
  ])('%s stays with the field: a host around it never sees it', (_n, button, kind) => {
    const { type, element } = render();
    type('wrist');
    const outside = vi.fn();
    element.addEventListener(kind, outside);
    // Both flags matter: without `bubbles` the outer listener would hear nothing in any case, and
    // without `cancelable` `defaultPrevented` would stay false.
    const event = new MouseEvent(kind, { bubbles: true, cancelable: true });
    element.querySelector(button)?.dispatchEvent(event);
    expect(outside).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  it('goes back to rest when it loses the focus empty, and keeps a typed term', () => {
    const { type, field, fixture, root } = render();
    // Opens the field with an empty term, so the blur has a state to leave; from rest the test
    // would prove nothing.
    type('');
    field.searchInputFieldBlur();
    fixture.detectChanges();
    expect(root().classList).toContain('initial-state');
    // A blur resets an empty term to null, but "knee" is kept, so the field still shows it.
    type('knee');
    field.searchInputFieldBlur();
    fixture.detectChanges();
    expect(field.searchTerm()).toBe('knee');
  });

  it('as a button, the first mouse-down searches with the resting term and opens no input', () => {
    const { element, searched, root } = render(true);
    expect(element.querySelector('input')).toBeNull();
    // The term is still null because nothing was typed, and in button mode a press emits it as it
    // is.
    root().dispatchEvent(new MouseEvent('mousedown'));
    expect(searched).toEqual([null]);
    // The click that follows a press does not search again; a keyboard's click does.
    const button = element.querySelector<HTMLButtonElement>('.search-field-as-button')!;
    // `detail` counts the clicks of a pointer. With 1 the handler skips, as the mouse-down has
    // searched already; `click()` gives 0, like a keyboard, and emits the second null.
    button.dispatchEvent(new MouseEvent('click', { detail: 1 }));
    button.click();
    expect(searched).toEqual([null, null]);
  });

  it.each([
    ['Enter with a name', ['ana'], 'ana', 'Enter'],
    ['Enter in an empty field', [], '', 'Enter'],
    ['Escape, which clears the field', [], 'ana', 'Escape'],
  ])('%s hands the host %j', (_case, expected, text, key) => {
    TestBed.configureTestingModule({ imports: [HostComponent, TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // The browser follows Enter and Escape in a search input with its own bubbling event.
    if (key === 'Escape') input.value = '';
    // It bubbles as the browser's does. If the input let it through, the host's `(search)` would
    // run again and `terms` would gain an event object, even in the rows that expect nothing.
    input.dispatchEvent(new Event('search', { bubbles: true }));
    expect(fixture.componentInstance.terms).toEqual(expected);
  });

  it("hands its host the term only, never the input's own bubbling search event", () => {
    TestBed.configureTestingModule({ imports: [HostComponent, TranslateModule.forRoot()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    input.value = 'knee';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    input.dispatchEvent(new Event('search', { bubbles: true }));
    expect(fixture.componentInstance.terms).toEqual(['knee']);
    // The host sets no placeholder, so the label falls back to the translation; with no texts
    // loaded the key itself comes back.
    expect(input.getAttribute('aria-label')).toBe('app.search.search-field-label');
  });
});
