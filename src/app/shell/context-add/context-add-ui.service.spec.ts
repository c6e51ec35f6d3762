/*
 * Checks the service that opens the add-context dialog and turns what happens there into a single
 * yes or no. The modal, the profile update, the toasts and the context switch service are
 * replaced. `open` starts a call and takes the callbacks from the options passed to `create`; the
 * tests then use them as the dialog would. `events` keeps the order in which the contexts update
 * and the answer happen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { TRAUMA_CONTEXT } from '../../core/config/specialty-contexts';
import { CONTEXT_SWITCH_SERVICE } from '../../core/context-switch';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { AddContextComponent } from './add-context/add-context.component';
import { AddContextNotifications } from './add-context/add-context.model';
import { ContextAddUIService } from './context-add-ui.service';

describe('ContextAddUIService', () => {
  // Settles the promise behind `onDidDismiss`. The modal's `dismiss` calls it, and a test calls it
  // directly to act as the backdrop.
  let dismissed: (data?: unknown) => void;
  let modal: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    onDidDismiss: () => Promise<unknown>;
  };
  let create: ReturnType<typeof vi.fn>;
  let updateProfile: ReturnType<typeof vi.fn>;
  let toast: { show: ReturnType<typeof vi.fn>; showWithMessage: ReturnType<typeof vi.fn> };
  let service: ContextAddUIService;
  /** What happened, in order: the contexts update and the answer. */
  let events: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps error output of the failure cases out of the test run; `restoreAllMocks` puts the real
    // function back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise executor runs at once, so `dismissed` is set before any test uses it. A promise
    // settles one time, so a second dismissal changes nothing.
    const dismissal = new Promise((resolve) => (dismissed = resolve));
    modal = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn(async () => {
        // Closing from code must also settle `onDidDismiss`, as a real modal does; otherwise code
        // waiting for the dismissal would hang.
        dismissed({});
        return true;
      }),
      onDidDismiss: () => dismissal,
    };
    create = vi.fn().mockResolvedValue(modal);
    updateProfile = vi.fn().mockResolvedValue({});
    toast = {
      show: vi.fn().mockResolvedValue(undefined),
      showWithMessage: vi.fn().mockResolvedValue(undefined),
    };
    events = [];
    // Subscribed before the service is created, because a plain Subject does not replay an update
    // to late subscribers.
    const userContextsUpdated = new Subject<void>();
    userContextsUpdated.subscribe(() => events.push('contexts updated'));
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: CONTEXT_SWITCH_SERVICE, useValue: { userContextsUpdated } },
        { provide: AuthService, useValue: { updateProfile } },
        { provide: ToastService, useValue: toast },
      ],
    });
    service = TestBed.inject(ContextAddUIService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the dialog and gives its callbacks and a stand-in for the dialog component. */
  async function open() {
    // Records the answer as an event and as a call, so a test can check its order or that there
    // was none yet.
    const answered = vi.fn((saved: boolean) => events.push(`answered ${saved}`));
    const answer = service.addContext(TRAUMA_CONTEXT, [TRAUMA_CONTEXT], true, ['t1']);
    void answer.then(answered);
    // The dialog loads on first use.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const options = create.mock.calls[0][0];
    const notifications = options.componentProps.addContextNotifications as AddContextNotifications;
    // The callbacks need nothing from the dialog but `contextAdded`, so one spy is enough.
    const dialog = { contextAdded: vi.fn() } as unknown as AddContextComponent;
    return { answer, answered, options, notifications, dialog };
  }

  it('opens the dialog with its inputs, closable from the backdrop', async () => {
    const { options } = await open();
    expect(options.component).toBe(AddContextComponent);
    expect(options.backdropDismiss).toBe(true);
    expect(options.componentProps).toMatchObject({
      selectedContext: TRAUMA_CONTEXT,
      availableForAddingContexts: [TRAUMA_CONTEXT],
      interestsSelectionOnly: true,
      selectedInterestsInput: ['t1'],
    });
    expect(modal.present).toHaveBeenCalled();
  });

  it('a save publishes the profile, confirms, closes and answers yes', async () => {
    const { answer, notifications, dialog } = await open();
    notifications.addContext('trauma', ['t1', 't2'], dialog);
    // The callback returns nothing to wait for, so the pending timers and promises are run until
    // the save and its follow-up steps are done.
    await vi.runAllTimersAsync();

    expect(updateProfile).toHaveBeenCalledWith('trauma', { interests: ['t1', 't2'] }, true);
    expect(toast.show).toHaveBeenCalledWith(
      'app.common.interests-updated',
      'app.common.success',
      ToastColor.SUCCESS,
    );
    expect(dialog.contextAdded).toHaveBeenCalledWith(true);
    expect(modal.dismiss).toHaveBeenCalled();
    await expect(answer).resolves.toBe(true);
    // The lists held for the switch are forgotten before the caller reads them again.
    expect(events).toEqual(['contexts updated', 'answered true']);
  });

  // The text is picked in order of detail: the message inside the server's error body, then the
  // message of a plain error, then the default key. An empty object has neither message, so it
  // ends at the default.
  it.each([
    [
      'the server text',
      new HttpErrorResponse({ status: 400, error: { errfor: { message: 'Invalid interests' } } }),
      'Invalid interests',
    ],
    ['the failure message', new Error('offline'), 'offline'],
    ['the default text', {}, 'app.common.error-default'],
  ])(
    'a failed save shows %s under "Error" and keeps the dialog open',
    async (_label, failure, text) => {
      updateProfile.mockRejectedValue(failure);
      const { answered, notifications, dialog } = await open();
      notifications.addContext('trauma', ['t1'], dialog);
      await vi.runAllTimersAsync();

      expect(toast.showWithMessage).toHaveBeenCalledWith(
        text,
        'app.common.error-default',
        ToastColor.ERROR,
      );
      expect(dialog.contextAdded).toHaveBeenCalledWith(false);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The answer stays open after a failed save, since the user can still try again or leave; no
      // contexts update may be published either.
      expect(answered).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );

  // Both ways out end in false without a contexts update. `dismissed` is called inside an arrow
  // function because the table is built before `beforeEach` assigns the variable.
  it.each([
    ['the close button', (n: AddContextNotifications) => n.close()],
    ['the backdrop', () => dismissed({ role: 'backdrop' })],
  ])('%s answers no', async (_label, leave) => {
    const { answer, notifications } = await open();
    leave(notifications);
    await expect(answer).resolves.toBe(false);
    expect(events).toEqual(['answered false']);
  });

  // The save has already answered true when `close` is called, so the later no must be ignored.
  it('only the first answer counts', async () => {
    const { answer, notifications, dialog } = await open();
    notifications.addContext('trauma', ['t1'], dialog);
    await vi.runAllTimersAsync();
    notifications.close();
    await expect(answer).resolves.toBe(true);
  });

  // The rejection of `create` must become false instead of reaching the caller as an error. The
  // call also shows that the context may be null and the last two arguments left out.
  it('a dialog that cannot open answers no', async () => {
    create.mockRejectedValue(new Error('no overlay'));
    await expect(service.addContext(null, [TRAUMA_CONTEXT])).resolves.toBe(false);
  });

  it('an error text from the dialog is shown as an error toast without header', async () => {
    const { notifications } = await open();
    // The header is undefined here, which sets this toast apart from that of a failed save, shown
    // under "Error".
    notifications.showError('app.common.error-default');
    expect(toast.show).toHaveBeenCalledWith(
      'app.common.error-default',
      undefined,
      ToastColor.ERROR,
    );
  });
});
