/*
 * Broadcasts chip selections and deselections to whoever listens. Both methods push an event with
 * its action, group id and value into one Subject, which the getter exposes without its next
 * method. Nothing is stored or replayed, so a listener must subscribe before the change it wants
 * to see is sent.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export enum CaseClassificationChangeAction {
  TAG_SELECTED = 'tag-selected',
  TAG_DESELECTED = 'tag-deselected',
}

export interface CaseClassificationChangeEvent {
  action: CaseClassificationChangeAction;
  tagsGroupId: string;
  tagValue: string;
}

/** Keeps one chosen chip per topic level across the app. */
@Injectable({ providedIn: 'root' })
export class CaseClassificationTagsUiService {
  private readonly changes = new Subject<CaseClassificationChangeEvent>();

  getCaseClassificationChangesStream(): Observable<CaseClassificationChangeEvent> {
    return this.changes.asObservable();
  }

  selectTag(tagsGroupId: string, tagValue: string): void {
    this.changes.next({
      action: CaseClassificationChangeAction.TAG_SELECTED,
      tagsGroupId,
      tagValue,
    });
  }

  deselectTag(tagsGroupId: string, tagValue: string): void {
    this.changes.next({
      action: CaseClassificationChangeAction.TAG_DESELECTED,
      tagsGroupId,
      tagValue,
    });
  }
}
