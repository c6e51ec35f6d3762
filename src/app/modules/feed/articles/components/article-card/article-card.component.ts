/*
 * Holds the state and the actions of one article card. The actions that need a record id first
 * pass through a shared lookup, which may yield no record, and then hand over to navigation,
 * sharing, recommending, dialogs or translation. The tags are gathered once at start from the
 * record and several services, while the current user arrives through a subscription that lasts as
 * long as the card. Because change detection is OnPush and the record is changed in place, the
 * code marks the view for checking after such changes.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Inject,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { InterestsService } from '../../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { CardAction } from '../../../../../components/bv-card-actions/card-action.model';
import type { InfoSheetActionItem } from '../../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../../core/context-dialogs/context-dialogs-ui.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../../core/i18n/app-translation.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../../../core/translation/translator.service';
import { getChannelDisplayName } from '../../../../../core/utils/text-utils';
import { SearchService } from '../../../../search/services/search.service';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../../sharing/services/sharing-ui.service';
import type { Article } from '../../../article.model';
import { journalDayLine, mediumDate } from '../../article-display';
import { ArticleIdLookup } from '../../article-id-lookup';
import { ArticleItemType, ArticleStatus, channelDisplayText } from '../../articles.model';
import { RecordTranslation } from '../../record-translation';
import { ArticleService } from '../../services/article.service';
import { ChannelsService } from '../../services/channels.service';
import {
  FULLTEXT_ARTICLE_SERVICE,
  FulltextArticleService,
} from '../../services/fulltext-article.service';

const SHOWN_RECOMMENDERS = 2;

/**
 * Status is true only when field is the published state. The articleId is an empty string when the
 * record has no id.
 */
export interface ArticlePublishStateChange {
  status: boolean;
  articleId: string;
  field: ArticleStatus;
}

export interface ArticleCheckedChange {
  status: boolean;
  articleId: string;
}

/** An article or video of the feed, journal and search lists; it opens the article page. */
@Component({
  selector: 'app-article-card',
  // The card carries the record's id, which the feed's impressions name it by.
  host: { '[attr.id]': 'article?._id' },
  templateUrl: './article-card.component.html',
  styleUrl: './article-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleCardComponent implements OnInit {
  /**
   * The object is shared with other holders and changed in place, so a new reference is not to be
   * expected after a translation or a recommendation.
   */
  @Input() article?: Article | null;
  /**
   * Passed on as the source query parameter when the article opens; an empty string counts as not
   * set.
   */
  @Input() source?: ActionSource | string;
  @Input() awsPersonalisationId?: string;
  @Input() recommendedById?: string;
  @Input() articlePublishState = false;
  @Input() selectedArticleState?: ArticleStatus | string;
  @Input() checkedSelection = false;
  @Output() changePublishState = new EventEmitter<ArticlePublishStateChange>();
  @Output() changeCheckedItemsPublishState = new EventEmitter<ArticleCheckedChange>();
  @Output() openPublicUserProfile = new EventEmitter<string>();

  readonly tags = signal<string[]>([]);
  readonly statuses = [ArticleStatus.hidden, ArticleStatus.notPublished, ArticleStatus.published];
  infoSheetId = '';
  /** Filled with Translate by the action bar itself. */
  readonly infoSheetActions: InfoSheetActionItem[] = [];

  private _user: UserProfile | null = null;
  private readonly _lookup: ArticleIdLookup;
  /**
   * Stays undefined until ngOnInit, so translate() checks for it before use.
   */
  private _translation?: RecordTranslation;

  constructor(
    private readonly channelsService: ChannelsService,
    private readonly interestsService: InterestsService,
    private readonly historyNavController: HistoryNavController,
    private readonly sharingUIService: SharingUIService,
    private readonly recommendationsService: RecommendationsService,
    private readonly translatorService: TranslatorService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly infoSheetService: InfoSheetService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(FULLTEXT_ARTICLE_SERVICE)
    private readonly fulltextArticleService: FulltextArticleService | null,
    searchService: SearchService,
    articleService: ArticleService,
    authService: AuthService,
    destroyRef: DestroyRef,
  ) {
    // One lookup per card, used by every action that needs an id, so that a tap during a pending
    // lookup can be dropped.
    this._lookup = new ArticleIdLookup(searchService, toastService);
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this._user = user));
    // Recommending and translating change the shared record in place.
    articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((updated) => {
        // The first test matters for records without an id: two undefined ids would otherwise be
        // equal and mark this card for an unrelated update.
        if (updated._id && updated._id === this.article?._id) {
          changeDetectorRef.markForCheck();
        }
      });
  }

  get isArticle(): boolean {
    return this.article?.type === ArticleItemType.article;
  }

  get isVideo(): boolean {
    return this.article?.type === ArticleItemType.video;
  }

  get recommenders(): { userId: string; profileImageUrl?: string }[] {
    // A missing list gives an empty array. The entries are copied into new objects, so each read
    // returns a new array.
    return (this.article?.recommends ?? []).slice(0, SHOWN_RECOMMENDERS).map((entry) => ({
      userId: entry.userId,
      profileImageUrl: entry.profileImageUrl,
    }));
  }

  get hasRecommenders(): boolean {
    // Goes by the total and not by the list, so a total of 0 or none hides the recommenders even
    // when entries are present.
    return (this.article?.totalNumberOfRecommends ?? 0) > 0;
  }

  get authors(): string {
    return (this.article?.authors ?? []).join(',');
  }

  get journalLine(): string {
    return journalDayLine(this.article);
  }

  get videoDate(): string {
    return mediumDate(this.article?.date);
  }

  get journalChip(): string | undefined {
    return getChannelDisplayName(this.article?.journal);
  }

  ngOnInit(): void {
    // Several cards may show the same record, so the service gets the chance to replace an id
    // already in use. Without a record id the base is just "article-card-".
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      `article-card-${this.article?._id ?? ''}`,
    );
    // Built here and not in the constructor because the inputs are not set until then. The
    // personalisation id is read once, so a later change of that input does not reach the
    // translation.
    this._translation = new RecordTranslation(
      this.translatorService,
      this.trackingService,
      this.toastService,
      {
        objectType: 'article',
        withContent: true,
        awsPersonalisationId: this.awsPersonalisationId,
      },
    );
    // Runs in the background; the card can be drawn with no tags and is updated when the signal is
    // set.
    void this._workOutTags();
  }

  onCheckedChange(checked: boolean): void {
    // The card's own state is set before the event goes out, so a listener that reads it sees the
    // new value.
    this.checkedSelection = checked;
    this.changeCheckedItemsPublishState.emit({
      status: checked,
      articleId: this.article?._id ?? '',
    });
  }

  onPublishStateChange(field: ArticleStatus): void {
    this.changePublishState.emit({
      status: field === ArticleStatus.published,
      articleId: this.article?._id ?? '',
      field,
    });
  }

  async open(): Promise<void> {
    // Null means that there is no record to open, for instance while another lookup is pending;
    // the tap then ends here.
    const article = await this._withId();
    if (!article) {
      return;
    }
    const path = ['/', this.contextService.currentContext.key, 'article', article._id];
    // With none of the three set, the route is opened without an options argument and its address
    // carries no query.
    if (!this.source && !this.awsPersonalisationId && !this.recommendedById) {
      await this.historyNavController.navigateForward(path);
      return;
    }
    // A source is present whenever there are query parameters. With only recommendedById "u-9",
    // the result is the articleVideoCard source plus recommendedBy "u-9"; the input and the
    // parameter have different names.
    const queryParams: Record<string, string> = {
      source: this.source || ActionSource.articleVideoCard,
    };
    if (this.awsPersonalisationId) {
      queryParams['awsPersonalisationId'] = this.awsPersonalisationId;
    }
    if (this.recommendedById) {
      queryParams['recommendedBy'] = this.recommendedById;
    }
    await this.historyNavController.navigateForward(path, { queryParams });
  }

  /** Enter on the body itself; a key on a button inside stays that button's. */
  onBodyKey(event: Event): void {
    // Key events bubble up from inner buttons. Target and currentTarget are equal only when the
    // body itself has the focus, so a key on a button does not open the article as well.
    if (event.target === event.currentTarget) {
      void this.open();
    }
  }

  async share(): Promise<void> {
    const article = await this._withId();
    if (!article) {
      return;
    }
    // Not awaited: share() finishes once the dialog has been asked for, and a failure ends as a
    // warning instead of an unhandled rejection.
    this.sharingUIService
      .showShareDialogForObject(article, this.awsPersonalisationId)
      .catch((error: unknown) => console.warn('the share dialog could not be opened', error));
  }

  async recommend(): Promise<void> {
    const article = await this._withId();
    if (!article) {
      return;
    }
    // Awaited without a catch, so a failure reaches the caller of recommend(). The user may still
    // be null here.
    await this.recommendationsService.recommendClicked(
      article,
      this._user,
      this.awsPersonalisationId,
    );
  }

  async openRecommends(): Promise<void> {
    const article = await this._withId();
    if (!article) {
      return;
    }
    this.contextDialogsUIService
      .showArticleRecommends(article._id)
      .catch((error: unknown) => console.error('the recommends list could not open', error));
  }

  onAction(action: CardAction): void {
    if (action === CardAction.translate) {
      void this.translate();
    }
  }

  async translate(): Promise<void> {
    // Taken before the first await, so the language below belongs to the user at the time of the
    // tap, even if the profile changes during the lookup.
    const user = this._user;
    if (!user) {
      return;
    }
    const article = await this._withId();
    if (!article || !this._translation) {
      return;
    }
    const language = user.translationLanguage;
    // Choosing a language does not go on to translate; after the dialog the user has to ask again.
    if (!language) {
      await this.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    // The same call translates and restores: RecordTranslation keeps the state, and a second
    // toggle puts the former texts back into the record.
    await this._translation.toggle(article, language);
    // The record keeps its reference, so OnPush would not notice the new texts without this mark.
    this.changeDetectorRef.markForCheck();
  }

  private async _withId(): Promise<Article | null> {
    // Gives the record with an id, or null when the action should stop. The context key is passed
    // along for the lookup.
    const article = await this._lookup.withId(this.article, this.contextService.currentContext.key);
    if (article) {
      // The lookup may have filled the id into the record in place, and the host's id attribute is
      // bound to it.
      this.changeDetectorRef.markForCheck();
    }
    return article;
  }

  /** Channel, interests, language and member access, worked out once and joined in order. */
  private async _workOutTags(): Promise<void> {
    const article = this.article;
    if (!article) {
      return;
    }
    // The lookups run side by side, but Promise.all keeps the order of this array, so the slowest
    // one does not move its tags to the end. Each group is a list, and an empty list simply
    // vanishes in flat().
    const groups = await Promise.all([
      this._channelTags(article),
      this._interestTags(article),
      Promise.resolve(article.meta?.Language ? [article.meta.Language] : []),
      this._fullTextTags(article),
    ]);
    this.tags.set(groups.flat());
  }

  private async _channelTags(article: Article): Promise<string[]> {
    if (!article.channel) {
      return [];
    }
    // The error is caught here because a rejection would make Promise.all fail and lose the other
    // groups too.
    try {
      const text = channelDisplayText(await this.channelsService.getChannelInfo(article.channel));
      return text ? [text] : [];
    } catch (error) {
      console.warn('the channel of the article is unknown', error);
      return [];
    }
  }

  private async _interestTags(article: Article): Promise<string[]> {
    if (!article.interests?.length) {
      return [];
    }
    try {
      const catalogue = await this.interestsService.getInterests(
        this.contextService.currentContext.key,
      );
      // Walks the record's ids and not the catalogue, which keeps the record's order. Ids ["i2",
      // "gone", "i1"] with i1 as Hand and i2 as Spine give ["Spine", "Hand"]; unknown ids and
      // empty names are filtered out.
      return article.interests
        .map((id) => catalogue.find((interest) => interest.id === id)?.name)
        .filter((name): name is string => !!name);
    } catch (error) {
      console.warn('the interests could not be loaded', error);
      return [];
    }
  }

  private async _fullTextTags(article: Article): Promise<string[]> {
    // The injected service may be null. The optional call then gives undefined, which counts as no
    // full text access.
    if (!this.fulltextArticleService?.isFullText(article)) {
      return [];
    }
    return [await this.appTranslationService.get('app.common.full-text-access')];
  }
}
