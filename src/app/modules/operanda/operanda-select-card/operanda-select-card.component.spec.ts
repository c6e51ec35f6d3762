/*
 * Checks the select card in two ways: splitDescription directly, and the rendered template through
 * the properties and events of its child elements. Unknown elements are let through by
 * NO_ERRORS_SCHEMA, so the clamped text component is a bare element that keeps whatever the card
 * binds to it. Each test goes through render, which leaves the fixture in a shared variable for
 * later change detection.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { provideFake } from '../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import {
  OperandaSelectCardComponent,
  SELECT_CARD_SETTLE_MS,
  splitDescription,
} from './operanda-select-card.component';

/**
 * With no component behind the tag, Angular writes the bindings as plain DOM properties; these are
 * the ones the tests read back.
 */
type Clamp = HTMLElement & {
  text?: string;
  alwaysShowSeeMore?: boolean;
  customShowSeeMore?: boolean;
};

describe('OperandaSelectCardComponent', () => {
  let fixture: ComponentFixture<OperandaSelectCardComponent>;

  beforeEach(() =>
    TestBed.configureTestingModule({
      declarations: [OperandaSelectCardComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [provideFake(ResponsiveUtilsService, { isDesktop: false })],
    }),
  );

  // Inputs are set before the first detectChanges, so ngOnInit and the first drawing already see
  // them. A second call replaces the shared fixture, while the element returned earlier can still
  // be queried.
  function render(inputs: Record<string, unknown>): HTMLElement {
    fixture = TestBed.createComponent(OperandaSelectCardComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }
  const clamp = (element: HTMLElement) =>
    element.querySelector<Clamp>('app-multiline-text-with-ellipsis');
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  // The cut falls at the first tag: in "Fix<img …" it starts at index 3, so "Fix" stays and the
  // remainder goes through htmlToText. With markup first the index is 0, which leaves an empty
  // opening text.
  it.each([
    ['empty', '', '', false, ''],
    ['plain', 'Whole text', 'Whole text', false, ''],
    ['with markup', 'Opening text<ul><li>Point</li></ul>', 'Opening text', true, 'Point'],
    ['markup first', '<b>x</b>&nbsp;y', '', true, 'x y'],
    ['a hostile tag', 'Fix<img src=x onerror=alert(1)> then load', 'Fix', true, 'then load'],
  ])('splits a treatment description %s', (_case, description, primary, tags, rest) => {
    const split = splitDescription(description);
    expect(split.primaryText).toBe(primary);
    expect(split.containsHtmlTags).toBe(tags);
    // Trimmed because the text after a tag may begin with a blank, as in " then load"; only the
    // words matter here.
    expect(split.rest.trim()).toBe(rest);
  });

  it('a treatment with markup shows its opening text until See more, then both parts as text', () => {
    const element = render({
      contentType: 'Procedure',
      description: 'Opening text<ul><li>Point</li></ul><img src=x onerror=window.__x=1>',
    });
    expect(clamp(element)?.text).toBe('Opening text');
    expect(clamp(element)?.alwaysShowSeeMore).toBe(true);
    expect(clamp(element)?.customShowSeeMore).toBe(true);
    // The bare element has no output, so a DOM event of the same name drives the template's
    // listener.
    clamp(element)?.dispatchEvent(new CustomEvent('seeMoreClicked'));
    fixture.detectChanges();
    expect(clamp(element)).toBeNull();
    expect(texts(element, '.description-full')).toEqual(['Opening text', 'Point']);
    // Neither the list nor the image may exist as an element: the second part reaches the page as
    // text.
    expect(element.querySelector('img[src="x"], ul')).toBeNull();
  });

  // Only "Procedure" descriptions are split, so the approach keeps its literal "<b>" in the
  // clamped text and gets no forced See more.
  it.each([
    ['a treatment without markup', 'Procedure', 'Whole text, clamped'],
    ['an approach, never split', 'Approach', 'Text<b>with</b> tags'],
  ])('%s shows whole with the text’s own See more', (_case, contentType, description) => {
    const element = render({ contentType, description });
    expect(clamp(element)?.text).toBe(description);
    expect(clamp(element)?.alwaysShowSeeMore).toBe(false);
    expect(clamp(element)?.customShowSeeMore).toBe(false);
  });

  it('empty code, chip and description title leave out their lines; titles stay text', () => {
    const element = render({ title: '<script>window.__x=1</script>Nail', code: '', chip: '' });
    expect(element.querySelector('.select-card-code, app-chips, .description-title')).toBeNull();
    expect(element.querySelector('.select-card-title')?.textContent?.trim()).toBe(
      '<script>window.__x=1</script>Nail',
    );
    expect(element.querySelector('script')).toBeNull();
    const full = render({
      title: 'T',
      code: '31A1',
      chip: 'Zentor member only',
      descriptionTitle: 'Main indications',
      description: 'd',
    });
    // querySelectorAll returns document order, so this also fixes the sequence of code, chip and
    // description title.
    expect(texts(full, '.select-card-code, app-text-chip, .description-title')).toEqual([
      '31A1',
      'Zentor member only',
      'Main indications',
    ]);
  });

  it('the text column and the button hand out the item id', () => {
    const element = render({ itemId: 'i1', title: 'T' });
    const opened: unknown[] = [];
    const added: unknown[] = [];
    fixture.componentInstance.openExternalLink.subscribe((id) => opened.push(id));
    fixture.componentInstance.addToCaseClicked.subscribe((id) => added.push(id));
    element.querySelector<HTMLElement>('.select-card-texts')?.click();
    element.querySelector<HTMLElement>('.add-to-case')?.click();
    // One entry in each list also shows that a click on one target does not set off the other.
    expect([opened, added]).toEqual([['i1'], ['i1']]);
  });

  it('empties the description while it settles, once, and stops watching when it goes', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const observers: { observe: ReturnType<typeof vi.fn>; disconnect: ReturnType<typeof vi.fn> }[] =
      [];
    // Stubbed before render, because ngOnInit creates the observer, and does so only if the global
    // exists.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = vi.fn();
        disconnect = vi.fn();
        constructor() {
          observers.push(this);
        }
      },
    );
    try {
      const element = render({ contentType: 'Approach', description: 'Some text' });
      const card = fixture.componentInstance;
      const size = (width: number, height: number) =>
        [{ contentRect: { width, height } }] as unknown as ResizeObserverEntry[];
      card.onResize(size(300, 200));
      fixture.detectChanges();
      expect(clamp(element)?.text).toBe('');
      // The timer is already running, so this second size is ignored: it neither hides the text
      // again nor starts another wait.
      card.onResize(size(310, 210));
      vi.advanceTimersByTime(SELECT_CARD_SETTLE_MS);
      fixture.detectChanges();
      expect(clamp(element)?.text).toBe('Some text');
      expect(observers[0].disconnect).toHaveBeenCalledTimes(1);
      fixture.destroy();
      // Settling has already disconnected and dropped the observer, so the destroy hook finds
      // nothing left to disconnect and the count stays at 1.
      expect(observers[0].disconnect).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
