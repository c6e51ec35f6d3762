/*
 * Loads the home page's events once, on init, and lets the period named in the reply choose which
 * section is drawn. List, total and period are signals, so setting them refreshes this OnPush
 * view. Until a reply with events arrives the period is undefined and neither case matches, so
 * nothing is shown.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { EventPeriod } from '../../zentor-event.model';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventsService } from '../../services/events.service';

/** The home page's events block: the upcoming events, or the invitation after past ones. */
@Component({
  selector: 'app-events-home-page-container',
  template: `
    @switch (eventType()) {
      @case (periods.UPCOMING) {
        <app-events-upcoming-section
          [eventList]="eventList()"
          [totalItems]="totalItems()"
          [source]="source"
        ></app-events-upcoming-section>
      }
      @case (periods.PAST) {
        <app-events-past-section
          [eventList]="eventList()"
          [totalItems]="totalItems()"
          [source]="source"
        ></app-events-past-section>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsHomePageContainerComponent implements OnInit {
  readonly periods = EventPeriod;
  readonly source = ActionSource.feedPage;
  readonly eventList = signal<ZentorEvent[]>([]);
  readonly totalItems = signal(0);
  readonly eventType = signal<string | undefined>(undefined);

  constructor(private readonly eventsService: EventsService) {}

  ngOnInit(): void {
    this.eventsService
      .getEventsForHomePage()
      .then((reply) => {
        // A missing reply or total counts as 0 and leaves the signals untouched. The total alone
        // decides: a reply with a total of 0 shows nothing even if its list has entries.
        if ((reply?.totalItemsCount ?? 0) > 0) {
          this.eventList.set(reply.result ?? []);
          this.totalItems.set(reply.totalItemsCount);
          // A period that matches neither case also draws nothing.
          this.eventType.set(reply.meta);
        }
      })
      // The block stays away when the events cannot be had.
      .catch((error: unknown) => console.warn('the home events could not be loaded', error));
  }
}
