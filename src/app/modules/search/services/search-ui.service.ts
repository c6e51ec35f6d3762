/*
 * Passes on two bare end-of-request signals, one for the suggestion list and one for the recent
 * searches. Plain subjects replay nothing, so a subscriber hears only what fires after it
 * subscribed; outsiders get read-only views without `next`.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Signals between the search pieces and the fields that show them. */
@Injectable({ providedIn: 'root' })
export class SearchUiService {
  private readonly suggestListFinished = new Subject<void>();
  private readonly recentSearchesFinished = new Subject<void>();

  readonly getSuggestListFinishedObservable: Observable<void> =
    this.suggestListFinished.asObservable();
  readonly recentSearchTermsRequestFinished: Observable<void> =
    this.recentSearchesFinished.asObservable();

  triggerFinishedGetSuggestList(): void {
    this.suggestListFinished.next();
  }

  emitRecentSearchTermsRequestFinished(): void {
    this.recentSearchesFinished.next();
  }
}
