/*
 * Checks chips against the real tags service, which links those of one group. A test publishes a
 * selection, advances the fake clock so that the chips' deferred updates run, and renders again
 * before looking at the button's classes.
 */
import { TestBed } from '@angular/core/testing';
import { CaseClassificationTagsUiService } from '../../services/case-classification-tags-ui.service';
import {
  PRIMARY_CASE_TAGS,
  SECONDARY_CASE_TAGS,
} from '../../services/case-classification-tags.constants';
import { CaseClassificationChipComponent } from './case-classification-chip.component';

/**
 * Sets the inputs before the first render, since ngOnInit runs there. The button is looked up anew
 * on each call.
 */
function chip(text: string, group: string | undefined, editCase = true) {
  const fixture = TestBed.createComponent(CaseClassificationChipComponent);
  fixture.componentRef.setInput('text', text);
  fixture.componentRef.setInput('tagsGroupId', group);
  fixture.componentRef.setInput('editCase', editCase);
  fixture.detectChanges();
  const clicked = vi.fn();
  fixture.componentInstance.chipClicked.subscribe(clicked);
  const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { fixture, clicked, button };
}

describe('CaseClassificationChipComponent', () => {
  beforeEach(() => {
    // The chips apply events in a timer, so the tests must control the clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ declarations: [CaseClassificationChipComponent] });
  });
  afterEach(() => vi.useRealTimers());

  it('keeps one chip per group chosen, the others disabled, until a deselection', () => {
    const tags = TestBed.inject(CaseClassificationTagsUiService);
    const spine = chip('Spine', PRIMARY_CASE_TAGS);
    const wasp = chip('Wasp', PRIMARY_CASE_TAGS);
    // Same service but another group, so the selection below must leave this chip untouched.
    const secondary = chip('Cervical', SECONDARY_CASE_TAGS);
    tags.selectTag(PRIMARY_CASE_TAGS, 'Spine');
    vi.advanceTimersByTime(0);
    for (const each of [spine, wasp, secondary]) each.fixture.detectChanges();
    expect(spine.button().classList).toContain('selected');
    expect(wasp.button().classList).toContain('disabled');
    expect(secondary.button().className).not.toMatch(/selected|disabled/);
    // Wasp is disabled while Spine is chosen, so this tap must emit nothing; after the deselection
    // the same tap counts once.
    wasp.button().click();
    expect(wasp.clicked).not.toHaveBeenCalled();
    tags.deselectTag(PRIMARY_CASE_TAGS, 'Spine');
    vi.advanceTimersByTime(0);
    wasp.fixture.detectChanges();
    expect(wasp.button().className).not.toMatch(/selected|disabled/);
    wasp.button().click();
    expect(wasp.clicked).toHaveBeenCalledTimes(1);
  });

  it('an inert chip or one in no group ignores taps and events respectively', () => {
    const tags = TestBed.inject(CaseClassificationTagsUiService);
    // Without a group, the selection of 'Other' must not disable it; with editCase false, its tap
    // must not emit.
    const inert = chip('Spine', undefined, false);
    tags.selectTag(PRIMARY_CASE_TAGS, 'Other');
    vi.advanceTimersByTime(0);
    inert.fixture.detectChanges();
    expect(inert.button().classList).not.toContain('disabled');
    inert.button().click();
    expect(inert.clicked).not.toHaveBeenCalled();
  });
});
