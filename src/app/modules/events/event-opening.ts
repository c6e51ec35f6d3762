/*
 * Leads a tap on an event card to the in-app event page, the event's own website or the catalogue
 * link of the current context. One path asks for verification before it navigates; the other
 * chooses by attendance and reports a visit to tracking before openEventLink takes over. The
 * service holds no state: the context is read during each call.
 */
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { VerificationStatus } from '../../auth/auth.enums';
import { VerificationService } from '../../auth/verification/verification.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { TrackingAction } from '../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { openEventLink } from './event-links';
import type { ZentorEvent } from './zentor-event.model';

/** The two ways the event cards open an event: its page for the verified, or its own site. */
@Injectable({ providedIn: 'root' })
export class EventOpeningService {
  constructor(
    private readonly verificationService: VerificationService,
    private readonly historyNavController: HistoryNavController,
    private readonly router: Router,
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** The event page, only once verification answers verified; it shows its own notices. */
  async openEventPage(event: ZentorEvent | null | undefined): Promise<void> {
    // Without an `_id` there is no route to build, so verification is not even asked for.
    if (!event?._id) {
      return;
    }
    // The context key is read after this wait, so the route follows the context current at that
    // moment.
    const status = await this.verificationService.verify();
    if (status === VerificationStatus.VERIFIED) {
      await this.historyNavController.navigateForward([
        '/',
        this.contextService.currentContext.key,
        'event',
        event._id,
      ]);
    }
  }

  /** An attended event opens inside the app; any other its site, or the catalogue, tracked. */
  async openOrVisit(
    event: ZentorEvent | null | undefined,
    source: string | undefined,
    trackingFailure: string,
  ): Promise<void> {
    if (!event) {
      return;
    }
    const context = this.contextService.currentContext;
    if (event.isAttendee) {
      // A source of 'home' adds ?source=home to the route; without one no query is added.
      await this.router.navigate(['/', context.key, 'event', event._id], {
        queryParams: source ? { source } : {},
      });
      return;
    }
    // The link opens once tracking has settled, and a tracking failure is only logged, so the
    // visit still goes ahead.
    try {
      await this.trackingService.track({
        action: TrackingAction.zentorEventViewOrigin,
        params: {
          eventId: event.zentorEventId,
          kivoraEventId: event._id,
          eventTitle: event.text,
          url: event.website,
          eventType: event.eventType,
          ...(source ? { source } : {}),
        },
      });
    } catch (error) {
      console.error(trackingFailure, error);
    }
    // With `||` an empty website also falls back to the catalogue; if both are missing,
    // openEventLink does nothing.
    openEventLink(this.linkOpenerService, event.website || context.moreEventsLink);
  }
}
