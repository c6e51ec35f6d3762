/*
 * Renders the sharing card through its real module with English texts and checks what a reader
 * sees and what a click emits. Each test gets a fresh fixture from render, which also records the
 * ids sent by openCase. The first test covers a complete case, the second covers input that must
 * give no picture.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { ClinicalCaseSharingCardComponent } from './clinical-case-sharing-card.component';
import { ClinicalCaseSharingCardModule } from './clinical-case-sharing-card.module';

/**
 * The input is set before the first detectChanges, so the first rendering already shows the case.
 */
function render(clinicalCase: Record<string, unknown> | null) {
  TestBed.configureTestingModule({
    imports: [ClinicalCaseSharingCardModule, englishTranslateModule()],
  });
  const fixture = TestBed.createComponent(ClinicalCaseSharingCardComponent);
  fixture.componentRef.setInput('clinicalCase', clinicalCase);
  fixture.detectChanges();
  // The array is filled by the subscription and returned by reference, so a test sees clicks made
  // after render has returned.
  const opened: string[] = [];
  fixture.componentInstance.openCase.subscribe((id) => opened.push(id));
  return { element: fixture.nativeElement as HTMLElement, opened };
}

describe('ClinicalCaseSharingCardComponent', () => {
  it('shows the Vellum chip, the title and the blurred picture with the number of images', () => {
    const { element, opened } = render({
      _id: 'case-1',
      title: 'Open fracture of the tibia',
      blurredUrl: 'https://cdn.example.com/blurred.jpg',
      numberOfDocuments: 6,
    });
    expect(element.querySelector('.lock-chip')!.textContent!.trim()).toBe('Secured by Vellum');
    expect(element.querySelector('.lock-chip app-icon')!.getAttribute('name')).toBe(
      'bd-icon-feather-lock',
    );
    expect(element.querySelector('.title')!.textContent!.trim()).toBe('Open fracture of the tibia');
    expect(element.querySelector('.thumbnail img')!.getAttribute('src')).toBe(
      'https://cdn.example.com/blurred.jpg',
    );
    expect(element.querySelector('.overlay')!.textContent!.trim()).toBe('+ 6');
    (element.querySelector('.case-sharing-card') as HTMLElement).click();
    expect(opened).toEqual(['case-1']);
  });

  // The first row has an id but an address that is not a web address; the second has no case at
  // all.
  it.each([
    ['a script address', { _id: 'c', blurredUrl: 'javascript:alert(1)' }],
    ['no case', null],
  ])('with %s loads no picture and opens nothing without an id', (_case, clinicalCase) => {
    const { element, opened } = render(clinicalCase);
    expect(element.querySelector('.thumbnail img')).toBeNull();
    // Only the row without a case is clicked, since the other has an id and would emit it.
    if (!clinicalCase) {
      (element.querySelector('.case-sharing-card') as HTMLElement).click();
      expect(opened).toEqual([]);
    }
  });
});
