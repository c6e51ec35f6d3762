/*
 * Loads the article named in the route, shows it through signals and handles what the reader does
 * with it: translating, bookmarking, sharing, recommending and opening the original. Every change
 * of the route's id runs _loadArticle, which gathers the record and its tags, then publishes them,
 * starts the suggestions and tracks the opening. _currentId links the asynchronous steps, so an
 * answer for an id the reader has left is dropped. Changes to the record already shown go through
 * _redraw, because translation edits the record in place. Tracking adds the recommender and
 * personalisation id read from the query string.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  Optional,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import type { Interest } from '../../../../../auth/catalogues/interest.model';
import { InterestsService } from '../../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { BvZentorUtilsService } from '../../../../../auth/services/bv-zentor-utils.service';
import { CardAction } from '../../../../../components/bv-card-actions/card-action.model';
import { CONTEXT_SERVICE, ContextService } from '../../../../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastColor, ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../../core/links/link-opener.service';
import { TrackingAction, TranslateAction } from '../../../../../core/tracking/tracking-action';
import {
  TRACKING_SERVICE,
  TrackingRequest,
  TrackingService,
} from '../../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { Translator } from '../../../../../core/translation/translator';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../../core/ui/ui-utils.service';
import { getChannelDisplayName } from '../../../../../core/utils/text-utils';
import { CampaignItemsListType } from '../../../../sharing/recommendations.model';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../article.model';
import { VideoTranscriptDialogComponent } from '../../../videos/video-transcript-dialog/video-transcript-dialog.component';
import { articleLayout, isZentorVideo } from '../../article-display';
import { ArticleItemType, channelDisplayText } from '../../articles.model';
import { ArticleService } from '../../services/article.service';
import { ChannelsService } from '../../services/channels.service';
import {
  FULLTEXT_ARTICLE_SERVICE,
  FulltextArticleService,
} from '../../services/fulltext-article.service';

/** The page of one article or video, at `<homePath>/article/<articleId>`. */
@Component({
  selector: 'app-article',
  templateUrl: './article.page.html',
  styleUrl: './article.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticlePage implements OnInit {
  /** Records change in place (translation, recommending): every set redraws. */
  readonly article = signal<Article | null>(null, { equal: () => false });
  /**
   * Grows by one with each _redraw of a record already shown; a fresh load sets the article
   * without touching it.
   */
  readonly articleRevision = signal(0);
  readonly articleTags = signal<string[]>([]);
  readonly suggestedArticles = signal<Article[]>([]);
  readonly isArticleLoadPending = signal(false);
  readonly isSuggestedArticlesLoadPending = signal(false);
  /**
   * Doubles as the failure flag: it is null until a load fails, then holds the id that onRetry
   * loads again.
   */
  readonly articleId4Retry = signal<string | null>(null);
  readonly user = signal<UserProfile | null>(null);

  readonly isLoadingFailed = computed(() => this.articleId4Retry() !== null);
  /**
   * A failed load makes both this and isArticle false, so neither kind is reported even though the
   * article signal may still hold the previous record.
   */
  readonly isVideoArticle = computed(
    () => !this.isLoadingFailed() && this.uiUtilsService.isVideoArticle(this.article()),
  );
  readonly isArticle = computed(() => !this.isLoadingFailed() && !this.isVideoArticle());
  readonly layout = articleLayout();

  /**
   * A plain field, not a signal. Its changes are followed by a set of the article signal, and that
   * set is what makes an OnPush view check it again.
   */
  isTranslated = false;
  /**
   * These two hold the texts from before the latest translation and are put back only while
   * isTranslated is true. Each new translation overwrites them.
   */
  originalTitle?: string;
  originalContent?: string;
  recommendedBy?: string;
  awsPersonalisationId?: string;
  /**
   * Catalogue kept for the life of the page, filled by _getInterestTags the first time an article
   * with interests needs it.
   */
  interests: Interest[] = [];

  /** Only the answer for this id may change what the page shows. */
  private _currentId?: string;

  /**
   * The full-text token has no Optional, so it needs a provider, whose value may be null. The
   * rights service may have no provider at all and is then injected as null. Full text opens in
   * the app only when both are present.
   */
  constructor(
    private readonly route: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    private readonly modalController: ModalController,
    private readonly articleService: ArticleService,
    private readonly channelsService: ChannelsService,
    private readonly interestsService: InterestsService,
    private readonly authService: AuthService,
    private readonly translatorService: TranslatorService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly sharingUIService: SharingUIService,
    private readonly recommendationsService: RecommendationsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(FULLTEXT_ARTICLE_SERVICE)
    private readonly fulltextArticleService: FulltextArticleService | null,
    @Optional() private readonly bvZentorUtilsService: BvZentorUtilsService | null,
  ) {}

  /**
   * The subscriptions end with the component through takeUntilDestroyed. The page instance can
   * outlive one article, so the id and the query values are followed as streams instead of being
   * read once.
   */
  ngOnInit(): void {
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user));
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // A parameter missing from the new query string clears the earlier value, so tracking does
      // not credit the recommender of a previous address.
      this.recommendedBy = params.get('recommendedBy') ?? undefined;
      this.awsPersonalisationId = params.get('awsPersonalisationId') ?? undefined;
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('articleId');
      if (!id) {
        throw new Error('article id is not provided');
      }
      // Not awaited: _loadArticle turns its own failures into the retry state.
      void this._loadArticle(id);
    });
    this.articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => {
        // The first test matters while no article is loaded: a record without an id would
        // otherwise match, since both sides would be undefined.
        if (updated._id && updated._id === this.article()?._id) {
          this._redraw(updated);
        }
      });
  }

  /**
   * The stored id is not cleared here, so the page stays in its failed state until the new load
   * succeeds. Without a failure the id is null and nothing happens.
   */
  onRetry(): void {
    const id = this.articleId4Retry();
    if (id) {
      void this._loadArticle(id);
    }
  }

  /**
   * Tries the full text first and the record's origin address second. Each way is tracked only
   * after its opening call has finished without an error.
   */
  async onViewOriginal(): Promise<void> {
    const article = this.article();
    if (!article) {
      return;
    }
    if (await this._isFullTextArticle(article)) {
      try {
        await this.fulltextArticleService?.openFullTextArticle(article);
        this.trackArticleAction(article, TrackingAction.articleZentorFulltextOpened);
      } catch (error) {
        console.error('the full text could not be opened', error);
      }
      // Leaves after a failed opening too, so a full-text article does not fall back to its origin
      // address.
      return;
    }
    if (!article.origin) {
      return;
    }
    try {
      this.linkOpenerService.open(article.origin);
    } catch (error) {
      // A record without a usable address opens and tracks nothing.
      console.warn('the original could not be opened', error);
      return;
    }
    this.trackArticleAction(article, TrackingAction.articleOriginOpened);
  }

  openSocialSharingOptions(): void {
    const article = this.article();
    if (!article) {
      return;
    }
    // The personalisation id goes along with the shared object. A failing dialog is only logged,
    // and the reader gets no message.
    this.sharingUIService
      .showShareDialogForObject(article, this.awsPersonalisationId)
      .catch((error: unknown) => console.warn('the share dialog could not be opened', error));
  }

  /**
   * Translating and bookmarking are the two actions handled here; any other value passes through
   * without effect.
   */
  onActionSheetActionClicked(action: CardAction | string): void {
    if (action === CardAction.translate) {
      void this.onTranslate();
    } else if (action === CardAction.bookrmark) {
      void this.bookmark();
    }
  }

  async onTranslate(): Promise<void> {
    const article = this.article();
    if (!article) {
      return;
    }
    const language = this.user()?.translationLanguage;
    if (!language) {
      // The dialog is all this press does: translation does not continue after it, and the next
      // press reads the language from the user profile again.
      await this.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    await this.translateArticle(language);
  }

  /**
   * Switches between translated and original texts, writing them into the record itself. The way
   * back needs no request. On the way there a failure or an unusable reply leaves texts and flag
   * as they were, so the next call tries the translation again.
   */
  async translateArticle(language: string): Promise<void> {
    const article = this.article();
    if (!article) {
      return;
    }
    if (this.isTranslated) {
      // The texts are restored before tracking, because _trackTranslation reads the title from the
      // record. Both directions thus report the original title.
      article.title = this.originalTitle;
      article.content = this.originalContent;
      this.isTranslated = false;
      this._redraw(article);
      this._trackTranslation(article, language, TranslateAction.backToOriginal);
      return;
    }
    // Must run before the request, since a successful reply overwrites the record and these copies
    // become the only source of the originals.
    this.originalTitle = article.title;
    this.originalContent = article.content;
    this._trackTranslation(article, language, TranslateAction.translate);
    try {
      const reply = await this.translatorService.translateBatch(Translator.google, language, [
        { origin: article.origin, title: article.title, text: article.content },
      ]);
      // A reply without a list counts as a failure and ends in the toast below. A list of zero or
      // two records is passed over silently instead, because one record was sent and exactly one
      // can be matched to it.
      if (!Array.isArray(reply?.records)) {
        throw new Error('no translation records');
      }
      if (reply.records.length !== 1) {
        return;
      }
      article.title = reply.records[0].title;
      article.content = reply.records[0].text;
      this.isTranslated = true;
      this._redraw(article);
    } catch (error) {
      // A rejection need not be an Error object, so any other value is turned into text for the
      // toast.
      const message = error instanceof Error ? error.message : String(error);
      void this.toastService.showWithMessage(
        message,
        'app.common.error-default',
        ToastColor.ERROR,
        undefined,
        3000,
      );
    }
  }

  async bookmark(): Promise<void> {
    const article = this.article();
    if (!article?._id) {
      return;
    }
    try {
      // The confirmation appears only when success is exactly true. Any other reply, like a
      // failure, shows nothing to the reader.
      const reply = await this.recommendationsService.addRecommendationBookmarkItem(
        ArticleItemType.article,
        CampaignItemsListType.BOOKMARK,
        article._id,
      );
      if (reply?.success === true) {
        void this.toastService.show('app.common.bookmarked');
      }
    } catch (error) {
      console.warn('the bookmark could not be added', error);
    }
  }

  /** Tracked at the press, whatever the verification then decides. */
  recommendClicked(recommend: boolean): void {
    // Only records the tracking: the choice travels as the extra parameter recommend, true or
    // false, and the action name depends on the kind of record.
    const article = this.article();
    if (!article) {
      return;
    }
    const action = isZentorVideo(article)
      ? TrackingAction.zentorVideosRecommended
      : TrackingAction.articleRecommended;
    this.trackArticleAction(article, action, { recommend });
  }

  async onShowVideoTranscriptSummary(): Promise<void> {
    const article = this.article();
    if (!article) {
      return;
    }
    // The label is awaited before create is called, so a failing translation lookup means no
    // dialog and no tracking.
    const modal = await this.modalController.create({
      component: VideoTranscriptDialogComponent,
      cssClass: 'video-transcript-dialog',
      componentProps: { videoId: article._id },
      htmlAttributes: { 'aria-label': await this.appTranslationService.get('app.common.summary') },
    });
    // Sent without waiting and with its failure swallowed, so tracking neither delays nor prevents
    // the dialog. A record without a title is still tracked here, with an empty one, whereas
    // trackArticleAction would skip it.
    this.trackingService
      .track({
        action: 'video-summary-opened',
        params: { articleId: article._id, type: 'video', articleTitle: article.title ?? '' },
      })
      .catch(() => undefined);
    await modal.present();
  }

  /**
   * Builds the common parameters for an action on a record. A missing record or one without a
   * title is not tracked. Callers do not wait, and a failed request is only logged.
   */
  trackArticleAction(
    article: Article | null | undefined,
    action: TrackingAction | string,
    extra: Record<string, unknown> = {},
  ): void {
    if (!article?.title) {
      return;
    }
    const params: Record<string, unknown> = {
      articleId: article._id,
      articleTitle: article.title,
      channelId: article.channel,
      url: article.origin,
      type: this.uiUtilsService.isVideoArticle(article) ? 'video' : 'article',
    };
    if (this.recommendedBy) {
      params['recommendedByUserId'] = this.recommendedBy;
    }
    // The extra values are spread last and win over a common parameter of the same name. The
    // personalisation id is set on the request itself, beside params.
    const request: TrackingRequest = { action, params: { ...params, ...extra } };
    if (this.awsPersonalisationId) {
      request.awsPersonalisationId = this.awsPersonalisationId;
    }
    this.trackingService
      .track(request)
      .catch((error: unknown) => console.error('Could not track article opened action', error));
  }

  /**
   * Publishes a record only when everything needed has arrived and the id is still current. With a
   * failure, the article and tags of the previous load stay in their signals while articleId4Retry
   * marks the page as failed.
   */
  private async _loadArticle(id: string): Promise<void> {
    // Set before the first await, so a load still under way for another id finds itself outdated
    // when it resumes.
    this._currentId = id;
    this.isArticleLoadPending.set(true);
    try {
      const reply = await this.articleService.getArticles([id]);
      // One id was asked for, so a missing list, an empty one or one with two records all count as
      // not found and lead to the retry state.
      if (reply.result?.length !== 1) {
        throw new Error('article is not found');
      }
      const article = reply.result[0];
      const tags = await this._getTags(article);
      // Placed after the last await to cover both the record and its tags. If the reader goes from
      // A to B while A's tags are loading, A stops here and changes nothing.
      if (id !== this._currentId) {
        return;
      }
      // The new record brings its own texts. With the flag left on, the next translate press would
      // write the previous article's title and content into this one.
      this.isTranslated = false;
      this.articleTags.set(tags);
      this.article.set(article);
      // Not awaited, so slow or failing suggestions do not hold back the article.
      void this._getSuggestedArticles(id);
      this.trackArticleAction(
        article,
        isZentorVideo(article) ? TrackingAction.zentorVideosOpened : TrackingAction.articleOpened,
      );
      // Cleared only now, when the record is in place, which ends the failed state after a
      // successful retry.
      this.articleId4Retry.set(null);
    } catch (error) {
      if (id !== this._currentId) {
        return;
      }
      console.warn('the article could not be loaded', error);
      this.articleId4Retry.set(id);
    } finally {
      // This also runs after the early returns above. An outdated load must leave the flag alone,
      // because it now belongs to the load of the newer id.
      if (id === this._currentId) {
        this.isArticleLoadPending.set(false);
      }
    }
  }

  /**
   * The previous suggestions stay in their signal until the answer comes. A failure for the
   * current id empties the list, while an answer for an earlier id changes neither the list nor
   * the flag.
   */
  private async _getSuggestedArticles(id: string): Promise<void> {
    this.isSuggestedArticlesLoadPending.set(true);
    let suggested: Article[] = [];
    try {
      suggested = await this.articleService.getSimilarArticles(id);
    } catch (error) {
      console.warn('similar articles could not be loaded', error);
    }
    if (id === this._currentId) {
      this.suggestedArticles.set(suggested);
      this.isSuggestedArticlesLoadPending.set(false);
    }
  }

  private async _getTags(article: Article): Promise<string[]> {
    // The lookups run side by side, yet Promise.all keeps this order whichever ends first: groups
    // [J], [a, b], [], [en], [] become J, a, b, en. One rejection would fail the whole load, so
    // the interest and channel lookups answer their failures with an empty group.
    const groups = await Promise.all([
      this._getJournalTags(article),
      this._getInterestTags(article),
      this._getChannelTags(article),
      this._getLanguageTags(article),
      this._getFullAccessTags(article),
    ]);
    return groups.flat();
  }

  private async _getJournalTags(article: Article): Promise<string[]> {
    const name = getChannelDisplayName(article.journal);
    return name ? [name] : [];
  }

  private async _getInterestTags(article: Article): Promise<string[]> {
    if (!article.interests?.length) {
      return [];
    }
    // An empty catalogue, whether from a failure or an empty reply, is asked for again with the
    // next article that has interests.
    if (!this.interests.length) {
      try {
        this.interests = await this.interestsService.getInterests(
          this.contextService.currentContext.key,
        );
      } catch (error) {
        console.error('interests could not be loaded', error);
        return [];
      }
    }
    // Names follow the order of the article's ids, and ids without a named catalogue entry are
    // dropped. With ids 1 and 9 and a catalogue that knows only 1, one tag results.
    return article.interests
      .map((id) => this.interests.find((interest) => interest.id === id)?.name)
      .filter((name): name is string => !!name);
  }

  private async _getChannelTags(article: Article): Promise<string[]> {
    if (!article.channel) {
      return [];
    }
    try {
      const text = channelDisplayText(await this.channelsService.getChannelInfo(article.channel));
      return text ? [text] : [];
    } catch {
      return [];
    }
  }

  private async _getLanguageTags(article: Article): Promise<string[]> {
    return article.meta?.Language ? [article.meta.Language] : [];
  }

  private async _getFullAccessTags(article: Article): Promise<string[]> {
    const service = this.fulltextArticleService;
    // A record of type article must pass isFullText to get the tag; for other types the presence
    // of the service is enough. The reader's rights are not asked here, unlike in
    // _isFullTextArticle.
    if (!service || (article.type === ArticleItemType.article && !service.isFullText(article))) {
      return [];
    }
    return [await this.appTranslationService.get('app.common.full-text-access')];
  }

  /**
   * The local conditions come first, so the rights are requested only for a record that could open
   * as full text. Missing or unreadable rights give false, which sends onViewOriginal to the
   * origin address.
   */
  private async _isFullTextArticle(article: Article): Promise<boolean> {
    if (
      !this.fulltextArticleService ||
      !this.bvZentorUtilsService ||
      article.type !== ArticleItemType.article ||
      !this.fulltextArticleService.isFullText(article)
    ) {
      return false;
    }
    try {
      const rights = await this.bvZentorUtilsService.getUserRights();
      return rights?.fullTextAccess === true;
    } catch {
      return false;
    }
  }

  /**
   * Reads the title at the moment of the call, so callers must call it while the record holds its
   * original title.
   */
  private _trackTranslation(article: Article, language: string, action: TranslateAction): void {
    void this.trackingService.trackTranslateAction(
      article._id,
      ArticleItemType.article,
      article.title ?? '',
      language,
      action,
      this.awsPersonalisationId,
    );
  }

  /**
   * The signal's equality always reports a difference, so setting the same object still notifies
   * its readers. The revision gives them a value that really differs.
   */
  private _redraw(article: Article): void {
    this.article.set(article);
    this.articleRevision.update((revision) => revision + 1);
  }
}
