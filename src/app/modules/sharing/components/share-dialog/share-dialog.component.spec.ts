/*
 * Checks the share dialog from start to close: which apps and suggestions it offers, the links it
 * builds, how recipients are chosen and what is sent to groups, events and contacts. `setUp`
 * creates the dialog over faked services on a faked clock and hands back the mocks, so a test
 * changes a reply, calls the dialog's handlers directly and inspects the calls. Child components
 * are not rendered, which is why ticks and editor input arrive as method calls. Timed behaviour,
 * such as the release of the Send lock, shows once the clock is advanced.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { Platform } from '../../../../core/config/app-enums';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { SHARING_SERVICE } from '../../../../core/sharing/sharing-service.token';
import {
  ObjectForSharingType,
  ShareRecipientType,
  SocialSharingApp,
  type SharingObject,
} from '../../../../core/sharing/sharing.model';
import type { SharingService } from '../../../../core/sharing/sharing.service';
import { overrideConfigPlatform } from '../../../../core/testing/config-testing';
import { provideFake } from '../../../../core/testing/fakes';
import { TrackingService } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, type UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ClinicalCaseDataService } from '../../../cases/services/clinical-case-data.service';
import { ClinicalCaseService } from '../../../cases/services/clinical-case.service';
import { MessengerService } from '../../../chat/services/messenger.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import type { ShareRecipient } from '../../share-recipient.model';
import { ClipboardService } from '../../services/clipboard.service';
import { ShareDialogComponent } from './share-dialog.component';

/**
 * `url` and `wrapperUrl` differ so that a test can tell them apart: a copied link is built on the
 * wrapper address, while the visible link in a post is the plain one.
 */
const ARTICLE: SharingObject = {
  _id: 'a1',
  title: 'Nails',
  url: 'https://app.test/trauma/article/a1',
  wrapperUrl: 'https://app.test/trauma/wrapper/article/a1',
  type: ObjectForSharingType.ARTICLE,
};
/**
 * With an empty `wrapperUrl` the link has to come from `url`, and the query it already carries
 * shows whether parameters are joined with `&` instead of a second `?`.
 */
const EVENT: SharingObject = {
  _id: 'e1',
  title: 'Course',
  url: 'https://e.example/x?lang=en',
  wrapperUrl: '',
  type: ObjectForSharingType.EVENT,
};
/**
 * A group is itself the thing being shared here, which turns off the own-network part of the
 * dialog and its suggestions.
 */
const GROUP: SharingObject = {
  _id: 'g1',
  title: 'Group',
  url: 'https://app.test/trauma/group/g1',
  wrapperUrl: 'https://app.test/trauma/wrapper/group/g1',
  type: ObjectForSharingType.GROUP,
};
/**
 * Sent by its id and not as a link, so neither address appears in the requests of the case tests.
 */
const CASE: SharingObject = {
  _id: 'k1',
  title: 'Case',
  url: 'https://app.test/trauma/case/k1',
  wrapperUrl: '',
  type: ObjectForSharingType.CASE,
  meta: { numberOfGroupsSharedTo: 0, groupsSharedTo: [] },
};

const group = (id: string): ShareRecipient => ({
  object: { _id: id, title: id },
  type: ShareRecipientType.GROUP,
});
/**
 * The signed-in user `me` is the initiator, so the other party is the partner, `p-c1` for `c1`.
 * Messages are addressed with the connection's own id `c1`, not with the partner's user id.
 */
const contact = (id: string): ShareRecipient => ({
  object: {
    _id: id,
    initiator: { userId: 'me' },
    partner: { userId: `p-${id}` },
    status: 'connected',
  },
  type: ShareRecipientType.CONTACT,
});
const event = (id: string): ShareRecipient => ({
  object: { _id: id, text: id },
  type: ShareRecipientType.EVENT,
});

/**
 * What a test can vary before the dialog starts; replies of single services are changed later on
 * the returned mocks.
 */
interface Options {
  object?: SharingObject;
  /** The profile arrives only after the dialog started. */
  lateProfile?: boolean;
  verification?: VerificationStatus;
  /**
   * Absent unless a test sets it, so that requests can be checked both with and without it.
   */
  awsPersonalisationId?: string;
}

/**
 * Builds the dialog and runs its first change detection, so start-up requests have already been
 * made when it returns. By default that is an article shared by a verified user whose profile is
 * already known.
 */
function setUp({
  object = ARTICLE,
  verification = VerificationStatus.VERIFIED,
  awsPersonalisationId,
  lateProfile = false,
}: Options = {}) {
  // Comes first, so timers the dialog starts while it is created also belong to the faked clock.
  vi.useFakeTimers();
  const signedIn = { userId: 'me', verificationStatus: verification };
  // A subject and not a fixed value, because a test may have to deliver the profile after the
  // dialog has started.
  const profile = new BehaviorSubject<typeof signedIn | null>(lateProfile ? null : signedIn);
  // The defaults describe the case where all goes well: apps open, copying works, prompts are
  // confirmed and requests succeed. A failure test replaces the one reply it is about.
  const fakes = {
    share: vi.fn(async () => true),
    copy: vi.fn(async (_text: string) => true),
    show: vi.fn(async () => undefined),
    showWithMessage: vi.fn(async () => undefined),
    track: vi.fn(async (_request: unknown) => undefined),
    prompt: vi.fn(async () => ({ role: 'confirm' })),
    lastActive: vi.fn(async () => ({ result: [{ _id: 'g1', title: 'G1' }], totalItemsCount: 1 })),
    connections: vi.fn(async () => ({
      connections: [
        { _id: 'c1', initiator: { userId: 'me' }, partner: { userId: 'p1' }, status: 'connected' },
      ],
      total: 1,
    })),
    shareInGroups: vi.fn(async (_body: Record<string, unknown>) => ({})),
    sendMessage: vi.fn(async (..._args: unknown[]) => ({})),
    verify: vi.fn(async () => verification),
    getCase: vi.fn(async () => ({ _id: 'k1' })),
    emitCase: vi.fn(),
    triggerShare: vi.fn(),
    picker: vi.fn(async () => undefined as unknown),
    dismiss: vi.fn(async () => true),
  };
  // The schema lets unknown child elements and their bindings pass, so the dialog's template
  // compiles without declaring its children.
  TestBed.configureTestingModule({
    declarations: [ShareDialogComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(AuthService, { userProfileAsObservable: profile as never }),
      provideFake(ResponsiveUtilsService, { isDesktop: true }),
      provideFake(ModalController, { dismiss: fakes.dismiss }),
      { provide: SHARING_SERVICE, useValue: { share: fakes.share } as Partial<SharingService> },
      {
        provide: UI_UTILS_SERVICE,
        useValue: {
          stopEventPropagation: vi.fn(),
          showShareRecipientsDialog: fakes.picker,
          disableGroupsSelection: () => false,
        } as Partial<UiUtilsService>,
      },
      provideFake(ClipboardService, { copy: fakes.copy }),
      provideFake(ToastService, { show: fakes.show, showWithMessage: fakes.showWithMessage }),
      provideFake(TrackingService, { track: fakes.track }),
      provideFake(CreateGroupContentService, {
        promptUserAboutNotSavedState: fakes.prompt as never,
      }),
      provideFake(GroupsService, {
        getLastActiveGroups: fakes.lastActive as never,
        shareObjectInMultipleGroupsAsPost: fakes.shareInGroups as never,
        // Mimics the reading of a server refusal: an error with an `info` text yields that text,
        // anything else yields null.
        parseServerErrorResponse: (error: unknown) =>
          (error as { info?: string })?.info
            ? { errorMessage: (error as { info: string }).info }
            : null,
      }),
      provideFake(ConnectionsApiService, {
        getConnectionsFilteredByStatus: fakes.connections as never,
      }),
      provideFake(MessengerService, {
        sendMessageToMultipleParticipants: fakes.sendMessage as never,
      }),
      provideFake(VerificationService, { verify: fakes.verify as never }),
      provideFake(ClinicalCaseService, {
        getCase: fakes.getCase as never,
        emitClinicalCaseUpdated: fakes.emitCase,
      }),
      provideFake(ClinicalCaseDataService, { triggerClinicalCaseShare: fakes.triggerShare }),
    ],
  });
  const fixture: ComponentFixture<ShareDialogComponent> =
    TestBed.createComponent(ShareDialogComponent);
  const dialog = fixture.componentInstance;
  // Set before the first change detection, because the dialog decides at start, from this object,
  // whether to ask for suggestions.
  dialog.objectForSharing = object;
  dialog.shareToAppsTitle = 'Share to apps';
  dialog.awsPersonalisationId = awsPersonalisationId;
  fixture.detectChanges();
  return { fixture, dialog, profile, signedIn, ...fakes };
}

// `setUp` leaves the faked clock on, so it is undone here after a test, failed or not.
afterEach(() => vi.useRealTimers());

describe('share dialog: outside apps and the link', () => {
  it.each([
    [
      Platform.BROWSER,
      [
        'shareViaWhatsapp',
        'shareViaFacebook',
        'shareViaLinkedin',
        'shareViaEmail',
        'shareViaTwitter',
      ],
      5,
    ],
    [
      Platform.IOS,
      ['shareViaWhatsapp', 'shareViaFacebook', 'shareViaMessages', 'shareViaEmail'],
      5,
    ],
  ])('offers the apps of a %s build in order', (platform, ids, buttons) => {
    // The override must be in place before `setUp`, or the dialog would build its app list for the
    // default platform. It changes shared configuration, hence the restore in `finally`.
    const restore = overrideConfigPlatform(platform);
    try {
      const { fixture } = setUp();
      const shown = [...fixture.nativeElement.querySelectorAll('.app-button')] as HTMLElement[];
      expect(shown).toHaveLength(buttons);
      // A button without an id has the empty string as its `id`, which the filter drops. On iOS 5
      // buttons are drawn and 4 carry an id.
      expect(shown.map((b) => b.id).filter(Boolean)).toEqual(ids);
    } finally {
      restore();
    }
  });

  it('shows no own-network section and asks no suggestions for a group', () => {
    const { fixture, lastActive, connections } = setUp({ object: GROUP });
    expect(fixture.nativeElement.querySelector('.own-network')).toBeNull();
    expect(lastActive).not.toHaveBeenCalled();
    expect(connections).not.toHaveBeenCalled();
  });

  it('asks the suggestions once the profile arrives after the start', () => {
    const { lastActive, profile, signedIn } = setUp({ lateProfile: true });
    expect(lastActive).not.toHaveBeenCalled();
    profile.next(signedIn);
    // An equal profile in a new object, as after a profile refresh; it must not start a second
    // round of suggestions.
    profile.next({ ...signedIn });
    expect(lastActive).toHaveBeenCalledTimes(1);
  });

  it('asks one group and two contacts for a verified user, none for a pending one', () => {
    const verified = setUp();
    // One group is asked for but two contacts, both from the start of their lists.
    expect(verified.lastActive).toHaveBeenCalledWith(0, 1, true);
    expect(verified.connections).toHaveBeenCalledWith('connected', 0, 2);
    // `setUp` configures the test module, which is not possible again once a component has been
    // created, so the second dialog needs a reset first.
    TestBed.resetTestingModule();
    const pending = setUp({ verification: VerificationStatus.PENDING });
    expect(pending.lastActive).not.toHaveBeenCalled();
    expect(pending.fixture.nativeElement.querySelector('.verification-needed')).not.toBeNull();
  });

  // The last column says whether the personalisation id goes along: articles and events send it,
  // groups and cases leave it out even though the dialog has one. Events also report their id and
  // title under the article parameter names.
  it.each([
    [
      ObjectForSharingType.GROUP,
      GROUP,
      'group-shared',
      { groupId: 'g1', groupTitle: 'Group', sharingTarget: 'facebook' },
      false,
    ],
    [
      ObjectForSharingType.CASE,
      CASE,
      'case-shared',
      { objectId: 'k1', objectTitle: 'Case', objectType: 'case', sharingTarget: 'facebook' },
      false,
    ],
    [
      ObjectForSharingType.EVENT,
      EVENT,
      'event-shared',
      { articleId: 'e1', articleTitle: 'Course', sharingTarget: 'facebook' },
      true,
    ],
    [
      ObjectForSharingType.ARTICLE,
      ARTICLE,
      'article-shared',
      { articleId: 'a1', articleTitle: 'Nails', sharingTarget: 'facebook' },
      true,
    ],
  ])('tracks a shared %s', async (_type, object, action, params, withId) => {
    const { dialog, track } = setUp({ object, awsPersonalisationId: 'aws-1' });
    await dialog.onShare(SocialSharingApp.FACEBOOK);
    expect(track).toHaveBeenCalledWith({
      action,
      params,
      ...(withId ? { awsPersonalisationId: 'aws-1' } : {}),
    });
  });

  it('reports an app that is not there and tracks nothing', async () => {
    const { dialog, share, track, show } = setUp();
    // `false` means the app could not be opened; the user gets a message, and nothing is counted
    // as shared.
    share.mockResolvedValue(false);
    await dialog.onShare(SocialSharingApp.WHATSAPP);
    expect(show).toHaveBeenCalledWith(
      'app.common.social-share-app-not-avilable',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(track).not.toHaveBeenCalled();
  });

  // Source and campaign are set on the link, not blindly appended. `?lang=en` survives and the new
  // pair follows with `&`, while `source=old&campaign=old` is replaced, so neither name occurs
  // twice.
  it.each([
    [
      ARTICLE,
      'https://app.test/trauma/wrapper/article/a1?source=linkCopied&campaign=sharedArticle_linkCopied',
    ],
    [EVENT, 'https://e.example/x?lang=en&source=linkCopied&campaign=sharedevent_linkCopied'],
    [
      { ...EVENT, url: 'https://e.example/x?source=old&campaign=old' },
      'https://e.example/x?source=linkCopied&campaign=sharedevent_linkCopied',
    ],
  ])('copies %s as %s, then tracks it', async (object, copied) => {
    const { dialog, copy, show, track } = setUp({ object });
    await dialog.copyLink();
    expect(copy).toHaveBeenCalledWith(copied);
    expect(show).toHaveBeenCalledWith(
      'app.dialogs.SocialSharing.link-copied',
      'app.common.success',
    );
    // Tracking uses the same action as an app share, with `linkCopied` in the place of the app's
    // name.
    expect(track.mock.calls[0][0]).toMatchObject({ params: { sharingTarget: 'linkCopied' } });
  });

  it('reports a refused copy and tracks nothing', async () => {
    const { dialog, copy, show, track } = setUp();
    // The clipboard reports a refusal by resolving to `false`, not by rejecting, so the dialog has
    // to look at the result.
    copy.mockResolvedValue(false);
    await dialog.copyLink();
    expect(show).toHaveBeenCalledWith(
      'app.dialogs.SocialSharing.error-copying-link',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(track).not.toHaveBeenCalled();
  });
});

describe('share dialog: closing', () => {
  it('closes at once with nothing chosen or typed', async () => {
    const { dialog, prompt, dismiss } = setUp();
    await dialog.onClose();
    expect(prompt).not.toHaveBeenCalled();
    // The role `cancel` tells the opener that nothing was sent; after a successful share the
    // dialog closes without a role.
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  // Either change alone counts as unsaved work: a chosen recipient without a message, or a message
  // without a recipient.
  it.each([
    [
      'a ticked suggestion',
      (d: ShareDialogComponent) => d.onContactSelectionChanged(true, contact('c1')),
    ],
    ['editor content', (d: ShareDialogComponent) => d.onContentChanged('<p>hi</p>')],
  ])('asks first with %s; "Continue editing" stays, "Leave" closes', async (_name, change) => {
    const { dialog, prompt, dismiss } = setUp();
    change(dialog);
    // Holds for the first prompt only. The second close gets the default `confirm`, which is why
    // two prompts end in one dismissal.
    prompt.mockResolvedValueOnce({ role: 'cancel' });
    await dialog.onClose();
    expect(dismiss).not.toHaveBeenCalled();
    await dialog.onClose();
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalledWith(undefined, 'cancel');
  });

  it('runs the same check on a press of the backdrop', async () => {
    const { dialog, prompt } = setUp();
    dialog.onContactSelectionChanged(true, contact('c1'));
    // Lets zero-delay timers and pending promises from the start finish before the backdrop is
    // pressed.
    await vi.advanceTimersByTimeAsync(0);
    const backdrop = document.createElement('ion-backdrop');
    document.body.append(backdrop);
    // The backdrop is added to the body, outside the dialog's element, so the press can be noticed
    // only further up the tree. Bubbling is what carries it there.
    backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, composed: true }));
    backdrop.remove();
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('share dialog: recipients and the message', () => {
  // Three picker results are played in turn: a confirmed one replaces the selection and opens the
  // selected view, one marked `closed` replaces the selection but leaves the view alone, and no
  // result changes nothing.
  it('takes a confirmed picker result and shows the selected view; Back only restores', async () => {
    const { dialog, picker } = setUp();
    picker.mockResolvedValueOnce({
      selectedMemberGroups: [group('g1')],
      selectedContacts: [contact('c1')],
      selectedEvents: [],
    });
    await dialog.openRecipientsDialog();
    expect(dialog.selectedRecipients().map((r) => r.object._id)).toEqual(['g1', 'c1']);
    expect(dialog.shouldShowSelectedRecipientsView()).toBe(true);
    // Back to the main view first, so that the next result can show that `closed` does not open
    // the selected view.
    dialog.hideSelectedRecipientsView();
    picker.mockResolvedValueOnce({
      selectedMemberGroups: [],
      selectedContacts: [contact('c1')],
      selectedEvents: [],
      closed: true,
    });
    await dialog.openRecipientsDialog();
    expect(dialog.selectedRecipients().map((r) => r.object._id)).toEqual(['c1']);
    expect(dialog.shouldShowSelectedRecipientsView()).toBe(false);
    // The picker went away without an answer; the single contact from the step before has to
    // remain.
    picker.mockResolvedValueOnce(undefined);
    await dialog.openRecipientsDialog();
    expect(dialog.selectedRecipients()).toHaveLength(1);
  });

  it('returns to the main view when the last card is removed, keeping the message', () => {
    const { dialog } = setUp();
    dialog.onContactSelectionChanged(true, contact('c1'));
    dialog.showSelectedRecipientsView();
    dialog.onContentChanged('<p>kept</p>');
    // A newly built object equal to the ticked one is passed, so removal has to match by content
    // such as the id and not by reference.
    dialog.removeSelectedRecipient(contact('c1'));
    expect(dialog.shouldShowSelectedRecipientsView()).toBe(false);
    expect(dialog.messageHtml()).toBe('<p>kept</p>');
  });

  // 1000 characters may be sent and 1001 may not. A recipient is chosen first so that the length
  // alone decides. The title uses `%#`, the row's index, to keep the long text out of the test
  // name.
  it.each([
    ['a'.repeat(1000), false, 1000],
    ['a'.repeat(1001), true, 1001],
  ])('measures the plain message: %#', (text, disabled, length) => {
    const { dialog } = setUp();
    dialog.onContactSelectionChanged(true, contact('c1'));
    dialog.onContentChanged(`<p>${text}</p>`);
    expect(dialog.messagePlainText().length).toBe(length);
    expect(dialog.sendDisabled()).toBe(disabled);
  });

  // Three letters count as 5, so the inline tag adds 2 characters to the plain text. A paragraph
  // on its own adds none, as the exact lengths of 1000 and 1001 above show.
  it('counts a bold word in a paragraph as 5', () => {
    const { dialog } = setUp();
    dialog.onContentChanged('<p><b>abc</b></p>');
    expect(dialog.messagePlainText().length).toBe(5);
  });

  it('shows the advice toggle for a case only while a group or event is chosen', () => {
    const { dialog } = setUp({ object: CASE });
    // A contact alone must not bring up the toggle: the message to a contact has no advice flag,
    // while a post in a group or event does.
    dialog.onContactSelectionChanged(true, contact('c1'));
    expect(dialog.showAdviceToggle()).toBe(false);
    dialog.onGroupSelectionChanged(true, group('g1'));
    expect(dialog.showAdviceToggle()).toBe(true);
  });
});

describe('share dialog: sending', () => {
  // Two groups, one contact and one event, enough to show the grouping: both groups share one
  // request, the event takes a second one, and the contact gets a message. The event is put into
  // its signal directly.
  function chooseAll(dialog: ShareDialogComponent) {
    dialog.onGroupSelectionChanged(true, group('g1'));
    dialog.onGroupSelectionChanged(true, group('g2'));
    dialog.onContactSelectionChanged(true, contact('c1'));
    dialog.selectedEvents.set([event('e1')]);
  }

  it('sends an article: one share per parent type and one message; a double press sends once', async () => {
    const { dialog, shareInGroups, sendMessage, show, dismiss } = setUp({
      awsPersonalisationId: 'aws-1',
    });
    chooseAll(dialog);
    const first = dialog.shareToRecipients();
    // Started before the first call is awaited, so the lock has to be set before the first pause
    // in `shareToRecipients`. Set any later, both presses would get through and the counts would
    // double.
    const second = dialog.shareToRecipients();
    await Promise.all([first, second]);
    expect(shareInGroups).toHaveBeenCalledTimes(2);
    // The description shows the plain address, while the `url` field carries the wrapper address.
    expect(shareInGroups).toHaveBeenCalledWith({
      type: 'link',
      isAnonymous: false,
      description:
        '<p><a href="https://app.test/trauma/article/a1">https://app.test/trauma/article/a1</a></p>',
      url: 'https://app.test/trauma/wrapper/article/a1',
      parentIds: ['g1', 'g2'],
      parentType: 'Group',
      awsPersonalisationId: 'aws-1',
    });
    expect(shareInGroups.mock.calls[1][0]).toMatchObject({
      parentIds: ['e1'],
      parentType: 'Event',
    });
    // The empty sixth argument is the case id, which an article does not have; the personalisation
    // id follows it.
    expect(sendMessage).toHaveBeenCalledWith(
      ['c1'],
      'link',
      'https://app.test/trauma/article/a1',
      'https://app.test/trauma/wrapper/article/a1',
      [],
      undefined,
      'aws-1',
    );
    expect(show).toHaveBeenCalledWith(
      'app.dialogs.SocialSharing.successful-post-title',
      'app.dialogs.SocialSharing.successful-post-text',
    );
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined);
    // The lock outlasts the closing of the dialog and is released by a timer, so a late press
    // during the closing is still ignored.
    expect(dialog.sharingIsBeingProcessed()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(dialog.sharingIsBeingProcessed()).toBe(false);
  });

  it('wraps a typed message safely in the description and the chat text', async () => {
    const { dialog, shareInGroups, sendMessage } = setUp();
    dialog.onGroupSelectionChanged(true, group('g1'));
    dialog.onContactSelectionChanged(true, contact('c1'));
    // The input mixes allowed and disallowed markup: the bold text stays, while the image with its
    // handler and the script must be gone from both the post and the chat text.
    dialog.onContentChanged(
      '<p><b>Look</b><img src=x onerror="window.__x=1"></p><script>1</script>',
    );
    await dialog.shareToRecipients();
    const description = shareInGroups.mock.calls[0][0]['description'];
    expect(description).toBe(
      '<p><p><b>Look</b></p><br><a href="https://app.test/trauma/article/a1">https://app.test/trauma/article/a1</a></p>',
    );
    const text = sendMessage.mock.calls[0][2];
    // The whitespace is part of the expected text: line breaks with 10 spaces before message and
    // link, and 8 spaces at the end. Reindenting the template that builds it would break this
    // comparison.
    expect(text).toBe(
      `\n${' '.repeat(10)}<p><b>Look</b></p>\n${' '.repeat(10)}https://app.test/trauma/article/a1\n${' '.repeat(8)}`,
    );
  });

  it('sends a case with its advice choice and publishes the case', async () => {
    const { dialog, shareInGroups, sendMessage, triggerShare, getCase, emitCase, show } = setUp({
      object: CASE,
    });
    dialog.onGroupSelectionChanged(true, group('g1'));
    dialog.onContactSelectionChanged(true, contact('c1'));
    // Must come after the group is chosen, since the flag belongs to a toggle that is shown only
    // with a group or event.
    dialog.setAdviceNeededValue(true);
    await dialog.shareToRecipients();
    // A case is named by `objectId` and has no `url`; with nothing typed the description stays
    // empty and no link is added.
    expect(shareInGroups).toHaveBeenCalledWith({
      type: 'case',
      isAnonymous: false,
      needAdvice: true,
      objectId: 'k1',
      description: '',
      parentIds: ['g1'],
      parentType: 'Group',
    });
    expect(sendMessage).toHaveBeenCalledWith(['c1'], 'case', '', '', [], 'k1', undefined);
    expect(triggerShare).toHaveBeenCalledWith('k1', 1, ['g1']);
    // There is one group request and one message, and the case is read and published twice.
    // Publishing follows the reads, so pending promises are run before it is checked.
    expect(getCase).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(emitCase).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(
      'app.dialogs.SocialSharing.successful-case-title',
      'app.dialogs.SocialSharing.successful-case-text',
    );
  });

  it('sends the advice flag as the switch last shown: hiding the toggle resets it', async () => {
    const { dialog, shareInGroups } = setUp({ object: CASE });
    dialog.onGroupSelectionChanged(true, group('g1'));
    dialog.setAdviceNeededValue(true);
    // Removing the last group hides the toggle and clears the flag. Choosing the group again
    // brings the toggle back switched off, so an earlier choice the user no longer saw is not
    // sent.
    dialog.removeSelectedRecipient(group('g1'));
    expect(dialog.isNeedAdvice()).toBe(false);
    dialog.onGroupSelectionChanged(true, group('g1'));
    await dialog.shareToRecipients();
    expect(shareInGroups.mock.calls[0][0]).toMatchObject({ needAdvice: false });
  });

  it('sends nothing for an unverified sender', async () => {
    const { dialog, verify, shareInGroups, sendMessage } = setUp({
      verification: VerificationStatus.PENDING,
    });
    dialog.onContactSelectionChanged(true, contact('c1'));
    await dialog.shareToRecipients();
    // The check happens at sending and not just when the dialog opens; its fake answers with the
    // same pending status, which stops both kinds of request.
    expect(verify).toHaveBeenCalled();
    expect(shareInGroups).not.toHaveBeenCalled();
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it('sends nothing when the link is not an http(s) address', async () => {
    // An event has no wrapper address, so this `url` is the one that would be posted. Its scheme
    // is not http or https, and the dialog stops with an error message before a request is made.
    const { dialog, shareInGroups, show } = setUp({
      object: { ...EVENT, url: 'javascript:window.__xss=1' },
    });
    dialog.selectedEvents.set([event('e1')]);
    await dialog.shareToRecipients();
    expect(shareInGroups).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  it('keeps only the refused recipients after a partial failure, so Send reaches only them', async () => {
    const { dialog, shareInGroups, sendMessage, showWithMessage, dismiss } = setUp();
    chooseAll(dialog);
    dialog.showSelectedRecipientsView();
    // The group and event requests succeed and the message alone fails, once, so a second attempt
    // can get through.
    sendMessage.mockRejectedValueOnce(new Error('Chat is down'));
    await dialog.shareToRecipients();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Chat is down',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(dismiss).not.toHaveBeenCalled();
    // Recipients that were served leave the selection, so another press does not post to them a
    // second time.
    expect(dialog.selectedRecipients().map((r) => r.object._id)).toEqual(['c1']);
    // The lock from the first attempt is released by a timer; without this wait the second press
    // would be ignored.
    await vi.advanceTimersByTimeAsync(500);
    await dialog.shareToRecipients();
    // Still the 2 calls of the first attempt, while the message has now been tried twice: the
    // retry went to the contact alone.
    expect(shareInGroups).toHaveBeenCalledTimes(2);
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it('shows the groups refusal text', async () => {
    const { dialog, shareInGroups, showWithMessage } = setUp();
    dialog.onGroupSelectionChanged(true, group('g1'));
    // Rejects with an object that carries `info`, the form the fake parser understands, so the
    // server's own words reach the user instead of a general text.
    shareInGroups.mockRejectedValueOnce({ info: 'Not in this group' });
    await dialog.shareToRecipients();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Not in this group',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });
});
