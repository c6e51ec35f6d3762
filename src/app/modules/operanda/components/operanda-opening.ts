import { Inject, Injectable } from '@angular/core';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { OperandaSearchResult } from '../operanda-search-result.model';

/** True for the surgical reference's web pages: http(s) only. */
export function isOperandaWebAddress(url: string | null | undefined): url is string {
  if (!url) {
    return false;
  }
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opening an Operanda item from its cards: tracked once, then its page. */
@Injectable({ providedIn: 'root' })
export class OperandaOpeningService {
  constructor(
    private readonly linkOpenerService: LinkOpenerService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  /** Tracked for every item; only a web address is opened. */
  open(item: OperandaSearchResult | null | undefined): void {
    if (!item) {
      return;
    }
    this.trackOperandaLinkClicked(item);
    if (!isOperandaWebAddress(item.url)) {
      console.warn('an Operanda item without a web address was not opened');
      return;
    }
    this.linkOpenerService.open(item.url);
  }

  /** Not awaited: the page opens whether or not the tracking call succeeds. */
  trackOperandaLinkClicked(item: OperandaSearchResult): void {
    this.trackingService
      .track({
        action: TrackingAction.operandaLinkOpened,
        params: { objectId: item.url ?? '', objectType: 'operanda', objectTitle: item.title ?? '' },
      })
      .catch((error: unknown) => console.error('the Operanda link could not be tracked', error));
  }
}
