/*
 * Lets the user choose interests and follow journals across three tabs whose rows are kept in
 * signals. Each profile that arrives builds the interest rows, while journals and people are
 * fetched page by page once their tab is opened and grow through loadMore. Interest changes are
 * collected: they raise interestWereChanged, and the next tab tap or back() sends the whole
 * selection. Journal follows are sent at once, and the row changes only after the service
 * confirms. The ways out to a journal or a profile close the modal before they navigate.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import type { Journal } from '../../../journals/journal.model';
import { JournalsDataService } from '../../../journals/services/journals-data.service';
import { JournalsService } from '../../../journals/services/journals.service';
import type { ClinicalExpert } from '../../../network/clinical-expert.model';
import { ClinicalExpertsService } from '../../../network/services/clinical-experts.service';
import { CustomizeFeedTab, InterestSelectionItem } from '../customize-feed.model';

/**
 * Serves both as the request size and as the divisor that turns a row count into a page index, so
 * the two must stay the same number.
 */
const PAGE_SIZE = 20;

type ListTab = CustomizeFeedTab.journals | CustomizeFeedTab.people;

/** What one list tab holds: its rows, whether a page is on its way, and how it last went. */
interface ListState<T> {
  items: ReturnType<typeof signal<T[]>>;
  loading: ReturnType<typeof signal<boolean>>;
  failed: ReturnType<typeof signal<boolean>>;
  /**
   * Row count of the last page that arrived; null until one has, which loadMore takes as a sign
   * that more may follow.
   */
  lastFetchLength: number | null;
  /**
   * Raised by loadMore after a short page and not lowered again in this class.
   */
  scrollDisabled: ReturnType<typeof signal<boolean>>;
}

/**
 * Every call creates its own signals, so the journals and people tabs share no state.
 */
function listState<T>(): ListState<T> {
  return {
    items: signal<T[]>([]),
    loading: signal(false),
    failed: signal(false),
    lastFetchLength: null,
    scrollDisabled: signal(false),
  };
}

/** Interests, journals and people that feed the home feed, one tab each. */
@Component({
  selector: 'app-customize-feed-dialog',
  templateUrl: './customize-feed-dialog.component.html',
  styleUrl: './customize-feed-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CustomizeFeedDialogComponent implements OnInit {
  readonly tabIds = CustomizeFeedTab;
  readonly source = ActionSource.customiseFeed;
  readonly tabs = signal<CustomTab[]>([]);
  readonly activeTab = signal<CustomizeFeedTab>(CustomizeFeedTab.interests);
  readonly interests = signal<InterestSelectionItem[]>([]);
  readonly interestsLoading = signal(false);
  readonly interestsFailed = signal(false);
  /**
   * Recomputed only when the list signal gets a new array; a box written into a row in place does
   * not count until onInterestChanged has run.
   */
  readonly totalSelections = computed(() => this.interests().filter((row) => row.checked).length);
  readonly journalsState = listState<Journal>();
  readonly peopleState = listState<ClinicalExpert>();
  /**
   * The same signals under shorter names, not copies: an update through either name shows in both.
   */
  readonly journals = this.journalsState.items;
  readonly people = this.peopleState.items;
  readonly journalsLoading = this.journalsState.loading;
  readonly peopleLoading = this.peopleState.loading;

  /**
   * Raised by a ticked row or Select all, lowered just before a save starts and raised again when
   * that save fails.
   */
  interestWereChanged = false;
  readonly start = 0;
  readonly count = PAGE_SIZE;
  /**
   * Ids of the journals whose follow request is still running.
   */
  private readonly _journalChanges = new Set<string>();
  userProfile: UserProfile | null = null;
  contextKey = '';

  constructor(
    private readonly modalController: ModalController,
    private readonly authService: AuthService,
    private readonly interestsService: InterestsService,
    private readonly journalsService: JournalsService,
    private readonly journalsDataService: JournalsDataService,
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly appTranslationService: AppTranslationService,
    private readonly appNavController: AppNavController,
    private readonly historyNavController: HistoryNavController,
    private readonly toastService: ToastService,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  ngOnInit(): void {
    const text = (key: string) => this.appTranslationService.instant(key);
    this.tabs.set([
      {
        id: CustomizeFeedTab.interests,
        text: text('app.pages.StreamPage.interests'),
        active: true,
      },
      { id: CustomizeFeedTab.journals, text: text('app.pages.StreamPage.journals'), active: false },
      { id: CustomizeFeedTab.people, text: text('app.pages.StreamPage.people'), active: false },
    ]);
    // Set before the subscription, whose first value can arrive synchronously and already needs
    // the key to load the catalogue.
    this.contextKey = this.contextService.currentContext.key;
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        // A null profile is skipped, so the last known profile and its rows stay in place.
        if (profile) {
          this.userProfile = profile;
          void this._buildInterests(profile);
        }
      });
  }

  setActiveTab(tab: CustomTab): void {
    const id = tab.id as CustomizeFeedTab;
    this.activeTab.set(id);
    this.tabs.update((tabs) => tabs.map((entry) => ({ ...entry, active: entry.id === id })));
    // The empty list decides, not a record of visits: a tab whose first page failed or came back
    // empty asks again when it is reopened, while a filled one does not.
    if (id === CustomizeFeedTab.journals && !this.journals().length) {
      void this._loadPage(CustomizeFeedTab.journals, 0);
    }
    if (id === CustomizeFeedTab.people && !this.people().length) {
      void this._loadPage(CustomizeFeedTab.people, 0);
    }
    if (this.interestWereChanged) {
      // Lowered before the save starts, so a change made while the request runs raises the flag
      // anew and gets a save of its own.
      this.interestWereChanged = false;
      void this._saveInterests();
    }
    void this.trackingService.trackGenericClickedAction(
      id,
      'customiseFeed',
      'customiseFeedTabMenu',
    );
  }

  onInterestChanged(): void {
    this.interestWereChanged = true;
    // The row wrote its box into its record; a new list lets the counts follow.
    this.interests.update((rows) => [...rows]);
  }

  selectAll(): void {
    // Makes new row objects in a new array, so the count follows without a call to
    // onInterestChanged.
    this.interests.update((rows) => rows.map((row) => ({ ...row, checked: true })));
    this.interestWereChanged = true;
  }

  retryInterests(): void {
    if (this.userProfile) {
      void this._buildInterests(this.userProfile);
    }
  }

  retryList(tab: ListTab): void {
    // The failed page added no rows, so the count still points at it: 40 loaded rows give page 2,
    // an empty list gives page 0.
    void this._loadPage(tab, Math.floor(this._state(tab).items().length / PAGE_SIZE));
  }

  /** Leaves at once; a pending interest change is sent on its way first. */
  async back(): Promise<void> {
    if (this.interestWereChanged) {
      this.interestWereChanged = false;
      // Not awaited, but the selection is read and handed to updateProfile before the first await
      // inside, so closing the dialog cannot change what is sent.
      void this._saveInterests();
    }
    await this._close();
    this.historyNavController.back();
  }

  async loadMore(tab: ListTab, event?: InfiniteScrollCustomEvent): Promise<void> {
    const state = this._state(tab);
    // A short page means the end: after 4 rows nothing more is asked. A list of exactly 40 rows
    // costs one extra request, whose 0 rows then end it.
    if (state.lastFetchLength !== null && state.lastFetchLength < PAGE_SIZE) {
      state.scrollDisabled.set(true);
      // Ionic's infinite scroll stays in its loading state until complete() is called, so this
      // early return has to call it too.
      await event?.target.complete();
      return;
    }
    try {
      // Page indexes start at 0, so with 20 rows loaded the next page is 20 / 20 = 1.
      await this._loadPage(tab, Math.floor(state.items().length / PAGE_SIZE));
    } finally {
      await event?.target.complete();
    }
  }

  async openJournal(journalId: string): Promise<void> {
    // _close handles its own failure, so the navigation goes ahead even when the modal was already
    // gone.
    await this._close();
    await this.appNavController.openJournal(journalId);
  }

  async openPublicUserProfile(userId: string): Promise<void> {
    await this._close();
    await this.appNavController.openPublicUserProfile(userId, ActionSource.customiseFeed);
  }

  /** One change per journal at a time: a second tap while it runs sends nothing. */
  async toggleJournalFollowing(journal: Journal): Promise<void> {
    if (this._journalChanges.has(journal.id)) {
      return;
    }
    this._journalChanges.add(journal.id);
    // A missing isFollowed counts as not followed, so the first tap asks to follow.
    const follow = !journal.isFollowed;
    // The id is released on success and failure alike, otherwise the journal could not be changed
    // again. A rejection still reaches the caller and leaves the row as it was.
    const stored = await this.journalsService
      .followUnfollowJournal(journal.id, follow, ActionSource.customiseFeed)
      .finally(() => this._journalChanges.delete(journal.id));
    if (!stored) {
      return;
    }
    const changed = { ...journal, isFollowed: follow };
    // Matches by object identity, so the argument has to be the row taken from the list, not a
    // copy of it. The row is replaced, not altered, so the signal sees a new value.
    this.journals.update((list) => list.map((entry) => (entry === journal ? changed : entry)));
    this.journalsDataService.triggerFollowUnfollowJournalAction(changed);
  }

  private async _buildInterests(profile: UserProfile): Promise<void> {
    this.interestsLoading.set(true);
    this.interestsFailed.set(false);
    try {
      const catalogue = await this.interestsService.getInterests(this.contextKey);
      // Ids are compared as text, so a held 3 matches a catalogue id of "3". A profile without
      // interests leaves every row unchecked.
      const held = new Set((profile.interests ?? []).map(String));
      this.interests.set(
        catalogue.map((interest) => ({ interest, checked: held.has(String(interest.id)) })),
      );
    } catch (error) {
      console.warn('the interests could not be loaded', error);
      // Rows from an earlier build are left as they are; only the flag tells that this attempt
      // failed.
      this.interestsFailed.set(true);
    } finally {
      this.interestsLoading.set(false);
    }
  }

  /** A failed save keeps the change pending, so the next tab tap or back sends it again. */
  private async _saveInterests(): Promise<void> {
    // Sends the complete selection, not the difference: with i-3 held and i-1 newly ticked, the
    // list is i-1, i-3, in row order.
    const interests = this.interests()
      .filter((row) => row.checked)
      .map((row) => row.interest.id);
    try {
      const profile = await this.authService.updateProfile(
        this.contextKey,
        { interests },
        false,
        ActionSource.customiseFeed,
      );
      this.userProfile = profile;
      void this.toastService.show('app.pages.StreamPage.interests-update-success-msg');
    } catch (error) {
      console.error(error);
      this.interestWereChanged = true;
      void this.toastService.show(
        'app.pages.StreamPage.interests-update-error-msg',
        undefined,
        ToastColor.ERROR,
      );
    }
  }

  /**
   * Fetches one page and appends it to the tab's rows. Request errors end in the failed flag, so
   * callers can start it without handling a rejection.
   */
  private async _loadPage(tab: ListTab, page: number): Promise<void> {
    const state = this._state(tab);
    // A call during a running load is dropped, not queued: both would work out the same page from
    // the same row count and append its rows twice.
    if (state.loading()) {
      return;
    }
    state.loading.set(true);
    state.failed.set(false);
    try {
      const rows: (Journal | ClinicalExpert)[] =
        tab === CustomizeFeedTab.journals
          ? await this.journalsService.getMixedJournals(page, PAGE_SIZE)
          : await this.clinicalExpertsService.getMixedPeople(page, PAGE_SIZE);
      // Written only on success, so a failed page does not look like the end of the list.
      state.lastFetchLength = rows.length;
      (state.items as ListState<Journal | ClinicalExpert>['items']).update((list) => [
        ...list,
        ...rows,
      ]);
    } catch (error) {
      console.warn(`a page of ${tab} could not be loaded`, error);
      state.failed.set(true);
    } finally {
      state.loading.set(false);
    }
  }

  private _state(tab: ListTab): ListState<Journal | ClinicalExpert> {
    // The cast lets the paging code treat both states alike; it only counts and appends rows, so
    // the tab must always be paired with the service that delivers its row type.
    return (tab === CustomizeFeedTab.journals ? this.journalsState : this.peopleState) as ListState<
      Journal | ClinicalExpert
    >;
  }

  private async _close(): Promise<void> {
    // A modal that cannot be dismissed is only logged, so back() and the two open methods carry on
    // with their navigation.
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.warn('the customize dialog was already closed', error);
    }
  }
}
