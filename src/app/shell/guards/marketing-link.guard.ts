/*
 * Supplies the marketing-specific parts of a tracked link, its tracking fields and its
 * destination, to TrackedLinkGuard, which the class extends.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, UrlTree } from '@angular/router';
import { contextAddress } from './guard-utils';
import { marketingTargetPage } from './marketing-target';
import { TrackedLink, TrackedLinkGuard } from './tracked-link.guard';

/** "marketing/:targetPlace": tracks the link and leads to its page under the home context. */
@Injectable({ providedIn: 'root' })
export class MarketingLinkGuard extends TrackedLinkGuard {
  protected linkOf(route: ActivatedRouteSnapshot): TrackedLink {
    return {
      objectId: route.paramMap.get('targetPlace') ?? '',
      objectType: 'marketingLink',
      objectTitle: 'marketingLinkClicked',
      trackingFailure: 'Could not track marketing page open action',
    };
  }

  /**
   * An unknown target such as 'other' opens the feed, while link.objectId keeps the original word.
   * The division may be the server's name: 'orthopedics' gives /orthopedics/feed.
   */
  protected destination(homeDivision: string, link: TrackedLink): UrlTree {
    return contextAddress(this.router, homeDivision, marketingTargetPage(link.objectId));
  }
}
