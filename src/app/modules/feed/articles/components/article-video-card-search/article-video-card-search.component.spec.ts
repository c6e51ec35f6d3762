/*
 * Tests the search row by calling its methods on an instance whose services are fakes. The mocks
 * are made anew before each test, and a small helper creates the row and sets its record. The
 * tests cover the id lookup before navigation, the toast after a failed lookup, the choice of
 * badge and the author line.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../../../auth/auth.enums';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { VerificationService } from '../../../../../auth/verification/verification.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../../core/testing/fakes';
import { SearchService } from '../../../../search/services/search.service';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import type { Article } from '../../../article.model';
import { ChannelsService } from '../../services/channels.service';
import { ArticleVideoCardSearchComponent } from './article-video-card-search.component';

describe('ArticleVideoCardSearchComponent', () => {
  let findIdForArticle: Mock;
  let navigateForward: Mock;
  let show: Mock;
  let getChannelInfo: Mock;
  // Only the two badge keys have a text. Any other key comes back as itself, so a missing entry
  // shows up in an assertion as the raw key.
  const texts: Record<string, string> = {
    'app.search.zentor-video-badge-text': 'Zentor video',
    'app.search.youtube-video-badge-text': 'YouTube',
  };

  beforeEach(() => {
    findIdForArticle = vi.fn();
    navigateForward = vi.fn().mockResolvedValue(true);
    show = vi.fn().mockResolvedValue(undefined);
    // Channel info rejects by default, which sends a row that is not a video to the fixed fallback
    // badge.
    getChannelInfo = vi.fn().mockRejectedValue(new Error('No channel info found'));
    TestBed.configureTestingModule({
      providers: [
        provideFake(SearchService, { findIdForArticle }),
        provideFake(ChannelsService, { getChannelInfo }),
        provideFake(VerificationService, {
          verify: vi.fn().mockResolvedValue(VerificationStatus.VERIFIED),
        }),
        provideFake(RecommendationsService, { recommendClicked: vi.fn() }),
        provideFake(ToastService, { show }),
        provideFake(AppTranslationService, {
          get: ((key: string) =>
            Promise.resolve(texts[key] ?? key)) as AppTranslationService['get'],
        }),
        provideFake(HistoryNavController, { navigateForward }),
        provideFake(AuthService, { userProfileAsObservable: new Subject<UserProfile | null>() }),
        provideCurrentContext('trauma'),
      ],
    });
    // With an empty template the child components and the translate pipe are not needed, so no
    // module has to be declared for them.
    TestBed.overrideTemplate(ArticleVideoCardSearchComponent, '');
  });

  function card(item: Article): ArticleVideoCardSearchComponent {
    // The helper runs no change detection itself; a test that depends on the view hook calls the
    // hook directly.
    const fixture = TestBed.createComponent(ArticleVideoCardSearchComponent);
    fixture.componentInstance.item = item;
    return fixture.componentInstance;
  }

  it('gives a record without an id one lookup, drops a second tap, then opens the new id', async () => {
    let answer: (record: Article) => void = () => undefined;
    // The lookup stays open until answer is called, which then writes the id into the very record
    // that was passed in.
    findIdForArticle.mockImplementation(
      (record: Article) =>
        new Promise<Article>(
          (resolve) => (answer = () => resolve(Object.assign(record, { _id: 'new' }))),
        ),
    );
    const row = card({ title: 'Outside' } as Article);
    const first = row.open();
    // This tap arrives while the first lookup is still open. It has to settle without waiting for
    // that lookup, or the test would never reach the answer below.
    await row.open();
    // The argument only satisfies the type; the resolver uses the record it captured from the
    // lookup call.
    answer({} as Article);
    await first;
    expect(findIdForArticle).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith(['/', 'trauma', 'article', 'new'], {
      queryParams: { source: 'searchResult' },
    });
  });

  it('toasts a failed lookup and tries again on the next tap', async () => {
    // Mutes console.warn until the restore at the end of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection holds for one call, so the second tap gets the record that is queued further
    // down.
    findIdForArticle.mockRejectedValueOnce(new Error('down'));
    const row = card({ title: 'Outside' } as Article);
    await row.open();
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      'danger',
      false,
      3000,
    );
    expect(navigateForward).not.toHaveBeenCalled();
    findIdForArticle.mockResolvedValueOnce({ _id: 'x' });
    await row.open();
    // The second call proves that a failure does not leave the row locked against later taps.
    expect(findIdForArticle).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The two video rows differ in channel, which alone decides between their texts. The third row
  // has a channel whose info cannot be found and so ends at the word "Article".
  it.each([
    ['a foundation video', { _id: 'k', type: 'video', channel: 'kalturaVideo' }, 'Zentor video'],
    ['another video', { _id: 'y', type: 'video', channel: 'videos' }, 'YouTube'],
    ['an article of an unknown channel', { _id: 'a', type: 'article', channel: 'x' }, 'Article'],
  ])('badges %s "%s"', async (_case, item, badge) => {
    const row = card(item as Article);
    row.ngAfterViewInit();
    // The hook returns nothing to wait for. One timer turn lets the pending promise steps finish
    // before the signal is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(row.badgeText()).toBe(badge);
  });

  // The first case has two entries and the second has one entry holding two names. Both must give
  // the first name followed by "et al.".
  it('cuts the author line at the first comma', () => {
    expect(card({ _id: 'a', authors: ['Smith J', 'Doe A'] }).authors()).toBe('Smith J, et al.');
    expect(card({ _id: 'a', authors: ['Rossi M, Bianchi L'] }).authors()).toBe('Rossi M, et al.');
  });
});
