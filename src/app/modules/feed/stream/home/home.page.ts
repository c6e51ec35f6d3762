import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Inject,
  Injector,
  OnInit,
  Optional,
  Type,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { delayWhen, filter, take } from 'rxjs';
import { ActionSheetController } from '@ionic/angular';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthUIService } from '../../../../auth/auth-ui/auth-ui.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { isCutShortBySignOut } from '../../../../auth/services/session-end';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
} from '../../../../core/context-switch/context-switch.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { AppPromptsService, PromptUrgency } from '../../../../core/ui/app-prompts.service';
import { firstScreenStep } from '../../../../core/ui/first-screen-steps';
import { whenIdleAfterRender } from '../../../../core/ui/when-idle';
import { delay } from '../../../../core/utils/common-utils';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { AppInstallPromptService } from '../../../../shell/web/app-install-prompt.service';
import { AdminStateService } from '../../../admin/services/admin-state.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import type { Article } from '../../article.model';
import { ArticleService } from '../../articles/services/article.service';
import { LATEST_VIDEOS } from './first-screen-reads';

const SCROLLED_FROM = 100;

/** The pieces the first phone screen does not show, each loaded with its code when needed. */
const loadSideColumns = () => import('./home-side-columns');
const loadVideosCarousel = () => import('./home-videos.component');
const loadFeedList = () => import('./home-feed.component');

interface SideColumns {
  left: Type<unknown>;
  right: Type<unknown>;
}

/** The feed tab: prompts, the latest videos and the feed, framed by the side columns. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomePage implements OnInit {
  readonly profile = signal<UserProfile | null>(null);
  readonly articlePublishState = signal(false);
  readonly videoArticles = signal<Article[]>([]);
  readonly contentIsScrolled = signal(false);
  /** Set once the page has shown; the feed draws its first cards only until then. */
  readonly shown = signal(false);
  /** The page's content: on the start's first screen, drawn in a task after the frame's. */
  readonly contentDrawn = firstScreenStep(1);
  readonly isDesktop = signal(false);
  /** The add-content card shows from the desktop width on, whatever the build. */
  readonly desktopWidth = inject(ResponsiveUtilsService).desktopWidth;
  readonly visibilityRootKey = 'feed-page-stream';
  readonly config = { feedbackUrl: appConfig.link.feedbackUrl };

  readonly status = computed(() => this.profile()?.verificationStatus);
  readonly showGetVerified = computed(
    () =>
      this.status() === VerificationStatus.NONE ||
      (this.status() === VerificationStatus.REJECTED && this.isDesktop()),
  );
  readonly isPending = computed(() => this.status() === VerificationStatus.PENDING);
  /** Posts from the feed go to a group the user picks, so the card needs the groups feature. */
  private readonly _hasGroups = !!inject(GroupsService, { optional: true });
  readonly showAddContent = computed(
    () => this._hasGroups && !!this.profile() && !this.isPending(),
  );
  readonly showBecomeMember = computed(() => {
    const profile = this.profile();
    return !!profile && profile.isZentorMember !== true;
  });
  readonly feedPage = ActionSource.feedPage;
  /** Loaded when the side columns show, which is on wide screens only. */
  readonly sideColumns = signal<SideColumns | null>(null);
  /** Loaded after the first screen. */
  readonly videosCarousel = signal<Type<unknown> | null>(null);
  /** The feed list: at once on wide screens, after the first screen on phones. */
  readonly feedList = signal<Type<unknown> | null>(null);
  private _feedListAsked = false;
  private readonly injector = inject(Injector);
  private readonly appPromptsService = inject(AppPromptsService);
  private readonly changeDetectorRef = inject(ChangeDetectorRef);
  private _destroyed = false;

  constructor(
    private readonly authService: AuthService,
    private readonly adminStateService: AdminStateService,
    private readonly articleService: ArticleService,
    private readonly verificationService: VerificationService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly createGroupContentService: CreateGroupContentService,
    readonly createGroupContentStrategy: CreateGroupContentStrategy,
    private readonly actionSheetController: ActionSheetController,
    private readonly appTranslationService: AppTranslationService,
    private readonly authUIService: AuthUIService,
    private readonly destroyRef: DestroyRef,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Optional() private readonly appInstallPromptService: AppInstallPromptService | null,
    responsiveUtilsService: ResponsiveUtilsService,
  ) {
    destroyRef.onDestroy(() => (this._destroyed = true));
    this.isDesktop.set(responsiveUtilsService.isDesktop);
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.isDesktop.set(responsiveUtilsService.isDesktop));
    effect(() => {
      // Read through the getter, which follows the window's width as a signal.
      if (responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen) {
        void this._loadSideColumns();
      }
    });
    // A phone's first screen ends within the videos: they and the feed wait until it has shown.
    if (this.isDesktop()) {
      void this._loadFeedList();
      whenIdleAfterRender(this.injector, () => void this._loadVideosCarousel());
    }
  }

  ngOnInit(): void {
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => this.profile.set(profile));
    this.adminStateService.currentPublishState
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.articlePublishState.set(state));
    void this.trackingService.trackGenericPageOpenedAction('feed', 'feedPage');
    void this._loadVideos();
    // The sheet comes over the page once its first screen has shown.
    const shown = toObservable(this.shown, { injector: this.injector }).pipe(
      filter(Boolean),
      take(1),
    );
    this.appInstallPromptService?.installPrompt
      .pipe(
        filter(Boolean),
        delayWhen(() => shown),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => whenIdleAfterRender(this.injector, () => void this._offerInstall()));
    this.verificationService.showChangeProfessionDialogObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this._askToChangeProfession());
  }

  ionViewDidEnter(): void {
    this.shown.set(true);
    // One idle moment each, so that neither adds its start to the other's.
    whenIdleAfterRender(this.injector, () => void this._loadVideosCarousel());
    whenIdleAfterRender(this.injector, () => void this._loadFeedList());
    // Its reads (a fresh profile, the rights) and any dialog come after the first screen.
    whenIdleAfterRender(this.injector, () => void this._checkMissingContext());
  }

  refreshHomePage(refresher?: { complete(): void | Promise<void> }): void {
    void this._loadVideos();
    void refresher?.complete();
  }

  onContentScrolling(event: CustomEvent<{ scrollTop: number }>): void {
    this.contentIsScrolled.set((event.detail?.scrollTop ?? 0) > SCROLLED_FROM);
  }

  async onCreateCase(): Promise<void> {
    const status = await this.verificationService.verify();
    if (status !== VerificationStatus.VERIFIED) {
      return;
    }
    void this.trackingService.trackGenericClickedAction('createContent', 'case', 'caseCreated', {
      source: ActionSource.feedPage,
    });
    await this.createGroupContentService.openCreateGroupCasePage();
  }

  onGiveFeedback(): void {
    try {
      this.linkOpenerService.open(this.config.feedbackUrl);
    } catch (error) {
      console.warn('the feedback page could not be opened', error);
    }
  }

  /**
   * Draws a block that has just come in this task: left to the next change detection, it would
   * often be drawn in a frame, together with that frame's layout, as one long task.
   */
  private _drawNow(): void {
    if (!this._destroyed) {
      this.changeDetectorRef.detectChanges();
    }
  }

  private async _loadSideColumns(): Promise<void> {
    if (this.sideColumns()) {
      return;
    }
    try {
      const { HomeSideLeftComponent, HomeSideRightComponent } = await loadSideColumns();
      this.sideColumns.set({ left: HomeSideLeftComponent, right: HomeSideRightComponent });
    } catch (error) {
      console.error('the side columns could not be loaded', error);
    }
  }

  private async _loadVideosCarousel(): Promise<void> {
    if (this.videosCarousel()) {
      return;
    }
    try {
      const { HomeVideosComponent } = await loadVideosCarousel();
      // Drawn in a task of its own, apart from the evaluation of its code.
      await delay(0);
      this.videosCarousel.set(HomeVideosComponent);
      this._drawNow();
    } catch (error) {
      console.error('the videos carousel could not be loaded', error);
    }
  }

  private async _loadFeedList(): Promise<void> {
    if (this._feedListAsked) {
      return;
    }
    this._feedListAsked = true;
    try {
      const { HomeFeedComponent } = await loadFeedList();
      // Drawn in a task of its own, apart from the evaluation of its code.
      await delay(0);
      this.feedList.set(HomeFeedComponent);
      this._drawNow();
    } catch (error) {
      this._feedListAsked = false;
      console.error('the feed list could not be loaded', error);
    }
  }

  private async _loadVideos(): Promise<void> {
    try {
      const page = await this.articleService.getVideos(0, LATEST_VIDEOS);
      this.videoArticles.set(page.articles);
    } catch (error) {
      if (!isCutShortBySignOut(error))
        console.error('the latest videos could not be loaded', error);
    }
  }

  private async _checkMissingContext(): Promise<void> {
    const context = this.contextService.currentContext;
    try {
      const [belongs, hasInterests] = await Promise.all([
        this.contextSwitchService.isContextBelongsToUser(context.key),
        this.contextSwitchService.contextHasInterests(context.key),
      ]);
      if (!belongs || !hasInterests) {
        void this.authUIService.addMissingContext(context);
      }
    } catch (error) {
      console.warn('the contexts of the user could not be checked', error);
    }
  }

  private async _offerInstall(): Promise<void> {
    const service = this.appInstallPromptService;
    if (!service || (await service.isSuspended())) {
      return;
    }
    const [header, install, web] = await Promise.all([
      this.appTranslationService.get('app.pages.home.install-app-header'),
      this.appTranslationService.get('app.pages.home.install-app'),
      this.appTranslationService.get('app.pages.home.continue-use-web'),
    ]);
    // One prompt at a time: the sheet waits for the sign-up notices and any open dialog.
    await this.appPromptsService.queue(PromptUrgency.Offer, async () => {
      // The reader may have left the feed, or answered on another page, while it waited.
      if (this._destroyed || (await service.isSuspended())) return;
      const sheet = await this.actionSheetController.create({
        header,
        buttons: [
          {
            text: install,
            icon: 'bd-icon-zentor-symbol',
            handler: () => void service.openPrompt(),
          },
          { text: web, icon: 'bd-icon-my-network', handler: () => void service.suspendPrompt() },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    });
  }

  private async _askToChangeProfession(): Promise<void> {
    try {
      if (!(await this.verificationService.showChangeProfessionDialog())) {
        return;
      }
      if (await this.contextDialogsUIService.showUserSettings()) {
        await this.uiUtilsService.signOut();
      }
    } catch (error) {
      console.error('the profession could not be changed', error);
    }
  }
}
