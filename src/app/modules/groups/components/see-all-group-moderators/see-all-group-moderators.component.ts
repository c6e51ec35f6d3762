/*
 * Shows a group's moderators in a modal and offers member actions on each row. Once the inputs are
 * set, the group is fetched and written to signals, which the template reads. A settings click
 * works out the menu items for that member, puts them in the info sheet and hands over to the
 * member actions service. That service works through the `host` object, whose callback fetches the
 * group again after a change. Both ways out, back and a profile click, dismiss the modal, and the
 * data passed along tells them apart.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { Group, GroupMember } from '../../group.model';
import {
  GroupMemberActionsService,
  MemberActionsHost,
} from '../../people/group-member-actions.service';
import { MODERATOR, OPEN_USER_PROFILE, OpenProfileData } from '../../people/member-actions';
import { GroupsService } from '../../services/groups.service';

/** Every moderator of a group, with the same member actions as the participants dialog. */
@Component({
  selector: 'app-see-all-group-moderators',
  // A modal's root must be a page, so its top bar and content stack.
  host: { class: 'ion-page' },
  template: `
    <app-top-bar
      [title]="'app.groups.GroupParticipants.moderators' | translate"
      [backIsCustomAction]="true"
      (back)="onBack()"
    ></app-top-bar>
    <ion-content class="see-all-content ion-padding-horizontal">
      @for (moderator of groupModerators(); track moderator.userId) {
        <app-group-member-row-item
          [groupMember]="moderator"
          [groupOwnerId]="group()?.owner?.userId"
          [groupOwnerOrModerator]="groupOwnerOrModerator"
          (settingsButtonClicked)="openMenu(moderator, $event)"
          (profileImageClicked)="openProfile($event)"
        ></app-group-member-row-item>
      }
    </ion-content>
    <app-info-sheet
      [id]="infoSheetId"
      [title]="'app.common.actions' | translate"
      [closeOnActionClick]="true"
    >
      <app-info-sheet-actions
        [actions]="menuItems()"
        [infoSheetId]="infoSheetId"
      ></app-info-sheet-actions>
    </app-info-sheet>
  `,
  // Only the top bar's own height: the rows keep the member row's look.
  styles: ['app-top-bar { --top-bar-height: auto; flex: 0 0 auto; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SeeAllGroupModeratorsComponent implements OnInit {
  @Input() groupId = '';
  @Input() groupOwnerOrModerator = false;

  readonly group = signal<Group | undefined>(undefined);
  readonly groupModerators = signal<GroupMember[]>([]);
  readonly selectedMemberInOptions = signal<GroupMember | undefined>(undefined);
  readonly menuItems = signal<InfoSheetActionItem[]>([]);
  /**
   * The sheet, its action list and `openMenu` all refer to this one id, so they must keep sharing
   * it.
   */
  readonly infoSheetId = 'group-moderators-info-card';

  /**
   * Built with the fields, before Angular sets the inputs, so `groupId` stays empty until
   * `ngOnInit` fills it. `moderators` is a function so that each call reads the current signal
   * value, not the empty list of construction time.
   */
  readonly host: MemberActionsHost = {
    groupId: '',
    moderators: () => this.groupModerators(),
    updated: () => void this.loadGroup(),
  };

  constructor(
    private readonly groupsService: GroupsService,
    private readonly modalController: ModalController,
    private readonly memberActions: GroupMemberActionsService,
  ) {}

  ngOnInit(): void {
    this.host.groupId = this.groupId;
    void this.loadGroup();
  }

  /**
   * Failures are caught here, which lets callers drop the promise with `void`. An error or a reply
   * with no group leaves the rows already shown untouched.
   */
  async loadGroup(): Promise<void> {
    try {
      const group = (await this.groupsService.getGroupById(this.groupId))?.result;
      if (group) {
        this.group.set(group);
        // Each moderator is copied with the role set here, so the rows and the action menu see
        // `MODERATOR` whatever role the record carried.
        this.groupModerators.set(
          (group.moderators ?? []).map((moderator) => ({ ...moderator, role: MODERATOR })),
        );
      }
    } catch (error) {
      console.warn('could not load the group', error);
    }
  }

  async openMenu(member: GroupMember, event?: Event | null): Promise<void> {
    this.selectedMemberInOptions.set(member);
    const items = this.memberActions.itemsFor(member, this.host);
    // The sheet renders from this signal, so the items are set before the service is asked to open
    // the menu.
    this.menuItems.set(items);
    await this.memberActions.openMenu(member, this.host, this.infoSheetId, items, event);
  }

  openProfile(userId: string): void {
    const data: OpenProfileData = { actionKey: OPEN_USER_PROFILE, userId };
    // The role is 'cancel' here as in `onBack`, so the opener has to look at the data, not the
    // role, to notice a profile request.
    void this.modalController.dismiss(data, 'cancel');
  }

  onBack(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }
}
