/*
 * Drives the gate through fake dialogs, a fake modal and fake navigation, with the profile
 * supplied by a subject the tests push into. Each fake appends to one shared event list, so a test
 * can check the order of dialogs, redirects, wizard and sign-out and not merely that they
 * happened. Confirm dialogs answer themselves from a table keyed by a short name, while the
 * wizard's modal stays open until the test resolves its promise. The wizard code itself is really
 * imported, which is why tests that reach it wait for the modal to be created.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { UI_UTILS_SERVICE } from '../../core/ui/ui-utils.service';
import { VerificationStatus } from '../auth.enums';
import { UserProfile } from '../models/user-profile.model';
import { AuthService } from '../services/auth.service';
import { settle } from '../testing/auth-testing';
import { VerificationDialogComponent } from './verification-dialog/verification-dialog.component';
import { VerificationService } from './verification.service';

/** How long a test waits for the lazily loaded wizard before it gives up. */
const WIZARD_LOAD = { timeout: 10_000 };

/** A dialog the test answers by hand; `undefined` leaves it open. */
function deferred<T>() {
  // The executor runs synchronously, so resolve is assigned before the function returns; the
  // definite assignment mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('VerificationService gate', () => {
  let profile: BehaviorSubject<UserProfile | null>;
  // Action key by short dialog name. A missing entry closes the dialog without a choice, and the
  // word never keeps it open for good.
  let answers: Record<string, string | undefined>;
  let shown: string[];
  // Everything observable in the order it happened; the list of shown dialogs holds the confirm
  // dialogs alone.
  let events: string[];
  let wizardClosed: ReturnType<typeof deferred<unknown>>;
  let modalOptions: { component?: unknown; cssClass?: string; backdropDismiss?: boolean }[];
  let showUserSettings: ReturnType<typeof vi.fn>;
  let signOut: ReturnType<typeof vi.fn>;
  let service: VerificationService;

  // Cuts a translation key down to a readable name:
  // app.dialogs.confirm.show-verification-dialog-confirm-title becomes show-verification, and the
  // email title becomes email.
  const short = (key: string) =>
    key.replace('app.dialogs.confirm.', '').replace(/(-dialog)?-confirm-title$/, '');

  beforeEach(() => {
    // Starts at null, so the service has no profile until a test pushes one.
    profile = new BehaviorSubject<UserProfile | null>(null);
    answers = {};
    shown = [];
    events = [];
    modalOptions = [];
    // A new promise for each test, since one resolved earlier would close the next wizard at once.
    wizardClosed = deferred();
    showUserSettings = vi.fn(async () => {
      events.push('settings');
      return true;
    });
    signOut = vi.fn(async () => events.push('sign-out'));
    // Several tests provoke failures that the service logs; this keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { userProfileAsObservable: profile } },
        {
          provide: DialogsService,
          useValue: {
            createConfirmDialog: async (
              props: { componentProps: { title: { translationKey: string } } },
              _small?: boolean,
              backdropDismiss?: boolean,
            ) => {
              const name = short(props.componentProps.title.translationKey);
              shown.push(name);
              events.push(name);
              // Holds for every confirm dialog of the gate: none may ask to be closed by a tap on
              // the backdrop.
              expect(backdropDismiss ?? false).toBe(false);
              // Looked up when the dialog is created, so a test must set its answers before it
              // calls the service.
              const answer = answers[name];
              return {
                present: async () => undefined,
                // With no answer the data is undefined, as when a dialog is dismissed without an
                // action.
                onDidDismiss: () =>
                  answer === 'never'
                    ? new Promise(() => undefined)
                    : Promise.resolve({ data: answer ? { actionKey: answer } : undefined }),
              };
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Only the wizard uses the modal controller directly; the confirm dialogs go through
            // the dialogs service. An empty options list therefore proves that no wizard was
            // opened.
            create: async (options: (typeof modalOptions)[number]) => {
              modalOptions.push(options);
              events.push('wizard');
              return { present: async () => undefined, onDidDismiss: () => wizardClosed.promise };
            },
          },
        },
        {
          provide: HistoryNavController,
          useValue: {
            navigateRoot: vi.fn(async (url: string) => {
              events.push(`home ${url}`);
              return true;
            }),
            navigateForward: vi.fn(async (commands: string[]) => {
              events.push(`forward ${commands.join(' ')}`);
              return true;
            }),
          },
        },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { key: 'trauma', homePath: '/trauma' } },
        },
        { provide: CONTEXT_DIALOGS_UI_SERVICE, useValue: { showUserSettings } },
        { provide: UI_UTILS_SERVICE, useValue: { signOut } },
      ],
    });
    // The service subscribes to the profile in its constructor, so values pushed from here on
    // reach it synchronously.
    service = TestBed.inject(VerificationService);
  });

  // The defaults describe a user who gets as far as the wizard: a main profession, a zentorId and
  // no verification yet. Overrides come last, so zentorId: undefined takes that default away.
  const user = (fields: Partial<UserProfile>) =>
    ({
      profession: 'Surgeon/Physician',
      zentorId: 'z-1',
      verificationStatus: VerificationStatus.NOT_VERIFIED,
      ...fields,
    }) as UserProfile;

  // The never row proves that a pending answer does not wait for its dialog. The silent
  // not-verified row shows that silent mutes the pending dialog only. The Medical Student row
  // without a zentorId ends at the email dialog, so that check comes before the one on profession.
  it.each`
    fields                                                    | silent   | redirect | answer       | result                         | dialogs
    ${{ verificationStatus: 'verified' }}                     | ${false} | ${false} | ${undefined} | ${VerificationStatus.VERIFIED} | ${[]}
    ${{ verificationStatus: 'verified' }}                     | ${true}  | ${true}  | ${undefined} | ${VerificationStatus.VERIFIED} | ${[]}
    ${{ verificationStatus: 'pending' }}                      | ${false} | ${false} | ${'never'}   | ${VerificationStatus.PENDING}  | ${['pending-verification']}
    ${{ verificationStatus: 'pending' }}                      | ${true}  | ${false} | ${undefined} | ${VerificationStatus.PENDING}  | ${[]}
    ${{ verificationStatus: 'not-verified' }}                 | ${true}  | ${false} | ${'later'}   | ${null}                        | ${['show-verification']}
    ${{ verificationStatus: 'rejected' }}                     | ${false} | ${false} | ${'later'}   | ${null}                        | ${['show-verification']}
    ${{ verificationStatus: undefined }}                      | ${false} | ${false} | ${undefined} | ${null}                        | ${['show-verification']}
    ${{ zentorId: undefined }}                                | ${false} | ${false} | ${'verify'}  | ${null}                        | ${['show-verification', 'email']}
    ${{ zentorId: undefined, profession: 'Medical Student' }} | ${false} | ${false} | ${'verify'}  | ${null}                        | ${['show-verification', 'email']}
  `(
    '$fields (silent $silent, answer $answer) resolves $result after $dialogs',
    async ({ fields, silent, redirect, answer, result, dialogs }) => {
      profile.next(user(fields));
      // The same answer serves both first dialogs, as a profile leads to one of them at most.
      answers['pending-verification'] = answer;
      answers['show-verification'] = answer;
      await expect(service.verify(silent, redirect)).resolves.toBe(result);
      // The pending and email dialogs are presented without being awaited, so they get time to run
      // before the list is checked.
      await settle();
      expect(shown).toEqual(dialogs);
      expect(modalOptions).toEqual([]);
    },
  );

  it('resolves null and shows nothing without a profile, and keeps a given one', async () => {
    await expect(service.verify()).resolves.toBeNull();
    expect(shown).toEqual([]);
    // The profile passed in fills the gap only because the subject has delivered null so far.
    await expect(
      service.verify(false, false, user({ verificationStatus: 'verified' })),
    ).resolves.toBe(VerificationStatus.VERIFIED);
    // No user is passed this time: the answer comes from the profile remembered by the call
    // before.
    await expect(service.verify()).resolves.toBe(VerificationStatus.VERIFIED);
  });

  it('runs the wizard for a main profession and answers the status once it has closed', async () => {
    profile.next(user({ profession: 'Resident/Fellow', verificationStatus: 'rejected' }));
    answers['show-verification'] = 'verify';
    // Not awaited: the promise stays pending until the test closes the wizard below.
    const result = service.verify();
    // The wizard loads on first use; its chunk can take more than a second on a busy machine.
    await vi.waitFor(() => expect(modalOptions).toHaveLength(1), WIZARD_LOAD);
    expect(modalOptions).toEqual([
      expect.objectContaining({
        component: VerificationDialogComponent,
        cssClass: 'verification-dialog',
        backdropDismiss: false,
      }),
    ]);
    // The wizard's upload reloads the profile before the modal closes.
    profile.next(user({ verificationStatus: VerificationStatus.PENDING }));
    // What the modal returns does not matter; the answer is read from the profile pushed just
    // before, hence PENDING and not the rejected status the call began with.
    wizardClosed.resolve({});
    await expect(result).resolves.toBe(VerificationStatus.PENDING);
  });

  it('goes home before the wizard and again after it with redirectHome', async () => {
    profile.next(user({}));
    answers['show-verification'] = 'verify';
    const result = service.verify(false, true);
    await vi.waitFor(() => expect(modalOptions).toHaveLength(1), WIZARD_LOAD);
    wizardClosed.resolve({});
    // No new profile arrived while the wizard was open, so the status is still the old one.
    await expect(result).resolves.toBe(VerificationStatus.NOT_VERIFIED);
    // The first redirect follows the answer to the dialog and the second the closing of the
    // wizard.
    expect(events).toEqual(['show-verification', 'home /trauma', 'wizard', 'home /trauma']);
  });

  it('goes home when the pending dialog closes with redirectHome, without waiting for it', async () => {
    profile.next(user({ verificationStatus: 'pending' }));
    answers['pending-verification'] = 'got-it';
    // The status resolves on its own path; the redirect hangs on the dialog's dismissal and may
    // come later, hence the settle before the events are checked.
    await expect(service.verify(false, true)).resolves.toBe(VerificationStatus.PENDING);
    await settle();
    expect(events).toEqual(['pending-verification', 'home /trauma']);
  });

  // Each row goes one step further: cancel stops at the question, yes opens the settings, and only
  // settings that resolve true lead to a sign-out.
  it.each`
    answer      | settingsSignOut | expected
    ${'cancel'} | ${false}        | ${['show-verification', 'change-profession']}
    ${'yes'}    | ${false}        | ${['show-verification', 'change-profession', 'settings']}
    ${'yes'}    | ${true}         | ${['show-verification', 'change-profession', 'settings', 'sign-out']}
  `(
    'a Medical Student answering $answer (sign-out $settingsSignOut) gets $expected',
    async ({ answer, settingsSignOut, expected }) => {
      profile.next(user({ profession: 'Medical Student' }));
      answers['show-verification'] = 'verify';
      answers['change-profession'] = answer;
      // Replaces the default fake, which resolves true, so that the row decides whether a sign-out
      // follows.
      showUserSettings.mockImplementation(async () => {
        events.push('settings');
        return settingsSignOut;
      });
      // Null in all three rows, since changing the profession does not verify anybody.
      await expect(service.verify()).resolves.toBeNull();
      expect(events).toEqual(expected);
      expect(modalOptions).toEqual([]);
    },
  );

  it('answers null when a dialog fails, and the status after a failed wizard', async () => {
    profile.next(user({}));
    const dialogs = TestBed.inject(DialogsService) as unknown as {
      createConfirmDialog: () => Promise<never>;
    };
    const original = dialogs.createConfirmDialog;
    // Makes the first dialog fail before it can be answered, so there is no choice to act on and
    // the gate answers null.
    dialogs.createConfirmDialog = () => Promise.reject(new Error('no overlay'));
    await expect(service.verify()).resolves.toBeNull();
    await expect(service.showChangeProfessionDialog()).resolves.toBe(false);

    // Put back so that the next call gets past the question and fails only at the wizard.
    dialogs.createConfirmDialog = original;
    answers['show-verification'] = 'verify';
    const modals = TestBed.inject(ModalController) as unknown as { create: () => Promise<never> };
    // A wizard that cannot open is logged and treated like one that closed: the current status is
    // returned.
    modals.create = () => Promise.reject(new Error('no overlay'));
    await expect(service.verify()).resolves.toBe(VerificationStatus.NOT_VERIFIED);
  });

  it('opens the own profile under the current context', () => {
    service.redirectToUserProfilePage();
    // The fake joins the path segments with spaces, so this stands for the three commands /,
    // trauma and profile.
    expect(events).toEqual(['forward / trauma profile']);
  });

  it('raises the change-profession event only for subscribers present at the time', () => {
    const early: number[] = [];
    const late: number[] = [];
    // Nobody has subscribed yet, so this event is lost; early receives one event and not two.
    service.triggerShowChangeProfessionDialog();
    const first = service.showChangeProfessionDialogObservable.subscribe(() => early.push(1));
    service.triggerShowChangeProfessionDialog();
    // Subscribes after the second event and must not get it replayed.
    service.showChangeProfessionDialogObservable.subscribe(() => late.push(1));
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
    first.unsubscribe();
  });
});
