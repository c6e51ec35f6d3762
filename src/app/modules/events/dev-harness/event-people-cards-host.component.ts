/*
 * Shows the participants card and the contributors card for one event, whose id comes from the
 * query string. On init it requests the event and its first ten contributors together and puts the
 * replies into signals that the template hands to the cards. The cards are rendered only once the
 * event signal is set.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { textParam } from '../../../dev-harness/harness-params';
import { EventsService } from '../services/events.service';
import type { ZentorEventParticipant } from '../zentor-event-participant.model';
import type { ZentorEvent } from '../zentor-event.model';

/** The two people cards of the event the query names (`eventId`), which no screen places. */
@Component({
  selector: 'app-event-people-cards-host',
  template: `<section class="harness-event-people">
    @if (event(); as e) {
      <app-event-participants-card [zentorEvent]="e"></app-event-participants-card>
      <app-event-contributors-card
        [zentorEvent]="e"
        [zentorEventContributors]="contributors()"
        [totalZentorEventContributors]="totalContributors()"
      ></app-event-contributors-card>
    }
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventPeopleCardsHostComponent implements OnInit {
  readonly event = signal<ZentorEvent | undefined>(undefined);
  readonly contributors = signal<ZentorEventParticipant[]>([]);
  readonly totalContributors = signal(0);
  private readonly _eventId: string | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly eventsService: EventsService,
  ) {
    // Taken once from the route snapshot, so a later change of the query on the same instance is
    // not followed.
    this._eventId = textParam(route.snapshot.queryParamMap, 'eventId');
  }

  async ngOnInit(): Promise<void> {
    const id = this._eventId;
    if (!id) {
      return;
    }
    try {
      // Both requests must succeed: if either rejects, no signal is set and the template stays
      // empty, with only a warning logged.
      const [event, contributors] = await Promise.all([
        this.eventsService.getEvent(id),
        this.eventsService.getZentorEventContributors(id, 0, 10),
      ]);
      this.event.set(event);
      this.contributors.set(contributors.result ?? []);
      this.totalContributors.set(contributors.totalItemsCount ?? 0);
    } catch (error) {
      console.warn('the harness event could not be loaded', error);
    }
  }
}
