import { Injectable } from '@angular/core';
import { Observable, Subject, map } from 'rxjs';
import { Post, PostChangeAction, PostChangeEvent } from '../post.model';

/**
 * The app-wide stream of post changes: a create, edit or delete made on one screen reaches
 * every list, card and page showing the same post. No history: only later events arrive.
 */
@Injectable({ providedIn: 'root' })
export class PostsDataService {
  private readonly _changes = new Subject<PostChangeEvent>();
  // Each subscriber gets its own copy, so no screen's later in-place change reaches another.
  private readonly _changes$ = this._changes
    .asObservable()
    .pipe(map((event) => ({ action: event.action, post: structuredClone(event.post) })));

  triggerNewPostAddedAction(post: Post): void {
    this._publish(PostChangeAction.NEW_POST_ADDED, post);
  }

  triggerPostEditedAction(post: Post): void {
    this._publish(PostChangeAction.POST_EDITED, post);
  }

  triggerPostDeletedAction(post: Post): void {
    this._publish(PostChangeAction.POST_DELETED, post);
  }

  getPostsChangesStream(): Observable<PostChangeEvent> {
    return this._changes$;
  }

  private _publish(action: PostChangeAction, post: Post): void {
    // Copied at once: the sender may change its record right after publishing.
    this._changes.next({ action, post: structuredClone(post) });
  }
}
