/*
 * Checks the dialog for a freely typed topic and the service that opens it, with the modal
 * controller and the suggestion backend faked. Typed text goes through the component's length
 * limit and its 500 ms wait into the text stream; the opener listens to that stream, looks up
 * suggestions and publishes them on a second stream. Both streams are plain subjects shared by the
 * fakes, so a list reaches those already subscribed and nobody later. Time is faked throughout, so
 * tests must advance the clock for a wait to end.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { provideFake } from '../../../../core/testing/fakes';
import { FruitSaladUiService } from '../../services/fruit-salad-ui.service';
import {
  CaseFruitSaladSuggestionType,
  FruitSaladObjectType,
  FruitSaladService,
  FruitSaladTagTextChange,
} from '../../services/fruit-salad.service';
import { FruitSaladComponent } from './fruit-salad.component';

/**
 * The argument is the data the faked modal reports on closing; left out, the modal closes with
 * undefined. Fake timers start here, before any component exists, so that the typing delay is
 * scheduled on the fake clock.
 */
function setUp(dismissedWith?: string) {
  vi.useFakeTimers();
  const textChanges = new Subject<FruitSaladTagTextChange>();
  const suggestions = new Subject<string[]>();
  // The spy also forwards to the subject, so a call is both recorded and delivered to whoever
  // listens, as the opener test needs.
  const triggerTagTextChange = vi.fn<FruitSaladService['triggerTagTextChange']>(
    (fruitSaladObjectType, text) => textChanges.next({ fruitSaladObjectType, text }),
  );
  const triggerTagSuggestionsChange = vi.fn<FruitSaladService['triggerTagSuggestionsChange']>(
    (list) => suggestions.next(list),
  );
  const getCaseClassificationSuggestions = vi.fn<
    FruitSaladService['getCaseClassificationSuggestions']
  >(async () => ({ result: ['Spine'] }));
  const dismiss = vi.fn(async () => true);
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: dismissedWith }),
  }));
  TestBed.configureTestingModule({
    declarations: [FruitSaladComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(FruitSaladService, {
        triggerTagTextChange,
        triggerTagSuggestionsChange,
        getCaseClassificationSuggestions,
        // Both getters hand out the very subjects the triggers write to, which closes the loop
        // between sender and listener.
        getTagTextChangesStream: () => textChanges,
        getTagtagSuggestionsStream: () => suggestions,
      }),
      provideFake(ModalController, { dismiss, create: create as never }),
    ],
  });
  return { triggerTagTextChange, getCaseClassificationSuggestions, dismiss, create };
}

function render() {
  const fixture = TestBed.createComponent(FruitSaladComponent);
  fixture.detectChanges();
  const input = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
  // Setting the value alone raises no event, so the input event is dispatched by hand, as a
  // browser would after a keystroke.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };
  return { fixture, dialog: fixture.componentInstance, input, type };
}

describe('the free-topic dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('cuts typing at 30 UTF-16 code units and counts them', () => {
    setUp();
    const { fixture, input, type } = render();
    type('a'.repeat(31));
    fixture.detectChanges();
    expect(input.value).toBe('a'.repeat(30));
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('30 / 30');
    // The emoji takes two UTF-16 code units, so 29 letters plus it make 31 and the cut must still
    // leave 30. Counting characters would have found 30 and cut nothing.
    type(`${'b'.repeat(29)}😍`);
    expect(input.value).toHaveLength(30);
  });

  it('asks for suggestions 500 ms after the last change, not for a restored text', async () => {
    const { triggerTagTextChange } = setUp();
    const { type, dialog } = render();
    type('Sp');
    // One millisecond short of the delay: the next change must restart the wait, so "Sp" is never
    // sent.
    await vi.advanceTimersByTimeAsync(499);
    type('Spi');
    await vi.advanceTimersByTimeAsync(500);
    expect(triggerTagTextChange.mock.calls).toEqual([[FruitSaladObjectType.CASE, 'Spi']]);
    // "Spin" lasts 100 ms and is then undone. The text that settles equals the one last sent, so
    // the call count stays at one.
    type('Spin');
    await vi.advanceTimersByTimeAsync(100);
    type('Spi');
    await vi.advanceTimersByTimeAsync(500);
    expect(triggerTagTextChange).toHaveBeenCalledTimes(1);
    // A leftover list is planted to show that emptying the box clears it.
    dialog.suggestions.set(['x']);
    type('');
    await vi.advanceTimersByTimeAsync(500);
    expect(dialog.suggestions()).toEqual([]);
  });

  it('closes with a tapped suggestion, or with the typed text on Add', () => {
    const { dismiss } = setUp();
    const { dialog, type } = render();
    dialog.add();
    expect(dismiss).toHaveBeenLastCalledWith(undefined);
    // The surrounding spaces are deliberate: Add hands over the text untrimmed.
    type(' Hip ');
    dialog.add();
    expect(dismiss).toHaveBeenLastCalledWith(' Hip ');
    dialog.selectSuggestion('Hip (THA)');
    expect(dismiss).toHaveBeenLastCalledWith('Hip (THA)');
  });

  it('the opener asks suggestions with its level and primary topic; a failure empties them', async () => {
    const { getCaseClassificationSuggestions, create } = setUp('Typed');
    const service = TestBed.inject(FruitSaladUiService);
    const fruitSalad = TestBed.inject(FruitSaladService);
    const shown: string[][] = [];
    // The subject replays nothing, so this subscription has to come before the opener runs.
    fruitSalad.getTagtagSuggestionsStream().subscribe((list) => shown.push(list));
    // The texts are sent from within onDidDismiss, the stretch in which the opener is waiting for
    // the dialog to close and must be answering changes.
    create.mockImplementationOnce(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => {
        fruitSalad.triggerTagTextChange(FruitSaladObjectType.CASE, 'Sp');
        // Gives the first lookup a turn to answer before the second text is sent.
        await Promise.resolve();
        // Armed after the first lookup has been made, so the rejection hits the one for "Spi".
        getCaseClassificationSuggestions.mockRejectedValueOnce(new Error('down'));
        fruitSalad.triggerTagTextChange(FruitSaladObjectType.CASE, 'Spi');
        await vi.advanceTimersByTimeAsync(0);
        return { data: 'Typed' };
      },
    }));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const opened = service.openCaseClassificationFruitSalad(
      CaseFruitSaladSuggestionType.SECONDARY,
      'Spine',
    );
    expect(await opened).toBe('Typed');
    expect(getCaseClassificationSuggestions).toHaveBeenCalledWith(
      'Sp',
      CaseFruitSaladSuggestionType.SECONDARY,
      'Spine',
    );
    // The first lookup yields its result; the rejected one yields an empty list in place of an
    // error.
    expect(shown).toEqual([['Spine'], []]);
    // A secondary level without its primary topic gives undefined and logs the message checked
    // below.
    expect(
      await service.openCaseClassificationFruitSalad(CaseFruitSaladSuggestionType.SECONDARY),
    ).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'If type is secondary you must include primaryValue',
    );
  });
});
