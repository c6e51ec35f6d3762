/*
 * Shows one event and keeps its signals in step with the route and the user's profile. Each
 * `eventId` starts two independent loads, the event itself and a few participants for the bubbles,
 * and replies are checked against the latest id before they are stored. The profile decides
 * whether the user may stay: an unverified one gets a toast and is sent to the events page. The
 * chosen tab and the loaded event are also written to CreateEventContentStrategy, which the create
 * card shares, so that new posts match what is on screen.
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TrackingAction } from '../../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { CreateEventContentStrategy } from '../../../posts/create-content/create-event-content.strategy';
import { isEventLocked } from '../../event-dates';
import { eventsLayout } from '../../events-layout';
import { EventsService } from '../../services/events.service';
import {
  ZentorEventParticipantInfo,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventPageTabId } from './event-page-tab-id';

/**
 * Refusals that also send the user to the events page; any other code, such as eventNotFound,
 * leaves the page open.
 */
const NO_ACCESS_CODES = ['noAccessForNonParticipants', 'noAccessForNonVerified'];

/**
 * The texts are translation keys, resolved in _setTab.
 */
const TABS = [
  { id: EventPageTabId.withParticipants, text: 'app.event.tabs.with-participants' },
  { id: EventPageTabId.forFacultyOnly, text: 'app.event.tabs.for-faculty-only' },
];

/** The server's refusal inside a failed request: `error.message.errfor` of its body. */
function refusalOf(error: unknown): { errorCode?: string; message?: string } | undefined {
  // Optional steps all the way down, because a failure may be anything thrown: an error without
  // this body gives undefined and no exception of its own.
  const body = (error as { error?: unknown } | null)?.error as
    { error?: { message?: { errfor?: unknown } } } | undefined;
  const refusal = body?.error?.message?.errfor;
  return refusal && typeof refusal === 'object' ? refusal : undefined;
}

/** One foundation event: its details, its people and its two streams of posts. */
@Component({
  selector: 'app-event',
  templateUrl: './event.page.html',
  styleUrl: './event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventPage implements OnInit {
  readonly source = ActionSource.eventPage;
  readonly visibilityRootKey = 'event-posts-stream';
  readonly streamTrackingId = 'eventPostsStream';
  readonly tabIds = EventPageTabId;
  /** The participants shown as bubbles on the details card. */
  readonly countImgBubbleParticipants = 5;
  readonly event = signal<ZentorEvent | null>(null);
  readonly user = signal<UserProfile | null>(null);
  readonly participants = signal<ZentorEventParticipantInfo[]>([]);
  readonly totalParticipants = signal(0);
  readonly activeTab = signal(EventPageTabId.withParticipants);
  readonly customTabs = signal<CustomTab[]>([]);
  /**
   * Kept per tab, so that one stream being empty does not mark the other.
   */
  readonly emptyStates = signal<Record<EventPageTabId, boolean>>({
    [EventPageTabId.withParticipants]: false,
    [EventPageTabId.forFacultyOnly]: false,
  });
  /**
   * eventsLayout calls inject, so it has to run in a field initializer or the constructor.
   */
  readonly layout = eventsLayout();
  readonly isVerified = computed(() => this.user()?.isVerified === true);
  /**
   * False until a profile has arrived, so the invitation is not shown to a user not yet known.
   */
  readonly showBecomeZentorMember = computed(() => {
    const user = this.user();
    return !!user && !user.isZentorMember;
  });
  readonly showTabs = computed(() => this.isVerified() && this.event()?.isModerator === true);

  /**
   * The id the route asked for last. Loads compare against it after waiting: if E1 is requested
   * and the route moves to E2, the late reply for E1 no longer matches and is ignored.
   */
  private _eventId?: string;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly eventsService: EventsService,
    private readonly authService: AuthService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly appNavController: AppNavController,
    readonly createEventContentStrategy: CreateEventContentStrategy,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // The router can reuse this component for another event, so the loads hang on the parameter
    // stream and not on a single read.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('eventId') ?? undefined;
      this._eventId = id;
      if (id) {
        void this._loadEvent(id);
        void this._loadBubbles(id);
      }
    });
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => {
        // An empty profile is skipped, which leaves the last known user in place.
        if (!profile) {
          return;
        }
        this.user.set(profile);
        if (profile.isVerified !== true) {
          void this._sendBackUnverified();
        }
      });
    // The loads above continue only after an await, so this default is set first and a moderator's
    // switch to the faculty tab comes later and wins.
    this._setTab(EventPageTabId.withParticipants);
  }

  /** Tested afresh on every draw, against the device's clock. */
  isLocked(): boolean {
    // A computed would keep its answer until `event` changed, since passing time is no signal.
    return isEventLocked(this.event());
  }

  onTabClicked(tab: CustomTab): void {
    this._setTab(tab.id as EventPageTabId);
  }

  onShowEmptyState(tab: EventPageTabId, shown: boolean): void {
    // A new object is needed: signals compare by identity, so changing the old one in place would
    // not redraw the page.
    this.emptyStates.update((states) => ({ ...states, [tab]: shown }));
  }

  onNoAccess(): void {
    void this.appNavController.openEvents();
  }

  findGroup(): void {
    void this.appNavController.openGroups();
  }

  private _setTab(tab: EventPageTabId): void {
    this.activeTab.set(tab);
    // Has to change together with the tab, as it decides which stream a new post is created for.
    this.createEventContentStrategy.facultyOnly = tab === EventPageTabId.forFacultyOnly;
    this.customTabs.set(
      TABS.map((entry) => ({
        id: entry.id,
        text: this.appTranslationService.instant(entry.text),
        active: entry.id === tab,
      })),
    );
  }

  private async _loadEvent(id: string): Promise<void> {
    try {
      const event = await this.eventsService.getEvent(id);
      // A reply for an id no longer shown is dropped.
      if (id !== this._eventId || !event) {
        return;
      }
      this.event.set(event);
      // Gives the create card its event; until a load succeeds the page sets no parent.
      this.createEventContentStrategy.parent = event;
      void this._trackOpened(event);
      // Runs after each successful load, so a moderator begins on the faculty stream.
      if (event.isModerator) {
        this._setTab(EventPageTabId.forFacultyOnly);
      }
    } catch (error) {
      if (id !== this._eventId) {
        return;
      }
      console.warn('the event could not be loaded', error);
      const refusal = refusalOf(error);
      // Message and code are handled separately: a refusal with only a code can still navigate,
      // and a failure with neither is just logged.
      if (refusal?.message) {
        void this.toastService.showWithMessage(
          refusal.message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
      if (refusal?.errorCode && NO_ACCESS_CODES.includes(refusal.errorCode)) {
        void this.appNavController.openEvents();
      }
    }
  }

  private async _loadBubbles(id: string): Promise<void> {
    try {
      const reply = await this.eventsService.getZentorEventParticipants(
        id,
        ZentorEventParticipantType.PARTICIPANT,
        0,
        this.countImgBubbleParticipants,
      );
      if (id !== this._eventId) {
        return;
      }
      // Rows without participantInfo are left out, so there may be fewer bubbles than rows: two
      // rows with one filled give one.
      this.participants.set(
        (reply.result ?? []).flatMap((row) => (row.participantInfo ? [row.participantInfo] : [])),
      );
      // The server's count of the whole list, not of the few entries fetched.
      this.totalParticipants.set(reply.totalItemsCount ?? 0);
    } catch (error) {
      // A failure here leaves the event details usable and the earlier bubbles unchanged.
      console.error('the event participants could not be loaded', error);
    }
  }

  private async _sendBackUnverified(): Promise<void> {
    // Not awaited, so the navigation does not wait for the toast.
    void this.toastService.show(
      'app.event.not-verified-error-message',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    await this.appNavController.openEvents();
  }

  private async _trackOpened(event: ZentorEvent): Promise<void> {
    // The caller does not await this method, so a failure must be caught here or it would become
    // an unhandled rejection.
    try {
      await this.trackingService.track({
        action: TrackingAction.eventPageOpened,
        params: {
          eventId: event.zentorEventId,
          kivoraEventId: event._id,
          eventTitle: event.text,
          url: event.website,
          eventType: event.eventType,
        },
      });
    } catch (error) {
      console.error('Could not track event page opened action', error);
    }
  }
}
