/*
 * Lists, removes and updates collections through the authenticated GET and POST helpers of
 * `AuthService`, and hands each reply back as a promise. The three calls build on the same
 * `campaign/` base and carry the current context's key as the `appId` query parameter. The list is
 * unwrapped to its `result`; removal and update pass on the server's body as it came, so the
 * caller has to look into it.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { Collection } from '../collection.model';

export interface CollectionsReply {
  result?: Collection[];
}

export interface CollectionRemovalReply {
  success?: boolean;
  error?: unknown;
}

/** Public collections (the server's campaigns) for administrators; the server checks the right. */
@Injectable({ providedIn: 'root' })
export class CollectionPublishService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  async getCollections(start: number, count: number): Promise<Collection[] | undefined> {
    const reply = await firstValueFrom(
      this.authService.secureGet<CollectionsReply>(`${this._base}public`, {
        params: toHttpParams({ start, count, appId: this._appId() }),
      }),
    );
    // A null body or one without `result` gives undefined, not an empty array, so callers must
    // allow for both.
    return reply?.result;
  }

  removeCollection(id: string): Promise<CollectionRemovalReply> {
    return firstValueFrom(
      this.authService.securePost<CollectionRemovalReply>(
        `${this._base}remove`,
        { campaignId: id },
        { params: toHttpParams({ appId: this._appId() }) },
      ),
    );
  }

  /** Sends only the flag that was given, with the keys the collection is stored under. */
  changeStatus(
    autosubscribe: boolean | undefined,
    promoted: boolean | undefined,
    zentorApproved: boolean | undefined,
    scope: string | undefined,
    userId: string | undefined,
    _id: string,
  ): Promise<unknown> {
    const flags = { autosubscribe, promoted, zentorApproved };
    const body: Record<string, unknown> = {};
    for (const [flag, value] of Object.entries(flags)) {
      // Tests for undefined and not for truth, so that a flag can be switched off: (undefined,
      // false, undefined) leaves just `promoted: false` in the body.
      if (value !== undefined) body[flag] = value;
    }
    Object.assign(body, { scope, userId, _id });
    return firstValueFrom(
      this.authService.securePost(`${this._base}update`, body, {
        params: toHttpParams({ appId: this._appId() }),
      }),
    );
  }

  private get _base(): string {
    // Nothing stands between the two parts, so `backendUrl` must end in a slash; callers then
    // append bare names such as `public`.
    return `${appConfig.backendUrl}campaign/`;
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
