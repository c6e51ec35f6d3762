import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The app-wide article-publishing switch that the feed reads. */
@Injectable({ providedIn: 'root' })
export class AdminStateService {
  private readonly allowArticlePublish = new BehaviorSubject<boolean>(false);

  /** The current flag for every new subscriber, then each change. */
  readonly currentPublishState: Observable<boolean> = this.allowArticlePublish.asObservable();

  changePublishState(allow: boolean): void {
    this.allowArticlePublish.next(allow);
  }
}
