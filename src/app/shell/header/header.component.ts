import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  HostBinding,
  Inject,
  OnDestroy,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { NavigationEnd, PRIMARY_OUTLET, Router } from '@angular/router';
import { Subject, Subscription, debounceTime, filter } from 'rxjs';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { TabIds, TabType } from '../../core/config/app-enums';
import { TabConfig } from '../../core/config/environment-config.model';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { AppNavController } from '../../core/navigation/app-nav-controller.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { firstScreenStep } from '../../core/ui/first-screen-steps';
import { FirstScreenService } from '../../core/ui/first-screen.service';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { DeviceMode, ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { isHttpOrAssetUrl } from '../../core/utils/safe-urls';
import { UserImageService } from '../../media/user-image.service';
import { ClinicalCaseService } from '../../modules/cases/services/clinical-case.service';
import { ConversationsService } from '../../modules/chat/services/conversations.service';
import { UpdatesService } from '../../modules/feed/services/updates.service';
import { ConnectionRequestsService } from '../../modules/network/services/connection-requests.service';
import type { GlobalSearchComponent } from '../../modules/search/global-search/global-search.component';
import { QrCodeService } from '../qr-code/qr-code.service';
import { tabBadgeText } from '../tabs/count-badge';

const NAVIGATION_MENU = 'navigationMenu';
const OWN_PROFILE_IMAGE_CLICKED = 'ownProfileImageClicked';
const DIALOG_OUTLET_MARK = '(dialog:';
/** Segment changes are tracked once the user has stopped moving through the tabs. */
const TAB_CHANGE_QUIET_MS = 500;

/**
 * The app's top bar: on phones a compact row with the logo and the activity bell, on desktops
 * the navigation segment with its unread badges. It also starts the loads of those counts.
 */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  standalone: false,
})
export class HeaderComponent implements AfterViewInit, OnDestroy {
  user: UserProfile | null = null;
  userImage?: string;
  readonly tabs: readonly TabConfig[] = appConfig.tabsConfig.filter(
    (tab) => tab.type !== TabType.ADD_CONTENT,
  );
  /** A count left without a value by its stream shows no badge. */
  unreadUpdatesCount: number | null = 0;
  totalNotReadConversations: number | null = 0;
  totalCaseAccessRequests: number | null = 0;
  totalOpenConnectionRequests: number | null = 0;
  hidden = false;
  currentUrl: string;
  /** The route of the segment's selected button. */
  segmentValue?: string;
  /** The desktop search field is open: plain tab icons stand in for the navigation. */
  searchFieldFullWidth = false;
  /** Phones show a search row on the feed only. */
  showMobileSearchField = false;
  private searchDialogOpen = false;

  private trackTabChange = true;
  private isFromRouterNavigation = false;
  private tabChangeTrackedByManualClick = false;
  private readonly tabChanged = new Subject<string>();
  private readonly subscriptions = new Subscription();
  // Pages that hold the header may check only on their own changes.
  private readonly changeDetectorRef = inject(ChangeDetectorRef);
  private readonly firstScreenService = inject(FirstScreenService);
  /**
   * On a phone's first screen the header's rows are drawn after the page's content, keeping
   * their heights meanwhile.
   */
  readonly drawn = firstScreenStep(2);

  constructor(
    private readonly router: Router,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly appNavController: AppNavController,
    private readonly qrCodeService: QrCodeService,
    private readonly updatesService: UpdatesService,
    private readonly conversationsService: ConversationsService,
    private readonly clinicalCaseService: ClinicalCaseService,
    private readonly authService: AuthService,
    private readonly modalController: ModalController,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    userImageService: UserImageService,
    connectionRequestsService: ConnectionRequestsService,
    globalSubjects: GlobalSubjects,
  ) {
    this.currentUrl = router.url;
    this.showMobileSearchField = this._isFeedUrl(router.url);
    this.subscriptions.add(
      authService.userProfileAsObservable.subscribe((profile) => {
        this.user = profile;
        // Only a web or asset address is shown; any other scheme keeps the default picture.
        if (isHttpOrAssetUrl(profile?.profileImageUrl) && !this.userImage) {
          this.userImage = profile.profileImageUrl;
        }
        this.changeDetectorRef.markForCheck();
      }),
    );
    this.subscriptions.add(
      userImageService.userImageUrl$.subscribe((url) => {
        if (isHttpOrAssetUrl(url)) {
          this.userImage = url;
          this.changeDetectorRef.markForCheck();
        }
      }),
    );
    this.subscriptions.add(
      responsiveUtilsService.resize.subscribe(() => this.updateNavigationButtonsState()),
    );
    this.subscriptions.add(
      updatesService.totalUnreadUpdatesCount.subscribe(
        (count) => (this.unreadUpdatesCount = count),
      ),
    );
    this.subscriptions.add(
      updatesService.newNotification.subscribe(
        () => (this.unreadUpdatesCount = (this.unreadUpdatesCount ?? 0) + 1),
      ),
    );
    this.subscriptions.add(
      router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this._onNavigationEnd(event.urlAfterRedirects)),
    );
    this.subscriptions.add(
      conversationsService.totalNotReadConversationsCount.subscribe(
        (count) => (this.totalNotReadConversations = count),
      ),
    );
    this.subscriptions.add(
      connectionRequestsService.totalConnectionRequestsCountObservable.subscribe(
        (count) => (this.totalOpenConnectionRequests = count),
      ),
    );
    this.subscriptions.add(
      clinicalCaseService.totalCaseAccessRequestsObservable.subscribe(
        (count) => (this.totalCaseAccessRequests = count),
      ),
    );
    this.subscriptions.add(
      this.tabChanged
        .pipe(debounceTime(TAB_CHANGE_QUIET_MS))
        .subscribe((route) => this._onTabChangeSettled(route)),
    );
    this.subscriptions.add(
      globalSubjects
        .on<boolean>(GlobalSubjectName.HIDE_HEADER_AND_TABS)
        .subscribe((hidden) => (this.hidden = !!hidden)),
    );
    // Marked before the first check, so the view-ready pass finds nothing to change.
    this.updateNavigationButtonsState();
  }

  get mode(): DeviceMode {
    return this.responsiveUtilsService.mode;
  }

  get isDesktop(): boolean {
    return this.mode === DeviceMode.Desktop;
  }

  /** Only mobile mode together with the hidden mark hides the header. */
  @HostBinding('class')
  get hostClasses(): string {
    return this.hidden ? `${this.mode} hidden` : this.mode;
  }

  get showUnreadNotificationsBadge(): boolean {
    return (this.unreadUpdatesCount ?? 0) > 0;
  }

  get showUnreadConversationsAndRequestsCountBadge(): boolean {
    return (this.totalNotReadConversations ?? 0) > 0 || (this.totalOpenConnectionRequests ?? 0) > 0;
  }

  /** The icon row marks Activity and Secure chat only, each with a plain dot. */
  iconRowDot(tab: TabConfig): boolean {
    if (tab.id === TabIds.ACTIVITY) {
      return this.showUnreadNotificationsBadge;
    }
    return tab.id === TabIds.SECURE_CHAT && this.showUnreadConversationsAndRequestsCountBadge;
  }

  get QRCodeIsAvailable(): boolean {
    return this.qrCodeService.QRCodeIsAvailable;
  }

  ngAfterViewInit(): void {
    this.updateNavigationButtonsState();
    void this._loadIndicators();
  }

  /** A visitor has nothing to count; a member's answers reach the badges through the streams. */
  private async _loadIndicators(): Promise<void> {
    // The counts come after the first screen, which they would otherwise hold up.
    await this.firstScreenService.whenShown();
    if (!(await this.authService.isSignedIn())) {
      return;
    }
    this.updatesService
      .getUpdates(0, 1)
      .catch((error: unknown) => console.warn('the unread notices could not be counted', error));
    void this.conversationsService.loadActiveConversations(0);
    // Each header reads the requests afresh, so a page placing a new header refreshes its badge.
    void this.clinicalCaseService.getCaseAccessRequests(0, true);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  badgeFor(tab: TabConfig): string | null {
    return tabBadgeText(tab.route, {
      unreadConversations: this.totalNotReadConversations,
      caseAccessRequests: this.totalCaseAccessRequests,
      openConnectionRequests: this.totalOpenConnectionRequests,
    });
  }

  /** A click on a segment button: tracked at once, so the settled change is not tracked again. */
  navigate(tab: TabConfig): void {
    this.tabChangeTrackedByManualClick = true;
    this._trackNavigation(tab.route);
    this._navigateTo(`${this.contextService.currentContext.key}/${tab.route}`);
  }

  onTabChange(value: unknown): void {
    if (typeof value !== 'string' || !value || this.router.url.includes(DIALOG_OUTLET_MARK)) {
      return;
    }
    if (!this.isFromRouterNavigation) {
      this.trackTabChange = true;
    }
    if (this.isDesktop) {
      this.tabChanged.next(value);
    }
    if (this._getTabFromUrl(this.currentUrl)?.route !== value) {
      this._navigateTo(`${this.contextService.currentContext.homePath}/${value}`);
    }
  }

  /** Desktop only: the segment marks the tab of the current address. */
  updateNavigationButtonsState(): void {
    if (!this.isDesktop) {
      return;
    }
    const tab = this._getTabFromUrl(this.router.url.split('?')[0]);
    if (tab && tab.route !== this.segmentValue) {
      this.segmentValue = tab.route;
    }
  }

  onSearchFullWidth(full: boolean): void {
    this.searchFieldFullWidth = full;
  }

  /** The search dialog shows suggestions on narrow screens; it opens once at a time. */
  async onShowSearchDialog(field: GlobalSearchComponent): Promise<void> {
    if (this.searchDialogOpen) {
      return;
    }
    this.searchDialogOpen = true;
    field.shouldFocus = true;
    try {
      const modal = await this.featureDialogRegistry.create(
        FeatureDialog.Search,
        { cssClass: 'search-dialog' },
        this.modalController,
      );
      void modal.onDidDismiss().then(() => (this.searchDialogOpen = false));
      await modal.present();
      field.focusSearchField();
    } catch (error) {
      this.searchDialogOpen = false;
      console.error('the search dialog could not be opened', error);
    }
  }

  onLogoClick(): void {
    this._navigateTo(this.contextService.currentContext.homePath);
  }

  navigateToActivity(): void {
    this._navigateTo(`${this.contextService.currentContext.homePath}/activity`);
  }

  navigateToQRCode(): void {
    void this.trackingService.trackGenericClickedAction('qrCode', NAVIGATION_MENU, 'qrCode');
    this._navigateTo(this.qrCodeService.profileQRCodePageUrl);
  }

  /** Before a profile is known the avatar leads nowhere. */
  onOpenProfile(): void {
    if (!this.user) {
      return;
    }
    void this.trackingService.trackGenericClickedAction(
      OWN_PROFILE_IMAGE_CLICKED,
      OWN_PROFILE_IMAGE_CLICKED,
      OWN_PROFILE_IMAGE_CLICKED,
    );
    void this.appNavController.openProfile();
  }

  private _onNavigationEnd(url: string): void {
    if (!this.trackTabChange) {
      this.isFromRouterNavigation = true;
    }
    this.currentUrl = url;
    this.showMobileSearchField = this._isFeedUrl(url);
    this.updateNavigationButtonsState();
  }

  private _isFeedUrl(url: string): boolean {
    return url.split('?')[0].includes(`${this.contextService.currentContext.key}/feed`);
  }

  private _onTabChangeSettled(route: string): void {
    if (this.trackTabChange && !this.tabChangeTrackedByManualClick) {
      this._trackNavigation(route);
      this.trackTabChange = false;
    }
    this.isFromRouterNavigation = false;
    this.tabChangeTrackedByManualClick = false;
  }

  private _trackNavigation(route: string): void {
    if (this.isDesktop) {
      void this.trackingService.trackGenericClickedAction(route, NAVIGATION_MENU, route);
    }
  }

  /** The first tab, in configured order, that the address's page (not its dialog) belongs to. */
  private _getTabFromUrl(url: string): TabConfig | undefined {
    const path = this._primaryPath(url);
    return this.tabs.find((tab) => tab.routeRe?.test(path) || path.endsWith(tab.route));
  }

  /** The page's own path: a dialog outlet's segments and the query left out. */
  private _primaryPath(url: string): string {
    const segments: string[] = [];
    let group = this.router.parseUrl(url).root.children[PRIMARY_OUTLET];
    while (group) {
      segments.push(...group.segments.map((segment) => segment.path));
      group = group.children[PRIMARY_OUTLET];
    }
    return `/${segments.join('/')}`;
  }

  private _navigateTo(url: string): void {
    this.router
      .navigateByUrl(url)
      .catch((error: unknown) => console.error('the header could not navigate', error));
  }
}
