/*
 * Tests the case library page as a class with faked services, a faked router and fake timers. The
 * setup builds the page, lets the query parameter delay pass and leaves it with its first load
 * done; tests then push values through the subjects or call page methods and read the signals. The
 * faked router does not change the query parameters, so a test that needs a new address emits it
 * itself. The list component is not declared here, so the page's calls to it do nothing.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { AdvertisingStatusService } from '../../../../core/advertising/advertising-status.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { PushNotificationsService } from '../../../../core/push/push-notifications.service';
import { overrideConfigPlatform } from '../../../../core/testing/config-testing';
import { provideFake } from '../../../../core/testing/fakes';
import { Platform } from '../../../../core/config/app-enums';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { CasesType, ClinicalCase, GetClinicalCasesResponse } from '../../clinical-case.model';
import { ClinicalCaseUIService } from '../../services/clinical-case-ui.service';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { TutorialService } from '../../services/tutorial.service';
import { CaseLibraryPage } from './case-library.page';

/**
 * Ids run on from the offset: cases(3, 20) gives c-20, c-21 and c-22. This lets a test build pages
 * that follow on or overlap.
 */
const cases = (count: number, from = 0, extra: Partial<ClinicalCase> = {}): ClinicalCase[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `c-${from + index}`, ...extra }));

describe('CaseLibraryPage', () => {
  let fixture: ComponentFixture<CaseLibraryPage>;
  let page: CaseLibraryPage;
  let params: BehaviorSubject<ParamMap>;
  let created: Subject<ClinicalCase>;
  let updated: Subject<ClinicalCase>;
  let listChanged: Subject<void>;
  let total: BehaviorSubject<number | null>;
  let getCases: ReturnType<typeof vi.fn<ClinicalCaseService['getCases']>>;
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let verify: ReturnType<typeof vi.fn<VerificationService['verify']>>;
  let deleteCase: ReturnType<typeof vi.fn<ClinicalCaseService['deleteCase']>>;
  let removeBookmarkedCase: ReturnType<typeof vi.fn<ClinicalCaseService['removeBookmarkedCase']>>;
  // The key of the button pressed in either confirm dialog; undefined stands for a dialog closed
  // without an answer.
  let confirmAnswer: string | undefined;
  let trackGenericClickedAction: ReturnType<typeof vi.fn>;
  // This value and the next are not reset by the setup, because tests set them before calling it.
  // Whoever changes them has to restore them afterwards. An Error makes the faked call throw.
  let hideFlag: unknown = null;
  let allowed: boolean | Error = false;
  let getCaseAccessRequests: ReturnType<typeof vi.fn<ClinicalCaseService['getCaseAccessRequests']>>;
  let showShareDialogForObject: ReturnType<
    typeof vi.fn<SharingUIService['showShareDialogForObject']>
  >;

  const reply = (result: ClinicalCase[], topicFilter: string[] = []): GetClinicalCasesResponse => ({
    result,
    meta: { topicFilter },
  });

  // Each test calls this itself, since the starting query differs. The fakes are created anew on
  // each call, so call counts begin at zero, but the first load and the first address write are
  // already counted when it returns.
  async function setUp(query: Record<string, string> = {}) {
    // Has to come before the page is created, or its delays would run on real timers that the
    // tests cannot advance.
    vi.useFakeTimers();
    params = new BehaviorSubject(convertToParamMap(query));
    created = new Subject();
    updated = new Subject();
    listChanged = new Subject();
    // Zero rather than null, because null makes the page load the access requests on its own.
    total = new BehaviorSubject<number | null>(0);
    // Ten cases are a full page, so a load does not look like the last one unless a test answers
    // with fewer.
    getCases = vi.fn<ClinicalCaseService['getCases']>(async () => reply(cases(10)));
    navigate = vi.fn<Router['navigate']>(async () => true);
    show = vi.fn<ToastService['show']>(async () => undefined);
    showWithMessage = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    verify = vi.fn<VerificationService['verify']>(async () => VerificationStatus.VERIFIED);
    deleteCase = vi.fn<ClinicalCaseService['deleteCase']>(async () => ({}) as ClinicalCase);
    removeBookmarkedCase = vi.fn<ClinicalCaseService['removeBookmarkedCase']>(
      async () => ({}) as ClinicalCase,
    );
    confirmAnswer = 'yes';
    trackGenericClickedAction = vi.fn(async () => undefined);
    getCaseAccessRequests = vi.fn<ClinicalCaseService['getCaseAccessRequests']>(async () => null);
    showShareDialogForObject = vi.fn<SharingUIService['showShareDialogForObject']>(
      async () => ({}),
    );
    // One fake serves both the delete and the bookmark dialog. The answer is read at dismissal, so
    // a test can change it between two calls.
    const dialog = () =>
      Promise.resolve({
        onDidDismiss: async () => ({
          data: confirmAnswer ? { actionKey: confirmAnswer } : undefined,
        }),
      } as unknown as HTMLIonModalElement);
    TestBed.configureTestingModule({
      declarations: [CaseLibraryPage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        provideFake(Router, { navigate }),
        provideFake(ModalController, {}),
        provideFake(ClinicalCaseService, {
          getCases,
          deleteCase,
          removeBookmarkedCase,
          getCaseAccessRequests,
          totalCaseAccessRequestsObservable: total,
          clinicalCaseCreatedObservable: created,
          clinicalCaseUpdatedObservable: updated,
        }),
        provideFake(ClinicalCaseUIService, {
          casesListChanged: listChanged,
          showDeleteCaseConfirmDialog: dialog,
          showRemoveBookmarkCaseConfirmDialog: dialog,
        }),
        provideFake(VerificationService, { verify }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(AppTranslationService, {
          get: (async (keys: string | string[]) =>
            Array.isArray(keys)
              ? Object.fromEntries(keys.map((key) => [key, key]))
              : keys) as AppTranslationService['get'],
        }),
        provideFake(AppNavController, {}),
        provideFake(SharingUIService, { showShareDialogForObject }),
        provideFake(AdvertisingStatusService, {
          getInfo: (async () => {
            // Lets one variable play both a stored flag and a failed read.
            if (hideFlag instanceof Error) throw hideFlag;
            return hideFlag;
          }) as AdvertisingStatusService['getInfo'],
        }),
        provideFake(PushNotificationsService, {
          areNotificationsAllowed: async () => {
            if (allowed instanceof Error) throw allowed;
            return allowed;
          },
        }),
        provideFake(TutorialService, { checkShouldShowStartDialog: async () => false }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
        provideFake(AuthService, { userProfileAsObservable: of(null) }),
        provideFake(CONTEXT_SERVICE, {
          currentContext: appConfig.contexts.find((context) => context.key === 'trauma'),
        }),
        {
          provide: TRACKING_SERVICE,
          useValue: {
            trackGenericPageOpenedAction: async () => undefined,
            trackGenericClickedAction,
          },
        },
      ],
    });
    // The first change detection runs ngOnInit, which subscribes to the query parameters and
    // starts their delay; the settling after it lets that delay run out and the first load finish.
    fixture = TestBed.createComponent(CaseLibraryPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  // Advances the fake clock and also lets pending promises resolve. The default of 100 ms equals
  // the query parameter delay; 0 only flushes promises, which is enough after calls that do not go
  // through that delay.
  async function settle(ms = 100) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  // The last row is an unknown tab: it falls back to asking for all cases, yet no tab is marked
  // active, neither the list nor the empty state shows, and the id is not written to the address.
  it.each([
    [{}, CasesType.ALL, undefined, 'all'],
    [{ tab: 'my-cases' }, CasesType.OWNED, undefined, 'my-cases'],
    [{ tab: 'bookmarked', topicFilter: 'Femur' }, CasesType.SAVED, 'Femur', 'bookmarked'],
    [{ tab: 'x' }, CasesType.ALL, undefined, 'x'],
  ])('%o asks %s with filter %s', async (query, type, filter, tab) => {
    await setUp(query);
    expect(getCases).toHaveBeenCalledTimes(1);
    expect(getCases).toHaveBeenCalledWith(0, 10, type, filter);
    expect(page.activeTabId()).toBe(tab);
    expect(
      page
        .customTabs()
        .filter((record) => record.active)
        .map((record) => record.id),
    ).toEqual(tab === 'x' ? [] : [tab]);
    if (tab === 'x') {
      expect(page.showClinicalCaseList()).toBe(false);
      expect(page.showBookmarkedTabEmptyState()).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith([], {
        relativeTo: expect.anything(),
        queryParams: { tab },
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
    }
  });

  // The bookmarks hold ten loaded cases here, so it is the tab and not an empty list that hides
  // the bar.
  it('the filter bar shows on "All" and "My cases" once a case is loaded, never on "Bookmarked"', async () => {
    await setUp({ tab: 'bookmarked' });
    expect(page.showFilterBar()).toBe(false);
    params.next(convertToParamMap({ tab: 'my-cases' }));
    await settle();
    expect(page.showFilterBar()).toBe(true);
  });

  it('an empty "Bookmarked" shows its own empty state; a failed first load offers Retry', async () => {
    await setUp({ tab: 'bookmarked' });
    // Replaces only the next reply; later loads return ten cases again, which is what lets the
    // final retry succeed.
    getCases.mockResolvedValueOnce(reply([]));
    await page.reloadClinicalCases();
    fixture.detectChanges();
    expect(page.showBookmarkedTabEmptyState()).toBe(true);
    // The list is still empty from the step before, and a failed reload counts as a failed first
    // load only then.
    getCases.mockRejectedValueOnce(new Error('down'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.reloadClinicalCases();
    expect(page.loadingFailed()).toBe(true);
    expect(page.showBookmarkedTabEmptyState()).toBe(false);
    await page.reloadClinicalCases();
    expect(page.loadingFailed()).toBe(false);
  });

  it('an unchanged address after its own write stops; a filter chip tap drops the filter', async () => {
    await setUp({ tab: 'all', topicFilter: 'Femur' });
    // Stands in for the router reporting the page's own write. Tab and filter match the held ones,
    // so no second request follows.
    params.next(convertToParamMap({ tab: 'all', topicFilter: 'Femur' }));
    await settle();
    expect(getCases).toHaveBeenCalledTimes(1);
    page.topicFilterSelected('');
    // Without the merge option the navigation replaces the whole query, which is how the filter
    // disappears while the tab is named again.
    expect(navigate).toHaveBeenLastCalledWith([], {
      relativeTo: expect.anything(),
      queryParams: { tab: 'all' },
      replaceUrl: true,
    });
    // The faked router changed nothing, so Femur is still the page's filter and choosing it again
    // is ignored. The count stays at two: one write during setup and one for the dropped filter.
    page.topicFilterSelected('Femur');
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('pages append, a short page ends paging, a failed page ends loading', async () => {
    await setUp({ tab: 'my-cases' });
    getCases.mockResolvedValueOnce(reply(cases(10, 10)));
    await page.onLoadMoreCases({ pageIndex: 1 });
    // Four cases come back, but c-19 is already held from the page before, so 10 + 10 + 3 gives
    // 23.
    getCases.mockResolvedValueOnce(reply([...cases(1, 19), ...cases(3, 20)]));
    await page.onLoadMoreCases({ pageIndex: 2 });
    expect(page.clinicalCases()).toHaveLength(23);
    expect(getCases.mock.calls.map((call) => call[0])).toEqual([0, 1, 2]);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getCases.mockRejectedValueOnce(new Error('down'));
    await page.onLoadMoreCases({ pageIndex: 3 });
    // The failed page leaves the loaded cases alone and still lowers the loading state.
    expect(page.getCasesLoading()).toBe(false);
    expect(page.clinicalCases()).toHaveLength(23);
  });

  it('drops a reply for a tab that was left meanwhile', async () => {
    await setUp({ tab: 'all' });
    let answer: (value: GetClinicalCasesResponse) => void = () => undefined;
    // Holds the reply open until the test calls answer. The request is made synchronously inside
    // the reload, so answer is already set when the tab changes.
    getCases.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const late = page.reloadClinicalCases();
    page.setActiveTab({ id: 'bookmarked', text: 'Bookmarked', active: true });
    await settle(0);
    // Cases c-50 to c-59 arrive for the tab that was left. The bookmarks have loaded c-0 to c-9 by
    // then, and those have to stay.
    answer(reply(cases(10, 50)));
    await late;
    expect(page.clinicalCases().map((item) => item._id)).toEqual(cases(10).map((item) => item._id));
  });

  it('updates replace in place; a removed bookmark leaves at once; created cases where they belong', async () => {
    await setUp({ tab: 'all' });
    getCases.mockResolvedValueOnce(reply(cases(10, 10)));
    await page.onLoadMoreCases({ pageIndex: 1 });
    // Twenty cases are loaded, so c-15 sits at index 15 and must keep that place.
    updated.next({ _id: 'c-15', title: 'changed' });
    expect(page.clinicalCases()[15]).toEqual({ _id: 'c-15', title: 'changed' });
    // The generated cases carry no bookmark mark, so one that does is put into the signal
    // directly.
    page.clinicalCases.update((list) => [{ _id: 'b', hasBookmarked: true }, ...list]);
    updated.next({ _id: 'b', hasBookmarked: false });
    expect(page.clinicalCases().some((item) => item._id === 'b')).toBe(false);
    created.next({ _id: 'new', classificationLevelOne: 'Spine' });
    expect(page.clinicalCases()[0]._id).toBe('new');
    params.next(convertToParamMap({ tab: 'all', topicFilter: 'Femur' }));
    await settle();
    // With the filter Femur, a case whose only level is Spine is left out, while the next one
    // matches through its second level.
    created.next({ _id: 'new-2', classificationLevelOne: 'Spine' });
    created.next({ _id: 'new-3', classificationLevelTwo: 'Femur' });
    expect(page.clinicalCases()[0]._id).toBe('new-3');
    expect(page.clinicalCases().some((item) => item._id === 'new-2')).toBe(false);
    page.setActiveTab({ id: 'bookmarked', text: 'Bookmarked', active: true });
    await settle(0);
    // The filter is still Femur and would match; only the bookmarks tab keeps this case out.
    created.next({ _id: 'new-4', classificationLevelTwo: 'Femur' });
    expect(page.clinicalCases().some((item) => item._id === 'new-4')).toBe(false);
  });

  it('deletes only after "yes", with a toast either way', async () => {
    await setUp();
    confirmAnswer = undefined;
    await page.onDeleteCase('c-1');
    expect(deleteCase).not.toHaveBeenCalled();
    confirmAnswer = 'yes';
    await page.onDeleteCase('c-1');
    expect(deleteCase).toHaveBeenCalledWith('c-1');
    expect(show).toHaveBeenLastCalledWith('app.pages.CaseLibraryPage.deleteSuccessMessage');
    // One load from the setup and one after the successful delete; the dismissed dialog added
    // none.
    expect(getCases).toHaveBeenCalledTimes(2);
    deleteCase.mockRejectedValueOnce(new Error('no'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The refused delete shows the error toast and ends there, without the success message.
    await page.onDeleteCase('c-1');
    expect(show).toHaveBeenLastCalledWith(
      'app.pages.CaseLibraryPage.deleteErrorMessage',
      undefined,
      ToastColor.ERROR,
    );
  });

  it('shares a case through the case path of the sharing service; a failure is a toast', async () => {
    await setUp();
    const clinicalCase = cases(1)[0];
    await page.onShareCase(clinicalCase);
    expect(showShareDialogForObject).toHaveBeenCalledWith(clinicalCase);
    // Opening the dialog shows no toast, so the one expected further down can only come from the
    // failure.
    expect(show).not.toHaveBeenCalled();

    showShareDialogForObject.mockRejectedValueOnce(new Error('no dialog'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.onShareCase(clinicalCase);
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      undefined,
      ToastColor.ERROR,
    );
  });

  it('a failed bookmark removal shows the server message under "Error"', async () => {
    await setUp({ tab: 'bookmarked' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The shape of a refusal with messages by field: the text lies under errfor, and its key is
    // not fixed.
    removeBookmarkedCase.mockRejectedValueOnce({
      error: { error: { message: { errfor: { module: 'This case cannot be bookmarked.' } } } },
    });
    await page.onRemoveBookmarkCase('c-1');
    expect(showWithMessage).toHaveBeenCalledWith(
      'This case cannot be bookmarked.',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });

  // Null stands for a verification without a result and blocks just like a pending one.
  it.each([
    [VerificationStatus.VERIFIED, true],
    [VerificationStatus.PENDING, false],
    [null, false],
  ])('create a case when verify answers %s → navigates %s', async (status, goes) => {
    await setUp({ tab: 'all' });
    verify.mockResolvedValueOnce(status);
    // Forgets the address write of the setup, so that the count covers only the creation.
    navigate.mockClear();
    await page.onCreateCase();
    expect(navigate.mock.calls.length).toBe(goes ? 1 : 0);
    if (!goes) return;
    expect(trackGenericClickedAction).toHaveBeenCalledWith('createContent', 'case', 'caseCreated', {
      source: 'vellumPage',
    });
    expect(navigate).toHaveBeenCalledWith(
      [
        {
          outlets: { primary: ['trauma', 'vellum'], dialog: ['trauma', 'group', 'create', 'case'] },
        },
      ],
      { queryParams: { tab: 'all' }, queryParamsHandling: 'merge' },
    );
  });

  it('loads the access requests only while nothing was loaded, and shows the count', async () => {
    await setUp();
    expect(getCaseAccessRequests).not.toHaveBeenCalled();
    total.next(3);
    // Three requests exceed the two that are shown, so the "see all" action appears; with exactly
    // two it goes away again.
    expect(page.showCaseRequestsContainer()).toBe(true);
    expect(page.showSeeAllAction()).toBe(true);
    total.next(2);
    expect(page.showSeeAllAction()).toBe(false);
    // Null means that nothing was loaded yet, and the page then asks for the first page itself.
    total.next(null);
    expect(getCaseAccessRequests).toHaveBeenCalledWith(0, true);
  });

  it('reloads 500 ms after another screen changed the list', async () => {
    await setUp();
    listChanged.next();
    // One millisecond short of the delay: still only the load of the setup.
    await settle(499);
    expect(getCases).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(getCases).toHaveBeenCalledTimes(2);
  });

  describe('on phones', () => {
    let restore: () => void;
    // Set before the setup, because the page already works out the push offer while it starts.
    beforeEach(() => (restore = overrideConfigPlatform(Platform.ANDROID)));
    // The platform override and the two variables outlive a single test, so all three go back to
    // their defaults here.
    afterEach(() => {
      restore();
      hideFlag = null;
      allowed = false;
    });

    // Only the first row leads to an offer. A read that fails counts against it, for the flag as
    // well as for the permission.
    it.each([
      ['neither hidden nor allowed', null, false, true],
      ['hidden by the user', { hidden: true }, false, false],
      ['a failed flag read', new Error('no profile'), false, false],
      ['notices allowed', null, true, false],
      ['a failed permission check', null, new Error('no plugin'), false],
    ])('%s → push offer %s', async (_label, flag, permission, offered) => {
      hideFlag = flag;
      allowed = permission;
      await setUp();
      expect(await page.shouldShowPushNotificationsBanner()).toBe(offered);
    });

    it('a successful reload runs the verification', async () => {
      await setUp();
      // The load during setup already ran a verification on this platform; clearing leaves only
      // the one from the reload.
      verify.mockClear();
      await page.reloadClinicalCases();
      expect(verify).toHaveBeenCalledTimes(1);
    });
  });

  it('on the web there is no push offer and no verification after a reload', async () => {
    await setUp();
    expect(page.showPushNotificationsBanner()).toBe(false);
    // No platform is overridden here, so the tutorial check stops before it asks for the
    // verification.
    await page.reloadClinicalCases();
    expect(verify).not.toHaveBeenCalled();
  });
});
