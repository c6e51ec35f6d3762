/*
 * Shows a paged list of clinical cases for one tab and an optional topic filter, both mirrored in
 * the query parameters. A changed address is applied after a short delay: it sets the two signals,
 * clears the list and loads page 0. A tab tap sets the tab first and then writes the address, and
 * the echo of that write is recognised as unchanged. Replies have to match the current tab and
 * filter before they reach the list. Created, updated and deleted cases change the same list
 * signal, while access requests and the push offer have signals of their own.
 */
import { insideTabsFrame } from '../../../../core/navigation/tabs-frame';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { PushNotificationsService } from '../../../../core/push/push-notifications.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { ConfirmDialogResult } from '../../../../dialogs/confirm-dialog/confirm-dialog.model';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { CaseLibraryTabId } from '../../case-library.model';
import { CasesType, ClinicalCase } from '../../clinical-case.model';
import { CaseAccessRequestsDialogComponent } from '../../components/case-access-requests/case-access-requests-dialog.component';
import {
  ClinicalCaseListComponent,
  RefresherTarget,
} from '../../components/clinical-case-list/clinical-case-list.component';
import { ClinicalCaseUIService } from '../../services/clinical-case-ui.service';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialFeature, TutorialService } from '../../services/tutorial.service';

/** Query parameters are applied this long after they change. */
export const QUERY_PARAMS_DELAY_MS = 100;
/** The list reloads this long after another screen changed it. */
export const CASES_LIST_CHANGED_DELAY_MS = 500;

/**
 * The Record type demands a label for every tab id, so a new tab without one does not compile.
 */
const TAB_LABELS: Record<CaseLibraryTabId, string> = {
  [CaseLibraryTabId.all]: 'app.pages.CaseLibraryPage.tab-all',
  [CaseLibraryTabId.myCases]: 'app.pages.CaseLibraryPage.tab-my-cases',
  [CaseLibraryTabId.bookmarked]: 'app.pages.CaseLibraryPage.tab-bookmarked',
};
/**
 * Typed as plain strings so that any text from the address can be tested against it.
 */
const TAB_IDS = Object.values(CaseLibraryTabId) as string[];
const HIDE_PUSH_BANNER_FLAG = 'hidePushNotificationsBanner';

/** The Vellum tab: the user's own and bookmarked cases by tab and topic, and access requests. */
@Component({
  selector: 'app-case-library',
  templateUrl: './case-library.page.html',
  styleUrl: './case-library.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseLibraryPage implements OnInit {
  /**
   * The size of a requested page, and also the measure for the last one: a shorter reply ends
   * paging.
   */
  readonly config = { casesPerPage: appConfig.clinicalCasesPagination };
  readonly profile;
  readonly clinicalCases = signal<ClinicalCase[]>([]);
  readonly casesFilters = signal<string[]>([]);
  /**
   * Taken from the address as it stands, so it can hold an id that is not a tab; undefined until
   * the first parameters are applied.
   */
  readonly activeTabId = signal<string | undefined>(undefined);
  readonly topicFilter = signal('');
  readonly getCasesLoading = signal(false);
  readonly loadingFailed = signal(false);
  readonly showMaxCaseRequestItems = 2;
  readonly totalCaseAccessRequestsCount = signal(0);
  readonly customTabs = signal<CustomTab[]>([]);
  readonly showPushNotificationsBanner = signal(false);
  readonly isDesktop = signal(false);
  /** Inside the tabs page, whose app header already stands above. */
  readonly insideTabs = insideTabsFrame();
  readonly start = 0;
  caseAccessRequestsLoading = false;

  /**
   * An unknown or unset tab asks for all cases.
   */
  readonly casesType = computed(() => {
    switch (this.activeTabId()) {
      case CaseLibraryTabId.myCases:
        return CasesType.OWNED;
      case CaseLibraryTabId.bookmarked:
        return CasesType.SAVED;
      default:
        return CasesType.ALL;
    }
  });
  /**
   * "All" and "My cases" keep the list even when it is empty. The bookmarks show it only while
   * loading or filled and otherwise give way to their empty state; an unknown tab shows neither.
   */
  readonly showClinicalCaseList = computed(() => {
    const tab = this.activeTabId();
    if (this.loadingFailed()) return false;
    if (tab === CaseLibraryTabId.all || tab === CaseLibraryTabId.myCases) return true;
    return (
      tab === CaseLibraryTabId.bookmarked &&
      (this.getCasesLoading() || this.clinicalCases().length > 0)
    );
  });
  /**
   * Waits for loading to end, so the empty state does not flash up while the first bookmarks are
   * on their way.
   */
  readonly showBookmarkedTabEmptyState = computed(
    () =>
      this.activeTabId() === CaseLibraryTabId.bookmarked &&
      !this.loadingFailed() &&
      !this.getCasesLoading() &&
      this.clinicalCases().length === 0,
  );
  readonly showFilterBar = computed(() => {
    const tab = this.activeTabId();
    return (
      (tab === CaseLibraryTabId.all || tab === CaseLibraryTabId.myCases) &&
      this.clinicalCases().length > 0
    );
  });
  readonly showCaseRequestsContainer = computed(() => this.totalCaseAccessRequestsCount() > 0);
  /**
   * The section shows at most two requests: a total of 2 needs no further action, a total of 3
   * does.
   */
  readonly showSeeAllAction = computed(
    () => this.totalCaseAccessRequestsCount() > this.showMaxCaseRequestItems,
  );

  private readonly list = viewChild(ClinicalCaseListComponent);
  private readonly destroyRef = inject(DestroyRef);
  private paramsTimer?: ReturnType<typeof setTimeout>;
  /**
   * A counter rather than a flag, since loads can overlap when the tab changes: with two running,
   * the end of the first must not switch the loading state off.
   */
  private fetchesRunning = 0;
  /** Tab and filter the shown list belongs to; replies for another are dropped. */
  private listKey = '';

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly clinicalCaseUIService: ClinicalCaseUIService,
    private readonly verificationService: VerificationService,
    private readonly toastService: ToastService,
    private readonly translation: AppTranslationService,
    private readonly navController: AppNavController,
    private readonly sharingUIService: SharingUIService,
    private readonly advertisingStatusService: AdvertisingStatusService,
    private readonly tutorialService: TutorialService,
    private readonly responsive: ResponsiveUtilsService,
    authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    // toSignal needs an injection context, hence the call in the constructor. The signal is
    // undefined until the profile stream emits.
    this.profile = toSignal(authService.userProfileAsObservable);
    this.isDesktop.set(responsive.isDesktop);
    responsive.resize
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isDesktop.set(responsive.isDesktop));
  }

  private readonly pushNotificationsService = inject(PushNotificationsService, { optional: true });

  get isMobile(): boolean {
    return isMobilePlatform(appConfig.platform);
  }

  ngOnInit(): void {
    this.clinicalCaseService.totalCaseAccessRequestsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((total) => {
        // Null means that no total is known yet, so the requests are loaded; the resulting number
        // is expected through this same stream. Zero is a known total and starts nothing.
        if (total === null) {
          void this.getCaseAccessRequests();
        } else {
          this.totalCaseAccessRequestsCount.set(total);
        }
      });
    this.clinicalCaseService.clinicalCaseCreatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((created) => this.onClinicalCaseCreated(created));
    this.clinicalCaseService.clinicalCaseUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => this.onClinicalCaseUpdated(updated));
    void this.updateBannersShowingStatus();
    void this.trackingService.trackGenericPageOpenedAction('vellum', ActionSource.vellumPage);
    this.clinicalCaseUIService.casesListChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // The wait is counted from each change on its own; a further change does not restart it.
        const timer = setTimeout(
          () => void this.reloadClinicalCases(),
          CASES_LIST_CHANGED_DELAY_MS,
        );
        // A reload still waiting when the page is destroyed is dropped.
        this.destroyRef.onDestroy(() => clearTimeout(timer));
      });
    // The query map emits at once on subscription, so this also triggers the first load.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.queryParamsChanged(params));
    this.destroyRef.onDestroy(() => clearTimeout(this.paramsTimer));
    // Fills the tab bar before the parameter delay has passed; no tab is active yet, and the
    // delayed step builds the bar again.
    this.generateTabs();
  }

  /**
   * Turns the address into state. Only the last of several quick changes counts, because each call
   * cancels the waiting timer. An address without a tab empties the list at once, before the
   * delay.
   */
  queryParamsChanged(params: ParamMap): void {
    const tab = params.get('tab');
    const filter = params.get('topicFilter') ?? '';
    if (!tab) {
      this.replaceList([]);
    }
    clearTimeout(this.paramsTimer);
    this.paramsTimer = setTimeout(() => {
      if (tab) {
        // This stops the loop: the page writes the tab into the address, the router reports it
        // back, and the second pass ends here without another request.
        if (tab === this.activeTabId() && filter === this.topicFilter()) {
          return;
        }
        this.activeTabId.set(tab);
      } else if (!this.activeTabId()) {
        // Without a tab in the address an already active tab stays, and only a fresh page falls
        // back to "All". The write below then puts the tab into the address.
        this.activeTabId.set(CaseLibraryTabId.all);
      }
      this.topicFilter.set(filter);
      this.generateTabs();
      void this.navigateToTab();
      // Comes after the new tab and filter are set and before the load, so cases of the old
      // selection do not stand under the new one.
      this.replaceList([]);
      void this.reloadClinicalCases();
    }, QUERY_PARAMS_DELAY_MS);
  }

  generateTabs(): void {
    // The active mark is worked out when the texts arrive, not when they are requested, so a slow
    // translation still marks the tab that is current by then. A missing text falls back to its
    // key.
    void this.translation.get(Object.values(TAB_LABELS)).then((texts) => {
      this.customTabs.set(
        Object.values(CaseLibraryTabId).map((id) => ({
          id,
          text: texts[TAB_LABELS[id]] ?? TAB_LABELS[id],
          active: id === this.activeTabId(),
        })),
      );
    });
  }

  /** Writes the active tab into the address, replacing the history entry. */
  navigateToTab(): Promise<boolean> {
    const tab = this.activeTabId();
    // An unknown id from the address is neither confirmed nor corrected there.
    if (!tab || !TAB_IDS.includes(tab)) {
      return Promise.resolve(false);
    }
    return this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { tab },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /**
   * Acts at once instead of waiting for the address. The tab is set before the navigation, so the
   * parameters that come back match and cause no second load. The topic filter is kept.
   */
  setActiveTab(tab: CustomTab): void {
    if (tab.id === this.activeTabId()) return;
    this.replaceList([]);
    this.activeTabId.set(String(tab.id));
    this.generateTabs();
    void this.navigateToTab();
    void this.reloadClinicalCases();
  }

  /**
   * Only changes the address; the filter signal, the cleared list and the reload follow through
   * queryParamsChanged.
   */
  topicFilterSelected(topic: string): void {
    if (topic === this.topicFilter()) return;
    if (topic) {
      void this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { topicFilter: topic },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
    } else {
      // No merging here: the query is replaced as a whole, so topicFilter drops out and the tab
      // has to be named again.
      void this.router.navigate([], {
        relativeTo: this.route,
        queryParams: { tab: this.activeTabId() },
        replaceUrl: true,
      });
    }
  }

  /** One page of the active tab and filter; null when the tab or filter changed meanwhile. */
  async fetchClinicalCases(
    start = 0,
    count = this.config.casesPerPage,
  ): Promise<ClinicalCase[] | null> {
    // Taken before the request and compared after it, so a reply can be matched with the selection
    // it was made for.
    const key = this.currentKey();
    this.fetchesRunning++;
    this.getCasesLoading.set(true);
    try {
      // The first argument is a page index, not a case offset: the first three pages ask for 0, 1
      // and 2. An empty filter is sent as undefined.
      const reply = await this.clinicalCaseService.getCases(
        start,
        count,
        this.casesType(),
        this.topicFilter() || undefined,
      );
      // Null tells the caller to change nothing, while an empty array is a valid answer without
      // cases. The finally block still runs and lowers the counter.
      if (key !== this.currentKey()) return null;
      this.casesFilters.set(reply?.meta?.topicFilter ?? []);
      return reply?.result ?? [];
    } finally {
      this.fetchesRunning--;
      this.getCasesLoading.set(this.fetchesRunning > 0);
    }
  }

  /** Reloads page 0; it never fails towards its caller. */
  async reloadClinicalCases(): Promise<void> {
    const key = this.currentKey();
    try {
      const result = await this.fetchClinicalCases(0, this.config.casesPerPage);
      // The selection changed while the request ran; its own load fills the list.
      if (result === null) return;
      this.loadingFailed.set(false);
      this.listKey = key;
      this.clinicalCases.set(result);
      this.list()?.addLoadedCases(result, 'reloaded');
      void this.checkAndShowTutorialDialog();
    } catch (error) {
      console.warn('the case library could not be loaded', error);
      // The failure view appears only when there is nothing to show and the selection is still the
      // same. If cases are held they stay, and the failure is only logged.
      if (key === this.currentKey() && this.clinicalCases().length === 0) {
        this.loadingFailed.set(true);
      }
    }
  }

  async onLoadMoreCases(event: { pageIndex: number }): Promise<void> {
    try {
      const result = await this.fetchClinicalCases(event.pageIndex, this.config.casesPerPage);
      if (result === null) return;
      // Pages can overlap when a case was added in the meantime: with c-19 already held, a reply
      // of c-19 to c-22 adds three cases, not four.
      const held = new Set(this.clinicalCases().map((item) => item._id));
      this.clinicalCases.update((current) => [
        ...current,
        ...result.filter((item) => !held.has(item._id)),
      ]);
      // Whether this was the last page depends on the raw reply, not on what was left after
      // removing duplicates. With ten per page, a reply of ten with one duplicate still counts as
      // a full page.
      this.list()?.addLoadedCases(
        result,
        result.length < this.config.casesPerPage ? 'loaded-last' : 'loaded',
      );
    } catch (error) {
      console.warn('a further page of cases could not be loaded', error);
      // Ends the list's pending request; the cases loaded so far stay.
      this.list()?.onLoadMoreError();
    }
  }

  /**
   * Swaps the case in place, so the order and the loaded pages survive without a request. An id
   * that is not in the list changes nothing and does not reset the list component.
   */
  onClinicalCaseUpdated(updated: ClinicalCase): void {
    if (!updated?._id) return;
    let changed = false;
    const next: ClinicalCase[] = [];
    for (const item of this.clinicalCases()) {
      if (item._id !== updated._id) {
        next.push(item);
        continue;
      }
      changed = true;
      // A removed bookmark takes the case out of the library at once.
      if (!(item.hasBookmarked && !updated.hasBookmarked)) next.push(updated);
    }
    if (changed) this.replaceList(next);
  }

  async refreshList(refresher: RefresherTarget): Promise<void> {
    // Not awaited: the pull gesture ends with the case list, whether or not the access requests
    // have arrived.
    void this.getCaseAccessRequests();
    try {
      await this.reloadClinicalCases();
    } finally {
      void refresher?.complete?.();
    }
  }

  async onCreateCase(): Promise<void> {
    const status = await this.verificationService.verify();
    // Any other status, null included, ends here without tracking or navigation.
    if (status !== VerificationStatus.VERIFIED) return;
    void this.trackingService.trackGenericClickedAction('createContent', 'case', 'caseCreated', {
      source: ActionSource.vellumPage,
    });
    const key = this.contextService.currentContext.key;
    // A tab id outside TAB_IDS is not passed on; merging then keeps whatever the address already
    // holds.
    const tab = this.activeTabId();
    // The page's topic filter stays in the address under the dialog: without it the page
    // would write the filter back, and that navigation would close the dialog.
    await this.router.navigate(
      [{ outlets: { primary: [key, 'vellum'], dialog: [key, 'group', 'create', 'case'] } }],
      { queryParams: tab && TAB_IDS.includes(tab) ? { tab } : {}, queryParamsHandling: 'merge' },
    );
  }

  onOpenCase(caseId: string): void {
    // The leading slash makes the path absolute, so it does not depend on where the page is
    // mounted.
    void this.router.navigate(['/', this.contextService.currentContext.key, 'case', caseId]);
  }

  async onShareCase(clinicalCase: ClinicalCase): Promise<void> {
    try {
      // The sharing service titles a case "Invite to view case" and counts its images.
      await this.sharingUIService.showShareDialogForObject(clinicalCase);
    } catch (error) {
      console.error('the share dialog could not be opened', error);
      void this.toastService.show('app.common.something-went-wrong', undefined, ToastColor.ERROR);
    }
  }

  async onDeleteCase(caseId: string): Promise<void> {
    const dialog = await this.clinicalCaseUIService.showDeleteCaseConfirmDialog();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    // Closing the dialog without a choice gives no data and counts as a no.
    if (data?.actionKey !== 'yes') return;
    try {
      await this.clinicalCaseService.deleteCase(caseId);
    } catch (error) {
      console.error('the case could not be deleted', error);
      void this.toastService.show(
        'app.pages.CaseLibraryPage.deleteErrorMessage',
        undefined,
        ToastColor.ERROR,
      );
      // Leaves before the success toast and the reload, so after a refused delete the list stays
      // as it was.
      return;
    }
    void this.toastService.show('app.pages.CaseLibraryPage.deleteSuccessMessage');
    await this.reloadClinicalCases();
  }

  async onRemoveBookmarkCase(caseId: string): Promise<void> {
    const dialog = await this.clinicalCaseUIService.showRemoveBookmarkCaseConfirmDialog();
    const { data } = await dialog.onDidDismiss<ConfirmDialogResult>();
    if (data?.actionKey !== 'yes') return;
    try {
      await this.clinicalCaseService.removeBookmarkedCase(caseId);
    } catch (error) {
      console.error('the bookmark could not be removed', error);
      void this.toastService.showWithMessage(
        errorMessageOf(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
      return;
    }
    await this.reloadClinicalCases();
  }

  async getCaseAccessRequests(): Promise<void> {
    // One load at a time: a pull to refresh and a null total can ask for the same page together.
    // The returned value is not used here; the count is set only by the subscription in ngOnInit.
    if (this.caseAccessRequestsLoading) return;
    this.caseAccessRequestsLoading = true;
    try {
      await this.clinicalCaseService.getCaseAccessRequests(this.start, true);
    } finally {
      this.caseAccessRequestsLoading = false;
    }
  }

  async showSeeAllCaseRequestList(): Promise<void> {
    const modal = await this.modalController.create({
      component: CaseAccessRequestsDialogComponent,
      cssClass: 'case-requests-dialog',
    });
    await modal.present();
    // The dialog may close with a user id, and that profile is then opened after it is gone.
    // Without one nothing follows.
    const { data } = await modal.onDidDismiss<{ userId?: string }>();
    if (data?.userId) {
      void this.navController.openPublicUserProfile(data.userId);
    }
  }

  onProfileImageClick(userId: string): void {
    void this.navController.openPublicUserProfile(userId);
  }

  async updateBannersShowingStatus(): Promise<void> {
    this.showPushNotificationsBanner.set(await this.shouldShowPushNotificationsBanner());
  }

  /**
   * Offers push notices only on mobile, when the user has not hidden the banner and notices are
   * not yet allowed. If either question fails, the answer is no, so an error never brings up the
   * banner.
   */
  async shouldShowPushNotificationsBanner(): Promise<boolean> {
    if (!this.isMobile) return false;
    try {
      if (await this.advertisingStatusService.getInfo(HIDE_PUSH_BANNER_FLAG, true)) return false;
    } catch {
      return false;
    }
    try {
      return !(await this.pushNotificationsService?.areNotificationsAllowed());
    } catch {
      return false;
    }
  }

  /**
   * Runs after each successful reload on mobile. The verification is asked even when cases were
   * loaded; the empty list is tested only afterwards, so a case that arrives meanwhile prevents
   * the dialog.
   */
  async checkAndShowTutorialDialog(): Promise<void> {
    if (!this.isMobile) return;
    const status = await this.verificationService.verify();
    if (status === VerificationStatus.VERIFIED && this.clinicalCases().length === 0) {
      await this.tutorialService.checkShouldShowStartDialog(TutorialFeature.VELLUM);
    }
  }

  /** A case created elsewhere goes first where it belongs: not on the bookmarks. */
  private onClinicalCaseCreated(created: ClinicalCase): void {
    const tab = this.activeTabId();
    if (tab !== CaseLibraryTabId.all && tab !== CaseLibraryTabId.myCases) return;
    const filter = this.topicFilter();
    // Without a filter every new case passes. With Femur, a case passes if either of its two
    // levels is Femur.
    if (
      filter &&
      filter !== created.classificationLevelOne &&
      filter !== created.classificationLevelTwo
    ) {
      return;
    }
    // Any held copy with the same id is taken out first, so the case appears once, at the top.
    this.replaceList([created, ...this.clinicalCases().filter((item) => item._id !== created._id)]);
  }

  /**
   * Keeps the signal and the list component in step; setting only the signal would leave the
   * component's own loading state untold. The component is undefined while the template does not
   * render it.
   */
  private replaceList(cases: ClinicalCase[]): void {
    this.clinicalCases.set(cases);
    this.list()?.addLoadedCases(cases, 'reloaded');
  }

  private currentKey(): string {
    // The line break keeps the parts apart: tab "bookmarked" with filter "Femur" and the same tab
    // without a filter give different keys.
    return `${this.activeTabId() ?? ''}\n${this.topicFilter()}`;
  }
}

/** The server's refusal text where it gives one, else the error's own. */
function errorMessageOf(error: unknown): string {
  // The cast checks nothing at run time, so each level is read with optional chaining and tested
  // before use.
  const record = error as { error?: { error?: { message?: unknown } }; message?: unknown };
  const message = record?.error?.error?.message;
  if (typeof message === 'string' && message) return message;
  // Messages by field: { errfor: { module: 'This case cannot be bookmarked.' } } yields that
  // sentence, the first string among the values whatever its key.
  if (message && typeof message === 'object') {
    const errfor = (message as { errfor?: Record<string, unknown> }).errfor;
    const first = errfor && Object.values(errfor).find((value) => typeof value === 'string');
    if (typeof first === 'string') return first;
  }
  // A thrown value without a message text, such as a plain string, is turned into text as it is.
  return typeof record?.message === 'string' ? record.message : String(error);
}
