import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../auth/auth.enums';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { ToastService } from '../../../core/feedback/toast.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { ArticleService } from '../../feed/articles/services/article.service';
import { RecommendableItem, RecommendationsService } from './recommendations.service';

describe('RecommendationsService.recommendClicked', () => {
  let securePost: Mock;
  let verify: Mock;
  let show: Mock;
  let emitArticleUpdated: Mock;
  let service: RecommendationsService;
  const user = fakeOf<UserProfile>({ id: 'me', profileImageUrl: 'https://img/me.png' });
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    securePost = vi.fn().mockReturnValue(of({ success: true }));
    verify = vi.fn().mockResolvedValue(VerificationStatus.VERIFIED);
    show = vi.fn().mockResolvedValue(undefined);
    emitArticleUpdated = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { securePost, asserIsSignedIn: () => Promise.resolve() }),
        provideFake(VerificationService, { verify }),
        provideFake(ToastService, { show }),
        provideFake(ArticleService, { emitArticleUpdated }),
        provideCurrentContext('trauma'),
      ],
    });
    service = TestBed.inject(RecommendationsService);
  });

  it.each([
    ['adds', false, 'add', 'app.common.item-recommended', 6, ['other', 'me']],
    ['removes', true, 'remove', 'app.common.item-un-recommended', 4, ['other']],
  ])(
    '%s the recommendation and updates the shared record',
    async (_c, had, change, toast, total, ids) => {
      const article: RecommendableItem = {
        _id: 'A1',
        type: 'article',
        hasRecommended: had,
        recommends: had ? [{ userId: 'other' }, { userId: 'me' }] : [{ userId: 'other' }],
        totalNumberOfRecommends: 5,
      };
      await service.recommendClicked(article, user, 'p1');
      await flush();
      expect(securePost).toHaveBeenCalledWith(
        `${appConfig.backendUrlIonic}campaignItems/recommendations/${change}`,
        { itemType: 'article', itemId: 'A1', awsPersonalisationId: 'p1' },
        { params: { appId: 'trauma' } },
      );
      expect(article.hasRecommended).toBe(!had);
      expect(article.totalNumberOfRecommends).toBe(total);
      expect(article.recommends?.map((entry) => entry.userId)).toEqual(ids);
      expect(emitArticleUpdated).toHaveBeenCalledWith(article);
      expect(show).toHaveBeenCalledWith(toast);
    },
  );

  it('does nothing for an unverified user, and publishes no record that has an owner', async () => {
    verify.mockResolvedValueOnce(VerificationStatus.PENDING);
    await service.recommendClicked({ _id: 'A1', type: 'video' }, user);
    expect(securePost).not.toHaveBeenCalled();

    const group = { _id: 'g1', owner: { userId: 'x' } };
    await service.recommendClicked(group, user);
    await flush();
    expect(securePost.mock.calls[0][1]).toEqual({ itemType: 'group', itemId: 'g1' });
    expect(emitArticleUpdated).not.toHaveBeenCalled();
  });

  it('changes nothing when the server refuses', async () => {
    securePost.mockReturnValue(of({ success: false }));
    const article: RecommendableItem = { _id: 'A1', type: 'article', totalNumberOfRecommends: 1 };
    await service.recommendClicked(article, user);
    await flush();
    expect(article).toEqual({ _id: 'A1', type: 'article', totalNumberOfRecommends: 1 });
    expect(show).not.toHaveBeenCalled();
  });
});
