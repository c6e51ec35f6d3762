/*
 * Reads lists of recommended or followed people and sends follow changes to the server. The list
 * methods share `_get`, which checks the sign-in, adds the app key and validates the reply by a
 * named schema; what a missing reply means is then settled by each of them. Follow changes go out
 * as a post of their own, with `followUnfollow` as the stricter wrapper around
 * `updateClinicalExpertFollow`.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { toHttpParams } from '../../../core/utils/http-params';
import { ClinicalExpert, FollowReply, PeopleListReply } from '../clinical-expert.model';
import { PublicProfile } from '../public-profile.model';

/** People the server recommends to follow or to connect with, and following itself. */
@Injectable({ providedIn: 'root' })
export class ClinicalExpertsService {
  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  async getRecommendedPeopleToFollow(start = 0, count = 10): Promise<ClinicalExpert[] | undefined> {
    const reply = await this._get<PeopleListReply<ClinicalExpert>>(
      `${appConfig.backendUrlIonic}recommendation/experts`,
      'PeopleListResponse',
      { start, count },
    );
    // No reply at all rejects, but a reply without `result` resolves with undefined, so callers
    // must allow for both.
    return requireReply(reply).result;
  }

  async getFollowedPeople(start = 0, count = 10): Promise<ClinicalExpert[] | undefined> {
    const reply = await this._get<PeopleListReply<ClinicalExpert>>(
      `${appConfig.serverUrlIonic}profile/verification/list/promoted/true`,
      'ClinicalExpertsListResponse',
      { start, count },
      { onlyFollowed: true },
    );
    return requireReply(reply).result;
  }

  async getMixedPeople(start = 0, count = 10): Promise<ClinicalExpert[]> {
    // Asks the same address as `getRecommendedPeopleToFollow`; the `mixed` flag makes the
    // difference. A missing reply here becomes an empty list instead of an error.
    const reply = await this._get<PeopleListReply<ClinicalExpert>>(
      `${appConfig.backendUrlIonic}recommendation/experts`,
      'PeopleListResponse',
      { start, count },
      { mixed: true },
    );
    return reply?.result ?? [];
  }

  async getRecommendedCoparticipants(
    start = 0,
    count = 10,
  ): Promise<PeopleListReply<PublicProfile>> {
    const reply = await this._get<PeopleListReply<PublicProfile>>(
      `${appConfig.backendUrlIonic}recommendation/users`,
      'PeopleListResponse',
      { start, count },
    );
    return requireReply(reply);
  }

  /** True only when the server answers `success` true. */
  async followUnfollow(
    userId: string,
    follow: boolean,
    source: ActionSource = ActionSource.unspecified,
  ): Promise<boolean> {
    try {
      const reply = await this.updateClinicalExpertFollow(userId, follow, source);
      // An empty user id ends up here as undefined and is turned into the 'no reply' error, so
      // this method rejects where the one it calls resolves.
      return requireReply(reply).success === true;
    } catch (error) {
      console.log('error: ', error);
      throw error;
    }
  }

  /** Sends nothing for an empty user id and resolves with nothing. */
  async updateClinicalExpertFollow(
    userId: string,
    follow: boolean,
    source: ActionSource = ActionSource.unspecified,
  ): Promise<FollowReply | undefined> {
    if (!userId) {
      return undefined;
    }
    const appId = this.contextService.currentContext.key;
    // Encoding keeps the id a single path segment: 'a/b' with `follow` true ends in
    // `follow/a%2Fb/true`.
    const url = `${appConfig.serverUrlIonic}following/follow/${encodeURIComponent(userId)}/${String(follow)}`;
    // An unspecified source is left out of the query instead of being sent as a value.
    const params = toHttpParams(
      source !== ActionSource.unspecified ? { source, appId } : { appId },
    );
    return firstValueFrom(this.authService.securePost<FollowReply>(url, { appId }, { params }));
  }

  private async _get<T>(
    url: string,
    schemaType: string,
    page: { start: number; count: number },
    flags: Record<string, boolean> = {},
  ): Promise<T | null | undefined> {
    // Awaited before anything is sent, so a rejected check means no request.
    await this.authService.asserIsSignedIn();
    const appId = this.contextService.currentContext.key;
    return firstValueFrom(
      this.authService
        .secureGet<T>(url, { params: toHttpParams({ ...flags, appId, ...page }) })
        .pipe(this.schemaValidator.isValidOperator(schemaType)),
    );
  }
}

function requireReply<T>(reply: T | null | undefined): T {
  // Tests for null and undefined alone; false, 0 or an empty text would count as replies.
  if (reply === null || reply === undefined) {
    throw new Error('no reply');
  }
  return reply;
}
