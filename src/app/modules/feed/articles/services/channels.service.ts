/*
 * Answers channel lookups from the nearest copy that fits: memory first, then local storage, then
 * a download from the search server. A download writes its result to storage and then to memory,
 * so later lookups stop earlier. Storage holds one dated entry per context under a single key,
 * while memory holds a single context and no date. Simultaneous downloads for one context are
 * merged into one promise.
 */
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { StorageService } from '../../../../core/storage/storage.service';
import { LOCAL_STORAGE_SERVICE } from '../../../../core/storage/storage.tokens';
import { ChannelInfo, ChannelsMap, ChannelsResponse, StoredChannels } from '../articles.model';

export const CHANNELS_STORAGE_KEY = 'channels';

/** The UTC day as the stored maps carry it: day, month from 0 and year, e.g. "1-0-2027". */
export function utcDateText(date: Date = new Date()): string {
  return `${date.getUTCDate()}-${date.getUTCMonth()}-${date.getUTCFullYear()}`;
}

/**
 * The per-context map of content channels from the search server, kept in local storage for
 * the current UTC day and in memory for the context last loaded.
 */
@Injectable({ providedIn: 'root' })
export class ChannelsService {
  /**
   * Replaced whenever another context is loaded. The same object is handed to callers, so changing
   * a returned map changes later answers too.
   */
  private _memory?: { context: string; channels: ChannelsMap };
  /** Lookups that miss at the same moment share one download per context. */
  private readonly _downloads = new Map<string, Promise<ChannelsMap>>();

  constructor(
    private readonly http: HttpClient,
    private readonly schemaValidator: SchemaValidator,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
  ) {}

  async getChannels(force = false, context?: string): Promise<ChannelsMap> {
    // An empty `context` counts as absent and falls back to the current one.
    const key = context || this.contextService.currentContext?.key;
    if (!key) {
      throw new Error('No context specified');
    }
    try {
      if (force) {
        // The `await` keeps a rejection inside this `try`; returning the bare promise would skip
        // the logging below.
        return await this.fetchChannels(key);
      }
      if (this._memory?.context === key) {
        return this._memory.channels;
      }
      const stored =
        await this.storageService.get<Record<string, StoredChannels>>(CHANNELS_STORAGE_KEY);
      const entry = stored?.[key];
      // An entry from another day is ignored: one dated "1-0-2027" no longer matches when today
      // gives "2-0-2027".
      if (entry?.channels && entry.lastUpdateDate === utcDateText()) {
        this._memory = { context: key, channels: entry.channels };
        return entry.channels;
      }
      return await this.fetchChannels(key);
    } catch (error) {
      console.error('channels could not be loaded', error);
      throw error;
    }
  }

  async getChannelInfo(channelId: string): Promise<ChannelInfo> {
    if (!channelId) {
      throw new Error('Channel id is required');
    }
    const channels = await this.getChannels();
    // The own-property test keeps ids such as "constructor" from finding members that plain
    // objects inherit.
    const info = Object.prototype.hasOwnProperty.call(channels, channelId)
      ? channels[channelId]
      : undefined;
    if (!info) {
      throw new Error(`No channel info found for this channel id ${channelId}`);
    }
    return info;
  }

  fetchChannels(context: string): Promise<ChannelsMap> {
    const running = this._downloads.get(context);
    if (running) {
      return running;
    }
    // The entry is removed on success and on failure, so a failed download can be tried again. The
    // callback runs asynchronously, hence after the `set` below.
    const download = this._download(context).finally(() => this._downloads.delete(context));
    this._downloads.set(context, download);
    return download;
  }

  private async _download(context: string): Promise<ChannelsMap> {
    const url = `${appConfig.searchServer}brevant-${encodeURIComponent(context)}-${appConfig.environment}/channelsMap.json`;
    const reply = await firstValueFrom(
      this.http
        .get<ChannelsResponse>(url)
        .pipe(this.schemaValidator.isValidOperator<ChannelsResponse>('ChannelsResponse')),
    );
    // A reply without items becomes an empty map, which is stored and reused for the day like any
    // other.
    const items = reply?.items ?? {};
    try {
      // Reads the whole record first, because `set` replaces it and the other contexts' entries
      // must survive.
      const stored =
        (await this.storageService.get<Record<string, StoredChannels>>(CHANNELS_STORAGE_KEY)) ?? {};
      stored[context] = {
        speciality: context,
        channels: items,
        version: reply?.version,
        lastUpdateDate: utcDateText(),
      };
      await this.storageService.set(CHANNELS_STORAGE_KEY, stored);
    } catch (error) {
      console.error('channels could not be stored', error);
      throw error;
    }
    // Reached only once storing has succeeded; a storage error rejects and leaves the previous
    // memory copy in place.
    this._memory = { context, channels: items };
    return items;
  }
}
