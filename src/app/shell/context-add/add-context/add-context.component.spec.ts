/*
 * Drives the add-context dialog through its rendered DOM and checks when Done is enabled, what is
 * handed to the opener and where Cancel leads. `open` creates the dialog with spies in place of
 * the opener's callbacks, and `refresh` lets the interests load and draws them before a test
 * looks. The spies never report back, so a test that goes on after a save calls `contextAdded`
 * itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { InterestsService } from '../../../auth/catalogues/interests.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { CMF_CONTEXT, TRAUMA_CONTEXT } from '../../../core/config/specialty-contexts';
import { ContextAddModule } from '../context-add.module';
import { AddContextComponent } from './add-context.component';
import { AddContextNotifications } from './add-context.model';

/**
 * Interests by context key. The two contexts share no id or name, so a list left over from the
 * other context is noticed.
 */
const CATALOGUE: Record<string, { id: string; name: string }[]> = {
  trauma: [
    { id: 't1', name: 'Pelvis' },
    { id: 't2', name: 'Hand' },
  ],
  cmf: [{ id: 'c1', name: 'Orbit' }],
};

describe('AddContextComponent', () => {
  let fixture: ComponentFixture<AddContextComponent>;
  let dialog: AddContextComponent;
  // Mapped over the keys of the interface, so a callback added there must get a spy here too.
  let notifications: { [K in keyof AddContextNotifications]: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Switched on before the dialog is created, so that timers it starts are ones
    // `runAllTimersAsync` can run.
    vi.useFakeTimers();
    notifications = { addContext: vi.fn(), showError: vi.fn(), close: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, ContextAddModule, englishTranslateModule()],
      providers: [
        {
          provide: InterestsService,
          useValue: { getInterests: async (key: string) => CATALOGUE[key] ?? [] },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function open(inputs: Partial<AddContextComponent>): Promise<void> {
    fixture = TestBed.createComponent(AddContextComponent);
    dialog = fixture.componentInstance;
    Object.assign(dialog, { addContextNotifications: notifications, ...inputs });
    await refresh();
  }

  // The first detection renders the dialog and lets its list ask for interests, running the timers
  // also settles pending promises, and the second detection draws the result.
  async function refresh(): Promise<void> {
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
  }

  // These helpers query the DOM anew at every call, because a refresh may replace the elements
  // found earlier.
  const element = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element().querySelector<HTMLElement>(selector);
  const boxes = () => Array.from(element().querySelectorAll<HTMLElement>('ion-checkbox'));
  const doneDisabled = () => (find('.add-context-done') as HTMLIonButtonElement).disabled === true;

  // Sends the checkbox's own change event instead of a click; `index` is the position among the
  // boxes now rendered.
  async function tick(index: number, checked: boolean): Promise<void> {
    boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await refresh();
  }

  // `t1` is given as already chosen, yet the valid flag starts false and changes only when the
  // list reports. Done therefore opens with the tick on "Hand" and shuts again once both boxes are
  // cleared.
  it('with interests given, Done waits for the first change and needs one ticked interest', async () => {
    await open({
      selectedContext: TRAUMA_CONTEXT,
      availableForAddingContexts: [TRAUMA_CONTEXT],
      interestsSelectionOnly: true,
      selectedInterestsInput: ['t1'],
    });
    expect(find('.add-context-title')!.textContent).toContain('Add interests');
    expect(boxes().map((box) => box.textContent!.trim())).toEqual(['Pelvis', 'Hand']);
    expect(doneDisabled()).toBe(true);

    await tick(1, true);
    expect(doneDisabled()).toBe(false);

    await tick(0, false);
    await tick(1, false);
    expect(doneDisabled()).toBe(true);
  });

  it('"Select all" ticks every interest, and Done hands the ids and the dialog over', async () => {
    await open({ selectedContext: TRAUMA_CONTEXT, interestsSelectionOnly: true });
    const actions = Array.from(element().querySelectorAll('.add-context-actions ion-button'));
    expect(actions.map((button) => button.textContent!.trim())).toEqual([
      'Select all',
      'Done',
      'Cancel',
    ]);
    find('.add-context-select-all')!.click();
    await refresh();
    expect(doneDisabled()).toBe(false);

    find('.add-context-done')!.click();
    await refresh();
    // The dialog passes itself along, so that the opener can call `contextAdded` on it when the
    // save ends.
    expect(notifications.addContext).toHaveBeenCalledWith('trauma', ['t1', 't2'], dialog);
    // Until the opener reports back, a spinner stands in for the buttons.
    expect(find('.add-context-done')).toBeNull();
    expect(find('ion-spinner.add-context-spinner')).not.toBeNull();

    // False stands for a failed save: the buttons and the list return, so the user can try again.
    dialog.contextAdded(false);
    await refresh();
    expect(find('.add-context-done')).not.toBeNull();
    expect(boxes()).toHaveLength(2);
  });

  // Outside selection-only mode, Cancel clears the chosen context instead of calling `close`.
  // Picking another area afterwards must find Done disabled, which shows that the earlier tick is
  // gone.
  it('chooses the area first; Cancel there goes back to the areas and forgets the ticks', async () => {
    await open({ availableForAddingContexts: [CMF_CONTEXT, TRAUMA_CONTEXT] });
    expect(find('app-contexts-list')!.textContent).toContain('Area of interests');
    expect(find('app-contexts-list')!.textContent).toContain('Choose a new area of interest');

    find('#traumaSelect')!.click();
    await refresh();
    await tick(0, true);
    expect(doneDisabled()).toBe(false);

    find('.add-context-cancel')!.click();
    await refresh();
    expect(notifications.close).not.toHaveBeenCalled();
    expect(find('app-contexts-list')!.textContent).toContain('Area of interests');

    find('#cmfSelect')!.click();
    await refresh();
    expect(boxes().map((box) => box.textContent!.trim())).toEqual(['Orbit']);
    expect(doneDisabled()).toBe(true);
  });

  // In selection-only mode there is no list of areas to return to, so Cancel closes just like the
  // close button.
  it.each([
    ['Cancel in selection-only mode', '.add-context-cancel'],
    ['the close button', '.add-context-close'],
  ])('%s closes without saving', async (_label, selector) => {
    await open({ selectedContext: TRAUMA_CONTEXT, interestsSelectionOnly: true });
    find(selector)!.click();
    expect(notifications.close).toHaveBeenCalledTimes(1);
    expect(notifications.addContext).not.toHaveBeenCalled();
  });

  it('Done without a ticked interest shows the default error instead of saving', async () => {
    await open({ selectedContext: TRAUMA_CONTEXT, interestsSelectionOnly: true });
    // Called directly because Done is disabled without a tick; this reaches the method's own
    // check.
    dialog.addContext();
    expect(notifications.showError).toHaveBeenCalledWith('app.common.error-default');
    expect(notifications.addContext).not.toHaveBeenCalled();
  });
});
