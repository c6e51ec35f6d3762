/*
 * Turns the group input and the permissions held by the card's own GroupsUiService into signals
 * for the view, and carries out the actions chosen there. An input change hands the group to that
 * service, and a new set of permissions rebuilds the buttons and the menu. Joining, requesting to
 * join and answering an invitation share one path, _membership, which ends in refreshGroup.
 * Leaving and deleting instead announce the change through GroupsDataService and then go to the
 * context's home path. The members dialog is reached both from the member list and from the menu,
 * and may end in a navigation to a profile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnChanges,
  OnInit,
  Signal,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { map } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { appConfig } from '../../../../core/config/app-config';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { GroupLeaveStatus } from '../../../posts/post.model';
import { CampaignItemsListType } from '../../../sharing/recommendations.model';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { Group, GroupActions, GroupUserPermissions, GroupVisibility } from '../../group.model';
import { groupRefusalText } from '../../group-refusal';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsUiService } from '../../services/groups-ui.service';
import { GroupsService } from '../../services/groups.service';
import { groupLayout } from '../group-layout';
import { openGroupInvitations } from '../open-group-invitations';

const BUBBLES_SHOWN = 5;

/**
 * What the participants dialog hands back when it closes. Every field is optional, so
 * openParticipants checks both the action and the user id before it navigates.
 */
interface ProfileDialogData {
  actionKey?: string;
  userId?: string;
  source?: string;
}

/**
 * The head of a group: picture, title, visibility, members, the membership buttons and the
 * actions menu. It never loads the group; after a membership change it asks its host to.
 */
@Component({
  selector: 'app-group-info-card',
  templateUrl: './group-info-card.component.html',
  styleUrl: './group-info-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService],
  standalone: false,
})
export class GroupInfoCardComponent implements OnInit, OnChanges {
  readonly group = input<Group | null | undefined>();
  readonly hideSettingsButton = input(false);
  /**
   * Emitted once the server call in _membership has resolved, and neither after a refusal nor
   * after a declined members-only question.
   */
  readonly refreshGroup = output<void>();

  infoSheetId = 'group-info-card-info-sheet';
  /** How the visibility line reads: the wire values differ from the words shown. */
  readonly visibilityKind = computed(() => {
    const visibility = this.group()?.visibility;
    if (visibility === GroupVisibility.UNLISTED) return 'private';
    return visibility === GroupVisibility.PRIVATE ? 'request' : 'public';
  });
  readonly layout = groupLayout();

  /**
   * One guard for each membership action, held from the first tap until the call has settled. They
   * are plain fields because the class reads them only to turn away a second tap.
   */
  private joiningGroup = false;
  private requestingToJoin = false;
  private respondingToInvitation = false;
  /** The shown recommendation state, flipped locally after the server agreed. */
  private readonly hasRecommended = signal(false);
  /**
   * Undefined until the auth service first emits, since its signal gets no initial value. The
   * methods that need a user return quietly in that case.
   */
  private readonly userProfile: () => UserProfile | null | undefined;

  readonly groupUserPermissions: Signal<GroupUserPermissions>;

  /**
   * The show methods are plain calls on the service, so the permissions signal is what makes this
   * run again.
   */
  readonly buttons = computed(() => {
    // Read for its dependency alone. Without this line a new set of permissions would not by
    // itself refresh the four flags.
    this.groupUserPermissions();
    return {
      join: this.groupsUiService.showJoinButton(),
      request: this.groupsUiService.showRequestToJoinButton(),
      sent: this.groupsUiService.showRequestToJoinSentButton(),
      acceptDecline: this.groupsUiService.showAcceptDeclineInvitationButtons(),
    };
  });

  /**
   * The first five members in the order given, cut down to what a bubble needs: eight members give
   * five bubbles, and a group without a member list gives none.
   */
  readonly bubbles = computed(() =>
    (this.group()?.members ?? [])
      .slice(0, BUBBLES_SHOWN)
      .map(({ userId, profileImageUrl }) => ({ userId, profileImageUrl })),
  );

  /**
   * Built again when the permissions, the group or the recommendation state change, so its icons
   * follow a local flip without a reload of the group.
   */
  readonly menu = computed(() => this._buildMenu());

  constructor(
    readonly groupsUiService: GroupsUiService,
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly infoSheetService: InfoSheetService,
    private readonly toastService: ToastService,
    private readonly recommendationsService: RecommendationsService,
    private readonly sharingUIService: SharingUIService,
    private readonly createGroupService: CreateGroupService,
    private readonly verificationService: VerificationService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly modalController: ModalController,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly router: Router,
    authService: AuthService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    // The copy gives each emission a new identity. Signals compare by reference, so a service
    // emitting the same changed object twice would otherwise go unnoticed. With requireSync the
    // source has to emit on subscription, or toSignal throws and the card cannot be built.
    this.groupUserPermissions = toSignal(
      groupsUiService.groupUserPermissions.pipe(map((permissions) => ({ ...permissions }))),
      { requireSync: true },
    );
    // takeUntilDestroyed and toSignal are called without arguments for their context, so both need
    // the constructor's injection context and cannot move to ngOnInit.
    this.userProfile = toSignal(authService.userProfileAsObservable.pipe(takeUntilDestroyed()));
  }

  ngOnInit(): void {
    // The id is what openSettings uses to find the sheet, so two cards alive at once must not
    // share one.
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  /**
   * Runs before ngOnInit and again on a change of any input. The recommendation state restarts
   * from the group's own flag, which replaces a flip made locally.
   */
  ngOnChanges(): void {
    const group = this.group();
    this.hasRecommended.set(!!group?.hasRecommended);
    this.groupsUiService.setGroup(group);
  }

  get isDesktop(): boolean {
    return this.layout().isDesktop;
  }

  /**
   * Goes by the total count and not by the member list, which may hold only some of them. A
   * missing count reads as no members.
   */
  get hasMembers(): boolean {
    return (this.group()?.totalMembersCount ?? 0) > 0;
  }

  /**
   * The link's own navigation is stopped on every layout, but only the desktop one then goes to
   * the group. With replaceUrl the current history entry is replaced, so going back skips it.
   */
  onTitleClick(event: Event): void {
    event.preventDefault();
    const group = this.group();
    if (this.isDesktop && group?._id) {
      void this.router.navigate([this._homePath, 'group', group._id], { replaceUrl: true });
    }
  }

  /**
   * Small layouts open the sheet placed under infoSheetId. The desktop layout opens the menu at
   * the event and gets the chosen item back, so its handler has to be run here.
   */
  async openSettings(event: Event): Promise<void> {
    if (!this.isDesktop) {
      this.infoSheetService.open(this.infoSheetId);
      return;
    }
    try {
      const chosen = await this.infoSheetService.openWeb(this.menu(), event);
      // Closing without a choice leaves nothing to call, hence both optional steps.
      chosen?.handler?.();
    } catch (error) {
      console.error('could not open the group actions', error);
    }
  }

  openCommunityGuidelines(event: Event): void {
    event.preventDefault();
    // One leading slash is dropped because the path is joined straight onto webUrl: a home path of
    // '/abc' becomes 'abc/community-guidelines'.
    const path = `${this._homePath.replace(/^\//, '')}/community-guidelines`;
    try {
      this.linkOpenerService.open(`${appConfig.webUrl}${path}`, LinkOpenMode.SystemBrowser);
    } catch (error) {
      console.error('could not open the community guidelines', error);
    }
  }

  /**
   * openParticipants checks no permission itself, so this entry does, with the same flag that
   * decides on the menu item.
   */
  onSeeAllMembers(): void {
    if (this.groupUserPermissions().seeParticipantsList) {
      void this.openParticipants();
    }
  }

  async joinGroup(): Promise<void> {
    if (this.joiningGroup) {
      return;
    }
    // Set before the first await, so a second tap is turned away even while the members-only
    // question is still open.
    this.joiningGroup = true;
    try {
      await this._membership((group, user) =>
        this.groupsService.joinGroup(group._id, user.email ?? '', user.id),
      );
    } finally {
      // Released in finally, so a cancelled question or a failed call leaves the button usable
      // again.
      this.joiningGroup = false;
    }
  }

  /**
   * Works as joinGroup does, with a guard of its own, so a running join does not hold back a
   * request.
   */
  async requestToJoin(): Promise<void> {
    if (this.requestingToJoin) {
      return;
    }
    this.requestingToJoin = true;
    try {
      await this._membership((group, user) =>
        this.groupsService.requestToJoinGroup(group._id, user.email ?? '', user.id),
      );
    } finally {
      this.requestingToJoin = false;
    }
  }

  async acceptRejectGroupInvitation(accept: boolean): Promise<void> {
    if (this.respondingToInvitation) {
      return;
    }
    this.respondingToInvitation = true;
    try {
      // The answer is used twice: it goes to the server and it also decides on the members-only
      // question. Declining passes false and so is never asked it.
      await this._membership(
        (group, user) =>
          this.groupsService.acceptRejectGroupInvitation(
            group._id,
            accept,
            group.memberRequestId,
            user.id,
          ),
        accept,
      );
    } finally {
      this.respondingToInvitation = false;
    }
  }

  /** The members-only question first (unless declining), then the call; the host reloads. */
  private async _membership(
    call: (group: Group, user: UserProfile) => Promise<unknown>,
    askMembersOnly = true,
  ): Promise<void> {
    // Group and user are taken once, before the question, so the call concerns the group the user
    // was asked about even if the input changes meanwhile.
    const group = this.group();
    const user = this.userProfile();
    if (!group || !user) {
      return;
    }
    if (askMembersOnly) {
      const allowed = await this.uiUtilsService.checkAndPromptCanAccessZentorMembersOnlyGroup(
        group.ZentorMembersOnly,
        user.isZentorMember,
        this.contextService.currentContext.zentorMembershipUrl,
      );
      if (!allowed) {
        return;
      }
    }
    try {
      await call(group, user);
      // Follows the awaited call, so the host does not reload before the server has made the
      // change.
      this.refreshGroup.emit();
    } catch (error) {
      console.warn('group membership change failed', error);
      this._showRefusal(error);
    }
  }

  private _buildMenu(): InfoSheetActionItem[] {
    const p = this.groupUserPermissions();
    // Gives a list of one item or an empty one, so spreading the results keeps the order below and
    // drops what the user may not do. The id comes from the code in lower case.
    const item = (
      condition: boolean,
      code: GroupActions,
      textKey: string,
      icon: string,
      handler: () => void,
      notificationIcon?: string,
    ): InfoSheetActionItem[] =>
      condition
        ? [
            {
              id: `group-action-${code.toLowerCase()}`,
              code,
              textKey,
              icon,
              handler,
              notificationIcon,
            },
          ]
        : [];
    // The mark needs waiting requests as well as the service's consent. With a count of 0 the
    // service is not asked at all.
    const requestsMark =
      (this.group()?.totalRequestsCount ?? 0) > 0 &&
      this.groupsUiService.showGroupPendingRequestsNotification();
    return [
      ...item(
        p.recommend,
        GroupActions.RECOMMEND,
        'app.groups.recommended',
        this.hasRecommended() ? 'bd-icon-recommend-filled' : 'bd-icon-recommend',
        () => void this._toggleRecommendation(),
      ),
      ...item(
        p.seeDetails,
        GroupActions.GROUP_DETAILS,
        'app.groups.group-details',
        'bd-icon-details',
        () => void this._openDetails(),
      ),
      ...item(
        p.seeParticipantsList,
        GroupActions.GROUP_PARTICIPANTS,
        'app.groups.group-participants',
        'bd-icon-participants',
        () => void this.openParticipants(),
        requestsMark ? 'bd-icon-notification-filled' : undefined,
      ),
      ...item(
        p.invite,
        GroupActions.INVITE_PARTICIPANTS,
        'app.groups.invite-participants',
        'bd-icon-user-plus',
        () => this._invite(),
      ),
      ...item(
        p.editGroup,
        GroupActions.EDIT_GROUP,
        'app.groups.edit-group',
        'bd-icon-pencil',
        () => void this._edit(),
      ),
      ...item(
        p.deleteGroup,
        GroupActions.DELETE_GROUP,
        'app.groups.delete-group',
        'bd-icon-bin',
        () => void this._delete(),
      ),
      ...item(p.share, GroupActions.SHARE_GROUP, 'app.groups.share-group', 'bd-icon-share', () =>
        this._share(),
      ),
      ...item(
        p.leaveGroup,
        GroupActions.LEAVE_GROUP,
        'app.groups.leave-group',
        'bd-icon-leave',
        () => void this._leave(),
      ),
      ...item(
        p.reportGroup,
        GroupActions.REPORT_GROUP,
        'app.groups.flag-irrelevant',
        'bd-icon-alert',
        () => void this._report(),
      ),
    ];
  }

  private async _toggleRecommendation(): Promise<void> {
    const group = this.group();
    if (!group) {
      return;
    }
    // Taken before the await, so the request, the new state and the toast all speak of the same
    // starting point. From true it removes, sets false and shows the un-recommended text.
    const recommended = this.hasRecommended();
    try {
      const reply = recommended
        ? await this.recommendationsService.removeRecommendationBookmarkItem(
            'group',
            CampaignItemsListType.RECOMMENDATIONS,
            group._id,
          )
        : await this.recommendationsService.addRecommendationBookmarkItem(
            'group',
            CampaignItemsListType.RECOMMENDATIONS,
            group._id,
          );
      // Only a reply with success flips the state. Any other reply leaves the icon as it was.
      if (reply?.success) {
        this.hasRecommended.set(!recommended);
        void this.toastService.show(
          recommended ? 'app.common.item-un-recommended' : 'app.common.item-recommended',
        );
      }
    } catch {
      // A failed recommendation changes nothing and shows nothing.
    }
  }

  private async _openDetails(): Promise<void> {
    try {
      // Loaded here rather than imported: the public view itself places this card.
      const { GroupPublicComponent } = await import('../group-public/group-public.component');
      // The group is read as the dialog is created, so the dialog gets the value of that moment
      // and not the signal.
      const modal = await this.modalController.create({
        component: GroupPublicComponent,
        cssClass: 'group-public-modal',
        componentProps: { group: this.group(), showedAsDialog: true },
      });
      await modal.present();
    } catch (error) {
      console.error('could not open the group details', error);
    }
  }

  async openParticipants(): Promise<void> {
    const group = this.group();
    if (!group) {
      return;
    }
    // Declared outside the try because the dismissal is awaited after it. A dialog that could not
    // be created or presented ends the method in the catch.
    let modal: HTMLIonModalElement;
    try {
      modal = await this.featureDialogRegistry.create(
        FeatureDialog.GroupParticipants,
        {
          cssClass: 'group-participants-dialog',
          componentProps: { context: this.contextService.currentContext.key, groupId: group._id },
        },
        this.modalController,
      );
      await modal.present();
    } catch (error) {
      console.warn((error as Error)?.message ?? error);
      return;
    }
    // Resolves only once the dialog has closed, so the navigation does not run beneath an open
    // dialog.
    const { data } = await modal.onDidDismiss<ProfileDialogData>();
    if (data?.actionKey === 'open-user-profile' && data.userId) {
      const queryParams = data.source ? { source: data.source } : undefined;
      void this.router.navigate([this._homePath, 'public', 'profile', data.userId], {
        queryParams,
      });
    }
  }

  private _invite(): void {
    openGroupInvitations(
      this.contextDialogsUIService,
      this.modalController,
      this.group(),
      this.userProfile(),
    );
  }

  private async _edit(): Promise<void> {
    const group = this.group();
    // The order matters: without a group nobody is asked to verify, and the edit dialog opens only
    // for a user who comes back as verified.
    if (!group || (await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    try {
      await this.createGroupService.showCreateEditGroupDialog(group);
    } catch (error) {
      console.warn((error as Error)?.message ?? error);
    }
  }

  private _share(): void {
    const group = this.group();
    if (group) {
      // The method is not async, so a failure is caught on the promise itself. Otherwise it would
      // end as an unhandled rejection.
      this.sharingUIService
        .showShareDialogForObject(group)
        .catch((error: unknown) => console.warn((error as Error)?.message ?? error));
    }
  }

  private async _leave(): Promise<void> {
    const group = this.group();
    const user = this.userProfile();
    // The confirmation comes last, so it is not shown when the group or the user is missing.
    if (!group || !user || !(await this.groupsService.presentLeaveGroupConfirm())) {
      return;
    }
    try {
      await this.groupsService.leaveGroup(group._id, user.id, GroupLeaveStatus.LEFT);
    } catch (error) {
      // A refused leave stops here: it is neither announced nor followed by a navigation, and the
      // user stays on the group.
      this._showRefusal(error);
      return;
    }
    // Announced only after the server call has resolved, with the group captured at the start.
    this.groupsDataService.triggerGroupLeftAction(group);
    void this.router.navigateByUrl(this._homePath);
  }

  /**
   * Same order as leaving: confirm, call, announce, go home. No user is needed, since the call
   * takes the group id alone.
   */
  private async _delete(): Promise<void> {
    const group = this.group();
    if (!group || !(await this.groupsService.presentDeleteGroupConfirm())) {
      return;
    }
    try {
      await this.groupsService.deleteGroup(group._id);
    } catch (error) {
      this._showRefusal(error);
      return;
    }
    this.groupsDataService.triggerGroupDeletedAction(group);
    void this.router.navigateByUrl(this._homePath);
  }

  private async _report(): Promise<void> {
    const group = this.group();
    if (!group) {
      return;
    }
    try {
      const reply = await this.groupsService.reportGroup(group._id);
      // An empty object counts as no answer: {} shows nothing, while true or an object with at
      // least one key brings the toast.
      if (reply && (typeof reply !== 'object' || Object.keys(reply).length > 0)) {
        void this.toastService.show('app.groups.reported-group');
      }
    } catch {
      // A failed report shows nothing.
    }
  }

  /**
   * An error for which groupRefusalText finds no text is passed over without a toast.
   */
  private _showRefusal(error: unknown): void {
    const text = groupRefusalText(error);
    if (text) {
      void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
    }
  }

  /**
   * Read from the context at each use and not stored, so a navigation goes by the context current
   * at that moment.
   */
  private get _homePath(): string {
    return this.contextService.currentContext.homePath;
  }
}
