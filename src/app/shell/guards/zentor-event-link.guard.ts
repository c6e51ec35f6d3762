/*
 * Supplies the event-specific parts of TrackedLinkGuard, whose canActivate takes the tracking data
 * from linkOf and hands the same link to destination once a home division is known.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, UrlTree } from '@angular/router';
import { contextAddress } from './guard-utils';
import { TrackedLink, TrackedLinkGuard } from './tracked-link.guard';

/** "zentorevent/:zentorEventId": tracks the link and opens the event under the home context. */
@Injectable({ providedIn: 'root' })
export class ZentorEventLinkGuard extends TrackedLinkGuard {
  protected linkOf(route: ActivatedRouteSnapshot): TrackedLink {
    return {
      objectId: route.paramMap.get('zentorEventId') ?? '',
      objectType: 'eventLink',
      objectTitle: 'eventLinkClicked',
      trackingFailure: 'Could not track event detail page open action',
    };
  }

  protected destination(homeDivision: string, link: TrackedLink): UrlTree {
    // A missing id arrives here as an empty objectId and opens the events list instead of a single
    // event.
    return link.objectId
      ? contextAddress(this.router, homeDivision, 'event', link.objectId)
      : contextAddress(this.router, homeDivision, 'events');
  }
}
