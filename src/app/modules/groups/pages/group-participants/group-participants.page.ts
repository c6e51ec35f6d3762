/*
 * Shows a group's members and moderators, filters them by name and lets owners and moderators
 * change roles or remove people. Profile, group and members load independently and may arrive in
 * any order, so each arrival calls _setRights to work out the user's rights from what is known so
 * far. Most of what the page displays is computed from the signals for the group, the members and
 * these rights. Role changes and removals all go through _update, which loads the members again
 * after the server has accepted.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { Group, GroupMember, GroupVisibility } from '../../group.model';
import {
  MEMBER,
  MODERATOR,
  OWNER,
  REMOVED,
  groupModeratorsMaxNum,
} from '../../people/member-actions';
import { GroupsService } from '../../services/groups.service';

/**
 * The filter changes only after typing has paused for this many milliseconds.
 */
const SEARCH_REPORT_MS = 500;
const PARTICIPANTS_SHOWN = 10;
/**
 * Searching works on the loaded members, so this also bounds how many people a search can find.
 */
const MEMBERS_LOADED = 100;

/** The people of one group as a full page; owners and moderators manage them here. */
@Component({
  selector: 'app-group-participants',
  templateUrl: './group-participants.page.html',
  styleUrl: './group-participants.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupParticipantsPage implements OnInit {
  groupId = '';
  readonly group = signal<Group | undefined>(undefined);
  readonly user = signal<UserProfile | null>(null);
  readonly groupMembers = signal<GroupMember[]>([]);
  /**
   * Derived from the loaded members and not from the group's own moderators field, so a role
   * change shows up here as soon as loadMembers has replaced the list.
   */
  readonly groupModerators = computed(() =>
    this.groupMembers().filter((member) => member.role === MODERATOR),
  );
  readonly isGroupOwner = signal(false);
  readonly isGroupModerator = signal(false);
  readonly hideNonParticipants = signal(false);
  readonly selectedMemberInOptions = signal<GroupMember | undefined>(undefined);
  readonly filterText = signal('');

  readonly showForOwnerOrModerators = computed(
    () => this.isGroupOwner() || this.isGroupModerator(),
  );
  /**
   * In a public group everyone sees the button; in a private or unlisted one just the owner and
   * the moderators do. While the group is not loaded, its visibility is undefined and does not
   * count as public.
   */
  readonly showInviteParticipantsButton = computed(
    () => this.showForOwnerOrModerators() || this.group()?.visibility === GroupVisibility.PUBLIC,
  );
  readonly shownModerators = computed(() => this.groupModerators().slice(0, groupModeratorsMaxNum));
  /**
   * Comes from the group record, because the loaded list stops at 100: a group of 250 shows 250
   * here while groupMembers holds 100 at most.
   */
  readonly totalMembersCount = computed(() => this.group()?.totalMembersCount ?? 0);
  /** In search mode every loaded member is filtered, not only the first rows. */
  readonly shownParticipants = computed(() => {
    const members = this.groupMembers();
    if (!this.hideNonParticipants()) {
      // Outside search mode the filter text is ignored and the first 10 members are shown.
      return members.slice(0, PARTICIPANTS_SHOWN);
    }
    const text = this.filterText().toLowerCase();
    // First and last name are tested separately and without regard to case: "an" finds both Ann
    // Lee and Tom Moran. An empty text lets every loaded member through, and a missing name counts
    // as empty.
    return members.filter(
      (member) =>
        !text ||
        (member.firstName ?? '').toLowerCase().includes(text) ||
        (member.lastName ?? '').toLowerCase().includes(text),
    );
  });

  private readonly destroyRef = inject(DestroyRef);
  private filterTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly groupsService: GroupsService,
    private readonly authService: AuthService,
    private readonly actionSheetController: ActionSheetController,
    private readonly dialogsService: DialogsService,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  ngOnInit(): void {
    this.groupId = this.route.snapshot.paramMap.get('groupId') ?? '';
    // The subscription lasts as long as the page, so a later change of profile works out the
    // rights again. The DestroyRef is passed in because ngOnInit runs outside an injection
    // context, where takeUntilDestroyed could not obtain one itself.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        this.user.set(user);
        this._setRights();
      });
    // Keeps a filter update that is still waiting from firing after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.filterTimer));
    void this._loadGroup();
    void this.loadMembers();
  }

  async loadMembers(): Promise<void> {
    try {
      const reply = await this.groupsService.getGroupMembers(this.groupId, 0, MEMBERS_LOADED);
      this.groupMembers.set(reply?.result ?? []);
      // Has to follow the line above, since the moderator right is looked up in the list just
      // stored.
      this._setRights();
    } catch (error) {
      console.warn('could not load the members', error);
    }
  }

  onSearchFocus(): void {
    // Focusing the field is enough to enter search mode; onBack leaves it again.
    this.hideNonParticipants.set(true);
  }

  onSearchInput(value: string | null | undefined): void {
    // Each keystroke restarts the wait. With "a" typed at 0 ms and "an" at 200 ms, the filter is
    // set once, to "an", at about 700 ms.
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => this.filterText.set(value ?? ''), SEARCH_REPORT_MS);
  }

  onBack(): void {
    // In search mode the first press of back only returns to the normal view, and the next one
    // leaves the page.
    if (this.hideNonParticipants()) {
      this.hideNonParticipants.set(false);
      return;
    }
    this.historyNavController.back();
  }

  invite(): void {
    const group = this.group();
    if (!group) {
      return;
    }
    // Id and visibility are encoded so that a slash or question mark in them cannot break up the
    // path. With a home path of "/home", id 7 and visibility Public, the address is
    // "/home/group/7/inviteMembers/Public".
    void this.router.navigateByUrl(
      [
        this.contextService.currentContext.homePath,
        'group',
        encodeURIComponent(group._id),
        'inviteMembers',
        encodeURIComponent(group.visibility ?? ''),
      ].join('/'),
    );
  }

  canManage(member: GroupMember): boolean {
    // The owner's entry is never manageable, not even for the owner, so nobody can demote or
    // remove the owner through this check.
    return this.showForOwnerOrModerators() && member.role !== OWNER;
  }

  async openActions(member: GroupMember): Promise<void> {
    this.selectedMemberInOptions.set(member);
    // Decides which of the two role buttons the sheet offers; the button for removal is there in
    // both cases.
    const isModerator = member.role === MODERATOR;
    const sheet = await this.actionSheetController.create({
      header: 'Actions',
      cssClass: 'actions-class',
      buttons: [
        isModerator
          ? {
              text: 'Remove moderator',
              icon: 'bd-icon-crown-minus',
              cssClass: 'remove-moderator',
              // The void operator makes the handler return undefined instead of the promise, so
              // the sheet is not handed the pending update. Failures are dealt with inside
              // _update.
              handler: () => void this._update(member, MEMBER),
            }
          : {
              text: 'Assign moderator',
              icon: 'bd-icon-crown-plus',
              cssClass: 'assign-moderator',
              handler: () => void this._assign(member),
            },
        {
          text: 'Remove from group',
          icon: 'bd-icon-user-minus',
          cssClass: 'remove-from-group',
          // Removal is sent as a status. The role goes along unchanged, or as MEMBER if the entry
          // has none, because the service call expects one.
          handler: () => void this._update(member, member.role ?? MEMBER, REMOVED),
        },
      ],
    });
    await sheet.present();
  }

  private _assign(member: GroupMember): void {
    // Promotion starts from the plain member role alone. An entry with another role, or with none,
    // gets the dialog and no request is sent.
    if (member.role !== MEMBER) {
      this.dialogsService.showErrorDialog('User has to be member of the group!');
      return;
    }
    void this._update(member, MODERATOR);
  }

  private async _update(member: GroupMember, role: string, status?: string): Promise<void> {
    try {
      const reply = await this.groupsService.updateGroupMember(
        member.userId,
        role,
        this.groupId,
        status,
      );
      if (reply) {
        // Loading the list again, instead of patching one entry, also refreshes the moderators and
        // the user's own rights, for instance after moderators have demoted themselves. An empty
        // reply leaves the list as it is.
        await this.loadMembers();
      }
    } catch (error) {
      console.warn('member update failed', error);
      void this.dialogsService.showErrorDialogById('app.common.something-went-wrong');
    }
  }

  private async _loadGroup(): Promise<void> {
    try {
      const group = (await this.groupsService.getGroupById(this.groupId))?.result;
      if (group) {
        this.group.set(group);
        // Ownership can be decided only now, as the owner is part of the group record.
        this._setRights();
      }
    } catch (error) {
      console.warn('could not load the group', error);
    }
  }

  private _setRights(): void {
    const userId = this.user()?.id;
    // The check on userId matters: before profile and group are loaded both ids are undefined, and
    // comparing them alone would make the visitor the owner.
    this.isGroupOwner.set(!!userId && this.group()?.owner?.userId === userId);
    this.isGroupModerator.set(
      !!userId && this.groupModerators().some((moderator) => moderator.userId === userId),
    );
  }
}
