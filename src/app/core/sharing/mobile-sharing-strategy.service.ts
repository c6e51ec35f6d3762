/*
 * Shares an object from a phone by passing its link, title and picture to the plugin method of the
 * chosen target. The target is checked first, with a plugin rejection turned into false, and only
 * then is the share started. Link and picture come from helpers inherited from SharingService, so
 * this class decides just the check and the order of the plugin's arguments.
 */
import { Inject, Injectable, Optional } from '@angular/core';
import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { UrlUtilsService } from '../utils/url-utils.service';
import { SHARE_APP_PACKAGE_IDS, SharingObject, SocialSharingApp } from './sharing.model';
import { SharingService } from './sharing.service';
import { SOCIAL_SHARING_PLUGIN, SocialSharingPlugin } from './social-sharing-plugin';

/**
 * The const assertion keeps the three literal types, so the type below can index the package-id
 * table without a cast.
 */
const CHECKED_APPS = [
  SocialSharingApp.FACEBOOK,
  SocialSharingApp.LINKEDIN,
  SocialSharingApp.TWITTER,
] as const;
type CheckedApp = (typeof CHECKED_APPS)[number];

/** Phone builds: shares through the social-sharing plugin once the target app is there. */
@Injectable({ providedIn: 'root' })
export class MobileSharingStrategy extends SharingService {
  constructor(
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
    urlUtilsService: UrlUtilsService,
    @Optional()
    @Inject(SOCIAL_SHARING_PLUGIN)
    private readonly socialSharing: SocialSharingPlugin | null,
  ) {
    super(contextService, urlUtilsService);
  }

  /** Resolves with the target's availability; the share itself is not waited for. */
  async share(target: SocialSharingApp, object: SharingObject): Promise<boolean> {
    const available = await this.canShareWithApp(target);
    if (available) {
      // Without this catch a failed share would be an unhandled rejection, since the caller
      // already has its answer: true even if the share fails later.
      this._share(target, object).catch((error: unknown) =>
        console.error(`sharing to ${target} failed`, error),
      );
    }
    return available;
  }

  /** E-mail and the three social apps are checked; every other target needs no check. */
  async canShareWithApp(target: SocialSharingApp): Promise<boolean> {
    if (!this.socialSharing) {
      console.error('social sharing is not available');
      return false;
    }
    try {
      if (target === SocialSharingApp.EMAIL) {
        await this.socialSharing.canShareViaEmail();
      } else if (this._isCheckedApp(target)) {
        // Any platform other than iOS takes the Android ids, so Twitter is then looked up as
        // com.twitter.android.
        const platform = appConfig.platform === Platform.IOS ? 'ios' : 'android';
        // The resolved value is ignored; only a rejection counts as an absent app.
        await this.socialSharing.canShareVia(SHARE_APP_PACKAGE_IDS[platform][target]);
      }
      return true;
    } catch (error) {
      console.error(`cannot share to ${target}`, error);
      return false;
    }
  }

  private async _share(target: SocialSharingApp, object: SharingObject): Promise<void> {
    // The cast holds because share gets here only after canShareWithApp, which answers false for a
    // null plugin.
    const plugin = this.socialSharing as SocialSharingPlugin;
    const link = this.getSharedLink(target, object);
    const title = object.title ?? '';
    const image = this.getSharedImage(object);
    // Argument order differs between plugin methods: Twitter takes the link first, Facebook last,
    // and SMS has one text for title and link.
    switch (target) {
      case SocialSharingApp.EMAIL:
        await plugin.shareViaEmail(link, title, ['']);
        break;
      case SocialSharingApp.FACEBOOK:
        await plugin.shareViaFacebook(title, image, link);
        break;
      case SocialSharingApp.LINKEDIN:
        await plugin.shareVia('linkedin', title, null, image, link);
        break;
      case SocialSharingApp.TWITTER:
        await plugin.shareViaTwitter(link, image, title);
        break;
      case SocialSharingApp.WHATSAPP:
        await plugin.shareViaWhatsApp(title, null, link);
        break;
      case SocialSharingApp.MESSAGES:
        await plugin.shareViaSMS(`${title} ${link}`, null);
        break;
      case SocialSharingApp.OS_SHARING_OPTIONS:
        await plugin.share(title, title, null, link);
        break;
      // LINK_COPIED ends here: it passes the check, so share resolves true without a plugin call.
      default:
        break;
    }
  }

  private _isCheckedApp(target: SocialSharingApp): target is CheckedApp {
    return (CHECKED_APPS as readonly SocialSharingApp[]).includes(target);
  }
}
