/*
 * Drives the two-level topic picker through a small host component, so inputs and emissions pass
 * through real template bindings. setUp replaces the catalogue request and the free-text dialog
 * with mocks, renders the host and returns helpers that find chips by their visible text. A tap
 * clicks a chip, the picker emits, and the host records the levels; unless feedBack is off it also
 * writes them to its signals, which reach the picker's inputs at the next change detection. Fake
 * timers have to be installed before setUp runs, because settling advances them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, Translation } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../../../assets/i18n/en.json';
import { provideFake } from '../../../../core/testing/fakes';
import { CaseClassification } from '../../../groups/chatter-api.model';
import { GroupsService } from '../../../groups/services/groups.service';
import { FruitSaladUiService } from '../../services/fruit-salad-ui.service';
import { CaseFruitSaladSuggestionType } from '../../services/fruit-salad.service';
import { CaseLibraryComponentsModule } from '../../case-library-components.module';
import {
  CaseClassificationLevels,
  CaseClassificationTagsSelectionComponent,
} from './case-classification-tags-selection.component';

/**
 * Hands over the bundled English file synchronously through of(), so the header assertions compare
 * real wording rather than translation keys.
 */
class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<Translation> {
    return of(en as Translation);
  }
}

@Component({
  template: `<app-case-classification-tags-selection
    [primaryTopic]="primary()"
    [secondaryTopic]="secondary()"
    [primaryTopicFilter]="primaryFilter()"
    [secondaryTopicFilter]="secondaryFilter()"
    (caseClassificationTagsChanged)="changed($event)"
  ></app-case-classification-tags-selection>`,
  imports: [CaseLibraryComponentsModule],
})
class HostComponent {
  readonly primary = signal<string | undefined>(undefined);
  readonly secondary = signal<string | undefined>(undefined);
  readonly primaryFilter = signal<string | undefined>(undefined);
  readonly secondaryFilter = signal<string | undefined>(undefined);
  /** Like the topic select, the host feeds the chosen topics back in. */
  feedBack = true;
  /**
   * Holds the emissions in order, so a test can check the whole history, or just the tail through
   * slice or at(-1).
   */
  readonly emitted: CaseClassificationLevels[] = [];

  changed(levels: CaseClassificationLevels): void {
    // Recording comes before the feedBack check, so emissions are still counted when the host does
    // not pass them back.
    this.emitted.push(levels);
    if (!this.feedBack) return;
    this.primary.set(levels.classificationLevelOne);
    this.secondary.set(levels.classificationLevelTwo);
  }
}

/**
 * 'Spine' and 'Wasp' occur both as primary topics and as secondary topics of 'Trauma', so a mix-up
 * of the two levels would show. 'Hip (THA)' and 'C++' contain characters that are special in
 * regular expressions, which the filter rows rely on.
 */
const CATALOGUE: CaseClassification[] = [
  { primaryTopicName: 'Spine', secondaryTopics: ['Cervical', 'Lumbar'] },
  { primaryTopicName: 'Wasp', secondaryTopics: ['Sting'] },
  { primaryTopicName: 'Trauma', secondaryTopics: ['Spine', 'Wasp', 'Hip (THA)', 'C++'] },
];

interface SetUp {
  /**
   * Replaces the whole request rather than just its data, so a test can also supply a rejected
   * promise.
   */
  catalogue?: () => Promise<{ result: CaseClassification[] }>;
  primary?: string;
  secondary?: string;
  /**
   * Answers of the free-topic dialog, used up in order, one for each time it opens.
   */
  typed?: string[];
}

async function setUp(options: SetUp = {}) {
  // Copied because shift() below consumes the queue, which would otherwise empty the caller's
  // array.
  const typed = [...(options.typed ?? [])];
  // Each request gets its own deep clone, so a component that altered the reply could not change
  // CATALOGUE for later tests.
  const getCaseClassifications = vi.fn(
    options.catalogue ?? (async () => ({ result: structuredClone(CATALOGUE) })),
  );
  // Once the queue is used up the dialog resolves to an empty string, the same result as closing
  // it without a text.
  const openCaseClassificationFruitSalad = vi.fn(async () => typed.shift() ?? '');
  TestBed.configureTestingModule({
    imports: [
      HostComponent,
      TranslateModule.forRoot({
        loader: { provide: TranslateLoader, useClass: EnglishLoader },
        fallbackLang: 'en',
        lang: 'en',
      }),
    ],
    providers: [
      provideFake(GroupsService, { getCaseClassifications: getCaseClassifications as never }),
      provideFake(FruitSaladUiService, { openCaseClassificationFruitSalad }),
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Set before the first change detection inside settle, so the picker already has a stored case's
  // topics when it is first rendered.
  host.primary.set(options.primary);
  host.secondary.set(options.secondary);
  const root = fixture.nativeElement as HTMLElement;
  // Alternates rendering with 400 ms of fake time, three times over, 1200 ms in all. One round may
  // not be enough: a render can start a timer or promise whose result has to be rendered before
  // the next one starts. The last detectChanges shows what the final advance changed.
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(400);
    }
    fixture.detectChanges();
  };
  // Gives null while a level is not rendered; chips and texts then yield an empty list, whereas
  // header would throw.
  const level = (name: 'primary' | 'secondary') => root.querySelector(`.${name}-level`);
  const chips = (name: 'primary' | 'secondary') =>
    Array.from(level(name)?.querySelectorAll('app-case-classification-chip') ?? []);
  const texts = (name: 'primary' | 'secondary') =>
    chips(name).map((chip) => chip.querySelector('.chip-text')!.textContent!.trim());
  // Matches the exact trimmed text and takes the first hit. A chip that is not shown makes the
  // lookup throw, so a test fails at the tap instead of passing without a click.
  const button = (name: 'primary' | 'secondary', text: string) =>
    chips(name)
      .find((chip) => chip.querySelector('.chip-text')!.textContent!.trim() === text)!
      .querySelector('button')!;
  const tap = async (name: 'primary' | 'secondary', text: string) => {
    button(name, text).click();
    await settle();
  };
  // Collapses whitespace so that the title and the progress badge compare as one line, such as
  // 'Select a primary topic 1 of 2', whatever the template's line breaks are.
  const header = (name: 'primary' | 'secondary') =>
    level(name)!.querySelector('.level-header')!.textContent!.replace(/\s+/g, ' ').trim();
  // The picker is the only element in the host's template, hence the first debug child. Reaching
  // its instance lets a test read signals that the chips do not show.
  const selection = () =>
    fixture.debugElement.children[0].componentInstance as CaseClassificationTagsSelectionComponent;
  await settle();
  return {
    fixture,
    host,
    level,
    texts,
    button,
    tap,
    header,
    settle,
    selection,
    getCaseClassifications,
    openCaseClassificationFruitSalad,
  };
}

describe('CaseClassificationTagsSelectionComponent', () => {
  // Has to precede setUp, whose settle calls advanceTimersByTimeAsync; that call needs faked
  // timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('walks the two levels: titles, progress badge, chosen chips and emitted topics', async () => {
    const { host, level, texts, tap, header, getCaseClassifications } = await setUp();
    expect(getCaseClassifications).toHaveBeenCalledTimes(1);
    expect(header('primary')).toBe('Select a primary topic 1 of 2');
    expect(texts('primary')).toEqual(['Spine', 'Wasp', 'Trauma', 'Other']);
    expect(level('secondary')).toBeNull();

    await tap('primary', 'Spine');
    expect(header('primary')).toBe('Edit primary topic 2 of 2');
    expect(texts('primary')).toEqual(['Spine']);
    expect(header('secondary')).toBe('Select a secondary topic');
    expect(texts('secondary')).toEqual(['Cervical', 'Lumbar', 'Other']);

    await tap('secondary', 'Lumbar');
    // The badge counts the step in progress: '1 of 2' at first, '2 of 2' after the primary choice,
    // and nothing once both topics are chosen.
    expect(header('primary')).toBe('Edit primary topic');
    expect(header('secondary')).toBe('Edit secondary topic');
    expect(texts('secondary')).toEqual(['Lumbar']);
    expect(host.emitted).toEqual([
      { classificationLevelOne: 'Spine', classificationLevelTwo: undefined },
      { classificationLevelOne: 'Spine', classificationLevelTwo: 'Lumbar' },
    ]);

    // Deselecting the primary topic empties both and offers the catalogue again.
    await tap('primary', 'Spine');
    // The first two emissions are skipped as already checked. Clearing takes two more: the first
    // still carries 'Lumbar', the second has both levels empty. A cleared topic is an empty
    // string, while a topic that was not yet chosen is undefined.
    expect(host.emitted.slice(2)).toEqual([
      { classificationLevelOne: '', classificationLevelTwo: 'Lumbar' },
      { classificationLevelOne: '', classificationLevelTwo: '' },
    ]);
    expect(texts('primary')).toEqual(['Spine', 'Wasp', 'Trauma', 'Other']);
    expect(level('secondary')).toBeNull();
  });

  it('keeps one chip of a level chosen: the others disabled and inert until a deselection', async () => {
    const { host, button, tap } = await setUp();
    // Without feedback the host's inputs stay undefined and the level goes on showing all its
    // chips, so the disabled state of the others can be checked. With feedback just the chosen
    // chip would remain.
    host.feedBack = false;
    await tap('primary', 'Trauma');
    await tap('secondary', 'C++');
    expect(button('secondary', 'C++').classList).toContain('selected');
    for (const other of ['Spine', 'Wasp', 'Hip (THA)', 'Other']) {
      expect(button('secondary', other).classList).toContain('disabled');
    }
    // Comparing the count before and after the tap shows that a click on a disabled chip emits
    // nothing at all.
    const emitted = host.emitted.length;
    await tap('secondary', 'Wasp');
    expect(host.emitted).toHaveLength(emitted);

    await tap('secondary', 'C++');
    expect(host.emitted.at(-1)).toEqual({
      classificationLevelOne: 'Trauma',
      classificationLevelTwo: '',
    });
    // A single deselection must lift the disabled state again, not merely clear the chosen chip.
    expect(button('secondary', 'Wasp').className).not.toMatch(/selected|disabled/);
  });

  // The two levels match differently. For primary topics 'sp' finds 'Spine' but not 'Wasp', which
  // contains it without starting with it; for secondary topics it finds both. Case is ignored, '('
  // and '+' are taken literally, and 'Other' stays in every row, even when nothing matches.
  it.each([
    ['primary', 'sp', ['Spine', 'Other']],
    ['primary', 'SP', ['Spine', 'Other']],
    ['primary', 'x', ['Other']],
    ['secondary', 'sp', ['Spine', 'Wasp', 'Other']],
    ['secondary', '(', ['Hip (THA)', 'Other']],
    ['secondary', '+', ['C++', 'Other']],
    ['secondary', 'tha)', ['Hip (THA)', 'Other']],
  ] as const)('filters the %s chips by "%s"', async (name, filter, expected) => {
    const { host, texts, tap, settle } = await setUp();
    if (name === 'secondary') {
      // Secondary chips exist only after a primary choice, and 'Trauma' is the topic whose list
      // holds the names with special characters.
      await tap('primary', 'Trauma');
      host.secondaryFilter.set(filter);
    } else {
      host.primaryFilter.set(filter);
    }
    await settle();
    expect(texts(name)).toEqual(expected);
  });

  // Both rows must end alike: a rejected request leaves the picker as usable as an empty reply
  // does.
  it.each([
    ['an empty catalogue', async () => ({ result: [] })],
    ['a failed catalogue', () => Promise.reject(new Error('offline'))],
  ])(
    'with %s offers only "Other", and a typed topic opens the secondary level',
    async (_, catalogue) => {
      // Keeps console.error output of the failing row out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { host, texts, tap, openCaseClassificationFruitSalad } = await setUp({
        catalogue: catalogue as SetUp['catalogue'],
        typed: ['Bunion', 'Left foot'],
      });
      expect(texts('primary')).toEqual(['Other']);
      await tap('primary', 'Other');
      expect(openCaseClassificationFruitSalad).toHaveBeenLastCalledWith(
        CaseFruitSaladSuggestionType.PRIMARY,
      );
      expect(texts('primary')).toEqual(['Bunion']);
      expect(texts('secondary')).toEqual(['Other']);
      await tap('secondary', 'Other');
      // The secondary dialog also receives the chosen primary topic, here the typed 'Bunion',
      // while the primary dialog gets the type alone.
      expect(openCaseClassificationFruitSalad).toHaveBeenLastCalledWith(
        CaseFruitSaladSuggestionType.SECONDARY,
        'Bunion',
      );
      expect(host.emitted.at(-1)).toEqual({
        classificationLevelOne: 'Bunion',
        classificationLevelTwo: 'Left foot',
      });
      expect(texts('secondary')).toEqual(['Left foot']);
    },
  );

  it('a closed free-topic dialog without a text changes nothing', async () => {
    const { host, texts, tap } = await setUp({ typed: [''] });
    await tap('primary', 'Other');
    // The empty text must not be taken as a topic: an emission here would look like a deselection
    // to the parent.
    expect(host.emitted).toEqual([]);
    expect(texts('primary')).toEqual(['Spine', 'Wasp', 'Trauma', 'Other']);
  });

  it('deselecting a typed primary topic brings the whole catalogue back', async () => {
    const { host, level, texts, tap } = await setUp({ typed: ['My topic'] });
    await tap('primary', 'Other');
    expect(texts('primary')).toEqual(['My topic']);
    expect(texts('secondary')).toEqual(['Other']);
    await tap('primary', 'My topic');
    // No secondary topic was ever chosen, so it stays undefined here instead of becoming an empty
    // string.
    expect(host.emitted.at(-1)).toEqual({
      classificationLevelOne: '',
      classificationLevelTwo: undefined,
    });
    expect(texts('primary')).toEqual(['Spine', 'Wasp', 'Trauma', 'Other']);
    expect(level('secondary')).toBeNull();
  });

  it("deselecting a typed secondary topic brings back the catalogue's list", async () => {
    const { texts, tap } = await setUp({ typed: ['Disc'] });
    await tap('primary', 'Spine');
    await tap('secondary', 'Other');
    expect(texts('secondary')).toEqual(['Disc']);
    await tap('secondary', 'Disc');
    expect(texts('secondary')).toEqual(['Cervical', 'Lumbar', 'Other']);
    // The received catalogue was never altered by the typed topic.
    await tap('primary', 'Spine');
    // The first tap deselects 'Spine' and the second chooses it again, so the secondary list is
    // built anew; 'Disc' would show up now if it had been added to the catalogue.
    await tap('primary', 'Spine');
    expect(texts('secondary')).toEqual(['Cervical', 'Lumbar', 'Other']);
  });

  // The two flags are the expected custom markers for primary and secondary. 'Disc' is not among
  // the topics of 'Spine', so only its secondary flag is true; 'Bunion' is unknown, so both are.
  it.each([
    ['in the catalogue', 'Trauma', 'C++', false, false],
    ['not in the catalogue', 'Bunion', 'Left foot', true, true],
    ['with a typed secondary topic', 'Spine', 'Disc', false, true],
  ])(
    "shows a stored case's topics %s",
    async (_, primary, secondary, typedPrimary, typedSecondary) => {
      const { host, texts, tap, selection } = await setUp({ primary, secondary });
      expect(texts('primary')).toEqual([primary]);
      expect(texts('secondary')).toEqual([secondary]);
      expect(selection().selectedPrimaryTopic()).toBe(primary);
      expect(selection().selectedSecondaryTopic()).toBe(secondary);
      expect(selection().selectedCustomPrimaryTopic()).toBe(typedPrimary);
      expect(selection().selectedCustomSecondaryTopic()).toBe(typedSecondary);
      // The primary topic is taken without an emission; the secondary one is emitted.
      expect(host.emitted).toEqual([
        { classificationLevelOne: primary, classificationLevelTwo: secondary },
      ]);
      // Deselecting must offer the full catalogue even when the stored topic was not part of it.
      await tap('primary', primary);
      expect(texts('primary')).toEqual(['Spine', 'Wasp', 'Trauma', 'Other']);
    },
  );
});
