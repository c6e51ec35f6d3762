import { Inject, Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { StorageService } from '../storage/storage.service';
import { TimeoutHandle, TimeoutService } from '../storage/timeout.service';

/** Where the in-app log is kept: a JSON list of entries, oldest first. */
export const LOG_STORAGE_KEY = 'log';

/** Entries written within this time are stored together. */
export const LOG_SAVE_DELAY_MS = 1000;

/** A logger that writes under one name. */
export class NamedLogger {
  constructor(
    readonly name: string,
    private readonly logService: LogService,
  ) {}

  log(message: string): void {
    this.logService._log(this.name, message);
  }
}

/** The stored in-app log that the log page lists. */
@Injectable({ providedIn: 'root' })
export class LogService {
  /** Nothing in the app turns recording on: the page shows what an earlier build stored. */
  disabled = true;

  private _cache: string[] = [];
  private _timer: TimeoutHandle | undefined;
  /** Moves on at every reset, so a save that was under way then stores nothing old. */
  private _generation = 0;
  private readonly _saved = new Subject<void>();

  constructor(
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    private readonly timeoutService: TimeoutService,
  ) {}

  /** Emits after every save. */
  get saved(): Observable<void> {
    return this._saved.asObservable();
  }

  getLogger(name: string): NamedLogger {
    return new NamedLogger(name, this);
  }

  /** Up to `count` entries, newest first, from position `start`. */
  async getLog(start = 0, count = 20): Promise<string[]> {
    const entries = [...(await this._loadStored()), ...this._cache].reverse();
    return entries.slice(start, start + count);
  }

  async resetLog(): Promise<void> {
    this._generation++;
    this._cache = [];
    if (this._timer !== undefined) {
      this.timeoutService.clearTimeout(this._timer);
      this._timer = undefined;
    }
    await this.storageService.remove(LOG_STORAGE_KEY);
  }

  /** Behind `NamedLogger.log`. */
  _log(name: string, message: string): void {
    if (this.disabled) {
      return;
    }
    this._cache.push(`${new Date().toISOString().substring(11, 23)}: ${name}: ${message}`);
    if (this._timer === undefined) {
      this._timer = this.timeoutService.setTimeout(() => void this._saveCache(), LOG_SAVE_DELAY_MS);
    }
  }

  private async _saveCache(): Promise<void> {
    this._timer = undefined;
    const generation = this._generation;
    const stored = await this._loadStored();
    if (generation !== this._generation) {
      return;
    }
    // Taken only after the read, so entries logged meanwhile join this save.
    const pending = this._cache;
    this._cache = [];
    try {
      await this.storageService.set(LOG_STORAGE_KEY, [...stored, ...pending]);
    } catch (error) {
      // A full storage area must not lose the entries: keep them for the next save.
      this._cache = [...pending, ...this._cache];
      console.error('log could not be saved', error);
      return;
    }
    this._saved.next();
  }

  private async _loadStored(): Promise<string[]> {
    const stored = await this.storageService.get<unknown>(LOG_STORAGE_KEY);
    return Array.isArray(stored) ? (stored as string[]) : [];
  }
}
