import { Injectable } from '@angular/core';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { GroupLeaveStatus } from '../../../posts/post.model';
import { CampaignItemsListType } from '../../../sharing/recommendations.model';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { Group, GroupUserPermissions, GroupsRowListItemAction } from '../../group.model';
import { groupRefusalText } from '../../group-refusal';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';

let sheetsMade = 0;

/**
 * An action sheet id of its own for each entry: entries of one list start together, before
 * any of their sheets is registered, and a page being left takes its sheets' ids with it.
 */
export function groupItemSheetId(): string {
  return `group-list-item-info-sheet-${++sheetsMade}`;
}

/** What an entry tells its item back: the group changed in place, or it left the list. */
export interface GroupItemHost {
  group: () => Group | undefined;
  user: () => UserProfile | null | undefined;
  recommendedChanged: (hasRecommended: boolean) => void;
  removed: (groupId: string) => void;
  /** How a failed leave or delete shows: a server refusal only, or any failure's message. */
  refusalsOnly: boolean;
}

/**
 * The actions menu of a group's entry in a list and what each action does. Each entry
 * provides its own, so the action sheet is opened through the entry's own sheet registry.
 */
@Injectable()
export class GroupItemActionsService {
  /** Set while a recommendation call runs. */
  private recommending = false;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly createGroupService: CreateGroupService,
    private readonly verificationService: VerificationService,
    private readonly sharingUIService: SharingUIService,
    private readonly recommendationsService: RecommendationsService,
    private readonly toastService: ToastService,
    private readonly infoSheetService: InfoSheetService,
  ) {}

  /** The entries the permissions allow, in menu order. */
  menu(permissions: GroupUserPermissions, host: GroupItemHost): InfoSheetActionItem[] {
    const recommended = !!host.group()?.hasRecommended;
    const A = GroupsRowListItemAction;
    const entries: [boolean, GroupsRowListItemAction, string, string, string, () => void][] = [
      [
        permissions.editGroup,
        A.EDIT_GROUP,
        'edit',
        'bd-icon-pencil',
        'app.groups.edit-group',
        () => void this.edit(host),
      ],
      [
        permissions.deleteGroup,
        A.DELETE_GROUP,
        'delete',
        'bd-icon-bin',
        'app.groups.delete-group',
        () => void this.delete(host),
      ],
      [
        permissions.leaveGroup,
        A.LEAVE_GROUP,
        'leave',
        'bd-icon-leave',
        'app.groups.leave-group',
        () => void this.leave(host),
      ],
      [
        permissions.share,
        A.SHARE_GROUP,
        'share',
        'bd-icon-share',
        'app.groups.share-group',
        () => this.share(host),
      ],
      [
        permissions.recommend,
        A.RECOMMEND,
        'recommend',
        recommended ? 'bd-icon-recommend-filled' : 'bd-icon-recommend',
        recommended ? 'app.groups.recommended' : 'app.groups.recommend',
        () => void this.recommend(host),
      ],
    ];
    return entries
      .filter(([allowed]) => allowed)
      .map(([, code, name, icon, textKey, handler]) => ({
        id: `list_item_${name}_group_btn`,
        code,
        icon,
        textKey,
        handler,
      }));
  }

  /** A popover at the click on the desktop, the item's own sheet on phones. */
  async open(
    items: InfoSheetActionItem[],
    infoSheetId: string,
    isDesktop: boolean,
    event: Event,
  ): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    if (!isDesktop) {
      this.infoSheetService.open(infoSheetId);
      return;
    }
    try {
      const chosen = await this.infoSheetService.openWeb(items, event);
      if (chosen?.code) chosen.handler?.();
    } catch (error) {
      console.error('could not open the group actions', error);
    }
  }

  async edit(host: GroupItemHost): Promise<void> {
    const group = host.group();
    if (!group || (await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    try {
      await this.createGroupService.showCreateEditGroupDialog(group);
    } catch (error) {
      console.warn((error as Error)?.message ?? error);
    }
  }

  async delete(host: GroupItemHost): Promise<void> {
    const group = host.group();
    if (!group || !(await this.groupsService.presentDeleteGroupConfirm())) {
      return;
    }
    try {
      await this.groupsService.deleteGroup(group._id);
    } catch (error) {
      this._showFailure(error, host.refusalsOnly);
      return;
    }
    this.groupsDataService.triggerGroupDeletedAction(group);
    host.removed(group._id);
  }

  async leave(host: GroupItemHost): Promise<void> {
    const group = host.group();
    const user = host.user();
    if (!group || !user || !(await this.groupsService.presentLeaveGroupConfirm())) {
      return;
    }
    try {
      await this.groupsService.leaveGroup(group._id, user.id, GroupLeaveStatus.LEFT);
    } catch (error) {
      this._showFailure(error, host.refusalsOnly);
      return;
    }
    void this.toastService.show('app.groups.group-left-message');
    this.groupsDataService.triggerGroupLeftAction(group);
    host.removed(group._id);
  }

  share(host: GroupItemHost): void {
    const group = host.group();
    if (group) {
      this.sharingUIService
        .showShareDialogForObject(group)
        .catch((error: unknown) => console.warn((error as Error)?.message ?? error));
    }
  }

  /** The flag follows only a reply that reports success, and so does the toast. */
  async recommend(host: GroupItemHost): Promise<void> {
    const group = host.group();
    // A second tap while the first call runs (a double tap on a phone's sheet) sends nothing.
    if (!group || this.recommending) {
      return;
    }
    this.recommending = true;
    try {
      await this.toggleRecommendation(host, group);
    } finally {
      this.recommending = false;
    }
  }

  private async toggleRecommendation(host: GroupItemHost, group: Group): Promise<void> {
    const recommended = !!group.hasRecommended;
    const call = recommended
      ? this.recommendationsService.removeRecommendationBookmarkItem
      : this.recommendationsService.addRecommendationBookmarkItem;
    try {
      const reply = await call.call(
        this.recommendationsService,
        'group',
        CampaignItemsListType.RECOMMENDATIONS,
        group._id,
      );
      if (reply?.success) {
        host.recommendedChanged(!recommended);
        void this.toastService.show(
          recommended
            ? 'app.recommendedItems.remove-recommended-group'
            : 'app.recommendedItems.group-recommend',
        );
      }
    } catch {
      // A failed recommendation changes nothing and shows nothing.
    }
  }

  /** A server refusal's text as an error toast; with `refusalsOnly` unset, any failure's. */
  showFailure(error: unknown, refusalsOnly = true): void {
    this._showFailure(error, refusalsOnly);
  }

  private _showFailure(error: unknown, refusalsOnly: boolean): void {
    const text = groupRefusalText(error) || (refusalsOnly ? '' : ((error as Error)?.message ?? ''));
    if (text) {
      void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
    }
  }
}
