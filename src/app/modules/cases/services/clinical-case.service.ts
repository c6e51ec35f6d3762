/*
 * Sends the case requests to the server through the authenticated HTTP client and keeps one shared
 * list of pending access requests with its total. Creating, updating and bookmarking publish the
 * returned case on subjects, so open views can follow without asking again. Access requests arrive
 * two ways: page by page from the server, and live over the socket, where they raise the total but
 * enter the list only when a caller adds them. The list and total are app-wide state, changed here
 * and observed everywhere else. Answering a request does not touch them; the caller removes the
 * answered entry itself.
 */
import { DestroyRef, Inject, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { SocketService } from '../../../core/socket/socket.service';
import { HttpParamValue, toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import { CaseAccessRequest, GetPendingCasesRequestsResponse } from '../case-access-request.model';
import type {
  BookmarkClinicalCaseResponse,
  CasesRequestsStatusUpdateResponse,
  CasesType,
  ClinicalCase,
  ClinicalCaseChanges,
  ClinicalCaseCreateBody,
  ClinicalCaseResultResponse,
  ExportClinicalCaseResponse,
  GetClinicalCaseResponse,
  GetClinicalCasesResponse,
  GetSharedWithResponse,
  SharedWithTab,
} from '../clinical-case.model';

const CASES_PAGE_SIZE = 10;
const REQUESTS_PAGE_SIZE = 10;
/** Loads asked for this soon after the last one settled are dropped as well. */
const REQUEST_PENDING_HOLD_MS = 100;
/** The server's refusal to show another user's case, sent inside a successful reply. */
export const CASE_ACCESS_DENIED_INFO = '{"caseId":"Access denied"}';

/** The client of the server's case resources, and the app-wide case access requests. */
@Injectable({ providedIn: 'root' })
export class ClinicalCaseService {
  /**
   * The list as last published, null until a load succeeds or a live request is added. Every
   * change builds a new array instead of editing this one, so arrays already handed to subscribers
   * keep their content.
   */
  private accessRequests: CaseAccessRequest[] | null = null;
  /**
   * True from the start of a load until 100 ms after it settled. It guards the list against two
   * loads appending the same page.
   */
  private requestPending = false;
  private readonly accessRequestsSubject = new BehaviorSubject<CaseAccessRequest[] | null>(null);
  /**
   * Null means unknown, which differs from 0: canLoadMore refuses on null, while the arithmetic on
   * live arrivals treats it as 0.
   */
  private readonly totalAccessRequestsSubject = new BehaviorSubject<number | null>(null);
  private readonly createdSubject = new Subject<ClinicalCase>();
  private readonly updatedSubject = new Subject<ClinicalCase>();
  /**
   * Replays nothing: a late subscriber misses earlier live requests, although the total still
   * includes them.
   */
  private readonly liveRequestsSubject = new Subject<CaseAccessRequest>();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    socketService: SocketService,
  ) {
    // Socket payloads do not pass the schema validator, so their shape is checked here before
    // anything is counted.
    const live = socketService.caseAccessRequest.subscribe((request) => {
      if (!isWellFormedRequest(request)) {
        console.warn('dropped a malformed live case access request', request);
        return;
      }
      // Counted before it is passed on, so a subscriber that adds the request to the list finds
      // the total already raised. An unknown total becomes 1.
      this.totalAccessRequestsSubject.next((this.totalAccessRequestsSubject.value ?? 0) + 1);
      this.liveRequestsSubject.next(request);
    });
    // The constructor runs in an injection context, which inject() needs; the socket subscription
    // ends together with this service.
    inject(DestroyRef).onDestroy(() => live.unsubscribe());
  }

  get clinicalCaseCreatedObservable(): Observable<ClinicalCase> {
    return this.createdSubject.asObservable();
  }

  get clinicalCaseUpdatedObservable(): Observable<ClinicalCase> {
    return this.updatedSubject.asObservable();
  }

  get caseAccessRequestsObservable(): Observable<CaseAccessRequest[] | null> {
    return this.accessRequestsSubject.asObservable();
  }

  /** Well-formed live requests, after the total counted them. */
  get liveCaseAccessRequestsObservable(): Observable<CaseAccessRequest> {
    return this.liveRequestsSubject.asObservable();
  }

  get totalCaseAccessRequestsObservable(): Observable<number | null> {
    return this.totalAccessRequestsSubject.asObservable();
  }

  /** The case; null when the server refuses the caller; nothing on any other refusal. */
  async getCase(caseId: string): Promise<ClinicalCase | null | undefined> {
    // A failed call rejects; the answers below only sort replies that arrived.
    const reply = await this.get<GetClinicalCaseResponse>(
      urlPath('cases', caseId),
      {},
      'GetClinicalCaseResponse',
    );
    if (reply?.success === true) {
      return reply.result;
    }
    // An exact string comparison, so the same refusal with other spacing or more fields counts as
    // any other refusal and gives undefined.
    if (reply?.error?.info === CASE_ACCESS_DENIED_INFO) {
      return null;
    }
    return undefined;
  }

  async createCase(body: ClinicalCaseCreateBody): Promise<ClinicalCase> {
    const reply = await firstValueFrom(
      this.authService
        .securePost<ClinicalCaseResultResponse>(this.url('cases'), body, this.withAppId())
        .pipe(this.schemaValidator.isValidOperator('DeleteClinicalCaseResponse')),
    );
    // Emitted after the reply arrived, so a failed creation announces nothing, and subscribers run
    // before the caller's await continues.
    this.createdSubject.next(reply.result);
    return reply.result;
  }

  /**
   * Publishes on neither subject, unlike creating and updating; views that list the case have to
   * be told by the caller.
   */
  async deleteCase(caseId: string): Promise<ClinicalCase> {
    const reply = await firstValueFrom(
      this.authService
        .secureDelete<ClinicalCaseResultResponse>(
          this.url(urlPath('cases', caseId)),
          undefined,
          this.withAppId(),
        )
        .pipe(this.schemaValidator.isValidOperator('DeleteClinicalCaseResponse')),
    );
    return reply.result;
  }

  /** Sends only the changed fields; every open view gets the case as the server returns it. */
  async updateCase(caseId: string, changes: ClinicalCaseChanges): Promise<ClinicalCase> {
    const reply = await firstValueFrom(
      this.authService
        .securePut<ClinicalCaseResultResponse>(
          this.url(urlPath('cases', caseId)),
          changes,
          this.withAppId(),
        )
        .pipe(this.schemaValidator.isValidOperator('UpdateClinicalCasesResponse')),
    );
    this.updatedSubject.next(reply.result);
    return reply.result;
  }

  exportCase(caseId: string): Promise<ExportClinicalCaseResponse> {
    return firstValueFrom(
      this.authService
        .securePost<ExportClinicalCaseResponse>(
          this.url(urlPath('cases', 'export', caseId)),
          undefined,
          this.withAppId(),
        )
        .pipe(this.schemaValidator.isValidOperator('ExportClinicalCaseResponse')),
    );
  }

  getCases(
    start = 0,
    count = CASES_PAGE_SIZE,
    type?: CasesType,
    topicFilter?: string,
  ): Promise<GetClinicalCasesResponse> {
    const query: Record<string, HttpParamValue> = { start, count };
    // An absent type or topic is left out of the query altogether instead of being sent as an
    // empty value.
    if (type) query['type'] = type;
    if (topicFilter) query['topicFilter'] = topicFilter;
    return this.get<GetClinicalCasesResponse>('cases', query);
  }

  /** Adds another user's case to the user's library; resolves with the case as it now stands. */
  async bookmarkCase(caseId: string): Promise<ClinicalCase> {
    // When this check rejects, the method ends here and neither the request nor the update below
    // happens.
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService.securePut<BookmarkClinicalCaseResponse>(
        this.url(urlPath('cases', 'save', caseId)),
        {},
        this.withAppId(),
      ),
    );
    // Goes out on the same subject as an edit, so views showing this case pick up its new bookmark
    // state.
    this.updatedSubject.next(reply.result);
    return reply.result;
  }

  async removeBookmarkedCase(caseId: string): Promise<ClinicalCase> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureDelete<BookmarkClinicalCaseResponse>(
          this.url(urlPath('cases', 'remove', caseId)),
          undefined,
          this.withAppId(),
        )
        .pipe(this.schemaValidator.isValidOperator('BookmarkClinicalCasesSuccessResponse')),
    );
    // As with saving, the server's version of the case is published, not a locally flipped flag.
    this.updatedSubject.next(reply.result);
    return reply.result;
  }

  getSharedWith(
    caseId: string,
    start = 0,
    count = CASES_PAGE_SIZE,
    filter?: SharedWithTab,
  ): Promise<GetSharedWithResponse> {
    const query: Record<string, HttpParamValue> = { start, count };
    if (filter) query['filter'] = filter;
    return this.get<GetSharedWithResponse>(
      urlPath('cases', 'sharedWith', caseId),
      query,
      'GetSharedWithResponse',
    );
  }

  /**
   * Only fetches: the shared list and total stay as they are. getCaseAccessRequests is the one
   * that stores the page. The start value is a page index, not an item offset.
   */
  fetchCaseAccessRequests(
    start = 0,
    count = REQUESTS_PAGE_SIZE,
  ): Promise<GetPendingCasesRequestsResponse> {
    return this.get<GetPendingCasesRequestsResponse>(
      'cases/requests',
      { start, count },
      'GetPendingCasesRequestsResponse',
    );
  }

  grantAccessCaseRequest(caseId: string, userId: string): Promise<boolean | undefined> {
    return this.answerAccessRequest(caseId, 'grant', userId);
  }

  denyAccessCaseRequest(caseId: string, userId: string): Promise<boolean | undefined> {
    return this.answerAccessRequest(caseId, 'deny', userId);
  }

  /** Loads one page into the list; never rejects, and answers null while a load is pending. */
  async getCaseAccessRequests(
    start = 0,
    reset = false,
  ): Promise<GetPendingCasesRequestsResponse | null> {
    // Applies to a reset as well: while a load is pending or held, the list is not emptied and the
    // caller gets null.
    if (this.requestPending) {
      return null;
    }
    this.requestPending = true;
    try {
      const reply = await this.fetchCaseAccessRequests(start, REQUESTS_PAGE_SIZE);
      // Also covers a missing reply. The error lands in the catch below, so the held list survives
      // and the caller gets null.
      if (!Array.isArray(reply?.result)) {
        throw new Error('case access requests reply holds no list');
      }
      // Without reset the page goes behind the held entries, so 10 held and 10 new make 20; with
      // reset the page alone remains. Entries are not compared, so asking for the same page twice
      // lists it twice.
      this.accessRequests = [...(reset ? [] : (this.accessRequests ?? [])), ...reply.result];
      this.accessRequestsSubject.next(this.accessRequests);
      // Replaces the running count with the server's figure. A reply without one sets 0, after
      // which canLoadMore says no.
      this.totalAccessRequestsSubject.next(reply.totalItemsCount ?? 0);
      return reply;
    } catch (error) {
      console.error('loading case access requests failed', error);
      return null;
    } finally {
      // The hold starts when the load settles, on success and failure alike, so a scroll event
      // fired right after a reply does not start another load.
      setTimeout(() => (this.requestPending = false), REQUEST_PENDING_HOLD_MS);
    }
  }

  /** The page right after the loaded ones, while the server reported more. */
  loadMoreIncomingPendingConnectionRequests():
    Promise<GetPendingCasesRequestsResponse | null> | undefined {
    if (!this.canLoadMore()) {
      return undefined;
    }
    const loaded = this.accessRequests?.length ?? 0;
    // Turns the number of held entries into the next page index: 10 held give page 1, 20 held give
    // page 2. With none held, but a total raised by a live request, it starts at page 0.
    return this.getCaseAccessRequests(Math.floor(loaded / REQUESTS_PAGE_SIZE));
  }

  canLoadMore(): boolean {
    const total = this.totalAccessRequestsSubject.value;
    return total !== null && (this.accessRequests?.length ?? 0) < total;
  }

  /** Drops a granted or denied request; one that was never listed changes nothing. */
  removeCaseRequestFromList(request: CaseAccessRequest): void {
    const list = this.accessRequests ?? [];
    // Matched by request id, not by object identity, so a copy of the listed request is found too.
    const index = list.findIndex((listed) => listed._id === request._id);
    if (index < 0) {
      return;
    }
    this.accessRequests = [...list.slice(0, index), ...list.slice(index + 1)];
    this.accessRequestsSubject.next(this.accessRequests);
    // Keeps the total at 0 or above: 4 becomes 3, 0 stays 0, and an unknown total is taken as 1
    // and ends at 0.
    this.totalAccessRequestsSubject.next(
      Math.max((this.totalAccessRequestsSubject.value ?? 1) - 1, 0),
    );
  }

  /** Puts a live request first in the held list (once); the total already counted it. */
  addCaseRequestToList(request: CaseAccessRequest): void {
    // Removing an entry with the same id first means that adding a request twice moves it to the
    // front instead of doubling it.
    const list = (this.accessRequests ?? []).filter((listed) => listed._id !== request._id);
    this.accessRequests = [request, ...list];
    this.accessRequestsSubject.next(this.accessRequests);
  }

  /**
   * Lets code that got a changed case by another route announce it to the same subscribers.
   */
  emitClinicalCaseUpdated(clinicalCase: ClinicalCase): void {
    this.updatedSubject.next(clinicalCase);
  }

  /**
   * Grant and deny differ only in one path segment. The list is left alone, so
   * removeCaseRequestFromList has to follow once the answer succeeded.
   */
  private async answerAccessRequest(
    caseId: string,
    answer: 'grant' | 'deny',
    userId: string,
  ): Promise<boolean | undefined> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .securePut<CasesRequestsStatusUpdateResponse>(
          this.url(urlPath('cases', caseId, answer, userId)),
          {},
        )
        .pipe(this.schemaValidator.isValidOperator('CasesRequestsStatusUpdateResponse')),
    );
    return reply.success;
  }

  private get<T>(path: string, query: Record<string, HttpParamValue>, schema?: string): Promise<T> {
    // The app id is read at call time, so a changed context applies from the next request on.
    // Entries of the query are spread last and would override it.
    const call = this.authService.secureGet<T>(this.url(path), {
      params: toHttpParams({ appId: this.contextService.currentContext.key, ...query }),
    });
    // Validation runs only for callers that name a schema. firstValueFrom takes one reply and
    // rejects if the call completes without any.
    return firstValueFrom(schema ? call.pipe(this.schemaValidator.isValidOperator(schema)) : call);
  }

  /**
   * Puts nothing between base and path, so the configured base has to bring its own closing slash.
   */
  private url(path: string): string {
    return `${appConfig.chatterUrl}${path}`;
  }

  private withAppId(): { params: Record<string, string> } {
    return { params: toHttpParams({ appId: this.contextService.currentContext.key }) };
  }
}

/**
 * Optional chaining lets null, undefined and missing parts fail the check instead of throwing
 * inside the socket subscription. Only the three ids are checked.
 */
function isWellFormedRequest(request: CaseAccessRequest | null | undefined): boolean {
  return (
    typeof request?._id === 'string' &&
    typeof request.case?._id === 'string' &&
    typeof request.requester?.userId === 'string'
  );
}
