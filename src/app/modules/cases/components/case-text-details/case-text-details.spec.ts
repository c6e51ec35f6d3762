/*
 * Drives the component that shows the written texts of a case and lets them be edited, from a
 * click on an entry to the stored, shown and emitted result. The shared setup renders it with one
 * filled field and hands each test the same fields object the component works on, so a change made
 * in place can be seen there. The dialog method is spied on and given an answer by the tests that
 * edit, so they start where the dialog returns its text. What follows is checked in three places:
 * the fields object, the emitted values and the rendered entries.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { provideFake } from '../../../../core/testing/fakes';
import {
  CaseTextDetailsButtonComponent,
  CaseTextDetailsComponent,
  CaseTextDetailsFields,
  CaseTextField,
} from './case-text-details.component';

/**
 * Leaving out the argument leaves the attachPrivateDocuments property off the object altogether,
 * which is a different case from a function that answers false.
 */
function setUp(attach?: boolean) {
  TestBed.configureTestingModule({
    declarations: [CaseTextDetailsComponent, CaseTextDetailsButtonComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [provideFake(ModalController)],
  });
  const fields: CaseTextDetailsFields = {
    description: '',
    complainMedicalCondition: '',
    clinicalExam: '<p>Swollen knee</p>',
    notes: '',
    privateAnnotations: '',
    ...(attach === undefined ? {} : { attachPrivateDocuments: () => attach }),
  };
  const fixture = TestBed.createComponent(CaseTextDetailsComponent);
  fixture.componentRef.setInput('fields', fields);
  fixture.detectChanges();
  const details = fixture.componentInstance;
  const emitted: CaseTextDetailsFields[] = [];
  details.fieldsChanged.subscribe((value) => emitted.push(value));
  // The spy alone still calls the real method. A test that opens the dialog has to set an answer
  // first.
  const dialog = vi.spyOn(details, 'showEditTextDialog');
  const root = fixture.nativeElement as HTMLElement;
  const entryTexts = () => {
    // The entries are read after another change detection, because an edit made since the last
    // render is not in the DOM yet.
    fixture.detectChanges();
    return [...root.querySelectorAll('.entry-text')].map((entry) => entry.textContent?.trim());
  };
  return { fixture, details, fields, emitted, dialog, root, entryTexts };
}

const KEYS = 'app.components.CaseTextDetailsComponent';

describe('CaseTextDetailsComponent', () => {
  it.each([
    [0, 'description', `${KEYS}.add-clinical-history`, ''],
    [1, 'complainMedicalCondition', `${KEYS}.add-complaint-condition`, ''],
    [2, 'clinicalExam', `${KEYS}.add-clinical-exam`, '<p>Swollen knee</p>'],
    [3, 'notes', `${KEYS}.add-additional-notes`, ''],
    [4, 'privateAnnotations', `${KEYS}.add-private-annotations`, ''],
  ] as const)(
    'entry %i edits %s with its header, its text and the 500 limit, then shows and emits it',
    async (index, field: CaseTextField, header, current) => {
      const { root, fields, emitted, dialog, entryTexts } = setUp();
      dialog.mockResolvedValue('<p>Fell <strong>off</strong> a ladder</p>');
      root.querySelectorAll<HTMLElement>('app-case-text-details-button')[index].click();
      // The click handler's promise is out of reach from here, so the test waits until the
      // emission has arrived.
      await vi.waitFor(() => expect(emitted).toHaveLength(1));
      expect(dialog).toHaveBeenCalledWith(header, current, 500, false, false);
      expect(fields[field]).toBe('<p>Fell <strong>off</strong> a ladder</p>');
      // Identity is checked, not equality: the edit changes the given object in place and emits
      // that same object.
      expect(emitted[0]).toBe(fields);
      expect(entryTexts()).toContain('Fell off a ladder');
    },
  );

  it('keeps only markup the editor writes: hostile tags and script links are dropped', async () => {
    const { details, fields, dialog, entryTexts, root } = setUp();
    dialog.mockResolvedValue(
      '<p>ok<img src=x onerror="window.__x=1"><svg onload="window.__x=1"></svg>' +
        '<a href="javascript:window.__x=1">bad</a><script>window.__x=1</script></p>',
    );
    await details.onEditText(`${KEYS}.add-clinical-history`, 'description');
    // The stored value is checked as well as the DOM, so the filtering has to happen before the
    // text is kept and not merely when it is drawn.
    expect(fields.description).not.toMatch(/<img|<svg|<script|javascript:|onerror|onload/i);
    expect(fields.description).toContain('ok');
    expect(entryTexts()[0]).toContain('ok');
    // Drawings inside app-icon belong to the component's own icons and are left out of the search.
    expect(root.querySelector('img, svg:not(app-icon svg), script')).toBeNull();
  });

  // An undefined answer keeps the old text and emits nothing. Markup holding just spaces and
  // breaks is a real save: it becomes the empty string and emits once.
  it.each([
    ['closed without saving', undefined, '<p>Swollen knee</p>', 0],
    ['saved with only blanks', '<p> </p><p><br></p>', '', 1],
  ])('a text %s: stored as %j', async (_label, saved, stored, emits) => {
    const { details, fields, emitted, dialog } = setUp();
    dialog.mockResolvedValue(saved);
    await details.onEditText(`${KEYS}.add-clinical-exam`, 'clinicalExam');
    expect(fields.clinicalExam).toBe(stored);
    expect(emitted).toHaveLength(emits);
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with attach documents answering %s the entry shows: %s', (attach, shows) => {
    const { details, root } = setUp(attach);
    const clicked = vi.fn();
    details.attachPrivateDocumentsClicked.subscribe(clicked);
    const entry = root.querySelector<HTMLElement>('.attach-private-documents');
    expect(!!entry).toBe(shows);
    entry?.click();
    expect(clicked).toHaveBeenCalledTimes(shows ? 1 : 0);
  });
});
