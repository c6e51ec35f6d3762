/*
 * Drives the topic box through its inputs, its public methods and a hand-fed stream of app clicks.
 * The confirmation dialog is faked with a fixed answer, and the layout is always reported as
 * desktop. Child components stay plain elements, so the tests look at this component's own markup
 * and state. Opening is asynchronous because it may wait for the confirmation, so it has to be
 * awaited before the open state is read.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { provideFake } from '../../../../core/testing/fakes';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { TopicSelectComponent } from './topic-select.component';

/**
 * Inputs are given by name and set before the first change detection, so they count as initial
 * values. The answer is the action key reported by the faked dialog.
 */
function setUp(inputs: Record<string, unknown> = {}, answer = 'okay') {
  // Stands in for clicks anywhere in the app; a test pushes an event into it and the component
  // handles it synchronously.
  const clicks = new Subject<Event>();
  const createConfirmDialog = vi.fn(async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ data: { actionKey: answer } }),
  }));
  TestBed.configureTestingModule({
    declarations: [TopicSelectComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(UiUtilsService, {
        appClickEventObservable: clicks.asObservable(),
        stopEventPropagation: () => undefined,
      }),
      provideFake(DialogsService, { createConfirmDialog: createConfirmDialog as never }),
      provideFake(ToastService, { show: async () => undefined }),
      provideFake(ResponsiveUtilsService, { isDesktop: true }),
    ],
  });
  const fixture = TestBed.createComponent(TopicSelectComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const select = fixture.componentInstance;
  return { fixture, root, select, clicks, createConfirmDialog };
}

const click = (x: number, y: number) => new MouseEvent('mousedown', { clientX: x, clientY: y });

describe('TopicSelectComponent', () => {
  it('disabled: no chevron, no placeholder, and a click on the box opens nothing', async () => {
    const { root, select } = setUp({ disabled: true, primaryTopic: 'Spine' });
    expect(root.querySelector('.topic-chevron')).toBeNull();
    expect(root.querySelector('.topic-two-filter-input')!.getAttribute('placeholder')).toBeNull();
    // Called on the component directly, so the checks cover the guards in the methods themselves
    // and not merely what the template offers.
    await select.inputFieldClicked(new Event('click'));
    await select.toggleExpanded();
    expect(select.expanded()).toBe(false);
  });

  it('both topics chosen: two chips, no separator, the valid border', () => {
    const { root } = setUp({ primaryTopic: 'Spine', secondaryTopic: 'Lumbar' });
    expect(root.querySelectorAll('app-case-classification-chip')).toHaveLength(2);
    expect(root.querySelector('.topic-separator')).toBeNull();
    expect(root.querySelector('.topic-select-box')!.classList).toContain('valid');
  });

  it.each([
    ['okay', true],
    ['cancel', false],
  ])(
    'with the warning and a secondary topic, opening asks first; "%s" opens: %s',
    async (answer, opens) => {
      const { select, createConfirmDialog } = setUp(
        { primaryTopic: 'Spine', secondaryTopic: 'Lumbar', warnBeforeTopicsChanged: true },
        answer,
      );
      await select.toggleExpanded();
      expect(createConfirmDialog).toHaveBeenCalledTimes(1);
      expect(select.expanded()).toBe(opens);
      // Clicking the box asks again even after "okay" has opened the dropdown, so the count
      // reaches two for either answer.
      await select.inputFieldClicked(new Event('click'));
      expect(createConfirmDialog).toHaveBeenCalledTimes(2);
      if (opens) {
        // Closing never asks.
        await select.toggleExpanded();
        expect(select.expanded()).toBe(false);
        expect(createConfirmDialog).toHaveBeenCalledTimes(2);
      }
    },
  );

  it('asks nothing without a secondary topic', async () => {
    // The flag alone is not enough: without a secondary topic the box opens with no dialog.
    const { select, createConfirmDialog } = setUp({ warnBeforeTopicsChanged: true });
    await select.inputFieldClicked(new Event('click'));
    expect(select.expanded()).toBe(true);
    expect(createConfirmDialog).not.toHaveBeenCalled();
  });

  it('closes on a click outside the box and the dropdown, never on their edges', async () => {
    const { fixture, root, select, clicks } = setUp();
    await select.inputFieldClicked(new Event('click'));
    fixture.detectChanges();
    const box = root.querySelector<HTMLElement>('.topic-select-box')!;
    const dropdown = root.querySelector<HTMLElement>('.topic-dropdown')!;
    // Fixed rectangles make the edges exact: the box covers x 10 to 310 and y 10 to 50, the
    // dropdown the same x and y 80 to 330.
    box.getBoundingClientRect = () => new DOMRect(10, 10, 300, 40);
    dropdown.getBoundingClientRect = () => new DOMRect(10, 80, 300, 250);
    clicks.next(click(310, 330)); // the dropdown's lower right corner
    clicks.next(click(10, 50)); // the box's lower left corner
    expect(select.expanded()).toBe(true);
    // One pixel past the right edge of both rectangles, which is enough to close.
    clicks.next(click(311, 330));
    expect(select.expanded()).toBe(false);
  });

  it('stays open for clicks in a dialog opened over it, like the typed-topic one', async () => {
    const { fixture, select, clicks } = setUp();
    await select.inputFieldClicked(new Event('click'));
    fixture.detectChanges();
    const modal = document.body.appendChild(document.createElement('ion-modal'));
    const suggestion = modal.appendChild(document.createElement('button'));
    const inModal = click(900, 900);
    // The event is pushed into the stream and never dispatched on an element, so its target would
    // be null; it is defined by hand to place the click in the modal.
    Object.defineProperty(inModal, 'target', { value: suggestion });
    clicks.next(inModal);
    expect(select.expanded()).toBe(true);
    modal.remove();
    // The same position without a target in a modal now closes the dropdown, so it was the modal
    // that kept it open before.
    clicks.next(click(900, 900));
    expect(select.expanded()).toBe(false);
  });

  it('relays the chosen topics and clears the filter of each chosen level', () => {
    const { select } = setUp();
    const emitted: unknown[] = [];
    select.caseClassificationTagsChanged.subscribe((levels) => emitted.push(levels));
    select.primaryTopicFilter.set('sp');
    select.secondaryTopicFilter.set('lu');
    // Only the first level is given, so "sp" is cleared and "lu" must survive.
    select.emitCaseClassificationTagsChanged({ classificationLevelOne: 'Spine' });
    expect([select.primaryTopicFilter(), select.secondaryTopicFilter()]).toEqual(['', 'lu']);
    select.emitCaseClassificationTagsChanged({
      classificationLevelOne: 'Spine',
      classificationLevelTwo: 'Lumbar',
    });
    expect(select.secondaryTopicFilter()).toBe('');
    // Both choices were passed on, including the second one, which repeats the primary topic.
    expect(emitted).toHaveLength(2);
  });

  it('a newly chosen secondary topic closes the dropdown', async () => {
    const { fixture, select } = setUp({ primaryTopic: 'Spine' });
    await select.inputFieldClicked(new Event('click'));
    // Set after the first rendering, so the component sees a change and not an initial value,
    // which would leave the dropdown open.
    fixture.componentRef.setInput('secondaryTopic', 'Lumbar');
    fixture.detectChanges();
    expect(select.expanded()).toBe(false);
  });
});
