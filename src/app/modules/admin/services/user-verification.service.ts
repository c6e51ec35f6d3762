/*
 * Reads the pending and verified lists, searches users and posts approval or flag changes through
 * the secure helpers of `AuthService`. Both lists go through `_list`, which checks the reply and
 * unwraps it; the other methods return the server's body unchecked. The context key travels as
 * `appId` in the query of each request, and the two posts repeat it in the body.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { toHttpParams } from '../../../core/utils/http-params';
import {
  UsersListReply,
  VerificationListUser,
  VerificationStatusChange,
} from '../user-verification.model';

/**
 * Sent as `count`, while the page index itself is sent as `start`: page 2 asks for start=2 and
 * count=20.
 */
const PAGE_SIZE = 20;
/**
 * The message of the error `_list` throws, exported so that callers can compare with it.
 */
export const REQUEST_FAILED = 'request failed';

/** The verifiers' calls; the server decides who may make them. */
@Injectable({ providedIn: 'root' })
export class UserVerificationService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  getPendingUsers(page: number): Promise<VerificationListUser[]> {
    return this._list('pending', page);
  }

  getVerifiedUsers(page: number): Promise<VerificationListUser[]> {
    return this._list('verified', page);
  }

  changeStatus(change: VerificationStatusChange): Promise<unknown> {
    // Read once, so that body and query carry the same key.
    const appId = this._appId();
    return firstValueFrom(
      this.authService.securePost(
        `${this._base}/update/${encodeURIComponent(change.verificationRecordId)}`,
        { appId, status: change.status },
        { params: toHttpParams({ appId }) },
      ),
    );
  }

  changeStatusVerifiedUsers(change: VerificationStatusChange): Promise<unknown> {
    const appId = this._appId();
    // Approval changes have no `value` in their type, so the `in` test is needed before reading
    // it; for them `value` is undefined.
    const value = 'value' in change ? change.value : undefined;
    return firstValueFrom(
      this.authService.securePost(
        `${this._base}/update/status/${encodeURIComponent(change.verificationRecordId)}`,
        { appId, status: change.status, value },
        { params: toHttpParams({ appId }) },
      ),
    );
  }

  searchUsers(query: string, page: number): Promise<UsersListReply> {
    // A reply with `success: false` resolves here like any other, so the caller must check it.
    return firstValueFrom(
      this.authService.secureGet<UsersListReply>(
        `${appConfig.backendUrlIonic}search/verification`,
        {
          params: toHttpParams({ appId: this._appId(), start: page, count: PAGE_SIZE, query }),
        },
      ),
    );
  }

  private get _base(): string {
    return `${appConfig.serverUrlIonic}profile/verification`;
  }

  private async _list(list: 'pending' | 'verified', page: number): Promise<VerificationListUser[]> {
    const reply = await firstValueFrom(
      this.authService.secureGet<UsersListReply>(`${this._base}/list/${list}`, {
        params: toHttpParams({ count: PAGE_SIZE, start: page, appId: this._appId() }),
      }),
    );
    // The optional chaining lets a null body fail here as well, instead of breaking on the
    // property access.
    if (reply?.success !== true) {
      throw new Error(REQUEST_FAILED);
    }
    // A successful reply without `result` counts as an empty list.
    return reply.result ?? [];
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
