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

/** The user's lists of recommended and bookmarked items on the server. */
@Injectable({ providedIn: 'root' })
export class RecommendationsService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly verificationService: VerificationService,
    private readonly toastService: ToastService,
    private readonly articleService: ArticleService,
  ) {}

  /**
   * Recommends the item, or takes the recommendation back, for a verified user. Resolves once
   * the verification is over; the change itself follows, and its failures are not reported.
   */
  async recommendClicked(
    item: RecommendableItem,
    user: UserProfile | null | undefined,
    awsPersonalisationId?: string,
  ): Promise<void> {
    const status = await this.verificationService.verify(false, false, user ?? undefined);
    if (status !== VerificationStatus.VERIFIED) {
      return;
    }
    const recommend = item.hasRecommended !== true;
    const change = recommend
      ? this.addRecommendationBookmarkItem
      : this.removeRecommendationBookmarkItem;
    change
      .call(
        this,
        item.type || 'group',
        CampaignItemsListType.RECOMMENDATIONS,
        item._id,
        awsPersonalisationId,
      )
      .then((reply) => {
        if (reply?.success !== true) {
          return;
        }
        this._applyRecommendation(item, recommend, user);
        if (!item.owner) {
          this.articleService.emitArticleUpdated(item);
        }
        void this.toastService.show(
          recommend ? 'app.common.item-recommended' : 'app.common.item-un-recommended',
        );
      })
      .catch((error: unknown) => console.error('recommendation could not be changed', error));
  }

  private _applyRecommendation(
    item: RecommendableItem,
    recommend: boolean,
    user: UserProfile | null | undefined,
  ): void {
    item.hasRecommended = recommend;
    const userId = user?.id;
    if (userId) {
      const others = (item.recommends ?? []).filter((entry) => entry.userId !== userId);
      item.recommends = recommend
        ? [...others, { userId, profileImageUrl: user?.profileImageUrl }]
        : others;
    }
    if (typeof item.totalNumberOfRecommends === 'number') {
      item.totalNumberOfRecommends = Math.max(
        0,
        item.totalNumberOfRecommends + (recommend ? 1 : -1),
      );
    }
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
