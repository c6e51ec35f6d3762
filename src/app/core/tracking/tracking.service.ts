import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken, OnDestroy, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { isCutShortBySignOut } from '../../auth/services/session-end';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { toServerSpecialtyKey } from '../context/specialty-key';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { StorageService } from '../storage/storage.service';
import { FirstScreenService } from '../ui/first-screen.service';
import { isMobilePlatform } from '../utils/common-utils';
import { generateUuid } from '../utils/uuid';
import { TrackingAction, TranslateAction } from './tracking-action';

/** Where a signed-out browser keeps its anonymous id across restarts. */
export const UUID_STORAGE_KEY = 'uuid-key';

/** A usage event as the tracking endpoint takes it. */
export interface TrackingRequest {
  action: TrackingAction | string;
  params?: Record<string, unknown>;
  appId?: string;
  anonymId?: string;
  awsPersonalisationId?: string;
}

/** The impression of one list item the user has seen. */
export interface ListItemImpressionRequest {
  objectId: string;
  objectType: string;
  /** The list's tracking id, most often an `ActionSource` value. */
  source?: string;
  objectTitle?: string;
  // The recommending expert's user id.
  recommendedByUser?: string | boolean;
  parentType?: string;
  parentId?: string;
  postType?: string;
  /** A case inside a post. */
  subObjectType?: string;
  subObjectId?: string;
  /** Set by the service. */
  platform?: string;
  isIonic?: boolean;
  appId?: string;
}

export type ListItemImpression = ListItemImpressionRequest;

/** The phone's own device identifier; tests replace it. */
export type DeviceIdSource = () => Promise<string | undefined>;

/** The device plugin loads at the first read, so the first screens' code holds none of it. */
export const DEVICE_ID_SOURCE = new InjectionToken<DeviceIdSource>('device-id.source', {
  providedIn: 'root',
  factory: () => async () => {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  },
});

/** The query parameters a click or a navigation may carry the visit's campaign in. */
export interface SourceCampaignParams {
  source?: string;
  campaign?: string;
  utm_source?: string;
  utm_campaign?: string;
  [name: string]: unknown;
}

const PHONE_ORTHOPEDICS_KEY = 'ort';

/**
 * Reports usage events to the builder's tracking endpoint, completed with the platform, the
 * application id, the campaign of the visit and, for signed-out visitors, an anonymous id.
 */
@Injectable({ providedIn: 'root' })
export class TrackingService implements OnDestroy {
  private _source?: string;
  private _campaign?: string;
  private _anonymId?: Promise<string>;
  private readonly _navigation: Subscription;

  constructor(
    private readonly http: HttpClient,
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    private readonly router: Router,
    @Inject(DEVICE_ID_SOURCE) private readonly deviceId: DeviceIdSource,
    private readonly firstScreenService: FirstScreenService,
  ) {
    // A marketing link's campaign marks every event until the app restarts.
    this.rememberSourceCampaign(this.router.routerState.snapshot.root.queryParams);
    this._navigation = this.router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe(() =>
        this.rememberSourceCampaign(this.router.routerState.snapshot.root.queryParams),
      );
  }

  ngOnDestroy(): void {
    this._navigation.unsubscribe();
  }

  /**
   * Sends one event; resolves once the server answered and rejects when it fails. An event
   * cut short by a sign-out is dropped quietly.
   */
  async track(request?: TrackingRequest | null): Promise<unknown> {
    if (!request) {
      return undefined;
    }
    const body: TrackingRequest = { ...request };
    if (request.params) {
      body.params = { ...request.params };
    }
    this._completeParams(body);
    const url = `${appConfig.trackingUrl}track`;
    try {
      // Described as it stood when it happened; sent once the first screen has been drawn.
      await this.firstScreenService.whenShown();
      const signedIn = await this.authService.isSignedIn();
      body.appId = request.appId ?? this._appId(signedIn);
      if (signedIn) {
        return await firstValueFrom(this.authService.securePost(url, body));
      }
      body.anonymId = await this._anonymousId();
      return await firstValueFrom(this.http.post(url, body));
    } catch (error) {
      if (isCutShortBySignOut(error)) {
        // The session ended under the event: it is dropped with the screen it described.
        return undefined;
      }
      console.error(error);
      throw error;
    }
  }

  /** Tracks a click; it never fails towards the caller. */
  async trackGenericClickedAction(
    objectId: string,
    objectType: string,
    objectTitle: string,
    queryParams?: SourceCampaignParams | null,
  ): Promise<void> {
    this.rememberSourceCampaign(queryParams);
    try {
      await this.track({
        action: TrackingAction.clicked,
        params: { objectId, objectType, objectTitle },
      });
    } catch (error) {
      console.error('Something went wrong on generic click action: ', error);
    }
  }

  /** Tracks a translation or its undoing; it never fails towards the caller. */
  async trackTranslateAction(
    objectId: string,
    objectType: string,
    objectTitle: string,
    toLanguage: string,
    action: TranslateAction | string,
    awsPersonalisationId?: string | null,
    queryParams?: SourceCampaignParams | null,
  ): Promise<void> {
    this.rememberSourceCampaign(queryParams);
    const request: TrackingRequest = {
      action: TrackingAction.translated,
      params: { objectId, objectType, objectTitle, toLanguage, action },
    };
    if (awsPersonalisationId) {
      request.awsPersonalisationId = awsPersonalisationId;
    }
    try {
      await this.track(request);
    } catch (error) {
      console.error('Something went wrong while tracking translated action: ', error);
    }
  }

  /** Tracks a page being opened; it never fails towards the caller. */
  async trackGenericPageOpenedAction(objectId: string, objectTitle: string): Promise<void> {
    try {
      await this.track({
        action: TrackingAction.pageOpened,
        params: { objectId, objectType: 'pageLoaded', objectTitle },
      });
    } catch (error) {
      console.error('Something went wrong while tracking generic page opened action: ', error);
    }
  }

  /** Signed-out impressions are never sent: the promise rejects without a reason. */
  async trackListItemImpression(request?: ListItemImpressionRequest | null): Promise<void> {
    if (!request) {
      return;
    }
    request.platform = appConfig.platform;
    request.isIonic = true;
    const signedIn = await this._logged(this.authService.isSignedIn());
    if (!signedIn) {
      return Promise.reject();
    }
    request.appId ??= this._appId(true);
    await this._logged(
      firstValueFrom(
        this.authService.securePost(`${appConfig.trackingUrl}impression/track`, request),
      ),
    );
  }

  /** A given source or campaign marks this and every later event; the utm ones win. */
  rememberSourceCampaign(params?: SourceCampaignParams | null): void {
    if (!params) {
      return;
    }
    for (const [name, field] of [
      ['source', '_source'],
      ['campaign', '_campaign'],
      ['utm_source', '_source'],
      ['utm_campaign', '_campaign'],
    ] as const) {
      const value = params[name];
      if (typeof value === 'string' && value) {
        this[field] = value;
      }
    }
  }

  /** Failures are written to the console and passed on. */
  private async _logged<T>(work: Promise<T>): Promise<T> {
    try {
      return await work;
    } catch (error) {
      console.error(error);
      throw error;
    }
  }

  private _completeParams(body: TrackingRequest): void {
    if (body.params) {
      body.params['platform'] = appConfig.platform;
      body.params['isIonic'] = true;
    }
    if (!this._source && !this._campaign) {
      return;
    }
    const params = (body.params ??= {});
    const sourceCampaign: Record<string, string> = {};
    params['sourceCampaign'] = sourceCampaign;
    if (this._source) {
      sourceCampaign['source'] = this._source;
      params['source'] ??= this._source;
    }
    if (this._campaign) {
      sourceCampaign['marketingCampaign'] = this._campaign;
      params['marketingCampaign'] = this._campaign;
    }
  }

  private _appId(signedIn: boolean): string {
    const base = signedIn
      ? this.contextService.currentContext.key
      : appConfig.authentication.clientId;
    let appId = toServerSpecialtyKey(base);
    if (isMobilePlatform(appConfig.platform)) {
      if (appId === 'orthopedics') {
        appId = PHONE_ORTHOPEDICS_KEY;
      }
      appId = `${appId}-${appConfig.platform}`;
    }
    return appId;
  }

  /** One id for the whole visit, shared by events that ask for it at the same moment. */
  private _anonymousId(): Promise<string> {
    this._anonymId ??= this._readAnonymousId().catch((error: unknown) => {
      this._anonymId = undefined;
      throw error;
    });
    return this._anonymId;
  }

  private async _readAnonymousId(): Promise<string> {
    if (isMobilePlatform(appConfig.platform)) {
      const identifier = await this.deviceId().catch(() => undefined);
      if (identifier) {
        return identifier;
      }
    }
    const stored = await this.storageService.get<string>(UUID_STORAGE_KEY);
    if (typeof stored === 'string' && stored) {
      return stored;
    }
    const created = generateUuid();
    await this.storageService.set(UUID_STORAGE_KEY, created);
    return created;
  }
}

/** Screens inject the service under this token. */
export const TRACKING_SERVICE = new InjectionToken<TrackingService>('tracking.service', {
  providedIn: 'root',
  factory: () => inject(TrackingService),
});
