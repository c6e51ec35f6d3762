/*
 * Reads other users' profiles, and the groups and events shared with them, for the app named by
 * the current context. Single and batch profile lookups go through one batch request, which also
 * works signed out. The full profile reply and the shared lists wait for the sign-in check before
 * anything is sent. The app id is read from the context on every call, so a context switch takes
 * effect on the next request.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { toHttpParams } from '../../../core/utils/http-params';
import {
  PublicProfile,
  PublicProfileReply,
  PublicProfileResponse,
  SharedItem,
  SharedItemsReply,
} from '../public-profile.model';

export const NO_PROFILE_FOUND = 'No profile found for this user id';
export const NO_PROFILES_FOUND = 'No profiles found for this user ids';

/** Other users' public profiles, with the signed-in user's relation to them. */
@Injectable({ providedIn: 'root' })
export class PublicProfileService {
  constructor(
    private readonly authService: AuthService,
    private readonly http: HttpClient,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** The whole reply; callers read its `result`. Signed-in users only. */
  async getPublicProfile(userId: string): Promise<PublicProfileReply> {
    // A rejection here ends the call before a request is built. Both ids are encoded, so an id
    // such as `a/b` stays one path segment, `a%2Fb`.
    await this.authService.asserIsSignedIn();
    const url = `${appConfig.serverUrlIonic}profile/public/${encodeURIComponent(this._appId())}/${encodeURIComponent(userId)}`;
    return firstValueFrom(this.authService.secureGet<PublicProfileReply>(url));
  }

  /**
   * Asks for a batch of one and picks the entry under the same id. A null reply, a reply without a
   * map and a map without this id end in the same error.
   */
  async get(userId: string): Promise<PublicProfile> {
    const reply = await this._batch([userId]);
    const profile = reply?.profiles?.[userId];
    if (!profile) {
      throw new Error(NO_PROFILE_FOUND);
    }
    return profile;
  }

  /**
   * Throws only when the reply has no map at all. An id the server left out is simply absent from
   * the result, so callers must check the entries they need.
   */
  async getBatch(ids: readonly string[]): Promise<Record<string, PublicProfile>> {
    const reply = await this._batch(ids);
    if (!reply?.profiles) {
      throw new Error(NO_PROFILES_FOUND);
    }
    return reply.profiles;
  }

  /** The groups the signed-in user shares with `userId`; nothing when the reply has no list. */
  getSharedGroups(userId: string, start = 0, count = 10): Promise<SharedItem[] | undefined> {
    return this._shared(appConfig.sharedGroupsUrl, userId, start, count, 'Group');
  }

  /** The foundation events the signed-in user shares with `userId`. */
  getSharedEvents(userId: string, start = 0, count = 10): Promise<SharedItem[] | undefined> {
    return this._shared(appConfig.sharedEventsUrl, userId, start, count, 'Event');
  }

  /** Signed out, the same read goes without a token and the server gives public fields only. */
  private async _batch(ids: readonly string[]): Promise<PublicProfileResponse | null> {
    // Path and query take the same value, and both are built before the sign-in check is awaited,
    // so a context change during that wait cannot mix two apps.
    const appId = this._appId();
    const url = `${appConfig.serverUrlIonic}profile/public/${encodeURIComponent(appId)}`;
    const options = { params: toHttpParams({ appId, ids: ids.join(',') }) };
    const request = (await this.authService.isSignedIn())
      ? this.authService.secureGet<PublicProfileResponse>(url, options)
      : this.http.get<PublicProfileResponse>(url, options);
    return firstValueFrom(
      request.pipe(this.schemaValidator.isValidOperator('PublicProfileResponse')),
    );
  }

  private async _shared(
    base: string,
    userId: string,
    start: number,
    count: number,
    type: SharedItem['type'],
  ): Promise<SharedItem[] | undefined> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService.secureGet<SharedItemsReply>(`${base}/${encodeURIComponent(userId)}`, {
        params: toHttpParams({ appId: this._appId(), start, count }),
      }),
    );
    // `type` comes after the spread, so it replaces a `type` the server may have sent. An empty
    // list stays an empty list, while a missing one gives undefined.
    return reply?.result?.map((item) => ({ ...item, type }));
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
