/*
 * Draws one row per followed journal, matched by id, and passes the rows' events up. An unfollow
 * does not shorten the list here: the row stays, offering Follow, until the parent hands in
 * another array. A null list draws nothing.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Journal } from '../../journal.model';

/** The followed journals in the given order; each row changes its own follow state. */
@Component({
  selector: 'app-my-journals-list',
  template: `
    @for (journal of followingJournals ?? []; track journal.id) {
      <app-my-journals-list-item
        [journal]="journal"
        (itemChanged)="itemChanged.emit()"
        (openJournal)="openJournal.emit($event)"
      ></app-my-journals-list-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyJournalsListComponent {
  @Input() followingJournals: Journal[] | null = [];
  @Output() itemChanged = new EventEmitter<void>();
  @Output() openJournal = new EventEmitter<string>();
}
