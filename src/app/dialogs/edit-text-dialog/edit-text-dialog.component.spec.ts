/*
 * Tests the text dialog through its real template, with ModalController replaced by a dismiss spy.
 * open creates the dialog in plain text area mode unless told otherwise, type imitates the user,
 * and counter and saveButton look their elements up afresh at each call. They share the fixture
 * that open made last, so open has to run before type.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { DialogsModule } from '../dialogs.module';
import { EditTextDialogComponent } from './edit-text-dialog.component';

interface Setup {
  textLimit?: number;
  text?: string;
  preventSaveWhenEmpty?: boolean;
  simpleTextArea?: boolean;
}

describe('text-edit dialog', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<EditTextDialogComponent>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, DialogsModule, englishTranslateModule()],
    });
    // This has to run before the first component is created, since TestBed refuses overrides after
    // that.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
  });

  function open(setup: Setup): HTMLElement {
    fixture = TestBed.createComponent(EditTextDialogComponent);
    // Written to the instance before the first change detection, so ngOnInit already sees text and
    // textLimit when it computes the counter. setup is spread last and can therefore switch
    // simpleTextArea off.
    Object.assign(fixture.componentInstance, { simpleTextArea: true, ...setup });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function type(element: HTMLElement, text: string): void {
    const area = element.querySelector('textarea')!;
    // Setting the value from code fires no event, so the input event is dispatched by hand.
    area.value = text;
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  const counter = (element: HTMLElement) => element.querySelector('[data-testid="text-counter"]');
  // Index 1, because Cancel comes first in the footer; the closing test below relies on the same
  // order by taking the first match.
  const saveButton = (element: HTMLElement) =>
    element.querySelectorAll('.edit-text-dialog-footer ion-button')[1] as HTMLIonButtonElement;

  // On opening the counter is signed: 10 - 12 gives -2. After typing it is a distance: 12
  // characters against 10 give 2, and the colour class and the disabled Save show which side of
  // the limit it is. Empty text may be saved under a limit unless preventSaveWhenEmpty is set, but
  // not without a limit.
  it.each<[string, Setup, string | undefined, string | null, string | null, boolean]>([
    ['limit 10, typed to 12', { textLimit: 10 }, 'abcdefghijkl', '2', 'counter-danger', true],
    ['limit 10, typed to 10', { textLimit: 10 }, 'abcdefghij', '0', 'counter-success', false],
    [
      'limit 10, opened with 12',
      { textLimit: 10, text: 'abcdefghijkl' },
      undefined,
      '-2',
      'counter-danger',
      true,
    ],
    [
      'empty, save prevented',
      { textLimit: 10, preventSaveWhenEmpty: true },
      undefined,
      '10',
      'counter-success',
      true,
    ],
    ['no limit, empty', {}, undefined, null, null, true],
    ['no limit, some text', {}, 'a', null, null, false],
    ['limit 10, empty', { textLimit: 10 }, undefined, '10', 'counter-success', false],
  ])('%s: counter %s, Save disabled %s', (_case, setup, typed, count, colour, disabled) => {
    const element = open(setup);
    // Undefined leaves the dialog as it opened; an empty string would still fire an input event
    // and recompute the counter.
    if (typed !== undefined) {
      type(element, typed);
    }
    if (count === null) {
      expect(counter(element)).toBeNull();
    } else {
      expect(counter(element)!.textContent!.trim()).toBe(count);
      expect(counter(element)!.classList).toContain(colour);
    }
    expect(saveButton(element).disabled).toBe(disabled);
  });

  it('saves the empty text with the role "save" when the limit allows it', () => {
    const element = open({ textLimit: 10 });
    saveButton(element).click();
    expect(dismiss).toHaveBeenCalledWith('', 'save');
  });

  it('saves the typed text', () => {
    const element = open({});
    type(element, 'Fixed with a plate');
    saveButton(element).click();
    expect(dismiss).toHaveBeenCalledWith('Fixed with a plate', 'save');
  });

  it.each(['#close-dialog', '.edit-text-dialog-footer ion-button'])(
    '%s closes without data and the role "close"',
    (selector) => {
      // The dialog holds a text here, so the undefined passed to dismiss shows that closing does
      // not hand it back.
      const element = open({ text: 'kept' });
      element.querySelector<HTMLElement>(selector)!.click();
      expect(dismiss).toHaveBeenCalledWith(undefined, 'close');
    },
  );

  it('shows the translated title and placeholder', () => {
    // Setup has no headerResourceId, so the cast lets it through; open copies it onto the
    // component with the rest.
    const element = open({ ...{ headerResourceId: 'app.common.save' } } as Setup);
    expect(element.querySelector('.edit-text-dialog-title')!.textContent!.trim()).toBe('Save');
    expect(element.querySelector('textarea')!.placeholder).toBe('Type or paste your text here');
  });

  it('counts the plain text of rich text, not its markup', () => {
    // Rich-text mode starts loading the editor in the background; the test does not wait for it
    // and calls onTextChange itself.
    open({ simpleTextArea: false, textLimit: 10 });
    fixture.componentInstance.onTextChange('<p>Hello</p>');
    fixture.detectChanges();
    // Of the 12 characters passed in, only the 5 of Hello count; the counter below is 10 - 5,
    // which happens to be 5 as well.
    expect(fixture.componentInstance.length).toBe(5);
    expect(counter(fixture.nativeElement)!.textContent!.trim()).toBe('5');
  });
});
