/*
 * Passes one object on from a modal by three routes: an outside app, a copied link, or posts and
 * chat messages to recipients inside the app. ngOnInit copies the input into a private signal, and
 * the getters, computed values and senders read the object from there. Chosen recipients live in
 * three signals, one per kind, and changes to them are followed by a check that the advice flag
 * still applies. A send verifies the user, runs the group, contact and event calls in parallel,
 * empties the lists that succeeded, and dismisses the modal when nothing failed.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import { first, type Subscription } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { RichTextDocumentEditorComponent } from '../../../../components/rich-text-editor/rich-text-document-editor.component';
import { sanitizeStoredHtml } from '../../../../components/rich-text-editor/stored-html-sanitizer';
import { appConfig } from '../../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { SHARING_SERVICE } from '../../../../core/sharing/sharing-service.token';
import {
  ObjectForSharingType,
  ShareRecipientType,
  SocialSharingApp,
  type SharingObject,
} from '../../../../core/sharing/sharing.model';
import { isWebAddress, type SharingService } from '../../../../core/sharing/sharing.service';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TrackingService } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { htmlToText } from '../../../../core/utils/text-utils';
import { ClinicalCaseDataService } from '../../../cases/services/clinical-case-data.service';
import { ClinicalCaseService } from '../../../cases/services/clinical-case.service';
import { MessengerService } from '../../../chat/services/messenger.service';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import type { Connection } from '../../../network/connection.model';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import {
  contactRecipient,
  groupRecipient,
  type ShareRecipient,
  type ShareRecipientsResult,
} from '../../share-recipient.model';
import { ClipboardService } from '../../services/clipboard.service';

/**
 * Measured on the plain text, so markup does not count. The test is "greater than": 1000
 * characters can be sent, 1001 disable Send.
 */
export const MESSAGE_MAX_LENGTH = 1000;
export const EDITOR_MAX_HEIGHT = '170px';
/** The running mark stays this long after a send settled, so a double press sends once. */
export const SEND_MARK_CLEAR_MS = 500;

interface AppButton {
  target: SocialSharingApp;
  key: string;
  icon: string;
  id?: string;
  rounded?: boolean;
}

/**
 * The last entry hands over to the system's own sharing options, which the web list does not
 * offer.
 */
const PHONE_APPS: readonly AppButton[] = [
  {
    target: SocialSharingApp.WHATSAPP,
    key: 'whatsapp',
    icon: 'bd-icon-whatsapp-logo',
    id: 'shareViaWhatsapp',
  },
  {
    target: SocialSharingApp.FACEBOOK,
    key: 'facebook',
    icon: 'bd-icon-facebook-logo',
    id: 'shareViaFacebook',
    rounded: true,
  },
  {
    target: SocialSharingApp.MESSAGES,
    key: 'messages',
    icon: 'ios-icon-messages-ios-logo',
    id: 'shareViaMessages',
  },
  { target: SocialSharingApp.EMAIL, key: 'email', icon: 'bd-icon-email-logo', id: 'shareViaEmail' },
  { target: SocialSharingApp.OS_SHARING_OPTIONS, key: 'more', icon: 'bd-icon-dots-horizontal' },
];

const WEB_APPS: readonly AppButton[] = [
  {
    target: SocialSharingApp.WHATSAPP,
    key: 'whatsapp',
    icon: 'bd-icon-whatsapp-logo',
    id: 'shareViaWhatsapp',
  },
  {
    target: SocialSharingApp.FACEBOOK,
    key: 'facebook',
    icon: 'bd-icon-facebook-logo',
    id: 'shareViaFacebook',
    rounded: true,
  },
  {
    target: SocialSharingApp.LINKEDIN,
    key: 'linkedin',
    icon: 'bd-icon-linkedin-logo',
    id: 'shareViaLinkedin',
  },
  { target: SocialSharingApp.EMAIL, key: 'email', icon: 'bd-icon-email-logo', id: 'shareViaEmail' },
  {
    target: SocialSharingApp.TWITTER,
    key: 'twitter',
    icon: 'bd-icon-twitter-logo',
    id: 'shareViaTwitter',
  },
];

/**
 * An allow-list: a type added to the enum later stays out of the in-app section until it is listed
 * here. Typed as strings so that `includes` accepts whatever type value the object carries.
 */
const OWN_NETWORK_TYPES: readonly string[] = [
  ObjectForSharingType.ARTICLE,
  ObjectForSharingType.OPERANDA,
  ObjectForSharingType.EVENT,
  ObjectForSharingType.CASE,
];

/**
 * The senders return a failure as a value instead of throwing, so one failing kind does not reject
 * the Promise.all in send() and hide the others' results. A failure without a message shows no
 * toast.
 */
type SendOutcome = { ok: true } | { ok: false; message?: string };

/**
 * Compares ids, because two wrappers built separately for the same record are different
 * references.
 */
const sameRecipient = (a: ShareRecipient, b: ShareRecipient) => a.object._id === b.object._id;

/**
 * Passes an object on: to outside apps, as a copied link, and for everything but groups to
 * the user's own contacts, groups and events inside the app.
 */
@Component({
  selector: 'app-share-dialog',
  templateUrl: './share-dialog.component.html',
  styleUrl: './share-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareDialogComponent implements OnInit, OnDestroy {
  /**
   * Read once in ngOnInit; a value bound later does not reach the dialog.
   */
  @Input() objectForSharing!: SharingObject;
  @Input() shareToAppsTitle = '';
  @Input() overlayImgNumber = 0;
  /**
   * Added to post and tracking payloads just when set, so the key is absent otherwise instead of
   * undefined.
   */
  @Input() awsPersonalisationId?: string;
  /** Handed in by the modal itself. */
  @Input() modal?: HTMLIonModalElement;

  readonly messageMaxLength = MESSAGE_MAX_LENGTH;
  readonly user;
  /**
   * False until the profile stream has delivered a user, because the signal starts as undefined.
   */
  readonly verified = computed(
    () => this.user()?.verificationStatus === VerificationStatus.VERIFIED,
  );
  readonly phoneBuild = isMobilePlatform(appConfig.platform);
  readonly appButtons = this.phoneBuild ? PHONE_APPS : WEB_APPS;
  readonly isDesktop: boolean;

  readonly memberGroups = signal<ShareRecipient[]>([]);
  readonly contacts = signal<ShareRecipient[]>([]);
  /**
   * Kept as separate lists because each kind goes out in its own call and can fail while the
   * others succeed.
   */
  readonly selectedMemberGroups = signal<ShareRecipient[]>([]);
  readonly selectedContacts = signal<ShareRecipient[]>([]);
  readonly selectedEvents = signal<ShareRecipient[]>([]);
  readonly selectedRecipients = computed(() => [
    ...this.selectedMemberGroups(),
    ...this.selectedContacts(),
    ...this.selectedEvents(),
  ]);
  readonly chosenCount = computed(() => this.selectedRecipients().length);
  /**
   * The HTML is what gets sent; the plain text beside it serves the length limit. onContentChanged
   * sets both together.
   */
  readonly messageHtml = signal('');
  readonly messagePlainText = signal('');
  readonly isNeedAdvice = signal(false);
  readonly sharingIsBeingProcessed = signal(false);
  readonly shouldShowSelectedRecipientsView = signal(false);

  readonly isCase = computed(() => this.object().type === ObjectForSharingType.CASE);
  /**
   * Contacts do not count, because the advice flag travels in the group and event post body and
   * the chat message has no place for it. A case with two contacts and no group or event gives
   * false.
   */
  readonly showAdviceToggle = computed(
    () =>
      this.isCase() && (this.selectedMemberGroups().length > 0 || this.selectedEvents().length > 0),
  );
  readonly sendDisabled = computed(
    () =>
      this.chosenCount() === 0 ||
      this.messagePlainText().length > MESSAGE_MAX_LENGTH ||
      this.sharingIsBeingProcessed(),
  );

  /**
   * Starts as an empty object so that getters and computed values can be read before ngOnInit;
   * until then the type is undefined and isCase is false.
   */
  private readonly object = signal<SharingObject>({} as SharingObject);
  private readonly editor = viewChild(RichTextDocumentEditorComponent);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * An arrow property keeps `this` bound and gives one stable reference, which removeEventListener
   * needs to find the listener again.
   */
  private readonly onDocumentPress = (event: MouseEvent) => {
    // The first entry of the composed path is the innermost element pressed, also inside an open
    // shadow root, where `target` would name the host instead.
    const first = event.composedPath()[0] as Element | undefined;
    if (first?.tagName?.toLowerCase() === 'ion-backdrop') {
      this.uiUtilsService.stopEventPropagation(event);
      // A press on the backdrop takes the same way out as the close button, so the unsaved-state
      // question is asked here too.
      void this.onClose();
    }
  };

  private profileSubscription?: Subscription;

  constructor(
    private readonly authService: AuthService,
    responsiveUtilsService: ResponsiveUtilsService,
    private readonly modalController: ModalController,
    @Inject(SHARING_SERVICE) private readonly sharingService: SharingService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly clipboardService: ClipboardService,
    private readonly toastService: ToastService,
    private readonly trackingService: TrackingService,
    private readonly createGroupContentService: CreateGroupContentService,
    private readonly groupsService: GroupsService,
    private readonly connectionsApiService: ConnectionsApiService,
    private readonly messengerService: MessengerService,
    private readonly verificationService: VerificationService,
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly clinicalCaseDataService: ClinicalCaseDataService,
  ) {
    // toSignal needs an injection context, which the constructor provides, and it ends its own
    // subscription when the component is destroyed.
    this.user = toSignal(authService.userProfileAsObservable);
    this.isDesktop = responsiveUtilsService.isDesktop;
  }

  get sharingObject(): SharingObject {
    return this.object();
  }

  /** Articles and videos, surgical-reference items, events and cases; never groups. */
  get showOwnNetwork(): boolean {
    return OWN_NETWORK_TYPES.includes(this.object().type);
  }

  get shownImage(): string | undefined {
    // With `||` an empty image string also falls back to the default image.
    return this.object().image || this.object().defaultImage;
  }

  /** The wrapper address, else the object's own, without its query. */
  get shownLink(): string {
    const link = this.object().wrapperUrl || this.object().url || '';
    // "/a/b?x=1" is shown as "/a/b"; an empty address stays empty, since split returns at least
    // one part.
    return link.split('?')[0];
  }

  get caseCard() {
    const object = this.object();
    return {
      _id: object._id,
      title: object.title,
      blurredUrl: object.image,
      numberOfDocuments: this.overlayImgNumber,
    };
  }

  ngOnInit(): void {
    // Must come before loadSuggestions, which reads the type from this signal to leave groups out.
    this.object.set(this.objectForSharing ?? ({} as SharingObject));
    this.loadSuggestions();
    if (this.modal) {
      // Ionic would otherwise close the modal on a backdrop press by itself, without asking about
      // unsaved input; onDocumentPress handles that press instead.
      this.modal.backdropDismiss = false;
    }
    // The view query has no result yet during ngOnInit, so the editor is reached one timer turn
    // later, once the view has been rendered.
    this.timers.push(
      setTimeout(() => {
        this.editor()?.setEditorHeight(EDITOR_MAX_HEIGHT, null);
        // The capture flag makes the handler run before listeners deeper in the page, so it can
        // stop the press from reaching them.
        this.document.addEventListener('mousedown', this.onDocumentPress, true);
      }, 0),
    );
  }

  ngOnDestroy(): void {
    this.profileSubscription?.unsubscribe();
    // The function and the capture flag must match those given to addEventListener, or the
    // listener stays on the document after the dialog is gone.
    this.document.removeEventListener('mousedown', this.onDocumentPress, true);
    // If the dialog goes away before the first timer fires, that timer would add the document
    // listener after its removal, and nothing would take it off again.
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  // Outside apps

  async onShare(target: SocialSharingApp): Promise<void> {
    // A share that reports false and one that throws end alike: an error toast and no tracking.
    // Tracking follows a reported success.
    let shared = false;
    try {
      shared = await this.sharingService.share(target, this.object());
    } catch (error) {
      console.error('sharing failed', error);
    }
    if (shared) {
      await this.trackObjectSharedAction(target);
    } else {
      await this.toastService.show(
        'app.common.social-share-app-not-avilable',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  /** The link with `source` and `campaign` set, also on an address that has a query. */
  copiedLink(): string {
    const object = this.object();
    const base = object.wrapperUrl || object.url || '';
    const query = {
      source: SocialSharingApp.LINK_COPIED,
      campaign: `shared${object.type}_${SocialSharingApp.LINK_COPIED}`,
    };
    try {
      const url = new URL(base);
      // `set` replaces an existing value instead of adding a second one: a query of "a=1&source=x"
      // keeps a=1 and gets the new source.
      url.searchParams.set('source', query.source);
      url.searchParams.set('campaign', query.campaign);
      return url.toString();
    } catch {
      // The URL constructor throws on an empty or relative address, so the parameters are joined
      // on as text; URLSearchParams still encodes their values.
      return `${base}?${new URLSearchParams(query).toString()}`;
    }
  }

  async copyLink(): Promise<void> {
    // A failed copy stops here, so neither the success toast nor the tracking call claims a link
    // that never reached the clipboard.
    if (!(await this.clipboardService.copy(this.copiedLink()))) {
      await this.toastService.show(
        'app.dialogs.SocialSharing.error-copying-link',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return;
    }
    await this.toastService.show('app.dialogs.SocialSharing.link-copied', 'app.common.success');
    await this.trackObjectSharedAction(SocialSharingApp.LINK_COPIED);
  }

  /**
   * Errors are logged and not passed on, so a tracking failure cannot turn a finished share into a
   * failed one for the callers that await this.
   */
  async trackObjectSharedAction(target: string): Promise<void> {
    const object = this.object();
    let action: TrackingAction;
    try {
      if (object.type === ObjectForSharingType.GROUP) {
        action = TrackingAction.groupShared;
        await this.trackingService.track({
          action,
          params: { groupId: object._id, groupTitle: object.title, sharingTarget: target },
        });
        return;
      }
      if (object.type === ObjectForSharingType.CASE) {
        action = TrackingAction.caseShared;
        await this.trackingService.track({
          action,
          params: {
            objectId: object._id,
            objectTitle: object.title,
            objectType: 'case',
            sharingTarget: target,
          },
        });
        return;
      }
      // Groups and cases have returned by now. Whatever is neither an event nor an operanda item
      // is tracked as an article.
      action =
        object.type === ObjectForSharingType.EVENT
          ? TrackingAction.eventShared
          : object.type === ObjectForSharingType.OPERANDA
            ? TrackingAction.operandaShared
            : TrackingAction.articleShared;
      // The `articleId` key serves events too; operanda items put their address in it, the others
      // their id.
      await this.trackingService.track({
        action,
        params: {
          articleId: object.type === ObjectForSharingType.OPERANDA ? object.url : object._id,
          articleTitle: object.title,
          sharingTarget: target,
        },
        ...(this.awsPersonalisationId ? { awsPersonalisationId: this.awsPersonalisationId } : {}),
      });
    } catch (error) {
      const message =
        object.type === ObjectForSharingType.GROUP
          ? 'Could not track group-shared action'
          : object.type === ObjectForSharingType.CASE
            ? 'Could not track case-shared action'
            : 'Could not track shared action. Error:';
      console.error(message, error);
    }
  }

  // Closing

  /** Chosen recipients or a typed message are unsaved. */
  get hasUnsavedState(): boolean {
    // After a partly failed send the unreached recipients are still selected, so closing then asks
    // as well.
    return this.chosenCount() > 0 || this.messageHtml().trim() !== '';
  }

  async onClose(): Promise<void> {
    if (this.hasUnsavedState) {
      const { role } = await this.createGroupContentService.promptUserAboutNotSavedState();
      // Any role but "confirm" keeps the dialog open, including the undefined role of a prompt
      // that was dismissed without a choice.
      if (role !== 'confirm') {
        return;
      }
    }
    // The "cancel" role lets the opener tell this from a completed send, which dismisses with no
    // role.
    await this.dismiss(undefined, 'cancel');
  }

  /**
   * Prefers the modal that was handed in, so this very overlay closes; the controller without an
   * id closes the topmost one.
   */
  private async dismiss(data?: unknown, role?: string): Promise<void> {
    if (this.modal) {
      await this.modal.dismiss(data, role);
    } else {
      await this.modalController.dismiss(data, role);
    }
  }

  // Suggestions and recipients

  /** Once the signed-in profile is known: suggestions only for verified users, never for groups. */
  private loadSuggestions(): void {
    if (this.object().type === ObjectForSharingType.GROUP) {
      return;
    }
    // The stream may emit empty values first. `first` waits for a real profile and then completes,
    // so suggestions are requested at most once, and a user verified after that moment gets none
    // in this dialog. The subscription is kept for the case that the dialog closes before a
    // profile arrives.
    this.profileSubscription = this.authService.userProfileAsObservable
      .pipe(first((profile) => !!profile))
      .subscribe((profile) => {
        if (profile?.verificationStatus === VerificationStatus.VERIFIED) {
          this.requestSuggestions();
        }
      });
  }

  private requestSuggestions(): void {
    // The two requests run independently and are not awaited. A failure leaves that list empty
    // with a warning, and the dialog stays usable without suggestions.
    this.groupsService
      .getLastActiveGroups(0, 1, true)
      .then((reply) =>
        this.memberGroups.set((reply?.result ?? []).map((g) => groupRecipient(g as Group))),
      )
      .catch((error: unknown) => console.warn('suggested groups failed', error));
    this.connectionsApiService
      .getConnectionsFilteredByStatus('connected', 0, 2)
      .then((page) =>
        this.contacts.set((page?.connections ?? []).map((c) => contactRecipient(c as Connection))),
      )
      .catch((error: unknown) => console.warn('suggested contacts failed', error));
  }

  isSelected(recipient: ShareRecipient): boolean {
    return this.listOf(recipient.type)().some((chosen) => sameRecipient(chosen, recipient));
  }

  disableGroupsSelection(group: ShareRecipient): boolean {
    return this.uiUtilsService.disableGroupsSelection(this.object(), group.object);
  }

  onContactSelectionChanged(selected: boolean, recipient: ShareRecipient): void {
    this.toggle(selected, recipient);
  }

  onGroupSelectionChanged(selected: boolean, recipient: ShareRecipient): void {
    this.toggle(selected, recipient);
  }

  /**
   * Repeated events are harmless: selecting a recipient already present or removing an absent one
   * leaves the list as it is, so no id appears twice.
   */
  private toggle(selected: boolean, recipient: ShareRecipient): void {
    const list = this.listOf(recipient.type);
    const present = list().some((chosen) => sameRecipient(chosen, recipient));
    if (selected && !present) {
      // A new array is set because signals compare by reference; pushing into the old one would
      // not update the computed values.
      list.set([...list(), recipient]);
    } else if (!selected && present) {
      list.set(list().filter((chosen) => !sameRecipient(chosen, recipient)));
    }
    this.syncAdvice();
  }

  /** A hidden advice toggle means no advice: the switch shows off when it comes back. */
  private syncAdvice(): void {
    // Has to run after the lists have changed. With a case, one chosen group and advice switched
    // on, removing that group hides the toggle and resets the flag to false.
    if (!this.showAdviceToggle()) {
      this.isNeedAdvice.set(false);
    }
  }

  /**
   * Returns the signal itself, not its value, so toggle can both read and write it. Any type other
   * than group or contact lands in the events list.
   */
  private listOf(type: ShareRecipientType | string) {
    if (type === ShareRecipientType.GROUP) return this.selectedMemberGroups;
    if (type === ShareRecipientType.CONTACT) return this.selectedContacts;
    return this.selectedEvents;
  }

  async openRecipientsDialog(): Promise<void> {
    let result: ShareRecipientsResult | undefined;
    try {
      result = await this.uiUtilsService.showShareRecipientsDialog<ShareRecipientsResult>(
        this.selectedMemberGroups(),
        this.selectedContacts(),
        this.selectedEvents(),
        this.object(),
      );
    } catch (error) {
      console.error('the recipients picker did not open', error);
      await this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return;
    }
    // No result leaves the earlier selection untouched.
    if (!result) {
      return;
    }
    // The result replaces the three lists instead of being merged in, so recipients deselected in
    // the picker disappear here. The copies keep later changes to the picker's arrays out of the
    // signals.
    this.selectedMemberGroups.set([...(result.selectedMemberGroups ?? [])]);
    this.selectedContacts.set([...(result.selectedContacts ?? [])]);
    this.selectedEvents.set([...(result.selectedEvents ?? [])]);
    this.syncAdvice();
    // With `closed` set the selection is still taken over, but the view does not switch.
    if (this.chosenCount() > 0 && !result.closed) {
      this.showSelectedRecipientsView();
    }
  }

  removeSelectedRecipient(recipient: ShareRecipient): void {
    this.toggle(false, recipient);
    // Removing the last recipient also leaves the recipients view, which would have nothing to
    // show.
    if (this.chosenCount() === 0) {
      this.hideSelectedRecipientsView();
    }
  }

  showSelectedRecipientsView(): void {
    this.shouldShowSelectedRecipientsView.set(true);
    // The delay lets the view render the editor before its height is set; if there is none, the
    // optional call does nothing.
    this.timers.push(setTimeout(() => this.editor()?.setEditorHeight(EDITOR_MAX_HEIGHT, null), 0));
  }

  hideSelectedRecipientsView(): void {
    this.shouldShowSelectedRecipientsView.set(false);
  }

  onContentChanged(html: string): void {
    this.messageHtml.set(html ?? '');
    this.messagePlainText.set(htmlToText(html));
  }

  setAdviceNeededValue(value: boolean): void {
    this.isNeedAdvice.set(value);
  }

  // Sending

  async shareToRecipients(): Promise<void> {
    if (this.sharingIsBeingProcessed()) {
      return;
    }
    // Set before the first await, so a second press finds the mark already there and returns.
    this.sharingIsBeingProcessed.set(true);
    try {
      await this.send();
    } finally {
      // Runs after success, failure and early return alike, so Send cannot stay blocked while the
      // dialog remains open.
      this.timers.push(
        setTimeout(() => this.sharingIsBeingProcessed.set(false), SEND_MARK_CLEAR_MS),
      );
    }
  }

  private async send(): Promise<void> {
    // Any other status ends the send without a message from here; recipients and text are kept.
    if ((await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    const object = this.object();
    // A case is sent by its id and needs no address. Everything else is posted as a link, so a
    // missing or non-web address stops before any call goes out.
    if (!this.isCase() && !isWebAddress(this.linkAddress())) {
      await this.showError('app.common.something-went-wrong');
      return;
    }
    // The lists are captured before the calls because the signals are emptied afterwards: with
    // three groups, the count and ids handed on below are still those three.
    const groups = this.selectedMemberGroups();
    const contacts = this.selectedContacts();
    const events = this.selectedEvents();
    // A kind with no recipients yields null, which counts neither as success nor as failure
    // further down.
    const outcomes = await Promise.all([
      groups.length ? this.shareToGroupsEvents('Group', groups) : null,
      contacts.length ? this.sendMessageToContacts(contacts) : null,
      events.length ? this.shareToGroupsEvents('Event', events) : null,
    ]);
    const [groupsOutcome, contactsOutcome, eventsOutcome] = outcomes;
    // Who was reached leaves the selection, so a new Send goes only to the rest.
    if (groupsOutcome?.ok) {
      this.selectedMemberGroups.set([]);
      this.clinicalCaseDataService.triggerClinicalCaseShare(
        object._id,
        groups.length,
        groups.map((g) => g.object._id),
      );
    }
    if (contactsOutcome?.ok) this.selectedContacts.set([]);
    if (eventsOutcome?.ok) this.selectedEvents.set([]);
    this.syncAdvice();
    // The first failure in the order groups, contacts, events supplies the toast. If groups
    // succeed while contacts fail with "x" and events with "y", the user sees "x", and contacts
    // and events stay selected for another try.
    const failed = outcomes.find((outcome) => outcome && !outcome.ok);
    if (failed && !failed.ok) {
      // A failed kind keeps its recipients, so the count is zero here just when they were removed
      // while the send was running.
      if (this.chosenCount() === 0) {
        this.hideSelectedRecipientsView();
      }
      if (failed.message) {
        await this.toastService.showWithMessage(
          failed.message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
      return;
    }
    if (this.isCase()) {
      await this.toastService.show(
        'app.dialogs.SocialSharing.successful-case-title',
        'app.dialogs.SocialSharing.successful-case-text',
      );
    } else {
      await this.toastService.show(
        'app.dialogs.SocialSharing.successful-post-title',
        'app.dialogs.SocialSharing.successful-post-text',
      );
    }
    // Goes around onClose on purpose of order: the typed message is still in its signal and would
    // otherwise raise the unsaved-state question after a successful send.
    await this.dismiss();
  }

  /** What the description and the chat text link: the object's own address first. */
  private linkAddress(): string {
    // With url "A" and wrapperUrl "B", the text links A while the `url` field carries B; with just
    // one of them set, both use it.
    return this.object().url || this.object().wrapperUrl;
  }

  /** What the `url` fields carry: the wrapper address first. */
  private urlField(): string {
    return this.object().wrapperUrl || this.object().url;
  }

  private cleanMessage(): string {
    const html = this.messageHtml();
    // Markup without text counts as no message, unless it holds an image, because a picture alone
    // is worth sending. The empty result makes buildDescription leave out the message and its line
    // break.
    return htmlToText(html).trim() === '' && !/<img/i.test(html) ? '' : sanitizeStoredHtml(html);
  }

  /** "<p>" + message + "<br>" + anchor + "</p>", built as nodes so nothing typed becomes markup. */
  buildDescription(message: string, link: string): string {
    // An inert document: nothing in it loads or runs.
    const doc = this.document.implementation.createHTMLDocument('');
    const paragraph = doc.createElement('p');
    if (message) {
      const holder = doc.createElement('div');
      holder.innerHTML = message;
      // Appending moves the nodes out of the holder, and childNodes is a live list, so it is
      // copied into an array first.
      paragraph.append(...Array.from(holder.childNodes), doc.createElement('br'));
    }
    const anchor = doc.createElement('a');
    anchor.setAttribute('href', link);
    // Set as text, so characters such as "&" and "<" in the address are escaped when the paragraph
    // is serialised.
    anchor.textContent = link;
    paragraph.append(anchor);
    return paragraph.outerHTML;
  }

  private async shareToGroupsEvents(
    parentType: 'Group' | 'Event',
    recipients: ShareRecipient[],
  ): Promise<SendOutcome> {
    const object = this.object();
    const message = this.cleanMessage();
    // A case post points to the case by id and carries the advice flag, with the message alone as
    // description. A link post has no id; its description ends in the address.
    const body = this.isCase()
      ? {
          type: 'case' as const,
          isAnonymous: false as const,
          needAdvice: this.isNeedAdvice(),
          objectId: object._id,
          description: message,
        }
      : {
          type: 'link' as const,
          isAnonymous: false as const,
          description: this.buildDescription(message, this.linkAddress()),
          url: this.urlField(),
        };
    try {
      // One call covers the whole list, so the outcome holds for all of these recipients together.
      await this.groupsService.shareObjectInMultipleGroupsAsPost({
        ...body,
        parentIds: recipients.map((r) => r.object._id),
        parentType,
        ...(this.awsPersonalisationId ? { awsPersonalisationId: this.awsPersonalisationId } : {}),
      });
    } catch (error) {
      return { ok: false, message: this.refusalText(error) };
    }
    this.refreshCase();
    return { ok: true };
  }

  private async sendMessageToContacts(recipients: ShareRecipient[]): Promise<SendOutcome> {
    const object = this.object();
    const message = this.cleanMessage();
    const link = this.linkAddress();
    // A case sends the message alone, possibly empty, because its id goes along separately. A link
    // is sent bare without a message; with one, message and link stand on their own lines, each
    // indented by ten spaces.
    const text = this.isCase()
      ? message
      : message
        ? `\n${' '.repeat(10)}${message}\n${' '.repeat(10)}${link}\n${' '.repeat(8)}`
        : link;
    try {
      await this.messengerService.sendMessageToMultipleParticipants(
        recipients.map((r) => r.object._id),
        this.isCase() ? 'case' : 'link',
        text,
        this.isCase() ? '' : this.urlField(),
        [],
        this.isCase() ? object._id : undefined,
        this.awsPersonalisationId,
      );
    } catch (error) {
      return { ok: false, message: (error as Error | undefined)?.message };
    }
    this.refreshCase();
    return { ok: true };
  }

  private refusalText(error: unknown): string | undefined {
    const parsed = this.groupsService.parseServerErrorResponse(error)?.errorMessage;
    const errfor = (error as { error?: { message?: { errfor?: { message?: unknown } } } })?.error
      ?.message?.errfor?.message;
    // The parsed server text comes first, then the nested one if it is a string, then the error's
    // own message. Empty strings fall through, and undefined at the end means that send() shows no
    // toast.
    return (
      parsed ||
      (typeof errfor === 'string' ? errfor : undefined) ||
      (error as Error | undefined)?.message ||
      undefined
    );
  }

  /** Screens showing the case show it as sent; a failed read changes nothing here. */
  private refreshCase(): void {
    if (!this.isCase()) return;
    // Not awaited, so the send does not wait for the read. It runs once per kind that succeeded: a
    // case sent to groups and contacts is read twice. An empty answer emits nothing.
    this.clinicalCaseService
      .getCase(this.object()._id)
      .then((fresh) => fresh && this.clinicalCaseService.emitClinicalCaseUpdated(fresh))
      .catch((error: unknown) => console.warn('the shared case was not read again', error));
  }

  private async showError(key: string): Promise<void> {
    await this.toastService.show(key, 'app.common.error-default', ToastColor.ERROR);
  }
}
