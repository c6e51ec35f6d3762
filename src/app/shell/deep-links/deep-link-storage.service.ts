import { Inject, Injectable } from '@angular/core';
import { isAuthPagePath } from '../../auth/auth-page-path';
import { AuthService } from '../../auth/services/auth.service';
import { SESSION_STORAGE_SERVICE } from '../../core/storage/storage.tokens';
import { StorageService } from '../../core/storage/storage.service';
import { ParsedUrl, UrlUtilsService } from '../../core/utils/url-utils.service';

export const LAST_PATH_KEY = 'last-path';
export const SOURCE_CAMPAIGN_KEY = 'source-campaign';
export const MARKETING_CAMPAIGN_KEY = 'marketing-campaign';

/** The foundation's sign-in return page: followed, but never kept for after sign-in. */
const SIGN_IN_RETURN_PATH = '/auth-zentor-redirect';

/** The campaign a landing address carried; the utm parameters win over the plain ones. */
export interface CampaignInfo {
  source?: string;
  marketingCampaign?: string;
}

/**
 * Keeps the link a signed-out visitor followed, and the campaign of the landing address,
 * until after sign-in. The marketing campaign outlives `clear` for the sign-up data.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkStorage {
  constructor(
    private readonly authService: AuthService,
    private readonly urlUtilsService: UrlUtilsService,
    @Inject(SESSION_STORAGE_SERVICE) private readonly storageService: StorageService,
  ) {}

  /** True when the visitor is signed out, also when the address itself was refused. */
  async saveDeepLinkIfNotSignedIn(url: string): Promise<boolean> {
    if (await this.authService.isSignedIn()) {
      return false;
    }
    await this.saveDeepLinkInLocalStorage(url);
    return true;
  }

  async saveDeepLinkInLocalStorage(url: string): Promise<boolean> {
    const parsed = url ? this._parse(url) : undefined;
    if (!parsed || parsed.path === SIGN_IN_RETURN_PATH) {
      return false;
    }
    if (isAuthPagePath(parsed.path)) {
      // Where sign-in starts is never where it leads; the landing's campaign still counts.
      await Promise.all(this._campaignWrites(parsed));
      return false;
    }
    // Names and values are encoded again, so a value holding "&" or "=" comes back whole.
    const query = this.urlUtilsService.object2queryString(parsed.query);
    const lastPath = query ? `${parsed.path}?${query}` : parsed.path;
    await Promise.all([
      this.storageService.set(LAST_PATH_KEY, lastPath),
      ...this._campaignWrites(parsed),
    ]);
    return true;
  }

  /** Writes the campaign of a signed-out landing, an empty one included. */
  async saveCampaignInfoIfPresent(url: string): Promise<boolean> {
    if (await this.authService.isSignedIn()) {
      return false;
    }
    const parsed = url ? this._parse(url) : undefined;
    if (!parsed || parsed.path === SIGN_IN_RETURN_PATH) {
      return false;
    }
    await Promise.all(this._campaignWrites(parsed));
    return true;
  }

  async getSavedDeepLink(): Promise<string | undefined> {
    const link = await this.storageService.get<string>(LAST_PATH_KEY);
    return typeof link === 'string' ? link : undefined;
  }

  async getSavedCampaignInfo(): Promise<CampaignInfo | undefined> {
    return (await this.storageService.get<CampaignInfo>(SOURCE_CAMPAIGN_KEY)) ?? undefined;
  }

  async getMarketingCampaignInfo(): Promise<CampaignInfo | undefined> {
    return (await this.storageService.get<CampaignInfo>(MARKETING_CAMPAIGN_KEY)) ?? undefined;
  }

  async clear(): Promise<void> {
    await Promise.all([
      this.storageService.remove(LAST_PATH_KEY),
      this.storageService.remove(SOURCE_CAMPAIGN_KEY),
    ]);
  }

  private _campaignWrites(parsed: ParsedUrl): Promise<void>[] {
    const campaign = this._campaignInfo(parsed.query);
    return [
      this.storageService.set(SOURCE_CAMPAIGN_KEY, campaign),
      this.storageService.set(MARKETING_CAMPAIGN_KEY, campaign),
    ];
  }

  private _campaignInfo(query: Record<string, string>): CampaignInfo {
    const info: CampaignInfo = {};
    const source = query['utm_source'] ?? query['source'];
    const campaign = query['utm_campaign'] ?? query['campaign'];
    if (source !== undefined) {
      info.source = source;
    }
    if (campaign !== undefined) {
      info.marketingCampaign = campaign;
    }
    return info;
  }

  private _parse(url: string): ParsedUrl | undefined {
    try {
      return this.urlUtilsService.parse(url);
    } catch (error) {
      console.warn('deep link not saved: the address cannot be parsed', error);
      return undefined;
    }
  }
}
