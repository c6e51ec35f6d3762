/*
 * Opens the post editor as a modal for an event, with the post to edit if the route names one.
 * Event and post are fetched from the ids in the route, while the attached case, the action and
 * the initial text come from the navigation state. After a reload only the fetched part is left.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import { EventsService } from '../../../events/services/events.service';
import { ChatterApiService } from '../../../groups/services/chatter-api.service';
import { CreateEventContentStrategy } from '../../create-content/create-event-content.strategy';
import { CreatePostComponent } from '../../create-post/create-post.component';
import type { Post } from '../../post.model';
import { CreateContentDialog, CreateContentPageBase } from '../create-content-page-base';

/** The route of a new or edited post in a foundation event. */
@Component({
  selector: 'app-create-event-post',
  template: `
    <ion-header>
      <ion-toolbar><ion-title>create-event-post</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateEventPostPage extends CreateContentPageBase<ZentorEvent, Post> {
  protected readonly parentIdParam = 'eventId';
  protected readonly itemIdParam = 'postId';
  private readonly eventsService = inject(EventsService);
  private readonly chatterApiService = inject(ChatterApiService);
  private readonly createContentStrategy = inject(CreateEventContentStrategy);

  protected fetchParent(eventId: string): Promise<ZentorEvent | undefined> {
    return this.eventsService.getEvent(eventId);
  }

  protected async fetchItem(postId: string): Promise<Post | undefined> {
    // An empty response and a response without a result both give undefined, which the editor gets
    // as no post to edit. A rejection is caught and logged by the base class.
    return (await this.chatterApiService.getPostByPostId(postId))?.result;
  }

  /**
   * Runs again when the route parameters change on a living page. The navigation state was read
   * once at creation, so a later run passes the same action, text and case.
   */
  protected prepareDialog(event?: ZentorEvent, post?: Post): CreateContentDialog {
    const strategy = this.createContentStrategy;
    const state = this.navigationState;
    strategy.parent = event;
    strategy.post = post;
    strategy.clinicalCase = state?.clinicalCase;
    strategy.facultyOnly = !!state?.facultyOnly;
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
