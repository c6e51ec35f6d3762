import { Inject, Injectable, OnDestroy } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { toHttpParams } from '../../../core/utils/http-params';
import type {
  Journal,
  JournalByIdResponse,
  JournalListResponse,
  JournalsLatestPublicationsResponse,
} from '../journal.model';

const DEFAULT_START = 0;
const DEFAULT_COUNT = 10;

/**
 * The journals resource and which journals the user follows. Following is the profile's
 * `followingJournals` list: each change reads the list as the server holds it and sends the
 * whole new list through the profile update.
 */
@Injectable({ providedIn: 'root' })
export class JournalsService implements OnDestroy {
  private profile: UserProfile | null = null;
  private readonly profileSubscription: Subscription;
  private readonly baseUrl = `${appConfig.backendUrlIonic}journals`;
  /**
   * Follow changes run one after another, each from the profile the previous one returned:
   * two changes built from the same list would let the later answer drop the earlier change.
   */
  private _followChanges: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly authService: AuthService,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {
    this.profileSubscription = this.authService.userProfileAsObservable.subscribe((profile) => {
      this.profile = profile;
    });
  }

  ngOnDestroy(): void {
    this.profileSubscription.unsubscribe();
  }

  /** Needs no sign-in: a journal page can be opened from outside. */
  getJournalById(
    id: string,
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<JournalByIdResponse> {
    return firstValueFrom(
      this.authService
        .secureGet<JournalByIdResponse>(`${this.baseUrl}/${encodeURIComponent(id)}`, {
          params: toHttpParams({ appId: this._appId(), start, count }),
        })
        .pipe(this.schemaValidator.isValidOperator('JournalByIdResponse')),
    );
  }

  getRecommendedJournals(start = DEFAULT_START, count = DEFAULT_COUNT): Promise<Journal[]> {
    return this.fetchJournals({ recommended: true, appId: this._appId(), start, count });
  }

  async getJournalsLatestPublications(
    start = DEFAULT_START,
    count = DEFAULT_COUNT,
  ): Promise<JournalsLatestPublicationsResponse> {
    await this.authService.asserIsSignedIn();
    return firstValueFrom(
      this.authService
        .secureGet<JournalsLatestPublicationsResponse>(`${this.baseUrl}/latestPublications`, {
          params: toHttpParams({ appId: this._appId(), start, count }),
        })
        .pipe(this.schemaValidator.isValidOperator('JournalsLatestPublicationsResponse')),
    );
  }

  getFollowingJournals(start = DEFAULT_START, count = DEFAULT_COUNT): Promise<Journal[]> {
    return this.fetchJournals({ following: true, appId: this._appId(), start, count });
  }

  getMixedJournals(start = DEFAULT_START, count = DEFAULT_COUNT): Promise<Journal[]> {
    return this.fetchJournals({ appId: this._appId(), start, count });
  }

  /** True when the change was stored; never rejects and shows nothing: the caller's button stays. */
  async followUnfollowJournal(
    journalId: string,
    follow: boolean,
    source: ActionSource | string = ActionSource.unspecified,
  ): Promise<boolean> {
    try {
      await this.updateUserFollowingJournals(journalId, follow, source);
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  /** Queued behind the changes still running; a failed one leaves the rest running. */
  updateUserFollowingJournals(
    journalId: string,
    follow: boolean,
    source: ActionSource | string = ActionSource.unspecified,
  ): Promise<UserProfile> {
    const change = this._followChanges.then(() => this._changeFollowing(journalId, follow, source));
    this._followChanges = change.catch(() => undefined);
    return change;
  }

  private async _changeFollowing(
    journalId: string,
    follow: boolean,
    source: ActionSource | string,
  ): Promise<UserProfile> {
    if (!this.profile) {
      throw new Error('no known profile');
    }
    if (!Array.isArray(this.profile.followingJournals)) {
      this.profile = { ...this.profile, followingJournals: [] };
    }
    // The list is read from the server first: another device or tab may have changed it
    // since this one read the profile, and the whole list is written back.
    const current = await this.authService.getProfile(this._appId(), true);
    const held = Array.isArray(current?.followingJournals)
      ? (current.followingJournals as string[])
      : [];
    const followingJournals = follow
      ? held.includes(journalId)
        ? [...held]
        : [...held, journalId]
      : held.filter((id) => id !== journalId);
    const profile = await this.authService.updateProfile(this._appId(), { followingJournals });
    this.profile = profile;
    void this._trackFollowUnFollowJournalAction(journalId, follow, source);
    return profile;
  }

  async fetchJournals(params: Record<string, string | number | boolean>): Promise<Journal[]> {
    await this.authService.asserIsSignedIn();
    const reply = await firstValueFrom(
      this.authService
        .secureGet<JournalListResponse>(this.baseUrl, {
          params: toHttpParams(params),
        })
        .pipe(this.schemaValidator.isValidOperator('JournalListResponse')),
    );
    return this._processJournalsResponse(reply);
  }

  private _processJournalsResponse(reply: JournalListResponse | null | undefined): Journal[] {
    return reply?.result ?? [];
  }

  private async _trackFollowUnFollowJournalAction(
    journalId: string,
    follow: boolean,
    source: ActionSource | string,
  ): Promise<void> {
    try {
      await this.trackingService.track({
        action: follow ? TrackingAction.journalFollowed : TrackingAction.journalUnFollowed,
        params: {
          objectId: journalId,
          objectType: 'journal',
          ...(source && source !== ActionSource.unspecified ? { source } : {}),
        },
      });
    } catch (error) {
      console.error('Could not track journal followed or unfollowed action', error);
    }
  }

  private _appId(): string {
    return this.contextService.currentContext.key;
  }
}
