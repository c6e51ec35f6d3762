/*
 * Drives a horizontal list of videos: it passes the chosen id to the parent, hands recommend and
 * share requests to their services, and runs the menu shared by the cards. Opening a menu stores
 * the card as the current target, then shows a bottom sheet on phones or a popover on desktop;
 * both lead to one dispatcher that translates the card or presents the summary dialog. The stored
 * target links the two steps, because the action items are built once and know no card. Profile
 * and article updates arrive through subscriptions that end with the component.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import type { HorizontalListComponent } from '../../../../components/horizontal-list/horizontal-list.component';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  CLIENT_CONFIG_SERVICE,
  ClientConfigService,
} from '../../../../shell/web/client-config.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { Article } from '../../article.model';
import { ArticleService } from '../../articles/services/article.service';
import { VideoTranscriptDialogComponent } from '../video-transcript-dialog/video-transcript-dialog.component';
import type { VideoMenuOpening } from '../video-hlist-item/video-hlist-item.component';
import { VideoHlistInfoSheetId, VideoMenuAction, VideoMenuTarget } from '../videos.model';

const SLIDE_WIDTH = 230;

/** A carousel of videos; it reports the chosen one and runs the cards' menus. */
@Component({
  selector: 'app-video-hlist',
  templateUrl: './video-hlist.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoHlistComponent implements OnInit, OnDestroy {
  /**
   * An article update assigns a new array here instead of changing the one received, so the
   * parent's array stays as it was.
   */
  @Input() items: Article[] = [];
  @Output() openVideo = new EventEmitter<string>();

  @ViewChild('carousel') carousel?: HorizontalListComponent;

  readonly swiperLogic: SwiperLogic;
  /**
   * False until the client configuration arrives, and still false if loading it fails; menus
   * opened meanwhile offer translation alone.
   */
  isVideoTranscriptSummaryEnabled = false;
  /**
   * Both ids are placeholders until `ngOnInit` stores the ones the sheet service returns, so use
   * these fields, not the enum values, when opening a sheet.
   */
  defaultSheetId: string = VideoHlistInfoSheetId.default;
  summarySheetId: string = VideoHlistInfoSheetId.withTranscriptSummary;
  readonly defaultActions: InfoSheetActionItem[];
  readonly summaryActions: InfoSheetActionItem[];

  private _user: UserProfile | null = null;
  /**
   * Set on every menu opening and not cleared afterwards, so it names the card whose menu was
   * opened last.
   */
  private _menuTarget?: VideoMenuTarget;

  constructor(
    private readonly authService: AuthService,
    private readonly articleService: ArticleService,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    private readonly recommendationsService: RecommendationsService,
    private readonly sharingUIService: SharingUIService,
    private readonly changeDetectorRef: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CLIENT_CONFIG_SERVICE) private readonly clientConfigService: ClientConfigService,
    elementRef: ElementRef<HTMLElement>,
  ) {
    this.swiperLogic = new SwiperLogic(SLIDE_WIDTH, responsiveUtilsService, elementRef, 2);
    const translate: InfoSheetActionItem = {
      id: VideoMenuAction.TRANSLATE,
      icon: 'bd-icon-translate',
      textKey: 'app.common.translate',
      code: VideoMenuAction.TRANSLATE,
      // The arrow function looks up the target when the action runs, not when the item is built;
      // at construction there is no target yet.
      handler: () => this._runAction(VideoMenuAction.TRANSLATE),
    };
    const summary: InfoSheetActionItem = {
      id: VideoMenuAction.SHOW_TRANSCRIPT_SUMMARY,
      icon: 'bd-icon-summarize',
      textKey: 'app.common.videoTranscript',
      code: VideoMenuAction.SHOW_TRANSCRIPT_SUMMARY,
      isBeta: true,
      handler: () => this._runAction(VideoMenuAction.SHOW_TRANSCRIPT_SUMMARY),
    };
    this.defaultActions = [translate];
    this.summaryActions = [translate, summary];
  }

  ngOnInit(): void {
    this.defaultSheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      VideoHlistInfoSheetId.default,
    );
    this.summarySheetId = this.infoSheetService.generateNewInfoSheetIdIfDuplicate(
      VideoHlistInfoSheetId.withTranscriptSummary,
    );
    // `destroyRef` is passed explicitly because `ngOnInit` runs outside an injection context,
    // where `takeUntilDestroyed` without an argument would throw.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this._user = user));
    this.articleService.articleUpdatedObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((updated) => this._onArticleUpdated(updated));
    this.clientConfigService
      .getClientConfiguration()
      .then((config) => {
        // The strict comparison turns an absent configuration, or a setting that is not exactly
        // `true`, into "off".
        this.isVideoTranscriptSummaryEnabled = config?.showVideoTranscriptSummary === true;
      })
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.swiperLogic.destroy();
  }

  onOpen(id: string): void {
    this.openVideo.emit(id);
  }

  /**
   * Remembers the card, then offers the actions that fit it. The summary needs both the client
   * switch and a transcript: with the switch on and `hasTranscript` false, a phone opens
   * `defaultSheetId` and a desktop gets `defaultActions`.
   */
  async onOpenMenu({ event, item }: VideoMenuOpening): Promise<void> {
    event.stopPropagation();
    event.preventDefault();
    // Stored before anything opens, since `_runAction` reads the target from here and does nothing
    // without one.
    this._menuTarget = item;
    const withSummary = this.isVideoTranscriptSummaryEnabled && item.hasTranscript;
    if (!this.responsiveUtilsService.isDesktop) {
      // This branch ends here without a chosen item; the way to `_runAction` is through the
      // actions' own handlers.
      this.infoSheetService.open(withSummary ? this.summarySheetId : this.defaultSheetId);
      return;
    }
    let chosen: InfoSheetActionItem | null;
    try {
      chosen = await this.infoSheetService.openWeb(
        withSummary ? this.summaryActions : this.defaultActions,
        event,
      );
    } catch (error) {
      console.error('could not open the video actions', error);
      return;
    }
    // Closing the popover without a choice can yield null, and then nothing runs.
    if (chosen?.code) {
      this._runAction(chosen.code);
    }
  }

  onRecommend(video: Article): void {
    void this.recommendationsService.recommendClicked(video, this._user);
  }

  onShare(video: Article): void {
    this.sharingUIService
      .showShareDialogForObject(video)
      .catch((error: unknown) => console.warn('the share dialog could not be opened', error));
  }

  onOpenRecommendsList(video: Article): void {
    this.contextDialogsUIService
      .showArticleRecommends(video._id)
      .catch((error: unknown) => console.error('the recommends list could not open', error));
  }

  /**
   * Common end point of the sheet handlers and the popover choice. A code other than the two known
   * ones is ignored.
   */
  private _runAction(code: string): void {
    // Taken once, so opening another card's menu while a summary is still being prepared does not
    // switch the video.
    const target = this._menuTarget;
    if (!target) {
      return;
    }
    if (code === VideoMenuAction.TRANSLATE) {
      void this._translate(target);
    } else if (code === VideoMenuAction.SHOW_TRANSCRIPT_SUMMARY) {
      void this._showSummary(target.videoId);
    }
  }

  /**
   * With a profile language such as 'fr' the card's own callback gets 'fr'; without a profile or
   * language the selection dialog is shown instead.
   */
  private async _translate(target: VideoMenuTarget): Promise<void> {
    const language = this._user?.translationLanguage;
    if (language) {
      target.translate(language);
      return;
    }
    await this.contextDialogsUIService.showSelectLanguageDialog();
  }

  private async _showSummary(videoId: string): Promise<void> {
    const modal = await this.modalController.create({
      component: VideoTranscriptDialogComponent,
      cssClass: 'video-transcript-dialog',
      componentProps: { videoId },
      htmlAttributes: { 'aria-label': await this.appTranslationService.get('app.common.summary') },
    });
    // Not awaited, and a failure is swallowed, so tracking can neither delay nor prevent the
    // dialog. The title falls back to an empty text when no item has this id.
    this.trackingService
      .track({
        action: 'video-summary-opened',
        params: {
          articleId: videoId,
          type: 'video',
          articleTitle: this.items.find((item) => item._id === videoId)?.title ?? '',
        },
      })
      .catch(() => undefined);
    await modal.present();
  }

  /** The updated record replaces its copies; the carousel stays at the slide in view. */
  private _onArticleUpdated(updated: Article): void {
    // Updates for articles outside this carousel stop here, which spares a new array and a render.
    if (!this.items.some((item) => item._id === updated._id)) {
      return;
    }
    // The position is read before the items change, because rendering them may move the swiper.
    const swiper = this.carousel?.swiper;
    const index = swiper?.activeIndex ?? 0;
    this.items = this.items.map((item) => (item._id === updated._id ? updated : item));
    // The update comes from a subscription, which does not mark an OnPush view by itself.
    // Rendering synchronously also puts the new slides in place before the microtask below
    // measures them.
    this.changeDetectorRef.detectChanges();
    if (swiper && this.items.length) {
      queueMicrotask(() => {
        // The swiper has to take in the changed slides before it can move among them. The speed 0
        // jumps without animation: if slide 3 was active, it is shown again at once.
        swiper.update();
        swiper.slideTo(index, 0);
      });
    }
  }
}
