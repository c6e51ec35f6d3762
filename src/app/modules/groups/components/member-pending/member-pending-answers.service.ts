import { Inject, Injectable } from '@angular/core';
import type { UserProfile } from '../../../../auth/models';
import type { AcceptRejectItem } from '../../../../components/accept-reject-card/accept-reject-item.model';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { Group, GroupMember, GroupMemberRequest } from '../../group.model';
import { groupRefusalText } from '../../group-refusal';
import { GroupsDataService } from '../../services/groups-data.service';
import { GroupsService } from '../../services/groups.service';

const toItem = (
  id: string,
  person: Partial<GroupMember> | undefined,
  entityTitle: string | undefined,
): AcceptRejectItem => ({
  id,
  imageUrl: person?.profileImageUrl ?? '',
  userId: person?.userId ?? '',
  isZentorMember: !!person?.isZentorMember,
  firstName: person?.firstName ?? '',
  lastName: person?.lastName ?? '',
  isVerified: !!person?.isVerified,
  entityTitle: entityTitle ?? '',
});

/** An invitation's card: the group's owner, with the group's title below. */
export const invitationItem = (group: Group): AcceptRejectItem =>
  toItem(group._id, group.owner, group.title);

/** A join request's card: the requester, with the requested group's title below. */
export const requestItem = (request: GroupMemberRequest): AcceptRejectItem =>
  toItem(request.memberRequestId, request.requester, request.groupInfo?.title);

/**
 * Answers the user's pending invitations and the join requests to their groups, one answer
 * of each kind at a time; the feed and the full lists share it. Each answer resolves true
 * once the server took it; the full lists then tell the feed, which reloads its own preview.
 */
@Injectable()
export class MemberPendingAnswersService {
  private respondingToInvitation = false;
  private respondingToRequest = false;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly groupsDataService: GroupsDataService,
    private readonly toastService: ToastService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Declining asks first; accepting passes the members-only question first. */
  async answerInvitation(
    group: Group,
    accept: boolean,
    user: UserProfile | null | undefined,
  ): Promise<boolean> {
    if (!user || this.respondingToInvitation) return false;
    // Taken before any question is asked: a second tap while one waits is ignored.
    this.respondingToInvitation = true;
    try {
      if (!accept && !(await this.groupsService.presentRejectGroupInvitationConfirm())) {
        return false;
      }
      if (accept) {
        const allowed = await this.uiUtilsService.checkAndPromptCanAccessZentorMembersOnlyGroup(
          group.ZentorMembersOnly,
          user.isZentorMember,
          this.contextService.currentContext.zentorMembershipUrl,
        );
        if (!allowed) return false;
      }
      const reply = await this.groupsService.acceptRejectGroupInvitation(
        group._id,
        accept,
        group.memberRequestId,
        user.id,
      );
      if (!reply?.success) return false;
      void this.toastService.show(
        accept
          ? 'app.components.GroupsFeed.invites.accepted'
          : 'app.components.GroupsFeed.invites.rejected',
        'app.common.success',
      );
      if (accept) this.groupsDataService.triggerNewGroupCreatedAction(group);
      return true;
    } catch (error) {
      this._refused(error);
      return false;
    } finally {
      this.respondingToInvitation = false;
    }
  }

  async answerRequest(request: GroupMemberRequest, accept: boolean): Promise<boolean> {
    if (this.respondingToRequest) return false;
    this.respondingToRequest = true;
    try {
      await this.groupsService.updateMemberRequests(
        request.memberRequestId,
        accept ? 'Accepted' : 'Decline',
        request.requester?.userId,
        request.groupInfo?._id,
      );
      void this.toastService.show(
        accept
          ? 'app.components.GroupsFeed.requests.accepted'
          : 'app.components.GroupsFeed.requests.rejected',
        'app.common.success',
      );
      return true;
    } catch (error) {
      this._refused(error);
      return false;
    } finally {
      this.respondingToRequest = false;
    }
  }

  /** A failed list call or answer shows the server's own text when it sent one. */
  showRefusal(error: unknown): void {
    this._refused(error);
  }

  private _refused(error: unknown): void {
    console.warn('the groups server refused', error);
    const text = groupRefusalText(error);
    if (text) {
      void this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
    }
  }
}
