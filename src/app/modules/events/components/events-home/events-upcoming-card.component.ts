/*
 * Draws one event as a card whose title, picture and discussions row all lead to the event's page.
 * The day count and the place line are computed from the event input, so a replaced event updates
 * both. The day count also depends on a moment fixed when the card is created. Without an event
 * the card draws nothing.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, input } from '@angular/core';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import type { ZentorEvent } from '../../zentor-event.model';
import { eventPlaceLine, startDateCounter } from './events-home-dates';

/** One of the user's upcoming events: type, title, days to go, place, picture, discussions. */
@Component({
  selector: 'app-events-upcoming-card',
  template: `
    @if (event(); as e) {
      <article class="upcoming-card">
        <div class="upcoming-card-body">
          <div class="upcoming-card-text">
            @if (e.eventType) {
              <span class="upcoming-card-chip">{{ e.eventType | capitalize }}</span>
            }
            <button type="button" class="upcoming-card-title" (click)="openEvent()">
              {{ e.text }}
            </button>
            <span class="upcoming-card-line">
              <app-icon name="bd-icon-events" aria-hidden="true"></app-icon>
              @if (dayCount() !== undefined && dayCount()! <= 0) {
                {{ 'app.Events.started' | translate }}
              } @else if (dayCount() !== undefined) {
                Starts in {{ dayCount() }} days
              }
            </span>
            @if (place()) {
              <span class="upcoming-card-line">
                <app-icon name="bd-icon-location" aria-hidden="true"></app-icon>
                {{ place() }}
              </span>
            }
          </div>
          <app-event-image
            class="upcoming-card-image"
            [eventImageUrl]="e.imageUrl"
            (imageClick)="openEvent()"
          ></app-event-image>
        </div>
        <button type="button" class="upcoming-card-discussions" (click)="openEvent()">
          <app-icon name="bd-icon-chat-empty" aria-hidden="true"></app-icon>
          <span>{{ 'app.Events.catch-up-with-the-latest-discussions' | translate }}</span>
          <app-icon name="bd-icon-chevron-right" aria-hidden="true"></app-icon>
        </button>
      </article>
    }
  `,
  styleUrl: './events-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsUpcomingCardComponent {
  /**
   * Null and undefined are both accepted: the template draws the article once there is an event.
   */
  readonly event = input<ZentorEvent | null | undefined>();
  readonly source = input<string | null | undefined>();

  /** Worked out when the card is first drawn, and not again. */
  private readonly counted = new Date().getTime();
  /**
   * A replaced event is counted again, but against the same fixed moment, so a card left open past
   * midnight keeps its number. With 3 the card reads "Starts in 3 days", with 0 or less it shows
   * the started text, and with undefined neither text appears.
   */
  readonly dayCount = computed(() => startDateCounter(this.event(), this.counted));
  /**
   * An empty or missing place line drops the whole row, its icon included.
   */
  readonly place = computed(() => eventPlaceLine(this.event()));

  constructor(
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  openEvent(): void {
    // An event without an _id has no page to go to, so the click does nothing.
    const id = this.event()?._id;
    if (!id) {
      return;
    }
    // The source travels as a query parameter, and an empty one is left out altogether. In the
    // context 'trauma', event 'L1' with the source 'feed' gives the pieces 'trauma', 'event', 'L1'
    // and source=feed.
    const source = this.source();
    void this.historyNavController.navigateForward(
      [this.contextService.currentContext.key, 'event', id],
      source ? { queryParams: { source } } : undefined,
    );
  }
}
