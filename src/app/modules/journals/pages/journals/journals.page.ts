/*
 * Shows recommended journals and lets the user open, follow or unfollow them. Paging is left to
 * RecommendedJournalsPaging and following to JournalFollowToggle; the two work on the same
 * journals signal, so a stored change shows in the paged list without a reload.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { Journal } from '../../journal.model';
import { JournalFollowToggle } from '../../services/journal-follow-toggle';
import { JournalsDataService } from '../../services/journals-data.service';
import { JournalsService } from '../../services/journals.service';
import { RecommendedJournalsPaging } from '../../services/recommended-journals-paging';
import { journalPageProfile } from '../journal-page-profile';

/** The recommended journals, fifteen at a time, each with Follow or Unfollow. */
@Component({
  selector: 'app-journals',
  templateUrl: './journals.page.html',
  styleUrl: '../journal-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalsPage implements OnInit {
  readonly source = ActionSource.journalsPage;
  readonly paging: RecommendedJournalsPaging;
  readonly own = journalPageProfile();
  private readonly _toggle: JournalFollowToggle;

  constructor(
    journalsService: JournalsService,
    journalsDataService: JournalsDataService,
    private readonly appNavController: AppNavController,
  ) {
    // The paging has to exist first, because the toggle below is given its journals signal to
    // write flipped records into.
    this.paging = new RecommendedJournalsPaging(journalsService);
    this._toggle = new JournalFollowToggle(
      journalsService,
      journalsDataService,
      this.paging.journals,
    );
  }

  ngOnInit(): void {
    void this.loadRecommendedJournals(0);
  }

  loadRecommendedJournals(page: number): Promise<void> {
    return this.paging.load(page);
  }

  loadMoreRecommendedJournals(event?: { complete(): void | Promise<void> }): Promise<void> {
    return this.paging.loadMore(event);
  }

  onOpenJournal(journalId: string): void {
    void this.appNavController.openJournal(journalId);
  }

  onToggleJournalFollowing(journal: Journal): Promise<void> {
    // A second tap on a journal whose change is still running is ignored. The button's state flips
    // after the service answers true; on false the list stays as it was.
    return this._toggle.toggle(journal);
  }
}
