/*
 * Keeps the selected tab and the query parameter `tab` in step, in both directions. An address
 * change is debounced, then delayed by a timer, then applied by `setActiveTab`, which navigates in
 * turn; a click goes to `setActiveTab` directly. The resulting address change comes round again
 * and stops where it finds its tab already active. Beside this, the page mirrors the screen layout
 * into a signal, tracks visits and clicks, and opens the group search.
 */
import { insideTabsFrame } from '../../../../core/navigation/tabs-frame';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  QueryList,
  ViewChildren,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationStart, Params, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { debounceTime, distinctUntilChanged, filter, map } from 'rxjs';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthService } from '../../../../auth/services/auth.service';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tabs.component';
import { appConfig } from '../../../../core/config/app-config';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { FeatureDialog } from '../../../../dialogs/feature-dialog-registry/feature-dialog.names';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { CreateGroupService } from '../../services/create-group.service';
import { GroupsTabId } from './groups-tab-id';

/** What the page asks of the search fields above its tabs. */
interface RestingField {
  clearSearchField(event: null): void;
  searchInputFieldBlur(): void;
}

/**
 * Together with the delay below, this puts a switch caused by the address 600 ms after its last
 * change.
 */
const QUERY_QUIET_MS = 500;
const TAB_SWITCH_DELAY_MS = 100;
/**
 * Typed by the enum, so a new tab does not compile until it has a label.
 */
const TAB_LABELS: Record<GroupsTabId, string> = {
  [GroupsTabId.myGroupsFeed]: 'app.pages.Groups.tabs.my-groups-feed',
  [GroupsTabId.myGroups]: 'app.pages.Groups.tabs.my-groups',
  [GroupsTabId.discover]: 'app.pages.Groups.tabs.discover',
};

/** The groups tab: the groups feed, the user's groups and discover, chosen by `tab`. */
@Component({
  selector: 'app-groups',
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupsPage implements OnInit {
  readonly tabIds = GroupsTabId;
  /**
   * Undefined until the first switch. It is a plain string because an address value is taken over
   * even if it names no tab.
   */
  readonly activeTabId = signal<string | undefined>(undefined);
  readonly customTabs = signal<CustomTab[]>([]);
  readonly hideListTop = signal(false);
  readonly isIOS = appConfig.platform === 'ios';
  readonly profile;
  /**
   * A copy of the service's current values, renewed on each resize, so that the computed values
   * below and the `OnPush` template react to it.
   */
  private readonly layout = signal({ isDesktop: false, sideColumns: false });

  readonly isDesktop = computed(() => this.layout().isDesktop);
  readonly sideColumns = computed(() => this.layout().sideColumns);
  readonly isVerified = computed(
    () => this.profile()?.verificationStatus === VerificationStatus.VERIFIED,
  );
  /** Inside the tabs page, whose app header already stands above. */
  readonly insideTabs = insideTabsFrame();
  readonly showCreateGroupButton = computed(
    () => this.isDesktop() && this.activeTabId() === GroupsTabId.myGroups,
  );
  readonly isBecomeZentorMemberVisible = computed(() => {
    const profile = this.profile();
    return !!profile && !profile.isZentorMember;
  });
  readonly groupsPageSource = ActionSource.groupsPage;

  /**
   * Undefined until the view has been created, so readers must allow for that.
   */
  @ViewChildren('listTopSearch') searchFields?: QueryList<RestingField>;
  /**
   * Holds the one pending switch. A newer address, a click or the end of the page cancels it.
   */
  private switchTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly translateService: TranslateService,
    private readonly createGroupService: CreateGroupService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly destroyRef: DestroyRef,
    authService: AuthService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
  ) {
    this.profile = toSignal(authService.userProfileAsObservable);
    this.layout.set(this._readLayout());
    // Without an argument `takeUntilDestroyed` works only in an injection context such as this
    // constructor; the subscriptions in `ngOnInit` have to pass `destroyRef`.
    responsiveUtilsService.resize
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.layout.set(this._readLayout()));
    // A switch still pending would otherwise navigate after the user has left the page.
    destroyRef.onDestroy(() => clearTimeout(this.switchTimer));
  }

  ngOnInit(): void {
    void this.trackingService
      .trackGenericPageOpenedAction('groups', ActionSource.groupsPage)
      .catch((error: unknown) => console.error(error));
    // Navigations started by `navigateToTab` count too, so changing the tab also empties the
    // search fields.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.removeSearchFieldSearchValue());
    // The debounce comes first, so only settled values are compared: `my-groups` followed by
    // `discover` within 500 ms passes on `discover` alone. Changes to other query parameters end
    // at `distinctUntilChanged`.
    this.route.queryParams
      .pipe(
        debounceTime(QUERY_QUIET_MS),
        map((params) => params['tab'] as string | undefined),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((tab) => this.queryParamsChanged({ tab }));
    // Fills the tab bar at once; no record is marked yet, as the first switch is still to come.
    this.generateTabs();
  }

  queryParamsChanged(params: Params): void {
    clearTimeout(this.switchTimer);
    this.switchTimer = setTimeout(() => {
      const tab = params['tab'] as string | undefined;
      // Ends the loop of the page's own navigation. A missing tab does not match here, so removing
      // `tab` from the address leads back to the feed.
      if (tab && tab === this.activeTabId()) {
        return;
      }
      this.setActiveTab(tab || GroupsTabId.myGroupsFeed);
      // Must follow `setActiveTab`, because the marks are derived from the active id.
      this.generateTabs();
    }, TAB_SWITCH_DELAY_MS);
  }

  tabClicked(tabId: string): void {
    this.trackingService
      .track({
        action: TrackingAction.clicked,
        params: { objectId: tabId, objectType: 'groupsPage', objectTitle: `${tabId}-tab-clicked` },
      })
      .catch((error: unknown) =>
        console.error('Something went wrong on tracking tab click', error),
      );
    // A click wins over an address read still waiting to switch the tab.
    clearTimeout(this.switchTimer);
    this.setActiveTab(tabId);
  }

  /**
   * The signal changes immediately while the address follows asynchronously. An empty id is
   * ignored, so the current tab stays.
   */
  setActiveTab(tabId: string): void {
    if (!tabId) {
      return;
    }
    this.activeTabId.set(tabId);
    this.navigateToTab(tabId);
  }

  navigateToTab(tabId: string): void {
    // Empty commands relative to this route keep the path, and merging keeps the other query
    // parameters. Replacing the entry means that going back leaves the page instead of stepping
    // through earlier tabs.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { tab: tabId },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
  }

  /**
   * Builds new records from the enum in its declared order. With `discover` active the marks are
   * false, false, true; with an unknown id all are false. Labels are translated at the time of the
   * call.
   */
  generateTabs(): void {
    const active = this.activeTabId();
    this.customTabs.set(
      Object.values(GroupsTabId).map((id) => ({
        id,
        text: this.translateService.instant(TAB_LABELS[id]) as string,
        active: id === active,
      })),
    );
  }

  discoverGroups(): void {
    this.setActiveTab(GroupsTabId.discover);
    this.generateTabs();
  }

  /** The group search, titled with the term when one was given. */
  async openDedicatedSearch(term?: string | null): Promise<void> {
    // A blank term gets the general title, since the test trims it, while a real one such as
    // `spine` serves as both title and search term. Null is turned into undefined for the dialog.
    // A failure to open is logged and does not reach the caller.
    try {
      await this.contextDialogs.showDedicatedSearchDialog({
        searchContentComponent: FeatureDialog.DedicatedSearchGroups,
        dialogTitle: term?.trim()
          ? term
          : (this.translateService.instant('app.common.search-for-groups') as string),
        searchFieldPlaceholder: '',
        searchTerm: term ?? undefined,
      });
    } catch (error) {
      console.error('the group search could not be opened', error);
    }
  }

  async onCreateGroup(): Promise<void> {
    await this.createGroupService.createGroupIfVerified();
  }

  onHideListTop(hide: boolean): void {
    this.hideListTop.set(hide);
  }

  removeSearchFieldSearchValue(): void {
    // Does nothing before the view exists, which matters because a navigation can start earlier
    // than that.
    this.searchFields?.forEach((field) => {
      field.clearSearchField(null);
      field.searchInputFieldBlur();
    });
  }

  /**
   * Side columns appear only in the `LargeScreen` mode; the desktop flag is read separately and
   * does not imply them.
   */
  private _readLayout() {
    return {
      isDesktop: this.responsiveUtilsService.isDesktop,
      sideColumns: this.responsiveUtilsService.threeColumnsMode === LayoutMode.LargeScreen,
    };
  }
}
