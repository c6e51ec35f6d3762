/*
 * Tests the plain-text matching, the stepwise list, and how the bar and the dialog pass a choice
 * on. Each component test calls setUp first, which registers the components with fake services and
 * returns the spies, then creates its component and drives its methods directly. The fakes do
 * nothing by themselves, so a test sends sheet events and sets dialog answers on its own.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import {
  InfoSheetActionEvent,
  InfoSheetActionType,
} from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CaseLibraryFilterBarComponent } from './case-library-filter-bar.component';
import { CaseLibraryFilterDialogComponent } from './case-library-filter-dialog.component';
import {
  CaseLibraryFilterSelectorComponent,
  filtersMatching,
} from './case-library-filter-selector.component';

/**
 * Mixed case and characters with a meaning in regular expressions, so that a matcher using
 * patterns or exact case would fail.
 */
const TOPICS = ['Spine', 'Wasp', 'Hip (THA)', 'C++', 'femur'];

/**
 * Configures the test module; isDesktop picks the branch showFilters takes. A string in
 * dialogAnswer is what the dialog resolves with, and an Error makes it reject.
 */
function setUp(isDesktop = false, dialogAnswer: string | Error = '') {
  const events = new Subject<InfoSheetActionEvent>();
  const open = vi.fn<InfoSheetService['open']>();
  const close = vi.fn<InfoSheetService['close']>();
  const showCaseLibraryFilterDialog = vi.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
    // throw.
    if (dialogAnswer instanceof Error) throw dialogAnswer;
    return dialogAnswer;
  });
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    declarations: [
      CaseLibraryFilterBarComponent,
      CaseLibraryFilterSelectorComponent,
      CaseLibraryFilterDialogComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ResponsiveUtilsService, { isDesktop }),
      provideFake(InfoSheetService, { infoSheetActions: events, open, close }),
      provideFake(DialogsService, {
        showCaseLibraryFilterDialog: showCaseLibraryFilterDialog as never,
      }),
      provideFake(ModalController, { dismiss }),
    ],
  });
  return { events, open, close, showCaseLibraryFilterDialog, dismiss };
}

describe('the case library topic filter', () => {
  // "SP" finds both "Spine" and "Wasp" because case is ignored and the term may sit anywhere. As a
  // pattern "(" would be invalid and ".*" would match everything; as plain text ".*" finds
  // nothing.
  it.each([
    ['', TOPICS],
    ['(', ['Hip (THA)']],
    ['+', ['C++']],
    ['SP', ['Spine', 'Wasp']],
    ['pin', ['Spine']],
    ['FEM', ['femur']],
    ['.*', []],
  ])('the term %j matches %o as plain text', (term, expected) => {
    expect(filtersMatching(TOPICS, term)).toEqual(expected);
  });

  it('shows 45 topics 20, 40, 45 and then no more; a new term starts again', () => {
    setUp();
    const fixture = TestBed.createComponent(CaseLibraryFilterSelectorComponent);
    const topics = Array.from({ length: 45 }, (_, index) => `Topic ${index}`);
    fixture.componentRef.setInput('filters', topics);
    // The first change detection runs ngOnInit, which loads the first 20, so the inputs must be
    // set before it.
    fixture.detectChanges();
    const selector = fixture.componentInstance;
    const complete = vi.fn();
    expect(selector.shownFilters()).toHaveLength(20);
    selector.loadMoreFilters({ target: { complete } } as unknown as Event);
    expect(selector.shownFilters()).toHaveLength(40);
    selector.loadMoreFilters({ target: { complete } } as unknown as Event);
    expect(selector.shownFilters()).toHaveLength(45);
    expect(selector.canLoadMore()).toBe(false);
    // Two calls for three loads: the one from ngOnInit had no event to complete.
    expect(complete).toHaveBeenCalledTimes(2);
    selector.nameTermChanged('Topic 1');
    // "Topic 1" and "Topic 10" to "Topic 19" match, 11 in all. They fit into one step, so the
    // whole result is shown at once.
    expect(selector.shownFilters()).toEqual(topics.filter((topic) => topic.includes('Topic 1')));
  });

  it('choosing the selected topic again clears it', () => {
    setUp();
    const fixture = TestBed.createComponent(CaseLibraryFilterSelectorComponent);
    fixture.componentRef.setInput('filters', TOPICS);
    fixture.componentRef.setInput('selectedFilter', 'Wasp');
    fixture.detectChanges();
    const emitted = vi.fn();
    fixture.componentInstance.selectedFilterChanged.subscribe(emitted);
    fixture.componentInstance.selectFilter('Wasp');
    fixture.componentInstance.selectFilter('Spine');
    // The first call hits the selected topic and emits an empty string; the second finds nothing
    // selected and emits "Spine".
    expect(emitted.mock.calls).toEqual([[''], ['Spine']]);
  });

  it('on phones the bar opens its sheet, closes it on a choice and reports the topic', async () => {
    // The sheet is opened from a setTimeout, so the test needs to control the clock.
    vi.useFakeTimers();
    const { open, close, events } = setUp(false);
    const fixture = TestBed.createComponent(CaseLibraryFilterBarComponent);
    fixture.componentRef.setInput('filters', ['', 'Spine', '', 'Wasp']);
    // Runs ngOnInit, which subscribes to the sheet events; the plain Subject would not replay one
    // sent earlier.
    fixture.detectChanges();
    const bar = fixture.componentInstance;
    const reported = vi.fn();
    bar.filterSelected.subscribe(reported);
    // Empty topics are dropped and the order of the others is kept.
    expect(bar.filteredFilters()).toEqual(['Spine', 'Wasp']);
    await bar.showFilters();
    expect(bar.showFiltersMobile()).toBe(true);
    // The flag is already set here, but the sheet opens only once the zero-delay timer has run.
    vi.advanceTimersByTime(0);
    expect(open).toHaveBeenCalledWith('case-library-filter-bar-info-sheet-id');
    bar.selectedFilterChanged('Spine');
    expect(close).toHaveBeenCalledWith('case-library-filter-bar-info-sheet-id');
    // The fake close emits nothing, so the event that resets the flag is sent by hand.
    events.next({
      action: InfoSheetActionType.close,
      actionSheetId: 'case-library-filter-bar-info-sheet-id',
    });
    expect(bar.showFiltersMobile()).toBe(false);
    bar.removeFilter();
    // The choice and the removal are each reported once; the close event itself reports nothing.
    expect(reported.mock.calls).toEqual([['Spine'], ['']]);
    vi.useRealTimers();
  });

  // The second column is the argument list of the single expected emit. The empty answer is a real
  // result, a deselected topic, and must be reported too.
  it.each([
    ['Femur', ['Femur']],
    ['', ['']],
  ])('on the desktop the dialog answer %j is reported', async (answer, expected) => {
    const { showCaseLibraryFilterDialog } = setUp(true, answer);
    const fixture = TestBed.createComponent(CaseLibraryFilterBarComponent);
    fixture.componentRef.setInput('filters', ['Femur']);
    fixture.componentRef.setInput('selectedFilter', 'Femur');
    fixture.detectChanges();
    const reported = vi.fn();
    fixture.componentInstance.filterSelected.subscribe(reported);
    await fixture.componentInstance.showFilters();
    // The dialog gets the usable topics and the current selection, which came in through the
    // input.
    expect(showCaseLibraryFilterDialog).toHaveBeenCalledWith(['Femur'], 'Femur');
    expect(reported.mock.calls).toEqual([expected]);
  });

  it('a dialog that cannot open changes nothing', async () => {
    setUp(true, new Error('no dialog'));
    // The bar logs the failure, so the console is silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(CaseLibraryFilterBarComponent);
    fixture.detectChanges();
    const reported = vi.fn();
    fixture.componentInstance.filterSelected.subscribe(reported);
    await fixture.componentInstance.showFilters();
    // The rejection is caught inside showFilters, so the await above succeeds and setActiveFilter
    // is not reached.
    expect(reported).not.toHaveBeenCalled();
  });

  it('the dialog closes on a choice; deselecting waits for the close button', () => {
    const { dismiss } = setUp(true);
    const fixture = TestBed.createComponent(CaseLibraryFilterDialogComponent);
    const dialog = fixture.componentInstance;
    // Set on the instance directly, as no rendering is needed to test the two methods.
    dialog.selectedFilter = 'Femur';
    dialog.selectedFilterChanged('');
    expect(dismiss).not.toHaveBeenCalled();
    dialog.close();
    // The deselection was stored, so closing returns an empty string and not the "Femur" the
    // dialog started with.
    expect(dismiss).toHaveBeenLastCalledWith('');
    dialog.selectedFilterChanged('Spine');
    expect(dismiss).toHaveBeenLastCalledWith('Spine');
  });
});
