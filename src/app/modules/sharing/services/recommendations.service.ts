import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { toHttpParams } from '../../../core/utils/http-params';
import { urlPath } from '../../../core/utils/url-path';
import {
  CampaignItemRequest,
  CampaignItemResponse,
  CampaignItemsListType,
} from '../recommendations.model';

/** The user's lists of recommended and bookmarked items on the server. */
@Injectable({ providedIn: 'root' })
export class RecommendationsService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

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
