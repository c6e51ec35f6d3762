/*
 * Shows one group in a list and tells the parent when the entry is clicked or its group was left
 * or deleted. The group is handed to the entry's own GroupsUiService in a timer after the first
 * render; the permissions that service emits then drive both the actions button and the menu. The
 * chosen action works back through the host object, which supplies the group and user and takes in
 * a changed recommendation.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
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
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { Group, GroupUserPermissions } from '../../group.model';
import { GroupsUiService } from '../../services/groups-ui.service';
import {
  GroupItemActionsService,
  GroupItemHost,
  groupItemSheetId,
} from './group-item-actions.service';

/** A group as an entry of the my groups page: picture, title, members and its actions. */
@Component({
  selector: 'app-group-list-item',
  templateUrl: './group-list-item.component.html',
  styleUrl: './group-list-items.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService, GroupItemActionsService],
  standalone: false,
})
export class GroupListItemComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly group = input<Group | undefined>();
  readonly groupClick = output<Group>();
  readonly removeGroup = output<{ groupId: string }>();

  infoSheetId = groupItemSheetId();
  readonly groupUserPermissions: Signal<GroupUserPermissions>;
  readonly userProfile: Signal<UserProfile | null | undefined>;
  /** The recommendation flag as last changed here, else the group's own. */
  private readonly recommended = signal<boolean | undefined>(undefined);

  readonly showActionsButton = computed(() => {
    const permissions = this.groupUserPermissions();
    // Being allowed to see details is no menu action, so permissions with only seeDetails true
    // give false here.
    return Object.entries(permissions).some(([name, allowed]) => name !== 'seeDetails' && allowed);
  });
  /**
   * The host is declared further down, which works because a computed runs at its first read,
   * after all fields are set. Building the menu reads the host's group, so a changed
   * recommendation rebuilds it with the other label and icon.
   */
  readonly menu = computed(() =>
    this.groupItemActions.menu(this.groupUserPermissions(), this.host),
  );

  private readonly host: GroupItemHost = {
    group: () => {
      const group = this.group();
      const recommended = this.recommended();
      // The input object is left untouched and a copy carries the flag. The test is against
      // undefined because a recommendation withdrawn here (false) must override a group that came
      // in with true.
      return group && recommended !== undefined ? { ...group, hasRecommended: recommended } : group;
    },
    user: () => this.userProfile(),
    recommendedChanged: (hasRecommended) => this.recommended.set(hasRecommended),
    removed: (groupId) => this.removeGroup.emit({ groupId }),
    refusalsOnly: false,
  };
  private handOverTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly groupsUiService: GroupsUiService,
    private readonly groupItemActions: GroupItemActionsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    authService: AuthService,
  ) {
    // A signal ignores a value identical to its last one, so each emission is copied to count as a
    // change. With requireSync the stream must emit during subscription, or toSignal throws.
    this.groupUserPermissions = toSignal(
      groupsUiService.groupUserPermissions.pipe(map((permissions) => ({ ...permissions }))),
      { requireSync: true },
    );
    // Undefined until the profile stream first emits; leaving a group does nothing without a user.
    this.userProfile = toSignal(authService.userProfileAsObservable);
  }

  ngOnInit(): void {
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  ngAfterViewInit(): void {
    // Handed over once the view is ready; the actions icon stays hidden until then.
    this.handOverTimer = setTimeout(() => this.groupsUiService.setGroup(this.group()), 0);
  }

  ngOnDestroy(): void {
    // Stops a handover still pending when the entry goes away early.
    clearTimeout(this.handOverTimer);
  }

  onClick(event: Event): void {
    event.stopPropagation();
    const group = this.group();
    if (group) this.groupClick.emit(group);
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
}
