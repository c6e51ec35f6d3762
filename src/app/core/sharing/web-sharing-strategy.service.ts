import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { LocationService } from '../utils/location.service';
import { UrlUtilsService } from '../utils/url-utils.service';
import { SHARE_ADDRESSES } from './share-addresses';
import { SharingObject, SocialSharingApp } from './sharing.model';
import { SharingService } from './sharing.service';

const APPLE_PLATFORMS = /mac|iphone|ipod|ipad/i;
/** Addresses built here for the mail and messages apps. */
const HANDED_TO_LOCATION = /^(mailto|sms|smsto):/;

/**
 * Browser and web-app builds: opens the outside service's share page in a small window, or
 * hands a text-message or e-mail address to the page's location.
 */
@Injectable({ providedIn: 'root' })
export class WebSharingStrategy extends SharingService {
  constructor(
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
    urlUtilsService: UrlUtilsService,
    private readonly locationService: LocationService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(contextService, urlUtilsService);
  }

  /** Always true: what the outside service does afterwards is outside the app. */
  async share(target: SocialSharingApp, object: SharingObject): Promise<boolean> {
    const address = this.getShareAddress(target, object);
    if (!address) {
      return true;
    }
    // Only the services' own https pages open in a window; the mail and messages apps take
    // their own addresses through the location.
    if (HANDED_TO_LOCATION.test(address)) {
      this.locationService.href = address;
    } else if (address.startsWith('https://')) {
      this.document.defaultView?.open(
        address,
        '_system',
        'width=600,height=600,noopener,noreferrer',
      );
    }
    return true;
  }

  /** The address that shares the object to the target; none for targets without one. */
  getShareAddress(target: SocialSharingApp, object: SharingObject): string | undefined {
    const link = this.getSharedLink(target, object);
    const title = object.title ?? '';
    const encodedLink = encodeURIComponent(link);
    const encodedTitle = encodeURIComponent(title);
    const combined = encodeURIComponent(`${title} ${link}`);
    switch (target) {
      case SocialSharingApp.FACEBOOK:
        return `${SHARE_ADDRESSES.facebook}sharer/sharer.php?u=${encodedLink}`;
      case SocialSharingApp.TWITTER:
        return `${SHARE_ADDRESSES.twitter}intent/tweet?text=${combined}`;
      case SocialSharingApp.LINKEDIN:
        return `${SHARE_ADDRESSES.linkedin}shareArticle?mini=true&url=${encodedLink}&text=${encodedTitle}`;
      case SocialSharingApp.WHATSAPP:
        return `${SHARE_ADDRESSES.whatsapp}send?text=${combined}`;
      case SocialSharingApp.MESSAGES:
        return this._isApplePlatform() ? `sms://&body=${combined}` : `smsto:?body=${combined}`;
      case SocialSharingApp.EMAIL:
        return `mailto:?subject=${encodedTitle}&body=${encodedLink}`;
      default:
        return undefined;
    }
  }

  private _isApplePlatform(): boolean {
    return APPLE_PLATFORMS.test(this.document.defaultView?.navigator.platform ?? '');
  }
}
