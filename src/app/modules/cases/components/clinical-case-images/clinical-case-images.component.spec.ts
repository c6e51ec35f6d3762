/*
 * Checks the caption under a stage's pictures for the four pairings of role and text: what is
 * shown, and whether a click asks for an edit.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClinicalCaseImagesComponent } from './clinical-case-images.component';

describe('ClinicalCaseImagesComponent', () => {
  it.each([
    ['owner, no caption', true, '', 'Add a gallery caption (optional)', true],
    ['owner, a caption', true, 'AP view', 'AP view', true],
    ['viewer, no caption', false, '', null, false],
    ['viewer, a caption', false, 'AP view', 'AP view', false],
  ])('%s', (_label, editCase, description, shown, emits) => {
    TestBed.configureTestingModule({
      declarations: [ClinicalCaseImagesComponent],
      schemas: [NO_ERRORS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ClinicalCaseImagesComponent);
    fixture.componentRef.setInput('editCase', editCase);
    fixture.componentRef.setInput('description', description);
    fixture.componentRef.setInput('inputPlaceholder', 'Add a gallery caption (optional)');
    fixture.detectChanges();
    const edit = vi.fn();
    fixture.componentInstance.editDescription.subscribe(edit);
    const caption = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.stage-description',
    );
    // A missing element becomes null here, which keeps it apart from an element with empty text.
    expect(caption?.textContent?.trim() ?? null).toBe(shown);
    caption?.click();
    expect(edit).toHaveBeenCalledTimes(emits ? 1 : 0);
  });
});
