/*
 * Shows one event and opens its link from either the picture or the text button, both of which end
 * in `open`. The event is held in a signal, while the fallback link is read from the current
 * context at the moment of the tap. Unlike the article and group rows it does no navigation inside
 * the app and reports nothing to its parent.
 */
import { ChangeDetectionStrategy, Component, Inject, Input, signal } from '@angular/core';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';

/** A recommended foundation event; a tap opens its website, else the context's events page. */
@Component({
  selector: 'app-top-recommended-event',
  template: `
    <!-- The picture is a button of its own, so the texts take the second one. -->
    <div class="recommendation-row">
      <app-event-image
        class="recommendation-row-picture"
        [eventImageUrl]="shown()?.imageUrl"
        (imageClick)="open()"
      ></app-event-image>
      <button type="button" class="recommendation-row-main" (click)="open()">
        <span class="recommendation-row-texts">
          <span class="recommendation-row-title">{{ shown()?.text }}</span>
        </span>
        <span class="recommendation-row-label">{{ 'app.event.event' | translate }}</span>
      </button>
    </div>
  `,
  styleUrl: './recommendation-rows.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopRecommendedEventComponent {
  readonly shown = signal<ZentorEvent | null>(null);
  @Input() set event(value: ZentorEvent | null | undefined) {
    this.shown.set(value ?? null);
  }

  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly linkOpenerService: LinkOpenerService,
  ) {}

  open(): void {
    // `||` lets an empty website fall through to the context's link as well; with neither there is
    // nothing to open.
    const link = this.shown()?.website || this.contextService.currentContext.moreEventsLink;
    if (!link) {
      return;
    }
    // The opener may throw, and a tap on a bad link should not surface as an unhandled error.
    try {
      this.linkOpenerService.open(link);
    } catch (error) {
      // Only web addresses open; anything else is left alone.
      console.warn('the event link was not opened', error);
    }
  }
}
