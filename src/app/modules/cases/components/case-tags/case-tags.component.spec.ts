import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { CaseTagsComponent } from './case-tags.component';
import { CaseTagsModule } from './case-tags.module';

function render(inputs: Record<string, unknown>): HTMLElement {
  TestBed.configureTestingModule({ imports: [CaseTagsModule, englishTranslateModule()] });
  const fixture = TestBed.createComponent(CaseTagsComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('CaseTagsComponent', () => {
  it.each([
    ['both topics', 'Hip', 'Knee', ['Hip', 'Knee']],
    ['only the secondary topic', undefined, 'Knee', ['Knee']],
    ['only the primary topic', 'Hip', null, ['Hip']],
    ['no topic', '', undefined, []],
  ])('with %s (%j, %j) shows the chips %j, selected and enabled', (_case, one, two, shown) => {
    const element = render({ classificationLevelOne: one, classificationLevelTwo: two });
    const chips = Array.from(element.querySelectorAll('.case-classification-chip'));
    expect(chips.map((chip) => chip.textContent!.trim())).toEqual(shown);
    for (const chip of chips) {
      expect(chip.classList).toContain('selected');
      expect((chip as HTMLButtonElement).disabled).toBe(false);
    }
  });

  it.each([
    [{}, 'Case tags', false],
    [
      { titleResourceKey: 'app.modules.ClinicalCase.case-topics', preventTextOverflow: false },
      'Case topics',
      true,
    ],
  ])('with %j is titled %s; each chip takes the full line: %s', (inputs, title, fullWidth) => {
    const element = render({
      classificationLevelOne: 'Hip',
      classificationLevelTwo: 'Knee',
      ...inputs,
    });
    expect(element.querySelector('.case-tags-title')!.textContent!.trim()).toBe(title);
    const chips = Array.from(element.querySelectorAll('app-case-classification-chip'));
    expect(chips.map((chip) => chip.classList.contains('full-width'))).toEqual([
      fullWidth,
      fullWidth,
    ]);
  });
});
