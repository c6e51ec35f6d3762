import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import type { ArticleRecommender } from '../../feed/article.model';
import { ArticleService } from '../../feed/articles/services/article.service';
import {
  CampaignItemRequest,
  CampaignItemResponse,
  CampaignItemsListType,
  RecommendationItemsListResponse,
} from '../recommendations.model';

/** What can be recommended: articles, videos and groups, held by the screens that show them. */
export interface RecommendableItem {
  _id: string;
  type?: string;
  hasRecommended?: boolean;
  recommends?: ArticleRecommender[];
  totalNumberOfRecommends?: number;
  /** Groups and posts have one; articles and videos do not. */
  owner?: unknown;
}

/** Articles and videos name their own kind; a record without one is a group. */
function itemTypeOf(item: RecommendableItem): string {
  return item.type || 'group';
}

/** The user's lists of recommended and bookmarked items on the server. */
@Injectable({ providedIn: 'root' })
export class RecommendationsService {
  /** Items whose recommend tap is still running; a second tap on one of them is ignored. */
  private readonly _running = new Set<string>();

  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly verificationService: VerificationService,
    private readonly toastService: ToastService,
    private readonly articleService: ArticleService,
  ) {}

  /**
   * Recommends the item, or takes the recommendation back, for a verified user. Resolves once
   * the reply has been applied; failures are not reported. A tap while the item's previous one
   * still runs is ignored, so a double tap sends one request.
   */
  async recommendClicked(
    item: RecommendableItem,
    user: UserProfile | null | undefined,
    awsPersonalisationId?: string,
  ): Promise<void> {
    const key = `${itemTypeOf(item)}:${item._id}`;
    if (this._running.has(key)) {
      return;
    }
    this._running.add(key);
    try {
      const status = await this.verificationService.verify();
      if (status !== VerificationStatus.VERIFIED) {
        return;
      }
      await this._toggle(item, item.hasRecommended !== true, user, awsPersonalisationId);
    } finally {
      this._running.delete(key);
    }
  }

  recommendItem(
    item: RecommendableItem,
    user: UserProfile | null | undefined,
    awsPersonalisationId?: string,
  ): void {
    void this._toggle(item, true, user, awsPersonalisationId);
  }

  unrecommendItem(
    item: RecommendableItem,
    user: UserProfile | null | undefined,
    awsPersonalisationId?: string,
  ): void {
    void this._toggle(item, false, user, awsPersonalisationId);
  }

  /**
   * Adds the user's portrait to the item's recommenders, or drops it. The count moves only when
   * a portrait was added or removed, so a repeated change cannot count the user twice.
   */
  modifyRecommendsArray(
    item: RecommendableItem,
    added: boolean,
    user: UserProfile | null | undefined,
  ): void {
    item.recommends ??= [];
    const held = !!user?.id && item.recommends.some((entry) => entry.userId === user.id);
    let changed = false;
    if (added && user?.id && !held) {
      item.recommends.push({ profileImageUrl: user.profileImageUrl, userId: user.id });
      changed = true;
    } else if (!added && held) {
      item.recommends = item.recommends.filter((entry) => entry.userId !== user?.id);
      changed = true;
    }
    if (changed && typeof item.totalNumberOfRecommends === 'number') {
      // A count out of step with the server must not go below zero.
      item.totalNumberOfRecommends = Math.max(0, item.totalNumberOfRecommends + (added ? 1 : -1));
    }
  }

  /** A page of the signed-in user's list, or of another user's when an id is given. */
  async getItemsList(
    list: CampaignItemsListType,
    start: number,
    count: number,
    userId?: string,
  ): Promise<RecommendationItemsListResponse> {
    await this.authService.asserIsSignedIn();
    const path = userId
      ? urlPath('campaignItems', list, userId, 'list')
      : urlPath('campaignItems', list, 'list');
    return firstValueFrom(
      this.authService.secureGet<RecommendationItemsListResponse>(
        `${appConfig.backendUrlIonic}${path}`,
        {
          params: toHttpParams({ appId: this.contextService.currentContext.key, start, count }),
        },
      ),
    );
  }

  private _toggle(
    item: RecommendableItem,
    recommend: boolean,
    user: UserProfile | null | undefined,
    awsPersonalisationId?: string,
  ): Promise<void> {
    const change = recommend
      ? this.addRecommendationBookmarkItem
      : this.removeRecommendationBookmarkItem;
    return (
      change
        .call(
          this,
          itemTypeOf(item),
          CampaignItemsListType.RECOMMENDATIONS,
          item._id,
          awsPersonalisationId,
        )
        .then((reply) => {
          if (reply?.success !== true) {
            return;
          }
          item.hasRecommended = recommend;
          if (!item.owner) {
            this.articleService.emitArticleUpdated(item);
          }
          void this.toastService.show(
            recommend ? 'app.common.item-recommended' : 'app.common.item-un-recommended',
          );
          this.modifyRecommendsArray(item, recommend, user);
        })
        // A refused change leaves the item as it was; the button simply stays as it is.
        .catch(() => undefined)
    );
  }

  addRecommendationBookmarkItem(
    itemType: string,
    list: CampaignItemsListType,
    itemId: string,
    awsPersonalisationId?: string,
  ): Promise<CampaignItemResponse> {
    return this._change('add', itemType, list, itemId, awsPersonalisationId);
  }

  removeRecommendationBookmarkItem(
    itemType: string,
    list: CampaignItemsListType,
    itemId: string,
    awsPersonalisationId?: string,
  ): Promise<CampaignItemResponse> {
    return this._change('remove', itemType, list, itemId, awsPersonalisationId);
  }

  private async _change(
    change: 'add' | 'remove',
    itemType: string,
    list: CampaignItemsListType,
    itemId: string,
    awsPersonalisationId?: string,
  ): Promise<CampaignItemResponse> {
    await this.authService.asserIsSignedIn();
    const body: CampaignItemRequest = { itemType, itemId };
    if (awsPersonalisationId) {
      body.awsPersonalisationId = awsPersonalisationId;
    }
    const url = `${appConfig.backendUrlIonic}${urlPath('campaignItems', list, change)}`;
    return firstValueFrom(
      this.authService.securePost<CampaignItemResponse>(url, body, {
        params: toHttpParams({ appId: this.contextService.currentContext.key }),
      }),
    );
  }
}
