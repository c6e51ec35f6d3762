/*
 * Turns every trigger call into one record of action and group and pushes it through a single
 * Subject. The triggers differ only in the action they attach, and the group travels by reference,
 * so a listener receives the very object the caller passed.
 */
import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { Group, GroupChange, GroupChangeAction } from '../group.model';

/** The app-wide bus of group changes; a late listener hears only what comes after it. */
@Injectable({ providedIn: 'root' })
export class GroupsDataService {
  private readonly _changes = new Subject<GroupChange>();

  triggerNewGroupCreatedAction(group: Group): void {
    this._emit(GroupChangeAction.NEW_GROUP_ADDED, group);
  }

  triggerGroupEditedAction(group: Group): void {
    this._emit(GroupChangeAction.GROUP_EDITED, group);
  }

  triggerGroupDeletedAction(group: Group): void {
    this._emit(GroupChangeAction.GROUP_DELETED, group);
  }

  triggerGroupLeftAction(group: Group): void {
    this._emit(GroupChangeAction.GROUP_LEFT, group);
  }

  getGroupChangesStream(): Observable<GroupChange> {
    // Hands out a view without next(), which leaves the triggers as the way to emit.
    return this._changes.asObservable();
  }

  private _emit(action: GroupChangeAction, group: Group): void {
    this._changes.next({ action, group });
  }
}
