/*
 * Opens the post editor as a modal for a group, with the post to edit if the route names one.
 * Group and post are looked up through the same service, and the base class passes on whatever was
 * found. `prepareDialog` puts the records in the strategy and hands the action and initial text to
 * the editor directly.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import { CreateGroupContentStrategy } from '../../create-content/create-group-content.strategy';
import { CreatePostComponent } from '../../create-post/create-post.component';
import type { Post } from '../../post.model';
import { CreateContentDialog, CreateContentPageBase } from '../create-content-page-base';

/** The route of a new or edited group post; without a group the dialog lets the user pick one. */
@Component({
  selector: 'app-create-group-post',
  template: '<div class="create-content-page"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupPostPage extends CreateContentPageBase<Group, Post> {
  protected readonly parentIdParam = 'groupId';
  protected readonly itemIdParam = 'postId';
  private readonly groupsService = inject(GroupsService);
  private readonly createContentStrategy = inject(CreateGroupContentStrategy);

  protected async fetchParent(groupId: string): Promise<Group | undefined> {
    return (await this.groupsService.getGroupById(groupId))?.result;
  }

  protected async fetchItem(postId: string): Promise<Post | undefined> {
    // A post that no longer exists gives undefined here, so its edit address opens the editor for
    // a new post.
    return (await this.groupsService.getPostByPostId(postId))?.result;
  }

  /**
   * Both records are assigned even when undefined, which clears values left in the shared
   * strategy. The case is taken from the navigation state only and is therefore gone after a
   * reload.
   */
  protected prepareDialog(group?: Group, post?: Post): CreateContentDialog {
    const strategy = this.createContentStrategy;
    const state = this.navigationState;
    strategy.parent = group;
    strategy.post = post;
    strategy.clinicalCase = state?.clinicalCase;
    return {
      component: CreatePostComponent,
      componentProps: {
        createContentStrategy: strategy,
        action: state?.action,
        postContentText: state?.postContentText,
      },
    };
  }
}
