import { Injectable } from '@angular/core';
import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { GroupMember } from '../group.model';
import { GroupsService } from '../services/groups.service';
import {
  MEMBER,
  MODERATOR,
  REMOVED,
  memberActionItems,
  moderatorsLimitReached,
  roleForCode,
} from './member-actions';

/** What a screen that manages people hands to the menu. */
export interface MemberActionsHost {
  groupId: string;
  /** The group's moderators as the screen knows them, for the limit. */
  moderators: () => readonly GroupMember[] | undefined;
  /** Called after the server took the change; the role is the one sent. */
  updated: (member: GroupMember, role: string, status: string | null | undefined) => void;
}

/**
 * The member menu of the people dialogs: the phone sheet's items, the desktop popover, the
 * moderators limit and the update call with its failure message. Provided by the people
 * module, so it opens the sheets of that module's own registry.
 */
@Injectable()
export class GroupMemberActionsService {
  constructor(
    private readonly groupsService: GroupsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {}

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  /** The phone sheet's items: their handlers leave the status out. */
  itemsFor(member: GroupMember, host: MemberActionsHost): InfoSheetActionItem[] {
    return memberActionItems(member, {
      assign: () => void this.apply(member, MODERATOR, undefined, host),
      removeModerator: () => void this.apply(member, MEMBER, undefined, host),
      removeFromGroup: () => void this.apply(member, member.role ?? MEMBER, REMOVED, host),
    });
  }

  /** Desktop: a popover whose choice sends a null status; phones: the screen's sheet. */
  async openMenu(
    member: GroupMember,
    host: MemberActionsHost,
    infoSheetId: string,
    items: InfoSheetActionItem[],
    event?: Event | null,
  ): Promise<void> {
    if (!this.isDesktop) {
      this.infoSheetService.open(infoSheetId);
      return;
    }
    let chosen: InfoSheetActionItem | null;
    try {
      chosen = await this.infoSheetService.openWeb(items, event);
    } catch (error) {
      console.error('could not open the member actions', error);
      return;
    }
    if (!chosen?.code) {
      return;
    }
    const role = roleForCode(chosen.code, member);
    if (role === REMOVED) {
      await this.apply(member, member.role ?? MEMBER, REMOVED, host);
    } else {
      await this.apply(member, role, null, host);
    }
  }

  /** Sends one change; false when it was refused here or failed. */
  async apply(
    member: GroupMember,
    role: string,
    status: string | null | undefined,
    host: MemberActionsHost,
  ): Promise<boolean> {
    if (role === MODERATOR && status !== REMOVED && moderatorsLimitReached(host.moderators())) {
      void this.toastService.show(
        'app.groups.SeeAllParticipants.maximum-moderators',
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return false;
    }
    try {
      const reply = await this.groupsService.updateGroupMember(
        member.userId,
        role,
        host.groupId,
        status,
      );
      if (!reply) {
        return false;
      }
    } catch (error) {
      console.warn('member update failed', error);
      void this.dialogsService.showErrorDialogById('app.common.something-went-wrong');
      return false;
    }
    host.updated(member, role, status);
    return true;
  }
}
