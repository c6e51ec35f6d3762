import { IN_TABS_FRAME } from '../../core/navigation/tabs-frame';
import {
  AfterViewInit,
  Component,
  ComponentRef,
  EnvironmentInjector,
  Inject,
  OnDestroy,
  OnInit,
  ViewChild,
  ViewContainerRef,
  createNgModule,
  inject,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonTabBar, IonTabs } from '@ionic/angular';
import { Subscription, filter } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { TabType } from '../../core/config/app-enums';
import { TabConfig } from '../../core/config/environment-config.model';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { GlobalSubjectName, GlobalSubjects } from '../../core/storage/global-subjects.service';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { firstScreenStep } from '../../core/ui/first-screen-steps';
import { FirstScreenService } from '../../core/ui/first-screen.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { ClinicalCaseService } from '../../modules/cases/services/clinical-case.service';
import { ConversationsService } from '../../modules/chat/services/conversations.service';
import { UpdatesService } from '../../modules/feed/services/updates.service';
import { ConnectionRequestsService } from '../../modules/network/services/connection-requests.service';
import { tabBadgeText } from './count-badge';

/** A page shown in a tab may want to refresh when the tabs page shows again. */
interface TabPage {
  tabPageWillEnter?: () => void;
}

/** The live event banner, loaded with the phone layout only. */
const loadOngoingEvent = () =>
  import('../../modules/events/components/ongoing-event/ongoing-event.module');
type OngoingEvent = InstanceType<
  Awaited<ReturnType<typeof loadOngoingEvent>>['OngoingEventComponent']
>;

/** The phone tab bar shows every tab but activity, which the header's bell opens. */
const PHONE_TABS_EXCLUDED = new Set(['activity']);

/** The frame of a context's main screens: header, content and, on phones, the tab bar. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  standalone: false,
  // The header above stands for the pages below: they leave their own out.
  providers: [{ provide: IN_TABS_FRAME, useValue: true }],
})
export class TabsPage implements OnInit, AfterViewInit, OnDestroy {
  readonly tabs: readonly TabConfig[] = appConfig.tabsConfig;
  readonly phoneTabs = this.tabs.filter((tab) => !PHONE_TABS_EXCLUDED.has(tab.route));
  unreadConversationsCount = 0;
  caseAccessRequestsCount = 0;
  openConnectionRequestsCount = 0;
  tabsHidden = false;
  shouldHideTabsForUrl = false;
  ongoingEventVisible = false;
  /** Set while the user has activity notices not read yet, and by every live notice. */
  activityUnread = false;
  activeTab?: TabPage;
  /** A signal, so that no render of the frame reads the window's size. */
  readonly isDesktop = inject(ResponsiveUtilsService).desktop;
  private readonly firstScreenService = inject(FirstScreenService);
  /**
   * The phone tab bar, drawn in a task after the frame on the start's first screen: before the
   * page's content, whose floating parts are placed by the height the bar leaves them.
   */
  readonly tabBarDrawn = firstScreenStep(1);

  @ViewChild(IonTabs) private readonly ionTabs?: IonTabs;
  private tabBar?: IonTabBar;
  /** The tab bar may come after the frame (see `tabBarDrawn`): it shows the tab once it is there. */
  @ViewChild(IonTabBar) private set drawnTabBar(tabBar: IonTabBar | undefined) {
    const appeared = !!tabBar && tabBar !== this.tabBar;
    this.tabBar = tabBar;
    if (appeared) this._selectTab();
  }
  @ViewChild('ongoingEventHost', { read: ViewContainerRef })
  private readonly ongoingEventHost?: ViewContainerRef;
  private readonly subscriptions = new Subscription();
  private ongoingEvent?: ComponentRef<OngoingEvent>;
  private ongoingEventLoading = false;

  constructor(
    private readonly router: Router,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly environmentInjector: EnvironmentInjector,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    private readonly updatesService: UpdatesService,
    globalSubjects: GlobalSubjects,
    conversationsService: ConversationsService,
    clinicalCaseService: ClinicalCaseService,
    connectionRequestsService: ConnectionRequestsService,
  ) {
    this.subscriptions.add(
      this.responsiveUtilsService.resize.subscribe(() => {
        this._selectTab();
        void this._placeOngoingEvent();
      }),
    );
    this.subscriptions.add(
      conversationsService.totalNotReadConversationsCount.subscribe(
        (count) => (this.unreadConversationsCount = count ?? 0),
      ),
    );
    this.subscriptions.add(
      clinicalCaseService.totalCaseAccessRequestsObservable.subscribe(
        (count) => (this.caseAccessRequestsCount = count ?? 0),
      ),
    );
    this.subscriptions.add(
      connectionRequestsService.totalConnectionRequestsCountObservable.subscribe(
        (count) => (this.openConnectionRequestsCount = count ?? 0),
      ),
    );
    this.subscriptions.add(
      globalSubjects
        .on<boolean>(GlobalSubjectName.HIDE_HEADER_AND_TABS)
        .subscribe((hidden) => (this.tabsHidden = !!hidden)),
    );
    this._updateHideForUrl(this.router.url);
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
        .subscribe((event) => this._updateHideForUrl(event.urlAfterRedirects)),
    );
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.updatesService.totalUnreadUpdatesCount.subscribe(
        (count) => (this.activityUnread = count > 0),
      ),
    );
    this.subscriptions.add(
      this.updatesService.newNotification.subscribe(() => (this.activityUnread = true)),
    );
  }

  ngAfterViewInit(): void {
    this._selectTab();
    void this._placeOngoingEvent();
  }

  ionViewWillEnter(): void {
    this.activeTab?.tabPageWillEnter?.();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.ongoingEvent?.destroy();
  }

  badgeFor(tab: TabConfig): string | null {
    return tabBadgeText(tab.route, {
      unreadConversations: this.unreadConversationsCount,
      caseAccessRequests: this.caseAccessRequestsCount,
      openConnectionRequests: this.openConnectionRequestsCount,
    });
  }

  mobileTabClicked(event: Event, tab: TabConfig): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.ionTabs?.select(tab.route);
    if (tab.route === 'feed') {
      // After the tab control has handled this tap, show the root of the feed.
      setTimeout(() => {
        void this.router.navigateByUrl(`${this.contextService.currentContext.key}/feed`);
      }, 0);
    }
  }

  tabChange(event: { tab: string }): void {
    this.trackNavigationMenuClicked(event.tab);
    this.activeTab = this.ionTabs?.outlet?.isActivated
      ? (this.ionTabs.outlet.component as TabPage)
      : undefined;
  }

  /** On phones the tab bar is the navigation; on desktops the header tracks its own segment. */
  trackNavigationMenuClicked(route: string): void {
    if (!this.isDesktop()) {
      void this.trackingService.trackGenericClickedAction(route, 'navigationMenu', route);
    }
  }

  onOngoingEventVisibilityChanged(visible: boolean): void {
    this.ongoingEventVisible = visible;
  }

  private _selectTab(): void {
    if (!this.tabBar) {
      return;
    }
    const url = this.router.url.split('?')[0];
    const selected = this.tabs.find(
      (tab) => tab.type !== TabType.ADD_CONTENT && url.endsWith(tab.route),
    );
    this.tabBar.selectedTab = selected?.route;
  }

  /**
   * The banner exists in the phone layout only: made when it appears (a new one asks the
   * server again), gone with the desktop layout. Its code loads with the first phone layout.
   */
  private async _placeOngoingEvent(): Promise<void> {
    if (this.isDesktop()) {
      this.ongoingEvent?.destroy();
      this.ongoingEvent = undefined;
      this.onOngoingEventVisibilityChanged(false);
      return;
    }
    if (this.ongoingEvent || this.ongoingEventLoading || !this.ongoingEventHost) {
      return;
    }
    this.ongoingEventLoading = true;
    try {
      // A banner that may never show, with its own request: after the first screen.
      await this.firstScreenService.whenShown();
      const { OngoingEventModule, OngoingEventComponent } = await loadOngoingEvent();
      if (this.isDesktop() || this.ongoingEvent) {
        return;
      }
      const ngModuleRef = createNgModule(OngoingEventModule, this.environmentInjector);
      const banner = this.ongoingEventHost.createComponent(OngoingEventComponent, {
        ngModuleRef,
      });
      banner.instance.visibilityChanged.subscribe((visible: boolean) =>
        this.onOngoingEventVisibilityChanged(visible),
      );
      this.ongoingEvent = banner;
    } catch (error) {
      console.error('the live event banner could not be loaded', error);
    } finally {
      this.ongoingEventLoading = false;
    }
  }

  private _updateHideForUrl(url: string): void {
    this.shouldHideTabsForUrl = url.includes('/group/case/');
  }
}
