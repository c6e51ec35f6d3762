/*
 * Reads the followed journals on each entry and derives from three signals, the list, the failure
 * flag and the running flag, whether to show the list or the empty state. Entry and retry share
 * _loadFollowingJournals, which lets one read run at a time. Suggestions open as a dialog on
 * desktop and as a route elsewhere.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, signal } from '@angular/core';
import { Router } from '@angular/router';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Journal } from '../../journal.model';
import { JournalsService } from '../../services/journals.service';
import { journalPageProfile } from '../journal-page-profile';

/** The first ten followed journals, read again on every entry; none points to suggestions. */
@Component({
  selector: 'app-my-journals',
  templateUrl: './my-journals.page.html',
  styleUrl: '../journal-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyJournalsPage {
  readonly source = ActionSource.myJournalsPage;
  readonly own = journalPageProfile();
  readonly isDesktop = signal(false);
  /**
   * Null until the first read succeeds, which keeps "not known yet" apart from an empty list.
   */
  readonly followingJournals = signal<Journal[] | null>(null);
  readonly isLoadingFailed = signal(false);
  readonly getFollowingJournalsRequestInProgress = signal(false);
  /**
   * After a failed read the earlier list is still held, but it is not offered as current.
   */
  readonly hasFollowingJournals = computed(
    () => !this.isLoadingFailed() && (this.followingJournals()?.length ?? 0) > 0,
  );
  /**
   * Needs a finished, successful read that found nothing; null?.length is undefined, not 0, so the
   * state stays hidden before the first answer.
   */
  readonly showEmptyState = computed(
    () =>
      !this.isLoadingFailed() &&
      !this.getFollowingJournalsRequestInProgress() &&
      this.followingJournals()?.length === 0,
  );

  constructor(
    private readonly journalsService: JournalsService,
    private readonly appNavController: AppNavController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
  ) {
    this.isDesktop.set(responsiveUtilsService.isDesktop);
  }

  /** After every entry, not only the first: a follow made elsewhere shows here. */
  ionViewDidEnter(): void {
    void this._loadFollowingJournals();
  }

  onRetry(): void {
    if (this.isLoadingFailed()) {
      void this._loadFollowingJournals();
    }
  }

  onOpenJournal(journalId: string): void {
    void this.appNavController.openJournal(journalId);
  }

  async seeSuggestions(): Promise<void> {
    // Asks the service at the moment of the tap, while the isDesktop signal keeps the value from
    // construction.
    if (this.responsiveUtilsService.isDesktop) {
      try {
        await this.contextDialogs.showRecommendedJournalsDialog();
      } catch (error) {
        console.warn('the recommended journals could not be opened', error);
      }
      return;
    }
    // Filtering drops the empty pieces that slashes leave: a home path of '/a/b' splits into '',
    // 'a', 'b' and leads to /a/b/journals.
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    await this.router.navigate(['/', ...home, 'journals']);
  }

  private async _loadFollowingJournals(): Promise<void> {
    // An entry or retry during a running read is dropped, since that read will fill the same
    // signals.
    if (this.getFollowingJournalsRequestInProgress()) {
      return;
    }
    this.getFollowingJournalsRequestInProgress.set(true);
    try {
      this.followingJournals.set(await this.journalsService.getFollowingJournals());
      this.isLoadingFailed.set(false);
    } catch (error) {
      console.warn('the followed journals could not be loaded', error);
      this.isLoadingFailed.set(true);
    } finally {
      // Cleared on failure too; left set, it would block each later entry and retry.
      this.getFollowingJournalsRequestInProgress.set(false);
    }
  }
}
