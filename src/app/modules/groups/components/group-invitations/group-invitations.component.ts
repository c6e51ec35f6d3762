/*
 * Loads the group, then its pending invitations, and sends new invitations by e-mail or through
 * the network search dialog. The loaded group decides whether the user may see the pending list,
 * so it has to arrive first. The list is fetched again after a successful e-mail invitation and
 * when the search dialog closes.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ICON_SET_PATH } from '../../../../components/icon/icon.component';
import type { UserProfile } from '../../../../auth/models';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { Group, GroupMember, GroupUserScopes, GroupVisibility } from '../../group.model';
import { groupRefusalText } from '../../group-refusal';
import { cutAfterColon, invitationAddress, refusalText } from '../../people/invitations';
import { GroupsService } from '../../services/groups.service';
import { AllPendingRequestsComponent } from '../all-pending-requests/all-pending-requests.component';
import { GroupInvitationsZentorSearchComponent } from '../group-invitations-zentor-search/group-invitations-zentor-search.component';

/**
 * Up to 20 entries are fetched and 10 shown. The fetch has to stay larger than the display, or
 * showSeeAll could never turn true.
 */
const PAGE_SIZE = 20;
const SHOWN = 10;

/** Inviting people into a group: share card, network search, e-mail and pending invitations. */
@Component({
  selector: 'app-group-invitations',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  templateUrl: './group-invitations.component.html',
  styleUrl: './group-invitations.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupInvitationsComponent implements OnInit {
  @Input() groupId = '';
  @Input() groupVisibility = '';
  @Input() userProfile: UserProfile | null = null;

  readonly group = signal<Group | undefined>(undefined);
  readonly pendingInvitations = signal<GroupMember[]>([]);
  readonly mailIcon = `${ICON_SET_PATH}bd-icon-mail.svg`;
  readonly emailSearch = signal('');
  readonly emailTouched = signal(false);
  readonly sending = signal(false);

  /**
   * groupVisibility is no signal, so the result is worked out at the first read and kept. The
   * input has to be set before that.
   */
  readonly isPrivateGroup = computed(() => this.groupVisibility === GroupVisibility.UNLISTED);
  /** An empty field is no error; anything else must be one address. */
  readonly emailInvalid = computed(
    () => !!this.emailSearch().trim() && invitationAddress(this.emailSearch()) === null,
  );
  readonly showEmailError = computed(() => this.emailTouched() && this.emailInvalid());
  /**
   * The group is read before either is tested, so this runs again once the group has loaded. Until
   * then the answer is false.
   */
  readonly checkGroupOwner = computed(() => {
    const profile = this.userProfile;
    const group = this.group();
    if (!profile || !group) {
      return false;
    }
    return (
      group.owner?.userId === profile.id ||
      (group.moderators ?? []).some((moderator) => moderator.userId === profile.id)
    );
  });
  readonly shownInvitations = computed(() => this.pendingInvitations().slice(0, SHOWN));
  /**
   * Exactly 10 invitations fit without the link, and the eleventh brings it up.
   */
  readonly showSeeAll = computed(() => this.pendingInvitations().length > SHOWN);

  constructor(
    private readonly groupsService: GroupsService,
    private readonly modalController: ModalController,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    // getMemberRequests needs the loaded group for its owner check, hence the order. _loadGroup
    // handles its own errors, so the second step runs even then and stops at that check.
    void this._loadGroup().then(() => this.getMemberRequests());
  }

  onEmailInput(value: string | null | undefined): void {
    this.emailSearch.set(value ?? '');
    this.emailTouched.set(true);
  }

  async inviteWithEmail(): Promise<void> {
    // Marks the field even when nothing was typed through onEmailInput, so an invalid address
    // shows its error on sending.
    this.emailTouched.set(true);
    const address = invitationAddress(this.emailSearch());
    // An empty or invalid address sends nothing, and neither does a second tap while an invitation
    // is on its way.
    if (!address || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const answer = await this.groupsService.inviteToGroup(this.groupId, address);
      // Cleared as soon as the server has answered, a refusal included. A thrown error skips this
      // and keeps the address for another try.
      this.emailSearch.set('');
      this.emailTouched.set(false);
      if (answer?.success) {
        void this.toastService.show(
          'app.groups.GroupsInvitations.StartPage.invited-via-email',
          'app.common.success',
        );
        // Awaited inside the try, so sending stays true until the list has been reloaded.
        await this.getMemberRequests();
        return;
      }
      // A refusal given as an answer appears as a toast, a thrown one as a dialog. Both stay
      // silent when no text is found.
      const text = answer ? refusalText(answer, this.groupsService, cutAfterColon) : undefined;
      if (text) {
        void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
      }
    } catch (error) {
      const text = groupRefusalText(error);
      if (text) {
        this.dialogsService.showErrorDialog(text);
      }
    } finally {
      this.sending.set(false);
    }
  }

  /** Only the owner and moderators see the pending invitations; nobody else asks for them. */
  async getMemberRequests(): Promise<void> {
    if (!this.groupId || !this.checkGroupOwner()) {
      return;
    }
    try {
      // Asks for the first page only and then keeps the entries still pending: of 20 entries with
      // 12 pending, 10 are shown and the link to all appears.
      const reply = await this.groupsService.getMemberRequests(
        this.groupId,
        0,
        PAGE_SIZE,
        'invitations',
      );
      // A reload replaces the list, also with an empty one.
      this.pendingInvitations.set(
        (reply?.result ?? []).filter(
          (entry) => entry.status === GroupUserScopes.PENDING_INVITATION,
        ),
      );
    } catch (error) {
      // The list already shown is left as it was, and the error's message is added straight after
      // the translated text.
      const prefix = await this.appTranslationService.get(
        'app.groups.GroupsInvitations.StartPage.could-not-get-member-request',
      );
      this.dialogsService.showErrorDialog(`${prefix}${(error as Error)?.message ?? ''}`);
    }
  }

  async goToZentorSearch(): Promise<void> {
    const modal = await this.modalController.create({
      component: GroupInvitationsZentorSearchComponent,
      cssClass: 'group-invitations-zentor-search-dialog',
      componentProps: { groupId: this.groupId },
    });
    await modal.present();
    // Waits for the search dialog to close, since people invited there may belong in the pending
    // list that is then reloaded.
    await modal.onDidDismiss();
    await this.getMemberRequests();
  }

  async showAllPendingInvitations(): Promise<void> {
    const modal = await this.modalController.create({
      component: AllPendingRequestsComponent,
      cssClass: 'all-pending-requests-dialog',
      componentProps: { groupId: this.groupId, status: 'invitations' },
    });
    await modal.present();
  }

  onClose(): void {
    void this.modalController.dismiss();
  }

  private async _loadGroup(): Promise<void> {
    try {
      const group = (await this.groupsService.getGroupById(this.groupId))?.result;
      // A reply without a group leaves the signal undefined, so checkGroupOwner stays false and no
      // invitations are requested.
      if (group) {
        this.group.set(group);
      }
    } catch (error) {
      void this.toastService.showWithMessage(
        (error as Error)?.message ?? String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }
}
