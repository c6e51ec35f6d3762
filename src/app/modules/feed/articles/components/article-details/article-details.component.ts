/*
 * Backs the text view of one article, with the record, tags and suggestions handed in by the
 * parent. Most actions go back to the parent as events, but going back and recommending also call
 * services directly. The current user is kept in a signal from the profile stream, and the
 * membership offer and the recommendation both read it. Scrolling and picture errors change local
 * signals that decide the top bar and the picture.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../../auth/services/auth.service';
import { CardAction } from '../../../../../components/bv-card-actions/card-action.model';
import { InfoSheetActionItem } from '../../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../../components/info-sheet/info-sheet.service';
import { HistoryNavController } from '../../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../../core/tracking/action-source';
import { RecommendationsService } from '../../../../sharing/services/recommendations.service';
import type { Article } from '../../../article.model';
import { articleLayout, journalLine, offersMembership, safeImageUrl } from '../../article-display';

/**
 * The comparison is strict: a scroll position of 49 keeps the top bar hidden and 50 shows it.
 */
const TOPBAR_SCROLL_OFFSET = 49;
const FALLBACK_PICTURE = 'assets/images/article-details.svg';

/** The text view of one article: picture, info card, abstract, suggestions and actions. */
@Component({
  selector: 'app-article-details',
  templateUrl: './article-details.component.html',
  styleUrl: './article-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ArticleDetailsComponent implements OnInit {
  @Input() article?: Article | null;
  /** Raised by the page whenever the shared record changed in place. */
  @Input() articleRevision = 0;
  @Input() articleTags: string[] = [];
  @Input() suggestedArticles: Article[] = [];
  @Input() isSuggestedArticlesLoadPending = false;
  @Input() isArticleLoadPending = false;
  @Output() viewOriginal = new EventEmitter<void>();
  @Output() share = new EventEmitter<void>();
  @Output() actionSheetActionClick = new EventEmitter<CardAction>();
  @Output() recommendClick = new EventEmitter<boolean>();

  infoSheetId = 'article-details-infosheet';
  readonly showTopbar = signal(false);
  readonly hideArticleImage = signal(false);
  readonly user = signal<UserProfile | null>(null);
  readonly layout = articleLayout();
  readonly articleVideoPageSource = ActionSource.articleVideoPage;
  readonly infoSheetActions: InfoSheetActionItem[] = [
    {
      id: 'translate',
      icon: 'bd-icon-translate',
      textKey: 'app.common.translate',
      code: 'TRANSLATE',
      // Emits the same event as the card actions, so the parent handles Translate in one place
      // wherever it was chosen.
      handler: () => this.actionSheetActionClick.emit(CardAction.translate),
    },
  ];

  constructor(
    private readonly authService: AuthService,
    private readonly infoSheetService: InfoSheetService,
    private readonly historyNavController: HistoryNavController,
    private readonly recommendationsService: RecommendationsService,
    private readonly destroyRef: DestroyRef,
  ) {}

  get showBecomeZentorMember(): boolean {
    return offersMembership(this.user());
  }

  /** The journal, then a comma and a non-breaking space and the date, when both are there. */
  get journalLine(): string {
    return journalLine(this.article);
  }

  get pictureUrl(): string {
    // A missing address, one that safeImageUrl does not accept and a picture that failed to load
    // all lead to the bundled fallback.
    const url = safeImageUrl(this.article?.previewImageUrl);
    return this.hideArticleImage() || !url ? FALLBACK_PICTURE : url;
  }

  ngOnInit(): void {
    // The user starts as null and follows each later profile, until the component is destroyed.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user));
    // The fixed starting id may be taken by another view of this kind, so the service may return a
    // different one.
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
  }

  onPictureError(): void {
    this.hideArticleImage.set(true);
  }

  logScrolling(event: CustomEvent<{ scrollTop: number }>): void {
    // Runs on scroll events; an event without detail counts as position 0 and hides the bar.
    this.showTopbar.set((event.detail?.scrollTop ?? 0) > TOPBAR_SCROLL_OFFSET);
  }

  bvCardActionsActionClicked(action: CardAction): void {
    this.actionSheetActionClick.emit(action);
  }

  onShare(): void {
    this.share.emit();
  }

  onViewOriginal(): void {
    this.viewOriginal.emit();
  }

  onBack(): void {
    this.historyNavController.back();
  }

  recommendClicked(): void {
    const article = this.article;
    if (!article) {
      return;
    }
    // Emits the state the tap leads to: true when hasRecommended is false or undefined, false when
    // it is true. It has to be read before the service call, since recommending can change the
    // shared record in place.
    this.recommendClick.emit(article.hasRecommended !== true);
    // Not awaited, so the parent has its event whatever the outcome, and a rejection ends as a
    // warning.
    this.recommendationsService
      .recommendClicked(article, this.user())
      .catch((error: unknown) => console.warn('the recommendation could not start', error));
  }
}
