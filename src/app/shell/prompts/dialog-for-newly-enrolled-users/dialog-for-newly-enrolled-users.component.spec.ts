/*
 * Renders the welcome dialog with its real module and English texts, while the modal controller,
 * the context, the settings dialog and the sign-out are mocks. Each test sets the shared context
 * key or a mock's answer first and then calls the open helper, which returns the dialog once its
 * texts are on screen. From there the tests read the variant shown, or click a button and check
 * which mocks were called and in what order.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { SPECIALTY_CONTEXTS } from '../../../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../../../core/context';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { DialogForNewlyEnrolledUsersComponent } from './dialog-for-newly-enrolled-users.component';
import { NewlyEnrolledUsersDialogModule } from './newly-enrolled-users-dialog.module';

describe('DialogForNewlyEnrolledUsersComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let showUserSettings: ReturnType<typeof vi.fn>;
  let signOut: ReturnType<typeof vi.fn>;
  let contextKey: string;

  beforeEach(() => {
    vi.useFakeTimers();
    contextKey = 'trauma';
    dismiss = vi.fn().mockResolvedValue(true);
    showUserSettings = vi.fn().mockResolvedValue(false);
    signOut = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, NewlyEnrolledUsersDialogModule, englishTranslateModule()],
      providers: [
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            // A getter, so the key is read when the component asks for it. A test can therefore
            // still change contextKey after the module is configured, as long as it does so before
            // open().
            get currentContext() {
              return { key: contextKey };
            },
          },
        },
        { provide: CONTEXT_DIALOGS_UI_SERVICE, useValue: { showUserSettings } },
        { provide: UI_UTILS_SERVICE, useValue: { signOut } },
      ],
    });
    // The override replaces the controller wherever it would otherwise come from, so closing the
    // dialog lands on the dismiss mock.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(DialogForNewlyEnrolledUsersComponent);
    // The first pass runs ngAfterViewInit, which only starts loading the texts. The timers let
    // that promise chain finish, and the second pass puts title and message into the DOM; without
    // it both would still be empty.
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      element,
      text: (selector: string) => element.querySelector(selector)!.textContent!.trim(),
    };
  }

  it.each(SPECIALTY_CONTEXTS.map((context) => context.key))(
    'shows the Kivora texts in the %s context',
    async (key) => {
      contextKey = key;
      const { text } = await open();
      expect(text('.newly-enrolled-users-dialog-title')).toBe('Refine your Kivora experience');
      expect(text('.newly-enrolled-users-dialog-message')).toContain(
        'Further personalize your Kivora',
      );
    },
  );

  // The only key that selects the other variant. It is set by hand because the configured contexts
  // in the test above all expect the Kivora texts.
  it('shows the dental texts in a dental context', async () => {
    contextKey = 'dental';
    const { text } = await open();
    expect(text('.newly-enrolled-users-dialog-title')).toBe('Refine your experience');
  });

  it('"Skip for later" only closes the dialog', async () => {
    const { element } = await open();
    expect(element.querySelector('.newly-enrolled-users-dialog-skip')!.textContent).toContain(
      'Skip for later',
    );
    element.querySelector<HTMLElement>('.newly-enrolled-users-dialog-skip')!.click();
    await vi.runAllTimersAsync();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(showUserSettings).not.toHaveBeenCalled();
  });

  // Each row holds the answer of the settings dialog and the number of sign-outs it must cause:
  // false gives 0, true gives 1.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    '"Lets go" closes, opens the settings and, when they ask to sign out (%s), signs out',
    async (signOutAsked, signOuts) => {
      showUserSettings.mockResolvedValue(signOutAsked);
      const { element } = await open();
      const go = element.querySelector<HTMLElement>('.newly-enrolled-users-dialog-go')!;
      expect(go.textContent!.trim()).toBe('Lets go');

      go.click();
      await vi.runAllTimersAsync();

      expect(dismiss).toHaveBeenCalledTimes(1);
      // Vitest numbers the calls of all mocks in one sequence, so a lower number proves that the
      // dialog had closed before the settings opened.
      expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        showUserSettings.mock.invocationCallOrder[0],
      );
      expect(signOut).toHaveBeenCalledTimes(signOuts);
    },
  );

  it('a settings dialog that fails is only logged', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    showUserSettings.mockRejectedValue(new Error('no dialog'));
    const { fixture } = await open();
    // The method is called directly so that its promise can be checked: the rejection must end in
    // its own catch and not reach the caller.
    await expect(fixture.componentInstance.navigateToSettings()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});
