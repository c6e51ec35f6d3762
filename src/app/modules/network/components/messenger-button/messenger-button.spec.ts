/*
 * Exercises the connect button through a small host and the request dialog on its own, with the
 * services behind them faked. `beforeEach` builds fresh mocks and registers them; a test then
 * adjusts a reply or a shared variable, renders, clicks, lets promises settle and checks what was
 * called or shown. The button tests fake the opening of the dialog as well, so the two groups
 * share the fakes but never run together.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { englishText, englishTranslateModule } from '../../../../components/testing/english-texts';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideCurrentContext } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ConversationsService } from '../../../chat/services/conversations.service';
import { USER_NOT_VERIFIED, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../../connection.model';
import { PublicProfile } from '../../public-profile.model';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';
import { SendNewConnectionRequestDialogComponent } from '../send-new-connection-request-dialog/send-new-connection-request-dialog.component';
import { MessengerButtonModule } from './messenger-button.module';

/**
 * Gives the button fixed person data, binds the two inputs that the tests vary and collects what
 * `sendMessage` emits.
 */
@Component({
  template: `<app-messenger-button
    [connectionStatus]="status"
    userId="u-2"
    firstName="Ines"
    lastName="Duarte"
    connectionId="c-9"
    [directConnect]="directConnect"
    (sendMessage)="messages.push($event)"
  ></app-messenger-button>`,
  imports: [MessengerButtonModule],
})
class ButtonHostComponent {
  status?: string;
  directConnect = false;
  messages: string[] = [];
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn, so
 * fakes that resolve at once have had their effect when this returns.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Wraps a text the way a failed HTTP call carries its body, under `error.info`, where the refusal
 * handling looks for it.
 */
const refusal = (info: string) => ({ error: { info } });

describe('connect button and request dialog', () => {
  // Read when the fake is called, so a test may reassign it before rendering. `offerAnswer` works
  // the same way. The mocks do not: `beforeEach` puts the function objects themselves into the
  // providers, so tests change their replies instead of replacing them.
  let profile: PublicProfile | undefined;
  let requestConnection: ReturnType<typeof vi.fn>;
  let showDialog: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let showErrorDialog: ReturnType<typeof vi.fn>;
  let offerAnswer: string | undefined;
  let onBecomeZentorMember: ReturnType<typeof vi.fn>;
  let pushConversation: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // `connectOnlyWithZentorMembers` is left out, so a direct Connect passes the membership check
    // although the faked user profile is null.
    profile = { userId: 'u-2', firstName: 'Ines' };
    requestConnection = vi.fn();
    // By default the dialog reports that the request was sent.
    showDialog = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    showErrorDialog = vi.fn();
    offerAnswer = undefined;
    onBecomeZentorMember = vi.fn();
    pushConversation = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        {
          provide: AuthService,
          useValue: {
            userProfileAsObservable: new BehaviorSubject(null),
          },
        },
        {
          provide: PublicProfileService,
          useValue: {
            getPublicProfile: () => Promise.resolve({ result: profile }),
          },
        },
        { provide: ConnectionsApiService, useValue: { requestConnection } },
        {
          provide: ContextDialogsUIService,
          useValue: { showSendNewConnectionRequestDialog: showDialog },
        },
        {
          provide: ConversationsService,
          useValue: {
            getConversationByIdAndPushItInConversationsArray: pushConversation,
          },
        },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: DialogsService,
          useValue: {
            showErrorDialog,
            // Imitates a confirm dialog in three steps: creating it, presenting it and reading the
            // answer. `actionKey` carries `offerAnswer`, which is undefined unless a test sets it.
            createConfirmDialog: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({ data: { actionKey: offerAnswer } }),
              }),
          },
        },
        {
          provide: AppTranslationService,
          useValue: { get: (key: string) => Promise.resolve(key) },
        },
        { provide: UI_UTILS_SERVICE, useValue: { onBecomeZentorMember } },
        provideCurrentContext('trauma'),
      ],
    });
  });

  describe('button', () => {
    // Inputs are assigned before the first change detection because the button loads the profile
    // on init. The flush lets that promise resolve, and the second pass draws whatever the profile
    // and status allow.
    async function renderButton(setup: Partial<ButtonHostComponent>) {
      const fixture = TestBed.createComponent(ButtonHostComponent);
      Object.assign(fixture.componentInstance, setup);
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
      return fixture;
    }
    // Gives null when no button is drawn, which some tests expect.
    const shown = (fixture: ComponentFixture<ButtonHostComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelector('ion-button');

    // A null text means that no button may appear. Pending is the one state that is drawn but
    // disabled; a missing status draws nothing, just like 'rejected'.
    it.each`
      status            | text                    | disabled
      ${'none'}         | ${'app.common.connect'} | ${false}
      ${'connected'}    | ${'app.common.message'} | ${false}
      ${'pending'}      | ${'app.common.pending'} | ${true}
      ${'rejected'}     | ${null}                 | ${null}
      ${'disconnected'} | ${null}                 | ${null}
      ${undefined}      | ${null}                 | ${null}
    `('status $status shows $text', async ({ status, text, disabled }) => {
      const button = shown(await renderButton({ status }));
      if (text === null) {
        expect(button).toBeNull();
        return;
      }
      expect(button!.textContent!.trim()).toBe(englishText(text));
      // `!!` turns an unset property into false, so that it compares with the table.
      expect(!!(button as HTMLIonButtonElement).disabled).toBe(disabled);
    });

    it('shows nothing while the profile is not loaded', async () => {
      // The service still answers, but with an undefined result, so the status 'none' alone must
      // not bring up Connect.
      profile = undefined;
      expect(shown(await renderButton({ status: 'none' }))).toBeNull();
    });

    it('Connect opens the request dialog for the person, then shows Pending once sent', async () => {
      const fixture = await renderButton({ status: 'none' });
      shown(fixture)!.click();
      await flush();
      fixture.detectChanges();
      expect(showDialog).toHaveBeenCalledWith({
        userId: 'u-2',
        firstName: 'Ines',
        lastName: 'Duarte',
      });
      // On this route the button does no sending itself; it reads the dialog's true answer and
      // switches to Pending.
      expect(requestConnection).not.toHaveBeenCalled();
      expect(shown(fixture)!.textContent!.trim()).toBe('Pending');
    });

    it('a direct Connect sends an empty message at once and shows Pending', async () => {
      requestConnection.mockResolvedValue({ _id: 'c-1', status: 'pending' });
      const fixture = await renderButton({ status: 'none', directConnect: true });
      // Two clicks with no await between them: the first sets `requesting` before it waits, so the
      // second returns at the guard and a single call is recorded.
      shown(fixture)!.click();
      shown(fixture)!.click();
      await flush();
      fixture.detectChanges();
      expect(requestConnection.mock.calls).toEqual([['u-2', '']]);
      expect(showDialog).not.toHaveBeenCalled();
      expect(shown(fixture)!.textContent!.trim()).toBe('Pending');
    });

    it('Message reports the connection id', async () => {
      const fixture = await renderButton({ status: 'connected' });
      shown(fixture)!.click();
      // No flush is needed, since the emit happens within the click itself.
      expect(fixture.componentInstance.messages).toEqual(['c-9']);
    });
  });

  describe('dialog', () => {
    // Creates the dialog component directly, without a modal around it, so closing is seen only
    // through the faked `dismiss`.
    function renderDialog() {
      const fixture = TestBed.createComponent(SendNewConnectionRequestDialogComponent);
      Object.assign(fixture.componentInstance, {
        userId: 'u-2',
        firstName: 'Ines',
        lastName: 'Duarte',
      });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      // Imitates Ionic's own input event, whose text travels in `detail.value`.
      const type = (text: string) => {
        element
          .querySelector('ion-textarea')!
          .dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
        fixture.detectChanges();
      };
      const send = element.querySelector<HTMLIonButtonElement>('.send-connection-request-button')!;
      return { fixture, element, type, send };
    }

    it('is titled with the name; Send waits for a message, which may pass the limit', () => {
      const { element, type, send } = renderDialog();
      expect(element.querySelector('app-top-bar')!.textContent).toContain('Connect to Ines Duarte');
      expect(send.disabled).toBe(true);
      expect(element.querySelector('.counter')!.textContent).toBe('500');
      // One character too many: 500 - 501 gives -1. Passing the limit marks the counter but does
      // not block Send.
      type('x'.repeat(501));
      const counter = element.querySelector('.counter')!;
      expect(counter.textContent).toBe('-1');
      expect(counter.classList).toContain('limit-passed');
      expect(send.disabled).toBe(false);
    });

    it('sends once for two quick taps, puts the conversation on top and closes with true', async () => {
      // A promise runs its executor at once, so `answer` is set before it is used. Calling it
      // later lets the test decide when the request completes, which keeps it open for the second
      // tap.
      let answer!: (value: unknown) => void;
      requestConnection.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const { fixture, type, send } = renderDialog();
      type('Hello');
      send.click();
      await flush();
      fixture.detectChanges();
      // Send stays enabled while the request runs; the second tap sends nothing more.
      expect(send.disabled).toBe(false);
      send.click();
      answer({ _id: 'c-new', status: 'pending' });
      // `vi.waitFor` repeats the check until it passes, as closing comes some promise steps after
      // the answer.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
      expect(requestConnection.mock.calls).toEqual([['u-2', 'Hello']]);
      expect(pushConversation).toHaveBeenCalledWith('c-new', false);
    });

    // `opened` is how often `onBecomeZentorMember` must be called: once for 'ok', not at all for
    // 'cancel'.
    it.each([
      ['ok', 1],
      ['cancel', 0],
    ])('the members-only refusal closes, then offers membership (%s)', async (answer, opened) => {
      offerAnswer = answer;
      requestConnection.mockRejectedValue(refusal(ZENTOR_MEMBERS_ONLY_REFUSAL));
      const { type, send } = renderDialog();
      type('Hello');
      send.click();
      // The empty argument list matters: a sent request closes with `true`, this refusal with
      // nothing.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
      // Matters most for 'cancel', where a count of zero would also pass before the offer had been
      // answered.
      await flush();
      expect(onBecomeZentorMember).toHaveBeenCalledTimes(opened);
      expect(showErrorDialog).not.toHaveBeenCalled();
    });

    // The first row's text speaks of members, yet it is shown word for word and brings no offer.
    // The second has no body, so the default text is used, seen here as its key because the faked
    // translation returns keys. The third must show nothing.
    it.each`
      error                                                        | shown
      ${refusal('{"connection":"Restricted to zentor members!"}')} | ${'{"connection":"Restricted to zentor members!"}'}
      ${new Error('offline')}                                      | ${'app.common.error-default'}
      ${new Error(USER_NOT_VERIFIED)}                              | ${null}
    `('a failure $error shows $shown and keeps the dialog open', async ({ error, shown }) => {
      requestConnection.mockRejectedValue(error);
      const { fixture, type, send } = renderDialog();
      type('Hello');
      send.click();
      // The end of sending marks the failure as handled, so the checks for what must not happen
      // come late enough.
      await vi.waitFor(() => expect(fixture.componentInstance.sending()).toBe(false));
      expect(showErrorDialog.mock.calls).toEqual(shown === null ? [] : [[shown]]);
      expect(dismiss).not.toHaveBeenCalled();
      expect(onBecomeZentorMember).not.toHaveBeenCalled();
    });
  });
});
