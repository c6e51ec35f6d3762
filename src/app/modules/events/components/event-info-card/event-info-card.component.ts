/*
 * Shows one event beside its post and fetches a first page of its participants. A new event id
 * arriving through the input starts a request in ngOnChanges, whose reply fills two signals: the
 * people on that page and the server's total. The template's bubbles and type text are computed
 * from those signals and the input. A reply is dropped when the input has moved to another event
 * meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  SimpleChanges,
  computed,
  input,
  signal,
} from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { EventsService } from '../../services/events.service';
import {
  ZentorEventParticipantInfo,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';
import { ZentorEvent } from '../../zentor-event.model';

const PARTICIPANTS_SHOWN = 6;

/** "WEBINAR" reads "Webinar"; a type of one letter reads nothing. */
export function eventTypeText(type: string | null | undefined): string {
  if (!type || type.length < 2) {
    return '';
  }
  return type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}

/** The card beside an event's post: picture, title, type and some of its participants. */
@Component({
  selector: 'app-event-info-card',
  templateUrl: './event-info-card.component.html',
  styleUrl: './event-info-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventInfoCardComponent implements OnChanges {
  readonly event = input<ZentorEvent | null | undefined>();
  readonly eventParticipants = signal<ZentorEventParticipantInfo[]>([]);
  readonly totalEventParticipants = signal(0);
  readonly typeText = computed(() => eventTypeText(this.event()?.eventType));
  /**
   * The filter comes first so that the non-null assertion in the map holds. People without a user
   * id get no bubble.
   */
  readonly bubbles = computed<{ userId: string; profileImageUrl?: string }[]>(() =>
    this.eventParticipants()
      .filter((person) => !!person.userId)
      .map((person) => ({ userId: person.userId!, profileImageUrl: person.profileImageUrl })),
  );

  constructor(
    private readonly eventsService: EventsService,
    private readonly appNavController: AppNavController,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['event'];
    if (!change) {
      return;
    }
    // The input signal already holds the new event here, so the old id has to come from the change
    // record. It is undefined at the first binding, so the first event with an id loads.
    const previous = (change.previousValue as ZentorEvent | null | undefined)?._id;
    const id = this.event()?._id;
    // The same event given again costs no second request.
    if (id && id !== previous) {
      void this._loadParticipants(id);
    }
  }

  openEvent(event: Event): void {
    event.preventDefault();
    const id = this.event()?._id;
    if (id) {
      void this.appNavController.openEvent(id);
    }
  }

  private async _loadParticipants(eventId: string): Promise<void> {
    try {
      const reply = await this.eventsService.getZentorEventParticipants(
        eventId,
        ZentorEventParticipantType.PARTICIPANT,
        0,
        PARTICIPANTS_SHOWN,
      );
      // If the event changes from A to B while A's request runs, A's late reply stops here and
      // cannot overwrite B's participants.
      if (this.event()?._id !== eventId) {
        return;
      }
      // Rows without participant info are left out, so fewer than six people may remain.
      this.eventParticipants.set(
        (reply.result ?? []).flatMap((row) => (row.participantInfo ? [row.participantInfo] : [])),
      );
      this.totalEventParticipants.set(reply.totalItemsCount ?? 0);
    } catch (error) {
      console.error('ERROR: event participants not loaded:', error);
    }
  }
}
