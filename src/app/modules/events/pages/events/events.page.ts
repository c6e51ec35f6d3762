/*
 * Shows the user's events in two tabs and keeps the chosen tab in the address. A tab is chosen by
 * the `tab` query parameter, after a delay, or by a tap, at once; both ways end in `_activate`,
 * which marks the tab, writes the address, installs a new list strategy and loads its first page.
 * The strategy holds the list and its paging, while the page supplies the page size and turns load
 * failures into console warnings. The page's own state is kept in signals, which is what makes it
 * redraw under OnPush.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { debounceTime } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import type { VerticalListLoadMore } from '../../../../components/vertical-list/vertical-list.component';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import type { Country } from '../../country.model';
import { openEventLink } from '../../event-links';
import { eventsLayout } from '../../events-layout';
import { CountryService } from '../../services/country.service';
import { EventsService } from '../../services/events.service';
import { EventsPageTabId } from './events-page-tab-id';
import {
  EventsListStrategy,
  PastEventsStrategy,
  UpcomingEventsStrategy,
} from './events-list.strategy';

export const EVENTS_PAGE_SIZE = 20;
/** Query parameters apply this long after they change. */
export const QUERY_PARAMS_DELAY_MS = 100;

/**
 * Their order here is the order of the `tabs` signal. The texts are translation keys: `_buildTabs`
 * translates `text`, while `emptyState` hands out its keys untranslated.
 */
const TABS = [
  {
    id: EventsPageTabId.upcomingEvents,
    text: 'app.Events.tabs.upcoming-events',
    emptyTitle: 'app.Events.upcoming-events-empty-state.title',
    emptyText: 'app.Events.upcoming-events-empty-state.text',
  },
  {
    id: EventsPageTabId.pastEvents,
    text: 'app.Events.tabs.past-events',
    emptyTitle: 'app.Events.past-events-empty-state.title',
    emptyText: 'app.Events.past-events-empty-state.text',
  },
];

/**
 * The part of a refresher that `reload` needs, so anything with a `complete` method fits.
 */
interface Completable {
  complete: () => unknown;
}

/** The events the user registered for, upcoming and past, 20 a page. */
@Component({
  selector: 'app-events',
  templateUrl: './events.page.html',
  styleUrl: './events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsPage implements OnInit {
  readonly count = EVENTS_PAGE_SIZE;
  readonly source = ActionSource.eventsPage;
  readonly activeTab = signal<string | undefined>(undefined);
  /**
   * Replaced on each activation. It is undefined before the first one and for an unknown tab,
   * which is why the load methods call it with `?.`.
   */
  readonly strategy = signal<EventsListStrategy | undefined>(undefined);
  readonly tabs = signal<CustomTab[]>([]);
  readonly countries = signal<Country[]>([]);
  readonly layout = eventsLayout();
  /**
   * Set in the constructor because `authService` is not kept as a field and `toSignal` needs an
   * injection context.
   */
  readonly user;
  /**
   * False while no profile has arrived as well as for a null one, so the prompt appears only for a
   * known user who is not a member.
   */
  readonly showBecomeZentorMember = computed(() => {
    const user = this.user();
    return !!user && !user.isZentorMember;
  });
  readonly emptyState = computed(() => TABS.find((tab) => tab.id === this.activeTab()));

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly eventsService: EventsService,
    private readonly countryService: CountryService,
    private readonly appTranslationService: AppTranslationService,
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly destroyRef: DestroyRef,
    authService: AuthService,
  ) {
    this.user = toSignal(authService.userProfileAsObservable);
  }

  ngOnInit(): void {
    void this.trackingService.trackGenericPageOpenedAction('events', 'eventsPage');
    // Only the address as it stands 100 ms after its last change is handled: an older
    // change still waiting would switch back to a tab the user has just left, and its own
    // navigation would switch back again, without end.
    this.route.queryParamMap
      .pipe(debounceTime(QUERY_PARAMS_DELAY_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this._onTabParam(params.get('tab')));
    // Puts both tabs on the page unmarked, since none becomes active until the delay above has
    // passed.
    this._buildTabs();
    this.countryService.countries.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => this.countries.set(list),
      error: (error: unknown) => console.warn('the country list could not be loaded', error),
    });
  }

  /**
   * Tracking is not awaited, and its failure is only logged, so it cannot hold up or stop the
   * switch.
   */
  onTabClicked(tab: CustomTab): void {
    this.trackingService
      .track({
        action: TrackingAction.clicked,
        params: {
          objectId: tab.id,
          objectType: 'eventsPage',
          objectTitle: `${tab.id}-tab-clicked`,
        },
      })
      .catch((error: unknown) => console.error('Could not track the tab click', error));
    // Any other id is tracked but changes nothing, unlike an unknown `tab` parameter, which does
    // become active.
    if (isTabId(tab.id)) {
      this._activate(tab.id);
    }
  }

  /** Pull-to-refresh and Retry: the first page afresh. */
  async reload(refresher?: Completable | null): Promise<void> {
    try {
      await this.strategy()?.getEvents(this.count);
    } catch (error) {
      // The failure stops here, so `_activate` can start a reload without handling a rejection.
      console.warn('the events could not be loaded', error);
    } finally {
      // Runs after success, after failure and when there is no strategy, so a pull-to-refresh
      // spinner always ends. `_activate` passes no refresher.
      void refresher?.complete();
    }
  }

  /**
   * Only the page size is passed on: the strategy knows which page comes next, and `more.page` is
   * not read.
   */
  async loadMore(more: VerticalListLoadMore): Promise<void> {
    try {
      await this.strategy()?.loadMoreEvents(this.count);
    } catch (error) {
      console.warn('more events could not be loaded', error);
    } finally {
      void more.infiniteScroll.complete();
    }
  }

  findMoreEvents(): void {
    // Started before the link opens but not awaited, so opening does not wait for tracking.
    void this.trackingService.trackGenericClickedAction(
      'findMoreEvents',
      'event',
      'findMoreEventsClicked',
      { source: ActionSource.eventsPage },
    );
    openEventLink(this.linkOpenerService, this.contextService.currentContext.moreEventsLink);
  }

  /** No tab shows the upcoming events; a tab that is neither id is active with no list. */
  private _onTabParam(tab: string | null): void {
    // `||` rather than `??`, so that an empty `tab` falls back like a missing one: null and ''
    // both give 'upcoming-events', while 'nonsense' stays as it is.
    const chosen = tab || EventsPageTabId.upcomingEvents;
    // The navigation in `_activate` changes this same parameter and so comes back here after the
    // delay; without this check the list would load a second time.
    if (chosen === this.activeTab()) {
      return;
    }
    this._activate(chosen);
  }

  private _activate(tab: string): void {
    // Must come before `_buildTabs`, which reads it to mark the active tab.
    this.activeTab.set(tab);
    this._buildTabs();
    // 'merge' keeps the other query parameters, and `replaceUrl` adds no history entry, so Back
    // leaves the page instead of stepping through earlier tabs.
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { tab },
      queryParamsHandling: 'merge',
      replaceUrl: true,
    });
    // Each activation gets its own strategy, so a reply still on its way for the previous tab
    // lands in an object the page no longer shows.
    const strategy =
      tab === EventsPageTabId.upcomingEvents
        ? new UpcomingEventsStrategy(this.eventsService)
        : tab === EventsPageTabId.pastEvents
          ? new PastEventsStrategy(this.eventsService)
          : undefined;
    this.strategy.set(strategy);
    // `reload` reads the strategy from the signal, so the new one has to be set first.
    void this.reload();
  }

  private _buildTabs(): void {
    this.tabs.set(
      TABS.map((tab) => ({
        id: tab.id,
        text: this.appTranslationService.instant(tab.text),
        active: tab.id === this.activeTab(),
      })),
    );
  }
}

function isTabId(value: string | null | undefined): value is EventsPageTabId {
  return value === EventsPageTabId.upcomingEvents || value === EventsPageTabId.pastEvents;
}
