/*
 * Runs an article card against faked services and checks what its methods send to them, emit or
 * change on the record. The card helper configures the test bed, builds the component with an
 * empty template, sets its inputs and starts it, then hands back the bare instance. The mocks and
 * the profile subject are made anew before each case, so a case reconfigures them first and calls
 * the helper afterwards. A second suite checks the functions that format the journal line and the
 * day, which need no component.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterestsService } from '../../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { CardAction } from '../../../../../components/bv-card-actions/card-action.model';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { SearchService } from '../../../../search/services/search.service';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../article.model';
import { isoDay, journalDayLine } from '../../article-display';
import { ArticleStatus } from '../../articles.model';
import { ArticleService } from '../../services/article.service';
import { ChannelsService } from '../../services/channels.service';
import { FULLTEXT_ARTICLE_SERVICE } from '../../services/fulltext-article.service';
import { ArticleCardComponent } from './article-card.component';

describe('ArticleCardComponent', () => {
  let navigateForward: Mock;
  let translateBatch: Mock;
  let showSelectLanguageDialog: Mock;
  let showArticleRecommends: Mock;
  let recommendClicked: Mock;
  let findIdForArticle: Mock;
  let getChannelInfo: Mock;
  let getInterests: Mock;
  // A BehaviorSubject gives its current value to the card on subscribing, and a later next()
  // changes the user of a card that already exists.
  let profile: BehaviorSubject<UserProfile | null>;
  let fullText: { isFullText: (article?: Article | null) => boolean } | null;

  beforeEach(() => {
    navigateForward = vi.fn().mockResolvedValue(true);
    translateBatch = vi.fn().mockResolvedValue({ records: [{ title: '[fr] T', text: '[fr] C' }] });
    showSelectLanguageDialog = vi.fn().mockResolvedValue(undefined);
    showArticleRecommends = vi.fn().mockResolvedValue(undefined);
    recommendClicked = vi.fn().mockResolvedValue(undefined);
    findIdForArticle = vi.fn();
    getChannelInfo = vi.fn().mockResolvedValue({ name: 'JOT' });
    getInterests = vi.fn().mockResolvedValue([
      { id: 'i1', name: 'Hand' },
      { id: 'i2', name: 'Spine' },
    ]);
    profile = new BehaviorSubject<UserProfile | null>({
      id: 'u-1',
      translationLanguage: 'fr',
    } as UserProfile);
    // The strict comparison makes a null article, or one without the flag, count as not full text.
    fullText = { isFullText: (article) => article?.isFullMemberAccess === true };
  });

  // Builds the one card of a case. Mocks and the fullText variable have to be set before the call,
  // because the providers take their values here. The article is passed on by reference, so a case
  // can watch its own object change.
  function card(article: Article, inputs: Partial<ArticleCardComponent> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideFake(ChannelsService, { getChannelInfo }),
        provideFake(InterestsService, { getInterests }),
        provideFake(HistoryNavController, { navigateForward }),
        provideFake(SharingUIService, {
          showShareDialogForObject: vi.fn().mockResolvedValue(undefined),
        }),
        provideFake(RecommendationsService, { recommendClicked }),
        provideFake(TranslatorService, { translateBatch }),
        provideFake(ToastService, {
          show: vi.fn().mockResolvedValue(undefined),
          showWithMessage: vi.fn().mockResolvedValue(undefined),
        }),
        provideFake(AppTranslationService, {
          get: ((key: string) =>
            Promise.resolve(
              key === 'app.common.full-text-access' ? 'Zentor member access' : key,
            )) as AppTranslationService['get'],
        }),
        provideFake(InfoSheetService, { generateNewInfoSheetIdIfDuplicate: (id: string) => id }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {
          showSelectLanguageDialog,
          showArticleRecommends,
        }),
        provideFake(TRACKING_SERVICE, {
          trackTranslateAction: vi.fn().mockResolvedValue(undefined),
        }),
        { provide: FULLTEXT_ARTICLE_SERVICE, useValue: fullText },
        provideFake(SearchService, { findIdForArticle }),
        provideFake(ArticleService, { articleUpdatedObservable: new Subject<Article>() }),
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideCurrentContext('trauma'),
      ],
    });
    // With an empty template no child component or pipe has to be declared; the cases read the
    // class and not the rendered markup.
    TestBed.overrideTemplate(ArticleCardComponent, '');
    const fixture = TestBed.createComponent(ArticleCardComponent);
    // The inputs must be in place before detectChanges, which runs ngOnInit: that is where the
    // tags are started and the personalisation id is read.
    Object.assign(fixture.componentInstance, { article, ...inputs });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Each row gives the inputs and the query parameters they lead to. A personalisation id without
  // a source falls back to articleVideoCard, while undefined in the first row means that no
  // options are passed at all.
  it.each([
    ['no keys', {}, undefined],
    ['a source', { source: 'homeStream' }, { source: 'homeStream' }],
    [
      'a personalisation id alone',
      { awsPersonalisationId: 'p1' },
      { source: 'articleVideoCard', awsPersonalisationId: 'p1' },
    ],
    [
      'an expert recommendation',
      { source: 'homeStream', recommendedById: 'u-9' },
      { source: 'homeStream', recommendedBy: 'u-9' },
    ],
  ])('opens the article route with %s', async (_case, inputs, queryParams) => {
    await card({ _id: 'A1', type: 'article' }, inputs).open();
    const path = ['/', 'trauma', 'article', 'A1'];
    // The spread keeps the argument count exact: without query parameters the expected call has
    // the path alone, not the path followed by undefined.
    expect(navigateForward).toHaveBeenCalledWith(
      ...(queryParams ? [path, { queryParams }] : [path]),
    );
  });

  it('looks a record without an id up once, drops a tap meanwhile, then opens the new id', async () => {
    // The executor of the promise below replaces this placeholder, which lets the case hold the
    // lookup open for as long as it needs.
    let settle: () => void = () => undefined;
    findIdForArticle.mockImplementation(
      (record: Article) =>
        new Promise((resolve) => (settle = () => resolve(Object.assign(record, { _id: 'new' })))),
    );
    const shown = card({ type: 'article', title: 'Outside' } as Article);
    // Not awaited on purpose: the lookup stays pending until settle() runs, so waiting here would
    // never end.
    const first = shown.open();
    // This second tap comes while the first lookup is still open. It has to return without a
    // record, which is why recommendClicked stays untouched.
    await shown.recommend();
    settle();
    await first;
    expect(findIdForArticle).toHaveBeenCalledTimes(1);
    expect(recommendClicked).not.toHaveBeenCalled();
    expect(navigateForward).toHaveBeenCalledWith(['/', 'trauma', 'article', 'new']);
  });

  // The interests are listed as i2, gone, i1, so the result shows two rules: names follow the
  // record's order and not the catalogue's, and an id missing from the catalogue is left out.
  it('joins channel, interests, language and member access tags in that order', async () => {
    const shown = card({
      _id: 'F1',
      type: 'article',
      channel: 'jot',
      interests: ['i2', 'gone', 'i1'],
      meta: { Language: 'German' },
      isFullMemberAccess: true,
    });
    // ngOnInit starts the tags without waiting for them, so the signal is still empty when card()
    // returns and has to be polled.
    await vi.waitFor(() =>
      expect(shown.tags()).toEqual(['JOT', 'Spine', 'Hand', 'German', 'Zentor member access']),
    );
  });

  it('loses only the failed lookups’ tags, and shows no member access without the service', async () => {
    // Silences the expected warnings and counts them; the spy is restored at the end so that later
    // cases log normally.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getChannelInfo.mockRejectedValue(new Error('No channel info found'));
    getInterests.mockRejectedValue(new Error('down'));
    fullText = null;
    const shown = card({
      _id: 'F1',
      type: 'article',
      channel: 'x',
      interests: ['i1'],
      meta: { Language: 'German' },
      isFullMemberAccess: true,
    });
    await vi.waitFor(() => expect(shown.tags()).toEqual(['German']));
    // One warning comes from the channel and one from the interests. The absent full text service
    // is a normal state and logs nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('asks for a language first, translates with one request, then restores', async () => {
    // A user without a translation language, set before the card subscribes, leads to the language
    // dialog instead of a request.
    profile.next({ id: 'u-1' } as UserProfile);
    const article: Article = { _id: 'A1', type: 'article', title: 'T', content: 'C' };
    const shown = card(article);
    await shown.translate();
    expect(showSelectLanguageDialog).toHaveBeenCalledTimes(1);
    expect(translateBatch).not.toHaveBeenCalled();

    // The card is already built, so this value reaches it through its subscription, as when the
    // user has just picked a language.
    profile.next({ id: 'u-1', translationLanguage: 'fr' } as UserProfile);
    // onAction returns nothing to wait for, hence the polling on the title. The title and content
    // change on the case's own article object.
    shown.onAction(CardAction.translate);
    await vi.waitFor(() => expect(article.title).toBe('[fr] T'));
    expect(article.content).toBe('[fr] C');
    // The second call switches back to the texts kept from before, so the request count below
    // stays at one.
    await shown.translate();
    expect(article).toMatchObject({ title: 'T', content: 'C' });
    expect(translateBatch).toHaveBeenCalledTimes(1);
  });

  it('opens the recommenders of the record', async () => {
    await card({ _id: 'R1', type: 'article' }).openRecommends();
    expect(showArticleRecommends).toHaveBeenCalledWith('R1');
  });

  // The row for a case shows that a type can have neither body; the two getters are not opposites
  // of each other.
  it.each([
    ['article', true, false],
    ['video', false, true],
    ['case', false, false],
  ])(
    'a record of type "%s" has the article body %s and the video body %s',
    (type, article, video) => {
      const shown = card({ _id: 'X', type });
      expect([shown.isArticle, shown.isVideo]).toEqual([article, video]);
    },
  );

  it('emits the ticked box and the chosen publish state with the record id', () => {
    const shown = card({ _id: 'A9', type: 'article' }, { articlePublishState: true });
    const checked = vi.fn();
    const state = vi.fn();
    shown.changeCheckedItemsPublishState.subscribe(checked);
    shown.changePublishState.subscribe(state);
    shown.onCheckedChange(true);
    // Only published gives status true. Hidden gives false, and the field tells the listener which
    // state was chosen.
    shown.onPublishStateChange(ArticleStatus.published);
    shown.onPublishStateChange(ArticleStatus.hidden);
    expect(checked).toHaveBeenCalledWith({ status: true, articleId: 'A9' });
    expect(shown.checkedSelection).toBe(true);
    expect(state.mock.calls).toEqual([
      [{ status: true, articleId: 'A9', field: 'published' }],
      [{ status: false, articleId: 'A9', field: 'hidden' }],
    ]);
  });

  // The count decides and not the list: one entry in recommends with a total of 0 still gives
  // false.
  it('shows no recommenders for a count of 0, whatever the list holds', () => {
    const shown = card({
      _id: 'R2',
      type: 'article',
      totalNumberOfRecommends: 0,
      recommends: [{ userId: 'a' }],
    });
    expect(shown.hasRecommenders).toBe(false);
  });

  // The total of 5 has no influence here; the list of three is cut to its first two entries in
  // their given order.
  it('shows the first two recommenders only', () => {
    const shown = card({
      _id: 'R1',
      type: 'article',
      totalNumberOfRecommends: 5,
      recommends: [{ userId: 'a' }, { userId: 'b' }, { userId: 'c' }],
    });
    expect(shown.recommenders.map((entry) => entry.userId)).toEqual(['a', 'b']);
  });
});

describe('the cards’ journal line', () => {
  // The comma and the non-breaking space appear only when both parts exist. A date that cannot be
  // parsed counts as missing, so the last row gives the journal alone with no trailing comma.
  it.each([
    [{ journal: 'JOT', date: '2024-12-31T12:00:00' }, 'JOT,\u00a02024-12-31'],
    [{ date: '2024-12-31T12:00:00' }, '2024-12-31'],
    [{ journal: 'JOT' }, 'JOT'],
    [{ journal: 'JOT', date: 'not a date' }, 'JOT'],
  ])('%o gives "%s"', (fields, line) => {
    expect(journalDayLine({ _id: 'A', ...fields })).toBe(line);
  });

  it('pads month and day', () => {
    // Month 3 and day 5 must come out as 03 and 05.
    expect(isoDay('2025-03-05T10:00:00')).toBe('2025-03-05');
  });
});
