import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface SearchTermChange {
  suggestList?: string[] | null;
}

/** The suggestion lists the search fields publish for the suggestion list to show. */
@Injectable({ providedIn: 'root' })
export class SearchDataService {
  private readonly searchTermChanges = new Subject<SearchTermChange>();

  /** An empty list clears the shown suggestions. */
  triggerSearchTermChange(suggestList: string[]): void {
    this.searchTermChanges.next({ suggestList });
  }

  getSearchTermChanges(): Observable<SearchTermChange> {
    return this.searchTermChanges.asObservable();
  }
}
