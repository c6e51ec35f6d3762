/*
 * Tests the request list, and the dialog around it, against a fake service whose two streams the
 * tests can drive. Each test calls setUp, which builds the test module, creates the list component
 * and lets its deferred first load run; the test then pushes a live request or calls a component
 * method and checks the calls made on the fakes. Templates are not under test: unknown elements
 * are tolerated by NO_ERRORS_SCHEMA. Translations come from a small table, so the toast texts can
 * be compared as whole sentences.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideFake } from '../../../../core/testing/fakes';
import type { CaseAccessRequest } from '../../case-access-request.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { CaseAccessRequestsDialogComponent } from './case-access-requests-dialog.component';
import { ClinicalCaseRequestsListComponent } from './clinical-case-requests-list.component';

/**
 * Index 1 gives request r1 for case c/1 from user u1, named Anna1; the assertions below spell
 * these values out. The last name and image are left out on purpose of the fallback checks.
 */
const request = (index: number): CaseAccessRequest => ({
  _id: `r${index}`,
  case: { _id: `c/${index}`, title: `Case ${index}` },
  requester: { userId: `u${index}`, firstName: `Anna${index}` },
});

/**
 * The spaces at the edges matter, because the component joins these parts to the first name
 * without adding any.
 */
const TEXTS: Record<string, string> = {
  'app.pages.CaseLibraryPage.grantedAccess': ' can now view your case',
  'app.pages.CaseLibraryPage.deniedAccess1': 'You rejected ',
  'app.pages.CaseLibraryPage.deniedAccess2': "'s request",
};

/**
 * A held value of null stands for a service that has loaded nothing yet; leaving out the limit
 * leaves the input unset, so all requests are shown.
 */
function setUp(held: CaseAccessRequest[] | null, withPaging = false, limit?: number) {
  // Must come before the component is created, so that the timer set in its ngOnInit is a fake
  // one.
  vi.useFakeTimers();
  // A BehaviorSubject replays its value on subscription, so a held list reaches the component
  // before its deferred first load decides whether to call the service.
  const list = new BehaviorSubject<CaseAccessRequest[] | null>(held);
  const live = new Subject<CaseAccessRequest>();
  const service = {
    caseAccessRequestsObservable: list,
    liveCaseAccessRequestsObservable: live,
    getCaseAccessRequests: vi.fn(async () => null),
    grantAccessCaseRequest: vi.fn(async () => true as boolean | undefined),
    denyAccessCaseRequest: vi.fn(async () => true as boolean | undefined),
    removeCaseRequestFromList: vi.fn(),
    addCaseRequestToList: vi.fn(),
    canLoadMore: vi.fn(() => true),
    loadMoreIncomingPendingConnectionRequests: vi.fn(async () => null),
  };
  const show = vi.fn(async () => undefined);
  const showWithMessage = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    declarations: [ClinicalCaseRequestsListComponent, CaseAccessRequestsDialogComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ClinicalCaseService, service as Partial<ClinicalCaseService>),
      provideFake(ToastService, { show, showWithMessage }),
      provideFake(AppTranslationService, {
        get: (async (keys: string | string[]) =>
          Array.isArray(keys)
            ? Object.fromEntries(keys.map((key) => [key, TEXTS[key]]))
            : TEXTS[keys]) as AppTranslationService['get'],
      }),
      provideFake(ModalController, { dismiss: vi.fn(async () => true) }),
    ],
  });
  const fixture = TestBed.createComponent(ClinicalCaseRequestsListComponent);
  fixture.componentRef.setInput('withPaging', withPaging);
  if (limit) fixture.componentRef.setInput('showMaxCaseRequestItems', limit);
  // Runs ngOnInit, which subscribes and sets the timer; advancing by 0 ms then fires it, so the
  // first load has been requested when setUp returns.
  fixture.detectChanges();
  vi.advanceTimersByTime(0);
  return {
    fixture,
    component: fixture.componentInstance,
    service,
    list,
    live,
    show,
    showWithMessage,
  };
}

describe('ClinicalCaseRequestsListComponent', () => {
  // setUp switches to fake timers, which would otherwise stay on for later tests.
  afterEach(() => vi.useRealTimers());

  // The last column holds the expected arguments, start and reset; null means that no load may
  // happen.
  it.each([
    ['short form, nothing held', null, false, [0, false]],
    ['short form, already held', [request(1)], false, null],
    ['paged form', [request(1)], true, [0, true]],
  ])('%s → first load %o', (_label, held, paged, load) => {
    const { service } = setUp(held, paged);
    if (load) expect(service.getCaseAccessRequests).toHaveBeenCalledWith(...load);
    else expect(service.getCaseAccessRequests).not.toHaveBeenCalled();
  });

  it('the short form shows two, a live request first', () => {
    const { component, live, service } = setUp([request(1), request(2), request(3)], false, 2);
    expect(component.acceptRejectRequestsItems().map((item) => item.id)).toEqual(['r1', 'r2']);
    expect(component.acceptRejectRequestsItems()[0]).toMatchObject({
      userId: 'u1',
      firstName: 'Anna1',
      lastName: '',
      imageUrl: '',
      entityTitle: 'Case 1',
    });
    // The limit is 2, so r9 enters at the front and r2 drops out.
    live.next(request(9));
    expect(component.acceptRejectRequestsItems().map((item) => item.id)).toEqual(['r9', 'r1']);
    expect(service.addCaseRequestToList).not.toHaveBeenCalled();
  });

  it('the paged form puts a live request into the held list', () => {
    const { live, service } = setUp([request(1)], true);
    live.next(request(9));
    expect(service.addCaseRequestToList).toHaveBeenCalledWith(request(9));
  });

  it('grant: the shown request is answered, removed and page 0 reloaded, with a toast', async () => {
    const { component, service, showWithMessage } = setUp([request(1)], false, 2);
    // Forgets calls made during setUp, so the assertion below can only be met by the reload after
    // the answer.
    service.getCaseAccessRequests.mockClear();
    // The event's user id is deliberately different: the call must carry u1, taken from the held
    // request.
    await component.grantCaseAccessRequest({ id: 'r1', userId: 'ignored' });
    expect(service.grantAccessCaseRequest).toHaveBeenCalledWith('c/1', 'u1');
    expect(service.removeCaseRequestFromList).toHaveBeenCalledWith(request(1));
    expect(service.getCaseAccessRequests).toHaveBeenCalledWith(0, true);
    expect(showWithMessage).toHaveBeenCalledWith(
      'Anna1 can now view your case',
      undefined,
      ToastColor.SUCCESS,
    );
  });

  it('deny tells it in the error colour; an unknown id does nothing', async () => {
    const { component, service, showWithMessage } = setUp([request(1)], false, 2);
    // No held request has this id, so the service must not be asked at all; the same component
    // then answers r1 normally.
    await component.denyCaseAccessRequest({ id: 'nope', userId: 'u1' });
    expect(service.denyAccessCaseRequest).not.toHaveBeenCalled();
    await component.denyCaseAccessRequest({ id: 'r1', userId: 'u1' });
    expect(showWithMessage).toHaveBeenCalledWith(
      "You rejected Anna1's request",
      undefined,
      ToastColor.ERROR,
    );
  });

  // A false reply and a rejected promise take different paths through the component but must end
  // the same: request kept, error toast shown.
  it.each([
    ['no success', async () => false],
    [
      'a failed call',
      async () => {
        throw new Error('500');
      },
    ],
  ])('%s keeps the request and says so', async (_label, answer) => {
    const { component, service, show } = setUp([request(1)], false, 2);
    // The rejected case logs its error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.grantAccessCaseRequest.mockImplementationOnce(answer);
    await component.grantCaseAccessRequest({ id: 'r1', userId: 'u1' });
    expect(service.removeCaseRequestFromList).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      undefined,
      ToastColor.ERROR,
    );
  });

  it('paging asks the next page while there is more, then switches the scroll off', async () => {
    const { component, service } = setUp([request(1)], true);
    const target = { disabled: false, complete: vi.fn() };
    await component.loadMoreRequests({ target } as unknown as Event);
    expect(service.loadMoreIncomingPendingConnectionRequests).toHaveBeenCalledTimes(1);
    expect(target.complete).toHaveBeenCalled();
    // The same scroll target is used again, now with no further page, so only its disabled flag
    // should change.
    service.canLoadMore.mockReturnValue(false);
    await component.loadMoreRequests({ target } as unknown as Event);
    expect(target.disabled).toBe(true);
  });

  it('the dialog closes with the requester for a profile, and with nothing on back', () => {
    // Called only to configure the test module; the dialog is then created on its own, with the
    // fake modal controller.
    setUp([]);
    const dialog = TestBed.createComponent(CaseAccessRequestsDialogComponent).componentInstance;
    const modal = TestBed.inject(ModalController) as unknown as {
      dismiss: ReturnType<typeof vi.fn>;
    };
    dialog.onProfileImageClick('u7');
    expect(modal.dismiss).toHaveBeenLastCalledWith({ userId: 'u7' }, 'command');
    dialog.onClose();
    // With no arguments listed, this demands a dismissal without data or role.
    expect(modal.dismiss).toHaveBeenLastCalledWith();
  });
});
