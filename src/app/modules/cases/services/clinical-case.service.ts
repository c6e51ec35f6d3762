import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { SocketService } from '../../../core/socket/socket.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import { CaseAccessRequest, GetPendingCasesRequestsResponse } from '../case-access-request.model';
import type { BookmarkClinicalCaseResponse, ClinicalCase } from '../clinical-case.model';

const REQUESTS_PAGE_SIZE = 10;
/** Loads asked for this soon after the last one settled are dropped as well. */
const REQUEST_PENDING_HOLD_MS = 100;

/** The client of the server's case resources, and the app-wide case access requests. */
@Injectable({ providedIn: 'root' })
export class ClinicalCaseService {
  private accessRequests: CaseAccessRequest[] | null = null;
  private requestPending = false;
  private readonly accessRequestsSubject = new BehaviorSubject<CaseAccessRequest[] | null>(null);
  private readonly totalAccessRequestsSubject = new BehaviorSubject<number | null>(null);

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    socketService: SocketService,
  ) {
    socketService.caseAccessRequest.subscribe(() =>
      this.totalAccessRequestsSubject.next((this.totalAccessRequestsSubject.value ?? 0) + 1),
    );
  }

  get caseAccessRequestsObservable(): Observable<CaseAccessRequest[] | null> {
    return this.accessRequestsSubject.asObservable();
  }

  get totalCaseAccessRequestsObservable(): Observable<number | null> {
    return this.totalAccessRequestsSubject.asObservable();
  }

  fetchCaseAccessRequests(
    start = 0,
    count = REQUESTS_PAGE_SIZE,
  ): Promise<GetPendingCasesRequestsResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<GetPendingCasesRequestsResponse>(`${appConfig.chatterUrl}cases/requests`, {
          params: toHttpParams({ appId: this.contextService.currentContext.key, start, count }),
        })
        .pipe(this.schemaValidator.isValidOperator('GetPendingCasesRequestsResponse')),
    );
  }

  /** Loads one page into the list; never rejects, and answers null while a load is pending. */
  async getCaseAccessRequests(
    start = 0,
    reset = false,
  ): Promise<GetPendingCasesRequestsResponse | null> {
    if (this.requestPending) {
      return null;
    }
    this.requestPending = true;
    try {
      const reply = await this.fetchCaseAccessRequests(start, REQUESTS_PAGE_SIZE);
      if (!Array.isArray(reply?.result)) {
        throw new Error('case access requests reply holds no list');
      }
      this.accessRequests = [...(reset ? [] : (this.accessRequests ?? [])), ...reply.result];
      this.accessRequestsSubject.next(this.accessRequests);
      this.totalAccessRequestsSubject.next(reply.totalItemsCount ?? 0);
      return reply;
    } catch (error) {
      console.error('loading case access requests failed', error);
      return null;
    } finally {
      setTimeout(() => (this.requestPending = false), REQUEST_PENDING_HOLD_MS);
    }
  }

  /** Adds another user's case to the user's library; resolves with the case as it now stands. */
  async bookmarkCase(caseId: string): Promise<ClinicalCase> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService.securePut<BookmarkClinicalCaseResponse>(
        `${appConfig.chatterUrl}${urlPath('cases', 'save', caseId)}`,
        {},
        { params: toHttpParams({ appId: this.contextService.currentContext.key }) },
      ),
    );
    return reply.result;
  }

  async removeBookmarkedCase(caseId: string): Promise<ClinicalCase> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureDelete<BookmarkClinicalCaseResponse>(
          `${appConfig.chatterUrl}${urlPath('cases', 'remove', caseId)}`,
          undefined,
          { params: toHttpParams({ appId: this.contextService.currentContext.key }) },
        )
        .pipe(this.schemaValidator.isValidOperator('BookmarkClinicalCasesSuccessResponse')),
    );
    return reply.result;
  }
}
