/*
 * Shows the moderators and first members of one group in a dialog and lets the viewer search,
 * invite, manage people and open the full lists. Two independent loads fill the group, moderator
 * and member signals, and the computed values derive rights, counts and shortened lists from them
 * and the signed-in user. Member actions run through the shared host object, whose callback
 * corrects the search results and reloads the rest. Profiles are not opened here: the dialog
 * closes with a request that its opener handles.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  Input,
  signal,
  Type,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController, Platform } from '@ionic/angular';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { Group, GroupMember, GroupUserScopes, GroupVisibility } from '../../group.model';
import {
  GroupMemberActionsService,
  MemberActionsHost,
} from '../../people/group-member-actions.service';
import {
  MODERATOR,
  OPEN_USER_PROFILE,
  OWNER,
  OpenProfileData,
  REMOVED,
  maxNumberVerticalItems,
} from '../../people/member-actions';
import { GroupsService } from '../../services/groups.service';
import { SeeAllGroupModeratorsComponent } from '../see-all-group-moderators/see-all-group-moderators.component';
import { SeeAllParticipantsComponent } from '../see-all-participants/see-all-participants.component';
import { openGroupInvitations } from '../open-group-invitations';

const SEARCH_TAKE_OVER_MS = 1000;
const FORWARD_PROFILE_MS = 10;
/**
 * A width of exactly 600 still counts as small.
 */
const SMALL_SCREEN_WIDTH = 600;
/** Rows of each list shown before "See all". */
const MAX_VERTICAL_ITEMS = maxNumberVerticalItems;

/** The people of one group, for everyone allowed; owners and moderators manage them here. */
@Component({
  selector: 'app-group-participants',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  templateUrl: './group-participants.component.html',
  styleUrl: './group-participants.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupParticipantsComponent implements OnInit {
  @Input() groupId = '';

  /**
   * Undefined until the first load succeeds; until then the user does not count as owner and the
   * member count is 0.
   */
  readonly group = signal<Group | undefined>(undefined);
  readonly groupModerators = signal<GroupMember[]>([]);
  readonly groupMembers = signal<GroupMember[]>([]);
  readonly groupParticipantsSearch = signal<GroupMember[]>([]);
  /**
   * True while the dialog is in search mode; focusing the search field sets it and the first back
   * clears it.
   */
  readonly hideNonParticipants = signal(false);
  /**
   * The text as typed. The search itself uses takenTerm, which follows after the pause.
   */
  readonly searchParticipantTerm = signal('');
  readonly selectedMemberInOptions = signal<GroupMember | undefined>(undefined);
  readonly menuItems = signal<InfoSheetActionItem[]>([]);
  readonly user = signal<UserProfile | null>(null);
  /** The search text once typing paused. */
  private readonly takenTerm = signal('');
  infoSheetId = 'group-participants-info-card';

  readonly maxNumberVerticalItems = MAX_VERTICAL_ITEMS;

  /**
   * False until both the group and the user's profile have arrived, so owner controls do not
   * appear early.
   */
  readonly isGroupOwner = computed(() => {
    const group = this.group();
    const user = this.user();
    return !!group && !!user && group.owner?.userId === user.id;
  });
  readonly isGroupModerator = computed(() => {
    const user = this.user();
    return !!user && this.groupModerators().some((moderator) => moderator.userId === user.id);
  });
  readonly isShowForOwnerOrModerators = computed(
    () => this.isGroupOwner() || this.isGroupModerator(),
  );
  /**
   * Relies on the status that came with the group, whereas isShowForOwnerOrModerators compares
   * user ids and so also needs the profile.
   */
  readonly groupOwnerOrModerator = computed(() => {
    const status = this.group()?.status;
    return status === GroupUserScopes.MODERATOR || status === GroupUserScopes.OWNER;
  });
  /**
   * Owners and moderators may invite to any group, other viewers only when it is public.
   */
  readonly isShowInviteParticipantsButton = computed(
    () => this.isShowForOwnerOrModerators() || this.group()?.visibility === GroupVisibility.PUBLIC,
  );
  readonly searchButtonVisibility = computed(() => this.takenTerm().length >= 2);
  readonly shownModerators = computed(() => this.groupModerators().slice(0, MAX_VERTICAL_ITEMS));
  readonly shownMembers = computed(() => this.groupMembers().slice(0, MAX_VERTICAL_ITEMS));
  /**
   * Taken from the group, because groupMembers holds just the first page: 30 members in the group
   * still means at most 10 rows here.
   */
  readonly totalMembersCount = computed(() => this.group()?.totalMembersCount ?? 0);
  readonly title = signal('');
  readonly searchModeTitle = computed(() => `${this.totalMembersCount()} participants`);
  readonly isSmallScreen = signal(false);

  private readonly destroyRef = inject(DestroyRef);
  private searchTimer?: ReturnType<typeof setTimeout>;

  /** The member menu acts for this dialog and reloads it after a change. */
  readonly host: MemberActionsHost = {
    groupId: '',
    // Read at each call, so the menu sees the moderators of the latest load, without the role that
    // loadGroup adds to its copies.
    moderators: () => this.group()?.moderators,
    updated: (member, role, status) => this._afterUpdate(member, role, status),
  };

  constructor(
    private readonly groupsService: GroupsService,
    private readonly authService: AuthService,
    private readonly infoSheetService: InfoSheetService,
    private readonly modalController: ModalController,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly memberActions: GroupMemberActionsService,
    private readonly platform: Platform,
  ) {}

  ngOnInit(): void {
    // Inputs are not yet set when the host object is built, so its group id is filled in here,
    // before a menu can use it.
    this.host.groupId = this.groupId;
    this.isSmallScreen.set(this.platform.width() <= SMALL_SCREEN_WIDTH);
    this.platform.resize
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isSmallScreen.set(this.platform.width() <= SMALL_SCREEN_WIDTH));
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user));
    // A pending pause timer would otherwise still fire after the dialog is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.searchTimer));
    // Neither load waits for the other, and each catches its own errors, so one can fail while the
    // other still fills its list.
    void this.loadGroup();
    void this.loadMembers();
    // openMenu passes this id on, so it has to be settled before the first menu opens.
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  async loadGroup(): Promise<void> {
    try {
      const reply = await this.groupsService.getGroupById(this.groupId);
      const group = reply?.result;
      // A reply without a group leaves the previous one on screen, as a failed request does.
      if (group) {
        this.group.set(group);
        // Copies are marked as moderators so that showsCrown recognises them whatever role the
        // reply gave; the group's own list stays unchanged.
        this.groupModerators.set(
          (group.moderators ?? []).map((moderator) => ({ ...moderator, role: MODERATOR })),
        );
      }
    } catch (error) {
      console.warn('could not load the group', error);
    }
  }

  async loadMembers(): Promise<void> {
    try {
      const reply = await this.groupsService.getGroupMembers(this.groupId, 0, 10);
      this.groupMembers.set(reply?.result ?? []);
    } catch (error) {
      console.warn('could not load the members', error);
    }
  }

  reload(): void {
    void this.loadGroup();
    void this.loadMembers();
  }

  onSearchFocus(): void {
    this.hideNonParticipants.set(true);
  }

  /**
   * Each key restarts the wait, so the text is taken over only after 1000 ms without typing. Null
   * or undefined counts as empty text.
   */
  onSearchInput(value: string | null | undefined): void {
    this.searchParticipantTerm.set(value ?? '');
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(
      () => this.takenTerm.set(this.searchParticipantTerm()),
      SEARCH_TAKE_OVER_MS,
    );
  }

  /**
   * Searches for the taken text, not for keys typed since. Below 2 characters it sends nothing,
   * and after a failure the earlier results stay.
   */
  async search(): Promise<void> {
    const term = this.takenTerm();
    if (term.length < 2) {
      return;
    }
    try {
      const reply = await this.groupsService.searchForGroupParticipant(this.groupId, term);
      this.groupParticipantsSearch.set(reply?.result ?? []);
    } catch (error) {
      console.error('participant search failed', error);
    }
  }

  async openMenu(member: GroupMember, event?: Event | null): Promise<void> {
    this.selectedMemberInOptions.set(member);
    // Built once, so the menuItems signal and the opened menu work from the same list.
    const items = this.memberActions.itemsFor(member, this.host);
    this.menuItems.set(items);
    await this.memberActions.openMenu(member, this.host, this.infoSheetId, items, event);
  }

  /**
   * Moderators get the crown as well as the owner.
   */
  showsCrown(member: GroupMember): boolean {
    return member.role === MODERATOR || member.role === OWNER;
  }

  canManageSearchResult(member: GroupMember): boolean {
    return this.isShowForOwnerOrModerators() && member.role !== OWNER;
  }

  /**
   * The user id travels in the dismiss data; whoever opened this dialog reads it and shows the
   * profile.
   */
  openProfile(userId: string): void {
    const data: OpenProfileData = {
      actionKey: OPEN_USER_PROFILE,
      userId,
      source: ActionSource.groupParticipants,
    };
    void this.modalController.dismiss(data, 'cancel');
  }

  /**
   * The right to act is passed as it stands at opening; the see-all dialog gets a plain value, not
   * the signal.
   */
  async seeAllParticipants(): Promise<void> {
    await this._openSeeAll(SeeAllParticipantsComponent, 'all-participants-dialog', {
      groupId: this.groupId,
      showActions: this.isShowForOwnerOrModerators(),
      disableProfileOpen: true,
    });
  }

  async seeAllModerators(): Promise<void> {
    await this._openSeeAll(SeeAllGroupModeratorsComponent, 'all-moderators-dialog', {
      groupId: this.groupId,
      groupOwnerOrModerator: this.isShowForOwnerOrModerators(),
    });
  }

  invite(): void {
    openGroupInvitations(
      this.contextDialogsUIService,
      this.modalController,
      this.group(),
      this.user(),
    );
  }

  /**
   * In search mode, back returns to the normal lists and drops both copies of the text, the
   * pending timer and the results, so the next search starts empty. Otherwise it closes the
   * dialog.
   */
  onBack(): void {
    if (this.hideNonParticipants()) {
      this.hideNonParticipants.set(false);
      this.searchParticipantTerm.set('');
      this.takenTerm.set('');
      clearTimeout(this.searchTimer);
      this.groupParticipantsSearch.set([]);
      return;
    }
    void this.modalController.dismiss();
  }

  private async _openSeeAll(
    component: Type<unknown>,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<void> {
    const modal = await this.modalController.create({
      component,
      cssClass,
      componentProps,
    });
    await modal.present();
    // Waits here until the see-all dialog has closed, since its data decides what happens next.
    const { data } = await modal.onDidDismiss<OpenProfileData>();
    if (data?.actionKey === OPEN_USER_PROFILE) {
      // Passes the profile request on to this dialog's own opener by closing this dialog too,
      // shortly after the other one. No reload follows, as the lists are about to disappear.
      setTimeout(() => {
        void this.modalController.dismiss(
          { actionKey: OPEN_USER_PROFILE, userId: data.userId },
          'cancel',
        );
      }, FORWARD_PROFILE_MS);
      return;
    }
    // People may have been changed in the see-all dialog, so any other way of closing it refreshes
    // the lists.
    this.reload();
  }

  /**
   * Search rows are corrected by hand because reload fetches only the group and its members. For a
   * new role just the matching row is replaced by a copy; the others keep their objects.
   */
  private _afterUpdate(member: GroupMember, role: string, status: string | null | undefined): void {
    // A person removed from the group leaves the search results at once.
    this.groupParticipantsSearch.update((rows) =>
      status === REMOVED
        ? rows.filter((row) => row.userId !== member.userId)
        : rows.map((row) => (row.userId === member.userId ? { ...row, role } : row)),
    );
    this.reload();
  }
}
