/*
 * Tests the article page class with an empty template and fakes for its services. Route parameters
 * and the user profile are subjects, so a test can change the article id or the language while the
 * page is running. Each test usually queues an answer on a mock, starts the page, lets pending
 * promises finish and then reads the page's signals or the mock calls. The cases follow a record
 * from loading, tagging and tracking to translation and the opening of its original address.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterestsService } from '../../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { BvZentorUtilsService } from '../../../../../auth/services/bv-zentor-utils.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../../core/links/link-opener.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { ResponsiveUtilsService } from '../../../../../core/utils/responsive-utils.service';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../article.model';
import { ArticleService } from '../../services/article.service';
import { ChannelsService } from '../../services/channels.service';
import {
  FULLTEXT_ARTICLE_SERVICE,
  FulltextArticleService,
} from '../../services/fulltext-article.service';
import { ArticlePage } from './article.page';

describe('ArticlePage', () => {
  // Holds the current route parameters; sending a new map acts as navigation to another article on
  // the same page instance.
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let getArticles: Mock;
  let track: Mock;
  let trackTranslateAction: Mock;
  let translateBatch: Mock;
  let showSelectLanguageDialog: Mock;
  let showWithMessage: Mock;
  let open: Mock;
  let getUserRights: Mock;
  let user: BehaviorSubject<UserProfile | null>;
  // Waits one timer turn, by which time chains of already settled promises have run. It does not
  // wait for a promise that a test keeps open.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // Returns a new object at each call, so a page that changes its record, as translation may,
  // cannot affect another test or a later load. The interest "missing" has no entry in the fake
  // catalogue on purpose.
  const a1 = (): Article => ({
    _id: 'A1',
    type: 'article',
    title: 'Plates',
    content: '<p>Abstract</p>',
    origin: 'https://journals.example.org/a1',
    channel: 'jot',
    journal: 'youtube.com',
    interests: ['i1', 'missing'],
    meta: { Language: 'English' },
  });

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ articleId: 'A1' }));
    // The default answer holds exactly one record. Tests replace it for a single call, after which
    // this answer applies again.
    getArticles = vi.fn(async () => ({ result: [a1()] }));
    track = vi.fn().mockResolvedValue(undefined);
    trackTranslateAction = vi.fn().mockResolvedValue(undefined);
    // Has no default answer, so a test that expects a translation must queue one first.
    translateBatch = vi.fn();
    showSelectLanguageDialog = vi.fn().mockResolvedValue(undefined);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    open = vi.fn();
    // Without full-text access by default, the user is sent to the original address even for a
    // member article.
    getUserRights = vi.fn().mockResolvedValue({ fullTextAccess: false });
    // The language "fr" lets translation start at once; the language test replaces this profile.
    user = new BehaviorSubject<UserProfile | null>(
      fakeOf<UserProfile>({ id: 'me', translationLanguage: 'fr' }),
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params,
            queryParamMap: of(convertToParamMap({ awsPersonalisationId: 'p1' })),
          },
        },
        provideFake(ModalController, {}),
        provideFake(HistoryNavController, { back: vi.fn() }),
        provideFake(ArticleService, {
          getArticles,
          getSimilarArticles: vi.fn().mockResolvedValue([]),
          articleUpdatedObservable: new Subject<Article>(),
        }),
        provideFake(ChannelsService, {
          getChannelInfo: vi.fn().mockResolvedValue({ title: 'Trauma journal' }),
        }),
        provideFake(InterestsService, {
          getInterests: vi.fn().mockResolvedValue([{ id: 'i1', name: 'Wrist' }]),
        }),
        provideFake(AuthService, { userProfileAsObservable: user }),
        provideFake(TranslatorService, { translateBatch }),
        provideFake(LinkOpenerService, { open }),
        provideFake(ToastService, { showWithMessage }),
        provideFake(AppTranslationService, {
          get: ((key: string) =>
            Promise.resolve(
              key === 'app.common.full-text-access' ? 'Zentor member access' : key,
            )) as AppTranslationService['get'],
        }),
        provideFake(SharingUIService, {}),
        provideFake(RecommendationsService, {}),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, { showSelectLanguageDialog }),
        provideFake(TRACKING_SERVICE, { track, trackTranslateAction }),
        provideFake(ResponsiveUtilsService, { isDesktop: false, resize: new Subject<void>() }),
        provideFake(BvZentorUtilsService, { getUserRights }),
        {
          provide: FULLTEXT_ARTICLE_SERVICE,
          useValue: fakeOf<FulltextArticleService>({
            // Compares with true strictly, so records that leave the flag out do not count as full
            // text.
            isFullText: (article) => article?.isFullMemberAccess === true,
            openFullTextArticle: vi.fn(),
          }),
        },
        provideCurrentContext('trauma'),
      ],
    });
    // The tests read signals and call handlers, so the real template and its child components are
    // not needed.
    TestBed.overrideTemplate(ArticlePage, '');
  });

  // The first detectChanges triggers the page's init hook, and settle then gives the load time to
  // finish. Mock answers and profile changes meant for the first load must be in place before this
  // call.
  async function start(): Promise<ArticlePage> {
    const fixture = TestBed.createComponent(ArticlePage);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance;
  }

  it('loads the record with its tags in order and tracks the opening', async () => {
    const page = await start();
    expect(page.article()?._id).toBe('A1');
    // The order is part of the check. "Wrist" comes from interest i1, "Trauma journal" from the
    // channel info and "English" from the record's meta data; the unknown interest adds no tag.
    expect(page.articleTags()).toEqual(['YouTube', 'Wrist', 'Trauma journal', 'English']);
    expect(page.isArticleLoadPending()).toBe(false);
    // The personalisation id comes from the query parameters, not from the record.
    expect(track).toHaveBeenCalledWith({
      action: 'article-opened',
      params: expect.objectContaining({ articleId: 'A1', type: 'article', url: a1().origin }),
      awsPersonalisationId: 'p1',
    });
  });

  // The page needs exactly one record for an id, so an empty answer and an ambiguous one are both
  // treated as a failed load.
  it.each([
    ['no record', []],
    ['two records', [{ _id: 'A1' }, { _id: 'A2' }]],
  ])('shows the error view for %s, and Retry asks the same id', async (_case, result) => {
    // Replaces the first answer only, so the retry gets the default single record and can succeed.
    getArticles.mockResolvedValueOnce({ result });
    const error = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await start();
    expect(page.isLoadingFailed()).toBe(true);
    page.onRetry();
    await settle();
    // The id must come from the route, as the failed answer gave the page no record to take it
    // from.
    expect(getArticles).toHaveBeenLastCalledWith(['A1']);
    expect(page.isLoadingFailed()).toBe(false);
    error.mockRestore();
  });

  // Guards against two loads finishing in the wrong order: A1 is asked first but answers after A2
  // has been shown.
  it('drops a late answer for the previous id', async () => {
    let answerFirst: (value: { result: Article[] }) => void = () => undefined;
    // Keeps the first request open until answerFirst is called.
    getArticles.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    const page = await start();
    getArticles.mockResolvedValueOnce({ result: [{ _id: 'A2', title: 'Second' }] });
    // The id changes while the request for A1 is still running.
    params.next(convertToParamMap({ articleId: 'A2' }));
    await settle();
    // The old answer comes last; a page that simply stored each answer would now go back to A1.
    answerFirst({ result: [a1()] });
    await settle();
    expect(page.article()?._id).toBe('A2');
    // The dropped answer must not leave the page in its loading state either.
    expect(page.isArticleLoadPending()).toBe(false);
  });

  // Both channels count as video and report the same type, but kalturaVideo is tracked under an
  // action name of its own.
  it.each([
    ['videos', 'article-opened', 'video'],
    ['kalturaVideo', 'zentor-videos-opened', 'video'],
  ])('a record in %s is tracked as %s and tagged for members', async (channel, action, type) => {
    getArticles.mockResolvedValueOnce({
      result: [{ _id: 'V', type: 'video', title: 'V', channel }],
    });
    const page = await start();
    expect(page.isVideoArticle()).toBe(true);
    expect(page.articleTags()).toContain('Zentor member access');
    // Reads the first tracking call, which is the one for the opening.
    expect(track.mock.calls[0][0]).toMatchObject({ action, params: { type } });
  });

  // The handler works as a switch, so the same call translates, then restores, then translates
  // again. The steps build on each other and must stay in this order.
  it('translates once, restores without a request, and toasts a failure', async () => {
    translateBatch.mockResolvedValueOnce({
      records: [{ id: 'x', title: 'Plaques', text: '<p>Résumé</p>' }],
    });
    const page = await start();
    await page.onTranslate();
    // The language is the one in the user's profile, and the request carries the title and content
    // as they were loaded.
    expect(translateBatch).toHaveBeenCalledWith('google', 'fr', [
      { origin: a1().origin, title: 'Plates', text: '<p>Abstract</p>' },
    ]);
    expect(page.article()?.title).toBe('Plaques');
    // The title returns to "Plates" from what the page kept, which the unchanged count of one
    // request confirms.
    await page.onTranslate();
    expect(page.article()?.title).toBe('Plates');
    expect(translateBatch).toHaveBeenCalledTimes(1);
    // Index 4 is the fifth argument of the tracking call, which names the direction of the switch.
    expect(trackTranslateAction.mock.calls.map((call) => call[4])).toEqual([
      'translate',
      'translate-back-to-original',
    ]);

    // After the restore, the next call sends a new request rather than reusing the first
    // translation, so this rejection reaches the page.
    translateBatch.mockRejectedValueOnce(new Error('down'));
    await page.onTranslate();
    // The error's own message is shown, with a general translation key as the second argument.
    expect(showWithMessage).toHaveBeenCalledWith(
      'down',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
    // A failed translation leaves the original text in place.
    expect(page.article()?.title).toBe('Plates');
  });

  it('asks for a language first and ignores two translation records', async () => {
    // Sent before the page starts, so the first profile it sees has no translation language.
    user.next(fakeOf<UserProfile>({ id: 'me' }));
    const page = await start();
    await page.onTranslate();
    expect(showSelectLanguageDialog).toHaveBeenCalled();
    // Choosing a language comes first; nothing may be sent to the translator before that.
    expect(translateBatch).not.toHaveBeenCalled();

    // The running page must take up the new profile, since it is not created again.
    user.next(fakeOf<UserProfile>({ id: 'me', translationLanguage: 'de' }));
    // One article was sent, so two records cannot be matched to it. The answer is ignored without
    // a toast, unlike a rejected request.
    translateBatch.mockResolvedValueOnce({ records: [{ id: '1' }, { id: '2' }] });
    await page.onTranslate();
    expect(page.article()?.title).toBe('Plates');
    expect(showWithMessage).not.toHaveBeenCalled();
  });

  // Here the record is marked as full text while the default rights deny access, so the page falls
  // back to the record's origin.
  it('opens the origin of a member article when the user lacks full-text access', async () => {
    getArticles.mockResolvedValueOnce({ result: [{ ...a1(), isFullMemberAccess: true }] });
    const page = await start();
    await page.onViewOriginal();
    expect(open).toHaveBeenCalledWith(a1().origin);
    // Checks the last call because the opening of the article has already been tracked.
    expect(track).toHaveBeenLastCalledWith(
      expect.objectContaining({ action: 'article-origin-opened' }),
    );
  });

  // The opener refuses by throwing. The page has to absorb that, and must not track an opening
  // that did not happen.
  it('opens and tracks nothing for an address the opener refuses', async () => {
    getArticles.mockResolvedValueOnce({ result: [{ ...a1(), origin: 'javascript:alert(1)' }] });
    open.mockImplementation(() => {
      throw new Error('url scheme is not allowed: javascript:');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = await start();
    // Taken after the load, so the call for the opened article is already counted and only a new
    // one would change the number.
    const tracked = track.mock.calls.length;
    await page.onViewOriginal();
    expect(track.mock.calls.length).toBe(tracked);
    warn.mockRestore();
  });
});
