import { InjectionToken } from '@angular/core';

/**
 * The phone's social-sharing plugin. The checks reject when the target cannot be used; the
 * share calls hand the content to the target app or the system sharing sheet.
 */
export interface SocialSharingPlugin {
  canShareViaEmail(): Promise<unknown>;
  /** The app with this package id (Android) or service id (iOS) is there. */
  canShareVia(appId: string): Promise<unknown>;
  shareViaEmail(body: string, subject: string, to: string[]): Promise<unknown>;
  shareViaFacebook(message: string, image: string | null, url: string | null): Promise<unknown>;
  shareViaTwitter(message: string, image: string | null, url: string | null): Promise<unknown>;
  shareViaWhatsApp(message: string, image: string | null, url: string | null): Promise<unknown>;
  shareViaSMS(message: string, phoneNumber: string | null): Promise<unknown>;
  /** Shares through the app of that name. */
  shareVia(
    appName: string,
    message: string,
    subject: string | null,
    image: string | null,
    url: string | null,
  ): Promise<unknown>;
  /** The system sharing sheet. */
  share(
    message: string | null,
    subject: string | null,
    file: string | null,
    url: string | null,
  ): Promise<unknown>;
}

/** Provided on phone builds only. */
export const SOCIAL_SHARING_PLUGIN = new InjectionToken<SocialSharingPlugin>(
  'social-sharing.plugin',
);
