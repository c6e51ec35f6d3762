/*
 * Fills in the group side of the case page whose shared flow sits in CasePageBase, with
 * GroupsService handling both the post and its parent group. Owner and moderator rights are
 * computed from the current user and group. Two situations lead away from the page: a load refused
 * to a non-participant, and a loaded group reserved for members that the user is not one of.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ToastColor } from '../../../../core/feedback/toast.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { Group } from '../../../groups/group.model';
import { GroupsUiService } from '../../../groups/services/groups-ui.service';
import { Post, PostType, UpdateCaseAdviceRequest } from '../../post.model';
import { CasePageBase, LoadedCase, failureMessage } from '../case-page-base';

/**
 * Reads a numeric status from a thrown value of unknown shape. Null, a missing status or a text
 * such as "404" all give undefined, so the comparison with 404 below matches the number alone.
 */
function statusOf(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}

/** A case posted in a group, on its own page. */
@Component({
  selector: 'app-group-case',
  templateUrl: '../case-page.html',
  styleUrl: '../case-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  // Its own instance answers the owner and moderator questions for this page's group.
  providers: [GroupsUiService],
})
export class GroupCasePage extends CasePageBase {
  readonly variant: 'group' | 'event' = 'group';
  protected readonly infoSheetBaseId = 'group-case-page-infosheet';
  readonly becomeMemberSource = ActionSource.groupCasePage;
  protected readonly translatesClinicalHistory = true;

  private readonly groupsUiService = inject(GroupsUiService);

  readonly groupCase = this.post;
  readonly isGroupOwner = computed(() =>
    this.groupsUiService.isUserGroupOwner(this.user(), this.group()),
  );
  readonly isGroupModerator = computed(() =>
    this.groupsUiService.isUserGroupModerator(this.user(), this.group()),
  );
  /**
   * Either role is enough here, while entityOwner and entityModerator below keep the two apart.
   */
  readonly parentModerates = computed(() => this.isGroupOwner() || this.isGroupModerator());
  readonly entityOwner = this.isGroupOwner;
  readonly entityModerator = this.isGroupModerator;

  /** Reloads the group alone, for its info card. */
  override async onRefreshGroup(): Promise<void> {
    // Read before the parent is cleared, with the post's parentId as the fallback when no group is
    // loaded.
    const groupId = this.group()?._id ?? this.post()?.parentId;
    // Cleared first, so the parent stays null if there is no id, the request fails or the reply
    // has no result.
    this.parent.set(null);
    if (!groupId) return;
    try {
      this.parent.set((await this.groupsService.getGroupById(groupId)).result ?? null);
    } catch (error) {
      this.showError(failureMessage(error));
    }
  }

  protected requestPost(postId: string) {
    return this.groupsService.getPostByPostId(postId);
  }

  protected async requestParent(parentId: string): Promise<Group | null> {
    return (await this.groupsService.getGroupById(parentId)).result ?? null;
  }

  protected requestLike(postId: string, like: boolean) {
    return like
      ? this.groupsService.likeGroupPost(postId)
      : this.groupsService.unlikeGroupPost(postId);
  }

  protected requestDelete(postId: string) {
    return this.groupsService.deleteGroupPost(postId);
  }

  protected requestReport(postId: string) {
    return this.groupsService.reportPostAsAbuse(postId);
  }

  protected requestAdvice(postId: string, body: UpdateCaseAdviceRequest) {
    return this.groupsService.updatePost(postId, body);
  }

  /** Sent without a parent and not announced. */
  protected async removeOptionalMessage(post: Post): Promise<Post> {
    const reply = await this.groupsService.updatePost(post._id, {
      description: '',
      type: PostType.case,
      parentId: null,
      parentType: null,
    });
    return reply.result;
  }

  /** Not a participant: the group's page (or the feed) takes this address, then the toast. */
  protected onLoadFailed(error: unknown): void {
    // Only the non-participant refusal leaves the page; any other failure stays here as a message.
    // A bare 404 without an error code shows the deleted-post text, just as 'postNotFound' does.
    const refusal = this.groupsService.parseServerErrorResponse(error);
    if (refusal?.errorCode !== 'noAccessForNonParticipants') {
      // A case opened from search whose post has gone says so instead of an empty page.
      const gone = refusal?.errorCode === 'postNotFound' || statusOf(error) === 404;
      this.unavailableMessage.set(gone ? 'app.common.post-was-deleted' : failureMessage(error));
      return;
    }
    const key = this.contextService.currentContext.key;
    // With context key "k" and groupId "g1" the target is /k/group/g1; a refusal that names no
    // group leads to /k/feed.
    const target = refusal.groupId ? ['/', key, 'group', refusal.groupId] : ['/', key, 'feed'];
    // Replacing the history entry keeps the back button from returning to the refused case. The
    // toast waits until the navigation has settled.
    void this.router
      .navigate(target, { replaceUrl: true })
      .then(() =>
        this.toastService.show(
          'app.groups.no-permission-to-see-post',
          'app.common.error-default',
          ToastColor.ERROR,
        ),
      );
  }

  /** A group for foundation members only sends others to its own page, without a word. */
  protected override afterOpened(loaded: LoadedCase): LoadedCase {
    const group = loaded.parent as Group | null;
    // Compared strictly with true, so a missing user or an undefined membership also counts as not
    // being a member.
    if (group?.ZentorMembersOnly && this.user()?.isZentorMember !== true) {
      const key = this.contextService.currentContext.key;
      // The navigation isn't awaited, and the loaded case is returned unchanged either way.
      void this.router.navigate(['/', key, 'group', group._id], { replaceUrl: true });
    }
    return loaded;
  }

  /**
   * Anonymous posts are refused with a toast, and the false result tells the caller not to go on.
   */
  protected override mayBookmark(post: Post): boolean {
    if (post.isAnonymous) {
      void this.toastService.show(
        'app.groups.no-bookmarking-possibility',
        undefined,
        ToastColor.ERROR,
      );
      return false;
    }
    return true;
  }
}
