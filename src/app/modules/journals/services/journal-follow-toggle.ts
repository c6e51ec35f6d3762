import { WritableSignal } from '@angular/core';
import type { Journal } from '../journal.model';
import { JournalsDataService } from './journals-data.service';
import { JournalsService } from './journals.service';

/**
 * A host's follow button for the journals of its list: one change per journal at a time, the
 * record replaced by a flipped copy once the change is stored, and the change published.
 */
export class JournalFollowToggle {
  private readonly _running = new Set<string>();

  constructor(
    private readonly journalsService: JournalsService,
    private readonly journalsDataService: JournalsDataService,
    private readonly journals: WritableSignal<Journal[]>,
  ) {}

  async toggle(journal: Journal): Promise<void> {
    if (this._running.has(journal.id)) {
      return;
    }
    this._running.add(journal.id);
    const follow = !journal.isFollowed;
    try {
      if (await this.journalsService.followUnfollowJournal(journal.id, follow)) {
        const changed = { ...journal, isFollowed: follow };
        this.journals.update((list) =>
          list.map((candidate) => (candidate.id === journal.id ? changed : candidate)),
        );
        this.journalsDataService.triggerFollowUnfollowJournalAction({ ...changed });
      }
    } finally {
      this._running.delete(journal.id);
    }
  }
}
