/*
 * Shows recommended journals page by page as the user scrolls, with a follow toggle on the rows.
 * The paging object holds the list and whether more can be asked; the toggle works on the same
 * `journals` signal, so both act on one list. Opening the dialog loads page 0, and the infinite
 * scroll asks for what follows. A tap on a journal waits for the dialog to be dismissed and then
 * navigates.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import type { Journal } from '../journal.model';
import { JournalFollowToggle } from '../services/journal-follow-toggle';
import { JournalsDataService } from '../services/journals-data.service';
import { JournalsService } from '../services/journals.service';
import { RecommendedJournalsPaging } from '../services/recommended-journals-paging';

/** The recommended journals in a dialog; opening one closes the dialog first. */
@Component({
  selector: 'app-recommended-journals-dialog',
  template: `
    <app-top-bar
      class="journals-dialog-bar"
      [title]="'app.pages.JournalsPage.pageTitle' | translate"
      [backIsCustomAction]="true"
      (back)="onClose()"
    ></app-top-bar>
    <ion-content class="journals-dialog-content">
      <app-journals-list
        [journals]="paging.journals()"
        (openJournal)="onOpenJournal($event)"
        (toggleJournalFollowing)="onToggleJournalFollowing($event)"
      ></app-journals-list>
      @if (paging.journals().length) {
        <ion-infinite-scroll
          threshold="100px"
          [disabled]="!paging.scrollEnabled()"
          (ionInfinite)="loadMoreRecommendedJournals($any($event).target)"
        >
          <ion-infinite-scroll-content loadingSpinner="crescent"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    /* The bar fills its holder unless told otherwise, which would cover the list. */
    .journals-dialog-bar {
      --top-bar-height: auto;
      flex: 0 0 auto;
    }
    .journals-dialog-content {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendedJournalsDialogComponent implements OnInit {
  readonly paging: RecommendedJournalsPaging;
  private readonly _toggle: JournalFollowToggle;

  constructor(
    journalsService: JournalsService,
    journalsDataService: JournalsDataService,
    private readonly modalController: ModalController,
    private readonly appNavController: AppNavController,
  ) {
    // Both helpers are made here rather than injected, so each dialog starts with a list of its
    // own. Paging comes first because the toggle is given its `journals` signal.
    this.paging = new RecommendedJournalsPaging(journalsService);
    this._toggle = new JournalFollowToggle(
      journalsService,
      journalsDataService,
      this.paging.journals,
    );
  }

  ngOnInit(): void {
    // The promise is not awaited: the dialog is drawn at once and fills when page 0 arrives.
    void this.paging.load(0);
  }

  /**
   * The argument is the scroll element from the template, handed on so that paging can call
   * `complete()` and end the spinner.
   */
  loadMoreRecommendedJournals(event?: { complete(): void | Promise<void> }): Promise<void> {
    return this.paging.loadMore(event);
  }

  async onOpenJournal(journalId: string): Promise<void> {
    // Navigation starts only after the dismissal has settled; if the dismissal rejects, the
    // journal is not opened.
    await this.onClose();
    await this.appNavController.openJournal(journalId);
  }

  onToggleJournalFollowing(journal: Journal): Promise<void> {
    return this._toggle.toggle(journal);
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }
}
