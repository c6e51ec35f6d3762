/*
 * Supplies the event side of the post page, whose shared behaviour comes from PostPageBase. The
 * constructor fills the requests object with calls to the chatter and events services. Editing,
 * refused loads and the reload after a deleted comment are handled in the methods below.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { EventsService } from '../../../events/services/events.service';
import { ChatterApiService } from '../../../groups/services/chatter-api.service';
import { CreateEventContentService } from '../../create-content/create-event-content.service';
import type { Post } from '../../post.model';
import { PostPageBase, PostPageRequests } from '../post-page-base';

/** A post of an event with its thread; every failed load shows the error panel. */
@Component({
  selector: 'app-event-post',
  templateUrl: '../post-page.html',
  styleUrl: '../post-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventPostPage extends PostPageBase<ZentorEvent> {
  readonly variant: 'group' | 'event' = 'event';
  readonly becomeMemberSource = ActionSource.eventPostPage;
  /**
   * Both roles are the same signal: a moderator of the event counts as its owner too. Until the
   * event is loaded the result is false.
   */
  readonly entityOwner = computed(() => !!this.parent()?.isModerator);
  readonly entityModerator = this.entityOwner;

  protected readonly entryIds = {
    edit: 'edit_event_post_btn',
    delete: 'delete_event_post_btn',
    translate: 'translate_event_post_page_btn',
    report: 'report_event_post_btn',
  };
  protected readonly requests: PostPageRequests<ZentorEvent>;

  constructor(
    chatterApiService: ChatterApiService,
    eventsService: EventsService,
    private readonly createEventContentService: CreateEventContentService,
  ) {
    // The base constructor runs before requests is assigned, so it must not read that field; the
    // calls can be used only after construction.
    super('event-post-page-infosheet');
    this.requests = {
      getPost: (postId) => chatterApiService.getPostByPostId(postId),
      getParent: (eventId) => eventsService.getEvent(eventId),
      like: (postId) => chatterApiService.likePost(postId),
      unlike: (postId) => chatterApiService.unlikePost(postId),
      delete: (postId) => chatterApiService.deletePost(postId),
      report: (postId) => chatterApiService.reportPostAsAbuse(postId),
    };
  }

  /** Missing and deleted posts stay on the page with the error panel. */
  protected routeFailure(error: unknown): void {
    this.showRefusalMessage(error);
  }

  /**
   * Does nothing while no post is loaded, since both the event id and the post id come from it.
   */
  protected editPost(): void {
    const post = this.post();
    if (post) {
      void this.createEventContentService.openCreateEventPostPage(post.parentId, post._id);
    }
  }

  /** Read as on a load, with its checks; only the post is taken and the event stays. */
  protected async reloadAfterLatestCommentDeleted(postId: string): Promise<Post | null> {
    return (await this.fetchPost(postId)).post;
  }
}
