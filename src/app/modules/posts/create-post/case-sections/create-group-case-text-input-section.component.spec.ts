/*
 * Checks that the case text section sizes its editor from a timer and passes edits on through both
 * its signal and its output. Fake timers hold the sizing call back until the test advances the
 * clock, which leaves time to put a fake editor in place.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { RichTextDocumentEditorComponent } from '../../../../components/rich-text-editor/rich-text-document-editor.component';
import { fakeOf } from '../../../../core/testing/fakes';
import { CreateGroupCaseTextInputSectionComponent } from './create-group-case-text-input-section.component';

describe('CreateGroupCaseTextInputSectionComponent', () => {
  let fixture: ComponentFixture<CreateGroupCaseTextInputSectionComponent>;
  let section: CreateGroupCaseTextInputSectionComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [CreateGroupCaseTextInputSectionComponent],
      schemas: [NO_ERRORS_SCHEMA],
    });
    fixture = TestBed.createComponent(CreateGroupCaseTextInputSectionComponent);
    fixture.componentRef.setInput('content', '<p>History</p>');
    section = fixture.componentInstance;
  });

  afterEach(() => vi.useRealTimers());

  it('caps the editor at 105 px one tick after its view, and emits every change', () => {
    const setEditorHeight = vi.fn<RichTextDocumentEditorComponent['setEditorHeight']>();
    fixture.detectChanges();
    // Assigned after detectChanges, because resolving the view query there would overwrite an
    // earlier value. The component reads the field only when its timer fires, so the fake is still
    // in time.
    section.editor = fakeOf<RichTextDocumentEditorComponent>({ setEditorHeight });
    expect(setEditorHeight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(setEditorHeight).toHaveBeenCalledWith('105px', null);
    expect(section.editorContent()).toBe('<p>History</p>');

    // Subscribed before the change, since an output does not replay earlier values.
    const emitted: string[] = [];
    section.contentChanged.subscribe((html) => emitted.push(html));
    section.onContentChange('<p>History of a fall</p>');
    expect(section.editorContent()).toBe('<p>History of a fall</p>');
    expect(emitted).toEqual(['<p>History of a fall</p>']);
  });
});
