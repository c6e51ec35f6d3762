/*
 * Renders the stage chips with real English texts and clicks them as a user would. The single chip
 * is checked for its classes and for reporting its id, the row of chips for tagging and untagging
 * one image record. The row changes that record in place, so the tests read the stage from the
 * same object they passed in.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import type { CaseMediaItem } from '../../case-media-item.model';
import { StageOfTreatmentId } from '../../clinical-case.model';
import {
  StageOfTreatmentChipComponent,
  StageOfTreatmentChipsComponent,
} from './stage-of-treatment-chips.component';

const { PRE_OP, POST_OP } = StageOfTreatmentId;

beforeEach(() => {
  TestBed.configureTestingModule({
    declarations: [StageOfTreatmentChipComponent, StageOfTreatmentChipsComponent],
    imports: [englishTranslateModule()],
  });
});

describe('StageOfTreatmentChipComponent', () => {
  // All four combinations show that being selected has no bearing on the tap; the disabled flag
  // alone decides.
  it.each([
    [false, false, true],
    [true, false, true],
    [false, true, false],
    [true, true, false],
  ])('selected %s, disabled %s: a tap emits its id: %s', (selected, disabled, emits) => {
    const fixture = TestBed.createComponent(StageOfTreatmentChipComponent);
    fixture.componentRef.setInput('text', 'Post-op');
    fixture.componentRef.setInput('id', POST_OP);
    fixture.componentRef.setInput('selected', selected);
    fixture.componentRef.setInput('disabled', disabled);
    fixture.detectChanges();
    const ids: unknown[] = [];
    fixture.componentInstance.chipClicked.subscribe((id) => ids.push(id));
    const chip = fixture.nativeElement.querySelector('.stage-of-treatment-chip') as HTMLElement;
    expect(chip.textContent!.trim()).toBe('Post-op');
    expect(chip.classList.contains('selected')).toBe(selected);
    expect(chip.classList.contains('disabled')).toBe(disabled);
    chip.click();
    // A disabled button swallows the native click, so the handler is also called directly to reach
    // the component's own guard. An enabled chip therefore reports twice.
    fixture.componentInstance.onClick();
    expect(ids).toEqual(emits ? [POST_OP, POST_OP] : []);
  });
});

describe('StageOfTreatmentChipsComponent', () => {
  it('writes each tap into the image record itself, then tells the host', () => {
    const fixture = TestBed.createComponent(StageOfTreatmentChipsComponent);
    const image: CaseMediaItem = { _id: 'a', fileName: 'a.jpg', mimeType: 'image/jpeg' };
    fixture.componentRef.setInput('image', image);
    fixture.detectChanges();
    const seen: unknown[] = [];
    // The record's stage is read at the moment of the event, so each pair proves that the write
    // came before the notice.
    fixture.componentInstance.selectedStageOfTreatmentChanged.subscribe((stage) =>
      seen.push([stage, image.stageOfTreatmentId]),
    );
    // Queried anew on every call, so the texts and classes come from the current view.
    const chips = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll(
          '.stage-of-treatment-chip',
        ) as NodeListOf<HTMLElement>,
      );
    const selected = () =>
      chips()
        .filter((chip) => chip.classList.contains('selected'))
        .map((chip) => chip.textContent!.trim());
    expect(chips().map((chip) => chip.textContent!.trim())).toEqual([
      'Pre-op',
      'Intra-op',
      'Post-op',
      'Follow up',
    ]);

    chips()[2].click();
    fixture.detectChanges();
    expect(selected()).toEqual(['Post-op']);
    // A tap on another stage replaces the old one without untagging first.
    chips()[0].click();
    fixture.detectChanges();
    expect(selected()).toEqual(['Pre-op']);
    // A second tap on the selected stage clears it; null, not undefined, is both stored and
    // reported.
    chips()[0].click();
    fixture.detectChanges();
    expect(selected()).toEqual([]);
    expect(seen).toEqual([
      [POST_OP, POST_OP],
      [PRE_OP, PRE_OP],
      [null, null],
    ]);
  });
});
