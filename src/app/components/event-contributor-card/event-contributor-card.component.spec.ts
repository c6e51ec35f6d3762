/*
 * Tests the contributor card together with the messenger button drawn inside it, from the record
 * passed in to the calls that leave at the edges. Stubs stand at those edges: profile loading,
 * connection requests, dialogs, links and navigation. The stubs read their answers from shared
 * variables when called, so a test changes a variable first, then renders, presses the button and
 * settles. The beforeEach block rebuilds all of that state.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { UserProfile } from '../../auth/models/user-profile.model';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ZentorEventParticipant } from '../../modules/events/zentor-event-participant.model';
import { Connection, USER_NOT_VERIFIED } from '../../modules/network/connection.model';
import { PublicProfile } from '../../modules/network/public-profile.model';
import { ConnectionsApiService } from '../../modules/network/services/connections-api.service';
import { PublicProfileService } from '../../modules/network/services/public-profile.service';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';

/**
 * Passes the record through a real template binding, as a page would, instead of setting the input
 * on the card directly.
 */
@Component({
  selector: 'app-contributor-spec-host',
  template: `<app-event-contributor-card
    [zentorEventContributor]="record"
  ></app-event-contributor-card>`,
  imports: [SharedComponentsModule],
})
class ContributorHostComponent {
  record?: ZentorEventParticipant;
}

const MEMBERSHIP_URL = 'https://www.zentor.example/membership';

describe('EventContributorCardComponent with its messenger button', () => {
  // Read by the profile stub at call time, so a test can replace it up to the moment it renders.
  let profileReply: Promise<{ result?: PublicProfile }>;
  let requestConnection: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let showErrorDialog: ReturnType<typeof vi.fn>;
  // The action key the confirm dialog closes with; undefined stands for a dialog dismissed without
  // a choice.
  let dialogChoice: string | undefined;
  let createConfirmDialog: ReturnType<typeof vi.fn>;
  let openLink: ReturnType<typeof vi.fn>;
  // A subject, so a test can switch the signed-in profile to a member after the providers are set
  // up.
  let signedIn: BehaviorSubject<UserProfile | null>;
  let fixture: ComponentFixture<ContributorHostComponent>;

  // Builds a record with the given connection status. Without an id the connectionInfo key is left
  // out entirely, which is the case the test of Message without a connection id relies on.
  const contributor = (status: string, id?: string): ZentorEventParticipant => ({
    participantType: 'participant',
    participantInfo: {
      userId: 'p-7',
      firstName: 'Ines',
      lastName: 'Duarte',
      fullName: 'Ines Duarte',
      country: 'Portugal',
      connectionStatus: status,
      ...(id ? { connectionInfo: { id } } : {}),
    },
  });

  beforeEach(() => {
    // The default profile has no members-only flag, so a request goes out without a membership
    // offer unless a test replaces this reply.
    profileReply = Promise.resolve({ result: { userId: 'p-7' } });
    requestConnection = vi.fn();
    navigateForward = vi.fn().mockResolvedValue(true);
    showErrorDialog = vi.fn();
    dialogChoice = undefined;
    // Imitates the two dialog methods the flow uses. The choice is read when onDidDismiss is
    // called, and with none set the result has no data, as after a press on the backdrop.
    createConfirmDialog = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({
        data: dialogChoice ? { actionKey: dialogChoice } : undefined,
      })),
    }));
    openLink = vi.fn();
    signedIn = new BehaviorSubject<UserProfile | null>({ isZentorMember: false } as UserProfile);
    // Nothing here replaces the app's own navigation controller; the fake lies one layer below it,
    // so the tests check the final path and not just that a method was called.
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: AuthService, useValue: { userProfileAsObservable: signedIn } },
        {
          provide: PublicProfileService,
          useValue: { getPublicProfile: vi.fn(() => profileReply) },
        },
        { provide: ConnectionsApiService, useValue: { requestConnection } },
        { provide: DialogsService, useValue: { showErrorDialog, createConfirmDialog } },
        { provide: LinkOpenerService, useValue: { open: openLink } },
        { provide: HistoryNavController, useValue: { navigateForward } },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            currentContext: {
              key: 'trauma',
              homePath: '/trauma',
              zentorMembershipUrl: MEMBERSHIP_URL,
            },
          },
        },
      ],
    });
  });

  // Creates the host, sets the record before the first change detection and settles once, so the
  // button has its profile reply by the time the element is returned.
  async function render(record?: ZentorEventParticipant) {
    fixture = TestBed.createComponent(ContributorHostComponent);
    fixture.componentInstance.record = record;
    fixture.detectChanges();
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Waits for pending promises and then draws again: what an answer changed in the component shows
  // in the DOM only after the second step.
  async function settle() {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Looks the button up afresh on each call, since it can appear or vanish between two checks;
  // null means that no button is drawn.
  const button = () =>
    fixture.nativeElement.querySelector('app-messenger-button ion-button') as HTMLElement | null;

  // A null label means that the button is missing, which differs from a disabled one: 'pending'
  // keeps a button that can't be pressed, while 'disconnected' and 'rejected' draw none.
  it.each`
    status            | label        | disabled
    ${'none'}         | ${'Connect'} | ${false}
    ${'connected'}    | ${'Message'} | ${false}
    ${'pending'}      | ${'Pending'} | ${true}
    ${'disconnected'} | ${null}      | ${null}
    ${'rejected'}     | ${null}      | ${null}
  `('a contributor with status $status shows $label', async ({ status, label, disabled }) => {
    const element = await render(contributor(status));
    expect(element.querySelector('.contributor-name')!.textContent).toBe('Ines Duarte');
    expect(element.querySelector('.contributor-country')!.textContent).toBe('Portugal');
    expect(element.querySelector('app-text-chip')!.textContent!.trim()).toBe('Moderator');
    expect(button()?.textContent?.trim() ?? null).toBe(label);
    // The disabled state is read as a property of the element, not as an attribute; the double
    // negation below turns an unset property into false, so that it can match the table.
    const shown = button() as (HTMLElement & { disabled?: boolean }) | null;
    expect(shown ? !!shown.disabled : null).toBe(disabled);
  });

  // The replies are factories so that the rejected promise is created inside its own test; made
  // while the table is built, it would reject with nobody listening.
  it.each([
    ['before the public profile has loaded', () => new Promise<never>(() => undefined)],
    ['when it fails to load', () => Promise.reject(new HttpErrorResponse({ status: 404 }))],
  ])('shows no button %s', async (_case, reply) => {
    // Keeps a warning about the failed load out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    profileReply = reply();
    await render(contributor('none'));
    expect(button()).toBeNull();
  });

  it('opens the chat of the connection under the context key on Message', async () => {
    await render(contributor('connected', 'c-42'));
    button()!.click();
    // Checked right after the click, without settling, so navigation has to start in the same
    // turn. The path begins with the context key 'trauma' and not with homePath, hence no leading
    // slash.
    expect(navigateForward).toHaveBeenCalledWith('trauma/chat/c-42');
  });

  // The status alone is enough to draw the Message button, but without an id there is no chat to
  // open, so the press must end quietly.
  it('does nothing on Message without a connection id', async () => {
    await render(contributor('connected'));
    button()!.click();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('sends the request at once and shows Pending while the record keeps "none"', async () => {
    let answer!: (connection: Partial<Connection>) => void;
    // Keeps the request open and hands its resolver to the test, which can then check the call
    // before any answer exists.
    requestConnection.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const record = contributor('none');
    await render(record);
    button()!.click();
    expect(requestConnection).toHaveBeenCalledWith('p-7', '');
    answer({ _id: 'c-9', status: 'pending' });
    await settle();
    expect(button()!.textContent!.trim()).toBe('Pending');
    // The new status belongs to the view alone: the record passed in must not be changed, since
    // its owner still holds it.
    expect(record.participantInfo!.connectionStatus).toBe('none');
  });

  // The profile's flag and the signed-in non-member together stop the request before it is sent,
  // so the offer here comes from the client and not from a refusal by the server.
  it('offers membership instead of sending to a members-only person, and opens the page on "accept"', async () => {
    profileReply = Promise.resolve({
      result: { userId: 'p-7', connectOnlyWithZentorMembers: true },
    });
    // Confirming is what opens the page; the refusal tests below close the dialog with 'close' and
    // expect no link.
    dialogChoice = 'accept';
    await render(contributor('none'));
    button()!.click();
    await settle();
    expect(requestConnection).not.toHaveBeenCalled();
    // The first argument of the first call holds the dialog settings; the text is checked there
    // because the fake dialog draws nothing.
    expect(createConfirmDialog.mock.calls[0][0].componentProps.title.translationKey).toBe(
      'Become an Zentor member to connect',
    );
    expect(openLink).toHaveBeenCalledWith(MEMBERSHIP_URL);
  });

  it('lets a member connect with a members-only person', async () => {
    // Pushed before rendering, so the member profile is already the current value when the
    // component subscribes.
    signedIn.next({ isZentorMember: true } as UserProfile);
    profileReply = Promise.resolve({
      result: { userId: 'p-7', connectOnlyWithZentorMembers: true },
    });
    requestConnection.mockResolvedValue({ status: 'pending' });
    await render(contributor('none'));
    button()!.click();
    await settle();
    expect(requestConnection).toHaveBeenCalled();
    expect(createConfirmDialog).not.toHaveBeenCalled();
  });

  // Covers how a refusal is read. The membership text has to match exactly: with a full stop at
  // its end it is shown as a plain error. Otherwise the info text or the message in errfor is
  // shown, and an empty body falls back to 'Error'.
  it.each`
    refusal                                                                         | membership | errorText
    ${{ info: '{"connection":"Restricted to zentor members"}' }}                    | ${true}    | ${null}
    ${{ info: '{"connection":"Restricted to zentor members."}' }}                   | ${false}   | ${'{"connection":"Restricted to zentor members."}'}
    ${{ info: '{"connection":"Already connected"}' }}                               | ${false}   | ${'{"connection":"Already connected"}'}
    ${{ errfor: { errorCode: 'noAccessForNonVerified', message: 'not verified' } }} | ${false}   | ${'not verified'}
    ${{}}                                                                           | ${false}   | ${'Error'}
  `(
    'a refusal $refusal leads to membership $membership or the error $errorText',
    async ({ refusal, membership, errorText }) => {
      requestConnection.mockRejectedValue(new HttpErrorResponse({ status: 400, error: refusal }));
      // A choice other than 'accept', so the membership offer appears in the first row without
      // opening the link.
      dialogChoice = 'close';
      await render(contributor('none'));
      button()!.click();
      await settle();
      expect(createConfirmDialog).toHaveBeenCalledTimes(membership ? 1 : 0);
      expect(openLink).not.toHaveBeenCalled();
      // Without a call the optional chain gives undefined, which becomes null to match the table;
      // one line thus checks both the text and the absence of a dialog.
      expect(showErrorDialog.mock.calls[0]?.[0] ?? null).toBe(errorText);
      // After a refusal the button returns to Connect and isn't left on Pending, so the person can
      // try again.
      expect(button()!.textContent!.trim()).toBe('Connect');
    },
  );

  // This error is a plain Error with a known message, not an HTTP response. It means the person
  // has already met the verification gate, so a second dialog would only repeat it.
  it('shows nothing more when the verification gate stopped the request', async () => {
    requestConnection.mockRejectedValue(new Error(USER_NOT_VERIFIED));
    await render(contributor('none'));
    button()!.click();
    await settle();
    expect(showErrorDialog).not.toHaveBeenCalled();
    expect(createConfirmDialog).not.toHaveBeenCalled();
  });

  // The record exists but has no person in it, so the card must still draw without a name, picture
  // or status. The chip reads 'Moderator' here too, although the participantType differs from the
  // one in the other tests.
  it('without participantInfo shows the fallback picture and the chip, and no button', async () => {
    const element = await render({ participantType: 'contributor' });
    expect(
      element.querySelector('app-user-profile-image .app-icon-svg')!.getAttribute('data-name'),
    ).toBe('person-circle-outline');
    // With no person behind the picture there is no profile to go to, so the press must not
    // navigate.
    element.querySelector<HTMLElement>('app-user-profile-image')!.click();
    expect(navigateForward).not.toHaveBeenCalled();
    expect(element.querySelector('app-text-chip')!.textContent!.trim()).toBe('Moderator');
    expect(button()).toBeNull();
  });
});
