/*
 * Reads the followers and followings of a user and posts a changed follow state to the server. The
 * two list reads differ only in one path segment and share a single request method. Every request
 * waits for the sign-in check first and carries the app id of the current context, in the body for
 * the post and in the query for the reads.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { ClinicalExpert, FollowReply, PeopleListReply } from '../clinical-expert.model';

/** Who follows whom; following itself goes through `ClinicalExpertsService`. */
@Injectable({ providedIn: 'root' })
export class UserFollowingService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /**
   * Ends in a slash, so the paths appended to it must start without one.
   */
  private get baseUrl(): string {
    return `${appConfig.serverUrlIonic}following/`;
  }

  /**
   * The wanted state is part of the path: following `u1` posts to `follow/u1/true`, and
   * unfollowing to `follow/u1/false`. The caller passes the new state, not the present one.
   */
  async followUser(userId: string, state: boolean): Promise<FollowReply> {
    await this.authService.asserIsSignedIn();
    const url = `${this.baseUrl}follow/${encodeURIComponent(userId)}/${String(state)}`;
    return firstValueFrom(this.authService.securePost<FollowReply>(url, { appId: this._appId() }));
  }

  getUserFollowers(
    userId: string,
    start = 0,
    count = 15,
  ): Promise<PeopleListReply<ClinicalExpert>> {
    return this._list('followers', userId, start, count);
  }

  getUserFollowings(
    userId: string,
    start = 0,
    count = 15,
  ): Promise<PeopleListReply<ClinicalExpert>> {
    return this._list('followings', userId, start, count);
  }

  /**
   * `kind` goes into the path unencoded, which holds because its type allows just two fixed words;
   * the user id is encoded.
   */
  private async _list(
    kind: 'followers' | 'followings',
    userId: string,
    start: number,
    count: number,
  ): Promise<PeopleListReply<ClinicalExpert>> {
    await this.authService.asserIsSignedIn();
    return firstValueFrom(
      this.authService.secureGet<PeopleListReply<ClinicalExpert>>(
        `${this.baseUrl}${kind}/${encodeURIComponent(userId)}`,
        { params: toHttpParams({ appId: this._appId(), start, count }) },
      ),
    );
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
