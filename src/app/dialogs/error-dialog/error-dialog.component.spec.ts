/*
 * Tests the error dialog from both ends: DialogsService opening it through a mocked
 * ModalController, and the component showing its message and closing. The first test renders
 * nothing, as create is a mock whose arguments are checked; the second creates the component
 * directly, without the service.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { DialogsModule } from '../dialogs.module';
import { ErrorDialogComponent } from './error-dialog.component';

describe('error dialog', () => {
  let modal: { present: ReturnType<typeof vi.fn> };
  let modalController: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    modal = { present: vi.fn().mockResolvedValue(undefined) };
    modalController = { create: vi.fn().mockResolvedValue(modal), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, DialogsModule, englishTranslateModule()],
    });
    TestBed.overrideProvider(ModalController, { useValue: modalController });
  });

  it('is opened with the message, named by it, and its own class, without waiting for it', async () => {
    TestBed.inject(DialogsService).showErrorDialog('{"connection":"Already connected"}');
    // showErrorDialog is not awaited, so this polls until the mocked modal has been presented, by
    // which time create has been called.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modalController.create).toHaveBeenCalledWith({
      component: ErrorDialogComponent,
      componentProps: { errorMessage: '{"connection":"Already connected"}' },
      cssClass: 'error-dialog-modal',
      htmlAttributes: { 'aria-label': '{"connection":"Already connected"}' },
    });
  });

  it('shows the message as text and closes with "Go back"', () => {
    const fixture = TestBed.createComponent(ErrorDialogComponent);
    // Set before the first detectChanges, so the first render already shows it.
    fixture.componentInstance.errorMessage = '<b>refused</b>';
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The tags appear in textContent only if they were escaped; parsed as HTML, the message would
    // read just "refused".
    expect(element.querySelector('.error-dialog-message')!.textContent).toBe('<b>refused</b>');
    const button = element.querySelector<HTMLElement>('#close-dialog')!;
    expect(button.textContent!.trim()).toBe('Go back');
    button.click();
    // The empty argument list matters: the dialog closes with neither data nor a role.
    expect(modalController.dismiss).toHaveBeenCalledWith();
  });
});
