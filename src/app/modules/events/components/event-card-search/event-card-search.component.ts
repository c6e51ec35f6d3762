/*
 * Shows one event as a compact card and passes its two actions on to services. Picture and title
 * both lead to the same opening method, which reports a search result as the source, while the
 * share button goes through a helper shared with the event list item. The card keeps no state
 * beyond its event input, and both actions read that input at the moment of the click.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { EventOpeningService } from '../../event-opening';
import type { ZentorEvent } from '../../zentor-event.model';
import { shareEvent } from '../event-list-item/event-list-item.component';

/** An event in the search results' summary: picture with its type, title, dates and Share. */
@Component({
  selector: 'app-event-card-search',
  template: `
    @let e = event();
    <div class="event-card-search">
      <app-image-with-badge [badgeText]="e?.eventType">
        <app-event-image [eventImageUrl]="e?.imageUrl" (imageClick)="open()"></app-event-image>
      </app-image-with-badge>
      <div class="event-card-search-body">
        <h3 class="event-card-search-title">
          <button type="button" (click)="open()">{{ e?.text }}</button>
        </h3>
        <p class="event-card-search-dates">
          {{ e?.startDate }} {{ 'app.common.to' | translate }} {{ e?.endDate }}
        </p>
      </div>
      <button type="button" id="share-btn" class="event-card-search-share" (click)="share($event)">
        <app-icon name="bd-icon-share" aria-hidden="true"></app-icon>
        {{ 'app.common.share' | translate }}
      </button>
    </div>
  `,
  styles: [
    `
      .event-card-search {
        display: flex;
        align-items: center;
        gap: 12px;
      }
      .event-card-search-body {
        flex: 1;
        min-width: 0;
      }
      .event-card-search-title button,
      .event-card-search-share {
        border: 0;
        padding: 0;
        background: transparent;
        font: inherit;
        color: inherit;
        text-align: start;
        cursor: pointer;
      }
      .event-card-search-dates {
        margin: 4px 0 0;
        color: var(--ion-color-medium-shade, #5f6368);
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventCardSearchComponent {
  /**
   * May be null or undefined: the template then renders with empty values, and open and share pass
   * the missing event on unchanged.
   */
  readonly event = input<ZentorEvent | null | undefined>();

  constructor(
    private readonly eventOpeningService: EventOpeningService,
    private readonly sharingUIService: SharingUIService,
    private readonly appTranslationService: AppTranslationService,
    private readonly toastService: ToastService,
  ) {}

  open(): void {
    // The promise is not awaited, so the click handler returns at once. The last argument is the
    // message for a failure to track the opening.
    void this.eventOpeningService.openOrVisit(
      this.event(),
      ActionSource.searchResult,
      'Could not track event opened action',
    );
  }

  share(event: Event): void {
    // Keeps the click from reaching handlers on elements around the card, so sharing does not also
    // set off a click action there. The card's own open buttons are siblings and would not receive
    // it anyway.
    event.stopPropagation();
    // The helper is a plain function without injection, so the card hands over its own services
    // along with the event.
    void shareEvent(
      this.sharingUIService,
      this.appTranslationService,
      this.toastService,
      this.event(),
    );
  }
}
