/*
 * Renders the info popup and the tutorial dialog from their templates and checks which value each
 * control hands to ModalController.dismiss. The controller is replaced by an object with dismiss
 * alone, so nothing really closes and the recorded calls are the whole answer.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { DialogsModule } from '../dialogs.module';
import { TutorialDialogComponent } from '../tutorial-dialog/tutorial-dialog.component';
import { PopupActionType, PopupDialogComponent } from './popup-dialog.component';

describe('info popup and tutorial dialog', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, DialogsModule, englishTranslateModule()],
    });
    // The override also holds where an imported module provides the controller.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
  });

  function openPopup(): HTMLElement {
    const fixture = TestBed.createComponent(PopupDialogComponent);
    fixture.componentInstance.title = 'Access blocked';
    fixture.componentInstance.message = 'Ask for help.';
    fixture.componentInstance.actions = [
      { type: PopupActionType.LINK, key: 'help', label: 'Help centre' },
      { type: PopupActionType.BUTTON, key: 'retry', label: 'Retry' },
    ];
    // The inputs are set before this first change detection, so the first rendering already
    // contains both actions.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows a link and a button, each answering its key', () => {
    const element = openPopup();
    // openPopup() sets no header, so this is the input's default.
    expect(element.querySelector('.popup-dialog-header-text')!.textContent).toBe('Info');
    element.querySelector<HTMLElement>('.popup-dialog-link')!.click();
    element.querySelector<HTMLElement>('ion-button.popup-dialog-button')!.click();
    // Since dismiss closes nothing here, both controls can be clicked in one rendering; the keys
    // appear in click order.
    expect(dismiss.mock.calls).toEqual([['help'], ['retry']]);
  });

  it('answers "close" from its close button', () => {
    openPopup().querySelector<HTMLElement>('#close-dialog')!.click();
    expect(dismiss).toHaveBeenCalledWith('close');
  });

  it.each([
    ['.tutorial-dialog-cancel', false],
    ['.tutorial-dialog-proceed', true],
  ])('the tutorial dialog answers %s with %s', (selector, answer) => {
    const fixture = TestBed.createComponent(TutorialDialogComponent);
    Object.assign(fixture.componentInstance, {
      icon: 'bd-icon-camera',
      title: 'Stages',
      cancelButton: 'Skip',
      proceedButton: 'Start',
    });
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)!.click();
    // A boolean, unlike the popup's string keys.
    expect(dismiss).toHaveBeenCalledWith(answer);
  });
});
