/*
 * Shows the journal whose id is in the route, with its articles. The route drives the page: each
 * change of parameters stores the id and starts a load, and a load writes its signals only if the
 * id it started with is still the current one. A failure leaves the former journal in place and
 * sets a flag, on which Retry asks for the same id again. Each successful load is tracked without
 * holding up the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Article } from '../../../feed/article.model';
import type { Journal } from '../../journal.model';
import { JournalsService } from '../../services/journals.service';
import { journalPageProfile } from '../journal-page-profile';

/** One journal's first ten articles; a new id in the address loads that journal. */
@Component({
  selector: 'app-journal-details',
  templateUrl: './journal-details.page.html',
  styleUrl: '../journal-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class JournalDetailsPage implements OnInit {
  readonly source = ActionSource.journalDetailsPage;
  /**
   * Needs an injection context, which a field initializer has and a later method call would not.
   */
  readonly own = journalPageProfile();
  readonly isDesktop = signal(false);
  readonly journal = signal<Journal | null>(null);
  readonly journalArticles = signal<Article[]>([]);
  readonly isLoadingFailed = signal(false);
  journalId?: string;

  constructor(
    private readonly journalsService: JournalsService,
    private readonly appNavController: AppNavController,
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    responsiveUtilsService: ResponsiveUtilsService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    // Read once at construction; a later change of the window's size does not reach this signal.
    this.isDesktop.set(responsiveUtilsService.isDesktop);
  }

  ngOnInit(): void {
    // The router can keep this page while only the id changes, so the stream is followed instead
    // of a snapshot. `ngOnInit` is no injection context, hence the explicit `destroyRef`.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.journalId = params.get('id') ?? undefined;
      void this._loadJournalWithArticles();
    });
  }

  onRetry(): void {
    // The flag is cleared by the next success, not here, so it stays set while the retry runs.
    if (this.isLoadingFailed()) {
      void this._loadJournalWithArticles();
    }
  }

  onOpenPublicUserProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }

  private async _loadJournalWithArticles(): Promise<void> {
    // A local copy, because the field can change during the wait below.
    const journalId = this.journalId;
    if (!journalId) {
      return;
    }
    try {
      const reply = await this.journalsService.getJournalById(journalId);
      // The address moved on to another journal while this one was on its way.
      if (journalId !== this.journalId) {
        return;
      }
      // A reply without a result counts as a success: no journal and an empty article list.
      this.journal.set(reply?.result?.journal ?? null);
      this.journalArticles.set(reply?.result?.articles ?? []);
      this.isLoadingFailed.set(false);
      // Not awaited, and it catches its own errors, so failed tracking cannot end up as a loading
      // error.
      void this._trackJournalPageOpenedAction(journalId);
    } catch (error) {
      // A late failure of the former journal must not mark the current one as failed.
      if (journalId !== this.journalId) {
        return;
      }
      console.warn('the journal could not be loaded', error);
      this.isLoadingFailed.set(true);
    }
  }

  private async _trackJournalPageOpenedAction(journalId: string): Promise<void> {
    try {
      await this.trackingService.track({
        action: TrackingAction.channelOpened,
        params: { channelId: journalId },
      });
    } catch (error) {
      console.error('Could not track journal page opened action', error);
    }
  }
}
