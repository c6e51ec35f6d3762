/*
 * Loads the player library by adding a script element to the page, and builds the settings with
 * which a view embeds one video. The constructor works out the address, starts the load at once
 * and follows the user profile; getContentForKalturaVideo waits for the load and then combines the
 * ids it was given with the user's foundation id. Nothing is embedded here: the widget found on
 * window is kept in kWidget, and the view calls embed on it once its target element is in the
 * page.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, InjectionToken, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import type { KalturaSettings } from '../../../../core/config/specialty-context.model';

export interface ZentorVideosServiceConfig {
  context: string;
  kaltura: KalturaSettings;
}

export const ZENTOR_VIDEOS_SERVICE_CONFIG = new InjectionToken<ZentorVideosServiceConfig>(
  'zentor-videos.service.config',
);

/** The player library's entry object, as far as the app uses it. */
export interface KalturaWidget {
  embed(targetId: string, settings: KalturaEmbedSettings): void;
}

export interface KalturaEmbedSettings {
  wid: string;
  uiconf_id: number;
  entry_id: string;
  flashvars: Record<string, unknown>;
}

/** What a view needs to embed one hosted entry: the target element's id and the settings. */
export interface KalturaVideoContent {
  targetId: string;
  settings: KalturaEmbedSettings;
}

/**
 * An element id has to be unique within a document, so a page can hold one player target at a
 * time.
 */
export const KALTURA_TARGET_ID = 'kaltura_player_1';

interface ScriptModel {
  name: string;
  src: string;
  /**
   * Turns true in the load handler once the widget was found, and is not set back afterwards.
   */
  loaded: boolean;
}

/** The library address; none when the ids or the host are not what the service expects. */
export function kalturaLibraryUrl(
  kaltura: KalturaSettings,
  host: string = appConfig.videoPlayerLibraryHost,
  allowPlainHttp: boolean = appConfig.environment === 'dev',
): string | undefined {
  const partnerId = String(kaltura.partnerId);
  const uiconfId = String(kaltura.uiconfId);
  // Only digits pass, so the ids can go into the path without escaping. 1234567 and 12345678 are
  // accepted, while a partner id of 123 gives undefined.
  if (!/^\d{7}$/.test(partnerId) || !/^\d{8}$/.test(uiconfId)) {
    return undefined;
  }
  let origin: URL;
  try {
    // The URL constructor throws on a host without a scheme, such as "cdn.videos.example", which
    // is then treated like any other unusable host.
    origin = new URL(host);
  } catch {
    return undefined;
  }
  const secure = origin.protocol === 'https:' || (allowPlainHttp && origin.protocol === 'http:');
  if (!secure) {
    return undefined;
  }
  // Only the origin of the host is used, so a path or trailing slash in the setting is dropped.
  // Partner id 1234567 gives "/p/1234567/sp/123456700/…".
  return `${origin.origin}/p/${partnerId}/sp/${partnerId}00/embedIframeJs/uiconf_id/${uiconfId}/partner_id/${partnerId}`;
}

/**
 * The foundation's hosted videos: loads the video service's player library once per context
 * service and builds the embed settings of one entry for the signed-in user.
 */
@Injectable()
export class ZentorVideosService implements OnDestroy {
  readonly scriptUrl: string | undefined;
  readonly script: ScriptModel;
  kWidget?: KalturaWidget;
  user: UserProfile | null = null;

  /**
   * Present only while a load is running.
   */
  private _loading?: Promise<boolean>;
  private readonly _subscription: Subscription;

  constructor(
    @Inject(ZENTOR_VIDEOS_SERVICE_CONFIG) readonly config: ZentorVideosServiceConfig,
    @Inject(DOCUMENT) private readonly document: Document,
    authService: AuthService,
  ) {
    this.scriptUrl = kalturaLibraryUrl(config.kaltura);
    this.script = { name: config.context, src: this.scriptUrl ?? '', loaded: false };
    // Swallowed to avoid an unhandled rejection: _load has already logged the failure, and a later
    // caller starts its own attempt.
    this.loadScript().catch(() => undefined);
    this._subscription = authService.userProfileAsObservable.subscribe(
      (user) => (this.user = user),
    );
  }

  ngOnDestroy(): void {
    this._subscription.unsubscribe();
  }

  /** Concurrent callers share one load; a failed load is tried again by the next caller. */
  loadScript(): Promise<boolean> {
    if (this.kWidget) {
      return Promise.resolve(true);
    }
    if (!this._loading) {
      // The field holds the promise that finally returns, so it is cleared before that promise
      // settles. A caller that retries after a failure therefore starts a new load; after a
      // success the kWidget check above answers instead.
      this._loading = this._load().finally(() => (this._loading = undefined));
    }
    return this._loading;
  }

  /**
   * Rejects with false when the library cannot be loaded, and resolves to null when the user's
   * foundation id or one of the two ids is missing.
   */
  async getContentForKalturaVideo(
    entryId?: string,
    widgetId?: string,
  ): Promise<KalturaVideoContent | null> {
    await this.loadScript();
    // Read after the wait, so a profile that arrives while the library is loading still counts.
    const zentorId = this.user?.zentorId;
    if (!this.script.loaded || !this.kWidget || !zentorId || !entryId || !widgetId) {
      return null;
    }
    return {
      targetId: KALTURA_TARGET_ID,
      settings: {
        wid: widgetId,
        uiconf_id: Number(this.config.kaltura.uiconfId),
        entry_id: entryId,
        flashvars: {
          userId: zentorId,
          statistics: { plugin: true, applicationName: 'Kivora', hideKs: true },
          streamerType: 'auto',
          localizationCode: 'en',
          leadWithHTML5: 'true',
          'sideBarContainer.plugin': 'true',
          'sideBarContainer.position': 'left',
          'sideBarContainer.clickToClose': 'true',
          'chapters.plugin': 'true',
          'chapters.layout': 'vertical',
          'chapters.thumbnailRotator': 'false',
          'streamSelector.plugin': 'true',
          'EmbedPlayer.SpinnerTarget': 'videoHolder',
          'dualScreen.plugin': 'true',
          'expandToggleBtn.plugin': 'false',
          'EmbedPlayer.EnableFullscreen': 'true',
          'moderation.plugin': 'false',
        },
      },
    };
  }

  private _load(): Promise<boolean> {
    const src = this.scriptUrl;
    if (!src) {
      console.error("Couldn't load script: ", src, 'the player library address is not valid');
      return Promise.reject(false);
    }
    return new Promise<boolean>((resolve, reject) => {
      const element = this.document.createElement('script');
      element.src = src;
      element.onload = () => {
        // By the time of the load event the script has run and had its chance to define kWidget. A
        // document without a window has a null defaultView and ends like a library without the
        // widget.
        const widget = (this.document.defaultView as { kWidget?: KalturaWidget } | null)?.kWidget;
        if (!widget) {
          console.error("Couldn't load script: ", src, 'the library defined no kWidget');
          reject(false);
          return;
        }
        this.kWidget = widget;
        this.script.loaded = true;
        resolve(true);
      };
      element.onerror = (error) => {
        console.error("Couldn't load script: ", src, error);
        // Keeps failed elements from piling up in the page when later callers try again.
        element.remove();
        reject(false);
      };
      // Inserting the element is what starts the download, so both handlers are attached before
      // this.
      this.document.body.appendChild(element);
    });
  }
}
