/*
 * Lists the given events as cards under a heading and passes its source on, both to the cards and
 * to the events page that "See all" opens.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import type { ZentorEvent } from '../../zentor-event.model';

/** The user's upcoming events, each as a card, with "See all" to the events page. */
@Component({
  selector: 'app-events-upcoming-section',
  template: `
    <section class="events-home-section">
      <div class="events-home-header">
        <h2 class="events-home-title">{{ 'app.Events.my-upcoming-events' | translate }}</h2>
        <button type="button" class="events-home-see-all" (click)="seeAll()">
          {{ 'app.common.see-all' | translate }}
        </button>
      </div>
      @for (event of eventList() ?? []; track event._id) {
        <app-events-upcoming-card [event]="event" [source]="source()"></app-events-upcoming-card>
      }
    </section>
  `,
  styleUrl: './events-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsUpcomingSectionComponent {
  /**
   * Null or undefined is drawn as an empty list, with the heading and "See all" still in place.
   * Cards are tracked by _id, so a new list with the same ids keeps its cards, and the ids should
   * be unique within the list.
   */
  readonly eventList = input<ZentorEvent[] | null | undefined>([]);
  readonly totalItems = input<number | null | undefined>();
  readonly source = input<string>(ActionSource.unspecified);

  constructor(private readonly appNavController: AppNavController) {}

  seeAll(): void {
    void this.appNavController.openEvents(this.source());
  }
}
