/*
 * Presents the main facts of an event and handles the actions on its card: opening the event's
 * website, the community guidelines, a profile or the list of participants. Dates, location and
 * bubbles are computed from the inputs, and the location also depends on a country list that
 * arrives through a subscription made in ngOnInit. Clicks on the two links and on the participants
 * list are tracked before anything opens. The participants dialog returns an action with an id,
 * which is then turned into navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  computed,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { appConfig } from '../../../../core/config/app-config';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import type { Country } from '../../country.model';
import { eventDetailsDateRange } from '../../event-dates';
import { openEventLink } from '../../event-links';
import { CountryService } from '../../services/country.service';
import {
  ZentorEventParticipantInfo,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';
import type { ZentorEvent } from '../../zentor-event.model';

/** The card at the top of the event page: title, dates, place, its page, people, guidelines. */
@Component({
  selector: 'app-event-details-info-card',
  templateUrl: './event-details-info-card.component.html',
  styleUrl: './event-details-info-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventDetailsInfoCardComponent implements OnInit {
  readonly zentorEvent = input<ZentorEvent | null | undefined>();
  readonly eventParticipants = input<ZentorEventParticipantInfo[] | null | undefined>([]);
  readonly totalEventParticipants = input<number | null | undefined>(0);

  /**
   * Starts empty, so the location is worked out without a country name first and again when the
   * list arrives.
   */
  readonly countries = signal<Country[]>([]);
  readonly dates = computed(() => eventDetailsDateRange(this.zentorEvent()));
  readonly location = computed(() =>
    this.uiUtilsService.getEventLocation(this.zentorEvent(), this.countries()),
  );
  /**
   * People without a userId are left out, so there can be fewer bubbles than participants: u1, no
   * id, u2 gives two. The filter is what makes the non-null assertion in the map hold.
   */
  readonly bubbles = computed(() =>
    (this.eventParticipants() ?? [])
      .filter((person) => !!person.userId)
      .map((person) => ({ userId: person.userId!, profileImageUrl: person.profileImageUrl })),
  );

  constructor(
    private readonly countryService: CountryService,
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly appNavController: AppNavController,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    // The DestroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed cannot find one itself. It ends the subscription with the
    // component.
    this.countryService.countries.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => this.countries.set(list),
      // Without the list the place shows the venue alone.
      error: (error: unknown) => console.warn('the country list could not be loaded', error),
    });
  }

  openEventDetails(): void {
    // Tracked first and not awaited, so a click is recorded even when the website is missing or is
    // not opened.
    this._trackDetails();
    openEventLink(this.linkOpenerService, this.zentorEvent()?.website);
  }

  openGuidelines(event: Event): void {
    // Stops the browser from following the link by itself, so the address is opened once, through
    // the link opener.
    event.preventDefault();
    this._trackDetails();
    // The configured address ends with "/" and the home path starts with one.
    const base = appConfig.webUrl.replace(/\/+$/, '');
    // No slash is put between base and home path: a home path of "/trauma" ends the address in
    // /trauma/community-guidelines. The mode is given explicitly here, unlike for the event's
    // website.
    openEventLink(
      this.linkOpenerService,
      `${base}${this.contextService.currentContext.homePath}/community-guidelines`,
      LinkOpenMode.SystemBrowser,
    );
  }

  openProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId, ActionSource.eventPage);
  }

  /**
   * Resolves after the dialog has closed and its result is handled, but does not wait for the
   * navigation that follows.
   */
  async seeAllParticipants(): Promise<void> {
    void this.trackingService.trackGenericClickedAction(
      'seeAllAttendees',
      'event',
      'seeAllEventAttendeesClicked',
      { source: ActionSource.eventPage },
    );
    const id = this.zentorEvent()?._id;
    // The dialog needs an event id; without one the click has been tracked and nothing opens.
    if (!id) {
      return;
    }
    const result = await this.contextDialogsUIService.showZentorEventParticipantsDialog<string>(
      id,
      ZentorEventParticipantType.PARTICIPANT,
    );
    // Both branches need an id in data, so closing the dialog without a choice does nothing. With
    // sendMessageTo and "c-1" the messenger opens for "c-1"; with openPublicUserProfile and "u-9"
    // that profile opens, with the event page as source.
    if (result.action === 'sendMessageTo' && result.data) {
      void this.appNavController.openMessenger(result.data);
    } else if (result.action === 'openPublicUserProfile' && result.data) {
      this.openProfile(result.data);
    }
  }

  private _trackDetails(): void {
    void this.trackingService.trackGenericClickedAction(
      'eventZentorDetails',
      'event',
      'eventZentorDetailsOpened',
      { source: ActionSource.eventPage },
    );
  }
}
