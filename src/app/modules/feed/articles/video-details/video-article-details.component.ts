/*
 * Shows a video article and, for a foundation video, puts the hosted player into it. On init it
 * settles its info sheet ids, starts the player load and follows the user profile and the client
 * configuration, whose results land in signals that the OnPush template can react to. The player
 * path waits for the video service, adds a target element by hand and calls embed one timer turn
 * later. Sharing, translating, recommending and the transcript summary are passed up as outputs; a
 * recommend tap also calls the recommendations service from here.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  Renderer2,
  ViewChild,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { CardAction } from '../../../../components/bv-card-actions/card-action.model';
import { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import {
  CLIENT_CONFIG_SERVICE,
  ClientConfigService,
} from '../../../../shell/web/client-config.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import type { Article } from '../../article.model';
import { articleLayout, isZentorVideo, mediumDate, offersMembership } from '../article-display';
import { KalturaVideoContent, ZentorVideosService } from '../services/zentor-videos.service';

/** The video view of the article page: the framed origin, the hosted player and the details. */
@Component({
  selector: 'app-video-article-details',
  templateUrl: './video-article-details.component.html',
  styleUrl: './video-article-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoArticleDetailsComponent implements OnInit, OnDestroy {
  @Input() article?: Article | null;
  /** Raised by the page whenever the shared record changed in place. */
  @Input() articleRevision = 0;
  @Input() articleTags: string[] = [];
  @Input() suggestedArticles: Article[] = [];
  @Input() isSuggestedArticlesLoadPending = false;
  @Input() isArticleLoadPending = false;
  @Output() share = new EventEmitter<void>();
  @Output() actionSheetActionClick = new EventEmitter<CardAction>();
  @Output() recommendClick = new EventEmitter<boolean>();
  @Output() showVideoTranscriptSummary = new EventEmitter<void>();

  /**
   * Static, so the element is available in ngOnInit, where the player load starts. For that it has
   * to stand outside structural directives in the template.
   */
  @ViewChild('kalturaArea', { static: true }) kalturaArea?: ElementRef<HTMLElement>;

  seeDetailsinfoSheetId = 'video-article-info';
  infoSheetId = 'video-details-infosheet';
  /**
   * Stays null unless a player is about to be embedded; it is set after the target element was
   * added.
   */
  readonly kalturaVideoContent = signal<KalturaVideoContent | null>(null);
  /**
   * Off until the configuration has arrived, and off again if the request for it fails.
   */
  readonly isVideoTranscriptSummaryEnabled = signal(false);
  readonly user = signal<UserProfile | null>(null);
  readonly layout = articleLayout();
  readonly articleVideoPageSource = ActionSource.articleVideoPage;
  readonly infoSheetActions: InfoSheetActionItem[] = [
    {
      id: 'translate-button',
      icon: 'bd-icon-translate',
      textKey: 'app.common.translate',
      code: 'TRANSLATE',
      handler: () => this.actionSheetActionClick.emit(CardAction.translate),
    },
  ];
  /**
   * Kept so that leaving the view before the timer fires cancels the embed.
   */
  private _embedTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly authService: AuthService,
    private readonly infoSheetService: InfoSheetService,
    private readonly historyNavController: HistoryNavController,
    private readonly recommendationsService: RecommendationsService,
    private readonly renderer: Renderer2,
    private readonly destroyRef: DestroyRef,
    @Inject(CLIENT_CONFIG_SERVICE) private readonly clientConfigService: ClientConfigService,
    @Optional() private readonly zentorVideosService: ZentorVideosService | null,
  ) {}

  get showBecomeZentorMember(): boolean {
    return offersMembership(this.user());
  }

  /**
   * Needs both the configuration switch and the article's own flag; a flag that is missing counts
   * as false.
   */
  get hasTranscriptSummary(): boolean {
    return this.isVideoTranscriptSummaryEnabled() && this.article?.hasTranscript === true;
  }

  get dateText(): string {
    return mediumDate(this.article?.date);
  }

  ngOnInit(): void {
    // The returned id is written back because seeDetails opens the sheet by this field.
    this.seeDetailsinfoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      this.seeDetailsinfoSheetId,
    );
    this.infoSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId);
    // Not awaited, so the subscriptions below start while the library is still loading. Inputs are
    // assigned before ngOnInit, so an article bound from the start is already there.
    void this.loadKalturaVideoContent();
    // The DestroyRef is passed in because ngOnInit is not an injection context, where
    // takeUntilDestroyed could find one by itself.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user));
    this.clientConfigService
      .getClientConfiguration()
      .then((config) =>
        this.isVideoTranscriptSummaryEnabled.set(config?.showVideoTranscriptSummary === true),
      )
      .catch(() => this.isVideoTranscriptSummaryEnabled.set(false));
  }

  ngOnDestroy(): void {
    // Clearing an undefined timer does nothing, so views without a player need no check.
    clearTimeout(this._embedTimer);
  }

  /** Once per view: only a foundation video of a user linked to the foundation gets a player. */
  async loadKalturaVideoContent(): Promise<void> {
    const article = this.article;
    if (!isZentorVideo(article) || !this.zentorVideosService) {
      return;
    }
    let content: KalturaVideoContent | null;
    // The service rejects when the library fails to load. That is caught here because ngOnInit
    // does not wait for this method; the view simply stays without a player.
    try {
      content = await this.zentorVideosService.getContentForKalturaVideo(
        article?.id,
        article?.widgetId,
      );
    } catch (error) {
      console.error('the hosted player could not be loaded', error);
      return;
    }
    const area = this.kalturaArea?.nativeElement;
    // The content is null for a user without a foundation link or an article without the needed
    // ids, so no empty container is left in the page.
    if (!content || !area) {
      return;
    }
    this._buildPlayerContainer(area, content.targetId);
    this.kalturaVideoContent.set(content);
    // The target element must be in the page before the library looks for it.
    this._embedTimer = setTimeout(() =>
      this.zentorVideosService?.kWidget?.embed(content.targetId, content.settings),
    );
  }

  seeDetails(): void {
    this.infoSheetService.open(this.seeDetailsinfoSheetId);
  }

  onShare(): void {
    this.share.emit();
  }

  bvCardActionsActionClicked(action: CardAction): void {
    this.actionSheetActionClick.emit(action);
  }

  recommendClicked(): void {
    const article = this.article;
    if (!article) {
      return;
    }
    // Emits the wanted state, not the present one: hasRecommended true emits false, while false or
    // a missing flag emits true. The emitter is synchronous, so the page's listeners run before
    // the service is called.
    this.recommendClick.emit(article.hasRecommended !== true);
    // The call is not awaited, so a failure is caught and logged here rather than left as an
    // unhandled rejection.
    this.recommendationsService
      .recommendClicked(article, this.user())
      .catch((error: unknown) => console.warn('the recommendation could not start', error));
  }

  onOpenTranscriptSummary(): void {
    this.showVideoTranscriptSummary.emit();
  }

  onBack(): void {
    this.historyNavController.back();
  }

  /**
   * Builds the area's content as container around target. The template does not know these
   * elements, so change detection leaves alone whatever the library puts into them.
   */
  private _buildPlayerContainer(area: HTMLElement, targetId: string): void {
    const container = this.renderer.createElement('div') as HTMLElement;
    this.renderer.setAttribute(container, 'id', 'video');
    this.renderer.addClass(container, 'kaltura-video');
    const target = this.renderer.createElement('div') as HTMLElement;
    // Has to be the same id that is later handed to embed, since the library finds its place by
    // it; both come from content.targetId.
    this.renderer.setAttribute(target, 'id', targetId);
    this.renderer.addClass(target, 'kaltura-target');
    // The target joins the container first, so the page receives the finished pair in one
    // insertion.
    this.renderer.appendChild(container, target);
    this.renderer.appendChild(area, container);
  }
}
