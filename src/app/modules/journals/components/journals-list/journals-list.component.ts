/*
 * Draws one row per journal and re-emits the rows' two outputs under the same names, keeping no
 * state of its own. A null list draws nothing. Rows are matched by journal id, so a record
 * replaced by a copy with the same id updates its row instead of rebuilding it.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { Journal } from '../../journal.model';

/** Journals in the given order; the rows' taps are passed up unchanged. */
@Component({
  selector: 'app-journals-list',
  template: `
    @for (journal of journals ?? []; track journal.id) {
      <app-journals-list-item
        [item]="journal"
        (openJournal)="onOpenJournal($event)"
        (toggleJournalFollowing)="onToggleJournalFollowing($event)"
      ></app-journals-list-item>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalsListComponent {
  @Input() journals: Journal[] | null = [];
  @Output() openJournal = new EventEmitter<string>();
  @Output() toggleJournalFollowing = new EventEmitter<Journal>();

  onOpenJournal(id: string): void {
    this.openJournal.emit(id);
  }

  onToggleJournalFollowing(journal: Journal): void {
    this.toggleJournalFollowing.emit(journal);
  }
}
