/*
 * Shows one group as a row, with join or request buttons for outsiders and an actions menu built
 * from the user's permissions. The group input is copied into shownGroup and handed to the row's
 * own GroupsUiService, whose permissions drive the buttons and the menu. Joining and requesting
 * share one path that asks the members-only question, makes the call, reloads the group and shows
 * it through the same step as the input. Menu actions reach the row through the host object;
 * opening and removal are passed to the parent as outputs.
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
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { Group, GroupUserPermissions, GroupUserScopes, GroupVisibility } from '../../group.model';
import { GroupsUiService } from '../../services/groups-ui.service';
import { GroupsService } from '../../services/groups.service';
import {
  GroupItemActionsService,
  GroupItemHost,
  groupItemSheetId,
} from './group-item-actions.service';

/**
 * A group as a row of the groups tab's lists: picture, title, owner, visibility and members,
 * the join buttons for outsiders and the actions menu for members.
 */
@Component({
  selector: 'app-groups-row-list-item',
  templateUrl: './groups-row-list-item.component.html',
  styleUrl: './group-list-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService, GroupItemActionsService],
  standalone: false,
})
export class GroupsRowListItemComponent implements OnInit, OnChanges {
  readonly group = input<Group | undefined>();
  readonly hideBorder = input(false);
  readonly withoutOwnerActions = input<boolean | undefined>();
  readonly openGroup = output<string>();
  readonly removeGroup = output<{ groupId: string }>();

  infoSheetId = groupItemSheetId();
  /** The group shown: the input, then the fresh copy after a join or a recommendation. */
  readonly shownGroup = signal<Group | undefined>(undefined);
  readonly groupUserPermissions: Signal<GroupUserPermissions>;
  readonly userProfile: Signal<UserProfile | null | undefined>;

  /**
   * The kinds are shifted against the visibility names: an unlisted group counts as 'private' and
   * a private one as 'request'. Everything else is 'public', also while no group is set.
   */
  readonly visibilityKind = computed(() => {
    const visibility = this.shownGroup()?.visibility;
    if (visibility === GroupVisibility.UNLISTED) return 'private';
    return visibility === GroupVisibility.PRIVATE ? 'request' : 'public';
  });
  /**
   * With withoutOwnerActions set, this holds for members as well, not only for users with status
   * NONE.
   */
  readonly showOutsiderButtons = computed(
    () => this.shownGroup()?.status === GroupUserScopes.NONE || !!this.withoutOwnerActions(),
  );
  /**
   * The permissions are read only to register the dependency, so the four answers are asked for
   * again after each emission; without that read nothing here would tie them to it.
   */
  readonly buttons = computed(() => {
    this.groupUserPermissions();
    return {
      join: this.groupsUiService.showJoinButton(),
      request: this.groupsUiService.showRequestToJoinButton(),
      sent: this.groupsUiService.showRequestToJoinSentButton(),
      open: this.groupsUiService.showOpenButton(),
    };
  });
  readonly menu = computed(() =>
    this.groupItemActions.menu(this.groupUserPermissions(), this.host),
  );

  /**
   * Separate flags, so each button has its own busy state; _membership sets and clears the one it
   * is given.
   */
  readonly joiningGroup = signal(false);
  readonly requestingToJoin = signal(false);

  private readonly host: GroupItemHost = {
    group: () => this.shownGroup(),
    user: () => this.userProfile(),
    // Replaces the group with a copy, since changing the flag in place would not notify the
    // signal, and the menu would keep its old label.
    recommendedChanged: (hasRecommended) =>
      this.shownGroup.update((group) => (group ? { ...group, hasRecommended } : group)),
    removed: (groupId) => this.removeGroup.emit({ groupId }),
    refusalsOnly: true,
  };

  constructor(
    readonly groupsUiService: GroupsUiService,
    private readonly groupsService: GroupsService,
    private readonly groupItemActions: GroupItemActionsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    authService: AuthService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    // The copy makes each emission a new value for the signal, even when the service emits the
    // same object again. The stream has to emit on subscription, as requireSync demands.
    this.groupUserPermissions = toSignal(
      groupsUiService.groupUserPermissions.pipe(map((permissions) => ({ ...permissions }))),
      { requireSync: true },
    );
    this.userProfile = toSignal(authService.userProfileAsObservable);
  }

  ngOnInit(): void {
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  /**
   * Runs before ngOnInit and the first render, so the row and its service already have the group
   * when the template is drawn.
   */
  ngOnChanges(): void {
    this._show(this.group());
  }

  onRowClick(event: Event): void {
    event.stopPropagation();
    // Without a group or id the click is swallowed and nothing is emitted.
    const id = this.shownGroup()?._id;
    if (id) this.openGroup.emit(id);
  }

  onOpenClick(event: Event): void {
    this.onRowClick(event);
  }

  stop(event: Event): void {
    event.stopPropagation();
  }

  openActions(event: Event): Promise<void> {
    return this.groupItemActions.open(
      this.menu(),
      this.infoSheetId,
      this.responsiveUtilsService.isDesktop,
      event,
    );
  }

  /**
   * The click stops here, so it doesn't reach the row and open the group. A user without an email
   * joins with an empty string in its place.
   */
  joinGroup(event: Event): Promise<void> {
    event.stopPropagation();
    return this._membership(this.joiningGroup, (group, user) =>
      this.groupsService.joinGroup(group._id, user.email ?? '', user.id),
    );
  }

  requestToJoin(event: Event): Promise<void> {
    event.stopPropagation();
    return this._membership(this.requestingToJoin, (group, user) =>
      this.groupsService.requestToJoinGroup(group._id, user.email ?? '', user.id),
    );
  }

  /** One request at a time; the members-only question first; then the fresh group. */
  private async _membership(
    busy: ReturnType<typeof signal<boolean>>,
    call: (group: Group, user: UserProfile) => Promise<unknown>,
  ): Promise<void> {
    // Group and user are taken once, so the prompt, the call and the reload concern the same group
    // even if the input changes meanwhile.
    const group = this.shownGroup();
    const user = this.userProfile();
    // No await lies between this check and setting the flag, so of two quick presses the second
    // returns here.
    if (busy() || !group || !user) {
      return;
    }
    busy.set(true);
    try {
      // Declining ends the attempt silently; the finally block still frees the button.
      const allowed = await this.uiUtilsService.checkAndPromptCanAccessZentorMembersOnlyGroup(
        group.ZentorMembersOnly,
        !!user.isZentorMember,
        this.contextService.currentContext.zentorMembershipUrl,
      );
      if (!allowed) {
        return;
      }
      await call(group, user);
      // The reply to the call is not used as the new state: the group is fetched again, so its
      // status and the buttons come from the server.
      const fresh = (await this.groupsService.getGroupById(group._id))?.result;
      if (!fresh) {
        // Thrown inside the try, so a missing group takes the same path as a failed call and the
        // old group stays shown.
        throw new Error('Group is not found');
      }
      this._show(fresh);
    } catch (error) {
      // Called without the second argument, so only a server refusal's text becomes a toast.
      this.groupItemActions.showFailure(error);
    } finally {
      busy.set(false);
    }
  }

  /**
   * The one place that sets both the signal and the service's group. Setting only one would let
   * the row's text and its buttons or menu speak of different states.
   */
  private _show(group: Group | undefined): void {
    this.shownGroup.set(group);
    this.groupsUiService.setGroup(group);
  }
}
