/*
 * Checks how the description card folds a long text and what the owner sees below it. The render
 * helper puts a recording stub in place of the stored text, gives its paragraph a chosen height
 * and runs the card's delayed measurement. The tests then read the fold control from the DOM and
 * the requested heights from the stub.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ClinicalCaseDescriptionComponent } from './clinical-case-description.component';

/** Stands in for the stored text: one paragraph of a set height, and the heights it was given. */
@Component({
  selector: 'app-stored-text',
  template: '<div class="stored-text"><p></p></div>',
  standalone: false,
})
class EditorStubComponent {
  readonly content = input('');
  readonly heights: (string | null)[] = [];
  setEditorHeight(maxHeight: string | null): void {
    this.heights.push(maxHeight);
  }
}

describe('ClinicalCaseDescriptionComponent', () => {
  let fixture: ComponentFixture<ClinicalCaseDescriptionComponent>;

  async function render(textHeight: number, editCase = false) {
    // The clock is faked before the first render, because the card starts its measuring timer in
    // ngAfterViewInit.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [ClinicalCaseDescriptionComponent, EditorStubComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
    });
    fixture = TestBed.createComponent(ClinicalCaseDescriptionComponent);
    fixture.componentRef.setInput('title', 'Clinical history');
    fixture.componentRef.setInput('description', '<p>text</p>');
    fixture.componentRef.setInput('editCase', editCase);
    fixture.detectChanges();
    const paragraph = fixture.nativeElement.querySelector('.stored-text p') as HTMLElement;
    // Set on the element after it exists and before the timer fires, so the card adds up this
    // number as the text height.
    Object.defineProperty(paragraph, 'offsetHeight', { value: textHeight });
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    vi.useRealTimers();
    const editor = fixture.debugElement.query(
      (node) => node.componentInstance instanceof EditorStubComponent,
    ).componentInstance as EditorStubComponent;
    return { host: fixture.nativeElement as HTMLElement, editor };
  }

  it.each([
    [79, false],
    [80, true],
  ])(
    'a text %i px high has a fold control: %s, and starts folded at 80 px',
    async (height, chevron) => {
      const { host, editor } = await render(height);
      expect(!!host.querySelector('.fold-toggle')).toBe(chevron);
      expect(editor.heights).toEqual(['80px']);
    },
  );

  it('unfolds on a tap and folds back on the second', async () => {
    const { host, editor } = await render(120);
    const toggle = host.querySelector<HTMLButtonElement>('.fold-toggle')!;
    toggle.click();
    fixture.detectChanges();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    toggle.click();
    fixture.detectChanges();
    // The first 80px comes from the measurement after rendering, the next two values from the two
    // taps.
    expect(editor.heights).toEqual(['80px', '100%', '80px']);
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('owner %s: %i text buttons below the card', async (editCase, buttons) => {
    const { host } = await render(10, editCase);
    expect(host.querySelectorAll('.owner-actions button').length).toBe(buttons);
  });
});
