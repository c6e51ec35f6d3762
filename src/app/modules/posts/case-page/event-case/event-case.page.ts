/*
 * Fills in the event side of the case page whose shared flow sits in CasePageBase. Post requests
 * go through ChatterApiService, while the parent event comes from EventsService. Removing the
 * optional message takes a third path, through CreateEventContentStrategy, which has to be given
 * the event and the post first. Moderation rights derive from the loaded event alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { EventsService } from '../../../events/services/events.service';
import { ChatterApiService } from '../../../groups/services/chatter-api.service';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { Post, PostType, UpdateCaseAdviceRequest } from '../../post.model';
import { groupServerRefusal } from '../../post-refusal';
import { CasePageBase } from '../case-page-base';

/** A case posted in a foundation event, on its own page. */
@Component({
  selector: 'app-event-case',
  templateUrl: '../case-page.html',
  styleUrl: '../case-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventCasePage extends CasePageBase {
  readonly variant: 'group' | 'event' = 'event';
  protected readonly infoSheetBaseId = 'event-case-page-infosheet';
  readonly becomeMemberSource = ActionSource.eventCasePage;
  // The clinical history keeps its language on an event's case page.
  protected readonly translatesClinicalHistory = false;

  private readonly chatterApiService = inject(ChatterApiService);
  private readonly eventsService = inject(EventsService);
  private readonly createEventContentStrategy = inject(CreateEventContentStrategy);

  /**
   * The same signal as the base's post under another name, not a copy, so both show every change.
   */
  readonly eventCase = this.post;
  /**
   * False until an event is loaded. The owner and moderator flags below are this same signal, so
   * an event moderator counts as both and the two can't differ.
   */
  readonly parentModerates = computed(() => !!this.event()?.isModerator);
  readonly entityOwner = this.parentModerates;
  readonly entityModerator = this.parentModerates;

  protected requestPost(postId: string) {
    return this.chatterApiService.getPostByPostId(postId);
  }

  protected requestParent(parentId: string): Promise<ZentorEvent | null> {
    return this.eventsService.getEvent(parentId);
  }

  protected requestLike(postId: string, like: boolean) {
    return like
      ? this.chatterApiService.likePost(postId)
      : this.chatterApiService.unlikePost(postId);
  }

  protected requestDelete(postId: string) {
    return this.chatterApiService.deletePost(postId);
  }

  protected requestReport(postId: string) {
    return this.chatterApiService.reportPostAsAbuse(postId);
  }

  protected requestAdvice(postId: string, body: UpdateCaseAdviceRequest) {
    return this.chatterApiService.updatePost(postId, body);
  }

  /**
   * Through the event strategy, which sends the event as the parent and announces the post;
   * without a loaded event it refuses and nothing is sent.
   */
  protected removeOptionalMessage(post: Post): Promise<Post> {
    // The strategy keeps the parent and the post as state between calls, so both are assigned
    // before updatePost on every call; otherwise it would work with values left from an earlier
    // one. A null event is passed as undefined.
    this.createEventContentStrategy.parent = this.event() ?? undefined;
    this.createEventContentStrategy.post = post;
    return this.createEventContentStrategy.updatePost({
      description: '',
      type: PostType.case,
      parentId: null,
      parentType: null,
    });
  }

  protected onLoadFailed(error: unknown): void {
    // An error without a refusal message falls back to the default error key.
    this.showError(groupServerRefusal(error)?.message ?? 'app.common.error-default');
  }
}
