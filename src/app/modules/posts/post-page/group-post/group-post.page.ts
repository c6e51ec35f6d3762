/*
 * Fills in the shared post page for a post whose parent is a group: the server calls, the viewer's
 * rights and the routing of failed loads. The base runs the load and calls back into setParent,
 * afterLoad and routeFailure here. Setting the parent also hands the group to GroupsUiService,
 * whose permissions stream feeds a signal that decides whether sharing is offered. That service is
 * provided on the component, so each page instance has its own.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  Group,
  GroupUserPermissions,
  noAccessForNonParticipants,
} from '../../../groups/group.model';
import { GroupsUiService } from '../../../groups/services/groups-ui.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { CreateGroupContentService } from '../../create-content/create-group-content.service';
import type { Post } from '../../post.model';
import { PostLoadFailure, PostPageBase, PostPageRequests } from '../post-page-base';

/** A post of a group with its thread; refusals, missing and deleted posts leave the page. */
@Component({
  selector: 'app-group-post',
  templateUrl: '../post-page.html',
  styleUrl: '../post-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GroupsUiService],
  standalone: false,
})
export class GroupPostPage extends PostPageBase<Group> implements OnInit {
  readonly variant: 'group' | 'event' = 'group';
  readonly becomeMemberSource = ActionSource.groupPostPage;
  /**
   * Null until the service first emits; sharing stays off until then.
   */
  readonly groupUserPermissions = signal<GroupUserPermissions | null>(null);
  /**
   * The body runs when first read, not when the field is created, so it may use the injected
   * service and the parent signal of the base.
   */
  readonly entityOwner = computed(() =>
    this.groupsUiService.isUserGroupOwner(this.user(), this.parent()),
  );
  readonly entityModerator = computed(() =>
    this.groupsUiService.isUserGroupModerator(this.user(), this.parent()),
  );
  override readonly canShareGroup = computed(
    () => !!this.parent() && !!this.groupUserPermissions()?.share,
  );

  protected readonly entryIds = {
    edit: 'edit_group_post_btn',
    delete: 'delete_group_post_btn',
    translate: 'translate_group_post_page_btn',
    report: 'report_group_post_btn',
  };
  protected readonly requests: PostPageRequests<Group>;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly groupsUiService: GroupsUiService,
    private readonly createGroupContentService: CreateGroupContentService,
  ) {
    super('group-post-page-infosheet');
    // Assigned after super(), so the base constructor cannot use it; its first reader is the load
    // that ngOnInit starts.
    this.requests = {
      getPost: (postId) => groupsService.getPostByPostId(postId),
      // The server's envelope is opened here: a reply without a result becomes null, which the
      // page accepts as a loaded post without its group.
      getParent: async (groupId) => (await groupsService.getGroupById(groupId))?.result ?? null,
      like: (postId) => groupsService.likeGroupPost(postId),
      unlike: (postId) => groupsService.unlikeGroupPost(postId),
      delete: (postId) => groupsService.deleteGroupPost(postId),
      report: (postId) => groupsService.reportPostAsAbuse(postId),
    };
  }

  override ngOnInit(): void {
    // The listener is in place before the base's ngOnInit starts the first load. Spreading makes a
    // new object for each emission, so the signal notifies its readers even if the same object is
    // emitted twice.
    this.subscriptions.add(
      this.groupsUiService.groupUserPermissions.subscribe((permissions) =>
        this.groupUserPermissions.set({ ...permissions }),
      ),
    );
    super.ngOnInit();
  }

  /** The group info card's reload: a failure leaves no group, without a message. */
  override async onRefreshGroup(): Promise<void> {
    // Has to be read before the next line clears the parent. The post's parentId is the fallback
    // when an earlier refresh failed and left no group.
    const groupId = this.parent()?._id ?? this.post()?.parentId;
    this.setParent(null);
    if (!groupId) {
      return;
    }
    try {
      const reply = await this.groupsService.getGroupById(groupId);
      this.setParent(reply?.result ?? null);
    } catch (error) {
      console.warn('the group could not be read again', error);
    }
  }

  /**
   * The base calls this with null on a refresh as well as with a loaded group, so the service's
   * group follows the page's in both directions.
   */
  protected override setParent(group: Group | null): void {
    super.setParent(group);
    this.groupsUiService.setGroup(group);
  }

  /** The post shows, and is tracked, before a non-member is sent to the group's page. */
  protected override afterLoad(group: Group | null): void {
    // A user who is not known yet counts as a non-member here, since anything but true sends the
    // viewer away.
    if (group?.ZentorMembersOnly && this.user()?.isZentorMember !== true) {
      this.replaceAddress('group', group._id);
    }
  }

  /**
   * The access refusal is tested first because it alone can name a group to go to: with groupId G9
   * the address becomes the group page of G9, without one the feed.
   */
  protected routeFailure(error: unknown): void {
    const parsed = this.groupsService.parseServerErrorResponse(error);
    if (parsed?.errorCode === noAccessForNonParticipants) {
      this.showError('app.groups.no-permission-to-see-post');
      if (parsed.groupId) {
        this.replaceAddress('group', parsed.groupId);
      } else {
        this.replaceAddress('feed');
      }
      return;
    }
    // A parent-failed code reaches the last branch, where showRefusalMessage stays silent for a
    // PostLoadFailure, so just the failure panel shows.
    const code = error instanceof PostLoadFailure ? error.code : undefined;
    if (code === 'no-post') {
      this.replaceAddress('feed');
    } else if (code === 'post-deleted') {
      this.showError('app.common.post-was-deleted');
      this.openAddress('feed');
    } else {
      this.showRefusalMessage(error);
    }
  }

  protected editPost(): void {
    const post = this.post();
    if (post) {
      void this.createGroupContentService.openCreateGroupPostPage(post.parentId, post._id);
    }
  }

  /** The post alone, as the server returns it; the group stays. */
  protected async reloadAfterLatestCommentDeleted(postId: string): Promise<Post | null> {
    return (await this.groupsService.getPostByPostId(postId))?.result ?? null;
  }
}
