import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { toServerSpecialtyKey } from '../context/specialty-key';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { StorageService } from '../storage/storage.service';
import { isMobilePlatform } from '../utils/common-utils';
import { generateUuid } from '../utils/uuid';
import { TrackingAction } from './tracking-action';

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
export class TrackingService {
  private _source?: string;
  private _campaign?: string;
  private _anonymId?: string;

  constructor(
    private readonly http: HttpClient,
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
  ) {}

  /** Sends one event; resolves once the server answered and rejects when it fails. */
  async track(request?: TrackingRequest | null): Promise<unknown> {
    if (!request) {
      return undefined;
    }
    const body: TrackingRequest = { ...request, params: request.params && { ...request.params } };
    this._completeParams(body);
    const url = `${appConfig.trackingUrl}track`;
    try {
      const signedIn = await this.authService.isSignedIn();
      body.appId = request.appId ?? this._appId(signedIn);
      if (signedIn) {
        return await firstValueFrom(this.authService.securePost(url, body));
      }
      body.anonymId = await this._anonymousId();
      return await firstValueFrom(this.http.post(url, body));
    } catch (error) {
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

  private async _anonymousId(): Promise<string> {
    if (this._anonymId) {
      return this._anonymId;
    }
    const stored = await this.storageService.get<string>(UUID_STORAGE_KEY);
    if (typeof stored === 'string' && stored) {
      this._anonymId = stored;
      return stored;
    }
    const created = generateUuid();
    this._anonymId = created;
    await this.storageService.set(UUID_STORAGE_KEY, created);
    return created;
  }
}

/** Screens inject the service under this token. */
export const TRACKING_SERVICE = new InjectionToken<TrackingService>('tracking.service', {
  providedIn: 'root',
  factory: () => inject(TrackingService),
});
