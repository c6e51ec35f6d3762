/*
 * Draws one row per followed person and forwards a row's change without saying whose it was. Rows
 * are tracked by userId, so a person kept in a new array keeps the same row component.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { ClinicalExpert } from '../clinical-expert.model';

/** The followed people, one row each; a row's change is passed on. */
@Component({
  selector: 'app-my-people-list',
  template: `
    @for (person of followedPeople ?? []; track person.userId) {
      <app-my-people-list-item
        [userFollower]="person"
        (itemChanged)="itemChanged.emit()"
      ></app-my-people-list-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyPeopleListComponent {
  /**
   * Null or undefined draws no rows.
   */
  @Input() followedPeople?: ClinicalExpert[] | null;
  @Output() itemChanged = new EventEmitter<void>();
}
