/*
 * Downloads one JSON file and reduces it to the flags of the context the user is in. Both public
 * methods go through the same private fetch, which catches read errors and unusable answers, logs
 * them and returns defaults. The version method rejects when that result carries no version, so a
 * failed download surfaces there as a missing version.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../core/context';
import { ClientConfiguration, DEFAULT_CLIENT_CONFIGURATION } from './client-config.model';

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before keys are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Feature flags per context from a file on the app's web host, so features can be switched
 * without a release. Read anew on every call; any failure gives the defaults.
 */
@Injectable()
export class ClientConfigService {
  constructor(
    private readonly http: HttpClient,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  getClientConfiguration(): Promise<ClientConfiguration> {
    return this._fetchClientConfiguration();
  }

  async getRemoteVersion(): Promise<string> {
    const { version } = await this._fetchClientConfiguration();
    if (version === null) {
      throw new Error('client configuration has no version');
    }
    return version;
  }

  private async _fetchClientConfiguration(): Promise<ClientConfiguration> {
    // Read before the request starts, so a context switch during the download does not change
    // which entry is used.
    const contextKey = this.contextService.currentContext.key;
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(appConfig.clientConfigurationsUrl));
    } catch (error) {
      console.error('ERROR: client configuration could not be read:', error);
      // A fresh copy, because the constant is read-only just for the type checker and a caller's
      // change would otherwise reach later fallbacks.
      return { ...DEFAULT_CLIENT_CONFIGURATION };
    }
    if (!isRecord(answer) || Object.keys(answer).length === 0) {
      console.error('ERROR: client configuration is empty');
      return { ...DEFAULT_CLIENT_CONFIGURATION };
    }
    const entry = answer[contextKey];
    if (!isRecord(entry)) {
      console.error(`ERROR: client configuration has no entry for ${contextKey}`);
      return { ...DEFAULT_CLIENT_CONFIGURATION };
    }
    const rawVersion = answer['version'];
    // An empty or non-text version becomes null; the flags are still used.
    const version = typeof rawVersion === 'string' && rawVersion !== '' ? rawVersion : null;
    // Only a literal `true` switches a flag on: "true", 1 or a missing field all give false.
    return {
      version,
      showFeedSmartSwitch: entry['showFeedSmartSwitch'] === true,
      showVideoTranscriptSummary: entry['showVideoTranscriptSummary'] === true,
    };
  }
}

export const CLIENT_CONFIG_SERVICE = new InjectionToken<ClientConfigService>(
  'client-config.service',
  {
    providedIn: 'root',
    // The class names no provider scope itself, so this root factory is what makes the shared
    // instance.
    factory: () => new ClientConfigService(inject(HttpClient), inject(CONTEXT_SERVICE)),
  },
);
